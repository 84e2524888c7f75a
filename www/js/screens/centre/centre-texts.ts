/**
 * How the personal-centre screens (summaries, coin records, notices) turn server values into
 * what they show. Pure rules, no page.
 */
import { codeOf, starKinds, type StarKind } from '../../codes';
import { answerText } from '../../server';

/** A name of at most 8 characters as it is; a longer one as its first 8 and "..."; none as "". */
export function shortName(name: unknown): string {
  const chars = Array.from(answerText(name));
  return chars.length > 8 ? `${chars.slice(0, 8).join('')}...` : chars.join('');
}

/**
 * A server date-time text without its seconds: cut just before its second ":"
 * ("2014/8/17 9:05:33" shows "2014/8/17 9:05"). A text with fewer colons stays whole.
 */
export function withoutSeconds(time: unknown): string {
  const text = answerText(time);
  const first = text.indexOf(':');
  const second = first < 0 ? -1 : text.indexOf(':', first + 1);
  return second < 0 ? text : text.slice(0, second);
}

/** A count sent as a number or a text, as a number (0 when it reads as none). */
export function countOf(value: unknown): number {
  const n = codeOf(value);
  return n === undefined || !Number.isFinite(n) ? 0 : n;
}

/** The owner centre's stars: one half star for any fraction. */
export function ownerStars(score: unknown): StarKind[] {
  return starKinds(typeof score === 'number' || typeof score === 'string' ? score : undefined);
}

/**
 * The servicer centre's stars: the whole points lit, then for a fraction one more star, half
 * when the fraction is 0.5 or more and grey below, then grey up to five.
 */
export function showRatingPoints(points: unknown): StarKind[] {
  const p = codeOf(points);
  const value = p === undefined || !Number.isFinite(p) ? 0 : Math.min(Math.max(p, 0), 5);
  const whole = Math.floor(value);
  const fraction = value - whole;
  const stars: StarKind[] = Array.from({ length: whole }, () => 'lit');
  if (value < 5 && fraction !== 0) stars.push(fraction >= 0.5 ? 'half' : 'grey');
  while (stars.length < 5) stars.push('grey');
  return stars;
}

/** A coin change: its sign decides the look; a gain shows a "+" before the amount as sent. */
export function coinAmount(change: unknown): { text: string; gain: boolean } {
  const text = answerText(change);
  const n = codeOf(change);
  const gain = n !== undefined && n > 0;
  return { text: gain ? `+${text}` : text, gain };
}

/** Whether a notice is unread: its flag is 0 loosely (0, "0", the empty text); null and the rest read. */
export function isUnread(hasRead: unknown): boolean {
  if (typeof hasRead === 'number') return hasRead === 0;
  if (typeof hasRead === 'string') return Number(hasRead) === 0;
  return false;
}
