/**
 * A closed request (已失效: cancelled, expired, or stopped by either side): the request and, unless
 * the stored status is 4 or 5, the servicer of its tender. "再次发布该需求" writes the request's
 * choices into the composer's keys and opens the composer; it works once this page's request has
 * arrived, so it never republishes what another request left in the store.
 */
import { codeOf } from '../../js/codes';
import { $_id, whenParsed } from '../../js/dom';
import { OWNER_REQUEST_KEYS, RETURN_KEYS } from '../../js/keys';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { readRequestDetail, readServicerDetail, type RequestDetail } from '../../js/request-records';
import { CLOSED_BLOCK, requestBlock, type RequestBlock } from '../../js/screens/requests/request-block';
import { choiceKeys, republishKeys, type KeyValue } from '../../js/screens/requests/republish';
import { getCookie, loginParams, SetCookie } from '../../js/store';

const COMPOSER = 'new-service-demand.html';
/** Statuses whose request never had a chosen servicer: cancelled, and stopped or expired. */
const WITHOUT_SERVICER = [4, 5];

function storeReturn(): void {
  SetCookie(RETURN_KEYS.owner, PageHost.address());
}

// A sign-in from anywhere comes back here from now on.
storeReturn();
const login = loginParams('owner');
const reqId = getCookie(OWNER_REQUEST_KEYS.reqId);

/** The request of this visit; null until its answer has come with code 1. */
let loaded: RequestDetail | null = null;
let block: RequestBlock | null = null;

function writeKeys(keys: readonly KeyValue[]): void {
  for (const [key, value] of keys) SetCookie(key, value);
}

function show_loadData(request: RequestDetail): void {
  block?.showRequest(request, reqId);
  writeKeys(choiceKeys(request));
  loaded = request;
  const button = $_id<HTMLButtonElement>('_id_publish_again');
  if (button != null) button.disabled = false;
}

function load_data(): void {
  callOperation({
    api: 'Api/petowner/GetReqDetail',
    params: () => ({ ...login, ReqId: reqId }),
    answered: storeReturn,
    success: (answer) => {
      const request = readRequestDetail(answer);
      if (request !== null) whenParsed(() => show_loadData(request));
    },
    failed: storeReturn,
    thrown: () => PageHost.alert('请求错误 ！'),
  });
}

function loadServicerData(): void {
  callOperation({
    api: 'Api/petowner/getTenderServicerDetail',
    params: () => ({ ...login, ServicerId: getCookie(OWNER_REQUEST_KEYS.servicerId), ReqId: reqId }),
    success: (answer) => {
      const detail = readServicerDetail(answer);
      if (detail !== null) whenParsed(() => block?.showServicer(detail));
    },
    refused: storeReturn,
    thrown: () => PageHost.alert('请求错误！'),
  });
}

/** Whether the stored status is one of a request that never had a servicer (4 or 5, as a number or a text). */
function withoutServicer(): boolean {
  const status = codeOf(getCookie(OWNER_REQUEST_KEYS.status));
  return status !== undefined && WITHOUT_SERVICER.includes(status);
}

/** The servicer block and its "更多详情" only for a request that had a servicer. */
function IsServicerLoad(): boolean {
  if (withoutServicer()) return false;
  loadServicerData();
  return true;
}

/** "再次发布该需求": the loaded request's choices, the plain flow and its own dates, then the composer. */
function add_publish_req_again(): void {
  if (loaded === null) return;
  writeKeys(republishKeys(loaded));
  PageHost.open(COMPOSER);
}

function init(): void {
  load_data();
  const withServicer = IsServicerLoad();
  whenParsed(() => {
    const servicerHost = $_id('_id_servicer_block');
    if (servicerHost != null) servicerHost.hidden = !withServicer;
    block = requestBlock(CLOSED_BLOCK, { request: $_id('_id_request_block'), servicer: withServicer ? servicerHost : null });
    $_id('_id_publish_again')?.addEventListener('click', add_publish_req_again);
  });
}

init();
