/**
 * Calls to the backend server. Every operation is an HTTP GET whose answer is a call of a
 * callback function named in the query (JSONP):  callback({ ...answer... }).
 *
 * Nothing the server sends ever runs in the page. A call goes out on one of two wires (the
 * setting `serverWire`, chosen by the call's address alone, so that no call is sent twice):
 * - fetch: the page reads the answer as text and takes the one JSON object out of the named call;
 *   a server on another origin must allow the read by its cross-origin headers;
 * - the relay (relay.ts): a sandboxed frame loads the answer as a script and hands the
 *   callback's argument back as JSON text; any JSONP server, on any origin, answers it.
 * Either way an answer that is no call of the named function with one JSON object is a failure.
 */
import { Dialog } from './dialogs';
import { whenParsed } from './dom';
import { PageHost } from './page-host';
import { isRecord } from './records';
import { relayCall } from './relay';
import { settings, type ServerWire } from './settings';

/** The backend server's base address, ending in "/". */
export const url_util: string = settings.serverBaseUrl;

/** The client version text shown on the options screens. */
export const version = '0.2.0';

/** The time-out of the GET routine. */
export const REQUEST_TIMEOUT_MS = 10000;

export type ParamValue = string | number | boolean | null | undefined;
/** An operation's parameters, names and values in send order. */
export type Params = Readonly<Record<string, ParamValue>>;

/** What an error callback receives: the request state (0 no answer came, 4 done), status and status text. */
export interface FailureRecord {
  readonly readyState: number;
  readonly status: number;
  readonly statusText: string;
}

/** The status record of every answer. */
export interface CallResultStatus {
  code: number | string;
  msg: string;
}

export type AnswerObject = Record<string, unknown>;
export type SuccessCallback = (answer: AnswerObject) => void;
export type ErrorCallback = (failure: FailureRecord) => void;

// Grows with every request, also across pages, so that no cache answers a request.
let sequence = Date.now();

function callbackName(): string {
  const random = Math.floor(Math.random() * 1e12).toString(36);
  return `lumzo${random}_${(sequence + 1).toString(36)}`;
}

/** One name or value as it goes on the wire: UTF-8 percent-encoding, a blank as "+". */
export function encodeParam(value: ParamValue): string {
  return encodeURIComponent(value == null ? '' : String(value)).replace(/%20/g, '+');
}

/** The query: the callback parameter, the parameters in the caller's order, then "_". */
export function buildQuery(callbackParam: string, name: string, params: Params | null, stamp: number): string {
  const pairs = [`${encodeParam(callbackParam)}=${encodeParam(name)}`];
  for (const [key, value] of Object.entries(params ?? {})) pairs.push(`${encodeParam(key)}=${encodeParam(value)}`);
  pairs.push(`_=${stamp}`);
  return pairs.join('&');
}

/**
 * The answer object of a JSONP text, or null when the text is no call of `name` with one JSON
 * object. Accepts the usual decorations around the call: blanks, a leading comment, a guard
 * "name&&" before the call (as web services of map providers write it), a final ";".
 */
export function readJsonp(text: string, name: string): AnswerObject | null {
  let body = text.trim().replace(/^\/\*\*\/\s*/, '').replace(/;\s*$/, '');
  const guard = new RegExp(`^${name.replace(/[^\w$]/g, '\\$&')}\\s*&&\\s*`);
  body = body.replace(guard, '');
  const open = `${name}(`;
  if (!body.startsWith(open) || !body.endsWith(')')) return null;
  try {
    const value: unknown = JSON.parse(body.slice(open.length, -1));
    return isRecord(value) ? (value as AnswerObject) : null;
  } catch {
    return null;
  }
}

interface Exchange {
  readonly address: string;
  readonly callbackParam: string;
  readonly params: Params | null;
  readonly timeoutMs: number | null;
  /** Keep the request going when the page is left (fetch keepalive). */
  readonly keepalive?: boolean;
  readonly onAnswer: (answer: AnswerObject) => void;
  readonly onFailure: (failure: FailureRecord) => void;
}

/** Runs a callback so that an exception in it is reported like any page error, not swallowed. */
function deliver<T>(callback: ((value: T) => void) | undefined, value: T): void {
  if (callback == null) return;
  try {
    callback(value);
  } catch (e) {
    if (typeof reportError === 'function') reportError(e);
    else console.error(e);
  }
}

const NO_ANSWER_TIMEOUT: FailureRecord = { readyState: 0, status: 0, statusText: 'timeout' };
const NOT_ISSUED: FailureRecord = { readyState: 0, status: 0, statusText: 'error' };
const BROKEN_OFF: FailureRecord = { readyState: 4, status: 0, statusText: 'error' };

/**
 * How one call ended: its answer, a failure, or (a call that must outlive the page, sent by the
 * relay wire as an opaque request) an answer that came but cannot be read.
 */
type Outcome = { readonly answer: AnswerObject } | { readonly failure: FailureRecord } | { readonly unread: true };

/** A wire sends one call and settles it once; it returns how to drop the call after a time-out. */
type Wire = (url: URL, name: string, keepalive: boolean, settle: (outcome: Outcome) => void) => () => void;

/** The wire of a call's address: under "auto", fetch on the page's own origin, else the relay. */
export function wireOf(url: URL, setting: ServerWire = settings.serverWire, pageOrigin = location.origin): 'fetch' | 'relay' {
  if (setting !== 'auto') return setting;
  // A page opened from disk has the origin "null", as every file address has: none is its own.
  return pageOrigin !== 'null' && url.origin === pageOrigin ? 'fetch' : 'relay';
}

/** The page reads the answer itself. */
const fetchWire: Wire = (url, name, keepalive, settle) => {
  const abort = new AbortController();
  fetch(url, { method: 'GET', cache: 'no-store', signal: abort.signal, keepalive }).then(
    async (response) => {
      if (!response.ok) {
        settle({ failure: { readyState: 4, status: response.status, statusText: response.statusText || 'error' } });
        return;
      }
      let text: string;
      try {
        text = await response.text();
      } catch {
        // The answer broke off while it was read (or the time-out fired meanwhile, already handled).
        settle({ failure: BROKEN_OFF });
        return;
      }
      const answer = readJsonp(text, name);
      settle(answer == null ? { failure: { readyState: 4, status: response.status, statusText: 'parsererror' } } : { answer });
    },
    // A refused connection, a dropped answer, a read that the server's headers do not allow, or
    // our own abort after the time-out (already handled).
    () => settle({ failure: BROKEN_OFF }),
  );
  return () => abort.abort();
};

/**
 * The relay frame loads the answer. A call that must outlive the page cannot wait for a frame
 * that goes with the page: it leaves as an opaque request of the page itself (no-cors, which
 * needs no cross-origin headers either), whose answer cannot be read then.
 */
const relayWire: Wire = (url, name, keepalive, settle) => {
  if (keepalive) {
    const abort = new AbortController();
    fetch(url, { method: 'GET', mode: 'no-cors', cache: 'no-store', signal: abort.signal, keepalive: true }).then(
      () => settle({ unread: true }),
      () => settle({ failure: BROKEN_OFF }),
    );
    return () => abort.abort();
  }
  return relayCall(url, name, (outcome) => {
    if ('failure' in outcome) {
      // A script that cannot be loaded tells no status; one that loaded was answered with success.
      settle({ failure: { readyState: 4, status: outcome.failure === 'error' ? 0 : 200, statusText: outcome.failure } });
      return;
    }
    let value: unknown = null;
    try {
      value = JSON.parse(outcome.text);
    } catch {
      // no JSON text: the same failure as an argument that is no object
    }
    settle(isRecord(value) ? { answer: value as AnswerObject } : { failure: { readyState: 4, status: 200, statusText: 'parsererror' } });
  });
};

/** Issues one request; throws only when it cannot even be built. */
function exchange(x: Exchange): void {
  sequence += 1;
  const name = callbackName();
  const query = buildQuery(x.callbackParam, name, x.params, sequence);
  const address = x.address + (x.address.includes('?') ? '&' : '?') + query;
  const url = new URL(address, document.baseURI); // throws for an address that cannot be used

  let finished = false;
  let timer: ReturnType<typeof setTimeout> | 0 = 0;
  const finish = (f: () => void): void => {
    if (finished) return; // a late answer, after the time-out, changes nothing
    finished = true;
    if (timer !== 0) clearTimeout(timer);
    // An answer is handed over once the page's markup is all there to draw it into.
    whenParsed(f);
  };

  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    // No network: the request is never issued.
    queueMicrotask(() => finish(() => x.onFailure(NOT_ISSUED)));
    return;
  }

  const wire = wireOf(url) === 'fetch' ? fetchWire : relayWire;
  const drop = wire(url, name, x.keepalive === true, (outcome) => {
    if ('answer' in outcome) finish(() => x.onAnswer(outcome.answer));
    else if ('failure' in outcome) finish(() => x.onFailure(outcome.failure));
    else finish(() => undefined); // an answer that cannot be read: nothing to hand on
  });
  if (x.timeoutMs != null) {
    timer = setTimeout(() => {
      drop();
      finish(() => x.onFailure(NO_ANSWER_TIMEOUT));
    }, x.timeoutMs);
  }
}

/**
 * Issues a request; an exception while issuing shows the host's alert, `alertPrefix` first, and
 * then no callback ever runs. Tells whether the request was issued.
 */
function issue(x: Exchange, alertPrefix: string): boolean {
  try {
    exchange(x);
    return true;
  } catch (e) {
    PageHost.alert(alertPrefix + messageOf(e));
    return false;
  }
}

/**
 * The GET routine every screen uses. `params` go out in the caller's order after the callback
 * parameter. Gives up after 10000 ms. When no answer came at all, the toast "网络异常" shows and
 * then `error_callback` runs; a failure the client learns of at once (HTTP error, refused
 * connection, an answer that is no call of the named function) goes to `error_callback` alone.
 * With `keepalive` the request is still sent when the page moves on at once (on the relay wire
 * its answer then cannot be read, and once it is in no callback runs). Tells whether the
 * request was issued (false: the address could not be used, the host's alert said so).
 */
export function getRequestData_GET(
  request_url: string,
  params: Params | null,
  success_callback?: SuccessCallback,
  error_callback?: ErrorCallback,
  options: { readonly keepalive?: boolean } = {},
): boolean {
  return issue(
    {
      address: request_url,
      callbackParam: 'callback',
      params,
      timeoutMs: REQUEST_TIMEOUT_MS,
      keepalive: options.keepalive,
      onAnswer: (answer) => deliver(success_callback, answer),
      onFailure: (failure) => {
        if (failure.readyState === 0) Dialog.alert('网络异常', 1000);
        deliver(error_callback, failure);
      },
    },
    'get:',
  );
}

/**
 * The same call under the callback parameter "jsonpcallback", without a time-out of its own and
 * without the network toast: every failure goes straight to `error_callback`.
 */
export function getRequestData_POST(
  request_url: string,
  params: Params | null,
  success_callback?: SuccessCallback,
  error_callback?: ErrorCallback,
): void {
  issue(
    {
      address: request_url,
      callbackParam: 'jsonpcallback',
      params,
      timeoutMs: null,
      onAnswer: (answer) => deliver(success_callback, answer),
      onFailure: (failure) => deliver(error_callback, failure),
    },
    '',
  );
}

/** A bare GET of a complete address (its query already written), with a success callback only. */
export function getRequest_GET(request_url: string, success_callback?: SuccessCallback): void {
  issue(
    {
      address: request_url,
      callbackParam: 'callback',
      params: null,
      timeoutMs: null,
      onAnswer: (answer) => deliver(success_callback, answer),
      onFailure: () => undefined,
    },
    'get:',
  );
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The operation's full address: the base address, then the path as the operation spells it. */
export function apiUrl(path: string): string {
  return url_util + path;
}

/** A value of an answer as plain text (see records.ts). */
export { answerText } from './records';

/** Whether an answer's status code means success (loosely: 1 or "1"). */
export function isSuccess(code: unknown): boolean {
  // eslint-disable-next-line eqeqeq -- the server sends the code as a number or as a text
  return code == 1;
}

/** The status record of an answer of either form, or null when it has none. */
export function statusOf(answer: unknown): { code: unknown; msg: unknown } | null {
  if (answer == null || typeof answer !== 'object') return null;
  const a = answer as Record<string, unknown>;
  const inner = a.callResultStatus;
  if (inner != null && typeof inner === 'object') {
    const s = inner as Record<string, unknown>;
    return { code: s.code, msg: s.msg };
  }
  if ('code' in a) return { code: a.code, msg: a.msg };
  return null;
}
