// Accessibility of every page of the build: axe-core's WCAG 2.1 A and AA rules find no violation,
// on the page as it stands once its server data is drawn (signed in where the page needs it).
import AxeBuilder from '@axe-core/playwright';
import { listPages } from '../../scripts/pages.mjs';
import { distDir, expect, servePlaceholders, signIn, test } from './support/fixtures';
import { ACCOUNTS, QUERY, READY, STORED } from './support/ready';

const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

for (const path of listPages(distDir) as string[]) {
  test(`no WCAG 2.1 A/AA violation on ${path}`, async ({ page }) => {
    await servePlaceholders(page);
    const account = Object.entries(ACCOUNTS).find(([prefix]) => path.startsWith(prefix))?.[1];
    await page.goto('index.html');
    if (account) await signIn(page, account[0], account[1]);
    await page.evaluate((entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, STORED[path] ?? []);
    await page.goto(path + (QUERY[path] ?? ''));
    const ready = READY[path];
    if (ready !== undefined) await page.waitForFunction(ready);
    await page.waitForLoadState('networkidle');
    const { violations } = await new AxeBuilder({ page }).withTags(RULE_TAGS).analyze();
    const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(found).toEqual([]);
  });
}
