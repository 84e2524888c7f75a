// The pictures of the code tables: every picture the code tables name is in the built app and
// loads, and each status label class shows its own picture through the built style sheet.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { distDir, expect, test } from './support/fixtures';
import { servePlaceholders } from './support/open';

const root = fileURLToPath(new URL('../../', import.meta.url));

/** Every picture file that the code tables' module names. */
const named = [...new Set(readFileSync(join(root, 'www/js/codes.ts'), 'utf8').match(/[\w-]+\.png/g) ?? [])];

/** A page two folders below the root, where the code tables address their pictures from. */
const DEEP_PAGE = 'pet-owner/service/pictures-check.html';

async function openDeep(page: Page): Promise<void> {
  await servePlaceholders(page);
  await page.goto(DEEP_PAGE);
}

/** The width of the picture at `src` once it has loaded, or 0 when it did not load. */
function loadedWidth(page: Page, src: string): Promise<number> {
  return page.evaluate(
    (src) =>
      new Promise<number>((done) => {
        const img = new Image();
        img.onload = () => done(img.naturalWidth);
        img.onerror = () => done(0);
        img.src = src;
      }),
    src,
  );
}

test('the code tables name every picture of the status bars, stars, types and defaults', () => {
  expect(named.sort()).toEqual(
    [
      'ToBatheIconDetail.png', 'doHairdressingIconDetail.png', 'findFosterageIconDetail.png',
      'evaluateLightIcon.png', 'evaluateHalfIcon.png', 'evaluateGrayIcon.png',
      'offering.png', 'waitServer.png', 'served.png', 'tenderPeople.png', 'timeLeft.png',
      'preferentialIcon-01.png', 'headImage-01.png',
    ].sort(),
  );
  // Each is drawn by us: its drawing lies in art/ beside the rendered file.
  for (const file of named) expect(existsSync(join(root, 'art', file.replace(/\.png$/, '.svg'))), file).toBe(true);
});

test('every named picture loads in the built app, from a page two folders deep', async ({ page }) => {
  await openDeep(page);
  const widths = Object.fromEntries(await Promise.all(named.map(async (f) => [f, await loadedWidth(page, `../../img/${f}`)] as const)));
  for (const file of named) expect(widths[file], file).toBeGreaterThan(0);
  // A name that is not there does not load, so the check above means something.
  expect(await loadedWidth(page, '../../img/no-such-picture.png')).toBe(0);
});

test('each status class shows its picture through the built style sheet', async ({ page }) => {
  const sheets = readdirSync(join(distDir, 'assets')).filter(
    (f) => f.endsWith('.css') && readFileSync(join(distDir, 'assets', f), 'utf8').includes('.tender-status1'),
  );
  expect(sheets, 'a built page carries the status classes').not.toEqual([]);
  await openDeep(page);
  await page.addStyleTag({ url: `../../assets/${sheets[0]}` });

  const expected: Record<number, string> = { 1: 'offering', 2: 'waitServer', 3: 'served', 4: 'offering', 5: 'offering', 6: 'offering' };
  const backgrounds = await page.evaluate((icons) => {
    return icons.map((n) => {
      const label = document.createElement('span');
      label.className = `tender-status${n}`;
      label.textContent = '报价中';
      document.body.append(label);
      const image = getComputedStyle(label).backgroundImage;
      return /^url\("(.*)"\)$/.exec(image)?.[1] ?? image;
    });
  }, Object.keys(expected).map(Number));

  for (const [i, url] of backgrounds.entries()) {
    const name = expected[i + 1]!;
    expect(url, `tender-status${i + 1}`).toMatch(new RegExp(`/${name}(-[\\w-]+)?\\.png$`));
    // The very picture of www/img, and it loads.
    const bytes = await (await page.request.get(url)).body();
    expect(bytes.equals(readFileSync(join(root, 'www/img', `${name}.png`))), `tender-status${i + 1}`).toBe(true);
    expect(await loadedWidth(page, url)).toBeGreaterThan(0);
  }
});
