/*
 * Feeds raw appraisal answers to the readers and checks the normalized records that come out. One
 * complete raw record serves as the base, and most cases spread a few changed fields over it, so a
 * failure points at those fields. The length of the list that was read then decides whether a page
 * is the last, and a picture address that is refused gives way to the placeholder head.
 */
import { describe, expect, it } from 'vitest';
import {
  hasReply,
  headPicture,
  isLastAppraisePage,
  placeholderHead,
  readAppraise,
  readAppraiseList,
  readAppraisePage,
} from '../../www/js/screens/centre/appraise-record';

/**
 * The raw form mixes kinds on purpose: numbers for ids, score and flag, an empty replyPhoto, and
 * picture names joined by a comma. Cases copy it by spreading and must not change it in place.
 */
const FULL = {
  serviceId: 114,
  serviceType: 1,
  name: '小橘的主人',
  serviceDate: '2026/12/27 10:00:00',
  userPhoto: 'http://img.example/u.png',
  content: '很好',
  fraction: 4.5,
  photo: 'a.png,b.png',
  publishDt: '2026/12/28 9:05:00',
  replyContent: '谢谢',
  replyUserName: '爱宠洗护店',
  replyPhoto: '',
  replyDt: '2026/12/28 12:00:00',
  replyUserPhoto: 'http://img.example/r.png',
  hasEdit: 1,
  appraiseId: 5001,
};

describe('readAppraise', () => {
  it('reads ids, scores and flags sent as texts the same as sent as numbers', () => {
    const asTexts = { ...FULL, serviceId: '114', serviceType: '1', fraction: '4.5', hasEdit: '1', appraiseId: '5001' };
    // Equality alone would also hold if both forms were read wrongly in the same way, so the next
    // expectation fixes the result: ids become texts, the type a number, the flag a boolean, and
    // the score is kept twice, as the text "4.5" and as the number 4.5.
    expect(readAppraise(asTexts)).toEqual(readAppraise(FULL));
    expect(readAppraise(FULL)).toMatchObject({ serviceId: '114', serviceType: 1, fraction: '4.5', score: 4.5, hasEdit: true, appraiseId: '5001' });
  });

  it.each([
    ['a whole score', { fraction: 5 }, { fraction: '5', score: 5 }],
    ['a score text with a fraction', { fraction: '3.5' }, { fraction: '3.5', score: 3.5 }],
    ['no score', { fraction: null }, { fraction: '', score: undefined }],
    ['an unreadable score', { fraction: 'abc' }, { fraction: 'abc', score: undefined }],
    ['a score of another kind', { fraction: { v: 4 } }, { fraction: '', score: undefined }],
    ['an unknown type', { serviceType: 9 }, { serviceType: 9 }],
    ['no type', { serviceType: '' }, { serviceType: undefined }],
    ['not modified', { hasEdit: 0 }, { hasEdit: false }],
    ['a null name', { name: null }, { name: null }],
    ['a name of another kind', { name: ['x'] }, { name: null }],
    ['no publish time', { publishDt: null }, { publishDt: null }],
    ['a missing text', { content: undefined }, { content: '' }],
  ])('%s', (_case, fields, expected) => {
    // Only the fields named in the expected object are compared. An unreadable score such as "abc"
    // keeps its text but has no number, while a score that is an object loses both.
    expect(readAppraise({ ...FULL, ...fields })).toMatchObject(expected);
  });

  it('answers null for what is no record', () => {
    // An array is refused even when it holds a complete record.
    for (const v of [null, undefined, 'x', 3, [FULL]]) expect(readAppraise(v)).toBeNull();
  });

  it('tells an appraisal with a reply from one without', () => {
    // The three reply fields are emptied together while replyUserPhoto stays filled, so a picture
    // address alone does not make a reply.
    const none = readAppraise({ ...FULL, replyUserName: null, replyDt: null, replyContent: '' })!;
    expect(hasReply(none)).toBe(false);
    expect(none.replyDt).toBeNull();
    expect(hasReply(readAppraise(FULL)!)).toBe(true);
  });
});

describe('readAppraisePage', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ ...FULL, appraiseId: i }));

  it.each([
    [0, true],
    [9, true],
    [10, false],
  ])('a page of %i appraisals is the last: %s', (n, last) => {
    // The count is 12 in each case, yet 9 rows end the list and 10 do not: a page shorter than ten
    // decides, not appraiseCount.
    const page = readAppraisePage({ fraction: '4.2', appraiseCount: 12, appraiseArray: rows(n) });
    expect(page.appraiseArray).toHaveLength(n);
    expect(isLastAppraisePage(page)).toBe(last);
  });

  it('reads the summary sent as numbers or as texts alike', () => {
    expect(readAppraisePage({ fraction: 4.2, appraiseCount: 12, appraiseArray: [] })).toEqual(
      readAppraisePage({ fraction: '4.2', appraiseCount: '12', appraiseArray: [] }),
    );
  });

  it('reads a broken answer as an empty page, keeping the records among other values', () => {
    expect(readAppraisePage(null)).toEqual({ fraction: '', score: undefined, appraiseCount: '', appraiseArray: [] });
    expect(readAppraisePage({ appraiseArray: 'x' }).appraiseArray).toEqual([]);
    // Of the four values only FULL is a record, so the others are dropped instead of leaving null
    // entries.
    expect(readAppraiseList([null, FULL, 7, 'x'])).toHaveLength(1);
  });
});

describe('headPicture', () => {
  it.each([
    ['http://img.example/r.png', 'http://img.example/r.png'],
    ['Content/Upload/r.png', 'Content/Upload/r.png'],
    ['', placeholderHead()],
    ['javascript:alert(1)', placeholderHead()],
    ['data:image/svg+xml,<svg/>', placeholderHead()],
  ])('%s', (address, src) => {
    expect(headPicture(address)).toBe(src);
  });
});
