/**
 * The appraisal-record screens of either role (我的评价): the appraisals the user gave and those
 * received, ten a page, each list under a tab of its own with its own pager, the average score
 * and the number of appraisers of the received ones, and one load-more control serving the
 * selected tab. What the two roles do differently is in the role's table; each page adds its
 * card builder.
 */
import { DataProcessUtil } from '../../data-process';
import { Dialog } from '../../dialogs';
import { $_id } from '../../dom';
import { signInAndReturn } from '../../navigation';
import { PageHost } from '../../page-host';
import { pageAddress, PAGES } from '../../pages';
import { type AnswerObject, type Params } from '../../server';
import { hasLogin, type Role } from '../../store';
import { readAppraisePage, type Appraise } from './appraise-record';
import { listScreen, type ListEnds, type ListPane, type ListScreen } from '../list-screen';

/** The two lists: the appraisals given (IsToMe 0) and those received (IsToMe 1). */
export type AppraiseList = 'given' | 'received';

const LISTS: readonly AppraiseList[] = ['given', 'received'];

/** What the two roles' appraisal screens do differently. */
export interface AppraiseRole {
  readonly role: Role;
  readonly api: 'Api/petowner/getAppraise4PageIndex' | 'Api/servicer/getAppraise4PageIndex';
  /** Each list's elements (rows, end line, tab control) and the pane its tab shows. */
  readonly lists: Readonly<Record<AppraiseList, ListPane & { readonly pane: string }>>;
  /** How the selected tab shows: its pane marked "active", or its control "selected" and only its pane shown. */
  readonly tabLook: 'active-pane' | 'selected-control';
  /** Whether both lists are asked when the screen opens, or the given one only. */
  readonly startAll: boolean;
  /** What a tab tap does to its list (see `ListTabs.reselect`). */
  readonly reselect: 'restart' | 'until-more';
  /** The end texts; without them every answered page counts and no end text shows. */
  readonly ends?: ListEnds;
  /** The summary's elements, and whether an empty first page sets it. */
  readonly summary: { readonly fraction: string; readonly stars: string; readonly count: string; readonly emptyFirstPage: boolean };
  /** Whether the summary stars show an empty row before any answer. */
  readonly starsAtStart: boolean;
  /**
   * A refused page: 'return' signs in and comes back here (once, also when both lists are
   * refused together); 'sign-in' opens the sign-in page alone.
   */
  readonly refused: 'return' | 'sign-in';
  /** Whether a page is asked only with a stored login (without one, sign-in opens). */
  readonly needsLogin: boolean;
  /** A failed page: the toast shown, or null for the log alone. */
  readonly failedToast: string | null;
  /** An exception while asking a page: a toast or the host's alert, with its text. */
  readonly thrown: { readonly kind: 'toast' | 'alert'; readonly text: string };
}

export const OWNER_APPRAISALS: AppraiseRole = {
  role: 'owner',
  api: 'Api/petowner/getAppraise4PageIndex',
  lists: {
    given: { list: '_id_send_list', params: { IsToMe: 0 }, endLine: '_id_send_end', tab: '_id_tab_send', pane: 'sendAppraise1' },
    received: { list: '_id_receive_list', params: { IsToMe: 1 }, endLine: '_id_receive_end', tab: '_id_tab_receive', pane: 'receiveAppraise2' },
  },
  tabLook: 'active-pane',
  startAll: true,
  reselect: 'restart',
  ends: {
    // An empty page is asked again by the next tap.
    empty: (index) => ({ text: index === 0 ? '暂无评价' : '没有更多了', outcome: 'same' }),
    last: '没有更多了',
  },
  summary: { fraction: '_id_receive_fraction', stars: '_id_receive_stars', count: '_id_receive_count', emptyFirstPage: false },
  starsAtStart: false,
  refused: 'return',
  needsLogin: false,
  failedToast: '请求错误！',
  thrown: { kind: 'toast', text: '请求错误！' },
};

export const SERVICER_APPRAISALS: AppraiseRole = {
  role: 'servicer',
  api: 'Api/servicer/getAppraise4PageIndex',
  lists: {
    given: { list: '_id_list_0', params: { IsToMe: 0 }, tab: '_id_menu_0', pane: '_id_pane_0' },
    received: { list: '_id_list_1', params: { IsToMe: 1 }, tab: '_id_menu_1', pane: '_id_pane_1' },
  },
  tabLook: 'selected-control',
  startAll: false,
  reselect: 'until-more',
  // No end texts: every answered page counts, so that each tap past the end asks the page after it.
  summary: { fraction: '_id_fraction', stars: '_id_stars', count: '_id_count', emptyFirstPage: true },
  starsAtStart: true,
  refused: 'sign-in',
  needsLogin: true,
  failedToast: null,
  thrown: { kind: 'alert', text: '请求出错！' },
};

/** What the page adds to its role's table. */
export interface AppraisePage {
  /** One card of list `list`. */
  readonly card: (a: Appraise, list: AppraiseList) => Node;
  /** The login parameters as the page sends them, when not the role's stored login. */
  readonly login?: () => Params;
}

function byId(id: string): HTMLElement {
  return $_id(id)!;
}

export function appraisalScreen(r: AppraiseRole, page: AppraisePage): ListScreen<AppraiseList> {
  /** Whether the page is on its way to sign-in. */
  let leaving = false;

  function refused(): void {
    if (r.refused === 'sign-in') {
      PageHost.open(pageAddress(PAGES[r.role].signin));
      return;
    }
    // Both lists may be refused at once: the page moves to sign-in once.
    if (leaving) return;
    leaving = true;
    signInAndReturn(r.role);
  }

  function showSummary(answer: AnswerObject, list: AppraiseList, index: number, rows: readonly Appraise[]): void {
    if (list !== 'received' || (!r.summary.emptyFirstPage && index === 0 && rows.length === 0)) return;
    const { fraction, appraiseCount } = readAppraisePage(answer);
    byId(r.summary.fraction).textContent = fraction;
    byId(r.summary.stars).replaceChildren(DataProcessUtil.Evaluate(fraction));
    byId(r.summary.count).textContent = appraiseCount;
  }

  function showTab(selected: AppraiseList): void {
    for (const list of LISTS) {
      const on = list === selected;
      const { tab, pane } = r.lists[list];
      if (r.tabLook === 'active-pane') {
        byId(pane).classList.toggle('active', on);
      } else {
        byId(tab!).classList.toggle('selected', on);
        byId(tab!).setAttribute('aria-selected', String(on));
        byId(pane).hidden = !on;
      }
    }
  }

  const screen = listScreen<Appraise, AppraiseList>({
    api: r.api,
    role: r.role,
    login: page.login,
    beforeAsk: r.needsLogin
      ? () => {
          if (hasLogin(r.role)) return true;
          PageHost.open(pageAddress(PAGES[r.role].signin));
          return false;
        }
      : undefined,
    rows: (answer) => readAppraisePage(answer).appraiseArray,
    row: page.card,
    more: '_id_more',
    ends: r.ends,
    refused,
    failed: () => {
      if (r.failedToast !== null) Dialog.alert(r.failedToast, 1000);
    },
    thrown: () => {
      if (r.thrown.kind === 'toast') Dialog.alert(r.thrown.text, 1000);
      else PageHost.alert(r.thrown.text);
    },
    shown: showSummary,
    lists: r.lists,
    tabs: { first: 'given', startAll: r.startAll, reselect: r.reselect, show: showTab },
  });

  return {
    init(): void {
      if (r.starsAtStart) byId(r.summary.stars).replaceChildren(DataProcessUtil.Evaluate(0));
      screen.init();
    },
    reload: screen.reload,
    select: screen.select,
    get selected(): AppraiseList {
      return screen.selected;
    },
  };
}
