/**
 * A served request to appraise (待评价), statuses 11 and 13: the request, the chosen servicer
 * with the tendered price, phone, items and message, and "进行服务评价", which opens the appraisal
 * form for a first appraisal.
 *
 * The footer works once this request's servicer has come, so that the form appraises the
 * servicer of this request and never one whose id another page left in the store.
 */
import { ServiceType_val } from '../../js/codes';
import { showToast } from '../../js/dialogs';
import { $_id, whenParsed } from '../../js/dom';
import { APPRAISAL_KEYS, OWNER_REQUEST_KEYS, REQUEST_SUMMARY_KEYS, RETURN_KEYS } from '../../js/keys';
import { signInAndReturn } from '../../js/navigation';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { readRequestDetail, type RequestDetail, type ServicerDetail } from '../../js/request-records';
import { chosenServicer } from '../../js/screens/requests/chosen-servicer';
import { answerText } from '../../js/server';
import { requestBlock, SHOP_ONLY, TO_APPRAISE_BLOCK, type RequestBlock } from '../../js/screens/requests/request-block';
import { getCookie, loginParams, SetCookie } from '../../js/store';

const APPRAISAL_FORM = 'comment-service.html';

const reqId = getCookie(OWNER_REQUEST_KEYS.reqId);

// The form opened from here makes a first appraisal.
SetCookie(APPRAISAL_KEYS.modify, '0');

let block: RequestBlock | null = null;

/** Every answer of either query stores this page as the way back (sign-in, the form, the profile). */
function storeReturn(): void {
  SetCookie(RETURN_KEYS.owner, PageHost.address());
}

function appraiseButton(): HTMLButtonElement | null {
  return $_id<HTMLButtonElement>('_id_appraise');
}

function showServicerData(request: RequestDetail, detail: ServicerDetail): void {
  const servicer = detail.servicer;
  if (request.seviceWay === SHOP_ONLY) SetCookie(APPRAISAL_KEYS.serviceAdd, servicer?.address ?? '');
  whenParsed(() => block?.showServicer(detail));
  if (servicer?.id == null) return;
  SetCookie(APPRAISAL_KEYS.servicerId, servicer.id);
  whenParsed(() => {
    const button = appraiseButton();
    if (button !== null) button.disabled = false;
  });
}

const chosen = chosenServicer(showServicerData, storeReturn);

function show_loadData(request: RequestDetail): void {
  whenParsed(() => block?.showRequest(request, reqId));
  chosen.requestShown(request);
  SetCookie(REQUEST_SUMMARY_KEYS.typePicture, ServiceType_val(request.serviceType) ?? '');
  SetCookie(REQUEST_SUMMARY_KEYS.petVarieties, request.petVarieties ?? '');
}

function load_data(): void {
  callOperation({
    api: 'Api/petowner/GetReqDetail',
    params: () => ({ ...loginParams('owner'), ReqId: reqId ?? '' }),
    answered: storeReturn,
    success: (answer) => {
      const request = readRequestDetail(answer);
      if (request !== null) show_loadData(request);
    },
    signedOut: () => signInAndReturn('owner'),
    // A refusal of this request (code 0) is no expired login: signing in again would bring the
    // owner back to the same refusal, so its reason is shown instead. An answer without a status
    // is taken for an expired login.
    refused: (_answer, status) => {
      if (status === null) signInAndReturn('owner');
      else showToast(answerText(status.msg), 2000);
    },
    thrown: () => PageHost.alert('请求错误！'),
  });
}

function init(): void {
  load_data();
  chosen.load();
  whenParsed(() => {
    block = requestBlock(TO_APPRAISE_BLOCK, { request: $_id('_id_request'), servicer: $_id('_id_servicer') });
    appraiseButton()?.addEventListener('click', () => PageHost.open(APPRAISAL_FORM));
  });
}

init();
