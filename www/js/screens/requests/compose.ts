/**
 * The request composer's rules, apart from its page: the periods of the day and their end hours,
 * the request's validity, the day count, the promotion's date list, the completeness check and
 * the parameters of "Api/petowner/createReq" in their send order. Everything here is a pure
 * function of its arguments and of the clock it is given.
 */
import { FOSTERING, PERIODS } from '../../codes';
import { codeOf } from '../../records';
import type { Params } from '../../server';
import { isEmpty } from '../../store';
import { calculationTime, parseServerTime } from '../../times';
import { MAX_REQUIREMENT } from './composer-choices';

// ---------------------------------------------------------------------------------------------
// Periods

/** The overlay's period buttons, in their order. */
export const PERIOD_TEXTS: readonly string[] = [PERIODS.全天, PERIODS.上午, PERIODS.下午, PERIODS.晚上];

/** The period of a screen on which none was ever stored. */
export const DEFAULT_PERIOD = PERIODS.全天;

/** The period that opening the date overlay stores (and makes current). */
export const OVERLAY_PERIOD = '全天';

/** How a row shows a period: its text up to the first blank. */
export function periodDisplay(period: string): string {
  return period.split(' ')[0] ?? '';
}

/** The end hour of a period, by its first two characters: "12:00:00", "18:00:00" or "22:00:00". */
export function ServiceTimeDesc_Func(period: string): string {
  const word = period.slice(0, 2);
  if (word === '上午') return '12:00:00';
  if (word === '下午') return '18:00:00';
  return '22:00:00';
}

/** The end hour of a period as a number of the clock (12, 18 or 22). */
export function periodEndHour(period: string): number {
  return Number(ServiceTimeDesc_Func(period).slice(0, 2));
}

// ---------------------------------------------------------------------------------------------
// Dates

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The date of a date text: the text before its first blank. */
export function datePart(text: string): string {
  return text.split(' ')[0] ?? '';
}

/** Tomorrow's year, month (1 to 12) and day, taken from the moment 86400 seconds after `now`. */
function tomorrow(now: Date): [number, number, number] {
  const later = new Date(now.getTime() + 86_400_000);
  const [y, m, d] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  if (later.getFullYear() > y) return [y + 1, 1, 1];
  if (later.getMonth() + 1 > m) return [y, m + 1, 1];
  return [y, m, d + 1];
}

/** Tomorrow's date as year-month-day, month and day with two digits: the default date of a row. */
export function tomorrowDate(now: Date = new Date()): string {
  const [y, m, d] = tomorrow(now);
  return `${y}-${pad2(m)}-${pad2(d)}`;
}

/** Today's date as eight digits, the first entry of the plain date list. */
export function todayDigits(now: Date = new Date()): string {
  return `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`;
}

/**
 * The request's validity, the same time of day tomorrow: tomorrow's date (two-digit month and
 * day), a blank, and the current hours, minutes and seconds without leading zeros.
 */
export function EffectiveTime_Val(now: Date = new Date()): string {
  return `${tomorrowDate(now)} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

/** The day count lives in the core: the promotion publish form counts its period with it too. */
export { calculationTime };

/** "0" before a value of one character. */
export function addnumber(value: string): string {
  return value.length === 1 ? `0${value}` : value;
}

/** The date of a server date-time text ("2027/1/3 10:00:00") as eight digits ("20270103"); "" for no such text. */
export function dataTime(time: string): string {
  if (parseServerTime(time) === undefined) return '';
  const [y = '', m = '', d = ''] = datePart(time.trim()).split(/[/-]/);
  return `${y}${addnumber(m)}${addnumber(d)}`;
}

/** Where the date list begins ("YYYYMMDD") and how many days it holds. */
export interface DateList {
  readonly start: string;
  readonly count: number;
}

/** The plain flow's list: 30 days from today. */
export function plainDates(now: Date = new Date()): DateList {
  return { start: todayDigits(now), count: 30 };
}

/**
 * The promotion flow's list: from the day of the promotion's `effectiveBeginTime`, one day more
 * than the whole days of its use window (one day when the window ends no later than it begins);
 * none without a promotion whose begin reads as a date.
 */
export function promotionDates(begin: string | null, end: string | null): DateList {
  const start = begin === null ? '' : dataTime(begin);
  if (start === '') return { start: '', count: 0 };
  const days = calculationTime(begin ?? '', end ?? '');
  return { start, count: days === '' ? 1 : days + 1 };
}

/** The date of a date text as year, month and day numbers, or null when it does not read as three numbers. */
function dateNumbers(text: string): [number, number, number] | null {
  const parts = datePart(text).split('-');
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) return null;
  return parts.map(Number) as [number, number, number];
}

// ---------------------------------------------------------------------------------------------
// Completeness

/** A refusal of the completeness check: its toast and how long it shows. */
export interface Refusal {
  readonly text: string;
  readonly ms: number;
}

/** What the completeness check reads. */
export interface FormValues {
  /** The begin (or single) date text. */
  readonly date: string;
  readonly requirement: string;
  readonly variety: string | null;
  /** The way as sent: a stored text, or the number 100 when none was stored. */
  readonly way: string | number;
  readonly address: string;
  readonly weight: string | null;
  readonly period: string;
}

/**
 * The completeness check: the first rule the form breaks, in this order, or null when the form
 * may be published. A date that does not read as a date counts as before today.
 */
export function InfoComplete(form: FormValues, now: Date = new Date()): Refusal | null {
  const date = dateNumbers(form.date);
  const today: [number, number, number] = [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  const order = date === null ? -1 : date[0] - today[0] || date[1] - today[1] || date[2] - today[2];
  if (order < 0) return { text: '服务时间不能早于今天', ms: 2000 };
  if (order === 0 && now.getHours() >= periodEndHour(form.period)) return { text: '服务时间不能早于当前时间', ms: 2000 };
  if (!isEmpty(form.variety)) return { text: '宠物种类不能为空！', ms: 1000 };
  if (form.address === '' && String(form.way) !== '100') return { text: '服务地址不能为空！', ms: 1000 };
  if (!isEmpty(form.weight)) return { text: '宠物重量不能为空！', ms: 1000 };
  if (form.requirement.length > MAX_REQUIREMENT) {
    return { text: `您当前字数为：${form.requirement.length}。请将字数限制在150字以内`, ms: 2500 };
  }
  return null;
}

/**
 * The fostering rule: the end must be at least one day after the begin. The day count of the two
 * dates, read as a number, must be above 0.
 */
export function fosteringEndsLater(begin: string, end: string): boolean {
  return Number(calculationTime(datePart(begin), datePart(end))) > 0;
}

// ---------------------------------------------------------------------------------------------
// Publishing

/** What the store holds of a request, as read by the composer (null: never stored). */
export interface StoredRequest {
  readonly account: string;
  readonly code: string;
  /** Whether the promotion flow is taken. */
  readonly promotion: boolean;
  readonly instanceId: string | null;
  readonly serviceType: string | null;
  readonly bigType: string | null;
  readonly smallType: string | null;
  readonly variety: string | null;
  readonly weight: string | null;
  readonly way: string | null;
  readonly address: string | null;
  readonly longitude: string | null;
  readonly latitude: string | null;
  /** The single date (bathing, grooming) or the begin (fostering). */
  readonly begin: string | null;
  /** The end of a fostering request. */
  readonly end: string | null;
  readonly period: string;
  readonly requirement: string | null;
  readonly standardItems: string | null;
}

/** Whether a service type is fostering, the one type with a begin and an end row. */
export function isFostering(serviceType: string | null): boolean {
  return codeOf(serviceType) === FOSTERING;
}

/**
 * The begin and end dates that a request is sent with: fostering's two rows, each defaulting to
 * tomorrow; the single date (tomorrow when none) for both ends of the other types, since their
 * service ends on the day it begins, at the end of its period.
 */
export function requestDates(r: Pick<StoredRequest, 'serviceType' | 'begin' | 'end'>, now: Date = new Date()): [string, string] {
  const begin = r.begin ?? tomorrowDate(now);
  if (!isFostering(r.serviceType)) return [begin, begin];
  return [begin, r.end ?? tomorrowDate(now)];
}

/**
 * The parameters of "Api/petowner/createReq" in send order. Values the store does not hold are
 * null (sent as empty parameters); the defaults are numbers: `PreInstanId` 0, `SeviceWay` 100,
 * `ServiceLon` and `ServiceLat` 1 (both when either is missing).
 */
export function createReqParams(r: StoredRequest, now: Date = new Date()): Params {
  const [begin, end] = requestDates(r, now);
  const endHour = ServiceTimeDesc_Func(r.period);
  const noPosition = r.longitude === null || r.latitude === null;
  return {
    AccountId: r.account,
    Code: r.code,
    PreInstanId: r.promotion ? (r.instanceId ?? 0) : 0,
    ServiceType: r.serviceType,
    PetBigType: r.bigType,
    PetSmallType: r.smallType,
    PetVarieties: r.variety,
    PetWeight: r.weight,
    SeviceWay: r.way ?? 100,
    ServiceAdd: r.address === null || r.address === 'null' ? '' : r.address,
    ServiceLon: noPosition ? 1 : r.longitude,
    ServiceLat: noPosition ? 1 : r.latitude,
    ServiceBegintime: `${datePart(begin).slice(0, 10)} ${endHour}`,
    ServiceEndtime: `${datePart(end).slice(0, 10)} ${endHour}`,
    ServiceTimeDesc: r.period,
    ServiceReqdiy: r.requirement ?? '',
    EffectiveTime: EffectiveTime_Val(now),
    ServiceStaReq: r.standardItems,
  };
}
