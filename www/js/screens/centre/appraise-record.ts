/**
 * The appraisal screens' share: the paged answer of the appraisal-record lists (the appraisal
 * record itself is read in the core, appraise-records.ts).
 *
 * Besides the page reader this module builds the parts of an appraisal card that every such screen
 * shows alike (head picture, name, time, score with its stars, text, reply block), each a
 * detached element filled with plain text.
 */
import { readAppraiseList, type Appraise } from '../../appraise-records';
import { PICTURES } from '../../codes';
import { DataProcessUtil } from '../../data-process';
import { targetKind } from '../../navigation';
import { picturePath } from '../../pages';
import { answerText, asRecord, numberOf } from '../../records';

export { readAppraise, readAppraiseList, type Appraise } from '../../appraise-records';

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

/** Whether the appraisal carries a reply: the replier's name is given. */
export function hasReply(a: Appraise): boolean {
  return a.replyUserName !== null;
}

/** The name shown for the appraiser: "匿名用户" when the server has none. */
export function appraiserName(a: Appraise): string {
  return a.name ?? '匿名用户';
}

// ---------------------------------------------------------------------------------------------
// Card parts

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

/** The app's placeholder head picture. */
export function placeholderHead(): string {
  return picturePath(PICTURES.noHead);
}

/**
 * A picture address from the server that may go into an <img>: web addresses and paths; any
 * other scheme, and no address, give the placeholder head picture.
 */
export function headPicture(address: string): string {
  return address !== '' && targetKind(address) !== 'reload' ? address : placeholderHead();
}

/** The appraiser line: the head picture, the name and, when given, a time in small type. */
export function appraiserLine(name: string, time: string | null, picture = placeholderHead()): HTMLDivElement {
  const line = el('div', 'appraise-person');
  const head = el('img', 'appraise-head');
  head.src = picture;
  head.alt = '';
  head.width = 36;
  head.height = 36;
  line.append(head, el('span', 'appraise-name', name));
  if (time !== null) line.append(el('small', 'appraise-time', time));
  return line;
}

/** The score as sent followed by its five stars. */
export function scoreLine(fraction: string): HTMLDivElement {
  const line = el('div', 'appraise-score');
  const stars = el('span', 'appraise-stars');
  stars.append(DataProcessUtil.Evaluate(fraction));
  line.append(el('span', 'appraise-fraction', fraction), stars);
  return line;
}

/** The appraisal text. */
export function contentLine(content: string): HTMLParagraphElement {
  return el('p', 'appraise-content', content);
}

/** The reply block: the replier's picture and name, the reply's time and text. */
export function replyBlock(a: Appraise): HTMLDivElement {
  const block = el('div', 'appraise-reply');
  block.append(appraiserLine(a.replyUserName ?? '', a.replyDt ?? '', headPicture(a.replyUserPhoto)), contentLine(a.replyContent));
  return block;
}
