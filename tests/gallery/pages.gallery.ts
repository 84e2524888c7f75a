// The gallery: a screenshot of every built page as its user meets it (signed in where the page
// needs it, with its server data drawn), one PNG per page in the gallery folder, named by its path
// (shotName). A page that scrolls is shown whole: the screen is made as tall as the page, so that
// its foot bar stands at the foot of the whole page rather than over its middle, as it would in a
// screenshot of the page scrolled under a fixed bar.
import { join } from 'node:path';
import { listPages, shotName } from '../../scripts/pages.mjs';
import { openDrawn } from '../browser/support/drawn';
import { distDir, test } from '../browser/support/fixtures';

const folder = process.env.LUMZO_GALLERY_DIR!;

for (const path of listPages(distDir) as string[]) {
  test(path, async ({ page }) => {
    await openDrawn(page, path);
    const screen = page.viewportSize()!;
    // A taller screen may draw more (a list that pages in as it is scrolled to): until it stays.
    for (let round = 0; round < 3; round += 1) {
      const height = await page.evaluate(() => document.documentElement.scrollHeight);
      if (height <= (page.viewportSize()?.height ?? screen.height)) break;
      await page.setViewportSize({ width: screen.width, height });
      await page.waitForLoadState('networkidle');
    }
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(folder, shotName(path)), animations: 'disabled' });
  });
}
