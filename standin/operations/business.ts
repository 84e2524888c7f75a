/** The servicer's business data and the service types it offers. */
import { signedInOperation } from '../accounts.ts';
import type { OperationTable, Query } from '../operation.ts';
import { dataAnswer, statusAnswer } from '../wire.ts';
import type { BusinessInfo, ProvideService, Servicer, World } from '../world/index.ts';

/** The service types a servicer can offer. */
const SERVICE_TYPES = [0, 1, 2];
/** The type that ends an offered service. */
const DEACTIVATE = -1;
/** The longest introduction the backend keeps. */
const CONTENT_LIMIT = 4000;

/** The servicer's business data, made from its account on first use. */
function businessOf(world: World, servicer: Servicer): BusinessInfo {
  let info = world.businessInfo.find((b) => b.servicerId === servicer.id);
  if (info === undefined) {
    info = { servicerId: servicer.id, nickName: servicer.name, tel: servicer.tel, address: '', content: '', contactName: '' };
    // The new row is stored, not just returned, so UpdateServiceBaseInfo can write into the object
    // it gets back and later calls find those values. It also keeps one row per servicer.
    world.businessInfo.push(info);
  }
  return info;
}

/**
 * The array is new but holds the stored records: changing a record changes the world, while adding
 * an offer has to go through `world.provideServices`.
 */
function offeredBy(world: World, servicer: Servicer): ProvideService[] {
  return world.provideServices.filter((p) => p.servicerId === servicer.id);
}

/** The record as the backend sends it. */
function wire(p: ProvideService): Record<string, unknown> {
  return { ...p };
}

/**
 * The empty text passes, so a charge may be left out. "80" passes; "80.5", "-5" and "80 " do not.
 */
const isCharge = (t: string) => /^[0-9]*$/.test(t);

/**
 * Only a value that reads as 1 gives 1; a missing parameter, "true" or "2" gives 0.
 */
function flag(q: Query, name: string): number {
  return q.int(name) === 1 ? 1 : 0;
}

/** Writes the query's ways, charges and features into the offered service. */
function fill(p: ProvideService, q: Query): void {
  // Each field is overwritten, so a parameter that was not sent clears the stored text instead of
  // keeping it. Callers check the charges first, as nothing is checked here.
  p.serviceContent = q.text('ServiceContent');
  p.serviceChargeStandard = q.text('ServiceChargeStandard') || '1';
  p.serviceOnDoor = flag(q, 'ServiceOnDoor');
  p.serviceOdcs = q.text('ServiceODCS');
  p.serviceShuttle = flag(q, 'ServiceShuttle');
  p.serviceScs = q.text('ServiceSCS');
  p.serviceOther = q.text('ServiceOther');
}

export const businessOperations: OperationTable = {
  'Api/servicer/GetServiceBaseInfo': signedInOperation('servicer', 'data', (servicer, _q, { world }) => {
    const info = businessOf(world, servicer);
    return dataAnswer(1, '', {
      id: servicer.id,
      nickName: info.nickName,
      hasAudit: servicer.isAduit === 1 ? 1 : 0,
      address: info.address,
      tel: info.tel,
      content: info.content,
      contactName: info.contactName,
      provideServiceArray: offeredBy(world, servicer).map(wire),
    });
  }),

  'Api/servicer/UpdateServiceBaseInfo': signedInOperation('servicer', 'status', (servicer, q, { world }) => {
    const nickName = q.text('NickName');
    const content = q.text('Content');
    if (nickName === '') return statusAnswer(0, '商家名称不能为空');
    // Counts code points, so an emoji of two 16-bit units counts once; 4000 pass and 4001 are
    // refused. Both checks come before the first write, so a refusal changes nothing.
    if (Array.from(content).length > CONTENT_LIMIT) return statusAnswer(0, '超过字数限制');
    const info = businessOf(world, servicer);
    info.nickName = nickName;
    info.tel = q.text('ContactTel');
    info.address = q.text('ContactAdd');
    info.content = content;
    info.contactName = q.text('ContactName');
    // The business name is the name the servicer is shown by.
    servicer.name = nickName;
    return statusAnswer(1, '');
  }),

  'Api/servicer/GetServicerService': signedInOperation('servicer', 'data', (servicer, q, { world }) => {
    const id = q.int('ServiceId');
    // Searching only the servicer's own offers makes another servicer's id answer like an unknown
    // one.
    const offered = offeredBy(world, servicer).find((p) => p.id === id);
    if (offered === undefined) return dataAnswer(0, '服务不存在');
    return dataAnswer(1, '', wire(offered));
  }),

  'Api/servicer/ActiveOrUpdateService': signedInOperation('servicer', 'status', (servicer, q, { world }) => {
    const id = q.int('ServiceId');
    const type = q.int('ServiceType');
    if (id === null || type === null) return statusAnswer(0, '参数错误');
    // Checked before the type is looked at, so a malformed charge also refuses a deactivation.
    if (!isCharge(q.text('ServiceODCS')) || !isCharge(q.text('ServiceSCS'))) return statusAnswer(0, '报价要求填入数字');
    const mine = offeredBy(world, servicer);

    if (type === DEACTIVATE) {
      const offered = mine.find((p) => p.id === id);
      if (offered === undefined) return statusAnswer(0, '服务不存在');
      world.provideServices = world.provideServices.filter((p) => p !== offered);
      return statusAnswer(1, '');
    }
    // Ending an offer must be handled above, because -1 is not among the types accepted here.
    if (!SERVICE_TYPES.includes(type)) return statusAnswer(0, '服务类型不正确');

    if (id === 0) {
      // Activating a type that is already offered updates that offer rather than doubling it.
      let offered = mine.find((p) => p.serviceType === type);
      if (offered === undefined) {
        // Ids are unique across all servicers and start above 500: with no offers the result is
        // 501, with 501 and 507 it is 508.
        const nextId = Math.max(500, ...world.provideServices.map((p) => p.id)) + 1;
        // Only the id, the servicer and the type last from this literal; `fill` overwrites the
        // remaining fields straight after.
        offered = { id: nextId, servicerId: servicer.id, serviceType: type, serviceContent: '', serviceChargeStandard: '1', serviceOnDoor: 0, serviceOdcs: '', serviceShuttle: 0, serviceScs: '', serviceOther: 'no' };
        world.provideServices.push(offered);
      }
      fill(offered, q);
      return statusAnswer(1, '');
    }

    const offered = mine.find((p) => p.id === id);
    if (offered === undefined) return statusAnswer(0, '服务不存在');
    offered.serviceType = type;
    fill(offered, q);
    return statusAnswer(1, '');
  }),
};
