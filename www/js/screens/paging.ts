/**
 * Paging of the lists that grow by one server page per "加载更多" tap (coin records, notices,
 * appraisal records).
 *
 * API
 * ---
 *   const pager = createPager<Answer>({
 *     fetchPage(index, done, fail) { ...ask page `index`; call done(answer) or fail() once... },
 *     showPage(answer, index) { ...append the rows; return 'next' or 'same'... },
 *   });
 *   pager.start();   // forget all, ask page 0
 *   pager.more();    // a "加载更多" tap: ask the next page (false, and nothing asked, while busy)
 *   pager.reload();  // forget all, ask again every page counted so far (at least page 0), in turn
 *   pager.restart(); // forget all and ask nothing (a tab change; then call start())
 *   pager.nextIndex  // the page the next more() asks = the number of pages counted
 *   pager.busy       // whether a page is under way
 *
 * Rules:
 * - One page at a time: the next page is asked only after the previous one arrived or failed.
 *   A tap while a page is under way asks nothing. So pages are shown in page order.
 * - The counter moves only when a page arrives and `showPage` answers 'next'. An answer that
 *   asks for the same page again next time ('same': an empty page, a refusal) leaves it, and so
 *   does a failure, so a failed "加载更多" skips no rows: the next tap asks the same page again.
 * - start(), reload() and restart() begin a new round: an answer (or failure) of an earlier
 *   round that arrives later is dropped; it is neither shown nor counted.
 * - reload() asks pages 0 .. nextIndex-1 one after the other; the round stops at the first page
 *   that fails or is not counted, and a later more() goes on from there.
 * - `fetchPage` must call `done` or `fail` once (later calls are ignored); an exception thrown by
 *   it counts as a failure. The caller empties its list before start() or reload().
 */

/** How a shown page moves the counter: 'next' counts it, 'same' asks it again next time. */
export type PageOutcome = 'next' | 'same';

export interface PagerConfig<A> {
  /** Asks page `index` (from 0); calls `done` with the answer or `fail` when none came. */
  fetchPage(index: number, done: (answer: A) => void, fail: (reason?: unknown) => void): void;
  /** Shows an arrived page of the current round and tells how the counter moves. */
  showPage(answer: A, index: number): PageOutcome;
}

export interface Pager {
  /** Forgets every page and asks page 0. */
  start(): void;
  /** Asks the next page; false (and nothing asked) while a page is under way. */
  more(): boolean;
  /** Forgets every page and asks again pages 0 .. nextIndex-1 (at least page 0), one by one. */
  reload(): void;
  /** Forgets every page and drops what is under way; asks nothing. */
  restart(): void;
  /** The page the next more() asks: the number of pages counted in this round. */
  readonly nextIndex: number;
  /** Whether a page is under way. */
  readonly busy: boolean;
}

export function createPager<A>(config: PagerConfig<A>): Pager {
  let round = 0;
  let counted = 0;
  let busy = false;
  // Pages still to ask in this round after the one under way (a reload).
  let reloadUpTo = 0;

  function ask(index: number): void {
    const myRound = round;
    busy = true;
    let settled = false;
    const current = (): boolean => {
      if (settled || myRound !== round) return false;
      settled = true;
      return true;
    };
    const done = (answer: A): void => {
      if (!current()) return;
      busy = false;
      let outcome: PageOutcome = 'same';
      try {
        outcome = config.showPage(answer, index);
      } finally {
        if (outcome === 'next') counted = index + 1;
      }
      if (outcome === 'next' && myRound === round && !busy && counted < reloadUpTo) ask(counted);
      else if (myRound === round && outcome !== 'next') reloadUpTo = 0;
    };
    const fail = (): void => {
      if (!current()) return;
      busy = false;
      reloadUpTo = 0;
    };
    try {
      config.fetchPage(index, done, fail);
    } catch {
      fail();
    }
  }

  function restart(): void {
    round += 1;
    counted = 0;
    busy = false;
    reloadUpTo = 0;
  }

  return {
    start(): void {
      restart();
      ask(0);
    },
    more(): boolean {
      if (busy) return false;
      ask(counted);
      return true;
    },
    reload(): void {
      const pages = Math.max(counted, 1);
      restart();
      reloadUpTo = pages;
      ask(0);
    },
    restart,
    get nextIndex(): number {
      return counted;
    },
    get busy(): boolean {
      return busy;
    },
  };
}
