// The folders a run writes into, each from its variable so that several runs can share one work
// tree: LUMZO_OUT_DIR (the built app), LUMZO_HARNESS_DIR (the browser tests' harness) and
// LUMZO_TEST_OUTPUT (Playwright's results). An absolute path is used as given; a relative one
// is taken from the project's folder, whatever the folder of the tool that reads it.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = resolve(fileURLToPath(new URL('..', import.meta.url)));

export function runDir(variable, fallback) {
  return resolve(projectRoot, process.env[variable] || fallback);
}
