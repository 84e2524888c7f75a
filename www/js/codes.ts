/**
 * The code tables of requests, tenders and appraisals and what the screens show for each code:
 * service types and their pictures, service ways, request statuses with their labels, icons and
 * detail pages, periods of the day, star rows, tables of service items, and fixed texts in place
 * of missing values.
 *
 * Server words never become markup: members that give a piece of page content build it with
 * `createElement` and `textContent` and return detached nodes (a fresh one at every call), which
 * the page puts in place with `append` or `replaceChildren`. Each of them has a plain form beside
 * it (`starKinds`, `itemRows`, `tenderNumberText`) for callers that only need the words.
 */
import '../style/lumzo_custom.css';
import { picturePath } from './pages';
import { codeOf } from './records';

/** A value as the server may send it: codes, counts and ids come as numbers or as texts. */
export type Wire = string | number | null | undefined;

/** Every picture of the shared folder that the code tables and the shared screens name. */
export const PICTURES = {
  bathing: 'ToBatheIconDetail.png',
  grooming: 'doHairdressingIconDetail.png',
  fostering: 'findFosterageIconDetail.png',
  starLit: 'evaluateLightIcon.png',
  starHalf: 'evaluateHalfIcon.png',
  starGrey: 'evaluateGrayIcon.png',
  offering: 'offering.png',
  waitServer: 'waitServer.png',
  served: 'served.png',
  tenderPeople: 'tenderPeople.png',
  timeLeft: 'timeLeft.png',
  promotion: 'preferentialIcon-01.png',
  noHead: 'headImage-01.png',
} as const;

// ---------------------------------------------------------------------------------------------
// Reading codes

/** The code a value stands for (see records.ts): 0 and "0" are the same code, "" is none. */
export { codeOf };

// ---------------------------------------------------------------------------------------------
// Service types

export interface ServiceTypeEntry {
  readonly code: number;
  /** The name shown; list cards and titles add "服务". */
  readonly name: string;
  /** The detail picture; goods have none. */
  readonly picture?: string;
}

/** The service types. Goods occur in promotions and appraisals only. */
export const SERVICE_TYPES: readonly ServiceTypeEntry[] = [
  { code: 0, name: '洗澡', picture: PICTURES.bathing },
  { code: 1, name: '美容', picture: PICTURES.grooming },
  { code: 2, name: '寄养', picture: PICTURES.fostering },
  { code: 3, name: '商品' },
];

/** The fostering type, the one type whose requests run from a begin to an end date. */
export const FOSTERING = 2;

function serviceType(type: unknown): ServiceTypeEntry | undefined {
  const code = codeOf(type);
  return SERVICE_TYPES.find((t) => t.code === code);
}

/** The name of a service type ("洗澡", "美容", "寄养", "商品"), or undefined for an unknown type. */
export function serviceTypeName(type: Wire): string | undefined {
  return serviceType(type)?.name;
}

/**
 * The address of the detail picture of types 0, 1 and 2, from a page two folders deep
 * ("../../img/ToBatheIconDetail.png" for 0 on a page two folders deep); undefined for goods and unknown types.
 */
export function ServiceType_val(type: Wire): string | undefined {
  const picture = serviceType(type)?.picture;
  return picture === undefined ? undefined : picturePath(picture);
}

// ---------------------------------------------------------------------------------------------
// Service ways

/**
 * The service ways, a digit each for shop, home visit and pick-up, in the order they are tested.
 * Any other way shows `ANY_WAY_TEXT`.
 */
export const SERVICE_WAYS: readonly { readonly code: string; readonly text: string }[] = [
  { code: '001', text: '上门接送' },
  { code: '010', text: '上门服务' },
  { code: '100', text: '到店服务' },
  { code: '111', text: '不限服务方式' },
];

export const ANY_WAY_TEXT = '不限服务方式';

/**
 * The text of a service way. A text matches only as written ("011" is no table way); a way that
 * came as a number matches by its value, so 10 is "010" and 1 is "001".
 */
export function SeviceWay_val(way: Wire): string {
  const found = SERVICE_WAYS.find((w) => (typeof way === 'number' ? Number(w.code) === way : w.code === way));
  return found?.text ?? ANY_WAY_TEXT;
}

// ---------------------------------------------------------------------------------------------
// Request statuses

/** The status icon numbers; 6 draws like 1 and is kept for pages that name it. */
export type StatusIcon = 1 | 2 | 3 | 4 | 5 | 6;

export interface StatusEntry {
  /** The label of the owner's screens ("" for the unused codes 6 to 10). */
  readonly label: string;
  readonly icon: StatusIcon;
  /** The number of the owner's detail page: "service-detail-status" + page. */
  readonly page: 1 | 2 | 3 | 4 | 5;
}

const UNUSED: StatusEntry = { label: '', icon: 1, page: 1 };

/** The owner's view of statuses 1 to 16, by status. */
export const STATUSES: Readonly<Record<number, StatusEntry>> = {
  1: { label: '报价中', icon: 1, page: 1 },
  2: { label: '报价中', icon: 1, page: 1 },
  3: { label: '等待服务', icon: 2, page: 2 },
  4: { label: '已失效', icon: 4, page: 4 },
  5: { label: '已失效', icon: 4, page: 4 },
  6: UNUSED,
  7: UNUSED,
  8: UNUSED,
  9: UNUSED,
  10: UNUSED,
  11: { label: '双方未评价', icon: 3, page: 3 },
  12: { label: '对方未评价', icon: 5, page: 5 },
  13: { label: '我未评价', icon: 5, page: 3 },
  14: { label: '已评价', icon: 5, page: 5 },
  15: { label: '已失效', icon: 4, page: 4 },
  16: { label: '已失效', icon: 4, page: 4 },
};

function statusEntry(status: Wire): StatusEntry | undefined {
  const code = codeOf(status);
  return code === undefined || !Number.isInteger(code) ? undefined : STATUSES[code];
}

/** The owner's label of a status; undefined outside 1 to 16, "" for the unused 6 to 10. */
export function Status_Name(status: Wire): string | undefined {
  return statusEntry(status)?.label;
}

/** The status icon number: 1 for any status outside the table. */
export function Status_Icon(status: Wire): StatusIcon {
  return statusEntry(status)?.icon ?? 1;
}

/** The style class of a status label that shows the status's icon: "tender-status" + icon number. */
export function statusIconClass(status: Wire): string {
  return `tender-status${Status_Icon(status)}`;
}

/**
 * The address of the detail page of a request in `status`: `prefix` followed by
 * "service-detail-status" + page number + ".html" (status 12 gives "service-detail-status5.html").
 * The owner's lists lie beside those pages and pass no prefix. (The servicer's lists have status
 * tables of their own: screens/requests/servicer-lists.ts.)
 */
export function Status_URL_Link(status: Wire, prefix = ''): string {
  return `${prefix}service-detail-status${statusEntry(status)?.page ?? 1}.html`;
}

// ---------------------------------------------------------------------------------------------
// Periods of the day

export type PeriodWord = '全天' | '上午' | '下午' | '晚上';

/** The four periods and their texts with hours. */
export const PERIODS: Readonly<Record<PeriodWord, string>> = {
  全天: '全天(9:00~22:00)',
  上午: '上午(9:00~11:59)',
  下午: '下午(12:00~17:59)',
  晚上: '晚上(18:00~22:00)',
};

const PERIOD_WORDS: readonly unknown[] = Object.keys(PERIODS);

export function isPeriodWord(word: unknown): word is PeriodWord {
  return PERIOD_WORDS.includes(word);
}

/**
 * The text with hours of a bare period word; any other value is returned as it came, so a text
 * that already carries its hours passes through.
 */
export function serviceTimeDesc_Val(word: string): string;
export function serviceTimeDesc_Val<T>(word: T): T | string;
export function serviceTimeDesc_Val(word: unknown): unknown {
  return isPeriodWord(word) ? PERIODS[word] : word;
}

/** The word when it is one of the four periods, else "全天". Lists pass the last two characters of a service time. */
export function ServiceDec_Val(word: unknown): PeriodWord {
  return isPeriodWord(word) ? word : '全天';
}

/** "全天" for no word, else the word. */
export function ServiceTimeDesc_Val(word: string | null | undefined): string {
  return word ?? '全天';
}

// ---------------------------------------------------------------------------------------------
// Fixed texts for missing values

const absent = (value: unknown): value is null | undefined => value == null;
const text = (value: string | number): string => String(value);

/** The service address on the owner's screens: "(未选定，尚无地址)" for "", no value or "null". */
export function ServiceAdd_Val(address: Wire): string {
  return absent(address) || address === '' || address === 'null' ? '(未选定，尚无地址)' : text(address);
}

/** The service address on the servicer's screens: "本店" for "" or no value ("null" shows as written). */
export function S_ServiceAdd_Val(address: Wire): string {
  return absent(address) || address === '' ? '本店' : text(address);
}

/** The owner's name on the servicer's screens: "暂无" for "" or no value. */
export function Name(name: Wire): string {
  return absent(name) || name === '' ? '暂无' : text(name);
}

/** A contact phone: "号码未提供" for "" or no value. */
export function Tel(number: Wire): string {
  return absent(number) || number === '' ? '号码未提供' : text(number);
}

/** A servicer's message or introduction: "无" for no value; an empty text stays empty. */
export function getContentValue(content: Wire): string {
  return absent(content) ? '无' : text(content);
}

/** A distance in metres: "10米" for no value, else the distance and "米". */
export function Distance_Val(distance: Wire): string {
  return `${absent(distance) ? 10 : distance}米`;
}

/** The variety, the third of the pet text's words (big type, small type, variety); undefined with fewer words or no text. */
export function PetVarieties_val(pet: string | null | undefined): string | undefined {
  return pet == null ? undefined : pet.split(' ')[2];
}

/**
 * The request id as every screen shows it: filled with "0" on the left to eight characters; a
 * longer id shows its last eight. No id shows eight zeros.
 */
export function reqIdText(id: Wire): string {
  return `00000000${id ?? ''}`.slice(-8);
}

// ---------------------------------------------------------------------------------------------
// Stars

export type StarKind = 'lit' | 'half' | 'grey';

const STAR_PICTURES: Readonly<Record<StarKind, string>> = {
  lit: PICTURES.starLit,
  half: PICTURES.starHalf,
  grey: PICTURES.starGrey,
};

/** A score as a number: numbers as they are, texts such as "4.5" converted; anything else is NaN. */
function scoreOf(score: unknown): number {
  if (typeof score === 'number') return score;
  if (typeof score === 'string' && score.trim() !== '') return Number(score);
  return NaN;
}

/**
 * The five stars of a score, from the left: star k (1 to 5) is lit when k ≤ score, half when the
 * score lies strictly between k − 1 and k, grey otherwise. Any fraction thus gives one half star
 * (3.1 and 3.5 both give three lit, a half and a grey); no score or an unreadable one gives five
 * grey stars.
 */
export function starKinds(score: Wire): StarKind[] {
  const s = scoreOf(score);
  return [1, 2, 3, 4, 5].map((k): StarKind => (k <= s ? 'lit' : k - 1 < s && s < k ? 'half' : 'grey'));
}

/** The five star pictures of a score (see `starKinds`), each an <img> with an empty alternative text. */
export function Evaluate(score: Wire): DocumentFragment {
  const row = document.createDocumentFragment();
  for (const kind of starKinds(score)) {
    const star = document.createElement('img');
    star.src = picturePath(STAR_PICTURES[kind]);
    star.alt = '';
    star.width = 14;
    star.height = 14;
    row.append(star);
  }
  return row;
}

// ---------------------------------------------------------------------------------------------
// Tables of service items

/**
 * The words of a blank-separated item list in rows of three, in their order; the last row may
 * be shorter. The list is split at every single blank, so two blanks in a row give an empty word.
 * No rows for "" or no list.
 */
export function itemRows(items: string | null | undefined): string[][] {
  if (items == null || items === '') return [];
  const words = items.split(' ');
  const rows: string[][] = [];
  for (let i = 0; i < words.length; i += 3) rows.push(words.slice(i, i + 3));
  return rows;
}

/** A <table> of the rows, one word a cell, each set as plain text; null when there are no rows. */
export function itemsTable(rows: readonly (readonly string[])[]): HTMLTableElement | null {
  if (rows.length === 0) return null;
  const table = document.createElement('table');
  const body = table.createTBody();
  for (const words of rows) {
    const row = body.insertRow();
    for (const word of words) row.insertCell().textContent = word;
  }
  return table;
}

/**
 * The standard service items of a request as a three-column table, or null when there are none
 * (pages show their own text, as a rule "无", in its place).
 */
export function ServiceStaReq_Val(items: string | null | undefined): HTMLTableElement | null {
  return itemsTable(itemRows(items));
}

/**
 * The words a tender's or servicer's features table shows: the features, or the request's
 * standard items when there are no features; nothing at all when the request has no standard
 * items, whatever the features hold.
 */
export function featureRows(features: string | null | undefined, items: string | null | undefined): string[][] {
  if (items == null || items === '') return [];
  return itemRows(features == null || features === '' ? items : features);
}

/** The features table of `featureRows`, or null when it is empty. */
export function ServiceSpe_Val(features: string | null | undefined, items: string | null | undefined): HTMLTableElement | null {
  return itemsTable(featureRows(features, items));
}

// ---------------------------------------------------------------------------------------------
// Tender count

/** Whether a tender count says no tenders: 0, a text that reads as 0 ("0", ""), or no count. */
function noTenders(count: Wire): boolean {
  if (count == null) return true;
  return typeof count === 'number' ? count === 0 : Number(count) === 0;
}

/** The tender count as plain text: "未有报价", or the count followed by "人报价". */
export function tenderNumberText(count: Wire): string {
  return noTenders(count) ? '未有报价' : `${count}人报价`;
}

/** The tender count as page content: "未有报价", or the count in bold red followed by "人报价". */
export function TenderNumber_Val(count: Wire): DocumentFragment {
  const content = document.createDocumentFragment();
  if (noTenders(count)) {
    content.append('未有报价');
    return content;
  }
  const figure = document.createElement('b');
  figure.style.color = 'red';
  figure.textContent = String(count);
  content.append(figure, '人报价');
  return content;
}
