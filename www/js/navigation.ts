/** Shared moves between screens: the page list, the sign-in routines and opening a notice's target. */
import { PageHost } from './page-host';
import { pageAddress, pageRole, PAGES } from './pages';
import { PAGE_LIST_KEY, PRE_LOCATION_KEY, RETURN_KEYS } from './keys';
import { getCookie, isEmpty, SetCookie } from './store';
import { isSuccess } from './server';

export const PageUtil = {
  /** Records the move in the page list and opens `PageName` (relative to the calling page). */
  toNextPage(PageName: string, _obj?: unknown): void {
    const list = getCookie(PAGE_LIST_KEY);
    SetCookie(PAGE_LIST_KEY, isEmpty(list) ? `${list},${PageName}` : 'index.html');
    PageHost.open(PageName);
  },

  /** 0 when the page list holds nothing; otherwise shows it, empties it and answers its text. */
  back(): string | 0 {
    const list = getCookie(PAGE_LIST_KEY);
    if (list == null || !isEmpty(list)) return 0;
    PageHost.alert(list);
    SetCookie(PAGE_LIST_KEY, '');
    return list;
  },
};

export const LocationHref = {
  /** Opens "signin.html" beside the calling page. */
  LocationSignin(): void {
    PageHost.open('signin.html');
  },
  /** Opens `url`. */
  LocationOther(url: string): void {
    PageHost.open(url);
  },
  /**
   * True for a success code (1 or "1"); for any other code opens the sign-in screen of the role
   * whose folder the page is in (the launcher from the app's root) and answers false. It stores
   * no return address: a caller that wants the user back stores it first.
   */
  LocationIsFailure(code: unknown): boolean {
    if (isSuccess(code)) return true;
    const role = pageRole();
    PageHost.open(pageAddress(role === null ? PAGES.launcher : PAGES[role].signin));
    return false;
  },
};

export type TargetKind = 'reload' | 'web' | 'relative';

/**
 * How a notice's target is opened. Web addresses (http or https, any letter case) go to the
 * web-content screen; an address without a scheme opens relative to the page; "null", none, any
 * other scheme (javascript:, data:, file:, ...) and an address to another host ("//host") are
 * refused and the page reloads.
 */
export function targetKind(Url: string | null | undefined): TargetKind {
  if (Url == null || Url === 'null') return 'reload';
  // Read the address as the browser would: tabs and line breaks inside it are dropped, and
  // blanks and control characters around it are trimmed.
  // eslint-disable-next-line no-control-regex -- control characters are what is trimmed here
  const t = Url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(t);
  if (scheme != null) {
    const s = (scheme[1] ?? '').toLowerCase();
    return s === 'http' || s === 'https' ? 'web' : 'reload';
  }
  if (/^[\\/]{2}/.test(t)) return 'reload';
  return 'relative';
}

/**
 * Opens a notice's target. `Pre` is the path from the calling page to the folder of the role's
 * web-content screen (the notice screens beside it pass ""). The caller has stored the target
 * under its role's target key; the calling page's address is kept as the way back.
 */
export function UrlLink(Pre: string, Url: string | null | undefined): void {
  SetCookie(PRE_LOCATION_KEY, PageHost.address());
  switch (targetKind(Url)) {
    case 'reload':
      PageHost.reload();
      return;
    case 'web':
      PageHost.open(`${Pre}commonPage.html`);
      return;
    case 'relative':
      PageHost.open(Url ?? '');
      return;
  }
}

/**
 * Whether `address` is an address of this app: a relative path, or an absolute address on the
 * page's own origin (for pages opened from disk, another file: address). Addresses elsewhere,
 * and other schemes, are not followed from stored keys.
 */
export function isAppAddress(address: string | null | undefined, base: string = PageHost.address()): boolean {
  if (address == null || address === '') return false;
  const kind = targetKind(address);
  if (kind === 'relative') return true;
  if (kind !== 'web' && !/^\s*file:/i.test(address)) return false;
  try {
    const target = new URL(address, base);
    const here = new URL(base);
    return target.protocol === here.protocol && target.host === here.host;
  } catch {
    return false;
  }
}

/**
 * Stores the calling page's full address under the role's return key and opens the role's
 * sign-in screen, so that a sign-in returns here.
 */
export function signInAndReturn(role: keyof typeof RETURN_KEYS): void {
  SetCookie(RETURN_KEYS[role], PageHost.address());
  PageHost.open(pageAddress(PAGES[role].signin));
}
