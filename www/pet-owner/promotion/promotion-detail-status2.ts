/**
 * A promotion the owner has grabbed (优惠详情): the offer and its servicer, "使用优惠" and
 * "取消优惠". A service promotion is used by the request composer, which publishes the request
 * with this grab's own id (searched among the owner's grabs when the page was opened without it);
 * a goods promotion by a redemption code: the first use asks the server for the code and marks
 * the grab used, and every later visit shows the code again without sending the use a second
 * time. A tap that comes before the page knows enough is acted on once it does; a control that
 * cannot act on this visit (the detail did not come) shows as disabled.
 */
import { alertView, Dialog } from '../../js/dialogs';
import { $_id, whenParsed } from '../../js/dom';
import { COMPOSER_KEYS, NEW_REQUEST_KEYS, PROMOTION_KEYS, RETURN_KEYS } from '../../js/keys';
import { signInAndReturn } from '../../js/navigation';
import { callOperation, type Status } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { pageAddress, PAGES } from '../../js/pages';
import { answerText, asRecord, recordsOf } from '../../js/records';
import type { AnswerObject } from '../../js/server';
import { getCookie, isEmpty, loginParams, SetCookie } from '../../js/store';
import {
  CANCEL_QUESTION,
  detailStep,
  grabIdOf,
  GRABBED_TEXTS,
  isGoods,
  isUsedFlag,
  noGrabText,
  startLook,
  typeRowText,
  USED_GOODS_BOX,
  useShowsCode,
  useStep,
  type GrabSearch,
} from '../../js/screens/promotions/grabbed';
import { hideServicer, loadServicer, showCards, showHead, showServicer, storeServicer } from '../../js/screens/promotions/owner-detail';
import { instancesIn, readPreferential, type Preferential } from '../../js/screens/promotions/promotion-records';

const GRABBED_LIST = 'got-promotion-list.html';

const BOX_HOST = '_id_alertView';

// Read once, when the page loads.
const login = loginParams('owner');
const preId = getCookie(PROMOTION_KEYS.preId) ?? '';
const _HasUse = getCookie(PROMOTION_KEYS.hasUse);
const used = isUsedFlag(_HasUse);

let promotion: Preferential | null = null;
/** The redemption code shown on this visit; null until it came. */
let code: string | null = null;
/** The grab's own id for the composer: known when a grabbed-list card stored it, else searched for. */
let grab: GrabSearch = isEmpty(getCookie(COMPOSER_KEYS.instanceId)) ? 'known' : 'searching';
/** The server's reason when it refused the search for the grab; "" for none. */
let searchRefusal = '';

/** A control tapped before the page could act on it, run once it can; null for none. */
let pending: (() => void) | null = null;
/** Whether the detail failed to come, so that "使用优惠" and "取消优惠" can do nothing on this visit. */
let dead = false;

function runPending(): void {
  const run = pending;
  pending = null;
  run?.();
}

/** The detail did not come: the two controls show as disabled, and a tap waiting for it is dropped. */
function controlsDead(): void {
  dead = true;
  pending = null;
  whenParsed(() => {
    for (const control of [useButton(), $_id('_id_cancel')]) control?.setAttribute('aria-disabled', 'true');
  });
}

function storeReturn(): void {
  SetCookie(RETURN_KEYS.owner, PageHost.address());
}

function setStatus(text: string): void {
  const line = $_id('_id_status');
  if (line != null) line.textContent = text;
}

function showCode(value: string): void {
  const line = $_id('_id_status');
  if (line == null) return;
  const figure = document.createElement('b');
  figure.className = 'promo-code';
  figure.textContent = value;
  line.replaceChildren(GRABBED_TEXTS.code, figure);
}

function toastMsg(status: Status | null): void {
  Dialog.alert(answerText(status?.msg), 1000);
}

function useButton(): HTMLElement | null {
  return $_id('_id_use');
}

// ---- The servicer ----

function getServicerDetail(p: Preferential): void {
  loadServicer(() => login, p.servicerID, {
    success: (answer) => whenParsed(() => show_ServicerDetail(answer)),
    refused: () => signInAndReturn('owner'),
    failed: () => whenParsed(hideServicer),
  });
}

function show_ServicerDetail(answer: AnswerObject): void {
  showServicer(answer);
}

// ---- The goods code ----

/** Marks the goods grab used with the code just issued; the code shows once the server accepted. */
function userProductRequest(issued: string): void {
  const p = promotion;
  if (p === null) return;
  callOperation({
    api: 'Api/petowner/userProductPreferential',
    params: () => ({ ...login, InstanceId: p.id, ServicerID: p.servicerID }),
    lock: useButton(),
    // The page stays with the code shown: a further tap shows the used-goods box.
    unlockOnSuccess: true,
    success: (_answer, status) => {
      // An acceptance with a message of its own changes nothing; one without shows the code.
      if (!useShowsCode(status.msg)) return;
      SetCookie(PROMOTION_KEYS.hasUse, 1);
      code = issued;
      showCode(issued);
    },
    refused: (_answer, status) => toastMsg(status),
    thrown: () => PageHost.alert('请求出错！'),
  });
}

/** Asks the grab's redemption code: to use the grab (`use`), or to show again the code of an earlier use. */
function load_PreferentialCode(use: boolean): void {
  const p = promotion;
  if (p === null) return;
  callOperation({
    api: 'Api/petowner/GetProductPreferentialCode',
    params: () => ({ ...login, PreId: preId, servicerId: p.servicerID }),
    lock: use ? useButton() : undefined,
    answered: storeReturn,
    success: (_answer, status) => {
      const issued = answerText(status.msg);
      if (use) {
        userProductRequest(issued);
        return;
      }
      code = issued;
      whenParsed(() => showCode(issued));
    },
    thrown: () => PageHost.alert('请求出错！'),
  });
}

// ---- The grab's own id ----

/** The search for the grab ended: a tap on "使用优惠" that waited for it is acted on now. */
function searchEnded(outcome: GrabSearch): void {
  grab = outcome;
  runPending();
}

/**
 * Finds this promotion's grab among the owner's grabs, page by page (a full page of 10 asks for
 * the next), and stores its id for the composer.
 */
function findGrab(index = 0): void {
  callOperation({
    api: 'Api/petowner/getRobPreferentialList',
    params: () => ({ ...login, PageIndex: index }),
    success: (answer) => {
      const id = grabIdOf(instancesIn(answer), preId);
      if (id !== null) {
        SetCookie(COMPOSER_KEYS.instanceId, id);
        searchEnded('known');
      } else if (recordsOf(answer.preferentialInstanceArray).length >= 10) {
        findGrab(index + 1);
      } else {
        searchEnded('not-found');
      }
    },
    refused: (_answer, status) => {
      searchRefusal = answerText(status?.msg);
      searchEnded('refused');
    },
    failed: () => searchEnded('failed'),
    thrown: () => {
      PageHost.alert('请求出错！');
      searchEnded('failed');
    },
  });
}

// ---- The detail ----

function show_loadData(answer: AnswerObject): void {
  const raw = asRecord(answer.preferential);
  const p = readPreferential(raw);
  if (p === null || raw === null) {
    controlsDead();
    return;
  }
  SetCookie(COMPOSER_KEYS.promotion, JSON.stringify(raw));
  promotion = p;
  storeServicer(p);
  getServicerDetail(p);
  if (grab !== 'known' && !used && !isGoods(p.preferentialType)) findGrab();
  const step = detailStep(used, p.preferentialType);
  if (step === 'ask-code') load_PreferentialCode(false);
  whenParsed(() => {
    showHead(p, 'grab');
    const present = $_id('_id_present_price');
    if (present != null) present.textContent = `${p.presentPrice}元`;
    const original = $_id('_id_original_price');
    if (original != null) original.textContent = `${p.originalPrice}元`;
    showCards(p, typeRowText(p.preferentialType));
    if (step === 'invite' && code === null) setStatus(GRABBED_TEXTS.goods);
    runPending();
  });
}

function load_data(): void {
  callOperation({
    api: 'Api/petowner/getPreferentialDetail',
    params: () => ({ ...login, PreId: preId }),
    answered: storeReturn,
    success: (answer) => show_loadData(answer),
    refused: () => signInAndReturn('owner'),
    failed: controlsDead,
    thrown: () => {
      PageHost.alert('请求出错！');
      controlsDead();
    },
  });
}

// ---- The controls ----

/** "使用优惠": the composer for a service promotion; the code for goods, or the box once it is shown. */
function userProductPre(): void {
  const p = promotion;
  switch (useStep({ type: p?.preferentialType, shown: p !== null, codeShown: code !== null, grab })) {
    case 'wait':
      if (!dead) pending = userProductPre;
      return;
    case 'no-grab':
      Dialog.alert(noGrabText(grab, searchRefusal), 2000);
      return;
    case 'compose':
      SetCookie(NEW_REQUEST_KEYS.serviceType, p!.preferentialType);
      SetCookie(NEW_REQUEST_KEYS.preferentialId, p!.id);
      SetCookie(COMPOSER_KEYS.keepChoices, 0);
      PageHost.open(pageAddress(PAGES.owner.composer));
      return;
    case 'use-goods':
      load_PreferentialCode(true);
      return;
    case 'box':
      new alertView(BOX_HOST, USED_GOODS_BOX).confirm(() => $_id(BOX_HOST)?.replaceChildren());
      return;
  }
}

/** "取消优惠": asks first, then gives the grab back; the grabbed list opens once the server accepted. */
function cancelRobPre(): void {
  const p = promotion;
  if (p === null) {
    if (!dead) pending = cancelRobPre;
    return;
  }
  new alertView(BOX_HOST, CANCEL_QUESTION).confirm(() => {
    $_id(BOX_HOST)?.replaceChildren();
    callOperation({
      api: 'Api/petowner/cancelRobPreferential',
      params: () => ({ ...login, InstanceId: p.id, ServicerID: p.servicerID }),
      lock: $_id('_id_cancel'),
      success: (_answer, status) => {
        toastMsg(status);
        PageHost.open(GRABBED_LIST);
      },
      refused: (_answer, status) => toastMsg(status),
      thrown: () => PageHost.alert('请求出错！'),
    });
  });
}

function init(): void {
  load_data();
  storeReturn();
  whenParsed(() => {
    const look = startLook(used);
    if (look.status !== null) setStatus(look.status);
    const footer = $_id('_id_footer');
    const cancel = $_id('_id_cancel');
    if (footer != null) footer.hidden = !look.controls;
    if (cancel != null) cancel.hidden = !look.controls;
    useButton()?.addEventListener('click', userProductPre);
    cancel?.addEventListener('click', cancelRobPre);
  });
}

init();
