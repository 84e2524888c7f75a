/**
 * The appraisals of a served order as the servicer's order pages show them: the owner's appraisal
 * of the servicer (with the servicer's reply, or a "进行回复" control while there is none) and the
 * servicer's own appraisal of the owner; and the hand-over of the owner's appraisal to the reply
 * form.
 *
 * API
 * ---
 *   appraisalCard(a, { reply })   the card of one appraisal: the appraiser's name in bold, the
 *                                 time as sent, "评价：" with the score as sent and its five
 *                                 stars, the text; then the reply part (replier, time, text)
 *                                 when the appraisal has a reply time, else, when `reply` is
 *                                 given, a "进行回复" button that runs it
 *   handOverForReply(a)           stores the appraisal's id, its record (as JSON data) and its
 *                                 score for the reply form
 *   handOverNone()                stores that there is no owner's appraisal to reply to (the id
 *                                 stored before is left as it is)
 *   handedOverAppraisal()         the appraisal the reply form was handed, or null
 *   handedOverFraction()          its score as stored; null when never handed over
 *
 * Every text of an appraisal is set as plain text, and what is handed over is the record's data,
 * so no server word ever becomes markup, here or on the reply form.
 */
import { readAppraise, type Appraise } from '../../appraise-records';
import { Evaluate } from '../../codes';
import { createElt } from '../../dom';
import { SERVICER_APPRAISAL_KEYS, SERVICER_ORDER_KEYS } from '../../keys';
import { getCookie, SetCookie } from '../../store';
import { appraiserName } from '../appraise-card';

/** The reply control's text. */
export const REPLY_TEXT = '进行回复';

export interface AppraisalCardOptions {
  /** What the "进行回复" control does; without it an appraisal without reply shows none. */
  readonly reply?: () => void;
}

function head(name: string, time: string | null): HTMLParagraphElement {
  const line = createElt('p', 'appraise-block-head');
  line.append(createElt('b', 'appraise-block-name', name), ' ', createElt('span', 'appraise-block-time', time ?? ''));
  return line;
}

/** The card of one appraisal (see the module's head). */
export function appraisalCard(a: Appraise, options: AppraisalCardOptions = {}): HTMLElement {
  const box = createElt('article', 'appraise-block');
  const score = createElt('p', 'appraise-block-score', '评价：');
  score.append(createElt('span', 'appraise-block-fraction', a.fraction), Evaluate(a.fraction));
  box.append(head(appraiserName(a), a.publishDt), score, createElt('p', 'appraise-block-text', a.content));
  if (a.replyDt !== null) {
    const reply = createElt('div', 'appraise-block-reply');
    reply.append(head(a.replyUserName ?? '', a.replyDt), createElt('p', 'appraise-block-text', a.replyContent));
    box.append(reply);
  } else if (options.reply !== undefined) {
    const button = createElt('button', 'appraise-block-answer', REPLY_TEXT);
    button.type = 'button';
    button.addEventListener('click', options.reply);
    box.append(button);
  }
  return box;
}

/** Hands the owner's appraisal on screen to the reply form: its id, its record as data, its score. */
export function handOverForReply(a: Appraise): void {
  SetCookie(SERVICER_ORDER_KEYS.appraiseId, a.appraiseId);
  SetCookie(SERVICER_APPRAISAL_KEYS.ownerAppraisal, JSON.stringify(a));
  SetCookie(SERVICER_APPRAISAL_KEYS.ownerFraction, a.fraction);
}

/** Hands over that the owner has not appraised: no record, no score; the stored id stays. */
export function handOverNone(): void {
  SetCookie(SERVICER_APPRAISAL_KEYS.ownerAppraisal, '');
  SetCookie(SERVICER_APPRAISAL_KEYS.ownerFraction, '');
}

/**
 * The appraisal handed to the reply form, read back from its data; null when none was stored or
 * the stored text is no appraisal record (an earlier version's markup included).
 */
export function handedOverAppraisal(): Appraise | null {
  const text = getCookie(SERVICER_APPRAISAL_KEYS.ownerAppraisal);
  if (text === null || text === '') return null;
  try {
    return readAppraise(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The score handed over with the appraisal, as stored ("" when the owner has not appraised); null when never written. */
export function handedOverFraction(): string | null {
  return getCookie(SERVICER_APPRAISAL_KEYS.ownerFraction);
}
