/** The home pages of both roles and the daily sign-in for coins. */
import { NOT_SIGNED_IN, signedIn } from '../accounts.ts';
import type { Context, OperationTable, Query } from '../operation.ts';
import { dataAnswer } from '../wire.ts';
import { addCoinRecord } from './centre.ts';
import type { Role, World } from '../world.ts';

/** Coins one daily sign-in gives. */
export const SIGN_MONEY = 1;

/** Today as "YYYY-MM-DD" on the stand-in's clock. */
export function today(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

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
function sign(role: Role) {
  return (q: Query, { world }: Context) => {
    const user = signedIn(world, role, q);
    if (user === null) return dataAnswer(-1, NOT_SIGNED_IN);
    const day = today();
    if (user.lastSignDay === day) return dataAnswer(0, '今天已经签到过了', { petMoney: user.petMoney });
    user.lastSignDay = day;
    user.petMoney += SIGN_MONEY;
    addCoinRecord(world, role, user.id, SIGN_MONEY, '每日签到');
    return dataAnswer(1, '', { petMoney: user.petMoney });
  };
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

  'Api/Servicer/index': (q, { world }) => {
    const servicer = signedIn(world, 'servicer', q);
    if (servicer === null) return dataAnswer(-1, NOT_SIGNED_IN);
    return dataAnswer(1, '', {
      petMoney: servicer.petMoney,
      reqNumber: openRequests(world),
      signMoney: SIGN_MONEY,
      isSign: servicer.lastSignDay === today() ? 1 : 0,
      advertArray: advertArray(world),
    });
  },

  'Api/petowner/sign': sign('owner'),
  'Api/Servicer/sign': sign('servicer'),
};
