/** Checks and live filters of what the user types. */
import { $_id } from './dom';
import { isEmpty } from './store';

export const PHONE_MESSAGES = {
  length: '号码位数不对，请检查输入号码',
  invalid: '请输入正确的手机号码',
} as const;

/**
 * Mobile prefixes by carrier, and the newer ranges 16x, 17x and 19x that today's numbers use.
 * 140-149 and 154 keep only the prefixes in the carriers' lists.
 */
const MOBILE_PREFIXES = new Set([
  // China Telecom
  '133', '153', '180', '181', '189',
  // China Mobile
  '134', '135', '136', '137', '138', '139', '147', '150', '151', '152', '157', '158', '159', '182', '183', '184', '187', '188',
  // China Unicom
  '130', '131', '132', '145', '155', '156', '185', '186',
  // Newer ranges
  ...Array.from({ length: 10 }, (_, i) => `16${i}`),
  ...Array.from({ length: 10 }, (_, i) => `17${i}`),
  ...Array.from({ length: 10 }, (_, i) => `19${i}`),
]);

const MOBILE_STARTS = new Set(['13', '14', '15', '16', '17', '18', '19']);

/**
 * "" when `number` is acceptable so far (every beginning of a valid mobile number is), else the
 * message to show. It does not ask for all 11 digits: the sign-up form checks that on submit.
 */
export function checkPhoneNumber(number: string | number | null | undefined): string {
  const t = number == null ? '' : String(number);
  if (t === '') return '';
  if (t.length > 11) return PHONE_MESSAGES.length;
  if (!/^\d+$/.test(t)) return PHONE_MESSAGES.invalid;
  if (t.length >= 3) return MOBILE_PREFIXES.has(t.slice(0, 3)) ? '' : PHONE_MESSAGES.invalid;
  if (t.length === 1) return t === '1' ? '' : PHONE_MESSAGES.invalid;
  return MOBILE_STARTS.has(t) ? '' : PHONE_MESSAGES.invalid;
}

/**
 * A whole mobile number as the forms that only test its shape take it: 11 digits, "1" first,
 * then 3 to 9 (the ranges in use today).
 */
export function isMobileNumber(tel: string): boolean {
  return /^1[3-9]\d{9}$/.test(tel);
}

/**
 * The amount filter: keeps a well-formed decimal number. Only digits and "." stay; a leading
 * zero may only be followed by a point; a leading point goes; a second point is taken back; and
 * a value above `max` (when one is given) loses its last character.
 */
export function filterAmount(value: string, max?: unknown): string {
  let r = value.replace(/[^0-9.]/g, '');
  const points = r.split('.').length - 1;
  if (r.startsWith('0') && r.indexOf('.') !== 1) r = '0';
  if (r.startsWith('.')) r = r.slice(1);
  if (points > 1) {
    const last = r.lastIndexOf('.');
    if (last >= 0) r = r.slice(0, last) + r.slice(last + 1);
  }
  if (isEmpty(max) && Number(r) > Number(max)) r = r.slice(0, -1);
  return r;
}

/** Binds the amount filter to every input of the text field `id`. */
export function isNumberRangePoint(id: string, max?: unknown): void {
  const field = $_id<HTMLInputElement>(id);
  field?.addEventListener('input', () => {
    field.value = filterAmount(field.value, max);
  });
}

/** The text with every character removed that is not a digit. */
export function isNumber(text: string | number | null | undefined): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
}

/** The digits of the text when they lie from `lowest` to `highest`, else the digits less their last one. */
export function isNumberRange(text: string | number | null | undefined, lowest: number, highest: number): string {
  const digits = isNumber(text);
  const n = Number(digits);
  return n >= lowest && n <= highest ? digits : digits.slice(0, -1);
}
