// @vitest-environment node
// The stand-in's business data and offered services: who may change what.
import { describe, expect, it } from 'vitest';
import { issueLogin } from '../../standin/accounts';
import { Query, type Context } from '../../standin/operation';
import { businessOperations } from '../../standin/operations/business';
import { seedWorld, type World } from '../../standin/world';

function setUp(): { world: World; ctx: Context; login: (tel: string) => Record<string, string> } {
  const world = seedWorld();
  const ctx: Context = { world, settings: { passwordSalt: '5A1C3E9F', registrationCode: '8866' }, log: () => undefined };
  const login = (tel: string) => {
    const account = world.servicers.find((s) => s.tel === tel)!;
    return { servicerAccount: tel, Code: issueLogin(account) };
  };
  return { world, ctx, login };
}

function call(ctx: Context, op: string, params: Record<string, string | number>) {
  const q = new Query(new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])));
  return businessOperations[`Api/servicer/${op}`]!(q, ctx) as Record<string, unknown>;
}

const code = (a: Record<string, unknown>) => ((a.callResultStatus ?? a) as { code: number }).code;
const save = { ServiceContent: '吹干 梳毛', ServiceChargeStandard: '1', ServiceOnDoor: 1, ServiceODCS: '40', ServiceShuttle: 0, ServiceSCS: '', ServiceOther: 'no' };

describe('the stand-in business operations', () => {
  it('refuses every operation without a current login', () => {
    const { ctx } = setUp();
    for (const op of ['GetServiceBaseInfo', 'UpdateServiceBaseInfo', 'GetServicerService', 'ActiveOrUpdateService']) {
      expect(code(call(ctx, op, { servicerAccount: 'lumzo', Code: 'lumzo', ServiceId: 501, ServiceType: 1, NickName: 'x' }))).toBe(-1);
    }
  });

  it('activates, updates and ends an offered service, each only for its own servicer', () => {
    const { world, ctx, login } = setUp();
    const mine = login('18600000102');
    expect(code(call(ctx, 'ActiveOrUpdateService', { ...mine, ServiceId: 0, ServiceType: 2, ...save }))).toBe(1);
    const created = world.provideServices.find((p) => p.servicerId === 102)!;
    expect(created).toMatchObject({ serviceType: 2, serviceOnDoor: 1, serviceOdcs: '40', serviceContent: '吹干 梳毛' });
    // Activating the same type again updates that offer.
    expect(code(call(ctx, 'ActiveOrUpdateService', { ...mine, ServiceId: 0, ServiceType: 2, ...save, ServiceODCS: '45' }))).toBe(1);
    expect(world.provideServices.filter((p) => p.servicerId === 102)).toEqual([expect.objectContaining({ id: created.id, serviceOdcs: '45' })]);
    // Another servicer's offer can be neither read, changed nor ended.
    expect(code(call(ctx, 'GetServicerService', { ...mine, ServiceId: 501 }))).toBe(0);
    expect(code(call(ctx, 'ActiveOrUpdateService', { ...mine, ServiceId: 501, ServiceType: 1, ...save }))).toBe(0);
    expect(code(call(ctx, 'ActiveOrUpdateService', { ...mine, ServiceId: 501, ServiceType: -1, ...save }))).toBe(0);
    expect(world.provideServices.find((p) => p.id === 501)).toMatchObject({ serviceOdcs: '30' });
    // Charges that are no whole numbers and unknown types are refused.
    expect(code(call(ctx, 'ActiveOrUpdateService', { ...mine, ServiceId: created.id, ServiceType: 2, ...save, ServiceODCS: '3.5' }))).toBe(0);
    expect(code(call(ctx, 'ActiveOrUpdateService', { ...mine, ServiceId: 0, ServiceType: 3, ...save }))).toBe(0);
    expect(code(call(ctx, 'ActiveOrUpdateService', { ...mine, ServiceId: created.id, ServiceType: -1, ...save }))).toBe(1);
    expect(call(ctx, 'GetServiceBaseInfo', mine).provideServiceArray).toEqual([]);
  });

  it('keeps the business data and shows the account\'s name and number before any is saved', () => {
    const { ctx, login } = setUp();
    const mine = login('18600000102');
    expect(call(ctx, 'GetServiceBaseInfo', mine)).toMatchObject({ id: 102, nickName: '萌宠美容工作室', tel: '18600000102', address: '', hasAudit: 0 });
    const data = { NickName: '萌宠', ContactName: '18600000102******', ContactTel: '13800000000', ContactAdd: '广州', Content: '你好', Images: 'lumzo' };
    expect(code(call(ctx, 'UpdateServiceBaseInfo', { ...mine, ...data }))).toBe(1);
    expect(call(ctx, 'GetServiceBaseInfo', mine)).toMatchObject({ nickName: '萌宠', tel: '13800000000', address: '广州', content: '你好', contactName: '18600000102******' });
    expect(code(call(ctx, 'UpdateServiceBaseInfo', { ...mine, ...data, NickName: '' }))).toBe(0);
  });
});
