// Every HTML partial is expanded in each built page that includes it, directly or through another
// partial: the built page holds what the partial draws and no include or placeholder is left.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { listPages } from '../../scripts/pages.mjs';
import { distDir } from './support/fixtures';

const www = fileURLToPath(new URL('../../www/', import.meta.url));
const partialsDir = join(www, 'partials');

/** Each partial, and an element that only it puts on a page. */
const PARTIALS: Record<string, string> = {
  'head-base': 'meta[name="viewport"][content="width=device-width, initial-scale=1"]',
  // The build bundles the page's style sheets into one.
  head: 'head > link[rel="stylesheet"]',
  'dialog-hosts': '#alertView + #loading',
  bar: 'header.bar-nav > h1.title',
  'tab-bar': 'nav.bar-tab #_id_menu_home',
  launcher: 'img.launcher-logo',
  'account/phone-row': '.form-row > #_id_tel',
  'account/password-row': '.form-row > #_id_psw',
  'account/signup-actions': '.form-actions > #_id_btn_regist',
  'password/new-password-rows': '.form-row > #_id_newPsw',
  'password/actions': '.password-actions > #_id_confirm',
  'mine/article-section': 'section.article',
  'mine/common-page': 'iframe#_id_frame.web-frame',
  'mine/option-articles': '#_id_item_help',
  'mine/notice': '#_id_mark_all',
  'mine/pet-money': '#_id_rule',
  'mine/score-rule': '.coin-rules',
  'requests/servicer-profile': '#_id_tab_info',
  'promotions/owner-detail': '#_id_servicer_box > #_id_servicer_more',
  'requests/type-shared': '[role="tablist"] + #_id_list[role="tabpanel"]',
  'requests/stop-reasons': '.stop-reasons + textarea#_id_content',
  'requests/appraisal-summary-head': '.req-summary-head #_id_pet + #_id_weight',
  'requests/appraisal-input': '.appraise-input > .star-row + textarea#_id_content',
  'requests/type-panes': '.segmented-control + #_id_list_99[role="tabpanel"]',
  'requests/current-bar': 'header.bar-nav > #_id_history',
  'requests/history-bar': 'header.bar-nav > #_id_current',
  'requests/list-more': '#_id_load_more + #_id_list_end',
};

function partialFiles(dir = partialsDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? partialFiles(join(dir, e.name)) : [relative(partialsDir, join(dir, e.name)).replace(/\\/g, '/').replace(/\.html$/, '')],
  );
}

const includesOf = (html: string): string[] => [...html.matchAll(/<!--#include\s+file="([^"]+)\.html"/g)].map((m) => m[1]!);

/** The partials a page includes, directly and through the partials it includes. */
function partialsOf(html: string, seen = new Set<string>()): Set<string> {
  for (const name of includesOf(html)) {
    if (seen.has(name)) continue;
    seen.add(name);
    partialsOf(readFileSync(join(partialsDir, `${name}.html`), 'utf8'), seen);
  }
  return seen;
}

const pages = listPages(www) as string[];

test('the table names every partial', () => {
  expect(Object.keys(PARTIALS).sort()).toEqual(partialFiles().sort());
});

for (const [partial, selector] of Object.entries(PARTIALS)) {
  test(`partial ${partial}: expanded in every built page that includes it`, async ({ page }) => {
    const users = pages.filter((p) => partialsOf(readFileSync(join(www, p), 'utf8')).has(partial));
    expect(users.length).toBeGreaterThan(0);
    for (const p of users) {
      const built = readFileSync(join(distDir, p), 'utf8');
      expect(built, p).not.toContain('<!--#include');
      expect(built, p).not.toMatch(/\{\{\w+\}\}/);
      // The markup alone, without the page's script.
      await page.setContent(built.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, ''));
      expect(await page.locator(selector).count(), `${p}: ${selector}`).toBeGreaterThan(0);
    }
  });
}
