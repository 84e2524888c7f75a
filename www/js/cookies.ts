/**
 * The page's own document cookies (not the page-state store): read one, add one, expire one.
 * Names and values are written percent-encoded and read back decoded.
 */

/** The value of the page's cookie `name`, or null when the page has none of that name. */
export function cookie(name: string): string | null {
  const wanted = encodeURIComponent(name);
  for (const pair of document.cookie.split(';')) {
    const at = pair.indexOf('=');
    const key = (at < 0 ? pair : pair.slice(0, at)).trim();
    if (key !== wanted) continue;
    const value = at < 0 ? '' : pair.slice(at + 1).trim();
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return null;
}

/** Adds (or replaces) the page's cookie `name`: for this browser session, or for `days` days. */
export function addCookie(name: string, value: string, days?: number): void {
  const lasting = days === undefined ? '' : `; max-age=${Math.round(days * 86_400)}`;
  document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}${lasting}; SameSite=Lax`;
}

/** Expires the page's cookie `name` at once. */
export function delCookie(name: string): void {
  document.cookie = `${encodeURIComponent(name)}=; max-age=0; expires=Thu, 01 Jan 1970 00:00:00 GMT; SameSite=Lax`;
}
