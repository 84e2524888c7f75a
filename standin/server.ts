/**
 * The local stand-in backend: a test double of the app's external backend server, answering the
 * operations the pages call in the backend's wire form, from in-memory worlds seeded with sample
 * data. It is a connect-style middleware, mounted into Vite's dev and preview servers.
 *
 * Which world a request works on: the header "X-Standin-World" (set by the browser tests, one
 * world per test), else the cookie "standin_world", else the world "default".
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { accountByTel, issueLogin } from './accounts.ts';
import { Query, type StandinSettings } from './operation.ts';
import { operations as allOperations } from './operations/index.ts';
import { callbackOf, jsonpBody } from './wire.ts';
import { Worlds } from './world/index.ts';

export const WORLD_HEADER = 'x-standin-world';
export const WORLD_COOKIE = 'standin_world';
/** Paths of the stand-in's own tooling for tests (not part of the backend). */
export const TOOL_PREFIX = '/__standin/';

export interface StandinOptions extends StandinSettings {
  readonly log?: (line: string) => void;
  readonly operations?: typeof allOperations;
}

export type Next = (error?: unknown) => void;

function worldName(req: IncomingMessage): string {
  const header = req.headers[WORLD_HEADER];
  if (typeof header === 'string' && header !== '') return header;
  const cookie = req.headers.cookie ?? '';
  const m = new RegExp(`(?:^|;\\s*)${WORLD_COOKIE}=([^;]+)`).exec(cookie);
  return m?.[1] != null ? decodeURIComponent(m[1]) : 'default';
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', `${type}; charset=utf-8`);
  res.setHeader('Cache-Control', 'no-store');
  // The app reads answers with fetch, also from pages opened by file:// (origin "null").
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.end(body);
}

export function createStandin(options: StandinOptions) {
  const worlds = new Worlds();
  const operations = options.operations ?? allOperations;
  const log = options.log ?? (() => undefined);
  const settings: StandinSettings = { passwordSalt: options.passwordSalt, registrationCode: options.registrationCode };

  function handle(req: IncomingMessage, res: ServerResponse, next: Next): void {
    const url = new URL(req.url ?? '/', 'http://standin.local');
    const path = decodeURIComponent(url.pathname);

    // A page from another origin (a build opened from disk) that names its world by the header
    // asks first whether it may send it.
    if (req.method === 'OPTIONS' && (path.startsWith(TOOL_PREFIX) || operations[path.replace(/^\/+/, '')] !== undefined || /^\/(Api|api)\//.test(path))) {
      res.statusCode = 204;
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
      res.setHeader('Access-Control-Allow-Headers', WORLD_HEADER);
      res.end();
      return;
    }

    if (path.startsWith(TOOL_PREFIX)) {
      const name = worldName(req);
      if (path === `${TOOL_PREFIX}world`) {
        const world = req.method === 'DELETE' ? worlds.reset(name) : worlds.get(name);
        send(res, 200, 'application/json', JSON.stringify(world));
        return;
      }
      if (path === `${TOOL_PREFIX}session`) {
        // Signs an account in without the sign-in screen: answers the login pair to store.
        const role = url.searchParams.get('role') === 'servicer' ? 'servicer' : 'owner';
        const account = accountByTel(worlds.get(name), role, url.searchParams.get('account') ?? '');
        if (account === null) {
          send(res, 404, 'text/plain', 'no such account');
          return;
        }
        send(res, 200, 'application/json', JSON.stringify({ account: account.tel, code: issueLogin(account) }));
        return;
      }
      send(res, 404, 'text/plain', 'unknown stand-in tool');
      return;
    }

    const operation = operations[path.replace(/^\/+/, '')];
    if (operation === undefined) {
      if (/^\/(Api|api)\//.test(path)) {
        send(res, 404, 'text/plain', `unknown operation ${path}`);
        return;
      }
      next();
      return;
    }
    if (req.method !== 'GET') {
      send(res, 405, 'text/plain', 'GET only');
      return;
    }
    const callback = callbackOf(url.searchParams);
    if (callback === null) {
      send(res, 400, 'text/plain', 'missing or invalid callback name');
      return;
    }
    const world = worlds.get(worldName(req));
    try {
      const answer = operation(new Query(url.searchParams), { world, settings, log });
      send(res, 200, 'application/javascript', jsonpBody(callback, answer));
    } catch (e) {
      log(`stand-in: ${path} failed: ${e instanceof Error ? e.stack : String(e)}`);
      send(res, 500, 'text/plain', 'stand-in operation failed');
    }
  }

  return { handle, worlds };
}
