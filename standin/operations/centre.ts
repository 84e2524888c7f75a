/** The personal centres' summaries of both roles: photo, coins, unread notices and scores. */
import { signedInOperation } from '../accounts.ts';
import type { OperationTable } from '../operation.ts';
import { dataAnswer } from '../wire.ts';
import { unreadNotices } from '../notices.ts';

/**
 * Both answers are built from the account record at each request and write nothing, so a changed
 * balance or name shows at the next call. The roles use different keys for like data: the owner's
 * photo and name go out as `photo` and `nickName`, the servicer's as `userPhoto` and `name`.
 */
export const centreOperations: OperationTable = {
  'Api/petowner/GetMy': signedInOperation('owner', 'data', (owner, _q, { world }) =>
    dataAnswer(1, '', {
      photo: owner.photo,
      money: owner.petMoney,
      unReadAdv: unreadNotices(world, 'owner', owner.id),
      nickName: owner.name,
      telVal: owner.telValidated ? 1 : 0,
      score: owner.score,
    }),
  ),

  'Api/servicer/GetMy': signedInOperation('servicer', 'data', (servicer, _q, { world }) =>
    dataAnswer(1, '', {
      unReadAdv: unreadNotices(world, 'servicer', servicer.id),
      servicerId: servicer.id,
      userPhoto: servicer.photo,
      money: servicer.petMoney,
      isAduit: servicer.isAduit,
      score: servicer.score,
      star: servicer.star,
      name: servicer.name,
      successRate: servicer.successRate,
    }),
  ),
};
