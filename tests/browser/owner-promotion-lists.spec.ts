// The owner's promotion market and grabbed promotions against the stand-in's sample promotions:
// what each list sends, the cards it draws and what a tap stores, the market's pickers, and the
// answer codes (the market never touches the owner's login; the grabbed list sends to sign-in).
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openAs, signedInAs } from './support/open';
import { RETURN_KEY, signedOut, stored } from './support/store';
import { recordRequests } from './support/requests';
import { answerWith, refusal } from './support/answers';
import { hostileCheck } from './support/hostile';

/**
 * Both page paths are relative, so `page.goto(GOT)` resolves them against the configured base URL.
 * A leading slash would drop any path prefix that base has.
 */
const MARKET = 'pet-owner/promotion/promotion-list.html';
const GOT = 'pet-owner/promotion/got-promotion-list.html';
/**
 * Anchored at the end, so sign-in must be reached with nothing after `.html`; a query string or
 * hash would fail every test that expects it.
 */
const SIGNIN = /\/pet-owner\/signin\.html$/;
const OWNER_1 = '13800138001';

const OK = { code: 1, msg: '' };
/**
 * The locator is resolved again at each use, so after a redraw the same call counts the new cards,
 * not the ones present when it was built.
 */
const cards = (page: Page) => page.locator('#_id_list .promo-card');

/** A market row as the server sends it. */
function promotion(id: number, over: Record<string, unknown> = {}) {
  // The defaults describe a promotion the market draws: `isGet` 0, an end far ahead and 20 - 5 =
  // 15 places left. `over` is spread last, so a test's value wins even when it is null.
  return {
    id,
    servicerID: 101,
    preferentialType: 0,
    title: `优惠${id}`,
    originalPrice: '100',
    presentPrice: '50',
    activeBeginTime: '2027/1/1 0:00:00',
    activeEndTime: '2099/1/1 0:00:00',
    seviceWay: '010',
    serviceAddress: '',
    preferentialCount: 20,
    hasGet: 5,
    isGet: 0,
    ...over,
  };
}

test.describe('the promotion market', () => {
  test('asks without a login, signed in or not, with all types by publish time', async ({ page }) => {
    // Recording starts before the page opens, because the list is asked for during loading and
    // that first request would otherwise be missed.
    const asked = recordRequests(page, 'getRobPreferentialList');
    await openAs(page, MARKET, 'owner');
    await expect(cards(page).first()).toBeVisible();
    await openAs(page, MARKET);
    await expect(cards(page).first()).toBeVisible();
    // One object stands for both visits, so the owner's request must equal the guest's. `toEqual`
    // also fixes the number of requests at two and rejects extra fields.
    const expected = { AccountId: '', Code: '', Order: '02', PreType: '-1', PageIndex: '0', SearchType: '2' };
    expect(asked).toEqual([expected, expected]);
    // `toEqual` ignores key order, so the raw URL is read to fix the order of the parameters.
    // Resource entries belong to the current document, so this is the second visit's request.
    const url = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).find((n) => n.includes('getRobPreferentialList'))!);
    expect(url).toMatch(/AccountId=&Code=&Order=02&PreType=-1&PageIndex=0&SearchType=2/);
  });

  test('draws the promotions not grabbed, with the places left; a tap stores the id and opens the detail', async ({ page }) => {
    // Of the four rows only 11 and 13 are drawn: 12 has `isGet` 1, and 14 has null, which does not
    // count as 0. That gives the two cards expected below.
    await answerWith(page, 'getRobPreferentialList', {
      callResultStatus: OK,
      preferentialArray: [promotion(11), promotion(12, { isGet: 1 }), promotion(13, { title: '很长'.repeat(30), activeEndTime: '2020/1/1 0:00:00' }), promotion(14, { isGet: null })],
    });
    await openAs(page, MARKET);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).first().locator('.promo-places')).toHaveText('名额:15/20');
    // The second card is promotion 13, since 12 is skipped. Its end in 2020 has passed, so the
    // expired text replaces a remaining time, yet the card can still be opened.
    await expect(cards(page).nth(1).locator('.promo-time-left')).toHaveText('已过期');
    await cards(page).nth(1).locator('.promo-card-status').tap();
    await expect(page).toHaveURL(/\/pet-owner\/promotion\/promotion-detail-status1\.html$/);
    expect(await stored(page, 'LuMzo_PetOwner_PreId')).toBe('13');
  });

  test('the pickers: a choice shows its name and asks again with both codes; cancel and the backdrop change nothing', async ({ page }) => {
    const asked = recordRequests(page, 'getRobPreferentialList');
    await openAs(page, MARKET);
    await expect(cards(page).first()).toBeVisible();
    await page.locator('#_id_type_btn').tap();
    await expect(page.locator('#_id_picker .picker-entry')).toHaveText(['全部', '洗澡', '美容', '寄养', '商品']);
    await expect(page.locator('#_id_picker .picker-cancel')).toHaveText('取\u00a0 \u00a0 消');
    await page.locator('#_id_picker .picker-entry', { hasText: '商品' }).tap();
    await expect(page.locator('#_id_picker')).toBeEmpty();
    await expect(page.locator('#_id_type_btn')).toHaveText('类别（商品）');
    // The request goes out some time after the tap, so its arrival is polled for; reading
    // `asked[1]` at once could find nothing. `asked[0]` is the request made on opening.
    await expect.poll(() => asked.length).toBe(2);
    // Choosing a type leaves the order at the opening '02'. The later order choice likewise keeps
    // `PreType` '3', so each picker must remember the other's code.
    expect(asked[1]).toMatchObject({ Order: '02', PreType: '3' });
    // Only goods now (303 and 306; 303 is not grabbed by a guest).
    await expect(cards(page).locator('.promo-type-pic').first()).toHaveAttribute('src', /preferentialIcon-01\.png$/);
    await page.locator('#_id_order_btn').tap();
    await expect(page.locator('#_id_picker .picker-entry')).toHaveText(['优惠截止时间', '发布时间', '剩余名额']);
    await page.locator('#_id_picker .picker-entry', { hasText: '剩余名额' }).tap();
    await expect(page.locator('#_id_order_btn')).toHaveText('排序（剩余名额）');
    await expect.poll(() => asked.length).toBe(3);
    expect(asked[2]).toMatchObject({ Order: '03', PreType: '3' });
    // Cancel, then the backdrop: closed, nothing asked.
    await page.locator('#_id_type_btn').tap();
    await page.locator('#_id_picker .picker-cancel').tap();
    await expect(page.locator('#_id_picker')).toBeEmpty();
    await page.locator('#_id_order_btn').tap();
    // A click lands on an element's centre by default, so a point near the corner is given to hit
    // the backdrop away from the picker's panel.
    await page.locator('#_id_picker .picker-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.locator('#_id_picker')).toBeEmpty();
    // Waiting for the network to settle gives a wrongly sent request time to be recorded before
    // the count is checked.
    await page.waitForLoadState('networkidle');
    expect(asked).toHaveLength(3);
    await expect(page.locator('#_id_type_btn')).toHaveText('类别（商品）');
  });

  test('nothing to draw shows one row that opens nothing', async ({ page }) => {
    // The answer does hold a row, but a grabbed one, so the list becomes empty through the page's
    // own filtering and must still show the placeholder row.
    await answerWith(page, 'getRobPreferentialList', { callResultStatus: OK, preferentialArray: [promotion(11, { isGet: 1 })] });
    await openAs(page, MARKET);
    await expect(page.locator('#_id_list')).toHaveText('暂无优惠服务');
    await page.locator('#_id_list').getByText('暂无优惠服务').tap();
    await expect(page).toHaveURL(/promotion-list\.html$/);
  });

  for (const code of [0, -1]) {
    test(`a refusal (code ${code}) keeps the list and the owner's login, and keeps the page as the way back`, async ({ page }) => {
      await openAs(page, MARKET, 'owner');
      await expect(cards(page).first()).toBeVisible();
      const before = await cards(page).count();
      const login = [await stored(page, 'LuMzo_Name'), await stored(page, 'LuMzo_Key')];
      // The refusal is set up only after the first list is drawn, so there are cards to keep and
      // only the request caused by the picker is refused.
      await answerWith(page, 'getRobPreferentialList', refusal(code));
      await page.locator('#_id_type_btn').tap();
      await page.locator('#_id_picker .picker-entry', { hasText: '洗澡' }).tap();
      // The stored return page shows that the refusal has been handled. Checking the cards and
      // login before that would only see the state from before the answer.
      await expect.poll(() => stored(page, RETURN_KEY.owner)).toMatch(/promotion-list\.html$/);
      await expect(page.locator('#_id_type_btn')).toHaveText('类别（洗澡）');
      await expect(cards(page)).toHaveCount(before);
      expect([await stored(page, 'LuMzo_Name'), await stored(page, 'LuMzo_Key')]).toEqual(login);
    });
  }

  test('no answer: the list keeps what it held', async ({ page }) => {
    // The fake clock goes in before the page loads, so that the page's timers are created on it
    // and `runFor` can fire them.
    await page.clock.install();
    await openAs(page, MARKET);
    await expect(cards(page).first()).toBeVisible();
    const before = await cards(page).count();
    // A handler that neither fulfils nor continues leaves the request pending for good, so only
    // the page's own time limit can end the wait. The first list was already drawn by then.
    await page.route(/\/getRobPreferentialList\?/, () => undefined);
    await page.locator('#_id_order_btn').tap();
    await page.locator('#_id_picker .picker-entry', { hasText: '优惠截止时间' }).tap();
    await page.clock.runFor(10_100);
    await expect(page.locator('.dialog-toast')).toHaveText('网络异常');
    await expect(cards(page)).toHaveCount(before);
    await expect(page).toHaveURL(/promotion-list\.html$/);
  });

  test('the footer opens the grabbed promotions and the back arrow the owner home', async ({ page }) => {
    await openAs(page, MARKET);
    await expect(page.locator('#_id_got')).toHaveAttribute('href', 'got-promotion-list.html');
    await page.locator('#_id_back').tap();
    await expect(page).toHaveURL(/\/pet-owner\/index\.html$/);
  });
});

test.describe('the grabbed promotions', () => {
  test('every grab, used or not; a tap stores the promotion, the grab and its flag for the grabbed promotion', async ({ page }) => {
    const asked = recordRequests(page, 'getRobPreferentialList');
    await openAs(page, GOT, 'owner');
    // Owner 1's grabs 7001 (301), 7002 (303) and the used 7004 (305).
    await expect(cards(page)).toHaveCount(3);
    expect(asked[0]).toMatchObject({ AccountId: OWNER_1, PageIndex: '0' });
    // The exact key list shows that this page sends no `Order`, `PreType` or `SearchType`, though
    // it calls the same method as the market. It also fixes the order of the parameters.
    expect(Object.keys(asked[0]!)).toEqual(['AccountId', 'Code', 'PageIndex']);
    // Cards are picked by title, so the test does not depend on the order in which the grabs are
    // listed.
    const used = cards(page).filter({ hasText: '猫咪洗护体验' });
    await expect(used.locator('.promo-places')).toHaveText('已使用');
    await expect(used.locator('.promo-time-left')).toHaveCount(0);
    await expect(cards(page).filter({ hasText: '夏日洗澡特惠' }).locator('.promo-places')).toHaveText('未使用');
    await used.locator('.promo-card-main').tap();
    await expect(page).toHaveURL(/promotion-detail-status2\.html$/);
    expect([await stored(page, 'LuMzo_PetOwner_PreId'), await stored(page, 'LuMzo_PetOwner_InstanceId'), await stored(page, 'LuMzo_PetOwner_HasUse')]).toEqual(['305', '7004', '1']);
    await page.goBack();
    await cards(page).filter({ hasText: '进口猫粮试吃装' }).locator('.promo-card-status').tap();
    await expect(page).toHaveURL(/promotion-detail-status2\.html$/);
    // The second tap must overwrite all three keys. A flag left at '1' from the used grab would
    // describe the unused grab 7002 wrongly.
    expect([await stored(page, 'LuMzo_PetOwner_PreId'), await stored(page, 'LuMzo_PetOwner_InstanceId'), await stored(page, 'LuMzo_PetOwner_HasUse')]).toEqual(['303', '7002', '0']);
  });

  test('an owner without grabs sees one row that opens nothing', async ({ page }) => {
    await openAs(page, GOT, 'owner', '15900000002');
    await expect(page.locator('#_id_list')).toHaveText('暂无优惠服务');
    await page.locator('#_id_list').getByText('暂无优惠服务').tap();
    await expect(page).toHaveURL(/got-promotion-list\.html$/);
  });

  test('a guest (login cleared by sign-out) sends the placeholder and is sent to sign in, which returns here', async ({ page }) => {
    const asked = recordRequests(page, 'getRobPreferentialList');
    await openAs(page, 'index.html');
    await signedOut(page, 'owner');
    // Plain `goto` opens the list with the state that signing out left behind, so the request
    // carries the placeholder in both login fields.
    await page.goto(GOT);
    await expect(page).toHaveURL(SIGNIN);
    expect(asked[0]).toMatchObject({ AccountId: 'lumzo', Code: 'lumzo' });
    expect(await stored(page, RETURN_KEY.owner)).toMatch(/got-promotion-list\.html$/);
  });

  test('a refusal of a signed-in owner (code 0) sends to sign in too', async ({ page }) => {
    // Set up before opening, because here the very first request is the one to refuse. The same
    // code on the market leaves the owner where they are.
    await answerWith(page, 'getRobPreferentialList', refusal(0));
    await openAs(page, GOT, 'owner');
    await expect(page).toHaveURL(SIGNIN);
    expect(await stored(page, RETURN_KEY.owner)).toMatch(/got-promotion-list\.html$/);
  });

  test('no answer: "网络异常", then sign-in', async ({ page }) => {
    // Clock and route both precede the opening, since the request made on loading is the one that
    // must hang. With the clock moved 10.5 seconds on, the page gives up and leaves for sign-in.
    await page.clock.install();
    await page.route(/\/getRobPreferentialList\?/, () => undefined);
    await openAs(page, GOT, 'owner');
    await page.clock.runFor(10_500);
    await expect(page).toHaveURL(SIGNIN);
    expect(await stored(page, RETURN_KEY.owner)).toMatch(/got-promotion-list\.html$/);
  });

  test('the back arrow and "马上去抢优惠" open the market', async ({ page }) => {
    await openAs(page, GOT, 'owner');
    await expect(page.locator('#_id_go_market')).toHaveAttribute('href', 'promotion-list.html');
    await page.locator('#_id_back').tap();
    await expect(page).toHaveURL(/promotion-list\.html$/);
  });
});

hostileCheck({ path: MARKET, fixedTexts: ['抢优惠', '全部', '发布时间', '抢到的优惠'] });
// Unlike the market, this list needs a login to show anything and may leave for sign-in, so the
// check gets a signed-in setup and that page as a permitted exit.
hostileCheck({
  path: GOT,
  fixedTexts: ['抢到的优惠', '马上去抢优惠'],
  exits: [SIGNIN],
  setup: signedInAs('owner', { account: OWNER_1 }),
});
