// Accessibility of every page of the build: axe-core's WCAG 2.1 A and AA rules find no violation,
// on the page as it stands once its server data is drawn (signed in where the page needs it).
import AxeBuilder from '@axe-core/playwright';
import { listPages } from '../../scripts/pages.mjs';
import { openDrawn } from './support/drawn';
import { distDir, expect, test } from './support/fixtures';

const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

for (const path of listPages(distDir) as string[]) {
  test(`no WCAG 2.1 A/AA violation on ${path}`, async ({ page }) => {
    await openDrawn(page, path);
    const { violations } = await new AxeBuilder({ page }).withTags(RULE_TAGS).analyze();
    const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(found).toEqual([]);
  });
}
