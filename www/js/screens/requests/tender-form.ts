/**
 * What the servicer's open request and its tender form use: the back address of an order page,
 * the tender form's check and its short way texts, the offered service of a type, the words of
 * the service-items editor, and the validity countdown of an open request.
 *
 *   orderBackAddress(stored)        the back arrow's address: the stored list, else the current orders
 *   tenderRefusal(price, message)   the first rule the tender breaks, or null
 *   shortWay(way)                   "到店", "上门", "接送", "都可以"
 *   offeredServiceId(list, type)    the id of the servicer's offered service of the type, "0" for none
 *   showTypePicture(host, type)     the service type's detail picture ("_id_req_type"), none for another type
 *   showValidity(line, request)     the time left "…内有效" and the time bar
 */
import { codeOf, serviceTypeName, ServiceType_val } from '../../codes';
import { createElt } from '../../dom';
import { isAppAddress } from '../../navigation';
import { pageAddress, PAGES } from '../../pages';
import { recordsOf, textOrNull } from '../../records';
import type { RequestDetail } from '../../request-records';
import { isEmpty } from '../../store';
import { EffectiveTime_Val, setTimePrecent } from '../../times';

/**
 * Where an order page's back arrow leads: the list address that the opening list stored
 * (relative to the order pages' folder), or the current orders when none is stored. A stored
 * address that is no address of this app (another host, a script address) is not followed.
 */
export function orderBackAddress(stored: string | null, here?: string): string {
  if (isEmpty(stored) && isAppAddress(stored, here)) return stored!;
  return pageAddress(PAGES.servicer.orders, here);
}

/** The highest price a tender may name, in yuan. */
export const PRICE_LIMIT = 99999;

/** The longest tender message, in UTF-16 code units. */
export const MESSAGE_LIMIT = 150;

export const TENDER_MESSAGES = {
  noPrice: '报价不能为空',
  notANumber: '请输入正确的报价金额',
  tooDear: '报价不能超过99999',
  tooLong: '留言信息不能超过150字',
  /** The red mark beside the message heading once a check refused the message. */
  overload: '字数超出',
  sent: '报价成功！',
  again: '您已报过价，请勿重复报价！',
  failed: '报价失败！',
  noAccount: '手机号不能为空',
} as const;

/** A price as the field holds it after its filter: digits with at most one point between digits. */
const ONE_NUMBER = /^\d+(\.\d+)?$/;

/**
 * The first rule that the tender breaks, as the toast to show (and whether it is the message's
 * length, which also sets the overload mark); null when the tender may go. The price must be one
 * number (a text of digits with at most one point between digits) of at most 99999; 0 passes.
 */
export function tenderRefusal(price: string, message: string): { readonly toast: string; readonly message: boolean } | null {
  if (price === '') return { toast: TENDER_MESSAGES.noPrice, message: false };
  if (!ONE_NUMBER.test(price)) return { toast: TENDER_MESSAGES.notANumber, message: false };
  if (Number(price) > PRICE_LIMIT) return { toast: TENDER_MESSAGES.tooDear, message: false };
  if (message.length > MESSAGE_LIMIT) return { toast: TENDER_MESSAGES.tooLong, message: true };
  return null;
}

/** The message counter after an input: "剩余" and the characters left (below zero when more is typed) and "字". */
export function wordsLeft(message: string): string {
  return `剩余${MESSAGE_LIMIT - message.length}字`;
}

/** The tender form's short way text: "100" "到店", "010" "上门", "001" "接送", anything else "都可以". */
export function shortWay(way: string | null | undefined): string {
  return way === '100' ? '到店' : way === '010' ? '上门' : way === '001' ? '接送' : '都可以';
}

/**
 * The id of the servicer's offered service of `type` among the entries of a base-information
 * answer's `provideServiceArray` (a number and its digits are the same type; the last such entry
 * wins), or "0" when it offers none: the offered-service page then activates the type.
 */
export function offeredServiceId(list: unknown, type: string | null): string {
  const wanted = codeOf(type);
  let id = '0';
  if (wanted === undefined) return id;
  for (const entry of recordsOf(list)) {
    const own = textOrNull(entry.id);
    if (codeOf(entry.serviceType) === wanted && own !== null) id = own;
  }
  return id;
}

/**
 * The validity line and the time bar of an open request: the time left to its `effectiveTime`
 * (bold numbers with their units) followed by "内有效", and the bar "_id_timePercentage" at the
 * share of the validity still left.
 */
export function showValidity(line: HTMLElement, request: RequestDetail): void {
  line.replaceChildren(EffectiveTime_Val(request.effectiveTime), '内有效');
  setTimePrecent(request.effectiveTime, request.publishTime);
}

/** The words of the service-items editor, in its order. */
export const FEATURE_WORDS = ['清洁耳道', '剃肛门毛', '耳道护理', '剃脚底毛', '挤肛门腺', '拔耳毛', '磨指甲', '剪指甲', '剃腹毛'] as const;

/** The editor's words that stand in the stored items as a blank-separated word with a blank behind it. */
export function tickedFeatures(stored: string | null): Set<string> {
  const text = stored ?? '';
  const words = text.split(' ');
  // Every word but the last has a blank behind it.
  return new Set(FEATURE_WORDS.filter((w) => words.slice(0, -1).includes(w)));
}

/** The ticked words as they are stored: each followed by one blank. */
export function featuresText(words: readonly string[]): string {
  return words.map((w) => `${w} `).join('');
}

/** Puts the detail picture of a service type (0, 1, 2) into `host` as "_id_req_type"; another type shows none. */
export function showTypePicture(host: HTMLElement | null, type: number | undefined): void {
  const picture = ServiceType_val(type);
  if (host === null || picture === undefined) return;
  const icon = Object.assign(createElt('img', 'req-type-icon'), { id: '_id_req_type', src: picture, alt: serviceTypeName(type) ?? '' });
  icon.width = 48;
  icon.height = 48;
  host.replaceChildren(icon);
}
