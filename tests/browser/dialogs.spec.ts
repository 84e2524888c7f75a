// Message boxes, toasts and the loading overlay, with Playwright's clock driving their timers.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openCore } from './support/open';

/**
 * Parsed as HTML, this would create an image whose load fails, and its onerror would set
 * window.__pwned. Shown as text, it creates no element and the variable stays undefined.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1">';

/**
 * Stops the page's time, so that it advances only through clock.runFor and a test can check the
 * state one millisecond before and exactly at a deadline. The clock goes in before the page loads.
 * The 1000 ms margin keeps the target ahead of the page's time, since the clock cannot be paused
 * at a moment already gone by.
 */
async function openPaused(page: Page): Promise<void> {
  await page.clock.install();
  await openCore(page);
  await page.clock.pauseAt(Date.now() + 1000);
}

const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned);

test.describe('message box', () => {
  test('shows 提示, the message and 确定, which closes it', async ({ page }) => {
    await openCore(page);
    await page.evaluate(() => new window.__core.alertView('alertView', '手机号码格式不正确').init());
    const box = page.locator('#alertView .alert-box');
    await expect(box).toBeVisible();
    // Read through textContent and compared with toBe, because toHaveText normalises white space
    // and would not notice a change in the spacing between the characters.
    expect(await box.locator('.alert-title').textContent()).toBe('提 \u00a0 \u00a0 示');
    await expect(box.locator('.alert-message')).toHaveText('手机号码格式不正确');
    const buttons = box.getByRole('button');
    await expect(buttons).toHaveCount(1);
    expect(await buttons.textContent()).toBe('确 \u00a0 \u00a0 定');
    await buttons.tap();
    await expect(page.locator('#alertView')).toBeEmpty();
  });

  test('confirm: 确定 runs the action once and leaves the box; 取消 closes it without the action', async ({ page }) => {
    await openCore(page);
    await page.evaluate(() => {
      // Lives on the page's window, since the callbacks run in the browser; the test reads it back
      // with a separate evaluate.
      window.__calls = [];
      new window.__core.alertView('alertView', '您确定要取消服务吗？').confirm(() => window.__calls.push(['ok']));
    });
    const box = page.locator('#alertView .alert-box');
    const [ok, cancel] = [box.locator('.alert-ok'), box.locator('.alert-cancel')];
    expect(await ok.textContent()).toBe('确 \u00a0 \u00a0 定');
    expect(await cancel.textContent()).toBe('取\u00a0 \u00a0 消');
    await ok.tap();
    // force skips Playwright's checks before a tap, so the second tap is tried whatever state the
    // first one left the button in. The action must still have run only once.
    await ok.tap({ force: true });
    await expect(box).toBeVisible();
    expect(await page.evaluate(() => window.__calls)).toEqual([['ok']]);

    // A new box asks afresh; 取消 closes it and runs nothing.
    await page.evaluate(() => {
      // The record is not cleared here, so the final check expects the single entry from the first
      // box; a stray run would add 'second' to it.
      new window.__core.alertView('alertView', '您确定要中止服务吗？').confirm(() => window.__calls.push(['second']));
    });
    await page.locator('#alertView .alert-cancel').tap();
    await expect(page.locator('#alertView')).toBeEmpty();
    expect(await page.evaluate(() => window.__calls)).toEqual([['ok']]);
  });

  test('confirm as a command: 确定 hands over its button, takes no tap while disabled, and acts again once enabled', async ({ page }) => {
    await openCore(page);
    await page.evaluate(() => {
      window.__calls = [];
      // With 'command' the action receives the button itself and decides when it may be used
      // again. Here it disables the button, as a caller would while a request is under way.
      new window.__core.alertView('alertView', '您确定要取消优惠吗？').confirm((ok) => {
        window.__calls.push([ok.className]);
        ok.disabled = true;
      }, 'command');
    });
    const ok = page.locator('#alertView .alert-ok');
    await ok.tap();
    // Clicks from inside the page, because a locator's tap would wait for the disabled button to
    // become enabled. A disabled button ignores click(), so the record keeps one entry.
    await ok.evaluate((el) => (el as HTMLElement).click());
    expect(await page.evaluate(() => window.__calls)).toEqual([['alert-btn alert-ok']]);
    // Enabling the button is enough to make it act again: the next tap adds the second entry. A
    // plain confirm, tested above, runs its action once only.
    await ok.evaluate((el) => ((el as HTMLButtonElement).disabled = false));
    await ok.tap();
    await expect(page.locator('#alertView .alert-box')).toBeVisible();
    expect(await page.evaluate(() => window.__calls)).toHaveLength(2);
  });

  test('a second box replaces the first', async ({ page }) => {
    await openCore(page);
    // Both boxes are made in one evaluate, so the second arrives with no pause and no tap on the
    // first in between.
    await page.evaluate(() => {
      new window.__core.alertView('alertView', '第一').init();
      new window.__core.alertView('alertView', '第二').init();
    });
    await expect(page.locator('#alertView .alert-box')).toHaveCount(1);
    await expect(page.locator('#alertView .alert-message')).toHaveText('第二');
  });

  test('looks as a modal box: backdrop over the screen, box 70 % wide, 40 % high, 30 % from the top', async ({ page }) => {
    await openCore(page);
    await page.evaluate(() => new window.__core.alertView('alertView', '提示的内容').init());
    const vp = page.viewportSize()!;
    const box = (await page.locator('.alert-box').boundingBox())!;
    const backdrop = (await page.locator('.alert-backdrop').boundingBox())!;
    expect(backdrop).toEqual({ x: 0, y: 0, width: vp.width, height: vp.height });
    // toBeCloseTo with 0 digits accepts a difference below half a pixel, which leaves room for
    // percentages that do not give whole pixels. The backdrop must match the viewport exactly.
    expect(box.width).toBeCloseTo(vp.width * 0.7, 0);
    expect(box.height).toBeCloseTo(vp.height * 0.4, 0);
    expect(box.y).toBeCloseTo(vp.height * 0.3, 0);
    expect(box.x + box.width / 2).toBeCloseTo(vp.width / 2, 0);
  });
});

test.describe('server text is shown as text', () => {
  // One row for each way of putting a message on the screen; a new way belongs here too. The
  // functions run in the browser from their source text, so they may use only their parameter and
  // the page's globals, not constants or imports of this module. The overlay needs no further
  // call, as its constructor already shows it.
  const shows: [string, (text: string) => void][] = [
    ['message box', (t) => new window.__core.alertView('alertView', t).init()],
    ['confirm box', (t) => new window.__core.alertView('alertView', t).confirm(() => undefined)],
    ['toastView', (t) => new window.__core.toastView('alertView', t, 2000).init()],
    ['Dialog.alert', (t) => window.__core.Dialog.alert(t, 2000)],
    ['MyToastView', (t) => window.__core.MyToastView(t, 2000)],
    ['loading overlay', (t) => void new window.__core.showHtmlDialog('loading', t)],
    ['createDivElt', (t) => document.body.append(window.__core.Util.createDivElt('c', 'made', t))],
  ];
  for (const [label, show] of shows) {
    test(label, async ({ page }) => {
      await openCore(page);
      // A function cannot be passed to the page as an argument, so its source is placed in an
      // expression that calls it at once. JSON.stringify turns the message into a quoted literal,
      // which keeps the quotes inside it from ending the string early.
      await page.evaluate(`(${show.toString()})(${JSON.stringify(HOSTILE)})`);
      // The whole markup has to be readable on the screen, tags included. This also makes sure
      // that the message was really shown before the two checks that nothing came of it.
      await expect(page.getByText(HOSTILE, { exact: true })).toBeVisible();
      await expect(page.locator('img[src="x"]')).toHaveCount(0);
      expect(await pwned(page)).toBeUndefined();
    });
  }
});

test.describe('toasts', () => {
  test('toastView shows in the host and removes itself after its time', async ({ page }) => {
    await openPaused(page);
    await page.evaluate(() => new window.__core.toastView('alertView', '保存成功', 2000).init());
    await expect(page.locator('#alertView #toastView')).toHaveText('保存成功');
    // One millisecond short of the 2000, so the toast must still be there; the next single step
    // has to remove it.
    await page.clock.runFor(1_999);
    await expect(page.locator('#toastView')).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.locator('#alertView')).toBeEmpty();
  });

  test('a toastView timer removes only its own toast: a box shown later stays', async ({ page }) => {
    await openPaused(page);
    await page.evaluate(() => new window.__core.toastView('alertView', '发布成功', 2000).init());
    // The box appears at 500 ms and the toast's timer is due at 2000. The next step runs on to
    // 3500, well past it, so a timer that emptied the whole host would take the box away.
    await page.clock.runFor(500);
    await page.evaluate(() => new window.__core.alertView('alertView', '您确定要取消服务吗？').confirm(() => undefined));
    await page.clock.runFor(3_000);
    await expect(page.locator('#alertView .alert-box')).toBeVisible();
  });

  test('a second toastView lasts its own full time', async ({ page }) => {
    await openPaused(page);
    await page.evaluate(() => new window.__core.toastView('alertView', '一', 2000).init());
    // The second toast starts at 1500 ms and is due at 3500. At 2100 the first one's timer has
    // already passed its 2000 and must not have removed the newer toast; another 1400 ms reach
    // 3500 exactly.
    await page.clock.runFor(1_500);
    await page.evaluate(() => new window.__core.toastView('alertView', '二', 2000).init());
    await page.clock.runFor(600);
    await expect(page.locator('#toastView')).toHaveText('二');
    await page.clock.runFor(1_400);
    await expect(page.locator('#alertView')).toBeEmpty();
  });

  test('Dialog.alert lasts 1000 ms by default, or its given time', async ({ page }) => {
    await openPaused(page);
    // Both start at the same moment, so at 1000 ms the one without a given time leaves and the
    // other stays until 2000.
    await page.evaluate(() => {
      window.__core.Dialog.alert('默认');
      window.__core.Dialog.alert('两秒', 2000);
    });
    await page.clock.runFor(999);
    await expect(page.locator('.dialog-toast')).toHaveCount(2);
    await page.clock.runFor(1);
    await expect(page.locator('.dialog-toast')).toHaveText(['两秒']);
    await page.clock.runFor(1_000);
    await expect(page.locator('.dialog-toast')).toHaveCount(0);
  });

  test('three Dialog.alert toasts stand at once, the latest on top, each leaving after its own time', async ({ page }) => {
    await openPaused(page);
    await page.evaluate(() => {
      window.__core.Dialog.alert('一', 1000);
      window.__core.Dialog.alert('二', 1500);
      window.__core.Dialog.alert('三', 2000);
    });
    const toasts = page.locator('.dialog-toast');
    await expect(toasts).toHaveText(['一', '二', '三']);
    const box = (await toasts.nth(2).boundingBox())!;
    // The list order only shows the order in the document. elementFromPoint tells which toast is
    // painted uppermost, taken 5 px inside the corner of the third.
    const top = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, { x: box.x + 5, y: box.y + 5 });
    expect(top).toBe('三');
    const vp = page.viewportSize()!;
    expect(box.width).toBe(200);
    expect(box.y).toBeCloseTo(vp.height * 0.8, 0);
    // The steps reach 1000, 1500 and 2000 ms, and at each of them exactly one toast is due to
    // leave.
    await page.clock.runFor(1_000);
    await expect(toasts).toHaveText(['二', '三']);
    await page.clock.runFor(500);
    await expect(toasts).toHaveText(['三']);
    await page.clock.runFor(500);
    await expect(toasts).toHaveCount(0);
  });

  test('MyToastView shows the latest message and hides after the latest call\'s time', async ({ page }) => {
    await openPaused(page);
    await page.evaluate(() => window.__core.MyToastView('第一条', 1000));
    const toast = page.locator('#toast');
    await expect(toast).toHaveText('第一条');
    await expect(toast).toHaveCSS('opacity', '1');
    await page.clock.runFor(800);
    // The second call comes at 800 ms and so ends at 1800. The following 999 ms pass the first
    // call's deadline at 1000, which must no longer hide anything, and stop at 1799.
    await page.evaluate(() => window.__core.MyToastView('第二条', 1000));
    await expect(toast).toHaveText('第二条');
    // The first message stands at opacity 1 and a message that replaces it at 0.9; both values are
    // expected, so they are not interchangeable.
    await expect(toast).toHaveCSS('opacity', '0.9');
    await page.clock.runFor(999);
    await expect(toast).toHaveCSS('opacity', '0.9');
    await page.clock.runFor(1);
    await expect(toast).toHaveCSS('opacity', '0');
    // Both calls shared one element, which remains in the page after it has faded.
    await expect(page.locator('#toast')).toHaveCount(1);
  });
});

test.describe('loading overlay', () => {
  test('shows a spinner and the text over a backdrop that keeps taps off the page; fades out in 400 ms', async ({ page }) => {
    await openPaused(page);
    await page.evaluate(() => {
      window.__calls = [];
      const b = document.createElement('button');
      b.id = 'under';
      b.textContent = 'under';
      // Fixed at a known place so that the point 25, 105 used below lies 5 px inside it. With the
      // overlay up, that point must belong to the backdrop even though the button has a z-index of
      // its own.
      b.style.cssText = 'position:fixed;top:100px;left:20px;z-index:20';
      b.onclick = () => window.__calls.push(['tapped']);
      document.body.append(b);
      // Kept on window because later evaluate calls need the same instance for hideDiv and
      // showDiv, and an object with methods cannot be handed back to the test.
      (window as unknown as { __overlay: unknown }).__overlay = new window.__core.showHtmlDialog('loading', '登录中...');
    });
    await expect(page.locator('#loading #foo')).toBeVisible();
    await expect(page.locator('#loading .txtdiv')).toHaveText('登录中...');
    await expect(page.locator('#loading_id')).toBeVisible();
    await expect(page.locator('#foo .spinner > div')).toHaveCount(17);
    const bar = (await page.locator('#loading').boundingBox())!;
    const vp = page.viewportSize()!;
    expect(bar.height).toBe(60);
    // The upper edge of the bar lies at half the screen's height, so the 60 px bar hangs below the
    // middle and is not centred on it.
    expect(bar.y).toBeCloseTo(vp.height / 2, 0);
    expect(bar.width).toBeCloseTo(vp.width * 0.7, 0);

    const hit = await page.evaluate(() => document.elementFromPoint(25, 105)?.id);
    expect(hit).toBe('loading_id');

    await page.evaluate(() => (window as unknown as { __overlay: { hideDiv(): void } }).__overlay.hideDiv());
    // The fade is driven by the page's clock: the overlay still counts as visible at 399 ms and is
    // hidden at 400.
    await page.clock.runFor(399);
    await expect(page.locator('#loading')).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.locator('#loading')).toBeHidden();
    await expect(page.locator('#loading_id')).toBeHidden();
    // An ordinary tap without force, so it succeeds only once the backdrop no longer covers the
    // button. The single entry also shows that nothing reached the button earlier.
    await page.locator('#under').tap();
    expect(await page.evaluate(() => window.__calls)).toEqual([['tapped']]);

    // Hiding does not use up the instance: the same one can be shown again, backdrop included.
    await page.evaluate(() => (window as unknown as { __overlay: { showDiv(): void } }).__overlay.showDiv());
    await expect(page.locator('#loading')).toBeVisible();
    await expect(page.locator('#loading_id')).toBeVisible();
  });
});

test.describe('createDivElt', () => {
  // Each row is a label, the class, id and text passed in, and the expected result, where null
  // means that the attribute is absent. Class and id differ on purpose: an empty class sets no
  // attribute, while an empty id sets an empty one.
  const cases: [string, [string | null | undefined, string | null | undefined, string | null | undefined], { cls: string | null; id: string | null; text: string }][] = [
    ['class, id and text', ['txtdiv', 'a1', '文字'], { cls: 'txtdiv', id: 'a1', text: '文字' }],
    ['an empty class and an absent id', ['', undefined, 'x'], { cls: null, id: null, text: 'x' }],
    ['an empty id is set as empty', [null, '', 'x'], { cls: null, id: '', text: 'x' }],
    ['an absent text makes an empty element', ['c', 'i', undefined], { cls: 'c', id: 'i', text: '' }],
  ];
  for (const [label, args, expected] of cases) {
    test(label, async ({ page }) => {
      await openCore(page);
      const made = await page.evaluate(([c, i, t]) => {
        const el = window.__core.Util.createDivElt(c, i, t);
        // getAttribute gives null for a missing attribute and '' for an empty one, which the id
        // and className properties would not tell apart. The element is reduced to plain values
        // because it cannot itself be returned to the test.
        return { tag: el.tagName, cls: el.getAttribute('class'), id: el.getAttribute('id'), text: el.textContent, placed: el.isConnected };
      }, args);
      // placed must be false: the function only builds the element, and putting it into the page
      // is up to the caller.
      expect(made).toEqual({ tag: 'DIV', placed: false, ...expected });
    });
  }
});
