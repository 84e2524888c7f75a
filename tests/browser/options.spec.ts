// The options, article and web-content screens of both roles, against the stand-in.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { servePlaceholders } from './support/open';
import { standinWorld } from './support/standin';
import { stored } from './support/store';
import { fulfilJsonp } from './support/answers';
import { hostileCheck } from './support/hostile';

type Role = 'owner' | 'servicer';
const FOLDER: Record<Role, string> = { owner: 'pet-owner', servicer: 'servicer' };
/**
 * The article screen writes its own address under its role's key once an answer has come, even if
 * that answer is a refusal.
 */
const RETURN_KEY: Record<Role, string> = { owner: 'LuMzo_location_href', servicer: 'LuMzo_Servicer_location_href' };
/**
 * The web-content screen reads the address to frame from its own role's key.
 */
const TARGET_KEY: Record<Role, string> = { owner: 'LuMzo_PetOwner_TargetLocation', servicer: 'LuMzo_Servicer_TargetLocation' };
const SECTIONS = ['#_id_help', '#_id_servicer', '#_id_about'];
const TITLES = ['帮助中心', '成为服务者', '关于'];

/** Writes keys of the page-state store (null: left unwritten), then opens `path`. */
async function openWith(page: Page, path: string, keys: Record<string, string | null> = {}): Promise<void> {
  await servePlaceholders(page);
  // localStorage belongs to an origin, so a page of the site must be open before keys can be
  // written. Writing them here means they are in place before the scripts of `path` run.
  await page.goto('index.html');
  await page.evaluate((keys) => {
    // Null is skipped and not passed on, since setItem would store it as the string 'null', which
    // is not the same as a missing key.
    for (const [k, v] of Object.entries(keys)) if (v != null) localStorage.setItem(k, v);
  }, keys);
  await page.goto(path);
}

/** The stand-in's article texts, by position. */
async function articles(page: Page): Promise<string[]> {
  const world = await standinWorld<{ dictionary: Record<string, { keyValue: string }[]> }>(page);
  return world.dictionary.CommonContent!.map((e) => e.keyValue);
}

/** Expects the article screen to show article `n` (null: none) and no other section. */
async function expectArticle(page: Page, role: Role, n: number | null, body?: string): Promise<void> {
  // The servicer's screen is checked for help and about only. Article 1 belongs to the owner's
  // screen.
  const sections = role === 'owner' ? SECTIONS : [SECTIONS[0]!, SECTIONS[2]!];
  if (n == null) {
    await expect(page.locator('#_id_title')).toHaveText('');
    // toBeHidden also holds for an element that is absent, so this does not tell an empty screen
    // from one without the section.
    for (const s of sections) await expect(page.locator(s)).toBeHidden();
    return;
  }
  await expect(page.locator('#_id_title')).toHaveText(TITLES[n]!);
  await expect(page).toHaveTitle(TITLES[n]!);
  for (const s of sections) {
    if (s === SECTIONS[n]) await expect(page.locator(s)).toBeVisible();
    else await expect(page.locator(s)).toBeHidden();
  }
  if (body != null) expect(await page.locator(SECTIONS[n]!).innerHTML()).toBe(body);
}

test.describe('options screen', () => {
  const ROWS: [Role, string[]][] = [
    ['owner', ['修改密码', '成为服务者', '帮助中心', '关于', '意见反馈']],
    ['servicer', ['帮助中心', '关于']],
  ];
  for (const [role, rows] of ROWS) {
    test(`${role}: its rows in order, the version beside "关于", back to the personal centre`, async ({ page }) => {
      await openWith(page, `${FOLDER[role]}/mine/option.html`);
      // Given an array, toHaveText checks the number of rows and their order as well as the texts.
      await expect(page.locator('.option-list .option-name')).toHaveText(rows);
      await expect(page.locator('#_id_item_about')).toContainText('版本 0.2.0');
      await expect(page.locator('#_id_version')).toHaveText('0.2.0');
      // Told by the navigation itself: the servicer's centre, opened without a login, moves on to
      // sign-in as soon as its answer refuses, which can be before a look at the address.
      const centre = page.waitForRequest((r) => r.isNavigationRequest() && new RegExp(`/${FOLDER[role]}/mine\\.html$`).test(r.url()));
      await page.locator('#_id_back').tap();
      await centre;
    });
  }

  // Each article row stores its number, and the article screen then shows that article.
  const ARTICLE_ROWS: [Role, string, number][] = [
    ['owner', '成为服务者', 1],
    ['owner', '帮助中心', 0],
    ['owner', '关于', 2],
    ['servicer', '帮助中心', 0],
    ['servicer', '关于', 2],
  ];
  for (const [role, row, n] of ARTICLE_ROWS) {
    test(`${role}: "${row}" opens article ${n}, whose back control returns to the options`, async ({ page }) => {
      // The last choice of either role is what the article screen reads.
      await openWith(page, `${FOLDER[role]}/mine/option.html`, { 'option-item': '7' });
      // The pattern is anchored at both ends because hasText otherwise accepts any row that merely
      // contains the text.
      await page.locator('.option-name', { hasText: new RegExp(`^${row}$`) }).tap();
      await expect(page).toHaveURL(new RegExp(`/${FOLDER[role]}/mine/article\\.html$`));
      expect(await stored(page, 'option-item')).toBe(String(n));
      await expectArticle(page, role, n, (await articles(page))[n]);
      await page.locator('#_id_back').tap();
      await expect(page).toHaveURL(new RegExp(`/${FOLDER[role]}/mine/option\\.html$`));
    });
  }

  test('owner: "修改密码" and "意见反馈" open their screens', async ({ page }) => {
    await openWith(page, 'pet-owner/mine/option.html');
    await page.getByText('修改密码', { exact: true }).tap();
    await expect(page).toHaveURL(/\/pet-owner\/mine\/password-modify\.html$/);
    await page.goto('pet-owner/mine/option.html');
    await page.getByText('意见反馈', { exact: true }).tap();
    await expect(page).toHaveURL(/\/pet-owner\/mine\/feedback\.html$/);
  });
});

test.describe('article screen', () => {
  // The stored number, and the article each role's screen shows for it.
  const ITEMS: [Role, string | null, number | null][] = [
    ['owner', '0', 0],
    ['owner', '1', 1],
    ['owner', '2', 2],
    ['owner', null, 1],
    ['owner', '9', 1],
    ['servicer', '0', 0],
    ['servicer', '2', 2],
    ['servicer', '1', null],
    ['servicer', null, null],
  ];
  // The roles treat an unusable number differently. The owner falls back to article 1 both for a
  // missing key and for '9', while the servicer shows nothing for a missing key or for '1'.
  for (const [role, item, n] of ITEMS) {
    test(`${role} with "option-item" ${item ?? 'never written'} shows ${n == null ? 'nothing' : TITLES[n]}`, async ({ page }) => {
      // Waiting starts before the page opens, as the answer arrives during its loading. The screen
      // is blank until then, so the cases that expect nothing would pass too early without it.
      const answered = page.waitForResponse(/GetCommDictionary/);
      await openWith(page, `${FOLDER[role]}/mine/article.html`, { 'option-item': item });
      await answered;
      await expectArticle(page, role, n, n == null ? undefined : (await articles(page))[n]);
      // The return address is expected even when no article is shown. It is polled because it may
      // be written shortly after the answer arrives.
      await expect.poll(() => stored(page, RETURN_KEY[role])).toBe(page.url());
    });
  }

  test('asks the group "CommonContent" without a login', async ({ page }) => {
    const request = page.waitForRequest(/GetCommDictionary/);
    // A login is stored on purpose, so its absence from the query below proves that the screen
    // does not send it.
    await openWith(page, 'pet-owner/mine/article.html', { LuMzo_Name: '13800138001', LuMzo_Key: 'k' });
    const q = new URL((await request).url()).searchParams;
    // The exact list of names, in order, so any added parameter such as an account fails the test.
    expect([...q.keys()]).toEqual(['callback', 'groupCode', '_']);
    expect(q.get('groupCode')).toBe('CommonContent');
  });

  for (const role of ['owner', 'servicer'] as const) {
    test(`${role}: a refusal shows its message for 1000 ms, nothing else, and still stores the return address`, async ({ page }) => {
      await page.clock.install();
      // The clock stands still from here, so the toast cannot run out while the checks before
      // runFor take real time. The moment lies a second ahead because pauseAt moves the clock
      // forward.
      await page.clock.pauseAt(Date.now() + 1000);
      // The tags in the message must appear as plain characters, which shows that it is inserted
      // as text. The array holds an entry although the code refuses, so the test also covers that
      // data in a refusal is ignored.
      await page.context().route(/GetCommDictionary/, (route) => fulfilJsonp(route, { callResultStatus: { code: -1, msg: '<b>请先登录</b>' }, commDictionaryArray: ['x'] }));
      // A return address is seeded so that the later comparison proves it was overwritten.
      await openWith(page, `${FOLDER[role]}/mine/article.html`, { 'option-item': '0', [RETURN_KEY[role]]: 'elsewhere.html' });
      const toast = page.locator('.dialog-toast');
      await expect(toast).toHaveText('<b>请先登录</b>');
      await expect.poll(() => stored(page, RETURN_KEY[role])).toBe(page.url());
      // Checks both sides of the limit: the toast is still there at 999 ms and gone one
      // millisecond later, at 1000.
      await page.clock.runFor(999);
      await expect(toast).toHaveCount(1);
      await page.clock.runFor(1);
      await expect(toast).toHaveCount(0);
      await expectArticle(page, role, null);
    });
  }

  const FAULTS: [string, (page: Page) => Promise<unknown>, string | null][] = [
    ['no answer: the network toast after 10000 ms', (page) => page.context().route(/GetCommDictionary/, () => undefined), '网络异常'],
    ['HTTP 500: no toast', (page) => page.context().route(/GetCommDictionary/, (r) => r.fulfill({ status: 500, body: '' })), null],
    ['a refused connection: no toast', (page) => page.context().route(/GetCommDictionary/, (r) => r.abort('connectionrefused')), null],
  ];
  for (const [label, fault, toast] of FAULTS) {
    test(`${label}; the screen stays blank and stores no return address`, async ({ page }) => {
      await page.clock.install();
      // The fault is routed before the page opens, since the request goes out while it loads. The
      // handler that returns undefined never answers, which leaves the page's own time limit to
      // end the wait.
      await fault(page);
      await openWith(page, 'pet-owner/mine/article.html', { 'option-item': '2' });
      await page.clock.runFor(10_000);
      if (toast == null) await expect(page.locator('.dialog-toast')).toHaveCount(0);
      else await expect(page.locator('.dialog-toast')).toHaveText(toast);
      await expectArticle(page, 'owner', null);
      // Unlike a refusal, which is still an answer and stores the address, a request that fails or
      // gets no answer leaves the key unwritten.
      expect(await stored(page, RETURN_KEY.owner)).toBeNull();
    });
  }

  test('a hostile article keeps its tags and loses its scripts, handlers and script addresses', async ({ page }) => {
    const hostile =
      '<h3 onclick="window.__pwned=1">标题</h3><script>window.__pwned=1</script>' +
      '<p style="color: red;" onmouseover="window.__pwned=1">段落 <b>粗体</b></p>' +
      '<a href="javascript:window.__pwned=1">链接</a><iframe src="javascript:parent.__pwned=1"></iframe>' +
      '<ul><li>一</li></ul>';
    await page.context().route(/GetCommDictionary/, (route) => {
      // The same entry fills all three positions, so the hostile text is shown whichever article
      // is picked.
      const entry = { keyValue: hostile, priority: 0 };
      return fulfilJsonp(route, { callResultStatus: { code: 1, msg: '' }, commDictionaryArray: [entry, entry, entry] });
    });
    await openWith(page, 'pet-owner/mine/article.html', { 'option-item': '0' });
    // Script and iframe disappear whole, the on... attributes go while their elements stay, and
    // the link loses its href but keeps its text. The style attribute is kept.
    await expectArticle(page, 'owner', 0, '<h3>标题</h3><p style="color: red;">段落 <b>粗体</b></p><a>链接</a><ul><li>一</li></ul>');
    // Tapping the heading and the link would trigger a handler or script address that had
    // survived, so the marker is read only afterwards.
    await page.getByText('标题').tap();
    await page.getByText('链接').tap();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(page).toHaveURL(/\/article\.html$/);
  });
});

test.describe('web-content screen', () => {
  test.beforeEach(async ({ page }) => {
    // Outside web pages are answered here, never from the network.
    await page.context().route(/^https?:\/\/www\.example\.com\//i, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><p>外部页面</p>' }),
    );
  });

  // The stored target, and the address framed (null: the frame stays empty).
  const TARGETS: [Role, string | null, string | null][] = [
    ['owner', 'https://www.example.com/news?id=1', 'https://www.example.com/news?id=1'],
    ['servicer', 'http://www.example.com/a', 'http://www.example.com/a'],
    ['owner', 'HTTP://WWW.EXAMPLE.COM/UP', 'http://www.example.com/UP'],
    ['servicer', 'HtTpS://www.example.com/', 'https://www.example.com/'],
    ['owner', 'javascript:parent.__pwned=1', null],
    ['servicer', ' JavaScript:parent.__pwned=1', null],
    ['owner', 'data:text/html,<script>parent.__pwned=1</script>', null],
    ['servicer', 'file:///etc/passwd', null],
    ['owner', '../index.html', null],
    ['servicer', null, null],
  ];
  for (const [role, target, framed] of TARGETS) {
    test(`${role}: target ${JSON.stringify(target)} ${framed == null ? 'is not framed' : 'is framed'}`, async ({ page }) => {
      // The other role's key must not be read.
      const other = role === 'owner' ? 'servicer' : 'owner';
      // The other role's key holds a valid web address, so reading the wrong key would show up as
      // a framed page in the cases that expect none.
      await openWith(page, `${FOLDER[role]}/mine/commonPage.html`, {
        [TARGET_KEY[role]]: target,
        [TARGET_KEY[other]]: 'https://www.example.com/other',
      });
      await expect(page.locator('header .title')).toHaveText('通用');
      const frame = page.locator('#_id_frame');
      await expect(frame).toBeVisible();
      if (framed == null) {
        await expect(frame).not.toHaveAttribute('src');
      } else {
        await expect(frame).toHaveAttribute('src', framed);
        await expect(page.frameLocator('#_id_frame').getByText('外部页面')).toBeVisible();
      }
      await page.waitForLoadState('load');
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    });
  }

  // Must match the address the pages are served from, because the absolute entries below are meant
  // to count as the same origin.
  const origin = 'http://127.0.0.1:' + (process.env.LUMZO_TEST_PORT ?? '4311');
  // The stored way back, and where the back control leads (null: nowhere, the screen stays).
  const BACKS: [Role, string | null, RegExp | null][] = [
    ['owner', '../index.html', /\/pet-owner\/index\.html$/],
    ['servicer', '../index.html', /\/servicer\/index\.html$/],
    ['owner', `${origin}/pet-owner/mine/notice.html`, /\/pet-owner\/mine\/notice\.html$/],
    ['servicer', `${origin}/servicer/mine/notice.html`, /\/servicer\/mine\/notice\.html$/],
    ['owner', 'https://evil.example.com/phish.html', null],
    ['servicer', 'HTTP://evil.example.com/', null],
    ['owner', '//evil.example.com/x', null],
    ['servicer', 'javascript:window.__pwned=1', null],
    ['owner', 'data:text/html,x', null],
    ['servicer', null, null],
  ];
  // A way back is followed when it stays on the site, be it relative or absolute. An address
  // starting with // has no scheme but still names another host, so it is refused like the full
  // ones.
  for (const [role, back, lands] of BACKS) {
    test(`${role}: back with ${JSON.stringify(back)} ${lands == null ? 'is refused' : 'returns'}`, async ({ page }) => {
      await openWith(page, `${FOLDER[role]}/mine/commonPage.html`, {
        Lumzo_Pre_Location_href: back,
        [TARGET_KEY[role]]: 'https://www.example.com/',
      });
      if (lands != null) {
        // The page it returns to is shown blank: a guest's home or notices would move on to sign-in.
        await page.route(lands, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>back</title>' }));
        await page.locator('#_id_back').tap();
        await expect(page).toHaveURL(lands);
        return;
      }
      // The marker lives on the window object and is lost with the document. Reading it back later
      // shows that the page was not even reloaded, which the address alone could not tell.
      await page.evaluate(() => {
        (window as unknown as { __stay?: number }).__stay = 1;
      });
      await page.locator('#_id_back').tap();
      // A navigation would need a moment to begin, so the address is not checked right after the
      // tap.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(new RegExp(`/${FOLDER[role]}/mine/commonPage\\.html$`));
      expect(await page.evaluate(() => (window as unknown as { __stay?: number }).__stay)).toBe(1);
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    });
  }
});

for (const role of ['owner', 'servicer'] as const) {
  const folder = FOLDER[role];
  hostileCheck({
    path: `${folder}/mine/option.html`,
    fixedTexts: role === 'owner' ? ['选项', '修改密码', '帮助中心', '关于', '0.2.0', '意见反馈'] : ['选项', '帮助中心', '关于', '0.2.0'],
  });
  hostileCheck({
    path: `${folder}/mine/article.html`,
    fixedTexts: [],
    // The article is shown as stored, through the sanitizer.
    storedMarkup: ['.article'],
    // Number 2 is an article that both roles show. Without a stored number the servicer's screen
    // would stay blank and there would be no markup to check.
    setup: async (page) => {
      await page.goto('index.html');
      await page.evaluate(() => localStorage.setItem('option-item', '2'));
    },
  });
  hostileCheck({ path: `${folder}/mine/commonPage.html`, fixedTexts: ['通用'] });
}
