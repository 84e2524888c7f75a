/**
 * What the marketplace's operations share: finding requests, tenders and appraisals, moving a
 * request along the status table, the notices that go with each move, the passing of time
 * (expiry, the sample servicer's tender on new requests), and the wire forms of the records.
 */
import { now, wireDate, wireTime } from '../clock.ts';
import { addNotice, unreadAbout } from '../notices.ts';
import type { Operation, OperationTable } from '../operation.ts';
import { appraiseRecord, appraisalsOf } from '../operations/appraisals.ts';
import type { AppraisalRecord, Owner, RequestRecord, Role, Servicer, TenderRecord, World } from '../world/index.ts';
import { MOVES, STATUS } from './statuses.ts';

/** The sample servicer that tenders on every new request, so that a new owner sees a tender. */
export const SAMPLE_TENDERER_ID = 102;
export const SAMPLE_TENDER = { price: '68', content: '您好，我们可以按时为您服务，欢迎咨询。' };

export const TYPE_NAMES = ['洗澡', '美容', '寄养'] as const;

export function typeName(type: number): string {
  return TYPE_NAMES[type] ?? '';
}

export function requestById(world: World, id: number | null): RequestRecord | null {
  return id === null ? null : (world.requests.find((r) => r.id === id) ?? null);
}

export function requestByService(world: World, serviceId: number | null): RequestRecord | null {
  return serviceId === null ? null : (world.requests.find((r) => r.serviceId !== null && r.serviceId === serviceId) ?? null);
}

export function tendersOf(world: World, reqId: number): TenderRecord[] {
  return world.market.tenders.filter((t) => t.reqId === reqId).sort((a, b) => a.at - b.at || a.id - b.id);
}

export function tenderOf(world: World, reqId: number, servicerId: number): TenderRecord | null {
  return world.market.tenders.find((t) => t.reqId === reqId && t.servicerId === servicerId) ?? null;
}

export function chosenTender(world: World, r: RequestRecord): TenderRecord | null {
  return r.bingoTenderId === null ? null : (world.market.tenders.find((t) => t.id === r.bingoTenderId) ?? null);
}

export function ownerOf(world: World, r: RequestRecord): Owner | null {
  return world.owners.find((o) => o.id === r.ownerId) ?? null;
}

export function servicerById(world: World, id: number | null): Servicer | null {
  return id === null ? null : (world.servicers.find((s) => s.id === id) ?? null);
}

/** The owner's (`from` owner) or the servicer's appraisal of the request's service, or null. */
export function serviceAppraisal(world: World, r: RequestRecord, from: Role): AppraisalRecord | null {
  if (r.serviceId === null) return null;
  return world.appraisals.find((a) => a.serviceId === r.serviceId && a.fromRole === from) ?? null;
}

/**
 * Moves the request to `to` when the status table allows it; answers whether it did. Every status
 * change of the marketplace goes through here.
 */
export function move(r: RequestRecord, to: number): boolean {
  if (!(MOVES[r.status] ?? []).includes(to)) return false;
  r.status = to;
  return true;
}

/**
 * Where a notice about a request leads, relative to the folder of each role's notice list
 * (pet-owner/mine, servicer/mine): the list that holds the request. A request's own page shows
 * the request that its list stored last, which a notice cannot name.
 */
export const OWNER_GO = {
  tendering: '../service/service-list.html',
  waiting: '../service/service-list.html',
  toAppraise: '../service/service-list.html',
  closed: '../service/history-service-list.html',
  appraised: '../service/history-service-list.html',
};
export const SERVICER_GO = '../service-list.html';

/** A new tender, which moves a request without tenders to status 2 and tells the owner. */
export function addTender(world: World, r: RequestRecord, servicerId: number, price: string, content: string, addService: string): TenderRecord {
  const tender: TenderRecord = { id: world.market.nextTenderId++, reqId: r.id, servicerId, price, content, addService, at: now() };
  world.market.tenders.push(tender);
  if (r.status === STATUS.open) move(r, STATUS.tendered);
  const name = servicerById(world, servicerId)?.name ?? '服务者';
  addNotice(world, 'owner', r.ownerId, `“${name}”为您的${typeName(r.serviceType)}需求报价 ${price} 元`, OWNER_GO.tendering, r.id);
  return tender;
}

/**
 * What time does before every marketplace operation: a request whose validity ran out without a
 * choice expires (status 5), and the sample servicer tenders on requests published since the
 * last operation.
 */
export function passTime(world: World): void {
  const t = now();
  for (const r of world.requests) {
    if ((r.status === STATUS.open || r.status === STATUS.tendered) && r.effectiveAt <= t) {
      move(r, STATUS.expired);
      r.sampleTenderDue = false;
      addNotice(world, 'owner', r.ownerId, `您的${typeName(r.serviceType)}需求已过期`, OWNER_GO.closed, r.id);
      continue;
    }
    if (r.sampleTenderDue) {
      r.sampleTenderDue = false;
      const sample = servicerById(world, SAMPLE_TENDERER_ID);
      if (sample !== null && r.status <= STATUS.tendered && tenderOf(world, r.id, sample.id) === null) {
        addTender(world, r, sample.id, SAMPLE_TENDER.price, SAMPLE_TENDER.content, r.serviceStaReq);
      }
    }
  }
}

/** The three words of the pet kind. */
function petText(r: RequestRecord): string {
  return [r.petBigType, r.petSmallType, r.petVarieties].join(' ');
}

/**
 * A `RequestDetail`. `serviceStaReq` is the request's standard items for the owner, and for a
 * servicer the features of its offered service of the request's type ("" when it offers none).
 */
export function requestDetail(world: World, r: RequestRecord, viewer: { role: 'owner' } | { role: 'servicer'; servicerId: number }) {
  const offered = viewer.role === 'servicer' ? world.provideServices.find((p) => p.servicerId === viewer.servicerId && p.serviceType === r.serviceType) : undefined;
  return {
    serviceType: r.serviceType,
    petVarieties: petText(r),
    seviceWay: r.seviceWay,
    serviceAdd: r.serviceAdd,
    serviceBegintime: wireTime(r.beginAt),
    serviceEndtime: wireTime(r.endAt),
    serviceTimeDesc: r.serviceTimeDesc,
    serviceReqdiy: r.serviceReqdiy,
    serviceStaReq: viewer.role === 'owner' ? r.serviceStaReq : (offered?.serviceContent ?? ''),
    serviceSelfReq: '',
    effectiveTime: wireTime(r.effectiveAt),
    // Only the owner is given the code, once the service is in force.
    serviceCode: viewer.role === 'owner' ? r.serviceCode : null,
    petWeight: r.petWeight,
    publishTime: wireTime(r.publishAt),
    serviceId: r.serviceId,
  };
}

/** The period word of the request's time, as the list rows end their service date with it. */
function periodWord(r: RequestRecord): string {
  const word = r.serviceTimeDesc.slice(0, 2);
  return ['全天', '上午', '下午', '晚上'].includes(word) ? word : '全天';
}

function commonRow(world: World, r: RequestRecord) {
  return {
    id: r.id,
    type: r.serviceType,
    serviceWay: r.seviceWay,
    serviceDt: `${wireDate(r.beginAt)} ${periodWord(r)}`,
    tenderNumber: tendersOf(world, r.id).length,
    tenderEffectiveTime: wireTime(r.effectiveAt),
    bingoTenderId: r.bingoTenderId,
  };
}

/** The owner's row of one request in the owner's lists. */
export function ownerRow(world: World, r: RequestRecord) {
  const mine = serviceAppraisal(world, r, 'owner');
  const theirs = serviceAppraisal(world, r, 'servicer');
  const chosen = chosenTender(world, r);
  return {
    ...commonRow(world, r),
    status: r.status,
    bingoServicer: chosen === null ? null : (servicerById(world, chosen.servicerId)?.name ?? null),
    appriaiseNumber: mine?.fraction ?? theirs?.fraction ?? 0,
    appriaiseId: mine?.id ?? null,
    servicerId: chosen?.servicerId ?? null,
    unReadCount: unreadAbout(world, 'owner', r.ownerId, r.id),
  };
}

/**
 * The request's status as a servicer's order: the request's own status, except that a request on
 * which the owner chose another servicer reads as a lost tender (3, "未抢到" in the history).
 */
export function orderStatus(world: World, r: RequestRecord, servicerId: number): number {
  const chosen = chosenTender(world, r);
  if (chosen !== null && chosen.servicerId !== servicerId) return STATUS.chosen;
  return r.status;
}

/** Whether an order is among the servicer's current orders (else its history). */
export function isCurrentOrder(world: World, r: RequestRecord, servicerId: number): boolean {
  const chosen = chosenTender(world, r);
  if (chosen === null) return r.status === STATUS.open || r.status === STATUS.tendered;
  if (chosen.servicerId !== servicerId) return false;
  return r.status === STATUS.chosen || r.status === STATUS.served || r.status === STATUS.ownerAppraised;
}

/** The servicer's row of one request: the open requests leave out `unReadCount`, `serviceId` and `appriaiseId`. */
export function servicerRow(world: World, r: RequestRecord, servicerId: number, open: boolean) {
  const owner = ownerOf(world, r);
  const ownerAppraisal = serviceAppraisal(world, r, 'owner');
  const row = {
    ...commonRow(world, r),
    status: open ? r.status : orderStatus(world, r, servicerId),
    petOwnerNikeName: owner?.name ?? null,
    petVarieties: r.petVarieties,
    petWeight: Number(r.petWeight),
    ...(r.seviceWay === '100' ? {} : { petOwnerAdd: r.serviceAdd }),
    appriaiseNumber: ownerAppraisal?.fraction ?? 0,
  };
  if (open) return row;
  const won = chosenTender(world, r)?.servicerId === servicerId;
  return {
    ...row,
    serviceId: won ? r.serviceId : null,
    appriaiseId: won ? (ownerAppraisal?.id ?? null) : null,
    unReadCount: unreadAbout(world, 'servicer', servicerId, r.id),
  };
}

/** A servicer's distance from an owner, counted so that 1,000,000 make one kilometre. */
function distanceOf(servicerId: number): number {
  return 800_000 + ((servicerId * 370_000) % 4_000_000);
}

function businessOf(world: World, servicerId: number) {
  return world.businessInfo.find((b) => b.servicerId === servicerId) ?? null;
}

/** Services the servicer has done: its chosen requests that were served. */
function servicesDone(world: World, servicerId: number): number {
  return world.requests.filter((r) => r.status >= STATUS.served && r.status <= STATUS.bothAppraised && chosenTender(world, r)?.servicerId === servicerId).length;
}

/** Average score of the appraisals the servicer received, with one decimal; 0 without any. */
function averageScore(rows: readonly AppraisalRecord[]): number {
  if (rows.length === 0) return 0;
  return Math.round((rows.reduce((s, a) => s + a.fraction, 0) / rows.length) * 10) / 10;
}

/** A `Servicer` profile with the first page of the appraisals it received. */
export function servicerProfile(world: World, s: Servicer, serviceType: number | null) {
  const business = businessOf(world, s.id);
  const received = appraisalsOf(world, 'servicer', s.id, true);
  const offered = world.provideServices.filter((p) => p.servicerId === s.id && (serviceType === null || p.serviceType === serviceType));
  return {
    id: s.id,
    serviceNum: servicesDone(world, s.id),
    aveAppraise: averageScore(received),
    appraiseNum: received.length,
    address: business?.address ?? '',
    introContent: business?.content ?? null,
    name: business?.nickName ?? s.name,
    photo: s.photo === '' ? null : s.photo,
    introPhoto: '',
    isAuthority: s.isAduit === 1 ? 1 : 0,
    tel: business?.tel ?? s.tel,
    serType: business === null ? 0 : 1,
    serConFea: offered.map((p) => p.serviceContent).join(' ').trim(),
    identityArray: [],
    appraiseArray: received.slice(0, 10).map((a) => appraiseRecord(world, a)),
  };
}

/** A `ServicerDetail`: the servicer seen from a request, with its tender when there is one. */
export function servicerDetail(world: World, s: Servicer, tender: TenderRecord | null, r: RequestRecord | null) {
  const servicer = servicerProfile(world, s, r?.serviceType ?? null);
  if (tender === null) return { servicer, distance: distanceOf(s.id) };
  return {
    tenderId: tender.id,
    servicer,
    distance: distanceOf(s.id),
    price: tender.price,
    supplementIntro: '',
    serviceStaReq: tender.addService,
    content: tender.content === '' ? null : tender.content,
  };
}

/** One row of the owner's tender list. */
export function tenderRow(world: World, t: TenderRecord) {
  const s = servicerById(world, t.servicerId);
  const profile = s === null ? null : servicerProfile(world, s, null);
  return {
    tenderId: t.id,
    servicerId: t.servicerId,
    isAuthority: profile?.isAuthority ?? 0,
    price: t.price,
    serviceNumber: profile?.serviceNum ?? 0,
    address: profile?.address ?? '',
    name: profile?.name ?? '',
    distance: distanceOf(t.servicerId),
    photo: profile?.photo ?? null,
    appraiseNumber: profile?.aveAppraise ?? 0,
  };
}

/** A few words on the order's state for the servicer. */
function stateWords(world: World, r: RequestRecord, servicerId: number): string {
  const status = orderStatus(world, r, servicerId);
  const chosen = chosenTender(world, r);
  if (chosen !== null && chosen.servicerId !== servicerId) return '未抢到';
  return (
    {
      1: '报价中',
      2: '报价中',
      3: '等待服务',
      4: '已失效',
      5: '已失效',
      11: '双方未评价',
      12: '我未评价',
      13: '对方未评价',
      14: '已评价',
      15: '已失效',
      16: '已失效',
    } as Record<number, string>
  )[status] ?? '';
}

/** A `TenderReqDetail`: the servicer's tender with the request; the owner's name and phone only for the chosen servicer. */
export function tenderReqDetail(world: World, r: RequestRecord, tender: TenderRecord) {
  const won = r.bingoTenderId === tender.id;
  const owner = ownerOf(world, r);
  const contact = world.contacts.find((c) => c.ownerId === r.ownerId);
  return {
    tenderInfo: { id: tender.id, price: tender.price, content: tender.content, serverSpe: tender.addService },
    requestDetail: requestDetail(world, r, { role: 'servicer', servicerId: tender.servicerId }),
    oneDesc: stateWords(world, r, tender.servicerId),
    petOwnerName: won ? (contact?.nickName ?? owner?.name ?? null) : null,
    petOwnerTel: won ? String(contact?.tel ?? owner?.tel ?? '') : null,
    petOwnerId: r.ownerId,
  };
}

export { appraiseRecord };

/** An operation that first lets time pass in the world (expiry, the sample tender). */
export function timed(op: Operation): Operation {
  return (q, ctx) => {
    passTime(ctx.world);
    return op(q, ctx);
  };
}

/** Operations of the marketplace, each run after `passTime`. */
export function timedTable(table: Record<string, Operation>): OperationTable {
  return Object.fromEntries(Object.entries(table).map(([path, op]) => [path, timed(op)]));
}

/** A whole number above 0 up to `max` given as text ("5", 5), or null. */
export function wholeIn(text: string, max: number): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && n <= max ? n : null;
}

/** The text's length in characters as the app counts them (UTF-16 code units). */
export function tooLong(text: string, max: number): boolean {
  return text.length > max;
}
