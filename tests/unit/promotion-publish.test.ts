/*
 * Covers the rules that a promotion form applies between typing and sending. Small filters shape
 * single fields while they are edited, the period check judges the two picked days, and the
 * publish check runs over the whole set of values and returns the first problem or null. Values
 * that pass become request parameters. A field still holding its first text counts as not filled
 * in, so those texts are part of the rules and not just display.
 */
import { describe, expect, it } from 'vitest';
import {
  FIRST_TEXTS,
  introPreview,
  NO_PERIOD_MESSAGE,
  PERIOD_MESSAGES,
  periodProblem,
  placesFilter,
  publishParams,
  publishProblem,
  todayStart,
  TO_ENTER,
  type PublishValues,
} from '../../www/js/screens/promotions/publish-form';

/**
 * A form that passes every check; the tests below change single fields of it. The period is one
 * text made of both days with their weekdays, as the pickers leave it.
 */
const filled: PublishValues = {
  title: '洗澡八折',
  places: '20',
  coins: '5',
  period: '2014-06-25 (星期三)~2014-07-02 (星期三)',
  originalPrice: '100',
  presentPrice: '80.5',
  address: '天河路1号',
  typeCode: '3',
  varietyCode: '猫',
  wayCode: '010',
  intro: '十一个字的优惠介绍文本',
};

describe('the places filter', () => {
  // The filter keeps a whole number without a leading zero or drops the input entirely: '3a'
  // becomes empty, not '3'.
  it.each([
    ['0', ''],
    ['5', '5'],
    ['12', '12'],
    ['3a', ''],
    ['05', ''],
    ['1.5', ''],
    ['', ''],
  ])('%s keeps %s', (typed, kept) => {
    expect(placesFilter(typed)).toBe(kept);
  });
});

describe('the introduction preview', () => {
  it('shows a text of 11 characters as its first 10 and "..."', () => {
    expect(introPreview('一二三四五六七八九十十')).toBe('一二三四五六七八九十...');
  });
  it('shows a text of 10 characters, and the empty text, whole', () => {
    expect(introPreview('一二三四五六七八九十')).toBe('一二三四五六七八九十');
    expect(introPreview('')).toBe('');
  });
});

describe('the period check', () => {
  // The first texts mean that no day was picked. The end must be a later day than the start, so
  // one day alone is refused. In the last row the day number falls from 25 to 2, which only a
  // comparison of full dates gets right.
  it.each([
    ['no start', FIRST_TEXTS.start, '2014-07-02 (星期三)', PERIOD_MESSAGES.noStart],
    ['no end', '2014-06-25 (星期三)', FIRST_TEXTS.end, PERIOD_MESSAGES.noEnd],
    ['no start and no end: the start is asked first', FIRST_TEXTS.start, FIRST_TEXTS.end, PERIOD_MESSAGES.noStart],
    ['the same day', '2014-06-25 (星期三)', '2014-06-25 (星期三)', PERIOD_MESSAGES.order],
    ['the end before the start', '2014-06-26 (星期四)', '2014-06-25 (星期三)', PERIOD_MESSAGES.order],
    ['today to tomorrow', '2014-06-25 (星期三)', '2014-06-26 (星期四)', null],
    ['across a month end', '2014-06-25 (星期三)', '2014-07-02 (星期三)', null],
  ])('%s', (_name, start, end, problem) => {
    expect(periodProblem(start, end)).toBe(problem);
  });
});

describe('the publish parameters', () => {
  it('send the period as both windows, dates of ten characters, in send order', () => {
    // Comparing the key list as an array checks the order as well as the names. The weekday is cut
    // off, so '2014-06-25 (星期三)' is sent as '2014-06-25', and the single period fills both the
    // effective and the active window.
    const params = publishParams(filled);
    expect(Object.keys(params)).toEqual([
      'PreferentialType',
      'Title',
      'PetVarieties',
      'OriginalPrice',
      'PresentPrice',
      'EffectiveBeginTime',
      'EffectiveEndTime',
      'CostMoney',
      'SeviceWay',
      'ServiceAdd',
      'ServiceIntro',
      'PreferentialCount',
      'ActiveBeginTime',
      'ActiveEndTime',
    ]);
    expect(params).toMatchObject({
      PreferentialType: '3',
      EffectiveBeginTime: '2014-06-25',
      ActiveBeginTime: '2014-06-25',
      EffectiveEndTime: '2014-07-02',
      ActiveEndTime: '2014-07-02',
      ServiceIntro: '十一个字的优惠介绍文本',
      PreferentialCount: '20',
      CostMoney: '5',
      SeviceWay: '010',
    });
  });
});

describe('the checks before a publish', () => {
  it('let a filled form go', () => {
    expect(publishProblem(filled)).toBeNull();
  });

  it('let an empty introduction and unchosen pickers go (the server judges them)', () => {
    expect(publishProblem({ ...filled, intro: '', typeCode: '', varietyCode: '', wayCode: '' })).toBeNull();
  });

  // Each row spoils one field of the good form, so the message can come from that field only. The
  // price '80.5' passes, but a trailing or second point does not.
  it.each([
    ['no period', { period: FIRST_TEXTS.period }, NO_PERIOD_MESSAGE],
    ['a title never typed', { title: TO_ENTER }, '请输入优惠名称'],
    ['places never typed', { places: TO_ENTER }, '请输入优惠名额'],
    ['coins never typed', { coins: TO_ENTER }, '请输入需要宠币'],
    ['a list price never typed', { originalPrice: TO_ENTER }, '请输入原价'],
    ['a promotion price never typed', { presentPrice: TO_ENTER }, '请输入现价'],
    ['the address field left with its first text', { address: TO_ENTER }, '请输入服务地点'],
    ['a list price that is no number', { originalPrice: '12.' }, '原价须为数字'],
    ['a promotion price that is no number', { presentPrice: '1.2.3' }, '现价须为数字'],
    ['coins that are no number', { coins: 'abc' }, '需要宠币须为数字'],
  ])('refuse %s', (_name, change, message) => {
    expect(publishProblem({ ...filled, ...change })).toBe(message);
  });

  it('ask for the period before anything else', () => {
    // Several fields are untouched at once, which makes the order of the checks visible.
    const untouched = { ...filled, title: TO_ENTER, places: TO_ENTER, period: FIRST_TEXTS.period };
    expect(publishProblem(untouched)).toBe(NO_PERIOD_MESSAGE);
  });
});

it('the date list starts today', () => {
  // Month 5 is June, as months count from 0. One minute before midnight must still give the same
  // local day.
  expect(todayStart(new Date(2014, 5, 5, 23, 59))).toBe('20140605');
});
