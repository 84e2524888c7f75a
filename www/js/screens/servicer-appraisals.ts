/**
 * The appraisals pane of a servicer's profile, as the owner's profiles and the public servicer
 * page show it: the first appraisals come with the profile answer, "加载更多评价" asks the next
 * pages (`Api/petowner/getNext10Appraise`) one at a time, a page of fewer than ten ends the list
 * with "没有更多了", and a profile without appraisals says "暂无评价". What the screens do
 * differently (the query's login and servicer, the toast of an exception, the end line's rule) is
 * in their table.
 *
 * A failed or refused page changes nothing and is asked again by the next tap, so a failure skips
 * no appraisals. Taps before the profile is shown ask nothing.
 */
import { readAppraiseList, type Appraise } from '../appraise-records';
import { showToast } from '../dialogs';
import { $_id, createElt } from '../dom';
import { callOperation } from '../operation';
import { asRecord } from '../records';
import type { AnswerObject, Params } from '../server';
import { appraiseRow } from './appraise-card';
import { createPager, type PageOutcome } from './paging';

/** The appraisals of a full page; a page of fewer ends the list. */
export const APPRAISE_PAGE = 10;

/** The ids of the pane's places. */
const ID = {
  list: '_id_appraise_list',
  more: '_id_more',
  end: '_id_list_end',
} as const;

/** What the screens showing the pane do differently. */
export interface ServicerAppraisalsTable {
  /** The login and `ServicerId` of a next-page query, read as the page is asked. */
  readonly query: () => Params;
  /** Whether the profile is shown, so that "加载更多评价" may ask a page. */
  readonly shown: () => boolean;
  /** An exception while asking more appraisals: the toast shown, or null for the log alone. */
  readonly moreThrown: string | null;
  /** Whether a rule stands above the end-of-list line. */
  readonly ruledEnd: boolean;
}

export interface ServicerAppraisals {
  /** Shows the first appraisals, carried by the profile. */
  showAppraiseData(rows: readonly Appraise[]): void;
  /** What a tap on "加载更多评价" does. */
  add_next_10_appraise(): void;
  /** Binds "加载更多评价" and the end line once the markup is there. */
  init(): void;
}

export function servicerAppraisals(t: ServicerAppraisalsTable): ServicerAppraisals {
  function showEnd(text: string | null): void {
    const end = $_id(ID.end);
    if (end === null) return;
    end.textContent = text ?? '';
    end.hidden = text === null;
  }

  function showMore(on: boolean): void {
    const more = $_id(ID.more);
    if (more !== null) more.hidden = !on;
  }

  function showAppraiseData(rows: readonly Appraise[]): void {
    const list = $_id(ID.list);
    if (list === null) return;
    if (rows.length === 0) {
      list.replaceChildren(createElt('p', 'appraise-none', '暂无评价'));
      showMore(false);
      showEnd(null);
      return;
    }
    list.replaceChildren(...rows.map(appraiseRow));
    showMore(rows.length >= APPRAISE_PAGE);
    showEnd(rows.length >= APPRAISE_PAGE ? null : '没有更多了');
  }

  function showNextPage(answer: AnswerObject): PageOutcome {
    const rows = readAppraiseList(asRecord(answer)?.appraiseArray);
    $_id(ID.list)?.append(...rows.map(appraiseRow));
    if (rows.length < APPRAISE_PAGE) {
      // The card does not come back while the page is open.
      showMore(false);
      showEnd('没有更多了');
    }
    return 'next';
  }

  const pager = createPager<AnswerObject>({
    fetchPage(index, done, fail) {
      const sent = callOperation({
        api: 'Api/petowner/getNext10Appraise',
        params: () => ({ ...t.query(), PageIndex: index }),
        success: (answer) => done(answer),
        refused: () => fail(),
        failed: () => fail(),
        thrown: () => {
          if (t.moreThrown !== null) showToast(t.moreThrown, 2000);
        },
      });
      // Nothing went out (an exception while preparing included): the next tap asks again.
      if (!sent) fail();
    },
    showPage: (answer) => showNextPage(answer),
  });

  function add_next_10_appraise(): void {
    if (t.shown()) pager.more();
  }

  function init(): void {
    $_id(ID.more)?.addEventListener('click', () => add_next_10_appraise());
    $_id(ID.end)?.classList.toggle('ruled', t.ruledEnd);
  }

  return { showAppraiseData, add_next_10_appraise, init };
}
