// Pages whose backend is on another origin and sends no cross-origin headers, as a plain JSONP
// server: the relay build's pages, opened from RELAY_APP, call the stand-in as RELAY_BACKEND and
// reach it through their relay frame. Queries, commands, failures and hostile answers of both
// roles, and the map provider's web service the same way.
import AxeBuilder from '@axe-core/playwright';
import type { Page, Request, Route } from '@playwright/test';
import { expect, RELAY_APP, RELAY_BACKEND, test } from './support/fixtures';
import { servePlaceholders, signedInAs, signIn } from './support/open';
import { standinWorld } from './support/standin';
import { hostileCheck } from './support/hostile';
import { READY } from './support/ready';

test.use({ baseURL: RELAY_APP });

type Role = 'owner' | 'servicer';
const FOLDER: Record<Role, string> = { owner: 'pet-owner', servicer: 'servicer' };
const ACCOUNT: Record<Role, [string, string]> = { owner: ['13800138001', 'pet123456'], servicer: ['13900139001', 'shop123456'] };
const CODE_KEY: Record<Role, string> = { owner: 'LuMzo_Key', servicer: 'LuMzo_Servicer_Key' };
const centre = (role: Role) => `${FOLDER[role]}/mine.html`;
const backend = new URL(RELAY_BACKEND).origin;

/** The server calls the page's context sends, as they leave. */
function serverCalls(page: Page): Request[] {
  const calls: Request[] = [];
  page.context().on('request', (r) => {
    if (/\/(Api|geocoder)\//.test(new URL(r.url()).pathname)) calls.push(r);
  });
  return calls;
}

/** The page's debug log lines of failed calls ("error:{...}"), as the failure records. */
function failuresLogged(page: Page): unknown[] {
  const records: unknown[] = [];
  page.on('console', (m) => {
    if (m.type() === 'debug' && m.text().startsWith('error:')) records.push(JSON.parse(m.text().slice('error:'.length)));
  });
  return records;
}

async function openSignedIn(page: Page, role: Role, path: string): Promise<void> {
  await servePlaceholders(page);
  await page.goto('index.html');
  await signIn(page, role, ACCOUNT[role][0]);
  await page.goto(path);
}

/** Every call went to the backend's origin from the relay frame, none from the page itself. */
function expectRelayed(page: Page, calls: Request[]): void {
  expect(calls.length).toBeGreaterThan(0);
  for (const call of calls) {
    expect(new URL(call.url()).origin).toBe(backend);
    expect(call.frame()).not.toBe(page.mainFrame());
  }
}

test.beforeAll(async ({ request }) => {
  const launcher = await request.get('index.html');
  expect(launcher.ok(), `the relay build is served from ${RELAY_APP}: build it as scripts/test.mjs does`).toBe(true);
});

for (const role of ['owner', 'servicer'] as const) {
  test.describe(`${role} through the relay`, () => {
    test('a query: the centre draws its data from the backend on the other origin', async ({ page }) => {
      const calls = serverCalls(page);
      await openSignedIn(page, role, centre(role));
      await page.waitForFunction(READY[centre(role)]!);
      expectRelayed(page, calls);
      // One relay frame, sandboxed to scripts alone, hidden, with an origin of its own.
      const frame = page.locator('iframe');
      await expect(frame).toHaveCount(1);
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
      await expect(frame).toBeHidden();
      const relay = page.frames().find((f) => f !== page.mainFrame())!;
      expect(await relay.evaluate(() => origin)).toBe('null');
      // The page itself could not have read the answer: the backend allows no other origin.
      const read = await page.evaluate((url) => fetch(url).then(() => 'read', () => 'refused'), calls[0]!.url());
      expect(read).toBe('refused');
      // The frame adds nothing to the page's accessibility.
      await page.waitForLoadState('networkidle');
      const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
      expect(violations.map((v) => v.id)).toEqual([]);
    });

    test('a command: signing in stores the login code the backend handed out, sent once', async ({ page }) => {
      const calls = serverCalls(page);
      await servePlaceholders(page);
      await page.goto(`${FOLDER[role]}/signin.html`);
      const [account, password] = ACCOUNT[role];
      await page.locator('#_id_tel').fill(account);
      await page.locator('#_id_psw').fill(password);
      await page.locator('#_id_btn_login').tap();
      await page.waitForURL(new RegExp(`/${FOLDER[role]}/index\\.html$`));
      const world = await standinWorld<Record<'owners' | 'servicers', { tel: string; loginCode: string | null }[]>>(page);
      const code = world[role === 'owner' ? 'owners' : 'servicers'].find((a) => a.tel === account)?.loginCode;
      expect(code).toMatch(/^[0-9a-f]{32}$/);
      expect(await page.evaluate((k) => localStorage.getItem(k), CODE_KEY[role])).toBe(code);
      expect(calls.filter((c) => c.url().includes('/login?'))).toHaveLength(1);
      expectRelayed(page, calls);
    });

    // The failures of a relayed call, each as the page's failure record.
    const FAILURES: [string, (route: Route) => Promise<void> | void, unknown][] = [
      ['a script that cannot be loaded (HTTP 500)', (r) => r.fulfill({ status: 500, body: 'oops' }), { readyState: 4, status: 0, statusText: 'error' }],
      ['a refused connection', (r) => r.abort('connectionrefused'), { readyState: 4, status: 0, statusText: 'error' }],
      ['a script that loads and never calls back', (r) => r.fulfill({ contentType: 'application/javascript', body: '/* maintenance */' }), { readyState: 4, status: 200, statusText: 'parsererror' }],
      ['an HTML page in place of the script', (r) => r.fulfill({ contentType: 'text/html', body: '<html>maintenance</html>' }), { readyState: 4, status: 200, statusText: 'parsererror' }],
    ];
    for (const [label, answer, record] of FAILURES) {
      test(`a failure, ${label}: the failure record at once, no network toast`, async ({ page }) => {
        const records = failuresLogged(page);
        await page.context().route(/\/GetMy\?/, answer);
        await openSignedIn(page, role, centre(role));
        await expect.poll(() => records).toContainEqual(record);
        await expect(page.getByText('网络异常')).toHaveCount(0);
        await expect(page.getByText('退出登录', { exact: true })).toBeVisible();
      });
    }

    test('a failure, no answer: "网络异常" after 10000 ms, then the time-out record', async ({ page }) => {
      const records = failuresLogged(page);
      await page.clock.install();
      await page.context().route(/\/GetMy\?/, () => undefined);
      await openSignedIn(page, role, centre(role));
      // The page's load is over while its call is still out, as with fetch.
      expect(await page.evaluate(() => document.readyState)).toBe('complete');
      await page.clock.runFor(9_000);
      expect(records).toEqual([]);
      await page.clock.runFor(1_000);
      await expect(page.getByText('网络异常').first()).toBeVisible();
      await expect.poll(() => records).toContainEqual({ readyState: 0, status: 0, statusText: 'timeout' });
    });
  });

  hostileCheck({
    path: centre(role),
    fixedTexts: ['我的', '通知', '选项', '退出登录'],
    setup: signedInAs(role),
    exits: [new RegExp(`/${FOLDER[role]}/signin\\.html$`)],
    relay: true,
  });
}

test('owner: a suggestion goes to the backend once, and the thanks show', async ({ page }) => {
  await page.clock.install();
  const calls = serverCalls(page);
  await openSignedIn(page, 'owner', 'pet-owner/mine/feedback.html');
  await page.fill('#_id_content', '希望增加猫咪寄养');
  await page.tap('#_id_commit');
  await expect(page.locator('#alertView #toastView')).toHaveText('提交成功！感谢你的宝贵意见！');
  const world = await standinWorld<{ suggestions: { content: string }[] }>(page);
  expect(world.suggestions.map((s) => s.content)).toEqual(['希望增加猫咪寄养']);
  expectRelayed(page, calls);
});

test("owner: the position's address comes from the map provider's web service through the relay", async ({ page }) => {
  const calls = serverCalls(page);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 23.1066, longitude: 113.3245 });
  await openSignedIn(page, 'owner', 'pet-owner/service/service-way.html');
  await expect(page.locator('#_id_address')).toHaveValue('广东省广州市海珠区阅江西路222号');
  expect(calls.filter((c) => c.url().includes('/geocoder/v2/'))).toHaveLength(1);
  expectRelayed(page, calls);
});

hostileCheck({
  path: 'pet-owner/signin.html',
  fixedTexts: ['登录', '注册账号', '忘记密码？'],
  relay: true,
});
