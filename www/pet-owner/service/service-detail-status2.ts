/**
 * A request waiting for service (待服务): the six-digit service code the owner hands to the
 * servicer, the request and the chosen servicer. "中止服务" opens the stop page and "我已提供服务编号"
 * confirms the hand-over; each works only once this page's own answers have arrived, so neither
 * acts on what another request left in the store.
 */
import { ServiceType_val } from '../../js/codes';
import { Dialog } from '../../js/dialogs';
import { $_id, whenParsed } from '../../js/dom';
import { OWNER_REQUEST_KEYS, RETURN_KEYS, WAITING_KEYS } from '../../js/keys';
import { signInAndReturn } from '../../js/navigation';
import { callOperation, type Status } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { readRequestDetail, readServicerDetail, type RequestDetail } from '../../js/request-records';
import { requestBlock, WAITING_BLOCK, type RequestBlock } from '../../js/screens/requests/request-block';
import { answerText } from '../../js/server';
import { getCookie, loginParams, SetCookie } from '../../js/store';
import { ServiceBegintime_Val } from '../../js/times';

const STOP_PAGE = 'cancel-service.html';
const TO_APPRAISE = 'service-detail-status3.html';

// Read once, when the page loads: every query of the visit sends them.
const login = loginParams('owner');
const reqId = getCookie(OWNER_REQUEST_KEYS.reqId);

/** The chosen servicer's id from this page's servicer answer; null until it has come. */
let servicerId: string | null = null;
let requestShown = false;
let block: RequestBlock | null = null;

function showMsg(status: Status | null): void {
  Dialog.alert(answerText(status?.msg));
}

function storeReturn(): void {
  SetCookie(RETURN_KEYS.owner, PageHost.address());
}

/** The request's overview and service for the stop page. */
function storeForStop(request: RequestDetail): void {
  SetCookie(WAITING_KEYS.typePicture, ServiceType_val(request.serviceType) ?? '');
  SetCookie(WAITING_KEYS.petVarieties, request.petVarieties);
  SetCookie(WAITING_KEYS.petWeight, request.petWeight ?? '');
  SetCookie(WAITING_KEYS.publishTime, ServiceBegintime_Val(request.publishTime));
  SetCookie(WAITING_KEYS.serviceId, request.serviceId);
}

function showServicerData(answer: Record<string, unknown>): void {
  const detail = readServicerDetail(answer);
  if (detail === null) return;
  block?.showServicer(detail);
  servicerId = detail.servicer?.id ?? null;
  SetCookie(WAITING_KEYS.servicerId, servicerId);
  const button = $_id<HTMLButtonElement>('_id_provide_code');
  if (button != null && servicerId !== null) button.disabled = false;
}

function loadServicerData(): void {
  callOperation({
    api: 'Api/petowner/getBingoServicerDetail',
    params: () => ({ ...login, BingoTenderId: getCookie(OWNER_REQUEST_KEYS.bingoTenderId) }),
    answered: storeReturn,
    success: (answer) => whenParsed(() => showServicerData(answer)),
    signedOut: (_answer, status) => {
      showMsg(status);
      signInAndReturn('owner');
    },
    refused: (_answer, status) => showMsg(status),
    thrown: () => PageHost.alert('请求错误！'),
  });
}

function show_loadData(answer: Record<string, unknown>): void {
  const request = readRequestDetail(answer);
  if (request === null) return;
  loadServicerData();
  whenParsed(() => {
    block?.showRequest(request, reqId);
    const code = $_id('_id_service_code');
    if (code != null) code.textContent = request.serviceCode ?? '';
    requestShown = true;
    $_id('_id_stop')?.removeAttribute('aria-disabled');
  });
  storeForStop(request);
}

function load_data(): void {
  callOperation({
    api: 'Api/petowner/GetReqDetail',
    params: () => ({ ...login, ReqId: reqId }),
    answered: storeReturn,
    success: (answer) => show_loadData(answer),
    signedOut: (_answer, status) => {
      showMsg(status);
      signInAndReturn('owner');
    },
    refused: (_answer, status) => showMsg(status),
    thrown: () => Dialog.alert('请求错误！'),
  });
}

/** "中止服务": the stop page, once this request's overview is stored for it. */
function add_btn_click(event: Event): void {
  event.preventDefault();
  if (requestShown) PageHost.open(STOP_PAGE);
}

/** "我已提供服务编号": asks, then tells the server the code was handed to this request's servicer. */
function add_btn_serId_click(): void {
  const button = $_id<HTMLButtonElement>('_id_provide_code');
  if (servicerId === null) return;
  const SerId = servicerId;
  if (!PageHost.confirm('确认完成服务？')) return;
  callOperation({
    api: 'Api/petowner/hasProvideCode',
    params: () => ({ ...login, SerId, ReqId: reqId }),
    lock: button,
    answered: storeReturn,
    success: () => {
      if (button != null) button.disabled = true;
      PageHost.open(TO_APPRAISE);
    },
    refused: (_answer, status) => showMsg(status),
    thrown: () => Dialog.alert('请求错误！'),
  });
}

function init(): void {
  load_data();
  whenParsed(() => {
    block = requestBlock(WAITING_BLOCK, { request: $_id('_id_request_block'), servicer: $_id('_id_servicer_block') });
    $_id('_id_stop')?.addEventListener('click', add_btn_click);
    $_id('_id_provide_code')?.addEventListener('click', add_btn_serId_click);
  });
}

init();
