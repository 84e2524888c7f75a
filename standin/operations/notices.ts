/** The notice lists of both roles, marking notices read, and the unread counts of the 服务 tab. */
import { signedInOperation } from '../accounts.ts';
import { timeOf } from '../clock.ts';
import { noticesOf } from '../notices.ts';
import type { Operation, OperationTable } from '../operation.ts';
import { pageOf } from '../paging.ts';
import { dataAnswer, statusAnswer } from '../wire.ts';
import type { Role, World } from '../world/index.ts';

/** Unread notices about the user's requests: the 服务 tab's mark. */
function unreadAboutRequests(world: World, role: Role, userId: number): number {
  return noticesOf(world, role, userId).filter((n) => n.hasRead === 0 && n.reqId !== null).length;
}

function unreadCount(role: Role): Operation {
  // The count travels as the text of the status answer, for example "3", since this answer has no
  // data fields.
  return signedInOperation(role, 'status', (user, _q, { world }) => statusAnswer(1, String(unreadAboutRequests(world, role, user.id))));
}

function markRequestRead(role: Role): Operation {
  return signedInOperation(role, 'status', (user, q, { world }) => {
    const reqId = q.int('ReqId');
    // The null check matters: notices about no request carry a null `reqId`, so without it a
    // missing or unreadable `ReqId` would mark all of those read. A request without notices still
    // answers code 1.
    for (const n of noticesOf(world, role, user.id)) if (reqId !== null && n.reqId === reqId) n.hasRead = 1;
    return statusAnswer(1, '');
  });
}

/** One page of the user's notices, newest first. */
function noticeList(role: Role): Operation {
  return signedInOperation(role, 'data', (user, q, { world }) => {
    // Notices sent at the same time are ordered by the higher id first, which keeps their order
    // the same from page to page.
    const rows = noticesOf(world, role, user.id).sort((a, b) => timeOf(b.sendDt) - timeOf(a.sendDt) || b.id - a.id);
    // Copies just the five listed fields, so `reqId` and other stored fields stay out of the
    // answer.
    return dataAnswer(1, '', {
      noticeArray: pageOf(rows, q.int('PageIndex')).map(({ id, content, goWhere, hasRead, sendDt }) => ({ id, content, goWhere, hasRead, sendDt })),
    });
  });
}

/** Marks the notice `NoticeID` of the user read; an empty `NoticeID` marks all of them. */
function markNoticeRead(role: Role): Operation {
  return signedInOperation(role, 'status', (user, q, { world }) => {
    const mine = noticesOf(world, role, user.id);
    if (q.text('NoticeID') === '') {
      for (const n of mine) n.hasRead = 1;
      return statusAnswer(1, '');
    }
    // A `NoticeID` that is no whole number reads as null and matches nothing, so it is refused
    // rather than treated as "all". Another user's notice is not in `mine` and gets the same
    // refusal.
    const notice = mine.find((n) => n.id === q.int('NoticeID'));
    if (notice === undefined) return statusAnswer(0, '通知不存在');
    notice.hasRead = 1;
    return statusAnswer(1, '');
  });
}

/**
 * Two paths differ only in their ending: ChangeNoticeToReader takes a `NoticeID`,
 * ChangeNoticeToRead a `ReqId` and marks all the user's notices about that request.
 */
export const noticeOperations: OperationTable = {
  'Api/petowner/GetNotices': noticeList('owner'),
  'Api/servicer/GetNotices': noticeList('servicer'),
  'Api/petowner/ChangeNoticeToReader': markNoticeRead('owner'),
  'Api/servicer/ChangeNoticeToReader': markNoticeRead('servicer'),

  'Api/petowner/GetUnReadNoticeCount': unreadCount('owner'),
  'Api/servicer/GetUnReadNoticeCount': unreadCount('servicer'),
  'Api/petowner/ChangeNoticeToRead': markRequestRead('owner'),
  'Api/servicer/ChangeNoticeToRead': markRequestRead('servicer'),
};
