/**
 * The appraisal record: one appraisal with the reply to it, as every screen that shows an
 * appraisal reads it, and the paged answer of the appraisal-record lists.
 *
 * The server sends ids, scores and counts as numbers or as texts; the reader turns both into
 * the same record, so 12 and "12", 4.5 and "4.5" read alike. A member of any other kind (an
 * object, a list, a flag) is taken for a missing value, never shown. Texts stay texts: the
 * screens put them into the page as plain text.
 *
 * Besides the reader this module builds the parts of an appraisal card that every such screen
 * shows alike (head picture, name, time, score with its stars, text, reply block), each a
 * detached element filled with plain text.
 */
import { PICTURES } from '../../codes';
import { DataProcessUtil } from '../../data-process';
import { targetKind } from '../../navigation';
import { picturePath } from '../../pages';
import { answerText, asRecord, numberOf, record } from '../../records';

/** One appraisal as the screens read it. */
export interface Appraise {
  /** Id of the appraised service, as text ("" when missing). */
  readonly serviceId: string;
  /** Service type code: 0 bathing, 1 grooming, 2 fostering, 3 goods; undefined when missing. */
  readonly serviceType: number | undefined;
  /** The appraiser's display name; null when the server has none. */
  readonly name: string | null;
  /** The service's date and time as the server words it. */
  readonly serviceDate: string;
  readonly userPhoto: string;
  readonly content: string;
  /** The score as sent, as text ("4.5"); "" when missing. */
  readonly fraction: string;
  /** The score as a number, 0 to 5; undefined when missing or unreadable. */
  readonly score: number | undefined;
  /** Addresses of the appraisal's pictures, joined by commas. */
  readonly photo: string;
  /** Date-time of the appraisal in the server's form; null when missing. */
  readonly publishDt: string | null;
  readonly replyContent: string;
  /** The replier's name; null when there is no reply. */
  readonly replyUserName: string | null;
  readonly replyPhoto: string;
  /** Date-time of the reply; null when there is no reply. */
  readonly replyDt: string | null;
  readonly replyUserPhoto: string;
  /** Whether the appraisal has been modified (`hasEdit` 1). */
  readonly hasEdit: boolean;
  /** The appraisal's own id, as text ("" when missing). */
  readonly appraiseId: string;
}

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

/** Reads one appraisal; null when the value is no record at all. */
export const readAppraise: (value: unknown) => Appraise | null = record({
  serviceId: 'text',
  serviceType: 'number',
  name: 'text?',
  serviceDate: 'text',
  userPhoto: 'text',
  content: 'text',
  fraction: 'text',
  score: ['number', 'fraction'],
  photo: 'text',
  publishDt: 'text?',
  replyContent: 'text',
  replyUserName: 'text?',
  replyPhoto: 'text',
  replyDt: 'text?',
  replyUserPhoto: 'text',
  hasEdit: 'flag',
  appraiseId: 'text',
});

/** Reads a list of appraisals; anything but a list reads as none, and non-records are left out. */
export function readAppraiseList(value: unknown): Appraise[] {
  if (!Array.isArray(value)) return [];
  return value.map(readAppraise).filter((a): a is Appraise => a !== null);
}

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
