// @vitest-environment node
// The stand-in's request marketplace across both roles, on a fixed clock.
import { describe, expect, it, vi } from 'vitest';
import { fileURLToPath } from 'node:url';
import { listPages } from '../../scripts/pages.mjs';
import { issueLogin } from '../../standin/accounts';
import { OWNER_GO, SERVICER_GO } from '../../standin/market/market';
import { AREAS } from '../../standin/operations/index';
import type { World } from '../../standin/world/index';
import { code, COMPOSED_REQUEST, fixedDate, seededStandin, startStandin, status, type Answer, type Params } from './support/standin';

/**
 * Months count from 0, so this is 1 January 2027, 9:00 local time. The expected dates below are
 * reckoned from it: a request valid for a day runs out at 2027/1/2 9:00:00.
 */
const NOW = new Date(2027, 0, 1, 9, 0, 0);
const HOUR = 3_600_000;

/**
 * Looks the request up in the world afresh, without going through an operation. That matters
 * because a read through an operation can itself change a status, as the sample servicer's tender
 * shows. An unknown id gives undefined, and the test then fails on the property access.
 */
const request = (world: World, id: number) => world.requests.find((r) => r.id === id)!;

/** A complete bathing request as the composer sends it, served on 3 January, valid for a day. */
const PUBLISH: Params = { PreInstanId: 0, ...COMPOSED_REQUEST };

fixedDate(NOW);

describe('the stand-in marketplace', () => {
  // The steps build on each other: the tender id, service id, service code and appraisal ids all
  // come from earlier answers, and each status is the precondition of the next call. Moving or
  // dropping a step breaks those after it.
  it('walks one request across both roles: publish, tender, choose, finish by the code, both appraise, reply', () => {
    const { world, owner, servicer, call } = seededStandin();
    const me = owner('13800138001');
    const shop = servicer('13900139001');
    const sample = servicer('18600000102');

    // The login fields are spread into the parameters beside the request's own, since each
    // operation takes one flat set of parameters.
    const published = call('Api/petowner/createReq', { ...me, ...PUBLISH });
    expect(status(published).code).toBe(1);
    // A successful publish answers the new request's id as text in msg, so it has to be turned
    // into a number before it is compared with ids in the world.
    const reqId = Number(status(published).msg);
    expect(request(world, reqId)).toMatchObject({ status: 1, ownerId: 1, seviceWay: '010' });

    // At the next read the sample servicer has tendered, and the owner has an unread notice about it.
    const tenders = call('Api/petowner/tenderList', { ...me, ReqId: reqId });
    // toEqual on the array also fixes its length: exactly one tender, the sample servicer's, may
    // be there before the shop makes its own.
    expect(tenders.tenderArray).toEqual([expect.objectContaining({ servicerId: 102, price: '68', name: '萌宠美容工作室' })]);
    const detail = call('Api/petowner/GetReqDetail', { ...me, ReqId: reqId });
    // The validity ends 24 hours after the publish time, and the begin is on 3 January. Code and
    // service id stay null until a servicer is chosen.
    expect(detail).toMatchObject({
      serviceType: 0,
      petVarieties: '狗 小型犬 泰迪',
      serviceBegintime: '2027/1/3 12:00:00',
      effectiveTime: '2027/1/2 9:00:00',
      publishTime: '2027/1/1 9:00:00',
      serviceCode: null,
      serviceId: null,
    });
    // A function and not a value, because the list must be read again after each step. The row
    // taken before the notice is marked as read would still show one unread.
    const row = () => (call('Api/petowner/GetMyReqService', { ...me, Type: 99, IsHis: 0, PageIndex: 0 }).reqServArray as Answer[]).find((r) => r.id === reqId)!;
    expect(row()).toMatchObject({ status: 2, tenderNumber: 1, unReadCount: 1, serviceDt: '2027/1/3 上午', tenderEffectiveTime: '2027/1/2 9:00:00' });
    expect(code(call('Api/petowner/ChangeNoticeToRead', { ...me, ReqId: reqId }))).toBe(1);
    expect(row().unReadCount).toBe(0);

    // The shop finds it among the open requests it has not tendered for, and tenders once.
    const open = call('Api/servicer/getReqService', { ...shop, Type: 99, HasOrIn: 0, PageIndex: 0 }).reqServArray as Answer[];
    // The request already has status 2 through the sample's tender, yet it is still open to the
    // shop: what counts for HasOrIn 0 is whether this servicer has tendered, not whether anyone
    // has.
    expect(open.find((r) => r.id === reqId)).toMatchObject({ petOwnerAdd: '广州市天河区体育西路 1 号', petVarieties: '泰迪', petWeight: 4.5 });
    expect(call('Api/Servicer/GetReqDetail', { ...shop, ReqId: reqId })).toMatchObject({ serviceStaReq: '', serviceCode: null });
    expect(code(call('Api/Servicer/DoTender', { ...shop, ReqId: reqId, Price: '88', AddService: '洗澡 吹干', Content: '可上门' }))).toBe(1);
    // The refused second tender asks 80. The later views still show 88, so the refusal must leave
    // the first tender as it was.
    expect(status(call('Api/Servicer/DoTender', { ...shop, ReqId: reqId, Price: '80', AddService: '', Content: '' }))).toEqual({ code: 0, msg: '您已报过价，请勿重复报价！' });
    // The count comes back as text and covers every servicer's tender: the sample's at 68 and the
    // shop's at 88.
    expect(status(call('Api/Servicer/GetTenderNumber', { ...shop, ReqId: reqId })).msg).toBe('2');
    const mine = call('Api/Servicer/GetTenderAndReqDetail', { ...shop, ReqId: reqId });
    // Before the choice the servicer gets null for the owner's phone. The same phone is expected
    // in getReadyService once the shop has been chosen.
    expect(mine).toMatchObject({ tenderInfo: { price: '88', content: '可上门', serverSpe: '洗澡 吹干' }, petOwnerTel: null });

    // The owner compares and chooses the shop: status 3, a service with a six-digit code, the sample's tender lost.
    const tenderId = (mine.tenderInfo as Answer).id as number;
    // The owner looks the tender up by servicer and request and must get the same id that the shop
    // saw in its own view. This id is what the choice is made with.
    expect(call('Api/petowner/getTenderServicerDetail', { ...me, ServicerId: 101, ReqId: reqId })).toMatchObject({ tenderId, price: '88', content: '可上门', servicer: { id: 101, name: '爱宠洗护店' } });
    expect(code(call('Api/petowner/selectServicer', { ...me, TenderId: tenderId, ServicerId: 101, ReqId: reqId }))).toBe(1);
    const chosen = call('Api/petowner/GetReqDetail', { ...me, ReqId: reqId });
    expect(chosen.serviceCode).toMatch(/^\d{6}$/);
    const serviceId = chosen.serviceId as number;
    // The owner's row now names the winner, and bingoTenderId is the id of the chosen tender. The
    // next call uses it to fetch the winner's details.
    expect(row()).toMatchObject({ status: 3, bingoServicer: '爱宠洗护店', bingoTenderId: tenderId, servicerId: 101 });
    expect(call('Api/petowner/getBingoServicerDetail', { ...me, BingoTenderId: tenderId })).toMatchObject({ price: '88', servicer: { id: 101 } });
    // For the servicer that was not chosen, the request moves to the history (IsHis 1) at once. It
    // reads status 3 there but has no service id, which tells it from an order the servicer won.
    const lost = (call('Api/servicer/getMyReqService', { ...sample, Type: 99, IsHis: 1, PageIndex: 0 }).reqServArray as Answer[]).find((r) => r.id === reqId);
    expect(lost).toMatchObject({ status: 3, serviceId: null });
    expect(call('Api/servicer/getCannotTenderService', { ...sample, ReqId: reqId })).toMatchObject({ petOwnerTel: null, oneDesc: '未抢到' });
    // Only the chosen shop is shown the owner's phone and name. The sample servicer, asked one
    // line earlier through its own view, still gets null.
    expect(call('Api/servicer/getReadyService', { ...shop, ReqId: reqId })).toMatchObject({ petOwnerTel: '13800138001', petOwnerName: '王先生', petOwnerId: 1 });
    expect(code(call('Api/petowner/hasProvideCode', { ...me, SerId: 101, ReqId: reqId }))).toBe(1);

    // The shop finishes with the owner's code; a wrong code is refused with a message.
    const finish = { ...shop, SerId: serviceId, ReqId: reqId };
    // Picks a code sure to differ from the real one, whatever that is: if the real code were
    // 000000, 111111 is sent instead.
    const wrong = chosen.serviceCode === '000000' ? '111111' : '000000';
    expect(status(call('Api/servicer/FinishService', { ...finish, ServiceCode: wrong }))).toEqual({ code: 0, msg: '服务编号不正确' });
    expect(code(call('Api/servicer/FinishService', { ...finish, ServiceCode: chosen.serviceCode as string }))).toBe(1);
    // The wrong code was sent first and the right one still worked afterwards, so a refused
    // attempt does not use the service up.
    expect(request(world, reqId).status).toBe(11);

    // Both appraise (11 → 12 → 14), the shop replies once, the owner modifies once.
    const given = call('Api/petowner/Appraise', { ...me, SerId: serviceId, ServicerId: 101, Fraction: 4, Content: '不错', images: 0 });
    expect(code(given)).toBe(1);
    expect(request(world, reqId).status).toBe(12);
    // The owner's second appraisal is refused while the servicer's first one, sent next, is
    // accepted. Each side has one appraisal of its own, and the order 11, 12, 14 arises because
    // the owner goes first.
    expect(code(call('Api/petowner/Appraise', { ...me, SerId: serviceId, ServicerId: 101, Fraction: 5, Content: '再评', images: 0 }))).toBe(0);
    expect(code(call('Api/servicer/Appraise', { ...shop, SerId: serviceId, PetOwnerId: 1, Fraction: 5, Content: '主人很守时', images: 0 }))).toBe(1);
    expect(request(world, reqId).status).toBe(14);
    // As with publishing, msg of a successful appraisal carries the new id. Both the shop's reply
    // and the owner's edit refer to it.
    const ownerAppraisalId = Number(status(given).msg);
    expect(call('Api/servicer/getPetOwnerAppraise', { ...shop, ServiceId: serviceId })).toMatchObject({ appraise: { appraiseId: ownerAppraisalId, content: '不错' } });
    expect(code(call('Api/servicer/ReplyAppraise', { ...shop, AppraiseId: ownerAppraisalId, Content: '谢谢', images: 0 }))).toBe(1);
    expect(code(call('Api/servicer/ReplyAppraise', { ...shop, AppraiseId: ownerAppraisalId, Content: '再谢', images: 0 }))).toBe(0);
    expect(code(call('Api/petowner/EditAppraise', { ...me, AppraiseId: ownerAppraisalId, Fraction: 5, Content: '非常满意', images: 0 }))).toBe(1);
    expect(status(call('Api/petowner/EditAppraise', { ...me, AppraiseId: ownerAppraisalId, Fraction: 3, Content: '还可以', images: 0 }))).toEqual({ code: 0, msg: '评价只能修改一次' });

    // Cuts an answer down to its two appraisals, so that the owner's and the servicer's answers
    // can be compared as a whole further down.
    const pair = (a: Answer) => ({ owner: a.appraisePetOwner as Answer, servicer: a.appraiseServicer as Answer });
    const ownerView = pair(call('Api/petowner/GetAppraise4Service', { ...me, ServiceId: serviceId }));
    // The edit replaced text and score (4 became 5) but kept the reply given before it. The
    // refused second edit, with its score of 3, left no trace.
    expect(ownerView.owner).toMatchObject({ content: '非常满意', fraction: 5, hasEdit: 1, replyContent: '谢谢', replyUserName: '爱宠洗护店' });
    expect(ownerView.servicer).toMatchObject({ content: '主人很守时', name: '爱宠洗护店' });
    // Both roles must read the same two appraisals, field by field, through their own operations.
    expect(pair(call('Api/servicer/GetAppraise4Service', { ...shop, ServiceId: serviceId }))).toEqual(ownerView);
    expect(call('Api/servicer/GetServiceAppraise', { ...shop, ReqId: reqId, ServiceId: serviceId })).toMatchObject({ appraise: { content: '非常满意' } });

    // Both sides now find the request in their history, with the owner's appraisal on the row.
    const past = (call('Api/petowner/GetMyReqService', { ...me, Type: 0, IsHis: 1, PageIndex: 0 }).reqServArray as Answer[]).find((r) => r.id === reqId);
    // appriaiseNumber is the score after the edit, 5, and not the 4 first given.
    expect(past).toMatchObject({ status: 14, appriaiseId: ownerAppraisalId, appriaiseNumber: 5 });
    const served = (call('Api/servicer/getMyReqService', { ...shop, Type: 99, IsHis: 1, PageIndex: 0 }).reqServArray as Answer[]).find((r) => r.id === reqId);
    expect(served).toMatchObject({ status: 14, serviceId, appriaiseId: ownerAppraisalId });
  });

  it('refuses every operation but the public ones without a current login', () => {
    const { call } = seededStandin();
    // The ids belong to sample records, and both spellings of the servicer's account field are
    // filled. So the answer has to come from the login check, not from a missing record or
    // parameter.
    const guest = { AccountId: 'lumzo', Code: 'lumzo', servicerAccount: 'lumzo', ServicerAccount: 'lumzo', ReqId: 9001, SerId: 7001, ServiceId: 7001, TenderId: 3001, ServicerId: 101, BingoTenderId: 3003, AppraiseId: 5001 };
    const publicOps = ['Api/petowner/getBigTypes', 'Api/petowner/getSmallTypes', 'Api/petowner/getPetVarieties', 'Api/petowner/getServicerDetail', 'Api/petowner/getNext10Appraise'];
    // The paths are taken from the operation tables themselves, so an operation added to one of
    // these three areas is tested here without a change. If it is meant to work without a login,
    // it must be added to publicOps.
    for (const path of [AREAS.requests, AREAS.tenders, AREAS.orders].flatMap((t) => Object.keys(t!)).filter((p) => !publicOps.includes(p))) {
      // The path is part of the compared pair so that a failure says which operation it was. The
      // code for a missing login is -1, which differs from the 0 of a refused request.
      expect([path, code(call(path, { ...guest, ...PUBLISH }))]).toEqual([path, -1]);
    }
  });

  it.each<[string, string, (p: { me: Params; shop: Params }) => Params, string]>([
    ['an unvalidated phone', 'Api/petowner/createReq', () => ({ ...PUBLISH }), '您的手机号尚未认证'],
    ['a weight of 0', 'Api/petowner/createReq', ({ me }) => ({ ...me, ...PUBLISH, PetWeight: '0' }), '宠物重量不正确'],
    ['a weight of "1.2.3"', 'Api/petowner/createReq', ({ me }) => ({ ...me, ...PUBLISH, PetWeight: '1.2.3' }), '宠物重量不正确'],
    ['a begin already past', 'Api/petowner/createReq', ({ me }) => ({ ...me, ...PUBLISH, ServiceBegintime: '2027-01-01 08:00:00' }), '服务时间不能早于当前时间'],
    ['an end before the begin', 'Api/petowner/createReq', ({ me }) => ({ ...me, ...PUBLISH, ServiceType: 2, ServiceEndtime: '2027-01-02 22:00:00' }), '结束时间不能小于开始时间！'],
    ['a home visit without address', 'Api/petowner/createReq', ({ me }) => ({ ...me, ...PUBLISH, ServiceAdd: '' }), '服务地址不能为空！'],
    ['choosing on a request without tenders', 'Api/petowner/selectServicer', ({ me }) => ({ ...me, ReqId: 9001, TenderId: 3001, ServicerId: 101 }), '没有这个报价'],
    ['choosing another request\'s tender', 'Api/petowner/selectServicer', ({ me }) => ({ ...me, ReqId: 9002, TenderId: 3003, ServicerId: 101 }), '没有这个报价'],
    ['choosing on a request already chosen', 'Api/petowner/selectServicer', ({ me }) => ({ ...me, ReqId: 9003, TenderId: 3004, ServicerId: 102 }), '该需求当前不能选择服务者'],
    ['cancelling a chosen request', 'Api/petowner/cancelReq', ({ me }) => ({ ...me, ReqId: 9003 }), '该需求当前不能取消'],
    ['another owner\'s request', 'Api/petowner/GetReqDetail', ({ me }) => ({ ...me, ReqId: 9005 }), '没有这个服务需求'],
    ['stopping a served request', 'Api/petowner/stopServ', ({ me }) => ({ ...me, SerId: 7002, StopSel: 1, StopContent: '' }), '该服务当前不能中止'],
    ['stopping an unknown service', 'Api/petowner/stopServ', ({ me }) => ({ ...me, SerId: 1, StopSel: 1, StopContent: '' }), '无此服务编号！'],
    ['appraising before the service is done', 'Api/petowner/Appraise', ({ me }) => ({ ...me, SerId: 7001, ServicerId: 101, Fraction: 5, Content: '好' }), '该服务当前不能评价'],
    ['a score of 0', 'Api/petowner/Appraise', ({ me }) => ({ ...me, SerId: 7002, ServicerId: 101, Fraction: 0, Content: '好' }), '请选择评分'],
    ['a second owner appraisal', 'Api/petowner/Appraise', ({ me }) => ({ ...me, SerId: 8002, ServicerId: 101, Fraction: 5, Content: '好' }), '您已评价过该服务'],
    ['tendering twice', 'Api/Servicer/DoTender', ({ shop }) => ({ ...shop, ReqId: 9002, Price: 50 }), '您已报过价，请勿重复报价！'],
    ['tendering on a cancelled request', 'Api/Servicer/DoTender', ({ shop }) => ({ ...shop, ReqId: 9021, Price: 50 }), '该需求已停止报价'],
    ['tendering on an unknown request', 'Api/Servicer/DoTender', ({ shop }) => ({ ...shop, ReqId: 9999, Price: 50 }), '没有这个服务需求'],
    ['a price that is no number', 'Api/Servicer/DoTender', ({ shop }) => ({ ...shop, ReqId: 9001, Price: '8a' }), '报价不正确'],
    ['a price of two numbers', 'Api/Servicer/DoTender', ({ shop }) => ({ ...shop, ReqId: 9001, Price: '1 2' }), '报价不正确'],
    ['a price ending in a point', 'Api/Servicer/DoTender', ({ shop }) => ({ ...shop, ReqId: 9001, Price: '12.' }), '报价不正确'],
    ['a price above 99999', 'Api/Servicer/DoTender', ({ shop }) => ({ ...shop, ReqId: 9001, Price: '99999.5' }), '报价不正确'],
    ['withdrawing a chosen tender', 'Api/Servicer/CancelTender', ({ shop }) => ({ ...shop, TenderId: 3003 }), '该报价当前不能撤销'],
    ['finishing a service already done', 'Api/servicer/FinishService', ({ shop }) => ({ ...shop, SerId: 7002, ReqId: 9004, ServiceCode: '123456' }), '该服务当前不能完成'],
    ['finishing another servicer\'s service', 'Api/servicer/FinishService', ({ shop }) => ({ ...shop, SerId: 7003, ReqId: 9007, ServiceCode: '123456' }), '没有这个服务'],
    ['a servicer appraisal of the wrong owner', 'Api/servicer/Appraise', ({ shop }) => ({ ...shop, SerId: 7002, PetOwnerId: 3, Fraction: 5, Content: '好' }), '没有这个服务'],
    ['a second servicer appraisal', 'Api/servicer/Appraise', ({ shop }) => ({ ...shop, SerId: 8013, PetOwnerId: 1, Fraction: 5, Content: '好' }), '您已评价过该服务'],
    ['replying to an appraisal already replied', 'Api/servicer/ReplyAppraise', ({ shop }) => ({ ...shop, AppraiseId: 5001, Content: '谢谢' }), '您已回复过该评价'],
    ['modifying another user\'s appraisal', 'Api/servicer/EditAppraise', ({ shop }) => ({ ...shop, ServicerAccount: shop.servicerAccount!, AppraiseId: 5001, Fraction: 5, Content: '好' }), '没有这条评价'],
  ])('refuses %s with code 0 and a message', (_label, path, params, msg) => {
    const { world, owner, servicer, call } = seededStandin();
    const me = owner('13800138001');
    const shop = servicer('13900139001');
    const unvalidated = owner('15900000002');
    // Taken after the logins and just before the call, so the later comparison sees only what the
    // refused operation did. It covers the requests, not the tenders or appraisals.
    const before = JSON.stringify(world.requests);
    // The row for the unvalidated phone returns the request without a login, so the second owner's
    // login is put under it here. The other rows bring the login of the validated owner or of the
    // shop themselves.
    const p = path === 'Api/petowner/createReq' && msg === '您的手机号尚未认证' ? { ...unvalidated, ...params({ me, shop }) } : params({ me, shop });
    expect(status(call(path, p))).toEqual({ code: 0, msg });
    // Comparing the serialised text covers every field of every request, including the number and
    // order of requests. A refused publish must not leave a half-made one behind.
    expect(JSON.stringify(world.requests)).toBe(before);
  });

  it('moves a request only as the status table allows: cancel, withdraw, stop by either side', () => {
    const { world, owner, servicer, call } = seededStandin();
    const me = owner('13800138001');
    const shop = servicer('13900139001');
    // Withdrawing the only tender opens the request again; then the owner cancels it (status 4).
    expect(code(call('Api/Servicer/CancelTender', { ...shop, TenderId: world.market.tenders.find((t) => t.reqId === 9011)!.id }))).toBe(1);
    // Back from 2 to 1, because no tender is left on the request.
    expect(request(world, 9011).status).toBe(1);
    expect(code(call('Api/petowner/cancelReq', { ...me, ReqId: 9011 }))).toBe(1);
    expect(request(world, 9011).status).toBe(4);
    // Status 4 is final for the owner: cancelling again is refused with 0.
    expect(code(call('Api/petowner/cancelReq', { ...me, ReqId: 9011 }))).toBe(0);
    // The owner stops 9003 (15); the servicer cannot stop it any more.
    expect(code(call('Api/petowner/stopServ', { ...me, SerId: 7001, StopSel: 0, StopContent: '改期' }))).toBe(1);
    // The reason is sent as the number 0 and kept as the text '0'. The record also notes which
    // side stopped the service.
    expect(request(world, 9003)).toMatchObject({ status: 15, stop: { by: 'owner', sel: '0', content: '改期' } });
    expect(code(call('Api/servicer/stopServ', { ...shop, SerId: 7001, StopSel: 1, StopContent: '' }))).toBe(0);
    expect(code(call('Api/petowner/stopServ', { ...me, SerId: 7001, StopSel: 1, StopContent: 'x'.repeat(151) }))).toBe(0);
  });

  it('takes a tender of any one number up to 99999, 0 included, with the items and message as sent', () => {
    const { world, servicer, call } = seededStandin();
    const shop = servicer('13900139001');
    const other = servicer('18600000102');
    // '0' is a price like any other. A check that treated it as an empty value would wrongly
    // refuse it.
    expect(code(call('Api/Servicer/DoTender', { ...shop, ReqId: 9001, Price: '0', AddService: '', Content: '' }))).toBe(1);
    expect(code(call('Api/Servicer/DoTender', { ...other, ReqId: 9001, Price: '99999', AddService: '洗澡 吹干', Content: '可上门' }))).toBe(1);
    const tenders = world.market.tenders.filter((t) => t.reqId === 9001);
    // The tenders stand in the order in which they were made. Prices stay text, so '0' and '99999'
    // are compared as sent and not as numbers, and the empty items and message stay empty.
    expect(tenders.map((t) => [t.servicerId, t.price, t.addService, t.content])).toEqual([
      [101, '0', '', ''],
      [102, '99999', '洗澡 吹干', '可上门'],
    ]);
    // The first tender moves the request from 1 to 2, and the second leaves it there.
    expect(request(world, 9001).status).toBe(2);
    // The tendered view's answer carries the tender as sent.
    const detail = call('Api/Servicer/GetTenderAndReqDetail', { ...other, ReqId: 9001 });
    // What was sent as AddService comes back as serverSpe. The servicer sees its own tender, the
    // second in the list, and not the one made first.
    expect(detail.tenderInfo).toEqual({ id: tenders[1]!.id, price: '99999', content: '可上门', serverSpe: '洗澡 吹干' });
    expect(status(call('Api/Servicer/GetTenderNumber', { ...shop, ReqId: 9001 }))).toEqual({ code: 1, msg: '2' });
  });

  it('lets the servicer stop a won service (16), which the owner then sees as closed', () => {
    const { world, owner, servicer, call } = seededStandin();
    const shop = servicer('13900139001');
    // The same operation name exists for both roles. Called by the servicer it ends in 16, while
    // the owner's stopServ ends in 15.
    expect(code(call('Api/servicer/stopServ', { ...shop, SerId: 7001, StopSel: 1, StopContent: '店里停水' }))).toBe(1);
    expect(request(world, 9003).status).toBe(16);
    const past = call('Api/petowner/GetMyReqService', { ...owner('13800138001'), Type: 99, IsHis: 1, PageIndex: 0 }).reqServArray as Answer[];
    expect(past.map((r) => r.id)).toContain(9003);
    // The one record: the owner's detail and the servicer's expired order both show the stop.
    expect(call('Api/petowner/GetReqDetail', { ...owner('13800138001'), ReqId: 9003 })).toMatchObject({ serviceId: 7001 });
    expect(past.find((r) => r.id === 9003)).toMatchObject({ status: 16 });
    expect(call('Api/servicer/getUnUsefulTenderService', { ...shop, ReqId: 9003 })).toMatchObject({ callResultStatus: { code: 1 }, requestDetail: { serviceId: 7001 } });
    // A second stop of the same service is refused, and so is finishing it.
    expect(code(call('Api/servicer/stopServ', { ...shop, SerId: 7001, StopSel: 1, StopContent: '' }))).toBe(0);
    // The real service code is read from the world, so the refusal can only be due to the stopped
    // service and not to a wrong code.
    expect(code(call('Api/servicer/FinishService', { ...shop, SerId: 7001, ReqId: 9003, ServiceCode: request(world, 9003).serviceCode as string }))).toBe(0);
  });

  it('pages the owner\'s and the servicer\'s lists by ten, split into current and past by status', () => {
    const { owner, servicer, call } = seededStandin();
    const me = owner('13800138001');
    const shop = servicer('13900139001');
    // Reads three pages, the last beyond the end of the lists tested here, where an empty array is
    // expected and not a missing field.
    const pages = (path: string, login: Params, isHis: number, type: number | string = 99) =>
      [0, 1, 2].map((PageIndex) => call(path, { ...login, Type: type, IsHis: isHis, PageIndex }).reqServArray as Answer[]);
    const current = pages('Api/petowner/GetMyReqService', me, 0);
    const past = pages('Api/petowner/GetMyReqService', me, 1);
    // Sixteen rows give pages of 10, 6 and 0.
    expect(current.map((p) => p.length)).toEqual([10, 6, 0]);
    expect(past.map((p) => p.length)).toEqual([10, 6, 0]);
    // The owner's split follows the owner's own part: 13, where only the servicer has appraised,
    // is still current, while 12, where the owner has done so, is past.
    expect(new Set(current.flat().map((r) => r.status))).toEqual(new Set([1, 2, 3, 11, 13]));
    expect(new Set(past.flat().map((r) => r.status))).toEqual(new Set([4, 5, 12, 14, 15, 16]));
    // Sixteen different ids over the pages show that no request is repeated or lost at a page
    // border.
    expect(new Set(current.flat().map((r) => r.id)).size).toBe(16);
    expect(pages('Api/petowner/GetMyReqService', me, 0, 2).flat().every((r) => r.type === 2)).toBe(true);
    const orders = pages('Api/servicer/getMyReqService', shop, 0);
    const history = pages('Api/servicer/getMyReqService', shop, 1);
    expect(orders[0]).toHaveLength(10);
    expect(orders[1]!.length).toBeGreaterThan(0);
    expect(history[0]).toHaveLength(10);
    expect(history[1]!.length).toBeGreaterThan(0);
    // The lost tender (9025, chosen 102) reads as status 3 in the shop's history.
    expect(history.flat().find((r) => r.id === 9025)).toMatchObject({ status: 3 });
    expect(history.flat().find((r) => r.id === 9026)).toMatchObject({ status: 16 });
  });

  it('fills every list of a sample servicer: open requests of each type over two pages, current orders, a history with lost tenders', () => {
    const { owner, servicer, call } = seededStandin();
    const shop = servicer('13900139001');
    const pages = (path: string, params: Params) => [0, 1, 2].map((PageIndex) => call(path, { ...shop, ...params, PageIndex }).reqServArray as Answer[]);
    const open = pages('Api/servicer/getReqService', { Type: 99, HasOrIn: 0 });
    // Thirteen open requests give 10, 3 and 0. The numbers hang on the sample data, so adding an
    // open sample request changes them.
    expect(open.map((p) => p.length)).toEqual([10, 3, 0]);
    // None of them tendered for by the shop; each type tab has some.
    expect(open.flat().every((r) => r.status === 1)).toBe(true);
    for (const type of [0, 1, 2]) {
      const ofType = pages('Api/servicer/getReqService', { Type: type, HasOrIn: 0 }).flat();
      // Checked before the types, because every() is true for an empty list and would pass without
      // a single row.
      expect(ofType.length).toBeGreaterThan(0);
      expect(ofType.every((r) => r.type === type)).toBe(true);
    }
    // The open rows carry the card's fields, the address only away from the shop.
    for (const r of open.flat()) {
      // The date has no leading zeros and is followed by one of four parts of the day, as in
      // 2027/1/3 上午.
      expect(r).toMatchObject({ id: expect.any(Number), serviceDt: expect.stringMatching(/^\d{4}\/\d{1,2}\/\d{1,2} (全天|上午|下午|晚上)$/), tenderEffectiveTime: expect.any(String) });
      // Tests whether the field exists, not its value: a row with service way 100 must leave the
      // address out altogether, not send it as null.
      expect('petOwnerAdd' in r).toBe(r.serviceWay !== '100');
    }
    const current = pages('Api/servicer/getMyReqService', { Type: 99, IsHis: 0 }).flat();
    const history = pages('Api/servicer/getMyReqService', { Type: 99, IsHis: 1 }).flat();
    // The servicer's split mirrors the owner's: 12 is current because the servicer has yet to
    // appraise, and 13 is past. Status 3 appears in both lists, since a won request is a current
    // order and a lost one belongs to the history.
    expect(new Set(current.map((r) => r.status))).toEqual(new Set([2, 3, 11, 12]));
    expect(new Set(history.map((r) => r.status))).toEqual(new Set([3, 4, 5, 13, 14, 15, 16]));
    // A lost tender (9007, chosen 102) reads 3 without the service; an order of its own carries both ids.
    expect(history.find((r) => r.id === 9007)).toMatchObject({ status: 3, serviceId: null, appriaiseId: null });
    // A won order carries its service id and, once the owner has appraised, the appraisal's id and
    // score. The lost one above has null in their place.
    expect(current.find((r) => r.id === 9023)).toMatchObject({ status: 12, serviceId: 8002, appriaiseId: expect.any(Number), appriaiseNumber: expect.any(Number) });
    expect(current.find((r) => r.id === 9003)).toMatchObject({ unReadCount: 1, petOwnerNikeName: expect.any(String) });
    // The other sample servicer has both lists too; the owner of the new open requests sees them as current.
    const sample = servicer('18600000102');
    for (const isHis of [0, 1]) expect((call('Api/servicer/getMyReqService', { ...sample, Type: 99, IsHis: isHis, PageIndex: 0 }).reqServArray as Answer[]).length).toBeGreaterThan(0);
    const third = (call('Api/petowner/GetMyReqService', { ...owner('17700000003'), Type: 99, IsHis: 0, PageIndex: 0 }).reqServArray as Answer[]).map((r) => r.id);
    // arrayContaining asks only that these ids are there, in any order, so more requests of this
    // owner on the page do no harm.
    expect(third).toEqual(expect.arrayContaining([9005, 9041, 9050]));
  });

  it('moves an open request into a servicer\'s current orders by its tender and back by the withdrawal', () => {
    const { world, call } = seededStandin();
    // A servicer that has just signed up sees the open requests, and no orders yet.
    const tel = '13700000009';
    // Signing up answers a login code in msg, so the new servicer can go on without a separate
    // login.
    const login = call('Api/servicer/regist', { Tel: tel, Psw: 'a'.repeat(32), Code: '8866', Name: '新店' });
    expect(code(login)).toBe(1);
    const fresh = { servicerAccount: tel, Code: status(login).msg };
    // The caller's parameters are spread last and may therefore replace the type and the page set
    // here.
    const list = (path: string, p: Params) => call(path, { ...fresh, Type: 99, PageIndex: 0, ...p }).reqServArray as Answer[];
    expect(list('Api/servicer/getReqService', { HasOrIn: 0 })).toHaveLength(10);
    expect(list('Api/servicer/getMyReqService', { IsHis: 0 })).toEqual([]);
    expect(code(call('Api/Servicer/DoTender', { ...fresh, ReqId: 9041, Price: '60', Content: '', AddService: '' }))).toBe(1);
    expect(request(world, 9041).status).toBe(2);
    expect(list('Api/servicer/getReqService', { HasOrIn: 0 }).map((r) => r.id)).not.toContain(9041);
    // HasOrIn 1 is the other half of the list: the requests this servicer has tendered for. The
    // request goes from one half to the other with the tender, and no other may appear beside it.
    expect(list('Api/servicer/getReqService', { HasOrIn: 1 }).map((r) => r.id)).toEqual([9041]);
    expect(list('Api/servicer/getMyReqService', { IsHis: 0 })).toEqual([expect.objectContaining({ id: 9041, status: 2, tenderNumber: 1, serviceId: null })]);
    const tenderId = world.market.tenders.find((t) => t.reqId === 9041)!.id;
    expect(code(call('Api/Servicer/CancelTender', { ...fresh, TenderId: tenderId }))).toBe(1);
    expect(request(world, 9041).status).toBe(1);
    expect(list('Api/servicer/getMyReqService', { IsHis: 0 })).toEqual([]);
    // A withdrawn tender leaves nothing in the history, unlike a lost one, which stays there with
    // status 3.
    expect(list('Api/servicer/getMyReqService', { IsHis: 1 })).toEqual([]);
    expect(list('Api/servicer/getReqService', { HasOrIn: 0 }).map((r) => r.id)).toContain(9041);
  });

  it('expires a request whose validity passed without a choice (status 5), also for the servicers', () => {
    const { world, owner, servicer, call } = seededStandin();
    const me = owner('13800138001');
    const shop = servicer('13900139001');
    const reqId = Number(status(call('Api/petowner/createReq', { ...me, ...PUBLISH })).msg);
    // One second before the end of the validity: 24 times 3,600,000 ms after NOW, less 1000 ms.
    vi.setSystemTime(NOW.getTime() + 24 * HOUR - 1000);
    // Still 1 although almost a day has passed: the sample servicer's tender is not made by the
    // clock but by the next read, which follows.
    expect(request(world, reqId).status).toBe(1);
    call('Api/petowner/GetReqDetail', { ...me, ReqId: reqId });
    expect(request(world, reqId).status).toBe(2);
    // Exactly 24 hours after publishing, the request counts as expired, so the last valid moment
    // lies before this one.
    vi.setSystemTime(NOW.getTime() + 24 * HOUR);
    const past = call('Api/petowner/GetMyReqService', { ...me, Type: 99, IsHis: 1, PageIndex: 0 }).reqServArray as Answer[];
    // The request had a tender and still expires, since only a choice by the owner keeps it alive.
    expect(past.find((r) => r.id === reqId)).toMatchObject({ status: 5 });
    const open = call('Api/servicer/getReqService', { ...shop, Type: 99, HasOrIn: 0, PageIndex: 0 }).reqServArray as Answer[];
    expect(open.map((r) => r.id)).not.toContain(reqId);
    // Expiry closes the request to new tenders as well, and not just to the lists.
    expect(code(call('Api/Servicer/DoTender', { ...shop, ReqId: reqId, Price: 50 }))).toBe(0);
    // A chosen request keeps its status whatever its validity said.
    expect(request(world, 9003).status).toBe(3);
  });

  it('validates the phone by a code the stand-in logs and keeps in the world, then publishes', () => {
    const { world, lines, owner, call } = seededStandin();
    const login = owner('15900000002');
    // The phone is a parameter of its own beside the login. The call with another owner's phone,
    // further down, is refused.
    const tel = { ...login, Tel: '15900000002' };
    // Refused with 0 and not -1: the login is good, but the phone is not validated yet.
    expect(code(call('api/petowner/createReq', { ...login, ...PUBLISH }))).toBe(0);
    expect(code(call('api/petowner/SendPetOwnerTelCode', { ...login, Tel: '13800138001' }))).toBe(0);
    expect(code(call('api/petowner/SendPetOwnerTelCode', tel))).toBe(1);
    // The codes are kept by phone number. The test reads the code here as a user would read it
    // from the logged line.
    const sent = world.market.telCodes['15900000002']!;
    expect(sent).toMatch(/^\d{6}$/);
    expect(lines).toContain(`stand-in: phone-validation code for 15900000002: ${sent}`);
    // A wrong code is refused, and the right one still works afterwards. The substitute differs
    // from the code sent even if that is 000000.
    expect(status(call('api/petowner/validatePetOwnerTel', { ...tel, ValidateCode: sent === '000000' ? '111111' : '000000' }))).toEqual({ code: 0, msg: '验证码不正确' });
    const valid = call('api/petowner/validatePetOwnerTel', { ...tel, ValidateCode: sent });
    // On success msg carries a new login code, which the calls below need.
    expect(code(valid)).toBe(1);
    expect(world.owners.find((o) => o.id === 2)!.telValidated).toBe(true);
    // The new login code replaces the old one, as the deferred publish sends it.
    expect(code(call('api/petowner/createReq', { ...login, ...PUBLISH }))).toBe(-1);
    expect(code(call('api/petowner/createReq', { ...PUBLISH, AccountId: '15900000002', Code: status(valid).msg }))).toBe(1);
    // The publish form's starting data now reports the phone as validated (telVal 1), so the page
    // need not ask for it again.
    expect(call('Api/petowner/getInitPublishReq', { AccountId: '15900000002', Code: status(valid).msg, ReqId: '', PreInstanId: 0 })).toMatchObject({ telVal: 1, servicerNumber: 2 });
  });

  it('lists pet kinds in three levels and answers an unknown name without a list', () => {
    const { call } = seededStandin();
    const list = (path: string, p: Params) => call(path, p).petVarietiesArray;
    expect(list('Api/petowner/getBigTypes', {})).toEqual(['猫', '狗', '其他']);
    expect(list('Api/petowner/getSmallTypes', { BigType: '狗' })).toEqual(['小型犬', '中型犬', '大型犬']);
    expect(list('Api/petowner/getPetVarieties', { SmallType: '小型犬' })).toContain('泰迪');
    // Every plain object inherits toString, so a careless lookup by name would find something
    // here. An unknown name must give no list at all, not even an empty one.
    expect(list('Api/petowner/getSmallTypes', { BigType: 'toString' })).toBeUndefined();
    // 狗 is a name of the first level, so it is unknown when asked for on the second.
    expect(list('Api/petowner/getPetVarieties', { SmallType: '狗' })).toBeUndefined();
  });

  it('shows servicer profiles with appraisals paged by ten, also without a login', () => {
    const { call } = seededStandin();
    const detail = call('Api/petowner/getServicerDetail', { AccountId: '', Code: '', ServicerId: 101 });
    expect(detail).toMatchObject({ servicer: { id: 101, name: '爱宠洗护店', address: '广州市天河区体育西路 101 号' } });
    // The price belongs to a tender. This view is about the servicer alone, unlike
    // getTenderServicerDetail, which does carry one.
    expect(detail).not.toHaveProperty('price');
    const servicer = detail.servicer as Answer;
    expect(servicer.appraiseArray).toHaveLength(10);
    // The profile brings the first ten appraisals, while appraiseNum is the total of 13, which
    // tells a reader that more can be fetched.
    expect(servicer.appraiseNum).toBe(13);
    const pages = [0, 1].map((PageIndex) => call('Api/petowner/getNext10Appraise', { AccountId: '', Code: '', ServicerId: 101, PageIndex }).appraiseArray as Answer[]);
    // Page 0 again holds ten and page 1 the other three, 13 in all, matching the total in the
    // profile.
    expect(pages.map((p) => p.length)).toEqual([10, 3]);
    // Without any login fields, an unknown servicer is answered with 0 and not -1, because the
    // operation is public.
    expect(code(call('Api/petowner/getServicerDetail', { ServicerId: 999 }))).toBe(0);
  });

  it("answers a known servicer's promotion list: that servicer's promotions only", () => {
    const { call } = seededStandin();
    const list = call('Api/petowner/getServicerPreferentialList', { AccountId: '', Code: 'lumzo', ServicerId: 101, order: '02', PageIndex: 0 });
    expect(list.callResultStatus).toEqual({ code: 1, msg: '' });
    const rows = list.preferentialArray as Answer[];
    // Asserted first, since the check of the ids below would hold for an empty list too.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((p) => p.servicerID === 101)).toBe(true);
    expect(code(call('Api/petowner/getServicerPreferentialList', { AccountId: '', Code: 'lumzo', ServicerId: 999, order: '02', PageIndex: 0 }))).toBe(0);
  });

  it('has a sample request of every status, on both sides of one record', () => {
    const { world } = seededStandin();
    expect(new Set(world.requests.map((r) => r.status))).toEqual(new Set([1, 2, 3, 4, 5, 11, 12, 13, 14, 15, 16]));
    // Keeps 3 and the statuses from 11 up, that is the requests for which a servicer was chosen. 4
    // and 5 are left out because those ended without a choice.
    for (const r of world.requests.filter((x) => x.status >= 3 && x.status !== 4 && x.status !== 5)) {
      // A chosen request must have its service, its winning tender and a six-digit code together.
      // The id in the pair makes a failure name the request.
      expect([r.id, r.serviceId !== null && r.bingoTenderId !== null && /^\d{6}$/.test(r.serviceCode ?? '')]).toEqual([r.id, true]);
    }
    // Each appraised sample has exactly the appraisals its status says, between its owner and its chosen servicer.
    const expected: Record<number, string[]> = { 11: [], 12: ['owner'], 13: ['servicer'], 14: ['owner', 'servicer'] };
    // The in operator compares the status with the keys of the table, so the stopped requests, 15
    // and 16, are left out.
    for (const r of world.requests.filter((x) => x.status in expected)) {
      // The request does not name the servicer here. It is found through the winning tender, which
      // also proves that this tender exists.
      const servicerId = world.market.tenders.find((t) => t.id === r.bingoTenderId)!.servicerId;
      const rows = world.appraisals.filter((a) => a.serviceId === r.serviceId);
      // Sorting makes the result independent of who appraised first: 'owner' comes before
      // 'servicer', as in the table.
      expect([r.id, rows.map((a) => a.fromRole).sort()]).toEqual([r.id, expected[r.status]]);
      for (const a of rows) {
        // An appraisal runs from its writer to the other side, so the two ids swap places with the
        // role.
        const [from, to] = a.fromRole === 'owner' ? [r.ownerId, servicerId] : [servicerId, r.ownerId];
        expect([r.id, a.fromId, a.toId]).toEqual([r.id, from, to]);
      }
    }
  });
});

describe("the marketplace's notices", () => {
  it("lead to pages of the app, relative to the folder of each role's notice list", () => {
    const pages = new Set<string>(listPages(fileURLToPath(new URL('../../www/', import.meta.url))));
    // Both roles' targets are paired with the folder in which their notice list lies, because the
    // same relative target leads elsewhere from another folder.
    const targets = [...Object.values(OWNER_GO).map((t) => ['pet-owner/mine/', t]), ['servicer/mine/', SERVICER_GO]];
    // Resolving against a made-up host applies the browser's own rules: from pet-owner/mine/, a
    // target ../a.html would become pet-owner/a.html. pathname drops a query, and slice(1) the
    // leading slash, to match the form of the page list. The target serves as the failure message.
    for (const [folder, target] of targets) expect(pages, target).toContain(new URL(target!, `http://app/${folder}`).pathname.slice(1));
  });
});

describe('the stand-in server with the marketplace', () => {
  // Unlike the tests above, this one goes through a real HTTP server, so it also covers the path's
  // spelling, the query string and the script-callback form of the answer.
  it('answers the phone-validation page\'s lower-case "api/" paths and prints the code on its console', async () => {
    const lines: string[] = [];
    const { standin, base, close } = await startStandin({ log: (l) => lines.push(l) });
    try {
      // The request's X-Standin-World header names this same world. Without the match, the login
      // issued below would be unknown to the server.
      const world = standin.worlds.get('tel');
      // Issues the login directly on the owner's record, without a login request. The name hides
      // the imported helper of the same name inside this block.
      const code = issueLogin(world.owners.find((o) => o.id === 2)!);
      const res = await fetch(`${base}api/petowner/SendPetOwnerTelCode?callback=cb&AccountId=15900000002&Code=${code}&Tel=15900000002`, { headers: { 'X-Standin-World': 'tel' } });
      // With callback=cb the JSON comes wrapped in a call to cb. Comparing the whole text also
      // fixes the order of the fields.
      expect(await res.text()).toBe('cb({"code":1,"msg":"验证码已发送"})');
      // The comparison allows exactly one line, so nothing else may be written to the log during
      // the request.
      expect(lines).toEqual([`stand-in: phone-validation code for 15900000002: ${world.market.telCodes['15900000002']}`]);
    } finally {
      // Runs even when an expectation above has failed, so that a failing test does not leave the
      // server listening.
      await close();
    }
  });
});
