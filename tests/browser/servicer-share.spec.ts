// The public servicer page against the stand-in, outside WeChat and inside it with a fake bridge
// object: the servicer read by name from the address, the guest queries, the promotion cards and
// their absolute links, the appraisals, the share bar and hint, the three share handlers (bridge
// ready before or after the page), the back control, and a refused servicer.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openWithKeys } from './support/open';
import { stored } from './support/store';
import { recordRequests } from './support/requests';
import { fulfilJsonp } from './support/answers';
import { hostileCheck } from './support/hostile';

/**
 * The path has no leading slash, so it resolves against the base address; the link checks below
 * build their expected addresses from that base in the same way.
 */
const PAGE = 'servicer/mine/servicer-share.html';
/**
 * The MicroMessenger token is how WeChat's built-in browser names itself. The second group runs
 * under this agent, while the first keeps the default one and expects the share bar to stay
 * hidden.
 */
const WECHAT_AGENT = 'Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 Chrome/78.0 Mobile Safari/537.36 MicroMessenger/8.0.1';

/** A fake bridge object: keeps the handlers by event and records the commands it is sent. */
function fakeBridge(ready: boolean): void {
  // The function is serialised and runs inside the page, so it may use only its argument and
  // browser globals. A reference to a constant of this module would fail there.
  const handlers: Record<string, (() => void)[]> = {};
  const sent: [string, Record<string, string>][] = [];
  const bridge = {
    // The list for an event is created at its first registration, so the keys of `handlers` keep
    // the order in which the page registered. The tests compare that order.
    on: (event: string, h: () => void) => (handlers[event] ??= []).push(h),
    invoke: (command: string, params: Record<string, string>) => sent.push([command, params]),
  };
  const w = window as unknown as Record<string, unknown>;
  // The records are exposed whether or not the bridge is ready, so a test can also prove that
  // nothing was registered yet. `tap` runs the handlers with no argument and does nothing for an
  // event without any.
  w.__bridge = { handlers, sent, tap: (event: string) => handlers[event]?.forEach((h) => h()) };
  // Init scripts run before the page's own scripts, so with `ready` true the page finds the bridge
  // from its first line on.
  if (ready) w.WeixinJSBridge = bridge;
  else
    w.__makeReady = () => {
      // The object is put in place before the event goes out, because dispatching runs the
      // listeners at once and they need to find the bridge.
      w.WeixinJSBridge = bridge;
      document.dispatchEvent(new Event('WeixinJSBridgeReady'));
    };
}

/**
 * With the default empty `keys` the page is opened as a guest, which is why the recorded queries
 * carry an empty AccountId and Code.
 */
async function open(page: Page, query = '?ServicerId=101', keys: [string, string][] = []): Promise<void> {
  await openWithKeys(page, undefined, PAGE + query, keys);
}

const bridgeEvents = (page: Page) => page.evaluate(() => Object.keys((window as unknown as { __bridge: { handlers: object } }).__bridge.handlers));

test.describe('outside WeChat', () => {
  test('shows servicer 101 to a guest: profile, promotion cards with absolute links, appraisals; no share bar', async ({ page, baseURL }) => {
    // The recorders are attached before the page opens; requests sent during loading would
    // otherwise be missed.
    const detail = recordRequests(page, 'getServicerDetail');
    const promotions = recordRequests(page, 'getServicerPreferentialList');
    const dictionary = recordRequests(page, 'GetCommDictionary');
    await open(page);
    await expect(page.locator('#_id_name')).toHaveText('爱宠洗护店');
    await expect(page.locator('#_id_address')).toHaveText('广州市天河区体育西路 101 号');
    await expect(page.locator('#_id_serviceNum b')).not.toBeEmpty();
    await expect(page.locator('#_id_appraiseNum b')).not.toHaveText('0');
    await expect(page.locator('#_id_introContent')).toHaveText('十年老店，专业洗护美容，猫狗都可以。');
    await expect(page.locator('#_id_stars img')).toHaveCount(5);
    await expect(page.locator('#_id_sum_stars img')).toHaveCount(5);
    // Comparing the whole list checks two things at once: the parameters, and that the page asked
    // exactly once. Values are strings because they are read from the query.
    expect(detail).toEqual([{ AccountId: '', Code: '', ServicerId: '101' }]);
    expect(promotions).toEqual([{ AccountId: '', Code: '', ServicerId: '101', order: '02', PageIndex: '0' }]);
    expect(dictionary).toEqual([{ groupCode: 'ShareContent' }]);
    expect(await stored(page, 'LuMzo_tenderList_servicerId')).toBe('101');

    // The promotions: servicer 101's three open ones, the upper part an absolute link, the bar none.
    await page.getByText('优惠信息', { exact: true }).click();
    const cards = page.locator('#item2 .promo-card');
    await expect(cards).toHaveCount(3);
    await expect(page.getByText('他当前还没有优惠')).toHaveCount(0);
    const bath = cards.filter({ hasText: '夏日洗澡特惠' });
    await expect(bath.locator('.promo-places')).toHaveText('名额:1/20');
    await expect(bath.locator('.promo-time-left')).toContainText('剩余:');
    await expect(bath.locator('.promo-way')).toHaveText('到店服务：广州市天河区体育西路 101 号');
    // The expected address is absolute although the page lies two folders down, so a link left
    // relative would fail here.
    await expect(bath.locator('.promo-card-main')).toHaveAttribute('href', `${baseURL}pet-owner/promotion/promotion-detail-status1.html`);
    await expect(bath.locator('.promo-card-status')).not.toHaveAttribute('href');
    await expect(page.locator('#_id_share_bar')).toBeHidden();

    await bath.locator('.promo-card-main').click();
    await expect(page).toHaveURL(/pet-owner\/promotion\/promotion-detail-status1\.html$/);
    // The detail page's address carries no id. The promotion is handed over through the store,
    // together with the full address of this page, query included, as the place to return to.
    expect(await stored(page, 'LuMzo_PetOwner_PreId')).toBe('301');
    expect(await stored(page, 'LuMzo_PetOwner_PreId_url')).toBe(`${baseURL}servicer/mine/servicer-share.html?ServicerId=101`);
  });

  test('appraisals: the first page from the profile, "加载更多评价" from page 0, rows added below', async ({ page }) => {
    // The ten rows shown at first come with the profile answer, so this list stays empty until the
    // button is clicked.
    const more = recordRequests(page, 'getNext10Appraise');
    await open(page);
    // The wording may occur more than once on the page, and a click on a locator with several
    // matches is an error, hence `first()`.
    await page.getByText('评价详情', { exact: true }).first().click();
    await expect(page.locator('#_id_appraise_list .appraise-row')).toHaveCount(10);
    await page.getByRole('button', { name: '加载更多评价' }).click();
    await expect(page.locator('#_id_appraise_list .appraise-row')).not.toHaveCount(10);
    // Although ten rows are already on screen, the first extra request asks for index 0, not 1:
    // the rows from the profile are not counted as a page.
    expect(more[0]).toEqual({ AccountId: '', Code: '', ServicerId: '101', PageIndex: '0' });
  });

  test('a servicer without promotions or appraisals keeps 他当前还没有优惠 and shows 暂无评价', async ({ page }) => {
    await page.route(/\/getServicerPreferentialList\?/, (route) => fulfilJsonp(route, { callResultStatus: { code: 1, msg: '' }, preferentialArray: [] }));
    // This answer gathers the edge values in one servicer: a name with markup, an empty address,
    // zero counts, a null introduction and no appraisals.
    await page.route(/\/getServicerDetail\?/, (route) =>
      fulfilJsonp(route, { callResultStatus: { code: 1, msg: '' }, servicer: { id: 102, name: '<b>萌宠</b>', address: '', aveAppraise: 0, serviceNum: 0, appraiseNum: 0, introContent: null, appraiseArray: [] } }),
    );
    await open(page, '?ServicerId=102');
    // The name has to appear letter for letter, tags included, and the next check makes sure that
    // no `b` element was created from it.
    await expect(page.locator('#_id_name')).toHaveText('<b>萌宠</b>');
    await expect(page.locator('#_id_name b')).toHaveCount(0);
    await expect(page.locator('#_id_appraise_list')).toHaveText('暂无评价');
    await expect(page.locator('#_id_more')).toBeHidden();
    await expect(page.locator('#item2')).toHaveText('他当前还没有优惠');
  });

  test('a servicer with three appraisals: three rows, no "加载更多评价", the end line 没有更多了 under a rule', async ({ page }) => {
    const more = recordRequests(page, 'getNext10Appraise');
    // Three rows are fewer than the ten of a full first page, so there is nothing more to load and
    // the end line takes the button's place.
    const appraisals = [1, 2, 3].map((n) => ({ appraiseId: n, name: `主人${n}`, content: `评价${n}`, fraction: '5', publishDt: '2026/12/1 10:00:00' }));
    await page.route(/\/getServicerDetail\?/, (route) =>
      fulfilJsonp(route, { callResultStatus: { code: 1, msg: '' }, servicer: { id: 101, name: '爱宠洗护店', aveAppraise: 5, serviceNum: 3, appraiseNum: 3, appraiseArray: appraisals } }),
    );
    await open(page);
    await page.getByText('评价详情', { exact: true }).first().click();
    await expect(page.locator('#_id_appraise_list .appraise-row')).toHaveCount(3);
    await expect(page.getByRole('button', { name: '加载更多评价' })).toBeHidden();
    const end = page.locator('#_id_list_end');
    await expect(end).toBeVisible();
    await expect(end).toHaveText('没有更多了');
    // For a pattern, the whole class attribute is searched, so the word boundaries keep a longer
    // class name that merely contains these letters from matching.
    await expect(end).toHaveClass(/\bruled\b/);
    expect(more).toEqual([]);
  });

  test('promotions that are all grabbed already (isGet 1) empty the pane: no card and no 他当前还没有优惠', async ({ page }) => {
    // One entry has `isGet` as the number 1 and the other as the text '1'; both forms have to
    // count as grabbed.
    await page.route(/\/getServicerPreferentialList\?/, (route) =>
      fulfilJsonp(route, {
        callResultStatus: { code: 1, msg: '' },
        preferentialArray: [
          { id: 301, isGet: 1, title: '夏日洗澡特惠', preferentialCount: 20, hasGet: 1 },
          { id: 302, isGet: '1', title: '泰迪造型美容半价', preferentialCount: 10, hasGet: 3 },
        ],
      }),
    );
    const promotions = recordRequests(page, 'getServicerPreferentialList');
    await open(page);
    await expect(page.locator('#_id_name')).toHaveText('爱宠洗护店');
    await expect.poll(() => promotions.length).toBe(1);
    await page.getByText('优惠信息', { exact: true }).click();
    const pane = page.locator('#item2');
    // The pane holds the no-promotions text until a list is accepted. Finding it empty therefore
    // shows that the answer was handled and both entries left out, which differs from an empty
    // list, where the text stays.
    await expect(pane).toBeEmpty();
    await expect(pane.locator('.promo-card')).toHaveCount(0);
    await expect(page.getByText('他当前还没有优惠')).toHaveCount(0);
  });

  test.describe('the servicer id is the parameter ServicerId, digits only', () => {
    // In the fourth case the ampersand is encoded, so the value decodes to `12&x=1`. That is not
    // digits only, and the id becomes empty instead of being cut down to 12.
    for (const [query, id] of [
      ['?ServicerId=12&from=x', '12'],
      ['?x=5&ServicerId=12', '12'],
      ['', ''],
      ['?ServicerId=12%26x%3D1', ''],
      ['?ServicerId=abc', ''],
    ] as const) {
      test(`"${query}" sends "${id}"`, async ({ page }) => {
        const detail = recordRequests(page, 'getServicerDetail');
        await open(page, query);
        // The profile is requested even when the id is empty; the page leaves the refusal to the
        // answer.
        await expect.poll(() => detail.length).toBe(1);
        expect(detail[0]!.ServicerId).toBe(id);
      });
    }
  });

  test('a refused servicer shows its message and asks neither the promotions nor the share text', async ({ page }) => {
    // The clock is replaced before the page loads, so that the timer that removes the message runs
    // on it and `runFor` can move past it without waiting.
    await page.clock.install();
    const promotions = recordRequests(page, 'getServicerPreferentialList');
    const dictionary = recordRequests(page, 'GetCommDictionary');
    await open(page, '?ServicerId=999');
    await expect(page.getByText('没有这个服务者')).toBeVisible();
    await page.clock.runFor(1100);
    await expect(page.getByText('没有这个服务者')).toHaveCount(0);
    await expect(page.locator('#item2')).toHaveText('他当前还没有优惠');
    // These counts are read only after the message has come and gone, when a follow-up request
    // would already have been sent.
    expect([promotions.length, dictionary.length]).toEqual([0, 0]);
  });

  test('codes: a refused promotion list keeps the pane; a refused or failed appraisal page adds nothing and is asked again', async ({ page }) => {
    // The refused answer carries an entry all the same, so the check on the pane proves that the
    // code decides and not the presence of data.
    await page.route(/\/getServicerPreferentialList\?/, (route) => fulfilJsonp(route, { callResultStatus: { code: 0, msg: '没有' }, preferentialArray: [{ id: 1, isGet: 0, title: 'x' }] }));
    let asked = 0;
    await page.route(/\/getNext10Appraise\?/, async (route) => {
      // The first request is refused by code, the second fails with HTTP 500 and the third goes
      // through, so one test covers both faults and the recovery.
      asked += 1;
      if (asked === 1) return fulfilJsonp(route, { callResultStatus: { code: -1, msg: '请先登录' }, appraiseArray: [{ appraiseId: 1, content: 'x' }] });
      if (asked === 2) return route.fulfill({ status: 500, body: '' });
      return route.continue();
    });
    const more = recordRequests(page, 'getNext10Appraise');
    await open(page);
    await expect(page.locator('#_id_name')).toHaveText('爱宠洗护店');
    await expect(page.locator('#item2')).toHaveText('他当前还没有优惠');
    await page.getByText('评价详情', { exact: true }).first().click();
    const rows = page.locator('#_id_appraise_list .appraise-row');
    await expect(rows).toHaveCount(10);
    const button = page.getByRole('button', { name: '加载更多评价' });
    await button.click();
    // Each click waits for its own request, so that the clicks line up with the numbered answers
    // above.
    await expect.poll(() => more.length).toBe(1);
    await button.click();
    await expect.poll(() => more.length).toBe(2);
    await expect(rows).toHaveCount(10);
    await button.click();
    await expect(rows).not.toHaveCount(10);
    // The index moves on only after an accepted page. Raising it on a refusal or failure would
    // skip ten appraisals for good.
    expect(more.map((m) => m.PageIndex)).toEqual(['0', '0', '0']);
  });

  // The text "null" in the login key counts as signed out, so the second case has the same target
  // as the first.
  for (const [who, keys, target] of [
    ['no servicer signed in', [] as [string, string][], /\/pet-owner\/index\.html$/],
    ['the servicer login holding "null"', [['LuMzo_Servicer_Name', 'null']] as [string, string][], /\/pet-owner\/index\.html$/],
    ['a servicer signed in', [['LuMzo_Servicer_Name', '13900139001']] as [string, string][], /\/servicer\/mine\/servicer-center\.html$/],
  ] as const) {
    test(`back with ${who}`, async ({ page }) => {
      await open(page, '?ServicerId=101', keys);
      await expect(page.locator('#_id_name')).toHaveText('爱宠洗护店');
      // Told by the navigation itself: the servicer's centre, opened with a name but no key, moves
      // on to sign-in as soon as its answer refuses, which can be before a look at the address.
      const opened = page.waitForRequest((r) => r.isNavigationRequest() && target.test(r.url()));
      await page.getByRole('link', { name: '返回' }).click();
      await opened;
    });
  }
});

test.describe('inside WeChat', () => {
  test.use({ userAgent: WECHAT_AGENT });

  test('a bridge already ready gets the three share handlers; each sends its command with the content', async ({ page }) => {
    await page.addInitScript(fakeBridge, true);
    await open(page);
    await expect(page.locator('#_id_name')).toHaveText('爱宠洗护店');
    // Polling is needed because the handlers may be registered only after the name is shown.
    await expect.poll(() => bridgeEvents(page)).toEqual(['menu:share:appmessage', 'menu:share:timeline', 'menu:share:weibo']);
    await page.evaluate(() => {
      const b = (window as unknown as { __bridge: { tap: (e: string) => void } }).__bridge;
      for (const e of ['menu:share:appmessage', 'menu:share:timeline', 'menu:share:weibo']) b.tap(e);
    });
    const sentCommands = await page.evaluate(() => (window as unknown as { __bridge: { sent: unknown } }).__bridge.sent);
    const link = page.url();
    // Resolving from `servicer/mine/`, the two steps up lead to the app's root and then into
    // `img/`. Working from the page's own address keeps the test independent of host and port.
    const logo = new URL('../../img/LoginLogo.svg', link).href;
    // The shared text is the dictionary's sentence, a semicolon and the servicer's introduction,
    // in that order.
    const desc = '我在柚喵管家开店啦，洗澡美容寄养都可以找我！;十年老店，专业洗护美容，猫狗都可以。';
    // The three commands differ in shape: only the first has `appid`, the sizes are texts, and the
    // last takes just `content` and `url`.
    expect(sentCommands).toEqual([
      ['sendAppMessage', { appid: '', img_url: logo, img_width: '200', img_height: '200', link, desc, title: '爱宠洗护店' }],
      ['shareTimeline', { img_url: logo, img_width: '200', img_height: '200', link, desc, title: '爱宠洗护店' }],
      ['shareWeibo', { content: desc, url: link }],
    ]);
  });

  test('a bridge that gets ready later gets them on its ready event; the share bar shows the hint', async ({ page }) => {
    await page.addInitScript(fakeBridge, false);
    // The only entry has priority 0, and its text does not reach the shared message: the content
    // expected below begins with 内容 instead.
    await page.route(/\/GetCommDictionary\?/, (route) => fulfilJsonp(route, { callResultStatus: { code: 1, msg: '' }, commDictionaryArray: [{ keyValue: '旧', priority: 0 }] }));
    await open(page);
    await expect(page.locator('#_id_name')).toHaveText('爱宠洗护店');
    // The name is awaited first, so the empty list is read after the page has handled the profile
    // and not merely before it started.
    expect(await bridgeEvents(page)).toEqual([]);
    await page.evaluate(() => (window as unknown as { __makeReady: () => void }).__makeReady());
    await expect.poll(() => bridgeEvents(page)).toHaveLength(3);
    await page.evaluate(() => (window as unknown as { __bridge: { tap: (e: string) => void } }).__bridge.tap('menu:share:weibo'));
    expect(await page.evaluate(() => (window as unknown as { __bridge: { sent: unknown } }).__bridge.sent)).toEqual([
      ['shareWeibo', { content: '内容;十年老店，专业洗护美容，猫狗都可以。', url: page.url() }],
    ]);

    const bar = page.locator('#_id_share_bar');
    await expect(bar).toBeVisible();
    await bar.getByRole('button', { name: '分享' }).click();
    const hint = page.locator('#_id_share_hint');
    await expect(hint).toBeVisible();
    // The hint is closed by a click on itself, not by a second click on the share button.
    await hint.click();
    await expect(hint).toBeHidden();
  });
});

// The query belongs to the path: without it the page would ask for a servicer with an empty id.
hostileCheck({ path: `${PAGE}?ServicerId=101`, fixedTexts: ['服务者详情', '服务者自我介绍', '评价详情'] });
