// The promotion card's rules (places, time left, "已过期", the way line, the type picture, the
// rows drawn) and the grab-window countdown, on a fixed clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cardText,
  cardTimeLeft,
  drawPromotionCards,
  elapsedShare,
  promotionCard,
  placesText,
  startGrabCountdown,
  type PromotionCardTable,
} from '../../www/js/screens/promotions/promotion-card';
import { instancesIn, placesLeft, preferentialsIn, readPreferential, typePicture } from '../../www/js/screens/promotions/promotion-records';

/**
 * Months count from 0, so this is 1 January 2027, 9:00 local time. The close times below are
 * offsets from it.
 */
const NOW = new Date(2027, 0, 1, 9, 0, 0).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** A server date-time text of an instant. */
function wire(at: number): string {
  // Month, day and hour are left unpadded while minutes and seconds get two digits, so NOW becomes
  // '2027/1/1 9:00:00'. Milliseconds are dropped, which is why the offsets used here are whole
  // seconds.
  const d = new Date(at);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
}

/**
 * The close lies 30 seconds past a whole minute, so the card reads 2 days 3 hours 15 minutes.
 * Counts are numbers and prices are text, and single tests override a field to try the other form.
 */
const PROMOTION = {
  id: 301,
  servicerID: 101,
  preferentialType: 0,
  title: '夏日洗澡特惠',
  originalPrice: '88',
  presentPrice: '49',
  seviceWay: '100',
  serviceAddress: '广州市天河区体育西路 101 号',
  preferentialCount: 10,
  hasGet: 10,
  activeBeginTime: '2026/12/30 0:00:00',
  activeEndTime: wire(NOW + 2 * DAY + 3 * HOUR + 15 * MIN + 30_000),
  isGet: 0,
};

const row = (over: Record<string, unknown> = {}) => readPreferential({ ...PROMOTION, ...over })!;

// Faking the timers also fakes Date, so the time left is exact and the countdown moves only when a
// test advances it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('places', () => {
  // 'taken' shows the places already grabbed, and 'left' shows the total minus those, so 20 and 5
  // give 15/20. Counts sent as text work like numbers, and missing ones count as 0.
  it.each([
    ['taken', { preferentialCount: 10, hasGet: 10 }, '名额:10/10'],
    ['left', { preferentialCount: 10, hasGet: 10 }, '名额:0/10'],
    ['left', { preferentialCount: '20', hasGet: '5' }, '名额:15/20'],
    ['taken', { preferentialCount: 20, hasGet: 5 }, '名额:5/20'],
    ['taken', { preferentialCount: null, hasGet: undefined }, '名额:0/0'],
  ] as const)('%s of %o: %s', (places, over, text) => {
    expect(placesText(row(over), places)).toBe(text);
  });

  it('reads a grab as used only for hasUse 1', () => {
    // The text '1' counts as used just like the number. Any other value here, including 2 and a
    // missing field, reads as unused.
    const grabs = instancesIn({ preferentialInstanceArray: [{ ...PROMOTION, hasUse: 1 }, { ...PROMOTION, hasUse: '1' }, { ...PROMOTION, hasUse: 0 }, { ...PROMOTION }, { ...PROMOTION, hasUse: 2 }] });
    expect(grabs.map((g) => placesText(g, 'use'))).toEqual(['已使用', '已使用', '未使用', '未使用', '未使用']);
    expect(placesLeft({ preferentialCount: 10, hasGet: 3 })).toBe(7);
  });
});

describe('the time left on a card', () => {
  // Days and hours are left out when they are zero, but minutes are shown even at 0, and seconds
  // are dropped rather than rounded. So 59 seconds reads as 0 minutes and is not yet expired.
  it.each([
    ['2 days 3 hours 15 minutes', 2 * DAY + 3 * HOUR + 15 * MIN + 30_000, [[2, '天'], [3, '时'], [15, '分']]],
    ['2 days, no hours and 5 minutes', 2 * DAY + 5 * MIN + 10_000, [[2, '天'], [5, '分']]],
    ['59 seconds', 59_000, [[0, '分']]],
    ['1 hour exactly', HOUR, [[1, '时'], [0, '分']]],
  ])('%s left', (_case, left, parts) => {
    expect(cardTimeLeft(wire(NOW + left))).toEqual(parts);
  });

  // The exact moment of the close already counts as expired. The last row lies more than a day
  // back, where a careless split into days and hours could still give a positive part.
  it.each([
    ['a second after the close', -1000],
    ['at the close', 0],
    ['many hours after the close', -30 * HOUR],
  ])('%s: 已过期', (_case, left) => {
    expect(cardTimeLeft(wire(NOW + left))).toBe('expired');
  });

  it('reads a close that is no time as passed', () => {
    expect(cardTimeLeft(null)).toBe('expired');
    expect(cardTimeLeft('明天')).toBe('expired');
  });
});

describe('the texts a card shows', () => {
  // The limit counts UTF-16 units, and the ellipsis comes on top of it: a limit of 4 gives four
  // characters plus '…'. The dog in the last row takes units 3 and 4, so a plain cut at 3 would
  // leave half a character; the cut moves back to 'ab'.
  it.each([
    ['a text that fits', '夏日洗澡特惠', 6, '夏日洗澡特惠'],
    ['a longer one, cut', '夏日洗澡特惠', 4, '夏日洗澡…'],
    ['a pair of units that makes one character, kept whole', `ab${'\u{1F436}'}cd`, 3, 'ab…'],
  ])('%s', (_label, text, max, shown) => {
    expect(cardText(text, max)).toBe(shown);
  });
});

describe('the type picture', () => {
  // Types 0 to 3 have their own pictures, and the type may come as text. An unknown or missing
  // type falls back to the picture of type 0.
  it.each([
    [0, 'ToBatheIconDetail.png'],
    [1, 'doHairdressingIconDetail.png'],
    ['2', 'findFosterageIconDetail.png'],
    [3, 'preferentialIcon-01.png'],
    [7, 'ToBatheIconDetail.png'],
    [null, 'ToBatheIconDetail.png'],
  ])('type %s: %s', (type, file) => {
    expect(typePicture(type).endsWith(`img/${file}`)).toBe(true);
  });
});

describe('drawing the cards', () => {
  const taps: unknown[] = [];
  // These defaults describe a list of promotions not yet grabbed; a test passes only the options
  // in which its list differs.
  const table = (over: Partial<PromotionCardTable> = {}): PromotionCardTable => ({
    rows: 'not-grabbed',
    link: (r) => `promotion-detail-status1.html#${r.id}`,
    barLinks: true,
    places: 'taken',
    timeLeft: true,
    tap: (r) => taps.push(r.id),
    empty: { row: '暂无优惠服务' },
    ...over,
  });
  let list: HTMLElement;
  beforeEach(() => {
    // The array is emptied in place because the tap handler made by the table keeps pushing to
    // this same array.
    taps.length = 0;
    document.body.innerHTML = '<div id="list"><p>他当前还没有优惠</p></div>';
    list = document.getElementById('list')!;
  });

  it('draws one card per row with isGet 0, in order, with every line as text', () => {
    // Only isGet 0, as a number or as text, is drawn. A row with isGet 1 and a row without the
    // field are both skipped, which leaves 301 and 303 out of four.
    const rows = preferentialsIn({
      preferentialArray: [
        PROMOTION,
        { ...PROMOTION, id: 302, isGet: 1 },
        { ...PROMOTION, id: 303, isGet: '0', seviceWay: '010', title: '<b>x</b>', activeEndTime: wire(NOW - 2 * MIN) },
        { ...PROMOTION, id: 304, isGet: undefined },
      ],
    });
    expect(drawPromotionCards(list, rows, table())).toBe(2);
    const cards = [...list.querySelectorAll('.promo-card')];
    expect(cards.map((c) => (c as HTMLElement).dataset.id)).toEqual(['301', '303']);
    // The close is 2 days and 3 hours 15 minutes after 1 January 9:00, hence 3 January. Way '100'
    // shows the shop's address, while the second card's '010' shows a home visit without one.
    expect(cards[0]!.querySelector('.promo-card-main')!.textContent).toBe('夏日洗澡特惠88元期限:12月30日~1月3日49元到店服务：广州市天河区体育西路 101 号');
    expect(cards[0]!.querySelector('.promo-card-status')!.textContent).toBe('名额:10/10剩余:2天3时15分');
    expect([...cards[0]!.querySelectorAll('.promo-time-left b')].map((b) => b.textContent)).toEqual(['2', '3', '15']);
    expect(cards[1]!.querySelector('.promo-way')!.textContent).toBe('上门服务');
    // A title that contains markup must come out escaped, since it is text from the server and not
    // part of the page.
    expect(cards[1]!.querySelector('.promo-title')!.innerHTML).toBe('&lt;b&gt;x&lt;/b&gt;');
    // Being expired does not remove a card; it changes only the time text.
    expect(cards[1]!.querySelector('.promo-time-left')!.textContent).toBe('已过期');
    // The click lands on the bar inside the card, and the handler must run once for it, not once
    // for the bar and once for the card.
    (cards[1]!.querySelector('.promo-card-status') as HTMLElement).click();
    expect(taps).toEqual(['303']);
  });

  it('one card alone, as a list on the list engine places it, is the card the list drawing draws', () => {
    const [one] = preferentialsIn({ preferentialArray: [PROMOTION] });
    drawPromotionCards(list, [one!], table());
    const alone = promotionCard(one!, table());
    expect(alone.outerHTML).toBe(list.firstElementChild!.outerHTML);
    // This card was never put into the document, so its handler has to sit on the card itself and
    // not on the list around it.
    alone.click();
    expect(taps).toEqual(['301']);
  });

  it('an empty address leaves "到店服务：" alone', () => {
    drawPromotionCards(list, [row({ serviceAddress: '' })], table());
    expect(list.querySelector('.promo-way')!.textContent).toBe('到店服务：');
  });

  it('without cards shows the empty row, which opens nothing', () => {
    // The return value is the number of cards drawn, so a list whose rows are all skipped counts
    // as empty here.
    expect(drawPromotionCards(list, [row({ isGet: 1 })], table())).toBe(0);
    expect(list.innerHTML).toBe('<p class="promo-empty">暂无优惠服务</p>');
    expect(drawPromotionCards(list, [], table())).toBe(0);
    expect(list.querySelector('a')).toBeNull();
  });

  it("'keep': an empty answer keeps the fixed text; rows that are all skipped empty the list", () => {
    // The paragraph put in before each test plays the page's fixed text. Whether it is kept
    // depends on the rows received and not on the cards drawn: one skipped row is enough to clear
    // it.
    drawPromotionCards(list, [], table({ empty: 'keep' }));
    expect(list.textContent).toBe('他当前还没有优惠');
    drawPromotionCards(list, [row({ isGet: 1 })], table({ empty: 'keep' }));
    expect(list.innerHTML).toBe('');
  });

  it('a grab list draws every grab with its used state, without the time left; the bar may be no link', () => {
    // A grab carries two ids, and the card takes the promotion's 301 and not the grab's own 7001.
    // With 'every' the row is drawn although its isGet is 1.
    const grabs = instancesIn({ preferentialInstanceArray: [{ ...PROMOTION, id: undefined, preferentialId: 301, instanceId: 7001, hasUse: 1, isGet: 1 }] });
    drawPromotionCards(list, grabs, table({ rows: 'every', places: 'use', timeLeft: false, barLinks: false }));
    const card = list.querySelector('.promo-card') as HTMLElement;
    expect(card.dataset.id).toBe('301');
    expect(card.querySelector('.promo-card-status')!.textContent).toBe('已使用');
    expect(card.querySelector('.promo-card-status')!.tagName).toBe('DIV');
  });
});

describe('the grab-window countdown', () => {
  it('writes the full time left at once and every second; the bar moves at the ticks only', () => {
    document.body.innerHTML = '<p id="t"></p><div id="bar"></div>';
    const text = document.getElementById('t')!;
    const bar = document.getElementById('bar')!;
    // The window is 2 hours 42 seconds long with one hour already gone. After the first tick 3601
    // of 7242 seconds have passed, so the bar stands at about 49.7 percent.
    const stop = startGrabCountdown({ text, bar, begin: wire(NOW - HOUR), end: wire(NOW + HOUR + 42_000) });
    expect(text.textContent).toBe('1时0分42秒');
    expect(text.querySelectorAll('b')).toHaveLength(3);
    expect(bar.style.width).toBe('');
    vi.advanceTimersByTime(1000);
    expect(text.textContent).toBe('1时0分41秒');
    expect(parseFloat(bar.style.width)).toBeCloseTo(((HOUR + 1000) / (2 * HOUR + 42_000)) * 100, 5);
    // After stop the text must hold still, even with five more seconds on the clock.
    stop();
    vi.advanceTimersByTime(5000);
    expect(text.textContent).toBe('1时0分41秒');
  });

  // The share is kept between 0 and 1, so a bar neither shrinks below empty before the opening nor
  // grows past full after the close.
  it.each([
    ['before the window opens', NOW + HOUR, NOW + 2 * HOUR, 0],
    ['after it closed', NOW - 2 * HOUR, NOW - HOUR, 1],
    ['half way', NOW - HOUR, NOW + HOUR, 0.5],
  ])('elapsed share %s', (_case, begin, end, share) => {
    expect(elapsedShare(wire(begin), wire(end))).toBeCloseTo(share, 5);
  });

  it('a window of no length or an unreadable time leaves the bar unchanged', () => {
    // With begin and end equal the division would be by zero, so there is no share at all. The
    // answer is undefined and not 0, because 0 would draw an empty bar.
    expect(elapsedShare(wire(NOW), wire(NOW))).toBeUndefined();
    expect(elapsedShare(null, wire(NOW))).toBeUndefined();
    document.body.innerHTML = '<p id="t"></p><div id="bar"></div>';
    startGrabCountdown({ text: document.getElementById('t')!, bar: document.getElementById('bar')!, begin: wire(NOW + HOUR), end: wire(NOW + HOUR) });
    vi.advanceTimersByTime(3000);
    expect(document.getElementById('bar')!.style.width).toBe('');
    // The text depends on the end alone and keeps counting while the bar stays untouched. After
    // three ticks the hour is used up, and its part disappears instead of showing 0.
    expect(document.getElementById('t')!.textContent).toBe('59分57秒');
  });
});
