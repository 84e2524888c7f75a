// The requests a page sends, as the tests see them: their parameters, recorded as they go, or
// held until the test lets each one go on (or fail).
import type { Page, Request, Route } from '@playwright/test';

/** The parameters a request sent, without the callback and the cache stamp. */
export function sent(request: Request | string): Record<string, string> {
  const q = new URL(typeof request === 'string' ? request : request.url()).searchParams;
  q.delete('callback');
  q.delete('_');
  return Object.fromEntries(q);
}

/** Records the requests of one operation (path part such as "GetNotices") as they are sent. */
export function recordRequests(page: Page, operation: string): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/${operation}`)) seen.push(sent(r));
  });
  return seen;
}

/** Records the requests whose address matches `address`, as sent. */
export function sentRequests(page: Page, address: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (address.test(r.url())) seen.push(r);
  });
  return seen;
}

/** Records the parameters of every request whose address matches `address`: names and values in send order, without the callback and "_". */
export function recordParams(page: Page, address: RegExp): [string, string][][] {
  const seen: [string, string][][] = [];
  page.on('request', (r) => {
    if (address.test(r.url())) seen.push([...new URL(r.url()).searchParams].filter(([k]) => k !== 'callback' && k !== '_'));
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

/** A call of a backend operation as sent: the operation's path and its parameters in send order. */
export interface Call {
  op: string;
  /** Without the callback and the cache stamp "_". */
  params: [string, string][];
}

/**
 * Records every call of a backend operation (a path under "Api/", or "api/" as some pages spell
 * it) in send order, its operation named by the path after that part ("petowner/GetMy"), or from
 * it on with `withApi` ("api/petowner/createReq"); `accept` leaves out the requests it refuses.
 */
export function recordCalls(page: Page, { withApi = false, accept = () => true }: { withApi?: boolean; accept?: (r: Request) => boolean } = {}): Call[] {
  const calls: Call[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!/\/(Api|api)\//.test(url.pathname) || !accept(r)) return;
    calls.push({
      op: url.pathname.replace(withApi ? /^.*\/(?=(Api|api)\/)/ : /^.*\/(Api|api)\//, ''),
      params: [...url.searchParams].filter(([k]) => k !== 'callback' && k !== '_'),
    });
  });
  return calls;
}
