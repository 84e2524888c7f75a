// The page-state store (localStorage) as the tests read and write it: keys stored before a page
// opens, a key read back, the logins of both roles, and a store whose login cannot be read.
import type { Page } from '@playwright/test';

/** The store keys of each role's login (account, login code), as sign-in writes them. */
export const LOGIN_KEYS = { owner: ['LuMzo_Name', 'LuMzo_Key'], servicer: ['LuMzo_Servicer_Name', 'LuMzo_Servicer_Key'] } as const;

/** The key of the address that each role's sign-in returns to. */
export const RETURN_KEY = { owner: 'LuMzo_location_href', servicer: 'LuMzo_Servicer_location_href' } as const;

/** A key of the page's store (null: none). */
export const stored = (page: Page, key: string) => page.evaluate((key) => localStorage.getItem(key), key);

/** Stores `keys` (a table, or pairs in their order) in the page's store. */
export const setKeys = (page: Page, keys: Record<string, string> | readonly (readonly [string, string])[]) =>
  page.evaluate(
    (entries) => {
      for (const [k, v] of entries) localStorage.setItem(k, v);
    },
    Array.isArray(keys) ? [...keys] : Object.entries(keys),
  );

/** Leaves the role's login as sign-out leaves it: both keys hold the text "null". */
export const signedOut = (page: Page, role: keyof typeof LOGIN_KEYS) =>
  page.evaluate(([name, key]) => {
    localStorage.setItem(name, 'null');
    localStorage.setItem(key, 'null');
  }, LOGIN_KEYS[role]);

/**
 * A page script for `page.addInitScript(lockServicerLogin, from)`: from the `from`-th read on
 * (counted from 1), reading the servicer's account from the store throws, so that preparing a
 * query or a command fails.
 */
export function lockServicerLogin(from: number): void {
  const read = Storage.prototype.getItem;
  let reads = 0;
  Storage.prototype.getItem = function (this: Storage, key: string) {
    if (key === 'LuMzo_Servicer_Name') {
      reads += 1;
      if (reads >= from) throw new Error('store locked');
    }
    return read.call(this, key);
  };
}
