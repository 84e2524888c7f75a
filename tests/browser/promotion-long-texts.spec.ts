// Promotion lists of both roles with a promotion whose texts are megabytes long: the page still
// draws its cards within a second of the answer (a title broken at every character beside a list
// price that did not shrink once held the market for minutes), and a card shows no more of the
// texts than it has room for.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openAs, type Role } from './support/open';
import { fulfilJsonp } from './support/answers';

const MB2 = 2_000_000;
const long = (word: string) => word.repeat(Math.ceil(MB2 / word.length));

interface List {
  readonly name: string;
  readonly path: string;
  readonly role?: Role;
  /** The list operation and the member holding its rows. */
  readonly op: string;
  readonly rows: string;
  /** The texts made 2 MB long in the first row. */
  readonly texts: Record<string, string>;
  /** A tap that shows the list first (its pane is hidden at start). */
  readonly show?: string;
}

const LISTS: readonly List[] = [
  // The fault as it was found: the market's title and list price, 2 MB each.
  { name: "the owner's market", path: 'pet-owner/promotion/promotion-list.html', op: 'getRobPreferentialList', rows: 'preferentialArray', texts: { title: '长', originalPrice: '9' } },
  {
    name: "the owner's grabbed promotions",
    path: 'pet-owner/promotion/got-promotion-list.html',
    role: 'owner',
    op: 'getRobPreferentialList',
    rows: 'preferentialInstanceArray',
    texts: { title: '夏日洗澡', originalPrice: '8', presentPrice: '4', serviceAddress: '天河区' },
  },
  {
    name: "the servicer's promotions",
    path: 'servicer/promotion/my-service-promotions.html',
    role: 'servicer',
    op: 'GetMyPreferentialList',
    rows: 'preferentialArray',
    texts: { title: 'Summer bath ', originalPrice: '8', presentPrice: '4' },
  },
  {
    name: 'the public servicer page',
    path: 'servicer/mine/servicer-share.html?ServicerId=101',
    op: 'getServicerPreferentialList',
    rows: 'preferentialArray',
    texts: { title: '长', originalPrice: '9', presentPrice: '4' },
    show: '#_id_tab_promotion',
  },
];

/** Marks, in the page, the first frame laid out after a promotion card came: `window.__drawn`. */
async function markDrawn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('.promo-card') === null) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => Object.assign(window, { __drawn: performance.now() })));
    }).observe(document, { childList: true, subtree: true });
  });
}

for (const list of LISTS) {
  test(`${list.name}: a promotion with 2 MB texts is drawn within a second, its card within the screen`, async ({ page }) => {
    await page.route(new RegExp(`/${list.op}\\?`), async (route) => {
      const body = await (await route.fetch()).text();
      const answer = JSON.parse(body.slice(body.indexOf('(') + 1, body.lastIndexOf(')'))) as Record<string, Record<string, unknown>[]>;
      Object.assign(answer[list.rows]![0]!, Object.fromEntries(Object.entries(list.texts).map(([field, word]) => [field, long(word)])));
      await fulfilJsonp(route, answer);
    });
    await markDrawn(page);
    await openAs(page, list.path, list.role);
    await page.waitForFunction(() => '__drawn' in window, undefined, { timeout: 20_000 });
    // From the end of the answer to the frame that shows the cards: parsing, drawing and layout.
    const took = await page.evaluate((op) => {
      const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => e.name.includes(`/${op}?`))!;
      return (window as unknown as { __drawn: number }).__drawn - answer.responseEnd;
    }, list.op);
    expect(took).toBeLessThan(1000);
    if (list.show !== undefined) {
      const switched = await page.locator(list.show).evaluate(async (tab: HTMLElement) => {
        const from = performance.now();
        tab.click();
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return performance.now() - from;
      });
      expect(switched).toBeLessThan(1000);
    }
    const card = page.locator('.promo-card').first();
    // The card's title and list price are cut (their lengths, not the texts, keep a failure readable).
    const shown = await card.evaluate((c) => ['.promo-title', '.promo-original'].map((s) => c.querySelector(s)!.textContent!));
    expect(shown.map((t) => t.length)).toEqual([101, 18]);
    expect(shown.map((t) => t.replace(/元$/, '').endsWith('…'))).toEqual([true, true]);
    const box = (await card.boundingBox())!;
    expect(box.height).toBeLessThan(320);
    expect(box.width).toBeLessThanOrEqual(360);
  });
}
