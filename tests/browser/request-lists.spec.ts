// The owner's current request list and request history, against the stand-in's marketplace.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { ACCOUNT, openAs, signedInAs } from './support/open';
import { standinWorld } from './support/standin';
import { RETURN_KEY, signedOut, stored } from './support/store';
import { holdRequests, recordRequests } from './support/requests';
import { fullPageThenNone, requestCards, requestRows, serveListPages, unreadNoticesAbout } from './support/lists';
import { hostileCheck } from './support/hostile';

/**
 * Both paths are relative to the base URL, and the refused-list test also turns them into a
 * pattern. The folder is part of them, so the address of the history list can't pass for that of
 * the current one, although both end in "service-list.html".
 */
const CURRENT = 'pet-owner/service/service-list.html';
const HISTORY = 'pet-owner/service/history-service-list.html';
type List = 'current' | 'history';
const PAGE: Record<List, string> = { current: CURRENT, history: HISTORY };
const EMPTY_TEXT: Record<List, string> = { current: '你当前还没有服务，赶紧去发布一个需求吧！', history: '没有历史服务' };

/** Answers the list operation from `pages` by PageIndex (and Type), recording what was asked. */
const servePages = (page: Page, pages: (q: Record<string, string>) => unknown[]) => serveListPages(page, 'petowner', 'GetMyReqService', 'reqServArray', pages);
/**
 * The first argument of `row` is the id, the second overrides its default fields; `rows` takes a
 * count. A test states just the fields it is about and leaves the rest to the defaults.
 */
const { row, rows } = requestRows('owner');
/** What each card shows: title, lines, status bar text, status class, link. */
const cards = (page: Page) => requestCards(page, '.req-card');

test.describe('paging against the stand-in', () => {
  for (const list of ['current', 'history'] as const) {
    test(`${list}: ten cards a page in the server's order, then the rest and "没有更多了"`, async ({ page }) => {
      // Recording starts before the page opens, otherwise the request for page 0 could leave
      // unseen.
      const asked = recordRequests(page, 'GetMyReqService');
      await openAs(page, PAGE[list], 'owner');
      await expect(page.locator('.req-card')).toHaveCount(10);
      const more = page.locator('#_id_load_more');
      await expect(more).toBeVisible();
      await expect(page.locator('#_id_list_end')).toBeHidden();
      await more.tap();
      // Sixteen, not six: the second page is added below the first ten cards, and its six rows are
      // fewer than a full page, which ends the list.
      await expect(page.locator('.req-card')).toHaveCount(16);
      await expect(more).toBeHidden();
      await expect(page.locator('#_id_list_end')).toHaveText('没有更多了');
      const isHis = list === 'current' ? '0' : '1';
      // Exactly two requests in this order. The parameters are compared as text, and Code may be
      // any string because it is handed out at sign-in. Type 99 is the tab 全部, which stands for no
      // filter.
      expect(asked).toEqual(['0', '1'].map((PageIndex) => ({ AccountId: ACCOUNT.owner, Code: expect.any(String), Type: '99', IsHis: isHis, PageIndex })));
      // The stand-in's statuses of each list, newest first, each with its page.
      const world = await standinWorld<{ requests: { id: number; ownerId: number; status: number; publishAt: number }[] }>(page);
      // The two lists share no status, so a request moves from one to the other as its status
      // changes: 13 is still current, while 12 and 14 are history.
      const statuses = list === 'current' ? [1, 2, 3, 11, 13] : [4, 5, 12, 14, 15, 16];
      const mine = world.requests.filter((r) => r.ownerId === 1 && statuses.includes(r.status)).sort((a, b) => b.publishAt - a.publishAt || b.id - a.id);
      const pageOf: Record<number, number> = { 1: 1, 2: 1, 3: 2, 4: 4, 5: 4, 11: 3, 12: 5, 13: 3, 14: 5, 15: 4, 16: 4 };
      expect((await cards(page)).map((c) => c.link)).toEqual(mine.map((r) => `service-detail-status${pageOf[r.status]}.html`));
      // The chosen type is kept under a separate key for each list, so a choice in the history
      // leaves the current list's choice alone.
      expect(await stored(page, list === 'current' ? 'LuMzo_ServiceType' : 'LuMzo_History_ServiceType')).toBe('99');
    });
  }

  test('the unread marks of the tab bar are asked at start; the tab bar leads home and to the centre', async ({ page }) => {
    const counts = recordRequests(page, 'GetUnReadNoticeCount');
    const mine = recordRequests(page, 'GetMy');
    await openAs(page, CURRENT, 'owner');
    await expect(page.locator('.req-card')).toHaveCount(10);
    // The two calls are counted together and polled, since they may leave after the cards are
    // already drawn.
    await expect.poll(() => counts.length + mine.length).toBe(2);
    // The links are relative to pet-owner/service/, so one step up leads to pet-owner/index.html.
    await expect(page.locator('#_id_menu_home')).toHaveAttribute('href', '../index.html');
    await expect(page.locator('#_id_menu_mine')).toHaveAttribute('href', '../mine.html');
    await expect(page.locator('#_id_menu_service')).toHaveClass(/active/);
    await expect(page.locator('#_id_history')).toHaveAttribute('href', 'history-service-list.html');
    await page.locator('#_id_history').tap();
    await expect(page).toHaveURL(/\/pet-owner\/service\/history-service-list\.html$/);
    await expect(page.locator('#_id_current')).toHaveAttribute('href', 'service-list.html');
  });

  for (const list of ['current', 'history'] as const) {
    test(`${list}: an owner without requests sees only "${EMPTY_TEXT[list]}"`, async ({ page }) => {
      // The last argument signs in with this account in place of the owner's usual one, whose
      // lists are not empty.
      await openAs(page, PAGE[list], 'owner', '15900000002');
      await expect(page.locator('#_id_list .list-empty')).toHaveText(EMPTY_TEXT[list]);
      // An empty first page shows neither the button nor "没有更多了"; that text is kept for the end of
      // a list that has cards.
      await expect(page.locator('#_id_load_more')).toBeHidden();
      await expect(page.locator('#_id_list_end')).toBeHidden();
    });

    test(`${list}: a refused list (a guest) opens sign-in with the list as the return`, async ({ page }) => {
      const asked = recordRequests(page, 'GetMyReqService');
      await openAs(page, 'index.html');
      await signedOut(page, 'owner');
      await page.goto(PAGE[list]);
      await expect(page).toHaveURL(/\/pet-owner\/signin\.html$/);
      // The dots are escaped to match only themselves, and the pattern is tied to the end alone,
      // so the stored return may be a full address or a path.
      expect(await stored(page, RETURN_KEY.owner)).toMatch(new RegExp(`${PAGE[list].replace(/\./g, '\\.')}$`));
      // A guest's call still goes out, with "lumzo" as both account and code; it is the refusal of
      // this call that leads to sign-in.
      expect(asked[0]).toMatchObject({ AccountId: 'lumzo', Code: 'lumzo' });
    });
  }
});

test.describe('status cells', () => {
  // status, label, icon, page, current list's extra, history list's stars (score 3.5)
  const STATUSES: [number, string, number, number, string, string][] = [
    [1, '报价中', 1, 1, '未有报价剩余1天1小时0分', ''],
    [2, '报价中', 1, 1, '3人报价剩余1天1小时0分', ''],
    [3, '等待服务', 2, 2, '已选择 宠物之家', ''],
    [4, '已失效', 4, 4, '', ''],
    [5, '已失效', 4, 4, '', ''],
    [11, '双方未评价', 3, 3, '', ''],
    [12, '对方未评价', 5, 5, '', 'lit lit lit grey grey'],
    [13, '我未评价', 5, 3, '', 'lit lit lit grey grey'],
    [14, '已评价', 5, 5, '', 'lit lit lit grey grey'],
    [15, '已失效', 4, 4, '', ''],
    [16, '已失效', 4, 4, '', ''],
    [99, '', 1, 1, '', ''],
  ];
  // The browser runs in Asia/Shanghai; server times are its local times.
  const NOW = new Date('2026-06-01T12:00:00+08:00');
  // Whole minutes are shown and the 30 seconds are dropped: 25 hours and 30 seconds read as
  // 1天1小时0分.
  const deadline = '2026/6/2 13:00:30'; // 25 hours and 30 seconds after NOW

  for (const list of ['current', 'history'] as const) {
    test(`${list}: label, icon, links and extras of every status`, async ({ page }) => {
      // The clock must stand still before the page loads. Otherwise a load slower than the spare
      // 30 seconds would turn 0分 into a lower time and fail the comparison.
      await page.clock.setFixedTime(NOW);
      await servePages(page, () =>
        STATUSES.map(([status], i) =>
          row(100 + i, { status, tenderNumber: status === 2 ? 3 : 0, tenderEffectiveTime: deadline, bingoServicer: '宠物之家', appriaiseNumber: '3.5', unReadCount: i === 0 ? 1 : 0 }),
        ),
      );
      await openAs(page, PAGE[list], 'owner');
      await expect(page.locator('.req-card')).toHaveCount(STATUSES.length);
      const shown = await cards(page);
      STATUSES.forEach(([, label, icon, detail, extra, stars], i) => {
        const c = shown[i]!;
        expect(c.title).toBe('洗澡服务');
        expect(c.lines).toEqual(['服务方式到店服务', '服务时间6月27日 上午']);
        expect(c.icon).toBe(`tender-status${icon}`);
        // The extra belongs to the current list alone. Status 2 reads "报价中3人报价剩余1天1小时0分" there and
        // plain "报价中" in the history.
        expect(c.bar).toBe(label + (list === 'current' ? extra : ''));
        expect(c.link).toBe(`service-detail-status${detail}.html`);
        expect(c.barLink).toBe(c.link);
        // A score of 3.5 lights three stars and leaves two grey, so the half is not rounded up.
        // Stars show in the history alone, for statuses 12, 13 and 14.
        expect(c.stars).toBe(list === 'history' ? stars : '');
        expect(c.unread).toBe(i === 0);
      });
      // Ten or more rows: more may come.
      await expect(page.locator('#_id_load_more')).toBeVisible();
      await expect(page.locator('#_id_list_end')).toBeHidden();
    });
  }

  test('type, way and date: any other type shows grooming, a way by its numeric value, the evening period', async ({ page }) => {
    // The values come as numbers, text and null on purpose. Type "2" as text still means 寄养, while
    // 7 and null both fall back to 美容. The way "001" counts as 1, and 10 and "111" are read the
    // same way.
    await servePages(page, () => [
      row(1, { type: '2', serviceWay: 10, serviceDt: '2026/12/3 晚上' }),
      row(2, { type: 7, serviceWay: '001', serviceDt: '2026/1/9 全天' }),
      row(3, { type: null, serviceWay: '111', serviceDt: '2026/1/9 下午' }),
    ]);
    await openAs(page, HISTORY, 'owner');
    await expect(page.locator('.req-card')).toHaveCount(3);
    const shown = await cards(page);
    // The date loses its year and is not padded: "2026/12/3 晚上" becomes "12月3日 晚上".
    expect(shown.map((c) => [c.title, ...c.lines])).toEqual([
      ['寄养服务', '服务方式上门服务', '服务时间12月3日 晚上'],
      ['美容服务', '服务方式上门接送', '服务时间1月9日 全天'],
      ['美容服务', '服务方式不限服务方式', '服务时间1月9日 下午'],
    ]);
    // The attribute is read as written, because the src property would give the address resolved
    // against the server.
    const pictures = await page.locator('.req-type-pic img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')));
    expect(pictures).toEqual(['../../img/findFosterageIconDetail.png', '../../img/doHairdressingIconDetail.png', '../../img/doHairdressingIconDetail.png']);
  });

  test('the time left is worked out from the clock when the card is built', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-06-01T12:00:00+08:00'));
    await servePages(page, () => [
      row(1, { tenderEffectiveTime: '2026/6/2 13:00:30' }),
      row(2, { status: 2, tenderNumber: '4', tenderEffectiveTime: '2026/6/1 13:30:30' }),
      row(3, { tenderEffectiveTime: '2026/6/1 11:59:00' }),
    ]);
    await openAs(page, CURRENT, 'owner');
    // From 12:00:00, the second deadline is 1 hour 30 minutes and 30 seconds away, so the day part
    // is left out. The third passed a minute ago and stops at zero instead of going negative.
    await expect(page.locator('.req-time-left')).toHaveText(['剩余1天1小时0分', '剩余1小时30分', '剩余0时0分']);
    await expect(page.locator('.req-tenders').nth(1)).toHaveText('4人报价');
    // The first bold number in the whole list is the second card's 4, so the first card, which has
    // no offers, shows none.
    await expect(page.locator('.req-tenders b').nth(0)).toHaveText('4');
  });
});

test.describe('paging rules', () => {
  test('exactly ten, then an empty page: "没有更多了" and the ten cards stay', async ({ page }) => {
    // Ten rows make a full page, so the list can't tell that it is finished until page 1 comes
    // back empty.
    const asked = await servePages(page, (q) => (q.PageIndex === '0' ? rows(10) : []));
    await openAs(page, CURRENT, 'owner');
    await fullPageThenNone(page, page.locator('.req-card'), asked);
  });

  test('a failed "加载更多" skips nothing: the next tap asks the same page, every card once in order', async ({ page }) => {
    // Sign-in is done on another page first, so the hold is in place before the list sends its
    // first request.
    await openAs(page, 'index.html', 'owner');
    const hold = await holdRequests(page, 'GetMyReqService');
    await page.goto(CURRENT);
    await hold.count(1);
    await hold.release(0);
    await expect(page.locator('.req-card')).toHaveCount(10);
    const first = (await cards(page)).map((c) => c.title);
    const more = page.locator('#_id_load_more');
    await more.tap();
    await hold.count(2);
    // The held requests are numbered from 0 in order of arrival, so this is the one for page 1,
    // and the second argument makes it fail.
    await hold.release(1, true);
    // Ten cards are already there, so the next check would pass at once. The pause gives the
    // failed answer time to do any harm first.
    await page.waitForTimeout(100);
    await expect(page.locator('.req-card')).toHaveCount(10);
    await expect(page).toHaveURL(/service-list\.html$/);
    expect(await stored(page, RETURN_KEY.owner)).toMatch(/service-list\.html$/);
    await more.tap();
    await hold.count(3);
    await hold.release(2);
    await expect(page.locator('.req-card')).toHaveCount(16);
    expect((await cards(page)).slice(0, 10).map((c) => c.title)).toEqual(first);
    // The page number moves on only after a success: 0, then 1 that failed, then 1 again. Had the
    // failure counted, the last would be 2 and six requests would be missing.
    expect(hold.held.map((h) => h.params.PageIndex)).toEqual(['0', '1', '1']);
  });

  test('history: each tab asks its type from page 0; an answer that arrives after the tab changed is dropped', async ({ page }) => {
    await openAs(page, 'index.html', 'owner');
    const hold = await holdRequests(page, 'GetMyReqService');
    await page.goto(HISTORY);
    await hold.count(1);
    // 洗澡 is tapped while the first page of 全部 is under way.
    await page.locator('#_id_menu_0').tap();
    // The second request leaves while the first is unanswered, so changing the tab does not wait
    // for the list under way.
    await hold.count(2);
    await expect(page.locator('#_id_menu_0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#_id_menu_99')).toHaveAttribute('aria-selected', 'false');
    expect(await stored(page, 'LuMzo_History_ServiceType')).toBe('0');
    // The outdated answer for 全部 arrives first. The list is empty at this point, so the pause
    // below is needed for the zero count to prove that the answer was dropped.
    await hold.release(0);
    await page.waitForTimeout(200);
    await expect(page.locator('.req-card')).toHaveCount(0);
    await hold.release(1);
    await expect(page.locator('.req-card').first()).toBeVisible();
    const titles = (await cards(page)).map((c) => c.title);
    expect(titles.length).toBeGreaterThan(0);
    expect(new Set(titles)).toEqual(new Set(['洗澡服务']));
    // 寄养, then back to 全部: page 0 each time, the list replaced.
    await page.locator('#_id_menu_2').tap();
    await hold.count(3);
    await hold.release(2);
    // Polled because cards of the previous tab may still be on the page; it passes once no 洗澡
    // title is left.
    await expect.poll(async () => new Set((await cards(page)).map((c) => c.title))).toEqual(new Set(['寄养服务']));
    await page.locator('#_id_menu_99').tap();
    await hold.count(4);
    await hold.release(3);
    await expect(page.locator('.req-card')).toHaveCount(10);
    await expect(page.locator('#_id_load_more')).toBeVisible();
    await expect(page.locator('#_id_list_end')).toBeHidden();
    expect(hold.held.map((h) => [h.params.Type, h.params.IsHis, h.params.PageIndex])).toEqual([
      ['99', '1', '0'],
      ['0', '1', '0'],
      ['2', '1', '0'],
      ['99', '1', '0'],
    ]);
  });

  test('history: rows of another type than the chosen tab are skipped; the page still counts as full', async ({ page }) => {
    // Ten rows come back, nine of type 1 and one of type 0. Other requests, including the opening
    // one for 全部, get an empty list.
    await servePages(page, (q) => (q.Type === '1' && q.PageIndex === '0' ? [...rows(9).map((r) => ({ ...r, type: 1 })), row(50, { type: 0 })] : []));
    await openAs(page, HISTORY, 'owner');
    await page.locator('#_id_menu_1').tap();
    await expect(page.locator('.req-card')).toHaveCount(9);
    // Fullness is judged by the ten rows received, not the nine drawn. Counting cards would end
    // the list early and hide later pages.
    await expect(page.locator('#_id_load_more')).toBeVisible();
  });
});

test.describe('a card tap', () => {
  // list, status, page opened
  const TAPS: [List, number, number][] = [
    ['current', 3, 2],
    ['current', 13, 3],
    ['history', 12, 5],
    ['history', 16, 4],
  ];
  for (const [list, status, detail] of TAPS) {
    test(`${list}: status ${status} stores the row's keys, marks its notices read and opens service-detail-status${detail}`, async ({ page }) => {
      await servePages(page, () => [row(9003, { status, bingoTenderId: 3005, servicerId: '101', appriaiseId: status === 16 ? null : 8002, unReadCount: 1 })]);
      const marks = recordRequests(page, 'ChangeNoticeToRead');
      await openAs(page, PAGE[list], 'owner');
      // The status bar and the body of the card are separate links, so one case taps the bar and
      // the others the body, with the same effects expected.
      await page.locator(status === 3 ? '.req-card-status' : '.req-card-main').tap();
      await expect(page).toHaveURL(new RegExp(`/pet-owner/service/service-detail-status${detail}\\.html$`));
      const keys = await page.evaluate(() =>
        ['LuMzo_List_ReqId', 'LuMzo_List_BingoTenderId', 'LuMzo_tenderList_servicerId', 'Lumzo_Status', 'LuMzo_PetOwner_AppraiseId'].map((k) => localStorage.getItem(k)),
      );
      // localStorage holds text, so the numbers come back as strings and a missing appraisal as
      // the word "null".
      expect(keys).toEqual(['9003', '3005', '101', String(status), status === 16 ? 'null' : '8002']);
      // Polled because the page may change before the call is recorded. The list must hold one
      // entry, so a second marking would fail.
      await expect.poll(() => marks).toEqual([{ AccountId: ACCOUNT.owner, Code: expect.any(String), ReqId: '9003' }]);
    });
  }

  test('the stand-in marks the tapped request\'s notices read', async ({ page }) => {
    await openAs(page, CURRENT, 'owner');
    const unreadCard = page.locator('.req-card', { has: page.locator('.req-unread') }).first();
    await expect(unreadCard).toBeVisible();
    await unreadCard.locator('.req-card-main').tap();
    await page.waitForURL(/service-detail-status\d\.html$/);
    // The tapped card is identified by the id it stored, turned back into a number to look up its
    // notices.
    const reqId = Number(await stored(page, 'LuMzo_List_ReqId'));
    await expect.poll(() => unreadNoticesAbout(page, 'owner', 1, reqId)).toEqual([]);
  });
});

// The expected fixed texts differ by page: the current list has the tab bar, the history its type
// tabs.
for (const path of [CURRENT, HISTORY]) {
  hostileCheck({
    path,
    fixedTexts: path === CURRENT ? ['我的服务', '历史服务', '首页', '服务', '我的'] : ['历史服务', '当前服务', '全部', '洗澡', '美容', '寄养'],
    setup: signedInAs('owner'),
    exits: [/\/pet-owner\/signin\.html$/],
  });
}
