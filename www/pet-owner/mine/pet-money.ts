import { coinScreen, OWNER_COINS } from '../../js/screens/centre/coins';

const { init } = coinScreen(OWNER_COINS);

init();
