/**
 * Codes that a user types to prove something (the owner's six-digit service code that the
 * servicer enters, a goods grab's redemption code, the phone-validation and password-reset
 * codes). Six digits are a million codes: without a limit a script guesses one in minutes. After
 * `WRONG_CODES_ALLOWED` wrong codes in a row, a code takes no code at all, right or wrong, for
 * `LOCK_MS` on the stand-in's clock; the caller answers that as a wrong code, so nothing tells the
 * guesser that his tries no longer count. A new code sent does not lift the lock.
 */
import { now } from './clock.ts';
import { nameTable } from './names.ts';
import type { CodeTries, World } from './world/index.ts';

/** Wrong codes in a row that a code takes before it takes none for a while. */
export const WRONG_CODES_ALLOWED = 5;
/** How long a code takes no code after that. */
export const LOCK_MS = 15 * 60_000;

function triesOf(world: World): Record<string, CodeTries> {
  world.codeTries ??= nameTable();
  return world.codeTries;
}

/**
 * Whether `typed` is the code `expected` of the thing `key` names ("service:9003", "reset:<tel>")
 * and that thing takes codes now. A thing without a code (`expected` null) takes none and counts
 * nothing, so that numbers without a code do not fill the table.
 */
export function codeAccepted(world: World, key: string, typed: string, expected: string | null | undefined): boolean {
  if (expected == null) return false;
  const tries = triesOf(world);
  const t = tries[key];
  const at = now();
  if (t !== undefined && t.lockedUntil > at) return false;
  if (typed === expected) {
    delete tries[key];
    return true;
  }
  const wrong = t === undefined || t.lockedUntil !== 0 ? 1 : t.wrong + 1;
  tries[key] = wrong >= WRONG_CODES_ALLOWED ? { wrong, lockedUntil: at + LOCK_MS } : { wrong, lockedUntil: 0 };
  return false;
}
