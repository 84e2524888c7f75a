/**
 * The rules of the request composer's sub-pages, as plain functions: which flow the composer is
 * in and what the promotion allows, the pet weight, the pet kinds offered, the service ways, the
 * requirement's length and the saved publish parameters that the phone-validation page sends.
 */
import { asRecord, textOrNull } from '../../records';
import type { Params, ParamValue } from '../../server';

// ---- Flow and promotion ----

/** What the sub-pages read of the promotion being used. */
export interface PromotionChoices {
  /** The pet kind the promotion allows: "不限", one big type such as "猫", or "". */
  readonly petVarieties: string;
  /** The promotion's service way as the record holds it, or null when it holds none. */
  readonly seviceWay: string | null;
}

/** The promotion record stored as JSON text; null when none is stored or it is no record. */
export function readPromotion(json: string | null): PromotionChoices | null {
  if (json === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  const r = asRecord(value);
  if (r === null) return null;
  return { petVarieties: textOrNull(r.petVarieties) ?? '', seviceWay: textOrNull(r.seviceWay) };
}

/** Whether the pet page is in the promotion flow: a promotion id is stored (not never written, not ""). */
export function petPagePromotionFlow(preferentialId: string | null): boolean {
  return preferentialId !== null && preferentialId !== '';
}

/** Whether the way page is in the promotion flow: anything but "" stored as the promotion id. */
export function wayPagePromotionFlow(preferentialId: string | null): boolean {
  return preferentialId !== '';
}

/** The word of a promotion that allows every pet kind. */
export const ANY_PET = '不限';

/**
 * The big types offered: the server's list, or in the promotion flow only the kind the
 * promotion allows (unless it allows any or names none).
 */
export function offeredBigTypes(listed: readonly string[], promotion: PromotionChoices | null): string[] {
  if (promotion === null) return [...listed];
  const allowed = promotion.petVarieties;
  return allowed === '' || allowed === ANY_PET ? [...listed] : [allowed];
}

/** The names of a kind list as the server sent them: texts (and numbers as written), empty ones left out. */
export function kindNames(list: unknown): string[] | null {
  if (!Array.isArray(list)) return null;
  return list.map((v) => textOrNull(v)).filter((v): v is string => v !== null && v !== '');
}

// ---- Pet weight ----

/** The heaviest pet, in kilograms. */
export const MAX_WEIGHT = 100;
/** The longest weight text. */
export const WEIGHT_LENGTH = 4;

/**
 * What a weight text is while it is typed:
 * - "empty": nothing typed;
 * - "weight": one number above 0 and up to 100, stored as typed;
 * - "unfinished": the beginning of such a number ("0", "0.", "5."), kept in the field but not stored;
 * - "bad": anything but digits and one point: the field is emptied;
 * - "over": above 100: refused with a toast.
 */
export type WeightState = 'empty' | 'weight' | 'unfinished' | 'bad' | 'over';

export function weightState(text: string): WeightState {
  if (text === '') return 'empty';
  if (!/^[0-9.]+$/.test(text) || text.split('.').length > 2) return 'bad';
  if (text === '.') return 'unfinished';
  const n = Number(text.endsWith('.') ? text.slice(0, -1) : text);
  if (n > MAX_WEIGHT) return 'over';
  return /^\d+(\.\d+)?$/.test(text) && n > 0 ? 'weight' : 'unfinished';
}

/** Whether a weight text may be published: one number above 0 and up to 100. */
export function isWeight(text: string): boolean {
  return weightState(text) === 'weight';
}

// ---- Service way ----

/** The way buttons in their order on the page, with their codes. */
export const WAY_BUTTONS = [
  { id: '_id_way_shop', text: '到店', code: '100' },
  { id: '_id_way_pickup', text: '接送', code: '001' },
  { id: '_id_way_home', text: '上门', code: '010' },
] as const;

/** The way of the plain flow until the owner taps another one. */
export const SHOP_WAY = '100';

/** The address stored for a way: none for service at the shop, else the field's text. */
export function addressFor(way: string, field: string): string {
  return way === SHOP_WAY ? '' : field;
}

// ---- Requirement ----

/** The longest requirement text, counted in 16-bit units as the text box counts them. */
export const MAX_REQUIREMENT = 150;

export function requirementTooLong(text: string): boolean {
  return text.length > MAX_REQUIREMENT;
}

// ---- Saved publish parameters ----

/**
 * The saved parameters of the composer's last publish attempt (JSON text of one object, members
 * in send order) with `Code` set to `code`; null when nothing usable is saved. Members whose
 * value is no plain value (a record, a list) are left out; the order is kept.
 */
export function savedPublishParams(json: string | null, code: string): Params | null {
  if (json === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  const saved = asRecord(value);
  if (saved === null) return null;
  const entries = Object.entries(saved).filter(
    (e): e is [string, ParamValue] => e[1] === null || ['string', 'number', 'boolean'].includes(typeof e[1]),
  );
  const at = entries.findIndex(([name]) => name === 'Code');
  // The login code goes second, after the account, when the saved parameters lack one.
  if (at >= 0) entries[at] = ['Code', code];
  else entries.splice(entries[0]?.[0] === 'AccountId' ? 1 : 0, 0, ['Code', code]);
  return Object.fromEntries(entries);
}
