/**
 * An open request as a servicer sees it before tendering (服务需求详情): what is to be done for
 * which pet, when, how and where, the number of tenders so far, and the request's validity
 * counting down every 900 ms with its time bar. "我要报价" opens the tender form at any time.
 */
import { reqIdText, S_ServiceAdd_Val, SeviceWay_val } from '../../js/codes';
import { $_id, setText, whenParsed } from '../../js/dom';
import { SERVICER_ORDER_KEYS } from '../../js/keys';
import { signInAndReturn } from '../../js/navigation';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { pageAddress, PAGES } from '../../js/pages';
import { textOrNull } from '../../js/records';
import { readRequestDetail, type RequestDetail } from '../../js/request-records';
import { storedItemsOf } from '../../js/screens/requests/order-block';
import { orderBackAddress, showTypePicture, showValidity } from '../../js/screens/requests/tender-form';
import { getCookie, loginParams } from '../../js/store';
import { getServiceTimeDesc, publishTime_Val } from '../../js/times';

const COUNTDOWN_MS = 900;

/** The request id on screen: the stored one, not the answer's. */
const reqId = getCookie(SERVICER_ORDER_KEYS.reqId);

let countdown: ReturnType<typeof setInterval> | null = null;

/** Points the back arrow to the list the page was opened from. */
function req_url(): void {
  whenParsed(() => {
    $_id<HTMLAnchorElement>('_id_back')!.href = orderBackAddress(getCookie(SERVICER_ORDER_KEYS.backUrl));
  });
}

/** Both queries leave at once; their answers are handled in whatever order they come. */
function load_data(): void {
  const params = { ...loginParams('servicer'), ReqId: reqId };
  callOperation({
    api: 'Api/Servicer/GetReqDetail',
    params,
    success: (answer) => {
      const request = readRequestDetail(answer);
      if (request !== null) whenParsed(() => show_loadData(request));
    },
    refused: () => signInAndReturn('servicer'),
  });
  callOperation({
    api: 'Api/Servicer/GetTenderNumber',
    params,
    success: (_answer, status) => whenParsed(() => setText('_id_tender_number', textOrNull(status.msg) ?? '')),
    refused: () => PageHost.open(pageAddress(PAGES.servicer.signin)),
  });
}

/** Fills the page from the request and starts the validity countdown. */
function show_loadData(request: RequestDetail): void {
  showTypePicture($_id('_id_req_type_host'), request.serviceType);
  setText('_id_req_variety', request.petKind?.variety ?? '');
  setText('_id_req_weight', request.petWeight === undefined ? '' : String(request.petWeight));
  setText('_id_req_publish', publishTime_Val(request.publishTime));
  setText('_id_req_id', reqIdText(reqId));
  setText('_id_req_time', getServiceTimeDesc(request.serviceBegintime, request.serviceEndtime, request.serviceType, request.serviceTimeDesc));
  setText('_id_req_way', SeviceWay_val(request.seviceWay));
  setText('_id_req_address', S_ServiceAdd_Val(request.serviceAdd));
  $_id('_id_req_address_row')!.hidden = request.seviceWay === '100';
  setText('_id_req_standard', storedItemsOf(request.serviceType) ?? '');
  const line = $_id('_id_validity')!;
  countdown ??= setInterval(() => showValidity(line, request), COUNTDOWN_MS);
}

function init(): void {
  req_url();
  load_data();
}

init();
