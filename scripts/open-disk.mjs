// npm run open:disk: builds the app for opening from disk (file://), the way a phone's web view
// loads an app package, and opens it (else prints its address). A page opened from disk has no
// origin to reach a backend on, so the build names one: VITE_SERVER_BASE_URL, by default the
// stand-in of `npm start` on this machine, which must be running. The map provider's services go
// to the same address unless VITE_MAP_SERVICE_HOST names another. Into dist-disk/ (LUMZO_OUT_DIR).
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { projectRoot, runDir } from './dirs.mjs';

const START_ADDRESS = 'http://127.0.0.1:5173/';
const base = (process.env.VITE_SERVER_BASE_URL || START_ADDRESS).replace(/\/?$/, '/');
const out = runDir('LUMZO_OUT_DIR', 'dist-disk');

// Whether the backend answers; the build goes on either way, the pages then find it once it runs.
try {
  const res = await fetch(`${base}Api/ApiUtil/GetCommDictionary?callback=cb&groupCode=ShareContent`, { signal: AbortSignal.timeout(3000) });
  if (!res.ok) throw new Error(String(res.status));
} catch {
  console.log(`open:disk: no backend answers at ${base}: start the stand-in first (npm start, in another terminal) or set VITE_SERVER_BASE_URL`);
}

const env = { ...process.env, LUMZO_OUT_DIR: out, VITE_SERVER_BASE_URL: base, VITE_MAP_SERVICE_HOST: process.env.VITE_MAP_SERVICE_HOST || base };
if ((spawnSync(process.execPath, [join(projectRoot, 'scripts/build.mjs')], { cwd: projectRoot, stdio: 'inherit', env }).status ?? 1) !== 0) process.exit(1);

const address = pathToFileURL(join(out, 'index.html')).href;
console.log(`open:disk: the app from disk, against ${base}: ${address}`);

/** The desktop's opener of addresses, when there is one. */
const opener = ['xdg-open', 'open'].find((name) =>
  (process.env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  }),
);
const desktop = process.platform === 'darwin' || Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
if (opener !== undefined && desktop) spawn(opener, [address], { detached: true, stdio: 'ignore' }).unref();
