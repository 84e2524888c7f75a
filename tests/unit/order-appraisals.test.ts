/*
 * Follows an appraisal from its card to the reply form. readAppraise builds the record,
 * handOverForReply writes it to the store under several keys, and handedOverAppraisal and
 * handedOverFraction read it back, so the hand-over is checked from both ends. The card tests
 * build elements from such records and look at their text, stars and reply button.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readAppraise } from '../../www/js/appraise-records';
import { SERVICER_APPRAISAL_KEYS, SERVICER_ORDER_KEYS } from '../../www/js/keys';
import { appraisalCard, handedOverAppraisal, handedOverFraction, handOverForReply, handOverNone, REPLY_TEXT } from '../../www/js/screens/requests/order-appraisals';
import { getCookie, SetCookie } from '../../www/js/store';

const MARKUP = '<img src=x onerror="window.__pwned=1">';
/**
 * The given fields are spread last and so replace the defaults. The numeric appraiseId comes out
 * of readAppraise as text, which is why the tests expect '5027'.
 */
const appraisal = (fields: Record<string, unknown> = {}) =>
  readAppraise({ appraiseId: 5027, name: '张女士', publishDt: '2026/12/1 10:00:00', fraction: 3.5, content: '很细心', replyDt: null, replyUserName: null, ...fields })!;

// The hand-over outlives a test in localStorage, and the "never written" row needs its key to be
// absent.
beforeEach(() => localStorage.clear());

describe('the hand-over to the reply form', () => {
  it('stores the id, the record as JSON data and the score; reads the same record back', () => {
    const a = appraisal({ content: MARKUP, name: MARKUP });
    handOverForReply(a);
    expect(getCookie(SERVICER_ORDER_KEYS.appraiseId)).toBe('5027');
    expect(getCookie(SERVICER_APPRAISAL_KEYS.ownerFraction)).toBe('3.5');
    expect(JSON.parse(getCookie(SERVICER_APPRAISAL_KEYS.ownerAppraisal)!)).toMatchObject({ appraiseId: '5027', content: MARKUP });
    expect(handedOverAppraisal()).toEqual(a);
    expect(handedOverFraction()).toBe('3.5');
  });

  it('none handed over: "" for the record and the score, the id left', () => {
    SetCookie(SERVICER_ORDER_KEYS.appraiseId, '42');
    handOverNone();
    // The id survives on purpose of the contract tested here: 42 stays while record and score are
    // emptied, so a stored id does not prove that an appraisal was handed over.
    expect(getCookie(SERVICER_ORDER_KEYS.appraiseId)).toBe('42');
    expect(handedOverAppraisal()).toBeNull();
    expect(handedOverFraction()).toBe('');
  });

  it.each([
    ['never written', null],
    ['stored markup', `<div class="appraise-block">${MARKUP}</div>`],
    ['a JSON text that is no record', '[1,2]'],
    ['broken JSON', '{"appraiseId":'],
  ])('%s reads as no appraisal', (_name, stored) => {
    // Skipping the write for null leaves the key missing instead of storing some text under it.
    if (stored !== null) SetCookie(SERVICER_APPRAISAL_KEYS.ownerAppraisal, stored);
    // '[1,2]' parses without an error, so catching JSON failures is not enough; the parsed value
    // must also be recognised as a record.
    expect(handedOverAppraisal()).toBeNull();
  });
});

describe('the appraisal card', () => {
  it('shows every word as text: name, time, score with stars, content; "进行回复" runs the reply', () => {
    let replied = 0;
    const card = appraisalCard(appraisal({ name: MARKUP, content: MARKUP }), { reply: () => (replied += 1) });
    expect(card.querySelector('.appraise-block-name')!.textContent).toBe(MARKUP);
    expect(card.querySelector('.appraise-block-text')!.textContent).toBe(MARKUP);
    expect(card.querySelector('.appraise-block-time')!.textContent).toBe('2026/12/1 10:00:00');
    expect(card.querySelector('.appraise-block-fraction')!.textContent).toBe('3.5');
    // A score of 3.5 gives three full stars, one half and one grey, five in all. The pattern keeps
    // just the icon's name, so the folder does not matter.
    expect([...card.querySelectorAll('.appraise-block-score img')].map((i) => i.getAttribute('src')!.replace(/.*\/(\w+)Icon\.png$/, '$1'))).toEqual([
      'evaluateLight', 'evaluateLight', 'evaluateLight', 'evaluateHalf', 'evaluateGray',
    ]);
    // Name and content both hold the img text; had they been parsed as HTML, the card would
    // contain seven images instead of the five stars.
    expect(card.querySelectorAll('img')).toHaveLength(5);
    const button = card.querySelector('button')!;
    expect(button.textContent).toBe(REPLY_TEXT);
    button.click();
    expect(replied).toBe(1);
  });

  it('a reply shows its replier, time and text and no reply control; without a reply action none either', () => {
    const replied = appraisalCard(appraisal({ replyDt: '2026/12/2 9:00:00', replyUserName: '宠物小店', replyContent: '谢谢' }), { reply: () => undefined });
    expect(replied.querySelector('.appraise-block-reply')!.textContent).toBe('宠物小店 2026/12/2 9:00:00谢谢');
    // The button needs both a reply action and an appraisal without a reply; this card lacks the
    // second condition, the next one the first.
    expect(replied.querySelector('button')).toBeNull();
    expect(appraisalCard(appraisal()).querySelector('button')).toBeNull();
  });

  it('a missing name reads "匿名用户", a missing time and score stay empty with five grey stars', () => {
    const card = appraisalCard(readAppraise({ content: '好' })!);
    expect(card.querySelector('.appraise-block-name')!.textContent).toBe('匿名用户');
    expect(card.querySelector('.appraise-block-time')!.textContent).toBe('');
    expect(card.querySelector('.appraise-block-fraction')!.textContent).toBe('');
    expect([...card.querySelectorAll('.appraise-block-score img')].every((i) => i.getAttribute('src')!.includes('Gray'))).toBe(true);
  });
});
