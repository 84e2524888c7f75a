/**
 * The stand-in's own tooling for tests (not part of the backend): the world as it stands
 * (`GET /__standin/world`, every account's password and login code), a fresh world
 * (`DELETE /__standin/world`), and a login code for any account (`GET /__standin/session?role=
 * owner|servicer&account=<tel>`).
 *
 * They answer only requests that carry the header `X-Standin-Tool: 1`, and never with
 * cross-origin headers. A page of another origin can only send that header after a preflight,
 * and the stand-in refuses every preflight of a tool path, so a page open in the same browser
 * can neither read the tools nor make them act (a plain cross-origin request, which needs no
 * preflight, is refused for its missing header). The test runner sends the header itself.
 */
import type { IncomingMessage } from 'node:http';
import { accountByTel, issueLogin } from './accounts.ts';
import type { Worlds } from './world/index.ts';

/** Paths of the stand-in's tooling start with this. */
export const TOOL_PREFIX = '/__standin/';
/** The header (and its value) that every tool request carries. */
export const TOOL_HEADER = 'x-standin-tool';
export const TOOL_HEADER_VALUE = '1';

/** A tool's answer: the status, the content type and the body. */
export interface ToolAnswer {
  readonly status: number;
  readonly type: string;
  readonly body: string;
}

const text = (status: number, body: string): ToolAnswer => ({ status, type: 'text/plain', body });
const json = (value: unknown): ToolAnswer => ({ status: 200, type: 'application/json', body: JSON.stringify(value) });

export function isToolPath(path: string): boolean {
  return path.startsWith(TOOL_PREFIX);
}

/** The answer to a request of a tool path of the world `world`. */
export function toolAnswer(req: IncomingMessage, url: URL, path: string, worlds: Worlds, world: () => string): ToolAnswer {
  if (req.method === 'OPTIONS') return text(403, 'the stand-in tools take no cross-origin requests');
  if (req.headers[TOOL_HEADER] !== TOOL_HEADER_VALUE) return text(403, `the stand-in tools answer requests with the header ${TOOL_HEADER}: ${TOOL_HEADER_VALUE} only`);
  if (path === `${TOOL_PREFIX}world`) {
    const name = world();
    return json(req.method === 'DELETE' ? worlds.reset(name) : worlds.get(name));
  }
  if (path === `${TOOL_PREFIX}session`) {
    // Signs an account in without the sign-in screen: answers the login pair to store.
    const role = url.searchParams.get('role') === 'servicer' ? 'servicer' : 'owner';
    const account = accountByTel(worlds.get(world()), role, url.searchParams.get('account') ?? '');
    if (account === null) return text(404, 'no such account');
    return json({ account: account.tel, code: issueLogin(account) });
  }
  return text(404, 'unknown stand-in tool');
}
