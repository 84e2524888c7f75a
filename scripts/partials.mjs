// HTML partials, expanded when a page is served (`npm start`) or built: what every page repeats
// (the head, the dialog hosts) and what role twins share is written once in www/partials/.
//
// In a page (or in a partial), an include is a comment on a line of its own:
//   <!--#include file="head.html" title="登录" -->
// It is replaced by www/partials/head.html, in which `{{title}}` stands for the include's value
// of `title`, written as HTML text (escaped), and `{{root}}` for the way from the page's folder to
// the top of the app ("./", "../", "../../"), so that a partial can name style sheets and
// pictures wherever the page is. Values are written as in an attribute (`&amp;`, `&quot;`). A
// partial that names a value the include does not give, a value it does not use, or a file that
// does not exist fails the build, so that a typo never turns into a quietly different page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The folder of the partials, under www/; it holds no pages. */
export const PARTIALS_DIR = 'partials';

const INCLUDE = /^([ \t]*)?<!--#include\s+((?:[\w-]+="[^"]*"\s*)*)-->/gm;
const PARAM = /([\w-]+)="([^"]*)"/g;
const SLOT = /\{\{([\w-]+)\}\}/g;
const NAME = /^[\w-]+(?:\/[\w-]+)*\.html$/;
const MAX_DEPTH = 8;

const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const unescapeHtml = (text) => text.replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/** The way from the page `page` (a path relative to www/, such as "pet-owner/mine/notice.html") to www/. */
export function rootOf(page) {
  const depth = page.split('/').length - 1;
  return depth === 0 ? './' : '../'.repeat(depth);
}

/** Reads a partial by its name under `www/partials/`. */
export function partialReader(www) {
  return (name) => readFileSync(join(www, PARTIALS_DIR, name), 'utf8');
}

/**
 * Expands the includes of `html`, the page `page` (relative to www/); `read` gives a partial's
 * text by its name. Throws on a fault of an include, naming the page and the partial.
 */
export function expandPartials(html, page, read) {
  const root = rootOf(page);
  const expand = (text, chain) =>
    text.replace(INCLUDE, (_whole, indent = '', attributes) => {
      const params = new Map();
      for (const [, key, value] of attributes.matchAll(PARAM)) params.set(key, unescapeHtml(value));
      const file = params.get('file');
      params.delete('file');
      const where = `${page}: include ${JSON.stringify(file ?? '')}`;
      if (file == null || !NAME.test(file)) throw new Error(`${where}: a file="…" under ${PARTIALS_DIR}/ ending in .html is needed`);
      if (chain.includes(file)) throw new Error(`${where}: includes itself (${[...chain, file].join(' → ')})`);
      if (chain.length >= MAX_DEPTH) throw new Error(`${where}: includes nested deeper than ${MAX_DEPTH}`);
      let source;
      try {
        source = read(file);
      } catch {
        throw new Error(`${where}: no such partial`);
      }
      const used = new Set();
      const filled = source.replace(/\s+$/, '').replace(SLOT, (_slot, key) => {
        if (key === 'root') return root;
        if (!params.has(key)) throw new Error(`${where}: no value for {{${key}}}`);
        used.add(key);
        return escapeHtml(params.get(key));
      });
      const unused = [...params.keys()].filter((key) => !used.has(key));
      if (unused.length > 0) throw new Error(`${where}: the partial uses no ${unused.join(', ')}`);
      // The partial's lines keep the include's indentation, which keeps the served page readable.
      return expand(filled, [...chain, file])
        .split('\n')
        .map((line) => (line === '' ? line : indent + line))
        .join('\n');
    });
  const expanded = expand(html, []);
  // An include that is not a comment on a line of its own, or is misspelt, is never left behind.
  if (expanded.includes('<!--#include')) throw new Error(`${page}: an include that is not on a line of its own or not of the form <!--#include file="…" name="value" -->`);
  return expanded;
}
