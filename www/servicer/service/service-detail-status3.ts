/**
 * A served order awaiting the servicer's appraisal (待评价): the owner's appraisal of the service
 * once there is one (with "进行回复" while it has no reply), the order, and a footer that opens
 * the servicer's appraisal of the owner and calls the owner.
 *
 * The order is the one stored by the list tap; its service id comes from the order's answer,
 * never from the store.
 */
import type { Appraise } from '../../js/appraise-records';
import { readAppraise } from '../../js/appraise-records';
import { $_id, whenParsed } from '../../js/dom';
import { SERVICER_APPRAISAL_KEYS, SERVICER_ORDER_KEYS } from '../../js/keys';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { drawOrderBlock, SERVED_ORDER } from '../../js/screens/requests/order-block';
import { appraisalCard, handOverForReply } from '../../js/screens/requests/order-appraisals';
import { loadOrder } from '../../js/screens/requests/order-query';
import { getCookie, loginParams, SetCookie } from '../../js/store';

const REPLY_PAGE = 'appraise-reply.html';

// The appraisal form opened from here makes a first appraisal and comes back here.
SetCookie(SERVICER_ORDER_KEYS.backUrl, 'service-detail-status3.html');
SetCookie(SERVICER_APPRAISAL_KEYS.modify, '0');

const reqId = getCookie(SERVICER_ORDER_KEYS.reqId);

/** Shows the owner's appraisal and hands it to the reply form; nothing without a text. */
function showOwnerAppraisal(a: Appraise): void {
  if (a.content === '') return;
  handOverForReply(a);
  whenParsed(() => {
    $_id('_id_appraise')?.replaceChildren(appraisalCard(a, { reply: () => PageHost.open(REPLY_PAGE) }));
    const bar = $_id('_id_status');
    if (bar !== null) bar.textContent = '你的服务已收到如下评价';
  });
}

function loadOwnerAppraisal(ServiceId: string): void {
  callOperation({
    api: 'Api/servicer/getPetOwnerAppraise',
    params: () => ({ ...loginParams('servicer'), ServiceId }),
    success: (answer) => {
      const a = readAppraise(answer.appraise);
      if (a !== null) showOwnerAppraisal(a);
    },
    thrown: () => PageHost.alert('请求错误！！'),
  });
}

/** The order; its owner's appraisal is asked for before the order is drawn. */
function load_data(): void {
  loadOrder({
    api: 'Api/servicer/getNoAppriseService',
    reqId: reqId ?? 'lumzo',
    read: (detail) => {
      const serviceId = detail.requestDetail?.serviceId ?? null;
      if (serviceId !== null) loadOwnerAppraisal(serviceId);
    },
    shown: (detail) => drawOrderBlock(SERVED_ORDER, { host: $_id('_id_order_block'), call: $_id('_id_call') }, detail, reqId),
    thrown: () => PageHost.alert('请求错误！！'),
  });
}

load_data();
