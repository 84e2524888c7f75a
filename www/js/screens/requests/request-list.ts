/**
 * The request and order lists (the owner's current requests and history, the servicer's open
 * requests, current orders and history): rows of `ReqServ`, ten a page with "加载更多",
 * optionally split by the four type tabs with a pager each, one card per row with its status bar,
 * and a card tap that stores the row's keys, marks the request's notices read and opens the page
 * of the row's status.
 *
 * Each list is a `RequestListTable` of what differs; `requestList(table).init()` runs it. The
 * paging rules are the list engine's (list-screen.ts): one page at a time, a failed "加载更多"
 * skips no rows (the next tap asks the same page), and an answer that arrives after a type tab
 * changed is dropped. Every server word is set as plain text.
 *
 * The page's markup (ids fixed here):
 *   "_id_list"                 the list area (lists without tabs, and tabs sharing one area);
 *   "_id_list_<code>"          a tab's own pane, with `tabs: 'panes'` (codes 99, 0, 1, 2);
 *   "_id_menu_<code>"          the tab controls (buttons in a role="tablist");
 *   "_id_load_more"            the "加载更多" card; "_id_list_end" the end-of-list card;
 *   "_id_tab_service", "_id_tab_mine"   the tab bar's unread marks.
 */
import { ChangeNoticeToRead, unreadMessage, type MarkReadApi, type UnreadApi } from '../../badges';
import { codeOf, PICTURES, ServiceType_val, SeviceWay_val, statusIconClass, TenderNumber_Val } from '../../codes';
import { showToast } from '../../dialogs';
import { $_id, createElt, whenParsed } from '../../dom';
import { RETURN_KEYS } from '../../keys';
import { signInAndReturn } from '../../navigation';
import { PageHost } from '../../page-host';
import { picturePath } from '../../pages';
import { readReqServList, serviceDtParts, isUnreadRow, wholeStars, type ReqServ } from '../../request-records';
import { type Params } from '../../server';
import { SetCookie, type Role, type StoreValue } from '../../store';
import { TenderEffectiveTime_Val } from '../../times';
import { listScreen, type ListPane } from '../list-screen';

/** The type codes of the tabs: "99" all types, then bathing, grooming, fostering. */
export type TypeCode = '99' | '0' | '1' | '2';

/** The type tabs, in their order. */
export const TYPE_TABS: readonly { readonly code: TypeCode; readonly text: string }[] = [
  { code: '99', text: '全部' },
  { code: '0', text: '洗澡' },
  { code: '1', text: '美容' },
  { code: '2', text: '寄养' },
];

/** One line of a card's body: its label and value, and a value at its right end. */
export interface CardLine {
  readonly label: string;
  readonly value: string;
  readonly aside?: string;
}

/** A card's body under its title: a value at the title's right end, and the lines. */
export interface CardBody {
  readonly titleAside?: string;
  readonly lines: readonly CardLine[];
}

/** A store key and the value a card tap writes under it. */
export type TapKey = readonly [key: string, value: StoreValue];

/** What differs between the request lists. */
export interface RequestListTable {
  /** The role whose login is sent, whose return key a refusal writes and whose sign-in opens. */
  readonly role: Role;
  /** The list operation. */
  readonly api: string;
  /** The login parameters, first in the query. */
  readonly login: () => Params;
  /** The parameters after `Type` and before `PageIndex` (`IsHis`, `HasOrIn`). */
  readonly params: Params;
  /** The store key of the type code: "99" when the page loads, the tab's code on a tab tap. */
  readonly typeKey: string;
  /** No type tabs (all types), tabs sharing one list area, or tabs with a pane each. */
  readonly tabs: 'none' | 'shared' | 'panes';
  /** Whether rows of another type than the chosen tab's are skipped. */
  readonly chosenTypeOnly: boolean;
  /** An empty first page: its text, alone in the list area or in the end-of-list card. */
  readonly empty: { readonly text: string; readonly place: 'list' | 'end' };
  /** The label of a row's status on its status bar. */
  readonly label: (status: number | undefined) => string | undefined;
  /** The page a card's upper part or status bar opens, relative to the list (as a rule the page of the row's status). */
  readonly link: (row: ReqServ, part: 'upper' | 'bar') => string;
  /** Statuses whose bar shows the tender count and the time left to the tender deadline. */
  readonly tenderStatuses: readonly number[];
  /** Statuses whose bar shows "已选择 " and the chosen servicer's name. */
  readonly chosenStatuses: readonly number[];
  /** Statuses whose bar shows the score as five stars, one lit per whole point. */
  readonly starStatuses: readonly number[];
  /**
   * What the status bar shows: the row's status with the extras above ('status', the default),
   * or only the time left to the tender deadline ('deadline', rows that are all open).
   */
  readonly bar?: 'status' | 'deadline';
  /** The page of a square "马上报价" control at the card's right (the open requests); none without. */
  readonly tenderNow?: (row: ReqServ) => string;
  /** A class of the list's own cards, for the look that is theirs alone. */
  readonly cardClass?: string;
  /** The card's body: the lines under the title. */
  readonly body: (row: ReqServ) => CardBody;
  /** What a card tap stores, in this order. */
  readonly tapKeys: (row: ReqServ) => readonly TapKey[];
  /** The operation that marks the request's notices read on a card tap; null for a list that marks nothing. */
  readonly markRead: MarkReadApi | null;
  /** The unread marks asked when the page is ready. */
  readonly badges: readonly UnreadApi[];
  /**
   * A page that did not come: 'note-return' stores the page's address under the return key and
   * stays; 'sign-in' also opens sign-in; 'nothing' leaves it to the log.
   */
  readonly failed: 'note-return' | 'sign-in' | 'nothing';
  /** An exception while a page is asked: a toast, the host's alert (null: the exception's message), or the log alone. */
  readonly thrown: { readonly kind: 'toast'; readonly text: string; readonly ms: number } | { readonly kind: 'alert'; readonly text: string | null } | { readonly kind: 'log' };
}

/** The end text of a list that has more rows than it shows. */
export const LAST_PAGE_TEXT = '没有更多了';

/** "6月27日 上午": the month and day of a row's service date and its period word. */
export function serviceDtText(serviceDt: string | null): string {
  const { month, day, period } = serviceDtParts(serviceDt);
  return `${month}月${day}日 ${period}`;
}

/** The name and picture of a row's type: any type but bathing and fostering reads as grooming. */
function typeLook(type: number | undefined): { name: string; picture: string } {
  const code = type === 0 || type === 2 ? type : 1;
  return { name: ['洗澡', '美容', '寄养'][code]!, picture: ServiceType_val(code) ?? picturePath(PICTURES.grooming) };
}

/** Five stars: `lit` lit, the rest grey. */
function starRow(lit: number): HTMLElement {
  const row = createElt('span', 'req-stars');
  row.setAttribute('role', 'img');
  row.setAttribute('aria-label', `${lit}星`);
  for (let i = 0; i < 5; i += 1) {
    const star = document.createElement('img');
    star.src = picturePath(i < lit ? PICTURES.starLit : PICTURES.starGrey);
    star.alt = '';
    star.width = 14;
    star.height = 14;
    row.append(star);
  }
  return row;
}

/** The status bar's content. */
function statusCells(t: RequestListTable, row: ReqServ): Node[] {
  if (t.bar === 'deadline') return [createElt('span', 'req-time-left', TenderEffectiveTime_Val(row.tenderEffectiveTime))];
  const status = row.status;
  const cells: Node[] = [createElt('span', `req-status ${statusIconClass(status)}`, t.label(status) ?? '')];
  const is = (list: readonly number[]) => status !== undefined && list.includes(status);
  if (is(t.tenderStatuses)) {
    const tenders = createElt('span', 'req-tenders');
    tenders.append(TenderNumber_Val(row.tenderNumber ?? 0));
    cells.push(tenders, createElt('span', 'req-time-left', TenderEffectiveTime_Val(row.tenderEffectiveTime)));
  }
  if (is(t.chosenStatuses)) cells.push(createElt('span', 'req-chosen', `已选择 ${row.bingoServicer ?? ''}`));
  if (is(t.starStatuses)) cells.push(starRow(wholeStars(row.appriaiseNumber)));
  return cells;
}

function line(l: CardLine): HTMLElement {
  const p = createElt('p', 'req-line');
  p.append(createElt('span', 'req-label', l.label), createElt('span', 'req-value', l.value));
  if (l.aside !== undefined) p.append(createElt('span', 'req-aside', l.aside));
  return p;
}

/** One card: the upper part and the status bar, both links to the status's page. */
export function requestCard(t: RequestListTable, row: ReqServ, onTap: (row: ReqServ) => void): HTMLElement {
  const { name, picture } = typeLook(row.type);
  const body = t.body(row);

  const card = createElt('article', t.cardClass === undefined ? 'req-card' : `req-card ${t.cardClass}`);
  const upper = createElt('a', 'req-card-main');
  upper.href = t.link(row, 'upper');
  const pic = createElt('span', 'req-type-pic');
  const img = document.createElement('img');
  img.src = picture;
  img.alt = '';
  img.width = 48;
  img.height = 48;
  pic.append(img);
  if (isUnreadRow(row)) {
    const dot = createElt('span', 'req-unread');
    dot.setAttribute('role', 'img');
    dot.setAttribute('aria-label', '有新消息');
    pic.append(dot);
  }
  const text = createElt('div', 'req-card-body');
  const title = createElt('h2', 'req-card-title');
  title.append(createElt('span', 'req-type-name', `${name}服务`));
  if (body.titleAside !== undefined) title.append(createElt('span', 'req-aside', body.titleAside));
  text.append(title, ...body.lines.map(line));
  upper.append(pic, text);

  const bar = createElt('a', 'req-card-status');
  bar.href = t.link(row, 'bar');
  bar.append(...statusCells(t, row));

  const links = [upper, bar];
  card.append(upper);
  if (t.tenderNow !== undefined) {
    // "马上" above "报价" on a square control beside the upper part (a link may not hold another).
    const now = createElt('a', 'req-tender-now');
    now.href = t.tenderNow(row);
    // The two words stand one above the other; read as the one command they are.
    now.setAttribute('aria-label', '马上报价');
    now.append(createElt('span', '', '马上'), createElt('span', '', '报价'));
    card.append(now);
    links.push(now);
  }
  for (const link of links) link.addEventListener('click', () => onTap(row));
  card.append(bar);
  return card;
}

/** The owner's card body: the way and the service date with its period. */
export function ownerBody(row: ReqServ): CardBody {
  return {
    lines: [
      { label: '服务方式', value: SeviceWay_val(row.serviceWay) },
      { label: '服务时间', value: serviceDtText(row.serviceDt) },
    ],
  };
}

export interface RequestList {
  /**
   * Stores "99" as the type and asks the unread marks and the first page at once (their answers
   * are drawn once the markup is parsed); binds the tabs and "加载更多" once it is.
   */
  init(): void;
}

export function requestList(t: RequestListTable): RequestList {
  const codes: readonly TypeCode[] = t.tabs === 'none' ? ['99'] : TYPE_TABS.map((tab) => tab.code);
  const paneOf = (code: TypeCode) => (t.tabs === 'panes' ? `_id_list_${code}` : '_id_list');

  /** A card tap: the row's keys, then the request's notices marked read; the link then opens its page. */
  function tap(row: ReqServ): void {
    for (const [key, value] of t.tapKeys(row)) SetCookie(key, value);
    if (t.markRead !== null && row.id !== null && row.id !== '') ChangeNoticeToRead(t.markRead, row.id);
  }

  function card(row: ReqServ, code: TypeCode): Node {
    // Rows of another type than the tab's are skipped where the table says so.
    if (t.chosenTypeOnly && code !== '99' && row.type !== codeOf(code)) return document.createDocumentFragment();
    return requestCard(t, row, tap);
  }

  function showTab(selected: TypeCode): void {
    for (const code of codes) {
      const on = code === selected;
      const tab = $_id(`_id_menu_${code}`);
      tab?.classList.toggle('active', on);
      tab?.setAttribute('aria-selected', String(on));
      if (t.tabs === 'panes') {
        const pane = $_id(paneOf(code));
        if (pane != null) pane.hidden = !on;
      }
    }
    SetCookie(t.typeKey, selected);
  }

  const lists = Object.fromEntries(
    codes.map((code): [TypeCode, ListPane] => [
      code,
      { list: paneOf(code), params: { Type: code, ...t.params }, endLine: '_id_list_end', tab: t.tabs === 'none' ? undefined : `_id_menu_${code}` },
    ]),
  ) as Record<TypeCode, ListPane>;

  const engine = listScreen<ReqServ, TypeCode>({
    api: t.api,
    role: t.role,
    login: t.login,
    rows: readReqServList,
    row: card,
    more: '_id_load_more',
    ends: {
      empty: (index) =>
        index === 0 ? { text: t.empty.text, outcome: 'same', place: t.empty.place } : { text: LAST_PAGE_TEXT, outcome: 'same' },
      last: LAST_PAGE_TEXT,
    },
    refused: () => signInAndReturn(t.role),
    failed: () => {
      if (t.failed === 'nothing') return;
      if (t.failed === 'sign-in') signInAndReturn(t.role);
      else SetCookie(RETURN_KEYS[t.role], PageHost.address());
    },
    thrown: (e) => {
      if (t.thrown.kind === 'toast') showToast(t.thrown.text, t.thrown.ms);
      else if (t.thrown.kind === 'alert') PageHost.alert(t.thrown.text ?? (e instanceof Error ? e.message : String(e)));
    },
    lists,
    tabs: t.tabs === 'none' ? undefined : { first: '99', startAll: false, reselect: 'restart', show: showTab, dropOthers: true },
  });

  return {
    init(): void {
      // Every visit starts on all types.
      SetCookie(t.typeKey, '99');
      for (const api of t.badges) unreadMessage(api);
      engine.start();
      whenParsed(engine.bind);
    },
  };
}
