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
