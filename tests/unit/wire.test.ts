/*
 * Checks the rules for writing a request, reading its answer and choosing the way it travels,
 * without sending anything. The request side covers the order and encoding of the query; the
 * answer side covers unpacking JSONP, finding the status and turning values into text. The debug
 * log's switch and its masking of credentials are tested beside them. The functions are called
 * with plain values and share no state here, so the tests may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { answerText, buildQuery, encodeParam, isSuccess, readJsonp, statusOf, wireOf } from '../../www/js/server';
import { redactedJson } from '../../www/js/log';
import { debugLogOn, serverWireOf } from '../../www/js/settings';

describe('wire form of a request', () => {
  it('puts the callback first, the parameters in the caller\'s order, then "_"', () => {
    // The closing number is passed in instead of read from a clock, which keeps the text exact.
    // Null and undefined parameters stay in the query as empty values.
    const q = buildQuery('callback', 'cb1', { Tel: '138 0013', Name: '小橘', Empty: null, Missing: undefined, N: 7 }, 42);
    expect(q).toBe('callback=cb1&Tel=138+0013&Name=%E5%B0%8F%E6%A9%98&Empty=&Missing=&N=7&_=42');
  });

  it.each([
    ['a blank as "+"', 'a b', 'a+b'],
    ['"+" itself encoded', 'a+b', 'a%2Bb'],
    ['"&" and "=" encoded', 'a&b=c', 'a%26b%3Dc'],
    ['UTF-8 bytes', '宠', '%E5%AE%A0'],
    ['none as empty', null, ''],
    ['a number as its decimal text', 12.5, '12.5'],
    ['a flag as its word', true, 'true'],
  ] as const)('encodes %s', (_label, value, wire) => {
    // A blank travels as "+", so a real "+" must become %2B; otherwise "a+b" would arrive as "a
    // b".
    expect(encodeParam(value)).toBe(wire);
  });
});

describe('reading a JSONP answer', () => {
  it.each([
    ['a call of the named function', 'cb({"code":1,"msg":"ok"})', { code: 1, msg: 'ok' }],
    ['with blanks, a leading comment and a final ";"', ' /**/ cb({"code":"1"}); \n', { code: '1' }],
    ['a call behind the guard "cb&&"', 'cb&&cb({"status":0,"result":{"formatted_address":"广州"}})', { status: 0, result: { formatted_address: '广州' } }],
  ] as const)('takes the object out of %s', (_label, text, expected) => {
    // The second argument is the callback name the answer has to call. Blanks, a comment, a final
    // ";" and the guard are allowed around that one call.
    expect(readJsonp(text, 'cb')).toEqual(expected);
  });

  it.each([
    ['another function', 'other({"code":1})'],
    ['a longer name that starts alike', 'cb2({"code":1})'],
    ['plain JSON', '{"code":1}'],
    ['a call with code after it', 'cb({"code":1});alert(1)'],
    ['code before the call', 'alert(1)&&cb({"code":1})'],
    ['the guard before another function', 'cb&&other({"code":1})'],
    ['a script that is no JSON', 'cb({code:1})'],
    ['a call with no object', 'cb(1)'],
    ['a call with a list', 'cb([1])'],
    ['a call with null', 'cb(null)'],
    ['an empty answer', ''],
    ['an HTML error page', '<html><body>500</body></html>'],
  ])('refuses %s', (_label, text) => {
    // Any other code beside the call spoils the whole answer, even where the object could be read.
    // Lists, numbers and null are valid JSON but no answer object. A refusal is null, not an
    // exception.
    expect(readJsonp(text, 'cb')).toBeNull();
  });
});

describe('answer conventions', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [-1, false],
    ['-1', false],
    [undefined, false],
    [null, false],
  ])('code %j means success: %s', (code, ok) => {
    expect(isSuccess(code)).toBe(ok);
  });

  it('finds the status record of both answer forms', () => {
    expect(statusOf({ code: 1, msg: 'm' })).toEqual({ code: 1, msg: 'm' });
    // A nested status is returned alone, without the other members of the answer.
    expect(statusOf({ callResultStatus: { code: -1, msg: 'x' }, petMoney: 3 })).toEqual({ code: -1, msg: 'x' });
    // Null keeps an answer without any status apart from one that reports a failure.
    expect(statusOf({ petMoney: 3 })).toBeNull();
    expect(statusOf(null)).toBeNull();
  });
});

describe('the debug log', () => {
  it.each([
    [undefined, true, true],
    [undefined, false, false],
    ['', false, false],
    [' ', true, true],
    ['1', false, true],
    ['0', true, false],
    [' 0 ', true, false],
  ])('set to %j in a build for development %s: on %s', (value, development, on) => {
    // A missing or blank setting follows the kind of build. Any other value decides by itself
    // after trimming, so " 0 " turns the log off even in development.
    expect(debugLogOn(value, development)).toBe(on);
  });

  it('masks credentials but keeps the status code', () => {
    const text = redactedJson({ code: 1, msg: 'ok', Code: 'LOGINCODE', Psw: 'digest', nested: { oldPsw: 'a', newPsw: 'b' } });
    // The short secrets are searched with their quotes, since a bare "a" or "b" could also occur
    // in other words of the text.
    expect(text).not.toMatch(/LOGINCODE|digest|"a"|"b"/);
    expect(text).toContain('"code":1');
  });

  it('masks a login code that comes in a member named code', () => {
    // The name "code" alone does not exempt a value: the status 1 stays readable, a login code
    // does not. Looking for just its beginning also catches a value that was merely cut short.
    expect(redactedJson({ code: 'a8f5f167f44f4964e6c998dee827110c' })).not.toContain('a8f5f167');
  });
});

describe('an answer value as text', () => {
  it.each([
    ['a text', '12', '12'],
    ['a message', '密码错误', '密码错误'],
    ['a number', 12, '12'],
    ['a number as a message', 7, '7'],
    ['zero', 0, '0'],
    ['none', null, ''],
    ['missing', undefined, ''],
    ['a record', { text: 'x' }, ''],
    ['a list', [5], ''],
    ['a list of texts', ['x'], ''],
    ['no number', Number.NaN, ''],
  ])('%s shows as %j', (_label, value, expected) => {
    // Zero must stay "0", so the check cannot be one for falsy values. Plain String() would also
    // fail here: it turns [5] into "5" and NaN into "NaN".
    expect(answerText(value)).toBe(expected);
  });
});

describe('the wire of a call', () => {
  it.each([
    [undefined, 'auto'],
    ['', 'auto'],
    [' relay ', 'relay'],
    ['FETCH', 'fetch'],
    ['jsonp', 'auto'],
  ])('the setting %j is %s', (value, wire) => {
    // The setting is trimmed and read in any letter case; an unknown word counts as "auto".
    expect(serverWireOf(value)).toBe(wire);
  });

  it.each([
    ['auto', 'https://api.example.com/Api/x', 'https://app.example.com', 'relay'],
    ['auto', 'https://app.example.com/Api/x', 'https://app.example.com', 'fetch'],
    ['auto', 'https://app.example.com:8443/Api/x', 'https://app.example.com', 'relay'],
    ['auto', 'http://app.example.com/Api/x', 'https://app.example.com', 'relay'],
    // A page opened from disk: no address is of its origin, a file address neither.
    ['auto', 'https://api.example.com/Api/x', 'null', 'relay'],
    ['auto', 'file:///sdcard/www/Api/x', 'null', 'relay'],
    ['fetch', 'https://api.example.com/Api/x', 'https://app.example.com', 'fetch'],
    ['relay', 'https://app.example.com/Api/x', 'https://app.example.com', 'relay'],
  ] as const)('"%s": %s from a page of %s goes by %s', (setting, address, pageOrigin, wire) => {
    // With "auto", fetch needs the same scheme, host and port; port 8443 or http alone leads to
    // the relay. A file address also has the origin "null", so comparing origins as texts would
    // wrongly match a page opened from disk. "fetch" and "relay" win over the origin.
    expect(wireOf(new URL(address), setting, pageOrigin)).toBe(wire);
  });
});
