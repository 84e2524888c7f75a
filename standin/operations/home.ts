/** The home pages of both roles and the daily sign-in for coins. */
import { NOT_SIGNED_IN, signedIn, signedInOperation } from '../accounts.ts';
import { today } from '../clock.ts';
import { addCoinRecord } from '../coins.ts';
import type { Operation, OperationTable } from '../operation.ts';
import { dataAnswer } from '../wire.ts';
import type { Role, World } from '../world/index.ts';

/** Coins one daily sign-in gives. */
export const SIGN_MONEY = 1;

/** The advert slides as the home answers carry them. */
function advertArray(world: World) {
  return world.adverts.map((a) => ({ adImage: a.imgUrl, targetUrl: a.targetUrl }));
}

/** Requests still open for tenders: no tender yet, or tendered but no servicer chosen. */
function openRequests(world: World): number {
  return world.requests.filter((r) => r.status === 1 || r.status === 2).length;
}

/**
 * The daily sign-in: one a day per account, written into the coin ledger. A second sign-in on the
 * same day is refused with code 0 and leaves the balance as it is.
 */
function sign(role: Role): Operation {
  return signedInOperation(role, 'data', (user, _q, { world }) => {
    const day = today();
    if (user.lastSignDay === day) return dataAnswer(0, '今天已经签到过了', { petMoney: user.petMoney });
    user.lastSignDay = day;
    user.petMoney += SIGN_MONEY;
    addCoinRecord(world, role, user.id, SIGN_MONEY, '每日签到');
    return dataAnswer(1, '', { petMoney: user.petMoney });
  });
}

export const homeOperations: OperationTable = {
  'Api/petowner/index': (q, { world }) => {
    const owner = signedIn(world, 'owner', q);
    const common = { servicerNumber: world.servicers.length, advertArray: advertArray(world) };
    if (owner === null) return dataAnswer(-1, NOT_SIGNED_IN, common);
    return dataAnswer(1, '', {
      petMoney: owner.petMoney,
      servicerNumber: common.servicerNumber,
      signMoney: SIGN_MONEY,
      advertArray: common.advertArray,
      isSign: owner.lastSignDay === today() ? 1 : 0,
    });
  },

  'Api/Servicer/index': signedInOperation('servicer', 'data', (servicer, _q, { world }) =>
    dataAnswer(1, '', {
      petMoney: servicer.petMoney,
      reqNumber: openRequests(world),
      signMoney: SIGN_MONEY,
      isSign: servicer.lastSignDay === today() ? 1 : 0,
      advertArray: advertArray(world),
    }),
  ),

  'Api/petowner/sign': sign('owner'),
  'Api/Servicer/sign': sign('servicer'),
};
