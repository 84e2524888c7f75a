// The notice screens of both roles, against the stand-in.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { ACCOUNT, FOLDER, openAs, type Role, signedInAs, signIn } from './support/open';
import { standinWorld } from './support/standin';
import { RETURN_KEY, stored } from './support/store';
import { holdRequests, recordRequests } from './support/requests';
import { fulfilJsonp } from './support/answers';
import { serveListPages } from './support/lists';
import { hostileCheck } from './support/hostile';

/**
 * The path is relative, so it serves as a goto address and also as the tail of a stored address.
 * It holds one dot, which is why the later replace('.', '\\.') is enough to turn it into a
 * pattern, although a string replace changes just the first match.
 */
const noticePage = (role: Role) => `${FOLDER[role]}/mine/notice.html`;
/**
 * What the bottom control reads while more pages may follow: after a full page of ten, and again
 * after a failed request. The two roles word it differently, as they do the end text.
 */
const START_TEXT: Record<Role, string> = { owner: '点击加载更多', servicer: '加载更多' };
/**
 * Where a tapped notice's goWhere is kept for the next screen. The value is stored raw, so a
 * notice without a target leaves the string 'null' here.
 */
const TARGET_KEY: Record<Role, string> = { owner: 'LuMzo_PetOwner_TargetLocation', servicer: 'LuMzo_Servicer_TargetLocation' };
/**
 * These ids must belong to the same users as the accounts in ACCOUNT. worldNotices filters by id
 * while the pages sign in by account, so a mismatch would compare the screen with another user's
 * notices.
 */
const USER_ID: Record<Role, number> = { owner: 1, servicer: 101 };

interface WorldNotice {
  id: number;
  role: string;
  userId: number;
  content: string;
  goWhere: string | null;
  hasRead: number;
  sendDt: string;
}

/** The user's notices in the stand-in, newest first, as the list shows them. */
async function worldNotices(page: Page, role: Role): Promise<WorldNotice[]> {
  // The world is read anew at each call, so a test that compares before and after has to call this
  // once on either side of the action.
  const world = await standinWorld<{ notices: WorldNotice[] }>(page);
  // Dates are compared as numbers because the text has no leading zeros: as strings, '2026/1/10'
  // would sort before '2026/1/9'. The month is lowered by one because Date counts months from 0.
  const time = (t: string) => {
    const [d, h] = t.split(' ');
    const [y, m, day] = d!.split('/').map(Number);
    const [hh, mm, ss] = h!.split(':').map(Number);
    return new Date(y!, m! - 1, day, hh, mm, ss).getTime();
  };
  // Newest first. Equal times give a difference of 0, which is falsy, so the higher id then comes
  // first. The filter makes a new array, so the in-place sort leaves world.notices in its own
  // order.
  return world.notices.filter((n) => n.role === role && n.userId === USER_ID[role]).sort((a, b) => time(b.sendDt) - time(a.sendDt) || b.id - a.id);
}

/**
 * Reads the rows in a single pass and does not wait for them, so callers first wait for the
 * expected row count. The columns match those of shown: mark, content, time and read state. The
 * state comes from the class, so the mark and the styling are checked separately.
 */
const rows = (page: Page) =>
  page.locator('.notice-row').evaluateAll((els) =>
    els.map((r) => [r.querySelector('.notice-mark')!.textContent, r.querySelector('.notice-content')!.textContent, r.querySelector('.notice-time')!.textContent, r.classList.contains('notice-unread') ? 'unread' : 'read']),
  );

/**
 * The row expected for a notice, in the column order of rows. The pattern cuts the last colon and
 * its digits, so '2026/1/1 8:00:00' becomes '2026/1/1 8:00'.
 */
const shown = (n: WorldNotice) => [n.hasRead === 0 ? '●' : '', n.content, n.sendDt.replace(/:\d+$/, ''), n.hasRead === 0 ? 'unread' : 'read'];

/** Answers the list operation from `pages` by PageIndex, recording what was asked. */
const servePages = (page: Page, role: Role, pages: Record<string, unknown[]>) =>
  serveListPages(page, role === 'owner' ? 'petowner' : 'servicer', 'GetNotices', 'noticeArray', (q) => pages[q.PageIndex!] ?? []);

/**
 * Exactly one full page, ids 1 to 10 with contents 通知0 to 通知9. A full page is the edge case: the
 * screen cannot tell from it that nothing follows, so the control still offers more.
 */
const tenNotices = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, content: `通知${i}`, goWhere: null, hasRead: 1, sendDt: '2026/1/1 8:00:00' }));

test.describe('the list', () => {
  for (const role of ['owner', 'servicer'] as const) {
    test(`${role}: ten notices a page in the server's order with their unread marks; then the rest`, async ({ page }) => {
      // Recording starts before the screen opens, otherwise the request for page 0 would be
      // missed.
      const asked = recordRequests(page, 'GetNotices');
      await openAs(page, noticePage(role), role);
      const all = await worldNotices(page, role);
      // The sample must fill page 0 and leave page 1 short. With ten or fewer there would be no
      // second page to load, and with twenty a full second page would leave the control offering
      // more instead of showing the end text.
      expect(all.length).toBeGreaterThan(10);
      expect(all.length).toBeLessThan(20);
      await expect(page.locator('.notice-row')).toHaveCount(10);
      expect(await rows(page)).toEqual(all.slice(0, 10).map(shown));
      await expect(page.locator('#_id_load_more')).toHaveText(START_TEXT[role]);
      await page.locator('#_id_load_more').tap();
      await expect(page.locator('.notice-row')).toHaveCount(all.length);
      expect(await rows(page)).toEqual(all.map(shown));
      await expect(page.locator('#_id_load_more')).toHaveText(role === 'owner' ? '没有更多了' : '没有更多通知');
      // The roles send their account under different parameter names. The comparison below is
      // exact, so an extra parameter or a third request fails the test too.
      const login = role === 'owner' ? { AccountId: ACCOUNT.owner } : { servicerAccount: ACCOUNT.servicer };
      expect(asked).toEqual([
        { ...login, Code: expect.any(String), PageIndex: '0' },
        { ...login, Code: expect.any(String), PageIndex: '1' },
      ]);
    });
  }

  test('the unread mark follows the read flag loosely; the send time drops its seconds', async ({ page }) => {
    // The expected marks are those of a loose comparison with 0: 0, '0' and '' equal it and count
    // as unread, while null does not equal 0 and counts as read, like 1, '1' and 2.
    const flags: [unknown, boolean][] = [[0, true], ['0', true], ['', true], [null, false], [1, false], ['1', false], [2, false]];
    await servePages(page, 'owner', {
      0: flags.map(([hasRead], i) => ({ id: i, content: `n${i}`, goWhere: null, hasRead, sendDt: '2014/8/17 9:05:33' })),
    });
    await openAs(page, noticePage('owner'), 'owner');
    await expect(page.locator('.notice-row')).toHaveCount(flags.length);
    expect(await rows(page)).toEqual(flags.map(([, unread], i) => [unread ? '●' : '', `n${i}`, '2014/8/17 9:05', unread ? 'unread' : 'read']));
  });

  // Which page each tap asks, and what the bottom control reads, for empty and full pages.
  const PAGINGS: [string, Role, string | undefined, Record<string, unknown[]>, { texts: string[]; asked: string[] }][] = [
    ['owner without notices', 'owner', '15900000002', {}, { texts: ['暂无通知', '没有更多了', '没有更多了'], asked: ['0', '1', '1'] }],
    ['servicer without notices', 'servicer', '18600000102', {}, { texts: ['没有更多通知', '没有更多通知', '没有更多通知'], asked: ['0', '0', '0'] }],
    ['owner with exactly ten', 'owner', undefined, { 0: tenNotices }, { texts: ['点击加载更多', '没有更多了', '没有更多了'], asked: ['0', '1', '1'] }],
    ['servicer with exactly ten', 'servicer', undefined, { 0: tenNotices }, { texts: ['加载更多', '没有更多通知', '没有更多通知'], asked: ['0', '1', '1'] }],
  ];
  // Entry 0 of texts and asked belongs to opening the screen, and the later entries to one tap
  // apiece. The roles differ on an empty page 0: the owner goes on to page 1 and then repeats it,
  // while the servicer keeps asking page 0. After exactly ten notices both ask page 1 again, since
  // it came back empty.
  for (const [label, role, account, pages, want] of PAGINGS) {
    test(`${label}: the control reads ${want.texts.join(', ')}; pages asked ${want.asked.join(', ')}`, async ({ page }) => {
      // Routed pages when given, else the stand-in's own (the account has no notices).
      const seen = Object.keys(pages).length ? null : recordRequests(page, 'GetNotices');
      // The route has to be in place before the screen opens. With an empty `pages` nothing is
      // routed and the recorder above does the counting.
      const served = seen ? [] : await servePages(page, role, pages);
      await openAs(page, noticePage(role), role, account);
      const more = page.locator('#_id_load_more');
      // A function rather than a value, because the underlying array grows as requests come in and
      // the poll below must look at it again.
      const pagesAsked = () => (seen ?? served).map((q) => q.PageIndex);
      for (let i = 0; i < want.texts.length; i += 1) {
        if (i > 0) await more.tap();
        // The request is awaited before the text is read. In several cases the text is the same
        // before and after a tap, so the text check alone could pass before the tap had any
        // effect.
        await expect.poll(pagesAsked).toHaveLength(i + 1);
        await expect(more).toHaveText(want.texts[i]!);
      }
      expect(pagesAsked()).toEqual(want.asked);
    });
  }

  test('a failed "加载更多" and its retry show every notice once, in order; taps while a page is under way ask nothing', async ({ page }) => {
    // Signing in on another page first lets the hold be set up before the notice screen opens, so
    // that its very first request is already held.
    await openAs(page, 'index.html', 'owner');
    const hold = await holdRequests(page, 'GetNotices');
    await page.goto(noticePage('owner'));
    await hold.count(1);
    await hold.release(0);
    await expect(page.locator('.notice-row')).toHaveCount(10);
    const more = page.locator('#_id_load_more');
    await more.tap();
    await hold.count(2);
    // Page 1 is still held here, so this tap must not send a request of its own.
    await more.tap();
    await hold.release(1, true);
    // A stray request from the second tap gets time to appear. The length check that follows looks
    // at a plain array once and does not retry.
    await page.waitForTimeout(100);
    expect(hold.held).toHaveLength(2);
    // After the failure the control offers loading again, which is what makes the retry possible.
    await expect(more).toHaveText('点击加载更多');
    await more.tap();
    await hold.count(3);
    await hold.release(2);
    const all = await worldNotices(page, 'owner');
    await expect(page.locator('.notice-row')).toHaveCount(all.length);
    expect(await rows(page)).toEqual(all.map(shown));
    // The retry asks page 1 again. Had the failed request moved the index on, page 2 would have
    // been asked and the notices of page 1 would be missing.
    expect(hold.held.map((h) => h.params.PageIndex)).toEqual(['0', '1', '1']);
  });

  for (const role of ['owner', 'servicer'] as const) {
    test(`${role}: a refused list sends to sign-in with the notice screen as the return`, async ({ page }) => {
      // No role is passed as the third argument, so nobody is signed in and the list request is
      // refused.
      await openAs(page, noticePage(role));
      await expect(page).toHaveURL(new RegExp(`/${FOLDER[role]}/signin\\.html$`));
      expect(await stored(page, RETURN_KEY[role])).toMatch(new RegExp(`${noticePage(role).replace('.', '\\.')}$`));
    });
  }
});

test.describe('tapping a notice', () => {
  // Where a notice leads once it is marked read. Relative targets open from the notice screen's folder.
  const TARGETS: [string, Role, string | null, RegExp][] = [
    ['no target: the notice screen again', 'owner', null, /\/pet-owner\/mine\/notice\.html$/],
    ['a web address: the web-content screen', 'owner', 'https://www.example.com/lumzo/spring', /\/pet-owner\/mine\/commonPage\.html$/],
    // A page that stays where it is (a placeholder): the request pages move on without their keys.
    ['a screen up one folder', 'owner', '../service/some-screen.html', /\/pet-owner\/service\/some-screen\.html$/],
    ['a javascript: target is refused: the notice screen again', 'owner', 'javascript:window.__pwned=1', /\/pet-owner\/mine\/notice\.html$/],
    ['a data: target is refused', 'servicer', 'data:text/html,<script>window.__pwned=1</script>', /\/servicer\/mine\/notice\.html$/],
    ['a web address: the servicer web-content screen', 'servicer', 'http://www.example.com/rules', /\/servicer\/mine\/commonPage\.html$/],
    ['a screen in the same folder', 'servicer', 'id-auth.html', /\/servicer\/mine\/id-auth\.html$/],
  ];
  for (const [label, role, goWhere, opens] of TARGETS) {
    test(`${role}: ${label}`, async ({ page }) => {
      const id = role === 'owner' ? 1 : 8; // a notice of the signed-in user in the stand-in
      await servePages(page, role, { 0: [{ id, content: '有新消息', goWhere, hasRead: 0, sendDt: '2026/1/1 8:00:00' }] });
      const marks = recordRequests(page, 'ChangeNoticeToReader');
      await openAs(page, noticePage(role), role);
      // Written after the screen has loaded, so the later check shows that the tap itself replaced
      // the value.
      await page.evaluate(() => localStorage.setItem('Lumzo_Pre_Location_href', 'unchanged'));
      // Waiting starts before the tap. For a missing or refused target the address is the same
      // before and after, so the address check alone would pass without any navigation.
      const moved = page.waitForEvent('framenavigated');
      await page.locator('.notice-row').tap();
      await moved;
      await expect(page).toHaveURL(opens);
      expect(marks).toEqual([{ ...(role === 'owner' ? { AccountId: ACCOUNT.owner } : { servicerAccount: ACCOUNT.servicer }), Code: expect.any(String), NoticeID: String(id) }]);
      // The target is stored as it came, even when the screen refuses to open it. A null ends up
      // as the string 'null' because localStorage holds strings.
      expect(await stored(page, TARGET_KEY[role])).toBe(goWhere ?? 'null');
      expect(await stored(page, 'Lumzo_Pre_Location_href')).toMatch(new RegExp(`${noticePage(role).replace('.', '\\.')}$`));
      expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    });
  }

  // The stand-in's own notices: each target opens a page of the build (not a 404, which the
  // placeholders of openAs would hide) that shows without stored state, a web address the
  // web-content page.
  for (const role of ['owner', 'servicer'] as const) {
    test(`${role}: every sample notice's target opens a built page`, async ({ page }) => {
      // Set on the context and answered locally, so a web address framed by the web-content page
      // does not reach the network.
      await page.context().route(/^https?:\/\/www\.example\.com\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }));
      await page.goto('index.html');
      await signIn(page, role, ACCOUNT[role]);
      const targets = (await worldNotices(page, role)).filter((n) => n.goWhere !== null);
      // Without a lower bound, a sample with no targets would skip the loop and the test would
      // pass having checked nothing.
      expect(targets.length).toBeGreaterThanOrEqual(4);
      for (const n of targets) {
        await page.goto(noticePage(role));
        // The absolute address is the base for resolving relative targets, and it also lets the
        // response filter leave out the notice screen itself.
        const noticeUrl = page.url();
        // Notices that the pages opened meanwhile brought (an expiry, say) come first: load more until it shows.
        const row = page.locator('.notice-row').filter({ hasText: n.content });
        // row.count() returns at once without waiting, so the list must have been drawn before the
        // loop decides whether more pages are needed.
        await expect(page.locator('.notice-row').first()).toBeVisible();
        // At most three further pages are loaded. Each pass waits for the row count to grow before
        // looking for the notice again, otherwise the loop would run ahead of the answers.
        for (let i = 0; i < 3 && (await row.count()) === 0; i += 1) {
          const rows = await page.locator('.notice-row').count();
          await page.locator('#_id_load_more').tap();
          await expect.poll(() => page.locator('.notice-row').count()).toBeGreaterThan(rows);
        }
        // Waiting starts before the tap. The main-frame condition matters for web addresses,
        // because the page framed inside commonPage.html is a navigation request as well.
        const opened = page.waitForResponse((r) => r.request().isNavigationRequest() && r.frame() === page.mainFrame() && r.url() !== noticeUrl);
        await row.tap();
        const response = await opened;
        // Web addresses open in commonPage.html beside the notice screen. Others resolve against
        // the notice address: from /pet-owner/mine/notice.html, '../service/a.html' gives
        // /pet-owner/service/a.html.
        const want = /^https?:/.test(n.goWhere!) ? new URL('commonPage.html', noticeUrl).href : new URL(n.goWhere!, noticeUrl).href;
        expect(response.url(), n.content).toBe(want);
        expect(response.status(), n.goWhere!).toBe(200);
        expect(await response.text()).toContain('<!doctype html>');
        // And it stays there: a signed-in user is not sent to sign-in.
        await page.waitForLoadState('networkidle');
        expect(page.url()).toBe(want);
      }
    });
  }

  test('the stand-in marks the tapped notice read; one request after loading both pages', async ({ page }) => {
    await page.route(/\/commonPage\.html/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>placeholder</title>' }));
    const marks = recordRequests(page, 'ChangeNoticeToReader');
    await openAs(page, noticePage('owner'), 'owner');
    await page.locator('#_id_load_more').tap();
    // Taken before the tap, as the state to compare with afterwards.
    const all = await worldNotices(page, 'owner');
    await expect(page.locator('.notice-row')).toHaveCount(all.length);
    // The list shows the notices in the order of `all`, so the index found here is also the index
    // of the row to tap.
    const unreadOne = all.findIndex((n) => n.hasRead === 0);
    await page.locator('.notice-row').nth(unreadOne).tap();
    await page.waitForURL(/notice\.html$|service\//);
    await page.waitForLoadState('networkidle');
    expect(marks).toHaveLength(1);
    const after = await worldNotices(page, 'owner');
    expect(after.find((n) => n.id === all[unreadOne]!.id)!.hasRead).toBe(1);
    // The unread count must fall by exactly one: marking every notice would also pass the check
    // above, but not this one.
    expect(after.filter((n) => n.hasRead === 0)).toHaveLength(all.filter((n) => n.hasRead === 0).length - 1);
  });

  test('a notice without an id marks nothing (the empty id would mark them all) and still opens its target', async ({ page }) => {
    await servePages(page, 'owner', { 0: [{ content: '无编号的通知', goWhere: 'id-less.html', hasRead: 0, sendDt: '2026/1/1 8:00:00' }] });
    await page.route(/\/id-less\.html/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>placeholder</title>' }));
    const marks = recordRequests(page, 'ChangeNoticeToReader');
    await openAs(page, noticePage('owner'), 'owner');
    const before = await worldNotices(page, 'owner');
    await page.locator('.notice-row').tap();
    await expect(page).toHaveURL(/\/pet-owner\/mine\/id-less\.html$/);
    expect(marks).toEqual([]);
    expect(await stored(page, TARGET_KEY.owner)).toBe('id-less.html');
    expect(await worldNotices(page, 'owner')).toEqual(before);
  });

  for (const role of ['owner', 'servicer'] as const) {
    test(`${role}: a refused marking sends to sign-in with the notice screen as the return`, async ({ page }) => {
      // A code of -1 leads to sign-in for both roles, whereas the code 0 in the owner's refusal
      // test further down leaves the screen where it is.
      await page.route(/ChangeNoticeToReader\?/, (route) => fulfilJsonp(route, { code: -1, msg: '请先登录' }));
      await openAs(page, noticePage(role), role);
      await page.locator('.notice-row').first().tap();
      await expect(page).toHaveURL(new RegExp(`/${FOLDER[role]}/signin\\.html$`));
      expect(await stored(page, RETURN_KEY[role])).toMatch(new RegExp(`${noticePage(role).replace('.', '\\.')}$`));
    });
  }
});

test.describe('marking all read', () => {
  for (const role of ['owner', 'servicer'] as const) {
    test(`${role}: the list comes back, page 0 first, all read${role === 'owner' ? ', after the toast "标记成功！"' : ', without a toast'}`, async ({ page }) => {
      // The clock is installed before the screen loads so that the page's toast timer can be moved
      // forward with runFor.
      await page.clock.install();
      const marks = recordRequests(page, 'ChangeNoticeToReader');
      await openAs(page, noticePage(role), role);
      // Both pages are loaded first because the reload after marking brings back as many pages as
      // had been shown.
      await page.locator('#_id_load_more').tap();
      const all = await worldNotices(page, role);
      await expect(page.locator('.notice-row')).toHaveCount(all.length);
      // The hold begins only now, so request 0 in it is the first page of the reload and not one
      // of the earlier loads.
      const hold = await holdRequests(page, 'GetNotices');
      await page.locator('#_id_mark_all').tap();
      await hold.count(1);
      // An empty id is how the request asks for all notices to be marked.
      expect(marks.at(-1)).toMatchObject({ NoticeID: '' });
      // The old rows go before the new page 0 arrives, which is still held at this point.
      await expect(page.locator('.notice-row')).toHaveCount(0);
      if (role === 'owner') await expect(page.locator('#toast')).toHaveText('标记成功！');
      else await expect(page.locator('#toast')).toHaveCount(0);
      // One page at a time: page 1 is asked only once page 0 has arrived.
      await page.waitForTimeout(100);
      expect(hold.held.map((h) => h.params.PageIndex)).toEqual(['0']);
      await hold.release(0);
      await hold.count(2);
      await hold.release(1);
      await expect(page.locator('.notice-row')).toHaveCount(all.length);
      // `all` dates from before the marking, so the read flag is overridden here. Content, time
      // and order must be unchanged.
      expect(await rows(page)).toEqual(all.map((n) => shown({ ...n, hasRead: 1 })));
      expect(hold.held.map((h) => h.params.PageIndex)).toEqual(['0', '1']);
      if (role === 'owner') {
        await page.clock.runFor(2000);
        // The owner's toast fades but stays in the page, hence a check of its opacity and not of
        // its count.
        await expect(page.locator('#toast')).toHaveCSS('opacity', '0');
      }
      expect((await worldNotices(page, role)).every((n) => n.hasRead === 1)).toBe(true);
    });
  }

  test('a page still under way when all are marked read is dropped, so no row shows twice', async ({ page }) => {
    await openAs(page, 'index.html', 'owner');
    const hold = await holdRequests(page, 'GetNotices');
    await page.goto(noticePage('owner'));
    await hold.count(1);
    await hold.release(0);
    await expect(page.locator('.notice-row')).toHaveCount(10);
    await page.locator('#_id_load_more').tap();
    await hold.count(2); // page 1 under way
    // Marking all starts a reload from page 0 while the earlier page 1 is still held, so two
    // generations of answers overlap.
    await page.locator('#_id_mark_all').tap();
    await hold.count(3); // the reload's page 0
    await hold.release(1); // the late page 1 of before
    // The late page gets time to be drawn if the screen were to accept it. The count of 0 would
    // otherwise hold simply because nothing had happened yet.
    await page.waitForTimeout(200);
    await expect(page.locator('.notice-row')).toHaveCount(0);
    await hold.release(2);
    await expect(page.locator('.notice-row')).toHaveCount(10);
    await page.waitForTimeout(200);
    // Only page 0 had arrived before the marking, so the reload stops after it and page 1 waits
    // for a tap.
    expect(hold.held.map((h) => h.params.PageIndex)).toEqual(['0', '1', '0']);
    await page.locator('#_id_load_more').tap();
    await hold.count(4);
    await hold.release(3);
    const all = await worldNotices(page, 'owner');
    await expect(page.locator('.notice-row')).toHaveCount(all.length);
    expect(await rows(page)).toEqual(all.map(shown));
  });

  test('owner: a refusal shows "标记已读失败！" for 2000 ms and changes nothing', async ({ page }) => {
    await page.clock.install();
    await page.route(/ChangeNoticeToReader\?/, (route) => fulfilJsonp(route, { code: 0, msg: 'no' }));
    const asked = recordRequests(page, 'GetNotices');
    await openAs(page, noticePage('owner'), 'owner');
    await expect(page.locator('.notice-row')).toHaveCount(10);
    await page.locator('#_id_mark_all').tap();
    await expect(page.locator('#toast')).toHaveText('标记已读失败！');
    await page.clock.runFor(2000);
    await expect(page.locator('#toast')).toHaveCSS('opacity', '0');
    await expect(page.locator('.notice-row')).toHaveCount(10);
    // Still the one request of the opening: a refused marking must not reload the list.
    expect(asked).toHaveLength(1);
    expect(page.url()).toMatch(/notice\.html$/);
  });

  test('servicer: a refusal sends to sign-in with the notice screen as the return', async ({ page }) => {
    // The servicer's refusal has no toast to check. It goes straight to sign-in, unlike the
    // owner's code 0 above.
    await page.route(/ChangeNoticeToReader\?/, (route) => fulfilJsonp(route, { code: -1, msg: '请先登录' }));
    await openAs(page, noticePage('servicer'), 'servicer');
    await expect(page.locator('.notice-row')).toHaveCount(10);
    await page.locator('#_id_mark_all').tap();
    await expect(page).toHaveURL(/\/servicer\/signin\.html$/);
    expect(await stored(page, RETURN_KEY.servicer)).toMatch(/servicer\/mine\/notice\.html$/);
  });
});

for (const role of ['owner', 'servicer'] as const) {
  hostileCheck({
    path: noticePage(role),
    fixedTexts: ['通知', '标记所有为已读'],
    setup: signedInAs(role),
    exits: [new RegExp(`/${FOLDER[role]}/signin\\.html$`)],
  });
}
