/*
 * Checks the day texts of a date list, the list control that shows them, and two weekday helpers.
 * The calendar cases call the text builder directly, since month ends and leap years need no page.
 * The control's tests build it in a fresh box and read the entries and the mark back from the DOM.
 * The last group freezes the clock where the result depends on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getNextDay, getWeek } from '../../www/js/calendar';
import { dateEntries, TimeControls } from '../../www/js/time-controls';

describe('the days of the date list', () => {
  it.each([
    ['into the next month', '20140627', 30, ['2014-06-27 (星期五)', '2014-06-28 (星期六)'], ['2014-06-30 (星期一)', '2014-07-01 (星期二)'], '2014-07-26 (星期六)'],
    ['into the next year', '20141215', 30, ['2014-12-15 (星期一)'], ['2014-12-31 (星期三)', '2015-01-01 (星期四)'], '2015-01-13 (星期二)'],
    ['over a short February', '20150131', 30, ['2015-01-31 (星期六)'], ['2015-02-28 (星期六)', '2015-03-01 (星期日)'], '2015-03-01 (星期日)'],
    ['over a leap day', '20200131', 30, ['2020-01-31 (星期五)'], ['2020-02-28 (星期五)', '2020-02-29 (星期六)'], '2020-02-29 (星期六)'],
    ['a century year that is no leap year', '21000228', 2, ['2100-02-28 (星期日)'], ['2100-02-28 (星期日)', '2100-03-01 (星期一)'], '2100-03-01 (星期一)'],
  ])('%s', (_label, start, count, first, around, last) => {
    // The start day counts as the first: 30 days from 2014-06-27 are 4 in June and 26 in July, so
    // the last is 2014-07-26.
    const days = dateEntries(start, count);
    expect(days).toHaveLength(count);
    expect(days.slice(0, first.length)).toEqual(first);
    // Slicing from the first text of the pair proves the two days are neighbours. A missing text
    // gives -1, the slice comes out empty and the comparison fails.
    const at = days.indexOf(around[0]!);
    expect(days.slice(at, at + around.length)).toEqual(around);
    expect(days.at(-1)).toBe(last);
  });
});

describe('the date list control', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="box"></div>';
  });
  const entries = () => [...document.querySelectorAll('#box .selectionBox_Content_li')] as HTMLElement[];
  const marked = () => entries().filter((e) => e.classList.contains('select_click')).map((e) => e.textContent);

  it('builds one entry a day, none marked, no ids', () => {
    // The count comes as a text here and as a number in the other tests; both must work.
    new TimeControls('box', '20140627', '30');
    expect(entries()).toHaveLength(30);
    expect(marked()).toEqual([]);
    expect(entries().every((e) => e.id === '')).toBe(true);
  });

  it('returns the entry that setSelect marked, and a tap moves the mark', () => {
    const list = new TimeControls('box', '20140627', 30);
    // Positions count from 0, so 1 is the second day, 28 June.
    list.setSelect(1);
    expect(list.getReturnval()).toBe('2014-06-28 (星期六)');
    entries()[4]!.click();
    expect(marked()).toEqual(['2014-07-01 (星期二)']);
    expect(list.returnval).toBe('2014-07-01 (星期二)');
    expect(list.getReturnval()).toBe('2014-07-01 (星期二)');
  });

  it('with one entry, setSelect of 1 marks nothing and nothing is returned', () => {
    const list = new TimeControls('box', '20140627', 1);
    // Position 1 is past the end of a one-day list, which must be tolerated without an error.
    list.setSelect(1);
    expect(entries()).toHaveLength(1);
    expect(list.getReturnval()).toBeUndefined();
  });

  it('with no entries is an empty list', () => {
    new TimeControls('box', '20140627', 0);
    expect(entries()).toHaveLength(0);
    expect(document.querySelectorAll('#box > *')).toHaveLength(1);
  });
});

describe('weekdays', () => {
  afterEach(() => vi.useRealTimers());

  it('names the weekday of a date text', () => {
    expect(getWeek('2014-06-27')).toBe('星期五');
    expect(getWeek('2020-02-29')).toBe('星期六');
  });

  it.each([
    [new Date(2027, 0, 2, 23, 59), '(星期日)'],
    [new Date(2027, 0, 3, 0, 1), '(星期一)'],
    [new Date(2027, 0, 8, 12, 0), '(星期六)'],
  ])('tomorrow, seen on %s, is %s', (now, tomorrow) => {
    // The dates are local times. 2 January 2027 is a Saturday, so 23:59 gives Sunday, and two
    // minutes later, past midnight, the answer is already Monday.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(getNextDay()).toBe(tomorrow);
  });
});
