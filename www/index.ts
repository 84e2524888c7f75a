/*
 * Starts the launcher with the option servicerInNewWindow switched on.
 */
import { init } from './js/launcher';

init({ servicerInNewWindow: true });
