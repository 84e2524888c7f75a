/**
 * What the appraisal forms of both roles share beside the star input: the check before sending
 * and the text sent.
 *
 * API
 * ---
 *   APPRAISAL_MAX_LENGTH                 the longest text, 150 characters (UTF-16 units)
 *   validateCommit(count, content, { stars, toast })
 *                                        false, with the reason shown by `toast`, for no star
 *                                        ("请先进行评分再提交！", and the star input's statement
 *                                        marked) or a text too long ("评价内容字数超过150字限制！")
 *   contentToSend(field)                 the typed text as typed, or, when nothing is typed, the
 *                                        stored phrase of the chosen star count ("" without one)
 */
import { isEmpty } from '../../store';
import { storedStatement, type StarInput } from './star-input';

export const APPRAISAL_MAX_LENGTH = 150;

export interface AppraisalCheck {
  /** The form's star input, whose statement shows a missing rating. */
  readonly stars: StarInput | null;
  /** How the form shows a reason (each role's form its own toast). */
  readonly toast: (text: string) => void;
}

/** Whether an appraisal of `count` stars and `content` may be sent; shows why not. */
export function validateCommit(count: number, content: string, check: AppraisalCheck): boolean {
  if (count === 0) {
    check.toast('请先进行评分再提交！');
    check.stars?.markMissing();
    return false;
  }
  if (content.length > APPRAISAL_MAX_LENGTH) {
    check.toast('评价内容字数超过150字限制！');
    return false;
  }
  return true;
}

/** The text to send: the typed text as typed, or the chosen count's phrase when nothing is typed. */
export function contentToSend(field: HTMLTextAreaElement | null): string {
  const typed = field?.value ?? '';
  if (typed !== '') return typed;
  const phrase = storedStatement();
  return isEmpty(phrase) ? phrase! : '';
}
