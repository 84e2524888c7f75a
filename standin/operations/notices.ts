/** Unread counts, the personal-centre summaries' unread field and marking a request's notices read. */
import { NOT_SIGNED_IN, signedIn, signedInOwner, signedInServicer } from '../accounts.ts';
import type { Context, OperationTable, Query } from '../operation.ts';
import { dataAnswer, statusAnswer } from '../wire.ts';
import type { Notice, Role, World } from '../world.ts';

function noticesOf(world: World, role: Role, userId: number): Notice[] {
  return world.notices.filter((n) => n.role === role && n.userId === userId);
}

/** Unread notices about the user's requests: the 服务 tab's mark. */
function unreadAboutRequests(world: World, role: Role, userId: number): number {
  return noticesOf(world, role, userId).filter((n) => n.hasRead === 0 && n.reqId !== null).length;
}

/** Every unread notice of the user: the count in the personal centre. */
export function unreadNotices(world: World, role: Role, userId: number): number {
  return noticesOf(world, role, userId).filter((n) => n.hasRead === 0).length;
}

function unreadCount(role: Role) {
  return (q: Query, { world }: Context) => {
    const user = signedIn(world, role, q);
    if (user === null) return statusAnswer(-1, NOT_SIGNED_IN);
    return statusAnswer(1, String(unreadAboutRequests(world, role, user.id)));
  };
}

function markRequestRead(role: Role) {
  return (q: Query, { world }: Context) => {
    const user = signedIn(world, role, q);
    if (user === null) return statusAnswer(-1, NOT_SIGNED_IN);
    const reqId = q.int('ReqId');
    for (const n of noticesOf(world, role, user.id)) if (reqId !== null && n.reqId === reqId) n.hasRead = 1;
    return statusAnswer(1, '');
  };
}

export const noticeOperations: OperationTable = {
  'Api/petowner/GetUnReadNoticeCount': unreadCount('owner'),
  'Api/servicer/GetUnReadNoticeCount': unreadCount('servicer'),
  'Api/petowner/ChangeNoticeToRead': markRequestRead('owner'),
  'Api/servicer/ChangeNoticeToRead': markRequestRead('servicer'),

  'Api/petowner/GetMy': (q, { world }) => {
    const owner = signedInOwner(world, q);
    if (owner === null) return dataAnswer(-1, NOT_SIGNED_IN);
    return dataAnswer(1, '', {
      photo: owner.photo,
      money: owner.petMoney,
      unReadAdv: unreadNotices(world, 'owner', owner.id),
      nickName: owner.name,
      telVal: owner.telValidated ? 1 : 0,
      score: owner.score,
    });
  },

  'Api/servicer/GetMy': (q, { world }) => {
    const servicer = signedInServicer(world, q);
    if (servicer === null) return dataAnswer(-1, NOT_SIGNED_IN);
    return dataAnswer(1, '', {
      unReadAdv: unreadNotices(world, 'servicer', servicer.id),
      servicerId: servicer.id,
      userPhoto: servicer.photo,
      money: servicer.petMoney,
      isAduit: servicer.isAduit,
      score: servicer.score,
      star: servicer.star,
      name: servicer.name,
      successRate: servicer.successRate,
    });
  },
};
