/**
 * The notice screen of either role: the user's notices ten a page with their unread marks,
 * "加载更多" at the bottom, a tap on a notice marking it read and opening its target, and
 * "标记所有为已读" marking all read and showing the pages again with their new state.
 */
import { MyToastView } from '../dialogs';
import { $_id, createElt } from '../dom';
import { Log } from '../log';
import { signInAndReturn, UrlLink } from '../navigation';
import { answerText, apiUrl, getRequestData_GET, isSuccess, statusOf, type AnswerObject } from '../server';
import { TARGET_KEYS, type TargetKey } from '../keys';
import { recordsOf } from '../records';
import { loginParams, SetCookie, type Role } from '../store';
import { isUnread, withoutSeconds } from './centre-texts';
import { createPager, type PageOutcome } from './paging';

export const PAGE_SIZE = 10;

/** What the two roles' notice screens do differently. */
export interface NoticeRole {
  readonly role: Role;
  readonly listApi: 'Api/petowner/GetNotices' | 'Api/servicer/GetNotices';
  readonly markApi: 'Api/petowner/ChangeNoticeToReader' | 'Api/servicer/ChangeNoticeToReader';
  /** The key the role's web-content screen reads its address from. */
  readonly targetKey: TargetKey;
  /** Text and counter move of an empty page, by the page asked. */
  readonly emptyPage: (index: number) => { text: string; outcome: PageOutcome };
  /** Text when a page holds fewer than ten notices. */
  readonly lastPageText: string;
  /** Marking all read: how a refusal and a success are told. */
  readonly markAll: { readonly refused: 'toast' | 'sign-in'; readonly successToast: boolean };
}

export const OWNER_NOTICES: NoticeRole = {
  role: 'owner',
  listApi: 'Api/petowner/GetNotices',
  markApi: 'Api/petowner/ChangeNoticeToReader',
  targetKey: TARGET_KEYS.owner,
  // An empty first page reads "暂无通知" and counts, so the next tap asks page 1; an empty later
  // page is asked again by the next tap.
  emptyPage: (index) => (index === 0 ? { text: '暂无通知', outcome: 'next' } : { text: '没有更多了', outcome: 'same' }),
  lastPageText: '没有更多了',
  markAll: { refused: 'toast', successToast: true },
};

export const SERVICER_NOTICES: NoticeRole = {
  role: 'servicer',
  listApi: 'Api/servicer/GetNotices',
  markApi: 'Api/servicer/ChangeNoticeToReader',
  targetKey: TARGET_KEYS.servicer,
  emptyPage: () => ({ text: '没有更多通知', outcome: 'same' }),
  lastPageText: '没有更多通知',
  markAll: { refused: 'sign-in', successToast: false },
};

function noticesOf(answer: AnswerObject): Record<string, unknown>[] {
  return recordsOf(answer.noticeArray);
}

/** The target as the row keeps it: the text sent, "null" for none. */
function targetText(goWhere: unknown): string {
  if (goWhere === null || goWhere === undefined) return 'null';
  return typeof goWhere === 'string' ? goWhere : String(goWhere);
}

export function noticeScreen(c: NoticeRole): { init: () => void } {
  const list = $_id('_id_notice_list');
  const more = $_id('_id_load_more');

  function refused(): void {
    signInAndReturn(c.role);
  }

  function setMoreText(text: string): void {
    if (more != null) more.textContent = text;
  }

  /** A tap on a notice: mark it read, then open its target (refused schemes reload the page). */
  function MarkAsRead(id: string, target: string, event: Event): void {
    event.preventDefault();
    try {
      if (id === '') {
        // A notice without an id cannot be marked on its own: the empty id would mark every
        // notice read. Its target opens as it would after a marking.
        SetCookie(c.targetKey, target);
        UrlLink('', target);
        return;
      }
      getRequestData_GET(
        apiUrl(c.markApi),
        { ...loginParams(c.role), NoticeID: id },
        (answer) => {
          Log.success(answer);
          const status = statusOf(answer);
          if (status == null || !isSuccess(status.code)) refused();
          else UrlLink('', target);
        },
        (failure) => Log.error(failure),
      );
      // Written before any answer can come, so the web-content screen finds this notice's target.
      SetCookie(c.targetKey, target);
    } catch (e) {
      Log.info(e);
    }
  }

  function noticeRow(notice: Record<string, unknown>): HTMLLIElement {
    const unread = isUnread(notice.hasRead);
    const row = createElt('li', `notice-row ${unread ? 'notice-unread' : 'notice-read'}`);
    row.setAttribute('role', 'link');
    const mark = createElt('span', 'notice-mark', unread ? '●' : '');
    const body = createElt('div', 'notice-body');
    const text = createElt('div', 'notice-content', answerText(notice.content));
    const time = createElt('div', 'notice-time', withoutSeconds(notice.sendDt));
    body.append(text, time);
    row.append(mark, body);
    const id = answerText(notice.id);
    const target = targetText(notice.goWhere);
    row.addEventListener('click', (event) => MarkAsRead(id, target, event));
    return row;
  }

  function show_loadData(answer: AnswerObject, index: number): PageOutcome {
    Log.success(answer);
    const status = statusOf(answer);
    if (status == null || !isSuccess(status.code)) {
      refused();
      return 'same';
    }
    const notices = noticesOf(answer);
    if (notices.length === 0) {
      const { text, outcome } = c.emptyPage(index);
      setMoreText(text);
      return outcome;
    }
    list?.append(...notices.map(noticeRow));
    if (notices.length < PAGE_SIZE) setMoreText(c.lastPageText);
    return 'next';
  }

  /** Asks page `PageIndex` of the list; the pager shows the answer through `show_loadData`. */
  function loadData(PageIndex: number, done: (answer: AnswerObject) => void, fail: () => void): void {
    getRequestData_GET(apiUrl(c.listApi), { ...loginParams(c.role), PageIndex }, done, (failure) => {
      Log.error(failure);
      fail();
    });
  }

  const pager = createPager<AnswerObject>({ fetchPage: loadData, showPage: show_loadData });

  function LoadMore(): void {
    pager.more();
  }

  /** "标记所有为已读": on success the list is emptied and every page shown so far is asked again. */
  function MarkAllAR(event: Event): void {
    event.preventDefault();
    try {
      getRequestData_GET(
        apiUrl(c.markApi),
        { ...loginParams(c.role), NoticeID: '' },
        (answer) => {
          Log.success(answer);
          const status = statusOf(answer);
          if (status == null || !isSuccess(status.code)) {
            if (c.markAll.refused === 'toast') MyToastView('标记已读失败！', 2000);
            else refused();
            return;
          }
          if (c.markAll.successToast) MyToastView('标记成功！', 2000);
          list?.replaceChildren();
          pager.reload();
        },
        (failure) => Log.error(failure),
      );
    } catch (e) {
      Log.info(e);
    }
  }

  function init(): void {
    more?.addEventListener('click', LoadMore);
    $_id('_id_mark_all')?.addEventListener('click', MarkAllAR);
    pager.start();
  }

  return { init };
}
