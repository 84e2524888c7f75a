// The servicer's open requests, current orders and order history, against the stand-in's
// marketplace and against routed answers.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { ACCOUNT, openAs, signedInAs } from './support/open';
import { RETURN_KEY, signedOut, stored } from './support/store';
import { holdRequests, recordRequests } from './support/requests';
import { fullPageThenNone, requestCards, requestRows, serveListPages, unreadNoticesAbout } from './support/lists';
import { hostileCheck } from './support/hostile';

/**
 * The paths have no leading slash, so they resolve under the base address. They also serve as the
 * ends of URL patterns, where their dots are escaped first.
 */
const OPEN = 'servicer/service/to-tender.html';
const CURRENT = 'servicer/service-list.html';
const HISTORY = 'servicer/history-service-list.html';
/**
 * Every table below is a Record over this type, so adding a list fails to compile until each table
 * has an entry for it.
 */
type List = 'open' | 'current' | 'history';
const PAGE: Record<List, string> = { open: OPEN, current: CURRENT, history: HISTORY };
/**
 * The current orders and the history share one operation and differ only in IsHis. A route that
 * matches by operation name therefore catches both.
 */
const API: Record<List, string> = { open: 'getReqService', current: 'getMyReqService', history: 'getMyReqService' };
const PARAMS: Record<List, Record<string, string>> = { open: { HasOrIn: '0' }, current: { IsHis: '0' }, history: { IsHis: '1' } };
/**
 * Each list remembers its chosen type under a key of its own, so a tab tapped on one does not
 * change what is stored for another.
 */
const TYPE_KEY: Record<List, string> = {
  open: 'LuMzo_Servicer_Totender_ServiceType',
  current: 'LuMzo_ReqService_ServiceType',
  history: 'LuMzo_History_ReqService_ServiceType',
};
const EMPTY_TEXT: Record<List, string> = { open: '暂时没有服务单报价，逛逛其他地方吧', current: '你当前还没有服务，赶紧去抢单吧！', history: '没有历史服务' };
/** The list area of the first tab: a pane of its own, or the one area of the history. */
const AREA: Record<List, string> = { open: '#_id_list_99', current: '#_id_list_99', history: '#_id_list' };
/**
 * `as const` keeps the literal names, so each element can index the tables without a cast.
 */
const LISTS = ['open', 'current', 'history'] as const;
const SIGNIN = /\/servicer\/signin\.html$/;

/** Answers the list operation from `pages` by its parameters, recording what was asked. */
const servePages = (page: Page, list: List, pages: (q: Record<string, string>) => unknown[] | object) => serveListPages(page, 'servicer', API[list], 'reqServArray', pages);
/**
 * `row` builds one order from an id and the fields to replace; `rows` builds a given number of
 * them. Tests name only the fields they are about.
 */
const { row, rows } = requestRows('servicer');
/** What each visible card shows. */
const cards = (page: Page) => requestCards(page, '.req-card:visible');

test.describe('against the stand-in', () => {
  for (const list of LISTS) {
    test(`${list}: ten cards a page, then the rest and "没有更多了"`, async ({ page }) => {
      // Recording starts before the page opens, because the first request goes out during loading.
      const asked = recordRequests(page, API[list]);
      await openAs(page, PAGE[list], 'servicer');
      await expect(page.locator('.req-card:visible')).toHaveCount(10);
      const more = page.locator('#_id_load_more');
      await expect(more).toBeVisible();
      await expect(page.locator('#_id_list_end')).toBeHidden();
      await more.tap();
      await expect.poll(() => asked.length).toBe(2);
      // The second page holds fewer than ten cards, which is how the list knows it has reached the
      // end.
      await expect(more).toBeHidden();
      await expect(page.locator('#_id_list_end')).toHaveText('没有更多了');
      const shown = await page.locator('.req-card:visible').count();
      expect(shown).toBeGreaterThan(10);
      expect(shown).toBeLessThan(20);
      // Type '99' stands for the tab "全部". The whole query is compared, so a parameter too many
      // would fail as well as a missing one.
      expect(asked).toEqual(['0', '1'].map((PageIndex) => ({ servicerAccount: ACCOUNT.servicer, Code: expect.any(String), Type: '99', ...PARAMS[list], PageIndex })));
      expect(await stored(page, TYPE_KEY[list])).toBe('99');
    });
  }

  test('current orders and history: each card opens the page of the status it reads', async ({ page }) => {
    await openAs(page, CURRENT, 'servicer');
    await expect(page.locator('.req-card:visible')).toHaveCount(10);
    // Both "双方未评价" and "我未评价" lead to the same page, since in either case the servicer's own
    // appraisal is outstanding.
    const pageOf: Record<string, string> = { 报价中: 'service/service-detail-status1-2.html', 等待服务: 'service/service-detail-status2.html', 双方未评价: 'service/service-detail-status3.html', 我未评价: 'service/service-detail-status3.html' };
    // Cuts the bar down to its label: "报价中3人报价剩余1天" becomes "报价中". The bar's text carries the
    // number of quotes and the time left, which vary.
    const label = (bar: string) => bar.replace(/(未有报价|\d+人报价).*$/, '');
    // A label missing from the table yields undefined and fails the comparison; the bar is passed
    // as the message so that the failure names the card.
    for (const c of await cards(page)) expect(c.link, c.bar).toBe(pageOf[label(c.bar)]);
    await page.goto(HISTORY);
    await expect(page.locator('.req-card:visible')).toHaveCount(10);
    const history = await cards(page);
    // Checked before the loop below, which would pass without testing anything if no such card
    // were shown.
    expect(history.map((c) => c.bar)).toContain('未抢到');
    for (const c of history.filter((c) => c.bar === '未抢到')) expect(c.link).toBe('service/service-detail-status6.html');
  });

  test('a new servicer finds the open requests of every type; fostering shows only fostering', async ({ page }) => {
    await openAs(page, OPEN, 'servicer', '18600000102');
    // The cards are counted inside the pane of "全部", since each type has a pane of its own on this
    // page and the hidden ones must not be mixed in.
    await expect(page.locator('#_id_list_99 .req-card')).toHaveCount(10);
    await page.locator('#_id_menu_2').tap();
    await expect(page.locator('#_id_list_2 .req-card').first()).toBeVisible();
    await expect(page.locator('#_id_list_99')).toBeHidden();
    // Comparing sets shows that every visible card has this type, whatever their number.
    expect(new Set((await cards(page)).map((c) => c.type))).toEqual(new Set(['寄养服务']));
  });

  test('the unread marks are asked at start on the order lists; the bars lead home, to the centre and between the lists', async ({ page }) => {
    const counts = recordRequests(page, 'GetUnReadNoticeCount');
    const mine = recordRequests(page, 'GetMy');
    await openAs(page, CURRENT, 'servicer');
    await expect(page.locator('.req-card:visible').first()).toBeVisible();
    // The two recordings are polled as one sum, so either request may arrive first.
    await expect.poll(() => counts.length + mine.length).toBe(2);
    await expect(page.locator('#_id_menu_home')).toHaveAttribute('href', 'index.html');
    await expect(page.locator('#_id_menu_mine')).toHaveAttribute('href', 'mine.html');
    await expect(page.locator('#_id_menu_service')).toHaveClass(/active/);
    await page.locator('#_id_history').tap();
    await expect(page).toHaveURL(/\/servicer\/history-service-list\.html$/);
    await expect(page.locator('.req-card:visible').first()).toBeVisible();
    await page.locator('#_id_current').tap();
    await expect(page).toHaveURL(/\/servicer\/service-list\.html$/);
    // The open requests have no tab bar and ask no marks; their back control opens the servicer home.
    const before = counts.length;
    // The recorders stay attached across navigation, which is why the count taken just before can
    // be compared once this page has drawn its first card.
    await page.goto(OPEN);
    await expect(page.locator('.req-card:visible').first()).toBeVisible();
    await expect(page.locator('.bar-tab')).toHaveCount(0);
    expect(counts.length).toBe(before);
    // The address is relative: this page lies one folder deeper than the order lists, so the
    // servicer home is one level up.
    await expect(page.locator('#_id_back')).toHaveAttribute('href', '../index.html');
  });
});

test.describe('status table', () => {
  // status, current label, icon, current page, current extra, history label, history page, history stars (score 4.8)
  const STATUSES: [number, string, number, string, string, string, string, string][] = [
    [1, '报价中', 1, 'service-detail-status1-2', '未有报价剩余1天1小时0分', '报价中', 'service-detail-status1', ''],
    [2, '报价中', 1, 'service-detail-status1-2', '3人报价剩余1天1小时0分', '未抢到', 'service-detail-status6', ''],
    [3, '等待服务', 2, 'service-detail-status2', '', '未抢到', 'service-detail-status6', ''],
    [4, '已失效', 4, 'service-detail-status4', '', '已失效', 'service-detail-status4', ''],
    [5, '已失效', 4, 'service-detail-status4', '', '已失效', 'service-detail-status4', ''],
    [11, '双方未评价', 3, 'service-detail-status3', '', '已服务', 'service-detail-status3', ''],
    [12, '我未评价', 5, 'service-detail-status3', '', '已评价', 'service-detail-status5', 'lit lit lit lit grey'],
    [13, '对方未评价', 5, 'service-detail-status5', '', '已评价', 'service-detail-status5', 'lit lit lit lit grey'],
    [14, '已评价', 5, 'service-detail-status5', '', '已评价', 'service-detail-status5', 'lit lit lit lit grey'],
    [15, '已失效', 4, 'service-detail-status4', '', '已失效', 'service-detail-status4', ''],
    [16, '已失效', 4, 'service-detail-status4', '', '已失效', 'service-detail-status4', ''],
    [99, '', 1, 'service-detail-status1', '', '', 'service-detail-status1', ''],
  ];
  // The browser runs in Asia/Shanghai; server times are its local times.
  const NOW = new Date('2026-06-01T12:00:00+08:00');
  const deadline = '2026/6/2 13:00:30'; // 25 hours and 30 seconds after NOW

  for (const list of ['current', 'history'] as const) {
    test(`${list}: label, icon, both links and extras of every status`, async ({ page }) => {
      // A fixed time keeps the countdown from moving during the test. From 12:00 to 13:00:30 the
      // next day is one day, one hour and thirty seconds, shown as "1天1小时0分" with the seconds
      // dropped.
      await page.clock.setFixedTime(NOW);
      // Only status 2 has quotes, so "3人报价" and "未有报价" both occur in one run. The unread mark is
      // set on the first row alone, to show that it belongs to its own card.
      await servePages(page, list, () =>
        STATUSES.map(([status], i) => row(100 + i, { status, tenderNumber: status === 2 ? 3 : 0, tenderEffectiveTime: deadline, appriaiseNumber: '4.8', unReadCount: i === 0 ? 1 : 0 })),
      );
      await openAs(page, PAGE[list], 'servicer');
      await expect(page.locator('.req-card:visible')).toHaveCount(STATUSES.length);
      const shown = await cards(page);
      // Cards are matched to statuses by position, so the page must keep the order of the answer.
      STATUSES.forEach(([, label, icon, detail, extra, hisLabel, hisDetail, stars], i) => {
        const c = shown[i]!;
        expect(c.icon).toBe(`tender-status${icon}`);
        // The same status can read differently on the two lists: status 2 is "报价中" with its quotes
        // and time left among the current orders, and "未抢到" without extras in the history.
        expect(c.bar).toBe(list === 'current' ? label + extra : hisLabel);
        expect(c.link).toBe(`service/${list === 'current' ? detail : hisDetail}.html`);
        expect(c.barLink).toBe(c.link);
        // The score is cut down, not rounded: 4.8 lights four stars. The current orders show no
        // stars even though the rows carry the same score.
        expect(c.stars).toBe(list === 'history' ? stars : '');
        // "马上报价" belongs to the open requests and must not appear on either of these lists.
        expect(c.now).toBeNull();
        expect(c.unread).toBe(i === 0);
      });
    });
  }

  test('history: 0 or a missing score shows five grey stars, 5.6 five lit', async ({ page }) => {
    // The ends of the scale: 0 and null light nothing, and 5.6 is held at the five stars there
    // are.
    await servePages(page, 'history', () => [row(1, { status: 12, appriaiseNumber: 0 }), row(2, { status: 13, appriaiseNumber: null }), row(3, { status: 14, appriaiseNumber: 5.6 })]);
    await openAs(page, HISTORY, 'servicer');
    await expect(page.locator('.req-card')).toHaveCount(3);
    expect((await cards(page)).map((c) => c.stars)).toEqual(['grey grey grey grey grey', 'grey grey grey grey grey', 'lit lit lit lit lit']);
  });

  test('card bodies: the open requests\' long keys and address rule; the orders\' values at the right', async ({ page }) => {
    // The rows sit at the limits of the display rules. The address of ten characters is shown
    // whole, the one of eleven is cut to ten plus "...", and the nickname of eleven is cut to ten
    // plus "..". Type 7 reads as "美容服务", just like type 1. An undefined address drops out of the
    // JSON, whereas null is sent as null.
    const body = [
      row(1, { serviceWay: '100', petOwnerAdd: undefined }),
      row(2, { type: 2, serviceWay: '111', petOwnerAdd: '广州市天河区体育西路', serviceDt: '2026/12/3 晚上' }),
      row(3, { type: 7, serviceWay: '010', petOwnerAdd: '广州市天河区体育西路1', petOwnerNikeName: '一二三四五六七八九十甲' }),
      row(4, { type: 1, serviceWay: '001', petOwnerAdd: null, petOwnerNikeName: null }),
    ];
    // Two of these three lists use the same operation, which does no harm here because all of them
    // get the same rows.
    for (const list of LISTS) await servePages(page, list, () => body);
    await openAs(page, OPEN, 'servicer');
    await expect(page.locator('.req-card:visible')).toHaveCount(4);
    // Cards of the open requests say nothing about the owner or the pet. Row 1, with way "100" and
    // no address, has no address line; row 4, with way "001" and a null address, reads "本店".
    expect((await cards(page)).map((c) => [c.title, ...c.lines])).toEqual([
      ['洗澡服务', '服务方式到店服务', '服务时间6月27日 上午'],
      ['寄养服务', '服务方式不限服务方式', '服务地址广州市天河区体育西路', '服务时间12月3日 晚上'],
      ['美容服务', '服务方式上门服务', '服务地址广州市天河区体育西路...', '服务时间6月27日 上午'],
      ['美容服务', '服务方式上门接送', '服务地址本店', '服务时间6月27日 上午'],
    ]);
    await page.goto(CURRENT);
    await expect(page.locator('.req-card:visible')).toHaveCount(4);
    // Here the keys are short and the address comes last. Nickname, breed and weight fill the
    // right side from the bottom up: a card with two lines has the nickname beside its title,
    // while a card with three leaves the title alone.
    expect((await cards(page)).map((c) => [c.title, ...c.lines])).toEqual([
      ['洗澡服务王先生', '方式到店服务泰迪', '时间6月27日 上午4.5kg'],
      ['寄养服务', '方式不限服务方式王先生', '时间12月3日 晚上泰迪', '地址广州市天河区体育西路4.5kg'],
      ['美容服务', '方式上门服务一二三四五六七八九十..', '时间6月27日 上午泰迪', '地址广州市天河区体育西路...4.5kg'],
      ['美容服务', '方式上门接送匿名用户', '时间6月27日 上午泰迪', '地址本店4.5kg'],
    ]);
    await page.goto(HISTORY);
    await expect(page.locator('.req-card:visible')).toHaveCount(4);
    // The history uses the long keys and puts the address before the time, so the right-hand
    // values meet other lines than among the current orders.
    expect((await cards(page)).map((c) => [c.title, ...c.lines])).toEqual([
      ['洗澡服务王先生', '服务方式到店服务泰迪', '服务时间6月27日 上午4.5kg'],
      ['寄养服务', '服务方式不限服务方式王先生', '服务地址广州市天河区体育西路泰迪', '服务时间12月3日 晚上4.5kg'],
      ['美容服务', '服务方式上门服务一二三四五六七八九十..', '服务地址广州市天河区体育西路...泰迪', '服务时间6月27日 上午4.5kg'],
      ['美容服务', '服务方式上门接送匿名用户', '服务地址本店泰迪', '服务时间6月27日 上午4.5kg'],
    ]);
    // getAttribute returns the path as written, while the `src` property would give the resolved
    // address with the host in it.
    const pictures = await page.locator('.req-type-pic img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')));
    expect(pictures).toEqual(['../img/ToBatheIconDetail.png', '../img/findFosterageIconDetail.png', '../img/doHairdressingIconDetail.png', '../img/doHairdressingIconDetail.png']);
  });

  test('open requests: "马上报价" and the time left open the tender form; the time left from the clock', async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    // The three deadlines cover more than a day, less than a day and one already past. From 12:00,
    // 13:30:30 leaves "1小时30分"; 11:59:00 is over and reads "0时0分", not a negative time.
    await servePages(page, 'open', () => [
      row(1, { tenderEffectiveTime: '2026/6/2 13:00:30' }),
      row(2, { status: 2, tenderNumber: 4, tenderEffectiveTime: '2026/6/1 13:30:30' }),
      row(3, { tenderEffectiveTime: '2026/6/1 11:59:00' }),
    ]);
    await openAs(page, OPEN, 'servicer');
    await expect(page.locator('.req-card:visible')).toHaveCount(3);
    const shown = await cards(page);
    expect(shown.map((c) => c.bar)).toEqual(['剩余1天1小时0分', '剩余1小时30分', '剩余0时0分']);
    // The body of the card opens the request, while both the status bar and "马上报价" go straight to
    // the tender form.
    for (const c of shown) expect([c.link, c.barLink, c.now, c.icon]).toEqual(['service-detail-status1.html', 'confirm-tender.html', 'confirm-tender.html', null]);
    await expect(page.getByRole('link', { name: '马上报价' })).toHaveCount(3);
    // Row 2 has four quotes, yet the open requests do not show the number.
    await expect(page.locator('.req-tenders')).toHaveCount(0);
  });
});

test.describe('tabs and paging', () => {
  for (const list of LISTS) {
    test(`${list}: each tab asks its type from page 0; an answer that arrives after the tab changed is dropped`, async ({ page }) => {
      // Another page is opened first, so that the login is in place and the hold is set before the
      // list sends its first request.
      await openAs(page, 'index.html', 'servicer');
      // Held requests are numbered in the order they were asked, and release takes that number;
      // this lets the test answer them when it chooses.
      const hold = await holdRequests(page, API[list]);
      await page.goto(PAGE[list]);
      await hold.count(1);
      // 洗澡 is tapped while the first page of 全部 is under way.
      await page.locator('#_id_menu_0').tap();
      await hold.count(2);
      await expect(page.locator('#_id_menu_0')).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator('#_id_menu_99')).toHaveAttribute('aria-selected', 'false');
      expect(await stored(page, TYPE_KEY[list])).toBe('0');
      // The answer for "全部" arrives while "洗澡" is selected. Drawn now, it would fill the tab with
      // cards of other types.
      await hold.release(0);
      // Nothing visible happens when an answer is dropped, so the test gives a wrongly accepted
      // one time to appear before counting.
      await page.waitForTimeout(200);
      await expect(page.locator('.req-card')).toHaveCount(0);
      await hold.release(1);
      await expect(page.locator('.req-card:visible').first()).toBeVisible();
      expect(new Set((await cards(page)).map((c) => c.type))).toEqual(new Set(['洗澡服务']));
      // The history has a single list area, so there are no other panes to find hidden.
      if (list !== 'history') {
        await expect(page.locator('#_id_list_0')).toBeVisible();
        for (const other of ['99', '1', '2']) await expect(page.locator(`#_id_list_${other}`)).toBeHidden();
      }
      // 寄养, then back to 全部: page 0 each time.
      await page.locator('#_id_menu_2').tap();
      await hold.count(3);
      await hold.release(2);
      // Polled because cards from the previous tab may still be on the page for a moment after the
      // answer is released.
      await expect.poll(async () => new Set((await cards(page)).map((c) => c.type))).toEqual(new Set(['寄养服务']));
      await page.locator('#_id_menu_99').tap();
      await hold.count(4);
      await hold.release(3);
      // Ten, not more: returning to a tab replaces its cards and does not add a second copy of the
      // first page.
      await expect(page.locator('.req-card:visible')).toHaveCount(10);
      await expect(page.locator('#_id_load_more')).toBeVisible();
      // PageIndex is '0' in all four requests, so the page counter starts over with each change of
      // tab.
      expect(hold.held.map((h) => [h.params.Type, h.params.PageIndex])).toEqual([
        ['99', '0'],
        ['0', '0'],
        ['2', '0'],
        ['99', '0'],
      ]);
      // Leaving on 寄养 and coming back starts on 全部 again.
      await page.locator('#_id_menu_2').tap();
      // The answer is released before leaving, so that the page has settled on "寄养" when it is
      // opened again.
      await hold.count(5);
      await hold.release(4);
      await page.goto(PAGE[list]);
      await hold.count(6);
      // The sixth request, made by the fresh load, asks for every type although "寄养" was the last
      // tab chosen.
      expect(hold.held[5]!.params.Type).toBe('99');
      await expect(page.locator('#_id_menu_99')).toHaveAttribute('aria-selected', 'true');
      expect(await stored(page, TYPE_KEY[list])).toBe('99');
    });

    test(`${list}: exactly ten, then an empty page: "没有更多了" and the ten cards stay`, async ({ page }) => {
      // Ten rows look like a full page with more to come, so the end becomes known only through a
      // second request that returns nothing.
      const asked = await servePages(page, list, (q) => (q.PageIndex === '0' ? rows(10) : []));
      await openAs(page, PAGE[list], 'servicer');
      await fullPageThenNone(page, page.locator('.req-card:visible'), asked);
    });

    test(`${list}: an empty first page shows "${EMPTY_TEXT[list]}" in the end line, no cards, no "加载更多"`, async ({ page }) => {
      await servePages(page, list, () => []);
      await openAs(page, PAGE[list], 'servicer');
      await expect(page.locator('#_id_list_end')).toHaveText(EMPTY_TEXT[list]);
      await expect(page.locator('#_id_load_more')).toBeHidden();
      // Counts direct children of any kind, so a leftover placeholder would be noticed as well as
      // a card.
      await expect(page.locator(`${AREA[list]} > *`)).toHaveCount(0);
    });
  }

  test('"加载更多" is hidden on the open requests until an answer, shown on the order lists', async ({ page }) => {
    await openAs(page, 'index.html', 'servicer');
    for (const list of LISTS) {
      // A handler that neither answers nor aborts leaves the request pending, which holds the page
      // in its state before an answer.
      await page.route(new RegExp(`/Api/servicer/${API[list]}\\?`), () => undefined);
      await page.goto(PAGE[list]);
      await expect(page.locator('#_id_load_more')).toBeVisible({ visible: list !== 'open' });
    }
  });

  test('history: switching to a type without past orders empties the one list area and shows "没有历史服务"', async ({ page }) => {
    // "寄养" is the one type without rows. The three cards already shown must go, because the
    // history draws every type into the same area.
    await servePages(page, 'history', (q) => (q.Type === '2' ? [] : rows(3)));
    await openAs(page, HISTORY, 'servicer');
    await expect(page.locator('.req-card')).toHaveCount(3);
    await page.locator('#_id_menu_2').tap();
    await expect(page.locator('#_id_list_end')).toHaveText('没有历史服务');
    await expect(page.locator('#_id_list > *')).toHaveCount(0);
  });
});

test.describe('answer codes', () => {
  for (const list of LISTS) {
    for (const code of [0, -1]) {
      test(`${list}: code ${code} stores the page for the return and opens sign-in`, async ({ page }) => {
        // The answer still carries three rows, so it is the code, not a lack of orders, that sends
        // the page to sign-in.
        await servePages(page, list, () => ({ callResultStatus: { code, msg: '' }, reqServArray: rows(3) }));
        await openAs(page, PAGE[list], 'servicer');
        await page.waitForURL(SIGNIN);
        // Only the end of the stored address is matched, which keeps the check independent of the
        // host.
        expect(await stored(page, RETURN_KEY.servicer)).toMatch(new RegExp(`${PAGE[list].replace(/\./g, '\\.')}$`));
      });
    }

    test(`${list}: a guest (logins cleared by sign-out) sends "lumzo" and is sent to sign-in`, async ({ page }) => {
      const asked = recordRequests(page, API[list]);
      await openAs(page, 'index.html');
      // The logins are cleared on an open page first, so that the list loads as it would after a
      // real sign-out.
      await signedOut(page, 'servicer');
      await page.goto(PAGE[list]);
      await page.waitForURL(SIGNIN);
      // A partial match on the first request: this test is about the placeholder login, and the
      // other parameters are covered above.
      expect(asked[0]).toMatchObject({ servicerAccount: 'lumzo', Code: 'lumzo' });
    });
  }

  // What a silent server leaves: the toast, the page stays; the open requests and the current
  // orders keep their address for a later sign-in, the history leaves nothing.
  const SILENT: [List, boolean][] = [
    ['open', true],
    ['current', true],
    ['history', false],
  ];
  for (const [list, returns] of SILENT) {
    test(`${list}: a silent server shows "网络异常" and the page stays`, async ({ page }) => {
      await page.clock.install();
      await openAs(page, 'index.html', 'servicer');
      await page.route(new RegExp(`/Api/servicer/${API[list]}\\?`), () => undefined);
      await page.goto(PAGE[list]);
      // Moves the page past the moment at which it stops waiting for the answer, without spending
      // that time for real.
      await page.clock.runFor(10_500);
      await expect(page.getByText('网络异常').first()).toBeVisible();
      // A further five seconds, so that a move to sign-in planned for after the toast would take
      // place before the address is checked.
      await page.clock.runFor(5_000);
      await page.waitForTimeout(200);
      expect(page.url()).toMatch(new RegExp(`${PAGE[list].replace(/\./g, '\\.')}$`));
      await expect(page.locator('.req-card')).toHaveCount(0);
      // The trailing underscore keeps this value from shadowing the helper `stored`.
      const stored_ = await stored(page, RETURN_KEY.servicer);
      if (returns) expect(stored_).toMatch(new RegExp(`${PAGE[list].replace(/\./g, '\\.')}$`));
      else expect(stored_).toBeNull();
    });
  }

  test('current orders: a failed "加载更多" stays on the list and skips nothing', async ({ page }) => {
    await openAs(page, 'index.html', 'servicer');
    const hold = await holdRequests(page, 'getMyReqService');
    await page.goto(CURRENT);
    await hold.count(1);
    await hold.release(0);
    await expect(page.locator('.req-card:visible')).toHaveCount(10);
    await page.locator('#_id_load_more').tap();
    await hold.count(2);
    // The second argument makes the held request fail instead of passing its answer on.
    await hold.release(1, true);
    await page.waitForTimeout(100);
    await expect(page).toHaveURL(/\/servicer\/service-list\.html$/);
    await page.locator('#_id_load_more').tap();
    await hold.count(3);
    await hold.release(2);
    await expect(page.locator('#_id_list_end')).toHaveText('没有更多了');
    // The page number moves on only after a success: the failed request for page 1 is followed by
    // another for page 1. Counting up at the tap would have skipped ten orders.
    expect(hold.held.map((h) => h.params.PageIndex)).toEqual(['0', '1', '1']);
  });
});

test.describe('a card tap', () => {
  // The order of these keys is the order of the values in the expected arrays below.
  const ORDER_KEYS = ['LuMzo_Servicer_List_ReqId', 'LuMzo_Servicer_url', 'LuMzo_Servicer_HasTender_tenderNum', 'LuMzo_Servicer_Status', 'LuMzo_Servicer_ServiceId', 'LuMzo_Servicer_AppraiseId'];
  // The names are passed in as an argument because the function runs in the browser, where the
  // test's variables do not exist. A key that was never stored comes back as null.
  const keysOf = (page: Page) => page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), ORDER_KEYS);
  /** The order pages open blank, so that the keys read are those the tap stored (the pages write some of their own). */
  const blankOrderPages = (page: Page) =>
    page.route(/\/servicer\/service\/(?!to-tender)[\w-]+\.html$/, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>order</title>' }));

  // list, status, the part tapped, page opened, tender count stored
  const TAPS: [List, number, string, string, string | null][] = [
    ['open', 1, '.req-card-main', 'servicer/service/service-detail-status1.html', null],
    ['open', 1, '.req-tender-now', 'servicer/service/confirm-tender.html', null],
    ['open', 2, '.req-card-status', 'servicer/service/confirm-tender.html', null],
    ['current', 2, '.req-card-status', 'servicer/service/service-detail-status1-2.html', '3'],
    ['current', 12, '.req-card-main', 'servicer/service/service-detail-status3.html', '3'],
    ['history', 3, '.req-card-main', 'servicer/service/service-detail-status6.html', null],
    ['history', 13, '.req-card-status', 'servicer/service/service-detail-status5.html', null],
  ];
  for (const [list, status, part, target, count] of TAPS) {
    test(`${list}: status ${status}, ${part} stores the row's keys and opens ${target}`, async ({ page }) => {
      // Status 3 gets a null appraisal id, to show what the tap stores when there is none.
      await servePages(page, list, () => [row(9003, { status, tenderNumber: 3, serviceId: 7001, appriaiseId: status === 3 ? null : 5001, unReadCount: 1 })]);
      const marks = recordRequests(page, 'ChangeNoticeToRead');
      await blankOrderPages(page);
      await openAs(page, PAGE[list], 'servicer');
      await page.locator(part).tap();
      await expect(page).toHaveURL(new RegExp(`/${target.replace(/\./g, '\\.')}$`));
      const keys = await keysOf(page);
      if (list === 'open') {
        // The open requests store just the order's id and the way back. That address is relative
        // to the folder of the order pages, where to-tender.html lies too.
        expect(keys).toEqual(['9003', 'to-tender.html', null, null, null, null]);
        // Gives a request that should not be sent time to show up before the empty recording is
        // checked.
        await page.waitForTimeout(200);
        expect(marks).toEqual([]);
      } else {
        // The way back is the current order list even for a card of the history. The tender count
        // is stored from the current orders alone, and a missing appraisal id is stored as the
        // text 'null', because local storage holds strings.
        expect(keys).toEqual(['9003', '../service-list.html', count, String(status), '7001', status === 3 ? 'null' : '5001']);
        // Polled, because the request marking the notices read is sent around the time the page
        // changes.
        await expect.poll(() => marks).toEqual([{ servicerAccount: ACCOUNT.servicer, Code: expect.any(String), ReqId: '9003' }]);
      }
    });
  }

  test('opening an order from the current list and then one from the history: the keys are the last card\'s', async ({ page }) => {
    await servePages(page, 'current', () => [row(1, { status: 2, tenderNumber: 2, serviceId: null })]);
    await blankOrderPages(page);
    await openAs(page, CURRENT, 'servicer');
    await page.locator('.req-card-main').tap();
    await page.waitForURL(/service-detail-status1-2\.html$/);
    // Both lists ask the same operation. Playwright tries the route registered last first, so this
    // answer takes over from the earlier one.
    await servePages(page, 'history', () => [row(2, { status: 14, serviceId: 8001, appriaiseId: 5002 })]);
    await page.goto(HISTORY);
    await page.locator('.req-card-main').tap();
    await page.waitForURL(/service-detail-status5\.html$/);
    // The third value, '2', is the tender count of the first card: a tap in the history does not
    // write that key, so the old value stays. The other values that differ between the cards come
    // from the second one.
    expect(await keysOf(page)).toEqual(['2', '../service-list.html', '2', '14', '8001', '5002']);
  });

  test('the stand-in marks the tapped order\'s notices read', async ({ page }) => {
    await openAs(page, CURRENT, 'servicer');
    const unreadCard = page.locator('.req-card', { has: page.locator('.req-unread') }).first();
    await expect(unreadCard).toBeVisible();
    await unreadCard.locator('.req-card-main').tap();
    await page.waitForURL(/\/servicer\/service\//);
    // The id is read from the store, where the tap has just put it, so the test need not know
    // which order had unread notices.
    const reqId = Number(await stored(page, 'LuMzo_Servicer_List_ReqId'));
    await expect.poll(() => unreadNoticesAbout(page, 'servicer', 101, reqId)).toEqual([]);
  });
});

/**
 * Labels that belong to the page itself, not to the orders, so they must be present whatever the
 * answers contain.
 */
const FIXED: Record<List, string[]> = {
  open: ['报价', '全部', '洗澡', '美容', '寄养'],
  current: ['我的服务', '历史服务', '首页', '服务', '我的'],
  history: ['历史服务', '当前服务', '全部', '洗澡', '美容', '寄养'],
};
// Runs the shared check once per list, signed in as the servicer, with sign-in given as the one
// exit.
for (const list of LISTS) {
  hostileCheck({
    path: PAGE[list],
    fixedTexts: FIXED[list],
    setup: signedInAs('servicer'),
    exits: [SIGNIN],
  });
}
