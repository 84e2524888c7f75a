// The request composer's rules with a fixed clock: periods, validity, day counts, the promotion's
// date list, the completeness check (first failure wins) and the publishing parameters.
import { describe, expect, it } from 'vitest';
import {
  calculationTime,
  createReqParams,
  dataTime,
  EffectiveTime_Val,
  fosteringEndsLater,
  InfoComplete,
  promotionDates,
  ServiceTimeDesc_Func,
  tomorrowDate,
  type FormValues,
  type StoredRequest,
} from '../../www/js/screens/requests/compose';

/** A local time: year, month (1 to 12), day, hours, minutes. */
const at = (y: number, mo: number, d: number, h = 10, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('periods and dates', () => {
  // The end hour is read from the period's text: the morning row shows 11:59 and still gives
  // 12:00:00, the first moment after it. A bare 全天 and an empty text both give 22:00:00, so a
  // period without hours counts as the whole day.
  it.each([
    ['全天(9:00~22:00)', '22:00:00'],
    ['上午(9:00~11:59)', '12:00:00'],
    ['下午(12:00~17:59)', '18:00:00'],
    ['晚上(18:00~22:00)', '22:00:00'],
    ['全天', '22:00:00'],
    ['', '22:00:00'],
  ])('the end hour of "%s" is %s', (period, hour) => {
    expect(ServiceTimeDesc_Func(period)).toBe(hour);
  });

  // Validity is the same clock time one day on. The date is padded to two digits but the clock
  // parts are not: 9:05:07 on the 14th becomes "2027-03-15 9:5:7". The rows also roll over a
  // month, a year and, since 2028 is a leap year, into 29 February.
  it.each([
    ['a day within the month', at(2027, 3, 14, 9, 5, 7), '2027-03-15 9:5:7'],
    ['the last day of a month', at(2027, 4, 30, 23, 59, 0), '2027-05-01 23:59:0'],
    ['the last day of a year', at(2027, 12, 31, 0, 0, 1), '2028-01-01 0:0:1'],
    ['a leap day ahead', at(2028, 2, 28, 12, 30, 0), '2028-02-29 12:30:0'],
  ])('validity from %s', (_label, now, validity) => {
    expect(EffectiveTime_Val(now)).toBe(validity);
    // The date half must equal tomorrowDate for the same clock, so the two cannot roll over
    // differently at a month's end.
    expect(tomorrowDate(now)).toBe(validity.split(' ')[0]);
  });

  // Counts whole days and drops the rest: the 3rd 10:00 to the 5th 18:00 is 2 days and 8 hours, so
  // 2. Nothing to count, a negative span and an unreadable date all give the empty text, not 0.
  // The count starts again after 365: 2027-01-01 to 2028-01-02 is 366 days, which gives 1.
  it.each([
    ['a promotion from the 3rd 10:00 to the 5th 18:00', '2027/1/3 10:00:00', '2027/1/5 18:00:00', 2],
    ['one day', '2027-01-02', '2027-01-03', 1],
    ['the same day', '2027-01-02', '2027-01-02', ''],
    ['the second before the first', '2027-01-03', '2027-01-02', ''],
    ['a year and a day wraps at 365', '2027-01-01', '2028-01-02', 1],
    ['a date that is none', 'morgen', '2027-01-02', ''],
  ])('day count: %s', (_label, one, two, days) => {
    expect(calculationTime(one, two)).toBe(days);
  });

  // The server writes months and days without leading zeros, so they are padded here: 2027/1/3
  // becomes 20270103. The time is dropped, and a text that is no date gives an empty text.
  it('dataTime writes a server date as eight digits', () => {
    expect(dataTime('2027/1/3 10:00:00')).toBe('20270103');
    expect(dataTime('2027/11/23 0:00:00')).toBe('20271123');
    expect(dataTime('<b>')).toBe('');
  });

  // The list counts calendar days with both ends included: the 3rd, 4th and 5th make 3, where
  // calculationTime gives 2 for the same pair. A reversed window keeps its begin as the one day; a
  // missing or unreadable begin gives no day at all.
  it.each([
    ['from the 3rd 10:00 to the 5th 18:00: three days', '2027/1/3 10:00:00', '2027/1/5 18:00:00', { start: '20270103', count: 3 }],
    ['a window that ends before it begins: one day', '2027/1/5 10:00:00', '2027/1/3 10:00:00', { start: '20270105', count: 1 }],
    ['no promotion: no day', null, null, { start: '', count: 0 }],
    ['an unreadable begin: no day', '明天', '2027/1/3 10:00:00', { start: '', count: 0 }],
  ])('promotion dates %s', (_label, begin, end, list) => {
    expect(promotionDates(begin, end)).toEqual(list);
  });

  // The same day is refused, and the weekday in brackets that the rows carry must not disturb the
  // comparison.
  it('fostering needs an end at least one day after the begin', () => {
    expect(fosteringEndsLater('2027-01-02', '2027-01-02')).toBe(false);
    expect(fosteringEndsLater('2027-01-03 (星期日)', '2027-01-02 (星期六)')).toBe(false);
    expect(fosteringEndsLater('2027-01-02 (星期六)', '2027-01-03 (星期日)')).toBe(true);
  });
});

describe('the completeness check', () => {
  // Passes every check as it stands. Each row below overrides some members, so a refusal can only
  // come from what the row changed.
  const complete: FormValues = {
    date: '2027-03-15 (星期一)',
    requirement: '',
    variety: '金毛',
    way: '010',
    address: '天河路100号',
    weight: '12',
    period: '全天(9:00~22:00)',
  };
  // Five past twelve lies just after the morning's end at 12:00:00 and before the afternoon's at
  // 18:00:00, so on this day the first is refused and the second accepted.
  const NOW = at(2027, 3, 14, 12, 5);
  const TOO_LONG = `您当前字数为：151。请将字数限制在150字以内`;

  // Columns: label, overrides, clock, expected text (null for no refusal) and, optionally, how
  // long it is shown. Dates are compared whole, not by day number: 28 February is past on 3 March,
  // and 3 April is still ahead on 28 March. All day is refused at exactly 22:00, so the end hour
  // itself is too late. The last four rows fix the order: date, variety, address, weight, length.
  it.each<[string, Partial<FormValues>, Date, string | null, number?]>([
    ['a complete form', {}, NOW, null],
    ['yesterday', { date: '2027-03-13 (星期六)' }, NOW, '服务时间不能早于今天', 2000],
    ['a date of the month before, opened later', { date: '2027-02-28' }, at(2027, 3, 3), '服务时间不能早于今天'],
    ['the 3rd of next month, picked on the 28th', { date: '2027-04-03 (星期六)' }, at(2027, 3, 28), null],
    ['a republished date without leading zeros', { date: '2027-3-15' }, NOW, null],
    ['an empty date (cleared)', { date: '' }, NOW, '服务时间不能早于今天'],
    ['a date that is none', { date: '明天' }, NOW, '服务时间不能早于今天'],
    ['today in the morning at 12:05', { date: '2027-03-14 (星期日)', period: '上午(9:00~11:59)' }, NOW, '服务时间不能早于当前时间', 2000],
    ['today in the afternoon at 12:05', { date: '2027-03-14 (星期日)', period: '下午(12:00~17:59)' }, NOW, null],
    ['today all day at 22:00', { date: '2027-03-14' }, at(2027, 3, 14, 22, 0), '服务时间不能早于当前时间'],
    ['no variety', { variety: null }, NOW, '宠物种类不能为空！', 1000],
    ['an empty variety', { variety: '' }, NOW, '宠物种类不能为空！'],
    ['no address for a home visit', { address: '' }, NOW, '服务地址不能为空！', 1000],
    ['no address for the shop way, stored', { address: '', way: '100' }, NOW, null],
    ['no address and no way chosen (sent as 100)', { address: '', way: 100 }, NOW, null],
    ['no weight', { weight: null }, NOW, '宠物重量不能为空！', 1000],
    ['150 characters', { requirement: '宠'.repeat(150) }, NOW, null],
    ['151 characters', { requirement: '宠'.repeat(151) }, NOW, TOO_LONG, 2500],
    ['first failure wins: yesterday and nothing else filled', { date: '2027-03-13', variety: '', address: '', weight: '', requirement: 'x'.repeat(200) }, NOW, '服务时间不能早于今天'],
    ['first failure wins: no variety, no address, no weight', { variety: '', address: '', weight: '' }, NOW, '宠物种类不能为空！'],
    ['first failure wins: no address, no weight, too long', { address: '', weight: '', requirement: 'x'.repeat(151) }, NOW, '服务地址不能为空！'],
    ['first failure wins: no weight, too long', { weight: '', requirement: 'x'.repeat(151) }, NOW, '宠物重量不能为空！'],
  ])('%s', (_label, change, now, text, ms) => {
    // The spread lets a null in a row replace the complete value, which is how the variety and
    // weight rows remove theirs.
    const refusal = InfoComplete({ ...complete, ...change }, now);
    expect(refusal?.text ?? null).toBe(text);
    // Rows without a duration leave it unchecked, so only the text is compared there.
    if (ms !== undefined) expect(refusal?.ms).toBe(ms);
  });
});

describe('the publishing parameters', () => {
  // An instance id is stored although promotion is false, so the PreInstanId of 0 expected below
  // proves that the flag decides and not the id.
  const stored: StoredRequest = {
    account: '13800138001',
    code: 'c0de',
    promotion: false,
    instanceId: '77',
    serviceType: '0',
    bigType: '狗',
    smallType: '大型犬',
    variety: '金毛',
    weight: '12',
    way: '010',
    address: '天河路100号',
    longitude: '113.3',
    latitude: '23.1',
    begin: '2027-03-25 (星期四)',
    end: null,
    period: '上午(9:00~11:59)',
    requirement: '怕水',
    standardItems: '洗澡 吹干',
  };
  const NOW = at(2027, 3, 14, 9, 5, 7);

  it('are the eighteen parameters in send order; a bathing request ends on its own day at the end of its period', () => {
    const params = createReqParams(stored, NOW);
    // Object.keys follows insertion order and the array comparison is strict about it, so adding,
    // removing or moving a parameter fails here. toMatchObject below would not notice any of
    // these.
    expect(Object.keys(params)).toEqual([
      'AccountId', 'Code', 'PreInstanId', 'ServiceType', 'PetBigType', 'PetSmallType', 'PetVarieties', 'PetWeight', 'SeviceWay',
      'ServiceAdd', 'ServiceLon', 'ServiceLat', 'ServiceBegintime', 'ServiceEndtime', 'ServiceTimeDesc', 'ServiceReqdiy', 'EffectiveTime', 'ServiceStaReq',
    ]);
    // Begin and end are both the begin day with its weekday cut off, plus the period's end hour:
    // 2027-03-25 and 12:00:00. The stored end is null and is not needed for this service type.
    expect(params).toMatchObject({
      AccountId: '13800138001',
      Code: 'c0de',
      PreInstanId: 0,
      SeviceWay: '010',
      ServiceLon: '113.3',
      ServiceLat: '23.1',
      ServiceBegintime: '2027-03-25 12:00:00',
      ServiceEndtime: '2027-03-25 12:00:00',
      ServiceTimeDesc: '上午(9:00~11:59)',
      EffectiveTime: '2027-03-15 9:5:7',
      ServiceStaReq: '洗澡 吹干',
    });
  });

  it('default what was never stored: way 100, no address, position 1 and 1, no requirement; other values stay null', () => {
    // An address stored as the text 'null' counts as none. The longitude is present but the
    // latitude is not, and both become 1: a position is sent whole or not at all.
    const params = createReqParams(
      { ...stored, bigType: null, smallType: null, variety: null, weight: null, way: null, address: 'null', longitude: '113.3', latitude: null, requirement: null, standardItems: null },
      NOW,
    );
    expect(params).toMatchObject({ PetBigType: null, PetSmallType: null, PetVarieties: null, PetWeight: null, SeviceWay: 100, ServiceAdd: '', ServiceLon: 1, ServiceLat: 1, ServiceReqdiy: '', ServiceStaReq: null });
    // The parameters must survive being written as JSON. A NaN would come back as null and a Date
    // as text, and the comparison would fail.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
  });

  it('fostering sends its begin and end rows, each tomorrow when not picked', () => {
    const fostering = { ...stored, serviceType: '2', period: '全天(9:00~22:00)' };
    expect(createReqParams({ ...fostering, begin: '2027-03-20 (星期六)', end: '2027-03-23 (星期二)' }, NOW)).toMatchObject({
      ServiceBegintime: '2027-03-20 22:00:00',
      ServiceEndtime: '2027-03-23 22:00:00',
    });
    // Without picked dates both rows fall on the day after NOW, so begin and end are equal.
    // createReqParams does not refuse that; fosteringEndsLater is the rule that does.
    expect(createReqParams({ ...fostering, begin: null, end: null }, NOW)).toMatchObject({
      ServiceBegintime: '2027-03-15 22:00:00',
      ServiceEndtime: '2027-03-15 22:00:00',
    });
  });

  it('a promotion sends the grab in use, 0 when none is stored', () => {
    // A stored id is passed on as text, while the default is the number 0.
    expect(createReqParams({ ...stored, promotion: true }, NOW).PreInstanId).toBe('77');
    expect(createReqParams({ ...stored, promotion: true, instanceId: null }, NOW).PreInstanId).toBe(0);
  });
});
