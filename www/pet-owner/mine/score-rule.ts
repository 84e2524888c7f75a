/*
 * Runs a coin screen with OWNER_COINS immediately, without whenParsed.
 */
import { coinScreen, OWNER_COINS } from '../../js/screens/coins';

const { init } = coinScreen(OWNER_COINS);

init();
