/**
 * The owner's appraisal of a servicer (服务评价): a summary of the served request, the star
 * input and a text of up to 150 characters. It makes the first appraisal of a service
 * ("进行评价") or the one modification of the owner's appraisal ("修改评价"), as the screen that
 * opened it chose, then opens the appraised request.
 *
 * The form sends only what belongs to its own request: a first appraisal is sent once the
 * request's answer has given the service id, and a modification once this service's appraisal
 * pair has named the owner's appraisal, so that no id left in the store by another request is
 * acted on.
 */
import { readAppraisePair, readRequestDetail, type RequestDetail } from '../../js/request-records';
import { reqIdText, serviceTypeName, ServiceType_val, SeviceWay_val } from '../../js/codes';
import { Dialog } from '../../js/dialogs';
import { $_id, createElt, whenParsed } from '../../js/dom';
import { APPRAISAL_KEYS, OWNER_REQUEST_KEYS, RETURN_KEYS } from '../../js/keys';
import { isAppAddress, signInAndReturn } from '../../js/navigation';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { answerText } from '../../js/server';
import { contentToSend, validateCommit } from '../../js/screens/requests/appraisal-form';
import { resetStarCount, starInput, storedStarCount, type StarInput } from '../../js/screens/requests/star-input';
import { getCookie, isEmpty, loginParams, SetCookie } from '../../js/store';
import { ServiceBegintime_Val } from '../../js/times';

/** The appraised request, opened after a successful submission. */
const APPRAISED_PAGE = 'service-detail-status5.html';

/** The back control's target when no return address is stored. */
const TO_APPRAISE_PAGE = 'service-detail-status3.html';

const reqId = getCookie(OWNER_REQUEST_KEYS.reqId);

/**
 * The mode, fixed when the form opens: a first appraisal when the opening screen stored "0",
 * otherwise (also when nothing is stored) the modification of the owner's appraisal.
 */
const firstAppraisal = getCookie(APPRAISAL_KEYS.modify) === '0';

/** What this visit has learnt: the service id from the request answer, the owner's appraisal id from the pair. */
let serviceId: string | null = null;
let appraiseId: string | null = null;
let stars: StarInput | null = null;

// Nothing is chosen when the form opens.
resetStarCount();

function commitButton(): HTMLButtonElement | null {
  return $_id<HTMLButtonElement>('_id_commit');
}

/** The submit control works once the id its operation needs has come with this visit's answers. */
function enableCommit(): void {
  const ready = firstAppraisal ? serviceId !== null : appraiseId !== null;
  whenParsed(() => {
    const button = commitButton();
    if (button !== null) button.disabled = !ready;
  });
}

function setText(id: string, text: string): void {
  const el = $_id(id);
  if (el !== null) el.textContent = text;
}

/** The address of the request: its own, else the servicer's shop address stored for it, else "店家未提供". */
function addressText(detail: RequestDetail): string {
  if (detail.serviceAdd !== null) return detail.serviceAdd;
  const shop = getCookie(APPRAISAL_KEYS.serviceAdd);
  return isEmpty(shop) ? shop! : '店家未提供';
}

function getReqDetail_show(detail: RequestDetail): void {
  setText('_id_req_id', reqIdText(reqId));
  const src = ServiceType_val(detail.serviceType ?? null);
  const host = $_id('_id_type_pic');
  if (host !== null) {
    if (src === undefined) host.replaceChildren();
    else {
      const picture = createElt('img');
      picture.src = src;
      picture.alt = serviceTypeName(detail.serviceType ?? null) ?? '';
      picture.width = 48;
      picture.height = 48;
      host.replaceChildren(picture);
    }
  }
  setText('_id_pet', detail.petKind?.variety ?? '');
  setText('_id_weight', `(${detail.petWeight ?? ''}KG)`);
  setText('_id_publish_time', ServiceBegintime_Val(detail.publishTime));
  setText('_id_service_time', ServiceBegintime_Val(detail.serviceBegintime));
  setText('_id_way', SeviceWay_val(detail.seviceWay));
  setText('_id_address', addressText(detail));
}

/** In a modification, asks this service's appraisal pair for the owner's appraisal to change. */
function loadOwnAppraisal(ServiceId: string): void {
  callOperation({
    api: 'Api/petowner/GetAppraise4Service',
    params: () => ({ ...loginParams('owner'), ServiceId }),
    success: (answer) => {
      const own = readAppraisePair(answer)?.appraisePetOwner ?? null;
      appraiseId = own === null || own.appraiseId === '' ? null : own.appraiseId;
      if (appraiseId === null) Dialog.alert('您还没有评价过该服务');
      enableCommit();
    },
    refused: (_answer, status) => Dialog.alert(answerText(status?.msg)),
  });
}

function load_request_getReqDetail(): void {
  callOperation({
    api: 'Api/petowner/GetReqDetail',
    params: () => ({ ...loginParams('owner'), ReqId: reqId ?? '' }),
    success: (answer) => {
      const detail = readRequestDetail(answer);
      if (detail === null) return;
      serviceId = detail.serviceId;
      if (serviceId !== null) SetCookie(APPRAISAL_KEYS.serviceId, serviceId);
      whenParsed(() => getReqDetail_show(detail));
      if (!firstAppraisal && serviceId !== null) loadOwnAppraisal(serviceId);
      enableCommit();
    },
    refused: () => signInAndReturn('owner'),
    thrown: () => PageHost.alert('请求错误！'),
  });
}

/**
 * Sends the appraisal by `api` with the ids of the mode, once the stars and the text pass the
 * check; the control is locked while the command is out and works again after a refusal or a
 * failure.
 */
function submit(api: string, ids: Record<string, string>, done: (msg: string) => void): void {
  const Fraction = storedStarCount();
  const Content = contentToSend($_id<HTMLTextAreaElement>('_id_content'));
  if (!validateCommit(Fraction, Content, { stars, toast: (text) => Dialog.alert(text) })) return;
  callOperation({
    api,
    params: () => ({ ...loginParams('owner'), ...ids, Fraction: String(Fraction), Content, images: '0' }),
    lock: commitButton(),
    success: (_answer, status) => {
      done(answerText(status.msg));
      setTimeout(() => PageHost.open(APPRAISED_PAGE), 2000);
    },
    refused: (_answer, status) => Dialog.alert(answerText(status?.msg)),
    failed: () => Dialog.alert('提交失败！'),
    thrown: () => Dialog.alert('请求错误！！'),
  });
}

/** A first appraisal of this request's service and its chosen servicer; keeps the new appraisal's id. */
function loadAppraise(): void {
  if (serviceId === null) return;
  const ids = { SerId: serviceId, ServicerId: getCookie(APPRAISAL_KEYS.servicerId) ?? '' };
  submit('Api/petowner/Appraise', ids, (newId) => {
    SetCookie(OWNER_REQUEST_KEYS.appraiseId, newId);
    Dialog.alert('评价提交成功！');
  });
}

/** The one modification of the owner's appraisal of this service. */
function loadModifyAppraise(): void {
  if (appraiseId === null) return;
  submit('Api/petowner/EditAppraise', { AppraiseId: appraiseId }, () => Dialog.alert('修改评价成功！'));
}

function add_btn_commit_appraise(): void {
  if (firstAppraisal) loadAppraise();
  else loadModifyAppraise();
}

function add_btn_back(): void {
  const back = getCookie(RETURN_KEYS.owner);
  PageHost.open(isEmpty(back) && isAppAddress(back) ? back! : TO_APPRAISE_PAGE);
}

/** The header and the starting text and stars of the chosen mode. */
function showMode(input: StarInput): void {
  if (firstAppraisal) {
    setText('_id_title', '进行评价');
    return;
  }
  setText('_id_title', '修改评价');
  const field = $_id<HTMLTextAreaElement>('_id_content');
  const content = getCookie(APPRAISAL_KEYS.content);
  if (field !== null) field.value = isEmpty(content) ? content! : '';
  const fraction = getCookie(APPRAISAL_KEYS.fraction);
  if (fraction !== null) input.show(Number(fraction) - 1);
}

function init(): void {
  load_request_getReqDetail();
  whenParsed(() => {
    const host = $_id('_id_stars');
    const statement = $_id('_id_statement');
    if (host !== null && statement !== null) {
      stars = starInput(host, statement);
      showMode(stars);
    }
    commitButton()?.addEventListener('click', add_btn_commit_appraise);
    $_id('_id_back')?.addEventListener('click', add_btn_back);
  });
}

init();
