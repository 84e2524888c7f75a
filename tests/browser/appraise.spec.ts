// The appraisal records of both roles: the given and received lists page by page, their cards,
// the summary, the load-more control and the ways back to sign-in.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { servePlaceholders, signedInAs, signIn } from './support/open';
import { newLogin } from './support/standin';
import { signedOut } from './support/store';
import { type Call, recordCalls } from './support/requests';
import { fulfilJsonp } from './support/answers';
import { hostileCheck } from './support/hostile';

/**
 * These two paths have no leading slash, so Playwright resolves them against the configured base
 * URL. The pages behind them differ in behaviour as well as in address: the owner page asks both
 * lists when it opens and hides its load-more control at a list's end, while the servicer page
 * asks the given list alone and keeps the control.
 */
const OWNER_PAGE = 'pet-owner/mine/appraise.html';
const SERVICER_PAGE = 'servicer/mine/evaluationRecords.html';

/** The calls of the appraisal pages, not of the sign-in page they may open. */
const recordPageCalls = (page: Page) => recordCalls(page, { accept: (r) => !/\/signin\.html/.test(r.frame().url()) });

/** The (IsToMe, PageIndex) pairs of the list queries so far. */
const asked = (calls: Call[]) =>
  calls.filter((c) => c.op.endsWith('/getAppraise4PageIndex')).map((c) => {
    // The parameters arrive as name and value pairs of text. Turning them into numbers lets a test
    // compare plain pairs: IsToMe=1 with PageIndex=0 becomes [1, 0]. The order of the calls is
    // kept, so a test can check sequence as well as content.
    const p = Object.fromEntries(c.params);
    return [Number(p.IsToMe), Number(p.PageIndex)];
  });

/**
 * Brings the browser to one of the two pages in a known login state and returns the calls that
 * page makes. The array goes on filling after the return, which is why tests can poll
 * `asked(calls)` after later taps. A null role skips the sign-in and leaves the stored login as it
 * was. An explicit `account` takes the place of the role's usual one.
 */
async function open(page: Page, path: string, role: 'owner' | 'servicer' | null, account?: string): Promise<Call[]> {
  // The clock has to be installed before the page under test loads, so that the page's timers
  // belong to it and a test can later move them on with `runFor`.
  await page.clock.install();
  await servePlaceholders(page);
  await page.goto('index.html');
  if (role !== null) await signIn(page, role, account ?? (role === 'owner' ? '13800138001' : '13900139001'));
  // Recording begins after the sign-in and before the page opens. Earlier, it could pick up calls
  // that are not the page's; later, it could miss the start queries that several tests compare
  // exactly.
  const calls = recordPageCalls(page);
  await page.goto(path);
  return calls;
}

/** Answers the list queries with pages made by `pageOf` (IsToMe, PageIndex), as the server would. */
async function answerLists(page: Page, pageOf: (isToMe: number, index: number) => Record<string, unknown>): Promise<void> {
  // The tests set this route before they call `open`, because the first list queries leave as soon
  // as the page loads. The status is fixed at success, and `pageOf` adds only the fields that
  // vary. A test can thus answer by list, by page, or by a count of its own.
  await page.route(/\/getAppraise4PageIndex\?/, (route: Route) => {
    const q = new URL(route.request().url()).searchParams;
    return fulfilJsonp(route, { callResultStatus: { code: 1, msg: '' }, ...pageOf(Number(q.get('IsToMe')), Number(q.get('PageIndex'))) });
  });
}

/**
 * One list row with every field filled in and no reply. Service date and publishing date differ in
 * day and half of day on purpose of telling them apart: a card showing 12月21日 下午 took publishDt,
 * and one showing 2026/12/20 10:00:00 took serviceDate. Passed fields are spread last, so they win
 * over these defaults.
 */
const appraisal = (fields: Record<string, unknown> = {}) => ({
  serviceId: 114,
  serviceType: 0,
  name: '张三',
  serviceDate: '2026/12/20 10:00:00',
  userPhoto: '',
  content: '很好',
  fraction: 4,
  photo: '',
  publishDt: '2026/12/21 15:30:00',
  replyContent: '',
  replyUserName: null,
  replyPhoto: '',
  replyDt: null,
  replyUserPhoto: '',
  hasEdit: 0,
  appraiseId: 1,
  ...fields,
});
/**
 * Rows numbered from 0, so `rows(3)` has ids 0 to 2 and contents 第0条 to 第2条. Anything in `fields`
 * overrides these for every row alike.
 */
const rows = (n: number, fields: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => appraisal({ appraiseId: i, content: `第${i}条`, ...fields }));

/**
 * The count of this locator includes cards in a hidden pane, so a test can check a list before its
 * tab has been opened.
 */
const cards = (page: Page, list: string) => page.locator(`${list} .appraise-card`);

test.describe('owner', () => {
  const given = '#_id_send_list';
  const received = '#_id_receive_list';

  test('asks both lists at start, shows the given pane, and pages each list with its own counter', async ({ page }) => {
    const calls = await open(page, OWNER_PAGE, 'owner');
    await expect(cards(page, given)).toHaveCount(10);
    // Polled because the two queries leave on their own time. The given list (0) is asked before
    // the received one (1), each for page 0.
    await expect.poll(() => asked(calls)).toEqual([[0, 0], [1, 0]]);
    // Checks the names in the order they were sent, not just their presence.
    expect(calls[0]!.params.map(([k]) => k)).toEqual(['AccountId', 'Code', 'IsToMe', 'PageIndex']);
    await expect(page.locator('#receiveAppraise2')).toBeHidden();
    // A full page of 10 does not tell whether more follow, so there is no end text yet and the
    // control stays.
    await expect(page.locator('#_id_send_end')).toBeHidden();
    await expect(page.locator('#_id_more')).toBeVisible();
    // The newest appraisal the owner gave: a bathing service, id 8001, score 5.
    const first = cards(page, given).first();
    await expect(first.locator('.appraise-type')).toHaveText('洗澡服务');
    // The service id is padded with zeros to eight digits: 8001 becomes 00008001.
    await expect(first.locator('.appraise-meta')).toHaveText('12月28日 上午服务需求ID 00008001');
    await expect(first.locator('.appraise-name')).toHaveText('小橘的主人');
    await expect(first.locator('.appraise-time')).toHaveText('2026/12/28 10:00:00');
    await expect(first.locator('.appraise-fraction')).toHaveText('5');
    await expect(first.locator('.appraise-stars img')).toHaveCount(5);
    await expect(first.locator('.appraise-reply')).toHaveCount(0);

    // The received list's start answer filled its summary and cards without showing them.
    await expect(page.locator('#_id_receive_count')).toHaveText('13');
    await expect(cards(page, received)).toHaveCount(10);

    // Page 1 brings the remaining 3 of 13 cards. A page shorter than 10 ends the list, which shows
    // the end text and hides the control.
    await page.tap('#_id_more');
    await expect(cards(page, given)).toHaveCount(13);
    await expect(page.locator('#_id_send_end')).toHaveText('没有更多了');
    await expect(page.locator('#_id_more')).toBeHidden();

    // Opening a tab asks its page 0 again, even though the start query had already filled this
    // list.
    await page.tap('#_id_tab_receive');
    expect(page.url()).toMatch(/#receiveAppraise2$/);
    await expect(page.locator('#receiveAppraise2')).toBeVisible();
    await expect(page.locator('#sendAppraise1')).toBeHidden();
    await expect(page.locator('#_id_more')).toBeVisible();
    // The received list asks [1, 1] here. With one counter for both lists, the earlier load more
    // on the given tab would have moved it on.
    await page.tap('#_id_more');
    await expect(cards(page, received)).toHaveCount(13);
    await expect(page.locator('#_id_receive_end')).toHaveText('没有更多了');
    const fraction = await page.locator('#_id_receive_fraction').textContent();
    expect(Number(fraction)).toBeGreaterThan(0);
    // The score here is known only to be above 0, yet five images are expected: the number of
    // images is no measure of the score.
    await expect(page.locator('#_id_receive_stars img')).toHaveCount(5);
    // A received card: no heading, no id line, no reply.
    await expect(cards(page, received).first().locator('.appraise-type, .appraise-meta, .appraise-reply')).toHaveCount(0);

    // The given tab starts again from page 0; its answer replaces the cards.
    await page.tap('#_id_tab_send');
    expect(page.url()).toMatch(/#sendAppraise1$/);
    // In order: the two start queries, load more on given, the received tab, load more on
    // received, and the given tab again. The last [0, 0] is the restart.
    await expect.poll(() => asked(calls)).toEqual([[0, 0], [1, 0], [0, 1], [1, 0], [1, 1], [0, 0]]);
    // Back from 13 to 10 cards, which shows that the restart replaced them; appending would have
    // given 23.
    await expect(cards(page, given)).toHaveCount(10);
    await expect(page.locator('#_id_more')).toBeVisible();
  });

  test('an owner without appraisals sees 暂无评价 on both tabs and no load-more control', async ({ page }) => {
    await open(page, OWNER_PAGE, 'owner', '15900000002');
    await expect(page.locator('#_id_send_end')).toHaveText('暂无评价');
    await expect(page.locator('#_id_more')).toBeHidden();
    await page.tap('#_id_tab_receive');
    await expect(page.locator('#_id_receive_end')).toHaveText('暂无评价');
    await expect(page.locator('#_id_more')).toBeHidden();
    // With no appraisals the score stays blank and no star is drawn, while the count still reads
    // 0. The servicer page treats an empty answer differently and draws its five stars.
    await expect(page.locator('#_id_receive_fraction')).toHaveText('');
    await expect(page.locator('#_id_receive_stars img')).toHaveCount(0);
    await expect(page.locator('#_id_receive_count')).toHaveText('0');
    await expect(cards(page, '.content')).toHaveCount(0);
  });

  test('a list of exactly 10: the control stays, and the empty page 1 ends the list adding nothing', async ({ page }) => {
    await page.goto('index.html');
    // The received list is empty: its answer ends only its own list, not the control of the given tab.
    await answerLists(page, (t, index) => ({ fraction: 4, appraiseCount: 10, appraiseArray: t === 0 && index === 0 ? rows(10) : [] }));
    const calls = await open(page, OWNER_PAGE, 'owner');
    await expect(cards(page, given)).toHaveCount(10);
    await expect(page.locator('#_id_receive_end')).toHaveText('暂无评价');
    await expect(page.locator('#_id_more')).toBeVisible();
    await page.tap('#_id_more');
    await expect(page.locator('#_id_send_end')).toHaveText('没有更多了');
    await expect(page.locator('#_id_more')).toBeHidden();
    await expect(cards(page, given)).toHaveCount(10);
    // The received list's start query is recorded too, so it is filtered out to leave the two
    // pages of the given list.
    expect(asked(calls).filter(([t]) => t === 0)).toEqual([[0, 0], [0, 1]]);
  });

  test('a tab tap that finds its list empty now shows no card beside 暂无评价', async ({ page }) => {
    await page.goto('index.html');
    let asks = 0;
    // `asks` goes up only when the given list is asked, because && stops at the first false part.
    // The first such query gets 3 rows and later ones get none. The count stays 3 in all answers,
    // so the empty text must follow from the empty array and not from the count.
    await answerLists(page, (t) => ({ fraction: 4, appraiseCount: 3, appraiseArray: t === 0 && asks++ === 0 ? rows(3) : [] }));
    await open(page, OWNER_PAGE, 'owner');
    await expect(cards(page, given)).toHaveCount(3);
    await page.tap('#_id_tab_receive');
    // Leaving and coming back restarts the given list at page 0, and this second answer is empty.
    // The 3 old cards must go although there is nothing to put in their place.
    await page.tap('#_id_tab_send');
    await expect(page.locator('#_id_send_end')).toHaveText('暂无评价');
    await expect(cards(page, given)).toHaveCount(0);
  });

  test('what a card shows, field by field', async ({ page }) => {
    // The rows cover number and text values alike. An id shorter than eight digits is padded, so
    // 114 becomes 00000114, and a longer one keeps its last eight, so 123456789 becomes 23456789.
    // An unlisted type such as 7 gets the heading of type 3, and a null name becomes 匿名用户.
    const table: [Record<string, unknown>, string, string, string][] = [
      // fields, heading, id line, name
      [{ serviceId: 114, serviceType: 0 }, '洗澡服务', '服务需求ID 00000114', '张三'],
      [{ serviceId: '123456789', serviceType: '1' }, '美容服务', '服务需求ID 23456789', '张三'],
      [{ serviceType: 2, name: null }, '寄养服务', '服务需求ID 00000114', '匿名用户'],
      [{ serviceType: 3 }, '商品服务', '服务需求ID 00000114', '张三'],
      [{ serviceType: 7, fraction: '3.5' }, '商品服务', '服务需求ID 00000114', '张三'],
    ];
    await page.goto('index.html');
    // Score and count are sent as text here, and the page must show them just as it shows numbers.
    // The received row has a null name to check the fallback on that list too.
    await answerLists(page, (t) => ({ fraction: '4.5', appraiseCount: '2', appraiseArray: t === 0 ? table.map(([f]) => appraisal(f)) : [appraisal({ name: null })] }));
    await open(page, OWNER_PAGE, 'owner');
    await expect(cards(page, given)).toHaveCount(table.length);
    for (const [i, [, heading, idLine, name]] of table.entries()) {
      const card = cards(page, given).nth(i);
      await expect(card.locator('.appraise-type')).toHaveText(heading);
      await expect(card.locator('.appraise-req-id')).toHaveText(idLine);
      await expect(card.locator('.appraise-name')).toHaveText(name);
    }
    await expect(cards(page, given).nth(4).locator('.appraise-fraction')).toHaveText('3.5');
    // This line comes from publishDt, 12/21 at 15:30, and not from serviceDate, which would read
    // 12月20日 上午.
    await expect(cards(page, given).nth(0).locator('.appraise-meta span').first()).toHaveText('12月21日 下午');
    await expect(cards(page, received).first().locator('.appraise-name')).toHaveText('匿名用户');
    await expect(page.locator('#_id_receive_fraction')).toHaveText('4.5');
    await expect(page.locator('#_id_receive_count')).toHaveText('2');
  });

  test('a guest is sent to sign-in with empty login values, to come back to this tab', async ({ page }) => {
    const calls = await open(page, `${OWNER_PAGE}#receiveAppraise2`, null);
    await page.waitForURL(/\/pet-owner\/signin\.html$/);
    // The guest's query does go out, with both login values empty, before sign-in opens. The
    // servicer page without a login sends none at all.
    expect(calls[0]!.params.slice(0, 2)).toEqual([['AccountId', ''], ['Code', '']]);
    // The stored address keeps its hash, since the hash is what names the tab to come back to.
    expect(await page.evaluate(() => localStorage.getItem('LuMzo_location_href'))).toMatch(/\/pet-owner\/mine\/appraise\.html#receiveAppraise2$/);
  });

  test('a failed list query shows 请求错误！ and keeps the cards shown', async ({ page }) => {
    await open(page, OWNER_PAGE, 'owner');
    await expect(cards(page, given)).toHaveCount(10);
    // The route is added after the first 10 cards are shown, so the start queries succeed and the
    // failure meets the load-more query.
    await page.route(/\/getAppraise4PageIndex\?/, (r) => r.fulfill({ status: 500, body: '' }));
    await page.tap('#_id_more');
    await expect(page.locator('.dialog-toast')).toHaveText('请求错误！');
    await expect(cards(page, given)).toHaveCount(10);
    // Moves the page's clock on by 1.1 seconds so that the toast's own timer closes it without a
    // real wait.
    await page.clock.runFor(1100);
    await expect(page.locator('.dialog-toast')).toHaveCount(0);
  });

  test('an answer asked before a tab tap restarted its list is not shown', async ({ page }) => {
    await page.goto('index.html');
    // Held routes are kept outside the handler so that the test can let the old query go on at a
    // moment of its choosing.
    const held: Route[] = [];
    let first = true;
    await page.route(/\/getAppraise4PageIndex\?.*IsToMe=1/, async (route) => {
      // Only the first received query is held. The one made by the tab tap passes at once, so the
      // newer answer arrives before the older.
      if (first) {
        first = false;
        held.push(route); // the start query of the received list: answered last
        return;
      }
      await route.continue();
    });
    const calls = await open(page, OWNER_PAGE, 'owner');
    await expect(cards(page, given)).toHaveCount(10);
    await page.tap('#_id_tab_receive');
    await expect(cards(page, received)).toHaveCount(10);
    // Now the outdated answer comes in, after its list has been restarted and filled.
    await held[0]!.continue();
    await expect.poll(() => asked(calls).filter(([t]) => t === 1).length).toBe(2);
    // Gives the late answer time to arrive. Without this wait the count below could be read too
    // early and would prove nothing.
    await page.waitForLoadState('networkidle');
    // Still 10 cards: had the late answer been added to the list, there would be 20.
    await expect(cards(page, received)).toHaveCount(10);
  });

  test('opened again at the received tab’s address, load more still serves the list on screen', async ({ page }) => {
    const calls = await open(page, `${OWNER_PAGE}#receiveAppraise2`, 'owner');
    await expect(cards(page, given)).toHaveCount(10);
    // The hash names the received tab, but the page opens with the given pane. Load more has to
    // follow the pane on screen, so the only page 1 query below is [0, 1].
    await expect(page.locator('#sendAppraise1')).toBeVisible();
    await page.tap('#_id_more');
    await expect(cards(page, given)).toHaveCount(13);
    expect(asked(calls).filter(([, index]) => index === 1)).toEqual([[0, 1]]);
  });
});

test.describe('servicer', () => {
  const given = '#_id_list_0';
  const received = '#_id_list_1';

  test('without a stored login, sign-in opens before any query and no return target is stored', async ({ page }) => {
    await page.goto('index.html');
    await signedOut(page, 'servicer');
    // The role is null so that `open` does not sign in again and undo the signed-out state set
    // just before.
    const calls = await open(page, SERVICER_PAGE, null);
    await page.waitForURL(/\/servicer\/signin\.html$/);
    // Checked after the move to sign-in, when a query from the page would already have been
    // recorded. Calls of the sign-in page itself are left out by `recordPageCalls`.
    expect(calls).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('LuMzo_Servicer_location_href'))).toBeNull();
  });

  // This test does its steps by hand instead of calling `open`, because the new login has to fall
  // between the sign-in and the opening of the page.
  test('a refused query opens sign-in without a return target', async ({ page }) => {
    await page.goto('index.html');
    await signIn(page, 'servicer', '13900139001');
    await newLogin(page, 'servicer', '13900139001'); // the stored code is stale now
    await servePlaceholders(page);
    await page.goto(SERVICER_PAGE);
    await page.waitForURL(/\/servicer\/signin\.html$/);
    expect(await page.evaluate(() => localStorage.getItem('LuMzo_Servicer_location_href'))).toBeNull();
  });

  test('asks the given list at start; the received tab is asked on its first visit, with summary and replies', async ({ page }) => {
    const calls = await open(page, SERVICER_PAGE, 'servicer');
    await expect(cards(page, given)).toHaveCount(10);
    // No poll is needed: the 10 cards prove that the first answer came. The exact match also shows
    // that the received list has not been asked.
    expect(asked(calls)).toEqual([[0, 0]]);
    expect(calls[0]!.params.map(([k]) => k)).toEqual(['servicerAccount', 'Code', 'IsToMe', 'PageIndex']);
    await expect(page.locator('#_id_pane_1')).toBeHidden();
    // The summary belongs to the received list, so it reads 0 until that tab is visited.
    await expect(page.locator('#_id_fraction')).toHaveText('0');
    await expect(page.locator('#_id_count')).toHaveText('0');
    // Given appraisals carry no reply, so their cards show no time.
    await expect(cards(page, given).locator('.appraise-time')).toHaveCount(0);
    await expect(cards(page, given).first().locator('.appraise-meta')).toContainText('2026/');

    await page.tap('#_id_menu_1');
    await expect(page.locator('#_id_pane_0')).toBeHidden();
    await expect(cards(page, received)).toHaveCount(10);
    await expect(page.locator('#_id_count')).toHaveText('13');
    await expect(page.locator('#_id_stars img')).toHaveCount(5);
    const first = cards(page, received).first();
    // A card with a reply can hold a second time, the reply's. The first one is that of the
    // appraisal.
    await expect(first.locator('.appraise-person .appraise-time').first()).toHaveText('2026/12/28 10:00:00');
    await expect(first.locator('.appraise-reply .appraise-name')).toHaveText('爱宠洗护店');
    await expect(first.locator('.appraise-reply .appraise-content')).toHaveText('感谢您的认可，期待再次为您服务！');
    // Every third of the owners' appraisals has a reply in the stand-in's seed.
    expect(await cards(page, received).locator('.appraise-reply').count()).toBeGreaterThan(0);
    // Together with the check above this means some of the 10 cards have a reply block and some
    // have none.
    expect(await cards(page, received).locator('.appraise-reply').count()).toBeLessThan(10);
  });

  test('load more keeps asking later pages past the end, adds nothing and never shows an end text', async ({ page }) => {
    const calls = await open(page, SERVICER_PAGE, 'servicer');
    await expect(cards(page, given)).toHaveCount(10);
    // Page 1 adds the last 3 cards. Pages 2 and 3 are empty and leave the count at 13, so the poll
    // on the last call is what shows that each tap really asked.
    for (const [index, count] of [[1, 13], [2, 13], [3, 13]] as const) {
      await page.tap('#_id_more');
      await expect.poll(() => asked(calls).at(-1)).toEqual([0, index]);
      await expect(cards(page, given)).toHaveCount(count);
      await expect(page.locator('#_id_more')).toBeVisible();
    }
    await expect(page.getByText('没有更多了')).toHaveCount(0);
  });

  test('a tab asks page 0 again while unused by load more, and asks nothing once load more was used on it', async ({ page }) => {
    const calls = await open(page, SERVICER_PAGE, 'servicer');
    await expect(cards(page, given)).toHaveCount(10);
    await page.tap('#_id_menu_1');
    await expect(cards(page, received)).toHaveCount(10);
    await page.tap('#_id_menu_1');
    await expect.poll(() => asked(calls)).toEqual([[0, 0], [1, 0], [1, 0]]);
    await page.waitForLoadState('networkidle');
    // Asking page 0 twice leaves 10 cards, so the second answer replaced the first.
    await expect(cards(page, received)).toHaveCount(10);
    await page.tap('#_id_more');
    await expect(cards(page, received)).toHaveCount(13);
    // From here the tabs behave differently: the given one asks page 0 again, while the received
    // one, where load more was used, keeps its 13 cards and asks nothing.
    await page.tap('#_id_menu_0');
    await page.tap('#_id_menu_1');
    await expect(cards(page, received)).toHaveCount(13);
    // The given tab had no load more: it was asked again.
    expect(asked(calls)).toEqual([[0, 0], [1, 0], [1, 0], [1, 1], [0, 0]]);
  });

  test('what a card shows: the type text, the name, and the time of each tab', async ({ page }) => {
    // The texts are not those of the owner page. Type 3 reads 商品 without 服务, and an unlisted type
    // such as 9 falls back to 洗澡服务, the text of type 0.
    const table: [Record<string, unknown>, string, string][] = [
      [{ serviceType: 0 }, '洗澡服务', '张三'],
      [{ serviceType: '1' }, '美容服务', '张三'],
      [{ serviceType: 2, name: null }, '寄养服务', '匿名用户'],
      [{ serviceType: 3 }, '商品', '张三'],
      [{ serviceType: 9 }, '洗澡服务', '张三'],
    ];
    const withReply = { replyUserName: '店主', replyDt: '2026/12/22 9:00:00', replyContent: '谢谢' };
    await page.goto('index.html');
    // The given list gets the five table rows and one with a reply, six cards in all. The received
    // list gets a row without a reply, one with a reply, and one with reply content but a null
    // reply name, which must not produce a reply block.
    await answerLists(page, (t) =>
      t === 0
        ? { fraction: 0, appraiseCount: 0, appraiseArray: [...table.map(([f]) => appraisal(f)), appraisal(withReply)] }
        : { fraction: '2.5', appraiseCount: '3', appraiseArray: [appraisal(), appraisal(withReply), appraisal({ replyUserName: null, replyContent: '残留' })] },
    );
    await open(page, SERVICER_PAGE, 'servicer');
    await expect(cards(page, given)).toHaveCount(table.length + 1);
    for (const [i, [, type, name]] of table.entries()) {
      const card = cards(page, given).nth(i);
      await expect(card.locator('.appraise-type')).toHaveText(type);
      // Here the line shows serviceDate in full, where the owner page shows a day and half of day.
      await expect(card.locator('.appraise-meta')).toContainText('2026/12/20 10:00:00');
      await expect(card.locator('.appraise-name')).toHaveText(name);
      await expect(card.locator('.appraise-time')).toHaveCount(0);
    }
    // On the given tab the time is the reply's, and no reply block is shown.
    await expect(cards(page, given).last().locator('.appraise-time')).toHaveText('2026/12/22 9:00:00');
    await expect(cards(page, given).locator('.appraise-reply')).toHaveCount(0);

    await page.tap('#_id_menu_1');
    await expect(cards(page, received)).toHaveCount(3);
    await expect(page.locator('#_id_fraction')).toHaveText('2.5');
    await expect(page.locator('#_id_count')).toHaveText('3');
    // On the received tab the time is publishDt, so it is there without a reply too.
    await expect(cards(page, received).first().locator('.appraise-time')).toHaveText('2026/12/21 15:30:00');
    await expect(cards(page, received).nth(0).locator('.appraise-reply')).toHaveCount(0);
    // The pattern also fixes the order inside the reply: name, time, content.
    await expect(cards(page, received).nth(1).locator('.appraise-reply')).toHaveText(/店主.*2026\/12\/22 9:00:00.*谢谢/);
    await expect(cards(page, received).nth(2).locator('.appraise-reply')).toHaveCount(0);
  });

  test('an empty answer still sets the summary of the received tab', async ({ page }) => {
    await page.goto('index.html');
    await answerLists(page, () => ({ fraction: 0, appraiseCount: 0, appraiseArray: [] }));
    await open(page, SERVICER_PAGE, 'servicer');
    await page.evaluate(() => {
      // The count already reads 0 at start, so the test overwrites it. A 0 afterwards can then
      // come only from the empty answer.
      document.getElementById('_id_count')!.textContent = 'x';
    });
    await page.tap('#_id_menu_1');
    await expect(page.locator('#_id_count')).toHaveText('0');
    await expect(page.locator('#_id_stars img')).toHaveCount(5);
    await expect(cards(page, received)).toHaveCount(0);
  });
});

// Called at the top level, outside both groups. The owner is signed in first because a guest would
// be moved on to sign-in, as the guest test above shows.
hostileCheck({
  path: OWNER_PAGE,
  fixedTexts: ['我的评价', '我发出的评价', '我收到的评价', '评价详情', '加载更多评价'],
  setup: signedInAs('owner'),
  exits: [/\/pet-owner\/signin\.html$/],
});

// The same check for the servicer page, with its own label for load more, 点击加载更多, and its own
// sign-in address.
hostileCheck({
  path: SERVICER_PAGE,
  fixedTexts: ['我的评价', '我发出的评价', '我收到的评价', '点击加载更多'],
  setup: signedInAs('servicer'),
  exits: [/\/servicer\/signin\.html$/],
});
