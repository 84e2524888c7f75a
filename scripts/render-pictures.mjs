// Renders the app's own pictures from their drawings, art/<name>.svg or www/img/<name>.svg, to the
// PNG files that the pages name, www/img/<name>.png, at twice the size they show at (phones draw
// at 2x). Pages name the PNG even where a drawing lies beside it: a web view opens every SVG
// picture as a document of its own, parsed, styled and laid out on the page's main thread (about
// 3 ms each on a desktop, four times that on a phone), while a PNG is decoded off that thread.
// It drives the system Chromium (CHROMIUM_PATH, else the first Chromium on PATH); no browser is
// downloaded.
//   node scripts/render-pictures.mjs
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** Each picture with its size in pixels (width, height): twice the size it shows at; PNG unless a third entry says 'jpeg'. */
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
  // the tab bar, grey and current
  'tab-home-grey': [48, 48],
  'tab-home-active': [48, 48],
  'tab-service-grey': [48, 48],
  'tab-service-active': [48, 48],
  'tab-mine-grey': [48, 48],
  'tab-mine-active': [48, 48],
  // the homes: bar, daily sign-in, entries
  'home-logo': [56, 56],
  person: [52, 52],
  'sign-coin': [36, 36],
  'sign-coin-grey': [36, 36],
  'entry-bath': [320, 240],
  'entry-grooming': [320, 240],
  'entry-foster': [320, 240],
  'entry-promotion': [320, 240],
  'entry-grab': [320, 240],
  'entry-publish': [320, 240],
  // the launcher's and the account pages' logo (140 on the launcher, 96 elsewhere)
  LoginLogo: [280, 280],
  // the personal centres and the servicer's service cards
  'avatar-default': [128, 128],
  petOwnerVerified: [40, 40],
  petOwnerUnverified: [40, 40],
  'centre-groom': [80, 80],
  'centre-bath': [80, 80],
  'centre-foster': [80, 80],
  // smaller pictures of single screens
  phone: [44, 44],
  location: [28, 28],
  'add-picture': [192, 192],
  slide: [720, 240],
  share: [40, 40],
  cat: [576, 360],
  edit: [32, 32],
  // the stand-in's advert pictures, JPEG as a server's photos would be
  'advert-1': [720, 300, 'jpeg'],
  'advert-2': [720, 300, 'jpeg'],
  'advert-3': [720, 300, 'jpeg'],
};

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, [width, height, type = 'png']] of Object.entries(PICTURES)) {
    const drawing = join(root, 'art', `${name}.svg`);
    const svg = readFileSync(existsSync(drawing) ? drawing : join(root, 'www', 'img', `${name}.svg`));
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">` +
        `<img id="picture" width="${width}" height="${height}" style="display:block" ` +
        `src="data:image/svg+xml;base64,${svg.toString('base64')}"></body></html>`,
    );
    await page.locator('#picture').evaluate((img) => img.decode());
    const clip = { x: 0, y: 0, width, height };
    const file = `www/img/${name}.${type === 'jpeg' ? 'jpg' : 'png'}`;
    const picture = type === 'jpeg' ? await page.screenshot({ type, quality: 85, clip }) : await page.screenshot({ omitBackground: true, clip });
    writeFileSync(join(root, file), picture);
    console.log(`${file} ${width}x${height}`);
  }
} finally {
  await browser.close();
}
