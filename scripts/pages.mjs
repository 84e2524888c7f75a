// The app's pages: every www/**/*.html, as paths relative to www/, but for the partials that
// pages include (www/partials/, see partials.mjs).
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PARTIALS_DIR } from './partials.mjs';

export function listPages(root) {
  const pages = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (dir !== root || entry.name !== PARTIALS_DIR) walk(full);
      } else if (entry.name.endsWith('.html')) pages.push(relative(root, full).split('\\').join('/'));
    }
  };
  walk(root);
  return pages.sort();
}

/** The file name of a page's screenshot in the gallery: "pet-owner/mine.html" -> "pet-owner~mine.png". */
export function shotName(page) {
  return `${page.replace(/\.html$/, '').split('/').join('~')}.png`;
}
