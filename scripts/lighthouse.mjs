// npm run bench:lighthouse: builds the app into its own folder, serves it with the stand-in and
// runs Lighthouse (mobile) in the system Chromium over one page of every screen kind, signed in
// where the page needs it. The scores go to bench/results.json (beside the page benchmark's
// figures); it fails when a page scores below accessibility 95, performance 100 or best practices 100.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from './chromium.mjs';
import { runDir } from './dirs.mjs';

/**
 * The parent of the scripts folder, so the build, the server and the results file resolve the same
 * way whatever folder the command is started from.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
/**
 * runDir returns an absolute path; the build and the preview server both receive it as
 * LUMZO_OUT_DIR, so what is built is what is served.
 */
const outDir = runDir('LUMZO_OUT_DIR', 'dist-lighthouse');
/**
 * The preview server is started with --strictPort on this port: it fails on a busy port instead of
 * moving to another, so `base` stays the right address.
 */
const port = Number(process.env.LUMZO_LIGHTHOUSE_PORT ?? 4392);
const base = `http://127.0.0.1:${port}/`;
/**
 * The keys are Lighthouse's category ids and serve as lookups into its report, so each must also
 * be listed in onlyCategories below. A score equal to its minimum passes.
 */
const MINIMUM = { accessibility: 95, performance: 100, 'best-practices': 100 };

/**
 * `keys` is ordered: seed stores the account under the first name and the session code under the
 * second.
 */
const OWNER = { role: 'owner', account: '13800138001', keys: ['LuMzo_Name', 'LuMzo_Key'] };
const SERVICER = { role: 'servicer', account: '13900139001', keys: ['LuMzo_Servicer_Name', 'LuMzo_Servicer_Key'] };

/** One page of every screen kind, with the login and the stored choices it opens with. */
const ALL_PAGES = [
  { kind: 'launcher', page: 'index.html' },
  { kind: 'sign-in', page: 'pet-owner/signin.html' },
  { kind: 'sign-up', page: 'servicer/signup.html' },
  { kind: 'home', page: 'pet-owner/index.html', login: OWNER },
  { kind: 'home', page: 'servicer/index.html', login: SERVICER },
  { kind: 'list', page: 'pet-owner/mine/pet-money.html', login: OWNER },
  { kind: 'list', page: 'servicer/mine/evaluationRecords.html', login: SERVICER },
  { kind: 'notices', page: 'pet-owner/mine/notice.html', login: OWNER },
  { kind: 'options', page: 'pet-owner/mine/option.html', login: OWNER },
  { kind: 'article', page: 'pet-owner/mine/article.html', login: OWNER, stored: { 'option-item': '0' } },
  { kind: 'web-content', page: 'pet-owner/mine/commonPage.html', login: OWNER, stored: { LuMzo_PetOwner_TargetLocation: '../../index.html' } },
  { kind: 'form', page: 'pet-owner/mine/account-info.html', login: OWNER },
  { kind: 'form', page: 'servicer/mine/servicer-center-service.html', login: SERVICER, stored: { LuMzo_Servicer_Item_ServiceId: '501' } },
  { kind: 'centre', page: 'pet-owner/mine.html', login: OWNER },
  { kind: 'centre', page: 'servicer/mine/servicer-center.html', login: SERVICER },
  { kind: 'request list', page: 'pet-owner/service/service-list.html', login: OWNER },
  { kind: 'request detail', page: 'pet-owner/service/service-detail-status1.html', login: OWNER, stored: { LuMzo_List_ReqId: '9002' } },
  { kind: 'composer', page: 'pet-owner/service/new-service-demand.html', login: OWNER, stored: { New_ServiceType: '0', LuMzo_New_PreferentialId: '' } },
  { kind: 'order detail', page: 'servicer/service/service-detail-status2.html', login: SERVICER, stored: { LuMzo_Servicer_List_ReqId: '9003' } },
  { kind: 'promotion list', page: 'pet-owner/promotion/promotion-list.html', login: OWNER },
  { kind: 'promotion detail', page: 'pet-owner/promotion/promotion-detail-status1.html', login: OWNER, stored: { LuMzo_PetOwner_PreId: '301', LuMzo_PetMoney_save: '120' } },
  { kind: 'publish form', page: 'servicer/promotion/publish-service-promotions.html', login: SERVICER },
  { kind: 'public page', page: 'servicer/mine/servicer-share.html?ServicerId=101' },
];

// LUMZO_LIGHTHOUSE_PAGES (comma-separated path prefixes) limits a run to some of the pages.
const only = (process.env.LUMZO_LIGHTHOUSE_PAGES ?? '').split(',').filter(Boolean);
/**
 * Matching is by the start of the path: "pet-owner/mine" takes pet-owner/mine.html as well as the
 * pages inside pet-owner/mine/. An empty list keeps every page.
 */
const PAGES = ALL_PAGES.filter((p) => only.length === 0 || only.some((o) => p.page.startsWith(o)));

/**
 * Blocks until the command ends. A status of null (the command could not start or was ended by a
 * signal) counts as 1, so callers see a failure.
 */
function run(cmd, args, env) {
  return spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
}

/**
 * Polls until index.html is served, up to 100 tries with 200 ms between them, so about 20 seconds
 * plus the time of the requests. A refused connection and an answer with an error status both lead
 * to another try.
 */
async function waitForServer() {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`${base}index.html`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the preview server did not start on ${base}`);
}

/** Stores the page's login and choices in the origin's localStorage of the browser's profile. */
async function seed(browser, entry) {
  // A copy, because the login is added to it below and the entry in ALL_PAGES must stay as
  // declared.
  const stored = { ...(entry.stored ?? {}) };
  if (entry.login) {
    const { role, account, keys } = entry.login;
    const answer = await (await fetch(`${base}__standin/session?role=${role}&account=${account}`, { headers: { 'X-Standin-Tool': '1' } })).json();
    stored[keys[0]] = account;
    stored[keys[1]] = answer.code;
  }
  // localStorage belongs to an origin, so a page of the same host and port must be open to write
  // it. The blank page runs no app script that could read or change the storage meanwhile.
  const page = await browser.newPage();
  await page.goto(`${base}bench-blank.html`);
  await page.evaluate((entries) => {
    // All pages share one browser profile: without clearing, a servicer page would still hold the
    // owner's login and choices from an earlier entry.
    localStorage.clear();
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, Object.entries(stored));
  await page.close();
}

// The build comes first because it empties outDir: a blank page written earlier would be deleted.
if (run(process.execPath, ['scripts/build.mjs'], { LUMZO_OUT_DIR: outDir }) !== 0) process.exit(1);
// A page of the origin without scripts, where the storage is written before each run.
writeFileSync(join(outDir, 'bench-blank.html'), '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>blank</title></head><body></body></html>\n');

/**
 * Runs beside this script, hence spawn and not spawnSync. Its output is discarded, so a server
 * that fails to start shows up only as the timeout of waitForServer.
 */
const server = spawn(join(root, 'node_modules', '.bin', 'vite'), ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
  cwd: root,
  env: { ...process.env, LUMZO_OUT_DIR: outDir },
  stdio: 'ignore',
});
/**
 * Declared outside the try so that the finally block can reach it; it stays undefined when the
 * server never answers or Chromium fails to launch.
 */
let chrome;
let failed = false;
try {
  await waitForServer();
  const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium does not start as root with its sandbox; the project's users are not root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  // Puppeteer joins the Chromium that Lighthouse drives through the same port, so what seed stores
  // is there when Lighthouse opens the page.
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const results = [];
  // One page at a time: the entries share one localStorage, and parallel runs would also compete
  // for the processor and distort the timings.
  for (const entry of PAGES) {
    await seed(browser, entry);
    const runnerResult = await lighthouse(`${base}${entry.page}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      // The stored login must stay: Lighthouse would otherwise clear the origin's storage.
      disableStorageReset: true,
    });
    const lhr = runnerResult.lhr;
    // Lighthouse scores run from 0 to 1: 0.94 becomes 94, and rounding removes floating-point
    // remainders. A category without a score counts as 0 and so falls below its minimum.
    const scores = Object.fromEntries(Object.keys(MINIMUM).map((c) => [c, Math.round((lhr.categories[c]?.score ?? 0) * 100)]));
    const below = Object.entries(MINIMUM).filter(([c, min]) => scores[c] < min).map(([c]) => c);
    // What cost points: every audit under full marks with a weight in a checked category.
    const weighted = new Set(Object.keys(MINIMUM).flatMap((c) => lhr.categories[c].auditRefs.filter((r) => r.weight > 0).map((r) => r.id)));
    // A null score means the audit does not apply or only informs, so it is left out. Console
    // errors are listed with their text and address, since the audit's id alone would not say what
    // went wrong. This list is for the reader; only `below` decides failure.
    const lost = Object.values(lhr.audits)
      .filter((a) => weighted.has(a.id) && a.score !== null && a.score < 1)
      .map((a) => (a.id === 'errors-in-console' ? `${a.id} (${(a.details?.items ?? []).map((i) => `${i.description ?? ""} ${i.sourceLocation?.url ?? i.url ?? ""}`).join('; ')})` : a.id));
    const metrics = {
      fcpMs: Math.round(lhr.audits['first-contentful-paint']?.numericValue ?? 0),
      lcpMs: Math.round(lhr.audits['largest-contentful-paint']?.numericValue ?? 0),
      tbtMs: Math.round(lhr.audits['total-blocking-time']?.numericValue ?? 0),
      cls: Math.round((lhr.audits['cumulative-layout-shift']?.numericValue ?? 0) * 1000) / 1000,
    };
    // Kept beside the requested page so that a page that navigated elsewhere, for example to a
    // sign-in, can be told from one measured in place.
    const finalUrl = lhr.finalDisplayedUrl ?? lhr.finalUrl;
    results.push({ kind: entry.kind, page: entry.page, finalUrl, scores, metrics, lost, below });
    // The loop goes on after a low score, so one run reports every page.
    if (below.length > 0) failed = true;
    console.log(`${entry.page.padEnd(44)} perf ${String(scores.performance).padStart(3)}  a11y ${String(scores.accessibility).padStart(3)}  bp ${String(scores['best-practices']).padStart(3)}  LCP ${metrics.lcpMs} ms  CLS ${metrics.cls}${lost.length > 0 ? `  lost: ${lost.join(', ')}` : ''}${below.length > 0 ? '  BELOW' : ''}`);
  }
  // Only drops Puppeteer's connection; Chromium itself is ended in the finally block.
  await browser.disconnect();
  const file = join(root, 'bench', 'results.json');
  let previous = {};
  try {
    previous = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // no earlier figures
  }
  mkdirSync(join(root, 'bench'), { recursive: true });
  // Replaces the `lighthouse` entry as a whole and keeps the file's other entries. A run limited
  // to some pages therefore leaves only those pages' figures here.
  writeFileSync(file, `${JSON.stringify({ ...previous, lighthouse: { version: lighthouse.version ?? null, minimum: MINIMUM, pages: results } }, null, 2)}\n`);
  console.log(`\nMinimum: accessibility ${MINIMUM.accessibility}, performance ${MINIMUM.performance}, best practices ${MINIMUM['best-practices']}.`);
} catch (e) {
  console.error(e);
  failed = true;
} finally {
  // Runs after success and failure alike, so neither process outlives the script. The exit with
  // code 1 comes after this block because process.exit inside the try would skip it.
  await chrome?.kill();
  server.kill();
}
if (failed) {
  console.error('Lighthouse: a listed page is below its minimum');
  process.exit(1);
}
