// The benchmark: every built page, its script and style bytes (the app's own apart from each
// library's), and for every page with server data the time from navigation to its own data drawn,
// beside a floor measured in the same run: a minimal page that sends the same calls at once over
// the same JSONP wire to the same stand-in and writes one text when they are all answered. A call
// that the page sends only once an earlier answer is in (it asks for what that answer names) is
// sent by the floor once the calls before it are answered, as no page could send it sooner.
// Chromium with the CPU slowed four times, answers held back 40 ms by the stand-in, medians of
// alternating loads (page, floor, page, floor...). Printed as a table, written to bench/results.json.
//
// Each page is measured on both wires of its server calls (bench/figures.ts): fetch, and the
// relay frame (a build whose every call goes through it, with a floor that goes through a relay
// too), and in two ways of loading. In a warm tab (the budget) all loads of a page and of its
// floor are made in one tab, each entered from the launcher, as the app's web view keeps one
// renderer for the app's life; in a new renderer (a guard) every load gets a new browser context,
// and so a renderer that has compiled no script and laid out no text yet. LUMZO_BENCH_WIRE
// (fetch, relay) and LUMZO_BENCH_TAB (warm, new) limit a run to some of them.
import { test, type Browser, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { listPages } from '../scripts/pages.mjs';
import { TOOL_HEADER, TOOL_HEADER_VALUE } from '../standin/tools';
import { FLOOR_PAGE, WIRE_BUILDS } from './bench.config';
import { ACCOUNTS, QUERY, READY, STORED } from '../tests/browser/support/ready';
import { chosen, mergeTimings, overLimit, RATIO_LIMIT, TABS, WIRES, type Tab, type Timing, type Timings, type Wire } from './figures';
import { bytesOf, scriptBytes, type Bytes } from './sizes';
import { callWaves, type SentCall } from './waves';

const root = fileURLToPath(new URL('..', import.meta.url));
/** Own scripts of one page may be at most this many gzip bytes. */
const OWN_SCRIPT_BUDGET = 12 * 1024;
const RUNS = Number(process.env.LUMZO_BENCH_RUNS ?? 7);
const ANSWER_DELAY_MS = 40;
const CPU_SLOWDOWN = 4;
const wires = chosen<Wire>(process.env.LUMZO_BENCH_WIRE, WIRES, { fetch: 'fetch', relay: 'relay' });
const tabs = chosen<Tab>(process.env.LUMZO_BENCH_TAB, TABS, { warm: 'warmTab', new: 'newRenderer' });
/** The page a warm tab shows before every load: the app's first page. */
const LAUNCHER = 'index.html';
const FLOOR_READY = `document.getElementById('out').textContent !== ''`;
const TAB_WORDS: Record<Tab, string> = { warmTab: 'warm tab', newRenderer: 'new renderer' };

const LOGIN_KEYS = { owner: ['LuMzo_Name', 'LuMzo_Key'], servicer: ['LuMzo_Servicer_Name', 'LuMzo_Servicer_Key'] } as const;

const distOf = (wire: Wire) => resolve(root, WIRE_BUILDS[wire].dir);
const baseOf = (wire: Wire) => `http://127.0.0.1:${WIRE_BUILDS[wire].port}/`;

interface PageResult {
  page: string;
  ownScript: Bytes;
  libraries: Record<string, Bytes>;
  style: Bytes;
  /** Per wire, its time figures by tab. */
  timing: Timings | null;
  /**
   * Per wire, the server operations the page sends before it is ready, which the floor sends
   * too: in waves, each sent once every call of the waves before it is answered.
   */
  calls: Partial<Record<Wire, string[][]>>;
  overBudget: string[];
}

const add = (a: Bytes, b: Bytes): Bytes => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip });
const kb = (n: number) => (n / 1024).toFixed(1);
const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;

// Checks the ready condition of the document's page (by its path) in every frame from the start
// of the document; the time of the first frame in which it holds is the page's time to data.
function watchReady(conditions: Record<string, string>): void {
  if (window.top !== window) return; // the relay frame and other frames of a page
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

async function signIn(browser: Browser, wire: Wire, world: string, path: string): Promise<[string, string][]> {
  const entry = Object.entries(ACCOUNTS).find(([prefix]) => path.startsWith(prefix));
  if (!entry) return [];
  const [role, account] = entry[1];
  const context = await browser.newContext({ baseURL: baseOf(wire), extraHTTPHeaders: { 'X-Standin-World': world } });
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

// The calls of one frame of the page with their times (since the page's time origin), from its
// resource timing (names without the callback and the stamp, which differ on every load); only
// those that left before the page was ready. The relay frame's calls are in its own timing.
function sentCalls([readyAt, pageOrigin]: [number, number]): SentCall[] {
  const shift = performance.timeOrigin - pageOrigin;
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((r) => r.startTime + shift <= readyAt && new URL(r.name).searchParams.has('callback'))
    .map((r) => {
      const url = new URL(r.name);
      url.searchParams.delete('callback');
      url.searchParams.delete('_');
      return { call: url.pathname + url.search, start: r.startTime + shift, end: r.responseEnd + shift };
    });
}

interface Opened {
  page: Page;
  cdp: CDPSession;
  /** Whether every load is entered from the launcher in this one tab. */
  warm: boolean;
  base: string;
  close(): Promise<void>;
}

/** A tab of its own browser context, signed in, watching the ready conditions of its pages. */
async function openTab(browser: Browser, wire: Wire, warm: boolean, world: string, storage: [string, string][], conditions: Record<string, string>): Promise<Opened> {
  const context = await browser.newContext({
    baseURL: baseOf(wire),
    extraHTTPHeaders: { 'X-Standin-World': world, 'X-Standin-Delay': String(ANSWER_DELAY_MS) },
  });
  const page = await context.newPage();
  // In a warm tab every document starts from the same stored state as a new context's.
  await page.addInitScript(
    ({ entries, clear }) => {
      if (window.top !== window) return;
      if (clear) localStorage.clear();
      for (const [k, v] of entries) localStorage.setItem(k, v);
    },
    { entries: storage, clear: warm },
  );
  await page.addInitScript(watchReady, conditions);
  const cdp = await context.newCDPSession(page);
  return {
    page,
    cdp,
    warm,
    base: baseOf(wire),
    close: async () => {
      await cdp.detach();
      await context.close();
    },
  };
}

async function load(tab: Opened, address: string, ready: boolean): Promise<Load> {
  const { page, cdp } = tab;
  if (tab.warm) {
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
  // Only the calls sent until the page was ready count (later ones are not waited for), from
  // the page and from its relay frame alike.
  let calls: string[][] = [];
  if (ms !== null) {
    const pageOrigin = await page.evaluate(() => performance.timeOrigin);
    const sent: SentCall[] = [];
    for (const frame of page.frames()) sent.push(...(await frame.evaluate(sentCalls, [ms, pageOrigin] as [number, number]).catch(() => [])));
    calls = callWaves(sent);
  }
  return { assets, ms, calls };
}

function pageBytes(dist: string, assets: Set<string>): Pick<PageResult, 'ownScript' | 'libraries' | 'style'> {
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

/** A page's and its floor's medians over alternating loads made the tab's way. */
async function timed(
  browser: Browser,
  wire: Wire,
  tab: Tab,
  path: string,
  world: string,
  storage: [string, string][],
  calls: string[][],
): Promise<Timing | string> {
  const conditions = { [path]: READY[path]!, [FLOOR_PAGE]: FLOOR_READY };
  const address = path + (QUERY[path] ?? '');
  const floorAddress = `${FLOOR_PAGE}#${encodeURIComponent(JSON.stringify(calls))}`;
  const warm = tab === 'warmTab' ? await openTab(browser, wire, true, world, storage, conditions) : null;
  const loadIn = async (to: string): Promise<Load> => {
    if (warm !== null) return load(warm, to, true);
    const opened = await openTab(browser, wire, false, world, storage, conditions);
    try {
      return await load(opened, to, true);
    } finally {
      await opened.close();
    }
  };
  try {
    // In a warm tab the first loads of the page and of the floor are not counted.
    if (warm !== null) {
      await loadIn(address);
      await loadIn(floorAddress);
    }
    const pageTimes: number[] = [];
    const floorTimes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const p = await loadIn(address);
      const f = await loadIn(floorAddress);
      if (p.ms !== null) pageTimes.push(p.ms);
      if (f.ms !== null) floorTimes.push(f.ms);
    }
    if (pageTimes.length < RUNS || floorTimes.length < RUNS) return `${path}: not every load drew its data (${wire}, ${TAB_WORDS[tab]})`;
    const pageMs = median(pageTimes);
    const floorMs = median(floorTimes);
    return { pageMs: Math.round(pageMs), floorMs: Math.round(floorMs), ratio: Math.round((pageMs / floorMs) * 100) / 100 };
  } finally {
    await warm?.close();
  }
}

function overBudgetOf(result: Omit<PageResult, 'overBudget'>): string[] {
  return [...(result.ownScript.gzip > OWN_SCRIPT_BUDGET ? ['script'] : []), ...overLimit(result.timing)];
}

test('page weights and time to data against the floor', async ({ browser }) => {
  // A page does several times the floor's work, so other work on the machine slows it more than
  // the floor: the load is printed beside the figures, which hold only on an idle machine.
  const loadBefore = loadavg()[0]!;
  const results: PageResult[] = [];
  const failures: string[] = [];
  const only = (process.env.LUMZO_BENCH_PAGES ?? '').split(',').map((p) => p.trim()).filter(Boolean);
  // Pages, bytes and page scripts are those of the first wire measured; the builds differ only
  // in the wire setting. Page scripts are written into their pages (scripts/build.mjs), which
  // names each one's file.
  const dist = distOf(wires[0]!);
  const inlined = JSON.parse(readFileSync(join(dist, 'assets', 'inlined-scripts.json'), 'utf8')) as Record<string, string>;
  const paths = (listPages(dist) as string[]).filter((p) => p !== FLOOR_PAGE && (only.length === 0 || only.some((o) => p.startsWith(o))));
  for (const path of paths) {
    const world = `bench-${path}`;
    const ready = READY[path] !== undefined;
    let bytes: Pick<PageResult, 'ownScript' | 'libraries' | 'style'> | null = null;
    const timing: Timings = {};
    const calls: PageResult['calls'] = {};
    for (const wire of wires) {
      if (!ready && bytes !== null) break; // a page without server data: its bytes are all there is
      const storage = [...(await signIn(browser, wire, world, path)), ...(STORED[path] ?? [])];
      // A first load, not counted: the page's assets, and the calls it sends before it is ready.
      const conditions = { [path]: READY[path] ?? 'false', [FLOOR_PAGE]: FLOOR_READY };
      const opened = await openTab(browser, wire, false, world, storage, conditions);
      const first = await load(opened, path + (QUERY[path] ?? ''), ready).finally(() => opened.close());
      if (bytes === null) {
        if (inlined[path] !== undefined) first.assets.add(`/${inlined[path]}`);
        bytes = pageBytes(distOf(wire), first.assets);
      }
      if (!ready) continue;
      if (first.ms === null || first.calls.length === 0) {
        failures.push(`${path}: its own data was never drawn (${wire})`);
        continue;
      }
      calls[wire] = first.calls;
      for (const tab of tabs) {
        const t = await timed(browser, wire, tab, path, world, storage, first.calls);
        if (typeof t === 'string') failures.push(t);
        else timing[wire] = { ...timing[wire], [tab]: t };
      }
    }
    const result = { page: path, ...bytes!, timing: ready ? timing : null, calls };
    results.push({ ...result, overBudget: overBudgetOf(result) });
  }

  // The table: one column of figures per wire and tab measured, "data ms / floor ms  ratio".
  const ways = wires.flatMap((wire) => tabs.map((tab) => [wire, tab] as const));
  const cell = (r: PageResult, wire: Wire, tab: Tab) => {
    const t = r.timing?.[wire]?.[tab];
    if (t === undefined) return '-';
    return `${t.pageMs}/${t.floorMs} ${t.ratio.toFixed(2)}${r.overBudget.includes(`${wire} ${tab}`) ? ' OVER' : ''}`;
  };
  const rows = results.map((r) => [
    r.page,
    `${kb(r.ownScript.raw)} / ${kb(r.ownScript.gzip)}${r.overBudget.includes('script') ? ' OVER' : ''}`,
    Object.entries(r.libraries).map(([name, b]) => `${basename(name)} ${kb(b.raw)}/${kb(b.gzip)}`).join(', ') || '-',
    `${kb(r.style.raw)} / ${kb(r.style.gzip)}`,
    ...ways.map(([wire, tab]) => cell(r, wire, tab)),
  ]);
  const head = [
    'page',
    'own script KB raw / gzip',
    'libraries KB raw/gzip',
    'style KB raw / gzip',
    ...ways.map(([wire, tab]) => `${wire}, ${TAB_WORDS[tab]}: ms/floor ratio`),
  ];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
  console.log(['', line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'));
  console.log(
    `\nCPU slowed ${CPU_SLOWDOWN}x, answers after ${ANSWER_DELAY_MS} ms; data and floor: medians of ${RUNS} alternating loads,` +
      ` in a warm tab each entered from the launcher, in a new renderer each in a new browser context; "-" for a page without server data.` +
      ` Budget: page/floor at most ${RATIO_LIMIT.warmTab} in a warm tab (guard: ${RATIO_LIMIT.newRenderer} in a new renderer), on both wires;` +
      ` own script at most ${OWN_SCRIPT_BUDGET / 1024} KB gzip per page.`,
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
  // A run over some pages, wires or tabs replaces only their figures.
  const earlier = (Array.isArray(previous.pages) ? previous.pages : []) as PageResult[];
  const merged = results.map((r) => {
    const old = earlier.find((p) => p.page === r.page);
    const timing = r.timing === null ? null : mergeTimings(old?.timing, r.timing);
    const calls = { ...(old?.calls !== null && typeof old?.calls === 'object' && !Array.isArray(old.calls) ? old.calls : {}), ...r.calls };
    const result = { ...r, timing, calls };
    return { ...result, overBudget: overBudgetOf(result) };
  });
  const kept = only.length === 0 ? [] : earlier.filter((p) => !results.some((r) => r.page === p.page));
  const pages = [...kept, ...merged].sort((a, b) => a.page.localeCompare(b.page));
  const figures = {
    cpuThrottling: CPU_SLOWDOWN,
    answerDelayMs: ANSWER_DELAY_MS,
    runs: RUNS,
    budgetGzipBytes: OWN_SCRIPT_BUDGET,
    ratioLimits: RATIO_LIMIT,
    load: machine,
    pages,
  };
  // The Lighthouse figures (npm run bench:lighthouse) share the file and are kept; the figures of
  // earlier forms of this table are not.
  const keptFigures = { ...previous };
  delete keptFigures.warmTab;
  delete keptFigures.budgetRatio;
  writeFileSync(file, `${JSON.stringify({ ...keptFigures, ...figures }, null, 2)}\n`);
  const over = results.filter((r) => r.overBudget.length > 0).map((r) => `${r.page} (${r.overBudget.join(', ')})`);
  if (failures.length > 0 || over.length > 0) throw new Error([...failures, ...(over.length > 0 ? [`over budget: ${over.join(', ')}`] : [])].join('\n'));
});
