import { coinScreen, SERVICER_COINS } from '../../js/screens/centre/coins';

const { init } = coinScreen(SERVICER_COINS);

init();
