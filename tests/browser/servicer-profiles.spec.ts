// The owner's two servicer profiles (the tendering servicer's with the choice, the chosen
// servicer's) and the appraisal picture upload page, against the stand-in and with answers made
// by the test.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openWithKeys, signedInAs } from './support/open';
import { standinWorld } from './support/standin';
import { signedOut, stored } from './support/store';
import { recordRequests, sent } from './support/requests';
import { fulfilJsonp } from './support/answers';
import { hostileCheck } from './support/hostile';

const TENDERING = 'pet-owner/service/servicer-detail-status1.html';
const CHOSEN = 'pet-owner/service/servicer-detail-status2.html';
const UPLOAD = 'pet-owner/service/comment-image-upload.html';
type Profile = 'tendering' | 'chosen';
/**
 * Record over Profile makes the compiler ask for an entry per member, so a third profile added to
 * the union fails to build until it has a page here, stored keys in KEYS and a pattern in
 * PROFILE_OP.
 */
const PAGE: Record<Profile, string> = { tendering: TENDERING, chosen: CHOSEN };

// Request 9002 of owner 13800138001 holds servicer 101's tender 3001; request 9003 chose tender 3003 of servicer 101.
const KEYS: Record<Profile, [string, string][]> = {
  tendering: [
    ['LuMzo_tenderList_servicerId', '101'],
    ['LuMzo_List_ReqId', '9002'],
    ['LuMzo_tenderList_tenderId', '3001'],
  ],
  chosen: [['LuMzo_List_BingoTenderId', '3003']],
};
/**
 * The slash before the name and the question mark after it pin the whole operation name. Neither
 * pattern may match getServicerDetail, which the chosen page asks as its second query and which
 * the tests record or route separately.
 */
const PROFILE_OP: Record<Profile, RegExp> = { tendering: /\/getTenderServicerDetail\?/, chosen: /\/getBingoServicerDetail\?/ };

/**
 * The clock is installed before the page loads, so that timers the page sets while loading can be
 * moved on with runFor. Time also runs on by itself after that; runFor only adds the jump. Routes
 * and recorders meant for the first load must be set up before this call.
 */
async function open(page: Page, profile: Profile, keys: [string, string][] = KEYS[profile], signedIn = true): Promise<void> {
  await page.clock.install();
  await openWithKeys(page, signedIn ? 'owner' : undefined, PAGE[profile], keys);
}

/**
 * The overrides are spread last, so they replace a default even with null: appraisal(1, { name:
 * null }) has no name but keeps its date, score and content.
 */
const appraisal = (i: number, more: Record<string, unknown> = {}) => ({
  appraiseId: i,
  name: `用户${i}`,
  publishDt: '2026/12/20 10:00:00',
  fraction: 4,
  content: `评价${i}`,
  ...more,
});
/**
 * Ids count up from the given start and the content repeats the id, so a row tells which page it
 * came from: appraisals(3, 21) holds 评价21, 评价22 and 评价23. With n = 0 the list is empty.
 */
const appraisals = (n: number, from = 1) => Array.from({ length: n }, (_, i) => appraisal(from + i));

/**
 * The overrides go into the servicer alone; the code and message go into callResultStatus. The
 * servicer is filled in whatever the code, so an answer with 0 or -1 still carries a name and
 * appraisals. A page left empty by such an answer has therefore looked at the code and not merely
 * lacked data.
 */
const profileAnswer = (servicer: Record<string, unknown> = {}, code = 1, msg = '') => ({
  callResultStatus: { code, msg },
  tenderId: 3001,
  servicer: { id: 101, name: '宠爱有家', address: '天河区体育西路', aveAppraise: 4.2, serviceNum: 35, appraiseNum: 12, introContent: '十年老店', appraiseArray: appraisals(2), ...servicer },
});

async function answerProfile(page: Page, profile: Profile, answer: unknown): Promise<void> {
  await page.route(PROFILE_OP[profile], (route) => fulfilJsonp(route, answer));
}

/**
 * Reads each star's kind from its picture's file name, in page order and lower case: the part
 * between "evaluate" and "Icon". A picture with another name gives "?", so the comparison fails
 * visibly instead of throwing. evaluateAll does not wait for pictures to appear, so first await
 * something that shows the answer has been drawn.
 */
const starKinds = (page: Page, selector: string) =>
  page.locator(`${selector} img`).evaluateAll((imgs) => imgs.map((i) => ((i as HTMLImageElement).src.match(/evaluate(\w+)Icon/)?.[1] ?? '?').toLowerCase()));

test.describe('the tendering servicer against the stand-in', () => {
  test('shows the profile, its three tabs and the promotions pane', async ({ page }) => {
    const promotions = recordRequests(page, 'getServicerPreferentialList');
    await open(page, 'tendering');
    await expect(page.locator('#_id_name')).not.toBeEmpty();
    await expect(page.locator('#_id_introContent')).not.toBeEmpty();
    await expect(page.locator('#_id_stars img')).toHaveCount(5);
    await expect(page.locator('#item1')).toBeVisible();
    await page.getByText('他的优惠', { exact: true }).click();
    await expect(page.locator('#item2')).toBeVisible();
    await expect(page.locator('#item1')).toBeHidden();
    await expect(page.locator('#_id_promotion')).toHaveText('正在开发中，敬请期待！');
    expect(promotions[0]).toMatchObject({ AccountId: '13800138001', ServicerId: '101', order: '02', PageIndex: '0' });
    // A click needs exactly one match, so first() keeps it from failing should the same words
    // stand elsewhere on the page too.
    await page.getByText('评价详情', { exact: true }).first().click();
    await expect(page.locator('#item3')).toBeVisible();
    await expect(page).toHaveURL(/#item3$/);
    await expect(page.locator('#_id_appraise_list > *').first()).toBeVisible();
    await expect(page.locator('#_id_appraiseNum')).not.toHaveText('0');
    // The choice button sits under every pane.
    await expect(page.locator('#_id_choose')).toBeVisible();
  });

  test('choosing moves the request to waiting for service and opens the current list', async ({ page }) => {
    const chosen = recordRequests(page, 'selectServicer');
    await open(page, 'tendering');
    // The button stays disabled while there is no profile, so waiting for it to be enabled also
    // waits for the profile answer.
    await expect(page.locator('#_id_choose')).toBeEnabled();
    await page.locator('#_id_choose').click();
    await expect(page).toHaveURL(/\/pet-owner\/service\/service-list\.html$/);
    // toEqual on the whole array asks for exactly one request with exactly these fields. The
    // tender, servicer and request ids are the three values put into storage by KEYS.tendering.
    expect(chosen).toEqual([{ AccountId: '13800138001', Code: expect.any(String), TenderId: '3001', ServicerId: '101', ReqId: '9002' }]);
    // The list page opening shows only that the page moved on. The server's own data is read as
    // well, to see that request 9002 now has status 3 and points to tender 3001.
    const world = await standinWorld<{ requests: { id: number; status: number; bingoTenderId: number | null }[] }>(page);
    expect(world.requests.find((r) => r.id === 9002)).toMatchObject({ status: 3, bingoTenderId: 3001 });
  });

  test('a choice refused with code 0 shows its message and can be tried again; -1 shows nothing', async ({ page }) => {
    await open(page, 'tendering');
    await expect(page.locator('#_id_choose')).toBeEnabled();
    // The route handler reads this variable at each request, so changing it later turns the next
    // answer from 0 to -1 without a new route. The answer to a choice has code and msg at its top
    // level, not inside callResultStatus as the profile answer does.
    let code = 0;
    await page.route(/\/selectServicer\?/, (route) => fulfilJsonp(route, { code, msg: code === 0 ? '该需求当前不能选择服务者' : '请先登录' }));
    await page.locator('#_id_choose').click();
    await expect(page.locator('#alertView')).toHaveText('该需求当前不能选择服务者');
    await expect(page.locator('#_id_choose')).toBeEnabled();
    // Moves the page's clock on so that the first message can run out; otherwise its text could be
    // taken for one shown by the -1 answer.
    await page.clock.runFor(2500);
    code = -1;
    await page.locator('#_id_choose').click();
    await page.clock.runFor(100);
    await expect(page.locator('#alertView')).toHaveText('');
    await expect(page).toHaveURL(new RegExp(`${TENDERING}$`));
  });

  test('a choice is sent once per tap, the button disabled while it is out', async ({ page }) => {
    await open(page, 'tendering');
    await expect(page.locator('#_id_choose')).toBeEnabled();
    const routes: Route[] = [];
    // The route is kept and neither fulfilled nor continued, so the request stays open for as long
    // as the test needs it. The array's length is then the number of choices sent.
    await page.route(/\/selectServicer\?/, (route) => void routes.push(route));
    await page.locator('#_id_choose').click();
    await expect(page.locator('#_id_choose')).toBeDisabled();
    // A normal click would wait for the button to become enabled. force drops that wait, and
    // dispatchEvent on the next line hands the element a click event without the pointer. Neither
    // may add a second request.
    await page.locator('#_id_choose').click({ force: true });
    await page.locator('#_id_choose').dispatchEvent('click');
    expect(routes).toHaveLength(1);
    await page.clock.runFor(11_000); // the request gives up: the button takes taps again
    await expect(page.locator('#_id_choose')).toBeEnabled();
  });
});

test.describe('the profile query answered with each code', () => {
  test('tendering: code 0, -1 and silence leave the page empty, the choice and the card inert', async ({ page }) => {
    // null stands for silence: its route handler leaves the request open, and the 11 seconds on
    // the page's clock below let the page give up on it. The other two answers go through the same
    // jump, so a late message or move to another page would show as well.
    for (const answer of [profileAnswer({}, 0, '该服务者没有报价'), profileAnswer({}, -1, '请先登录'), null]) {
      // Drops the route of the previous round, so that each round has just its own answer.
      // ignoreErrors covers a handler still at work when its route is taken away.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      const choices = recordRequests(page, 'selectServicer');
      if (answer !== null) await answerProfile(page, 'tendering', answer);
      else await page.route(PROFILE_OP.tendering, () => undefined); // never answered
      await open(page, 'tendering');
      await page.clock.runFor(11_000);
      // Code -1 leaves this page where it is, unlike the chosen servicer's page, which opens
      // sign-in on the same code.
      await expect(page).toHaveURL(new RegExp(`${TENDERING}$`));
      await expect(page.locator('#_id_name')).toHaveText('');
      await expect(page.locator('#_id_appraiseNum')).toHaveText('0');
      await expect(page.locator('#_id_stars img')).toHaveCount(0);
      await expect(page.locator('#_id_choose')).toBeDisabled();
      await expect(page.locator('#_id_more')).toBeHidden();
      // click() would wait for an enabled button until it timed out, so the event is sent straight
      // to the element.
      await page.locator('#_id_choose').dispatchEvent('click');
      expect(choices).toEqual([]);
      if (answer === null) await expect(page.getByText('网络异常')).toHaveCount(0); // the toast ran out
    }
  });

  test('chosen: code 1 shows the servicer and stores its id; the promotions are asked as a guest', async ({ page }) => {
    const promotions = recordRequests(page, 'getServicerPreferentialList');
    // The stored servicer id starts as 999, which is not the one in the answer. Finding 101 in
    // storage, and in the promotion query, thus proves that the page took the id from the answer
    // and not from what was stored before.
    await open(page, 'chosen', [...KEYS.chosen, ['LuMzo_tenderList_servicerId', '999']]);
    await expect(page.locator('#_id_name')).not.toBeEmpty();
    await expect.poll(() => stored(page, 'LuMzo_tenderList_servicerId')).toBe('101');
    // Without a promotion query this pane shows 他当前还没有优惠, as the test with another code sees.
    // Waiting for the changed text means that the query has gone out, so the recorded list can be
    // compared at once.
    await expect(page.locator('#_id_promotion')).toHaveText('正在开发中，敬请期待！');
    expect(promotions).toEqual([{ AccountId: '', Code: 'lumzo', ServicerId: '101', order: '02', PageIndex: '0' }]);
    await expect(page.locator('#_id_serviceNum b')).toHaveCount(1);
    await expect(page.locator('#_id_choose')).toHaveCount(0);
  });

  test('chosen: code 0 asks the same value as a servicer id (opened from a promotion)', async ({ page }) => {
    const servicerOnly = recordRequests(page, 'getServicerDetail');
    // Only the tender key is set. 102 goes out first as a tender id, is answered with code 0, and
    // goes out again as ServicerId in getServicerDetail. The servicer id found in storage at the
    // end was written by the page, as the test put none there.
    await open(page, 'chosen', [['LuMzo_List_BingoTenderId', '102']]);
    await expect(page.locator('#_id_name')).not.toBeEmpty();
    expect(servicerOnly).toEqual([{ AccountId: '13800138001', Code: expect.any(String), ServicerId: '102' }]);
    await expect.poll(() => stored(page, 'LuMzo_tenderList_servicerId')).toBe('102');
  });

  test('chosen: code 0 twice shows the second message; -1 shows its message and opens sign-in', async ({ page }) => {
    // The two refusals carry different messages, so the text on the page tells which of the two
    // queries it came from.
    await answerProfile(page, 'chosen', profileAnswer({}, 0, '没有选中的服务者'));
    await page.route(/\/getServicerDetail\?/, (route) => fulfilJsonp(route, profileAnswer({}, 0, '没有这个服务者')));
    const promotions = recordRequests(page, 'getServicerPreferentialList');
    await open(page, 'chosen');
    await expect(page.getByText('没有这个服务者')).toBeVisible();
    await expect(page.locator('#_id_name')).toHaveText('');
    expect(promotions).toEqual([]);

    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await answerProfile(page, 'chosen', profileAnswer({}, -1, '请先登录'));
    // A marker value: had the page written its own address before opening sign-in, the comparison
    // at the end would find something other than "kept".
    await page.evaluate(() => localStorage.setItem('LuMzo_location_href', 'kept'));
    await page.goto(CHOSEN);
    await expect(page).toHaveURL(/\/pet-owner\/signin\.html$/);
    // No return address is stored by this page.
    expect(await stored(page, 'LuMzo_location_href')).toBe('kept');
  });

  test('chosen: another code and silence leave the page without a profile and without the promotion query', async ({ page }) => {
    // Code 2 is none of 1, 0 and -1, the codes this page acts on. Its message must not appear, and
    // the page must stay put as it does on silence.
    for (const answer of [profileAnswer({}, 2, '别的'), null]) {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      const promotions = recordRequests(page, 'getServicerPreferentialList');
      if (answer !== null) await answerProfile(page, 'chosen', answer);
      else await page.route(PROFILE_OP.chosen, () => undefined);
      await open(page, 'chosen');
      await page.clock.runFor(11_000);
      await expect(page).toHaveURL(new RegExp(`${CHOSEN}$`));
      await expect(page.locator('#_id_name')).toHaveText('');
      await expect(page.locator('#_id_promotion')).toHaveText('他当前还没有优惠');
      await expect(page.getByText('别的')).toHaveCount(0);
      expect(promotions).toEqual([]);
    }
  });

  test('chosen: the back arrow opens the stored return address, else the page to appraise', async ({ page }) => {
    await open(page, 'chosen');
    await page.locator('#_id_back').click();
    await expect(page).toHaveURL(/\/pet-owner\/service\/service-detail-status3\.html$/);
    // That page stores itself as the way back when its answers come: let them come first.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => localStorage.setItem('LuMzo_location_href', 'service/service-detail-status5.html'));
    await page.goto(CHOSEN);
    await page.locator('#_id_back').click();
    await expect(page).toHaveURL(/\/pet-owner\/service\/service-detail-status5\.html$/);
    // An absolute address on another host is not followed; the arrow goes to the same page as when
    // nothing is stored.
    await page.evaluate(() => localStorage.setItem('LuMzo_location_href', 'https://elsewhere.example/'));
    await page.goto(CHOSEN);
    await page.locator('#_id_back').click();
    await expect(page).toHaveURL(/\/pet-owner\/service\/service-detail-status3\.html$/);
  });
});

test.describe('the profile and its appraisals', () => {
  test('servicer and appraiser texts are text, the score as sent with its stars', async ({ page }) => {
    await answerProfile(
      page,
      'tendering',
      profileAnswer({
        name: '<b>店</b>',
        aveAppraise: '4.20',
        introContent: null,
        appraiseArray: [
          appraisal(1, { name: null, content: '<i>好</i>', replyContent: '谢谢', replyUserName: null, replyDt: '2026/12/21 9:00:00' }),
          appraisal(2, { replyContent: '无时间的回复', replyUserName: '店主' }),
        ],
      }),
    );
    await open(page, 'tendering');
    // toHaveText compares text content, so a name inserted as markup would read 店 without its
    // tags, and the check would fail. The same holds for <i>好</i> in the first row.
    await expect(page.locator('#_id_name')).toHaveText('<b>店</b>');
    await expect(page.locator('#_id_aveAppraise')).toHaveText('4.20');
    // The score 4.20 gives four light stars, and the remaining .20 makes the fifth a half one. A
    // row with fraction 4 has nothing left over, so its fifth star is gray.
    expect(await starKinds(page, '#_id_stars')).toEqual(['light', 'light', 'light', 'light', 'half']);
    await expect(page.locator('#_id_introContent')).toHaveText('无');
    const rows = page.locator('#_id_appraise_list .appraise-row');
    await expect(rows).toHaveCount(2);
    // first() picks the appraiser's own name: the reply box lies inside the row and has an
    // .appraise-name of its own, so the plain locator would match both. The time and content below
    // are narrowed the same way.
    await expect(rows.nth(0).locator('.appraise-name').first()).toHaveText('匿名用户');
    await expect(rows.nth(0).locator('.appraise-time').first()).toHaveText('2026/12/20 10:00:00');
    await expect(rows.nth(0).locator('.appraise-content').first()).toHaveText('<i>好</i>');
    await expect(rows.nth(0).locator('.appraise-reply .appraise-name')).toHaveText('匿名用户');
    await expect(rows.nth(0).locator('.appraise-reply .appraise-time')).toHaveText('2026/12/21 9:00:00');
    // A reply without its time shows no reply box; rows show no picture.
    await expect(rows.nth(1).locator('.appraise-reply')).toHaveCount(0);
    await expect(rows.locator('img.appraise-head')).toHaveCount(0);
    expect(await starKinds(page, '#_id_appraise_list .appraise-row >> nth=0 >> .appraise-stars')).toEqual(['light', 'light', 'light', 'light', 'gray']);
  });

  // Each entry gives the number of rows, the text standing in for them, whether the "more" card
  // shows, and the closing line. Ten rows are a full page, so more may follow and the card shows;
  // nine are fewer than a page, so the list has ended. With none, the empty text takes the place
  // of a closing line.
  for (const [n, list, more, end] of [
    [0, '暂无评价', false, null],
    [9, null, false, '没有更多了'],
    [10, null, true, null],
  ] as const) {
    test(`a profile with ${n} appraisals`, async ({ page }) => {
      await answerProfile(page, 'tendering', profileAnswer({ appraiseArray: appraisals(n) }));
      await open(page, 'tendering');
      await page.getByText('评价详情', { exact: true }).first().click();
      // Waits for the answer to be drawn. The card and the closing line are also hidden before it
      // comes, so the checks for hidden things would otherwise pass too early.
      await expect(page.locator('#_id_name')).not.toBeEmpty();
      if (list !== null) await expect(page.locator('#_id_appraise_list')).toHaveText(list);
      else await expect(page.locator('#_id_appraise_list .appraise-row')).toHaveCount(n);
      await expect(page.locator('#_id_more')).toBeVisible({ visible: more });
      if (end === null) await expect(page.locator('#_id_list_end')).toBeHidden();
      else await expect(page.locator('#_id_list_end')).toHaveText(end);
    });
  }

  for (const profile of ['tendering', 'chosen'] as const) {
    test(`${profile}: "加载更多评价" pages from 0; a failed or refused page skips nothing`, async ({ page }) => {
      await answerProfile(page, profile, profileAnswer({ appraiseArray: appraisals(10) }));
      const asked: Record<string, string>[] = [];
      // One reply per tap, in order: a server error, a refusal that still carries rows numbered
      // from 900, a full page 11 to 20, and a short page 21 to 23. The row count goes 10, 10, 20,
      // 23 and the page index asked is 0, 0, 0, 1, since the index moves on only after a page with
      // code 1.
      const replies: ((route: Route) => Promise<void>)[] = [
        (route) => route.fulfill({ status: 500, body: 'error' }),
        (route) => fulfilJsonp(route, { callResultStatus: { code: 0, msg: '' }, appraiseArray: appraisals(10, 900) }),
        (route) => fulfilJsonp(route, { callResultStatus: { code: 1, msg: '' }, appraiseArray: appraisals(10, 11) }),
        (route) => fulfilJsonp(route, { callResultStatus: { code: 1, msg: '' }, appraiseArray: appraisals(3, 21) }),
      ];
      await page.route(/\/getNext10Appraise\?/, (route) => {
        asked.push(sent(route.request()));
        // The request is recorded first, so length - 1 is its own place in the replies. A fifth
        // request would find no reply and throw.
        return replies[asked.length - 1]!(route);
      });
      await open(page, profile);
      await page.getByText('评价详情', { exact: true }).first().click();
      const rows = page.locator('#_id_appraise_list .appraise-row');
      await expect(rows).toHaveCount(10);
      for (const count of [10, 10, 20, 23]) {
        await page.locator('#_id_more').click();
        await expect.poll(() => asked.length).toBeGreaterThan(0);
        await expect(rows).toHaveCount(count);
      }
      expect(asked.map((q) => [q.ServicerId, q.PageIndex])).toEqual([
        ['101', '0'],
        ['101', '0'],
        ['101', '0'],
        ['101', '1'],
      ]);
      // Index 10 is the eleventh row, right after the profile's ten. 评价11 there shows that none of
      // the refused rows numbered from 900 got in.
      await expect(rows.nth(10).locator('.appraise-content')).toHaveText('评价11');
      await expect(page.locator('#_id_more')).toBeHidden();
      await expect(page.locator('#_id_list_end')).toHaveText('没有更多了');
      await expect(page.locator('#_id_list_end')).toHaveClass(profile === 'chosen' ? /ruled/ : /^list-end$/);
    });
  }

  // When a servicer has exactly ten appraisals, the first full page cannot tell that nothing
  // follows. Only the empty next page does, so it has to close the list without removing the rows
  // already there.
  test('an empty "more" page after ten rows hides the card and ends the list', async ({ page }) => {
    await answerProfile(page, 'tendering', profileAnswer({ appraiseArray: appraisals(10) }));
    await page.route(/\/getNext10Appraise\?/, (route) => fulfilJsonp(route, { callResultStatus: { code: 1, msg: '' }, appraiseArray: [] }));
    await open(page, 'tendering');
    await page.getByText('评价详情', { exact: true }).first().click();
    await page.locator('#_id_more').click();
    await expect(page.locator('#_id_list_end')).toHaveText('没有更多了');
    await expect(page.locator('#_id_more')).toBeHidden();
    await expect(page.locator('#_id_appraise_list .appraise-row')).toHaveCount(10);
  });

  test('signed out, every operation sends the guest login', async ({ page }) => {
    const calls = ['getTenderServicerDetail', 'getServicerPreferentialList', 'selectServicer', 'getNext10Appraise'].map((op) => recordRequests(page, op));
    await answerProfile(page, 'tendering', profileAnswer({ appraiseArray: appraisals(10) }));
    // Code -1 keeps the page open after the choice, so the appraisal tab and the "more" card can
    // still be tapped. Code 1 would lead away to the service list.
    await page.route(/\/selectServicer\?/, (route) => fulfilJsonp(route, { code: -1, msg: '' }));
    await open(page, 'tendering', KEYS.tendering, false);
    await signedOut(page, 'owner');
    await page.goto(TENDERING);
    await expect(page.locator('#_id_choose')).toBeEnabled();
    await page.locator('#_id_choose').click();
    await page.getByText('评价详情', { exact: true }).first().click();
    await page.locator('#_id_more').click();
    await expect.poll(() => calls.every((c) => c.length > 0)).toBe(true);
    // The page was loaded twice, so an operation may have been recorded on both loads. at(-1)
    // takes the latest request, made after signedOut.
    for (const c of calls) expect(c.at(-1)).toMatchObject({ AccountId: 'lumzo', Code: 'lumzo' });
  });
});

test.describe('the appraisal picture upload page', () => {
  test('frames the server upload page sandboxed and shows the uploaded picture', async ({ page }) => {
    const alerts: string[] = [];
    // An alert halts the page's script until it is answered, and with a listener in place
    // Playwright leaves the answering to it. Without accept() the page would hang.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await page.goto(UPLOAD);
    const frame = page.locator('#_id_frame');
    await expect(frame).toHaveAttribute('src', /\/Upload\/Index$/);
    const sandbox = (await frame.getAttribute('sandbox'))!.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // Without allow-same-origin the framed page has an opaque origin and cannot reach into the
    // page around it, so the file name has to come out as a message. Without allow-modals the
    // browser ignores an alert() made inside the frame, so the alert counted below comes from the
    // outer page.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox.some((s) => s.startsWith('allow-top-navigation') || s === 'allow-modals')).toBe(false);
    await expect(page.locator('#_id_img')).toHaveCount(0);

    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=', 'base64');
    const upload = page.frameLocator('#_id_frame');
    await upload.locator('input[type=file]').setInputFiles({ name: 'cat.png', mimeType: 'image/png', buffer: png });
    await upload.getByRole('button', { name: '上传' }).click();
    await expect.poll(() => alerts.length).toBe(1);
    expect(alerts[0]).toMatch(/^\d+\.png$/);
    const picture = page.locator('#_id_img');
    await expect(picture).toBeVisible();
    // The name has just matched digits followed by .png, so it holds a single dot and one replace
    // is enough to escape it for the pattern.
    await expect(picture).toHaveAttribute('src', new RegExp(`/Content/Upload/${alerts[0]!.replace('.', '\\.')}$`));
    // naturalWidth is 0 until a picture has loaded, and stays 0 if loading fails. The value 1, the
    // width of the uploaded picture, shows that the file really came back from the server.
    await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(1);
  });

  test("the stand-in's upload page takes no post from a page of another origin, in a frame or not", async ({ page, baseURL }) => {
    const target = new URL('Upload/Index', baseURL).href;
    // Another origin of this machine: the same server by another name (the browser keeps a page
    // from the internet from posting to a local address at all). Its page gets a form of its own.
    const elsewhere = new URL('index.html', baseURL);
    // Origins are compared by host name, not by machine, so this makes a different origin only as
    // long as baseURL does not itself use localhost.
    elsewhere.hostname = 'localhost';
    const form = `<form method="post" action="${target}" enctype="multipart/form-data"><input type="file" name="file"><button>上传</button></form>`;
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=', 'base64');
    for (const framed of [true, false]) {
      await page.goto(elsewhere.href);
      // The function runs in the browser and cannot see the test's variables, so both values are
      // passed in. In the framed case the form sits in a sandbox without allow-same-origin and
      // posts from an opaque origin; in the other it posts from the localhost page itself. The
      // server must refuse both.
      await page.evaluate(([form, framed]) => {
        document.body.innerHTML = framed ? `<iframe sandbox="allow-forms allow-scripts"></iframe>` : form!;
        if (framed) document.querySelector('iframe')!.srcdoc = form!;
      }, [form, framed] as const);
      const place = framed ? page.frameLocator('iframe') : page;
      await place.locator('input[type=file]').setInputFiles({ name: 'cat.png', mimeType: 'image/png', buffer: png });
      // The wait begins before the click, so a quick answer cannot slip past. The method is
      // compared too, because a plain GET of the page has the same address.
      const answered = page.waitForResponse((r) => r.url() === target && r.request().method() === 'POST');
      await place.getByRole('button', { name: '上传' }).click();
      const response = await answered;
      expect(response.status()).toBe(403);
      expect(await response.text()).not.toContain('uploaded');
    }
  });

  test('hears only its frame, and only a plain file name', async ({ page }) => {
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await page.goto(UPLOAD);
    await expect(page.locator('#_id_frame')).toHaveAttribute('src', /Upload\/Index$/);
    // From the page itself, and from the frame with names that would point elsewhere.
    await page.evaluate(() => window.postMessage({ uploaded: 'a.png' }, '*'));
    for (const name of ['../x.png', 'https://evil.example/x.png', 'a.png?x=1', '<img src=x>']) {
      await page.evaluate((name) => {
        const frame = document.getElementById('_id_frame') as HTMLIFrameElement;
        // The test cannot script the frame's sandboxed document from the page, so it builds the
        // event itself and sets source to the frame's window. To the listener it looks like a
        // message from the frame.
        window.dispatchEvent(new MessageEvent('message', { data: { uploaded: name }, source: frame.contentWindow }));
      }, name);
    }
    // That nothing happens cannot be polled for, and postMessage delivers later than the call. The
    // pause gives a wrongly accepted message time to raise its alert.
    await page.waitForTimeout(200);
    expect(alerts).toEqual([]);
    await expect(page.locator('#_id_img')).toHaveCount(0);
    // The same kind of event with a plain name is accepted. This shows that the names above were
    // turned down for what they are, and not because the built events fail to reach the listener.
    await page.evaluate(() => {
      const frame = document.getElementById('_id_frame') as HTMLIFrameElement;
      window.dispatchEvent(new MessageEvent('message', { data: { uploaded: '123.png' }, source: frame.contentWindow }));
    });
    await expect.poll(() => alerts).toEqual(['123.png']);
    await expect(page.locator('#_id_img')).toHaveAttribute('src', /\/Content\/Upload\/123\.png$/);
  });

  test('offers getUploadImgUrl on its window, with the same check of the name as its messages', async ({ page }) => {
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await page.goto(UPLOAD);
    await expect(page.locator('#_id_frame')).toHaveAttribute('src', /Upload\/Index$/);
    expect(await page.evaluate(() => typeof window.getUploadImgUrl)).toBe('function');
    // The last three are not strings. ['a.png'] matters most: turned into a string it reads a.png,
    // so a check by pattern alone would accept it; the type has to be checked as well.
    for (const name of ['../x.png', 'https://evil.example/x.png', 'a.png?x=1', '<img src=x>', 42, null, ['a.png']]) {
      await page.evaluate((name) => window.getUploadImgUrl!(name), name);
    }
    // No pause is needed here: the function is called directly, and an alert would have held up
    // evaluate until the dialog listener had recorded and accepted it.
    expect(alerts).toEqual([]);
    await expect(page.locator('#_id_img')).toHaveCount(0);
    await page.evaluate(() => window.getUploadImgUrl!('17000000000001.jpg'));
    expect(alerts).toEqual(['17000000000001.jpg']);
    await expect(page.locator('#_id_img')).toHaveAttribute('src', /\/Content\/Upload\/17000000000001\.jpg$/);
    await expect(page.locator('#_id_img')).toHaveAttribute('width', '180');
  });
});

// The two pages word their second tab differently, and the choice button stands only on the
// tendering one, so the fixed texts are put together per profile. The sign-in address under exits
// is where the chosen servicer's page goes on code -1.
for (const profile of ['tendering', 'chosen'] as const) {
  hostileCheck({
    path: PAGE[profile],
    fixedTexts: ['服务者详情', '服务者信息', profile === 'tendering' ? '他的优惠' : '优惠信息', '评价详情', '服务者自我介绍', ...(profile === 'tendering' ? ['选择这位服务者'] : [])],
    setup: signedInAs('owner', { keys: KEYS[profile] }),
    exits: [/\/pet-owner\/signin\.html$/],
  });
}

// No setup is passed: the tests above also open this page with a plain goto, without stored keys
// or a signed-in owner.
hostileCheck({ path: UPLOAD, fixedTexts: ['图片上传'] });
