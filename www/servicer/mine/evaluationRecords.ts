/**
 * The servicer's appraisal records (我的评价): the appraisals the servicer gave owners and those
 * it received, ten a page. The received list is first asked when its tab is opened; the control
 * "点击加载更多" always shows and asks the next page of the current tab's list.
 */
import { codeOf, serviceTypeName } from '../../js/codes';
import { DataProcessUtil } from '../../js/data-process';
import { $_id, createElt } from '../../js/dom';
import { Log } from '../../js/log';
import { PageHost } from '../../js/page-host';
import { apiUrl, isSuccess, statusOf, type AnswerObject } from '../../js/server';
import {
  appraiserLine,
  appraiserName,
  contentLine,
  hasReply,
  readAppraisePage,
  replyBlock,
  scoreLine,
  type Appraise,
} from '../../js/screens/appraise-record';
import { createPager, type Pager, type PageOutcome } from '../../js/screens/paging';
import { hasLogin, loginParams } from '../../js/store';
import { Util } from '../../js/util';

/** 0 the appraisals given, 1 those received. */
type IsToMe = 0 | 1;

/** Load-more taps on each list since its page 0 was asked. */
let _pageIndex = 0;
let _pageIndex_show_1 = 0;
/** The current tab. */
let _IsToMe: IsToMe = 0;

function byId(id: string): HTMLElement {
  return $_id(id)!;
}

/** The type text of a card: 洗澡服务, 美容服务, 寄养服务, 商品 for goods, 洗澡服务 for any other value. */
function typeText(type: number | undefined): string {
  if (codeOf(type) === 3) return '商品';
  const name = serviceTypeName(type);
  return `${name ?? '洗澡'}服务`;
}

function card(a: Appraise, isToMe: IsToMe): HTMLElement {
  const c = createElt('article', 'appraise-card');
  const head = createElt('div', 'appraise-meta');
  const type = createElt('span', 'appraise-type', typeText(a.serviceType));
  const date = document.createElement('span');
  date.textContent = a.serviceDate;
  head.append(type, date);
  // On the given tab the time is the reply's (none without a reply), on the received tab the appraisal's.
  const time = isToMe === 0 ? a.replyDt : (a.publishDt ?? '');
  c.append(head, appraiserLine(appraiserName(a), time), scoreLine(a.fraction), contentLine(a.content));
  if (isToMe === 1 && hasReply(a)) c.append(replyBlock(a));
  return c;
}

function showSummary(fraction: string, count: string): void {
  byId('_id_fraction').textContent = fraction;
  byId('_id_stars').replaceChildren(DataProcessUtil.Evaluate(fraction));
  byId('_id_count').textContent = count;
}

function show(isToMe: IsToMe, answer: AnswerObject, index: number): PageOutcome {
  Log.success(answer);
  if (!isSuccess(statusOf(answer)?.code)) {
    PageHost.open('../signin.html');
    return 'same';
  }
  const page = readAppraisePage(answer);
  if (isToMe === 1) showSummary(page.fraction, page.appraiseCount);
  const cards = page.appraiseArray.map((a) => card(a, isToMe));
  const place = byId(`_id_list_${isToMe}`);
  if (index === 0) place.replaceChildren(...cards);
  else place.append(...cards);
  // Every answered page counts, so that each tap past the end asks the page after it.
  return 'next';
}

function show_0_loaddata(answer: AnswerObject, index: number): PageOutcome {
  return show(0, answer, index);
}

function show_1_loaddata(answer: AnswerObject, index: number): PageOutcome {
  return show(1, answer, index);
}

function load_Date(pageIndex: number, IsToMe: IsToMe, done: (a: AnswerObject) => void, fail: () => void): void {
  if (!hasLogin('servicer')) {
    fail();
    PageHost.open('../signin.html');
    return;
  }
  try {
    Util.getRequestData_GET(
      apiUrl('Api/servicer/getAppraise4PageIndex'),
      { ...loginParams('servicer'), IsToMe, PageIndex: pageIndex },
      done,
      (failure) => {
        Log.error(failure);
        fail();
      },
    );
  } catch (e) {
    Log.info(e);
    fail();
    PageHost.alert('请求出错！');
  }
}

const pagers: Record<IsToMe, Pager> = {
  0: createPager<AnswerObject>({ fetchPage: (i, done, fail) => load_Date(i, 0, done, fail), showPage: show_0_loaddata }),
  1: createPager<AnswerObject>({ fetchPage: (i, done, fail) => load_Date(i, 1, done, fail), showPage: show_1_loaddata }),
};

function counter(isToMe: IsToMe): number {
  return isToMe === 0 ? _pageIndex : _pageIndex_show_1;
}

/** A tab tap: its pane shows; its list is asked from page 0 again until "加载更多" was used on it. */
function selectTab(isToMe: IsToMe): void {
  for (const t of [0, 1] as const) {
    byId(`_id_menu_${t}`).classList.toggle('selected', t === isToMe);
    byId(`_id_menu_${t}`).setAttribute('aria-selected', String(t === isToMe));
    byId(`_id_pane_${t}`).hidden = t !== isToMe;
  }
  _IsToMe = isToMe;
  if (counter(isToMe) === 0) pagers[isToMe].start();
}

function menuSelectClick(): void {
  byId('_id_menu_0').addEventListener('click', () => selectTab(0));
  byId('_id_menu_1').addEventListener('click', () => selectTab(1));
}

/** "点击加载更多": the next page of the current tab's list (nothing while a page is under way). */
function loasMove(): void {
  if (!pagers[_IsToMe].more()) return;
  if (_IsToMe === 0) _pageIndex += 1;
  else _pageIndex_show_1 += 1;
}

function init(): void {
  byId('_id_stars').replaceChildren(DataProcessUtil.Evaluate(0));
  menuSelectClick();
  byId('_id_more').addEventListener('click', loasMove);
  pagers[0].start();
}

init();
