// Answers of the server made up by the tests and given by request routing, in the JSONP form of
// the backend: an answer's status record, one operation answered (a fixed answer or one made from
// the call's parameters) or left silent.
import type { Page, Route } from '@playwright/test';
import { sent } from './requests';

/** An answer that is only its status record. */
export const status = (code: number, msg = '') => ({ callResultStatus: { code, msg } });

/** An answer refusing with `code`. */
export const refusal = (code: number, msg = '不行') => status(code, msg);

/** Answers a JSONP request with `answer`. */
export async function fulfilJsonp(route: Route, answer: unknown): Promise<void> {
  const name = new URL(route.request().url()).searchParams.get('callback') ?? 'cb';
  await route.fulfill({ contentType: 'application/javascript', body: `${name}(${JSON.stringify(answer)})` });
}

/** Answers every call of the operation `op` (its path's last part, a pattern) with `answer`. */
export const answerWith = (page: Page, op: string, answer: unknown) => page.route(new RegExp(`/${op}\\?`), (route) => fulfilJsonp(route, answer));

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
