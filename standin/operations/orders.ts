/**
 * The servicer's side: open requests, tendering and withdrawing, the servicer's orders with their
 * detail answers, finishing a service by the owner's code, stopping, appraising the owner and
 * replying to the owner's appraisal.
 */
import { NOT_SIGNED_IN, signedInOperation } from '../accounts.ts';
import { now, wireTime } from '../clock.ts';
import { codeAccepted } from '../code-guard.ts';
import { addAppraisal, appraisePair, badAppraisal, editAppraisal, TEXT_LIMIT } from '../market/appraising.ts';
import {
  addTender,
  appraiseRecord,
  chosenTender,
  isCurrentOrder,
  move,
  OWNER_GO,
  requestById,
  requestByService,
  requestDetail,
  serviceAppraisal,
  servicerRow,
  tenderOf,
  tenderReqDetail,
  tendersOf,
  timedTable,
  typeName,
} from '../market/market.ts';
import { STATUS } from '../market/statuses.ts';
import { addNotice } from '../notices.ts';
import type { Operation, Query } from '../operation.ts';
import { pageOf } from '../paging.ts';
import { dataAnswer, statusAnswer } from '../wire.ts';
import type { RequestRecord, Servicer, World } from '../world/index.ts';

/** The highest price of a tender, in yuan. */
const PRICE_LIMIT = 99999;

/** The longest tender message, in characters. */
const MESSAGE_LIMIT = 500;

function isOpen(r: RequestRecord): boolean {
  return r.status === STATUS.open || r.status === STATUS.tendered;
}

/** A request the servicer may see: one open for tenders, or one it tendered for. */
function visibleRequest(world: World, s: Servicer, id: number | null): RequestRecord | null {
  const r = requestById(world, id);
  return r !== null && (isOpen(r) || tenderOf(world, r.id, s.id) !== null) ? r : null;
}

/** The request behind a service id, when this servicer's tender was chosen for it. */
function wonService(world: World, s: Servicer, serviceId: number | null): RequestRecord | null {
  const r = requestByService(world, serviceId);
  return r !== null && chosenTender(world, r)?.servicerId === s.id ? r : null;
}

function typeMatches(q: Query, r: RequestRecord): boolean {
  const type = q.text('Type').trim();
  return type === '99' || type === '' || String(r.serviceType) === type;
}

const newestFirst = (a: RequestRecord, b: RequestRecord) => b.publishAt - a.publishAt || b.id - a.id;

/** One of the six order answers: the servicer's tender on `ReqId` with the request. */
const orderDetail: Operation = signedInOperation('servicer', 'data', (s, q, { world }) => {
  const r = requestById(world, q.int('ReqId'));
  const tender = r === null ? null : tenderOf(world, r.id, s.id);
  if (r === null || tender === null) return dataAnswer(0, '没有您的报价');
  return dataAnswer(1, '', tenderReqDetail(world, r, tender));
});

/** The servicer of the modification, whose account parameter is spelled "ServicerAccount". */
function editingServicer(world: World, q: Query): Servicer | null {
  const tel = q.has('ServicerAccount') ? q.text('ServicerAccount') : q.text('servicerAccount');
  const code = q.text('Code');
  if (code === '') return null;
  return world.servicers.find((a) => a.tel === tel && a.loginCode === code) ?? null;
}

export const orderOperations = timedTable({
  // Open requests of one type and page: `HasOrIn` 0 those the servicer has not tendered for, 1 those it has.
  'Api/servicer/getReqService': signedInOperation('servicer', () => dataAnswer(-1, NOT_SIGNED_IN, { reqServArray: [] }), (s, q, { world }) => {
    const hasOrIn = q.int('HasOrIn');
    const rows = world.requests
      .filter((r) => isOpen(r) && typeMatches(q, r))
      .filter((r) => {
        const mine = tenderOf(world, r.id, s.id) !== null;
        return hasOrIn === 1 ? mine : hasOrIn === 0 ? !mine : true;
      })
      .sort(newestFirst);
    return dataAnswer(1, '', { reqServArray: pageOf(rows, q.int('PageIndex')).map((r) => servicerRow(world, r, s.id, true)) });
  }),

  'Api/Servicer/GetReqDetail': signedInOperation('servicer', 'data', (s, q, { world }) => {
    const r = visibleRequest(world, s, q.int('ReqId'));
    if (r === null) return dataAnswer(0, '没有这个服务需求');
    return dataAnswer(1, '', requestDetail(world, r, { role: 'servicer', servicerId: s.id }));
  }),

  'Api/Servicer/GetTenderNumber': signedInOperation('servicer', 'status', (s, q, { world }) => {
    const r = visibleRequest(world, s, q.int('ReqId'));
    if (r === null) return statusAnswer(0, '没有这个服务需求');
    return statusAnswer(1, String(tendersOf(world, r.id).length));
  }),

  // One tender per servicer and request, while the request takes tenders.
  'Api/Servicer/DoTender': signedInOperation('servicer', 'status', (s, q, { world }) => {
    const r = requestById(world, q.int('ReqId'));
    if (r === null) return statusAnswer(0, '没有这个服务需求');
    if (!isOpen(r)) return statusAnswer(0, '该需求已停止报价');
    if (tenderOf(world, r.id, s.id) !== null) return statusAnswer(0, '您已报过价，请勿重复报价！');
    // One number of at most 99999 yuan, as the tender form checks it; 0 is a free service.
    const price = q.text('Price').trim();
    if (!/^\d+(\.\d+)?$/.test(price) || Number(price) > PRICE_LIMIT) return statusAnswer(0, '报价不正确');
    const content = q.text('Content');
    if (content.length > MESSAGE_LIMIT) return statusAnswer(0, '留言字数超过限制');
    addTender(world, r, s.id, price, content, q.text('AddService').trim());
    return statusAnswer(1, '');
  }),

  // Withdraws the servicer's tender while the owner has not chosen; a request left without tenders is open again.
  'Api/Servicer/CancelTender': signedInOperation('servicer', 'status', (s, q, { world }) => {
    const tender = world.market.tenders.find((t) => t.id === q.int('TenderId') && t.servicerId === s.id);
    const r = tender === undefined ? null : requestById(world, tender.reqId);
    if (tender === undefined || r === null) return statusAnswer(0, '没有这个报价');
    if (!isOpen(r)) return statusAnswer(0, '该报价当前不能撤销');
    world.market.tenders = world.market.tenders.filter((t) => t !== tender);
    if (tendersOf(world, r.id).length === 0) move(r, STATUS.open);
    return statusAnswer(1, '');
  }),

  // The servicer's orders (requests it tendered for): current (`IsHis` 0) or past (1), newest first.
  'Api/servicer/getMyReqService': signedInOperation('servicer', () => dataAnswer(-1, NOT_SIGNED_IN, { reqServArray: [] }), (s, q, { world }) => {
    const past = q.int('IsHis') === 1;
    const rows = world.requests
      .filter((r) => tenderOf(world, r.id, s.id) !== null && typeMatches(q, r) && isCurrentOrder(world, r, s.id) !== past)
      .sort(newestFirst);
    return dataAnswer(1, '', { reqServArray: pageOf(rows, q.int('PageIndex')).map((r) => servicerRow(world, r, s.id, false)) });
  }),

  'Api/Servicer/GetTenderAndReqDetail': orderDetail,
  'Api/servicer/getReadyService': orderDetail,
  'Api/servicer/getNoAppriseService': orderDetail,
  'Api/servicer/getUnUsefulTenderService': orderDetail,
  'Api/servicer/getCannotTenderService': orderDetail,
  'Api/servicer/GetServiceAppraise': (q, ctx) => {
    const answer = orderDetail(q, ctx);
    const r = requestById(ctx.world, q.int('ReqId'));
    if ((answer.callResultStatus as { code: number }).code !== 1 || r === null) return answer;
    const owner = serviceAppraisal(ctx.world, r, 'owner');
    return { ...answer, appraise: owner === null ? null : appraiseRecord(ctx.world, owner) };
  },

  // Finishes a won service with the owner's six-digit code (status 11).
  'Api/servicer/FinishService': signedInOperation('servicer', 'status', (s, q, { world }) => {
    const r = wonService(world, s, q.int('SerId'));
    if (r === null || r.id !== q.int('ReqId')) return statusAnswer(0, '没有这个服务');
    if (r.status !== STATUS.chosen) return statusAnswer(0, '该服务当前不能完成');
    if (!codeAccepted(world, `service:${r.id}`, q.text('ServiceCode'), r.serviceCode)) return statusAnswer(0, '服务编号不正确');
    move(r, STATUS.served);
    addNotice(world, 'owner', r.ownerId, `${typeName(r.serviceType)}服务已完成，请对本次服务进行评价`, OWNER_GO.toAppraise, r.id);
    return statusAnswer(1, '');
  }),

  // Stops a won service before it is performed (status 16).
  'Api/servicer/stopServ': signedInOperation('servicer', 'status', (s, q, { world }) => {
    const r = wonService(world, s, q.int('SerId'));
    if (r === null) return statusAnswer(0, '无此服务编号！');
    const content = q.text('StopContent');
    if (content.length > TEXT_LIMIT) return statusAnswer(0, '字数超过限制！');
    if (!move(r, STATUS.stoppedByServicer)) return statusAnswer(0, '该服务当前不能中止');
    r.stop = { by: 'servicer', sel: q.text('StopSel') === '0' ? '0' : '1', content };
    addNotice(world, 'owner', r.ownerId, `服务者中止了您的${typeName(r.serviceType)}服务`, OWNER_GO.closed, r.id);
    return statusAnswer(1, '');
  }),

  'Api/servicer/getPetOwnerAppraise': signedInOperation('servicer', 'data', (s, q, { world }) => {
    const r = wonService(world, s, q.int('ServiceId'));
    const owner = r === null ? null : serviceAppraisal(world, r, 'owner');
    if (owner === null) return dataAnswer(0, '顾客还没有评价', { appraise: null });
    return dataAnswer(1, '', { appraise: appraiseRecord(world, owner) });
  }),

  'Api/servicer/GetAppraise4Service': signedInOperation('servicer', 'data', (s, q, { world }) => {
    const r = wonService(world, s, q.int('ServiceId'));
    if (r === null) return dataAnswer(0, '没有这个服务');
    return dataAnswer(1, '', appraisePair(world, r));
  }),

  // The servicer's appraisal of the owner, once the service is done (11 → 13, 12 → 14).
  'Api/servicer/Appraise': signedInOperation('servicer', 'status', (s, q, { world }) => {
    const r = wonService(world, s, q.int('SerId'));
    if (r === null || r.ownerId !== q.int('PetOwnerId')) return statusAnswer(0, '没有这个服务');
    if (serviceAppraisal(world, r, 'servicer') !== null) return statusAnswer(0, '您已评价过该服务');
    const bad = badAppraisal(q.text('Fraction'), q.text('Content'));
    if (bad !== null) return statusAnswer(0, bad);
    if (!move(r, r.status === STATUS.ownerAppraised ? STATUS.bothAppraised : STATUS.servicerAppraised)) return statusAnswer(0, '该服务当前不能评价');
    const row = addAppraisal(world, r, 'servicer', s.id, r.ownerId, q.text('Fraction'), q.text('Content'));
    return statusAnswer(1, String(row.id));
  }),

  'Api/servicer/EditAppraise': (q, { world }) => {
    const s = editingServicer(world, q);
    if (s === null) return statusAnswer(-1, NOT_SIGNED_IN);
    const refused = editAppraisal(world, 'servicer', s.id, q.int('AppraiseId'), q.text('Fraction'), q.text('Content'));
    return refused === null ? statusAnswer(1, '') : statusAnswer(0, refused);
  },

  // One reply to an owner's appraisal of this servicer.
  'Api/servicer/ReplyAppraise': signedInOperation('servicer', 'status', (s, q, { world }) => {
    const row = world.appraisals.find((a) => a.id === q.int('AppraiseId') && a.fromRole === 'owner' && a.toId === s.id);
    if (row === undefined) return statusAnswer(0, '没有这条评价');
    if (row.reply !== null) return statusAnswer(0, '您已回复过该评价');
    const content = q.text('Content');
    if (content.trim() === '') return statusAnswer(0, '回复内容不能为空');
    if (content.length > TEXT_LIMIT) return statusAnswer(0, '字数超过限制');
    row.reply = { content, dt: wireTime(now()), photo: '' };
    const r = requestByService(world, row.serviceId);
    if (r !== null) addNotice(world, 'owner', row.fromId, '服务者回复了您的评价', OWNER_GO.appraised, r.id);
    return statusAnswer(1, '');
  }),
});
