/*
 * Pins the small conversions behind stopping a request and publishing it again: the reason sent,
 * the length limit, the picture shown and the dates and keys handed to the composer. Most are fed
 * from tables of stored text and expected result. The republish keys are built from a record that
 * first goes through readRequestDetail, so the two steps are checked together.
 */
import { describe, expect, it } from 'vitest';
import { readRequestDetail } from '../../www/js/request-records';
import { composerDate, republishKeys } from '../../www/js/screens/requests/republish';
import { isOverLimit, overviewPicture, stopSelOf } from '../../www/js/screens/requests/stop-service';

// A reason that is absent or empty falls back to 1, but a stored "0" must stay 0; a fallback on
// any falsy number would turn it into 1.
describe('stop reason sent', () => {
  it.each([
    [null, 1],
    ['', 1],
    ['1', 1],
    ['0', 0],
  ] as const)('stored %j sends %j', (stored, sel) => expect(stopSelOf(stored)).toBe(sel));
});

// The limit is inclusive: 150 units pass and 151 do not. 75 emoji make 75 × 2 = 150 units, so one
// more letter goes over.
describe('explanation limit, in UTF-16 code units', () => {
  it.each([
    ['宠'.repeat(150), false],
    ['宠'.repeat(151), true],
    ['', false],
    // One character outside the basic plane counts as two units.
    ['😀'.repeat(75), false],
    [`${'😀'.repeat(75)}a`, true],
  ])('%#', (text, over) => expect(isOverLimit(text)).toBe(over));
});

// A stored address is shown only if it is one of the listed pictures; anything else gives null.
describe('overview picture from the store', () => {
  const pictures = ['../../img/ToBatheIconDetail.png', '../../img/findFosterageIconDetail.png'];
  it.each([
    ['../../img/ToBatheIconDetail.png', '../../img/ToBatheIconDetail.png'],
    ['', null],
    [null, null],
    ['javascript:alert(1)', null],
    ['https://elsewhere.example/x.png', null],
  ])('%j', (stored, shown) => expect(overviewPicture(stored, pictures)).toBe(shown));
});

// The time of day is dropped and slashes become hyphens, while the digits stay as written: 07/08
// keeps its zeros.
describe('composer date of a server time', () => {
  it.each([
    ['2027/7/8 22:00:00', '2027-7-8'],
    ['2027/07/08 12:00:00', '2027-07-08'],
    ['2027/7/8', '2027-7-8'],
    [null, ''],
  ])('%j', (time, date) => expect(composerDate(time)).toBe(date));
});

/**
 * The fields in `more` are spread last, so they replace the defaults of this bathing request.
 */
const request = (more: Record<string, unknown>) =>
  readRequestDetail({
    serviceType: 0,
    petVarieties: '狗 小型犬 泰迪',
    seviceWay: 100,
    serviceAdd: null,
    serviceBegintime: '2027/7/8 12:00:00',
    serviceEndtime: '2027/7/8 12:00:00',
    serviceTimeDesc: '上午(9:00~11:59)',
    serviceReqdiy: null,
    petWeight: '4.5',
    ...more,
  })!;

describe('republish keys', () => {
  it('a shop-only bathing request without an address or requirement: the plain flow, no fostering days', () => {
    // The whole set is compared, so a fostering begin or end day among the keys would fail here.
    // The variety text is split at its blanks into three keys, and an absent requirement becomes
    // empty text while an absent address stays null.
    expect(Object.fromEntries(republishKeys(request({})))).toEqual({
      New_ServiceType: '0',
      LuMzo_BigTypes: '狗',
      LuMzo_SmallTypes: '小型犬',
      LuMzo_PetVarieties: '泰迪',
      LuMzo_PetWeight: '4.5',
      LuMzo_SeviceWay: '100',
      LuMzo_ServiceAdd: null,
      Lumzo_Req_Select_Time: '2027-7-8',
      LuMzo_newService_ServiceTimeDesc: '上午(9:00~11:59)',
      Lumzo_PetOwner_Req_Content: '',
      LuMzo_New_PreferentialId: '',
    });
  });

  it("a fostering request writes its own first and last day", () => {
    const keys = Object.fromEntries(republishKeys(request({ serviceType: '2', serviceEndtime: '2027/7/11 22:00:00', serviceReqdiy: '每天遛两次' })));
    // Only the listed keys are compared here. The type arrives as text this time, not as a number,
    // and is written as the same kind of text.
    expect(keys).toMatchObject({
      New_ServiceType: '2',
      Lumzo_Req_Select_Time: '2027-7-8',
      Lumzo_Req_Select_BeginTime: '2027-7-8',
      Lumzo_Req_Select_EndTime: '2027-7-11',
      Lumzo_PetOwner_Req_Content: '每天遛两次',
      LuMzo_New_PreferentialId: '',
    });
  });
});
