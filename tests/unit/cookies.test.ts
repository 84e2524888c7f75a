/*
 * Exercises Util's cookie methods against the real document.cookie: addCookie writes, cookie reads
 * back and delCookie expires. The document is shared by the tests, so its cookies are deleted
 * before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Util } from '../../www/js/util';

beforeEach(() => {
  for (const pair of document.cookie.split(';')) {
    const name = pair.split('=')[0]?.trim();
    // Names are stored encoded while delCookie takes the plain name, hence the decoding. Without
    // cookies the split yields one empty name, which is skipped.
    if (name) Util.delCookie(decodeURIComponent(name));
  }
});

describe('the page\'s own cookies', () => {
  it('reads back what is added, decoded, and none for a name never added', () => {
    Util.addCookie('city', '广州 & more');
    Util.addCookie('other', 'x', 7);
    expect(Util.cookie('city')).toBe('广州 & more');
    expect(Util.cookie('other')).toBe('x');
    // A mere beginning of a stored name must not match.
    expect(Util.cookie('cit')).toBeNull();
    expect(Util.cookie('nothing')).toBeNull();
  });

  it('replaces a value and expires a cookie', () => {
    Util.addCookie('city', 'a');
    Util.addCookie('city', 'b');
    expect(Util.cookie('city')).toBe('b');
    Util.delCookie('city');
    expect(Util.cookie('city')).toBeNull();
  });

  it('keeps the separators of a value inside it', () => {
    // Unencoded, the semicolon would end the value after a=1.
    Util.addCookie('list', 'a=1; b=2');
    expect(Util.cookie('list')).toBe('a=1; b=2');
    expect(Util.cookie('b')).toBeNull();
  });

  it('leaves the page-state store alone', () => {
    localStorage.clear();
    Util.addCookie('LuMzo_Name', '13800138001');
    expect(Util.getCookie('LuMzo_Name')).toBeNull();
    expect(Util.cookie('LuMzo_Name')).toBe('13800138001');
  });
});
