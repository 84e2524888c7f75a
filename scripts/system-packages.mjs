// What the tests need of the system beside node_modules: a Chromium for the browser tests (the
// system's, never downloaded) and Java for the Nu HTML checker. Run by `npm test` and by CI
// before anything else: when one is missing and this user may install Debian packages (root,
// with apt-get), it installs them and says so in one line; otherwise it stops with the one
// command to run. Prints nothing when both are there.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumPath } from './chromium.mjs';

/** The Debian package of each thing the tests need, and what needs it. */
export const NEEDS = [
  { name: 'Chromium', package: 'chromium', for: 'the browser tests', found: () => hasChromium() },
  { name: 'Java', package: 'default-jre-headless', for: 'the HTML checker', found: () => spawnSync('java', ['-version'], { stdio: 'ignore' }).status === 0 },
];

function hasChromium() {
  try {
    accessSync(chromiumPath(), constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/**
 * What to do about the needs that are `missing`: nothing, install them (this user is root and has
 * apt-get), or stop with the command that installs them. Answers the action and its one line.
 */
export function plan(missing, { root, aptGet }) {
  if (missing.length === 0) return { action: 'none', line: '' };
  const names = missing.map((m) => `${m.name} (for ${m.for})`).join(' and ');
  const packages = missing.map((m) => m.package).join(' ');
  if (root && aptGet) return { action: 'install', line: `npm test: installing Debian's ${packages}: ${names} not found` };
  const sudo = root ? '' : 'sudo ';
  const alternative = missing.some((m) => m.package === 'chromium') ? ' (or set CHROMIUM_PATH to a Chromium or Chrome binary)' : '';
  return { action: 'stop', line: `npm test needs ${names}; install ${missing.length > 1 ? 'them' : 'it'} with: ${sudo}apt-get update && ${sudo}apt-get install -y ${packages}${alternative}` };
}

function apt(args) {
  const r = spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  if (r.status !== 0) process.stderr.write(r.stderr ?? '');
  return r.status === 0;
}

/** Checks, installs when it may, and answers the exit code: 0 when everything is there now. */
export function ensureSystemPackages() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && !hasChromium()) {
    console.log(`npm test: CHROMIUM_PATH names no program (${configured}): set it to a Chromium or Chrome binary, or leave it unset`);
    return 1;
  }
  const root = process.getuid?.() === 0;
  const missing = NEEDS.filter((n) => !n.found());
  const first = plan(missing, { root, aptGet: onPath('apt-get') });
  if (first.action === 'none') return 0;
  console.log(first.line);
  if (first.action === 'stop') return 1;
  if (!apt(['update', '-qq']) || !apt(['install', '-y', '-qq', ...missing.map((m) => m.package)])) return 1;
  const still = NEEDS.filter((n) => !n.found());
  if (still.length === 0) return 0;
  console.log(plan(still, { root, aptGet: false }).line);
  return 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(ensureSystemPackages());
