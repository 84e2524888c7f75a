/** Who is calling: the login pair an operation is sent with, checked against the world. */
import { createHash, randomBytes } from 'node:crypto';
import type { Query } from './operation.ts';
import type { Owner, Role, Servicer, World } from './world.ts';

/** The login parameter names of each role. */
export const LOGIN_PARAMS: Record<Role, { account: string; code: string }> = {
  owner: { account: 'AccountId', code: 'Code' },
  servicer: { account: 'servicerAccount', code: 'Code' },
};

function accounts(world: World, role: Role): (Owner | Servicer)[] {
  return role === 'owner' ? world.owners : world.servicers;
}

/** The account whose current login the query carries, or null (a guest, a stale or a wrong code). */
export function signedIn(world: World, role: Role, q: Query): Owner | Servicer | null {
  const names = LOGIN_PARAMS[role];
  const tel = q.text(names.account);
  const code = q.text(names.code);
  if (code === '') return null;
  return accounts(world, role).find((a) => a.tel === tel && a.loginCode === code) ?? null;
}

export function signedInOwner(world: World, q: Query): Owner | null {
  return signedIn(world, 'owner', q) as Owner | null;
}

export function signedInServicer(world: World, q: Query): Servicer | null {
  return signedIn(world, 'servicer', q) as Servicer | null;
}

/** Starts a new sign-in of the account and answers its login code. */
export function issueLogin(account: Owner | Servicer): string {
  account.loginCode = randomBytes(16).toString('hex');
  return account.loginCode;
}

/** The account of a role with the phone number `tel`, or null. */
export function accountByTel(world: World, role: Role, tel: string): Owner | Servicer | null {
  return accounts(world, role).find((a) => a.tel === tel) ?? null;
}

/** The text every operation answers for a login it does not accept. */
export const NOT_SIGNED_IN = '请先登录';

function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The digest the app sends for a password: MD5 of the password's MD5 hex text and the salt. */
export function passwordDigest(password: string, salt: string): string {
  return md5Hex(md5Hex(password) + salt);
}

/** Whether the query's `Psw` is the digest of the account's password (the one set last). */
export function passwordMatches(account: Owner | Servicer, psw: string, salt: string): boolean {
  return psw !== '' && psw === (account.pswDigest ?? passwordDigest(account.password, salt));
}
