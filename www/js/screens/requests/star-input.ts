/**
 * The star input of the appraisal forms of both roles: five stars in a row and a statement line
 * beside them. The chosen count lives in the page-state store under "LuMzo_PetOwner_StarNum" and
 * the count's phrase under "Lumzo_Statement_Content", so a form reads both keys when it sends.
 *
 * API
 * ---
 *   resetStarCount()                 stores 0 as the count (a form's start; the feedback page)
 *   storedStarCount()                the stored count, a whole number 0 to 5 (0 for anything else)
 *   storedStatement()                the stored phrase, or null
 *   starPhrase(count)                the phrase of a count 1 to 5, else undefined
 *   const input = starInput(host, statement)
 *     builds five star buttons into `host` (positions 0 to 4 from the left); a tap on the star at
 *     position p runs input.show(p)
 *   input.show(p)                    count p + 1 stored, stars 0..p lit, the rest grey; for a
 *                                    count of 1 to 5 the statement shows and stores its phrase,
 *                                    otherwise the statement and the stored phrase stay
 *   input.count()                    the stored count (as storedStarCount)
 *   input.markMissing()              the statement "你还没进行评分", shown as a fault
 *
 * The stars are buttons named "1星" to "5星" that tell whether they are lit (aria-pressed); the
 * statement line is a polite live region, so the phrase of a chosen count is read out.
 */
import { PICTURES } from '../../codes';
import { createElt } from '../../dom';
import { APPRAISAL_KEYS, OWNER_KEYS } from '../../keys';
import { picturePath } from '../../pages';
import { getCookie, SetCookie } from '../../store';

/** The phrase of each count, from 1 to 5. */
export const STAR_PHRASES = ['太糟糕了', '有待改进', '还可以', '不错', '非常满意'] as const;

export type StarPhrase = (typeof STAR_PHRASES)[number];

/** The number of stars. */
export const STAR_COUNT = STAR_PHRASES.length;

/** The statement line before a star is chosen. */
export const STAR_PROMPT = '点击进行评分';

/** The statement line of a form sent without a star. */
export const NO_STARS_TEXT = '你还没进行评分';

/** The phrase of a count of 1 to 5; undefined for any other count. */
export function starPhrase(count: number): StarPhrase | undefined {
  return Number.isInteger(count) && count >= 1 && count <= STAR_COUNT ? STAR_PHRASES[count - 1] : undefined;
}

/** The count a stored or computed value stands for: its whole part, 0 to 5; 0 for anything else. */
function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, Math.trunc(n)));
}

/** Stores 0 as the star count: nothing chosen. */
export function resetStarCount(): void {
  SetCookie(OWNER_KEYS.starCount, 0);
}

/** The stored star count, 0 to 5. */
export function storedStarCount(): number {
  return countOf(getCookie(OWNER_KEYS.starCount));
}

/** The stored phrase of the last chosen count; null when none is stored. */
export function storedStatement(): string | null {
  return getCookie(APPRAISAL_KEYS.statement);
}

export interface StarInput {
  /** Sets the input as a tap on the star at position `p` (0 to 4) does. */
  show(p: number): void;
  /** The stored star count, 0 to 5. */
  count(): number;
  /** Shows "你还没进行评分" as a fault on the statement line. */
  markMissing(): void;
}

/**
 * Builds the five stars into `host` and binds them; `statement` is the statement line. The
 * stars start grey and the statement reads "点击进行评分"; the stored count is not touched (the
 * form resets it when its script loads).
 */
export function starInput(host: HTMLElement, statement: HTMLElement): StarInput {
  const lit = picturePath(PICTURES.starLit);
  const grey = picturePath(PICTURES.starGrey);
  const stars: HTMLButtonElement[] = [];
  const pictures: HTMLImageElement[] = [];

  host.replaceChildren();
  host.setAttribute('role', 'group');
  if (!host.hasAttribute('aria-label')) host.setAttribute('aria-label', '评分');
  statement.setAttribute('aria-live', 'polite');
  statement.textContent = STAR_PROMPT;
  statement.classList.remove('star-missing');

  for (let j = 0; j < STAR_COUNT; j++) {
    const star = createElt('button', 'star');
    star.type = 'button';
    star.setAttribute('aria-label', `${j + 1}星`);
    star.setAttribute('aria-pressed', 'false');
    const picture = createElt('img');
    picture.src = grey;
    picture.alt = '';
    picture.width = 24;
    picture.height = 24;
    star.append(picture);
    star.addEventListener('click', () => show(j));
    stars.push(star);
    pictures.push(picture);
    host.append(star);
  }

  function show(p: number): void {
    const position = Number.isFinite(p) ? Math.trunc(p) : -1;
    const count = countOf(position + 1);
    SetCookie(OWNER_KEYS.starCount, count);
    for (let j = 0; j < STAR_COUNT; j++) {
      const on = j < count;
      pictures[j]!.src = on ? lit : grey;
      stars[j]!.setAttribute('aria-pressed', String(on));
    }
    const phrase = starPhrase(position + 1);
    if (phrase === undefined) return;
    statement.textContent = phrase;
    statement.classList.remove('star-missing');
    SetCookie(APPRAISAL_KEYS.statement, phrase);
  }

  return {
    show,
    count: storedStarCount,
    markMissing(): void {
      statement.textContent = NO_STARS_TEXT;
      statement.classList.add('star-missing');
    },
  };
}
