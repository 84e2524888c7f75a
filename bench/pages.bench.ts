// The benchmark: every built page, its script and style bytes (the app's own apart from each
// library's) and the time from navigation to its first rendered server answer, in Chromium with
// the CPU slowed four times, against the stand-in. Printed as a table, written to bench/results.json.
import { test, type Page } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { listPages } from '../scripts/pages.mjs';
import { TOOL_HEADER, TOOL_HEADER_VALUE } from '../standin/tools';
import { BENCH_OUT_DIR } from './bench.config';
import { bytesOf, scriptBytes, type Bytes } from './sizes';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, BENCH_OUT_DIR);
/** Own scripts of one page may be at most this many gzip bytes. */
const OWN_SCRIPT_BUDGET = 15 * 1024;
const RUNS = 3;

const ACCOUNTS = { 'pet-owner/': ['owner', '13800138001'], 'servicer/': ['servicer', '13900139001'] } as const;
const LOGIN_KEYS = { owner: ['LuMzo_Name', 'LuMzo_Key'], servicer: ['LuMzo_Servicer_Name', 'LuMzo_Servicer_Key'] } as const;

interface PageResult {
  page: string;
  ownScript: Bytes;
  libraries: Record<string, Bytes>;
  style: Bytes;
  /** Median milliseconds from navigation to the first server answer drawn, or null without one. */
  firstAnswerMs: number | null;
  overBudget: boolean;
}

const add = (a: Bytes, b: Bytes): Bytes => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip });
const kb = (n: number) => (n / 1024).toFixed(1);

// Records, in the page, when the first answer of a server call has been handed to the page and
// the frame after it is drawn.
function watchFirstAnswer(): void {
  const text = Response.prototype.text;
  Response.prototype.text = function (this: Response) {
    const read = text.call(this);
    if (!this.url.includes('callback=')) return read;
    return read.then((body) => {
      const w = window as unknown as { __firstAnswer?: number };
      if (w.__firstAnswer === undefined) requestAnimationFrame(() => (w.__firstAnswer ??= performance.now()));
      return body;
    });
  };
}

async function signInFor(page: Page, path: string): Promise<void> {
  const entry = Object.entries(ACCOUNTS).find(([prefix]) => path.startsWith(prefix));
  if (!entry) return;
  const [role, account] = entry[1];
  const response = await page.request.get(`__standin/session?role=${role}&account=${account}`, { headers: { [TOOL_HEADER]: TOOL_HEADER_VALUE } });
  const { code } = (await response.json()) as { code: string };
  const [k1, k2] = LOGIN_KEYS[role];
  await page.addInitScript(([k1, k2, a, c]) => {
    localStorage.setItem(k1!, a!);
    localStorage.setItem(k2!, c!);
  }, [k1, k2, account, code] as const);
}

async function measure(page: Page, path: string): Promise<{ assets: Set<string>; ms: number | null }> {
  const assets = new Set<string>();
  page.on('response', (r) => {
    const type = r.request().resourceType();
    if ((type === 'script' || type === 'stylesheet') && r.url().includes('/assets/')) assets.add(new URL(r.url()).pathname);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(path, { waitUntil: 'load' });
  const ms = await page
    .waitForFunction(() => (window as unknown as { __firstAnswer?: number }).__firstAnswer, undefined, { timeout: 3000 })
    .then((h) => h.jsonValue() as Promise<number>)
    .catch(() => null);
  await cdp.detach();
  return { assets, ms };
}

test('page weights and first answers', async ({ browser }) => {
  const results: PageResult[] = [];
  for (const path of listPages(dist) as string[]) {
    const times: number[] = [];
    let assets = new Set<string>();
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ extraHTTPHeaders: { 'X-Standin-World': `bench-${path}-${run}` } });
      const page = await context.newPage();
      await page.addInitScript(watchFirstAnswer);
      await signInFor(page, path);
      const m = await measure(page, path);
      assets = m.assets;
      if (m.ms !== null) times.push(m.ms);
      await context.close();
    }
    let ownScript: Bytes = { raw: 0, gzip: 0 };
    let style: Bytes = { raw: 0, gzip: 0 };
    const libraries: Record<string, Bytes> = {};
    for (const asset of assets) {
      const file = join(dist, asset.replace(/^.*?\/assets\//, 'assets/'));
      if (file.endsWith('.css')) {
        style = add(style, bytesOf(readFileSync(file)));
        continue;
      }
      for (const [who, bytes] of scriptBytes(file)) {
        if (who === 'own') ownScript = add(ownScript, bytes);
        else libraries[who] = add(libraries[who] ?? { raw: 0, gzip: 0 }, bytes);
      }
    }
    times.sort((a, b) => a - b);
    const firstAnswerMs = times.length === RUNS ? Math.round(times[Math.floor(RUNS / 2)]!) : null;
    results.push({ page: path, ownScript, libraries, style, firstAnswerMs, overBudget: ownScript.gzip > OWN_SCRIPT_BUDGET });
  }

  const rows = results.map((r) => [
    r.page,
    `${kb(r.ownScript.raw)} / ${kb(r.ownScript.gzip)}${r.overBudget ? ' OVER' : ''}`,
    Object.entries(r.libraries).map(([name, b]) => `${basename(name)} ${kb(b.raw)}/${kb(b.gzip)}`).join(', ') || '-',
    `${kb(r.style.raw)} / ${kb(r.style.gzip)}`,
    r.firstAnswerMs === null ? '-' : String(r.firstAnswerMs),
  ]);
  const head = ['page', 'own script KB raw / gzip', 'libraries KB raw/gzip', 'style KB raw / gzip', 'first answer ms'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
  console.log(['', line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'));
  console.log(`\nCPU slowed 4x; first answer: median of ${RUNS} loads, "-" when the page asks no server call (or not every load got one). Budget: ${OWN_SCRIPT_BUDGET / 1024} KB gzip of own script per page.`);

  mkdirSync(join(root, 'bench'), { recursive: true });
  writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify({ cpuThrottling: 4, runs: RUNS, budgetGzipBytes: OWN_SCRIPT_BUDGET, pages: results }, null, 2)}\n`);
  const over = results.filter((r) => r.overBudget).map((r) => r.page);
  if (over.length > 0) throw new Error(`own script over ${OWN_SCRIPT_BUDGET / 1024} KB gzip: ${over.join(', ')}`);
});
