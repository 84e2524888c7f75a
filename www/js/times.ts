/**
 * Server date-time texts as the screens show them: month and day with the half of the day or the
 * period, the time left until a deadline, and the bar that shrinks as a request's validity runs
 * out.
 *
 * The server writes a date-time as "2014/6/27 9:05:00": year, month and day joined by "/", one
 * blank, hours, minutes and seconds joined by ":". The short forms take that text apart as it is
 * written (month and day are shown exactly as the server wrote them). Countdowns and the bar need
 * instants: the text is read as a local time of the phone by `parseServerTime`, never by the
 * platform's loose date reader, whose results differ between engines.
 *
 * The countdowns and the bar read the clock at every call; pages call them again on their own
 * timers to refresh what they show.
 */
import { codeOf, FOSTERING, serviceTimeDesc_Val, type Wire } from './codes';

const SERVER_TIME = /^\s*(\d{1,4})[/-](\d{1,2})[/-](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/**
 * The instant (milliseconds since the epoch) of a server date-time text read as local time, or
 * undefined for a text that is no such date-time (no value, another form, or a day that does not
 * exist, such as 2014/2/30). A text without its time part stands for midnight.
 */
export function parseServerTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m = SERVER_TIME.exec(text);
  if (m === null) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p))) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const d = new Date(year, month - 1, day, hour, minute, second);
  // The date constructor rolls impossible days over into the next month; such a text is refused.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return undefined;
  return d.getTime();
}

/**
 * The whole days from the first date text to the second, modulo 365; "" when the second is not
 * later than the first, or when either does not read as a date. A date of year, month and day
 * stands for the start of that day, a server date-time text for its moment.
 */
export function calculationTime(oneTime: string, twoTime: string): number | '' {
  const one = parseServerTime(oneTime);
  const two = parseServerTime(twoTime);
  if (one === undefined || two === undefined || two <= one) return '';
  const seconds = Math.trunc((two - one) / 1000);
  return Math.trunc(seconds / 86400) % 365;
}

/** The texts of month and day, as written; "1" and "1" for no value. */
function monthDay(time: Wire): [string, string] {
  if (time == null) return ['1', '1'];
  const [, month = '', day = ''] = String(time).split(' ')[0]!.split('/');
  return [month, day];
}

/** "6月27日" of a server date-time text; "1月1日" for no value. */
function dateText(time: Wire): string {
  const [month, day] = monthDay(time);
  return `${month}月${day}日`;
}

/**
 * The half of the day of a server date-time text: " 上午" before 12 o'clock, " 下午" from 12 on,
 * " 全天" when there is no hour that reads as a number. An empty hour reads as 0.
 */
function halfOfDay(time: Wire): string {
  if (time == null) return ' 全天';
  const timePart = String(time).split(' ')[1];
  if (timePart === undefined) return ' 全天';
  const hour = Number(timePart.split(':')[0]);
  if (Number.isNaN(hour)) return ' 全天';
  return hour < 12 ? ' 上午' : ' 下午';
}

/** Month and day of a promotion's date-time: "12月1日"; "1月1日" for no value. */
export function PromotionTime_Val(time: Wire): string {
  return dateText(time);
}

/** Month, day and half of the day: "6月27日 上午", "6月27日 下午", "6月27日 全天"; "1月1日 全天" for no value. */
export function ServiceBegintime_Val(time: Wire): string {
  return dateText(time) + halfOfDay(time);
}

/** A request's publish time, written as `ServiceBegintime_Val` writes a begin time. */
export function publishTime_Val(time: Wire): string {
  return ServiceBegintime_Val(time);
}

/** The first blank-separated word of a period text ("上午" of "上午 9:00"). */
function periodWord(period: Wire): string {
  return period == null ? '' : String(period).split(' ')[0]!;
}

/** Month and day of the begin, directly followed by the period's first word: "6月27日上午". */
export function ServiceTime_Val(begin: Wire, period: Wire): string {
  return dateText(begin) + periodWord(period);
}

/**
 * A request's service time as the detail screens show it: for fostering the begin and the end
 * date ("6月27日~6月30日"); for the other types the begin date and the period with its hours
 * ("6月27日 晚上(18:00~22:00)"). A request of another type without a period shows its date alone.
 */
export function getServiceTimeDesc(start: Wire, end: Wire, type: Wire, period: Wire): string {
  if (codeOf(type) === FOSTERING) return `${dateText(start)}~${dateText(end)}`;
  return beginWithPeriod(start, period);
}

/**
 * The begin date and the period's first word with its hours ("7月1日 上午(9:00~11:59)" of
 * "上午 9:00"), whatever the service type; the date alone when there is no period.
 */
export function beginWithPeriod(start: Wire, period: Wire): string {
  const startDate = dateText(start);
  const word = periodWord(period);
  return word === '' ? startDate : `${startDate} ${serviceTimeDesc_Val(word)}`;
}

/** The time left until a deadline, in whole days, hours, minutes and seconds. */
export interface TimeLeft {
  /** All of the time left in whole seconds, truncated toward zero; zero or negative once past. */
  readonly total: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/**
 * The time left from `now` until `deadline`. Every division truncates toward zero and every
 * remainder keeps the sign of the dividend, so a past deadline gives parts that are zero or
 * negative. The days are not folded into a year: 400 days ahead is 400 days. An unreadable
 * deadline counts as now.
 */
export function timeLeft(deadline: Wire, now = Date.now()): TimeLeft {
  const at = parseServerTime(deadline) ?? now;
  const total = Math.trunc((at - now) / 1000);
  const day = Math.trunc(total / 86400);
  const hour = Math.trunc((total - day * 86400) / 3600) % 24;
  const minute = Math.trunc((total - day * 86400 - hour * 3600) / 60) % 60;
  const second = total - day * 86400 - hour * 3600 - minute * 60;
  return { total, day, hour, minute, second };
}

/** The time left to the minute: "剩余1天2小时3分", "剩余2小时5分", and "剩余0时0分" once past. */
export function TenderEffectiveTime_Val(deadline: Wire): string {
  const { total, day, hour, minute } = timeLeft(deadline);
  if (total <= 0) return '剩余0时0分';
  return day > 0 ? `剩余${day}天${hour}小时${minute}分` : `剩余${hour}小时${minute}分`;
}

/**
 * The parts of the time left to the second, as number and unit: days when above 0, hours when
 * above 0, minutes when not negative, then the seconds, or 0 seconds when they are not above 0.
 */
export function effectiveTimeParts(deadline: Wire): [number, string][] {
  const { day, hour, minute, second } = timeLeft(deadline);
  const parts: [number, string][] = [];
  if (day > 0) parts.push([day, '天']);
  if (hour > 0) parts.push([hour, '时']);
  if (minute >= 0) parts.push([minute, '分']);
  parts.push([second > 0 ? second : 0, '秒']);
  return parts;
}

/** The time left to the second as plain text: "1天2时3分4秒", "0分45秒". */
export function effectiveTimeText(deadline: Wire): string {
  return effectiveTimeParts(deadline)
    .map(([n, unit]) => `${n}${unit}`)
    .join('');
}

/** The time left to the second as page content, every number in bold: <b>1</b>天<b>2</b>时… */
export function EffectiveTime_Val(deadline: Wire): DocumentFragment {
  const content = document.createDocumentFragment();
  for (const [n, unit] of effectiveTimeParts(deadline)) {
    const figure = document.createElement('b');
    figure.textContent = String(n);
    content.append(figure, unit);
  }
  return content;
}

/**
 * The share of a validity window still left at `now`, as a percentage: (effective − now) ÷
 * (effective − published) × 100, never below 0 and not bounded above (a phone clock before the
 * publish time gives more than 100). A window of no length counts as wholly left (100). Undefined
 * when either time is unreadable.
 */
export function timePercent(effective: Wire, published: Wire, now = Date.now()): number | undefined {
  const end = parseServerTime(effective);
  const start = parseServerTime(published);
  if (end === undefined || start === undefined) return undefined;
  if (end === start) return 100;
  return Math.max(0, (end - now) / (end - start)) * 100;
}

/**
 * Sets the width of the page's time bar, the element "_id_timePercentage", to `timePercent`,
 * replacing any other inline style of it. A page without the bar, or unreadable times, leave the
 * page as it is.
 */
export function setTimePrecent(effective: Wire, published: Wire): void {
  const bar = document.getElementById('_id_timePercentage');
  const percent = timePercent(effective, published);
  if (bar === null || percent === undefined) return;
  bar.setAttribute('style', `width:${percent}%`);
}
