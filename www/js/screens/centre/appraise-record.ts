/**
 * The appraisal screens' share: the paged answer of the appraisal-record lists (the appraisal
 * record itself is read in the core, appraise-records.ts; the parts of an appraisal card that
 * every screen shows alike are built at the screens' top, appraise-card.ts).
 */
import { readAppraiseList, type Appraise } from '../../appraise-records';
import { answerText, asRecord, numberOf } from '../../records';

export { readAppraise, readAppraiseList, type Appraise } from '../../appraise-records';
export { appraiserLine, appraiserName, contentLine, hasReply, headPicture, placeholderHead, replyBlock, scoreLine } from '../appraise-card';

/** One page of an appraisal list with the summary of the received appraisals. */
export interface AppraisePage {
  /** The average score as sent, as text ("" when missing). */
  readonly fraction: string;
  /** The average score as a number; undefined when missing. */
  readonly score: number | undefined;
  /** The number of appraisers as sent, as text ("" when missing). */
  readonly appraiseCount: string;
  /** The page's appraisals in the server's order; records that are no object are left out. */
  readonly appraiseArray: readonly Appraise[];
}

/** The number of appraisals of a full page; a page of fewer is the last of its list. */
export const APPRAISE_PAGE_SIZE = 10;

/** Reads the data fields of an appraisal page answer (its status is read by the caller). */
export function readAppraisePage(answer: unknown): AppraisePage {
  const a = asRecord(answer) ?? {};
  return {
    fraction: answerText(a.fraction),
    score: numberOf(a.fraction),
    appraiseCount: answerText(a.appraiseCount),
    appraiseArray: readAppraiseList(a.appraiseArray),
  };
}

/** Whether a page is the last of its list (fewer than a full page of appraisals). */
export function isLastAppraisePage(page: AppraisePage): boolean {
  return page.appraiseArray.length < APPRAISE_PAGE_SIZE;
}
