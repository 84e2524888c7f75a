import { coinScreen, SERVICER_COINS } from '../../js/screens/coins';

const { init } = coinScreen(SERVICER_COINS);

init();
