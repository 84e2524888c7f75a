// The owner's sign-up screen.
import { OWNER_SIGNUP, signupScreen } from '../js/screens/signup';

const { init } = signupScreen(OWNER_SIGNUP);

init();
