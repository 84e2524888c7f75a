// The owner's sign-up screen.
import { OWNER_SIGNUP, signupScreen } from '../js/screens/accounts/signup';

const { init } = signupScreen(OWNER_SIGNUP);

init();
