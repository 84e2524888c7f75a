/*
 * Checks the small display rules of the personal centre, which turn raw answer values into names,
 * star rows, times, coin amounts and unread marks. Missing values must give a harmless display,
 * such as an empty text or grey stars, and numbers may arrive as texts.
 */
import { describe, expect, it } from 'vitest';
import { coinAmount, isUnread, ownerStars, showRatingPoints, shortName, withoutSeconds } from '../../www/js/screens/centre/centre-texts';

describe('names in the personal centre', () => {
  // Length is counted in characters, not UTF-16 units. Each animal takes two units, so nine of
  // them have a length of 18, yet eight are kept whole before the dots.
  it.each([
    ['a name of 8 characters whole', '一二三四五六七八', '一二三四五六七八'],
    ['a name of 9 cut to 8 and "..."', '一二三四五六七八九', '一二三四五六七八...'],
    ['a short latin name', 'Tom', 'Tom'],
    ['characters beyond the basic plane count as one each', '🐶🐱🐭🐹🐰🦊🐻🐼🐨', '🐶🐱🐭🐹🐰🦊🐻🐼...'],
    ['no name', null, ''],
    ['a value that is no text', { text: 'x' }, ''],
  ])('%s', (_label, name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});

describe('star rows', () => {
  // The two rows differ only for fractions below one half: 3.2 gives the owner a half star and the
  // servicer a grey one, while 3.5 gives both a half. Scores above five stay at five lit stars.
  it.each([
    [3.2, ['lit', 'lit', 'lit', 'half', 'grey'], ['lit', 'lit', 'lit', 'grey', 'grey']],
    [3.5, ['lit', 'lit', 'lit', 'half', 'grey'], ['lit', 'lit', 'lit', 'half', 'grey']],
    [4.3, ['lit', 'lit', 'lit', 'lit', 'half'], ['lit', 'lit', 'lit', 'lit', 'grey']],
    [4, ['lit', 'lit', 'lit', 'lit', 'grey'], ['lit', 'lit', 'lit', 'lit', 'grey']],
    [5, ['lit', 'lit', 'lit', 'lit', 'lit'], ['lit', 'lit', 'lit', 'lit', 'lit']],
    [0, ['grey', 'grey', 'grey', 'grey', 'grey'], ['grey', 'grey', 'grey', 'grey', 'grey']],
    ['4.5', ['lit', 'lit', 'lit', 'lit', 'half'], ['lit', 'lit', 'lit', 'lit', 'half']],
    [null, ['grey', 'grey', 'grey', 'grey', 'grey'], ['grey', 'grey', 'grey', 'grey', 'grey']],
    [7, ['lit', 'lit', 'lit', 'lit', 'lit'], ['lit', 'lit', 'lit', 'lit', 'lit']],
  ])('score %s: owner (half for any fraction) and servicer (half from one half)', (score, owner, servicer) => {
    expect(ownerStars(score)).toEqual(owner);
    expect(showRatingPoints(score)).toEqual(servicer);
  });
});

describe('times without seconds', () => {
  // A time that already ends at the minutes must not lose them.
  it.each([
    ['2014/8/17 9:05:33', '2014/8/17 9:05'],
    ['2026/12/20 18:30:00', '2026/12/20 18:30'],
    ['2014/8/17 9:05', '2014/8/17 9:05'],
    ['', ''],
    [null, ''],
  ])('%s shows %s', (time, shown) => {
    expect(withoutSeconds(time)).toBe(shown);
  });
});

describe('coin amounts', () => {
  // Only amounts above zero get a plus sign and count as a gain; a negative one carries its own
  // minus.
  it.each([
    [5, '+5', true],
    ['10', '+10', true],
    [0, '0', false],
    [-3, '-3', false],
    ['-3', '-3', false],
    [null, '', false],
  ])('%s shows %s', (change, text, gain) => {
    expect(coinAmount(change)).toEqual({ text, gain });
  });
});

describe('unread notices', () => {
  // An empty text counts as unread but null does not. The array [0] loosely equals 0 in
  // JavaScript, yet it must not pass for the flag.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [null, false],
    [undefined, false],
    [1, false],
    ['1', false],
    [[0], false],
  ])('read flag %j: unread %s', (flag, unread) => {
    expect(isUnread(flag)).toBe(unread);
  });
});
