/*
 * Checks how server date-times are parsed and turned into short dates, countdown texts and the
 * width of a time bar. The clock is faked and set to one instant before each test, so a deadline
 * built from an offset lies exactly that far ahead and the expected texts can be fixed. Most
 * tables go through the functions that return text, while the last tests also read what was
 * written into the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataProcessUtil as D } from '../../www/js/data-process';
import { effectiveTimeText, parseServerTime, timePercent } from '../../www/js/times';

// The tables run in Asia/Shanghai (see vitest.config.ts) with the clock fixed here.
const NOW = new Date(2014, 5, 27, 10, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The server's text of the instant `ms` from now. */
function serverText(ms: number): string {
  // Built from local time parts with month, day and hour unpadded, so 2 hours and 5 minutes ahead
  // gives "2014/6/27 12:05:00". Milliseconds are dropped, so offsets should be whole seconds.
  const d = new Date(NOW.getTime() + ms);
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
}

// Setting the clock again before each test matters because the time bar tests move it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reading server date-times', () => {
  it.each([
    ['2014/6/27 9:05:00', new Date(2014, 5, 27, 9, 5, 0).getTime()],
    ['2014/06/27 09:05:07', new Date(2014, 5, 27, 9, 5, 7).getTime()],
    ['2016/2/29 23:59:59', new Date(2016, 1, 29, 23, 59, 59).getTime()],
    ['2014/12/1', new Date(2014, 11, 1).getTime()],
    ['2015/2/29 10:00:00', undefined],
    ['2014/6/27 25:00:00', undefined],
    ['Fri Jun 27 2014', undefined],
    ['', undefined],
    [null, undefined],
    [1403834700000, undefined],
  ])('%j', (text, instant) => {
    // Impossible dates and hours are refused, not rolled over as the Date constructor would do (29
    // February 2015 into 1 March). A date alone means local midnight, and a number is refused even
    // where it could be an instant.
    expect(parseServerTime(text)).toBe(instant);
  });
});

describe('short dates', () => {
  it.each([
    ['PromotionTime_Val', D.PromotionTime_Val, '2014/12/1', '12月1日'],
    ['PromotionTime_Val', D.PromotionTime_Val, null, '1月1日'],
    ['ServiceBegintime_Val', D.ServiceBegintime_Val, '2014/6/27 9:05:00', '6月27日 上午'],
    ['ServiceBegintime_Val', D.ServiceBegintime_Val, '2014/6/27 09:05:00', '6月27日 上午'],
    ['ServiceBegintime_Val', D.ServiceBegintime_Val, '2014/6/27 11:59:59', '6月27日 上午'],
    ['ServiceBegintime_Val', D.ServiceBegintime_Val, '2014/6/27 12:00:00', '6月27日 下午'],
    ['ServiceBegintime_Val', D.ServiceBegintime_Val, '2014/6/27 上午', '6月27日 全天'],
    ['ServiceBegintime_Val', D.ServiceBegintime_Val, '2014/6/27 :00:00', '6月27日 上午'],
    ['ServiceBegintime_Val', D.ServiceBegintime_Val, '2014/06/07', '06月07日 全天'],
    ['ServiceBegintime_Val', D.ServiceBegintime_Val, undefined, '1月1日 全天'],
    ['publishTime_Val', D.publishTime_Val, '2014/6/27 18:30:00', '6月27日 下午'],
  ] as const)('%s of %j is %s', (_, member, input, text) => {
    // The member is called without its object, so these functions must not depend on "this". Noon
    // is the border: 11:59:59 is still 上午, 12:00:00 is 下午. A missing time, or a word in its place,
    // gives 全天, and a missing date gives 1月1日. Digits stay as sent, so "06/07" keeps its zeros.
    expect(member(input)).toBe(text);
  });

  it.each([
    ['2014/6/27 12:00:00', '上午', '6月27日上午'],
    ['2014/6/27 12:00:00', '晚上 18:00', '6月27日晚上'],
  ])('ServiceTime_Val of %s and %s', (begin, period, text) => {
    // The period decides, not the hour of the date: noon with 上午 stays 上午. What follows the blank
    // in the period is cut off.
    expect(D.ServiceTime_Val(begin, period)).toBe(text);
  });

  it.each([
    [2, '晚上', '6月27日~6月30日'],
    ['2', null, '6月27日~6月30日'],
    [0, '晚上', '6月27日 晚上(18:00~22:00)'],
    [0, '上午(9:00~11:59)', '6月27日 上午(9:00~11:59)'],
    ['1', '下午 其他', '6月27日 下午(12:00~17:59)'],
    [0, null, '6月27日'],
  ])('getServiceTimeDesc for type %j and period %j', (type, period, text) => {
    // Type 2, as number or text, shows the range of days and ignores the period. Types 0 and 1
    // show the first day with its period: a bare 晚上 gets its hours, 其他 is replaced by hours, and
    // hours already there are kept.
    expect(D.getServiceTimeDesc('2014/6/27 12:00:00', '2014/6/30 22:00:00', type, period)).toBe(text);
  });
});

describe('time left to the minute', () => {
  it.each([
    [59 * SECOND, '剩余0小时0分'],
    [2 * HOUR + 5 * MINUTE, '剩余2小时5分'],
    [DAY + 2 * HOUR + 3 * MINUTE, '剩余1天2小时3分'],
    [400 * DAY + 3 * HOUR, '剩余400天3小时0分'],
    [0, '剩余0时0分'],
    [-5 * DAY, '剩余0时0分'],
  ])('%i ms ahead: %s', (ms, text) => {
    // Seconds are cut, not rounded, so 59 seconds show 0分. Days appear only from one full day on
    // and are not folded into months. Once the deadline is reached the wording changes from 小时 to
    // 时.
    expect(D.TenderEffectiveTime_Val(serverText(ms))).toBe(text);
  });
});

describe('time left to the second', () => {
  it.each([
    [DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND, '1天2时3分4秒'],
    [DAY, '1天0分0秒'],
    [2 * HOUR, '2时0分0秒'],
    [45 * SECOND, '0分45秒'],
    [400 * DAY, '400天0分0秒'],
    [0, '0分0秒'],
    [-30 * SECOND, '0分0秒'],
    [-90 * SECOND, '0秒'],
    [-2 * HOUR - 10 * SECOND, '0分0秒'],
    [-2 * HOUR - 2 * MINUTE, '0秒'],
  ])('%i ms ahead: %s', (ms, text) => {
    // Zero hours are left out, so exactly one day reads 1天0分0秒. Past the deadline the minute part
    // depends on the minutes beyond full hours: 2 hours 10 seconds late has none and keeps 0分, 90
    // seconds late has one and shows 0秒 alone.
    expect(effectiveTimeText(serverText(ms))).toBe(text);
  });

  it('shows every number in bold', () => {
    const box = document.createElement('p');
    box.append(D.EffectiveTime_Val(serverText(DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND)));
    expect([...box.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['1', '2', '3', '4']);
    expect(box.textContent).toBe('1天2时3分4秒');
  });

  it('counts an unreadable deadline as now', () => {
    expect(effectiveTimeText('soon')).toBe('0分0秒');
    expect(D.TenderEffectiveTime_Val(null)).toBe('剩余0时0分');
  });
});

describe('the time bar', () => {
  // published 10:00, effective 12:00
  it.each([
    [new Date(2014, 5, 27, 11, 30), 25],
    [new Date(2014, 5, 27, 10, 0), 100],
    [new Date(2014, 5, 27, 12, 30), 0],
    [new Date(2014, 5, 27, 9, 0), 150],
    [new Date(2014, 5, 27, 11, 20), 100 / 3],
  ])('at %s: %d per cent', (now, percent) => {
    // The end comes first, then the start. At 11:30, 30 of 120 minutes are left, which is 25 per
    // cent. The result stops at 0 after the end but is not capped at 100: an hour before the start
    // gives 180 of 120 minutes, 150 per cent.
    expect(timePercent('2014/6/27 12:00:00', '2014/6/27 10:00:00', now.getTime())).toBeCloseTo(percent, 10);
  });

  it('takes a window of no length as wholly left', () => {
    // Dividing by the window's length would divide by zero here, so this case needs its own
    // answer.
    expect(timePercent('2014/6/27 12:00:00', '2014/6/27 12:00:00')).toBe(100);
  });

  it('writes the width with its fraction and replaces the other inline style', () => {
    document.body.innerHTML = '<div id="_id_timePercentage" style="color:red;width:50%"></div>';
    // 40 of 120 minutes are left, a third. The pattern is anchored at both ends, so it also proves
    // that the colour is gone.
    vi.setSystemTime(new Date(2014, 5, 27, 11, 20));
    D.setTimePrecent('2014/6/27 12:00:00', '2014/6/27 10:00:00');
    const style = document.getElementById('_id_timePercentage')!.getAttribute('style')!;
    expect(style).toMatch(/^width:33\.33333333\d*%$/);
  });

  it('leaves the page alone without a bar or with unreadable times', () => {
    document.body.innerHTML = '<div id="_id_timePercentage" style="width:50%"></div>';
    // Unlike the countdown texts, which count an unreadable deadline as now, the bar keeps its old
    // width.
    D.setTimePrecent('later', '2014/6/27 10:00:00');
    expect(document.getElementById('_id_timePercentage')!.getAttribute('style')).toBe('width:50%');
    document.body.innerHTML = '';
    expect(() => D.setTimePrecent('2014/6/27 12:00:00', '2014/6/27 10:00:00')).not.toThrow();
  });
});
