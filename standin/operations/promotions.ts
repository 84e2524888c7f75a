/**
 * Promotions: the owner's market, detail, grab, grabbed list, use, redemption code and giving a
 * grab back; the servicer's list, detail with the grabs, redemption, publishing and withdrawing;
 * a servicer's promotions as the public servicer page and the profiles ask for them.
 */
import { NOT_SIGNED_IN, signedIn, signedInOperation } from '../accounts.ts';
import { servicerById } from '../market/market.ts';
import {
  cancelGrab,
  grab,
  inMarket,
  instanceWire,
  liveGrabs,
  preferentialWire,
  promotionById,
  publish,
  redeem,
  redemptionCode,
  sortMarket,
  useGoods,
  usedInfoWire,
  withdraw,
} from '../market/promotions.ts';
import type { Operation, OperationTable, Query } from '../operation.ts';
import { pageOf } from '../paging.ts';
import { dataAnswer, statusAnswer, type Answer } from '../wire.ts';
import type { Owner, World } from '../world/index.ts';

/**
 * The viewer of a public promotion query: a guest when the login is empty, the owner when it is
 * a current login. A login that is not current (expired, or the placeholder) is refused when
 * `strict`, else answered as a guest.
 */
function viewer(world: World, q: Query, strict: boolean): { owner: Owner | null } | 'refused' {
  if (q.text('AccountId') === '' && q.text('Code') === '') return { owner: null };
  const owner = signedIn(world, 'owner', q) as Owner | null;
  return owner === null && strict ? 'refused' : { owner };
}

/** A public promotion query: answered for a guest and for a signed-in owner (whose grabs it marks). */
function publicOperation(empty: Answer, handler: (owner: Owner | null, q: Query, world: World) => Answer, strict = false): Operation {
  return (q, { world }) => {
    const v = viewer(world, q, strict);
    return v === 'refused' ? dataAnswer(-1, NOT_SIGNED_IN, empty) : handler(v.owner, q, world);
  };
}

/** The owner's grabs, newest first, of promotions that still exist. */
function grabbedList(world: World, owner: Owner, pageIndex: number | null) {
  const rows = world.promotions.grabs
    .filter((g) => g.ownerId === owner.id && !g.cancelled)
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .flatMap((g) => {
      const p = promotionById(world, g.promotionId);
      return p === null ? [] : [instanceWire(world, g, p)];
    });
  return pageOf(rows, pageIndex);
}

/** The owner's use of a goods grab answers code 1 without a message. */
const USED = { code: 1, msg: null };

export const promotionOperations: OperationTable = {
  // A servicer's promotions still in the market, newest first ("02"); only the first page is asked.
  'Api/petowner/getServicerPreferentialList': publicOperation({ preferentialArray: [] }, (owner, q, world) => {
    const s = servicerById(world, q.int('ServicerId'));
    if (s === null) return dataAnswer(0, '没有这个服务者', { preferentialArray: [] });
    const rows = sortMarket(world, world.promotions.list.filter((p) => p.servicerId === s.id && inMarket(p)), q.text('order'));
    return dataAnswer(1, '', { preferentialArray: pageOf(rows, q.int('PageIndex')).map((p) => preferentialWire(world, p, owner?.id ?? null)) });
  }),

  // For anybody with an empty login; a login that is sent must be current (the grabbed
  // promotion's page takes the refusal as an expired login).
  'Api/petowner/getPreferentialDetail': publicOperation(
    {},
    (owner, q, world) => {
      const p = promotionById(world, q.int('PreId'));
      if (p === null) return dataAnswer(0, '没有这个优惠');
      return dataAnswer(1, '', { preferential: preferentialWire(world, p, owner?.id ?? null) });
    },
    true,
  ),

  // With `SearchType`: the market of every servicer's promotions, for anybody. Without it: the
  // signed-in owner's grabs.
  'Api/petowner/getRobPreferentialList': (q, ctx) => {
    const { world } = ctx;
    if (q.has('SearchType')) {
      return publicOperation({ preferentialArray: [] }, (owner) => {
        const type = q.text('PreType').trim();
        const rows = world.promotions.list.filter((p) => inMarket(p) && (type === '-1' || type === '' || String(p.type) === type));
        return dataAnswer(1, '', { preferentialArray: pageOf(sortMarket(world, rows, q.text('Order')), q.int('PageIndex')).map((p) => preferentialWire(world, p, owner?.id ?? null)) });
      })(q, ctx);
    }
    const owner = signedIn(world, 'owner', q) as Owner | null;
    if (owner === null) return dataAnswer(-1, NOT_SIGNED_IN, { preferentialInstanceArray: [] });
    return dataAnswer(1, '', { preferentialInstanceArray: grabbedList(world, owner, q.int('PageIndex')) });
  },

  // A grab: code 1 with the grab's own id, 0 with the reason (closed, sold out, too few coins).
  'Api/petowner/RobPreferential': signedInOperation('owner', 'status', (owner, q, { world }) => {
    const g = grab(world, owner, promotionById(world, q.int('PreId')));
    return typeof g === 'string' ? statusAnswer(0, g) : statusAnswer(1, String(g.id));
  }),

  // `InstanceId` names the promotion; the owner's grab of it is meant.
  'Api/petowner/cancelRobPreferential': signedInOperation('owner', 'status', (owner, q, { world }) => {
    const refused = cancelGrab(world, owner, promotionById(world, q.int('InstanceId')), q.int('ServicerID'));
    return refused === null ? statusAnswer(1, '已取消，宠币已退还') : statusAnswer(0, refused);
  }),

  'Api/petowner/GetProductPreferentialCode': signedInOperation('owner', 'status', (owner, q, { world }) => {
    const code = redemptionCode(world, owner, promotionById(world, q.int('PreId')), q.int('servicerId'));
    return typeof code === 'string' ? statusAnswer(1, code) : statusAnswer(0, code.refused);
  }),

  'Api/petowner/userProductPreferential': signedInOperation('owner', 'status', (owner, q, { world }) => {
    const refused = useGoods(world, owner, promotionById(world, q.int('InstanceId')), q.int('ServicerID'));
    return refused === null ? { ...USED } : statusAnswer(0, refused);
  }),

  // The servicer's own promotions that are not withdrawn, by the close of the grab window ("01").
  'Api/servicer/GetMyPreferentialList': signedInOperation('servicer', () => dataAnswer(-1, NOT_SIGNED_IN, { preferentialArray: [] }), (servicer, q, { world }) => {
    const rows = sortMarket(world, world.promotions.list.filter((p) => p.servicerId === servicer.id && !p.cancelled), q.text('Order'));
    return dataAnswer(1, '', { preferentialArray: pageOf(rows, q.int('PageIndex')).map((p) => preferentialWire(world, p, null)) });
  }),

  'Api/servicer/PublishPreferential': signedInOperation('servicer', 'status', (servicer, q, { world }) => {
    const p = publish(world, servicer, q);
    return typeof p === 'string' ? statusAnswer(0, p) : statusAnswer(1, String(p.id));
  }),

  'Api/servicer/getPreferentialDetail': signedInOperation('servicer', 'data', (servicer, q, { world }) => {
    const p = promotionById(world, q.int('PreId'));
    if (p === null || p.servicerId !== servicer.id) return dataAnswer(0, '没有这个优惠');
    return dataAnswer(1, '', { preferential: preferentialWire(world, p, null), preferentialUsedInfoArray: liveGrabs(world, p).map((g) => usedInfoWire(world, g)) });
  }),

  'Api/Servicer/FinishPreferential': signedInOperation('servicer', 'status', (servicer, q, { world }) => {
    const refused = redeem(world, servicer, q.int('PreInstanceId'), q.text('PreCode'));
    return refused === null ? statusAnswer(1, '验证成功') : statusAnswer(0, refused);
  }),

  'Api/Servicer/cancelPreferential': signedInOperation('servicer', 'status', (servicer, q, { world }) => {
    const p = promotionById(world, q.int('PreId'));
    if (p === null || p.servicerId !== servicer.id || p.cancelled) return statusAnswer(0, '没有这个优惠');
    withdraw(world, p);
    return statusAnswer(1, '优惠已取消');
  }),
};
