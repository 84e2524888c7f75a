/**
 * The open requests (报价) that the servicer can tender for, by type tab, ten a page: a card opens
 * the request's detail; its "马上报价" and its time left open the tender form.
 */
import { requestList } from '../../js/screens/requests/request-list';
import { OPEN_REQUESTS } from '../../js/screens/requests/servicer-lists';

function init(): void {
  requestList(OPEN_REQUESTS).init();
}

init();
