// The launcher page over http and from disk (file://), the way the phone's web view loads it.
import type { Page } from '@playwright/test';
import { hostileCheck } from './support/hostile';
import { join } from 'node:path';
import { distDir, expect, fileDistDir, test } from './support/fixtures';
import { servePlaceholders, signIn } from './support/open';

/** Records every window.open call of the page. */
async function spyWindowOpen(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `goto`. `__calls` starts empty again with each load; read it before the page moves on.
  await page.addInitScript(() => {
    // Bound to `window`, because the browser's `open` throws when it is called detached from its
    // window.
    const open = window.open.bind(window);
    window.__calls = [];
    window.open = (...args: Parameters<typeof window.open>) => {
      // Arguments are turned into strings, so the list can be passed back through `evaluate` and
      // compared as text.
      window.__calls.push(['open', ...args.map(String)]);
      // The real window still opens, and the tests need that for their `popup` event.
      return open(...args);
    };
  });
}

// The tap must change the address of this same page; a new window would leave `page` on the
// launcher and fail the last check.
test('the owner entry opens the owner home in the same view', async ({ page }) => {
  await servePlaceholders(page);
  await page.goto('index.html');
  await expect(page).toHaveTitle('首页');
  await expect(page.getByRole('img', { name: '柚喵管家' })).toBeVisible();
  await page.getByRole('link', { name: '宠物主入口' }).tap();
  await expect(page).toHaveURL(/\/pet-owner\/index\.html$/);
});

test('the servicer entry opens the servicer home in a window of 320 by 568 without bars; both share the store', async ({ page }) => {
  await spyWindowOpen(page);
  await servePlaceholders(page);
  await page.goto('index.html');
  // A signed-in servicer, so that the servicer home stays open instead of asking for a sign-in.
  await signIn(page, 'servicer', '13900139001');
  // The wait starts before the tap, since the popup may open before a later listener is in place.
  const popupEvent = page.waitForEvent('popup');
  await page.getByRole('link', { name: '服务者入口' }).tap();
  const popup = await popupEvent;
  await expect(popup).toHaveURL(/\/servicer\/index\.html$/);
  // The launcher itself must stay where it is; just the popup moves.
  await expect(page).toHaveURL(/\/index\.html$/);
  // Takes the first recorded call and skips its leading 'open' entry, leaving the address, the
  // target and the features.
  const [[, url, target, features]] = (await page.evaluate(() => window.__calls)) as [[string, string, string, string]];
  expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/servicer\/index\.html$/);
  expect(target).toBe('_blank');
  // Sorted before comparing, so the order of the features in the string does not matter.
  expect(features.split(',').sort()).toEqual(['height=568', 'location=no', 'menubar=no', 'titlebar=no', 'toolbar=no', 'width=320']);

  // Written in one window and read in the other, once in each direction, with a different key each
  // time. This shows one store for both windows, not a copy made when the popup opened.
  await popup.evaluate(() => localStorage.setItem('LuMzo_Servicer_Name', '13900139001'));
  expect(await page.evaluate(() => localStorage.getItem('LuMzo_Servicer_Name'))).toBe('13900139001');
  await page.evaluate(() => localStorage.setItem('LuMzo_Name', '13800138001'));
  expect(await popup.evaluate(() => localStorage.getItem('LuMzo_Name'))).toBe('13800138001');
});

test('the second launcher opens the servicer home in the same view', async ({ page }) => {
  await servePlaceholders(page);
  await page.goto('index1.html');
  await signIn(page, 'servicer', '13900139001');
  await expect(page).toHaveTitle('首页');
  // No popup is awaited here: unlike the first launcher, this one must move `page` itself.
  await page.getByRole('link', { name: '服务者入口' }).tap();
  await expect(page).toHaveURL(/\/servicer\/index\.html$/);
});

test('the build runs from disk: the launcher\'s styles load and its script opens the servicer window', async ({ page }) => {
  const launcher = join(distDir, 'index.html');
  await spyWindowOpen(page);
  await page.goto(`file://${launcher}`);
  await expect(page.locator('.bar')).toHaveCSS('background-color', 'rgb(184, 74, 0)');
  const popupEvent = page.waitForEvent('popup');
  await page.getByRole('link', { name: '服务者入口' }).tap();
  await popupEvent;
  const [[, url]] = (await page.evaluate(() => window.__calls)) as [[string, string]];
  expect(url).toBe(`file://${join(distDir, 'servicer/index.html')}`);
  await expect(page).toHaveURL(`file://${launcher}`);
});

test('from disk, the owner entry opens the owner home, which shows its guest view from the stand-in', async ({ page }) => {
  const launcher = join(fileDistDir, 'index.html');
  await page.goto(`file://${launcher}`);
  // Listening starts before the tap, because the owner home sends this query while it loads.
  const answered = page.waitForResponse((r) => r.url().includes('/Api/petowner/index?'));
  await page.getByRole('link', { name: '宠物主入口' }).tap();
  await expect(page).toHaveURL(`file://${join(fileDistDir, 'pet-owner/index.html')}`);
  const answer = await answered;
  // Even from disk the query goes to the local http server, with a callback name in the address. A
  // guest is sent as "lumzo" for both the account and the code.
  expect(answer.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/Api\/petowner\/index\?callback=[^&]+&AccountId=lumzo&Code=lumzo/);
  // The stand-in's world has two servicers; a guest sees the sign-in control and no coins.
  await expect(page.locator('#_id_servicerNumber')).toHaveText('2');
  await expect(page.locator('#_id_login_btn')).toBeVisible();
  await expect(page.locator('.tab-item.active .tab-label')).toHaveText('首页');
});

// The launchers ask the server nothing; the check shows that they stay as they are whatever answers.
for (const path of ['index.html', 'index1.html']) hostileCheck({ path, fixedTexts: ['首页', '宠物主入口', '服务者入口'] });
