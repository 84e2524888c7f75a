/**
 * The profile of a servicer who tendered for the owner's request (服务者详情), with its
 * appraisals, and the choice of that servicer for the request ("选择这位服务者").
 */
import { startProfile, TENDERING_PROFILE } from '../../js/screens/requests/servicer-profile';
import { whenParsed } from '../../js/dom';
import { tabControl } from '../../js/tab-control';

startProfile(TENDERING_PROFILE);
whenParsed(tabControl);
