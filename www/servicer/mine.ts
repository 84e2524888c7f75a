import { centreScreen, SERVICER_CENTRE } from '../js/screens/centre/centre';

const { init } = centreScreen(SERVICER_CENTRE);

init();
