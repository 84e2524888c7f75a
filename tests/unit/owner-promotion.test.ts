// The owner's promotion rules: the grab button's text and what a tap does (a grab only with a
// login, places left and coins enough), and the grabbed promotion's looks and use by type.
import { describe, expect, it, vi } from 'vitest';
import { promotionCard } from '../../www/js/screens/promotions/promotion-card';
import { readPreferentialInstance } from '../../www/js/screens/promotions/promotion-records';
import { balanceOf, GRAB_TEXTS, grabButtonText, grabInert, grabStep, promotionIdInAddress, type GrabState } from '../../www/js/screens/promotions/grab';
import {
  detailStep,
  GRAB_SEARCH_TEXTS,
  grabIdIn,
  grabIdOf,
  GRABBED_TEXTS,
  isUsedFlag,
  noGrabText,
  startLook,
  typeRowText,
  useShowsCode,
  useStep,
} from '../../www/js/screens/promotions/grabbed';

/**
 * Defaults to a signed-in owner with 50 coins and a promotion costing 10 with 3 places left.
 * Balance and promotion are compared with undefined because null is a meaningful value for both,
 * and ?? would swap it for the default. For the cost and the places ?? is enough, since it keeps
 * 0. When a promotion is passed, cost and left are ignored.
 */
const state = (over: Partial<GrabState> & { cost?: number; left?: number } = {}): GrabState => ({
  signedIn: over.signedIn ?? true,
  balance: over.balance === undefined ? '50' : over.balance,
  hasId: over.hasId ?? true,
  promotion: over.promotion === undefined ? { cost: over.cost ?? 10, left: over.left ?? 3 } : over.promotion,
});

describe('the grab button', () => {
  // An empty text must give null and not 0, which is what Number('') returns; a 0 would make an
  // unknown balance look too low.
  it.each([
    ['a number', '12', 12],
    ['a fraction', '2.5', 2.5],
    ['not known for this owner', null, null],
    ['no number', 'abc', null],
    ['empty', '', null],
  ])('the stored balance read as a number: %s', (_label, text, value) => {
    expect(balanceOf(text)).toBe(value);
  });

  // The rows fix the order of the checks for a tap: the login comes before a missing id and before
  // sold out, and sold out comes before too few coins. Coins hold a grab back just when both
  // numbers are known and the balance is below the cost: 5 against 10 stops it, 10 against 10 does
  // not, and null or 'x' lets it go to the server.
  it.each<[string, GrabState, string, string]>([
    ['signed in, coins enough', state(), GRAB_TEXTS.ready, 'send'],
    ['signed in, balance 5, cost 10', state({ balance: '5' }), GRAB_TEXTS.tooFewCoins, 'too-few-coins'],
    ['balance equal to the cost', state({ balance: '10' }), GRAB_TEXTS.ready, 'send'],
    ['no balance known for this owner, cost 0', state({ balance: null, cost: 0 }), GRAB_TEXTS.ready, 'send'],
    ['no balance known for this owner, cost 10: left to the server', state({ balance: null }), GRAB_TEXTS.ready, 'send'],
    ['no promotion named: nothing to grab', state({ hasId: false }), GRAB_TEXTS.ready, 'no-promotion'],
    ['no promotion named and no login: sign-in first', state({ hasId: false, signedIn: false }), GRAB_TEXTS.signIn, 'sign-in'],
    ['a balance that is no number never counts as too low', state({ balance: 'x' }), GRAB_TEXTS.ready, 'send'],
    ['not signed in, whatever the balance', state({ signedIn: false, balance: '5' }), GRAB_TEXTS.signIn, 'sign-in'],
    ['not signed in and sold out', state({ signedIn: false, left: 0 }), GRAB_TEXTS.signIn, 'sign-in'],
    ['sold out: the text stays as the coins say', state({ left: 0 }), GRAB_TEXTS.ready, 'sold-out'],
    ['sold out with too few coins', state({ left: 0, balance: '1' }), GRAB_TEXTS.tooFewCoins, 'sold-out'],
    ['no record yet: left to the server', state({ promotion: null }), GRAB_TEXTS.ready, 'send'],
    ['a cost that is no number', state({ promotion: { cost: undefined, left: 2 } }), GRAB_TEXTS.ready, 'send'],
  ])('%s', (_label, s, text, step) => {
    // Text and step are checked apart because they can differ: a sold-out promotion with enough
    // coins keeps the ready text, yet a tap gives 'sold-out'.
    expect(grabButtonText(s)).toBe(text);
    expect(grabStep(s)).toBe(step);
    // The button shows as disabled exactly when a tap does nothing.
    expect(grabInert(s)).toBe(step === 'too-few-coins' || step === 'no-promotion');
  });
});

describe('the grabbed promotion', () => {
  // After trimming, '1' alone means used. The text 'null' is among the cases and reads as not
  // used, like a real null.
  it.each([
    ['1', true],
    [' 1 ', true],
    ['0', false],
    ['null', false],
    [null, false],
    ['2', false],
  ])('the used flag %j reads used: %s', (text, used) => {
    expect(isUsedFlag(text)).toBe(used);
  });

  it('starts as used without its controls, else as the page has it', () => {
    // A null status means there is no text to set, so the one already on the page stays.
    expect(startLook(true)).toEqual({ status: GRABBED_TEXTS.used, controls: false });
    expect(startLook(false)).toEqual({ status: null, controls: true });
  });

  // Type 3 is the one type here that asks for a step, and the used flag picks which. An undefined
  // type, as when the detail names none, gives 'none' like the service types.
  it.each<[boolean, number | undefined, string]>([
    [true, 3, 'ask-code'],
    [false, 3, 'invite'],
    [true, 0, 'none'],
    [false, 2, 'none'],
    [false, undefined, 'none'],
  ])('used %s, type %s: on the detail %s', (used, type, step) => {
    expect(detailStep(used, type)).toBe(step);
  });

  // Nothing happens until the detail is shown, even with the grab known. Types 0 to 2 then depend
  // on the state of the grab search, and its three bad endings all lead to 'no-grab'. Type 3
  // ignores the search: goods can be used while it is still running, and once the code is shown, a
  // further tap gives 'box', even after a failed search.
  it.each<[string, Parameters<typeof useStep>[0], string]>([
    ['before the detail', { type: undefined, shown: false, codeShown: false, grab: 'known' }, 'wait'],
    ['a service promotion with its grab known', { type: 1, shown: true, codeShown: false, grab: 'known' }, 'compose'],
    ['a service promotion whose grab is searched for', { type: 0, shown: true, codeShown: false, grab: 'searching' }, 'wait'],
    ['a service promotion whose grab was not found', { type: 0, shown: true, codeShown: false, grab: 'not-found' }, 'no-grab'],
    ['a service promotion whose search was refused', { type: 2, shown: true, codeShown: false, grab: 'refused' }, 'no-grab'],
    ['a service promotion whose search failed', { type: 1, shown: true, codeShown: false, grab: 'failed' }, 'no-grab'],
    ['goods, no code yet', { type: 3, shown: true, codeShown: false, grab: 'searching' }, 'use-goods'],
    ['goods, code shown', { type: 3, shown: true, codeShown: true, grab: 'failed' }, 'box'],
  ])('使用优惠 %s', (_label, s, step) => {
    expect(useStep(s)).toBe(step);
  });

  // A refusal shows the server's own words if there are any; a blank one such as ' ' falls back to
  // the fixed text.
  it.each<[Parameters<typeof noGrabText>[0], string, string]>([
    ['not-found', '', GRAB_SEARCH_TEXTS['not-found']],
    ['refused', '未登录', '未登录'],
    ['refused', ' ', GRAB_SEARCH_TEXTS.refused],
    ['failed', '', GRAB_SEARCH_TEXTS.failed],
  ])('the search %s (refusal %j) says %s', (search, refusal, text) => {
    expect(noGrabText(search, refusal)).toBe(text);
  });

  // A blank or absent message lets the code appear. The number 0 counts as a message, so a plain
  // falsy test would give the wrong answer here.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    ['  ', true],
    ['已使用', false],
    [0, false],
  ])('a use accepted with the message %j shows the code: %s', (msg, shows) => {
    expect(useShowsCode(msg)).toBe(shows);
  });

  // Types outside 0 to 3, and a missing type, read like type 0.
  it.each([
    [0, '洗澡'],
    [1, '美容'],
    [2, '寄养'],
    [3, '商品'],
    [7, '洗澡'],
    [undefined, '洗澡'],
  ])('type %s reads %s in its row', (type, text) => {
    expect(typeRowText(type)).toBe(text);
  });
});

describe("the grab's own id", () => {
  // The argument order is the grab's own id, the promotion's id, then whether it was used; the
  // function looks up by the second and returns the first.
  const row = (instanceId: string | null, preferentialId: string | null, hasUse = false) => ({ instanceId, preferentialId, hasUse });

  // An unused grab wins even when it stands after a used one: 7009 is chosen over 7004. Ids must
  // match whole, so '30' does not find '301', and a row whose own id is null or empty is passed
  // over.
  it.each<[string, ReturnType<typeof row>[], string, string | null]>([
    ['the grab of the promotion', [row('7001', '301'), row('7002', '303')], '303', '7002'],
    ['an unused grab before a used one', [row('7004', '305', true), row('7009', '305')], '305', '7009'],
    ['a used grab when it is the only one', [row('7004', '305', true)], '305', '7004'],
    ['none of another promotion', [row('7001', '301')], '30', null],
    ['none without an id', [row(null, '301'), row('', '301')], '301', null],
    ['none in no rows', [], '301', null],
  ])('%s', (_label, rows, preId, id) => {
    expect(grabIdOf(rows, preId)).toBe(id);
  });

  // An answer counts as an id when it is digits alone after trimming, whether sent as a number or
  // a text. A message in words or a fraction like 71.5 gives null.
  it.each([
    ['7100', '7100'],
    [7100, '7100'],
    [' 7100 ', '7100'],
    ['抢购成功', null],
    ['', null],
    [null, null],
    ['71.5', null],
  ])('a grab answer carrying %j gives %j', (msg, id) => {
    expect(grabIdIn(msg)).toBe(id);
  });
});

describe('the promotion id in the address', () => {
  // The first query parameter is read whatever its name, so PreId and id both work, but an id in
  // second place is not found. The value is decoded before it is checked: %33%30%31 becomes 301,
  // while 301 followed by a decoded quote is refused. A broken escape gives an empty text, not an
  // exception, and anything after # is ignored.
  it.each([
    ['http://h/pet-owner/promotion/promotion-detail-status1.html?PreId=301', '301'],
    ['http://h/p.html?id=301&from=x#top', '301'],
    ['http://h/p.html?from=x&id=301', ''],
    ['http://h/p.html?id=%33%30%31', '301'],
    ['http://h/p.html?id=301%27%3E', ''],
    ['http://h/p.html?id=', ''],
    ['http://h/p.html?301', ''],
    ['http://h/p.html', ''],
    ['http://h/p.html#?id=301', ''],
    ['http://h/p.html?id=%E0%A4%A', ''],
  ])('%s gives %j', (address, id) => {
    expect(promotionIdInAddress(address)).toBe(id);
  });
});

describe('one card for the list engine', () => {
  it('is the card of a grab, carrying its promotion id, whose tap runs the table\'s keys', () => {
    const grab = readPreferentialInstance({ instanceId: 7002, preferentialId: 303, hasUse: 1, preferentialType: 3, title: '猫粮', originalPrice: '39', presentPrice: '9.9', seviceWay: '010', isGet: 1 })!;
    const tap = vi.fn();
    const card = promotionCard(grab, { rows: 'every', link: () => 'promotion-detail-status2.html', barLinks: true, places: 'use', timeLeft: false, tap, empty: { row: '暂无优惠服务' } });
    // The card carries the promotion's id, 303, and not the grab's own 7002.
    expect(card.dataset.id).toBe('303');
    expect(card.querySelector('.promo-places')!.textContent).toBe('已使用');
    expect(card.querySelector('.promo-time-left')).toBeNull();
    // The click is sent to an element inside the card and must bubble, so that a listener placed
    // further up can receive it.
    card.querySelector<HTMLElement>('.promo-card-status')!.dispatchEvent(new Event('click', { bubbles: true }));
    expect(tap).toHaveBeenCalledWith(grab);
  });
});
