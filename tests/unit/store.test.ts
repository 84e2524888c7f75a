/*
 * Checks the key and value store kept in localStorage, and the owner and servicer logins built on
 * it. Values are written in their text form and read back as text, and the login functions turn an
 * absent account or code into the guest value. Storage is cleared before each test. The last two
 * groups put spies in front of the storage to make it refuse or throw, and must restore it
 * afterwards, or the next clearing and writing would meet the spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearLogin,
  getCookie,
  getWebData,
  hasLogin,
  isEmpty,
  loginParams,
  renewLoginCode,
  saveLogin,
  SetCookie,
  storedLogin,
  setWebData,
  textForm,
  type StoreValue,
} from '../../www/js/store';

beforeEach(() => localStorage.clear());

describe('isEmpty (true when a value is present)', () => {
  // Plain truthiness would not do: NaN is falsy but counts as present, and an empty list is truthy
  // but counts as absent. The number 0 is absent while the text "0" is present, and of the
  // spellings of null only those listed as false count as absent, so "Null" is a value.
  const cases: [string, unknown, boolean][] = [
    ['absent', undefined, false],
    ['none', null, false],
    ['empty text', '', false],
    ['"undefined"', 'undefined', false],
    ['"null"', 'null', false],
    ['"NULL"', 'NULL', false],
    ['"(null)"', '(null)', false],
    ['number 0', 0, false],
    ['false', false, false],
    ['empty list', [], false],
    ['text "0"', '0', true],
    ['a blank', ' ', true],
    ['"Null"', 'Null', true],
    ['"nil"', 'nil', true],
    ['number 1', 1, true],
    ['NaN', Number.NaN, true],
    ['a word', 'abc', true],
    ['a list', [1, 2], true],
    ['a record', { a: 1 }, true],
  ];
  it.each(cases)('%s', (_label, input, expected) => {
    expect(isEmpty(input)).toBe(expected);
  });
});

describe('text forms of stored values', () => {
  // A list is joined with commas, but null inside it is written out: [null, 1] gives "null,1",
  // where JavaScript's own join would give ",1".
  const cases: [string, StoreValue, string][] = [
    ['a text', 'abc', 'abc'],
    ['a number', 2, '2'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['none', null, 'null'],
    ['absent', undefined, 'undefined'],
    ['a list of page names', ['index.html', 'signin.html'], 'index.html,signin.html'],
    ['a list holding none', [null, 1], 'null,1'],
  ];
  it.each(cases)('%s', (_label, value, stored) => {
    // The text form is checked alone and again through a write and a read, so the two cannot drift
    // apart.
    expect(textForm(value)).toBe(stored);
    SetCookie('k', value);
    expect(getCookie('k')).toBe(stored);
  });

  it('reads none for a key never written, and numbers back as texts', () => {
    // A key never written reads as null itself, unlike a key that was given null, which reads as
    // the text "null".
    expect(getCookie('never')).toBeNull();
    SetCookie('n', 2);
    // eslint-disable-next-line eqeqeq -- pages compare stored numbers loosely
    expect(getCookie('n') == (2 as unknown as string)).toBe(true);
  });

  it('is one store under both pairs of names', () => {
    setWebData('a', 'one');
    SetCookie('b', 'two');
    expect(getCookie('a')).toBe('one');
    expect(getWebData('b')).toBe('two');
  });

  it('keeps letter case apart in keys', () => {
    // These two keys differ only in the case of one letter, so folding the case of keys would make
    // one overwrite the other.
    SetCookie('LuMzo_PetOwner_ServiceType', '1');
    expect(getCookie('Lumzo_PetOwner_ServiceType')).toBeNull();
  });
});

describe('login parameters', () => {
  // The code field has the same name for both roles, but the account goes out as AccountId for an
  // owner and servicerAccount for a servicer. The guest value does not count as being logged in.
  it('send the guest value for a login never written', () => {
    expect(loginParams('owner')).toEqual({ AccountId: 'lumzo', Code: 'lumzo' });
    expect(loginParams('servicer')).toEqual({ servicerAccount: 'lumzo', Code: 'lumzo' });
    expect(hasLogin('owner')).toBe(false);
  });

  it('send the stored login, in the order account then code', () => {
    SetCookie('LuMzo_Servicer_Name', '13900139001');
    SetCookie('LuMzo_Servicer_Key', 'k1');
    const params = loginParams('servicer');
    // toEqual ignores the order of properties, so the order is checked on the key list by itself.
    expect(Object.keys(params)).toEqual(['servicerAccount', 'Code']);
    expect(params).toEqual({ servicerAccount: '13900139001', Code: 'k1' });
    expect(hasLogin('servicer')).toBe(true);
  });

  it('after sign-out read "null" and send the guest value, as for a login never written', () => {
    SetCookie('LuMzo_Name', '13800138001');
    SetCookie('LuMzo_Key', 'abc');
    // Signing out overwrites the keys with the text "null" instead of removing them, so readers of
    // a login must treat that text as absent.
    clearLogin('owner');
    expect(getCookie('LuMzo_Name')).toBe('null');
    expect(loginParams('owner')).toEqual({ AccountId: 'lumzo', Code: 'lumzo' });
  });

  it('send an empty account as it is, unless the screen takes the empty text for absent', () => {
    SetCookie('LuMzo_Name', '');
    SetCookie('LuMzo_Key', '');
    expect(loginParams('owner')).toEqual({ AccountId: '', Code: '' });
    // The second argument makes empty text count as absent, so the same stored login now goes out
    // as the guest.
    expect(loginParams('owner', true)).toEqual({ AccountId: 'lumzo', Code: 'lumzo' });
  });

  it('keep the two roles apart', () => {
    SetCookie('LuMzo_Name', '13800138001');
    SetCookie('LuMzo_Key', 'abc');
    SetCookie('LuMzo_Servicer_Name', '13900139001');
    SetCookie('LuMzo_Servicer_Key', 'def');
    clearLogin('servicer');
    expect(hasLogin('owner')).toBe(true);
    expect(hasLogin('servicer')).toBe(false);
  });
});

describe('saving a login', () => {
  it('stores the account and the code under the role\'s keys', () => {
    expect(saveLogin('owner', '13800138001', 'abc')).toBe(true);
    expect([getCookie('LuMzo_Name'), getCookie('LuMzo_Key')]).toEqual(['13800138001', 'abc']);
    expect(saveLogin('servicer', '13900139001', 'def')).toBe(true);
    expect([getCookie('LuMzo_Servicer_Name'), getCookie('LuMzo_Servicer_Key')]).toEqual(['13900139001', 'def']);
  });

  it('renews the code and keeps the account', () => {
    saveLogin('owner', '13800138001', 'abc');
    // Only the code is replaced; the account written by the earlier save must still be there.
    expect(renewLoginCode('owner', 'xyz')).toBe(true);
    expect(storedLogin('owner')).toEqual({ account: '13800138001', code: 'xyz' });
  });

  it('reads an absent part as the value the screen sends for it', () => {
    // The account is absent as the text "null" and the code as a key never written; both get the
    // same substitute, which the third argument can change from the guest value to empty text.
    SetCookie('LuMzo_Name', 'null');
    expect(storedLogin('owner')).toEqual({ account: 'lumzo', code: 'lumzo' });
    expect(storedLogin('owner', false, '')).toEqual({ account: '', code: '' });
  });
});

describe('a write the browser refuses', () => {
  let warn: { mock: { calls: unknown[][] } };

  /** Refuses every write of a value longer than `limit` characters, as a full store does. */
  function fullStore(limit: number): void {
    // The real method is taken and bound before the spy goes in; calling localStorage.setItem from
    // inside the mock would call the mock again without end.
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      // Only the length of the single value counts, not the key or the total stored, and a value
      // of exactly `limit` characters still goes in.
      if (String(value).length > limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem(key, value);
    });
  }

  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Puts the real setItem back, so that the limit of one test does not refuse the writes of the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it('is dropped: the key keeps its earlier value, and the warning names the key but not the value', () => {
    SetCookie('LuMzo_petOwner_BathSta', 'earlier');
    fullStore(100);
    const big = 'x'.repeat(1000);
    expect(() => SetCookie('LuMzo_petOwner_BathSta', big)).not.toThrow();
    expect(SetCookie('LuMzo_petOwner_BathSta', big)).toBe(false);
    expect(getCookie('LuMzo_petOwner_BathSta')).toBe('earlier');
    expect(warn).toHaveBeenCalled();
    // All warnings are joined into one text, so neither the key nor a long piece of the value can
    // be missed in a separate argument or call.
    const text = warn.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(text).toContain('LuMzo_petOwner_BathSta');
    expect(text).not.toContain(big.slice(0, 100));
    // Writes that fit still go in.
    expect(SetCookie('other', 'small')).toBe(true);
    expect(getCookie('other')).toBe('small');
  });

  it('never leaves an account paired with another account\'s code', () => {
    saveLogin('owner', '13800138001', 'abc');
    // The limit lies between the two parts: the 11-character account fits and the 32-character
    // code does not. Writing the account and stopping there would pair it with the old code "abc",
    // so a failed save must leave both old parts in place.
    fullStore(20);
    expect(saveLogin('owner', '13900000000', 'c'.repeat(32))).toBe(false);
    expect(storedLogin('owner')).toEqual({ account: '13800138001', code: 'abc' });
  });

  it('leaves no account behind when none was stored before', () => {
    fullStore(20);
    expect(saveLogin('owner', '13900000000', 'c'.repeat(32))).toBe(false);
    // With nothing stored before, undoing the save means the key is absent again, not empty or the
    // text "null".
    expect(getCookie('LuMzo_Name')).toBeNull();
    expect(hasLogin('owner')).toBe(false);
  });
});

describe('a store closed to the page', () => {
  let warn: { mock: { calls: unknown[][] } };

  // The login has to be stored before the getter is replaced, since no write gets through
  // afterwards. It is there so that reading as a guest is shown to come from the closed store and
  // not from an empty one.
  beforeEach(() => {
    SetCookie('LuMzo_Name', '13800138001');
    SetCookie('LuMzo_Key', 'abc');
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // As a browser that blocks site data: even reaching the store throws.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads as empty: the page goes on as a guest with nothing stored, warned of once', () => {
    expect(getCookie('LuMzo_Name')).toBeNull();
    expect(getWebData('anything')).toBeNull();
    expect(storedLogin('owner')).toEqual({ account: 'lumzo', code: 'lumzo' });
    expect(loginParams('owner')).toEqual({ AccountId: 'lumzo', Code: 'lumzo' });
    expect(hasLogin('owner')).toBe(false);
    const reads = warn.mock.calls.map((c) => c.join(' ')).filter((t) => t.includes('closed to the page'));
    // At most one, not exactly one: the test also holds if the warning was already given before it
    // began.
    expect(reads.length).toBeLessThanOrEqual(1);
  });

  it('but a read that fails in an open store reaches the caller, as an exception while a call is prepared', () => {
    const failing = {
      getItem: () => {
        throw new Error('store locked');
      },
    } as unknown as Storage;
    // This replaces the throwing getter: the store can be reached, but its getItem fails. Such an
    // error is passed on, not turned into null as for a closed store.
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(failing);
    expect(() => getCookie('LuMzo_Name')).toThrow('store locked');
  });

  it('takes no write, and a login it cannot keep is reported, never half kept', () => {
    expect(SetCookie('k', 'v')).toBe(false);
    expect(() => clearLogin('owner')).not.toThrow();
    expect(saveLogin('owner', '13900000000', 'def')).toBe(false);
    expect(renewLoginCode('owner', 'xyz')).toBe(false);
    // Opens the real store again to look inside: the old pair is whole, so neither the sign-out,
    // the save nor the renewal changed any part of it.
    vi.restoreAllMocks();
    expect([getCookie('LuMzo_Name'), getCookie('LuMzo_Key')]).toEqual(['13800138001', 'abc']);
  });
});
