// The stand-in's tools, asked from the test runner (not from a page) for the test's world: the
// world as it stands, a fresh one, a new login code.
import type { APIResponse, Page } from '@playwright/test';
import { TOOL_HEADER, TOOL_HEADER_VALUE } from '../../../standin/tools';
import { expect } from './fixtures';

/** Asks a stand-in tool ("world", "session?...") of the test's world, with the header that the tools answer only. */
export async function standinTool(page: Page, tool: string, method: 'GET' | 'DELETE' = 'GET'): Promise<APIResponse> {
  const response = await page.request.fetch(`__standin/${tool}`, { method, headers: { [TOOL_HEADER]: TOOL_HEADER_VALUE } });
  expect(response.ok(), `stand-in tool ${method} ${tool}`).toBe(true);
  return response;
}

/** A fresh world from the seed for the test, also when the server is kept from an earlier run. */
export async function resetWorld(page: Page): Promise<void> {
  await standinTool(page, 'world', 'DELETE');
}

/** A new login code of the account: the one the browser holds is stale from now on. */
export async function newLogin(page: Page, role: 'owner' | 'servicer', account: string): Promise<string> {
  const response = await standinTool(page, `session?role=${role}&account=${account}`);
  return ((await response.json()) as { code: string }).code;
}

/** The test's stand-in world as it stands now. */
export async function standinWorld<T = Record<string, unknown>>(page: Page): Promise<T> {
  const response = await standinTool(page, 'world');
  return (await response.json()) as T;
}
