// Builds the app into dist/ so that it runs from any http(s) folder and from disk (file://), the
// way a phone's web view loads an app package. Chromium refuses module scripts from file://, so
// every page with a script gets one classic script of its own (an IIFE bundle), written into its
// HTML at the place of the page's script element, in the head ahead of the styles: it runs before
// the body is parsed and before any layout, so a page's server calls leave at once, and what needs
// the markup waits for the parsed document (whenParsed in www/js/dom.ts). Measured against a
// script file in the head, `defer`, `async` and a script at the end of the body, this draws a
// page's data soonest.
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadEnv } from 'vite';
import { runDir } from './dirs.mjs';
import { listPages } from './pages.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const www = join(root, 'www');
const dist = runDir('LUMZO_OUT_DIR', 'dist');
const mode = process.env.NODE_ENV === 'development' ? 'development' : 'production';

// LUMZO_PAGES (comma-separated path prefixes such as "pet-owner/signin,servicer/") limits a build
// to some pages, for work on a few screens while others are half written; the launcher is always built.
const only = (process.env.LUMZO_PAGES ?? '').split(',').map((p) => p.trim()).filter(Boolean);
const pages = listPages(www).filter((p) => only.length === 0 || /^index1?\.html$/.test(p) || only.some((o) => p.startsWith(o)));
const started = Date.now();
const sourceMaps = process.env.LUMZO_SOURCEMAP === '1';

/**
 * A script's text made safe inside an HTML script element: "</script" would end the element and
 * "<!--" would change how the parser reads the rest. Both only occur inside string, template or
 * regular-expression literals of a bundle, where the escaped forms mean the same characters.
 */
function inlineSafe(code) {
  return code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '\\x3C!--');
}

// Pages are built a few at a time: each build is a separate bundle, and their assets have hashed
// names, so builds side by side cannot overwrite each other.
rmSync(dist, { recursive: true, force: true });
const queue = [...pages];
const builders = Array.from({ length: Math.min(4, pages.length) }, async () => {
  for (let page = queue.shift(); page !== undefined; page = queue.shift()) {
    await build({
      configFile: join(root, 'vite.config.ts'),
      mode,
      logLevel: 'warn',
      build: {
        emptyOutDir: false,
        rollupOptions: {
          input: join(www, page),
          output: { format: 'iife' },
        },
      },
    });
  }
});
await Promise.all(builders);

// Each page's script goes into its HTML as a classic inline script: it runs as soon as the parser
// reaches it, before the body's pictures and styles are fetched and decoded, where a script file
// would wait for its own fetch and then queue behind every picture that arrived meanwhile. A page
// without a script of its own (a static page) gets an empty chunk from Vite: it carries none.
// Styles keep their files, without the crossorigin attribute, which file:// pages cannot satisfy.
const inlined = {};
for (const page of pages) {
  const file = join(dist, page);
  const scripts = [];
  const shell = readFileSync(file, 'utf8')
    .replace(/(<link\b[^>]*?)\s+crossorigin(?=[\s>])/g, '$1')
    .replace(/([ \t]*)<script(?: async)? type="module"(?: crossorigin)? src="([^"]+)"><\/script>(\n?)/g, (_, indent, src, end) => {
      const chunk = join(dirname(file), src);
      if (!existsSync(chunk) || readFileSync(chunk, 'utf8').trim() === '') {
        rmSync(chunk, { force: true });
        return '';
      }
      scripts.push(chunk);
      return `${indent}<script></script>${end}`;
    });
  if (/type="module"|\bcrossorigin\b|<script src=/.test(shell) || scripts.length > 1) throw new Error(`${page}: more than one script, a script file or a crossorigin attribute left`);
  if (scripts.length === 0) {
    writeFileSync(file, shell);
    continue;
  }
  inlined[page] = relative(dist, scripts[0]).split('\\').join('/');
  writeFileSync(file, shell.replace('<script></script>', () => `<script>${inlineSafe(readFileSync(scripts[0], 'utf8'))}</script>`));
}
// The script files are no longer named by any page. A build with source maps keeps them beside
// their maps, with a list of which page holds which, for the benchmark's byte count.
if (sourceMaps) writeFileSync(join(dist, 'assets', 'inlined-scripts.json'), `${JSON.stringify(inlined, null, 2)}\n`);
else for (const script of new Set(Object.values(inlined))) rmSync(join(dist, script));

// Pictures that scripts name at run time are addressed by their folder, as in www/.
cpSync(join(www, 'img'), join(dist, 'img'), { recursive: true });

// The runtime manifest, with the packaging settings of this build.
const buildEnv = loadEnv(mode, root, 'LUMZO_');
const manifest = JSON.parse(readFileSync(join(www, 'manifest.json'), 'utf8'));
manifest.plus.signature = buildEnv.LUMZO_MANIFEST_SIGNATURE ?? '';
manifest.plus.distribute.plugins.speech.ifly.appid = buildEnv.LUMZO_SPEECH_APPID ?? '';
writeFileSync(join(dist, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);

const shown = relative(root, dist).startsWith('..') ? dist : relative(root, dist);
console.log(`built ${pages.length} pages into ${shown}/ in ${((Date.now() - started) / 1000).toFixed(1)} s`);
