/**
 * The owner's requests: publishing with the phone validation it needs, the pet kinds of the
 * composer, the owner's lists of current and past requests, a request's detail and cancelling.
 */
import { issueLogin, NOT_SIGNED_IN, signedIn, signedInOperation } from '../accounts.ts';
import { now, readTime } from '../clock.ts';
import { codeAccepted } from '../code-guard.ts';
import { sixDigits } from '../market/codes.ts';
import { addTender, move, ownerRow, requestById, requestDetail, SERVICER_GO, tendersOf, timedTable, tooLong, typeName } from '../market/market.ts';
import { bigTypes, smallTypes, varieties } from '../market/pets.ts';
import { grabForRequest } from '../market/promotions.ts';
import { OWNER_CURRENT, OWNER_PAST, STATUS } from '../market/statuses.ts';
import { addNotice } from '../notices.ts';
import type { Operation, Query } from '../operation.ts';
import { pageOf } from '../paging.ts';
import { dataAnswer, statusAnswer } from '../wire.ts';
import type { GrabRecord, Owner, PromotionRecord, RequestRecord, World } from '../world/index.ts';

const signedInOwner = (world: World, q: Query) => signedIn(world, 'owner', q) as Owner | null;

const WAYS = ['100', '010', '001', '111'];

/** A way code as three digits: the app may send "010" as 10 and "001" as 1. */
export function wayCode(text: string): string | null {
  const t = text.trim();
  if (!/^\d{1,3}$/.test(t)) return null;
  const code = t.padStart(3, '0');
  return WAYS.includes(code) ? code : null;
}

/** A weight in kilograms above 0 and up to 100, as typed. */
function weight(text: string): string | null {
  const t = text.trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  const n = Number(t);
  return n > 0 && n <= 100 ? t : null;
}

/** One word of the pet kind: not empty and without blanks, as the three words are joined by blanks. */
const WORD = /^\S+$/;

type Form = Omit<RequestRecord, 'id' | 'ownerId' | 'status' | 'publishAt' | 'bingoTenderId' | 'serviceId' | 'serviceCode' | 'codeHandedOver' | 'stop' | 'sampleTenderDue'>;

/** The request the parameters describe, or the reason it is refused. */
function readForm(q: Query): Form | string {
  const serviceType = q.int('ServiceType');
  if (serviceType === null || serviceType < 0 || serviceType > 2) return '服务类型不正确';
  const [petBigType, petSmallType, petVarieties] = ['PetBigType', 'PetSmallType', 'PetVarieties'].map((p) => q.text(p).trim()) as [string, string, string];
  if (petVarieties === '') return '宠物种类不能为空！';
  if (![petBigType, petSmallType, petVarieties].every((w) => WORD.test(w))) return '宠物种类不正确';
  const petWeight = weight(q.text('PetWeight'));
  if (petWeight === null) return '宠物重量不正确';
  const seviceWay = q.has('SeviceWay') ? wayCode(q.text('SeviceWay')) : '100';
  if (seviceWay === null) return '服务方式不正确';
  const serviceAdd = seviceWay === '100' ? '' : q.text('ServiceAdd').trim();
  if (serviceAdd === '' && seviceWay !== '100') return '服务地址不能为空！';
  const beginAt = readTime(q.text('ServiceBegintime'));
  const endAt = readTime(q.text('ServiceEndtime'));
  if (beginAt === null || endAt === null) return '服务时间不正确';
  if (beginAt <= now()) return '服务时间不能早于当前时间';
  if (endAt < beginAt) return '结束时间不能小于开始时间！';
  const effectiveAt = readTime(q.text('EffectiveTime'));
  if (effectiveAt === null) return '有效期不正确';
  if (effectiveAt <= now()) return '有效期已过';
  const serviceReqdiy = q.text('ServiceReqdiy');
  if (tooLong(serviceReqdiy, 150)) return '个性要求请限制在150字以内';
  return {
    serviceType,
    petBigType,
    petSmallType,
    petVarieties,
    petWeight,
    seviceWay,
    serviceAdd,
    serviceLon: q.text('ServiceLon') || '1',
    serviceLat: q.text('ServiceLat') || '1',
    beginAt,
    endAt,
    effectiveAt,
    serviceTimeDesc: q.text('ServiceTimeDesc').trim() || '全天(9:00~22:00)',
    serviceReqdiy,
    serviceStaReq: q.text('ServiceStaReq').trim(),
    preInstanId: q.text('PreInstanId') || '0',
  };
}

/**
 * Publishes a request: code 1 with the new id, 0 while the owner's phone is not validated (or for
 * a request that cannot be served, with the reason), -1 without a login. The sample servicer
 * tenders on it at the next operation.
 */
const createReq: Operation = signedInOperation('owner', 'status', (owner, q, { world }) => {
  if (!owner.telValidated) return statusAnswer(0, '您的手机号尚未认证');
  const form = readForm(q);
  if (typeof form === 'string') return statusAnswer(0, form);
  const promotion = grabForRequest(world, owner.id, form.preInstanId, form.serviceType);
  if (typeof promotion === 'string') return statusAnswer(0, promotion);
  const id = Math.max(9000, ...world.requests.map((r) => r.id)) + 1;
  const request: RequestRecord = {
    ...form,
    id,
    ownerId: owner.id,
    status: STATUS.open,
    publishAt: now(),
    bingoTenderId: null,
    serviceId: null,
    serviceCode: null,
    codeHandedOver: false,
    stop: null,
    sampleTenderDue: promotion === null,
  };
  world.requests.push(request);
  if (promotion !== null) servePromotion(world, request, promotion.grab, promotion.promotion);
  return statusAnswer(1, String(id));
});

/**
 * A request published with a grab of a service promotion goes to the promotion's servicer at
 * once: its tender at the promotion price, chosen, the service with its code (status 3). The
 * grab counts as used.
 */
function servePromotion(world: World, r: RequestRecord, g: GrabRecord, p: PromotionRecord): void {
  const tender = addTender(world, r, p.servicerId, p.presentPrice, `优惠：${p.title}`, r.serviceStaReq);
  move(r, STATUS.chosen);
  r.bingoTenderId = tender.id;
  r.serviceId = world.market.nextServiceId++;
  r.serviceCode = sixDigits();
  g.used = true;
  g.redeemed = true;
  g.reqId = r.id;
  addNotice(world, 'servicer', p.servicerId, `宠物主使用了您的优惠“${p.title}”，请按时服务`, SERVICER_GO, r.id);
}

/** Sends a new six-digit code to the owner's own number; the stand-in writes it to its console. */
const sendTelCode: Operation = signedInOperation('owner', 'status', (owner, q, { world, log }) => {
  if (q.text('Tel') !== owner.tel) return statusAnswer(0, '手机号与账号不一致');
  const code = sixDigits();
  world.market.telCodes[owner.tel] = code;
  log(`stand-in: phone-validation code for ${owner.tel}: ${code}`);
  return statusAnswer(1, '验证码已发送');
});

/** Checks the code last sent; a right one validates the phone and answers a new login code. */
const validateTel: Operation = signedInOperation('owner', 'status', (owner, q, { world }) => {
  if (q.text('Tel') !== owner.tel || !codeAccepted(world, `tel:${owner.tel}`, q.text('ValidateCode'), world.market.telCodes[owner.tel])) return statusAnswer(0, '验证码不正确');
  delete world.market.telCodes[owner.tel];
  owner.telValidated = true;
  return statusAnswer(1, issueLogin(owner));
});

/** A pet-kind list; a name that is none answers code 0 without a list. */
function kinds(list: (q: Query) => string[] | null): Operation {
  return (q) => {
    const names = list(q);
    return names === null ? dataAnswer(0, '没有这个种类') : dataAnswer(1, '', { petVarietiesArray: names });
  };
}

/** The owner's requests of one type (`Type` "99" all) and page, current (`IsHis` 0) or past (1), newest first. */
const myRequests = signedInOperation('owner', () => dataAnswer(-1, NOT_SIGNED_IN, { reqServArray: [] }), (owner, q, { world }) => {
  const type = q.text('Type').trim();
  const statuses = q.int('IsHis') === 1 ? OWNER_PAST : OWNER_CURRENT;
  const rows = world.requests
    .filter((r) => r.ownerId === owner.id && statuses.includes(r.status) && (type === '99' || type === '' || String(r.serviceType) === type))
    .sort((a, b) => b.publishAt - a.publishAt || b.id - a.id);
  return dataAnswer(1, '', { reqServArray: pageOf(rows, q.int('PageIndex')).map((r) => ownerRow(world, r)) });
});

/** The owner's own request, or the answer that refuses it. */
export function ownRequest(q: Query, world: World, param = 'ReqId'): { request: RequestRecord } | { refusal: { code: number; msg: string } } {
  const owner = signedInOwner(world, q);
  if (owner === null) return { refusal: { code: -1, msg: NOT_SIGNED_IN } };
  const r = requestById(world, q.int(param));
  if (r === null || r.ownerId !== owner.id) return { refusal: { code: 0, msg: '没有这个服务需求' } };
  return { request: r };
}

export const requestOperations = timedTable({
  'Api/petowner/createReq': createReq,
  // The phone-validation page sends its three operations under "api/".
  'api/petowner/createReq': createReq,
  'api/petowner/SendPetOwnerTelCode': sendTelCode,
  'api/petowner/validatePetOwnerTel': validateTel,

  'Api/petowner/getInitPublishReq': (q, { world }) => {
    const owner = signedInOwner(world, q);
    const servicerNumber = world.servicers.length;
    if (owner === null) return dataAnswer(-1, NOT_SIGNED_IN, { telVal: 0, servicerNumber });
    return dataAnswer(1, '', { telVal: owner.telValidated ? 1 : 0, servicerNumber });
  },

  'Api/petowner/getBigTypes': kinds(() => bigTypes()),
  'Api/petowner/getSmallTypes': kinds((q) => smallTypes(q.text('BigType'))),
  'Api/petowner/getPetVarieties': kinds((q) => varieties(q.text('SmallType'))),

  'Api/petowner/GetMyReqService': myRequests,

  'Api/petowner/GetReqDetail': (q, { world }) => {
    const own = ownRequest(q, world);
    if ('refusal' in own) return dataAnswer(own.refusal.code, own.refusal.msg);
    return dataAnswer(1, '', requestDetail(world, own.request, { role: 'owner' }));
  },

  // Cancels a request that has no servicer chosen yet (status 4); its tenders come to nothing.
  'Api/petowner/cancelReq': (q, { world }) => {
    const own = ownRequest(q, world);
    if ('refusal' in own) return statusAnswer(own.refusal.code, own.refusal.msg);
    const r = own.request;
    if (!move(r, STATUS.cancelled)) return statusAnswer(0, '该需求当前不能取消');
    for (const t of tendersOf(world, r.id)) addNotice(world, 'servicer', t.servicerId, `宠物主取消了${typeName(r.serviceType)}需求`, SERVICER_GO, r.id);
    return statusAnswer(1, '');
  },
});
