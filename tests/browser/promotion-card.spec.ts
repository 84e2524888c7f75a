// The promotion card and the grab-window countdown in Chromium, on Playwright's clock: the places,
// the time left worked out once when drawn, "已过期" after the close, and the countdown's text and
// bar at its 1000 ms ticks.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openCore } from './support/open';

const NOW = new Date(2027, 0, 1, 9, 0, 0).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** A server date-time text of an instant, in the browser's time zone. */
const wire = (page: Page, at: number) =>
  page.evaluate((t) => {
    const d = new Date(t);
    return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
  }, at);

/** Opens the harness with the clock paused a moment after now; answers that instant. */
async function open(page: Page): Promise<number> {
  await page.clock.install({ time: NOW });
  await openCore(page);
  // The page's clock ran on while it loaded (longer on a busy machine): pause just after it, on a
  // whole second, as the server's times are written.
  const now = Math.ceil(((await page.evaluate(() => Date.now())) + 50) / 1000) * 1000;
  await page.clock.pauseAt(now);
  await page.evaluate(() => {
    const host = document.createElement('main');
    host.innerHTML = '<div id="list"><p>他当前还没有优惠</p></div><div class="promo-countdown"><p>离抢购结束还有</p><p class="promo-countdown-text" id="left"></p><div class="promo-progress" id="bar"></div></div>';
    document.body.append(host);
  });
  return now;
}

/** Draws `rows` into #list as the owner's market does (places left, bar links, time left). */
async function draw(page: Page, rows: Record<string, unknown>[]): Promise<number> {
  return page.evaluate((list) => {
    type Card = typeof import('../../www/js/screens/promotions/promotion-card');
    type Records = typeof import('../../www/js/screens/promotions/promotion-records');
    const card = window.__core.screens['promotions/promotion-card'] as unknown as Card;
    const records = window.__core.screens['promotions/promotion-records'] as unknown as Records;
    window.__calls = [];
    return card.drawPromotionCards(document.getElementById('list')!, records.preferentialsIn({ preferentialArray: list }), {
      rows: 'not-grabbed',
      link: () => '#detail',
      barLinks: true,
      places: 'left',
      timeLeft: true,
      titleBreaks: true,
      tap: (r) => window.__calls.push([r.id]),
      empty: { row: '暂无优惠服务' },
    });
  }, rows);
}

test('cards show the places left and the time left once; a redraw after the close shows 已过期', async ({ page }) => {
  const now = await open(page);
  const base = { servicerID: 101, preferentialType: 3, originalPrice: '39', presentPrice: '9.9', seviceWay: '010', serviceAddress: '', isGet: 0 };
  const rows = [
    { ...base, id: 1, title: '进口猫粮试吃装', preferentialCount: 20, hasGet: 5, activeBeginTime: await wire(page, now - DAY), activeEndTime: await wire(page, now + 2 * DAY + 5 * MIN + 20_000) },
    { ...base, id: 2, title: '满员', preferentialCount: 10, hasGet: 10, activeBeginTime: await wire(page, now - DAY), activeEndTime: await wire(page, now + 59_000) },
    { ...base, id: 3, title: '已抢', isGet: 1, preferentialCount: 10, hasGet: 1, activeBeginTime: await wire(page, now - DAY), activeEndTime: await wire(page, now + DAY) },
  ];
  expect(await draw(page, rows)).toBe(2);
  const cards = page.locator('#list .promo-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).locator('.promo-card-status')).toHaveText('名额:15/20剩余:2天5分');
  await expect(cards.nth(0).locator('.promo-way')).toHaveText('上门服务');
  await expect(cards.nth(0).locator('.promo-type-pic')).toHaveAttribute('src', /preferentialIcon-01\.png$/);
  await expect(cards.nth(1).locator('.promo-card-status')).toHaveText('名额:0/10剩余:0分');

  // No timer runs on a list: the text stands while the clock passes the close.
  await page.clock.runFor(2 * MIN);
  await expect(cards.nth(1).locator('.promo-time-left')).toHaveText('剩余:0分');
  await draw(page, rows);
  await expect(cards.nth(1).locator('.promo-time-left')).toHaveText('已过期');
  await expect(cards.nth(0).locator('.promo-time-left')).toHaveText('剩余:2天3分');

  // A tap on the status bar stores first, then follows the same link.
  await cards.nth(1).locator('.promo-card-status').click();
  expect(await page.evaluate(() => window.__calls)).toEqual([['2']]);
  await expect(page).toHaveURL(/#detail$/);
});

test('every row grabbed already shows the empty row', async ({ page }) => {
  await open(page);
  expect(await draw(page, [{ id: 5, isGet: 1, title: 'x' }])).toBe(0);
  await expect(page.locator('#list')).toHaveText('暂无优惠服务');
  await expect(page.locator('#list a')).toHaveCount(0);
});

test('the countdown ticks every second; its bar grows at the ticks, empty before the window opens', async ({ page }) => {
  const now = await open(page);
  const start = async (begin: number, end: number) =>
    page.evaluate(
      ([b, e]) => {
        type Card = typeof import('../../www/js/screens/promotions/promotion-card');
        const card = window.__core.screens['promotions/promotion-card'] as unknown as Card;
        (window as unknown as { __stop?: () => void }).__stop?.();
        (window as unknown as { __stop?: () => void }).__stop = card.startGrabCountdown({ text: document.getElementById('left')!, bar: document.getElementById('bar')!, begin: b!, end: e! });
      },
      [await wire(page, begin), await wire(page, end)],
    );
  const width = () => page.locator('#bar').evaluate((b) => b.getBoundingClientRect().width / document.documentElement.clientWidth);

  await start(now - HOUR, now + HOUR);
  const text = page.locator('#left');
  await expect(text).toHaveText('1时0分0秒');
  expect(await width()).toBe(0);
  await page.clock.runFor(1000);
  await expect(text).toHaveText('59分59秒');
  expect(await width()).toBeCloseTo(0.5, 2);
  await page.clock.runFor(HOUR - 1000 - 42_000);
  await expect(text).toHaveText('0分42秒');

  // A window that opens in an hour: the text counts to the close, the bar stays empty.
  await start(await page.evaluate(() => Date.now()) + HOUR, (await page.evaluate(() => Date.now())) + 3 * HOUR);
  await page.clock.runFor(1000);
  expect(await width()).toBe(0);
  await expect(text).toHaveText('2时59分59秒');

  // After the close: the passed-time form, the bar full.
  await start(now - 2 * HOUR, now - HOUR);
  await page.clock.runFor(1000);
  expect(await width()).toBeCloseTo(1, 2);
  await expect(text).toHaveText('0秒');
});
