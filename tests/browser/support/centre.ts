// Helpers of the personal-centre tests (summaries, coin records, notices).
import type { Page, Request, Route } from '@playwright/test';
import { servePlaceholders, signIn } from './fixtures';

export type Role = 'owner' | 'servicer';
export const FOLDER: Record<Role, string> = { owner: 'pet-owner', servicer: 'servicer' };
export const RETURN_KEY: Record<Role, string> = { owner: 'LuMzo_location_href', servicer: 'LuMzo_Servicer_location_href' };
export const ACCOUNT: Record<Role, string> = { owner: '13800138001', servicer: '13900139001' };

/** Opens `path`, after signing `account` of `role` in (none: as a guest). */
export async function openAs(page: Page, path: string, role?: Role, account?: string): Promise<void> {
  await servePlaceholders(page);
  await page.goto('index.html');
  if (role !== undefined) await signIn(page, role, account ?? ACCOUNT[role]);
  await page.goto(path);
}

export const stored = (page: Page, key: string) => page.evaluate((key) => localStorage.getItem(key), key);

/** The parameters a request sent, without the callback and the cache stamp. */
export function sent(request: Request | string): Record<string, string> {
  const q = new URL(typeof request === 'string' ? request : request.url()).searchParams;
  q.delete('callback');
  q.delete('_');
  return Object.fromEntries(q);
}

/** Answers a JSONP request with `answer`. */
export async function fulfilJsonp(route: Route, answer: unknown): Promise<void> {
  const name = new URL(route.request().url()).searchParams.get('callback') ?? 'cb';
  await route.fulfill({ contentType: 'application/javascript', body: `${name}(${JSON.stringify(answer)})` });
}

/** Records the requests of one operation (path part such as "GetNotices") as they are sent. */
export function recordRequests(page: Page, operation: string): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/${operation}`)) seen.push(sent(r));
  });
  return seen;
}

/**
 * Holds the answers of one operation until the test releases them: `release(i)` lets the i-th
 * held request go on to the stand-in (or answers it with HTTP 500 when `fail` is set).
 */
export async function holdRequests(page: Page, operation: string) {
  const held: { route: Route; params: Record<string, string> }[] = [];
  const waiting: (() => void)[] = [];
  await page.route(new RegExp(`/${operation}\\?`), (route) => {
    held.push({ route, params: sent(route.request()) });
    waiting.splice(0).forEach((w) => w());
  });
  return {
    held,
    /** Waits until `n` requests have been held. */
    async count(n: number): Promise<void> {
      while (held.length < n) await new Promise<void>((r) => waiting.push(r));
    },
    async release(i: number, fail = false): Promise<void> {
      const h = held[i]!;
      if (fail) await h.route.fulfill({ status: 500, body: 'error' });
      else await h.route.continue();
    },
  };
}

/**
 * A page script for `page.addInitScript(lockServicerLogin, from)`: from the `from`-th read on
 * (counted from 1), reading the servicer's account from the store throws, so that preparing a
 * query or a command fails.
 */
export function lockServicerLogin(from: number): void {
  const read = Storage.prototype.getItem;
  let reads = 0;
  Storage.prototype.getItem = function (this: Storage, key: string) {
    if (key === 'LuMzo_Servicer_Name') {
      reads += 1;
      if (reads >= from) throw new Error('store locked');
    }
    return read.call(this, key);
  };
}
