/**
 * The servicer's three lists as tables of the request-list screen: the open requests (报价, a
 * pane per type tab, "马上报价" on every card), the current orders (我的服务, a pane per type tab)
 * and the order history (历史服务, the tabs sharing one area, the owner's score as stars).
 *
 * The status words are the servicer's own: in the current orders 12 (the owner has appraised,
 * the servicer not) reads "我未评价" and 13 "对方未评价"; in the history 2 and 3 are a tender
 * that lost, "未抢到". Each status opens the servicer's order page that shows it.
 */
import { SeviceWay_val } from '../../codes';
import { SERVICER_LIST_TYPE_KEYS, SERVICER_ORDER_KEYS } from '../../keys';
import { ORDER_PAGES, pageAddress, PAGES } from '../../pages';
import type { ReqServ } from '../../request-records';
import { loginParams } from '../../store';
import { serviceDtText, type CardBody, type CardLine, type RequestListTable, type TapKey } from './request-list';

/** The order pages a status can open. */
export type OrderPage = keyof typeof ORDER_PAGES;

/** One row of a list's status table: the statuses, their label and the page they open. */
export interface StatusRow {
  readonly statuses: readonly number[];
  readonly label: string;
  readonly page: OrderPage;
}

/** The current orders' statuses. */
export const CURRENT_STATUSES: readonly StatusRow[] = [
  { statuses: [1, 2], label: '报价中', page: 'tendered' },
  { statuses: [3], label: '等待服务', page: 'won' },
  { statuses: [4, 5, 15, 16], label: '已失效', page: 'expired' },
  { statuses: [11], label: '双方未评价', page: 'served' },
  { statuses: [12], label: '我未评价', page: 'served' },
  { statuses: [13], label: '对方未评价', page: 'appraised' },
  { statuses: [14], label: '已评价', page: 'appraised' },
];

/** The history's statuses. */
export const HISTORY_STATUSES: readonly StatusRow[] = [
  { statuses: [1], label: '报价中', page: 'openRequest' },
  { statuses: [2, 3], label: '未抢到', page: 'lost' },
  { statuses: [4, 5, 15, 16], label: '已失效', page: 'expired' },
  { statuses: [11], label: '已服务', page: 'served' },
  { statuses: [12, 13, 14], label: '已评价', page: 'appraised' },
];

function entry(table: readonly StatusRow[], status: number | undefined): StatusRow | undefined {
  return status === undefined ? undefined : table.find((r) => r.statuses.includes(status));
}

/** The label of a status in `table`; undefined (no label) for any status outside it. */
export function Status_Name(table: readonly StatusRow[], status: number | undefined): string | undefined {
  return entry(table, status)?.label;
}

/** The order page of a status in `table`, from the app's root: the open-request detail for any status outside it. */
export function Status_URL_Link(table: readonly StatusRow[], status: number | undefined): string {
  return ORDER_PAGES[entry(table, status)?.page ?? 'openRequest'];
}

/** The owner's nickname on a card: "匿名用户" when missing, its first 10 characters and ".." when longer. */
export function nickNameText(name: string | null): string {
  if (name === null || name === '') return '匿名用户';
  return name.length > 10 ? `${name.slice(0, 10)}..` : name;
}

/** The service address on a card: "本店" when missing, its first 10 characters and "..." when longer. */
export function ownerAddText(address: string | null): string {
  if (address === null || address === '') return '本店';
  return address.length > 10 ? `${address.slice(0, 10)}...` : address;
}

/** The pet's weight with its unit; nothing when missing. */
function weightText(weight: number | undefined): string {
  return weight === undefined ? '' : `${weight}kg`;
}

const atShop = (row: ReqServ) => row.serviceWay === '100';

/** The open requests' card body: the way, the address unless at the shop, the service date. */
export function openBody(row: ReqServ): CardBody {
  const lines: CardLine[] = [{ label: '服务方式', value: SeviceWay_val(row.serviceWay) }];
  if (!atShop(row)) lines.push({ label: '服务地址', value: ownerAddText(row.petOwnerAdd) });
  lines.push({ label: '服务时间', value: serviceDtText(row.serviceDt) });
  return { lines };
}

/**
 * An order card's body: the way, the date and (unless at the shop) the address, with the
 * nickname, pet kind and weight at their right; `long` gives the open requests' long labels.
 */
export function orderBody(row: ReqServ, long: boolean): CardBody {
  const [way, time, address] = long ? ['服务方式', '服务时间', '服务地址'] : ['方式', '时间', '地址'];
  const nick = nickNameText(row.petOwnerNikeName);
  const variety = row.petVarieties ?? '';
  const weight = weightText(row.petWeight);
  const wayLine = (aside: string): CardLine => ({ label: way, value: SeviceWay_val(row.serviceWay), aside });
  const timeLine = (aside: string): CardLine => ({ label: time, value: serviceDtText(row.serviceDt), aside });
  const addLine = (aside: string): CardLine => ({ label: address, value: ownerAddText(row.petOwnerAdd), aside });
  if (atShop(row)) return { titleAside: nick, lines: [wayLine(variety), timeLine(weight)] };
  // The history keeps the date last, the current orders the address.
  return long
    ? { lines: [wayLine(nick), addLine(variety), timeLine(weight)] }
    : { lines: [wayLine(nick), timeLine(variety), addLine(weight)] };
}

/** The current order list's address from the order pages' folder: where their back controls return. */
const BACK_TO_ORDERS = pageAddress(PAGES.servicer.orders, ORDER_PAGES.openRequest);
const BACK_TO_OPEN = pageAddress(ORDER_PAGES.openRequests, ORDER_PAGES.openRequest);

const id = (row: ReqServ): TapKey => [SERVICER_ORDER_KEYS.reqId, row.id];

const SERVICER_COMMON = {
  role: 'servicer',
  login: () => loginParams('servicer'),
  starStatuses: [],
  chosenStatuses: [],
} as const;

/** The open requests: a pane per type tab; each card opens the detail, "马上报价" and its bar the tender form. */
export const OPEN_REQUESTS: RequestListTable = {
  ...SERVICER_COMMON,
  api: 'Api/servicer/getReqService',
  params: { HasOrIn: 0 },
  typeKey: SERVICER_LIST_TYPE_KEYS.open,
  tabs: 'panes',
  chosenTypeOnly: false,
  empty: { text: '暂时没有服务单报价，逛逛其他地方吧', place: 'end' },
  label: () => undefined,
  link: (_row, part) => pageAddress(part === 'upper' ? ORDER_PAGES.openRequest : ORDER_PAGES.tenderForm),
  tenderNow: () => pageAddress(ORDER_PAGES.tenderForm),
  bar: 'deadline',
  cardClass: 'req-card-open',
  tenderStatuses: [],
  body: openBody,
  tapKeys: (row) => [id(row), [SERVICER_ORDER_KEYS.backUrl, BACK_TO_OPEN]],
  markRead: null,
  badges: [],
  failed: 'note-return',
  thrown: { kind: 'alert', text: null },
};

/** What a tap on an order card stores: the request, the back address, the status, service and owner's appraisal. */
function orderTapKeys(row: ReqServ, withTenderCount: boolean): readonly TapKey[] {
  return [
    id(row),
    [SERVICER_ORDER_KEYS.backUrl, BACK_TO_ORDERS],
    ...(withTenderCount ? [[SERVICER_ORDER_KEYS.tenderCount, row.tenderNumber === undefined ? '' : String(row.tenderNumber)] as TapKey] : []),
    [SERVICER_ORDER_KEYS.status, row.status ?? null],
    [SERVICER_ORDER_KEYS.serviceId, row.serviceId],
    [SERVICER_ORDER_KEYS.appraiseId, row.appriaiseId],
  ];
}

const ORDERS_COMMON = {
  ...SERVICER_COMMON,
  api: 'Api/servicer/getMyReqService',
  chosenTypeOnly: false,
  markRead: 'servicer/ChangeNoticeToRead',
  badges: ['servicer/GetUnReadNoticeCount', 'servicer/GetMy'],
} as const;

/**
 * The current orders: a pane per type tab; the tender count and time left while tendering. A
 * page that did not come leaves the servicer on the list (the failure is shown as a toast by the
 * server routine): a network fault is no expired login.
 */
export const CURRENT_ORDERS: RequestListTable = {
  ...ORDERS_COMMON,
  params: { IsHis: 0 },
  typeKey: SERVICER_LIST_TYPE_KEYS.current,
  tabs: 'panes',
  empty: { text: '你当前还没有服务，赶紧去抢单吧！', place: 'end' },
  label: (status) => Status_Name(CURRENT_STATUSES, status),
  link: (row) => pageAddress(Status_URL_Link(CURRENT_STATUSES, row.status)),
  tenderStatuses: [1, 2],
  body: (row) => orderBody(row, false),
  tapKeys: (row) => orderTapKeys(row, true),
  failed: 'note-return',
  thrown: { kind: 'alert', text: null },
};

/** The order history: the tabs share one area; the owner's score as stars once appraised. */
export const ORDER_HISTORY: RequestListTable = {
  ...ORDERS_COMMON,
  params: { IsHis: 1 },
  typeKey: SERVICER_LIST_TYPE_KEYS.history,
  tabs: 'shared',
  empty: { text: '没有历史服务', place: 'end' },
  label: (status) => Status_Name(HISTORY_STATUSES, status),
  link: (row) => pageAddress(Status_URL_Link(HISTORY_STATUSES, row.status)),
  tenderStatuses: [],
  starStatuses: [12, 13, 14],
  cardClass: 'req-card-history',
  body: (row) => orderBody(row, true),
  tapKeys: (row) => orderTapKeys(row, false),
  failed: 'nothing',
  thrown: { kind: 'alert', text: '请求出错' },
};
