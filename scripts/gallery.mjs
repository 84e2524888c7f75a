// npm run gallery: builds the app into its own folder, takes a phone-size screenshot of every page
// with its data drawn (tests/gallery/pages.gallery.ts), and writes an index.html beside them that
// shows them all side by side, by folder, so that a person can look at the whole app at once.
// The folder is gallery/ (LUMZO_GALLERY_DIR names another); it is emptied first.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runDir } from './dirs.mjs';
import { listPages, shotName } from './pages.mjs';
import { requireChineseFont } from './zh-font.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const folder = resolve(root, process.env.LUMZO_GALLERY_DIR ?? 'gallery');
const env = { ...process.env, LUMZO_OUT_DIR: runDir('LUMZO_OUT_DIR', 'dist-gallery'), LUMZO_GALLERY_DIR: folder };
const run = (cmd, args) => spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env }).status ?? 1;

requireChineseFont('npm run gallery');

if (run(process.execPath, ['scripts/build.mjs']) !== 0) process.exit(1);
rmSync(folder, { recursive: true, force: true });
mkdirSync(folder, { recursive: true });
const code = run(join(root, 'node_modules', '.bin', 'playwright'), ['test', '-c', 'tests/gallery/gallery.config.ts']);

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
const pages = listPages(resolve(root, env.LUMZO_OUT_DIR));
const groups = new Map();
for (const path of pages) {
  const group = path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '(launcher)';
  if (!groups.has(group)) groups.set(group, []);
  groups.get(group).push(path);
}
const figure = (path) => {
  const shot = shotName(path);
  const picture = existsSync(join(folder, shot))
    ? `<a href="${escape(shot)}"><img src="${escape(shot)}" width="360" alt="${escape(path)}" loading="lazy"></a>`
    : '<p class="missing">no screenshot: the page failed (see the run\'s output)</p>';
  return `<figure>${picture}<figcaption>${escape(path)}</figcaption></figure>`;
};
const sections = [...groups].map(([group, list]) => `<section><h2>${escape(group)}</h2><div class="row">${list.map(figure).join('')}</div></section>`);
writeFileSync(
  join(folder, 'index.html'),
  `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<title>Lumzo: every page</title>
<style>
body { margin: 16px; font: 14px/1.4 sans-serif; background: #ddd; }
h2 { margin: 24px 0 8px; font-size: 16px; }
.row { display: flex; flex-wrap: wrap; gap: 16px; align-items: flex-start; }
figure { margin: 0; width: 360px; }
figure img { display: block; width: 360px; height: auto; background: #fff; box-shadow: 0 1px 4px #0004; }
figcaption { margin-top: 4px; word-break: break-all; }
.missing { height: 640px; margin: 0; padding: 16px; background: #fff; color: #c00; }
</style>
</head>
<body>
<h1>Lumzo: ${pages.length} pages at 360x640</h1>
${sections.join('\n')}
</body>
</html>
`,
);
console.log(`The gallery is in ${folder}/index.html`);
process.exit(code);
