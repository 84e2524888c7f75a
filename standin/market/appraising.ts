/** Appraisals of a service by either side, their one modification and the servicer's reply. */
import { now, wireTime } from '../clock.ts';
import { addNotice } from '../notices.ts';
import type { AppraisalRecord, RequestRecord, Role, World } from '../world/index.ts';
import { appraiseRecord, OWNER_GO, SERVICER_GO, serviceAppraisal, typeName, wholeIn } from './market.ts';

/** The longest appraisal or reply text, in characters. */
export const TEXT_LIMIT = 150;

/** The reason a score and text cannot be sent, or null. */
export function badAppraisal(fraction: string, content: string): string | null {
  if (wholeIn(fraction, 5) === null) return '请选择评分';
  if (content.trim() === '') return '评价内容不能为空';
  if (content.length > TEXT_LIMIT) return '字数超过限制';
  return null;
}

/** Appraises the other side of the request's service; the caller has checked the status. */
export function addAppraisal(world: World, r: RequestRecord, from: Role, fromId: number, toId: number, fraction: string, content: string): AppraisalRecord {
  const row: AppraisalRecord = {
    id: Math.max(5000, ...world.appraisals.map((a) => a.id)) + 1,
    serviceId: r.serviceId!,
    serviceType: r.serviceType,
    serviceDate: wireTime(r.beginAt),
    fromRole: from,
    fromId,
    toId,
    anonymous: false,
    content,
    fraction: Number(fraction),
    photo: '',
    publishDt: wireTime(now()),
    reply: null,
    hasEdit: 0,
  };
  world.appraisals.unshift(row);
  if (from === 'owner') addNotice(world, 'servicer', toId, `宠物主对您的${typeName(r.serviceType)}服务作出了评价`, SERVICER_GO, r.id);
  else addNotice(world, 'owner', toId, `服务者对您作出了评价，请对本次${typeName(r.serviceType)}服务进行评价`, OWNER_GO.toAppraise, r.id);
  return row;
}

/** Modifies the user's own appraisal once; answers the reason when it may not. */
export function editAppraisal(world: World, from: Role, fromId: number, appraiseId: number | null, fraction: string, content: string): string | null {
  const row = world.appraisals.find((a) => a.id === appraiseId && a.fromRole === from && a.fromId === fromId);
  if (row === undefined) return '没有这条评价';
  if (row.hasEdit === 1) return '评价只能修改一次';
  const bad = badAppraisal(fraction, content);
  if (bad !== null) return bad;
  row.fraction = Number(fraction);
  row.content = content;
  row.publishDt = wireTime(now());
  row.hasEdit = 1;
  return null;
}

/** Both sides' appraisals of the request's service, as an `AppraisePair`. */
export function appraisePair(world: World, r: RequestRecord) {
  const owner = serviceAppraisal(world, r, 'owner');
  const servicer = serviceAppraisal(world, r, 'servicer');
  return {
    appraisePetOwner: owner === null ? null : appraiseRecord(world, owner),
    appraiseServicer: servicer === null ? null : appraiseRecord(world, servicer),
  };
}
