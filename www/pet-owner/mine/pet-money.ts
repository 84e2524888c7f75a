import { whenParsed } from '../../js/dom';
import { coinScreen, OWNER_COINS } from '../../js/screens/centre/coins';

/**
 * A function, so that coinScreen is not called before whenParsed fires.
 */
const screen = () => coinScreen(OWNER_COINS);

whenParsed(() => screen().init());
