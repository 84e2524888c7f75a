/** Sign-in and sign-up of both roles. */
import { accountByTel, issueLogin, nextAccountId, passwordMatches } from '../accounts.ts';
import type { Operation, OperationTable } from '../operation.ts';
import { statusAnswer } from '../wire.ts';
import type { Owner, Role, Servicer } from '../world/index.ts';

/** A mobile number the backend accepts: 11 digits, 13x to 19x. */
const MOBILE = /^1[3-9]\d{9}$/;
/** A password digest as the app sends it: 32 hexadecimal digits. */
const DIGEST_FORM = /^[0-9a-f]{32}$/;

/**
 * The handlers below send these texts with code 0; `as const` makes the entries read-only to the
 * type checker.
 */
export const SIGNIN_MESSAGES = {
  unknownAccount: '该账号尚未注册',
  wrongPassword: '密码错误',
  registered: '该手机号已注册',
  badNumber: '请输入正确的手机号码',
  badPassword: '密码格式不正确',
  badCode: '注册码错误',
} as const;

/**
 * Builds the sign-in handler of one role. `accountParam` names the parameter holding the phone
 * number, since the two routes differ: `Tel` for owners, `servicerAccount` for servicers. On
 * success the message field carries the result of `issueLogin`.
 */
function login(role: Role, accountParam: string): Operation {
  return (q, { world, settings }) => {
    const account = accountByTel(world, role, q.text(accountParam));
    if (account === null) return statusAnswer(0, SIGNIN_MESSAGES.unknownAccount);
    if (!passwordMatches(account, q.text('Psw'), settings.passwordSalt)) return statusAnswer(0, SIGNIN_MESSAGES.wrongPassword);
    return statusAnswer(1, issueLogin(account));
  };
}

/**
 * Tests whether a number could register under this role. It reserves nothing, so `regist` has to
 * repeat both checks.
 */
function validateTel(role: Role): Operation {
  return (q, { world }) => {
    const tel = q.text('Tel');
    if (!MOBILE.test(tel)) return statusAnswer(0, SIGNIN_MESSAGES.badNumber);
    if (accountByTel(world, role, tel) !== null) return statusAnswer(0, SIGNIN_MESSAGES.registered);
    return statusAnswer(1, '');
  };
}

/**
 * Registers a new account and signs it in. Only the digest the app sent is kept, so that a
 * later sign-in is checked against it.
 */
function regist(role: Role): Operation {
  return (q, { world, settings }) => {
    const tel = q.text('Tel');
    const psw = q.text('Psw');
    // All four refusals come before the id is taken and the record pushed, so a refused sign-up
    // adds no account.
    if (q.text('Code') !== settings.registrationCode) return statusAnswer(0, SIGNIN_MESSAGES.badCode);
    if (!MOBILE.test(tel)) return statusAnswer(0, SIGNIN_MESSAGES.badNumber);
    // Only lower-case digits pass here, so the digest is stored as sent, without the
    // `toLowerCase()` that a password reset applies.
    if (!DIGEST_FORM.test(psw)) return statusAnswer(0, SIGNIN_MESSAGES.badPassword);
    if (accountByTel(world, role, tel) !== null) return statusAnswer(0, SIGNIN_MESSAGES.registered);
    const common = {
      id: nextAccountId(world),
      tel,
      password: '',
      pswDigest: psw,
      name: q.text('Name'),
      photo: '',
      petMoney: 0,
      score: 0,
      loginCode: null,
      lastSignDay: null,
    };
    if (role === 'owner') {
      // The owner is signed in at once, but `createReq` refuses to publish until a phone code has
      // set `telValidated`.
      const owner: Owner = { ...common, telValidated: false };
      world.owners.push(owner);
      return statusAnswer(1, issueLogin(owner));
    }
    const servicer: Servicer = { ...common, isAduit: 3, star: 0, successRate: '0%' };
    world.servicers.push(servicer);
    return statusAnswer(1, issueLogin(servicer));
  };
}

/**
 * Each factory runs once, when the table is built; the handlers keep only their role and parameter
 * name, and accounts live in `world`.
 */
export const signinOperations: OperationTable = {
  'Api/petowner/login': login('owner', 'Tel'),
  'Api/servicer/login': login('servicer', 'servicerAccount'),
  'Api/petowner/validateTel': validateTel('owner'),
  'Api/servicer/validateTel': validateTel('servicer'),
  'Api/petowner/regist': regist('owner'),
  'Api/servicer/regist': regist('servicer'),
};
