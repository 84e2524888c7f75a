/**
 * Rules of the account forms (sign-in, sign-up) that need no page: how typed texts are read,
 * which number may be registered, the nickname given when none is typed, and when a remembered
 * password is filled in.
 */
import { checkPhoneNumber } from '../checks';
import { isEmpty } from '../store';

/**
 * The typed text, or "" when the presence test takes it for no value ("", "null", "NULL",
 * "(null)", "undefined"). Such a text is treated as an empty field and never sent.
 */
export function presentOrEmpty(text: string): string {
  return isEmpty(text) ? text : '';
}

/** The digits of a typed phone text, at most the 11 of a mobile number. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 11);
}

/**
 * Whether a number may be registered: exactly 11 digits of a mobile range, the same ranges
 * (13x to 19x) that the check while typing accepts.
 */
export function isRegistrablePhone(tel: string): boolean {
  return /^1\d{10}$/.test(tel) && checkPhoneNumber(tel) === '';
}

/** The nickname sent when none is typed: "用户" and the last four characters of the number. */
export function defaultNickname(tel: string): string {
  return `用户${tel.slice(-4)}`;
}

/**
 * When the sign-in form fills in the remembered password. The owner's form leaves it out after
 * a sign-out (the stored account is the text "null"); the servicer's only asks for a usable text.
 */
export function shouldFillPassword(
  rule: 'unless-signed-out' | 'when-usable',
  remembered: string | null,
  storedAccount: string | null,
): remembered is string {
  if (remembered == null || remembered === '') return false;
  if (rule === 'unless-signed-out') return storedAccount !== 'null';
  return remembered !== 'null';
}

/** The stored account shown in the account field: none, "" and "null" leave the field empty. */
export function storedAccountText(storedAccount: string | null): string {
  return storedAccount == null || storedAccount === '' || storedAccount === 'null' ? '' : storedAccount;
}

/** A server message as plain text: texts and numbers as they are, anything else as nothing. */
export function messageText(msg: unknown): string {
  if (typeof msg === 'string') return msg;
  if (typeof msg === 'number' && Number.isFinite(msg)) return String(msg);
  return '';
}
