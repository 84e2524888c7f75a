// Renders the app's own pictures from their drawings in art/<name>.svg to the PNG files that the
// pages name, www/img/<name>.png, at twice the size they show at (phones draw at 2x). It drives
// the system Chromium (CHROMIUM_PATH, else the first Chromium on PATH); no browser is downloaded.
//   node scripts/render-pictures.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Each picture with its size in pixels (width, height): twice the size it shows at. */
const PICTURES = {
  // service types, on the detail screens
  ToBatheIconDetail: [128, 128],
  doHairdressingIconDetail: [128, 128],
  findFosterageIconDetail: [128, 128],
  // the five stars of a score
  evaluateLightIcon: [40, 40],
  evaluateHalfIcon: [40, 40],
  evaluateGrayIcon: [40, 40],
  // status labels and the status bar
  offering: [40, 40],
  waitServer: [40, 40],
  served: [40, 40],
  tenderPeople: [40, 40],
  timeLeft: [40, 40],
  // goods promotions and users without a picture
  'preferentialIcon-01': [160, 160],
  'headImage-01': [160, 160],
};

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, [width, height]] of Object.entries(PICTURES)) {
    const svg = readFileSync(join(root, 'art', `${name}.svg`));
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">` +
        `<img id="picture" width="${width}" height="${height}" style="display:block" ` +
        `src="data:image/svg+xml;base64,${svg.toString('base64')}"></body></html>`,
    );
    await page.locator('#picture').evaluate((img) => img.decode());
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
    writeFileSync(join(root, 'www', 'img', `${name}.png`), png);
    console.log(`www/img/${name}.png ${width}x${height}`);
  }
} finally {
  await browser.close();
}
