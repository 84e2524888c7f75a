// The composer's pet page: the kind in three levels from the stand-in, the promotion's kind
// limit, the overlay's back steps, late answers, and the weight rule.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { servePlaceholders, signedInAs, signIn } from './support/open';
import { setKeys } from './support/store';
import { type Call, recordCalls } from './support/requests';
import { fulfilJsonp } from './support/answers';
import { hostileCheck, MARKUP } from './support/hostile';

const PET_INFO = 'pet-owner/service/pet-info.html';
const OWNER = '13800138001';
/**
 * Ordered from the widest level to the narrowest; stored() answers in the order of its keys, so
 * expected arrays follow the same order.
 */
const KIND_KEYS = ['LuMzo_BigTypes', 'LuMzo_SmallTypes', 'LuMzo_PetVarieties'];

/** Opens the page signed in, with `store` written first. */
async function open(page: Page, store: Record<string, string> = {}): Promise<Call[]> {
  await page.clock.install();
  await servePlaceholders(page);
  // localStorage belongs to the site's origin, so a page of the site is loaded first, then the
  // sign-in and the given keys are written, and the pet page opens last and finds them there.
  // Recording starts just before that, which keeps the calls of index.html out.
  await page.goto('index.html');
  const code = await signIn(page, 'owner', OWNER);
  await setKeys(page, store);
  const calls = recordCalls(page);
  await page.goto(PET_INFO);
  // Keeps the login code on the window for tests that compare it with sent parameters. A
  // navigation or reload discards it, so read it while the pet page is still open.
  await page.evaluate((c) => ((window as unknown as { __code: string }).__code = c), code);
  return calls;
}

/**
 * A key that was never written gives null, while an emptied one gives ''. The weight tests depend
 * on this difference.
 */
const stored = (page: Page, keys: string[]) => page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);
const entries = (page: Page) => page.locator('#_id_kindList button');
const overlay = (page: Page) => page.locator('#_id_kindOverlay');
const toast = (page: Page) => page.locator('#alertView #toastView');

test('the kind in three levels: each level asks the server, the variety stores all three', async ({ page }) => {
  const calls = await open(page);
  await expect(page.locator('#_id_petKind')).toHaveText('未知星人');
  // Opening the page is enough to set this flag to 1; no choice has been made yet.
  expect(await stored(page, ['LuMzo_togo_Pre'])).toEqual(['1']);

  await page.click('#_id_petKind');
  await expect(entries(page)).toHaveText(['猫', '狗', '其他']);
  // An exact match keeps a one-character name from also matching longer ones, as 猫 would match 短毛猫
  // and 长毛猫.
  await entries(page).getByText('狗', { exact: true }).click();
  await expect(entries(page)).toHaveText(['小型犬', '中型犬', '大型犬']);
  await entries(page).getByText('小型犬').click();
  await expect(entries(page)).toHaveText(['泰迪', '比熊', '博美', '吉娃娃']);
  await entries(page).getByText('比熊').click();

  await expect(overlay(page)).toBeHidden();
  await expect(page.locator('#_id_petKind')).toHaveText('狗--小型犬--比熊');
  expect(await stored(page, KIND_KEYS)).toEqual(['狗', '小型犬', '比熊']);
  const code = await page.evaluate(() => (window as unknown as { __code: string }).__code);
  // Parameters are recorded as pairs, so this comparison checks their order as well as their
  // values, and it would fail on an extra request.
  expect(calls).toEqual([
    { op: 'petowner/getBigTypes', params: [['AccountId', OWNER], ['Code', code]] },
    { op: 'petowner/getSmallTypes', params: [['AccountId', OWNER], ['Code', code], ['BigType', '狗']] },
    // Only the small type is sent for the varieties.
    { op: 'petowner/getPetVarieties', params: [['AccountId', OWNER], ['Code', code], ['SmallType', '小型犬']] },
  ]);

  await page.click('#_id_done');
  await expect(page).toHaveURL(/\/pet-owner\/service\/new-service-demand\.html$/);
});

test('a stored kind and weight show at opening; 返回 goes up a level at a time; 取消 stores nothing', async ({ page }) => {
  const calls = await open(page, { LuMzo_BigTypes: '猫', LuMzo_SmallTypes: '长毛猫', LuMzo_PetVarieties: '布偶猫', LuMzo_PetWeight: '4.5' });
  await expect(page.locator('#_id_petKind')).toHaveText('猫--长毛猫--布偶猫');
  await expect(page.locator('#_id_petWeight')).toHaveValue('4.5');

  // Although a kind is stored, the overlay starts at the top level again. From the varieties, two
  // back steps lead to the top, and a third leaves that list as it is instead of closing the
  // overlay.
  await page.click('#_id_petKind');
  await entries(page).getByText('狗', { exact: true }).click();
  await entries(page).getByText('大型犬').click();
  await expect(entries(page)).toHaveText(['金毛', '拉布拉多', '哈士奇', '萨摩耶']);
  await page.click('#_id_kindBack');
  await expect(entries(page)).toHaveText(['小型犬', '中型犬', '大型犬']);
  await page.click('#_id_kindBack');
  await expect(entries(page)).toHaveText(['猫', '狗', '其他']);
  await page.click('#_id_kindBack');
  await expect(entries(page)).toHaveText(['猫', '狗', '其他']);
  // Going up asks nothing again.
  expect(calls.map((c) => c.op)).toEqual(['petowner/getBigTypes', 'petowner/getSmallTypes', 'petowner/getPetVarieties']);

  // One level is chosen anew before cancelling. The stored kind must remain the cat from the
  // start, since the keys are written when a variety is picked and not at the levels above.
  await entries(page).getByText('狗', { exact: true }).click();
  await expect(entries(page)).toHaveText(['小型犬', '中型犬', '大型犬']);
  await page.click('#_id_kindCancel');
  await expect(overlay(page)).toBeHidden();
  expect(await stored(page, KIND_KEYS)).toEqual(['猫', '长毛猫', '布偶猫']);
  await expect(page.locator('#_id_petKind')).toHaveText('猫--长毛猫--布偶猫');

  // The dimmed background closes the overlay too.
  await page.click('#_id_petKind');
  await expect(entries(page)).toHaveCount(3);
  // The click goes near the corner, because a click at the default centre could land on the
  // overlay's panel instead of the background.
  await page.locator('#_id_kindBackdrop').click({ position: { x: 10, y: 10 } });
  await expect(overlay(page)).toBeHidden();
});

test.describe("the promotion's kind limit", () => {
  // The limit applies when a promotion id is stored and its kind names a real one. 不限 and an empty
  // kind lift it, and so does an empty id, even though the stored promotion still says 狗.
  const CASES = [
    { name: 'a promotion for dogs lists only 狗', id: '31', kind: '狗', listed: ['狗'] },
    { name: 'a promotion for any kind lists all', id: '31', kind: '不限', listed: ['猫', '狗', '其他'] },
    { name: 'a promotion naming no kind lists all', id: '31', kind: '', listed: ['猫', '狗', '其他'] },
    { name: 'the plain flow lists all whatever promotion is stored', id: '', kind: '狗', listed: ['猫', '狗', '其他'] },
  ];
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      const calls = await open(page, { LuMzo_New_PreferentialId: c.id, LuMzo_Preferential_Json: JSON.stringify({ id: 31, petVarieties: c.kind, seviceWay: '010' }) });
      await page.click('#_id_petKind');
      await expect(entries(page)).toHaveText(c.listed);
      await entries(page).first().click();
      // Choosing the first entry must send that entry's name, not the one at the same place in the
      // unfiltered list: with dogs only, the first entry is 狗 and no longer 猫. Calls without a
      // BigType are filtered out.
      await expect.poll(() => calls.map((x) => x.params.find(([k]) => k === 'BigType')?.[1]).filter(Boolean)).toEqual([c.listed[0]]);
    });
  }
});

/** Holds the answers of requests that match `pattern` until the test releases them. */
function hold(page: Page, pattern: RegExp): { held: () => number; release: () => Promise<void> } {
  const routes: Route[] = [];
  // The handler keeps the route without answering, so the page goes on waiting for it.
  void page.route(pattern, (route) => {
    routes.push(route);
  });
  return {
    held: () => routes.length,
    release: async () => {
      // Taking the routes out of the array before continuing them means no route is continued
      // twice, and a later release handles just those caught since.
      for (const r of routes.splice(0)) await r.continue();
    },
  };
}

test('a list that answers after a newer choice is dropped', async ({ page }) => {
  await open(page);
  await page.click('#_id_petKind');
  await expect(entries(page)).toHaveCount(3);
  // The pattern has 猫 in its URL-encoded form, so the cats' list is held while the dogs' list can
  // answer normally.
  const cats = hold(page, /getSmallTypes\?.*BigType=%E7%8C%AB/);
  await entries(page).getByText('猫', { exact: true }).click();
  // The cats' request must be under way before 狗 is chosen; otherwise there would be no late
  // answer to drop. After the release, the dogs' list has to stay and remain usable down to a
  // stored variety.
  await expect.poll(cats.held).toBe(1);
  await entries(page).getByText('狗', { exact: true }).click();
  await expect(entries(page)).toHaveText(['小型犬', '中型犬', '大型犬']);
  await cats.release();
  await page.waitForLoadState('networkidle');
  await expect(entries(page)).toHaveText(['小型犬', '中型犬', '大型犬']);
  await entries(page).getByText('中型犬').click();
  await entries(page).getByText('柯基').click();
  expect(await stored(page, KIND_KEYS)).toEqual(['狗', '中型犬', '柯基']);
});

test('varieties that answer after 返回 or 取消 change nothing', async ({ page }) => {
  await open(page);
  await page.click('#_id_petKind');
  await entries(page).getByText('猫', { exact: true }).click();
  await expect(entries(page)).toHaveText(['短毛猫', '长毛猫']);
  const varieties = hold(page, /getPetVarieties\?/);
  await entries(page).getByText('短毛猫').click();
  await expect.poll(varieties.held).toBe(1);
  // Going back while the varieties are pending shows the top level, and the released answer must
  // not replace it.
  await page.click('#_id_kindBack');
  await varieties.release();
  await page.waitForLoadState('networkidle');
  await expect(entries(page)).toHaveText(['猫', '狗', '其他']);

  // The hold stays in force after a release, so it applies to this second request for varieties
  // too. This time the overlay is cancelled first, and the late answer must not open it again.
  await entries(page).getByText('猫', { exact: true }).click();
  await entries(page).getByText('长毛猫').click().then(() => undefined);
  await page.click('#_id_kindCancel');
  await varieties.release();
  await page.waitForLoadState('networkidle');
  await expect(overlay(page)).toBeHidden();
});

test('an answer without a list opens nothing and says nothing', async ({ page }) => {
  await open(page);
  await page.route(/getBigTypes\?/, (route) => {
    const name = new URL(route.request().url()).searchParams.get('callback');
    // The answer reports success but carries no petVarietiesArray. It is written by hand as a call
    // to the page's own callback name, so the page receives it as a regular JSONP answer.
    return route.fulfill({ contentType: 'application/javascript', body: `${name}({"callResultStatus":{"code":1,"msg":""}})` });
  });
  await page.click('#_id_petKind');
  await page.waitForLoadState('networkidle');
  await expect(overlay(page)).toBeHidden();
  await expect(toast(page)).toHaveCount(0);
});

test('kind names are shown as text; members that are no names are left out', async ({ page }) => {
  await open(page);
  // Of the five members, the markup string and the number 7 become entries, the number as text.
  // null, the object and the empty string are skipped, although the object has a name property.
  await page.route(/getBigTypes\?/, (route) => fulfilJsonp(route, { callResultStatus: { code: 1, msg: '' }, petVarietiesArray: [MARKUP, 7, null, { name: '猫' }, ''] }));
  await page.click('#_id_petKind');
  await expect(entries(page)).toHaveText([MARKUP, '7']);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
});

test.describe('the weight', () => {
  // A weight must be above 0 and at most 100: 0.5 and 100 are kept, 150 and 0 are emptied with the
  // message. Letters leave the field empty without a message, because no weight was entered that
  // could be out of range.
  const CASES = [
    { typed: '0.5', field: '0.5', stored: '0.5', toast: false },
    { typed: '100', field: '100', stored: '100', toast: false },
    { typed: '150', field: '', stored: '', toast: true },
    { typed: '100.5', field: '', stored: '', toast: true },
    // Not above 0: refused when the owner leaves the field.
    { typed: '0', field: '', stored: '', toast: true },
    { typed: '0.0', field: '', stored: '', toast: true },
    { typed: 'ab', field: '', stored: '', toast: false },
  ];
  for (const c of CASES) {
    test(`typing ${JSON.stringify(c.typed)} leaves ${JSON.stringify(c.stored)}`, async ({ page }) => {
      // Starting from a stored 6 makes an expected '' meaningful: it proves that the old weight
      // was overwritten and not merely never set.
      await open(page, { LuMzo_PetWeight: '6' });
      const field = page.locator('#_id_petWeight');
      await field.fill('');
      // Typing key by key lets the page check each intermediate value, such as 1 and 15 on the way
      // to 150. The blur matters for 0, which has to be tolerated while typing because it may
      // become 0.5.
      await field.pressSequentially(c.typed);
      await field.blur();
      await expect(field).toHaveValue(c.field);
      expect(await stored(page, ['LuMzo_PetWeight'])).toEqual([c.stored]);
      if (c.toast) {
        await expect(toast(page)).toHaveText('超出重量限制');
        await page.clock.runFor(2000);
        await expect(toast(page)).toHaveCount(0);
      } else {
        await expect(toast(page)).toHaveCount(0);
      }
    });
  }

  test('several points empty the field', async ({ page }) => {
    await open(page);
    const field = page.locator('#_id_petWeight');
    // The second point empties the field at once, without a blur. The fill below brings 1.2.3 in a
    // single step and must end the same way.
    await field.pressSequentially('1.2.');
    await expect(field).toHaveValue('');
    expect(await stored(page, ['LuMzo_PetWeight'])).toEqual(['']);
    await field.fill('1.2.3');
    await expect(field).toHaveValue('');
    expect(await stored(page, ['LuMzo_PetWeight'])).toEqual(['']);
  });

  test('a weight being typed is stored once it is one; the field holds at most 4 characters', async ({ page }) => {
    await open(page);
    const field = page.locator('#_id_petWeight');
    // Of the five characters typed, the last 5 does not fit, so 12.5 stays and is stored without
    // leaving the field. Clearing the field stores '' rather than keeping the last weight.
    await field.pressSequentially('12.55');
    await expect(field).toHaveValue('12.5');
    expect(await stored(page, ['LuMzo_PetWeight'])).toEqual(['12.5']);
    await field.fill('');
    expect(await stored(page, ['LuMzo_PetWeight'])).toEqual(['']);
  });
});

test('opening the page and going back at once keeps the stored choices for the promotion flow', async ({ page }) => {
  // The flag starts at 0 and is already 1 after opening, so going back without pressing 完成 still
  // leaves it set for the composer.
  await open(page, { LuMzo_togo_Pre: '0' });
  expect(await stored(page, ['LuMzo_togo_Pre'])).toEqual(['1']);
  await page.click('#_id_back');
  await expect(page).toHaveURL(/\/pet-owner\/service\/new-service-demand\.html$/);
});

hostileCheck({
  path: PET_INFO,
  fixedTexts: ['选择宠物信息', '宠物种类', '未知星人', '宠物重量', '完成'],
  setup: signedInAs('owner', { account: OWNER }),
});
