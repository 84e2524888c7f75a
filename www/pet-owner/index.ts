/**
 * The owner home: the servicer count, the owner's coins with the daily sign-in, the advert slider,
 * the entries that start a request and the tab bar. A guest (no login the server accepts) gets
 * the guest view, never the sign-in page, and the standard service items are fetched for the
 * request pages.
 */
import { alertView, showToast } from '../js/dialogs';
import { loadStaService } from '../js/dictionary';
import { $_id, whenParsed } from '../js/dom';
import { NEW_REQUEST_KEYS, OWNER_KEYS, RETURN_KEYS } from '../js/keys';
import { LocationHref, PageUtil } from '../js/navigation';
import { PageHost } from '../js/page-host';
import { callOperation } from '../js/operation';
import { answerText, isSuccess, statusOf, type AnswerObject } from '../js/server';
import { keepOwnerCoins } from '../js/owner-coins';
import { loginParams, SetCookie } from '../js/store';
import { unreadMessage } from '../js/badges';
import { showAdverts, showBold } from '../js/screens/home/home';
import { onTabTap } from '../js/screens/tab-bar';

/** Whether the page knows the owner as signed in: set by every home answer. */
let Boolean_login = false;

/** The account the last call was sent for: the coins its answer names are that owner's. */
let coinsOwner = '';

function ownerLogin(emptyIsAbsent: boolean): Record<string, string> {
  const login = loginParams('owner', emptyIsAbsent);
  coinsOwner = login.AccountId ?? '';
  return login;
}

const SERVICE_LIST = 'service/service-list.html';
const MINE = 'mine.html';

/** The calls go out at once; the controls are bound once the markup is there. */
function init(): void {
  loadData();
  unreadMessage('petowner/GetUnReadNoticeCount');
  unreadMessage('petowner/GetMy');
  whenParsed(() => {
    bind();
    login_check();
  });
}

function bind(): void {
  $_id('_id_promotion')?.addEventListener('click', (event) => {
    event.preventDefault();
    new alertView('alertView', '正在开发中，敬请期待！').init();
  });
  $_id('_id_sign_btn')?.addEventListener('click', (event) => {
    event.preventDefault();
    sign_submit();
  });
  $_id('_id_login_btn')?.addEventListener('click', (event) => {
    event.preventDefault();
    login_btn_click();
  });
  addMenuClick();
  SetServiceType();
}

/** The person icon shows while the page does not know the owner as signed in. */
function login_check(): void {
  const icon = $_id('_id_login_btn');
  if (icon != null) icon.hidden = Boolean_login;
}

function loadData(): void {
  callOperation({
    api: 'Api/petowner/index',
    params: () => ownerLogin(true),
    // Every answer is shown: a refusal shows the guest view.
    answered: showdata,
    thrown: () => PageHost.alert('请求错误！'),
  });
}

function setSignControl(text: string, done: boolean): void {
  const el = $_id('_id_sign_text');
  if (el != null) el.textContent = text;
  $_id('_id_sign_btn')?.classList.toggle('is-done', done);
}

function showdata(answer: AnswerObject): void {
  const count = answerText(answer.servicerNumber);
  const countEl = $_id('_id_servicerNumber');
  if (countEl != null) countEl.textContent = count;
  SetCookie(OWNER_KEYS.servicerCount, count);
  if (isSuccess(statusOf(answer)?.code)) {
    showBold($_id('_id_petMoney'), answer.petMoney);
    keepOwnerCoins(coinsOwner, answerText(answer.petMoney));
    Boolean_login = true;
    // eslint-disable-next-line eqeqeq -- the flag may come as a number or as a text
    const signed = answer.isSign == 1;
    setSignControl(signed ? '今天已领' : '签到领宠币', signed);
  } else {
    Boolean_login = false;
    const coins = $_id('_id_petMoney');
    if (coins != null) coins.textContent = '未登录';
    setSignControl('登录领宠币', false);
    loadStaService();
  }
  login_check();
  showAdverts(answer.advertArray, 'owner');
}

/**
 * The daily sign-in for coins, on every tap of the sign control whatever it reads; the control
 * is locked while the sign-in is out. A refusal other than an expired login changes nothing.
 */
function sign_submit(): void {
  callOperation({
    api: 'Api/petowner/sign',
    params: () => ownerLogin(false),
    lock: $_id('_id_sign_btn'),
    success: (answer) => {
      if (!Boolean_login) return;
      showToast('您获得1宠币');
      setSignControl('今天已领', true);
      showBold($_id('_id_petMoney'), answer.petMoney, '宠币');
      keepOwnerCoins(coinsOwner, answerText(answer.petMoney));
      setTimeout(() => PageHost.reload(), 2000);
    },
    signedOut: () => {
      showToast('您未登录，请先登录！');
      setTimeout(() => PageHost.open('signin.html'), 2000);
    },
    thrown: () => PageHost.alert('请求错误！'),
  });
}

/** The 服务 and 我的 tabs: their page when the owner is known as signed in, else the sign-in page. */
function addMenuClick(): void {
  const gate = (target: string) => () => {
    if (Boolean_login) {
      LocationHref.LocationOther(target);
    } else {
      SetCookie(RETURN_KEYS.owner, target);
      LocationHref.LocationSignin();
    }
  };
  onTabTap('_id_menu_service', gate(SERVICE_LIST));
  onTabTap('_id_menu_mine', gate(MINE));
}

function login_btn_click(): void {
  SetCookie(RETURN_KEYS.owner, PageHost.address());
  PageUtil.toNextPage('signin.html');
}

/** The three service-type entries open the composer for a plain request of their type. */
function SetServiceType(): void {
  for (const entry of document.querySelectorAll<HTMLElement>('[data-service-type]')) {
    entry.addEventListener('click', (event) => {
      event.preventDefault();
      SetCookie(NEW_REQUEST_KEYS.serviceType, entry.dataset.serviceType ?? '');
      SetCookie(NEW_REQUEST_KEYS.preferentialId, '');
      PageHost.open('service/new-service-demand.html');
    });
  }
}

init();
