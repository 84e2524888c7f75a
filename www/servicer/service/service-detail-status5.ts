/**
 * An appraised order (已评价): the owner's appraisal of the servicer with its stars in the status
 * bar (and "进行回复" while it has no reply), the servicer's own appraisal of the owner, the order,
 * and a footer that says whether the servicer has appraised.
 *
 * The appraisals asked for are those of the service that the order's answer names, so that the
 * page never shows, or hands to the reply form, the appraisals of another order.
 */
import type { Appraise } from '../../js/appraise-records';
import { Evaluate } from '../../js/codes';
import { $_id, createElt, whenParsed } from '../../js/dom';
import { SERVICER_APPRAISAL_KEYS, SERVICER_ORDER_KEYS } from '../../js/keys';
import { signInAndReturn } from '../../js/navigation';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { codeOf, wholeNumberOf } from '../../js/records';
import { readAppraisePair, readTenderReqDetail, type AppraisePair } from '../../js/request-records';
import { APPRAISED_ORDER, drawOrderBlock } from '../../js/screens/requests/order-block';
import { appraisalCard, handOverForReply, handOverNone } from '../../js/screens/requests/order-appraisals';
import { getCookie, loginParams, SetCookie } from '../../js/store';

const REPLY_PAGE = 'appraise-reply.html';

/** The status of an order that only the owner has appraised. */
const OWNER_APPRAISED = 12;

const reqId = getCookie(SERVICER_ORDER_KEYS.reqId);
const storedServiceId = getCookie(SERVICER_ORDER_KEYS.serviceId);

/**
 * The footer by the stored status: nothing for an order only the owner has appraised; otherwise
 * "您已经评价" in its disabled look, and the appraisal form, opened again from the history, modifies.
 */
function setFooter(): void {
  const appraised = codeOf(getCookie(SERVICER_ORDER_KEYS.status)) !== OWNER_APPRAISED;
  if (appraised) SetCookie(SERVICER_APPRAISAL_KEYS.modify, '1');
  whenParsed(() => {
    const button = $_id<HTMLButtonElement>('_id_footer');
    if (button === null) return;
    button.textContent = appraised ? '您已经评价' : '';
    button.disabled = true;
    button.hidden = !appraised;
  });
}

/** Both appraisals; the owner's is handed to the reply form (or that there is none). */
function show_appraiseData(pair: AppraisePair): void {
  const own: Appraise | null = pair.appraisePetOwner;
  if (own === null) handOverNone();
  else handOverForReply(own);
  whenParsed(() => {
    const place = $_id('_id_owner_appraise');
    if (place !== null) {
      const blocks: Node[] = own === null ? [] : [appraisalCard(own, { reply: () => PageHost.open(REPLY_PAGE) })];
      place.replaceChildren(...blocks, createElt('br'));
      place.hidden = false;
    }
    $_id('_id_status_stars')?.replaceChildren(Evaluate(own?.fraction ?? ''));
    const mine = pair.appraiseServicer;
    $_id('_id_servicer_appraise')?.replaceChildren(...(mine === null ? [] : [appraisalCard(mine)]));
  });
}

/** A refused query: the way back after a sign-in, the footer, the sign-in page. */
function refused(): void {
  setFooter();
  signInAndReturn('servicer');
}

function bothAppraiseLoadData(ServiceId: string): void {
  callOperation({
    api: 'Api/servicer/GetAppraise4Service',
    params: () => ({ ...loginParams('servicer'), ServiceId }),
    success: (answer) => {
      const pair = readAppraisePair(answer);
      if (pair !== null) show_appraiseData(pair);
    },
    refused,
  });
}

function load_data(): void {
  callOperation({
    api: 'Api/servicer/GetServiceAppraise',
    params: () => ({ ...loginParams('servicer'), ReqId: reqId, ServiceId: storedServiceId }),
    success: (answer) => {
      const detail = readTenderReqDetail(answer);
      // The order's own service, when its answer names one by a whole number; else the stored one.
      const named = wholeNumberOf(detail?.requestDetail?.serviceId);
      const serviceId = named === null ? storedServiceId : String(named);
      if (serviceId !== null) bothAppraiseLoadData(serviceId);
      whenParsed(() => {
        if (detail !== null) drawOrderBlock(APPRAISED_ORDER, { host: $_id('_id_order_block') }, detail, reqId);
      });
      setFooter();
    },
    refused,
  });
}

load_data();
