/**
 * The tender form (报价): the request in short, a price, an optional message and the service
 * items that go with the tender, sent with "Api/Servicer/DoTender". A request answer without
 * service items offers the way to the offered-service settings of the request's type, which
 * come back here by going back in the history; so does the edit control.
 */
import { itemRows, itemsTable, serviceTypeName } from '../../js/codes';
import { MyToastView, showToast } from '../../js/dialogs';
import { isNumberRangePoint } from '../../js/checks';
import { $_id, setText, whenParsed } from '../../js/dom';
import { LOGIN_KEYS, SERVICER_CENTRE_KEYS, SERVICER_ORDER_KEYS, TENDER_KEYS } from '../../js/keys';
import { signInAndReturn } from '../../js/navigation';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { ORDER_PAGES, pageAddress, PAGES } from '../../js/pages';
import { asRecord, codeOf } from '../../js/records';
import { readRequestDetail, type RequestDetail } from '../../js/request-records';
import {
  offeredServiceId,
  PRICE_LIMIT,
  shortWay,
  showTypePicture,
  TENDER_MESSAGES,
  tenderRefusal,
  wordsLeft,
} from '../../js/screens/requests/tender-form';
import { getCookie, isAbsentLogin, isEmpty, SetCookie, storedLogin } from '../../js/store';
import { ServiceBegintime_Val } from '../../js/times';

const TOAST_MS = 2000;
const NEXT_MS = 2000;
const REQUEST_ERROR = '请求出错！';

const signIn = (): void => PageHost.open(pageAddress(PAGES.servicer.signin));

/** The form's own queries send the stored login as it is, an absent part as "". */
function ownLogin(): { servicerAccount: string; Code: string } {
  const { account, code } = storedLogin('servicer', false, '');
  return { servicerAccount: account, Code: code };
}

/** Asks the request; an earlier form's tender count and service items are dropped at once. */
function loadData(): void {
  SetCookie(SERVICER_ORDER_KEYS.tenderCount, '');
  // The items that go out are this request's own (stored when its answer comes), never an earlier form's.
  SetCookie(TENDER_KEYS.addService, '');
  if (isAbsentLogin(getCookie(LOGIN_KEYS.servicer.name), true)) {
    whenParsed(() => showToast(TENDER_MESSAGES.noAccount, 1000));
    return;
  }
  callOperation({
    api: 'Api/Servicer/GetReqDetail',
    params: () => ({ ...ownLogin(), ReqId: getCookie(SERVICER_ORDER_KEYS.reqId) }),
    success: (answer) => {
      const request = readRequestDetail(answer);
      const raw = asRecord(answer);
      if (request !== null) whenParsed(() => show_loadData(request, raw?.serviceTimeDesc));
    },
    refused: signIn,
    thrown: () => PageHost.alert(REQUEST_ERROR),
  });
}

/** Fills the form from the request and stores what the tender and the settings page need. */
function show_loadData(request: RequestDetail, period: unknown): void {
  const type = request.serviceType;
  setText('_id_req_weight', request.petWeight === undefined ? '' : String(request.petWeight));
  setText('_id_req_publish', ServiceBegintime_Val(request.publishTime));
  setText('_id_req_time', typeof period === 'string' ? period : (request.serviceTimeDesc ?? ''));
  setText('_id_req_way', shortWay(request.seviceWay));
  setText('_id_req_address', request.serviceAdd ?? '');
  $_id('_id_req_address_row')!.hidden = request.seviceWay === '100';
  SetCookie(SERVICER_CENTRE_KEYS.serviceType, type ?? '');
  SetCookie(TENDER_KEYS.serviceType, type ?? '');
  ($_id('_id_edit') as HTMLButtonElement).disabled = false;

  const items = request.serviceStaReq;
  const host = $_id('_id_service_items')!;
  if (isEmpty(items)) {
    host.replaceChildren(itemsTable(itemRows(items)) ?? '');
    SetCookie(TENDER_KEYS.addService, items);
  } else {
    host.replaceChildren();
    SetCookie(TENDER_KEYS.addService, '');
    if (PageHost.confirm(`你还没设置${serviceTypeName(type) ?? ''}服务，要现在设置吗？`)) loadEditServiceId();
  }

  showTypePicture($_id('_id_req_type_host'), type);
  setText('_id_req_variety', request.petKind?.variety ?? '');
}

/** The check before the tender: a toast for the first rule broken (and the overload mark for the message). */
function inputFlag(price: string, message: string): boolean {
  const refusal = tenderRefusal(price, message);
  if (refusal === null) return true;
  showToast(refusal.toast, TOAST_MS);
  if (refusal.message) setText('_id_over', TENDER_MESSAGES.overload);
  return false;
}

/** The tender: checked, then sent once; 确定 is locked while it is out and stays off after a success. */
function add_btn_click(): void {
  const button = $_id<HTMLButtonElement>('_id_confirm')!;
  const price = $_id<HTMLInputElement>('_id_price')!.value;
  const message = $_id<HTMLTextAreaElement>('_id_content')!.value;
  callOperation({
    api: 'Api/Servicer/DoTender',
    before: () => inputFlag(price, message),
    params: () => ({
      ...ownLogin(),
      ReqId: getCookie(SERVICER_ORDER_KEYS.reqId),
      Price: price,
      AddService: getCookie(TENDER_KEYS.addService) ?? '',
      Content: message,
    }),
    lock: button,
    success: () => {
      button.disabled = true;
      showToast(TENDER_MESSAGES.sent, TOAST_MS);
      setTimeout(() => PageHost.open(pageAddress(ORDER_PAGES.tendered)), NEXT_MS);
    },
    refused: (_answer, status) => {
      if (codeOf(status?.code) === 0) showToast(TENDER_MESSAGES.again, TOAST_MS);
      else signIn();
    },
    failed: () => MyToastView(TENDER_MESSAGES.failed, 1000),
    thrown: () => PageHost.alert(REQUEST_ERROR),
  });
}

function add_btn_edit(): void {
  loadEditServiceId();
}

/** The way to the offered-service settings of the request's type, with the id of the servicer's offer of it (0: none yet). */
function loadEditServiceId(): void {
  callOperation({
    api: 'Api/servicer/GetServiceBaseInfo',
    params: () => storedParams(),
    lock: $_id('_id_edit'),
    success: (answer) => {
      SetCookie(SERVICER_CENTRE_KEYS.serviceId, offeredServiceId(asRecord(answer)?.provideServiceArray, getCookie(TENDER_KEYS.serviceType)));
      // The settings go back by history: asked at load, the way there must not replace this page.
      PageHost.openAsNextStep(pageAddress(PAGES.servicer.serviceSettings));
    },
    refused: () => signInAndReturn('servicer'),
  });
}

/** The settings query sends the placeholder for an absent login part. */
function storedParams(): { servicerAccount: string; Code: string } {
  const { account, code } = storedLogin('servicer');
  return { servicerAccount: account, Code: code };
}

/** The message counter. */
function wordNumLeft(this: HTMLTextAreaElement): void {
  setText('_id_word_count', wordsLeft(this.value));
}

/** The price watch: a price above the limit is told at once (the value stays). */
function inputMoney(this: HTMLInputElement): void {
  if (Number(this.value) > PRICE_LIMIT) showToast(TENDER_MESSAGES.tooDear, TOAST_MS);
}

function init(): void {
  loadData();
  whenParsed(() => {
    $_id('_id_back')!.addEventListener('click', (event) => {
      event.preventDefault();
      PageHost.back();
    });
    $_id('_id_confirm')!.addEventListener('click', add_btn_click);
    $_id('_id_edit')!.addEventListener('click', add_btn_edit);
    $_id('_id_content')!.addEventListener('input', wordNumLeft);
    isNumberRangePoint('_id_price');
    $_id('_id_price')!.addEventListener('input', inputMoney);
    // A form brought back from the history cache (after the offered-service settings) asks its
    // request again, so that the items just set up are the ones shown and sent.
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) loadData();
    });
  });
}

init();
