// Opening pages of the build: addresses the build does not hold served blank, an account of the
// test's world signed in as sign-in signs it in, a page opened signed in with keys stored first,
// and a page with the shared core loaded on it (the harness).
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { runDir } from '../../../scripts/dirs.mjs';
import { ACCOUNTS } from './ready';
import { newLogin } from './standin';
import { LOGIN_KEYS, setKeys } from './store';

export type Role = 'owner' | 'servicer';
/** Each role's folder of pages. */
export const FOLDER: Record<Role, string> = { owner: 'pet-owner', servicer: 'servicer' };
/** Each role's sample account, with which its folder's pages are opened. */
export const ACCOUNT: Record<Role, string> = { owner: ACCOUNTS['pet-owner/'][1], servicer: ACCOUNTS['servicer/'][1] };

const harnessDir = runDir('LUMZO_HARNESS_DIR', 'tests/.harness');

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

/** Signs an account of the test's world in through the stand-in and stores its login as sign-in does. */
export async function signIn(page: Page, role: Role, account: string): Promise<string> {
  const code = await newLogin(page, role, account);
  const [name, key] = LOGIN_KEYS[role];
  await setKeys(page, [
    [name, account],
    [key, code],
  ]);
  return code;
}

/**
 * A set-up for a page opened later (the hostile check's): the launcher opened, the role's account
 * (its sample account by default) signed in, and `keys` stored.
 */
export const signedInAs =
  (role: Role, { account = ACCOUNT[role], keys }: { account?: string; keys?: Parameters<typeof setKeys>[1] } = {}) =>
  async (page: Page): Promise<void> => {
    await page.goto('index.html');
    await signIn(page, role, account);
    if (keys !== undefined) await setKeys(page, keys);
  };

/** Opens `path`, after signing `account` of `role` in (none: as a guest). */
export async function openAs(page: Page, path: string, role?: Role, account?: string): Promise<void> {
  await servePlaceholders(page);
  await page.goto('index.html');
  if (role !== undefined) await signIn(page, role, account ?? ACCOUNT[role]);
  await page.goto(path);
}

/** Opens `path` signed in as the sample account of `role` (undefined: nobody), with `keys` stored first. */
export async function openWithKeys(page: Page, role: Role | undefined, path: string, keys: Parameters<typeof setKeys>[1]): Promise<void> {
  await openAs(page, 'index.html', role);
  await setKeys(page, keys);
  await page.goto(path);
}

/**
 * Opens a page of the built app (the launcher by default) and loads the shared core on it as
 * `window.__core`, with empty "alertView" and "loading" hosts as the app's pages hold them.
 */
export async function openCore(page: Page, path = 'index.html'): Promise<void> {
  await servePlaceholders(page);
  await page.goto(path);
  await page.addStyleTag({ path: join(harnessDir, 'core.css') });
  await page.addScriptTag({ path: join(harnessDir, 'core.js') });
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
