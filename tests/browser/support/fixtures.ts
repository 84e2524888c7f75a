// The browser tests' fixtures: every test works on a stand-in world of its own (chosen by a
// request header), and can open the built launcher page with the shared core loaded on it.
import { test as base, expect, type APIResponse, type Page } from '@playwright/test';
import { join } from 'node:path';
import { runDir } from '../../../scripts/dirs.mjs';
import { TOOL_HEADER, TOOL_HEADER_VALUE } from '../../../standin/tools';

const harnessDir = runDir('LUMZO_HARNESS_DIR', 'tests/.harness');
const harness = join(harnessDir, 'core.js');
const harnessCss = join(harnessDir, 'core.css');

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

/**
 * Serves a blank page for any address of the app that the build does not hold yet, so that tests
 * can follow a move to a screen not built yet.
 */
export async function servePlaceholders(page: Page): Promise<void> {
  await page.context().route(/\.html(\?|#|$)/, async (route) => {
    let response;
    try {
      response = await route.fetch();
    } catch {
      // The test ended while a page was still loading: nothing waits for this page any more.
      return route.abort().catch(() => undefined);
    }
    // A page left while its answer was fetched disposes of the answer: nothing waits for it then.
    if (response.status() !== 404) return route.fulfill({ response }).catch(() => undefined);
    return route
      .fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><title>placeholder</title><body></body>' })
      .catch(() => undefined);
  });
}

/**
 * Opens a page of the built app (the launcher by default) and loads the shared core on it as
 * `window.__core`, with empty "alertView" and "loading" hosts as the app's pages hold them.
 */
export async function openCore(page: Page, path = 'index.html'): Promise<void> {
  await servePlaceholders(page);
  await page.goto(path);
  await page.addStyleTag({ path: harnessCss });
  await page.addScriptTag({ path: harness });
  await page.evaluate(() => {
    for (const id of ['alertView', 'loading']) {
      if (document.getElementById(id) == null) {
        const host = document.createElement('div');
        host.id = id;
        document.body.append(host);
      }
    }
  });
}

/**
 * Asks a stand-in tool ("world", "session?...") of the test's world, with the header that the
 * tools answer only. It goes from the test runner, not from a page.
 */
export async function standinTool(page: Page, tool: string, method: 'GET' | 'DELETE' = 'GET'): Promise<APIResponse> {
  const response = await page.request.fetch(`__standin/${tool}`, { method, headers: { [TOOL_HEADER]: TOOL_HEADER_VALUE } });
  expect(response.ok(), `stand-in tool ${method} ${tool}`).toBe(true);
  return response;
}

/** A fresh world from the seed for the test, also when the server is kept from an earlier run. */
export async function resetWorld(page: Page): Promise<void> {
  await standinTool(page, 'world', 'DELETE');
}

/** A new login code of the account: the one the browser holds is stale from now on. */
export async function newLogin(page: Page, role: 'owner' | 'servicer', account: string): Promise<string> {
  const response = await standinTool(page, `session?role=${role}&account=${account}`);
  return ((await response.json()) as { code: string }).code;
}

/** Signs an account of the test's world in through the stand-in and stores its login as sign-in does. */
export async function signIn(page: Page, role: 'owner' | 'servicer', account: string): Promise<string> {
  const code = await newLogin(page, role, account);
  const keys = role === 'owner' ? ['LuMzo_Name', 'LuMzo_Key'] : ['LuMzo_Servicer_Name', 'LuMzo_Servicer_Key'];
  await page.evaluate(([k1, k2, a, c]) => {
    localStorage.setItem(k1!, a!);
    localStorage.setItem(k2!, c!);
  }, [...keys, account, code]);
  return code;
}

/** The test's stand-in world as it stands now. */
export async function standinWorld<T = Record<string, unknown>>(page: Page): Promise<T> {
  const response = await standinTool(page, 'world');
  return (await response.json()) as T;
}
