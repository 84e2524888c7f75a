/** Password reset and change of owners. */
import { randomInt } from 'node:crypto';
import { accountByTel, issueLogin, passwordMatches, signedInOperation } from '../accounts.ts';
import { codeAccepted } from '../code-guard.ts';
import type { OperationTable } from '../operation.ts';
import { statusAnswer } from '../wire.ts';

/** The digest of a password as the app sends it: 32 hexadecimal digits. */
const DIGEST = /^[0-9a-fA-F]{32}$/;

export const passwordOperations: OperationTable = {
  // Sends a new six-digit code to a registered number; the stand-in "sends" it to its console.
  'Api/petowner/sendCode': (q, { world, log }) => {
    const tel = q.text('Tel');
    if (accountByTel(world, 'owner', tel) === null) return statusAnswer(0, '该手机号尚未注册');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    world.resetCodes[tel] = code;
    world.resetChecked = (world.resetChecked ?? []).filter((t) => t !== tel);
    log(`stand-in: password-reset code for ${tel}: ${code}`);
    return statusAnswer(1, '验证码已发送');
  },

  // Checks the code last sent to the number; a right code lets the number reset its password once.
  'Api/petowner/validateResetPsw': (q, { world }) => {
    const tel = q.text('Tel');
    const code = q.text('Code');
    if (!codeAccepted(world, `reset:${tel}`, code, world.resetCodes[tel])) return statusAnswer(0, '验证码不正确');
    delete world.resetCodes[tel];
    world.resetChecked = [...(world.resetChecked ?? []).filter((t) => t !== tel), tel];
    return statusAnswer(1, '');
  },

  // Sets the new password of a number whose code was checked, and signs the owner in.
  'Api/petowner/resetPsw': (q, { world }) => {
    const tel = q.text('Tel');
    const psw = q.text('Psw');
    const owner = accountByTel(world, 'owner', tel);
    const checked = world.resetChecked ?? [];
    if (owner === null || !checked.includes(tel) || !DIGEST.test(psw)) return statusAnswer(0, '密码重置失败');
    world.resetChecked = checked.filter((t) => t !== tel);
    owner.pswDigest = psw.toLowerCase();
    return statusAnswer(1, issueLogin(owner));
  },

  // Changes the signed-in owner's password when the old one is right; answers a new login code.
  'Api/petowner/ModifyPsw': signedInOperation('owner', 'status', (owner, q, { settings }) => {
    if (!passwordMatches(owner, q.text('oldPsw'), settings.passwordSalt)) return statusAnswer(0, '原密码不正确');
    const psw = q.text('newPsw');
    if (!DIGEST.test(psw)) return statusAnswer(0, '新密码不能为空');
    owner.pswDigest = psw.toLowerCase();
    return statusAnswer(1, issueLogin(owner));
  }),
};
