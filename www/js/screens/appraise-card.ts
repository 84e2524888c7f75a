/**
 * The parts of an appraisal card that every screen showing appraisals builds alike (the
 * appraisal records, the servicer profiles, both sides' appraisals of a service): the appraiser
 * line with head picture, name and time, the score with its stars, the text and the reply block,
 * each a detached element filled with plain text.
 */
import { answerPicture } from '../answer-picture';
import type { Appraise } from '../appraise-records';
import { PICTURES } from '../codes';
import { DataProcessUtil } from '../data-process';
import { picturePath } from '../pages';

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
  return answerPicture(address) ?? placeholderHead();
}

/**
 * The appraiser line: the head picture (none when `picture` is null), the name and, when given, a
 * time in small type.
 */
export function appraiserLine(name: string, time: string | null, picture: string | null = placeholderHead()): HTMLDivElement {
  const line = el('div', 'appraise-person');
  if (picture !== null) {
    const head = el('img', 'appraise-head');
    head.src = picture;
    head.alt = '';
    head.width = 36;
    head.height = 36;
    line.append(head);
  }
  line.append(el('span', 'appraise-name', name));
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

/**
 * One appraisal row of a servicer's profile: the appraiser and time, the score with its stars,
 * the text, and the reply once it has a time.
 */
export function appraiseRow(a: Appraise): HTMLElement {
  const row = el('article', 'appraise-row');
  row.append(appraiserLine(appraiserName(a), a.publishDt, null), scoreLine(a.fraction), contentLine(a.content));
  if (a.replyDt !== null) {
    const reply = el('div', 'appraise-reply');
    reply.append(appraiserLine(a.replyUserName ?? '匿名用户', a.replyDt, null), contentLine(a.replyContent));
    row.append(reply);
  }
  return row;
}
