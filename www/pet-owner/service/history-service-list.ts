/**
 * The owner's past requests (历史服务), by type tab, ten a page; each card opens the owner's page
 * for the request's status, with the score's stars once appraised.
 */
import { REQUEST_HISTORY } from '../../js/screens/requests/owner-lists';
import { requestList } from '../../js/screens/requests/request-list';

function init(): void {
  requestList(REQUEST_HISTORY).init();
}

init();
