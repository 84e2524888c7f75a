// @vitest-environment node
// The folders a run writes into: an absolute path as given, a relative one from the project.
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { UserConfigFnObject } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { projectRoot, runDir } from '../../scripts/dirs.mjs';

/**
 * A copy, because the tests change process.env itself.
 */
const saved = { ...process.env };
afterEach(() => {
  // Replacing the whole object also removes variables a test has added.
  process.env = { ...saved };
});

describe('the folders of a run', () => {
  it.each([
    ['an absolute path, as given', join(tmpdir(), 'lumzo-out'), join(tmpdir(), 'lumzo-out')],
    ['a relative path, from the project', 'dist-mine', join(projectRoot, 'dist-mine')],
    ['nothing: the default', undefined, join(projectRoot, 'dist')],
    ['an empty value: the default', '', join(projectRoot, 'dist')],
  ])('%s', (_label, value, want) => {
    // Node's process.env turns an assigned undefined into the text 'undefined', so the unset case
    // has to delete the variable.
    if (value === undefined) delete process.env.LUMZO_OUT_DIR;
    else process.env.LUMZO_OUT_DIR = value;
    expect(runDir('LUMZO_OUT_DIR', 'dist')).toBe(want);
  });

  it("is where Vite writes the build, though Vite's root is www/", async () => {
    // Set before the import, so the value is there whether the configuration reads it on loading
    // or when called.
    process.env.LUMZO_OUT_DIR = join(tmpdir(), 'lumzo-out');
    const config = (await import('../../vite.config')).default as UserConfigFnObject;
    // Vite resolves a relative outDir against its root, so only an absolute path avoids landing
    // under www/.
    expect(config({ mode: 'production', command: 'build' }).build?.outDir).toBe(join(tmpdir(), 'lumzo-out'));
  });
});
