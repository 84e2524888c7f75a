/**
 * Sharing a page in WeChat, as the public servicer page does it: the share bar, shown only inside
 * WeChat's browser, whose tap shows the share hint (a dim layer with the hint picture, hidden by a
 * tap on it), and the share content built from the servicer and the dictionary group
 * "ShareContent" (registered with WeChat's bridge by `registerShare` of wechat.ts).
 *
 * API
 * ---
 *   bindShareBar(layer, { bar, hint })        shows the bar in WeChat and binds bar and hint
 *   shareDescription(answer, intro)           the description of a shared servicer page
 *   sharePicture(photo, fallback, here)       the servicer's picture, else the fallback address
 */
import { $_id } from '../../dom';
import { dictionaryEntries } from '../../dictionary';
import type { WeChatLayer } from '../../platform/wechat';
import { asRecord, codeOf } from '../../records';
import type { AnswerObject } from '../../server';

/** The description when the dictionary holds no entry of priority 1. */
export const DEFAULT_DESCRIPTION = '内容';

/** Whether a held text counts as present: not empty and not the text "null". */
export function present(text: string | null | undefined): text is string {
  return text != null && text !== '' && text !== 'null';
}

/**
 * The description of a shared servicer page: the text of the last "ShareContent" entry whose
 * priority is 1 ("内容" when there is none), followed by ";" and the introduction when present.
 */
export function shareDescription(answer: AnswerObject, intro: string | null): string {
  let text = DEFAULT_DESCRIPTION;
  for (const entry of dictionaryEntries(answer)) {
    const e = asRecord(entry);
    if (e !== null && codeOf(e.priority) === 1 && typeof e.keyValue === 'string') text = e.keyValue;
  }
  return present(intro) ? `${text};${intro}` : text;
}

/**
 * The picture of the share: the servicer's picture when present, as an absolute web address
 * (resolved from the page at `here`), else `fallback`. A picture that is no http(s) address is
 * never handed to WeChat: the fallback is shared instead.
 */
export function sharePicture(photo: string | null, fallback: string, here: string): string {
  if (!present(photo)) return fallback;
  try {
    const url = new URL(photo, here);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : fallback;
  } catch {
    return fallback;
  }
}

/** The share bar and the hint layer of a page. */
export interface ShareBarIds {
  readonly bar: string;
  readonly hint: string;
}

/** Shows the share bar only inside WeChat; a tap on it shows the hint, a tap on the hint hides it. */
export function bindShareBar(layer: WeChatLayer, ids: ShareBarIds): void {
  const bar = $_id(ids.bar);
  const hint = $_id(ids.hint);
  if (bar === null || hint === null) return;
  bar.hidden = !layer.inWeChat();
  bar.addEventListener('click', () => {
    hint.hidden = false;
  });
  hint.addEventListener('click', () => {
    hint.hidden = true;
  });
}
