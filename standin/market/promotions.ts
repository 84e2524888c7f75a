/**
 * The promotion market's rules: the wire forms of a promotion, of an owner's grab and of a grab as
 * the servicer sees it; grabbing for pet coins, giving a grab back, a goods grab's redemption code
 * and its redemption, a service grab used by a published request, publishing and withdrawing.
 * Every coin that moves is written into the coin ledger.
 */
import { dayEnd, now, readTime, wireTime } from '../clock.ts';
import { codeAccepted } from '../code-guard.ts';
import { addCoinRecord } from '../coins.ts';
import type { Query } from '../operation.ts';
import type { GrabRecord, Owner, PromotionRecord, Servicer, World } from '../world/index.ts';
import { sixDigits } from './codes.ts';

export const GOODS = 3;
export const PROMOTION_TYPES = [0, 1, 2, GOODS] as const;
export const PET_KINDS = ['不限', '猫', '狗'] as const;
const WAYS = ['100', '010', '001', '111'];
/** The longest title and introduction a promotion may have. */
export const TITLE_LIMIT = 50;
export const INTRO_LIMIT = 150;


export function promotionById(world: World, id: number | null): PromotionRecord | null {
  return id === null ? null : (world.promotions.list.find((p) => p.id === id) ?? null);
}

/** The grabs that hold a place: not given back. */
export function liveGrabs(world: World, p: PromotionRecord): GrabRecord[] {
  return world.promotions.grabs.filter((g) => g.promotionId === p.id && !g.cancelled);
}

/** The owner's live grab of the promotion, or null. */
export function grabOf(world: World, ownerId: number, promotionId: number | null): GrabRecord | null {
  return world.promotions.grabs.find((g) => g.ownerId === ownerId && g.promotionId === promotionId && !g.cancelled) ?? null;
}

export function placesLeft(world: World, p: PromotionRecord): number {
  return p.places - liveGrabs(world, p).length;
}

/** Whether the grab window is open at `at`. */
export function grabOpen(p: PromotionRecord, at = now()): boolean {
  return p.grabBeginAt <= at && at <= p.grabEndAt;
}

/** A `Preferential`: `isGet` tells whether the owner `viewerId` (null: nobody) holds a grab of it. */
export function preferentialWire(world: World, p: PromotionRecord, viewerId: number | null) {
  return {
    id: p.id,
    servicerID: p.servicerId,
    preferentialType: p.type,
    title: p.title,
    originalPrice: p.originalPrice,
    presentPrice: p.presentPrice,
    effectiveBeginTime: wireTime(p.useBeginAt),
    effectiveEndTime: wireTime(p.useEndAt),
    costMoney: p.costMoney,
    seviceWay: p.seviceWay,
    serviceAddress: p.serviceAddress,
    serviceIntro: p.serviceIntro,
    preferentialCount: p.places,
    hasGet: liveGrabs(world, p).length,
    activeBeginTime: wireTime(p.grabBeginAt),
    activeEndTime: wireTime(p.grabEndAt),
    publishTime: wireTime(p.publishAt),
    petVarieties: p.petVarieties,
    isGet: viewerId !== null && grabOf(world, viewerId, p.id) !== null ? 1 : 0,
  };
}

/** A `PreferentialInstance`: the owner's grab with the promotion's fields. */
export function instanceWire(world: World, g: GrabRecord, p: PromotionRecord) {
  // A grab carries the promotion's id as `preferentialId`, and no `id` or `isGet` of its own.
  const fields: Partial<ReturnType<typeof preferentialWire>> = preferentialWire(world, p, g.ownerId);
  delete fields.id;
  delete fields.isGet;
  return { instanceId: g.id, preferentialId: p.id, hasUse: g.used ? 1 : 0, ...fields };
}

/** A `PreferentialUsedInfo`: a grab as the promotion's servicer sees it. */
export function usedInfoWire(world: World, g: GrabRecord) {
  const owner = world.owners.find((o) => o.id === g.ownerId);
  const contact = world.contacts.find((c) => c.ownerId === g.ownerId);
  return {
    id: g.id,
    userPhoto: owner === undefined || owner.photo === '' ? null : owner.photo,
    nickName: contact?.nickName ?? owner?.name ?? '',
    isUsed: g.redeemed ? 1 : 0,
  };
}

/** Listed in the market: not withdrawn and still open to grabs (or not yet open). */
export function inMarket(p: PromotionRecord, at = now()): boolean {
  return !p.cancelled && at <= p.grabEndAt;
}

/** The market's orders: "01" by the close of the grab window, "02" newest first, "03" most places left. */
export function sortMarket(world: World, rows: PromotionRecord[], order: string): PromotionRecord[] {
  const sorted = [...rows];
  if (order === '01') sorted.sort((a, b) => a.grabEndAt - b.grabEndAt || b.id - a.id);
  else if (order === '03') sorted.sort((a, b) => placesLeft(world, b) - placesLeft(world, a) || b.id - a.id);
  else sorted.sort((a, b) => b.publishAt - a.publishAt || b.id - a.id);
  return sorted;
}

/** A grab of a place for the promotion's coins; the refusal's text when it cannot be had. */
export function grab(world: World, owner: Owner, p: PromotionRecord | null): GrabRecord | string {
  const at = now();
  if (p === null || p.cancelled) return '该优惠不存在或已取消';
  if (at < p.grabBeginAt) return '抢购尚未开始';
  if (at > p.grabEndAt) return '抢购已结束';
  if (grabOf(world, owner.id, p.id) !== null) return '您已抢到该优惠';
  if (placesLeft(world, p) <= 0) return '优惠已被抢光，看看其他的吧！';
  if (owner.petMoney < p.costMoney) return '您的宠币不足';
  owner.petMoney -= p.costMoney;
  if (p.costMoney !== 0) addCoinRecord(world, 'owner', owner.id, -p.costMoney, '抢购优惠');
  const g: GrabRecord = { id: world.promotions.nextGrabId++, promotionId: p.id, ownerId: owner.id, at, paid: p.costMoney, used: false, code: null, redeemed: false, reqId: null, cancelled: false };
  world.promotions.grabs.push(g);
  return g;
}

/** Gives a grab back: its place is free again and its coins return to the owner. */
function giveBack(world: World, g: GrabRecord, reason: string): void {
  g.cancelled = true;
  const owner = world.owners.find((o) => o.id === g.ownerId);
  if (owner === undefined || g.paid === 0) return;
  owner.petMoney += g.paid;
  addCoinRecord(world, 'owner', owner.id, g.paid, reason);
}

/** The owner gives back a grab not yet used; the refusal's text otherwise. */
export function cancelGrab(world: World, owner: Owner, p: PromotionRecord | null, servicerId: number | null): string | null {
  const g = p === null ? null : grabOf(world, owner.id, p.id);
  if (p === null || g === null || p.servicerId !== servicerId) return '您没有抢到该优惠';
  if (g.used || g.redeemed) return '优惠已使用，不能取消';
  giveBack(world, g, '取消优惠，退还宠币');
  return null;
}

/** The redemption code of the owner's goods grab, issued once; the refusal's text otherwise. */
export function redemptionCode(world: World, owner: Owner, p: PromotionRecord | null, servicerId: number | null): string | { refused: string } {
  const g = p === null ? null : grabOf(world, owner.id, p.id);
  if (p === null || g === null || p.servicerId !== servicerId) return { refused: '您没有抢到该优惠' };
  if (p.type !== GOODS) return { refused: '该优惠请通过发布需求使用' };
  g.code ??= sixDigits();
  return g.code;
}

/** The owner uses a goods grab whose code was issued; repeating it changes nothing. */
export function useGoods(world: World, owner: Owner, p: PromotionRecord | null, servicerId: number | null): string | null {
  const g = p === null ? null : grabOf(world, owner.id, p.id);
  if (p === null || g === null || p.servicerId !== servicerId) return '您没有抢到该优惠';
  if (p.type !== GOODS) return '该优惠请通过发布需求使用';
  if (g.code === null) return '请先获取优惠编号';
  if (!g.used && now() > p.useEndAt) return '优惠已过期';
  g.used = true;
  return null;
}

/** The servicer redeems a goods grab of its own promotion by the owner's code. */
export function redeem(world: World, servicer: Servicer, grabId: number | null, code: string): string | null {
  const g = world.promotions.grabs.find((x) => x.id === grabId && !x.cancelled);
  const p = g === undefined ? null : promotionById(world, g.promotionId);
  if (g === undefined || p === null || p.servicerId !== servicer.id) return '没有这个抢购记录';
  if (g.redeemed) return '该优惠已使用';
  if (p.type !== GOODS) return '服务类优惠由宠物主发布需求使用';
  if (!codeAccepted(world, `grab:${g.id}`, code.trim(), g.code)) return '优惠编号不正确';
  g.redeemed = true;
  g.used = true;
  return null;
}

/**
 * The grab a request is published with (`PreInstanId`, the grab's own id): the owner's live,
 * unused grab of a service promotion of the request's type, within its use window. Null for a
 * request without a grab ("0" or empty); the refusal's text for a grab that cannot be used.
 */
export function grabForRequest(world: World, ownerId: number, grabIdText: string, serviceType: number): { grab: GrabRecord; promotion: PromotionRecord } | string | null {
  const t = grabIdText.trim();
  if (t === '' || t === '0') return null;
  const g = world.promotions.grabs.find((x) => String(x.id) === t && x.ownerId === ownerId && !x.cancelled);
  const p = g === undefined ? null : promotionById(world, g.promotionId);
  if (g === undefined || p === null || p.cancelled) return '没有这个优惠';
  if (g.used) return '该优惠已使用';
  if (p.type !== serviceType) return '优惠与服务类型不符';
  if (now() > p.useEndAt) return '优惠已过期';
  return { grab: g, promotion: p };
}

/** Withdraws a promotion: every grab not yet used is given back with its coins. */
export function withdraw(world: World, p: PromotionRecord): void {
  p.cancelled = true;
  for (const g of liveGrabs(world, p)) if (!g.used && !g.redeemed) giveBack(world, g, '优惠已取消，退还宠币');
}

/** A decimal amount of at least 0 as typed ("12", "12.5"), or null. */
function amount(text: string): number | null {
  const t = text.trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : null;
}

/** A date "YYYY-MM-DD" of the publish form, as the instant of its midnight, or null. */
function day(text: string): number | null {
  const t = text.trim();
  return /^\d{4}-\d{2}-\d{2}$/.test(t) ? readTime(t) : null;
}

/** A new promotion from the publish form's 16 parameters; the refusal's text when they do not make one. */
export function publish(world: World, servicer: Servicer, q: Query): PromotionRecord | string {
  const type = q.int('PreferentialType');
  if (type === null || !(PROMOTION_TYPES as readonly number[]).includes(type)) return '请选择优惠类型';
  const title = q.text('Title').trim();
  if (title === '' || title === '请输入') return '请输入优惠名称';
  if (title.length > TITLE_LIMIT) return `优惠名称请限制在${TITLE_LIMIT}字以内`;
  const petVarieties = q.text('PetVarieties');
  if (!(PET_KINDS as readonly string[]).includes(petVarieties)) return '请选择宠物品种';
  const original = amount(q.text('OriginalPrice'));
  const present = amount(q.text('PresentPrice'));
  if (original === null || present === null) return '请输入正确的价格';
  if (present > original) return '现价不能高于原价';
  const begin = day(q.text('EffectiveBeginTime'));
  const end = day(q.text('EffectiveEndTime'));
  const grabBegin = day(q.text('ActiveBeginTime'));
  const grabEnd = day(q.text('ActiveEndTime'));
  if (begin === null || end === null || grabBegin === null || grabEnd === null) return '请选择优惠期限';
  if (end <= begin || grabEnd < grabBegin) return '优惠开始时间不能在结束时间后';
  if (dayEnd(end) < now()) return '优惠期限已过';
  const cost = amount(q.text('CostMoney'));
  if (cost === null) return '请输入需要的宠币';
  const way = WAYS.find((w) => w === q.text('SeviceWay').trim());
  if (way === undefined) return '请选择服务方式';
  const address = q.text('ServiceAdd').trim();
  if (way === '100' && (address === '' || address === '请输入')) return '请输入服务地点';
  const intro = q.text('ServiceIntro');
  if (intro.length > INTRO_LIMIT) return `优惠介绍请限制在${INTRO_LIMIT}字以内`;
  const places = q.int('PreferentialCount');
  if (places === null || places < 1 || places > 9999) return '请输入正确的优惠名额';
  const p: PromotionRecord = {
    id: world.promotions.nextId++,
    servicerId: servicer.id,
    type,
    title,
    originalPrice: q.text('OriginalPrice').trim(),
    presentPrice: q.text('PresentPrice').trim(),
    useBeginAt: begin,
    useEndAt: dayEnd(end),
    grabBeginAt: grabBegin,
    grabEndAt: dayEnd(grabEnd),
    costMoney: cost,
    seviceWay: way,
    serviceAddress: address === '请输入' ? '' : address,
    serviceIntro: intro,
    places,
    petVarieties,
    publishAt: now(),
    cancelled: false,
  };
  world.promotions.list.push(p);
  return p;
}
