/*
 * Checks the small decisions behind a servicer's list of grabs: whether a grab still waits to be
 * redeemed, how a long nickname is cut, and what a typed code amounts to.
 */
import { describe, expect, it } from 'vitest';
import { nickNameText, typedCode, waitsForRedemption } from '../../www/js/screens/promotions/grabs';
import { readPreferentialUsedInfo as readGrab } from '../../www/js/screens/promotions/promotion-records';

describe('a grab as its servicer sees it', () => {
  // Only an explicit 0, as number or text, waits; a missing or empty value does not count as 0.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    [undefined, false],
    ['', false],
  ])('isUsed %j waits for its redemption: %s', (isUsed, waits) => {
    expect(waitsForRedemption(readGrab({ id: 1, isUsed })!)).toBe(waits);
  });

  it('cuts a nickname of 10 characters to 9 and "...", and shows one of 9 whole', () => {
    expect(nickNameText('一二三四五六七八九十')).toBe('一二三四五六七八九...');
    expect(nickNameText('一二三四五六七八九')).toBe('一二三四五六七八九');
  });
});

describe('the typed redemption code', () => {
  // Blank input means nothing was entered and is kept apart from a malformed code. Outer blanks
  // are trimmed, but exactly six ASCII digits must remain.
  it.each([
    ['a cancelled prompt', null, { kind: 'none' }],
    ['an empty answer', '', { kind: 'none' }],
    ['only blanks', '   ', { kind: 'none' }],
    ['six digits', '123456', { kind: 'code', code: '123456' }],
    ['six digits with blanks around', ' 123456 ', { kind: 'code', code: '123456' }],
    ['five digits', '12345', { kind: 'malformed' }],
    ['seven digits', '1234567', { kind: 'malformed' }],
    ['letters', '12a456', { kind: 'malformed' }],
    ['a blank inside', '123 456', { kind: 'malformed' }],
    ['full-width digits', '１２３４５６', { kind: 'malformed' }],
  ])('%s', (_name, typed, result) => {
    expect(typedCode(typed)).toEqual(result);
  });
});
