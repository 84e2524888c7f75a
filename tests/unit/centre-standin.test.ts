// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueLogin } from '../../standin/accounts';
import { Query, type Context } from '../../standin/operation';
import { addCoinRecord } from '../../standin/coins';
import { operations } from '../../standin/operations/index';
import { seedWorld, type World } from '../../standin/world';

function call(world: World, path: string, params: Record<string, string>): Record<string, unknown> {
  const context: Context = { world, settings: { passwordSalt: '5A1C3E9F', registrationCode: '8866' }, log: () => undefined };
  return operations[path]!(new Query(new URLSearchParams(params)), context);
}

function ownerLogin(world: World) {
  const owner = world.owners[0]!;
  return { owner, params: { AccountId: owner.tel, Code: issueLogin(owner) } };
}

describe('the coin ledger of the stand-in', () => {
  it('pages the changes ten at a time, newest first, and a new change comes first', () => {
    const world = seedWorld();
    const { owner, params } = ownerLogin(world);
    const page = (i: string) => call(world, 'Api/petowner/GetPetOwnerMoneyChangeList', { ...params, PageIndex: i });
    const pages = ['0', '1', '2', '-1', 'x'].map((i) => (page(i).petMoneyChangeArray as unknown[]).length);
    expect(pages).toEqual([10, 4, 0, 0, 0]);
    expect(page('0').money).toBe(owner.petMoney);

    addCoinRecord(world, 'owner', owner.id, 1, '每日签到');
    const first = (page('0').petMoneyChangeArray as Record<string, unknown>[])[0];
    expect(first).toMatchObject({ changeMoney: 1, changeReason: '每日签到' });
    expect(String(first!.changeDt)).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2} \d{1,2}:\d{2}:\d{2}$/);
    expect((page('1').petMoneyChangeArray as unknown[]).length).toBe(5);
    expect(owner.petMoney).toBe(120); // the helper records the change only
  });

  it('answers -1 for a login it does not know', () => {
    const world = seedWorld();
    const answer = call(world, 'Api/servicer/GetServicerMoneyChangeList', { servicerAccount: 'lumzo', Code: 'lumzo', PageIndex: '0' });
    expect(answer.callResultStatus).toMatchObject({ code: -1 });
  });
});

describe('the notices of the stand-in', () => {
  it('marks one notice of the user, refuses another user\'s, and marks all with an empty id', () => {
    const world = seedWorld();
    const { params } = ownerLogin(world);
    const unread = () => world.notices.filter((n) => n.role === 'owner' && n.userId === 1 && n.hasRead === 0).map((n) => n.id);
    const before = unread();
    expect(call(world, 'Api/petowner/ChangeNoticeToReader', { ...params, NoticeID: String(before[0]) })).toMatchObject({ code: 1 });
    expect(unread()).toEqual(before.slice(1));
    const servicersNotice = world.notices.find((n) => n.role === 'servicer')!;
    expect(call(world, 'Api/petowner/ChangeNoticeToReader', { ...params, NoticeID: String(servicersNotice.id) })).toMatchObject({ code: 0 });
    expect(call(world, 'Api/petowner/ChangeNoticeToReader', { ...params, NoticeID: '' })).toMatchObject({ code: 1 });
    expect(unread()).toEqual([]);
    expect(world.notices.filter((n) => n.role === 'servicer' && n.hasRead === 0).length).toBeGreaterThan(0);
  });
});
