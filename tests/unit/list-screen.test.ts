import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnswerObject, FailureRecord, Params } from '../../www/js/server';

interface Sent {
  params: Params | null;
  answer: (a: AnswerObject) => void;
  fail: (f: FailureRecord) => void;
}
const sent: Sent[] = [];

vi.mock('../../www/js/server', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../www/js/server')>();
  return {
    ...real,
    getRequestData_GET: (_url: string, params: Params | null, answer: Sent['answer'], fail: Sent['fail']) => {
      sent.push({ params, answer, fail });
      return true;
    },
  };
});

const { listScreen, pageEnd, recordsIn } = await import('../../www/js/screens/list-screen');

const OK = { callResultStatus: { code: 1, msg: '' } };
const page = (n: number, from = 0) => ({ ...OK, rows: Array.from({ length: n }, (_, i) => ({ t: `r${from + i}` })) });
const texts = (id: string) => [...document.getElementById(id)!.children].map((c) => c.textContent);
const asked = () => sent.map((s) => [s.params?.T, s.params?.PageIndex]);

describe('pageEnd', () => {
  const ends = { empty: (i: number) => ({ text: i === 0 ? '暂无' : '没有了', outcome: 'same' as const }), last: '到底了' };
  const cases: [number, number, typeof ends | undefined, string | null, string][] = [
    [0, 0, ends, '暂无', 'same'],
    [0, 3, ends, '没有了', 'same'],
    [4, 0, ends, '到底了', 'next'],
    [10, 2, ends, null, 'next'],
    [0, 0, undefined, null, 'next'],
    [3, 1, undefined, null, 'next'],
  ];
  it.each(cases)('%i rows on page %i', (rows, index, e, text, outcome) => {
    expect(pageEnd(rows, index, 10, e)).toEqual({ text, outcome });
  });
});

describe('recordsIn', () => {
  it('keeps the records of the field and leaves out anything else', () => {
    const read = recordsIn('list');
    expect(read({ list: [{ a: 1 }, null, 3, [1], 'x', { b: 2 }] })).toEqual([{ a: 1 }, { b: 2 }]);
    expect(read({ list: { a: 1 } })).toEqual([]);
    expect(read({})).toEqual([]);
  });
});

describe('listScreen', () => {
  beforeEach(() => {
    sent.length = 0;
    localStorage.clear();
    document.body.innerHTML = `
      <div id="tab_a"></div><div id="tab_b"></div>
      <ul id="list_a"></ul><p id="end_a" hidden></p>
      <ul id="list_b"></ul><p id="end_b" hidden></p>
      <button id="more" type="button">加载更多</button>`;
  });

  function screen(reselect: 'restart' | 'until-more', refused = vi.fn(), shown: string[] = []) {
    return listScreen<Record<string, unknown>, 'a' | 'b'>({
      api: 'Api/x',
      role: 'owner',
      rows: recordsIn('rows'),
      row: (r) => Object.assign(document.createElement('li'), { textContent: String(r.t) }),
      more: 'more',
      ends: { empty: (i) => ({ text: i === 0 ? '暂无' : '没有了', outcome: 'same' }), last: '到底了' },
      refused,
      shown: (_a, list, index) => shown.push(`${list}${index}`),
      lists: {
        a: { list: 'list_a', params: { T: 0 }, endLine: 'end_a', tab: 'tab_a' },
        b: { list: 'list_b', params: { T: 1 }, endLine: 'end_b', tab: 'tab_b' },
      },
      tabs: { first: 'a', startAll: true, reselect, show: () => undefined },
    });
  }

  it('sends the login, the list parameters and the page; page 0 replaces and later pages add', () => {
    const shown: string[] = [];
    const s = screen('restart', vi.fn(), shown);
    s.init();
    expect(asked()).toEqual([[0, 0], [1, 0]]);
    expect(Object.keys(sent[0]!.params!)).toEqual(['AccountId', 'Code', 'T', 'PageIndex']);
    sent[0]!.answer(page(10));
    sent[1]!.answer(page(3));
    document.getElementById('more')!.click();
    expect(asked().at(-1)).toEqual([0, 1]);
    sent[2]!.answer(page(2, 10));
    expect(texts('list_a')).toHaveLength(12);
    expect(shown).toEqual(['a0', 'b0', 'a1']);
    // The end line of each list; the load-more control follows the selected list only.
    expect(document.getElementById('end_a')!.textContent).toBe('到底了');
    expect(document.getElementById('end_b')!.textContent).toBe('到底了');
    expect(document.getElementById('more')!.hidden).toBe(true);
    // A tab tap asks its list again from page 0; the answer replaces the rows.
    document.getElementById('tab_a')!.click();
    expect(asked().at(-1)).toEqual([0, 0]);
    sent[3]!.answer(page(0));
    expect(texts('list_a')).toEqual([]);
    expect(document.getElementById('end_a')!.textContent).toBe('暂无');
  });

  it("'until-more' asks a tab again only until load more was used on it; a refusal counts nothing", () => {
    const refused = vi.fn();
    const s = screen('until-more', refused);
    s.init();
    sent[0]!.answer(page(10));
    sent[1]!.answer({ code: 0 });
    expect(refused).toHaveBeenCalledTimes(1);
    s.select('b');
    expect(asked().at(-1)).toEqual([1, 0]);
    sent[2]!.answer(page(10));
    document.getElementById('more')!.click();
    expect(asked().at(-1)).toEqual([1, 1]);
    const before = sent.length;
    s.select('a');
    s.select('b');
    // List a was never moved on by load more: asked again; list b was: left as it is.
    expect(asked().slice(before)).toEqual([[0, 0]]);
  });

  it('reload empties the list at once and asks again every page counted', () => {
    const s = screen('restart');
    s.init();
    sent[0]!.answer(page(10));
    document.getElementById('more')!.click();
    sent[2]!.answer(page(10, 10));
    s.reload();
    expect(texts('list_a')).toEqual([]);
    sent.at(-1)!.answer(page(10));
    expect(asked().slice(-2)).toEqual([[0, 0], [0, 1]]);
  });

  it('dropOthers: an answer asked before a tab change is dropped; an empty first page placed in the list stands alone', () => {
    document.body.innerHTML = `
      <div id="tab_a"></div><div id="tab_b"></div>
      <ul id="area"></ul><p id="end" hidden></p>
      <button id="more" type="button">加载更多</button>`;
    const s = listScreen<Record<string, unknown>, 'a' | 'b'>({
      api: 'Api/x',
      role: 'owner',
      rows: recordsIn('rows'),
      row: (r) => Object.assign(document.createElement('li'), { textContent: String(r.t) }),
      more: 'more',
      ends: { empty: (i) => ({ text: i === 0 ? '暂无' : '没有了', outcome: 'same', place: 'list' }), last: '到底了' },
      refused: vi.fn(),
      lists: {
        a: { list: 'area', params: { T: 0 }, endLine: 'end', tab: 'tab_a' },
        b: { list: 'area', params: { T: 1 }, endLine: 'end', tab: 'tab_b' },
      },
      tabs: { first: 'a', startAll: false, reselect: 'restart', show: () => undefined, dropOthers: true },
    });
    s.init();
    sent[0]!.answer(page(10));
    document.getElementById('more')!.click();
    s.select('b');
    expect(asked()).toEqual([[0, 0], [0, 1], [1, 0]]);
    // Page 1 of tab a comes after the tab changed: not shown.
    sent[1]!.answer(page(10, 10));
    expect(texts('area')).toHaveLength(10);
    sent[2]!.answer(page(0));
    expect(texts('area')).toEqual(['暂无']);
    expect(document.querySelector('#area .list-empty')).not.toBeNull();
    expect(document.getElementById('end')!.hidden).toBe(true);
    expect(document.getElementById('more')!.hidden).toBe(true);
    // Back on tab a, page 0 again; an empty later page is an end text below the rows.
    s.select('a');
    sent[3]!.answer(page(10));
    expect(texts('area')).toHaveLength(10);
    document.getElementById('more')!.click();
    sent[4]!.answer(page(0));
    expect(texts('area')).toHaveLength(10);
    expect(document.getElementById('end')!.textContent).toBe('没有了');
  });

  it('a filter read at every ask and parameters after the page: a new choice asks again and keeps the rows until it is answered', () => {
    const filter = { Order: '02', PreType: '-1' };
    const refused = vi.fn();
    const s = listScreen<Record<string, unknown>>({
      api: 'Api/x',
      role: 'owner',
      login: () => ({ AccountId: '', Code: '' }),
      rows: recordsIn('rows'),
      row: (r) => Object.assign(document.createElement('li'), { textContent: String(r.t) }),
      more: 'more',
      refused,
      tail: { SearchType: 2 },
      lists: { list: { list: 'list_a', params: () => ({ ...filter }) } },
    });
    s.init();
    expect(sent[0]!.params).toEqual({ AccountId: '', Code: '', Order: '02', PreType: '-1', PageIndex: 0, SearchType: 2 });
    expect(Object.keys(sent[0]!.params!)).toEqual(['AccountId', 'Code', 'Order', 'PreType', 'PageIndex', 'SearchType']);
    sent[0]!.answer(page(3));
    filter.PreType = '3';
    s.select('list');
    expect(sent[1]!.params).toMatchObject({ Order: '02', PreType: '3', PageIndex: 0 });
    expect(texts('list_a')).toHaveLength(3);
    sent[1]!.answer({ callResultStatus: { code: 0, msg: '' } });
    expect(refused).toHaveBeenCalledTimes(1);
    expect(texts('list_a')).toHaveLength(3);
  });
});
