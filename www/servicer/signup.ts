// The servicer's sign-up screen.
import { SERVICER_SIGNUP, signupScreen } from '../js/screens/accounts/signup';

const { init } = signupScreen(SERVICER_SIGNUP);

init();
