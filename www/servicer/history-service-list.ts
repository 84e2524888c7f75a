/**
 * The servicer's past orders (历史服务): lost tenders, expired and stopped orders, served and
 * appraised ones, by type tab, ten a page; each card opens the servicer's page of its state.
 */
import { requestList } from '../js/screens/requests/request-list';
import { ORDER_HISTORY } from '../js/screens/requests/servicer-lists';

function init(): void {
  requestList(ORDER_HISTORY).init();
}

init();
