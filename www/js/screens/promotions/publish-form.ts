/**
 * The promotion publish form's rules, apart from its page: the rows' first texts, the picker
 * entries, the live filter of the places field, the period check, the checks before a publish and
 * the parameters of "Api/servicer/PublishPreferential" in their send order. Pure functions of
 * their arguments (and of the clock they are given).
 */
import type { Params } from '../../server';
import { calculationTime } from '../../times';

/** What a row of typed text shows until it is set (also the address field's first text). */
export const TO_ENTER = '请输入';

/** The first texts of the rows set through the period overlay and the pickers. */
export const FIRST_TEXTS = {
  period: '选择优惠期限',
  type: '选择优惠类型',
  variety: '选择宠物品种',
  way: '选择服务方式',
  start: '选择开始日期',
  end: '选择结束日期',
} as const;

/** One entry of a picker: the name the row shows and the code it keeps. */
export interface PickerEntry {
  readonly name: string;
  readonly code: string;
}

export type PickerName = 'type' | 'variety' | 'way';

/** The pickers' entries, in their order. There is no entry for the way "111" (any way). */
export const PICKERS: { readonly [P in PickerName]: readonly PickerEntry[] } = {
  type: [
    { name: '洗澡', code: '0' },
    { name: '美容', code: '1' },
    { name: '寄养', code: '2' },
    { name: '商品', code: '3' },
  ],
  variety: [
    { name: '不限', code: '不限' },
    { name: '猫', code: '猫' },
    { name: '狗', code: '狗' },
  ],
  way: [
    { name: '到店', code: '100' },
    { name: '上门', code: '010' },
    { name: '接送', code: '001' },
  ],
};

/** The places field keeps only a whole number without a leading zero (1, 2, 3, ...); anything else empties it. */
export function placesFilter(text: string): string {
  return /^[1-9]\d*$/.test(text) ? text : '';
}

/** The introduction row's preview: the first 10 characters and "..." for a longer text, else the whole text. */
export function introPreview(text: string): string {
  return text.length > 10 ? `${text.slice(0, 10)}...` : text;
}

/** The days to show in the period's date list, from today. */
export const PERIOD_DAYS = 30;

/** Today as the date list's start, "YYYYMMDD". */
export function todayStart(now: Date = new Date()): string {
  const pad2 = (n: number): string => String(n).padStart(2, '0');
  return `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`;
}

export const PERIOD_MESSAGES = {
  noStart: '请选择开始日期',
  noEnd: '请选择结束日期',
  order: '优惠开始时间不能在结束时间后',
} as const;

/**
 * The period overlay's "完成": the message to show, or null when the period is accepted. The end
 * must be at least one whole day after the start (the first ten characters of each are compared).
 */
export function periodProblem(start: string, end: string): string | null {
  if (start === FIRST_TEXTS.start) return PERIOD_MESSAGES.noStart;
  if (end === FIRST_TEXTS.end) return PERIOD_MESSAGES.noEnd;
  const days = calculationTime(start.slice(0, 10), end.slice(0, 10));
  return Number(days) > 0 ? null : PERIOD_MESSAGES.order;
}

/** What the form's rows hold when "发布优惠" is tapped. */
export interface PublishValues {
  /** The texts the rows show. */
  readonly title: string;
  readonly places: string;
  readonly coins: string;
  readonly period: string;
  readonly originalPrice: string;
  readonly presentPrice: string;
  readonly address: string;
  /** The codes the picker rows keep ("" until chosen). */
  readonly typeCode: string;
  readonly varietyCode: string;
  readonly wayCode: string;
  /** The whole text of the introduction box. */
  readonly intro: string;
}

/** The rows whose typed text is sent: each must be set before a publish, with the message when it is not. */
const TYPED_ROWS: readonly (readonly [keyof PublishValues, string])[] = [
  ['title', '请输入优惠名称'],
  ['places', '请输入优惠名额'],
  ['coins', '请输入需要宠币'],
  ['originalPrice', '请输入原价'],
  ['presentPrice', '请输入现价'],
  ['address', '请输入服务地点'],
];

/** The rows that hold an amount: each must read as a decimal number. */
const AMOUNT_ROWS: readonly (readonly [keyof PublishValues, string])[] = [
  ['coins', '需要宠币须为数字'],
  ['originalPrice', '原价须为数字'],
  ['presentPrice', '现价须为数字'],
];

/** The toast when no period was chosen: nothing is sent. */
export const NO_PERIOD_MESSAGE = '请选择优惠期限';

/** Whether a text is a decimal number of digits with at most one point between digits. */
export function isAmount(text: string): boolean {
  return /^\d+(\.\d+)?$/.test(text);
}

/**
 * Why the form may not be sent, or null when it may: no period chosen; a row of typed text still
 * showing its first text "请输入"; an amount that is not a number.
 */
export function publishProblem(v: PublishValues): string | null {
  if (v.period === FIRST_TEXTS.period || !v.period.includes('~')) return NO_PERIOD_MESSAGE;
  for (const [field, message] of TYPED_ROWS) if (v[field] === TO_ENTER) return message;
  for (const [field, message] of AMOUNT_ROWS) if (!isAmount(v[field])) return message;
  return null;
}

/** The period's start and end as dates of year, month and day (the first ten characters of each half). */
export function periodDates(period: string): { readonly begin: string; readonly end: string } {
  const [start = '', end = ''] = period.split('~');
  return { begin: start.slice(0, 10), end: end.slice(0, 10) };
}

/**
 * The publish parameters after the login, in send order. The one period is both the window in
 * which the promotion may be used and the one in which it may be grabbed.
 */
export function publishParams(v: PublishValues): Params {
  const { begin, end } = periodDates(v.period);
  return {
    PreferentialType: v.typeCode,
    Title: v.title,
    PetVarieties: v.varietyCode,
    OriginalPrice: v.originalPrice,
    PresentPrice: v.presentPrice,
    EffectiveBeginTime: begin,
    EffectiveEndTime: end,
    CostMoney: v.coins,
    SeviceWay: v.wayCode,
    ServiceAdd: v.address,
    ServiceIntro: v.intro,
    PreferentialCount: v.places,
    ActiveBeginTime: begin,
    ActiveEndTime: end,
  };
}
