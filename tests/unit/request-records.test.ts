/*
 * Checks the layer that turns raw service answers into typed records for requests, tenders,
 * servicers and appraisals. Small converters for the service way, period, pet kind, dates, stars
 * and distances are tested first, then the readers that combine them. Ids end up as texts and
 * amounts as numbers, whichever form was sent. A missing field reads as the none value of its
 * kind, a value that is no record reads as null, and list readers drop bad entries instead of
 * failing.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  distanceText,
  kilometres,
  periodOf,
  petKindOf,
  readAppraisePair,
  readRequestDetail,
  readReqServ,
  readReqServList,
  readServicer,
  readServicerDetail,
  readTender,
  readTenderList,
  serviceDtParts,
  wayCodeOf,
  wholeStars,
  type WayCode,
} from '../../www/js/request-records';

describe('service way by numeric value', () => {
  // The comparison is by number, so '010', '10' and 10 all give the three-digit code '010'. A
  // number that matches no code gives null: '011' is 11, which is neither 10 nor 111.
  it.each([
    ['100', '100'],
    [100, '100'],
    ['010', '010'],
    [10, '010'],
    ['10', '010'],
    [1, '001'],
    ['001', '001'],
    [' 1 ', '001'],
    [111, '111'],
    ['011', null],
    [2, null],
    ['', null],
    ['abc', null],
    ['1000', null],
    [null, null],
    [undefined, null],
    [{ code: '100' }, null],
  ])('%j reads %j', (value, code) => {
    expect(wayCodeOf(value)).toBe(code);
  });
});

describe('period, pet kind and list date', () => {
  // The text is cut at its first blank. '上午 (9:00~11:59)' loses its hours, while '全天(9:00~22:00)'
  // has no blank and stays whole.
  it.each([
    ['全天(9:00~22:00)', '全天(9:00~22:00)'],
    ['上午 (9:00~11:59)', '上午'],
    ['晚上  x', '晚上'],
    ['', ''],
    [null, null],
    [3, '3'],
  ])('period %j reads %j', (value, period) => {
    expect(periodOf(value)).toBe(period);
  });

  // The words are taken by position, and a missing one becomes ''. Null gives no object at all,
  // which keeps "not sent" apart from "sent empty".
  it.each([
    ['狗 小型犬 泰迪', { bigType: '狗', smallType: '小型犬', variety: '泰迪' }],
    ['狗 小型犬', { bigType: '狗', smallType: '小型犬', variety: '' }],
    ['', { bigType: '', smallType: '', variety: '' }],
    [null, null],
  ])('pet %j', (value, kind) => {
    expect(petKindOf(value)).toEqual(kind);
  });

  // The period is found even when it directly follows a clock time, as in '9:00全天', or has more
  // text after it. An unknown or absent period falls back to 全天, and null still yields an object,
  // with empty month and day.
  it.each([
    ['2014/6/27 上午', { month: '6', day: '27', period: '上午' }],
    ['2014/6/27 晚上', { month: '6', day: '27', period: '晚上' }],
    ['2014/12/1 9:00全天', { month: '12', day: '1', period: '全天' }],
    ['2014/6/27 下午 x', { month: '6', day: '27', period: '下午' }],
    ['2014/6/27 夜里', { month: '6', day: '27', period: '全天' }],
    ['2014/6/27', { month: '6', day: '27', period: '全天' }],
    [null, { month: '', day: '', period: '全天' }],
  ])('service date %j', (value, parts) => {
    expect(serviceDtParts(value)).toEqual(parts);
  });

  // Fractions are rounded down and the result is held between 0 and 5: 4.9 lights 4, 7 lights 5,
  // and -1 or no score lights none.
  it.each([
    [5, 5],
    [4.9, 4],
    [3.5, 3],
    [0, 0],
    [7, 5],
    [-1, 0],
    [undefined, 0],
  ])('score %j lights %j whole stars', (score, lit) => {
    expect(wholeStars(score)).toBe(lit);
  });

  it('a distance of 2,500,000 is 2.5 km', () => {
    expect(kilometres(2_500_000)).toBe(2.5);
    // An unknown distance stays undefined and does not become 0, which would read as "right here".
    expect(kilometres(undefined)).toBeUndefined();
  });

  // Zero is a real distance and is shown as 0.00km; only a missing one gives an empty text.
  it.each([
    [1234567, '1.23km'],
    [0, '0.00km'],
    [2500000, '2.50km'],
    [2170000, '2.17km'],
    [undefined, ''],
  ])('distance %s shows %s', (d, shown) => expect(distanceText(d)).toBe(shown));
});

describe('RequestDetail', () => {
  it('reads numbers given as texts, the way by value and the period up to its first blank', () => {
    const r = readRequestDetail({
      callResultStatus: { code: 1, msg: '' },
      serviceType: '1',
      petVarieties: '猫 短毛猫 英国短毛猫',
      seviceWay: 1,
      serviceAdd: '广州市',
      serviceBegintime: '2014/6/27 9:00:00',
      serviceEndtime: '2014/6/28 9:00:00',
      serviceTimeDesc: '上午 (9:00~11:59)',
      serviceReqdiy: '',
      serviceStaReq: '洗澡 吹干',
      serviceSelfReq: 'x',
      effectiveTime: '2014/6/26 9:00:00',
      serviceCode: '012345',
      petWeight: '4.5',
      publishTime: '2014/6/25 9:00:00',
      serviceId: 8001,
    });
    // toEqual also fails on extra properties that hold a value, so this shows that
    // callResultStatus is not carried over. serviceCode stays a text, which keeps its leading
    // zero, and the numeric serviceId becomes one.
    expect(r).toEqual({
      serviceType: 1,
      petVarieties: '猫 短毛猫 英国短毛猫',
      petKind: { bigType: '猫', smallType: '短毛猫', variety: '英国短毛猫' },
      seviceWay: '001',
      serviceAdd: '广州市',
      serviceBegintime: '2014/6/27 9:00:00',
      serviceEndtime: '2014/6/28 9:00:00',
      serviceTimeDesc: '上午',
      serviceReqdiy: '',
      serviceStaReq: '洗澡 吹干',
      serviceSelfReq: 'x',
      effectiveTime: '2014/6/26 9:00:00',
      serviceCode: '012345',
      petWeight: 4.5,
      publishTime: '2014/6/25 9:00:00',
      serviceId: '8001',
    });
    // The number 1 and the text '1' must give the same serviceType, so that callers can compare it
    // with a number.
    expect(readRequestDetail({ serviceType: 1 })!.serviceType).toBe(readRequestDetail({ serviceType: '1' })!.serviceType);
    // This is a compile-time check: it has effect when the types are checked and does nothing
    // while the test runs.
    expectTypeOf(r!.seviceWay).toEqualTypeOf<WayCode | null>();
  });

  it('reads missing and wrong-kind fields as none, and no record as null', () => {
    // A field of the wrong kind does not spoil the record. Numeric fields fall back to undefined
    // and text fields to null, just as if they had not been sent.
    const r = readRequestDetail({ serviceType: { x: 1 }, petWeight: 'heavy', serviceAdd: ['a'] })!;
    expect(r.serviceType).toBeUndefined();
    expect(r.petWeight).toBeUndefined();
    expect(r.serviceAdd).toBeNull();
    expect(r.petKind).toBeNull();
    expect(r.serviceTimeDesc).toBeNull();
    expect(r.seviceWay).toBeNull();
    for (const value of [null, undefined, [], 'text', 3]) expect(readRequestDetail(value)).toBeNull();
  });
});

describe('ReqServ', () => {
  it('reads an owner row and a servicer row; what a variant lacks reads as none', () => {
    const owner = readReqServ({
      id: 9001,
      type: '0',
      serviceWay: 10,
      serviceDt: '2014/6/27 上午',
      status: '3',
      tenderNumber: '2',
      tenderEffectiveTime: '2014/6/26 9:00:00',
      bingoServicer: '宠物店',
      bingoTenderId: 3001,
      appriaiseNumber: '4.5',
      appriaiseId: null,
      servicerId: '101',
      unReadCount: 1,
    })!;
    // One reader serves both row variants. toMatchObject looks only at the named fields, so the
    // ones this variant lacks are checked separately below.
    expect(owner).toMatchObject({ id: '9001', type: 0, serviceWay: '010', status: 3, tenderNumber: 2, bingoTenderId: '3001', appriaiseNumber: 4.5, appriaiseId: null, servicerId: '101', unReadCount: 1 });
    expect(owner.petOwnerNikeName).toBeNull();
    expect(owner.petWeight).toBeUndefined();
    const servicer = readReqServ({ id: '9002', serviceId: 8002, petOwnerNikeName: '小明', petVarieties: '泰迪', petWeight: '4.5', petOwnerAdd: '广州' })!;
    expect(servicer).toMatchObject({ id: '9002', serviceId: '8002', petOwnerNikeName: '小明', petVarieties: '泰迪', petWeight: 4.5, petOwnerAdd: '广州', servicerId: null, status: undefined });
  });

  it('reads the rows of an answer in order, leaving out what is no record', () => {
    // The ids 1 and '2' both come out as texts, and the two entries between them vanish without
    // leaving gaps.
    expect(readReqServList({ reqServArray: [{ id: 1 }, 'x', null, { id: '2' }] }).map((r) => r.id)).toEqual(['1', '2']);
    // An answer without a usable list gives an empty one, so callers can loop over the result
    // without testing for null.
    for (const answer of [{}, { reqServArray: 'x' }, null, []]) expect(readReqServList(answer)).toEqual([]);
  });
});

describe('Tender', () => {
  it('reads prices and scores given as texts; a null picture stays apart from an empty one', () => {
    const list = readTenderList({
      tenderArray: [
        { tenderId: 3001, servicerId: '101', isAuthority: '1', price: '340', serviceNumber: 12, address: '天河', name: '店', distance: '1500', photo: null, appraiseNumber: '4.5' },
        { tenderId: '3002', photo: '' },
        7,
      ],
      servicerNumber: '25',
    });
    expect(list.servicerNumber).toBe(25);
    // The 7 is dropped, so positions in the result can differ from those in the answer.
    expect(list.tenderArray).toHaveLength(2);
    expect(list.tenderArray[0]).toEqual({ tenderId: '3001', servicerId: '101', isAuthority: true, price: 340, serviceNumber: 12, address: '天河', name: '店', distance: 1500, photo: null, appraiseNumber: 4.5 });
    // The first tender's null picture stays null while this one stays '', so the two cases can
    // still be told apart.
    expect(list.tenderArray[1]!.photo).toBe('');
    expect(readTenderList({ tenderArray: [] })).toEqual({ tenderArray: [], servicerNumber: undefined });
    // Unlike the reader of a single tender, the list reader does not answer null for a value that
    // is no record; it returns an empty list without a count.
    expect(readTenderList('no answer')).toEqual({ tenderArray: [], servicerNumber: undefined });
    expect(readTender({})!.isAuthority).toBe(false);
  });
});

describe('ServicerDetail and Servicer', () => {
  // Mixes numbers and texts on purpose, and puts one unusable entry into each nested list to show
  // that both lists are filtered.
  const servicer = {
    id: 101,
    serviceNum: '30',
    aveAppraise: 4.5,
    appraiseNum: '8',
    address: '天河区',
    introContent: null,
    name: '宠物店',
    photo: 'http://x/p.png',
    introPhoto: 'a.png,b.png',
    isAuthority: 1,
    tel: '13900139001',
    serType: '1',
    serConFea: '上门 接送',
    identityArray: [{ kind: 'id' }, 'x'],
    appraiseArray: [{ appraiseId: 5, fraction: '4.5', content: '好' }, null],
  };

  it('reads the nested servicer with its certifications and first appraisals', () => {
    const d = readServicerDetail({ callResultStatus: { code: 1 }, tenderId: '3001', servicer, distance: 2_500_000, price: '88', supplementIntro: '', serviceStaReq: '洗澡 吹干', content: null })!;
    expect(d).toMatchObject({ tenderId: '3001', distance: 2_500_000, price: 88, supplementIntro: '', serviceStaReq: '洗澡 吹干', content: null });
    expect(d.servicer).toMatchObject({ id: '101', serviceNum: 30, aveAppraise: 4.5, appraiseNum: 8, introContent: null, isAuthority: true, serType: 1, serConFea: '上门 接送' });
    expect(d.servicer!.identityArray).toEqual([{ kind: 'id' }]);
    expect(d.servicer!.appraiseArray).toHaveLength(1);
    // The raw `fraction` is read twice: as the text '4.5' under its own name and as the number 4.5
    // in `score`.
    expect(d.servicer!.appraiseArray[0]).toMatchObject({ appraiseId: '5', fraction: '4.5', score: 4.5, content: '好' });
  });

  it('a detail without a tender has no price; one without a servicer reads it as null', () => {
    const d = readServicerDetail({ servicer: 'none' })!;
    expect(d.price).toBeUndefined();
    // A servicer that is no record makes only this field null; the detail around it is still
    // returned.
    expect(d.servicer).toBeNull();
    const s = readServicer({})!;
    // Both lists exist even for an empty servicer, so they can be walked without a check.
    expect(s.identityArray).toEqual([]);
    expect(s.appraiseArray).toEqual([]);
  });
});

describe('AppraisePair', () => {
  it('reads each side, null while that side has not appraised', () => {
    const pair = readAppraisePair({ callResultStatus: { code: 1 }, appraisePetOwner: { appraiseId: 7, fraction: 5 }, appraiseServicer: null })!;
    // A fraction sent as the number 5 still gives a text and a number, the same pair as one sent
    // as text.
    expect(pair.appraisePetOwner).toMatchObject({ appraiseId: '7', fraction: '5', score: 5 });
    expect(pair.appraiseServicer).toBeNull();
    // A side that was not sent reads the same as one sent as null, and the pair itself is still an
    // object.
    expect(readAppraisePair({})).toEqual({ appraisePetOwner: null, appraiseServicer: null });
  });
});
