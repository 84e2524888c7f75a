// The benchmark: every built page, its script and style bytes (the app's own apart from each
// library's), and for every page with server data the time from navigation to its own data drawn,
// beside a floor measured in the same run: a minimal page that sends the same calls at once over
// the same JSONP wire to the same stand-in and writes one text when they are all answered. A call
// that the page sends only once an earlier answer is in (it asks for what that answer names) is
// sent by the floor once the calls before it are answered, as no page could send it sooner.
// Chromium with the CPU slowed four times, answers held back 40 ms by the stand-in, medians of
// alternating loads (page, floor, page, floor...). Printed as a table, written to bench/results.json.
//
// By default every load gets a new browser context, and so a renderer that has compiled no script
// and laid out no text yet. LUMZO_BENCH_TAB=warm loads a page and its floor in one tab instead,
// each load entered from the launcher, as the app's web view keeps one renderer for the app's
// life; its figures go to "warmTab" in bench/results.json beside the others.
import { test, type Browser, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { listPages } from '../scripts/pages.mjs';
import { TOOL_HEADER, TOOL_HEADER_VALUE } from '../standin/tools';
import { BENCH_OUT_DIR, FLOOR_PAGE } from './bench.config';
import { ACCOUNTS, QUERY, READY, STORED } from '../tests/browser/support/ready';
import { bytesOf, scriptBytes, type Bytes } from './sizes';
import { callWaves, type SentCall } from './waves';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = BENCH_OUT_DIR;
/** Own scripts of one page may be at most this many gzip bytes. */
const OWN_SCRIPT_BUDGET = 12 * 1024;
/** A page may take at most this many times its floor to draw its own data. */
const RATIO_BUDGET = 1.3;
const RUNS = Number(process.env.LUMZO_BENCH_RUNS ?? 7);
const ANSWER_DELAY_MS = 40;
const CPU_SLOWDOWN = 4;
const WARM_TAB = process.env.LUMZO_BENCH_TAB === 'warm';
/** The page a warm tab shows before every load: the app's first page. */
const LAUNCHER = 'index.html';
const FLOOR_READY = `document.getElementById('out').textContent !== ''`;

const LOGIN_KEYS = { owner: ['LuMzo_Name', 'LuMzo_Key'], servicer: ['LuMzo_Servicer_Name', 'LuMzo_Servicer_Key'] } as const;

interface Timing {
  /** Median milliseconds from navigation to the page's own data drawn. */
  pageMs: number;
  /** Median milliseconds from navigation to the floor page's text drawn. */
  floorMs: number;
  ratio: number;
  /**
   * The server operations the page sends before it is ready, which the floor sends too: in waves,
   * each sent once every call of the waves before it is answered.
   */
  calls: string[][];
}

interface PageResult {
  page: string;
  ownScript: Bytes;
  libraries: Record<string, Bytes>;
  style: Bytes;
  timing: Timing | null;
  overBudget: string[];
}

const add = (a: Bytes, b: Bytes): Bytes => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip });
const kb = (n: number) => (n / 1024).toFixed(1);
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;

// Checks the ready condition of the document's page (by its path) in every frame from the start
// of the document; the time of the first frame in which it holds is the page's time to data.
function watchReady(conditions: Record<string, string>): void {
  const condition = Object.entries(conditions).find(([path]) => location.pathname.endsWith(`/${path}`))?.[1];
  if (condition === undefined) return;
  const holds = new Function(`return (${condition});`) as () => boolean;
  const w = window as unknown as { __ready?: number };
  const tick = () => {
    let ok = false;
    try {
      ok = holds();
    } catch {
      // not there yet
    }
    if (ok) {
      w.__ready = performance.now();
      // Told by a console line: a poll from outside would run scripts in the page meanwhile.
      console.debug(`bench-ready ${w.__ready}`);
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function signIn(browser: Browser, world: string, path: string): Promise<[string, string][]> {
  const entry = Object.entries(ACCOUNTS).find(([prefix]) => path.startsWith(prefix));
  if (!entry) return [];
  const [role, account] = entry[1];
  const context = await browser.newContext({ extraHTTPHeaders: { 'X-Standin-World': world } });
  const response = await context.request.get(`__standin/session?role=${role}&account=${account}`, { headers: { [TOOL_HEADER]: TOOL_HEADER_VALUE } });
  const { code } = (await response.json()) as { code: string };
  await context.close();
  const [k1, k2] = LOGIN_KEYS[role];
  return [
    [k1, account],
    [k2, code],
  ];
}

interface Load {
  assets: Set<string>;
  ms: number | null;
  calls: string[][];
}

// The page's calls with their times, from its resource timing (names without the callback and
// the stamp, which differ on every load); only those that left before the page was ready.
function sentCalls(readyAt: number): SentCall[] {
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((r) => r.startTime <= readyAt && new URL(r.name).searchParams.has('callback'))
    .map((r) => {
      const url = new URL(r.name);
      url.searchParams.delete('callback');
      url.searchParams.delete('_');
      return { call: url.pathname + url.search, start: r.startTime, end: r.responseEnd };
    });
}

interface Tab {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** A tab of its own browser context, signed in, watching the ready conditions of its pages. */
async function openTab(browser: Browser, world: string, storage: [string, string][], conditions: Record<string, string>): Promise<Tab> {
  const context = await browser.newContext({ extraHTTPHeaders: { 'X-Standin-World': world, 'X-Standin-Delay': String(ANSWER_DELAY_MS) } });
  const page = await context.newPage();
  // In a warm tab every document starts from the same stored state as a new context's.
  await page.addInitScript(
    ({ entries, clear }) => {
      if (clear) localStorage.clear();
      for (const [k, v] of entries) localStorage.setItem(k, v);
    },
    { entries: storage, clear: WARM_TAB },
  );
  await page.addInitScript(watchReady, conditions);
  const cdp = await context.newCDPSession(page);
  return {
    page,
    cdp,
    close: async () => {
      await cdp.detach();
      await context.close();
    },
  };
}

async function load(tab: Tab, address: string, ready: boolean): Promise<Load> {
  const { page, cdp } = tab;
  if (WARM_TAB) {
    await page.goto(LAUNCHER, { waitUntil: 'load' });
    await page.context().clearCookies();
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const assets = new Set<string>();
  const onRequest = (r: { url(): string; resourceType(): string }) => {
    const url = new URL(r.url());
    const type = r.resourceType();
    if ((type === 'script' || type === 'stylesheet') && url.pathname.includes('/assets/')) assets.add(url.pathname);
  };
  page.on('request', onRequest);
  const readyAt = new Promise<number | null>((resolve) => {
    if (!ready) {
      resolve(null);
      return;
    }
    const onConsole = (message: { text(): string }) => {
      const m = /^bench-ready ([\d.]+)$/.exec(message.text());
      if (m === null) return;
      done(Number(m[1]));
    };
    const timer = setTimeout(() => done(null), 8000);
    const done = (ms: number | null) => {
      clearTimeout(timer);
      page.off('console', onConsole);
      resolve(ms);
    };
    page.on('console', onConsole);
  });
  await page.goto(address, { waitUntil: 'load' });
  const ms = await readyAt;
  page.off('request', onRequest);
  // Only the calls sent until the page was ready count (later ones are not waited for).
  const calls = ms === null ? [] : callWaves(await page.evaluate(sentCalls, ms));
  return { assets, ms, calls };
}

function pageBytes(assets: Set<string>): Pick<PageResult, 'ownScript' | 'libraries' | 'style'> {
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
  return { ownScript, libraries, style };
}

test('page weights and time to data against the floor', async ({ browser }) => {
  // A page does several times the floor's work, so other work on the machine slows it more than
  // the floor: the load is printed beside the figures, which hold only on an idle machine.
  const loadBefore = loadavg()[0]!;
  const results: PageResult[] = [];
  // Page scripts are written into their pages (scripts/build.mjs), which names each one's file.
  const inlined = JSON.parse(readFileSync(join(dist, 'assets', 'inlined-scripts.json'), 'utf8')) as Record<string, string>;
  const failures: string[] = [];
  const only = (process.env.LUMZO_BENCH_PAGES ?? '').split(',').map((p) => p.trim()).filter(Boolean);
  const paths = (listPages(dist) as string[]).filter((p) => p !== FLOOR_PAGE && (only.length === 0 || only.some((o) => p.startsWith(o))));
  for (const path of paths) {
    const world = `bench-${path}`;
    const storage = [...(await signIn(browser, world, path)), ...(STORED[path] ?? [])];
    const condition = READY[path] ?? null;
    const address = path + (QUERY[path] ?? '');
    const conditions = { [path]: condition ?? 'false', [FLOOR_PAGE]: FLOOR_READY };
    // One tab for all loads of the page in a warm run, a new one for each load otherwise.
    const warm = WARM_TAB ? await openTab(browser, world, storage, conditions) : null;
    const loadIn = async (to: string, ready: boolean): Promise<Load> => {
      if (warm !== null) return load(warm, to, ready);
      const tab = await openTab(browser, world, storage, conditions);
      try {
        return await load(tab, to, ready);
      } finally {
        await tab.close();
      }
    };
    const first = await loadIn(address, condition !== null);
    const assets = first.assets;
    if (inlined[path] !== undefined) assets.add(`/${inlined[path]}`);
    let timing: Timing | null = null;
    if (condition !== null) {
      if (first.ms === null || first.calls.length === 0) {
        failures.push(`${path}: its own data was never drawn`);
      } else {
        const floorAddress = `${FLOOR_PAGE}#${encodeURIComponent(JSON.stringify(first.calls))}`;
        const pageTimes: number[] = [];
        const floorTimes: number[] = [];
        // The page's first load is not counted; in a warm tab the floor's is not either.
        if (WARM_TAB) await loadIn(floorAddress, true);
        for (let run = 0; run < RUNS; run += 1) {
          const p = await loadIn(address, true);
          const f = await loadIn(floorAddress, true);
          if (p.ms !== null) pageTimes.push(p.ms);
          if (f.ms !== null) floorTimes.push(f.ms);
        }
        if (pageTimes.length < RUNS || floorTimes.length < RUNS) {
          failures.push(`${path}: not every load drew its data`);
        } else {
          const pageMs = median(pageTimes);
          const floorMs = median(floorTimes);
          timing = { pageMs: Math.round(pageMs), floorMs: Math.round(floorMs), ratio: Math.round((pageMs / floorMs) * 100) / 100, calls: first.calls };
        }
      }
    }
    await warm?.close();
    const bytes = pageBytes(assets);
    const overBudget: string[] = [];
    if (bytes.ownScript.gzip > OWN_SCRIPT_BUDGET) overBudget.push('script');
    if (timing !== null && timing.ratio > RATIO_BUDGET) overBudget.push('time');
    results.push({ page: path, ...bytes, timing, overBudget });
  }

  const rows = results.map((r) => [
    r.page,
    `${kb(r.ownScript.raw)} / ${kb(r.ownScript.gzip)}${r.overBudget.includes('script') ? ' OVER' : ''}`,
    Object.entries(r.libraries).map(([name, b]) => `${basename(name)} ${kb(b.raw)}/${kb(b.gzip)}`).join(', ') || '-',
    `${kb(r.style.raw)} / ${kb(r.style.gzip)}`,
    r.timing === null ? '-' : String(r.timing.pageMs),
    r.timing === null ? '-' : String(r.timing.floorMs),
    r.timing === null ? '-' : `${r.timing.ratio.toFixed(2)}${r.overBudget.includes('time') ? ' OVER' : ''}`,
  ]);
  const head = ['page', 'own script KB raw / gzip', 'libraries KB raw/gzip', 'style KB raw / gzip', 'data ms', 'floor ms', 'page/floor'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
  console.log(['', line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'));
  console.log(
    `\nCPU slowed ${CPU_SLOWDOWN}x, answers after ${ANSWER_DELAY_MS} ms; data and floor: medians of ${RUNS} alternating loads` +
      (WARM_TAB ? ' in one tab, each entered from the launcher' : ', each in a new browser context') +
      `, "-" for a page without server data.` +
      ` Budget: page/floor at most ${RATIO_BUDGET}, own script at most ${OWN_SCRIPT_BUDGET / 1024} KB gzip per page.`,
  );
  const cores = availableParallelism();
  const machine = { before: Math.round(loadBefore * 10) / 10, after: Math.round(loadavg()[0]! * 10) / 10, cores };
  console.log(`Load average ${machine.before} before, ${machine.after} after, on ${cores} cores.`);
  if (Math.max(machine.before, machine.after) > cores / 2) console.log('The machine was busy: the ratios above are larger than on an idle machine; run again when it is idle.');

  mkdirSync(join(root, 'bench'), { recursive: true });
  const file = join(root, 'bench', 'results.json');
  let previous: Record<string, unknown> = {};
  try {
    previous = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    // no earlier figures
  }
  // A run over some pages replaces only their figures; a warm run's figures have a key of their own.
  const earlier = (WARM_TAB ? (previous.warmTab as Record<string, unknown> | undefined)?.pages : previous.pages) as PageResult[] | undefined;
  const kept = only.length === 0 || !Array.isArray(earlier) ? [] : earlier.filter((p) => !results.some((r) => r.page === p.page));
  const pages = [...kept, ...results].sort((a, b) => a.page.localeCompare(b.page));
  const figures = { cpuThrottling: CPU_SLOWDOWN, answerDelayMs: ANSWER_DELAY_MS, runs: RUNS, budgetGzipBytes: OWN_SCRIPT_BUDGET, budgetRatio: RATIO_BUDGET, load: machine, pages };
  // The Lighthouse figures (npm run bench:lighthouse) share the file and are kept.
  writeFileSync(file, `${JSON.stringify(WARM_TAB ? { ...previous, warmTab: figures } : { ...previous, ...figures }, null, 2)}\n`);
  const over = results.filter((r) => r.overBudget.length > 0).map((r) => `${r.page} (${r.overBudget.join(', ')})`);
  if (failures.length > 0 || over.length > 0) throw new Error([...failures, ...(over.length > 0 ? [`over budget: ${over.join(', ')}`] : [])].join('\n'));
});
