/**
 * The tender detail (报价详情): one tender on the owner's open request, with the tendering
 * servicer, and "选择这位服务者", which chooses that servicer for the request. The button works
 * once the tender has been shown, and sends one choice at a time.
 */
import { Dialog, showToast } from '../../js/dialogs';
import { $_id, whenParsed } from '../../js/dom';
import { OWNER_REQUEST_KEYS } from '../../js/keys';
import { redactedJson } from '../../js/log';
import { signInAndReturn } from '../../js/navigation';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { codeOf, textOrNull } from '../../js/records';
import { readServicerDetail, type ServicerDetail } from '../../js/request-records';
import { servicerBlock, TENDER_SERVICER, type ServicerBlock } from '../../js/screens/requests/servicer-block';
import { getCookie, loginParams } from '../../js/store';

const SERVICE_LIST = 'service-list.html';
const REQUEST_ERROR = '请求错误！';

let block: ServicerBlock | null = null;
const choose = (): HTMLButtonElement => $_id<HTMLButtonElement>('_id_select')!;

/** The tendering servicer and the tender, asked at start; another code leaves the page as it is. */
function load_data(): void {
  callOperation({
    api: 'Api/petowner/getTenderServicerDetail',
    params: () => ({
      ...loginParams('owner'),
      ServicerId: getCookie(OWNER_REQUEST_KEYS.servicerId),
      ReqId: getCookie(OWNER_REQUEST_KEYS.reqId),
    }),
    success: (answer) => {
      const detail = readServicerDetail(answer);
      if (detail !== null) whenParsed(() => show_loadData(detail));
    },
    thrown: () => whenParsed(() => showToast(REQUEST_ERROR, 2000)),
  });
}

function show_loadData(detail: ServicerDetail): void {
  block?.showServicer(detail);
  choose().disabled = false;
}

/** "选择这位服务者": code 1 goes to the request list; code 0 shows why; any other code asks for a sign-in. */
function add_click_btn(): void {
  const button = choose();
  callOperation({
    api: 'Api/petowner/selectServicer',
    params: () => ({
      ...loginParams('owner'),
      TenderId: getCookie(OWNER_REQUEST_KEYS.tenderId),
      ServicerId: getCookie(OWNER_REQUEST_KEYS.servicerId),
      ReqId: getCookie(OWNER_REQUEST_KEYS.reqId),
    }),
    lock: button,
    success: () => {
      showToast('已选中此服务者！', 2000);
      PageHost.open(SERVICE_LIST);
    },
    refused: (_answer, status) => {
      // A refusal of the choice itself (no such tender, the request no longer open) would come
      // back after a sign-in just the same: it is shown, and the button works again.
      if (codeOf(status?.code) === 0) Dialog.alert(textOrNull(status?.msg) ?? '', 2000);
      else signInAndReturn('owner');
    },
    failed: (failure) => showToast(redactedJson(failure), 2000),
    thrown: () => showToast(REQUEST_ERROR, 2000),
  });
}

// The query leaves as the script runs; what needs the markup waits for the parsed document.
function init(): void {
  whenParsed(() => {
    block = servicerBlock(TENDER_SERVICER, $_id('_id_servicer_block'));
    choose().addEventListener('click', add_click_btn);
  });
  load_data();
}

init();
