/**
 * The servicer's current orders (我的服务), the servicer's "服务" tab: by type tab, ten a page,
 * each card showing the order's state in the servicer's words and opening the page of that state.
 */
import { requestList } from '../js/screens/requests/request-list';
import { CURRENT_ORDERS } from '../js/screens/requests/servicer-lists';

function init(): void {
  requestList(CURRENT_ORDERS).init();
}

init();
