// The browser tests' fixtures: every test works on a stand-in world of its own (chosen by a
// request header) and leaves no uncaught error in its pages; the build folders the tests open;
// the double tap of the app's command lock.
import { test as base, expect, type Page } from '@playwright/test';
import { runDir } from '../../../scripts/dirs.mjs';

/** The built app's folder. */
export const distDir = runDir('LUMZO_OUT_DIR', 'dist');

/** The build for opening from disk, whose server address is the test server's stand-in. */
export const fileDistDir = `${distDir}-file`;

const relayPort = Number(process.env.LUMZO_TEST_PORT ?? 4311) + 1;
/**
 * The relay build (some pages of both roles, see scripts/test.mjs) as the second test server
 * serves it, and the address its pages call: the same server's stand-in, which sends no
 * cross-origin headers, under another host name, so another origin (reached through the relay).
 */
export const RELAY_APP = `http://127.0.0.1:${relayPort}/`;
export const RELAY_BACKEND = `http://localhost:${relayPort}/`;

export const test = base.extend<{ world: string; pageErrors: Error[] }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright fixtures name what they use; this one uses nothing
  world: async ({}, use, testInfo) => {
    await use(`t-${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`);
  },
  extraHTTPHeaders: async ({ world }, use) => {
    await use({ 'X-Standin-World': world });
  },
  // No test may leave an uncaught error in any page of its context.
  pageErrors: [
    async ({ context }, use) => {
      const errors: Error[] = [];
      context.on('weberror', (e) => errors.push(e.error()));
      await use(errors);
      expect(errors.map((e) => e.message)).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Results that a test's page code records for the test to read. */
declare global {
  interface Window {
    __calls: unknown[][];
  }
}

/** A double tap, as the app's command lock counts it (`DOUBLE_TAP_MS` of www/js/operation.ts). */
export const DOUBLE_TAP_MS = 300;

/**
 * Lets a double tap pass before a test taps a command control again: the app takes a second tap
 * within a double tap of the one that sent the control's command as the same intent, however
 * fast the answer came, and a user reads the answer first anyway. A test whose page clock is
 * paused moves that clock on instead.
 */
export async function afterDoubleTap(page: Page, clock: 'flowing' | 'paused' = 'flowing'): Promise<void> {
  if (clock === 'paused') await page.clock.runFor(DOUBLE_TAP_MS);
  else await page.waitForTimeout(DOUBLE_TAP_MS);
}
