/**
 * The owner's current requests (我的服务), the owner's "服务" tab: ten a page, each card showing
 * the request's state in the owner's words and opening the owner's page for that state.
 */
import { CURRENT_REQUESTS } from '../../js/screens/requests/owner-lists';
import { requestList } from '../../js/screens/requests/request-list';

function init(): void {
  requestList(CURRENT_REQUESTS).init();
}

init();
