/**
 * The read-only profile of the servicer chosen for the owner's request, or of a promotion's
 * servicer (服务者详情), with its appraisals.
 */
import { CHOSEN_PROFILE, startProfile } from '../../js/screens/requests/servicer-profile';
import { whenParsed } from '../../js/dom';
import { tabControl } from '../../js/tab-control';

startProfile(CHOSEN_PROFILE);
whenParsed(tabControl);
