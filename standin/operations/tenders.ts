/**
 * The owner's side of tenders and services: the tender list, servicer profiles, choosing a
 * servicer, confirming the hand-over of the service code, stopping, and appraising the servicer.
 */
import { signedInOperation } from '../accounts.ts';
import { addAppraisal, appraisePair, badAppraisal, editAppraisal, TEXT_LIMIT } from '../market/appraising.ts';
import {
  appraiseRecord,
  chosenTender,
  move,
  requestByService,
  servicerById,
  servicerDetail,
  SERVICER_GO,
  serviceAppraisal,
  tenderOf,
  tenderRow,
  tendersOf,
  timedTable,
  typeName,
} from '../market/market.ts';
import { sixDigits } from '../market/codes.ts';
import { STATUS } from '../market/statuses.ts';
import { addNotice } from '../notices.ts';
import type { Operation } from '../operation.ts';
import { pageOf } from '../paging.ts';
import { dataAnswer, statusAnswer } from '../wire.ts';
import type { RequestRecord, World } from '../world/index.ts';
import { appraisalsOf } from './appraisals.ts';
import { ownRequest } from './requests.ts';

/** The owner's own request behind a service id, or null. */
function ownService(world: World, ownerId: number, serviceId: number | null): RequestRecord | null {
  const r = requestByService(world, serviceId);
  return r !== null && r.ownerId === ownerId ? r : null;
}

/** A servicer's profile without a tender, for anyone (the public servicer page sends no login). */
const servicerOnly: Operation = (q, { world }) => {
  const s = servicerById(world, q.int('ServicerId'));
  if (s === null) return dataAnswer(0, '没有这个服务者');
  return dataAnswer(1, '', servicerDetail(world, s, null, null));
};

export const tenderOperations = timedTable({
  'Api/petowner/tenderList': (q, { world }) => {
    const own = ownRequest(q, world);
    if ('refusal' in own) return dataAnswer(own.refusal.code, own.refusal.msg, { tenderArray: [], servicerNumber: world.servicers.length });
    return dataAnswer(1, '', { tenderArray: tendersOf(world, own.request.id).map((t) => tenderRow(world, t)), servicerNumber: world.servicers.length });
  },

  'Api/petowner/getTenderServicerDetail': (q, { world }) => {
    const own = ownRequest(q, world);
    if ('refusal' in own) return dataAnswer(own.refusal.code, own.refusal.msg);
    const s = servicerById(world, q.int('ServicerId'));
    const tender = s === null ? null : tenderOf(world, own.request.id, s.id);
    if (s === null || tender === null) return dataAnswer(0, '该服务者没有报价');
    return dataAnswer(1, '', servicerDetail(world, s, tender, own.request));
  },

  // The chosen tender of one of the owner's requests; code 0 for an id that is no such tender.
  'Api/petowner/getBingoServicerDetail': signedInOperation('owner', 'data', (owner, q, { world }) => {
    const id = q.int('BingoTenderId');
    const r = world.requests.find((x) => x.ownerId === owner.id && x.bingoTenderId !== null && x.bingoTenderId === id);
    const tender = r === undefined ? null : chosenTender(world, r);
    const s = tender === null ? null : servicerById(world, tender.servicerId);
    if (r === undefined || tender === null || s === null) return dataAnswer(0, '没有选中的服务者');
    return dataAnswer(1, '', servicerDetail(world, s, tender, r));
  }),

  'Api/petowner/getServicerDetail': servicerOnly,

  // The next page of ten appraisals the servicer received; public like the profile.
  'Api/petowner/getNext10Appraise': (q, { world }) => {
    const s = servicerById(world, q.int('ServicerId'));
    if (s === null) return dataAnswer(0, '没有这个服务者', { appraiseArray: [] });
    const rows = appraisalsOf(world, 'servicer', s.id, true);
    return dataAnswer(1, '', { appraiseArray: pageOf(rows, q.int('PageIndex')).map((a) => appraiseRecord(world, a)) });
  },

  // Chooses the servicer of a tender: status 3, a service with a six-digit code, the other tenders lost.
  'Api/petowner/selectServicer': (q, { world }) => {
    const own = ownRequest(q, world);
    if ('refusal' in own) return statusAnswer(own.refusal.code, own.refusal.msg);
    const r = own.request;
    const tender = tendersOf(world, r.id).find((t) => t.id === q.int('TenderId'));
    if (tender === undefined || tender.servicerId !== q.int('ServicerId')) return statusAnswer(0, '没有这个报价');
    if (!move(r, STATUS.chosen)) return statusAnswer(0, '该需求当前不能选择服务者');
    r.bingoTenderId = tender.id;
    r.serviceId = world.market.nextServiceId++;
    r.serviceCode = sixDigits();
    for (const t of tendersOf(world, r.id)) {
      const won = t.id === tender.id;
      addNotice(world, 'servicer', t.servicerId, won ? `恭喜，宠物主选择了您的${typeName(r.serviceType)}服务` : '很遗憾，宠物主选择了其他服务者', SERVICER_GO, r.id);
    }
    return statusAnswer(1, '');
  },

  // The owner says the service code was handed to the chosen servicer (`SerId` is the servicer's id).
  'Api/petowner/hasProvideCode': (q, { world }) => {
    const own = ownRequest(q, world);
    if ('refusal' in own) return statusAnswer(own.refusal.code, own.refusal.msg);
    const r = own.request;
    const chosen = chosenTender(world, r);
    if (chosen === null || chosen.servicerId !== q.int('SerId')) return statusAnswer(0, '不是该需求选中的服务者');
    if (r.status !== STATUS.chosen && r.status !== STATUS.served && r.status !== STATUS.servicerAppraised) return statusAnswer(0, '该服务当前不能确认');
    r.codeHandedOver = true;
    return statusAnswer(1, '');
  },

  // Stops a service that waits to be performed (status 15).
  'Api/petowner/stopServ': signedInOperation('owner', 'status', (owner, q, { world }) => {
    const r = ownService(world, owner.id, q.int('SerId'));
    if (r === null) return statusAnswer(0, '无此服务编号！');
    const content = q.text('StopContent');
    if (content.length > TEXT_LIMIT) return statusAnswer(0, '字数超过限制！');
    if (!move(r, STATUS.stoppedByOwner)) return statusAnswer(0, '该服务当前不能中止');
    r.stop = { by: 'owner', sel: q.text('StopSel') === '0' ? '0' : '1', content };
    const chosen = chosenTender(world, r);
    if (chosen !== null) addNotice(world, 'servicer', chosen.servicerId, `宠物主中止了${typeName(r.serviceType)}服务`, SERVICER_GO, r.id);
    return statusAnswer(1, '');
  }),

  // The owner's appraisal of the chosen servicer, once the service is done (11 → 12, 13 → 14).
  'Api/petowner/Appraise': signedInOperation('owner', 'status', (owner, q, { world }) => {
    const r = ownService(world, owner.id, q.int('SerId'));
    const chosen = r === null ? null : chosenTender(world, r);
    if (r === null || chosen === null || chosen.servicerId !== q.int('ServicerId')) return statusAnswer(0, '没有这个服务');
    if (serviceAppraisal(world, r, 'owner') !== null) return statusAnswer(0, '您已评价过该服务');
    const bad = badAppraisal(q.text('Fraction'), q.text('Content'));
    if (bad !== null) return statusAnswer(0, bad);
    if (!move(r, r.status === STATUS.servicerAppraised ? STATUS.bothAppraised : STATUS.ownerAppraised)) return statusAnswer(0, '该服务当前不能评价');
    const row = addAppraisal(world, r, 'owner', owner.id, chosen.servicerId, q.text('Fraction'), q.text('Content'));
    return statusAnswer(1, String(row.id));
  }),

  'Api/petowner/EditAppraise': signedInOperation('owner', 'status', (owner, q, { world }) => {
    const refused = editAppraisal(world, 'owner', owner.id, q.int('AppraiseId'), q.text('Fraction'), q.text('Content'));
    return refused === null ? statusAnswer(1, '') : statusAnswer(0, refused);
  }),

  'Api/petowner/GetAppraise4Service': signedInOperation('owner', 'data', (owner, q, { world }) => {
    const r = ownService(world, owner.id, q.int('ServiceId'));
    if (r === null) return dataAnswer(0, '没有这个服务');
    return dataAnswer(1, '', appraisePair(world, r));
  }),
});
