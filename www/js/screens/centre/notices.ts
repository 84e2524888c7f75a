/**
 * The notice screen of either role: the user's notices ten a page with their unread marks,
 * "加载更多" at the bottom, a tap on a notice marking it read and opening its target, and
 * "标记所有为已读" marking all read and showing the pages again with their new state.
 */
import { MyToastView } from '../../dialogs';
import { $_id, createElt } from '../../dom';
import { Log } from '../../log';
import { signInAndReturn, UrlLink } from '../../navigation';
import { TARGET_KEYS, type TargetKey } from '../../keys';
import { callOperation } from '../../operation';
import { answerText } from '../../records';
import { loginParams, SetCookie, type Role } from '../../store';
import { isUnread, withoutSeconds } from './centre-texts';
import { listScreen, recordsIn, type ListEnds } from '../list-screen';

/** What the two roles' notice screens do differently. */
export interface NoticeRole {
  readonly role: Role;
  readonly listApi: 'Api/petowner/GetNotices' | 'Api/servicer/GetNotices';
  readonly markApi: 'Api/petowner/ChangeNoticeToReader' | 'Api/servicer/ChangeNoticeToReader';
  /** The key the role's web-content screen reads its address from. */
  readonly targetKey: TargetKey;
  /** The texts of an empty page (with its counter move, by the page asked) and of a last page. */
  readonly ends: ListEnds;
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
  ends: {
    empty: (index) => (index === 0 ? { text: '暂无通知', outcome: 'next' } : { text: '没有更多了', outcome: 'same' }),
    last: '没有更多了',
  },
  markAll: { refused: 'toast', successToast: true },
};

export const SERVICER_NOTICES: NoticeRole = {
  role: 'servicer',
  listApi: 'Api/servicer/GetNotices',
  markApi: 'Api/servicer/ChangeNoticeToReader',
  targetKey: TARGET_KEYS.servicer,
  ends: { empty: () => ({ text: '没有更多通知', outcome: 'same' }), last: '没有更多通知' },
  markAll: { refused: 'sign-in', successToast: false },
};

/** The target as the row keeps it: the text sent, "null" for none. */
function targetText(goWhere: unknown): string {
  if (goWhere === null || goWhere === undefined) return 'null';
  return typeof goWhere === 'string' ? goWhere : String(goWhere);
}

export function noticeScreen(c: NoticeRole): { init: () => void } {
  function refused(): void {
    signInAndReturn(c.role);
  }

  /**
   * A tap on a notice: mark it read, then open its target (refused schemes reload the page).
   * The row is locked while its marking is out.
   */
  function MarkAsRead(id: string, target: string, event: Event): void {
    event.preventDefault();
    const row = event.currentTarget instanceof HTMLElement ? event.currentTarget : null;
    try {
      if (id === '') {
        // A notice without an id cannot be marked on its own: the empty id would mark every
        // notice read. Its target opens as it would after a marking.
        SetCookie(c.targetKey, target);
        UrlLink('', target);
        return;
      }
      const sent = callOperation({
        api: c.markApi,
        params: () => ({ ...loginParams(c.role), NoticeID: id }),
        lock: row,
        success: () => UrlLink('', target),
        refused,
      });
      // Written before any answer can come, so the web-content screen finds this notice's target.
      if (sent) SetCookie(c.targetKey, target);
    } catch (e) {
      Log.info(e);
    }
  }

  /** One list item holding the notice's link. */
  function noticeRow(notice: Record<string, unknown>): HTMLLIElement {
    const unread = isUnread(notice.hasRead);
    const item = createElt('li');
    const row = createElt('a', `notice-row ${unread ? 'notice-unread' : 'notice-read'}`);
    row.href = '#';
    item.append(row);
    const mark = createElt('span', 'notice-mark', unread ? '●' : '');
    const body = createElt('div', 'notice-body');
    const text = createElt('div', 'notice-content', answerText(notice.content));
    const time = createElt('div', 'notice-time', withoutSeconds(notice.sendDt));
    body.append(text, time);
    row.append(mark, body);
    const id = answerText(notice.id);
    const target = targetText(notice.goWhere);
    row.addEventListener('click', (event) => MarkAsRead(id, target, event));
    return item;
  }

  const list = listScreen<Record<string, unknown>>({
    api: c.listApi,
    role: c.role,
    rows: recordsIn('noticeArray'),
    row: noticeRow,
    more: '_id_load_more',
    ends: c.ends,
    refused,
    lists: { list: { list: '_id_notice_list' } },
  });

  /** "标记所有为已读": on success the list is emptied and every page shown so far is asked again. */
  function MarkAllAR(event: Event): void {
    event.preventDefault();
    callOperation({
      api: c.markApi,
      params: () => ({ ...loginParams(c.role), NoticeID: '' }),
      lock: $_id('_id_mark_all'),
      // The page stays with the list asked again: the control may mark again.
      unlockOnSuccess: true,
      success: () => {
        if (c.markAll.successToast) MyToastView('标记成功！', 2000);
        list.reload();
      },
      refused: () => {
        if (c.markAll.refused === 'toast') MyToastView('标记已读失败！', 2000);
        else refused();
      },
    });
  }

  function init(): void {
    $_id('_id_mark_all')?.addEventListener('click', MarkAllAR);
    list.init();
  }

  return { init };
}
