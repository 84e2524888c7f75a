// Runs every test: sees that Chromium and Java are there (scripts/system-packages.mjs), builds the
// app and the test harness, runs the unit tests (Vitest) and the browser tests (Playwright against
// the built app and the stand-in), and ends with one line "N passed, N failed" (", N skipped" when
// any were skipped), summed over both runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runDir } from './dirs.mjs';
import { ensureSystemPackages } from './system-packages.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const out = join(root, 'test-reports');
const bin = (name) => join(root, 'node_modules', '.bin', name);

function run(command, args, env = {}) {
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

mkdirSync(out, { recursive: true });
const vitestJson = join(out, 'vitest.json');
const playwrightJson = join(out, 'playwright.json');
rmSync(vitestJson, { force: true });
rmSync(playwrightJson, { force: true });

// Chromium and Java first: installed when this user may (root, with apt-get), else the command to run.
if (ensureSystemPackages() !== 0) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}

let failedSteps = 0;
// The app, the harness, and a build for opening from disk that talks to the test server's
// stand-in (a page from file:// has no origin of its own to reach a backend on).
const outDir = runDir('LUMZO_OUT_DIR', 'dist');
const port = process.env.LUMZO_TEST_PORT ?? '4311';
const fileBuild = { LUMZO_OUT_DIR: `${outDir}-file`, LUMZO_PAGES: 'pet-owner/index,pet-owner/service/new-service-demand', VITE_SERVER_BASE_URL: `http://127.0.0.1:${port}/` };
// Some pages of both roles whose backend is on another origin: the second test server (the next
// port, its stand-in without cross-origin headers) serves them from http://127.0.0.1 and answers
// their calls as http://localhost, which they reach through their relay frame.
const relayBackend = `http://localhost:${Number(port) + 1}/`;
const relayBuild = {
  LUMZO_OUT_DIR: `${outDir}-relay`,
  LUMZO_PAGES: 'pet-owner/signin,pet-owner/mine.html,pet-owner/mine/feedback,pet-owner/service/service-way,servicer/signin,servicer/mine.html',
  VITE_SERVER_BASE_URL: relayBackend,
  VITE_MAP_SERVICE_HOST: relayBackend,
};
// The tests read the debug log (that it holds no secret), which a production build leaves off.
const testBuild = { VITE_DEBUG_LOG: process.env.VITE_DEBUG_LOG ?? '1' };
const builds = [
  ['scripts/build.mjs', testBuild],
  ['scripts/build-harness.mjs', testBuild],
  ['scripts/build.mjs', { ...testBuild, ...fileBuild }],
  ['scripts/build.mjs', { ...testBuild, ...relayBuild }],
];
for (const [script, env] of builds) {
  if (run(process.execPath, [script], env) !== 0) {
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
}

const vitestCode = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
const playwrightCode = run(bin('playwright'), ['test', ...process.argv.slice(2)], { PLAYWRIGHT_JSON_OUTPUT_FILE: playwrightJson });

let passed = 0;
let failed = 0;
let skipped = 0;

const v = readJson(vitestJson);
if (v) {
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
} else if (vitestCode !== 0) failedSteps += 1;

const p = readJson(playwrightJson);
if (p?.stats) {
  passed += (p.stats.expected ?? 0) + (p.stats.flaky ?? 0);
  failed += p.stats.unexpected ?? 0;
  skipped += p.stats.skipped ?? 0;
} else if (playwrightCode !== 0) failedSteps += 1;

// A runner that failed without a report (it crashed, or found no tests) counts as one failure.
if (vitestCode !== 0 && v && (v.numFailedTests ?? 0) === 0) failedSteps += 1;
if (playwrightCode !== 0 && p?.stats && (p.stats.unexpected ?? 0) === 0) failedSteps += 1;
failed += failedSteps;

console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
