// The shared moves between screens: the page list, the sign-in routines, a notice's target and
// the segmented tab control.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openCore } from './support/open';

/** Runs `move` in the page and waits for the page to load again, at `url`. */
async function expectMove(page: Page, move: string, url: RegExp): Promise<void> {
  // A mark on the window is lost when a new document loads. It tells a real reload from a page
  // that stayed, which the address alone cannot do when both are `index.html`.
  await page.evaluate(() => {
    (window as unknown as { __before?: number }).__before = 1;
  });
  // The wait for `load` starts together with the move, so a fast load cannot pass unnoticed.
  await Promise.all([page.waitForEvent('load'), page.evaluate(move)]);
  await expect(page).toHaveURL(url);
  expect(await page.evaluate(() => (window as unknown as { __before?: number }).__before)).toBeUndefined();
}

test.describe('UrlLink', () => {
  // Each case holds a label, the prefix, the target and the address where the page must land. The
  // prefix counts for the web-content screen: with 'mine/' it opens `mine/commonPage.html`.
  // Refused targets land on `index.html`, the page they started from.
  const cases: [string, string, string, RegExp][] = [
    ['the text "null" reloads the page', '', 'null', /\/index\.html$/],
    ['a secure web address opens the web-content screen', '', 'https://www.example.com/a', /\/commonPage\.html$/],
    ['a web address in capitals opens the web-content screen too', 'mine/', 'HTTP://WWW.EXAMPLE.COM/', /\/mine\/commonPage\.html$/],
    // A page that stays where it is (a placeholder): the list pages move a guest on to sign-in.
    ['an address without a scheme opens relative to the page', '', 'pet-owner/service/some-screen.html', /\/pet-owner\/service\/some-screen\.html$/],
    ['a javascript: target is refused and the page reloads', '', 'javascript:window.__pwned=1', /\/index\.html$/],
    ['a data: target is refused', '', 'data:text/html,<b>x</b>', /\/index\.html$/],
    ['a file: target is refused', '', 'file:///etc/passwd', /\/index\.html$/],
    ['an address on another host is refused', '', '//evil.example.com/x', /\/index\.html$/],
  ];
  for (const [label, pre, url, lands] of cases) {
    test(label, async ({ page }) => {
      await openCore(page);
      // Read before the move, because afterwards `page.url()` is already the new address.
      const from = page.url();
      // `JSON.stringify` quotes both arguments, so that they stand as string literals inside the
      // expression run in the page.
      await expectMove(page, `window.__core.UrlLink(${JSON.stringify(pre)}, ${JSON.stringify(url)})`, lands);
      // The address left behind is stored in each case, also when the target is refused and the
      // page just reloads.
      expect(await page.evaluate(() => localStorage.getItem('Lumzo_Pre_Location_href'))).toBe(from);
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    });
  }

  test('an empty target opens the page again', async ({ page }) => {
    await openCore(page);
    await expectMove(page, 'window.__core.UrlLink("", "")', /\/index\.html$/);
  });
});

test.describe('PageUtil', () => {
  test('toNextPage records "index.html" first, then appends each page name', async ({ page }) => {
    await openCore(page, 'pet-owner/__host.html');
    await expectMove(page, 'window.__core.PageUtil.toNextPage("signin.html")', /\/pet-owner\/signin\.html$/);
    // The first move finds no list and records "index.html" in place of the name it was given;
    // "signin.html" appears from the second move on.
    expect(await page.evaluate(() => localStorage.getItem('PageIdS'))).toBe('index.html');
    // The first move left the host page, so it is opened again. The list survives because it is in
    // `localStorage`.
    await openCore(page, 'pet-owner/__host.html');
    await expectMove(page, 'window.__core.PageUtil.toNextPage("signin.html")', /\/pet-owner\/signin\.html$/);
    expect(await page.evaluate(() => localStorage.getItem('PageIdS'))).toBe('index.html,signin.html');
  });

  test('back answers 0 for an empty list; else shows the list, empties it and answers it', async ({ page }) => {
    await openCore(page);
    // The empty answer is the number 0, while a filled list is answered as its text.
    expect(await page.evaluate(() => window.__core.PageUtil.back())).toBe(0);
    await page.evaluate(() => localStorage.setItem('PageIdS', 'index.html,signin.html'));
    // The handler is set before the call: an alert blocks the page's script, and `evaluate` would
    // not return until the dialog is accepted.
    page.once('dialog', (d) => {
      expect(d.message()).toBe('index.html,signin.html');
      void d.accept();
    });
    expect(await page.evaluate(() => window.__core.PageUtil.back())).toBe('index.html,signin.html');
    // The list is emptied to an empty string; the key itself is not removed.
    expect(await page.evaluate(() => localStorage.getItem('PageIdS'))).toBe('');
  });
});

test.describe('LocationHref', () => {
  test('LocationIsFailure answers true for "1" and stays', async ({ page }) => {
    await openCore(page, 'pet-owner/mine/__host.html');
    // The code is given as the string '1' here, while the refused codes below go in as numbers.
    expect(await page.evaluate(() => window.__core.LocationHref.LocationIsFailure('1'))).toBe(true);
    await expect(page).toHaveURL(/\/pet-owner\/mine\/__host\.html$/);
  });

  for (const code of [-1, 0]) {
    test(`LocationIsFailure with ${code} opens the sign-in screen one folder up`, async ({ page }) => {
      await openCore(page, 'pet-owner/mine/__host.html');
      // From `pet-owner/mine/` the sign-in screen is one folder up, at `pet-owner/signin.html`.
      // `LocationSignin` below starts in `pet-owner/` and looks beside the page instead.
      await expectMove(page, `window.__core.LocationHref.LocationIsFailure(${code})`, /\/pet-owner\/signin\.html$/);
    });
  }

  test('LocationSignin opens the sign-in screen beside the page; LocationOther opens the address', async ({ page }) => {
    await openCore(page, 'pet-owner/__host.html');
    await expectMove(page, 'window.__core.LocationHref.LocationSignin()', /\/pet-owner\/signin\.html$/);
    // The sign-in screen has replaced the host page, so it is opened again before the second move.
    await openCore(page, 'pet-owner/__host.html');
    await expectMove(page, 'window.__core.LocationHref.LocationOther("__other.html")', /\/pet-owner\/__other\.html$/);
  });
});

test.describe('segmented tab control', () => {
  async function openTabs(page: Page): Promise<void> {
    await openCore(page);
    await page.evaluate(() => {
      // The markup goes in first and `tabControl` is called after it. The panes are 3000px high so
      // that the page can scroll, and the third tab points at an id that no element has.
      const content = document.querySelector('.content')!;
      content.insertAdjacentHTML(
        'beforeend',
        `<div class="segmented-control">
           <a class="control-item active" href="#pane1">服务者信息</a>
           <a class="control-item" href="#pane2">评价详情</a>
           <a class="control-item" href="#nowhere">他的优惠</a>
         </div>
         <div id="pane1" class="control-content active" style="height:3000px">一</div>
         <div id="pane2" class="control-content" style="height:3000px">二</div>`,
      );
      window.__core.tabControl();
    });
  }
  // The panes stand outside the control, so this finds marked tabs and not the pane that also has
  // the class `active`.
  const activeTabs = (page: Page) => page.locator('.segmented-control .active');

  test('a tap marks the tab, shows its pane, scrolls to the top and leaves the fragment in the address', async ({ page }) => {
    await openTabs(page);
    // Starting at 800 makes the final 0 a result of the tap, not the place where the page already
    // was.
    await page.evaluate(() => window.scrollTo(0, 800));
    await page.getByText('评价详情').tap();
    await expect(activeTabs(page)).toHaveText(['评价详情']);
    await expect(page.locator('#pane2')).toBeVisible();
    await expect(page.locator('#pane1')).toBeHidden();
    await expect(page).toHaveURL(/\/index\.html#pane2$/);
    // This value is read once, without retries, so it comes after the checks that wait for the tap
    // to take effect. Following the fragment alone would bring the pane to the top, not the page.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('tapping the active tab marks it and shows its pane again, scrolled to the top', async ({ page }) => {
    await openTabs(page);
    await page.evaluate(() => window.scrollTo(0, 800));
    await page.getByText('服务者信息').tap();
    await expect(activeTabs(page)).toHaveText(['服务者信息']);
    await expect(page.locator('#pane1')).toBeVisible();
    // The tab and pane were already right before the tap; the scroll back from 800 is what shows
    // that the tap was handled.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('a tab whose target names no element leaves every pane unmarked', async ({ page }) => {
    await openTabs(page);
    await page.getByText('他的优惠').tap();
    await expect(activeTabs(page)).toHaveText(['他的优惠']);
    // The earlier pane loses its mark even though there is no other pane to take it.
    await expect(page.locator('.control-content.active')).toHaveCount(0);
    await expect(page).toHaveURL(/#nowhere$/);
  });
});
