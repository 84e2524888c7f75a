/*
 * Feeds the pure helpers behind the servicer's business screens with tables of inputs and compares
 * their exact results. The form checks give back an error text or null, the centre helpers turn a
 * server's list into type and id pairs and an id into a page address, and the page helpers cover
 * titles, charges, feature text and the height of a text box. The cases share no state, so each
 * one stands alone whatever the order.
 */
import { describe, expect, it } from 'vitest';
import {
  businessFieldsError,
  fieldToFeatures,
  featuresToField,
  introductionError,
  isCharge,
  offeredServices,
  rowsAfterKey,
  rowsForLoaded,
  shareAddress,
  typeTitleName,
} from '../../www/js/screens/centre/servicer-business';

describe('the business data form checks', () => {
  // Only the first row has several wrong fields at once, so it alone fixes which message wins: the
  // name's, although the telephone '123' and the empty address are wrong too.
  it.each([
    ['an empty name comes first, before a wrong telephone', '', '123', '', '商家名称不能为空'],
    ['ten digits', '店', '1380013800', '广州', '请输入正确的手机号码'],
    ['twelve digits', '店', '138001380011', '广州', '请输入正确的手机号码'],
    ['12 first', '店', '12800138001', '广州', '请输入正确的手机号码'],
    ['11 first', '店', '11800138001', '广州', '请输入正确的手机号码'],
    ['a letter inside', '店', '1380013800a', '广州', '请输入正确的手机号码'],
    ['an empty address', '店', '13800138001', '', '地址不能为空'],
    ['13 passes', '店', '13800138001', '广州', null],
    ['14 passes', '店', '14800138001', '广州', null],
    ['15 passes', '店', '15800138001', '广州', null],
    ['18 passes', '店', '18800138001', '广州', null],
    ['16 passes', '店', '16800138001', '广州', null],
    ['17 passes', '店', '17700138001', '广州', null],
    ['19 passes', '店', '19900138001', '广州', null],
    ['a name and an address of one blank pass', ' ', '13800138001', ' ', null],
  ])('%s', (_label, name, tel, address, expected) => {
    expect(businessFieldsError(name, tel, address)).toBe(expected);
  });

  // The dog emoji takes two UTF-16 units, so 4000 of them have a length of 8000 and still pass:
  // the limit counts code points, not `length`.
  it.each([
    ['exactly 4000 characters', '宠'.repeat(4000), null],
    ['4001 characters', '宠'.repeat(4001), '超过字数限制！'],
    ['4000 characters beyond the basic plane count one each', '🐶'.repeat(4000), null],
    ['nothing', '', null],
  ])('an introduction of %s', (_label, text, expected) => {
    expect(introductionError(text)).toBe(expected);
  });
});

describe('the servicer centre', () => {
  it.each([
    ['no list', undefined, []],
    ['an empty list', [], []],
    ['a grooming entry', [{ id: 501, serviceType: 1 }], [[1, '501']]],
    ['ids and types as texts', [{ id: '7', serviceType: '0' }], [[0, '7']]],
    ['the last entry of a type wins', [{ id: 1, serviceType: 2 }, { id: 2, serviceType: 2 }], [[2, '2']]],
    ['another type changes no card', [{ id: 3, serviceType: 3 }, { id: 4, serviceType: -1 }], []],
    ['unusable entries are skipped', [null, 'x', { id: { a: 1 }, serviceType: 1 }, { id: 5, serviceType: '<b>1</b>' }], []],
  ])('offered services from %s', (_label, list, expected) => {
    // Spreading the result gives [type, id] pairs, the type as a number and the id as a text. Type
    // '0' must survive, so a truthiness test on the type would lose a card.
    expect([...offeredServices(list)]).toEqual(expected);
  });

  it.each([
    [101, 'servicer-share.html?ServicerId=101'],
    ['101', 'servicer-share.html?ServicerId=101'],
    ['1&x=2#y', 'servicer-share.html?ServicerId=1%26x%3D2%23y'],
    [null, 'servicer-share.html?ServicerId='],
  ])('the public page of id %j', (id, expected) => {
    expect(shareAddress(id)).toBe(expected);
  });
});

describe('the offered-service page', () => {
  it.each([
    ['0', '洗澡'],
    ['1', '美容'],
    ['2', '寄养'],
    ['7', '寄养'],
    [null, '寄养'],
    ['', '寄养'],
    ['abc', '寄养'],
  ])('type %j is titled %s', (stored, name) => {
    expect(typeTitleName(stored)).toBe(name);
  });

  // Empty text passes, so a required charge needs a check of its own. Full-width digits fail
  // although they look like numbers.
  it.each([
    ['30', true],
    ['', true],
    ['007', true],
    ['3.5', false],
    ['a', false],
    [' 30', false],
    ['-1', false],
    ['３０', false],
  ])('charge %j passes: %s', (text, ok) => {
    expect(isCharge(text)).toBe(ok);
  });

  it('features go out joined by blanks and come back one a line', () => {
    expect(fieldToFeatures('造型修剪\n进口香波\n修脚底毛')).toBe('造型修剪 进口香波 修脚底毛');
    expect(fieldToFeatures('a\r\nb')).toBe('a b');
    expect(featuresToField('造型修剪 进口香波 修脚底毛')).toBe('造型修剪\n进口香波\n修脚底毛');
    expect(rowsForLoaded('造型修剪\n进口香波\n修脚底毛')).toBe(4);
    expect(rowsForLoaded('')).toBe(2);
  });

  // Backspace shrinks the box to its line count only when more than two rows are spare: 6 rows
  // less 3 lines is 3, giving 3 rows, while 5 less 3 is 2 and stays at 5.
  it.each([
    ['Enter on two rows', 'Enter', 2, 'a', 3],
    ['Enter on five rows', 'Enter', 5, 'a\nb', 6],
    ['Backspace with more than two rows beyond the lines', 'Backspace', 6, 'a\nb\nc', 3],
    ['Backspace with two rows beyond the lines', 'Backspace', 5, 'a\nb\nc', 5],
    ['another key', 'a', 6, 'a', 6],
  ])('%s', (_label, key, rows, text, expected) => {
    expect(rowsAfterKey(key, rows, text)).toBe(expected);
  });
});
