// Playwright settings of the benchmark (npm run bench): one worker, so that timings do not
// compete, against the benchmark build served with the stand-in.
import { defineConfig } from '@playwright/test';
import { runDir } from '../scripts/dirs.mjs';
import { chromiumPath } from '../tests/browser/support/chromium';

export const BENCH_PORT = Number(process.env.LUMZO_BENCH_PORT ?? 4390);
export const BENCH_OUT_DIR = runDir('LUMZO_OUT_DIR', 'dist-bench');
/** The builds of the two wires (scripts/bench.mjs), each served with the stand-in on a port of its own. */
export const WIRE_BUILDS = {
  fetch: { dir: BENCH_OUT_DIR, port: BENCH_PORT },
  relay: { dir: `${BENCH_OUT_DIR}-relay`, port: BENCH_PORT + 1 },
} as const;
/** The floor page that scripts/bench.mjs writes into the benchmark build. */
export const FLOOR_PAGE = 'bench-floor.html';

export default defineConfig({
  testDir: '.',
  testMatch: /pages\.bench\.ts$/,
  outputDir: '../test-results-bench',
  workers: 1,
  // Every page on both wires in both ways, seven loads of page and floor each: about half an hour.
  timeout: 60 * 60_000,
  reporter: [['line']],
  use: {
    baseURL: `http://127.0.0.1:${BENCH_PORT}/`,
    browserName: 'chromium',
    viewport: { width: 360, height: 640 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // Playwright's DevTools connection asks for the script stack of every request a page sends;
    // to give its line numbers V8 parses the page's script a second time, over 10 ms of a slowed
    // CPU that no phone spends. The benchmark's V8 keeps the positions from the first parse.
    // The relay frame stays in its page's renderer (slowed with it), as in the phone's web view,
    // which keeps every frame in one; desktop Chromium would start a renderer of its own for it.
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-quic',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--js-flags=--no-enable-lazy-source-positions',
        '--disable-features=IsolateSandboxedIframes',
      ],
    },
  },
  webServer: Object.values(WIRE_BUILDS).map(({ dir, port }) => ({
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    cwd: '..',
    env: { LUMZO_OUT_DIR: dir },
    // Up also when the run leaves one wire's build out (a tool answers 403 without its header).
    url: `http://127.0.0.1:${port}/__standin/world`,
    reuseExistingServer: false,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
