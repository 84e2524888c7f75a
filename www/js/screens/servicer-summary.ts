/**
 * The servicer's data as the owner's profiles and the public servicer page show it: name,
 * address, the score as sent with its stars (in the data tab and above the appraisals), the
 * services done, the appraiser count and the introduction, each as plain text. What the screens
 * do differently is in their table.
 */
import { DataProcessUtil } from '../data-process';
import { $_id, createElt, setText } from '../dom';
import { answerText, asRecord } from '../records';
import type { Servicer } from '../request-records';
import type { AnswerObject } from '../server';

/** The ids of the places. */
const ID = {
  name: '_id_name',
  address: '_id_address',
  score: '_id_aveAppraise',
  stars: '_id_stars',
  serviceNum: '_id_serviceNum',
  intro: '_id_introContent',
  summaryScore: '_id_sum_aveAppraise',
  summaryStars: '_id_sum_stars',
  appraiseNum: '_id_appraiseNum',
} as const;

export interface ServicerSummaryTable {
  /** Whether the services done and the appraiser count stand in bold. */
  readonly boldCounts: boolean;
  /** The introduction's text from its value as read. */
  readonly intro: (value: string | null) => string;
}

/**
 * Shows the servicer of a profile answer. The counts and the score are the texts as sent (the
 * servicer record read once more, so that the score keeps its decimal places).
 */
export function showServicerSummary(answer: AnswerObject, servicer: Servicer | null, t: ServicerSummaryTable): void {
  const sent = asRecord(asRecord(answer)?.servicer);
  const text = (field: string) => answerText(sent?.[field]);
  const count = (id: string, value: string) => {
    const el = $_id(id);
    if (el === null) return;
    if (t.boldCounts) el.replaceChildren(createElt('b', '', value));
    else el.textContent = value;
  };
  const score = text('aveAppraise');
  setText(ID.name, servicer?.name ?? '');
  setText(ID.address, servicer?.address ?? '');
  count(ID.serviceNum, text('serviceNum'));
  for (const id of [ID.score, ID.summaryScore]) setText(id, score);
  for (const id of [ID.stars, ID.summaryStars]) $_id(id)?.replaceChildren(DataProcessUtil.Evaluate(score));
  count(ID.appraiseNum, text('appraiseNum'));
  setText(ID.intro, t.intro(servicer?.introContent ?? null));
}
