/**
 * The tendering page (服务详情): one of the owner's open requests (status 1 or 2). The first tab
 * lists the tenders as they come in, the second shows the request; the bottom bar counts the
 * request's validity down every 800 ms. Every 60 s the page asks the unread-notice count and
 * reloads the tenders when it changed. "取消服务" cancels the request after a confirm box.
 */
import { reqIdText } from '../../js/codes';
import { alertView, Dialog } from '../../js/dialogs';
import { $_id, whenParsed } from '../../js/dom';
import { OWNER_KEYS, OWNER_REQUEST_KEYS, RETURN_KEYS, TENDERING_KEYS } from '../../js/keys';
import { signInAndReturn } from '../../js/navigation';
import { callOperation, isSignedOutCode } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { codeOf, textOrNull } from '../../js/records';
import { readRequestDetail, readTenderList, type RequestDetail } from '../../js/request-records';
import { statusOf } from '../../js/server';
import { requestBlock, showValidity, TENDERING_BLOCK, type RequestBlock } from '../../js/screens/requests/request-block';
import { tenderRow } from '../../js/screens/requests/tender-rows';
import { getCookie, loginParams, SetCookie } from '../../js/store';
import { tabControl } from '../../js/tab-control';

const TENDER_DETAIL = 'service-detail-status1-1.html';
const SERVICE_LIST = 'service-list.html';
const COUNTDOWN_MS = 800;
const POLL_MS = 60_000;
const REQUEST_ERROR = '请求错误！';

let block: RequestBlock | null = null;
/** The tender count of this visit's first tender list, for the bottom bar. */
let firstCount: number | null = null;
let shownRequest: RequestDetail | null = null;
let countdown: ReturnType<typeof setInterval> | null = null;

const reqId = (): string | null => getCookie(OWNER_REQUEST_KEYS.reqId);
const storeReturn = (): void => void SetCookie(RETURN_KEYS.owner, PageHost.address());
const requestError = (): void => whenParsed(() => Dialog.alert(REQUEST_ERROR, 1000));

/**
 * The bottom bar's numbers: N, the servicers the request went to, once the request has answered;
 * M, this visit's tender count, once the tender list has answered too (until then its part of the
 * line keeps its place, unseen).
 */
function fillSentLine(): void {
  if (shownRequest === null) return;
  $_id('_id_servicer_all')!.textContent = getCookie(OWNER_KEYS.servicerCount) ?? '';
  $_id('_id_sent')!.hidden = false;
  if (firstCount === null) return;
  $_id('_id_servicer_tender')!.textContent = getCookie(TENDERING_KEYS.tenderCount) ?? '';
}

/** The tender list: asked at start and again when the poll sees a new unread count. */
function load_data(): void {
  callOperation({
    api: 'Api/petowner/tenderList',
    params: () => ({ ...loginParams('owner'), ReqId: reqId() }),
    answered: storeReturn,
    success: (answer) =>
      whenParsed(() => {
        const id = $_id('_id_req_id');
        if (id !== null) id.textContent = reqIdText(reqId());
        show_loadData(answer);
      }),
    refused: () => signInAndReturn('owner'),
    thrown: requestError,
  });
}

/** Builds the tender rows, in the order received; no tender shows the waiting row. */
function show_loadData(answer: unknown): void {
  const { tenderArray } = readTenderList(answer);
  const n = tenderArray.length;
  $_id('_id_tender_count')!.textContent = String(n);
  const list = $_id('_id_tender_list')!;
  list.replaceChildren(...tenderArray.map((t) => tenderRow(t, TENDER_DETAIL)));
  list.hidden = n === 0;
  $_id('_id_tender_waiting')!.hidden = n > 0;
  SetCookie(TENDERING_KEYS.tenderCount, n);
  if (firstCount === null) {
    firstCount = n;
    fillSentLine();
  }
}

/** The request itself, for the second tab and the validity countdown. */
function request_getReqDetail(): void {
  callOperation({
    api: 'Api/petowner/GetReqDetail',
    params: () => ({ ...loginParams('owner'), ReqId: reqId() }),
    success: (answer) => {
      const request = readRequestDetail(answer);
      if (request !== null) whenParsed(() => getReqDetail_show(request));
    },
    refused: () => signInAndReturn('owner'),
    thrown: requestError,
  });
}

function getReqDetail_show(request: RequestDetail): void {
  block?.showRequest(request, reqId());
  shownRequest = request;
  fillSentLine();
  const line = $_id('_id_validity')!;
  showValidity(line, request);
  countdown ??= setInterval(() => showValidity(line, shownRequest ?? request), COUNTDOWN_MS);
  // The request on screen is the one the cancel acts on.
  ($_id('_id_cancel') as HTMLButtonElement).disabled = false;
}

/** "取消服务": a confirm box whose 确定 sends the cancel, locked while it is out; a refusal or failure leaves the box open for another try. */
function cancelReq_click(): void {
  const cancel = $_id('_id_cancel');
  new alertView('alertView', '您确定要取消服务吗？').confirm((ok) => {
    callOperation({
      api: 'Api/petowner/cancelReq',
      params: () => {
        const stored = reqId() ?? '';
        const whole = Number.parseInt(stored, 10);
        return { ...loginParams('owner'), ReqId: Number.isNaN(whole) ? stored : whole };
      },
      lock: [cancel, ok],
      answered: storeReturn,
      success: () => {
        // The page moves on to the list: the box takes no further tap.
        ok.disabled = true;
        PageHost.open(SERVICE_LIST);
      },
      refused: (_answer, status) => {
        if (status !== null && isSignedOutCode(status.code)) return signInAndReturn('owner');
        if (codeOf(status?.code) === 0) Dialog.alert(textOrNull(status?.msg) ?? '', 1000);
      },
      thrown: requestError,
    });
  }, 'command');
}

/** The poll: a changed unread count (or none seen yet) reloads the tenders. */
function GetUnRead(): void {
  callOperation({
    api: 'Api/petowner/GetUnReadNoticeCount',
    params: () => loginParams('owner'),
    answered: (answer) => {
      const msg = textOrNull(statusOf(answer)?.msg) ?? '';
      const seen = getCookie(TENDERING_KEYS.unreadCount);
      if (seen !== null && sameCount(seen, msg)) return;
      load_data();
      SetCookie(TENDERING_KEYS.unreadCount, msg);
    },
  });
}

/** Counts compare by value: a stored "3" equals an answer 3. */
function sameCount(a: string, b: string): boolean {
  const x = codeOf(a);
  const y = codeOf(b);
  return x !== undefined && y !== undefined ? x === y : a === b;
}

// The calls leave as the script runs; what needs the markup waits for the parsed document.
function init(): void {
  whenParsed(() => {
    block = requestBlock(TENDERING_BLOCK, { request: $_id('_id_request_block') });
    tabControl();
    $_id('_id_cancel')!.addEventListener('click', cancelReq_click);
  });
  load_data();
  request_getReqDetail();
  setInterval(GetUnRead, POLL_MS);
}

init();
