/**
 * A won order waiting for the service (待服务): the booked time, the code bar where the servicer
 * types the owner's six-digit service code, and the order block with the owner's name and phone.
 * "确定" sends the code once per tap and only for this page's own order: it works once the
 * order answer has stored the order's service id, and is locked while the code is out. "中止服务"
 * opens the stop page once the order's overview is stored for it, so that page never shows or
 * stops an order another page left in the store.
 */
import { ServiceType_val } from '../../js/codes';
import { Dialog, showToast } from '../../js/dialogs';
import { $_id, whenParsed } from '../../js/dom';
import { RETURN_KEYS, SERVICER_ORDER_KEYS, WON_ORDER_KEYS } from '../../js/keys';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { ORDER_PAGES, pageAddress } from '../../js/pages';
import type { TenderReqDetail } from '../../js/request-records';
import { answerText } from '../../js/server';
import { drawOrderBlock, WON_ORDER } from '../../js/screens/requests/order-block';
import { isServiceCode } from '../../js/screens/requests/service-code';
import { loadOrder } from '../../js/screens/requests/order-query';
import { getCookie, loginParams, SetCookie } from '../../js/store';
import { ServiceBegintime_Val, ServiceTime_Val } from '../../js/times';

// Read once, when the page loads: both requests of the visit send them.
const login = loginParams('servicer');
const reqId = getCookie(SERVICER_ORDER_KEYS.reqId);

/** This order's service id, once its answer has stored it; null before. */
let serviceId: string | null = null;

const finishButton = (): HTMLButtonElement | null => $_id<HTMLButtonElement>('_id_finish');

/** The order's overview for the stop page, and its service for finishing and stopping. */
function storeForStop(detail: TenderReqDetail): void {
  const request = detail.requestDetail;
  SetCookie(WON_ORDER_KEYS.typePicture, ServiceType_val(request?.serviceType) ?? '');
  SetCookie(WON_ORDER_KEYS.petVarieties, request?.petKind?.variety ?? '');
  SetCookie(WON_ORDER_KEYS.petWeight, request?.petWeight ?? '');
  SetCookie(WON_ORDER_KEYS.publishTime, ServiceBegintime_Val(request?.publishTime));
  SetCookie(WON_ORDER_KEYS.serviceId, request?.serviceId ?? '');
  const id = request?.serviceId ?? null;
  serviceId = id === '' ? null : id;
}

function show_loadData(detail: TenderReqDetail): void {
  const request = detail.requestDetail;
  const time = $_id('_id_service_time');
  if (time !== null) time.textContent = ServiceTime_Val(request?.serviceBegintime, request?.serviceTimeDesc);
  drawOrderBlock(WON_ORDER, { host: $_id('_id_order_block'), call: $_id('_id_call') }, detail, reqId);
  if (serviceId === null) return;
  $_id('_id_stop')?.removeAttribute('aria-disabled');
  const button = finishButton();
  if (button !== null) button.disabled = false;
}

function load_data(): void {
  loadOrder({
    api: 'Api/servicer/getReadyService',
    reqId,
    read: storeForStop,
    shown: show_loadData,
    // The query goes out while the page loads: its toast waits for the page's toast host.
    thrown: () => whenParsed(() => showToast('请求出错', 2000)),
  });
}

/** Sends the typed code for this order; the button stays locked until the answer or the failure. */
function uploadFinishServiceData(ServiceCode: string, SerId: string): void {
  callOperation({
    api: 'Api/servicer/FinishService',
    params: () => ({ ...login, SerId, ReqId: reqId, ServiceCode }),
    lock: finishButton(),
    answered: () => SetCookie(RETURN_KEYS.servicer, PageHost.address()),
    success: () => {
      const button = finishButton();
      if (button !== null) button.disabled = true;
      PageHost.open(pageAddress(ORDER_PAGES.served));
    },
    refused: (_answer, status) => showToast(answerText(status?.msg), 2000),
    failed: (failure) => Dialog.alert(JSON.stringify(failure), 1000),
    thrown: () => showToast('请求出错', 2000),
  });
}

/** "确定": exactly six digits, as typed, else "输入不正确" and nothing is sent. */
function add_btn_serId_click(): void {
  if (serviceId === null) return;
  const code = $_id<HTMLInputElement>('_id_service_code')?.value ?? '';
  if (!isServiceCode(code)) {
    showToast('输入不正确', 2000);
    return;
  }
  uploadFinishServiceData(code, serviceId);
}

/** "中止服务": the stop page, once this order's overview and service are stored for it. */
function add_btn_click(event: Event): void {
  event.preventDefault();
  if (serviceId !== null) PageHost.open(pageAddress(ORDER_PAGES.stop));
}

function init(): void {
  load_data();
  whenParsed(() => {
    $_id('_id_stop')?.addEventListener('click', add_btn_click);
    finishButton()?.addEventListener('click', add_btn_serId_click);
  });
}

init();
