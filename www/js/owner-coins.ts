/**
 * The owner's pet-coin balance in the page-state store, kept with the account it was learned for.
 * The owner home keeps it from its answers; the promotion detail compares it with a promotion's
 * cost. One store serves every owner who signs in on the phone, and a shared link opens the
 * detail without the home, so a stored balance counts only for the account it was learned for:
 * another owner's balance, or one kept before its account was recorded, is no balance at all.
 */
import { OWNER_KEYS } from './keys';
import { getCookie, SetCookie } from './store';

/** Keeps `balance` (an answer's `petMoney` as text) as the balance of the owner `account`. */
export function keepOwnerCoins(account: string, balance: string): void {
  // The account is written last: a balance whose account could not be stored belongs to nobody.
  SetCookie(OWNER_KEYS.coinsAccount, '');
  if (SetCookie(OWNER_KEYS.coins, balance)) SetCookie(OWNER_KEYS.coinsAccount, account);
}

/** The stored balance when it was learned for `account`; null when it is another owner's or nobody's. */
export function ownerCoinsOf(account: string): string | null {
  if (account === '' || getCookie(OWNER_KEYS.coinsAccount) !== account) return null;
  return getCookie(OWNER_KEYS.coins);
}
