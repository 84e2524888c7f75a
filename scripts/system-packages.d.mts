/** A thing the tests need of the system: its name, its Debian package, what needs it, whether it is there. */
export interface Need {
  readonly name: string;
  readonly package: string;
  readonly for: string;
  readonly found: () => boolean;
}
export const NEEDS: readonly Need[];
/** What to do about the missing needs, with the one line to print. */
export function plan(missing: readonly Pick<Need, 'name' | 'package' | 'for'>[], who: { root: boolean; aptGet: boolean }): { action: 'none' | 'install' | 'stop'; line: string };
/** Checks, installs when it may, and answers the exit code. */
export function ensureSystemPackages(): number;
