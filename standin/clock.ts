/** The stand-in's clock: the backend's date-time texts, written and read. */

const pad = (n: number) => String(n).padStart(2, '0');

/** A server date-time text: year/month/day h:mm:ss, without leading zeros in the date. */
export function serverTime(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The time of a server date-time text, for ordering; 0 when it reads as none. */
export function timeOf(text: string): number {
  const m = /^(\d+)\/(\d+)\/(\d+) (\d+):(\d+):(\d+)$/.exec(text);
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!).getTime() : 0;
}

/** Today as "YYYY-MM-DD" on the stand-in's clock. */
export function today(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The current instant on the stand-in's clock, in milliseconds. */
export function now(): number {
  return Date.now();
}

/** A server date-time text of an instant in milliseconds. */
export function wireTime(at: number): string {
  return serverTime(new Date(at));
}

/**
 * The instant of a date or date-time text as the app sends it: year, month and day joined by "-"
 * (or "/"), optionally a blank and hours:minutes[:seconds], read as local time. Null when the
 * text reads as no real date.
 */
export function readTime(text: string): number | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim());
  if (m === null) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  return date.getTime();
}

/** The date part of a server date-time text ("2027/1/5"). */
export function wireDate(at: number): string {
  return wireTime(at).split(' ')[0]!;
}

/** One day, in milliseconds. */
export const DAY = 86_400_000;

/** Midnight of the instant's day, and the last second of it. */
export function dayStart(at: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}
export function dayEnd(at: number): number {
  return dayStart(at) + DAY - 1000;
}
