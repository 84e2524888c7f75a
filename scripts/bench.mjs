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

// The benchmark measures both wires of the app's server calls (www/js/server.ts): the build as it
// is, whose calls to its own origin go by fetch, and the same build with every call through the
// relay frame, each served by a server of its own (bench/bench.config.ts).
const wires = (process.env.LUMZO_BENCH_WIRE ?? 'fetch,relay').split(',').map((w) => w.trim());
const builds = { fetch: env.LUMZO_OUT_DIR, relay: `${env.LUMZO_OUT_DIR}-relay` };
for (const wire of wires) {
  if (!(wire in builds)) {
    console.error(`LUMZO_BENCH_WIRE names "${wire}": it takes fetch, relay or both (comma-separated).`);
    process.exit(1);
  }
}

// The floor each page is measured against: it sends the calls named in its address (after "#",
// a JSON list of waves, each a list of operation paths with their queries) over the build's
// JSONP wire, each wave at once when every call of the wave before is answered, and writes one
// text when the last is answered. `get` sends one call and hands its answer object on.
const FETCH_GET = `function get(address, name, done) {
  fetch(address, { cache: 'no-store' }).then(function (r) { return r.text(); }).then(function (text) {
    done(JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))));
  });
}`;
// The relay as the app makes it, at its least: a sandboxed frame made once the task of the first
// call is over, whose document starts the calls of that task once loaded, then greets the page,
// which hands it a message channel for later calls; it loads each call as a script and sends the
// callback's argument back as JSON text (answers that come before the channel wait for it).
const RELAY_GET = `var port = null;
var frame = null;
var queued = [];
var waiting = {};
function makeFrame() {
  frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.hidden = true;
  frame.srcdoc = '<script>var port = null; var early = [];' +
    ' function reply(r) { if (port === null) early.push(r); else port.postMessage(r); }' +
    ' function load(c) { window[c.name] = function (v) { reply(JSON.stringify({ name: c.name, text: JSON.stringify(v) })); };' +
    ' var s = document.createElement("script"); s.src = c.url; document.head.appendChild(s); }' +
    ' onmessage = function (e) { port = e.ports[0]; port.onmessage = function (m) { load(JSON.parse(m.data)); }; early.forEach(function (r) { port.postMessage(r); }); };' +
    ' onload = function () { ' + JSON.stringify(queued).replace(/</g, '\\\\u003c') + '.forEach(load); parent.postMessage("ready", "*"); };<\\/script>';
  queued = [];
  addEventListener('message', function (e) {
    if (port !== null || e.source !== frame.contentWindow) return;
    var channel = new MessageChannel();
    port = channel.port1;
    port.onmessage = function (m) { var reply = JSON.parse(m.data); waiting[reply.name](JSON.parse(reply.text)); };
    frame.contentWindow.postMessage('port', '*', [channel.port2]);
    queued.forEach(function (c) { port.postMessage(JSON.stringify(c)); });
  });
  document.documentElement.appendChild(frame);
}
function get(address, name, done) {
  waiting[name] = done;
  var c = { name: name, url: new URL(address, location.href).href };
  if (port !== null) port.postMessage(JSON.stringify(c));
  else queued.push(c);
  if (frame === null && queued.length === 1) queueMicrotask(makeFrame);
}`;
const floor = (get) => `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head>
<body>
<p id="out"></p>
<script>
${get}
var waves = JSON.parse(decodeURIComponent(location.hash.slice(1)));
function send(w) {
  var left = waves[w].length;
  waves[w].forEach(function (call, i) {
    var name = 'floor' + w + '_' + i + '_' + Date.now();
    var address = call + (call.indexOf('?') < 0 ? '?' : '&') + 'callback=' + name + '&_=' + Date.now();
    get(address, name, function (answer) {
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

for (const wire of wires) {
  const buildEnv = { ...env, LUMZO_OUT_DIR: builds[wire], VITE_SERVER_WIRE: wire };
  if (spawnSync(process.execPath, ['scripts/build.mjs'], { cwd: root, stdio: 'inherit', env: buildEnv }).status !== 0) process.exit(1);
  writeFileSync(join(builds[wire], 'bench-floor.html'), floor(wire === 'fetch' ? FETCH_GET : RELAY_GET));
}
process.exit(run(join(root, 'node_modules', '.bin', 'playwright'), ['test', '-c', 'bench/bench.config.ts']));
