/*
 * Pins down how values of unknown kind become typed fields. One table sends every value through
 * six single-value readers at once, so a row shows where they disagree about the same input. The
 * later groups test the record check, the list filter and `record`, which turns a map of field
 * names to kinds into a reader for whole objects. Bad input is answered with a none value of the
 * expected kind, not with an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  answerText,
  codeOf,
  flagOf,
  isRecord,
  numberOf,
  record,
  recordsOf,
  textOrNull,
  wholeNumberOf,
} from '../../www/js/records';

const NONE = undefined;

describe('field readers', () => {
  // value, answerText, textOrNull, codeOf, numberOf, wholeNumberOf, flagOf
  it.each([
    ['a text', 'abc', 'abc', 'abc', NONE, NONE, null, false],
    ['an empty text', '', '', '', NONE, NONE, null, false],
    ['blanks', '  ', '  ', '  ', NONE, NONE, null, false],
    ['a number', 12, '12', '12', 12, 12, 12, false],
    ['digits', '12', '12', '12', 12, 12, 12, false],
    ['digits in blanks', ' 12 ', ' 12 ', ' 12 ', 12, 12, 12, false],
    ['a negative text', '-1', '-1', '-1', -1, -1, -1, false],
    ['a fraction', 4.5, '4.5', '4.5', 4.5, 4.5, 4.5, false],
    ['a fraction as text', '4.5', '4.5', '4.5', 4.5, 4.5, null, false],
    ['zero', 0, '0', '0', 0, 0, 0, false],
    ['one', 1, '1', '1', 1, 1, 1, true],
    ['one as text', '1', '1', '1', 1, 1, 1, true],
    ['one as a fraction text', '1.0', '1.0', '1.0', 1, 1, null, true],
    ['no number', Number.NaN, '', null, NONE, NONE, null, false],
    ['an infinity', Number.POSITIVE_INFINITY, '', null, Number.POSITIVE_INFINITY, NONE, null, false],
    ['an infinity as text', 'Infinity', 'Infinity', 'Infinity', Number.POSITIVE_INFINITY, NONE, null, false],
    ['none', null, '', null, NONE, NONE, null, false],
    ['missing', undefined, '', null, NONE, NONE, null, false],
    ['a flag', true, '', null, NONE, NONE, null, false],
    ['a record', { a: 1 }, '', null, NONE, NONE, null, false],
    ['a list', [1], '', null, NONE, NONE, null, false],
  ])('%s', (_label, value, text, orNull, code, num, whole, flag) => {
    expect(answerText(value)).toBe(text);
    expect(textOrNull(value)).toBe(orNull);
    expect(codeOf(value)).toBe(code);
    // Infinity is where this reader parts from codeOf: codeOf passes it on, numberOf answers
    // undefined.
    expect(numberOf(value)).toBe(num);
    // Texts are held to a stricter rule than numbers. The number 4.5 passes unchanged, while the
    // texts '4.5' and '1.0' give null and '-1' gives -1.
    expect(wholeNumberOf(value)).toBe(whole);
    expect(flagOf(value)).toBe(flag);
  });
});

describe('records', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [3, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it('keeps the records of a list in order and leaves the rest out', () => {
    expect(recordsOf([{ a: 1 }, null, 'x', [2], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    for (const v of [null, undefined, {}, 'x']) expect(recordsOf(v)).toEqual([]);
  });
});

describe('record', () => {
  // A plain kind reads the key of the same name, a pair names the kind and the key to read. So
  // `score` and `fraction` both come from the raw `fraction`, once as 4.5 and once as '4.5'.
  const read = record({
    id: 'whole',
    name: 'text',
    nick: 'text?',
    type: 'code',
    score: ['number', 'fraction'],
    fraction: 'text',
    done: 'flag',
  });

  it('reads each field by its kind, numbers given as texts included', () => {
    expect(read({ id: '7', name: 'A', nick: 'a', type: '2', fraction: '4.5', done: '1' })).toEqual({
      id: 7,
      name: 'A',
      nick: 'a',
      type: 2,
      score: 4.5,
      fraction: '4.5',
      done: true,
    });
  });

  it('reads missing and null fields as their kind of none', () => {
    const none = { id: null, name: '', nick: null, type: undefined, score: undefined, fraction: '', done: false };
    // toEqual treats an undefined property like an absent one, so this does not prove that the
    // keys of `type` and `score` exist.
    expect(read({})).toEqual(none);
    expect(read({ id: null, name: null, nick: null, type: null, fraction: null, done: null })).toEqual(none);
  });

  it('answers null for a value that is no record', () => {
    // The list is refused as a whole, even though it holds a record.
    for (const v of [null, undefined, 'x', 3, [{ id: 1 }]]) expect(read(v)).toBeNull();
  });
});
