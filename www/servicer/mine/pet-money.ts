import { whenParsed } from '../../js/dom';
import { coinScreen, SERVICER_COINS } from '../../js/screens/centre/coins';

const screen = () => coinScreen(SERVICER_COINS);

whenParsed(() => screen().init());
