// The phones the app runs on always have a Chinese font; without one every glyph of the pages goes
// through font fallback, so that their layout and timing are not what a phone shows. The benchmark
// and the gallery refuse to run without one.
import { spawnSync } from 'node:child_process';

/** Stops the process, saying why, when `fc-list :lang=zh` finds no Chinese font. */
export function requireChineseFont(command) {
  const zh = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  if (zh.error === undefined && zh.stdout.trim() !== '') return;
  console.error(`${command} needs a Chinese font, as the phones have, and finds none (fc-list :lang=zh is empty).`);
  console.error('Install one first, e.g. on Debian: apt-get install -y fonts-noto-cjk');
  process.exit(1);
}
