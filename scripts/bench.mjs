// npm run bench: builds the app with source maps into its own folder and runs the page benchmark.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const env = { ...process.env, LUMZO_OUT_DIR: process.env.LUMZO_OUT_DIR ?? 'dist-bench', LUMZO_SOURCEMAP: '1' };
const run = (cmd, args) => spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env }).status ?? 1;

if (run(process.execPath, ['scripts/build.mjs']) !== 0) process.exit(1);
process.exit(run(join(root, 'node_modules', '.bin', 'playwright'), ['test', '-c', 'bench/bench.config.ts']));
