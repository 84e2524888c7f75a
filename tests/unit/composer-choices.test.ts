// The rules of the composer's sub-pages: flows and the promotion's limits, the pet weight, the
// requirement's length and the saved publish parameters.
import { describe, expect, it } from 'vitest';
import {
  addressFor,
  kindNames,
  offeredBigTypes,
  petPagePromotionFlow,
  readPromotion,
  requirementTooLong,
  savedPublishParams,
  wayPagePromotionFlow,
  weightState,
} from '../../www/js/screens/requests/composer-choices';

describe('pet weight', () => {
  // The range is above 0 up to and including 100. Zero counts as unfinished rather than bad, since
  // 0 can still grow into 0.5; a missing digit before or after the point is unfinished too. A
  // second point, a unit, a sign or a leading blank is bad: the text is not trimmed.
  it.each([
    ['', 'empty'],
    ['5', 'weight'],
    ['0.5', 'weight'],
    ['100', 'weight'],
    ['99.9', 'weight'],
    ['0', 'unfinished'],
    ['0.', 'unfinished'],
    ['0.0', 'unfinished'],
    ['5.', 'unfinished'],
    ['.', 'unfinished'],
    ['.5', 'unfinished'],
    ['1.2.3', 'bad'],
    ['1..', 'bad'],
    ['5kg', 'bad'],
    ['-5', 'bad'],
    [' 5', 'bad'],
    ['100.5', 'over'],
    ['101', 'over'],
    ['150', 'over'],
    ['1000', 'over'],
  ])('%j is %s', (text, state) => {
    expect(weightState(text)).toBe(state);
  });
});

describe('flows and the promotion', () => {
  it('the pet page is in the promotion flow only with a promotion id stored', () => {
    // An id never stored and an emptied one mean the same on this page.
    expect([null, '', '7'].map(petPagePromotionFlow)).toEqual([false, false, true]);
  });

  it('the way page is in the plain flow only when the id is the empty text', () => {
    // Here null and the empty text differ: a missing id counts as the promotion flow. Removing the
    // stored id instead of emptying it would therefore switch this page's flow, though not the pet
    // page's.
    expect([null, '', '7'].map(wayPagePromotionFlow)).toEqual([true, false, true]);
  });

  // Only a JSON object is a record; lists, plain texts and unreadable JSON give null. Within a
  // record a missing or unusable petVarieties becomes the empty text, a missing way becomes null,
  // and a numeric way becomes text: 111 reads as '111'.
  it.each([
    [null, null],
    ['not json', null],
    ['[1]', null],
    ['"text"', null],
    ['{}', { petVarieties: '', seviceWay: null }],
    ['{"petVarieties":"狗","seviceWay":"010"}', { petVarieties: '狗', seviceWay: '010' }],
    ['{"petVarieties":{"x":1},"seviceWay":111}', { petVarieties: '', seviceWay: '111' }],
  ])('the record %j reads as %j', (json, read) => {
    expect(readPromotion(json)).toEqual(read);
  });

  const ALL = ['猫', '狗', '其他'];
  // Only a promotion that names a kind narrows the list; 不限 and an empty name leave it whole.
  it.each([
    [null, ALL],
    [{ petVarieties: '不限', seviceWay: null }, ALL],
    [{ petVarieties: '', seviceWay: null }, ALL],
    [{ petVarieties: '狗', seviceWay: null }, ['狗']],
  ])('with the promotion %j the big types offered are %j', (promotion, offered) => {
    expect(offeredBigTypes(ALL, promotion)).toEqual(offered);
  });

  it('kind lists keep the texts and numbers of a list, in order', () => {
    // A value that is not a list gives null rather than an empty list, so a caller can tell the
    // two apart.
    expect(kindNames(['猫', 3, '', null, { a: 1 }, ['x'], '狗'])).toEqual(['猫', '3', '狗']);
    expect(kindNames('猫')).toBeNull();
    expect(kindNames(undefined)).toBeNull();
  });
});

describe('way and requirement', () => {
  it('service at the shop has no address', () => {
    // Way 100 discards an address even when one is filled in; the other ways return it unchanged,
    // empty or not.
    expect(addressFor('100', '天河路208号')).toBe('');
    expect(addressFor('010', '天河路208号')).toBe('天河路208号');
    expect(addressFor('111', '')).toBe('');
  });

  it('a requirement may be 150 characters long, counted in 16-bit units', () => {
    // Each 宠 is one 16-bit unit, so 150 of them sit exactly on the limit. An emoji outside the
    // basic plane would count as two.
    expect(requirementTooLong('宠'.repeat(150))).toBe(false);
    expect(requirementTooLong('宠'.repeat(151))).toBe(true);
    expect(requirementTooLong('')).toBe(false);
  });
});

describe('saved publish parameters', () => {
  it('the login code is replaced, every other member keeps its place and value', () => {
    // The address contains text that looks like a Code member, so replacing the code by searching
    // the JSON text would damage it. Only the parsed member may change.
    const saved = JSON.stringify({ AccountId: '15900000002', Code: 'old', PreInstanId: 0, ServiceAdd: 'a"Code":"x"', ServiceReqdiy: '' });
    const params = savedPublishParams(saved, 'new');
    expect(Object.entries(params!)).toEqual([
      ['AccountId', '15900000002'],
      ['Code', 'new'],
      ['PreInstanId', 0],
      ['ServiceAdd', 'a"Code":"x"'],
      ['ServiceReqdiy', ''],
    ]);
  });

  it('a saved request without a login code gets one after the account', () => {
    // A missing code goes directly behind AccountId, or first when there is no account either.
    expect(Object.keys(savedPublishParams('{"AccountId":"1","ServiceType":0}', 'c')!)).toEqual(['AccountId', 'Code', 'ServiceType']);
    expect(Object.keys(savedPublishParams('{"ServiceType":0}', 'c')!)).toEqual(['Code', 'ServiceType']);
  });

  it('members that are no plain values are left out', () => {
    expect(savedPublishParams('{"AccountId":"1","Code":"o","X":{"a":1},"Y":[1]}', 'c')).toEqual({ AccountId: '1', Code: 'c' });
  });

  // The text 'null' is valid JSON, so catching parse errors alone would not be enough to reject
  // it.
  it.each([null, '', 'not json', '[]', '"text"', 'null'])('nothing usable is saved in %j', (json) => {
    expect(savedPublishParams(json, 'c')).toBeNull();
  });
});
