/**
 * A promotion before the owner grabs it (优惠详情): the offer, the grab window's countdown, the
 * places left, the coin cost and the servicer, open to anybody (its queries send no login), and
 * the button that grabs a place for the promotion's pet coins. A grab spends coins, so one tap
 * sends at most one grab, and none without a login (sign-in opens and comes back here), without
 * places left or with too few coins (as this owner's own balance shows; another owner's balance,
 * or none, is no balance, and the server then decides). Inside WeChat's browser the promotion can be shared: its
 * title, the "ShareContent" text with its description, its type picture and a link that names it.
 */
import { Dialog } from '../../js/dialogs';
import { $_id, whenParsed } from '../../js/dom';
import { COMPOSER_KEYS, PROMOTION_KEYS, RETURN_KEYS } from '../../js/keys';
import { isAppAddress, signInAndReturn } from '../../js/navigation';
import { callOperation } from '../../js/operation';
import { ownerCoinsOf } from '../../js/owner-coins';
import { PageHost } from '../../js/page-host';
import { registerShare, type WeChatLayer } from '../../js/platform/wechat';
import { browserWeChat } from '../../js/platform/wechat-browser';
import { answerText, asRecord } from '../../js/records';
import { getCookie, hasLogin, isEmpty, loginParams, SetCookie, storedLogin } from '../../js/store';
import { grabButtonText, grabInert, grabStep, NOT_SIGNED_IN_TEXT, promotionIdInAddress, SOLD_OUT_TEXT, type GrabState } from '../../js/screens/promotions/grab';
import { grabIdIn } from '../../js/screens/promotions/grabbed';
import { hideServicer, loadServicer, showCards, showHead, showServicer, storeServicer } from '../../js/screens/promotions/owner-detail';
import { startGrabCountdown } from '../../js/screens/promotions/promotion-card';
import { placesLeft, readPreferential, typePicture, type Preferential } from '../../js/screens/promotions/promotion-records';
import { bindShareBar, shareDescription } from '../../js/screens/promotions/share';

const MARKET = 'promotion-list.html';
const GRABBED = 'promotion-detail-status2.html';

/**
 * The promotion on screen: the id that the page's address names (a shared link), else the id
 * that the card tapped stored.
 */
const preId = promotionIdInAddress(PageHost.address()) || (getCookie(PROMOTION_KEYS.preId) ?? '');
const guest = () => ({ AccountId: '', Code: '' });

let promotion: Preferential | null = null;
const wechat: WeChatLayer = browserWeChat();

function grabState(): GrabState {
  const signedIn = hasLogin('owner', true);
  return {
    signedIn,
    balance: signedIn ? ownerCoinsOf(storedLogin('owner', true).account) : null,
    hasId: isEmpty(preId),
    promotion: promotion === null ? null : { cost: promotion.costMoney, left: placesLeft(promotion) },
  };
}

/**
 * The button's state: disabled (in the look and for assistive technology) while a tap does
 * nothing, and, once the promotion has come, its text.
 */
function setButton(): void {
  const button = $_id('_id_grab');
  if (button == null) return;
  const state = grabState();
  if (state.promotion !== null) button.textContent = grabButtonText(state);
  if (grabInert(state)) button.setAttribute('aria-disabled', 'true');
  else button.removeAttribute('aria-disabled');
}

/** "适合品种": the kind as sent, "全部" when the record has none. */
function varietiesText(raw: unknown): string {
  const kind = asRecord(raw)?.petVarieties;
  return kind == null ? '全部' : answerText(kind);
}

/**
 * Inside WeChat, the promotion's share: its title, the "ShareContent" text followed by its
 * description, its type picture, and this page's address naming the promotion, so that a friend
 * who opens the link sees it too.
 */
function loadShare(p: Preferential): void {
  if (!wechat.inWeChat()) return;
  const here = PageHost.address();
  const link = new URL(here);
  link.search = /^\d+$/.test(preId) ? `?PreId=${preId}` : '';
  link.hash = '';
  callOperation({
    api: 'Api/ApiUtil/GetCommDictionary',
    params: { groupCode: 'ShareContent' },
    answered: (answer) =>
      registerShare(wechat, {
        title: p.title,
        desc: shareDescription(answer, p.serviceIntro),
        link: link.href,
        imgUrl: new URL(typePicture(p.preferentialType), here).href,
        appId: '',
      }),
  });
}

function show_loadData(answer: Record<string, unknown>): void {
  const p = readPreferential(answer.preferential);
  if (p === null) return;
  promotion = p;
  loadShare(p);
  storeServicer(p);
  loadServicer(guest, p.servicerID, {
    success: (servicer) => whenParsed(() => showServicer(servicer)),
    failed: () => whenParsed(hideServicer),
  });
  whenParsed(() => {
    setButton();
    showHead(p, 'use');
    const text = $_id('_id_countdown');
    if (text != null) startGrabCountdown({ text, bar: $_id('_id_progress'), begin: p.activeBeginTime, end: p.activeEndTime });
    showCards(p, varietiesText(answer.preferential));
  });
}

function load_data(): void {
  callOperation({
    api: 'Api/petowner/getPreferentialDetail',
    params: () => ({ ...guest(), PreId: preId }),
    success: (answer) => show_loadData(answer),
    thrown: () => PageHost.alert('请求出错！'),
  });
}

/** One tap, at most one grab: sign-in without a login, nothing without places or coins enough. */
function grab_click(): void {
  const button = $_id('_id_grab');
  switch (grabStep(grabState())) {
    case 'sign-in':
      signInAndReturn('owner');
      return;
    case 'sold-out':
      Dialog.alert(SOLD_OUT_TEXT, 1000);
      return;
    case 'too-few-coins':
    case 'no-promotion':
      return;
    case 'send':
      break;
  }
  callOperation({
    api: 'Api/petowner/RobPreferential',
    params: () => ({ ...loginParams('owner'), PreId: preId }),
    lock: button,
    success: (_answer, status) => {
      // The grabbed promotion's page shows this promotion, and a request made with it sends this
      // grab's own id: the answer's, else none (that page then finds it), never the grab that a
      // grabbed-list card stored last.
      SetCookie(PROMOTION_KEYS.preId, preId);
      SetCookie(COMPOSER_KEYS.instanceId, grabIdIn(status.msg) ?? '');
      PageHost.open(GRABBED);
    },
    signedOut: () => Dialog.alert(NOT_SIGNED_IN_TEXT, 1000),
    thrown: () => PageHost.alert('请求出错！'),
  });
}

/** Back: to the public servicer page that opened this page (once), else to the market. */
function back_click(event: Event): void {
  event.preventDefault();
  const from = getCookie(PROMOTION_KEYS.preIdUrl);
  if (from === null || from === '' || !isAppAddress(from)) {
    PageHost.open(MARKET);
    return;
  }
  SetCookie(PROMOTION_KEYS.preIdUrl, '');
  PageHost.open(from);
}

function init(): void {
  load_data();
  SetCookie(RETURN_KEYS.owner, PageHost.address());
  SetCookie(PROMOTION_KEYS.hasUse, 0);
  whenParsed(() => {
    bindShareBar(wechat, { bar: '_id_share', hint: '_id_share_hint' });
    setButton();
    $_id('_id_grab')?.addEventListener('click', grab_click);
    $_id('_id_back')?.addEventListener('click', back_click);
  });
}

init();
