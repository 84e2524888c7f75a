/*
 * Tables of inputs and expected results pin the text rules of the account forms, from cleaning
 * typed values to choosing the address opened after sign-in. The functions are called directly
 * with strings or null and share no state, so the order of rows does not matter. The text "null"
 * and a real null are separate cases, and the functions treat them differently.
 */
import { describe, expect, it } from 'vitest';
import {
  afterSigninAddress,
  defaultNickname,
  isRegistrablePhone,
  phoneDigits,
  presentOrEmpty,
  shouldFillPassword,
  storedAccountText,
} from '../../www/js/screens/accounts/account-form';

// Matching is by exact spelling: "NULL" becomes empty but "Null" is kept. A lone space and "0"
// also survive, so neither trimming nor a falsy test on the value would pass.
describe('a typed text', () => {
  it.each([
    ['', ''],
    ['null', ''],
    ['NULL', ''],
    ['(null)', ''],
    ['undefined', ''],
    ['Null', 'Null'],
    ['0', '0'],
    [' ', ' '],
    ['pet123456', 'pet123456'],
  ])('%j is taken as %j', (typed, taken) => {
    expect(presentOrEmpty(typed)).toBe(taken);
  });
});

// Non-digits go before the cut to 11: "138-0013-8001" has 13 characters yet keeps all its digits.
// A country code is not stripped, and full-width digits are dropped, not converted.
describe('the digits of the phone field', () => {
  it.each([
    ['138-0013-8001', '13800138001'],
    ['138 0013 8001', '13800138001'],
    ['+86 138', '86138'],
    ['1380013800x', '1380013800'],
    ['138001380019', '13800138001'],
    ['１３８', ''],
    ['', ''],
  ])('of %j are %j', (typed, digits) => {
    expect(phoneDigits(typed)).toBe(digits);
  });
});

// The third digit can matter too: 147 passes while 140 fails.
describe('which numbers may be registered', () => {
  it.each([
    ['13800138001', true],
    ['14712345678', true],
    ['15012345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['14012345678', false],
    ['12345678901', false],
    ['10012345678', false],
    ['23800138001', false],
    ['1380013800', false],
    ['138001380011', false],
    ['1380013800a', false],
    ['', false],
  ])('%j: %s', (tel, ok) => {
    expect(isRegistrablePhone(tel)).toBe(ok);
  });
});

describe('the default nickname', () => {
  it.each([
    ['13800138001', '用户8001'],
    ['123', '用户123'],
    ['', '用户'],
  ])('of %j is %j', (tel, name) => {
    expect(defaultNickname(tel)).toBe(name);
  });
});

// Under "unless-signed-out" the stored text "null" blocks filling, though a real null does not;
// "when-usable" instead refuses a remembered password of "null".
describe('when the remembered password is filled in', () => {
  it.each([
    ['unless-signed-out', 'pw', '13800138001', true],
    ['unless-signed-out', 'pw', null, true],
    ['unless-signed-out', 'pw', 'null', false],
    ['unless-signed-out', '', '13800138001', false],
    ['unless-signed-out', null, '13800138001', false],
    ['when-usable', 'pw', 'null', true],
    ['when-usable', 'pw', null, true],
    ['when-usable', 'null', '13900139001', false],
    ['when-usable', '', '13900139001', false],
    ['when-usable', null, '13900139001', false],
  ] as const)('rule %s, remembered %j, stored account %j: %s', (rule, remembered, account, fill) => {
    expect(shouldFillPassword(rule, remembered, account)).toBe(fill);
  });
});

// Unlike presentOrEmpty, "undefined" is shown as it stands.
describe('the stored account shown in the field', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['null', ''],
    ['13800138001', '13800138001'],
    ['undefined', 'undefined'],
  ])('%j shows %j', (stored, shown) => {
    expect(storedAccountText(stored)).toBe(shown);
  });
});

// An accepted address comes back as stored, not resolved; a different scheme or host falls back to
// index.html.
describe('the address a successful sign-in opens', () => {
  const base = 'http://app.example.com/pet-owner/signin.html';
  it.each([
    ['nothing stored', null, 'index.html'],
    ['an empty text', '', 'index.html'],
    ['the text "null"', 'null', 'index.html'],
    ['a path relative to the role folder', 'mine.html', 'mine.html'],
    ['a path into a sub-folder', 'service/service-list.html', 'service/service-list.html'],
    ['a full address of the app', 'http://app.example.com/pet-owner/mine/notice.html', 'http://app.example.com/pet-owner/mine/notice.html'],
    ['an address on another host', 'http://evil.example.com/pet-owner/mine.html', 'index.html'],
    ['another scheme of the same host', 'https://app.example.com/pet-owner/mine.html', 'index.html'],
    ['a host-relative address elsewhere', '//evil.example.com/x', 'index.html'],
    ['a javascript: address', 'javascript:alert(1)', 'index.html'],
    ['a data: address', 'data:text/html,x', 'index.html'],
  ])('%s: %j opens %j', (_label, stored, opens) => {
    expect(afterSigninAddress(stored, base)).toBe(opens);
  });

  // File addresses have no host to compare, so this pins that they are still followed.
  it('a page opened from disk follows a stored address on disk', () => {
    expect(afterSigninAddress('file:///app/pet-owner/mine.html', 'file:///app/pet-owner/signin.html')).toBe('file:///app/pet-owner/mine.html');
  });
});
