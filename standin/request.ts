/**
 * Reading a request's address and its world. Both come from outside: what cannot be read is a
 * `BadRequest`, answered 400 with its one-line message (never a stack trace).
 */
import type { IncomingMessage } from 'node:http';

/** The header that names the world of a request (set by the browser tests, one world per test). */
export const WORLD_HEADER = 'x-standin-world';
/** The cookie that names the world when the header is not sent. */
export const WORLD_COOKIE = 'standin_world';

/** A request the stand-in cannot read; the message is the one-line reason it answers. */
export class BadRequest extends Error {}

/** The request's address (for its query) and its decoded path. */
export interface Target {
  readonly url: URL;
  readonly path: string;
}

function decoded(text: string, where: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new BadRequest(`malformed percent-escape in ${where}`);
  }
}

export function targetOf(req: IncomingMessage): Target {
  let url: URL;
  try {
    url = new URL(req.url ?? '/', 'http://standin.local');
  } catch {
    throw new BadRequest('malformed request address');
  }
  return { url, path: decoded(url.pathname, 'the path') };
}

/** The world a request works on: the header's, else the cookie's, else "default". */
export function worldName(req: IncomingMessage): string {
  const header = req.headers[WORLD_HEADER];
  if (typeof header === 'string' && header !== '') return header;
  const cookie = req.headers.cookie ?? '';
  const m = new RegExp(`(?:^|;\\s*)${WORLD_COOKIE}=([^;]+)`).exec(cookie);
  return m?.[1] != null ? decoded(m[1], 'the world cookie') : 'default';
}
