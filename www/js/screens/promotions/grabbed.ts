/**
 * The rules of the owner's grabbed promotion (优惠详情 after a grab): what the page shows by the
 * used flag it starts with and the promotion's type, and what "使用优惠" does. A service promotion
 * is used by the request composer; a goods promotion by a redemption code, which the server
 * issues once and the page shows again at every later visit.
 */

/** The type of goods; 0, 1 and 2 are the service types. */
export const GOODS = 3;

/** The status line's texts. */
export const GRABBED_TEXTS = {
  service: '你可使用优惠创建服务',
  goods: '使用优惠以获得优惠码',
  used: '您已使用过该优惠',
  code: '您的优惠编号：',
} as const;

/** The box of a tap on "使用优惠" once the code is shown. */
export const USED_GOODS_BOX = '你已使用此优惠，请凭优惠代码到商家领取用品!';

/** The question before a cancellation. */
export const CANCEL_QUESTION = '您确定要取消优惠吗？';

/** Whether the stored used flag says used: it reads 1. */
export function isUsedFlag(text: string | null): boolean {
  return text !== null && text.trim() === '1';
}

/** Whether a promotion of `type` is for goods; any other type is a service (and unknown types too). */
export function isGoods(type: number | undefined): boolean {
  return type === GOODS;
}

/** The page as it starts, before the detail comes. */
export interface StartLook {
  /** The status line's text; null keeps the page's own. */
  readonly status: string | null;
  /** Whether "使用优惠" and "取消优惠" show. */
  readonly controls: boolean;
}

export function startLook(used: boolean): StartLook {
  return used ? { status: GRABBED_TEXTS.used, controls: false } : { status: null, controls: true };
}

/**
 * What the detail's arrival does for the goods code: 'ask-code' asks the code the server issued
 * for an earlier use, to show it again; 'invite' sets the status line to the goods invitation;
 * 'none' for a service promotion.
 */
export type DetailStep = 'ask-code' | 'invite' | 'none';

export function detailStep(used: boolean, type: number | undefined): DetailStep {
  if (!isGoods(type)) return 'none';
  return used ? 'ask-code' : 'invite';
}

/**
 * Where the search for the owner's grab of this promotion stands, for a service promotion opened
 * without the grab's own id (right after a grab): 'known' (a grabbed-list card stored it, or the
 * search found it), 'searching', or how the search ended without it: 'not-found' (no grab of this
 * promotion among the owner's grabs), 'refused' (the server refused the search), 'failed' (no
 * answer came).
 */
export type GrabSearch = 'known' | 'searching' | 'not-found' | 'refused' | 'failed';

/** What "使用优惠" says when the search for the grab ended without it; a refusal says the server's reason when it gives one. */
export const GRAB_SEARCH_TEXTS = {
  'not-found': '没有找到您抢到的这个优惠，无法使用',
  refused: '查询您抢到的优惠被拒绝，暂时无法使用',
  failed: '查询您抢到的优惠失败，请稍后再试',
} as const;

/** What "使用优惠" says once the search ended without the grab: a refusal's own reason when the server gave one. */
export function noGrabText(search: GrabSearch, refusal: string): string {
  if (search === 'refused') return refusal.trim() === '' ? GRAB_SEARCH_TEXTS.refused : refusal.trim();
  return search === 'failed' ? GRAB_SEARCH_TEXTS.failed : GRAB_SEARCH_TEXTS['not-found'];
}

/**
 * What a tap on "使用优惠" does: 'wait' before the detail has come (nothing is known yet), or
 * while the grab's own id is searched for a service promotion (the page acts on the tap once it
 * knows); 'compose' opens the composer; 'no-grab' says why it cannot (the search ended without
 * the grab); 'use-goods' asks the code and sends the use; 'box' shows that the code is already there.
 */
export type UseStep = 'wait' | 'compose' | 'no-grab' | 'use-goods' | 'box';

export function useStep(state: { readonly type: number | undefined; readonly shown: boolean; readonly codeShown: boolean; readonly grab: GrabSearch }): UseStep {
  if (!state.shown) return 'wait';
  if (!isGoods(state.type)) {
    if (state.grab === 'known') return 'compose';
    return state.grab === 'searching' ? 'wait' : 'no-grab';
  }
  return state.codeShown ? 'box' : 'use-goods';
}

/**
 * Whether an answer of code 1 to the goods use shows the redemption code: only one without a
 * message (null, absent, or an empty or blank text); with a message the page stays as it is.
 */
export function useShowsCode(msg: unknown): boolean {
  return msg === undefined || msg === null || (typeof msg === 'string' && msg.trim() === '');
}

/** The type name that the row "适合品种" shows: bathing for any type but 1, 2 and 3. */
export function typeRowText(type: number | undefined): string {
  return ['洗澡', '美容', '寄养', '商品'][type === 1 || type === 2 || type === 3 ? type : 0]!;
}

/** A grab as the owner's grabbed list gives it: its own id, the promotion's id, the used flag. */
export interface GrabRow {
  readonly instanceId: string | null;
  readonly preferentialId: string | null;
  readonly hasUse: boolean;
}

/**
 * The own id of the owner's grab of promotion `preId` among `rows`: the first one not yet used,
 * else the first one; null when the rows hold none.
 */
export function grabIdOf(rows: readonly GrabRow[], preId: string): string | null {
  const mine = rows.filter((r) => r.instanceId !== null && r.instanceId !== '' && r.preferentialId !== null && r.preferentialId.trim() === preId.trim());
  return (mine.find((r) => !r.hasUse) ?? mine[0])?.instanceId ?? null;
}

/** The grab's own id as a grab's answer may carry it (a whole number); null otherwise. */
export function grabIdIn(msg: unknown): string | null {
  const text = typeof msg === 'number' ? String(msg) : typeof msg === 'string' ? msg.trim() : '';
  return /^\d+$/.test(text) ? text : null;
}
