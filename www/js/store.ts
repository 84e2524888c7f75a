/**
 * The page-state store: one persistent store of texts under text keys (the web view's
 * localStorage), shared by every page and window of both roles. Nothing is ever removed; a key
 * is "cleared" by writing null (read back as "null") or the empty text. The keys are in keys.ts.
 *
 * A store closed to the page (the browser blocks site data: even reaching localStorage throws)
 * reads as empty and takes no write; the page goes on as for a guest with nothing stored, and
 * what must be kept (a login) is told by the writer's result. A read of an open store that fails
 * is a fault of its own and reaches the caller, as any exception while a call is prepared.
 */
import { LOGIN_KEYS } from './keys';

/** What a page may store: texts, numbers, flags, none, or lists of these. Records go in as JSON text. */
export type StoreValue = string | number | boolean | null | undefined | readonly StoreValue[];

/** The text form a value is stored as. */
export function textForm(value: StoreValue): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.map((v: StoreValue) => textForm(v)).join(',');
  return String(value);
}

function storage(): Storage {
  return window.localStorage;
}

/** Whether a closed store was warned of on reading: once per page, as every read after it meets the same. */
let closedReadWarned = false;

/**
 * Stores the text form of `value` under `name`; true when it is stored. A write the browser
 * refuses (the store is full, or closed to the page) is dropped with a warning that names the
 * key only: the key keeps its earlier value and the page goes on.
 */
export function SetCookie(name: string, value: StoreValue): boolean {
  try {
    storage().setItem(name, textForm(value));
    return true;
  } catch (e) {
    // A refused write is a fault of the installation: warned of in every build, with the key only.
    console.warn(`store: write of "${name}" refused (${e instanceof Error ? e.name : 'error'})`);
    return false;
  }
}

/** The text stored under `name`, or null when nothing was ever stored there or the store is closed to the page. */
export function getCookie(name: string): string | null {
  let store: Storage;
  try {
    store = storage();
  } catch (e) {
    if (!closedReadWarned) {
      closedReadWarned = true;
      console.warn(`store: closed to the page (${e instanceof Error ? e.name : 'error'}); it reads as empty`);
    }
    return null;
  }
  return store.getItem(name);
}

/** The same store under its second pair of names. */
export const setWebData = SetCookie;
export const getWebData = getCookie;

/**
 * The presence test: true when `para` holds a value. False for an absent value, null, "",
 * "undefined", "null", "NULL", "(null)", and whatever equals one of them under loose comparison
 * (the number 0, false, an empty list). The text "0" and a text of blanks are values.
 */
export function isEmpty(para: unknown): boolean {
  /* eslint-disable eqeqeq -- loose comparison is the definition of this test */
  return !(
    para == undefined ||
    para == '' ||
    para == 'undefined' ||
    para == 'null' ||
    para == 'NULL' ||
    para == '(null)'
  );
  /* eslint-enable eqeqeq */
}

/** The guest value sent in place of an absent login. */
export const GUEST = 'lumzo';

export type Role = 'owner' | 'servicer';

/**
 * A stored login value counts as absent when the key was never written or holds "null"
 * (what sign-out leaves). Some screens also take the empty text for absent.
 */
export function isAbsentLogin(value: string | null, emptyIsAbsent = false): boolean {
  return value === null || value === 'null' || (emptyIsAbsent && value === '');
}

export interface LoginPair {
  readonly account: string;
  readonly code: string;
}

/** The role's stored login, with `absent` (the guest value unless given) in place of each absent part. */
export function storedLogin(role: Role, emptyIsAbsent = false, absent: string = GUEST): LoginPair {
  const keys = LOGIN_KEYS[role];
  const pick = (v: string | null): string => (v === null || isAbsentLogin(v, emptyIsAbsent) ? absent : v);
  return { account: pick(getCookie(keys.name)), code: pick(getCookie(keys.key)) };
}

/** The login as the first two parameters of an operation of the role. */
export function loginParams(role: Role, emptyIsAbsent = false): Record<string, string> {
  const { account, code } = storedLogin(role, emptyIsAbsent);
  return role === 'owner' ? { AccountId: account, Code: code } : { servicerAccount: account, Code: code };
}

/** Whether the role has a login stored (neither part absent). */
export function hasLogin(role: Role, emptyIsAbsent = false): boolean {
  const keys = LOGIN_KEYS[role];
  return !isAbsentLogin(getCookie(keys.name), emptyIsAbsent) && !isAbsentLogin(getCookie(keys.key), emptyIsAbsent);
}

/**
 * Sign-in: stores the role's account and login code. The two go together: when the code cannot
 * be stored, the earlier account is written back, so the store never pairs an account with
 * another account's code. True when both are stored.
 */
export function saveLogin(role: Role, account: string, code: string): boolean {
  const keys = LOGIN_KEYS[role];
  const before = getCookie(keys.name);
  if (!SetCookie(keys.name, account)) return false;
  if (SetCookie(keys.key, code)) return true;
  if (before !== null) SetCookie(keys.name, before);
  else {
    try {
      storage().removeItem(keys.name);
    } catch {
      // the store closed meanwhile: the account it took cannot be read back either
    }
  }
  return false;
}

/** A new login code for the stored account (after a password change). True when it is stored. */
export function renewLoginCode(role: Role, code: string): boolean {
  return SetCookie(LOGIN_KEYS[role].key, code);
}

/** Sign-out: writes none under the role's two keys. */
export function clearLogin(role: Role): void {
  SetCookie(LOGIN_KEYS[role].name, null);
  SetCookie(LOGIN_KEYS[role].key, null);
}
