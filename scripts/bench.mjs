// npm run bench: builds the app with source maps into its own folder and runs the page benchmark.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runDir } from './dirs.mjs';
import { requireChineseFont } from './zh-font.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const env = { ...process.env, LUMZO_OUT_DIR: runDir('LUMZO_OUT_DIR', 'dist-bench'), LUMZO_SOURCEMAP: '1' };
const run = (cmd, args) => spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env }).status ?? 1;

requireChineseFont('npm run bench');

if (run(process.execPath, ['scripts/build.mjs']) !== 0) process.exit(1);

// The floor each page is measured against: it sends the calls named in its address (after "#",
// a JSON list of waves, each a list of operation paths with their queries) over the app's JSONP
// wire, each wave at once when every call of the wave before is answered, and writes one text
// when the last is answered.
const FLOOR = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head>
<body>
<p id="out"></p>
<script>
var waves = JSON.parse(decodeURIComponent(location.hash.slice(1)));
function send(w) {
  var left = waves[w].length;
  waves[w].forEach(function (call, i) {
    var name = 'floor' + w + '_' + i + '_' + Date.now();
    var address = call + (call.indexOf('?') < 0 ? '?' : '&') + 'callback=' + name + '&_=' + Date.now();
    fetch(address, { cache: 'no-store' }).then(function (r) { return r.text(); }).then(function (text) {
      var answer = JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));
      left -= 1;
      if (left > 0) return;
      if (w + 1 < waves.length) send(w + 1);
      else document.getElementById('out').textContent = answer ? '完成' : '';
    });
  });
}
send(0);
</script>
</body>
</html>
`;
writeFileSync(join(env.LUMZO_OUT_DIR, 'bench-floor.html'), FLOOR);
process.exit(run(join(root, 'node_modules', '.bin', 'playwright'), ['test', '-c', 'bench/bench.config.ts']));
