/** Unread counts, the personal-centre summaries' unread field and marking a request's notices read. */
import { NOT_SIGNED_IN, signedIn, signedInOwner, signedInServicer } from '../accounts.ts';
import type { Context, OperationTable, Query } from '../operation.ts';
import { dataAnswer, statusAnswer } from '../wire.ts';
import type { Notice, Role, World } from '../world.ts';
import { pageOf } from './centre.ts';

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

/** The time of a server date-time text, for ordering; 0 when it reads as none. */
function timeOf(text: string): number {
  const m = /^(\d+)\/(\d+)\/(\d+) (\d+):(\d+):(\d+)$/.exec(text);
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!).getTime() : 0;
}

/** One page of the user's notices, newest first. */
function noticeList(role: Role) {
  return (q: Query, { world }: Context) => {
    const user = signedIn(world, role, q);
    if (user === null) return dataAnswer(-1, NOT_SIGNED_IN);
    const rows = noticesOf(world, role, user.id).sort((a, b) => timeOf(b.sendDt) - timeOf(a.sendDt) || b.id - a.id);
    return dataAnswer(1, '', {
      noticeArray: pageOf(rows, q.int('PageIndex')).map(({ id, content, goWhere, hasRead, sendDt }) => ({ id, content, goWhere, hasRead, sendDt })),
    });
  };
}

/** Marks the notice `NoticeID` of the user read; an empty `NoticeID` marks all of them. */
function markNoticeRead(role: Role) {
  return (q: Query, { world }: Context) => {
    const user = signedIn(world, role, q);
    if (user === null) return statusAnswer(-1, NOT_SIGNED_IN);
    const mine = noticesOf(world, role, user.id);
    if (q.text('NoticeID') === '') {
      for (const n of mine) n.hasRead = 1;
      return statusAnswer(1, '');
    }
    const notice = mine.find((n) => n.id === q.int('NoticeID'));
    if (notice === undefined) return statusAnswer(0, '通知不存在');
    notice.hasRead = 1;
    return statusAnswer(1, '');
  };
}

export const noticeOperations: OperationTable = {
  'Api/petowner/GetNotices': noticeList('owner'),
  'Api/servicer/GetNotices': noticeList('servicer'),
  'Api/petowner/ChangeNoticeToReader': markNoticeRead('owner'),
  'Api/servicer/ChangeNoticeToReader': markNoticeRead('servicer'),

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
