// The tendering page and the tender detail with choosing a servicer, against the stand-in's
// marketplace; fault cases and clocks by routing.
import type { Page } from '@playwright/test';
import { afterDoubleTap, expect, test } from './support/fixtures';
import { ACCOUNT, openAs, openWithKeys, signedInAs } from './support/open';
import { standinWorld } from './support/standin';
import { RETURN_KEY, setKeys, stored } from './support/store';
import { recordRequests } from './support/requests';
import { answerOperation, fulfilJsonp, silenceOperation, status } from './support/answers';
import { hostileCheck } from './support/hostile';

const TENDERING = 'pet-owner/service/service-detail-status1.html';
const TENDER = 'pet-owner/service/service-detail-status1-1.html';
/**
 * Anchored at the end, so a sign-in address with a query or hash behind it does not match.
 */
const SIGNIN = /\/pet-owner\/signin\.html$/;

type World = {
  requests: { id: number; ownerId: number; status: number; bingoTenderId: number | null }[];
  market: { tenders: { id: number; reqId: number; servicerId: number; price: number }[] };
};

/** Opens `path` signed in as the sample owner, with `keys` stored first. */
const open = (page: Page, path: string, keys: Record<string, string>) => openWithKeys(page, 'owner', path, keys);

/** Answers one operation with `reply` (a function of the call's parameters, or a fixed answer). */
const answer = (page: Page, op: string, reply: unknown) => answerOperation(page, 'petowner', op, reply);

/** Leaves one operation unanswered. */
const silence = (page: Page, op: string) => silenceOperation(page, 'petowner', op);

/**
 * Ids, price and texts all follow from `n`, so a row can be told by its number: `tender(2)` has
 * tenderId 502, servicerId 102 and price 60 + 2 = 62. `more` is spread last and wins over the
 * defaults.
 */
const tender = (n: number, more: Record<string, unknown> = {}) => ({
  tenderId: 500 + n,
  servicerId: 100 + n,
  isAuthority: 1,
  price: 60 + n,
  serviceNumber: n,
  address: `地址${n}`,
  name: `服务者${n}`,
  distance: 1000,
  photo: 'https://example.invalid/p.png',
  appraiseNumber: 4,
  ...more,
});

/**
 * A request with code 1 that is valid for 24 hours, from 10:00 on 1 January to 10:00 on 2 January.
 * `serviceId` is null and `serviceAdd` empty, which is the case of no servicer chosen yet. `more`
 * is spread last, so a test changes just the fields it is about.
 */
const detail = (more: Record<string, unknown> = {}) => ({
  ...status(1),
  serviceType: 1,
  petVarieties: '猫 短毛猫 英国短毛猫',
  seviceWay: '100',
  serviceAdd: '',
  serviceBegintime: '2027/1/3 12:00:00',
  serviceEndtime: '2027/1/3 18:00:00',
  serviceTimeDesc: '下午(12:00~17:59)',
  serviceReqdiy: '',
  serviceStaReq: '洗澡',
  effectiveTime: '2027/1/2 10:00:00',
  serviceCode: null,
  petWeight: 5,
  publishTime: '2027/1/1 10:00:00',
  serviceId: null,
  ...more,
});

/** The text of `selector` as a person sees it (what is laid out unseen is left out). */
const seenText = (page: Page, selector: string) => page.locator(selector).evaluate((e) => (e as HTMLElement).innerText);

/**
 * Reads the rows as they stand at that moment, without waiting, so callers first wait for the row
 * count. Each star is told by its picture's file name: `evaluateHalfIcon` gives "Half". `photo` is
 * read as an attribute, because the `src` property cannot tell a missing attribute from an empty
 * one. A row that lacks one of the parts makes the call throw.
 */
const rowsOf = (page: Page) =>
  page.locator('.tender-row').evaluateAll((rows) =>
    rows.map((r) => ({
      name: r.querySelector('.tender-name')!.textContent,
      price: r.querySelector('.tender-price')!.textContent,
      address: r.querySelector('.tender-address')!.textContent,
      count: r.querySelector('.tender-count')!.textContent,
      stars: [...r.querySelectorAll('.tender-stars img')].map((s) => /evaluate(\w+)Icon/.exec((s as HTMLImageElement).src)![1]).join(' '),
      photo: (r.querySelector('.tender-photo') as HTMLImageElement).getAttribute('src'),
      href: r.getAttribute('href'),
    })),
  );

test.describe('tendering page against the stand-in', () => {
  test('a tendered request: the rows, the count, the request tab, the bottom bar; a tap stores the tender', async ({ page }) => {
    // Recording has to start before the page opens, or the list request sent on loading would be
    // missed.
    const asked = recordRequests(page, 'tenderList');
    await open(page, TENDERING, { LuMzo_List_ReqId: '9002', LuMzo_PetOwner_ServicerNumberAll: '12', LuMzo_petOwner_DoHairdressingSta: '造型 修剪' });
    const world = await standinWorld<World>(page);
    const mine = world.market.tenders.filter((t) => t.reqId === 9002);
    await expect(page.locator('.tender-row')).toHaveCount(mine.length);
    await expect(page.locator('#_id_tab_tenders')).toHaveText(`收到的报价（${mine.length}）`);
    await expect(page.locator('#_id_tender_waiting')).toBeHidden();
    expect((await rowsOf(page)).map((r) => r.price)).toEqual(mine.map((t) => `${t.price}元`));
    expect(await stored(page, 'LuMzo_PetOwner_ServicerNumberTender')).toBe(String(mine.length));
    await expect(page.locator('.tender-sent')).toHaveText(`已发送给12名服务者，${mine.length}名等待您的选择`);
    // Comparing the whole array also proves that the list was asked for exactly once.
    expect(asked).toEqual([{ AccountId: ACCOUNT.owner, Code: expect.any(String), ReqId: '9002' }]);
    expect(await stored(page, RETURN_KEY.owner)).toMatch(/service-detail-status1\.html$/);

    await page.locator('#_id_tab_request').tap();
    // The number is padded with zeros to eight digits: 9002 becomes 00009002.
    await expect(page.locator('#_id_req_id')).toHaveText('00009002');
    await expect(page.locator('#_id_req_way')).not.toHaveText('');
    await expect(page.locator('#_id_req_standard')).toHaveText('造型 修剪');
    await expect(page.locator('#_id_validity')).toHaveText(/内有效$/);
    await expect(page.locator('#_id_cancel')).toBeEnabled();

    await page.locator('#_id_tab_tenders').tap();
    // The tap lands on the name inside the second row, so it also shows that a tap on a child
    // opens the row's tender. Request 9002 needs at least two tenders for this.
    await page.locator('.tender-row .tender-name').nth(1).tap();
    await expect(page).toHaveURL(/\/service-detail-status1-1\.html$/);
    expect(await stored(page, 'LuMzo_tenderList_tenderId')).toBe(String(mine[1]!.id));
    expect(await stored(page, 'LuMzo_tenderList_servicerId')).toBe(String(mine[1]!.servicerId));
  });

  test('no tender yet: the waiting row, count 0, M 0 and nothing between "已发送给" and "名服务者，"', async ({ page }) => {
    // M comes from the length of `tenderArray`, here 0. The `servicerNumber` of 9 in the answer is
    // not shown: N is read from the store, and this test stores none, so its place stays empty.
    await answer(page, 'tenderList', { ...status(1), tenderArray: [], servicerNumber: 9 });
    await open(page, TENDERING, { LuMzo_List_ReqId: '9001' });
    await expect(page.locator('#_id_tender_waiting')).toBeVisible();
    await expect(page.locator('#_id_tender_waiting')).toHaveText('等待报价，请稍候……');
    await expect(page.locator('#_id_tender_list')).toBeHidden();
    await expect(page.locator('#_id_tab_tenders')).toHaveText('收到的报价（0）');
    await expect(page.locator('.tender-sent')).toHaveText('已发送给名服务者，0名等待您的选择');
  });
});

test.describe('tendering page: what it shows', () => {
  test('rows in the order received: stars by halves, the default head for no picture, an empty one stays empty', async ({ page }) => {
    // A star is lit for each whole point, and a remainder of at least .5 gives a half: 4.5 ends in
    // Half, 4.4 in Gray, and the string "3.6" gives three Light, one Half and one Gray. Both 0 and
    // null give five gray stars.
    const scores = [4.5, 4.4, 5, 0, null, '3.6'];
    // Row 0 has a null photo, row 1 an empty string and the others an address, to keep apart the
    // two ways of having no picture.
    await answer(page, 'tenderList', { ...status(1), tenderArray: scores.map((s, i) => tender(i, { appraiseNumber: s, photo: i === 0 ? null : i === 1 ? '' : 'https://example.invalid/p.png' })) });
    await answer(page, 'GetReqDetail', detail());
    await open(page, TENDERING, { LuMzo_List_ReqId: '123' });
    await expect(page.locator('.tender-row')).toHaveCount(6);
    const rows = await rowsOf(page);
    expect(rows.map((r) => r.stars)).toEqual([
      'Light Light Light Light Half',
      'Light Light Light Light Gray',
      'Light Light Light Light Light',
      'Gray Gray Gray Gray Gray',
      'Gray Gray Gray Gray Gray',
      'Light Light Light Half Gray',
    ]);
    expect(rows[0]).toMatchObject({ name: '服务者0', price: '60元', address: '地址0', count: '服务次数：0次', href: 'service-detail-status1-1.html' });
    expect(rows[0]!.photo).toMatch(/headImage-01\.png$/);
    // An empty string does not fall back to the default head as null does; the picture ends up
    // without a `src` attribute.
    expect(rows[1]!.photo).toBeNull();
    await expect(page.locator('#_id_req_id')).toHaveText('00000123');
  });

  test('the request tab: type picture, variety, weight, publish date, time, way, the request\'s own address', async ({ page }) => {
    await answer(page, 'tenderList', { ...status(1), tenderArray: [] });
    await answer(page, 'GetReqDetail', detail());
    // Nine digits test the other side of the eight-digit rule: only the last eight stay, so
    // 123456789 shows as 23456789. The stored standard text holds markup with an event handler,
    // which is checked at the end of the test.
    await open(page, TENDERING, { LuMzo_List_ReqId: '123456789', LuMzo_petOwner_DoHairdressingSta: '<p>造型<img src=x onerror="window.__pwned=1"></p>' });
    await page.locator('#_id_tab_request').tap();
    // The variety is the last of the space-separated words in `petVarieties`.
    await expect(page.locator('#_id_req_variety')).toHaveText('英国短毛猫');
    await expect(page.locator('#_id_req_weight')).toHaveText('(5KG)');
    await expect(page.locator('#_id_req_publish')).toHaveText('1月1日 上午');
    await expect(page.locator('.req-meta').first()).toHaveText('发布时间:1月1日 上午');
    await expect(page.locator('#_id_req_id')).toHaveText('23456789');
    // The day is taken from `serviceBegintime` and the rest from `serviceTimeDesc`; the clock
    // times of begin and end are not shown themselves.
    await expect(page.locator('#_id_req_time')).toHaveText('1月3日 下午(12:00~17:59)');
    await expect(page.locator('#_id_req_way')).toHaveText('到店服务');
    await expect(page.locator('#_id_req_address')).toHaveText('(未选定，尚无地址)');
    await expect(page.locator('#_id_req_type')).toHaveAttribute('src', /doHairdressingIconDetail\.png$/);
    await expect(page.locator('#_id_req_standard p')).toHaveText('造型');
    // The stored text is rendered as markup, so the `p` and the `img` are both there, but the
    // handler attribute is gone. `getAttribute` waits for the image, so a page that dropped the
    // image altogether would fail here too.
    expect(await page.locator('#_id_req_standard img').getAttribute('onerror')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });

  test('another type shows "洗澡 美容 寄养" and no type picture', async ({ page }) => {
    await answer(page, 'tenderList', { ...status(1), tenderArray: [] });
    // Type 7 stands for a type without a picture of its own. Nothing is stored as hairdressing
    // standard, so the line shows the general text.
    await answer(page, 'GetReqDetail', detail({ serviceType: 7 }));
    await open(page, TENDERING, { LuMzo_List_ReqId: '1' });
    await expect(page.locator('#_id_req_standard')).toHaveText('洗澡 美容 寄养');
    await expect(page.locator('#_id_req_type')).toBeHidden();
  });

  test('the request answer first: M is filled when the tender list stores its count', async ({ page }) => {
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before the page opens. The list
    // answer waits on this promise, which makes the order of the two answers certain.
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/Api\/petowner\/tenderList\?/, async (route) => {
      await held;
      await fulfilJsonp(route, { ...status(1), tenderArray: [tender(1), tender(2), tender(3)] });
    });
    await answer(page, 'GetReqDetail', detail());
    // The stored 5 is a count left from an earlier visit. It must not be shown: M stays empty
    // until this list answers, and then becomes 3.
    await open(page, TENDERING, { LuMzo_List_ReqId: '1', LuMzo_PetOwner_ServicerNumberAll: '8', LuMzo_PetOwner_ServicerNumberTender: '5' });
    await expect(page.locator('#_id_validity')).not.toBeEmpty();
    await expect(page.locator('#_id_servicer_tender')).toHaveText('');
    // N comes with the request; the part that waits for M stays unseen meanwhile.
    await expect(page.locator('#_id_servicer_all')).toHaveText('8');
    // `toHaveText` reads hidden text as well, so it cannot tell whether the second half of the
    // line is out of sight. `seenText` uses `innerText`, which leaves that half out.
    await expect.poll(() => seenText(page, '.tender-sent')).toBe('已发送给8名服务者');
    release();
    await expect(page.locator('.tender-sent')).toHaveText('已发送给8名服务者，3名等待您的选择');
    await expect.poll(() => seenText(page, '.tender-sent')).toBe('已发送给8名服务者，3名等待您的选择');
  });

  test('before the request answers the line keeps its place unseen; a failed or silent tender list leaves N alone', async ({ page }) => {
    // The clock has to be installed before the page opens, so that the page's poll and its time
    // limit run on the test's clock.
    await page.clock.install();
    let releaseDetail: () => void = () => undefined;
    const detailHeld = new Promise<void>((r) => (releaseDetail = r));
    await page.route(/\/Api\/petowner\/GetReqDetail\?/, async (route) => {
      await detailHeld;
      await fulfilJsonp(route, detail());
    });
    let lists = 0;
    // The first list fails at once; the reload of the poll gets no answer at all.
    await page.route(/\/Api\/petowner\/tenderList\?/, (route) => (++lists === 1 ? route.fulfill({ status: 500, body: '' }) : undefined));
    // Nothing is stored as the unread count, so the 7 differs and the first poll reloads the list.
    await answer(page, 'GetUnReadNoticeCount', { code: 1, msg: 7 });
    await open(page, TENDERING, { LuMzo_List_ReqId: '1', LuMzo_PetOwner_ServicerNumberAll: '8', LuMzo_PetOwner_ServicerNumberTender: '5' });
    // Makes sure that the list has been asked for while the request is still held back, so the
    // hidden line is measured in that state.
    await expect.poll(() => lists).toBe(1);
    const line = page.locator('.tender-sent');
    await expect(line).toBeHidden();
    // A box can be measured although the line is hidden, because it is laid out and merely not
    // visible. With `display: none` there would be no box, and the bar would jump when the line
    // appears.
    const held = await line.boundingBox();
    releaseDetail();
    await expect(page.locator('#_id_validity')).not.toBeEmpty();
    await expect(line).toBeVisible();
    await expect.poll(() => seenText(page, '.tender-sent')).toBe('已发送给8名服务者');
    await expect(page.locator('#_id_servicer_tender')).toHaveText('');
    // Unseen, the line had its place in the bar already.
    expect(held!.height).toBeCloseTo((await line.boundingBox())!.height, 0);
    await page.clock.runFor(60_000);
    // The second list request must be out before the clock moves on; otherwise the 10 seconds
    // could pass before its time limit has begun.
    await expect.poll(() => lists).toBe(2);
    // Slightly more than the 10 second limit after which the page gives up on a call.
    await page.clock.runFor(10_100);
    await expect(page.getByText('网络异常').first()).toBeAttached();
    await expect.poll(() => seenText(page, '.tender-sent')).toBe('已发送给8名服务者');
  });
});

test.describe('tendering page: codes and a silent server', () => {
  for (const code of [0, -1]) {
    for (const op of ['tenderList', 'GetReqDetail']) {
      test(`${op} code ${code} stores the page and opens sign-in`, async ({ page }) => {
        await answer(page, op, status(code, '请登录'));
        await open(page, TENDERING, { LuMzo_List_ReqId: '9002' });
        await expect(page).toHaveURL(SIGNIN);
        expect(await stored(page, RETURN_KEY.owner)).toMatch(/service-detail-status1\.html$/);
      });
    }
  }

  test('a silent server: "网络异常", the page keeps what it shows and the cancel stays off', async ({ page }) => {
    await page.clock.install();
    await silence(page, 'tenderList');
    await silence(page, 'GetReqDetail');
    await open(page, TENDERING, { LuMzo_List_ReqId: '9002' });
    await page.clock.runFor(10_100);
    // One message for each of the two silent calls.
    await expect(page.getByText('网络异常')).toHaveCount(2);
    await expect(page).toHaveURL(/service-detail-status1\.html$/);
    await expect(page.locator('#_id_tab_tenders')).toHaveText('收到的报价（0）');
    // The cancel is switched on by the request's answer, which never comes here.
    await expect(page.locator('#_id_cancel')).toBeDisabled();
  });
});

test.describe('tendering page: the clocks', () => {
  test('the validity counts down every 800 ms, on past its end too, and the time bar shrinks to 0', async ({ page }) => {
    // The zone is given because the times in the answer carry none; at +08:00 the clock and those
    // times line up. The start lies one second before the pause, since `pauseAt` can only move the
    // clock forward.
    await page.clock.install({ time: new Date('2027-01-01T10:00:57+08:00') });
    await answer(page, 'tenderList', { ...status(1), tenderArray: [] });
    // Two minutes of validity, published at 10:00, seen at 10:00:58.
    await answer(page, 'GetReqDetail', detail({ publishTime: '2027/1/1 10:00:00', effectiveTime: '2027/1/1 10:02:00' }));
    // Pausing before the page opens keeps loading time out of the countdown. From here time passes
    // only through `runFor`.
    await page.clock.pauseAt(new Date('2027-01-01T10:00:58+08:00'));
    await open(page, TENDERING, { LuMzo_List_ReqId: '1' });
    const line = page.locator('#_id_validity');
    // From 10:00:58 to 10:02:00 are 62 seconds.
    await expect(line).toHaveText('1分2秒内有效');
    // The bar shows the share that is left: 62 of 120 seconds is 51.67 %.
    await expect(page.locator('#_id_timePercentage')).toHaveAttribute('style', /width:51\.6/);
    await page.clock.runFor(800);
    // After 800 ms 61.2 seconds are left, after another 800 ms 60.4. Fractions are cut off, so the
    // line reads 1分1秒 and then 1分0秒.
    await expect(line).toHaveText('1分1秒内有效');
    await page.clock.runFor(800);
    await expect(line).toHaveText('1分0秒内有效');
    // Far past the end: the remainder would be about -70 seconds, but line and bar stop at 0.
    await page.clock.runFor(130_000);
    await expect(line).toHaveText('0秒内有效');
    await expect(page.locator('#_id_timePercentage')).toHaveAttribute('style', 'width:0%');
    // Two more ticks after the end, to show that the text does not turn negative later.
    await page.clock.runFor(1600);
    await expect(line).toHaveText('0秒内有效');
  });

  test('the 60 s poll reloads the tenders only when the unread count changes by value', async ({ page }) => {
    await page.clock.install();
    // Strings and numbers are mixed on purpose of the comparison: "3" and 3 are the same count, as
    // are 4 and "4". Of the five polls only the third and the fifth bring a new value.
    const counts = ['3', 3, 4, '4', 5];
    let polls = 0;
    await answer(page, 'GetUnReadNoticeCount', () => ({ code: 1, msg: counts[polls++] }));
    let lists = 0;
    // Each answer is one row longer than the last, so the number of rows tells which answer the
    // page shows. `asked` collects the calls.
    const asked = await answer(page, 'tenderList', () => ({ ...status(1), tenderArray: Array.from({ length: ++lists }, (_, i) => tender(i)) }));
    await answer(page, 'GetReqDetail', detail());
    await open(page, TENDERING, { LuMzo_List_ReqId: '1', LuMzo_GetUnRead_Key: '3' });
    await expect(page.locator('.tender-row')).toHaveCount(1);
    // Moves the clock by `ms`, then expects the total of polls and of list requests so far. The
    // totals include the list request made on loading, so `listed` starts at 1.
    const after = async (ms: number, polled: number, listed: number) => {
      await page.clock.runFor(ms);
      await expect.poll(() => polls).toBe(polled);
      await expect.poll(() => asked.length).toBe(listed);
    };
    await after(59_000, 0, 1);
    await after(1_000, 1, 1); // "3" as stored
    await after(60_000, 2, 1); // 3 equals "3"
    await after(60_000, 3, 2); // 4: reload
    await expect(page.locator('.tender-row')).toHaveCount(2);
    await expect(page.locator('#_id_tab_tenders')).toHaveText('收到的报价（2）');
    // The new count is stored with the reload; that is why the "4" of the next poll changes
    // nothing.
    expect(await stored(page, 'LuMzo_GetUnRead_Key')).toBe('4');
    await after(60_000, 4, 2);
    await after(60_000, 5, 3);
    expect(await stored(page, 'LuMzo_GetUnRead_Key')).toBe('5');
  });

  test('nothing stored: the first poll reloads whatever its count; a failed poll changes nothing', async ({ page }) => {
    await page.clock.install();
    let polls = 0;
    // The first poll fails; later ones answer with code -1 and a count of 0. The count is used in
    // spite of the code.
    await page.route(/\/Api\/petowner\/GetUnReadNoticeCount\?/, (route) => (++polls === 1 ? route.fulfill({ status: 500, body: '' }) : fulfilJsonp(route, { code: -1, msg: 0 })));
    const asked = await answer(page, 'tenderList', { ...status(1), tenderArray: [] });
    await answer(page, 'GetReqDetail', detail());
    await open(page, TENDERING, { LuMzo_List_ReqId: '1' });
    await page.clock.runFor(60_000);
    await expect.poll(() => polls).toBe(1);
    expect(asked.length).toBe(1);
    // The failed poll must leave the key unset, so that the next one still finds nothing stored.
    expect(await stored(page, 'LuMzo_GetUnRead_Key')).toBeNull();
    await page.clock.runFor(60_000);
    await expect.poll(() => asked.length).toBe(2);
    // A count of 0 is a value like the others: it differs from nothing stored, causes the reload
    // and is kept as "0".
    expect(await stored(page, 'LuMzo_GetUnRead_Key')).toBe('0');
  });
});

test.describe('tendering page: cancelling', () => {
  test('取消 closes the box; 确定 cancels the request once and opens the list', async ({ page }) => {
    const asked = recordRequests(page, 'cancelReq');
    await open(page, TENDERING, { LuMzo_List_ReqId: '9001' });
    const cancel = page.locator('#_id_cancel');
    await expect(cancel).toBeEnabled();
    await cancel.tap();
    await expect(page.locator('#alertView .alert-message')).toHaveText('您确定要取消服务吗？');
    await page.locator('#alertView .alert-cancel').tap();
    await expect(page.locator('#alertView .alert-box')).toHaveCount(0);
    await cancel.tap();
    // Two quick clicks, yet the recorded requests below must hold a single cancel.
    await page.locator('#alertView .alert-ok').dblclick();
    await expect(page).toHaveURL(/\/pet-owner\/service\/service-list\.html$/);
    expect(asked).toEqual([{ AccountId: ACCOUNT.owner, Code: expect.any(String), ReqId: '9001' }]);
    const world = await standinWorld<World>(page);
    expect(world.requests.find((r) => r.id === 9001)!.status).toBe(4);
    expect(await stored(page, RETURN_KEY.owner)).toMatch(/service-detail-status1\.html$/);
  });

  test('a refusal shows its msg and leaves the box; its 确定 works again', async ({ page }) => {
    // For this call code 0 is a refusal with a message, not a way to sign-in as it is for the
    // page's two loading calls.
    const asked = await answer(page, 'cancelReq', status(0, '该需求当前不能取消'));
    await answer(page, 'GetReqDetail', detail());
    await answer(page, 'tenderList', { ...status(1), tenderArray: [] });
    await open(page, TENDERING, { LuMzo_List_ReqId: '042' });
    await page.locator('#_id_cancel').tap();
    await page.locator('#alertView .alert-ok').tap();
    await expect(page.locator('.dialog-toast')).toHaveText('该需求当前不能取消');
    await expect(page.locator('#alertView .alert-message')).toHaveText('您确定要取消服务吗？');
    // The next tap has to count as a new try of its own, or the second call expected below would
    // not come.
    await afterDoubleTap(page);
    await page.locator('#alertView .alert-ok').tap();
    await expect.poll(() => asked.length).toBe(2);
    // The stored "042" goes out as "42", so the id is sent as a number's text without leading
    // zeros.
    expect(asked[0]!.ReqId).toBe('42');
    await expect(page).toHaveURL(/service-detail-status1\.html$/);
  });

  test('code -1 opens sign-in; a failure leaves the box for another try', async ({ page }) => {
    let calls = 0;
    // The first try fails, the second says that the sign-in has ended. The box must survive the
    // first for the second to be possible.
    await page.route(/\/Api\/petowner\/cancelReq\?/, (route) => (++calls === 1 ? route.fulfill({ status: 500, body: '' }) : fulfilJsonp(route, status(-1))));
    await answer(page, 'GetReqDetail', detail());
    await answer(page, 'tenderList', { ...status(1), tenderArray: [] });
    await open(page, TENDERING, { LuMzo_List_ReqId: '1' });
    await page.locator('#_id_cancel').tap();
    await page.locator('#alertView .alert-ok').tap();
    await expect.poll(() => calls).toBe(1);
    await expect(page.locator('#alertView .alert-ok')).toBeEnabled();
    await afterDoubleTap(page);
    await page.locator('#alertView .alert-ok').tap();
    await expect(page).toHaveURL(SIGNIN);
  });
});

/**
 * `servicer` has an argument of its own because the spread is shallow: a `servicer` within `more`
 * would replace the whole object instead of changing single fields.
 */
const tenderDetail = (more: Record<string, unknown> = {}, servicer: Record<string, unknown> = {}) => ({
  ...status(1),
  tenderId: 3001,
  distance: 1234567,
  price: '340',
  supplementIntro: '',
  serviceStaReq: '洗澡  吹干 剪指甲',
  content: null,
  servicer: { id: 101, name: '萌宠之家', photo: null, tel: '13900139001', address: '天河路1号', aveAppraise: 4.3, serviceNum: 17, serConFea: '', ...servicer },
  ...more,
});

/**
 * The keys the detail page starts from: the request, and the two that a tap on a tender row
 * stores.
 */
const TENDER_KEYS = { LuMzo_List_ReqId: '9002', LuMzo_tenderList_servicerId: '101', LuMzo_tenderList_tenderId: '3001' };

test.describe('tender detail', () => {
  test('the tendering servicer, and choosing it against the stand-in: status 3 and "已选择 " in the list', async ({ page }) => {
    const world = await (async () => {
      await openAs(page, 'index.html', 'owner');
      return standinWorld<World>(page);
    })();
    const mine = world.market.tenders.find((t) => t.reqId === 9002 && t.servicerId === 101)!;
    const asked = recordRequests(page, 'selectServicer');
    await setKeys(page, { ...TENDER_KEYS, LuMzo_tenderList_tenderId: String(mine.id) });
    await page.goto(TENDER);
    await expect(page.locator('#_id_servicer_price')).toHaveText(`${mine.price}元`);
    await expect(page.locator('#_id_servicer_name')).not.toBeEmpty();
    await expect(page.locator('#_id_servicer_distance')).toHaveText(/^\d+\.\d\dkm$/);
    await expect(page.locator('#_id_servicer_tel')).toHaveText(/^\d{7}\*\*\*\*$/);
    await expect(page.locator('#_id_servicer_more')).toHaveText('服务者详情');
    // A double click again, to show that one choice sends one request.
    await page.locator('#_id_select').dblclick();
    await expect(page).toHaveURL(/\/pet-owner\/service\/service-list\.html$/);
    expect(asked).toEqual([{ AccountId: ACCOUNT.owner, Code: expect.any(String), TenderId: String(mine.id), ServicerId: '101', ReqId: '9002' }]);
    const after = await standinWorld<World>(page);
    // Choosing changes two fields of the request together: its status becomes 3 and
    // `bingoTenderId` names the winning tender.
    expect(after.requests.find((r) => r.id === 9002)).toMatchObject({ status: 3, bingoTenderId: mine.id });
    await expect(page.locator('.req-card', { hasText: '已选择 ' }).first()).toBeVisible();
  });

  test('what it shows: distance, score and stars, masked phone, items as sent, "无" for no message', async ({ page }) => {
    const asked = await answer(page, 'getTenderServicerDetail', tenderDetail());
    await open(page, TENDER, TENDER_KEYS);
    await expect(page.locator('#_id_servicer_name')).toHaveText('萌宠之家');
    await expect(page.locator('#_id_servicer_price')).toHaveText('340元');
    await expect(page.locator('#_id_servicer_address')).toHaveText('天河路1号');
    // The page divides the sent distance by a million and keeps two decimals: 1234567 gives
    // 1.23km.
    await expect(page.locator('#_id_servicer_distance')).toHaveText('1.23km');
    await expect(page.locator('.servicer-place')).toHaveText('天河路1号距离：1.23km');
    await expect(page.locator('#_id_servicer_score')).toHaveText('4.3 \u00a0 ');
    const stars = await page.locator('#_id_servicer_score img').evaluateAll((s) => s.map((i) => /evaluate(\w+)Icon/.exec((i as HTMLImageElement).src)![1]));
    // Here a remainder of .3 already gives a half star, while the list of tenders shows gray for
    // 4.4. The two pages round differently, so one rule cannot serve both.
    expect(stars).toEqual(['Light', 'Light', 'Light', 'Light', 'Half']);
    await expect(page.locator('.servicer-count')).toHaveText('服务次数：17次');
    // The last four of the eleven digits are masked; the full number is not shown before a choice.
    await expect(page.locator('#_id_servicer_tel')).toHaveText('1390013****');
    await expect(page.locator('#_id_servicer_features')).toHaveText('洗澡  吹干 剪指甲');
    // `content` is null here. An empty string is treated differently and shows as an empty
    // message, as the next test checks.
    await expect(page.locator('#_id_servicer_message')).toHaveText('无');
    await expect(page.locator('#_id_servicer_photo')).toHaveAttribute('src', /headImage-01\.png$/);
    // The lookup goes by servicer and request; the tender's id is not sent until the choice.
    expect(asked).toEqual([{ AccountId: ACCOUNT.owner, Code: expect.any(String), ServicerId: '101', ReqId: '9002' }]);
    await page.locator('#_id_servicer_call').tap();
    await expect(page.locator('#toastView')).toHaveText('选择此服务者后可电话联系');
  });

  test('empty items show "无", an empty message shows empty, a distance of 0 shows 0.00km, markup stays text', async ({ page }) => {
    // The empty values check three separate rules: empty items become "无", an empty message stays
    // empty, and 0 is a real distance, not a missing one. The name holds tags that must appear as
    // plain characters.
    await answer(page, 'getTenderServicerDetail', tenderDetail({ serviceStaReq: '', content: '', distance: 0 }, { name: '<b onclick="x()">王</b>' }));
    await open(page, TENDER, TENDER_KEYS);
    await expect(page.locator('#_id_servicer_name')).toHaveText('<b onclick="x()">王</b>');
    await expect(page.locator('#_id_servicer_features')).toHaveText('无');
    await expect(page.locator('#_id_servicer_message')).toHaveText('');
    await expect(page.locator('#_id_servicer_distance')).toHaveText('0.00km');
  });

  for (const code of [0, -1]) {
    test(`a detail answer with code ${code} leaves the page as it was, and the choice off`, async ({ page }) => {
      await answer(page, 'getTenderServicerDetail', status(code, '请登录'));
      await open(page, TENDER, TENDER_KEYS);
      // The page is blank before the answer too, so the checks below would pass too early without
      // this wait. It also leaves time for a move to sign-in, which must not happen here, unlike
      // on the tendering page.
      await page.waitForLoadState('networkidle');
      await expect(page).toHaveURL(/service-detail-status1-1\.html$/);
      await expect(page.locator('#_id_servicer_name')).toHaveText('');
      await expect(page.locator('#_id_select')).toBeDisabled();
    });
  }

  test('choice code 0 shows its msg and the button works again', async ({ page }) => {
    await answer(page, 'getTenderServicerDetail', tenderDetail());
    const asked = await answer(page, 'selectServicer', status(0, '该需求当前不能选择服务者'));
    await open(page, TENDER, TENDER_KEYS);
    await page.locator('#_id_select').tap();
    await expect(page.locator('.dialog-toast')).toHaveText('该需求当前不能选择服务者');
    await expect(page).toHaveURL(/service-detail-status1-1\.html$/);
    // The button has to come back after the refusal; the second tap then proves it by a second
    // call.
    await expect(page.locator('#_id_select')).toBeEnabled();
    await afterDoubleTap(page);
    await page.locator('#_id_select').tap();
    await expect.poll(() => asked.length).toBe(2);
  });

  test('choice code -1 stores the page and opens sign-in', async ({ page }) => {
    await answer(page, 'getTenderServicerDetail', tenderDetail());
    await answer(page, 'selectServicer', status(-1));
    await open(page, TENDER, TENDER_KEYS);
    await page.locator('#_id_select').tap();
    await expect(page).toHaveURL(SIGNIN);
    // The stored page is the tender detail itself, not the tendering page it was opened from.
    expect(await stored(page, RETURN_KEY.owner)).toMatch(/service-detail-status1-1\.html$/);
  });

  test('a silent choice: taps send nothing more while it is out; after "网络异常" the failure shows and the button works again', async ({ page }) => {
    await page.clock.install();
    await answer(page, 'getTenderServicerDetail', tenderDetail());
    let calls = 0;
    // Counts the call and leaves it pending, as the route is neither fulfilled nor continued.
    await page.route(/\/Api\/petowner\/selectServicer\?/, () => void calls++);
    await open(page, TENDER, TENDER_KEYS);
    const button = page.locator('#_id_select');
    await button.tap();
    await expect(button).toBeDisabled();
    // `force` skips the wait for an enabled button; a normal tap would hang on the disabled one.
    await button.tap({ force: true });
    await page.clock.runFor(10_100);
    await expect(page.locator('.dialog-toast')).toHaveText('网络异常');
    // Besides the general message, the failure itself is shown as text, with a `readyState` of 0
    // because no answer arrived.
    await expect(page.locator('#toastView')).toHaveText(/"readyState":0/);
    expect(calls).toBe(1);
    await expect(button).toBeEnabled();
  });
});

// `as const` keeps each entry a tuple, so path, keys and texts have types of their own in the
// loop.
for (const [path, keys, fixedTexts] of [
  [TENDERING, { LuMzo_List_ReqId: '9002' }, ['服务详情', '取消服务', '我的需求详情', '服务时间', '服务方式', '服务地址', '标准服务']],
  [TENDER, TENDER_KEYS, ['报价详情', '选择这位服务者', '特色服务', '服务者留言', '服务者详情']],
] as const) {
  // Registers the shared check once for each of the two pages, signed in as the owner with the
  // keys that page needs.
  hostileCheck({
    path,
    fixedTexts,
    setup: signedInAs('owner', { keys }),
    exits: [SIGNIN],
  });
}
