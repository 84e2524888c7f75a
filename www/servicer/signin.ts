// The servicer's sign-in screen.
import { SERVICER_SIGNIN, signinScreen } from '../js/screens/accounts/signin';

const { init } = signinScreen(SERVICER_SIGNIN);

init();
