/**
 * The tendered view (已报价): the servicer's own tender on a request whose owner has not chosen
 * yet, the number of tenders, and the request in the order block. The page loads the withdrawal
 * script beside this one; "撤销报价" acts on the tender this page showed, once it has shown it.
 */
import { PageHost } from '../../js/page-host';
import { $_id, whenParsed } from '../../js/dom';
import { SERVICER_ORDER_KEYS, TENDER_KEYS } from '../../js/keys';
import { callOperation } from '../../js/operation';
import { readTenderReqDetail, type TenderReqDetail } from '../../js/request-records';
import { drawOrderBlock, TENDERED_ORDER } from '../../js/screens/requests/order-block';
import { armWithdrawal } from '../../js/screens/requests/tender-withdrawal';
import { getCookie, isEmpty, loginParams, SetCookie } from '../../js/store';

const reqId = getCookie(SERVICER_ORDER_KEYS.reqId);

/** Asks the tender with its request; any refusal leaves the page blank. */
function loadData(): void {
  callOperation({
    api: 'Api/Servicer/GetTenderAndReqDetail',
    params: () => ({ ...loginParams('servicer'), ReqId: reqId }),
    success: (answer) => {
      const detail = readTenderReqDetail(answer);
      if (detail !== null) whenParsed(() => show_loadData(detail));
    },
    thrown: () => PageHost.alert('请求出错！'),
  });
}

/** Draws the order, shows the tender count and stores the tender for the withdrawal. */
function show_loadData(detail: TenderReqDetail): void {
  drawOrderBlock(TENDERED_ORDER, { host: $_id('_id_order_block') }, detail, reqId);
  const count = getCookie(SERVICER_ORDER_KEYS.tenderCount);
  $_id('_id_tender_count')!.textContent = isEmpty(count) ? count! : '1';
  const tenderId = detail.tenderInfo?.id ?? null;
  if (tenderId === null) return;
  SetCookie(TENDER_KEYS.tenderId, tenderId);
  armWithdrawal(tenderId);
}

loadData();
