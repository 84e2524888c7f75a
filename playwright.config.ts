import { defineConfig } from '@playwright/test';
import { runDir } from './scripts/dirs.mjs';
import { chromiumPath } from './tests/browser/support/chromium';

const PORT = Number(process.env.LUMZO_TEST_PORT ?? 4311);

export default defineConfig({
  testDir: 'tests/browser',
  outputDir: runDir('LUMZO_TEST_OUTPUT', 'test-results'),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 6 : 4,
  timeout: 30_000,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_FILE ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    browserName: 'chromium',
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      // The relay frame (sandboxed, of an origin of its own) stays in its page's renderer, as in
      // the phone's web view, which keeps every frame in one: in a renderer of its own, desktop
      // Chromium starts it before Playwright routes and sees its first requests. Its requests to
      // the loopback stand-in of another origin would be refused by the local-network check once
      // a test routes requests; a real backend is on the public network, where it does not apply.
      args: [
        '--disable-quic',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-features=IsolateSandboxedIframes,LocalNetworkAccessChecks',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${PORT}/index.html`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      // The relay build (scripts/test.mjs) with a stand-in that sends no cross-origin headers, as
      // a plain JSONP server: its pages, opened as http://127.0.0.1, call it as http://localhost.
      command: `npx vite preview --host 127.0.0.1 --port ${PORT + 1} --strictPort --bypass-lock`,
      env: { LUMZO_OUT_DIR: `${runDir('LUMZO_OUT_DIR', 'dist')}-relay`, LUMZO_STANDIN_PLAIN: '1' },
      // Up also before the relay build is there (a tool answers 403 to a request without its header).
      url: `http://127.0.0.1:${PORT + 1}/__standin/world`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
