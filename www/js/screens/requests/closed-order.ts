/**
 * The two read-only order pages of the servicer: an order that ended without service and a lost
 * tender. Each sends its query once with the stored request id ("lumzo" when none is stored) and
 * draws the order block of its table; neither has a command.
 */
import { $_id } from '../../dom';
import { SERVICER_ORDER_KEYS } from '../../keys';
import { PageHost } from '../../page-host';
import { getCookie } from '../../store';
import { drawOrderBlock, EXPIRED_ORDER, LOST_ORDER, type OrderBlockTable } from './order-block';
import { loadOrder } from './order-query';

/** What differs between the two pages. */
export interface ClosedOrderTable {
  readonly api: string;
  readonly block: OrderBlockTable;
}

export const EXPIRED_PAGE: ClosedOrderTable = { api: 'Api/servicer/getUnUsefulTenderService', block: EXPIRED_ORDER };
export const LOST_PAGE: ClosedOrderTable = { api: 'Api/servicer/getCannotTenderService', block: LOST_ORDER };

/** Runs the page of `table`: the query at once, the block once it has come. */
export function closedOrderPage(table: ClosedOrderTable): void {
  const reqId = getCookie(SERVICER_ORDER_KEYS.reqId) ?? 'lumzo';
  loadOrder({
    api: table.api,
    reqId,
    shown: (detail) => drawOrderBlock(table.block, { host: $_id('_id_order_block') }, detail, reqId),
    thrown: (e) => PageHost.alert(e instanceof Error ? e.message : String(e)),
  });
}
