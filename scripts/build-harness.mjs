// Builds the browser tests' harness: the shared core as one classic script on window.__core.
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { runDir } from './dirs.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

await build({
  configFile: false,
  root,
  envDir: root,
  logLevel: 'warn',
  build: {
    outDir: runDir('LUMZO_HARNESS_DIR', 'tests/.harness'),
    emptyOutDir: true,
    target: 'es2020',
    lib: {
      entry: join(root, 'tests/browser/harness/core.ts'),
      formats: ['iife'],
      name: 'lumzoCoreHarness',
      fileName: () => 'core.js',
      cssFileName: 'core',
    },
  },
});
