/** Who is calling: the login pair an operation is sent with, checked against the world. */
import { createHash, randomBytes } from 'node:crypto';
import type { Context, Operation, Query } from './operation.ts';
import { dataAnswer, statusAnswer, type Answer } from './wire.ts';
import type { Owner, Role, Servicer, World } from './world/index.ts';

/** The login parameter names of each role. */
export const LOGIN_PARAMS: Record<Role, { account: string; code: string }> = {
  owner: { account: 'AccountId', code: 'Code' },
  servicer: { account: 'servicerAccount', code: 'Code' },
};

/** The account type of a role. */
export type AccountOf<R extends Role> = R extends 'owner' ? Owner : Servicer;

/** The accounts of a role. */
export function accountsOf(world: World, role: Role): (Owner | Servicer)[] {
  return role === 'owner' ? world.owners : world.servicers;
}

/** The other side: servicers for owners, owners for servicers. */
export function otherRole(role: Role): Role {
  return role === 'owner' ? 'servicer' : 'owner';
}

/** The name of the account `id` of a role, or null when there is none. */
export function accountName(world: World, role: Role, id: number): string | null {
  return accountsOf(world, role).find((a) => a.id === id)?.name ?? null;
}

/** The photo address of the account `id` of a role, or "" when there is none. */
export function accountPhoto(world: World, role: Role, id: number): string {
  return accountsOf(world, role).find((a) => a.id === id)?.photo ?? '';
}

/** An id for a new account: above every id of both roles. */
export function nextAccountId(world: World): number {
  return Math.max(0, ...world.owners.map((a) => a.id), ...world.servicers.map((a) => a.id)) + 1;
}

/** The account whose current login the query carries, or null (a guest, a stale or a wrong code). */
export function signedIn(world: World, role: Role, q: Query): Owner | Servicer | null {
  const names = LOGIN_PARAMS[role];
  const tel = q.text(names.account);
  const code = q.text(names.code);
  if (code === '') return null;
  return accountsOf(world, role).find((a) => a.tel === tel && a.loginCode === code) ?? null;
}

/** Starts a new sign-in of the account and answers its login code. */
export function issueLogin(account: Owner | Servicer): string {
  account.loginCode = randomBytes(16).toString('hex');
  return account.loginCode;
}

/** The account of a role with the phone number `tel`, or null. */
export function accountByTel(world: World, role: Role, tel: string): Owner | Servicer | null {
  return accountsOf(world, role).find((a) => a.tel === tel) ?? null;
}

/** The text every operation answers for a login it does not accept. */
export const NOT_SIGNED_IN = '请先登录';

/**
 * What an operation answers to a call without a current login: a StatusAnswer or a DataAnswer
 * with code -1 and `NOT_SIGNED_IN`, or an answer of its own (one with empty data fields).
 */
export type Refusal = 'status' | 'data' | (() => Answer);

function refuse(refusal: Refusal): Answer {
  if (refusal === 'status') return statusAnswer(-1, NOT_SIGNED_IN);
  if (refusal === 'data') return dataAnswer(-1, NOT_SIGNED_IN);
  return refusal();
}

/** An operation for the signed-in users of a role: any other call gets the refusal. */
export function signedInOperation<R extends Role>(
  role: R,
  refusal: Refusal,
  handler: (user: AccountOf<R>, q: Query, context: Context) => Answer,
): Operation {
  return (q, context) => {
    const user = signedIn(context.world, role, q) as AccountOf<R> | null;
    return user === null ? refuse(refusal) : handler(user, q, context);
  };
}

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
