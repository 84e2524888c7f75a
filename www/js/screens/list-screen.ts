/**
 * The list screens: a list of records that grows by one server page per "加载更多" tap, asked
 * through one operation, optionally split by type tabs with a list and a pager each. A list
 * screen is a table (below) and a row builder; the engine owns the calls, the pagers (with every
 * rule of `paging.ts`: one page at a time, a failed page skips nothing, late answers of an
 * earlier round dropped) and the load-more control.
 *
 * API
 * ---
 *   const screen = listScreen<Row, 'send' | 'receive'>({
 *     api: 'Api/...', role: 'owner',
 *     rows: recordsIn('someArray'),            // the page's rows (or any reader of the answer)
 *     row: (record, list) => element,          // one row
 *     more: '_id_load_more',                   // the load-more control
 *     ends: { empty: (index) => ({ text, outcome }), last: '没有更多了' },
 *     refused: (answer) => ...,                // an answer other than success
 *     lists: { send: { list: '_id_send_list', params: { IsToMe: 0 }, tab: '_id_tab_send' }, ... },
 *     tabs: { first: 'send', startAll: true, reselect: 'restart', show: (selected) => ... },
 *   });
 *   screen.init();       // asks the first page(s) and binds the load-more and tab controls
 *   screen.start(); whenParsed(screen.bind);   // the same, the calls sent before the markup is parsed
 *   screen.reload();     // empties a list and asks again every page shown so far
 *   screen.select(key);  // what a tap on a tab does
 *
 * A page of list `k` is asked with the login (`login`, else the role's stored login), then the
 * list's `params`, then "PageIndex", then `tail`. When it arrives:
 * - an answer other than success goes to `refused` and is asked again by the next tap;
 * - a screen without the list element (a screen that only checks the login) shows nothing;
 * - otherwise page 0 replaces the list's rows and a later page adds its rows, `shown` runs, and
 *   the end text (see `pageEnd`) shows.
 * End texts go into the list's `endLine` when it has one (the line hides while more may come,
 * and the load-more control hides at the end and shows otherwise), else onto the load-more
 * control itself; an empty page placed 'list' shows its text alone in the list area instead. The load-more control serves the selected list only, and only the selected
 * list's answers change it.
 */
import { callOperation } from '../operation';
import { $_id } from '../dom';
import { recordsOf, type PlainRecord } from '../records';
import { isSuccess, statusOf, type AnswerObject, type Params } from '../server';
import { loginParams, type Role } from '../store';
import { createPager, type Pager, type PageOutcome } from './paging';

/** The rows of a full page; a page of fewer is the last of its list. */
export const LIST_PAGE_SIZE = 10;

/** What an empty page shows: its text, how the counter moves, and where the text goes. */
export interface EmptyPage {
  readonly text: string;
  readonly outcome: PageOutcome;
  /**
   * 'end' (the default): the text is the end text. 'list' (a first page): the text stands alone
   * in the list area, and the end line and the load-more control hide.
   */
  readonly place?: 'end' | 'list';
}

/** The end texts of a list. */
export interface ListEnds {
  /** An empty page: its text and how the counter moves, by the page asked. */
  readonly empty: (index: number) => EmptyPage;
  /** The text when a page holds fewer rows than a full page. */
  readonly last: string;
}

/** One list of the screen (the only one, or one tab's). */
export interface ListPane {
  /** Id of the element the rows go in. */
  readonly list: string;
  /**
   * Parameters the list sends after the login and before "PageIndex" (a tab's type, say); a
   * function is asked at every page, for a screen whose filter changes (then `select` asks again).
   */
  readonly params?: Params | (() => Params);
  /** Id of the list's own end line; without one the end texts go on the load-more control. */
  readonly endLine?: string;
  /** Id of the control whose tap selects the list's tab. */
  readonly tab?: string;
}

/** How the type tabs behave. */
export interface ListTabs<K extends string> {
  /** The list selected when the screen opens. */
  readonly first: K;
  /** Whether every list is asked when the screen opens, or only the first. */
  readonly startAll: boolean;
  /**
   * What a tap on a tab does to its list: 'restart' asks it from page 0 again every time;
   * 'until-more' does so only until the load-more control was used on it.
   */
  readonly reselect: 'restart' | 'until-more';
  /** Shows `selected` as the selected tab (marks, panes), on every tab tap. */
  readonly show: (selected: K) => void;
  /**
   * Whether a tab tap drops what the other lists have under way, so that an answer asked before
   * the tab changed is never shown (lists that share one area, or that each show only the
   * selected tab's state). Only with `startAll` false.
   */
  readonly dropOthers?: boolean;
}

export interface ListTable<R, K extends string = 'list'> {
  /** The operation that answers one page. */
  readonly api: string;
  /** The login role whose stored login is sent first. */
  readonly role: Role;
  /** The login parameters as this screen sends them, when not the role's stored login. */
  readonly login?: () => Params;
  /** Parameters sent after "PageIndex". */
  readonly tail?: Params;
  /** Whether a page may be asked at all; false counts the page as failed (the screen moves on). */
  readonly beforeAsk?: () => boolean;
  /** The rows of an answered page, in the server's order. */
  readonly rows: (answer: AnswerObject) => readonly R[];
  /** One row, as it goes into list `list`. */
  readonly row: (record: R, list: K) => Node;
  /** The rows of a full page; `LIST_PAGE_SIZE` by default. */
  readonly pageSize?: number;
  /** Id of the load-more control. */
  readonly more: string;
  /** The end texts; without them every answered page counts and no text shows. */
  readonly ends?: ListEnds;
  /** An answer other than success. */
  readonly refused: (answer: AnswerObject) => void;
  /** A page that did not come (after the log). */
  readonly failed?: () => void;
  /** An exception while asking a page (after the log). */
  readonly thrown?: (e: unknown) => void;
  /** Runs for every accepted page after its rows are shown (a balance, a summary). */
  readonly shown?: (answer: AnswerObject, list: K, index: number, rows: readonly R[]) => void;
  /** The lists, in tab order; a screen without tabs has one. */
  readonly lists: Readonly<Record<K, ListPane>>;
  /** The type tabs, when the screen has several lists. */
  readonly tabs?: ListTabs<K>;
}

export interface ListScreen<K extends string> {
  /** Asks the first page(s) and binds the load-more and tab controls. */
  init(): void;
  /** Empties list `list` (the selected one by default) and asks again every page counted so far. */
  reload(list?: K): void;
  /** A tab tap: selects `list`, shows it and asks it again from page 0 as `tabs.reselect` says. */
  select(list: K): void;
  /** The selected list. */
  readonly selected: K;
}

/** `init` in two steps, for a page that sends its calls before its markup is parsed. */
export interface ListStart {
  /** Asks the first page(s) only. */
  start(): void;
  /** Binds the load-more and tab controls, once the markup is there. */
  bind(): void;
}

/** The end text of a page (null: more may come) and how the page moves the counter. */
export function pageEnd(
  rowCount: number,
  index: number,
  pageSize: number,
  ends: ListEnds | undefined,
): { readonly text: string | null; readonly outcome: PageOutcome; readonly place?: 'end' | 'list' } {
  if (ends === undefined) return { text: null, outcome: 'next' };
  if (rowCount === 0) return ends.empty(index);
  return { text: rowCount < pageSize ? ends.last : null, outcome: 'next' };
}

/** The class of the text that an empty page shows alone in its list area. */
export const LIST_EMPTY_CLASS = 'list-empty';

/** The reader of the rows under `field`: its records, anything else left out; none without a list. */
export function recordsIn(field: string): (answer: AnswerObject) => PlainRecord[] {
  return (answer) => recordsOf(answer[field]);
}

export function listScreen<R, K extends string = 'list'>(t: ListTable<R, K>): ListScreen<K> & ListStart {
  const keys = Object.keys(t.lists) as K[];
  let selected: K = t.tabs?.first ?? keys[0]!;
  const pageSize = t.pageSize ?? LIST_PAGE_SIZE;
  // Lists on which the load-more control was used (for `reselect: 'until-more'`).
  const moved = new Set<K>();

  function showEnd(key: K, text: string | null, place: 'end' | 'list' = 'end'): void {
    const pane = t.lists[key];
    const more = $_id(t.more);
    if (place === 'list' && text !== null) {
      const line = document.createElement('p');
      line.className = LIST_EMPTY_CLASS;
      line.textContent = text;
      $_id(pane.list)?.replaceChildren(line);
      const end = pane.endLine === undefined ? null : $_id(pane.endLine);
      if (end != null) end.hidden = true;
      if (key === selected && more != null) more.hidden = true;
      return;
    }
    if (pane.endLine !== undefined) {
      const line = $_id(pane.endLine);
      if (line != null) {
        line.textContent = text ?? '';
        line.hidden = text === null;
      }
      if (key === selected && more != null) more.hidden = text !== null;
    } else if (text !== null && key === selected && more != null) {
      more.textContent = text;
    }
  }

  function showPage(key: K, answer: AnswerObject, index: number): PageOutcome {
    if (!isSuccessAnswer(answer)) {
      t.refused(answer);
      return 'same';
    }
    const place = $_id(t.lists[key].list);
    if (place == null) return 'same';
    const rows = t.rows(answer);
    const nodes = rows.map((r) => t.row(r, key));
    if (index === 0) place.replaceChildren(...nodes);
    else place.append(...nodes);
    const end = pageEnd(rows.length, index, pageSize, t.ends);
    // Only a first page stands alone in the list area; a later one keeps the rows shown.
    showEnd(key, end.text, index === 0 ? end.place : 'end');
    t.shown?.(answer, key, index, rows);
    return end.outcome;
  }

  function fetchPage(key: K, index: number, done: (answer: AnswerObject) => void, fail: () => void): void {
    if (t.beforeAsk !== undefined && !t.beforeAsk()) {
      fail();
      return;
    }
    const sent = callOperation({
      api: t.api,
      params: () => {
        const own = t.lists[key].params;
        return { ...(t.login?.() ?? loginParams(t.role)), ...(typeof own === 'function' ? own() : own), PageIndex: index, ...t.tail };
      },
      answered: done,
      failed: () => {
        t.failed?.();
        fail();
      },
      thrown: (e) => {
        fail();
        t.thrown?.(e);
      },
    });
    // Not sent (an address that cannot be used): the page counts as failed, so a tap asks again.
    if (!sent) fail();
  }

  const pagers = Object.fromEntries(
    keys.map((key) => [
      key,
      createPager<AnswerObject>({
        fetchPage: (index, done, fail) => fetchPage(key, index, done, fail),
        showPage: (answer, index) => showPage(key, answer, index),
      }),
    ]),
  ) as Record<K, Pager>;

  /** "加载更多": the next page of the selected list, once the one before it has arrived. */
  function loadMore(): void {
    if (pagers[selected].more()) moved.add(selected);
  }

  function select(key: K): void {
    selected = key;
    if (t.tabs?.dropOthers === true) for (const other of keys) if (other !== key) pagers[other].restart();
    t.tabs?.show(key);
    if (t.tabs?.reselect === 'until-more' && moved.has(key)) return;
    pagers[key].start();
  }

  function start(): void {
    const first = keys.filter((k) => t.tabs === undefined || t.tabs.startAll || k === selected);
    for (const key of first) pagers[key].start();
  }

  function bind(): void {
    for (const key of keys) {
      const tab = t.lists[key].tab;
      if (tab !== undefined) $_id(tab)?.addEventListener('click', () => select(key));
    }
    $_id(t.more)?.addEventListener('click', loadMore);
  }

  function init(): void {
    start();
    bind();
  }

  function reload(key: K = selected): void {
    $_id(t.lists[key].list)?.replaceChildren();
    pagers[key].reload();
  }

  return {
    init,
    start,
    bind,
    reload,
    select,
    get selected(): K {
      return selected;
    },
  };
}

function isSuccessAnswer(answer: AnswerObject): boolean {
  return isSuccess(statusOf(answer)?.code);
}
