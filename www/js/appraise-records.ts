/**
 * The appraisal record: one appraisal with the reply to it, as every screen that shows an
 * appraisal reads it (the appraisal records, the servicer profiles, both sides' appraisals of a
 * service).
 *
 * The server sends ids, scores and counts as numbers or as texts; the reader turns both into
 * the same record, so 12 and "12", 4.5 and "4.5" read alike. A member of any other kind (an
 * object, a list, a flag) is taken for a missing value, never shown. Texts stay texts: the
 * screens put them into the page as plain text.
 */
import { listOf, record } from './records';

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
export const readAppraiseList: (value: unknown) => Appraise[] = listOf(readAppraise);
