/**
 * Rules of the servicer's business screens that need no page: the business data form's checks,
 * the servicer centre's reading of the offered services, and the offered-service page's title,
 * charge check, feature text and feature-field height.
 */
import { isMobileNumber } from '../../checks';
import { answerText, recordsOf, wholeNumberOf } from '../../records';

/** The service type sent to end an offered service. */
export const DEACTIVATE_TYPE = -1;

// ---- Business data form ----

export const BUSINESS_MESSAGES = {
  noName: '商家名称不能为空',
  badTel: '请输入正确的手机号码',
  noAddress: '地址不能为空',
  tooLong: '超过字数限制！',
} as const;

/** The longest introduction that may be sent, in characters. */
export const INTRODUCTION_LIMIT = 4000;

/**
 * A contact telephone: 11 digits, 1 first, then 3 to 9 (the mobile ranges in use, as sign-up
 * accepts them, so that a shop with a 16x, 17x or 19x number can save its data).
 */
export function isContactTel(tel: string): boolean {
  return isMobileNumber(tel);
}

/**
 * The first failing check of the business data form's fields, or null when they pass. Name and
 * address count as empty only when they hold no character at all (a blank is a name).
 */
export function businessFieldsError(name: string, tel: string, address: string): string | null {
  if (name === '') return BUSINESS_MESSAGES.noName;
  if (!isContactTel(tel)) return BUSINESS_MESSAGES.badTel;
  if (address === '') return BUSINESS_MESSAGES.noAddress;
  return null;
}

/** The introduction's check: at most 4000 characters. */
export function introductionError(content: string): string | null {
  return Array.from(content).length > INTRODUCTION_LIMIT ? BUSINESS_MESSAGES.tooLong : null;
}

/** The contact name the form sends: the account and six stars. */
export function contactNameOf(account: string): string {
  return `${account}******`;
}

// ---- Servicer centre ----

/** The centre's cards, in screen order: type, card text. */
export const CENTRE_CARDS: readonly { readonly type: number; readonly text: string; readonly icon: string }[] = [
  { type: 1, text: '美容服务', icon: 'groom' },
  { type: 0, text: '洗澡服务', icon: 'bath' },
  { type: 2, text: '寄养服务', icon: 'foster' },
];

/**
 * The offered services of a base-info answer: type to the id of its offered service (the last
 * entry of a type wins). Entries of another type, without a usable type or id, are skipped; a
 * missing list is an empty one.
 */
export function offeredServices(list: unknown): Map<number, string> {
  const byType = new Map<number, string>();
  for (const e of recordsOf(list)) {
    const type = wholeNumberOf(e.serviceType);
    const id = wholeNumberOf(e.id);
    if (type === null || id === null || !CENTRE_CARDS.some((c) => c.type === type)) continue;
    byType.set(type, String(id));
  }
  return byType;
}

/** The public page's address, relative to the centre, for the servicer id of the answer. */
export function shareAddress(id: unknown): string {
  return `servicer-share.html?ServicerId=${encodeURIComponent(answerText(id))}`;
}

// ---- Offered-service page ----

/** The type's name in the page title: 0 "洗澡", 1 "美容", anything else (none too) "寄养". */
export function typeTitleName(stored: string | null): string {
  const type = stored == null || stored.trim() === '' ? null : Number(stored);
  if (type === 0) return '洗澡';
  if (type === 1) return '美容';
  return '寄养';
}

export const SERVICE_MESSAGES = {
  notDigits: '报价要求填入数字',
  saved: '修改成功',
  failed: '修改失败',
} as const;

/** A charge is empty or made of the digits 0 to 9 only. */
export function isCharge(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

/** The stored features (separated by blanks) as the feature field shows them: one a line. */
export function featuresToField(text: string): string {
  return text.replace(/ /g, '\n');
}

/** The feature field's text as it is sent: every line break turned into a blank. */
export function fieldToFeatures(text: string): string {
  return text.replace(/\r\n|\r|\n/g, ' ');
}

/** The feature field's rows after a load: two more than the text has line breaks. */
export function rowsForLoaded(text: string): number {
  return text.split('\n').length - 1 + 2;
}

/**
 * The feature field's rows after a key: Enter adds a row when that gives more than two rows;
 * Backspace, when the field has more than two rows beyond its number of lines, shrinks it to
 * its number of lines. Other keys leave it.
 */
export function rowsAfterKey(key: string, rows: number, text: string): number {
  if (key === 'Enter') return rows + 1 > 2 ? rows + 1 : rows;
  if (key === 'Backspace') {
    const lines = text.split('\n').length;
    return rows - lines > 2 ? lines : rows;
  }
  return rows;
}
