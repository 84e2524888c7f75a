/*
 * Tables of addresses pin down two decisions: how a notice's target opens and whether a stored
 * address belongs to the app. Both functions take plain strings and answer at once, and the rows
 * share no state, so their order does not matter. targetKind picks 'web', 'relative' or 'reload',
 * while isAppAddress also needs the address of the current page to compare with.
 */
import { describe, expect, it } from 'vitest';
import { isAppAddress, targetKind } from '../../www/js/navigation';

describe("how a notice's target opens", () => {
  it.each([
    ['none', null, 'reload'],
    ['the text "null"', 'null', 'reload'],
    ['an empty target (the page again)', '', 'relative'],
    ['a web address', 'http://www.example.com/a', 'web'],
    ['a secure web address', 'https://www.example.com/a', 'web'],
    ['a web address in capitals', 'HTTP://WWW.EXAMPLE.COM/', 'web'],
    ['a secure address in mixed case', 'HtTpS://example.com/', 'web'],
    ['a screen of the app', '../service/service-detail-status2.html', 'relative'],
    ['a screen with a query', 'notice.html?x=1', 'relative'],
    ['a javascript: target', 'javascript:alert(1)', 'reload'],
    ['a javascript: target in capitals', 'JAVASCRIPT:alert(1)', 'reload'],
    ['a javascript: target behind blanks', '  javascript:alert(1)', 'reload'],
    ['a javascript: target broken by a tab', 'java\tscript:alert(1)', 'reload'],
    ['a data: target', 'data:text/html,<script>alert(1)</script>', 'reload'],
    ['a file: target', 'file:///etc/passwd', 'reload'],
    ['a tel: target', 'tel:10086', 'reload'],
    ['an address on another host', '//evil.example.com/x', 'reload'],
    ['an address on another host with backslashes', '\\\\evil.example.com', 'reload'],
    ['a name that starts like a web address', 'httpdocs/page.html', 'relative'],
  ] as const)('%s', (_label, url, kind) => {
    // A URL parser drops tabs and leading blanks, so "java\tscript:" still names a script and must
    // not pass as 'relative'. "httpdocs/page.html" has no scheme, so testing for the letters
    // "http" alone would fail its row.
    expect(targetKind(url)).toBe(kind);
  });
});

describe('which stored addresses belong to the app', () => {
  const base = 'http://app.example.com/pet-owner/signin.html';
  it.each([
    ['a path relative to the role folder', 'mine.html', true],
    ['a path into a sub-folder', 'service/service-list.html', true],
    ['a full address on the same origin', 'http://app.example.com/pet-owner/mine/notice.html', true],
    ['the same origin in capitals', 'HTTP://APP.EXAMPLE.COM/pet-owner/mine.html', true],
    ['another host', 'http://evil.example.com/pet-owner/mine.html', false],
    ['another port', 'http://app.example.com:8080/pet-owner/mine.html', false],
    ['another scheme of the same host', 'https://app.example.com/pet-owner/mine.html', false],
    ['a host-relative address elsewhere', '//evil.example.com/x', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['nothing', '', false],
    ['none', null, false],
  ] as const)('%s', (_label, address, ok) => {
    // An origin is scheme, host and port together, so port 8080 or https alone is enough for
    // false. An empty address would resolve to the base itself, so it has to be turned down
    // separately.
    expect(isAppAddress(address, base)).toBe(ok);
  });

  it('takes file: addresses for pages opened from disk', () => {
    // A file: address has no host to match; it is accepted here because the page itself was opened
    // from file:, and refused below under an http: base.
    expect(isAppAddress('file:///sdcard/app/pet-owner/mine.html', 'file:///sdcard/app/pet-owner/signin.html')).toBe(true);
    expect(isAppAddress('file:///etc/passwd', 'http://app.example.com/pet-owner/signin.html')).toBe(false);
  });
});
