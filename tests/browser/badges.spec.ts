// The unread marks of the tab bars and the marking of a request's notices, against the stand-in.
import type { Page } from '@playwright/test';
import type * as Badges from '../../www/js/badges';
import { expect, test } from './support/fixtures';
import { openCore, signIn } from './support/open';
import { standinWorld } from './support/standin';
import { sent } from './support/requests';

/** Opens the core on a page with the two tab-bar places for the marks. */
async function openTabBar(page: Page): Promise<void> {
  // The core has to be open first, as the tests reach the badges module through `window.__core`.
  // The two spans start without a class, so an empty class name later means that no mark was set.
  await openCore(page);
  await page.evaluate(() => {
    const bar = document.createElement('nav');
    bar.innerHTML = '<a><span id="_id_tab_service"></span>服务</a><a><span id="_id_tab_mine"></span>我的</a>';
    document.body.append(bar);
  });
}

/**
 * Makes one unread query and returns once its answer has been handled. Tests that need a fixed
 * order of queries call it one after another.
 */
async function unread(page: Page, api: string): Promise<void> {
  // The wait is set up before the query is made; set up afterwards, it could miss a quick answer
  // and hang.
  const done = page.waitForResponse((r) => r.url().includes(`/Api/${api}?`));
  // The function runs in the browser and cannot see the test's variables, so `api` is passed in as
  // an argument.
  await page.evaluate((api) => {
    const b = window.__core.modules.badges as typeof Badges;
    b.unreadMessage(api as Badges.UnreadApi);
  }, api);
  await done;
  // The mark is set when the answer has been read, right after it arrived.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
}

/**
 * Reads the whole class names, so a test sees an added class as well as a missing one.
 */
const marks = (page: Page) =>
  page.evaluate(() => ({
    service: document.getElementById('_id_tab_service')!.className,
    mine: document.getElementById('_id_tab_mine')!.className,
  }));

test('a guest sends "lumzo" and gets no mark', async ({ page }) => {
  await openTabBar(page);
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Api/')) requests.push(r.url());
  });
  for (const api of ['petowner/GetUnReadNoticeCount', 'petowner/GetMy', 'servicer/GetUnReadNoticeCount', 'servicer/GetMy']) {
    await unread(page, api);
  }
  // A guest's queries still go out, with "lumzo" in place of both login values. The account goes
  // under AccountId for owners and under servicerAccount for servicers.
  expect(requests.map(sent)).toEqual([
    { AccountId: 'lumzo', Code: 'lumzo' },
    { AccountId: 'lumzo', Code: 'lumzo' },
    { servicerAccount: 'lumzo', Code: 'lumzo' },
    { servicerAccount: 'lumzo', Code: 'lumzo' },
  ]);
  expect(await marks(page)).toEqual({ service: '', mine: '' });
});

test('a signed-in owner with unread notices gets both marks, each once, whatever the order of the answers', async ({ page }) => {
  await openTabBar(page);
  await signIn(page, 'owner', '13800138001');
  // Four queries start without waiting for each other, in both orders of the two kinds. Each kind
  // runs twice, so a mark that was simply appended would show up double.
  await page.evaluate(() => {
    const b = window.__core.modules.badges as typeof Badges;
    b.unreadMessage('petowner/GetMy');
    b.unreadMessage('petowner/GetUnReadNoticeCount');
    b.unreadMessage('petowner/GetUnReadNoticeCount');
    b.unreadMessage('petowner/GetMy');
  });
  // A string given to `toHaveClass` must match the whole attribute, so "unread-service
  // unread-service" would fail.
  await expect(page.locator('#_id_tab_service')).toHaveClass('unread-service');
  await expect(page.locator('#_id_tab_mine')).toHaveClass('unread-mine');
});

test('a signed-in servicer with unread notices gets both marks', async ({ page }) => {
  await openTabBar(page);
  await signIn(page, 'servicer', '13900139001');
  await unread(page, 'servicer/GetUnReadNoticeCount');
  await unread(page, 'servicer/GetMy');
  expect(await marks(page)).toEqual({ service: 'unread-service', mine: 'unread-mine' });
});

test.describe('what login the badges send', () => {
  // Each case holds a label, the query, the stored name, the stored code and the parameters
  // expected. Signed out is stored as the text "null", not as a missing entry. The roles differ on
  // an empty code: the owner's turns into "lumzo", the servicer's is sent empty.
  const cases: [string, string, string | null, string | null, Record<string, string>][] = [
    ['an owner code stored empty is sent as "lumzo"', 'petowner/GetUnReadNoticeCount', '13800138001', '', { AccountId: '13800138001', Code: 'lumzo' }],
    ['an owner signed out is sent as "lumzo"', 'petowner/GetMy', 'null', 'null', { AccountId: 'lumzo', Code: 'lumzo' }],
    ['a servicer code stored empty is sent empty', 'servicer/GetUnReadNoticeCount', '13900139001', '', { servicerAccount: '13900139001', Code: '' }],
    ['a servicer signed out is sent as "lumzo"', 'servicer/GetMy', 'null', 'null', { servicerAccount: 'lumzo', Code: 'lumzo' }],
  ];
  for (const [label, api, name, key, expected] of cases) {
    test(label, async ({ page }) => {
      await openTabBar(page);
      // Owner and servicer logins lie under separate keys, and the start of the query's name
      // decides which pair the test fills.
      const keys = api.startsWith('servicer') ? ['LuMzo_Servicer_Name', 'LuMzo_Servicer_Key'] : ['LuMzo_Name', 'LuMzo_Key'];
      await page.evaluate(([k1, k2, n, k]) => {
        localStorage.setItem(k1!, n!);
        localStorage.setItem(k2!, k!);
      }, [...keys, name, key]);
      // Begun before `unread` sends anything, so that the request cannot slip by.
      const request = page.waitForRequest(/\/Api\//);
      await unread(page, api);
      expect(sent((await request).url())).toEqual(expected);
    });
  }
});

test.describe('which counts set a mark', () => {
  // A mark needs a success code and a count above zero, each as number or text. So "2" with code 1
  // marks, "5" with code -1 does not, and "<b>3</b>" does not count as a number.
  const cases: [string, string, string, boolean][] = [
    ['an unread count of "0"', 'petowner/GetUnReadNoticeCount', '{"code":1,"msg":"0"}', false],
    ['an unread count of 0', 'petowner/GetUnReadNoticeCount', '{"code":1,"msg":0}', false],
    ['an unread count of "2"', 'petowner/GetUnReadNoticeCount', '{"code":1,"msg":"2"}', true],
    ['an unread count on a refusal', 'petowner/GetUnReadNoticeCount', '{"code":-1,"msg":"5"}', false],
    ['a count that is no number', 'servicer/GetUnReadNoticeCount', '{"code":1,"msg":"<b>3</b>"}', false],
    ['a GetMy with unReadAdv "1"', 'petowner/GetMy', '{"callResultStatus":{"code":"1","msg":""},"unReadAdv":"1"}', true],
    ['a GetMy with unReadAdv 0', 'servicer/GetMy', '{"callResultStatus":{"code":1,"msg":""},"unReadAdv":0}', false],
    ['a GetMy without its status', 'servicer/GetMy', '{"unReadAdv":4}', false],
    // A GetMy's status is its callResultStatus alone; an unread count's is the answer itself.
    ['a GetMy with a code beside no callResultStatus', 'petowner/GetMy', '{"code":1,"msg":"","unReadAdv":3}', false],
    ['an unread count refused, with a callResultStatus beside', 'servicer/GetUnReadNoticeCount', '{"code":-1,"msg":"2","callResultStatus":{"code":1,"msg":"2"}}', false],
  ];
  for (const [label, api, body, marked] of cases) {
    test(`${label}: ${marked ? 'a mark' : 'no mark'}`, async ({ page }) => {
      await openTabBar(page);
      await page.route('**/Api/**', (route) => {
        // The answer is a script that calls the function named in the query's callback parameter,
        // so the name has to be read from each request.
        const cb = new URL(route.request().url()).searchParams.get('callback');
        return route.fulfill({ contentType: 'application/javascript', body: `${cb}(${body})` });
      });
      await unread(page, api);
      const m = await marks(page);
      // Either mark will do here; these cases are about whether a count marks at all.
      expect(m.service !== '' || m.mine !== '').toBe(marked);
    });
  }
});

test('with servicer/GetMy the page\'s handler gets the whole answer, also a refusal', async ({ page }) => {
  await openTabBar(page);
  await page.evaluate(() => {
    // The handler runs in the page, so its answers are gathered on `window`, where a later
    // evaluate can read them.
    window.__calls = [];
    const b = window.__core.modules.badges as typeof Badges;
    b.unreadMessage('servicer/GetMy', (answer) => window.__calls.push([answer]));
  });
  // Nobody is signed in, so the query is refused. The handler still gets the answer with its
  // status, while no mark is set.
  await expect.poll(() => page.evaluate(() => window.__calls)).toEqual([[{ callResultStatus: { code: -1, msg: '请先登录' } }]]);
  expect(await marks(page)).toEqual({ service: '', mine: '' });
});

type WorldNotices = { notices: { role: string; userId: number; reqId: number | null; hasRead: number }[] };

for (const [role, account, api, userId] of [
  ['owner', '13800138001', 'petowner/ChangeNoticeToRead', 1],
  ['servicer', '13900139001', 'servicer/ChangeNoticeToRead', 101],
] as const) {
  test(`the ${role}'s notices about a request are marked read, also when the page moves on at once`, async ({ page }) => {
    await openTabBar(page);
    await signIn(page, role, account);
    const before = await standinWorld<WorldNotices>(page);
    const unreadOf = (w: WorldNotices, reqId: number) =>
      w.notices.filter((n) => n.role === role && n.userId === userId && n.reqId === reqId && n.hasRead === 0).length;
    // Without an unread notice at the start, the 0 expected at the end would prove nothing.
    expect(unreadOf(before, 9001)).toBeGreaterThan(0);

    // Hold the request until the next page has loaded: only a request that outlives its page
    // still reaches the server then.
    const marked = page.waitForRequest((r) => r.url().includes(`/Api/${api}?`));
    // Both waits are created before the page acts. The route handler below depends on this one to
    // know when the next page has come.
    const arrived = page.waitForURL(/service-detail-status1\.html$/);
    await page.context().route(`**/Api/${api}?**`, async (route) => {
      await arrived;
      // Continuing can fail when the request is already gone. The error is swallowed here, and the
      // poll on the notices decides the test.
      await route.continue().catch(() => undefined);
    });
    await page.evaluate((api) => {
      const b = window.__core.modules.badges as typeof Badges;
      // Marking and leaving happen in one evaluate, so the page has no chance to wait for the
      // answer before it moves on.
      b.ChangeNoticeToRead(api as Badges.MarkReadApi, 9001);
      location.href = 'pet-owner/service/service-detail-status1.html';
    }, api);
    const request = await marked;
    expect(sent(request.url())).toMatchObject({ ReqId: '9001' });
    await page.waitForURL(/service-detail-status1\.html$/);

    // Polled because the held request is released only after the navigation and reaches the server
    // some time later.
    await expect.poll(async () => unreadOf(await standinWorld<WorldNotices>(page), 9001)).toBe(0);
    // Notices about other requests stay unread.
    expect(unreadOf(await standinWorld<WorldNotices>(page), role === 'owner' ? 9002 : 9003)).toBeGreaterThan(0);
  });
}
