// @vitest-environment node
// What `npm test` does first on a machine without Chromium or Java: installs them when this user
// may (root, with apt-get), saying so in one line; else stops with the one command to run.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NEEDS, plan } from '../../scripts/system-packages.mjs';

/**
 * Relies on the order of NEEDS: Chromium first, Java second. The cast to a pair tells the type
 * checker that both entries exist.
 */
const [CHROMIUM, JAVA] = NEEDS as [(typeof NEEDS)[number], (typeof NEEDS)[number]];

// Installing takes both root and apt-get; lacking either, the plan is to stop with a command. The
// wording follows the case: "them" for two programs and "it" for one, sudo only for a user who is
// not root, and the CHROMIUM_PATH hint only when Chromium is among the missing.
describe('the plan', () => {
  it.each([
    ['nothing missing', [], { root: true, aptGet: true }, 'none', ''],
    ['both missing, root with apt-get', [CHROMIUM, JAVA], { root: true, aptGet: true }, 'install', "npm test: installing Debian's chromium default-jre-headless: Chromium (for the browser tests) and Java (for the HTML checker) not found"],
    ['Java missing, root with apt-get', [JAVA], { root: true, aptGet: true }, 'install', "npm test: installing Debian's default-jre-headless: Java (for the HTML checker) not found"],
    ['both missing, not root', [CHROMIUM, JAVA], { root: false, aptGet: true }, 'stop', 'npm test needs Chromium (for the browser tests) and Java (for the HTML checker); install them with: sudo apt-get update && sudo apt-get install -y chromium default-jre-headless (or set CHROMIUM_PATH to a Chromium or Chrome binary)'],
    ['Chromium missing, root without apt-get', [CHROMIUM], { root: true, aptGet: false }, 'stop', 'npm test needs Chromium (for the browser tests); install it with: apt-get update && apt-get install -y chromium (or set CHROMIUM_PATH to a Chromium or Chrome binary)'],
    ['Java missing, not root', [JAVA], { root: false, aptGet: true }, 'stop', 'npm test needs Java (for the HTML checker); install it with: sudo apt-get update && sudo apt-get install -y default-jre-headless'],
  ] as const)('%s', (_label, missing, who, action, line) => {
    // The table is read-only through `as const`, so the list of missing programs is copied into a
    // plain array.
    expect(plan([...missing], who)).toEqual({ action, line });
  });
});

// Runs the real script as a child process whose PATH is a single temporary folder, so the programs
// it finds there are the ones each test put in.
describe('the script on a machine without them', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // splice(0) empties the list as it hands over the folders, so each one is removed once.
    for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
  });

  /** A folder for PATH, with the given executables (shell scripts). */
  function bin(scripts: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'lumzo-bin-'));
    dirs.push(dir);
    for (const [name, body] of Object.entries(scripts)) {
      // The shell is named by its full path, because the replaced PATH would not lead to it.
      writeFileSync(join(dir, name), `#!/bin/sh\n${body}\n`);
      chmodSync(join(dir, name), 0o755);
    }
    return dir;
  }

  // getuid does not exist on Windows; the optional call then gives undefined and the user counts
  // as not root.
  const isRoot = process.getuid?.() === 0;
  /** Whether the tests can run the script as another user than root (root, with setpriv). */
  const setpriv = ['/usr/bin/setpriv', '/bin/setpriv'].find((p) => existsSync(p));
  const canDropRoot = isRoot && setpriv !== undefined;

  /** Runs the script with `path` as PATH, as this user or as nobody. */
  const run = (path: string, asNobody = false, chromium?: string) => {
    const env: NodeJS.ProcessEnv = { ...process.env, PATH: path };
    // A CHROMIUM_PATH inherited from the developer's machine would decide the result, so it is
    // dropped unless the test passes its own.
    delete env.CHROMIUM_PATH;
    if (chromium !== undefined) env.CHROMIUM_PATH = chromium;
    // Node is started by its full path because it is not in the PATH folder. The script's path is
    // relative, so the tests must run from the project's root.
    const script = [process.execPath, 'scripts/system-packages.mjs'];
    // User and group are both changed and the extra groups cleared, so nothing of root's
    // membership stays with the child.
    const [command, ...args] = asNobody ? [setpriv!, '--reuid=65534', '--regid=65534', '--clear-groups', ...script] : script;
    return spawnSync(command!, args, { encoding: 'utf8', env });
  };

  /** A PATH folder with an apt-get that records what it is asked and, asked to install, puts both programs there. */
  function fakeApt(): { dir: string; asked: () => string } {
    // The folder is made empty first because the apt-get script has to contain the folder's own
    // path.
    const dir = bin({});
    writeFileSync(
      join(dir, 'apt-get'),
      `#!/bin/sh\nprintf '%s\\n' "$*" >> "${dir}/asked"\nif [ "$1" = install ]; then for p in chromium java; do printf '#!/bin/sh\\nexit 0\\n' > "${dir}/$p"; /bin/chmod 755 "${dir}/$p"; done; fi\n`,
    );
    chmodSync(join(dir, 'apt-get'), 0o755);
    // mkdtemp makes a folder that only its owner can enter. Opened to all, it lets the script run
    // as nobody find apt-get and write the record; otherwise a missing record would prove nothing.
    chmodSync(dir, 0o777);
    // The record is read when asked for. If apt-get never ran, the file does not exist and the
    // read throws, which the tests use as proof that nothing was installed.
    return { dir, asked: () => readFileSync(join(dir, 'asked'), 'utf8') };
  }

  it('says nothing when both are there', () => {
    const r = run(bin({ chromium: 'exit 0', java: 'exit 0' }));
    expect([r.status, r.stdout, r.stderr]).toEqual([0, '', '']);
  });

  it.skipIf(!isRoot)('as root with apt-get: installs both, saying so in one line', () => {
    const apt = fakeApt();
    const r = run(apt.dir);
    expect([r.status, r.stdout]).toEqual([0, "npm test: installing Debian's chromium default-jre-headless: Chromium (for the browser tests) and Java (for the HTML checker) not found\n"]);
    // One line per call, in order: the package lists are updated before the install.
    expect(apt.asked()).toBe('update -qq\ninstall -y -qq chromium default-jre-headless\n');
  });

  // Under root the script is run as nobody, so this is skipped only where root has no setpriv to
  // change user with.
  it.skipIf(isRoot && !canDropRoot)('not as root: stops with the command to run, installing nothing', () => {
    const apt = fakeApt();
    const r = run(apt.dir, isRoot);
    expect([r.status, r.stdout]).toEqual([1, 'npm test needs Chromium (for the browser tests) and Java (for the HTML checker); install them with: sudo apt-get update && sudo apt-get install -y chromium default-jre-headless (or set CHROMIUM_PATH to a Chromium or Chrome binary)\n']);
    expect(apt.asked).toThrow();
  });

  it('a CHROMIUM_PATH that names no program: stops, saying so, installing nothing', () => {
    const apt = fakeApt();
    // apt-get is at hand here, and still a wrong CHROMIUM_PATH stops the script, even for root,
    // before anything is installed.
    const r = run(apt.dir, false, '/no/such/chromium');
    expect([r.status, r.stdout]).toEqual([1, 'npm test: CHROMIUM_PATH names no program (/no/such/chromium): set it to a Chromium or Chrome binary, or leave it unset\n']);
    expect(apt.asked).toThrow();
  });

  it('without apt-get: stops with the command to run', () => {
    const r = run(bin({ java: 'exit 0' }));
    expect(r.status).toBe(1);
    // sudo is optional in the pattern because the test runs under whichever user started it, and
    // the command names sudo only for one who is not root.
    expect(r.stdout).toMatch(/^npm test needs Chromium \(for the browser tests\); install it with: (sudo )?apt-get update && (sudo )?apt-get install -y chromium \(or set CHROMIUM_PATH to a Chromium or Chrome binary\)\n$/);
  });

  it.skipIf(!isRoot)('stops when the installation fails, with what apt-get said', () => {
    // This apt-get fails on any call with status 100; the script ends with its own status 1 and
    // lets the error text through.
    const r = run(bin({ 'apt-get': 'echo "E: Unable to locate package chromium" >&2; exit 100' }));
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('Unable to locate package chromium');
  });
});
