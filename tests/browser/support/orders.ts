// Helpers of the request and order tests (tendering, the tender form, the tendered view): keys
// stored before a page opens, and one operation answered or left silent by routing.
import type { Page } from '@playwright/test';
import { fulfilJsonp, openAs, sent, type Role } from './centre';

/** Stores `keys` in the page's store. */
export const setKeys = (page: Page, keys: Record<string, string>) =>
  page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, keys);

/** Opens `path` signed in as the sample account of `role` (undefined: nobody), with `keys` stored first. */
export async function openWithKeys(page: Page, role: Role | undefined, path: string, keys: Record<string, string>): Promise<void> {
  await openAs(page, 'index.html', role);
  await setKeys(page, keys);
  await page.goto(path);
}

/** An answer's status record. */
export const status = (code: number, msg = '') => ({ callResultStatus: { code, msg } });

/**
 * Answers the operation `op` under `/Api/<area>/` (`area` a pattern, e.g. "petowner" or
 * "[Ss]ervicer") with `reply`, a fixed answer or a function of the call's parameters; gives the
 * parameters of every call answered.
 */
export async function answerOperation(
  page: Page,
  area: string,
  op: string,
  reply: unknown | ((q: Record<string, string>) => unknown),
): Promise<Record<string, string>[]> {
  const asked: Record<string, string>[] = [];
  await page.route(new RegExp(`/Api/${area}/${op}\\?`), (route) => {
    const q = sent(route.request());
    asked.push(q);
    return fulfilJsonp(route, typeof reply === 'function' ? (reply as (q: Record<string, string>) => unknown)(q) : reply);
  });
  return asked;
}

/** Leaves the operation `op` under `/Api/<area>/` unanswered. */
export const silenceOperation = (page: Page, area: string, op: string) => page.route(new RegExp(`/Api/${area}/${op}\\?`), () => undefined);
