// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addCoinRecord } from '../../standin/coins';
import { seededStandin } from './support/standin';

describe('the coin ledger of the stand-in', () => {
  it('pages the changes ten at a time, newest first, and a new change comes first', () => {
    const { world, owner: login, call } = seededStandin();
    const owner = world.owners[0]!;
    const params = login(owner.tel);
    const page = (i: string) => call('Api/petowner/GetPetOwnerMoneyChangeList', { ...params, PageIndex: i });
    // The seeded owner has 14 changes, so pages 0 and 1 hold 10 and 4. Beyond the end, below zero
    // or with an index that is no number, the page is empty rather than an error.
    const pages = ['0', '1', '2', '-1', 'x'].map((i) => (page(i).petMoneyChangeArray as unknown[]).length);
    expect(pages).toEqual([10, 4, 0, 0, 0]);
    expect(page('0').money).toBe(owner.petMoney);

    addCoinRecord(world, 'owner', owner.id, 1, '每日签到');
    const first = (page('0').petMoneyChangeArray as Record<string, unknown>[])[0];
    expect(first).toMatchObject({ changeMoney: 1, changeReason: '每日签到' });
    // Month, day and hour may have one digit, minutes and seconds always two.
    expect(String(first!.changeDt)).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2} \d{1,2}:\d{2}:\d{2}$/);
    // The new record makes 15 changes and pushes one from the first page to the second, which
    // grows from 4 to 5.
    expect((page('1').petMoneyChangeArray as unknown[]).length).toBe(5);
    expect(owner.petMoney).toBe(120); // the helper records the change only
  });

  it('answers -1 for a login it does not know', () => {
    const { call } = seededStandin();
    const answer = call('Api/servicer/GetServicerMoneyChangeList', { servicerAccount: 'lumzo', Code: 'lumzo', PageIndex: '0' });
    expect(answer.callResultStatus).toMatchObject({ code: -1 });
  });
});

describe('the notices of the stand-in', () => {
  it('marks one notice of the user, refuses another user\'s, and marks all with an empty id', () => {
    const { world, owner, call } = seededStandin();
    const params = owner(world.owners[0]!.tel);
    // Computed afresh at each call, so the same function shows the state before and after a
    // change.
    const unread = () => world.notices.filter((n) => n.role === 'owner' && n.userId === 1 && n.hasRead === 0).map((n) => n.id);
    const before = unread();
    expect(call('Api/petowner/ChangeNoticeToReader', { ...params, NoticeID: String(before[0]) })).toMatchObject({ code: 1 });
    // Only the first id is gone; the others stay unread and in order.
    expect(unread()).toEqual(before.slice(1));
    const servicersNotice = world.notices.find((n) => n.role === 'servicer')!;
    // The id exists but belongs to a servicer, so an owner gets 0.
    expect(call('Api/petowner/ChangeNoticeToReader', { ...params, NoticeID: String(servicersNotice.id) })).toMatchObject({ code: 0 });
    expect(call('Api/petowner/ChangeNoticeToReader', { ...params, NoticeID: '' })).toMatchObject({ code: 1 });
    expect(unread()).toEqual([]);
    // Marking all must stop at the user's own notices, so servicers still have unread ones.
    expect(world.notices.filter((n) => n.role === 'servicer' && n.hasRead === 0).length).toBeGreaterThan(0);
  });
});
