/*
 * Starts the shared centre screen for owners directly at load.
 */
import { centreScreen, OWNER_CENTRE } from '../js/screens/centre/centre';

const { init } = centreScreen(OWNER_CENTRE);

init();
