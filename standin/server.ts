/**
 * The local stand-in backend: a test double of the app's external backend server, answering the
 * operations the pages call in the backend's wire form, from in-memory worlds seeded with sample
 * data. It is a connect-style middleware, mounted into Vite's dev and preview servers.
 *
 * Which world a request works on: the header "X-Standin-World" (set by the browser tests, one
 * world per test), else the cookie "standin_world", else the world "default". The tooling for
 * tests under "/__standin/" is in tools.ts. The header "X-Standin-Delay" (milliseconds, for the
 * benchmark) holds an operation's answer back that long.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Query, type OperationTable, type StandinSettings } from './operation.ts';
import { operations as allOperations } from './operations/index.ts';
import { BadRequest, targetOf, WORLD_HEADER, worldName } from './request.ts';
import { nameTable } from './names.ts';
import { isToolPath, toolAnswer } from './tools.ts';
import { createUploads } from './upload.ts';
import { callbackOf, jsonpBody } from './wire.ts';
import { Worlds } from './world/index.ts';

export { WORLD_COOKIE, WORLD_HEADER } from './request.ts';
export { TOOL_HEADER, TOOL_HEADER_VALUE, TOOL_PREFIX } from './tools.ts';

export interface StandinOptions extends StandinSettings {
  readonly log?: (line: string) => void;
  readonly operations?: OperationTable;
  /**
   * Whether operation answers allow every origin (the default). Without, the stand-in answers as
   * a plain JSONP server does: no cross-origin header, no preflight answered (the browser tests'
   * second server, which the app reaches from another origin through its relay frame).
   */
  readonly crossOriginHeaders?: boolean;
}

export type Next = (error?: unknown) => void;

export const DELAY_HEADER = 'x-standin-delay';

/** How long to hold an answer back: the delay header's milliseconds, at most 5 s, else none. */
function delayOf(req: IncomingMessage): number {
  const ms = Number(req.headers[DELAY_HEADER]);
  return Number.isInteger(ms) && ms > 0 ? Math.min(ms, 5000) : 0;
}

/** Paths of the backend's operations, also those the stand-in does not know. */
const API_PATH = /^\/(Api|api)\//;

export function createStandin(options: StandinOptions) {
  const worlds = new Worlds();
  const uploads = createUploads();
  // Looked up by the request's path: a table without a prototype, so "/constructor" is no operation.
  const operations = nameTable(options.operations ?? allOperations);
  const log = options.log ?? (() => undefined);
  const settings: StandinSettings = { passwordSalt: options.passwordSalt, registrationCode: options.registrationCode };
  const operationAt = (path: string) => operations[path.replace(/^\/+/, '')];
  const crossOriginHeaders = options.crossOriginHeaders ?? true;

  /**
   * Sends an answer. Operation answers allow every origin (unless the stand-in plays a plain
   * JSONP server): the app may read them with fetch from another origin, also from pages opened
   * by file:// (origin "null"). The tools' answers allow none.
   */
  function send(res: ServerResponse, status: number, type: string, body: string, crossOrigin = true): void {
    res.statusCode = status;
    res.setHeader('Content-Type', `${type}; charset=utf-8`);
    res.setHeader('Cache-Control', 'no-store');
    if (crossOrigin && crossOriginHeaders) res.setHeader('Access-Control-Allow-Origin', '*');
    res.end(body);
  }

  function route(req: IncomingMessage, res: ServerResponse, next: Next): void {
    const { url, path } = targetOf(req);

    if (isToolPath(path)) {
      const answer = toolAnswer(req, url, path, worlds, () => worldName(req));
      send(res, answer.status, answer.type, answer.body, false);
      return;
    }

    // A page from another origin (a build opened from disk) that names its world by the header
    // asks first whether it may send it.
    if (crossOriginHeaders && req.method === 'OPTIONS' && (operationAt(path) !== undefined || API_PATH.test(path))) {
      res.statusCode = 204;
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
      res.setHeader('Access-Control-Allow-Headers', WORLD_HEADER);
      res.end();
      return;
    }

    // The upload page and its picture folder (upload.ts).
    if (uploads.handle(req, res, path, () => worldName(req))) return;

    const operation = operationAt(path);
    if (operation === undefined) {
      if (API_PATH.test(path)) {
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
      const body = jsonpBody(callback, answer);
      const delay = delayOf(req);
      if (delay > 0) setTimeout(() => send(res, 200, 'application/javascript', body), delay);
      else send(res, 200, 'application/javascript', body);
    } catch (e) {
      log(`stand-in: ${path} failed: ${e instanceof Error ? e.stack : String(e)}`);
      send(res, 500, 'text/plain', 'stand-in operation failed');
    }
  }

  /**
   * Answers a request of the stand-in, or hands it on. A request it cannot read gets 400 with the
   * reason; a fault of the stand-in itself a plain 500, its stack going to the console only.
   */
  function handle(req: IncomingMessage, res: ServerResponse, next: Next): void {
    try {
      route(req, res, next);
    } catch (e) {
      if (e instanceof BadRequest) {
        send(res, 400, 'text/plain', e.message);
        return;
      }
      log(`stand-in: ${req.method ?? ''} ${req.url ?? ''} failed: ${e instanceof Error ? e.stack : String(e)}`);
      if (!res.headersSent) send(res, 500, 'text/plain', 'stand-in failed');
      else res.end();
    }
  }

  return { handle, worlds, uploads };
}
