// @vitest-environment node
// The stand-in's business data and offered services: who may change what.
import { describe, expect, it } from 'vitest';
import { businessOperations } from '../../standin/operations/business';
import { code, seededStandin } from './support/standin';

/** A seeded stand-in that calls the business operations by name, with a servicer's login by phone number. */
function setUp() {
  // The helper's servicer function is renamed login: it takes a phone number and returns the
  // parameters that identify the account. The wrapped call adds the "Api/servicer/" prefix, so
  // tests name the bare operation.
  const { world, servicer: login, call } = seededStandin(businessOperations);
  return { world, login, call: (op: string, params: Record<string, string | number>) => call(`Api/servicer/${op}`, params) };
}

/**
 * Spread into a call after ServiceId and ServiceType. A test that changes one of these fields,
 * such as ServiceODCS, must write it after the spread, or the value here wins.
 */
const save = { ServiceContent: '吹干 梳毛', ServiceChargeStandard: '1', ServiceOnDoor: 1, ServiceODCS: '40', ServiceShuttle: 0, ServiceSCS: '', ServiceOther: 'no' };

describe('the stand-in business operations', () => {
  it('refuses every operation without a current login', () => {
    const { call } = setUp();
    for (const op of ['GetServiceBaseInfo', 'UpdateServiceBaseInfo', 'GetServicerService', 'ActiveOrUpdateService']) {
      // One parameter set covers what all four operations take. The code -1 stands for a missing
      // login, apart from the 0 of a refused request.
      expect(code(call(op, { servicerAccount: 'lumzo', Code: 'lumzo', ServiceId: 501, ServiceType: 1, NickName: 'x' }))).toBe(-1);
    }
  });

  it('activates, updates and ends an offered service, each only for its own servicer', () => {
    const { world, call, login } = setUp();
    // This number belongs to servicer 102, whose offers are looked up below.
    const mine = login('18600000102');
    // ServiceId 0 names no existing offer, so this call creates one.
    expect(code(call('ActiveOrUpdateService', { ...mine, ServiceId: 0, ServiceType: 2, ...save }))).toBe(1);
    const created = world.provideServices.find((p) => p.servicerId === 102)!;
    expect(created).toMatchObject({ serviceType: 2, serviceOnDoor: 1, serviceOdcs: '40', serviceContent: '吹干 梳毛' });
    // Activating the same type again updates that offer.
    expect(code(call('ActiveOrUpdateService', { ...mine, ServiceId: 0, ServiceType: 2, ...save, ServiceODCS: '45' }))).toBe(1);
    // Comparing the whole filtered list shows two things at once: no second offer was added, and
    // the first kept its id while its charge went from 40 to 45.
    expect(world.provideServices.filter((p) => p.servicerId === 102)).toEqual([expect.objectContaining({ id: created.id, serviceOdcs: '45' })]);
    // Another servicer's offer can be neither read, changed nor ended.
    expect(code(call('GetServicerService', { ...mine, ServiceId: 501 }))).toBe(0);
    // Offer 501 belongs to someone else. The first call tries to change it and the next, with type
    // -1, to end it.
    expect(code(call('ActiveOrUpdateService', { ...mine, ServiceId: 501, ServiceType: 1, ...save }))).toBe(0);
    expect(code(call('ActiveOrUpdateService', { ...mine, ServiceId: 501, ServiceType: -1, ...save }))).toBe(0);
    // Read from the world directly, since this login cannot fetch the offer. The charge is still
    // 30, not the 40 that was sent, so the refusals wrote nothing.
    expect(world.provideServices.find((p) => p.id === 501)).toMatchObject({ serviceOdcs: '30' });
    // Charges that are no whole numbers and unknown types are refused.
    expect(code(call('ActiveOrUpdateService', { ...mine, ServiceId: created.id, ServiceType: 2, ...save, ServiceODCS: '3.5' }))).toBe(0);
    expect(code(call('ActiveOrUpdateService', { ...mine, ServiceId: 0, ServiceType: 3, ...save }))).toBe(0);
    // Type -1 ends the offer instead of changing its type, and the base data then lists none.
    expect(code(call('ActiveOrUpdateService', { ...mine, ServiceId: created.id, ServiceType: -1, ...save }))).toBe(1);
    expect(call('GetServiceBaseInfo', mine).provideServiceArray).toEqual([]);
  });

  it('keeps the business data and shows the account\'s name and number before any is saved', () => {
    const { call, login } = setUp();
    const mine = login('18600000102');
    // Nothing has been saved yet, so the name and the number come from the account and the address
    // is empty.
    expect(call('GetServiceBaseInfo', mine)).toMatchObject({ id: 102, nickName: '萌宠美容工作室', tel: '18600000102', address: '', hasAudit: 0 });
    const data = { NickName: '萌宠', ContactName: '18600000102******', ContactTel: '13800000000', ContactAdd: '广州', Content: '你好', Images: 'lumzo' };
    expect(code(call('UpdateServiceBaseInfo', { ...mine, ...data }))).toBe(1);
    // Once saved, ContactTel takes the place of the login number as tel.
    expect(call('GetServiceBaseInfo', mine)).toMatchObject({ nickName: '萌宠', tel: '13800000000', address: '广州', content: '你好', contactName: '18600000102******' });
    // The same data with an empty name is refused, so NickName is required.
    expect(code(call('UpdateServiceBaseInfo', { ...mine, ...data, NickName: '' }))).toBe(0);
  });
});
