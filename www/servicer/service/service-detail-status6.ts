/** A lost tender (未抢到): the owner chose another servicer; read-only. */
import { closedOrderPage, LOST_PAGE } from '../../js/screens/requests/closed-order';

closedOrderPage(LOST_PAGE);
