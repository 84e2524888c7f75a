/*
 * Builds the star control in a bare page and checks that three things stay in step: the look and
 * pressed state of the buttons, the phrase in the statement element, and the count and phrase in
 * the store. Tests that need a control mount a new one on emptied storage, then drive it by taps
 * or by show, whose positions start at 0. The stored count is also read and reset without a
 * control.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { APPRAISAL_KEYS, OWNER_KEYS } from '../../www/js/keys';
import {
  NO_STARS_TEXT,
  resetStarCount,
  STAR_PROMPT,
  starInput,
  starPhrase,
  storedStarCount,
  storedStatement,
} from '../../www/js/screens/requests/star-input';
import { getCookie, SetCookie } from '../../www/js/store';

function mount() {
  document.body.innerHTML = '<div id="stars"></div><span id="statement"></span>';
  const host = document.getElementById('stars')!;
  const statement = document.getElementById('statement')!;
  const input = starInput(host, statement);
  const stars = [...host.querySelectorAll('button')];
  // Gives one digit per star from the left, 1 where the picture's address contains "Light", so two
  // lit stars read 11000. The pictures are looked up at each call, so it can be asked again after
  // a tap.
  const lit = () => stars.map((s) => (s.querySelector('img')!.getAttribute('src')!.includes('Light') ? 1 : 0)).join('');
  return { host, statement, input, stars, lit };
}

describe('star input', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    [1, '太糟糕了'],
    [2, '有待改进'],
    [3, '还可以'],
    [4, '不错'],
    [5, '非常满意'],
  ])('a tap on star %i stores the count and shows and stores "%s"', (count, phrase) => {
    const { stars, statement, lit, input } = mount();
    // Counts start at 1 but the list at 0: star 3 is stars[2].
    stars[count - 1]!.click();
    expect(getCookie(OWNER_KEYS.starCount)).toBe(String(count));
    expect(input.count()).toBe(count);
    expect(statement.textContent).toBe(phrase);
    expect(getCookie(APPRAISAL_KEYS.statement)).toBe(phrase);
    expect(lit()).toBe('1'.repeat(count) + '0'.repeat(5 - count));
    expect(stars.map((s) => s.getAttribute('aria-pressed'))).toEqual(stars.map((_, j) => String(j < count)));
  });

  it('starts grey with the prompt; the last tap counts, a lower star greys those above it', () => {
    const { stars, statement, lit } = mount();
    expect(statement.textContent).toBe(STAR_PROMPT);
    expect(lit()).toBe('00000');
    expect(stars.map((s) => s.getAttribute('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星']);
    stars[4]!.click();
    stars[1]!.click();
    expect(lit()).toBe('11000');
    expect(storedStarCount()).toBe(2);
    expect(storedStatement()).toBe('有待改进');
  });

  it('a position outside the stars keeps the statement and the stored phrase; the count stays within 0 to 5', () => {
    const { input, statement, lit } = mount();
    input.show(3);
    // Position -1 means a count of 0, which has no phrase, so the text of position 3 (four stars)
    // stays.
    input.show(-1);
    expect(storedStarCount()).toBe(0);
    expect(getCookie(OWNER_KEYS.starCount)).toBe('0');
    expect(lit()).toBe('00000');
    expect(statement.textContent).toBe('不错');
    expect(storedStatement()).toBe('不错');
    input.show(Number.NaN);
    expect(storedStarCount()).toBe(0);
    // Position 9 would be a count of 10; it is held at 5, yet the phrase for five stars is not
    // shown.
    input.show(9);
    expect(storedStarCount()).toBe(5);
    expect(lit()).toBe('11111');
    expect(statement.textContent).toBe('不错');
  });

  it('marks a missing score; a later tap clears the mark', () => {
    const { input, statement, stars } = mount();
    input.markMissing();
    expect(statement.textContent).toBe(NO_STARS_TEXT);
    expect(statement.classList.contains('star-missing')).toBe(true);
    stars[2]!.click();
    expect(statement.classList.contains('star-missing')).toBe(false);
  });

  it('reads the stored count as a whole number 0 to 5 and resets it to 0', () => {
    // A fraction is cut, not rounded (4.6 gives 4), text that is no number gives 0, and numbers
    // outside the range go to its nearer end.
    for (const [stored, count] of [['3', 3], ['4.6', 4], ['x', 0], ['', 0], ['-2', 0], ['7', 5]] as const) {
      SetCookie(OWNER_KEYS.starCount, stored);
      expect(storedStarCount()).toBe(count);
    }
    resetStarCount();
    expect(getCookie(OWNER_KEYS.starCount)).toBe('0');
    expect(starPhrase(0)).toBeUndefined();
    expect(starPhrase(6)).toBeUndefined();
    expect(starPhrase(2.5)).toBeUndefined();
  });
});
