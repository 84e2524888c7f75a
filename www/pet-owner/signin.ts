// The owner's sign-in screen.
import { OWNER_SIGNIN, signinScreen } from '../js/screens/accounts/signin';

const { init } = signinScreen(OWNER_SIGNIN);

init();
