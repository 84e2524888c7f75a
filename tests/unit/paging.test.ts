/*
 * Checks the pager that loads a list page by page and must neither skip, repeat nor mix rows. A
 * page travels from fetchPage through its done callback to showPage, whose outcome decides whether
 * the next index moves on. The harness holds each request open until a test answers or fails it,
 * which makes late, doubled and failed answers possible in any order. The tests then compare the
 * indexes asked and the rows shown with nextIndex and busy. Rounds matter throughout: start,
 * restart and reload each leave older requests without effect.
 */
import { describe, expect, it } from 'vitest';
import { createPager, type PageOutcome } from '../../www/js/screens/paging';

/** A list of server pages of rows; every asked page waits until the test answers or fails it. */
function harness(
  pages: string[][],
  outcomeOf: (rows: string[]) => PageOutcome = (r) => (r.length ? 'next' : 'same'),
  throwOnce = new Set<number>(),
) {
  const asked: number[] = [];
  const pending: { index: number; done: (rows: string[]) => void; fail: () => void }[] = [];
  const shown: string[] = [];
  const pager = createPager<string[]>({
    fetchPage(index, done, fail) {
      // Logged before the possible throw, so an attempt that could not be issued still appears in
      // asked. The delete returns true just once per index, and the retry of the same page goes
      // through.
      asked.push(index);
      if (throwOnce.delete(index)) throw new Error('cannot issue');
      pending.push({ index, done, fail });
    },
    showPage(rows) {
      shown.push(...rows);
      return outcomeOf(rows);
    },
  });
  // Takes a request out of the waiting list, the oldest one or the first for the given page.
  // Removing it means it cannot be answered twice through the harness. Both errors point at a
  // mistake in the test: the page was not asked, or nothing is waiting.
  const take = (index?: number) => {
    const at = index === undefined ? 0 : pending.findIndex((p) => p.index === index);
    if (at < 0) throw new Error(`page ${index} was not asked`);
    const [p] = pending.splice(at, 1);
    if (!p) throw new Error('nothing under way');
    return p;
  };
  return {
    pager,
    asked,
    shown,
    pending,
    answer(index?: number) {
      const p = take(index);
      // The rows are looked up when the answer is given and not when the page is asked, so a test
      // can change pages in between. An index past the end gives an empty page.
      p.done(pages[p.index] ?? []);
    },
    fail(index?: number) {
      take(index).fail();
    },
  };
}

const PAGES = [
  ['a0', 'a1'],
  ['b0', 'b1'],
  ['c0'],
];

describe('asking pages one after the other', () => {
  it('asks page 0 at start and the next page on each tap once the previous one arrived', () => {
    const h = harness(PAGES);
    h.pager.start();
    expect(h.asked).toEqual([0]);
    expect(h.pager.busy).toBe(true);
    h.answer();
    expect(h.pager.more()).toBe(true);
    h.answer();
    h.pager.more();
    h.answer();
    expect(h.asked).toEqual([0, 1, 2]);
    expect(h.shown).toEqual(['a0', 'a1', 'b0', 'b1', 'c0']);
    expect(h.pager.nextIndex).toBe(3);
  });

  // A refused tap returns false and is not remembered: after the answer, a new tap is needed to
  // ask page 1.
  it('asks nothing for a tap while a page is under way', () => {
    const h = harness(PAGES);
    h.pager.start();
    expect(h.pager.more()).toBe(false);
    expect(h.pager.more()).toBe(false);
    h.answer();
    h.pager.more();
    expect(h.pager.more()).toBe(false);
    expect(h.asked).toEqual([0, 1]);
  });

  it.each([
    ['a failed page', false],
    ['a fetch that throws', true],
  ] as const)('%s is asked again by the next tap, so every row shows once and in order', (_label, throws) => {
    // Passing undefined for the outcome keeps the default, and a set holding 1 makes the first
    // attempt at page 1 throw inside more(). The pager has to absorb that and end up as after a
    // reported failure.
    const h = harness(PAGES, undefined, throws ? new Set([1]) : undefined);
    h.pager.start();
    h.answer();
    h.pager.more();
    if (!throws) h.fail();
    expect(h.pager.nextIndex).toBe(1);
    expect(h.pager.busy).toBe(false);
    h.pager.more();
    h.answer();
    h.pager.more();
    h.answer();
    expect(h.asked).toEqual([0, 1, 1, 2]);
    expect(h.shown).toEqual(['a0', 'a1', 'b0', 'b1', 'c0']);
  });

  // Page 1 is empty in both cases. With 'same' the index stays at 1 and the next tap asks page 1
  // again; with 'next' it moves on to 2.
  it.each([
    ['an empty page (same)', 'same' as PageOutcome, [0, 1, 1]],
    ['an empty page that counts (next)', 'next' as PageOutcome, [0, 1, 2]],
  ])('%s decides which page the next tap asks', (_label, onEmpty, expected) => {
    const h = harness([['a0']], (rows) => (rows.length ? 'next' : onEmpty));
    h.pager.start();
    h.answer();
    h.pager.more();
    h.answer();
    h.pager.more();
    expect(h.asked).toEqual(expected);
  });

  // Builds its own pager because the harness drops a request once it is answered, while this test
  // needs to call the same callbacks again. A second answer that counted would leave nextIndex at
  // 2.
  it('ignores a second answer or a failure after an answer of the same request', () => {
    const calls: ((rows: string[]) => void)[] = [];
    const fails: (() => void)[] = [];
    const shown: string[] = [];
    const pager = createPager<string[]>({
      fetchPage(_i, done, fail) {
        calls.push(done);
        fails.push(fail);
      },
      showPage(rows) {
        shown.push(...rows);
        return 'next';
      },
    });
    pager.start();
    calls[0]?.(['x']);
    calls[0]?.(['x']);
    fails[0]?.();
    expect(shown).toEqual(['x']);
    expect(pager.nextIndex).toBe(1);
  });
});

describe('a new round drops what an earlier round still awaits', () => {
  it.each([
    ['restart then start (a tab change)', (h: ReturnType<typeof harness>) => { h.pager.restart(); h.pager.start(); }],
    ['start again', (h: ReturnType<typeof harness>) => h.pager.start()],
    ['reload', (h: ReturnType<typeof harness>) => h.pager.reload()],
  ] as const)('%s: the late answer is neither shown nor counted, and does not free the new request', (_label, renew) => {
    // After renew two requests wait: page 1 of the old round and page 0 of the new one. They are
    // answered in that order, so a pager that looked at the busy flag alone would take the old
    // rows as its own.
    const h = harness(PAGES);
    h.pager.start();
    h.answer();
    h.pager.more(); // page 1 under way
    renew(h);
    expect(h.pager.nextIndex).toBe(0);
    h.answer(1); // the late page 1 of the earlier round
    expect(h.shown).toEqual(['a0', 'a1']);
    expect(h.pager.nextIndex).toBe(0);
    expect(h.pager.busy).toBe(true); // the new round's page 0 is still under way
    expect(h.pager.more()).toBe(false);
    h.answer(0);
    expect(h.shown).toEqual(['a0', 'a1', 'a0', 'a1']);
  });

  it('a late failure of an earlier round changes nothing', () => {
    const h = harness(PAGES);
    h.pager.start();
    h.pager.restart();
    h.fail(0);
    // After restart nothing is under way, unlike after start or reload, which ask page 0 at once.
    expect(h.pager.busy).toBe(false);
    h.pager.start();
    h.answer();
    expect(h.shown).toEqual(['a0', 'a1']);
  });
});

describe('reloading every page shown', () => {
  it('asks pages 0 to the last counted one, each after the previous arrived, and shows them in order', () => {
    const h = harness(PAGES);
    h.pager.start();
    h.answer();
    h.pager.more();
    h.answer();
    // The arrays are emptied in place because the harness goes on pushing into these same objects.
    h.shown.length = 0;
    h.asked.length = 0;
    // Two pages were counted, so the reload asks 0 and then 1 by itself and stops there; page 2
    // waits for a tap.
    h.pager.reload();
    expect(h.asked).toEqual([0]);
    h.answer();
    expect(h.asked).toEqual([0, 1]);
    h.answer();
    expect(h.asked).toEqual([0, 1]);
    expect(h.pager.busy).toBe(false);
    expect(h.shown).toEqual(['a0', 'a1', 'b0', 'b1']);
    h.pager.more();
    expect(h.asked).toEqual([0, 1, 2]);
  });

  it('asks page 0 when no page was counted yet', () => {
    // The one page is empty and gives 'same', so the count is still 0 when the reload comes, yet
    // page 0 is asked all the same.
    const h = harness([[]]);
    h.pager.start();
    h.answer();
    h.pager.reload();
    expect(h.asked).toEqual([0, 0]);
  });

  it.each([
    ['a page fails', (h: ReturnType<typeof harness>) => h.fail()],
    ['a page comes back empty', null],
  ] as const)('stops when %s, and the next tap goes on from that page', (_label, stop) => {
    const pages = [['a0'], ['b0'], ['c0']];
    const h = harness(pages);
    h.pager.start();
    h.answer();
    h.pager.more();
    h.answer();
    h.pager.more();
    h.answer();
    h.asked.length = 0;
    h.shown.length = 0;
    // Emptied after the three pages were loaded once, so the reload is the first to meet the empty
    // page.
    if (stop === null) pages[1] = [];
    h.pager.reload();
    h.answer(); // page 0
    if (stop === null) h.answer();
    else stop(h); // page 1
    // Nothing waits any more: page 2, though loaded before the reload, is not asked after page 1
    // broke off.
    expect(h.pending).toEqual([]);
    expect(h.pager.nextIndex).toBe(1);
    expect(h.pager.busy).toBe(false);
    pages[1] = ['b0'];
    h.pager.more();
    h.answer();
    expect(h.asked).toEqual([0, 1, 1]);
    expect(h.shown).toEqual(['a0', 'b0']);
  });
});
