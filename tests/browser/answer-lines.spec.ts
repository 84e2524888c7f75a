// Lines that carry a value of a server answer ("服务次数：…次", "已发送给…名服务者", "附近有…位", counts,
// prices, dates): no such line shows its words with a blank where the value goes, while the
// answers are held back and after they failed; once the stand-in has answered, each shows with
// its value. And the composer never shows the signed-out owner's text to a signed-in one.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { servePlaceholders, signIn } from './support/open';
import { setKeys } from './support/store';
import { ACCOUNTS, QUERY, READY, STORED } from './support/ready';

/**
 * Per page, the elements that an answer fills inside a line of words (the rows of a card, a label
 * beside its value, may stand empty before the answer).
 */
const LINES: Record<string, string[]> = {
  'pet-owner/mine.html': ['_id_money', '_id_score'],
  'servicer/mine.html': ['_id_success_rate'],
  'pet-owner/mine/pet-money.html': ['_id_balance'],
  'servicer/mine/pet-money.html': ['_id_balance'],
  'pet-owner/service/new-service-demand.html': ['_id_servicerNumber'],
  'pet-owner/service/service-detail-status1.html': ['_id_servicer_all', '_id_servicer_tender', '_id_req_publish', '_id_req_id'],
  'pet-owner/service/service-detail-status1-1.html': ['_id_servicer_distance', '_id_servicer_score', '_id_servicer_count', '_id_servicer_tel'],
  'pet-owner/service/service-detail-status2.html': ['_id_service_code', '_id_req_publish', '_id_req_id', '_id_servicer_tel'],
  'pet-owner/service/service-detail-status3.html': ['_id_req_publish', '_id_req_id', '_id_servicer_tel'],
  'pet-owner/service/service-detail-status4.html': ['_id_req_publish', '_id_req_id', '_id_servicer_tel'],
  'pet-owner/service/service-detail-status5.html': ['_id_status_stars', '_id_req_publish', '_id_req_id', '_id_servicer_tel'],
  'pet-owner/service/servicer-detail-status1.html': ['_id_serviceNum'],
  'pet-owner/service/servicer-detail-status2.html': ['_id_serviceNum'],
  'servicer/mine/servicer-share.html': ['_id_serviceNum'],
  'pet-owner/service/comment-service.html': ['_id_publish_time', '_id_req_id'],
  'servicer/service/comment-service.html': ['_id_publish_time'],
  'pet-owner/promotion/promotion-detail-status1.html': ['_id_window', '_id_left', '_id_count', '_id_cost', '_id_servicer_count', '_id_servicer_distance'],
  'pet-owner/promotion/promotion-detail-status2.html': ['_id_window', '_id_left', '_id_count', '_id_cost', '_id_servicer_count', '_id_servicer_distance'],
  'servicer/promotion/promotion-detail-status.html': ['_id_has_get', '_id_places', '_id_countdown', '_id_present_price', '_id_original_price', '_id_use_window', '_id_cost'],
  'servicer/service/service-detail-status1.html': ['_id_req_weight', '_id_req_publish', '_id_req_id'],
  'servicer/service/confirm-tender.html': ['_id_req_weight', '_id_req_publish'],
  'servicer/service/service-detail-status2.html': ['_id_service_time'],
};

/** What a page needs stored besides its data: the servicer count the owner home left for the tendering page. */
const MORE_STORED: Record<string, [string, string][]> = {
  'pet-owner/service/service-detail-status1.html': [['LuMzo_PetOwner_ServicerNumberAll', '12']],
};

interface LineState {
  readonly id: string;
  /** The element is on the page and its line is laid out (not in a closed tab or a hidden part). */
  readonly laidOut: boolean;
  readonly filled: boolean;
  /** The words of the line as a person sees them ("" when none shows). */
  readonly words: string;
}

/** Opens `path` signed in by its folder, with what it needs stored, after `route` is set up. */
async function open(page: Page, path: string, route?: (page: Page) => Promise<unknown>): Promise<void> {
  await servePlaceholders(page);
  const account = Object.entries(ACCOUNTS).find(([prefix]) => path.startsWith(prefix))![1];
  await page.goto('index.html');
  await signIn(page, account[0], account[1]);
  await setKeys(page, [...(STORED[path] ?? []), ...(MORE_STORED[path] ?? [])]);
  page.on('dialog', (d) => void d.dismiss().catch(() => undefined));
  await route?.(page);
  await page.goto(path + (QUERY[path] ?? ''));
}

const lineStates = (page: Page, ids: string[]) =>
  page.evaluate((ids) => {
    // Two frames, so that what the page drew from its markup and its store is on screen.
    return new Promise<LineState[]>((resolve) =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() =>
          resolve(
            ids.map((id) => {
              const value = document.getElementById(id);
              const line = value?.parentElement ?? null;
              if (value == null || line == null || !line.checkVisibility()) return { id, laidOut: false, filled: false, words: '' };
              const filled = (value.textContent ?? '').trim() !== '' || value.querySelector('img') !== null;
              const words = line.checkVisibility({ visibilityProperty: true }) ? line.innerText.trim() : '';
              return { id, laidOut: true, filled, words };
            }),
          ),
        ),
      ),
    );
  }, ids);

const blanks = (states: LineState[]) => states.filter((s) => s.laidOut && !s.filled && s.words !== '').map((s) => `${s.id}: "${s.words}"`);

const ANSWERS = /\/(Api|api)\//;

for (const [path, ids] of Object.entries(LINES)) {
  test.describe(`lines with an answer's values on ${path}`, () => {
    test('while the answers are held back, none shows with a blank', async ({ page }) => {
      await open(page, path, (p) => p.route(ANSWERS, () => undefined));
      await page.waitForLoadState('domcontentloaded');
      expect(blanks(await lineStates(page, ids))).toEqual([]);
    });

    test('after the answers failed, none shows with a blank', async ({ page }) => {
      let failed = 0;
      await open(page, path, (p) =>
        p.route(ANSWERS, (route) => {
          failed += 1;
          return route.fulfill({ status: 500, body: '' });
        }),
      );
      await expect.poll(() => failed).toBeGreaterThan(0);
      await page.waitForLoadState('networkidle');
      expect(page.url()).toContain(path);
      expect(blanks(await lineStates(page, ids))).toEqual([]);
    });

    test('once the stand-in has answered, each shows with its value', async ({ page }) => {
      await open(page, path);
      if (READY[path] !== undefined) await page.waitForFunction(READY[path]);
      await page.waitForLoadState('networkidle');
      const shown = (await lineStates(page, ids)).filter((s) => s.laidOut);
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.filter((s) => !s.filled || s.words === '').map((s) => s.id)).toEqual([]);
    });
  });
}

test.describe('the composer before and after its start query', () => {
  const COMPOSER = 'pet-owner/service/new-service-demand.html';
  const GUEST_TEXT = '马上注册或登录，服务者马上为你服务';

  /** Records the submit control's text in every frame from the page's start. */
  async function recordTexts(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __submitTexts: string[] }).__submitTexts = seen;
      const look = () => {
        const text = document.getElementById('_id_submit')?.textContent;
        if (text != null && seen.at(-1) !== text) seen.push(text);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }
  const texts = (page: Page) => page.evaluate(() => (window as unknown as { __submitTexts: string[] }).__submitTexts);

  for (const [name, reply] of [
    ['held back', () => undefined],
    ['failed', (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.fulfill({ status: 500, body: '' })],
  ] as const) {
    test(`a signed-in owner never sees the signed-out text while the start query is ${name}`, async ({ page }) => {
      await recordTexts(page);
      let asked = 0;
      await open(page, COMPOSER, (p) =>
        p.route(/\/Api\/petowner\/getInitPublishReq\?/, (route) => {
          asked += 1;
          return reply(route);
        }),
      );
      await expect.poll(() => asked).toBe(1);
      // A held answer keeps the network busy: look after the load and two frames instead.
      if (name === 'held back') {
        await page.waitForLoadState('load');
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      } else await page.waitForLoadState('networkidle');
      await expect(page.locator('#_id_submit')).toHaveText('提交需求');
      await expect(page.locator('#_id_submit')).toBeEnabled();
      expect(await texts(page)).toEqual(['提交需求']);
    });
  }

  test('the servicer count shows once the start query gives it, and no made-up 0 before or after a failure', async ({ page }) => {
    let release: (() => void) | null = null;
    let fail = true;
    await open(page, COMPOSER, (p) =>
      p.route(/\/Api\/petowner\/getInitPublishReq\?/, async (route) => {
        if (fail) return route.fulfill({ status: 500, body: '' });
        await new Promise<void>((r) => (release = r));
        return route.continue();
      }),
    );
    const bar = page.locator('.servicer-bar');
    await page.waitForLoadState('networkidle');
    await expect(bar).toBeHidden();
    fail = false;
    await page.reload();
    await expect.poll(() => release !== null).toBe(true);
    await expect(bar).toBeHidden();
    expect(await bar.evaluate((e) => (e as HTMLElement).innerText)).toBe('');
    release!();
    await expect(bar).toBeVisible();
    await expect.poll(() => bar.evaluate((e) => (e as HTMLElement).innerText)).toMatch(/^附近有\s*\d+\s*位服务者可为您服务$/);
  });

  test('a guest sees the signed-out text from the first frame', async ({ page }) => {
    await recordTexts(page);
    await servePlaceholders(page);
    await page.goto('index.html');
    await page.evaluate(() => localStorage.setItem('New_ServiceType', '0'));
    await page.route(/\/Api\/petowner\/getInitPublishReq\?/, () => undefined);
    await page.goto(COMPOSER);
    await expect(page.locator('#_id_submit')).toHaveText(GUEST_TEXT);
    expect(await texts(page)).toEqual([GUEST_TEXT]);
  });
});
