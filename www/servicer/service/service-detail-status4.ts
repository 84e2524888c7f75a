/** An order that ended without service (已失效): cancelled, expired or stopped; read-only. */
import { closedOrderPage, EXPIRED_PAGE } from '../../js/screens/requests/closed-order';

closedOrderPage(EXPIRED_PAGE);
