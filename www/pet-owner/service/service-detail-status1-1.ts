/**
 * The tender detail (报价详情): one tender on the owner's open request, with the tendering
 * servicer, and "选择这位服务者", which chooses that servicer for the request. The button works
 * once the tender has been shown, and sends one choice at a time.
 */
import { Dialog, showToast } from '../../js/dialogs';
import { $_id } from '../../js/dom';
import { OWNER_REQUEST_KEYS } from '../../js/keys';
import { redactedJson } from '../../js/log';
import { signInAndReturn } from '../../js/navigation';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { codeOf, textOrNull } from '../../js/records';
import { readServicerDetail } from '../../js/request-records';
import { requestBlock, TENDER_BLOCK } from '../../js/screens/requests/request-block';
import { getCookie, loginParams } from '../../js/store';

const SERVICE_LIST = 'service-list.html';
const REQUEST_ERROR = '请求错误！';

const block = requestBlock(TENDER_BLOCK, { servicer: $_id('_id_servicer_block') });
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
      if (detail !== null) show_loadData(detail);
    },
    thrown: () => showToast(REQUEST_ERROR, 2000),
  });
}

function show_loadData(detail: NonNullable<ReturnType<typeof readServicerDetail>>): void {
  block.showServicer(detail);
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

function init(): void {
  load_data();
  choose().addEventListener('click', add_click_btn);
}

init();
