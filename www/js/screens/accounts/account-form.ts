/**
 * Rules of the account forms (sign-in, sign-up) that need no page: how typed texts are read,
 * which number may be registered, the nickname given when none is typed, and when a remembered
 * password is filled in.
 */
import { checkPhoneNumber, isMobileNumber } from '../../checks';
import { isAppAddress } from '../../navigation';
import { isEmpty } from '../../store';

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

/** Why a login that the server gave cannot be kept: the page's store is closed to it (site data blocked) or full. */
const LOGIN_NOT_KEPT = '本机不能保存登录信息（网页存储被禁止或已满），请允许网页存储后重新登录。';

/**
 * What a screen says when the login that came with an answer cannot be kept, after what the
 * server did (`done`, e.g. "账号已注册成功"), so that the user neither goes on as if signed in
 * nor is left without a reason.
 */
export function loginNotKept(done?: string): string {
  return done === undefined ? LOGIN_NOT_KEPT : `${done}，但${LOGIN_NOT_KEPT}`;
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

/**
 * The address a successful sign-in opens: the stored return address when it is an address of
 * this app (relative to the role's folder, or on the page's own origin), else the role's home
 * page. A stored address elsewhere, another scheme, "null" or nothing at all gives the home page.
 */
export function afterSigninAddress(stored: string | null, base: string, home = 'index.html'): string {
  return stored != null && isAppAddress(stored, base) ? stored : home;
}

/**
 * A number the password reset sends a code to: exactly 11 digits, "1" first, then 3 to 9 (the
 * mobile ranges in use, as sign-up accepts them: an owner with a 17x number can reset too).
 */
export function isResetPhone(tel: string): boolean {
  return isMobileNumber(tel);
}

/** The typed fields of a password form; `old` only on the change form. */
export interface PasswordFields {
  readonly old?: string;
  readonly new: string;
  readonly confirm: string;
}

/**
 * The message that refuses a password form, or "" when it may be sent. A typed text that the
 * presence test takes for no value ("null", "undefined", ...) counts as an empty field, so no
 * form ever sends an empty digest in place of a password.
 */
export function passwordFormProblem(fields: PasswordFields): string {
  if (fields.old !== undefined && presentOrEmpty(fields.old) === '') return '请输入原密码';
  if (presentOrEmpty(fields.new) === '') return '请先输入密码';
  if (fields.new !== fields.confirm) return '两次输入的密码不一致';
  return '';
}
