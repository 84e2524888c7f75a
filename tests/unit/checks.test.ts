/*
 * Checks the input rules applied while a user is still typing. The phone check accepts each
 * beginning that can still grow into a number, and the filters return the part of the text that
 * may stay in the field.
 */
import { describe, expect, it } from 'vitest';
import { checkPhoneNumber, filterAmount, isNumber, isNumberRange, isNumberRangePoint } from '../../www/js/checks';

/**
 * An empty message means that there is nothing to complain about.
 */
const OK = '';
const INVALID = '请输入正确的手机号码';
const LENGTH = '号码位数不对，请检查输入号码';

describe('the phone check while typing', () => {
  // Prefixes are judged digit by digit: 14 may go on to 145, so it passes, while 146 fails at its
  // third digit. Only more than eleven digits bring the length message.
  it.each([
    ['nothing typed', '', OK],
    ['none', null, OK],
    ['1', '1', OK],
    ['2', '2', INVALID],
    ['14', '14', OK],
    ['12', '12', INVALID],
    ['10', '10', INVALID],
    ['16 (newer range)', '16', OK],
    ['17 (newer range)', '17', OK],
    ['19 (newer range)', '19', OK],
    ['145', '145', OK],
    ['146', '146', INVALID],
    ['154', '154', INVALID],
    ['166', '166', OK],
    ['170', '170', OK],
    ['177', '177', OK],
    ['199', '199', OK],
    ['120', '120', INVALID],
    ['138 and eight more digits', '13800138001', OK],
    ['199 and eight more digits', '19912345678', OK],
    ['12 digits beginning 138', '138001380011', LENGTH],
    ['a letter', '13a', INVALID],
    ['a blank', '138 0', INVALID],
    ['a number given as a number', 138, OK],
  ])('%s', (_label, input, message) => {
    expect(checkPhoneNumber(input)).toBe(message);
  });
});

describe('the amount filter', () => {
  // After a leading zero only a point may follow, so "05" and "00.5" both stop at "0". A point
  // cannot come first, and a second one is dropped. With a maximum of 999, the last zero of "1000"
  // is left out.
  it.each([
    ['12a3', undefined, '123'],
    ['05', undefined, '0'],
    ['0.5', undefined, '0.5'],
    ['00.5', undefined, '0'],
    ['.5', undefined, '5'],
    ['1.2.', undefined, '1.2'],
    ['1..2', undefined, '1.2'],
    ['12 3', undefined, '123'],
    ['1000', 999, '100'],
    ['999', 999, '999'],
    ['1000', '', '1000'],
    ['88.50', undefined, '88.50'],
    ['', undefined, ''],
  ] as const)('%s (maximum %s) gives %s', (typed, max, kept) => {
    expect(filterAmount(typed, max)).toBe(kept);
  });

  it('rewrites the field on every input', () => {
    document.body.innerHTML = '<input id="_id_price">';
    isNumberRangePoint('_id_price');
    const field = document.getElementById('_id_price') as HTMLInputElement;
    field.value = '1..5元';
    // Setting value from a script fires no event, so the input event is sent by hand.
    field.dispatchEvent(new Event('input'));
    expect(field.value).toBe('1.5');
  });
});

describe('the digit filters', () => {
  it('keep digits only', () => {
    expect(isNumber('a1b2 3')).toBe('123');
  });
  // For 15 in 1..9 the 5 is dropped because it would pass the upper bound. In 10..99 the first
  // digit 1 is below the range, yet it is kept so that 10 can be typed.
  it.each([
    ['5', 1, 9, '5'],
    ['15', 1, 9, '1'],
    ['x10', 10, 99, '10'],
  ] as const)('isNumberRange of %s in %i..%i gives %s', (text, lo, hi, result) => {
    expect(isNumberRange(text, lo, hi)).toBe(result);
  });
});
