/**
 * The grabs of a promotion as its servicer sees them (`PreferentialUsedInfo`): the nickname's cut,
 * which grab waits for its redemption, and the code the servicer types to redeem it.
 */
import type { PreferentialUsedInfo } from './promotion-records';

/** The longest nickname shown whole, in 16-bit text units. */
const NICKNAME_LENGTH = 9;

/** A nickname as a grab row shows it: its first 9 characters and "..." when it is longer. */
export function nickNameText(name: string): string {
  return name.length > NICKNAME_LENGTH ? `${name.slice(0, NICKNAME_LENGTH)}...` : name;
}

/** Whether a grab still waits for its redemption: `isUsed` 0 (any other value reads as used). */
export function waitsForRedemption(grab: Pick<PreferentialUsedInfo, 'isUsed'>): boolean {
  return grab.isUsed === 0;
}

/** The question of the redemption prompt. */
export const REDEEM_QUESTION = '请输入6位服务编号';

/** The toast when the typed text is no six-digit code. */
export const MALFORMED_CODE = '服务编号为6位数字';

/**
 * What the typed answer of the redemption prompt gives: nothing to do (cancelled, or nothing but
 * blanks typed), a malformed code (after trimming, anything but six digits), or the code to send.
 */
export function typedCode(typed: string | null): { readonly kind: 'none' } | { readonly kind: 'malformed' } | { readonly kind: 'code'; readonly code: string } {
  if (typed === null) return { kind: 'none' };
  const code = typed.trim();
  if (code === '') return { kind: 'none' };
  return /^\d{6}$/.test(code) ? { kind: 'code', code } : { kind: 'malformed' };
}
