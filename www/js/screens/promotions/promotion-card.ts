/**
 * The promotion card that every promotion list draws (the public servicer page, the owner's
 * market and grabbed promotions, the servicer's list), and the grab-window countdown of the
 * promotion detail pages.
 *
 * A card: the type picture; the title with the list price struck through; "期限:" with the grab
 * window and the promotion price; the way line ("到店服务：" and the address for the shop way);
 * and a status bar with the places and the time left worked out once when the card is drawn
 * ("已过期" once the grab window has closed). Each list is a `PromotionCardTable` of what differs:
 * the rows drawn, where a tap leads, what it stores, the places shown, and what an empty list
 * shows. Every server word is set as plain text, and only as much of it as a card has room for
 * (`cardText`): the detail page shows the whole, and a text of megabytes laid out line by line
 * in a card would hold the list back for seconds.
 *
 * API
 * ---
 *   drawPromotionCards(list, rows, table)      fills the list element; answers the cards drawn
 *   promotionCard(row, table)                  one card, for a list whose rows another routine places
 *   placesText(row, places)                    "名额:5/20", "已使用", "未使用"
 *   cardText(text, max)                        the first `max` characters, "…" after a cut
 *   cardTimeLeft(activeEndTime, now?)          'expired' | the bold parts up to the minutes
 *   grabWindowText(begin, end)                 "期限:8月1日~8月30日"
 *   elapsedShare(begin, end, now?)             0 to 1 of the grab window gone, or undefined
 *   startGrabCountdown({ text, bar, begin, end })   the detail pages' countdown (every 1000 ms)
 */
import '../../../style/promotions.css';
import { PICTURES, SeviceWay_val } from '../../codes';
import { createElt } from '../../dom';
import { picturePath } from '../../pages';
import { EffectiveTime_Val, parseServerTime, PromotionTime_Val, timeLeft } from '../../times';
import { placesLeft, typePicture, type Preferential, type PreferentialInstance } from './promotion-records';

/** What a card is drawn from: a promotion, or a grab with its promotion's fields. */
export type PromotionRow = Preferential | PreferentialInstance;

/** What the status bar's places show: taken of all, left of all, or a grab's used state. */
export type PlacesShown = 'taken' | 'left' | 'use';

/** What differs between the promotion lists. */
export interface PromotionCardTable {
  /** Every row gets a card (a grab list), or only those with `isGet` 0. */
  readonly rows: 'every' | 'not-grabbed';
  /** The address the card's upper part opens. */
  readonly link: (row: PromotionRow) => string;
  /** Whether the status bar opens the same address (else it is no link). */
  readonly barLinks: boolean;
  readonly places: PlacesShown;
  /** Whether the status bar shows the time left. */
  readonly timeLeft: boolean;
  /** Whether a long title breaks at any character. */
  readonly titleBreaks?: boolean;
  /** What a tap stores before the link is followed. */
  readonly tap: (row: PromotionRow) => void;
  /**
   * What shows when no card is drawn: one row of text that opens nothing; or, with 'keep', an
   * empty answer leaves the list as it stands (its fixed text), while rows that all are skipped
   * empty it.
   */
  readonly empty: { readonly row: string } | 'keep';
}

/** The text of the empty row of the owner's and the servicer's lists. */
export const NO_PROMOTIONS = '暂无优惠服务';

/** The status bar's text when the grab window has closed. */
export const EXPIRED_TEXT = '已过期';

/** The most characters a card shows of a title or the way line (three lines hold about 35), and of a price. */
export const CARD_TEXT_MAX = { line: 100, price: 16 } as const;

/**
 * The first `max` characters of `text`, followed by "…" when it was longer (a pair of UTF-16
 * units that makes one character is never split).
 */
export function cardText(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = /[\uD800-\uDBFF]/.test(text.charAt(max - 1)) ? max - 1 : max;
  return `${text.slice(0, cut)}…`;
}

/** The places as the status bar shows them. */
export function placesText(row: PromotionRow, places: PlacesShown): string {
  if (places === 'use') return 'hasUse' in row && row.hasUse ? '已使用' : '未使用';
  const all = row.preferentialCount ?? 0;
  return `名额:${places === 'left' ? placesLeft(row) : (row.hasGet ?? 0)}/${all}`;
}

/**
 * The card's time left at `now`: 'expired' once the close of the grab window has come (or when
 * it reads as no time); otherwise the days and hours when above zero and the minutes, seconds
 * dropped ([[2, '天'], [15, '分']]).
 */
export function cardTimeLeft(activeEndTime: string | null, now = Date.now()): 'expired' | [number, string][] {
  const end = parseServerTime(activeEndTime);
  if (end === undefined || end <= now) return 'expired';
  const { day, hour, minute } = timeLeft(activeEndTime, now);
  const parts: [number, string][] = [];
  if (day > 0) parts.push([day, '天']);
  if (hour > 0) parts.push([hour, '时']);
  parts.push([minute, '分']);
  return parts;
}

/** "期限:" with the grab window, month and day of each end. */
export function grabWindowText(begin: string | null, end: string | null): string {
  return `期限:${PromotionTime_Val(begin)}~${PromotionTime_Val(end)}`;
}

/** The way line: the shop way with its address, else the way's text. */
export function wayLine(row: PromotionRow): string {
  return row.seviceWay === '100' ? `到店服务：${row.serviceAddress}` : SeviceWay_val(row.seviceWay);
}

function picture(src: string, className: string, size: number): HTMLImageElement {
  const img = document.createElement('img');
  img.className = className;
  img.src = src;
  img.alt = '';
  img.width = size;
  img.height = size;
  return img;
}

function price(text: string, className: string): HTMLElement {
  return createElt('span', className, `${cardText(text, CARD_TEXT_MAX.price)}元`);
}

function timeLeftCell(row: PromotionRow): HTMLElement {
  const cell = createElt('span', 'promo-time-left');
  cell.append(picture(picturePath(PICTURES.timeLeft), 'promo-icon', 16));
  const left = cardTimeLeft(row.activeEndTime);
  if (left === 'expired') {
    cell.append(EXPIRED_TEXT);
    return cell;
  }
  cell.append('剩余:');
  for (const [n, unit] of left) cell.append(createElt('b', '', n), unit);
  return cell;
}

/**
 * One card: the upper part (a link) and the status bar. A list on the list engine draws its rows
 * with it; `drawPromotionCards` draws a whole list.
 */
export function promotionCard(row: PromotionRow, t: PromotionCardTable): HTMLElement {
  const article = createElt('article', 'promo-card');
  const promotionId = 'preferentialId' in row ? row.preferentialId : row.id;
  if (promotionId !== null) article.dataset.id = promotionId;

  const upper = createElt('a', 'promo-card-main');
  upper.href = t.link(row);
  const text = createElt('div', 'promo-card-body');
  const line1 = createElt('p', 'promo-line');
  const title = createElt('span', t.titleBreaks === true ? 'promo-title promo-title-breaks' : 'promo-title', cardText(row.title, CARD_TEXT_MAX.line));
  line1.append(title, price(row.originalPrice, 'promo-original'));
  const line2 = createElt('p', 'promo-line');
  line2.append(createElt('span', 'promo-term', grabWindowText(row.activeBeginTime, row.activeEndTime)), price(row.presentPrice, 'promo-present'));
  const line3 = createElt('p', 'promo-line promo-way', cardText(wayLine(row), CARD_TEXT_MAX.line));
  text.append(line1, line2, line3);
  upper.append(picture(typePicture(row.preferentialType), 'promo-type-pic', 56), text);

  const bar = createElt(t.barLinks ? 'a' : 'div', 'promo-card-status');
  if (bar instanceof HTMLAnchorElement) bar.href = t.link(row);
  const places = createElt('span', 'promo-places');
  if (t.places !== 'use') places.append(picture(picturePath(PICTURES.tenderPeople), 'promo-icon', 16));
  places.append(placesText(row, t.places));
  bar.append(places);
  if (t.timeLeft) bar.append(timeLeftCell(row));

  // The keys go first, for a tap on either part; then the link is followed.
  article.addEventListener('click', () => t.tap(row));
  article.append(upper, bar);
  return article;
}

/**
 * Fills `list` with one card per row drawn, in the order given, replacing what it held; answers
 * the number of cards drawn. See `PromotionCardTable.empty` for a list without cards.
 */
export function drawPromotionCards(list: HTMLElement, rows: readonly PromotionRow[], t: PromotionCardTable): number {
  if (t.empty === 'keep' && rows.length === 0) return 0;
  const drawn = rows.filter((r) => t.rows === 'every' || r.isGet === 0);
  if (drawn.length === 0 && t.empty !== 'keep') {
    list.replaceChildren(createElt('p', 'promo-empty', t.empty.row));
    return 0;
  }
  list.replaceChildren(...drawn.map((r) => promotionCard(r, t)));
  return drawn.length;
}

/**
 * The share of the grab window gone at `now`, from 0 before it opens to 1 from its close on;
 * undefined for a window of no length or a time that reads as none.
 */
export function elapsedShare(begin: string | null, end: string | null, now = Date.now()): number | undefined {
  const from = parseServerTime(begin);
  const to = parseServerTime(end);
  if (from === undefined || to === undefined || to <= from) return undefined;
  return Math.min(1, Math.max(0, (now - from) / (to - from)));
}

/** The countdown's refresh interval. */
export const COUNTDOWN_MS = 1000;

export interface GrabCountdown {
  /** Where the countdown text goes. */
  readonly text: HTMLElement;
  /** The progress bar whose width follows the elapsed share; null for none. */
  readonly bar: HTMLElement | null;
  readonly begin: string | null;
  readonly end: string | null;
}

/**
 * The grab-window countdown: the full time left to the close (numbers bold) at once and every
 * 1000 ms; at each tick, not at the start, the bar's width becomes the elapsed share of the
 * window. Answers a function that stops it.
 */
export function startGrabCountdown(c: GrabCountdown): () => void {
  const write = () => c.text.replaceChildren(EffectiveTime_Val(c.end));
  write();
  const timer = setInterval(() => {
    write();
    const share = elapsedShare(c.begin, c.end);
    if (c.bar !== null && share !== undefined) c.bar.style.width = `${share * 100}%`;
  }, COUNTDOWN_MS);
  return () => clearInterval(timer);
}
