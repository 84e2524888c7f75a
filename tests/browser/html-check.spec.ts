// The built pages pass the Nu HTML checker (vnu.jar, on Java) without errors, all in one run.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { expect, test } from '@playwright/test';
import { listPages } from '../../scripts/pages.mjs';
import { distDir } from './support/fixtures';

/**
 * spawnSync does not throw when the command is missing; it returns a null status, which counts as
 * not found.
 */
const javaFound = spawnSync('java', ['-version']).status === 0;

interface VnuMessage {
  type: string;
  subType?: string;
  url?: string;
  lastLine?: number;
  message: string;
}

test('the built pages pass the Nu HTML checker', async () => {
  test.skip(!javaFound, 'java is not installed: the Nu HTML checker (vnu.jar) needs it; install a Java runtime to run this check');
  const jar = String(createRequire(import.meta.url)('vnu-jar'));
  const pages = (listPages(distDir) as string[]).map((p) => `${distDir}/${p}`);
  expect(pages.length).toBeGreaterThan(0);
  // The checker writes its messages to the error stream, hence run.stderr below. The larger buffer
  // keeps a long report from being cut off, which would break the JSON parsing.
  const run = spawnSync('java', ['-jar', jar, '--errors-only', '--format', 'json', ...pages], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const { messages } = JSON.parse(run.stderr) as { messages: VnuMessage[] };
  // Cuts the address down to the part after the dist folder, so a finding reads like
  // "pet-owner/index.html:12: message", with "?" when no line is given.
  const errors = messages.filter((m) => m.type === 'error' || m.subType === 'fatal').map((m) => `${(m.url ?? '').replace(/^.*?\/(dist[^/]*)\//, '')}:${m.lastLine ?? '?'}: ${m.message}`);
  expect(errors).toEqual([]);
});
