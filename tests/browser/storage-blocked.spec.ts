// A store closed to the page, as a browser closes it when the user blocks site data: reading
// `window.localStorage` throws a SecurityError, and so does opening IndexedDB. Every page of the
// build still runs without an uncaught error (the fixture's page-error check) as a guest with
// nothing stored, and stays on its own address or moves on within the app.
import type { Page } from '@playwright/test';
import { listPages } from '../../scripts/pages.mjs';
import { distDir, expect, test } from './support/fixtures';
import { servePlaceholders } from './support/open';
import { QUERY } from './support/ready';

/** Makes the page's store and database throw as a browser with site data blocked does. */
async function blockStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const denied = (what: string) => () => {
      throw new DOMException(`Failed to read the '${what}' property from 'Window': Access is denied for this document.`, 'SecurityError');
    };
    Object.defineProperty(window, 'localStorage', { get: denied('localStorage'), configurable: true });
    Object.defineProperty(window, 'sessionStorage', { get: denied('sessionStorage'), configurable: true });
    IDBFactory.prototype.open = () => {
      throw new DOMException('The user denied permission to access the database.', 'SecurityError');
    };
  });
}

for (const path of listPages(distDir) as string[]) {
  test(`with the store closed, ${path} runs without an error`, async ({ page, baseURL }) => {
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss().catch(() => undefined);
    });
    await page.clock.install();
    await servePlaceholders(page);
    await blockStorage(page);
    await page.goto(path + (QUERY[path] ?? ''));
    await page.waitForLoadState('networkidle').catch(() => undefined);
    // Every time-out, toast and move after a toast runs out.
    await page.clock.runFor(12_000);
    await page.waitForTimeout(300);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    expect(page.url().startsWith(baseURL!), page.url()).toBe(true);
    // The host's alerts name no fault of the page's own script.
    expect(alerts.filter((a) => /error|Error|出错|错误/.test(a))).toEqual([]);
  });
}

const NOT_KEPT = '本机不能保存登录信息（网页存储被禁止或已满），请允许网页存储后重新登录。';

for (const [role, folder, account, password] of [
  ['owner', 'pet-owner', '13800138001', 'pet123456'],
  ['servicer', 'servicer', '13900139001', 'shop123456'],
] as const) {
  test(`with the store closed, the ${role}'s accepted sign-in says the login cannot be kept and stays; 登录 works again`, async ({ page }) => {
    await servePlaceholders(page);
    await blockStorage(page);
    await page.goto(`${folder}/signin.html`);
    expect(await page.evaluate(() => {
      try {
        return typeof window.localStorage;
      } catch (e) {
        return (e as DOMException).name;
      }
    })).toBe('SecurityError');
    const logins: string[] = [];
    page.on('response', (r) => {
      if (/\/Api\/(petowner|servicer)\/login\?/.test(r.url())) logins.push(r.url());
    });
    await page.fill('#_id_tel', account);
    await page.fill('#_id_psw', password);
    const answered = page.waitForResponse((r) => /\/login\?/.test(r.url()));
    await page.tap('#_id_btn_login');
    expect((await (await answered).text())).toContain('"code":1');
    await expect(page.locator('#alertView .alert-message')).toHaveText(NOT_KEPT);
    await expect(page.locator('.loading-backdrop')).toBeHidden();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(new RegExp(`/${folder}/signin\\.html$`));
    await page.locator('#alertView .alert-ok').tap();
    await expect(page.locator('#_id_btn_login')).toBeEnabled();
    await page.tap('#_id_btn_login');
    await expect.poll(() => logins.length).toBe(2);
  });
}

test('with the store closed, an accepted sign-up says the login cannot be kept and stays', async ({ page }) => {
  await servePlaceholders(page);
  await blockStorage(page);
  await page.goto('pet-owner/signup.html');
  await page.fill('#_id_tel', '13712345678');
  await page.fill('#_id_psw', 'secret12');
  const answered = page.waitForResponse((r) => /\/regist\?/.test(r.url()));
  await page.tap('#_id_btn_regist');
  expect((await (await answered).text())).toContain('"code":1');
  await expect(page.locator('#alertView .alert-message')).toHaveText(`账号已注册成功，但${NOT_KEPT}`);
  await page.waitForTimeout(2500);
  await expect(page).toHaveURL(/\/pet-owner\/signup\.html$/);
});
