// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { passwordDigest } from '../../standin/accounts';
import { Query } from '../../standin/operation';
import { passwordOperations } from '../../standin/operations/password';
import { signinOperations } from '../../standin/operations/signin';
import { seedWorld, type World } from '../../standin/world';
import { isResetPhone, passwordFormProblem } from '../../www/js/screens/accounts/account-form';

/**
 * The same salt goes into the settings handed to the operations and into the digests the tests
 * compute. If the two differed, the correct passwords would be refused as wrong.
 */
const SALT = '5A1C3E9F';

describe('the reset number check', () => {
  // An accepted number is exactly eleven digits, starting with 1 and then 3 to 9 in the rows
  // shown; 11 and 12 are refused. Nothing is trimmed first, so a leading blank makes a good number
  // fail.
  it.each([
    ['13800138001', true],
    ['14712345678', true],
    ['15900000002', true],
    ['18600000102', true],
    ['12800138001', false],
    ['17700000003', true],
    ['16612345678', true],
    ['19912345678', true],
    ['11012345678', false],
    ['1380013800', false],
    ['138001380012', false],
    ['1380013800a', false],
    [' 13800138001', false],
    ['', false],
  ])('%s → %s', (tel, ok) => {
    expect(isResetPhone(tel)).toBe(ok);
  });
});

describe('the password form checks', () => {
  // The order of the checks shows in the rows: the old password comes first, then an empty new
  // one, then the comparison, so an empty new password beside 'abc' is not reported as a mismatch.
  // The old one is checked only when the field is there. Words such as 'null' and 'undefined'
  // count as empty, but a single blank and '0' are real passwords.
  it.each([
    [{ new: '', confirm: 'abc' }, '请先输入密码'],
    [{ new: 'null', confirm: 'null' }, '请先输入密码'],
    [{ new: 'NULL', confirm: 'NULL' }, '请先输入密码'],
    [{ new: '(null)', confirm: '(null)' }, '请先输入密码'],
    [{ new: 'undefined', confirm: 'undefined' }, '请先输入密码'],
    [{ new: 'abc', confirm: 'abd' }, '两次输入的密码不一致'],
    [{ new: ' ', confirm: ' ' }, ''],
    [{ new: '0', confirm: '0' }, ''],
    [{ new: 'nul', confirm: 'nul' }, ''],
    [{ old: '', new: 'abc', confirm: 'abc' }, '请输入原密码'],
    [{ old: 'null', new: '', confirm: '' }, '请输入原密码'],
    [{ old: 'x', new: 'null', confirm: 'null' }, '请先输入密码'],
    [{ old: 'x', new: 'abc', confirm: 'ab' }, '两次输入的密码不一致'],
    [{ old: 'x', new: 'abc', confirm: 'abc' }, ''],
  ])('%j → "%s"', (fields, message) => {
    expect(passwordFormProblem(fields)).toBe(message);
  });
});

/**
 * Both sets are merged so that one test can change a password and then sign in with it on the same
 * world.
 */
const ops = { ...passwordOperations, ...signinOperations };

describe('the stand-in password operations', () => {
  // The values pass through URLSearchParams, so the operations see them as query text. State
  // carries over between calls only through the world passed in; the log is thrown away unless a
  // test hands in its own array.
  const call = (world: World, op: keyof typeof ops, params: Record<string, string>, log: string[] = []) =>
    ops[op]!(new Query(new URLSearchParams(params)), { world, settings: { passwordSalt: SALT, registrationCode: '8866' }, log: (l) => log.push(l) });

  it('resets only with the code last sent, once, and signs the owner in', () => {
    const world = seedWorld();
    const tel = '13800138001';
    const log: string[] = [];
    // No code has been confirmed for this number yet, so the reset must fail even with a good
    // digest.
    expect(call(world, 'Api/petowner/resetPsw', { Tel: tel, Psw: passwordDigest('x1', SALT) })).toMatchObject({ code: 0 });
    expect(call(world, 'Api/petowner/sendCode', { Tel: '13812345678' })).toMatchObject({ code: 0 });
    expect(call(world, 'Api/petowner/sendCode', { Tel: tel }, log)).toEqual({ code: 1, msg: '验证码已发送' });
    // The exact answer above holds no code, so the test takes it from the world and then checks
    // that the log shows it too.
    const code = world.resetCodes[tel]!;
    expect(code).toMatch(/^\d{6}$/);
    expect(log.join('\n')).toContain(code);
    // Adding one gives a code that is sure to differ yet is still well formed: 999999 wraps to 0
    // and is padded to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect(call(world, 'Api/petowner/validateResetPsw', { Tel: tel, Code: wrong })).toMatchObject({ code: 0 });
    // The right code under another number fails, because codes are kept by number. Neither failed
    // try uses the code up, as the next call still succeeds.
    expect(call(world, 'Api/petowner/validateResetPsw', { Tel: '13900139001', Code: code })).toMatchObject({ code: 0 });
    expect(call(world, 'Api/petowner/validateResetPsw', { Tel: tel, Code: code })).toMatchObject({ code: 1 });
    expect(call(world, 'Api/petowner/validateResetPsw', { Tel: tel, Code: code })).toMatchObject({ code: 0 });
    // An empty digest is refused without spending the confirmation, so the reset that follows
    // still works.
    expect(call(world, 'Api/petowner/resetPsw', { Tel: tel, Psw: '' })).toMatchObject({ code: 0 });
    const answer = call(world, 'Api/petowner/resetPsw', { Tel: tel, Psw: passwordDigest('x1', SALT) });
    expect(answer.code).toBe(1);
    expect(answer.msg).toBe(world.owners[0]!.loginCode);
    // One confirmation pays for one reset. The second try fails and the digest of x1 stays in
    // place.
    expect(call(world, 'Api/petowner/resetPsw', { Tel: tel, Psw: passwordDigest('x2', SALT) })).toMatchObject({ code: 0 });
    expect(world.owners[0]!.pswDigest).toBe(passwordDigest('x1', SALT));
    // Sign-in now takes the new password and no longer the old one.
    expect(call(world, 'Api/petowner/login', { Tel: tel, Psw: passwordDigest('x1', SALT) })).toMatchObject({ code: 1 });
    expect(call(world, 'Api/petowner/login', { Tel: tel, Psw: passwordDigest('pet123456', SALT) })).toMatchObject({ code: 0 });
  });

  it('changes the password of the signed-in owner only, with the right old one', () => {
    const world = seedWorld();
    const owner = world.owners[0]!;
    // Setting the login code by hand makes this owner signed in without going through the login
    // operation.
    owner.loginCode = 'c0de';
    const login = { AccountId: owner.tel, Code: 'c0de' };
    const digest = (p: string) => passwordDigest(p, SALT);
    // The old password is right here, so -1 can only come from the login; a refused password
    // answers 0 instead.
    expect(call(world, 'Api/petowner/ModifyPsw', { ...login, Code: 'lumzo', oldPsw: digest('pet123456'), newPsw: digest('n1') })).toMatchObject({ code: -1 });
    expect(call(world, 'Api/petowner/ModifyPsw', { ...login, oldPsw: digest('wrong'), newPsw: digest('n1') })).toEqual({ code: 0, msg: '原密码不正确' });
    expect(call(world, 'Api/petowner/ModifyPsw', { ...login, oldPsw: digest('pet123456'), newPsw: '' })).toMatchObject({ code: 0 });
    const answer = call(world, 'Api/petowner/ModifyPsw', { ...login, oldPsw: digest('pet123456'), newPsw: digest('n1') });
    // A change also replaces the login code and returns the new one, so later calls must use it in
    // place of 'c0de'.
    expect(answer).toEqual({ code: 1, msg: owner.loginCode });
    expect(owner.loginCode).not.toBe('c0de');
    // The new password is the one asked for from now on.
    const again = { AccountId: owner.tel, Code: owner.loginCode! };
    expect(call(world, 'Api/petowner/ModifyPsw', { ...again, oldPsw: digest('pet123456'), newPsw: digest('n2') })).toMatchObject({ code: 0 });
    expect(call(world, 'Api/petowner/ModifyPsw', { ...again, oldPsw: digest('n1'), newPsw: digest('n2') })).toMatchObject({ code: 1 });
  });
});
