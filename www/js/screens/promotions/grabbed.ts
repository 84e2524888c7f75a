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
 * What a tap on "使用优惠" does: 'wait' before the detail has come (nothing is known yet), or
 * before the grab's own id is known for a service promotion; 'compose' opens the composer;
 * 'use-goods' asks the code and sends the use; 'box' shows that the code is already there.
 */
export type UseStep = 'wait' | 'compose' | 'use-goods' | 'box';

export function useStep(state: { readonly type: number | undefined; readonly shown: boolean; readonly codeShown: boolean; readonly grabKnown: boolean }): UseStep {
  if (!state.shown) return 'wait';
  if (!isGoods(state.type)) return state.grabKnown ? 'compose' : 'wait';
  return state.codeShown ? 'box' : 'use-goods';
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
