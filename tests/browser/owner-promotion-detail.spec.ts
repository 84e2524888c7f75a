// The owner's promotion details against the stand-in's sample promotions: the detail before the
// grab (its cards, servicer box, button states, one grab per tap and none without a login, places
// or coins, its answer codes) and the grabbed promotion (used and unused looks, the service use
// that hands over to the composer, the goods code issued once and shown again, the cancellation).
import type { Page } from '@playwright/test';
import { afterDoubleTap, expect, test } from './support/fixtures';
import { openAs, signIn } from './support/open';
import { standinWorld } from './support/standin';
import { RETURN_KEY, setKeys, signedOut, stored } from './support/store';
import { holdRequests, recordRequests } from './support/requests';
import { answerWith, refusal } from './support/answers';
import { hostileCheck } from './support/hostile';

/**
 * The path has no leading slash: it is resolved against the base address when opened, and the
 * share test joins it to a root that already ends in a slash.
 */
const BEFORE = 'pet-owner/promotion/promotion-detail-status1.html';
const GRABBED = 'pet-owner/promotion/promotion-detail-status2.html';
/**
 * The pattern is anchored at the end, so a sign-in address with a query string or fragment would
 * not match. Tests that expect a way back therefore read it from the store, not from the address.
 */
const SIGNIN = /\/pet-owner\/signin\.html$/;

/** The sample owners: 1 holds grabs 7001 (301, bathing), 7002 (303, goods) and 7004 (305, used); 2 has no coins, 3 has 35. */
const OWNER_1 = '13800138001';
const OWNER_2 = '15900000002';
const OWNER_3 = '17700000003';
/** The store keys of the coin balance the owner home keeps, and of the account it is that of. */
const COINS = 'LuMzo_PetMoney_save';
/**
 * A stored balance counts only while this key names the account that is signed in. With 5 coins
 * stored and a cost of 10, the button greys for a matching account, but stays live when the key is
 * missing or names somebody else.
 */
const COINS_OF = 'LuMzo_PetMoney_save_account';
/** The grab button's backgrounds: the theme colour, and the grey of a button that does nothing. */
const LIVE = 'rgb(184, 74, 0)';
/**
 * Both colours are written as rgb() because toHaveCSS compares the computed style, which browsers
 * report in that form and not as a hex value.
 */
const GREY = 'rgb(118, 118, 118)';

interface World {
  owners: { id: number; petMoney: number }[];
  coinRecords: { role: string; userId: number; changeMoney: number }[];
  promotions: { grabs: { id: number; promotionId: number; ownerId: number; used: boolean; code: string | null; cancelled: boolean }[] };
}
/**
 * Gives the state as it is at the moment of the call. Call it after the action whose effect is
 * being checked, and call it again after the next one, as the goods test does for the code and
 * then for the used flag.
 */
const world = (page: Page) => standinWorld<World>(page);
/**
 * Builds the bare answer of the operations that only report success or failure. The grabbed list
 * carries the same pair inside callResultStatus, so its refusals are written out in full where
 * they are needed.
 */
const status = (code: number, msg: string | null = '不行') => ({ code, msg });
/**
 * A locator is looked up anew at each assertion, so one helper serves toasts that come and go.
 * Absence is checked with a count of 0.
 */
const toast = (page: Page) => page.locator('.dialog-toast');

/** Opens a page with keys stored, signed in as `account` (null: a guest). */
async function open(page: Page, path: string, account: string | null, keys: Record<string, string> = {}): Promise<void> {
  // Local storage belongs to an origin, so a page of the site has to be open before the login and
  // the keys can be written.
  await openAs(page, 'index.html');
  if (account !== null) await signIn(page, 'owner', account);
  // Keys are written after the login, so a value given by a test wins over one that signing in may
  // have stored under the same name.
  await setKeys(page, keys);
  // The page under test opens last, with its keys already in place. A test that changes a key
  // later has to reload or navigate again for the page to pick it up.
  await page.goto(path);
}

// ---------------------------------------------------------------------------------------------
// Before the grab

test.describe('the promotion before the grab', () => {
  test('shows the promotion and its servicer to anybody, asked without a login, and stores what later pages read', async ({ page }) => {
    // Recorders are set up before the page opens; a request sent during loading would otherwise be
    // missed, and the exact comparison of the list below would fail.
    const details = recordRequests(page, 'getPreferentialDetail');
    const servicers = recordRequests(page, 'getServicerDetail');
    // HasUse starts as 1 and is expected to be 0 at the end, which proves that the page wrote it
    // and did not merely leave it alone.
    await open(page, BEFORE, OWNER_1, { LuMzo_PetOwner_PreId: '301', LuMzo_PetMoney_save: '120', LuMzo_PetOwner_HasUse: '1' });
    await expect(page.locator('#_id_title')).toHaveText('夏日洗澡特惠');
    await expect(page.locator('#_id_type_icon')).toHaveAttribute('src', /ToBatheIconDetail\.png$/);
    await expect(page.locator('#_id_window')).toHaveText(/^\d+月\d+日~\d+月\d+日$/);
    await expect(page.locator('#_id_varieties')).toHaveText('不限');
    // 20 places, one taken by owner 1's grab 7001.
    await expect(page.locator('#_id_left')).toHaveText('19');
    // The two place counts are separate elements: places left is the total minus the grabs taken,
    // here 20 - 1 = 19.
    await expect(page.locator('#_id_count')).toHaveText('20');
    await expect(page.locator('#_id_way')).toHaveText('到店服务');
    await expect(page.locator('#_id_address_row')).toBeVisible();
    await expect(page.locator('#_id_address')).toHaveText('广州市天河区体育西路 101 号');
    await expect(page.locator('#_id_cost')).toHaveText('10');
    await expect(page.locator('#_id_intro')).toHaveText('含洗澡、吹干、梳毛、剪指甲，猫狗都可以。');
    // The servicer's texts are only required to be filled in, so the sample servicer's name and
    // count can change without touching this test.
    await expect(page.locator('#_id_servicer_name')).not.toHaveText('');
    await expect(page.locator('#_id_servicer_count')).not.toHaveText('');
    await expect(page.locator('#_id_servicer_stars img')).toHaveCount(5);
    await expect(page.locator('#_id_countdown b').first()).toBeVisible();
    await expect(page.locator('#_id_grab')).toHaveText('马上抢此优惠');
    await expect(page.locator('#_id_share')).toBeHidden();
    // The comparison is exact: one request, with empty login fields although owner 1 is signed in.
    // The grabbed page differs, sending the real account or, for a guest, a placeholder.
    expect(details).toEqual([{ AccountId: '', Code: '', PreId: '301' }]);
    // The test never stores a servicer id, so 101 can only have come from the promotion's answer.
    // The servicer request therefore has to follow the promotion request.
    expect(servicers).toEqual([{ AccountId: '', Code: '', ServicerId: '101' }]);
    expect(await stored(page, 'LuMzo_List_BingoTenderId')).toBe('101');
    // This key holds the page that sign-in returns to. It is written on loading, before the grab
    // button is touched.
    expect(await stored(page, RETURN_KEY.owner)).toMatch(/promotion-detail-status1\.html$/);
    expect(await stored(page, 'LuMzo_PetOwner_HasUse')).toBe('0');
  });

  test('a way other than the shop hides the address row; the id a shared link names comes before the stored one', async ({ page }) => {
    const details = recordRequests(page, 'getPreferentialDetail');
    // The store says 301 and the address says 302. Both the request and the rendered title have to
    // follow the address.
    await open(page, `${BEFORE}?PreId=302`, null, { LuMzo_PetOwner_PreId: '301' });
    await expect(page.locator('#_id_title')).toHaveText('泰迪造型美容半价');
    await expect(page.locator('#_id_way')).toHaveText('上门服务');
    await expect(page.locator('#_id_address_row')).toBeHidden();
    await expect(page.locator('#_id_varieties')).toHaveText('狗');
    expect(details[0]).toMatchObject({ PreId: '302' });
  });

  test.describe('the button', () => {
    // `coinsOf`: the account the stored balance is kept for (by default the one signed in; null: none).
    const cases: { name: string; account: string | null; balance: string | null; coinsOf?: string | null; text: string; inert?: boolean }[] = [
      { name: 'signed in with coins enough', account: OWNER_3, balance: '35', text: '马上抢此优惠' },
      { name: 'signed in, balance 5, cost 10: greyed, a tap does nothing', account: OWNER_3, balance: '5', text: '需要更多宠币来抢此优惠', inert: true },
      { name: 'no balance kept (a shared link, the home never opened), cost 10', account: OWNER_3, balance: null, text: '马上抢此优惠' },
      { name: "another owner's balance of 5, cost 10", account: OWNER_3, balance: '5', coinsOf: OWNER_1, text: '马上抢此优惠' },
      { name: 'a balance of 5 kept without its account, cost 10', account: OWNER_3, balance: '5', coinsOf: null, text: '马上抢此优惠' },
      { name: 'a balance that is no number', account: OWNER_3, balance: 'abc', text: '马上抢此优惠' },
      { name: 'not signed in, whatever the balance', account: null, balance: '5', coinsOf: null, text: '完善信息，马上抢优惠' },
    ];
    // Each row becomes a test of its own, so one failing button state does not hide the others.
    // All use promotion 301, which costs 10 coins.
    for (const c of cases) {
      test(c.name, async ({ page }) => {
        const keys: Record<string, string> = { LuMzo_PetOwner_PreId: '301' };
        if (c.balance !== null) keys[COINS] = c.balance;
        // The check is for undefined alone. Using ?? here would also replace null by the account,
        // and the row for a balance kept without its account would turn into the greyed case.
        const of = c.coinsOf === undefined ? c.account : c.coinsOf;
        // For the row with balance 5 and no coinsOf, both keys are stored, 5 and owner 3's
        // account, and 5 < 10 greys the button. With coinsOf null only the 5 is stored, and the
        // button stays live.
        if (c.balance !== null && of !== null) keys[COINS_OF] = of;
        await open(page, BEFORE, c.account, keys);
        const button = page.locator('#_id_grab');
        await expect(button).toHaveText(c.text);
        // The inert button is marked with aria-disabled and not with the disabled attribute, which
        // the page uses while a request is running.
        if (c.inert === true) await expect(button).toHaveAttribute('aria-disabled', 'true');
        else await expect(button).not.toHaveAttribute('aria-disabled');
        await expect(button).toHaveCSS('background-color', c.inert === true ? GREY : LIVE);
      });
    }
  });

  test("after another owner with no coins used the home, an owner with coins grabs: the balance is not this owner's", async ({ page }) => {
    const grabs = recordRequests(page, 'RobPreferential');
    // Owner 2 (no coins) opens the home, which keeps that owner's balance of 0.
    await open(page, 'pet-owner/index.html', OWNER_2);
    // The home stores the balance only after its own request is answered, hence the polling. The
    // balance itself is then read once without waiting, so it has to be in the store by the time
    // the account is.
    await expect.poll(() => stored(page, COINS_OF)).toBe(OWNER_2);
    expect(await stored(page, COINS)).toBe('0');
    // Owner 3 (35 coins) signs in on the same phone and opens promotion 301 (10 coins).
    await signIn(page, 'owner', OWNER_3);
    // Only the promotion id is set here. The balance of 0 and its account are left as the home
    // wrote them, since a stale balance is what this test is about.
    await page.evaluate(() => localStorage.setItem('LuMzo_PetOwner_PreId', '301'));
    await page.goto(BEFORE);
    await expect(page.locator('#_id_title')).toHaveText('夏日洗澡特惠');
    await expect(page.locator('#_id_grab')).toHaveText('马上抢此优惠');
    await expect(page.locator('#_id_grab')).not.toHaveAttribute('aria-disabled');
    await page.locator('#_id_grab').tap();
    await expect(page).toHaveURL(/promotion-detail-status2\.html$/);
    expect(grabs).toEqual([expect.objectContaining({ AccountId: OWNER_3, PreId: '301' })]);
    // 35 coins less the cost of 10 leaves 25, read from the server's state and not from the page.
    expect((await world(page)).owners.find((o) => o.id === 3)!.petMoney).toBe(25);
  });

  test('an owner without coins: from a shared link the server refuses the grab; once the home kept the balance the button says so', async ({ page }) => {
    const grabs = recordRequests(page, 'RobPreferential');
    // No balance key is passed, so the page cannot tell that the owner has no coins. The button is
    // live and the decision is left to the server.
    await open(page, `${BEFORE}?PreId=301`, OWNER_2);
    await expect(page.locator('#_id_title')).toHaveText('夏日洗澡特惠');
    await expect(page.locator('#_id_grab')).toHaveText('马上抢此优惠');
    // The wait is set up before the tap. Started afterwards, it could miss an answer that had
    // already arrived and run into its timeout.
    const refused = page.waitForResponse(/\/RobPreferential\?/);
    await page.locator('#_id_grab').tap();
    expect(await (await refused).text()).toContain('您的宠币不足');
    await expect(page).toHaveURL(/promotion-detail-status1\.html\?PreId=301$/);
    // Opening the home is what puts owner 2's balance and account into the store; the next visit
    // to the same link can then grey the button.
    await page.goto('pet-owner/index.html');
    await expect.poll(() => stored(page, COINS_OF)).toBe(OWNER_2);
    await page.goto(`${BEFORE}?PreId=301`);
    await expect(page.locator('#_id_grab')).toHaveText('需要更多宠币来抢此优惠');
    await expect(page.locator('#_id_grab')).toHaveAttribute('aria-disabled', 'true');
    // force skips Playwright's own checks before a tap, which may otherwise wait for a button
    // marked aria-disabled to become enabled. The tap has to reach the page to prove that its
    // handler ignores it.
    await page.locator('#_id_grab').tap({ force: true });
    // Waiting for the network to go quiet gives a wrongly sent second grab time to be recorded.
    // Without it the count of 1 could pass too early.
    await page.waitForLoadState('networkidle');
    expect(grabs).toHaveLength(1);
    expect((await world(page)).promotions.grabs.filter((g) => g.ownerId === 2)).toEqual([]);
  });

  test('a grab with coins enough: one tap, one grab, and the grabbed promotion opens with this grab as the one in use', async ({ page }) => {
    // Held requests stay unanswered until released, which keeps the page in its waiting state long
    // enough to look at the button.
    const grabs = await holdRequests(page, 'RobPreferential');
    await open(page, BEFORE, OWNER_3, { LuMzo_PetOwner_PreId: '301', LuMzo_PetMoney_save: '35', LuMzo_PetOwner_InstanceId: '7005' });
    await expect(page.locator('#_id_title')).toHaveText('夏日洗澡特惠');
    // Both clicks run inside one call in the page, with no answer possible between them. Two
    // separate taps would be further apart and would not test the guard against a second request
    // as strictly.
    await page.locator('#_id_grab').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    // Waits for the first request to arrive. The disabled button is checked next, and only then is
    // the list required to hold exactly one.
    await grabs.count(1);
    await expect(page.locator('#_id_grab')).toBeDisabled();
    expect(grabs.held).toHaveLength(1);
    expect(grabs.held[0]!.params).toMatchObject({ AccountId: OWNER_3, PreId: '301' });
    await grabs.release(0);
    await expect(page).toHaveURL(/promotion-detail-status2\.html$/);
    const w = await world(page);
    // The new grab is looked up by owner and promotion, because its id is given by the server and
    // is not fixed in the test.
    const grab = w.promotions.grabs.find((g) => g.ownerId === 3 && g.promotionId === 301)!;
    expect(w.owners.find((o) => o.id === 3)!.petMoney).toBe(25);
    // The coin record is kept with its sign: a grab that costs 10 is recorded as -10, in step with
    // the balance going from 35 to 25.
    expect(w.coinRecords.find((r) => r.role === 'owner' && r.userId === 3)!.changeMoney).toBe(-10);
    // The server's id is a number and the store holds strings, so it is converted before the
    // comparison.
    expect(await stored(page, 'LuMzo_PetOwner_InstanceId')).toBe(String(grab.id));
    expect(await stored(page, 'LuMzo_PetOwner_PreId')).toBe('301');
  });

  test('too few coins, no places left or no login: no grab is sent', async ({ page }) => {
    // One recorder spans all three situations, so the empty list at the end covers each of them. A
    // reload in between does not reset it.
    const grabs = recordRequests(page, 'RobPreferential');
    // Too few coins (this owner's own balance): the button says so and the tap sends nothing.
    await open(page, BEFORE, OWNER_3, { LuMzo_PetOwner_PreId: '301', [COINS]: '5', [COINS_OF]: OWNER_3 });
    await expect(page.locator('#_id_grab')).toHaveText('需要更多宠币来抢此优惠');
    await page.locator('#_id_grab').tap({ force: true });
    // Sold out (promotion 305: two places, both taken): the toast, no grab.
    await page.evaluate(() => localStorage.setItem('LuMzo_PetOwner_PreId', '305'));
    // The promotion id is read when the page loads, so the new value takes effect only after the
    // reload.
    await page.reload();
    await expect(page.locator('#_id_left')).toHaveText('0');
    await expect(page.locator('#_id_count')).toHaveText('2');
    await page.locator('#_id_grab').tap();
    await expect(toast(page)).toHaveText('优惠已被抢光，看看其他的吧！');
    await expect(page).toHaveURL(/promotion-detail-status1\.html$/);
    // No login: the sign-in page, which comes back here.
    await signedOut(page, 'owner');
    // The button's text depends on the login found at loading. Without this reload the page would
    // still show the state of the signed-in owner.
    await page.reload();
    await expect(page.locator('#_id_grab')).toHaveText('完善信息，马上抢优惠');
    await page.locator('#_id_grab').tap();
    await expect(page).toHaveURL(SIGNIN);
    expect(await stored(page, RETURN_KEY.owner)).toMatch(/promotion-detail-status1\.html$/);
    expect(grabs).toEqual([]);
  });

  test('a grab refused for the login shows it; another refusal shows nothing; both leave the button working', async ({ page }) => {
    await open(page, BEFORE, OWNER_3, { LuMzo_PetOwner_PreId: '301', LuMzo_PetMoney_save: '35' });
    await expect(page.locator('#_id_title')).toHaveText('夏日洗澡特惠');
    await answerWith(page, 'RobPreferential', status(-1, '未登录'));
    await page.locator('#_id_grab').tap();
    await expect(toast(page)).toHaveText('您还未登陆喔！');
    await expect(page.locator('#_id_grab')).toBeEnabled();
    await page.unroute(/\/RobPreferential\?/);
    await answerWith(page, 'RobPreferential', status(0, '抢购已结束'));
    // An answer of code 0 shows nothing, so the request itself is the only proof that the second
    // tap was acted on. The listener has to be in place before that tap.
    const sentAgain = page.waitForRequest(/\/RobPreferential\?/);
    await afterDoubleTap(page);
    await page.locator('#_id_grab').tap();
    await sentAgain;
    // The button is disabled while a grab is under way, so being enabled again shows that the page
    // has finished with the refusal.
    await expect(page.locator('#_id_grab')).toBeEnabled();
    await expect(page).toHaveURL(/promotion-detail-status1\.html$/);
  });

  for (const [name, answer] of [
    ['code 0', refusal(0, '没有这个优惠')],
    ['code -1', refusal(-1, '未登录')],
  ] as const) {
    // On this page even a code of -1 does not lead to sign-in, since the promotion is open to
    // guests. The grabbed page treats both codes as a reason to sign in.
    test(`a promotion answer of ${name} renders nothing and stays`, async ({ page }) => {
      const servicers = recordRequests(page, 'getServicerDetail');
      await answerWith(page, 'getPreferentialDetail', answer);
      await open(page, BEFORE, OWNER_3, { LuMzo_PetOwner_PreId: '301' });
      await page.waitForLoadState('networkidle');
      await expect(page.locator('#_id_title')).toHaveText('');
      await expect(page.locator('#_id_grab')).toHaveText('马上抢此优惠');
      await expect(page).toHaveURL(/promotion-detail-status1\.html$/);
      // The servicer's id comes with the promotion, so without a promotion there is nothing to ask
      // for.
      expect(servicers).toEqual([]);
    });
  }

  test('no promotion answer: "网络异常", the fixed texts stay, and a signed-in tap still sends the grab', async ({ page }) => {
    // The clock is replaced before the page opens, so that the page's timers are the ones runFor
    // can move. Installed later, it would miss timers already started.
    await page.clock.install();
    // The handler neither answers nor passes the request on, so it stays open and only the page's
    // own time limit can end the wait.
    await page.route(/\/getPreferentialDetail\?/, () => undefined);
    const grabs = recordRequests(page, 'RobPreferential');
    await open(page, BEFORE, OWNER_3, { LuMzo_PetOwner_PreId: '301', LuMzo_PetMoney_save: '35' });
    // Moves the page's time on by 10.1 seconds without really waiting, enough for the page to give
    // up the request and show its toast.
    await page.clock.runFor(10_100);
    await expect(toast(page)).toHaveText('网络异常');
    await expect(page.locator('#_id_title')).toHaveText('');
    await expect(page.locator('#_id_grab')).toHaveText('马上抢此优惠');
    await page.locator('#_id_grab').tap();
    await expect.poll(() => grabs.length).toBe(1);
    // The promotion id in the grab comes from the store and not from the answer, which is why the
    // grab still works when no detail has arrived.
    expect(grabs[0]).toMatchObject({ AccountId: OWNER_3, PreId: '301' });
  });

  test('a servicer answer refused leaves the box empty; a failed one hides it', async ({ page }) => {
    // A refusal is an answer the page understands, so the box stays, just without content. The
    // status 500 further down is a failed call and takes away the box and its link.
    await answerWith(page, 'getServicerDetail', refusal(0));
    await open(page, BEFORE, null, { LuMzo_PetOwner_PreId: '301' });
    await expect(page.locator('#_id_title')).toHaveText('夏日洗澡特惠');
    await page.waitForLoadState('networkidle');
    await expect(page.locator('#_id_servicer_box')).toBeVisible();
    await expect(page.locator('#_id_servicer_name')).toHaveText('');
    await page.unroute(/\/getServicerDetail\?/);
    await page.route(/\/getServicerDetail\?/, (route) => route.fulfill({ status: 500, body: '' }));
    await page.reload();
    await expect(page.locator('#_id_servicer_box')).toBeHidden();
    await expect(page.locator('#_id_servicer_more')).toBeHidden();
  });

  test('the countdown runs every second and the bar grows with the elapsed share of the grab window', async ({ page }) => {
    await page.clock.install();
    await open(page, BEFORE, null, { LuMzo_PetOwner_PreId: '301' });
    await expect(page.locator('#_id_title')).toHaveText('夏日洗澡特惠');
    // The text is kept for comparison after one tick. With the fake clock in place the test moves
    // time on itself and does not depend on real seconds passing.
    const before = await page.locator('#_id_countdown').textContent();
    // Until the first tick the bar has no width of its own in its style; the width is first set
    // together with the countdown.
    await expect(page.locator('#_id_progress')).toHaveJSProperty('style.width', '');
    await page.clock.runFor(1000);
    await expect(page.locator('#_id_countdown')).not.toHaveText(before!);
    // Days and seconds have to be there, while hours and minutes may be left out: both 3天4时5分6秒
    // and 3天6秒 match.
    await expect(page.locator('#_id_countdown')).toHaveText(/^\d+天(\d+时)?(\d+分)?\d+秒$/);
    // The drawn width in pixels is measured, because a style value alone would not show that the
    // bar takes up any room.
    const width = await page.locator('#_id_progress').evaluate((e) => e.getBoundingClientRect().width);
    expect(width).toBeGreaterThan(0);
  });

  test('back returns once to the public page that opened it, then to the market', async ({ page }) => {
    await open(page, BEFORE, null, { LuMzo_PetOwner_PreId: '301' });
    const share = new URL('servicer/mine/servicer-share.html?ServicerId=101', page.url()).href;
    await page.evaluate((a) => localStorage.setItem('LuMzo_PetOwner_PreId_url', a), share);
    await page.reload();
    await page.locator('#_id_back').tap();
    await expect(page).toHaveURL(share);
    // The way back is used up by following it. On the next visit the key is empty, so the back
    // button falls through to the promotion list.
    expect(await stored(page, 'LuMzo_PetOwner_PreId_url')).toBe('');
    await page.goto(BEFORE);
    await page.locator('#_id_back').tap();
    await expect(page).toHaveURL(/\/pet-owner\/promotion\/promotion-list\.html$/);
  });

  test('a stored way back to another site is not followed', async ({ page }) => {
    // The stored address has a different origin. Back then behaves as if nothing were stored and
    // opens the promotion list.
    await open(page, BEFORE, null, { LuMzo_PetOwner_PreId: '301', LuMzo_PetOwner_PreId_url: 'https://example.com/x' });
    await page.locator('#_id_back').tap();
    await expect(page).toHaveURL(/\/pet-owner\/promotion\/promotion-list\.html$/);
  });

  // The fixture is renamed to worldName because this file already has a function called world.
  test('inside WeChat: the share entries show the hint, and the promotion is shared through the bridge with a link that names it', async ({ browser, world: worldName }) => {
    const context = await browser.newContext({
      userAgent: 'Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 MicroMessenger/8.0.1',
      extraHTTPHeaders: { 'X-Standin-World': worldName },
    });
    const errors: string[] = [];
    // Uncaught errors from pages of this context are collected here and compared with an empty
    // list at the very end.
    context.on('weberror', (e) => errors.push(e.error().message));
    // A bridge object of WeChat's shape, already there, that records what it is told.
    await context.addInitScript(() => {
      const handlers: Record<string, () => void> = {};
      const sent: { command: string; params: Record<string, string> }[] = [];
      Object.assign(window, {
        __share: { handlers, sent },
        WeixinJSBridge: {
          // One handler is kept per event name; registering a second for the same event replaces
          // the first.
          on: (event: string, handler: () => void) => (handlers[event] = handler),
          invoke: (command: string, params: Record<string, string>) => sent.push({ command, params }),
        },
      });
    });
    const page = await context.newPage();
    await open(page, BEFORE, null, { LuMzo_PetOwner_PreId: '301' });
    await expect(page.locator('#_id_share')).toBeVisible();
    await page.locator('#_id_share_timeline').tap();
    await expect(page.locator('#_id_share_hint')).toBeVisible();
    await page.locator('#_id_share_hint').tap();
    await expect(page.locator('#_id_share_hint')).toBeHidden();
    type Share = { handlers: Record<string, () => void>; sent: { command: string; params: Record<string, string> }[] };
    // The handlers may be registered after loading has finished, hence the polling. Sorting the
    // names makes the check independent of the order of registration.
    await expect.poll(() => page.evaluate(() => Object.keys((window as unknown as { __share: Share }).__share.handlers).sort())).toEqual(['menu:share:appmessage', 'menu:share:timeline', 'menu:share:weibo']);
    // Calls the handlers as WeChat's menu would and returns what they passed to the bridge. The
    // timeline handler is only checked for being registered.
    const sent = await page.evaluate(() => {
      const share = (window as unknown as { __share: Share }).__share;
      share.handlers['menu:share:appmessage']!();
      share.handlers['menu:share:weibo']!();
      return share.sent;
    });
    const root = new URL('/', page.url()).href;
    // The page was opened without a query, with its id in the store. The shared link has to name
    // the id, because the receiver's store does not hold it.
    const link = `${root}${BEFORE}?PreId=301`;
    // Only the end of the description is fixed: whatever comes before the semicolon is left open,
    // while the introduction after it has to match to the last character.
    expect(sent[0]).toEqual({
      command: 'sendAppMessage',
      params: { appid: '', img_url: `${root}img/ToBatheIconDetail.png`, img_width: '200', img_height: '200', link, desc: expect.stringMatching(/;含洗澡、吹干、梳毛、剪指甲，猫狗都可以。$/), title: '夏日洗澡特惠' },
    });
    // The Weibo share uses the same description and link as the message, only under other
    // parameter names and without a title or picture.
    expect(sent[1]).toEqual({ command: 'shareWeibo', params: { content: sent[0]!.params.desc, url: link } });
    await context.close();
    expect(errors).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// The grabbed promotion

test.describe('the grabbed promotion', () => {
  test('an unused service grab: its cards, and "使用优惠" hands the promotion to the composer', async ({ page }) => {
    const details = recordRequests(page, 'getPreferentialDetail');
    const lists = recordRequests(page, 'getRobPreferentialList');
    await open(page, GRABBED, OWNER_1, { LuMzo_PetOwner_PreId: '301', LuMzo_PetOwner_InstanceId: '7001', LuMzo_PetOwner_HasUse: '0' });
    await expect(page.locator('#_id_title')).toHaveText('夏日洗澡特惠');
    await expect(page.locator('#_id_present_price')).toHaveText('49元');
    await expect(page.locator('#_id_original_price')).toHaveText('88元');
    await expect(page.locator('#_id_varieties')).toHaveText('洗澡');
    await expect(page.locator('#_id_left')).toHaveText('19');
    await expect(page.locator('#_id_status')).toHaveText('你可使用优惠创建服务');
    await expect(page.locator('#_id_cancel')).toBeVisible();
    await expect(page.locator('#_id_servicer_name')).not.toHaveText('');
    expect(details[0]).toMatchObject({ AccountId: OWNER_1, PreId: '301' });
    // lumzo is what a guest sends as login. A signed-in owner's request must carry something else,
    // whatever the sample code is.
    expect(details[0]!.Code).not.toBe('lumzo');
    // The grab's id came with the card: the grabbed list is not asked.
    expect(lists).toEqual([]);
    // The composer gets the promotion through the store, as JSON. The field names are compared as
    // the server spells them, seviceWay included.
    const json = JSON.parse((await stored(page, 'LuMzo_Preferential_Json'))!);
    expect(json).toMatchObject({ id: 301, preferentialType: 0, seviceWay: '100', petVarieties: '不限' });
    expect(await stored(page, 'LuMzo_List_BingoTenderId')).toBe('101');
    await page.locator('#_id_use').tap();
    await expect(page).toHaveURL(/\/pet-owner\/service\/new-service-demand\.html$/);
    // The composer's service type follows preferentialType in the JSON above: the number 0 becomes
    // the string 0.
    expect(await stored(page, 'New_ServiceType')).toBe('0');
    expect(await stored(page, 'LuMzo_New_PreferentialId')).toBe('301');
    expect(await stored(page, 'LuMzo_PetOwner_InstanceId')).toBe('7001');
  });

  test('opened after a grab without the grab id, the page finds the grab among the owner\'s grabs', async ({ page }) => {
    const lists = recordRequests(page, 'getRobPreferentialList');
    await open(page, GRABBED, OWNER_1, { LuMzo_PetOwner_PreId: '301', LuMzo_PetOwner_InstanceId: '', LuMzo_PetOwner_HasUse: '0' });
    // The search runs after loading, so the id is polled for. Among owner 1's grabs, 7001 is the
    // one for promotion 301.
    await expect.poll(() => stored(page, 'LuMzo_PetOwner_InstanceId')).toBe('7001');
    expect(lists[0]).toMatchObject({ AccountId: OWNER_1, PageIndex: '0' });
    // The list is asked for without a filter by type; the match is made on the promotion id.
    expect(lists[0]).not.toHaveProperty('SearchType');
    await page.locator('#_id_use').tap();
    await expect(page).toHaveURL(/new-service-demand\.html$/);
    expect(await stored(page, 'LuMzo_togo_Pre')).not.toBe('1');
  });

  test('a used service grab shows that it is used, without its controls', async ({ page }) => {
    await open(page, GRABBED, OWNER_1, { LuMzo_PetOwner_PreId: '305', LuMzo_PetOwner_HasUse: '1' });
    await expect(page.locator('#_id_title')).toHaveText('猫咪洗护体验');
    await expect(page.locator('#_id_status')).toHaveText('您已使用过该优惠');
    await expect(page.locator('#_id_use')).toBeHidden();
    await expect(page.locator('#_id_cancel')).toBeHidden();
    await expect(page.locator('#_id_address_row')).toBeHidden();
  });

  test('a goods grab: the first tap gets the code and uses the grab once, a second tap only shows the box', async ({ page }) => {
    // Using a goods grab takes two requests in a row: first the code, then the use. Holding both
    // lets the test look at the page between them.
    const codes = await holdRequests(page, 'GetProductPreferentialCode');
    const uses = await holdRequests(page, 'userProductPreferential');
    await open(page, GRABBED, OWNER_1, { LuMzo_PetOwner_PreId: '303', LuMzo_PetOwner_InstanceId: '7002', LuMzo_PetOwner_HasUse: '0' });
    await expect(page.locator('#_id_status')).toHaveText('使用优惠以获得优惠码');
    await page.locator('#_id_use').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await codes.count(1);
    await expect(page.locator('#_id_use')).toBeDisabled();
    expect(codes.held[0]!.params).toMatchObject({ AccountId: OWNER_1, PreId: '303', servicerId: '101' });
    await codes.release(0);
    await uses.count(1);
    // In this request InstanceId carries the promotion's id, 303, and not the grab's id 7002. The
    // servicer's parameter is also spelled differently from the one in the code request.
    expect(uses.held[0]!.params).toMatchObject({ AccountId: OWNER_1, InstanceId: '303', ServicerID: '101' });
    // Not used until the server accepted.
    expect(await stored(page, 'LuMzo_PetOwner_HasUse')).toBe('0');
    // The button stays disabled across both requests. Enabling it after the first would let a tap
    // start a second round while the use is still open.
    await expect(page.locator('#_id_use')).toBeDisabled();
    await uses.release(0);
    // The code is made by the server on the first request, so the expected text is built from its
    // state.
    const code = (await world(page)).promotions.grabs.find((g) => g.id === 7002)!.code!;
    expect(code).toMatch(/^\d{6}$/);
    await expect(page.locator('#_id_status')).toHaveText(`您的优惠编号：${code}`);
    await expect(page.locator('#_id_status b')).toHaveText(code);
    expect(await stored(page, 'LuMzo_PetOwner_HasUse')).toBe('1');
    expect((await world(page)).promotions.grabs.find((g) => g.id === 7002)!.used).toBe(true);
    // With the code on show, a further tap only opens the message box. The two counts at the end
    // prove that it sent neither request again.
    await page.locator('#_id_use').tap();
    await expect(page.locator('#_id_alertView .alert-message')).toHaveText('你已使用此优惠，请凭优惠代码到商家领取用品!');
    await page.locator('#_id_alertView .alert-cancel').tap();
    await expect(page.locator('#_id_alertView')).toBeEmpty();
    expect(codes.held).toHaveLength(1);
    expect(uses.held).toHaveLength(1);
  });

  test('a used goods grab shows its code again at each visit and is not used again', async ({ page }) => {
    const codes = recordRequests(page, 'GetProductPreferentialCode');
    const uses = recordRequests(page, 'userProductPreferential');
    await open(page, GRABBED, OWNER_3, { LuMzo_PetOwner_PreId: '303', LuMzo_PetOwner_HasUse: '1' });
    await expect(page.locator('#_id_status')).toHaveText('您的优惠编号：246810');
    await page.reload();
    await expect(page.locator('#_id_status')).toHaveText('您的优惠编号：246810');
    await expect(page.locator('#_id_use')).toBeHidden();
    // Two visits, one code request each: the code is fetched again each time and not kept in the
    // store.
    expect(codes).toHaveLength(2);
    expect(uses).toEqual([]);
  });

  // Code 1 alone is not enough. The use counts as done when the message is null, missing or empty;
  // a message of its own leaves the page as it was, with no toast.
  for (const [name, answer, shows] of [
    ['a null message', { code: 1, msg: null }, true],
    ['no message at all', { code: 1 }, true],
    ['an empty message', { code: 1, msg: '' }, true],
    ['a message of its own', { code: 1, msg: '该优惠已使用' }, false],
  ] as const) {
    test(`a goods use accepted with ${name} ${shows ? 'shows the code' : 'changes nothing'}`, async ({ page }) => {
      await answerWith(page, 'userProductPreferential', answer);
      await open(page, GRABBED, OWNER_1, { LuMzo_PetOwner_PreId: '303', LuMzo_PetOwner_InstanceId: '7002', LuMzo_PetOwner_HasUse: '0' });
      await expect(page.locator('#_id_status')).toHaveText('使用优惠以获得优惠码');
      const used = page.waitForResponse(/\/userProductPreferential\?/);
      await page.locator('#_id_use').tap();
      await used;
      // The button comes back once the answer has been handled. Without this wait the case that
      // changes nothing would pass before the page had seen the answer.
      await expect(page.locator('#_id_use')).toBeEnabled();
      if (shows) {
        const code = (await world(page)).promotions.grabs.find((g) => g.id === 7002)!.code!;
        await expect(page.locator('#_id_status')).toHaveText(`您的优惠编号：${code}`);
        expect(await stored(page, 'LuMzo_PetOwner_HasUse')).toBe('1');
      } else {
        await expect(page.locator('#_id_status')).toHaveText('使用优惠以获得优惠码');
        await expect(toast(page)).toHaveCount(0);
        expect(await stored(page, 'LuMzo_PetOwner_HasUse')).toBe('0');
      }
    });
  }

  test('a refused use shows its message and leaves the grab unused; a refused code shows nothing', async ({ page }) => {
    await answerWith(page, 'userProductPreferential', status(0, '优惠已过期'));
    await open(page, GRABBED, OWNER_1, { LuMzo_PetOwner_PreId: '303', LuMzo_PetOwner_HasUse: '0' });
    await expect(page.locator('#_id_status')).toHaveText('使用优惠以获得优惠码');
    await page.locator('#_id_use').tap();
    await expect(toast(page)).toHaveText('优惠已过期');
    await expect(page.locator('#_id_status')).toHaveText('使用优惠以获得优惠码');
    expect(await stored(page, 'LuMzo_PetOwner_HasUse')).toBe('0');
    await expect(page.locator('#_id_use')).toBeEnabled();

    await answerWith(page, 'GetProductPreferentialCode', status(0, '没有优惠码'));
    // This recorder starts after the first use was refused, so it counts only what follows the
    // second tap. The list stays empty because a refused code ends the chain before the use is
    // sent.
    const uses = recordRequests(page, 'userProductPreferential');
    await page.locator('#_id_use').tap();
    await page.waitForLoadState('networkidle');
    await expect(page.locator('#_id_status')).toHaveText('使用优惠以获得优惠码');
    expect(uses).toEqual([]);
  });

  test('cancelling asks first, gives the grab back with its coins and opens the grabbed list', async ({ page }) => {
    // This recorder stays active for the whole test: it proves that declining sends nothing and
    // later that confirming twice sends one request.
    const cancels = recordRequests(page, 'cancelRobPreferential');
    await open(page, GRABBED, OWNER_1, { LuMzo_PetOwner_PreId: '301', LuMzo_PetOwner_InstanceId: '7001', LuMzo_PetOwner_HasUse: '0' });
    await expect(page.locator('#_id_title')).toHaveText('夏日洗澡特惠');
    await page.locator('#_id_cancel').tap();
    await expect(page.locator('#_id_alertView .alert-message')).toHaveText('您确定要取消优惠吗？');
    await page.locator('#_id_alertView .alert-cancel').tap();
    await expect(page.locator('#_id_alertView')).toBeEmpty();
    expect(cancels).toEqual([]);
    // The balance is read before the cancellation, so the test checks the difference and does not
    // depend on owner 1's starting coins.
    const coins = (await world(page)).owners.find((o) => o.id === 1)!.petMoney;
    const held = await holdRequests(page, 'cancelRobPreferential');
    await page.locator('#_id_cancel').tap();
    // Two clicks on the confirming button in a single call, to show that a second one cannot send
    // another cancellation.
    await page.locator('#_id_alertView .alert-ok').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await held.count(1);
    await expect(page.locator('#_id_cancel')).toBeDisabled();
    await expect(page.locator('#_id_cancel')).toHaveCSS('opacity', '0.6');
    await held.release(0);
    await expect(page).toHaveURL(/got-promotion-list\.html$/);
    expect(cancels).toHaveLength(1);
    // As with the use of goods, InstanceId is the promotion's id, 301, although the store holds
    // the grab's id 7001.
    expect(cancels[0]).toMatchObject({ AccountId: OWNER_1, InstanceId: '301', ServicerID: '101' });
    const w = await world(page);
    expect(w.promotions.grabs.find((g) => g.id === 7001)!.cancelled).toBe(true);
    // The 10 coins that promotion 301 costs are paid back in full.
    expect(w.owners.find((o) => o.id === 1)!.petMoney).toBe(coins + 10);
  });

  test('a refused cancellation shows its message and stays', async ({ page }) => {
    await answerWith(page, 'cancelRobPreferential', status(0, '优惠已使用，不能取消'));
    await open(page, GRABBED, OWNER_1, { LuMzo_PetOwner_PreId: '301', LuMzo_PetOwner_InstanceId: '7001', LuMzo_PetOwner_HasUse: '0' });
    await expect(page.locator('#_id_title')).toHaveText('夏日洗澡特惠');
    await page.locator('#_id_cancel').tap();
    await page.locator('#_id_alertView .alert-ok').tap();
    await expect(toast(page)).toHaveText('优惠已使用，不能取消');
    await expect(page).toHaveURL(/promotion-detail-status2\.html$/);
    await expect(page.locator('#_id_cancel')).toBeEnabled();
  });

  for (const [name, op, answer] of [
    ['a refused detail (code 0)', 'getPreferentialDetail', refusal(0)],
    ['a refused detail (code -1)', 'getPreferentialDetail', refusal(-1)],
    ['a refused servicer', 'getServicerDetail', refusal(0)],
  ] as const) {
    // Here a refusal of either request leads to sign-in, the servicer's included, whereas the page
    // before the grab just leaves the parts concerned empty.
    test(`${name} opens sign-in, which returns here`, async ({ page }) => {
      await answerWith(page, op, answer);
      await open(page, GRABBED, OWNER_1, { LuMzo_PetOwner_PreId: '301', LuMzo_PetOwner_InstanceId: '7001', LuMzo_PetOwner_HasUse: '0' });
      await expect(page).toHaveURL(SIGNIN);
      expect(await stored(page, RETURN_KEY.owner)).toMatch(/promotion-detail-status2\.html$/);
    });
  }

  test('a guest sends the placeholder login and is sent to sign in', async ({ page }) => {
    const details = recordRequests(page, 'getPreferentialDetail');
    await open(page, GRABBED, null, { LuMzo_PetOwner_PreId: '301', LuMzo_PetOwner_HasUse: '0' });
    await expect(page).toHaveURL(SIGNIN);
    // Unlike the page before the grab, which sends empty login fields, this one fills both with a
    // placeholder for a guest. The server's refusal of it is what brings up sign-in.
    expect(details[0]).toMatchObject({ AccountId: 'lumzo', Code: 'lumzo', PreId: '301' });
  });

  test('no answer: the page keeps its texts and stays, and its two controls show that they can do nothing', async ({ page }) => {
    await page.clock.install();
    await page.route(/\/getPreferentialDetail\?/, () => undefined);
    await open(page, GRABBED, OWNER_1, { LuMzo_PetOwner_PreId: '301', LuMzo_PetOwner_InstanceId: '7001', LuMzo_PetOwner_HasUse: '0' });
    await page.clock.runFor(10_100);
    await expect(page.locator('.dialog-toast')).toHaveText('网络异常');
    // This text is part of the page itself, so it is there even though no detail arrived.
    await expect(page.locator('#_id_status')).toHaveText('你可使用优惠创建服务');
    await expect(page).toHaveURL(/promotion-detail-status2\.html$/);
    for (const id of ['#_id_use', '#_id_cancel']) await expect(page.locator(id)).toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('#_id_use')).toHaveCSS('background-color', GREY);
    await expect(page.locator('#_id_cancel')).toHaveCSS('opacity', '0.6');
    // Both taps are forced, since the controls are marked aria-disabled; the empty box and the
    // unchanged address then show that neither was acted on.
    await page.locator('#_id_use').tap({ force: true });
    await page.locator('#_id_cancel').tap({ force: true });
    await expect(page.locator('#_id_alertView')).toBeEmpty();
    await expect(page).toHaveURL(/promotion-detail-status2\.html$/);
  });

  test('a tap that comes before the detail, or while the grab is searched for, is acted on once the page knows', async ({ page }) => {
    const details = await holdRequests(page, 'getPreferentialDetail');
    await open(page, GRABBED, OWNER_1, { LuMzo_PetOwner_PreId: '301', LuMzo_PetOwner_InstanceId: '7001', LuMzo_PetOwner_HasUse: '0' });
    await details.count(1);
    // The tap comes while the detail is held, so the page cannot yet tell a service from goods. It
    // has to remember the tap and act on it after the release.
    await page.locator('#_id_use').tap();
    await expect(page).toHaveURL(/promotion-detail-status2\.html$/);
    await details.release(0);
    await expect(page).toHaveURL(/new-service-demand\.html$/);
    // The hold is taken off so that the detail goes through on the next visit, where only the
    // search for the grab is held.
    await page.unroute(/\/getPreferentialDetail\?/);

    const searches = await holdRequests(page, 'getRobPreferentialList');
    // An empty grab id makes the page search the owner's grabs, which opens the second period in
    // which a tap can come too early.
    await page.evaluate(() => localStorage.setItem('LuMzo_PetOwner_InstanceId', ''));
    await page.goto(GRABBED);
    await expect(page.locator('#_id_title')).toHaveText('夏日洗澡特惠');
    await searches.count(1);
    await page.locator('#_id_use').tap();
    await expect(page).toHaveURL(/promotion-detail-status2\.html$/);
    await searches.release(0);
    await expect(page).toHaveURL(/new-service-demand\.html$/);
    // The composer is opened only after the search has supplied the grab's id, so the id is in the
    // store by then.
    expect(await stored(page, 'LuMzo_PetOwner_InstanceId')).toBe('7001');
  });

  for (const [name, route, text] of [
    // Owner 3 holds no grab of promotion 301: the stand-in's own answer.
    ['cannot be found', null, '没有找到您抢到的这个优惠，无法使用'],
    ['is refused with a reason', { callResultStatus: { code: 0, msg: '系统维护中' } }, '系统维护中'],
    ['is refused without one', { callResultStatus: { code: 0, msg: null } }, '查询您抢到的优惠被拒绝，暂时无法使用'],
    ['fails', 500, '查询您抢到的优惠失败，请稍后再试'],
  ] as const) {
    test(`when the owner's grab ${name}, "使用优惠" says so in a toast and stays`, async ({ page }) => {
      await page.clock.install();
      const searches = recordRequests(page, 'getRobPreferentialList');
      if (route === 500) await page.route(/\/getRobPreferentialList\?/, (r) => r.fulfill({ status: 500, body: '' }));
      else if (route !== null) await answerWith(page, 'getRobPreferentialList', route);
      await open(page, GRABBED, OWNER_3, { LuMzo_PetOwner_PreId: '301', LuMzo_PetOwner_InstanceId: '', LuMzo_PetOwner_HasUse: '0' });
      await expect(page.locator('#_id_title')).toHaveText('夏日洗澡特惠');
      await expect.poll(() => searches.length).toBe(1);
      // The search has to be over before the tap. A tap during the search would be remembered
      // instead, which is another test's subject.
      await page.waitForLoadState('networkidle');
      // The GET routine's own toast of a failed call has gone by then.
      await page.clock.runFor(1500);
      await expect(toast(page)).toHaveCount(0);
      await page.locator('#_id_use').tap();
      await expect(toast(page)).toHaveText(text);
      // The toast is still there after 1.9 seconds and gone after 2.1, which pins its life to
      // about two seconds without depending on the exact millisecond.
      await page.clock.runFor(1900);
      await expect(toast(page)).toHaveText(text);
      await page.clock.runFor(200);
      await expect(toast(page)).toHaveCount(0);
      await expect(page).toHaveURL(/promotion-detail-status2\.html$/);
      // The service type is written on the way to the composer, so null shows that the hand-over
      // never began.
      expect(await stored(page, 'New_ServiceType')).toBeNull();
    });
  }
});

test("the servicer's distance shows on both details as the tender detail shows it", async ({ page }) => {
  // Servicer 101's tender 3001 on the sample owner's request 9002.
  await open(page, 'pet-owner/service/service-detail-status1-1.html', OWNER_1, { LuMzo_List_ReqId: '9002', LuMzo_tenderList_servicerId: '101', LuMzo_tenderList_tenderId: '3001' });
  await expect(page.locator('#_id_servicer_distance')).toHaveText('2.17km');
  for (const path of [BEFORE, GRABBED]) {
    // The keys are written again for each path, because opening a detail can itself change what is
    // stored.
    await page.evaluate(() => {
      localStorage.setItem('LuMzo_PetOwner_PreId', '301');
      localStorage.setItem('LuMzo_PetOwner_InstanceId', '7001');
      localStorage.setItem('LuMzo_PetOwner_HasUse', '0');
    });
    await page.goto(path);
    await expect(page.locator('#_id_servicer_distance')).toHaveText('2.17km');
  }
});

hostileCheck({
  path: BEFORE,
  fixedTexts: ['优惠详情', '离抢购结束还有', '适合品种', '剩余名额', '服务方式', '抢购此优惠需要宠币', '优惠说明', '更多详情'],
  // The setup only prepares the store: a page of the site first, then the login and the promotion
  // id.
  setup: async (page) => {
    await page.goto('index.html');
    await signIn(page, 'owner', OWNER_1);
    await page.evaluate(() => localStorage.setItem('LuMzo_PetOwner_PreId', '301'));
  },
});

// The two pairs take the grabbed page down different paths: 301 is an unused service with its
// controls, 303 a used goods grab that fetches its code.
for (const [id, used] of [
  ['301', '0'],
  ['303', '1'],
] as const) {
  // The fragment is not sent to the server, so both runs load the same page while their paths stay
  // distinct. Sign-in is listed as an exit because this page goes there when a request is refused.
  hostileCheck({
    path: `${GRABBED}#${id}-${used}`,
    fixedTexts: ['优惠详情', '适合品种', '剩余名额', '服务方式', '抢购此优惠需要宠币', '优惠说明'],
    exits: [SIGNIN],
    setup: async (page) => {
      await page.goto('index.html');
      await signIn(page, 'owner', OWNER_1);
      // The function runs in the browser and cannot see id and used from the surrounding loop, so
      // both are passed in as its argument.
      await page.evaluate(([i, u]) => {
        localStorage.setItem('LuMzo_PetOwner_PreId', i!);
        localStorage.setItem('LuMzo_PetOwner_HasUse', u!);
        // With the grab id empty, the unused promotion 301 also has to go through the search of
        // the owner's grabs, which brings that answer into the run.
        localStorage.setItem('LuMzo_PetOwner_InstanceId', '');
      }, [id, used]);
    },
  });
}
