// @vitest-environment node
// The stand-in's promotion market across both roles, on a fixed clock.
import { describe, expect, it, vi } from 'vitest';
import { code, COMPOSED_REQUEST, fixedDate, seededStandin, status, type Answer, type Params } from './support/standin';

/**
 * The seeded promotions are judged against this moment: 307 has closed by then and 306 has not
 * opened yet.
 */
const NOW = new Date(2027, 0, 1, 9, 0, 0);

/** A seeded stand-in with the coins and the coin ledger of an owner. */
function setUp() {
  // Each call builds its own world, so coins spent or promotions withdrawn in one test do not show
  // up in another.
  const standin = seededStandin();
  const { world } = standin;
  // This is a function and not a value, so that a test reads the balance again after an operation
  // instead of keeping an old number.
  const coins = (id: number) => world.owners.find((o) => o.id === id)!.petMoney;
  // A coin record names a role as well as a user id, and both have to match for it to be an
  // owner's record.
  const ledger = (id: number) => world.coinRecords.filter((r) => r.role === 'owner' && r.userId === id);
  return { ...standin, coins, ledger };
}

/**
 * An empty login is the guest's, which the public lists accept. A login that is filled in but
 * wrong is a different case and can be refused.
 */
const GUEST = { AccountId: '', Code: '' };
/**
 * Type '-1' asks for every type. The given params are spread last, so a test overrides just the
 * field it is about.
 */
const market = (params: Params = {}) => ({ ...GUEST, Order: '02', PreType: '-1', PageIndex: 0, SearchType: 2, ...params });
const rows = (a: Answer, field = 'preferentialArray') => a[field] as Answer[];
/**
 * The order of the answer is kept, so this serves both the sorting checks and, wrapped in a Set,
 * the checks of membership alone.
 */
const ids = (a: Answer) => rows(a).map((p) => p.id);

/** A complete publish form, as the servicer's form sends it. */
const PUBLISH: Params = {
  PreferentialType: 3,
  Title: '狗粮试吃',
  PetVarieties: '狗',
  OriginalPrice: '30',
  PresentPrice: '12.5',
  EffectiveBeginTime: '2027-01-02',
  EffectiveEndTime: '2027-01-10',
  CostMoney: '8',
  SeviceWay: '100',
  ServiceAdd: '广州市天河区体育西路 101 号',
  ServiceIntro: '到店领取',
  PreferentialCount: '2',
  ActiveBeginTime: '2027-01-02',
  ActiveEndTime: '2027-01-10',
};

fixedDate(NOW);

describe('the promotion market', () => {
  it('shows a guest promotions of every kind, in the wire form, open or opening, not the closed one', () => {
    const { call } = setUp();
    const all = call('Api/petowner/getRobPreferentialList', market());
    expect(code(all)).toBe(1);
    // All four types appear on the first page, compared as sets because the order is not the point
    // here.
    expect(new Set(rows(all).map((p) => p.preferentialType))).toEqual(new Set([0, 1, 2, 3]));
    expect(ids(all)).not.toContain(307);
    // A guest has no grabs, so no row may be marked as grabbed.
    expect(rows(all).every((p) => p.isGet === 0)).toBe(true);
    // This promotion has both of its 2 places taken and is still listed; being sold out does not
    // hide it, only its close does. Prices travel as text and counts as numbers.
    expect(rows(all).find((p) => p.id === 305)).toMatchObject({
      servicerID: 102,
      preferentialType: 0,
      title: '猫咪洗护体验',
      originalPrice: '98',
      presentPrice: '58',
      costMoney: 15,
      seviceWay: '111',
      preferentialCount: 2,
      hasGet: 2,
      petVarieties: '猫',
      activeBeginTime: '2026/12/28 0:00:00',
      activeEndTime: '2027/1/5 23:59:59',
      effectiveEndTime: '2027/1/26 23:59:59',
    });
  });

  it('filters by type and sorts by the three orders', () => {
    const { call } = setUp();
    // Sets ignore the order, which has its own checks below.
    expect(new Set(ids(call('Api/petowner/getRobPreferentialList', market({ PreType: '3' }))))).toEqual(new Set([303, 306]));
    const byClose = rows(call('Api/petowner/getRobPreferentialList', market({ Order: '01' }))).map((p) => p.activeEndTime as string);
    // Order '01' puts the earliest close first.
    expect(byClose[0]).toBe('2027/1/4 23:59:59');
    const byLeft = rows(call('Api/petowner/getRobPreferentialList', market({ Order: '03' }))).map((p) => (p.preferentialCount as number) - (p.hasGet as number));
    // The copy matters: sort works in place, so without it the list would be compared with itself
    // and the check could not fail. Order '03' means most places left first.
    expect(byLeft).toEqual([...byLeft].sort((a, b) => b - a));
    const byPublish = ids(call('Api/petowner/getRobPreferentialList', market()));
    // The default order '02' puts the latest published first, which is 306 even though it has not
    // opened yet.
    expect(byPublish[0]).toBe(306);
  });

  it('answers a servicer\'s promotions and the detail for anybody; a detail asked with a login that is not current is refused', () => {
    const { call } = setUp();
    // The servicer's list ignores the login altogether, so a guest, a half-filled login and a
    // wrong one must get the same three promotions.
    for (const login of [GUEST, { AccountId: '', Code: 'lumzo' }, { AccountId: 'lumzo', Code: 'lumzo' }]) {
      const list = call('Api/petowner/getServicerPreferentialList', { ...login, ServicerId: 101, order: '02', PageIndex: 0 });
      expect(code(list)).toBe(1);
      expect(new Set(ids(list))).toEqual(new Set([301, 302, 303]));
    }
    expect(code(call('Api/petowner/getPreferentialDetail', { ...GUEST, PreId: 302 }))).toBe(1);
    // The detail does look at the login: an empty one passes as a guest, a wrong one answers -1.
    // An unknown or empty promotion id answers 0, so the caller can tell a login problem from a
    // missing promotion.
    expect(code(call('Api/petowner/getPreferentialDetail', { AccountId: 'lumzo', Code: 'lumzo', PreId: 302 }))).toBe(-1);
    expect(code(call('Api/petowner/getPreferentialDetail', { ...GUEST, PreId: 999 }))).toBe(0);
    expect(code(call('Api/petowner/getPreferentialDetail', { ...GUEST, PreId: '' }))).toBe(0);
    // The public page's servicer data and share text.
    expect(call('Api/petowner/getServicerDetail', { ...GUEST, ServicerId: 101 })).toMatchObject({ callResultStatus: { code: 1 }, servicer: { id: 101, name: '爱宠洗护店' } });
    const share = call('Api/ApiUtil/GetCommDictionary', { groupCode: 'ShareContent' });
    // Exactly one entry may carry priority 1, so that picking the share text by its priority has a
    // single result.
    expect(rows(share, 'commDictionaryArray').filter((e) => e.priority === 1)).toHaveLength(1);
  });
});

describe('grabbing', () => {
  it('spends the owner\'s coins, writes the ledger, takes a place and answers the grab\'s own id', () => {
    const { call, owner, coins, ledger } = setUp();
    const me = owner('13800138001');
    // The balance and the ledger length are taken before the grab, so the checks do not depend on
    // the seeded amounts.
    const before = coins(1);
    const rows0 = ledger(1).length;
    const answer = call('Api/petowner/RobPreferential', { ...me, PreId: 302 });
    expect(code(answer)).toBe(1);
    // Promotion 302 costs 20 coins, and the same amount must appear in the ledger as -20.
    expect(coins(1)).toBe(before - 20);
    expect(ledger(1)).toHaveLength(rows0 + 1);
    // The ledger puts the newest record first, so index 0 is the one just written.
    expect(ledger(1)[0]).toMatchObject({ changeMoney: -20, changeReason: '抢购优惠' });
    expect(call('Api/petowner/getPreferentialDetail', { ...me, PreId: 302 })).toMatchObject({ preferential: { hasGet: 1, isGet: 1 } });
    // The same operation gives two different lists. Without the market's order and type fields it
    // answers the owner's own grabs, in another array field.
    const grabs = rows(call('Api/petowner/getRobPreferentialList', { ...me, PageIndex: 0 }), 'preferentialInstanceArray');
    // The message of the grab's answer is the id of the grab itself, which differs from the
    // promotion's 302. Later operations on the grab depend on telling the two apart.
    expect(grabs[0]).toMatchObject({ instanceId: Number(status(answer).msg), preferentialId: 302, hasUse: 0, title: '泰迪造型美容半价' });
    // A grab row must not carry a plain id, as it would be unclear which of the two ids it means.
    expect(grabs[0]).not.toHaveProperty('id');
    // The market still sends an empty login, so it marks nothing.
    expect(rows(call('Api/petowner/getRobPreferentialList', market())).find((p) => p.id === 302)).toMatchObject({ isGet: 0, hasGet: 1 });
  });

  // Each row meets a different reason for a refusal and expects its own message. Owner 13800138001
  // already holds 301 in the seeded world.
  it.each([
    ['too few coins', '15900000002', 302, '您的宠币不足'],
    ['sold out', '15900000002', 305, '优惠已被抢光，看看其他的吧！'],
    ['closed', '13800138001', 307, '抢购已结束'],
    ['not open yet', '13800138001', 306, '抢购尚未开始'],
    ['grabbed already', '13800138001', 301, '您已抢到该优惠'],
    ['no such promotion', '13800138001', 999, '该优惠不存在或已取消'],
  ])('refuses a grab: %s', (_case, tel, preId, msg) => {
    const { call, owner, world, coins, ledger } = setUp();
    const login = owner(tel);
    const id = world.owners.find((o) => o.tel === tel)!.id;
    const [before, rows0] = [coins(id), ledger(id).length];
    const answer = call('Api/petowner/RobPreferential', { ...login, PreId: preId });
    expect(status(answer)).toEqual({ code: 0, msg });
    // A refusal must leave no trace: if coins were taken before the last check, the balance or the
    // ledger would differ here.
    expect([coins(id), ledger(id).length]).toEqual([before, rows0]);
  });

  it('refuses a grab without a login', () => {
    const { call } = setUp();
    // A wrong login answers -1, apart from the 0 of the refusals above. The owner's own grabs need
    // a login too, unlike the market.
    expect(code(call('Api/petowner/RobPreferential', { AccountId: 'lumzo', Code: 'lumzo', PreId: 302 }))).toBe(-1);
    expect(code(call('Api/petowner/getRobPreferentialList', { AccountId: 'lumzo', Code: 'lumzo', PageIndex: 0 }))).toBe(-1);
  });

  it('gives an unused grab back with its coins; a used one stays', () => {
    const { call, owner, coins, ledger } = setUp();
    const me = owner('13800138001');
    const before = coins(1);
    // Despite its name, InstanceId carries the promotion's id 301 here, not the grab's own 7001.
    // The refund is the 10 coins this grab had cost.
    expect(status(call('Api/petowner/cancelRobPreferential', { ...me, InstanceId: 301, ServicerID: 101 })).code).toBe(1);
    expect(coins(1)).toBe(before + 10);
    expect(ledger(1)[0]).toMatchObject({ changeMoney: 10 });
    // The owner's mark and the count of taken places must both go back, or the place would stay
    // blocked.
    expect(call('Api/petowner/getPreferentialDetail', { ...me, PreId: 301 })).toMatchObject({ preferential: { isGet: 0, hasGet: 0 } });
    // Repeating the cancel fails because the grab is gone; otherwise each repeat would pay the
    // coins back again.
    expect(code(call('Api/petowner/cancelRobPreferential', { ...me, InstanceId: 301, ServicerID: 101 }))).toBe(0);
    expect(status(call('Api/petowner/cancelRobPreferential', { ...me, InstanceId: 305, ServicerID: 102 }))).toEqual({ code: 0, msg: '优惠已使用，不能取消' });
    // A place given back can be grabbed again.
    expect(code(call('Api/petowner/RobPreferential', { ...me, PreId: 301 }))).toBe(1);
  });
});

describe('a goods promotion', () => {
  it('gives the owner a redemption code, which its servicer redeems once', () => {
    const { call, owner, servicer } = setUp();
    const me = owner('13800138001');
    const shop = servicer('13900139001');
    const issued = status(call('Api/petowner/GetProductPreferentialCode', { ...me, PreId: 303, servicerId: 101 }));
    expect(issued.code).toBe(1);
    expect(issued.msg).toMatch(/^\d{6}$/);
    // Asking again returns the same code. A new one each time would make a code the owner has
    // already shown to the shop worthless.
    expect(status(call('Api/petowner/GetProductPreferentialCode', { ...me, PreId: 303, servicerId: 101 })).msg).toBe(issued.msg);
    // The use answers code 1 without a message, and again on a repeat.
    expect(call('Api/petowner/userProductPreferential', { ...me, InstanceId: 303, ServicerID: 101 })).toEqual({ code: 1, msg: null });
    // Using it twice is no error, so a repeated request does no harm.
    expect(call('Api/petowner/userProductPreferential', { ...me, InstanceId: 303, ServicerID: 101 })).toEqual({ code: 1, msg: null });
    expect(rows(call('Api/petowner/getRobPreferentialList', { ...me, PageIndex: 0 }), 'preferentialInstanceArray').find((g) => g.preferentialId === 303)).toMatchObject({ hasUse: 1 });

    const detail = call('Api/servicer/getPreferentialDetail', { ...shop, PreId: 303 });
    const grabs = rows(detail, 'preferentialUsedInfoArray');
    // The servicer sees a list of grabs by all owners, so the test finds its own by nickname and
    // then uses that row's id for the redemption.
    const mine = grabs.find((g) => g.nickName === '王先生')!;
    // Used has two sides: the owner's list already says used, while the servicer's still says 0.
    // For goods only the servicer's redemption sets the second flag.
    expect(mine).toMatchObject({ isUsed: 0, userPhoto: null });
    // The issued code is random, so the wrong one is chosen to differ from it: if it happened to
    // be 000000, the test sends 111111 instead.
    expect(status(call('Api/Servicer/FinishPreferential', { ...shop, PreInstanceId: mine.id as number, PreCode: '000000' === issued.msg ? '111111' : '000000' }))).toEqual({ code: 0, msg: '优惠编号不正确' });
    // Blanks around a code are ignored, as they easily slip in when it is typed.
    expect(code(call('Api/Servicer/FinishPreferential', { ...shop, PreInstanceId: mine.id as number, PreCode: ` ${issued.msg} ` }))).toBe(1);
    expect(rows(call('Api/servicer/getPreferentialDetail', { ...shop, PreId: 303 }), 'preferentialUsedInfoArray').find((g) => g.id === mine.id)).toMatchObject({ isUsed: 1 });
    // The code is still the right one, but a grab can be redeemed only once, and the message says
    // why it fails.
    expect(status(call('Api/Servicer/FinishPreferential', { ...shop, PreInstanceId: mine.id as number, PreCode: issued.msg! }))).toEqual({ code: 0, msg: '该优惠已使用' });
  });

  it('refuses a use before the code, a code of a service promotion, and another servicer\'s redemption', () => {
    const { call, owner, servicer } = setUp();
    const me = owner('13800138001');
    // The use is tied to an issued code, so the owner has to ask for one first.
    expect(status(call('Api/petowner/userProductPreferential', { ...me, InstanceId: 303, ServicerID: 101 }))).toEqual({ code: 0, msg: '请先获取优惠编号' });
    // Promotions 301 and 302 are services, which are used through a request and therefore have no
    // redemption code.
    expect(code(call('Api/petowner/GetProductPreferentialCode', { ...me, PreId: 301, servicerId: 101 }))).toBe(0);
    expect(code(call('Api/petowner/GetProductPreferentialCode', { ...me, PreId: 302, servicerId: 101 }))).toBe(0);
    const other = servicer('18600000102');
    // The code is correct, as the next line shows, so only the servicer is wrong. The answer says
    // there is no such record and does not reveal that the grab belongs to somebody else.
    expect(status(call('Api/Servicer/FinishPreferential', { ...other, PreInstanceId: 7006, PreCode: '246810' }))).toEqual({ code: 0, msg: '没有这个抢购记录' });
    expect(code(call('Api/Servicer/FinishPreferential', { ...servicer('13900139001'), PreInstanceId: 7006, PreCode: '246810' }))).toBe(1);
  });
});

describe('a service promotion used by a request', () => {
  // A shop service needs no address from the owner, so the address is sent empty while the rest of
  // a composed request stays as it is.
  const REQUEST: Params = { ...COMPOSED_REQUEST, SeviceWay: '100', ServiceAdd: '', ServiceStaReq: '洗澡 吹干' };

  it('opens the request waiting for the promotion\'s servicer, and the grab counts as used', () => {
    const { call, owner, servicer, world } = setUp();
    const me = owner('13800138001');
    // Here the grab's own id, 7001, is sent, unlike in the cancel, which takes the promotion's id.
    // The id of the new request comes back as the message text, hence the Number below.
    const answer = call('Api/petowner/createReq', { ...me, PreInstanId: 7001, ...REQUEST });
    expect(code(answer)).toBe(1);
    const r = world.requests.find((x) => x.id === Number(status(answer).msg))!;
    // Such a request skips the stage of collecting offers: it starts at status 3, and no sample
    // tender is due for it.
    expect(r).toMatchObject({ status: 3, preInstanId: '7001', sampleTenderDue: false });
    // A tender is still created and chosen at once, so the request has a servicer and a price like
    // any other. The price is the promotion's present price, 49.
    expect(world.market.tenders.find((t) => t.id === r.bingoTenderId)).toMatchObject({ servicerId: 101, price: '49' });
    expect(r.serviceCode).toMatch(/^\d{6}$/);
    // Opening the request sets both used flags, the owner's here and the servicer's below, while a
    // goods promotion sets them in two separate steps.
    expect(rows(call('Api/petowner/getRobPreferentialList', { ...me, PageIndex: 0 }), 'preferentialInstanceArray').find((g) => g.instanceId === 7001)).toMatchObject({ hasUse: 1 });
    expect(rows(call('Api/servicer/getPreferentialDetail', { ...servicer('13900139001'), PreId: 301 }), 'preferentialUsedInfoArray')[0]).toMatchObject({ id: 7001, isUsed: 1 });
    // The servicer serves it by the owner's code, as any chosen request.
    expect(code(call('Api/servicer/FinishService', { ...servicer('13900139001'), SerId: r.serviceId!, ReqId: r.id, ServiceCode: r.serviceCode! }))).toBe(1);
  });

  // Grab 7001 belongs to a promotion of type 0, so asking for type 1 with it is a mismatch. A grab
  // of another owner is answered as if it did not exist.
  it.each([
    ['used already', 7004, 0, '该优惠已使用'],
    ['of another type', 7001, 1, '优惠与服务类型不符'],
    ['another owner\'s', 7005, 0, '没有这个优惠'],
  ])('refuses a grab %s', (_case, grabId, type, msg) => {
    const { call, owner } = setUp();
    // The row's values come after the shared request in the object, so that they win over its
    // defaults.
    expect(status(call('Api/petowner/createReq', { ...owner('13800138001'), ...REQUEST, PreInstanId: grabId, ServiceType: type }))).toEqual({ code: 0, msg });
  });
});

describe('the servicer\'s promotions', () => {
  it('publishes a promotion into its list and the market, and withdraws it, giving the grabs\' coins back', () => {
    const { call, servicer, owner, coins } = setUp();
    const shop = servicer('13900139001');
    const published = call('Api/servicer/PublishPreferential', { ...shop, ...PUBLISH });
    expect(code(published)).toBe(1);
    const id = Number(status(published).msg);
    const mine = call('Api/servicer/GetMyPreferentialList', { ...shop, Order: '01', PageIndex: 0 });
    expect(rows(mine).find((p) => p.id === id)).toMatchObject({
      preferentialType: 3,
      presentPrice: '12.5',
      costMoney: 8,
      preferentialCount: 2,
      hasGet: 0,
      effectiveBeginTime: '2027/1/2 0:00:00',
      activeEndTime: '2027/1/10 23:59:59',
      serviceAddress: '广州市天河区体育西路 101 号',
    });
    // A servicer keeps seeing its closed promotion 307, which the market hides.
    expect(ids(mine)).toContain(307);
    // The new promotion is listed at once, although its window opens only on the next day.
    expect(ids(call('Api/petowner/getRobPreferentialList', market()))).toContain(id);

    // Grabbing opens on 2 January, so the clock has to move before the grab can succeed.
    vi.setSystemTime(new Date(2027, 0, 2, 10, 0, 0));
    const me = owner('13800138001');
    const before = coins(1);
    expect(code(call('Api/petowner/RobPreferential', { ...me, PreId: id }))).toBe(1);
    expect(status(call('Api/Servicer/cancelPreferential', { ...shop, PreId: id }))).toEqual({ code: 1, msg: '优惠已取消' });
    // The grab cost 8 coins and the withdrawal returns them, so the balance is back where it was
    // although the owner did nothing.
    expect(coins(1)).toBe(before);
    expect(ids(call('Api/petowner/getRobPreferentialList', market()))).not.toContain(id);
    expect(ids(call('Api/servicer/GetMyPreferentialList', { ...shop, Order: '01', PageIndex: 0 }))).not.toContain(id);
    // A withdrawn promotion cannot be withdrawn again, which also rules out a second refund.
    // Promotion 304 is not in this servicer's list, so it is refused as well.
    expect(code(call('Api/Servicer/cancelPreferential', { ...shop, PreId: id }))).toBe(0);
    expect(code(call('Api/Servicer/cancelPreferential', { ...shop, PreId: 304 }))).toBe(0);
  });

  it.each([
    ['the initial texts', { Title: '请输入', OriginalPrice: '请输入', PresentPrice: '请输入', CostMoney: '请输入', ServiceAdd: '请输入', PreferentialCount: '请输入', PreferentialType: '', PetVarieties: '', SeviceWay: '', ServiceIntro: '' }, '请选择优惠类型'],
    ['no title', { Title: '请输入' }, '请输入优惠名称'],
    ['no pet kind', { PetVarieties: '' }, '请选择宠物品种'],
    ['a price that is no number', { PresentPrice: '12元' }, '请输入正确的价格'],
    ['a present price above the list price', { PresentPrice: '31' }, '现价不能高于原价'],
    ['an end not after the begin', { EffectiveEndTime: '2027-01-02', ActiveEndTime: '2027-01-02' }, '优惠开始时间不能在结束时间后'],
    ['no way', { SeviceWay: '' }, '请选择服务方式'],
    ['a shop way without an address', { ServiceAdd: '请输入' }, '请输入服务地点'],
    ['no places', { PreferentialCount: '0' }, '请输入正确的优惠名额'],
    ['an introduction over 150 characters', { ServiceIntro: '好'.repeat(151) }, '优惠介绍请限制在150字以内'],
  ])('refuses a publish with %s', (_case, change, msg) => {
    const { call, servicer, world } = setUp();
    // The count is kept as a number because the list itself could grow in place, and then it would
    // be compared with itself.
    const count = world.promotions.list.length;
    expect(status(call('Api/servicer/PublishPreferential', { ...servicer('13900139001'), ...PUBLISH, ...change }))).toEqual({ code: 0, msg });
    expect(world.promotions.list).toHaveLength(count);
  });

  it('answers only its own promotions, and nothing without a login', () => {
    const { call, servicer } = setUp();
    // Another servicer's promotion answers 0, just like one that does not exist, while a missing
    // login answers -1.
    expect(code(call('Api/servicer/getPreferentialDetail', { ...servicer('18600000102'), PreId: 301 }))).toBe(0);
    expect(code(call('Api/servicer/getPreferentialDetail', { servicerAccount: 'lumzo', Code: 'lumzo', PreId: 301 }))).toBe(-1);
    // Even when refused, the answer holds an empty array, so code that reads the list finds one.
    expect(call('Api/servicer/GetMyPreferentialList', { servicerAccount: 'lumzo', Code: 'lumzo', Order: '01', PageIndex: 0 })).toEqual({ callResultStatus: { code: -1, msg: '请先登录' }, preferentialArray: [] });
    expect(code(call('Api/servicer/PublishPreferential', { servicerAccount: 'lumzo', Code: 'lumzo', ...PUBLISH }))).toBe(-1);
  });
});
