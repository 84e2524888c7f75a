/**
 * An appraised request (已评价), statuses 12 and 14: both sides' appraisals of the service with
 * their replies, the stars of the owner's appraisal in the status bar, the request and the chosen
 * servicer, and a footer that offers what the owner may still do with the appraisal.
 *
 * The footer follows this service's appraisal pair, not the status of a card tapped earlier in a
 * list: "进行评价" only while the pair holds no appraisal of the owner's (and once this request's
 * servicer has come, whom the form appraises), "修改评价(只能修改一次)" while the owner's appraisal
 * has not been changed, "您已修改过评价" (disabled) after. Without the pair it offers nothing.
 */
import type { Appraise } from '../../js/appraise-records';
import { Evaluate } from '../../js/codes';
import { createElt, $_id, whenParsed } from '../../js/dom';
import { APPRAISAL_KEYS, OWNER_REQUEST_KEYS, RETURN_KEYS } from '../../js/keys';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { readAppraisePair, readRequestDetail, type AppraisePair, type RequestDetail, type ServicerDetail } from '../../js/request-records';
import { chosenServicer } from '../../js/screens/requests/chosen-servicer';
import { APPRAISED_BLOCK, requestBlock, SHOP_ONLY, type RequestBlock } from '../../js/screens/requests/request-block';
import { asRecord, codeOf } from '../../js/records';
import type { AnswerObject } from '../../js/server';
import { getCookie, loginParams, SetCookie } from '../../js/store';

const APPRAISAL_FORM = 'comment-service.html';

// Sign-in, the appraisal form and the servicer profile come back here.
SetCookie(RETURN_KEYS.owner, PageHost.address());

const reqId = getCookie(OWNER_REQUEST_KEYS.reqId);

let block: RequestBlock | null = null;
/** This visit's servicer has come (its id is stored for the form). */
let servicerReady = false;
/** What the footer offers, once the pair has come. */
let footer: 'first' | 'modify' | 'modified' | null = null;

function footerButton(): HTMLButtonElement | null {
  return $_id<HTMLButtonElement>('_id_footer');
}

/** Shows the footer's state; a first appraisal waits for the servicer. */
function drawFooter(): void {
  const button = footerButton();
  if (button === null || footer === null) return;
  button.hidden = false;
  button.textContent = { first: '进行评价', modify: '修改评价(只能修改一次)', modified: '您已修改过评价' }[footer];
  button.disabled = footer === 'modified' || (footer === 'first' && !servicerReady);
}

/**
 * Sets the footer from the pair, once a visit. `hasEdit` is the owner's appraisal's flag as sent:
 * only 0 (or "0") leaves the one modification open; a missing flag counts as modified.
 */
function setFooter(own: Appraise | null, hasEdit: unknown): void {
  if (footer !== null) return;
  if (own === null) {
    footer = 'first';
    SetCookie(APPRAISAL_KEYS.modify, '0');
  } else if (codeOf(hasEdit) === 0) {
    footer = 'modify';
    SetCookie(APPRAISAL_KEYS.modify, '1');
  } else footer = 'modified';
  whenParsed(drawFooter);
}

function add_modify_apparaise_click(): void {
  if (footer === 'first' ? servicerReady : footer === 'modify') PageHost.open(APPRAISAL_FORM);
}

/** One appraisal: the appraiser, the time, the score with its stars, the text and the reply. */
function appraiseBlock(a: Appraise): HTMLElement {
  const box = createElt('article', 'appraise-block');
  const head = createElt('p', 'appraise-block-head');
  head.append(createElt('b', 'appraise-block-name', a.name ?? '匿名'), createElt('span', 'appraise-block-time', a.publishDt ?? ''));
  const score = createElt('p', 'appraise-block-score', '评价：');
  score.append(createElt('span', 'appraise-block-fraction', a.fraction), Evaluate(a.fraction));
  box.append(head, score, createElt('p', 'appraise-block-text', a.content));
  if (a.replyDt !== null) {
    const reply = createElt('div', 'appraise-block-reply');
    const replyHead = createElt('p', 'appraise-block-head');
    replyHead.append(createElt('b', 'appraise-block-name', a.replyUserName ?? ''), createElt('span', 'appraise-block-time', a.replyDt));
    reply.append(replyHead, createElt('p', 'appraise-block-text', a.replyContent));
    box.append(reply);
  }
  return box;
}

function showGetAppraiseData(pair: AppraisePair, answer: AnswerObject): void {
  const own = pair.appraisePetOwner;
  if (own !== null) {
    SetCookie(APPRAISAL_KEYS.content, own.content);
    SetCookie(APPRAISAL_KEYS.fraction, own.fraction);
  }
  setFooter(own, asRecord(answer.appraisePetOwner)?.hasEdit);
  whenParsed(() => {
    if (own !== null) $_id('_id_status_stars')?.replaceChildren(Evaluate(own.fraction));
    const blocks = [own, pair.appraiseServicer].filter((a): a is Appraise => a !== null).map(appraiseBlock);
    $_id('_id_appraise_list')?.replaceChildren(...blocks);
  });
}

function loadGetAppraise(ServiceId: string): void {
  callOperation({
    api: 'Api/petowner/GetAppraise4Service',
    params: () => ({ ...loginParams('owner'), ServiceId }),
    success: (answer) => {
      const pair = readAppraisePair(answer);
      if (pair !== null) showGetAppraiseData(pair, answer);
    },
    thrown: () => PageHost.alert('请求错误 ！'),
  });
}

function showServicerData(request: RequestDetail, detail: ServicerDetail): void {
  const servicer = detail.servicer;
  if (request.seviceWay === SHOP_ONLY) SetCookie(APPRAISAL_KEYS.serviceAdd, servicer?.address ?? '');
  whenParsed(() => block?.showServicer(detail));
  if (servicer?.id == null) return;
  SetCookie(APPRAISAL_KEYS.servicerId, servicer.id);
  servicerReady = true;
  whenParsed(drawFooter);
}

const chosen = chosenServicer(showServicerData);

function show_PetOwnerData(request: RequestDetail): void {
  if (request.serviceId !== null) loadGetAppraise(request.serviceId);
  whenParsed(() => block?.showRequest(request, reqId));
  chosen.requestShown(request);
  if (request.serviceId !== null) SetCookie(APPRAISAL_KEYS.serviceId, request.serviceId);
}

function loadPetOwnerData(): void {
  callOperation({
    api: 'Api/petowner/GetReqDetail',
    params: () => ({ ...loginParams('owner'), ReqId: reqId ?? '' }),
    success: (answer) => {
      const request = readRequestDetail(answer);
      if (request !== null) show_PetOwnerData(request);
    },
    thrown: () => PageHost.alert('请求错误 ！'),
  });
}

function init(): void {
  loadPetOwnerData();
  chosen.load();
  whenParsed(() => {
    block = requestBlock(APPRAISED_BLOCK, { request: $_id('_id_request'), servicer: $_id('_id_servicer') });
    footerButton()?.addEventListener('click', add_modify_apparaise_click);
  });
}

init();
