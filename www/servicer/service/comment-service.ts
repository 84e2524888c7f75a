/**
 * The servicer's appraisal of the owner (进行评价 / 修改评价): a short overview of the served order,
 * the star input and a text of up to 150 characters. It makes the servicer's first appraisal of
 * the order ("Api/servicer/Appraise") or modifies it ("Api/servicer/EditAppraise"), as the flag
 * that the opening page stored says, then opens the appraised order.
 *
 * The form sends only what belongs to the order it shows: a first appraisal waits for the
 * order's answer to give the service and the owner, a modification for this service's appraisal
 * pair to name the servicer's own appraisal; ids another order left in the store are never sent.
 */
import { beginWithPeriod, ServiceBegintime_Val } from '../../js/times';
import { S_ServiceAdd_Val, serviceTypeName, ServiceType_val } from '../../js/codes';
import { Dialog, showToast } from '../../js/dialogs';
import { $_id, createElt, whenParsed } from '../../js/dom';
import { SERVICER_APPRAISAL_KEYS, SERVICER_ORDER_KEYS } from '../../js/keys';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { pageAddress, PAGES } from '../../js/pages';
import { wholeNumberOf } from '../../js/records';
import { readAppraisePair, readTenderReqDetail, type RequestDetail } from '../../js/request-records';
import { answerText } from '../../js/server';
import { contentToSend, validateCommit } from '../../js/screens/requests/appraisal-form';
import { orderBackAddress, shortWay } from '../../js/screens/requests/tender-form';
import { resetStarCount, starInput, storedStarCount, type StarInput } from '../../js/screens/requests/star-input';
import { getCookie, loginParams, SetCookie } from '../../js/store';

/** The appraised order, opened after a successful submission. */
const APPRAISED_PAGE = 'service-detail-status5.html';

// The mode and the star count are fixed when the script loads: a first appraisal only when the
// opening page stored "0" (a key never written means a modification), and no star chosen.
const firstAppraisal = getCookie(SERVICER_APPRAISAL_KEYS.modify) === '0';
resetStarCount();

/** What this visit has learnt from its own answers. */
let serviceId: string | null = null;
let petOwnerId: string | null = null;
let ownAppraiseId: string | null = null;
let stars: StarInput | null = null;

function commitButton(): HTMLButtonElement | null {
  return $_id<HTMLButtonElement>('_id_commit');
}

/** The submit control works once the ids of its command have come with this visit's answers. */
function enableCommit(): void {
  const ready = firstAppraisal ? serviceId !== null && petOwnerId !== null : ownAppraiseId !== null;
  whenParsed(() => {
    const button = commitButton();
    if (button !== null) button.disabled = !ready;
  });
}

function setText(id: string, text: string): void {
  const el = $_id(id);
  if (el !== null) el.textContent = text;
}

function show_loadData(detail: RequestDetail): void {
  const src = ServiceType_val(detail.serviceType);
  const host = $_id('_id_type_pic');
  if (host !== null) {
    if (src === undefined) host.replaceChildren();
    else {
      const picture = createElt('img');
      picture.src = src;
      picture.alt = serviceTypeName(detail.serviceType) ?? '';
      picture.width = 48;
      picture.height = 48;
      host.replaceChildren(picture);
    }
  }
  setText('_id_pet', detail.petKind?.smallType ?? '');
  setText('_id_weight', `(${detail.petWeight ?? ''}KG)`);
  setText('_id_publish_time', ServiceBegintime_Val(detail.publishTime));
  // Every type shows its begin date and the period with its hours (fostering too).
  setText('_id_service_time', beginWithPeriod(detail.serviceBegintime, detail.serviceTimeDesc));
  // The short way words of the tender form ("到店", "上门", "接送", "都可以").
  setText('_id_way', shortWay(detail.seviceWay));
  setText('_id_address', S_ServiceAdd_Val(detail.serviceAdd));
}

/** In a modification, asks this service's appraisal pair for the servicer's own appraisal. */
function loadOwnAppraisal(ServiceId: string): void {
  callOperation({
    api: 'Api/servicer/GetAppraise4Service',
    params: () => ({ ...loginParams('servicer'), ServiceId }),
    success: (answer) => {
      const own = readAppraisePair(answer)?.appraiseServicer ?? null;
      ownAppraiseId = own === null || own.appraiseId === '' ? null : own.appraiseId;
      if (ownAppraiseId === null) Dialog.alert('您还没有评价过该服务');
      enableCommit();
    },
    refused: (_answer, status) => Dialog.alert(answerText(status?.msg)),
  });
}

function load_data(): void {
  callOperation({
    api: 'Api/servicer/getNoAppriseService',
    params: () => ({ ...loginParams('servicer'), ReqId: getCookie(SERVICER_ORDER_KEYS.reqId) ?? 'lumzo' }),
    success: (answer) => {
      const order = readTenderReqDetail(answer);
      const detail = order?.requestDetail ?? null;
      if (detail !== null) whenParsed(() => show_loadData(detail));
      // The ids of this order; a service id that is no whole number names no service.
      const owner = order?.petOwnerId ?? null;
      const service = wholeNumberOf(detail?.serviceId);
      petOwnerId = owner === '' ? null : owner;
      serviceId = service === null ? null : String(service);
      if (petOwnerId !== null) SetCookie(SERVICER_APPRAISAL_KEYS.petOwnerId, petOwnerId);
      if (serviceId !== null) SetCookie(SERVICER_ORDER_KEYS.serviceId, serviceId);
      if (!firstAppraisal && serviceId !== null) loadOwnAppraisal(serviceId);
      enableCommit();
    },
    // Not signed in: the sign-in page, which then opens the servicer home.
    refused: () => PageHost.open(pageAddress(PAGES.servicer.signin)),
    thrown: () => PageHost.alert('请求错误！！'),
  });
}

/**
 * Sends the appraisal by `api` with the mode's ids once the stars and the text pass the check;
 * the control is locked while the command is out and works again after a refusal or a failure.
 */
function summit_comment_data(api: string, params: () => Record<string, string>, done: string): void {
  const Fraction = storedStarCount();
  const Content = contentToSend($_id<HTMLTextAreaElement>('_id_content'));
  if (!validateCommit(Fraction, Content, { stars, toast: (text) => showToast(text, 2000) })) return;
  callOperation({
    api,
    params: () => ({ ...params(), Fraction: String(Fraction), Content, images: '0' }),
    lock: commitButton(),
    success: () => {
      showToast(done, 2000);
      setTimeout(() => PageHost.open(APPRAISED_PAGE), 2000);
    },
    refused: (_answer, status) => showToast(answerText(status?.msg), 2000),
    failed: () => Dialog.alert('提交失败！'),
    thrown: () => Dialog.alert('请求错误！！'),
  });
}

/** The servicer's first appraisal of the owner of this order's service. */
function loadAppraise(): void {
  if (serviceId === null || petOwnerId === null) return;
  const SerId = serviceId;
  const PetOwnerId = petOwnerId;
  summit_comment_data('Api/servicer/Appraise', () => ({ ...loginParams('servicer'), SerId, PetOwnerId }), '提交成功！');
}

/** The modification of the servicer's own appraisal of this service. */
function loadModifyAppraise(): void {
  if (ownAppraiseId === null) return;
  const AppraiseId = ownAppraiseId;
  summit_comment_data(
    'Api/servicer/EditAppraise',
    () => {
      const { servicerAccount, Code } = loginParams('servicer');
      return { ServicerAccount: servicerAccount!, Code: Code!, AppraiseId };
    },
    '修改评价成功！',
  );
}

function add_btn_commit_appraise(): void {
  if (firstAppraisal) loadAppraise();
  else loadModifyAppraise();
}

/** The back control: the page stored as the way back, else the current order list. */
function add_btn_back(): void {
  PageHost.open(orderBackAddress(getCookie(SERVICER_ORDER_KEYS.backUrl)));
}

function init(): void {
  load_data();
  whenParsed(() => {
    setText('_id_title', firstAppraisal ? '进行评价' : '修改评价');
    // The form starts blank, also when the browser would bring back a text typed on an earlier visit.
    const content = $_id<HTMLTextAreaElement>('_id_content');
    if (content !== null) content.value = '';
    const host = $_id('_id_stars');
    const statement = $_id('_id_statement');
    if (host !== null && statement !== null) stars = starInput(host, statement);
    commitButton()?.addEventListener('click', add_btn_commit_appraise);
    $_id('_id_back')?.addEventListener('click', add_btn_back);
  });
}

init();
