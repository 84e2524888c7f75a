/**
 * The rules of grabbing a promotion on the owner's detail before grabbing (优惠详情): what the
 * grab button reads and what one tap of it does. A grab spends the owner's pet coins, so it is
 * sent once per tap and only when it can be granted as far as the page knows: with a login, with
 * places left and with coins enough. Everything here is a pure function of what it is given.
 */

/** The button's texts. */
export const GRAB_TEXTS = {
  ready: '马上抢此优惠',
  tooFewCoins: '需要更多宠币来抢此优惠',
  signIn: '完善信息，马上抢优惠',
} as const;

/** The toast of a tap on a promotion without places left. */
export const SOLD_OUT_TEXT = '优惠已被抢光，看看其他的吧！';

/** The toast of a grab that the server refused for want of a login. */
export const NOT_SIGNED_IN_TEXT = '您还未登陆喔！';

/** What the page knows when the button is set or tapped. */
export interface GrabState {
  /** Whether an owner login is stored. */
  readonly signedIn: boolean;
  /**
   * The signed-in owner's own stored coin balance as its text; null when the store holds none
   * learned for this owner (another owner's, or none): the page then does not know it.
   */
  readonly balance: string | null;
  /** Whether the page knows which promotion it shows (an id from its address or the store). */
  readonly hasId: boolean;
  /** The promotion, once its record has come: its coin cost and places left. */
  readonly promotion: { readonly cost: number | undefined; readonly left: number | undefined } | null;
}

/**
 * The balance as a number; null when it is not known or is a text that is no number. A balance
 * the page does not know is left to the server, which refuses a grab that the coins do not pay.
 */
export function balanceOf(text: string | null): number | null {
  if (text === null || !/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return null;
  return Number(text);
}

/** Whether the owner's known balance is below the promotion's cost. */
export function tooFewCoins(balance: string | null, cost: number | undefined): boolean {
  const coins = balanceOf(balance);
  return coins !== null && cost !== undefined && coins < cost;
}

/** What the button reads: the sign-in invitation without a login, else whether the coins suffice. */
export function grabButtonText(state: GrabState): string {
  if (!state.signedIn) return GRAB_TEXTS.signIn;
  if (state.promotion !== null && tooFewCoins(state.balance, state.promotion.cost)) return GRAB_TEXTS.tooFewCoins;
  return GRAB_TEXTS.ready;
}

/**
 * What a tap does: 'sign-in' opens the owner's sign-in page (which comes back here), 'sold-out'
 * shows that no place is left, 'too-few-coins' does nothing more than the button already says,
 * 'no-promotion' nothing (the page names no promotion to grab), 'send' sends the grab. A
 * promotion whose record has not come is left to the server's own rules.
 */
export type GrabStep = 'sign-in' | 'sold-out' | 'too-few-coins' | 'no-promotion' | 'send';

export function grabStep(state: GrabState): GrabStep {
  if (!state.signedIn) return 'sign-in';
  if (!state.hasId) return 'no-promotion';
  const p = state.promotion;
  if (p !== null && p.left !== undefined && p.left <= 0) return 'sold-out';
  if (p !== null && tooFewCoins(state.balance, p.cost)) return 'too-few-coins';
  return 'send';
}

/** Whether a tap does nothing in this state, so that the button shows as disabled. */
export function grabInert(state: GrabState): boolean {
  const step = grabStep(state);
  return step === 'too-few-coins' || step === 'no-promotion';
}

/**
 * The promotion id in a page address, for a detail opened by a link that carries it: the value
 * of the first query parameter (the fragment left out), decoded, and only when it is an id of
 * digits; "" otherwise.
 */
export function promotionIdInAddress(address: string): string {
  const query = address.split('#')[0]!.split('?')[1];
  if (query === undefined) return '';
  const first = query.split('&')[0]!;
  const at = first.indexOf('=');
  if (at < 0) return '';
  let value: string;
  try {
    value = decodeURIComponent(first.slice(at + 1).replace(/\+/g, ' '));
  } catch {
    return '';
  }
  return /^\d+$/.test(value) ? value : '';
}
