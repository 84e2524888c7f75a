/** Calendar helpers: month lengths and weekday names, by the phone's local calendar. */

export const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function monthLength(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The weekday name of a "year-month-day" date text. */
export function getWeek(date: string): string {
  const [y, m, d] = date.split('-').map((p) => Number(p));
  return WEEKDAYS[new Date(y ?? NaN, (m ?? NaN) - 1, d ?? NaN).getDay()] ?? '';
}

/** Tomorrow's weekday name in parentheses, by the phone's clock: "(星期日)" on a Saturday. */
export function getNextDay(): string {
  return `(${WEEKDAYS[(new Date().getDay() + 1) % 7]})`;
}
