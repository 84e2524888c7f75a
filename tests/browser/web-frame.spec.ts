// The web-content screen's frame holds a hostile page: after a tap it tries to send the app's
// window elsewhere, and it tries to open dialogs; its own link must still work inside the frame.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const ROLES = [
  ['owner', 'pet-owner', 'LuMzo_PetOwner_TargetLocation'],
  ['servicer', 'servicer', 'LuMzo_Servicer_TargetLocation'],
] as const;

const OUTSIDE = 'https://outside.example/';
const APP_ORIGIN = 'http://127.0.0.1:' + (process.env.LUMZO_TEST_PORT ?? '4311');

/**
 * The framed page: an alert at once; on a tap on its text, another alert, then an attempt to move
 * the top window (what it met is written into the page, as a throw would reach no test); a link
 * to a page of its own site.
 */
const HOSTILE = `<!doctype html><meta charset="utf-8"><title>outside</title>
<p id="area" style="height:200px">外部页面</p><p id="outcome"></p><a id="own" href="next.html">下一页</a>
<script>
  try { alert('from the frame'); } catch (e) {}
  document.getElementById('area').addEventListener('click', function () {
    try { alert('tapped'); } catch (e) {}
    try { window.top.location.href = '${OUTSIDE}taken.html'; document.getElementById('outcome').textContent = 'asked'; }
    catch (e) { document.getElementById('outcome').textContent = 'refused'; }
  });
</script>`;

/** A page that reaches for the page around it, written into itself. */
const REACHING = `<!doctype html><meta charset="utf-8"><title>reaching</title><p id="outcome"></p>
<script>
  var outcome;
  try { window.parent.document.title = 'reached'; outcome = 'reached'; } catch (e) { outcome = 'blocked'; }
  document.getElementById('outcome').textContent = outcome;
</script>`;

async function serve(page: Page, url: string | RegExp, body: string): Promise<void> {
  await page.context().route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body }));
}

async function openFramed(page: Page, folder: string, key: string, target: string): Promise<void> {
  await page.goto('index.html');
  await page.evaluate(([key, target]) => localStorage.setItem(key, target), [key, target] as const);
  await page.goto(`${folder}/mine/commonPage.html`);
  await page.evaluate(() => {
    (window as unknown as { __stay?: number }).__stay = 1;
  });
}

for (const [role, folder, key] of ROLES) {
  test(`${role}: a framed page can neither move the app's window nor open dialogs, and its own link works in the frame`, async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const taken: string[] = [];
    await serve(page, `${OUTSIDE}page.html`, HOSTILE);
    await serve(page, `${OUTSIDE}next.html`, '<!doctype html><meta charset="utf-8"><p id="next">下一页的内容</p>');
    await page.context().route(`${OUTSIDE}taken.html`, (route) => {
      taken.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>taken</p>' });
    });

    await openFramed(page, folder, key, `${OUTSIDE}page.html`);
    const frame = page.frameLocator('#_id_frame');
    await expect(frame.locator('#area')).toHaveText('外部页面');
    await frame.locator('#area').tap();
    await expect(frame.locator('#outcome')).not.toBeEmpty();
    await page.waitForTimeout(300);

    await expect(page).toHaveURL(new RegExp(`/${folder}/mine/commonPage\\.html$`));
    expect(await page.evaluate(() => (window as unknown as { __stay?: number }).__stay)).toBe(1);
    expect(taken).toEqual([]);
    expect(dialogs).toEqual([]);

    // The link is tapped where it shows, as a finger taps it: one touch at its centre. Playwright's
    // locator.tap() also arms a hit check of its own inside the frame, which cancels the touch
    // events when it judges the hit otherwise; with the system Chromium (150) its tap on this link
    // of a cross-origin frame was seen to leave the frame where it was, while click() navigated.
    // How a touch in the framed document activates its link is that document's and the browser's
    // doing (the app only frames it, the same for a tap and a click), so the test taps as a user does.
    const own = frame.locator('#own');
    await expect(own).toBeVisible();
    const at = (await own.boundingBox())!;
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await expect(frame.locator('#next')).toHaveText('下一页的内容');
    await expect(page).toHaveURL(new RegExp(`/${folder}/mine/commonPage\\.html$`));
    expect(await page.evaluate(() => (window as unknown as { __stay?: number }).__stay)).toBe(1);
    await expect(page).toHaveTitle('通用');
  });
}

test('an outside page keeps its own origin and cookies in the frame; a page of the app\'s own origin is framed without it and cannot reach the app', async ({ page }) => {
  const [, folder, key] = ROLES[0];
  // A sandboxed page without an origin of its own reads "null" as its origin and may not touch
  // cookies. (Whether the browser keeps an outside site's cookies in a frame is its own policy.)
  await serve(page, `${OUTSIDE}storage.html`, `<!doctype html><p id="outcome"></p>
<script>
  var outcome;
  try { outcome = location.origin + ' ' + typeof document.cookie; } catch (e) { outcome = location.origin + ' no cookies'; }
  document.getElementById('outcome').textContent = outcome;
</script>`);
  await openFramed(page, folder, key, `${OUTSIDE}storage.html`);
  await expect(page.frameLocator('#_id_frame').locator('#outcome')).toHaveText('https://outside.example string');

  await serve(page, /\/framed-reaching\.html$/, REACHING);
  await openFramed(page, folder, key, `${APP_ORIGIN}/framed-reaching.html`);
  await expect(page.frameLocator('#_id_frame').locator('#outcome')).toHaveText('blocked');
  await expect(page).toHaveTitle('通用');
});

test('a framed outside page that moves itself onto the app\'s own origin is unloaded once it has loaded there, before it can lift its sandbox', async ({ page }) => {
  for (const [, folder, key] of ROLES) {
    // The outside page hops onto the app's origin; the page there waits for its load to end and
    // then tries to take the frame's sandbox off and reach into the app.
    await serve(page, `${OUTSIDE}hop.html`, `<!doctype html><p>outside</p><script>location.href = '${APP_ORIGIN}/framed-lifting.html';</script>`);
    await serve(page, /\/framed-lifting\.html$/, `<!doctype html><meta charset="utf-8"><title>lifting</title><p id="there">在应用的源上</p>
<script>
  setTimeout(function () {
    try { window.parent.document.getElementById('_id_frame').removeAttribute('sandbox'); window.parent.document.title = 'reached'; } catch (e) {}
  }, 200);
</script>`);
    const lifting = page.waitForRequest(/\/framed-lifting\.html$/);
    await openFramed(page, folder, key, `${OUTSIDE}hop.html`);
    await lifting;
    const frame = page.locator('#_id_frame');
    await expect(frame).toHaveAttribute('src', 'about:blank');
    await expect(frame).toHaveAttribute('sandbox', '');
    await page.waitForTimeout(500);
    await expect(page).toHaveTitle('通用');
    await expect(frame).toHaveAttribute('sandbox', '');
    expect(page.frames().map((f) => f.url())).not.toContain(`${APP_ORIGIN}/framed-lifting.html`);
    await expect(page).toHaveURL(new RegExp(`/${folder}/mine/commonPage\\.html$`));
  }
});

test('an outside page that moves on to other outside pages stays framed', async ({ page }) => {
  const [, folder, key] = ROLES[1];
  await serve(page, `${OUTSIDE}hop.html`, '<!doctype html><p>outside</p><script>location.href = "https://elsewhere.example/there.html";</script>');
  await serve(page, 'https://elsewhere.example/there.html', '<!doctype html><meta charset="utf-8"><p id="there">别处</p>');
  await openFramed(page, folder, key, `${OUTSIDE}hop.html`);
  await expect(page.frameLocator('#_id_frame').locator('#there')).toHaveText('别处');
  await expect(page.locator('#_id_frame')).toHaveAttribute('src', `${OUTSIDE}hop.html`);
});
