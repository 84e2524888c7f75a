/** The appraisal records of both roles: the appraisals a user gave and received, page by page. */
import { accountName, accountPhoto, NOT_SIGNED_IN, otherRole, signedInOperation } from '../accounts.ts';
import type { Operation, OperationTable } from '../operation.ts';
import { pageOf } from '../paging.ts';
import { dataAnswer } from '../wire.ts';
import type { AppraisalRecord, Role, World } from '../world/index.ts';

/** One appraisal in the wire form of the record every appraisal screen reads. */
export function appraiseRecord(world: World, a: AppraisalRecord) {
  const replier = otherRole(a.fromRole);
  return {
    serviceId: a.serviceId,
    serviceType: a.serviceType,
    name: a.anonymous ? null : accountName(world, a.fromRole, a.fromId),
    serviceDate: a.serviceDate,
    userPhoto: accountPhoto(world, a.fromRole, a.fromId),
    content: a.content,
    fraction: a.fraction,
    photo: a.photo,
    publishDt: a.publishDt,
    replyContent: a.reply?.content ?? '',
    replyUserName: a.reply === null ? null : accountName(world, replier, a.toId),
    replyPhoto: a.reply?.photo ?? '',
    replyDt: a.reply?.dt ?? null,
    replyUserPhoto: a.reply === null ? '' : accountPhoto(world, replier, a.toId),
    hasEdit: a.hasEdit,
    appraiseId: a.id,
  };
}

/** The appraisals a user of `role` gave (`toMe` false) or received (`toMe` true), newest first. */
export function appraisalsOf(world: World, role: Role, userId: number, toMe: boolean): AppraisalRecord[] {
  return world.appraisals.filter((a) => (toMe ? a.fromRole === otherRole(role) && a.toId === userId : a.fromRole === role && a.fromId === userId));
}

/** The average of the scores, with at most one decimal; 0 without any. */
function average(rows: readonly AppraisalRecord[]): number {
  if (rows.length === 0) return 0;
  return Math.round((rows.reduce((sum, a) => sum + a.fraction, 0) / rows.length) * 10) / 10;
}

function appraisePage(role: Role): Operation {
  const refusal = () => dataAnswer(-1, NOT_SIGNED_IN, { fraction: 0, appraiseCount: 0, appraiseArray: [] });
  return signedInOperation(role, refusal, (user, q, { world }) => {
    const toMe = q.int('IsToMe') === 1;
    // A missing or negative page index asks the first page.
    const page = Math.max(0, q.int('PageIndex') ?? 0);
    const rows = appraisalsOf(world, role, user.id, toMe);
    // The summary is that of the appraisals received, whichever list is asked.
    const received = toMe ? rows : appraisalsOf(world, role, user.id, true);
    return dataAnswer(1, '', {
      fraction: average(received),
      appraiseCount: received.length,
      appraiseArray: pageOf(rows, page).map((a) => appraiseRecord(world, a)),
    });
  });
}

export const appraisalOperations: OperationTable = {
  'Api/petowner/getAppraise4PageIndex': appraisePage('owner'),
  'Api/servicer/getAppraise4PageIndex': appraisePage('servicer'),
};
