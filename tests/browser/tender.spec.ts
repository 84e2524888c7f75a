// The servicer's open request detail, the tender form with its way to the offered-service
// settings, and the service-items editor, against the stand-in's marketplace; fault cases and
// clocks by routing.
import type { Page } from '@playwright/test';
import { afterDoubleTap, expect, test } from './support/fixtures';
import { ACCOUNT, openAs, openWithKeys } from './support/open';
import { standinWorld } from './support/standin';
import { RETURN_KEY, setKeys, stored } from './support/store';
import { recordRequests } from './support/requests';
import { answerOperation, silenceOperation, status } from './support/answers';
import { hostileCheck } from './support/hostile';

/**
 * The paths carry no leading slash and no query: they go to the page openers, to `page.goto` and
 * to `hostileCheck` as they stand.
 */
const DETAIL = 'servicer/service/service-detail-status1.html';
/**
 * One test also hands this path to a script in the browser, which compares it with the end of
 * `location.pathname`; a query or hash added here would make that comparison fail, and the held
 * picture would never be inserted.
 */
const FORM = 'servicer/service/confirm-tender.html';
const EDITOR = 'servicer/service/edit-service-content.html';
/**
 * Anchored at the end, so a sign-in address with a query or hash behind it does not match.
 */
const SIGNIN = /\/servicer\/signin\.html$/;

type World = {
  requests: { id: number; status: number }[];
  market: { tenders: { id: number; reqId: number; servicerId: number; price: string; content: string; addService: string }[] };
  provideServices: { id: number; servicerId: number; serviceType: number; serviceContent: string }[];
};

/** Opens `path` signed in as the sample servicer (or as nobody), with `keys` stored first. */
const open = (page: Page, path: string, keys: Record<string, string>, signedIn = true) =>
  openWithKeys(page, signedIn ? 'servicer' : undefined, path, keys);

/** Answers one servicer operation with `reply` (a function of the call's parameters, or a fixed answer). */
const answer = (page: Page, op: string, reply: unknown) => answerOperation(page, '[Ss]ervicer', op, reply);

/**
 * Leaves the operation without an answer. Tests use it in two ways: to see how a page behaves when
 * nothing comes back, and to keep one query out of play so that what happens can be put down to
 * the other one.
 */
const silence = (page: Page, op: string) => silenceOperation(page, '[Ss]ervicer', op);

/**
 * A detail answer with code 1. `more` is spread last, so a test can replace any field, also with
 * null or an empty string. The pages show the third word of `petVarieties`, here 泰迪. The open
 * detail takes its standard items from storage under a key chosen by `serviceType`, while the
 * tender form takes them from `serviceStaReq`, so the two need different preparation.
 */
const request = (more: Record<string, unknown> = {}) => ({
  ...status(1),
  serviceType: 0,
  petVarieties: '狗 小型犬 泰迪',
  seviceWay: '010',
  serviceAdd: '天河路1号',
  serviceBegintime: '2027/3/5 12:00:00',
  serviceEndtime: '2027/3/5 12:00:00',
  serviceTimeDesc: '上午(9:00~11:59)',
  serviceReqdiy: '请轻一点',
  serviceStaReq: '洗澡 吹干 梳毛 剪指甲',
  effectiveTime: '2027/1/3 10:00:00',
  serviceCode: null,
  petWeight: 4.5,
  publishTime: '2027/1/1 14:00:00',
  serviceId: null,
  ...more,
});

test.describe('open request detail against the stand-in', () => {
  test('the request, the tender count, the back arrow to the stored list; "我要报价" opens the form', async ({ page }) => {
    // Both recorders have to be in place before the page opens, because the queries go out while
    // it loads.
    const details = recordRequests(page, 'GetReqDetail');
    const counts = recordRequests(page, 'GetTenderNumber');
    await open(page, DETAIL, { LuMzo_Servicer_List_ReqId: '9002', LuMzo_Servicer_url: 'to-tender.html', LuMzo_petOwner_DoHairdressingSta: '洗澡 造型 修剪' });
    const world = await standinWorld<World>(page);
    const tenders = world.market.tenders.filter((t) => t.reqId === 9002).length;
    await expect(page.locator('.time-left-count')).toHaveText(`此服务需求已收到${tenders}名服务者报价`);
    await expect(page.locator('#_id_req_id')).toHaveText('00009002');
    await expect(page.locator('#_id_req_variety')).toHaveText('金毛');
    await expect(page.locator('.req-weight')).toHaveText('(28KG)');
    await expect(page.locator('#_id_req_type')).toHaveAttribute('src', /doHairdressingIconDetail\.png$/);
    await expect(page.locator('#_id_req_standard')).toHaveText('洗澡 造型 修剪');
    await expect(page.locator('#_id_req_way')).toHaveText('上门接送');
    await expect(page.locator('#_id_req_address')).toHaveText('广州市天河区体育西路 1 号');
    await expect(page.locator('#_id_validity')).toHaveText(/内有效$/);
    await expect(page.locator('#_id_back')).toHaveAttribute('href', 'to-tender.html');
    // The login code is not known in advance, so any string passes; the account and the request id
    // must match exactly. ReqId is text because it comes from storage.
    const params = { servicerAccount: ACCOUNT.servicer, Code: expect.any(String), ReqId: '9002' };
    // Comparing the whole array also proves that the query went out once: a repeated call would
    // add a second entry.
    expect(details).toEqual([params]);
    expect(counts).toEqual([params]);
    await page.locator('#_id_tender').tap();
    await expect(page).toHaveURL(/\/servicer\/service\/confirm-tender\.html$/);
  });

  // The same page without `LuMzo_Servicer_url`, so the arrow has no stored list to lead to and
  // takes its fallback address.
  test('no list stored: the back arrow leads to the current orders', async ({ page }) => {
    await open(page, DETAIL, { LuMzo_Servicer_List_ReqId: '9001' });
    await expect(page.locator('#_id_req_id')).toHaveText('00009001');
    await expect(page.locator('#_id_back')).toHaveAttribute('href', '../service-list.html');
  });
});

test.describe('open request detail: what it shows', () => {
  test('the validity counts down every 900 ms, empty until the first tick; past the deadline 0秒 and an empty bar', async ({ page }) => {
    // The clock is installed before the page opens, so the page's dates and timers run on it from
    // the start. It still ticks until `pauseAt`, which can only move forward; that is why the
    // pause lies one second after the start.
    await page.clock.install({ time: new Date('2027-01-01T10:00:57+08:00') });
    await answer(page, 'GetTenderNumber', { code: 1, msg: 4 });
    await answer(page, 'GetReqDetail', request({ publishTime: '2027/1/1 10:00:00', effectiveTime: '2027/1/1 10:02:00' }));
    await page.clock.pauseAt(new Date('2027-01-01T10:00:58+08:00'));
    await open(page, DETAIL, { LuMzo_Servicer_List_ReqId: '1' });
    await expect(page.locator('#_id_req_variety')).toHaveText('泰迪');
    const line = page.locator('#_id_validity');
    // The data is already shown at this point, yet the paused clock has not let the first 900 ms
    // pass, so both the line and the bar must still be untouched.
    await expect(line).toHaveText('');
    await expect(page.locator('#_id_timePercentage')).not.toHaveAttribute('style', /./);
    await page.clock.runFor(900);
    // The clock now stands at 10:00:58.9 and the deadline is 10:02:00, so 61.1 seconds are left: 1
    // minute and 1 second with the fraction dropped. The whole span from publishing is 120
    // seconds, and 61.1 / 120 gives the 50.9 percent of the bar.
    await expect(line).toHaveText('1分1秒内有效');
    // The numbers alone stand in `b` elements; the units between them are plain text.
    expect(await line.locator('b').allTextContents()).toEqual(['1', '1']);
    await expect(page.locator('#_id_timePercentage')).toHaveAttribute('style', /width:50\.9/);
    await page.clock.runFor(900);
    // At 10:00:59.8 there are 60.2 seconds left, which shows that a zero in the seconds is written
    // out.
    await expect(line).toHaveText('1分0秒内有效');
    // This brings the clock to 10:02:02.8, a little past the deadline, where the line still has
    // its minutes part. After another minute the text has shrunk to 0秒 and the bar is at zero.
    await page.clock.runFor(63_000);
    await expect(line).toHaveText('0分0秒内有效');
    await page.clock.runFor(60_000);
    await expect(line).toHaveText('0秒内有效');
    await expect(page.locator('#_id_timePercentage')).toHaveAttribute('style', 'width:0%');
    await expect(page.locator('.time-left-count')).toHaveText('此服务需求已收到4名服务者报价');
    // The way to the form stays open after the deadline.
    await page.locator('#_id_tender').tap();
    await expect(page).toHaveURL(/confirm-tender\.html$/);
  });

  // The first tick falls at 10:00:00.9, leaving 2 days and 5.1 seconds. The zero hours are left
  // out while the zero minutes are written. The count arrives as the text '0' here and as a number
  // in other tests, and a zero must show as 0, not as a gap. With the way 001 and an empty address
  // the row stays and reads 本店.
  test('two days and five seconds read 2天0分5秒; a fostering request shows its dates joined by "~"', async ({ page }) => {
    await page.clock.install({ time: new Date('2027-01-01T09:59:59+08:00') });
    await page.clock.pauseAt(new Date('2027-01-01T10:00:00+08:00'));
    await answer(page, 'GetTenderNumber', { code: 1, msg: '0' });
    await answer(page, 'GetReqDetail', request({ serviceType: 2, serviceEndtime: '2027/3/8 22:00:00', effectiveTime: '2027/1/3 10:00:06', seviceWay: '001', serviceAdd: '' }));
    await open(page, DETAIL, { LuMzo_Servicer_List_ReqId: '123', LuMzo_petOwner_FindFosterageSta: '喂食 遛狗' });
    await page.clock.runFor(900);
    await expect(page.locator('#_id_validity')).toHaveText('2天0分5秒内有效');
    await expect(page.locator('#_id_req_time')).toHaveText('3月5日~3月8日');
    await expect(page.locator('#_id_req_id')).toHaveText('00000123');
    await expect(page.locator('#_id_req_address')).toHaveText('本店');
    await expect(page.locator('#_id_req_address_row')).toBeVisible();
    await expect(page.locator('#_id_req_standard')).toHaveText('喂食 遛狗');
    await expect(page.locator('.time-left-count')).toHaveText('此服务需求已收到0名服务者报价');
  });

  // The id is shown as its last eight characters, so 1234567890 becomes 34567890, just as shorter
  // ids are filled up with zeros to eight. A null publish time still gives a date, 1月1日 全天. Type 7
  // belongs to none of the stored item lists, so the stored bath items must not appear.
  test('the way 100 hides the address; a missing publish time; a ten-character id; another type shows no items and no picture', async ({ page }) => {
    await answer(page, 'GetTenderNumber', { code: 1, msg: 2 });
    await answer(page, 'GetReqDetail', request({ serviceType: 7, seviceWay: '100', serviceAdd: '', publishTime: null }));
    await open(page, DETAIL, { LuMzo_Servicer_List_ReqId: '1234567890', LuMzo_petOwner_BathSta: '洗澡' });
    await expect(page.locator('#_id_req_time')).toHaveText('3月5日 上午(9:00~11:59)');
    await expect(page.locator('#_id_req_address_row')).toBeHidden();
    await expect(page.locator('#_id_req_way')).toHaveText('到店服务');
    await expect(page.locator('#_id_req_publish')).toHaveText('1月1日 全天');
    await expect(page.locator('#_id_req_id')).toHaveText('34567890');
    await expect(page.locator('#_id_req_standard')).toHaveText('');
    await expect(page.locator('#_id_req_type')).toBeHidden();
  });

  // `toHaveText` compares text content. Had the values been taken as HTML, the tags would be gone
  // from it and the match would fail. The markup in `petVarieties` has no blank inside, because
  // the value is cut at blanks and a blank would split it.
  test('a count that never comes leaves the sentence without a number; markup stays text', async ({ page }) => {
    await silence(page, 'GetTenderNumber');
    await answer(page, 'GetReqDetail', request({ petVarieties: '狗 小型犬 <b>泰迪</b>' }));
    await open(page, DETAIL, { LuMzo_Servicer_List_ReqId: '1', LuMzo_petOwner_BathSta: '<img src=x onerror="window.__pwned=1">' });
    await expect(page.locator('#_id_req_variety')).toHaveText('<b>泰迪</b>');
    await expect(page.locator('#_id_req_standard')).toHaveText('<img src=x onerror="window.__pwned=1">');
    await expect(page.locator('.time-left-count')).toHaveText('此服务需求已收到名服务者报价');
  });
});

test.describe('open request detail: codes and a silent server', () => {
  // Both codes are run through the same two tests, since the page must treat 0 and -1 alike.
  for (const code of [0, -1]) {
    test(`detail code ${code}: the page is stored for the return and sign-in opens`, async ({ page }) => {
      // With the count silent, the move to sign-in can come from the detail query alone. This
      // matters because a refused count also opens sign-in but stores no return.
      await silence(page, 'GetTenderNumber');
      await answer(page, 'GetReqDetail', status(code, '请登录'));
      await open(page, DETAIL, { LuMzo_Servicer_List_ReqId: '9002' });
      await expect(page).toHaveURL(SIGNIN);
      expect(await stored(page, RETURN_KEY.servicer)).toMatch(/service-detail-status1\.html$/);
    });

    test(`count code ${code}: sign-in opens at once, no return stored`, async ({ page }) => {
      await silence(page, 'GetReqDetail');
      await answer(page, 'GetTenderNumber', { code, msg: '请登录' });
      // A return address is stored beforehand, so finding 'before.html' afterwards shows that the
      // page did not write its own.
      await open(page, DETAIL, { LuMzo_Servicer_List_ReqId: '9002', LuMzo_Servicer_location_href: 'before.html' });
      await expect(page).toHaveURL(SIGNIN);
      expect(await stored(page, RETURN_KEY.servicer)).toBe('before.html');
    });
  }

  test('a silent server: "网络异常" twice, the page stays with the count empty', async ({ page }) => {
    await page.clock.install();
    await silence(page, 'GetReqDetail');
    await silence(page, 'GetTenderNumber');
    await open(page, DETAIL, { LuMzo_Servicer_List_ReqId: '9002' });
    // Neither query has an answer, so nothing happens until the page's own waiting time ends; the
    // installed clock jumps over it. Each failed query shows its own notice, hence two.
    await page.clock.runFor(10_100);
    await expect(page.getByText('网络异常')).toHaveCount(2);
    await expect(page).toHaveURL(/service-detail-status1\.html$/);
    await expect(page.locator('#_id_tender_number')).toHaveText('');
    await expect(page.locator('#_id_req_variety')).toHaveText('');
  });

  test('no login stored: both queries go out with "lumzo", and the refusal leads to sign-in', async ({ page }) => {
    const details = recordRequests(page, 'GetReqDetail');
    const counts = recordRequests(page, 'GetTenderNumber');
    await open(page, DETAIL, { LuMzo_Servicer_List_ReqId: '9001' }, false);
    await expect(page).toHaveURL(SIGNIN);
    expect(details[0]).toEqual({ servicerAccount: 'lumzo', Code: 'lumzo', ReqId: '9001' });
    expect(counts[0]).toEqual({ servicerAccount: 'lumzo', Code: 'lumzo', ReqId: '9001' });
  });
});

// ---------------------------------------------------------------------------------------------
// The tender form

/** Dialogs of the page host, answered by `accept` and kept in order. */
function hostDialogs(page: Page, accept: boolean): string[] {
  const seen: string[] = [];
  // Once a `dialog` listener is attached, Playwright no longer closes dialogs by itself, and the
  // page stands still until one is accepted or dismissed. So the answer is given right here,
  // without waiting for it. The listener must be attached before the page that asks is opened.
  page.on('dialog', (d) => {
    seen.push(`${d.type()}:${d.message()}`);
    void (accept ? d.accept() : d.dismiss());
  });
  // The caller gets the live array, which goes on filling after the return, so one reference
  // serves for checks at several points of a test.
  return seen;
}

/**
 * An empty message leaves the message field untouched, but an empty price is really filled in,
 * which the test of the empty price relies on.
 */
async function fill(page: Page, price: string, message = ''): Promise<void> {
  await page.locator('#_id_price').fill(price);
  if (message !== '') await page.locator('#_id_content').fill(message);
}

test.describe('tender form against the stand-in', () => {
  test('a request with items: they show and go out with the tender; a double tap sends one; the tendered view next', async ({ page }) => {
    await page.clock.install();
    const tenders = recordRequests(page, 'DoTender');
    // The two extra keys are leftovers from earlier pages: an old item list, which the form must
    // replace by the request's own items, and a tender count, which it must clear.
    await open(page, FORM, { LuMzo_Servicer_List_ReqId: '9005', LuMzo_Servicer_HasTender_tenderNum: '3', Lumzo_Servicer_AddService: '旧的 项目' });
    await expect(page.locator('#_id_req_variety')).toHaveText('泰迪');
    await expect(page.locator('#_id_req_weight')).toHaveText('4.5');
    await expect(page.locator('#_id_req_way')).toHaveText('上门');
    await expect(page.locator('#_id_req_time')).toHaveText('上午(9:00~11:59)');
    await expect(page.locator('#_id_req_address')).toHaveText('广州市天河区体育西路 1 号');
    await expect(page.locator('#_id_req_publish')).toHaveText(/^\d+月\d+日 (上午|下午)$/);
    // The blanks in the stored text separate the items, and each one gets its own table cell.
    await expect(page.locator('#_id_service_items td')).toHaveText(['造型修剪', '进口香波', '修脚底毛']);
    expect(await stored(page, 'Lumzo_Servicer_AddService')).toBe('造型修剪 进口香波 修脚底毛');
    expect(await stored(page, 'Lumzo_Servicer_Type_Item')).toBe('1');
    expect(await stored(page, 'LuMzo_Servicer_ServiceType')).toBe('1');
    expect(await stored(page, 'LuMzo_Servicer_HasTender_tenderNum')).toBe('');
    await fill(page, '88', '可上门接送');
    // The second click of the pair must not send another tender; the comparison with a one-element
    // array further down would fail if it did.
    await page.locator('#_id_confirm').dblclick();
    await expect(page.locator('#toastView')).toHaveText('报价成功！');
    await expect(page.locator('#_id_confirm')).toBeDisabled();
    // The success notice stands for two seconds before the page moves on. The fake clock takes the
    // test there without waiting.
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/servicer\/service\/service-detail-status1-2\.html$/);
    expect(tenders).toEqual([{ servicerAccount: ACCOUNT.servicer, Code: expect.any(String), ReqId: '9005', Price: '88', AddService: '造型修剪 进口香波 修脚底毛', Content: '可上门接送' }]);
    const world = await standinWorld<World>(page);
    // `toMatchObject` on an array also checks its length, so this proves that exactly one tender
    // of this servicer was kept for the request.
    expect(world.market.tenders.filter((t) => t.reqId === 9005 && t.servicerId === 101)).toMatchObject([{ price: '88', content: '可上门接送', addService: '造型修剪 进口香波 修脚底毛' }]);
    expect(world.requests.find((r) => r.id === 9005)!.status).toBe(2);
  });

  test('a second tender on the same request: "您已报过价，请勿重复报价！", and 确定 works again', async ({ page }) => {
    const tenders = recordRequests(page, 'DoTender');
    await open(page, FORM, { LuMzo_Servicer_List_ReqId: '9002' });
    await expect(page.locator('#_id_req_variety')).toHaveText('金毛');
    await fill(page, '70');
    await page.locator('#_id_confirm').tap();
    await expect(page.locator('#toastView')).toHaveText('您已报过价，请勿重复报价！');
    await expect(page.locator('#_id_confirm')).toBeEnabled();
    // The button being enabled is not enough for the next tap: it also has to come late enough to
    // count as a new tap and not as the second half of a double one.
    await afterDoubleTap(page);
    await page.locator('#_id_confirm').tap();
    await expect.poll(() => tenders.length).toBe(2);
    await expect(page).toHaveURL(/confirm-tender\.html$/);
  });

  test('no items: the question; cancelled, the card stays empty and the tender sends no earlier items', async ({ page }) => {
    // The question comes up while the form loads, so the answering listener goes in first. Passing
    // false stands for the servicer choosing to cancel.
    const dialogs = hostDialogs(page, false);
    const tenders = await answer(page, 'DoTender', status(1));
    // The old items are stored on purpose. If the form did not clear them after the question is
    // cancelled, they would go out with this tender although they belong to another request.
    await open(page, FORM, { LuMzo_Servicer_List_ReqId: '9001', Lumzo_Servicer_AddService: '清洁耳道 磨指甲 ' });
    await expect(page.locator('#_id_req_variety')).not.toHaveText('');
    // This plain check does not retry, so it depends on the wait above for the pet's variety to be
    // filled.
    expect(dialogs).toEqual(['confirm:你还没设置洗澡服务，要现在设置吗？']);
    await expect(page.locator('#_id_service_items')).toHaveText('');
    expect(await stored(page, 'Lumzo_Servicer_AddService')).toBe('');
    // Zero is a valid price; a check that took '0' for an empty field would stop the tender here.
    await fill(page, '0');
    await page.locator('#_id_confirm').tap();
    await expect.poll(() => tenders.length).toBe(1);
    expect(tenders[0]).toMatchObject({ Price: '0', AddService: '', Content: '' });
  });

  test('the road to the offered-service settings and back: the type set up there goes out with the tender', async ({ page }) => {
    const dialogs = hostDialogs(page, true);
    const tenders = recordRequests(page, 'DoTender');
    // A page of the site is opened first, so that the key is set before the form loads and reads
    // it.
    await open(page, 'servicer/index.html', {});
    await setKeys(page, { LuMzo_Servicer_List_ReqId: '9001' });
    await page.goto(FORM);
    await expect(page).toHaveURL(/\/servicer\/mine\/servicer-center-service\.html$/);
    expect(dialogs).toEqual(['confirm:你还没设置洗澡服务，要现在设置吗？']);
    // The id '0' is stored when the servicer does not offer this type yet. An offered type has its
    // own id there, as in the test of the edit control.
    expect(await stored(page, 'LuMzo_Servicer_Item_ServiceId')).toBe('0');
    await expect(page.locator('#_id_title')).toHaveText('报价设定|洗澡');
    // Two lines in the settings become two items: the form shows them in two cells and stores them
    // joined by a blank, '精洗 吹干'.
    await page.locator('#_id_ServiceContent').fill('精洗\n吹干');
    await page.locator('#_id_add_btn').tap();
    // No fake clock is installed in this test, so the notice before the way back runs in real
    // time; the longer timeout leaves room for it.
    await expect(page).toHaveURL(/confirm-tender\.html$/, { timeout: 5000 });
    await expect(page.locator('#_id_service_items td')).toHaveText(['精洗', '吹干']);
    // Still one question: with the type now set up, the form must not ask again after the way
    // back.
    expect(dialogs).toHaveLength(1);
    expect(await stored(page, 'Lumzo_Servicer_AddService')).toBe('精洗 吹干');
    await fill(page, '66.5', '周末也可以');
    await page.locator('#_id_confirm').tap();
    await expect(page).toHaveURL(/service-detail-status1-2\.html$/, { timeout: 5000 });
    expect(tenders).toEqual([expect.objectContaining({ ReqId: '9001', Price: '66.5', AddService: '精洗 吹干', Content: '周末也可以' })]);
    const world = await standinWorld<World>(page);
    // The servicer offered type 1 before, and the settings page has added type 0 next to it. The
    // list is sorted so that the order of storing does not matter.
    expect(world.provideServices.filter((p) => p.servicerId === 101).map((p) => p.serviceType).sort()).toEqual([0, 1]);
  });

  test('asked while the tender form is still loading, the way to the settings keeps the form in the history', async ({ page }) => {
    // The first question is taken up, the one asked again on the way back is declined.
    const questions: string[] = [];
    page.on('dialog', (d) => {
      questions.push(d.message());
      // The answer may fail because the page is already leaving, so the rejection is swallowed;
      // otherwise it would surface as an unhandled error in the test run.
      void (questions.length === 1 ? d.accept() : d.dismiss()).catch(() => {});
    });
    // A picture held on the way keeps the form's load from ending when its question is answered.
    let letPictureGo: () => void = () => {};
    // The resolver is taken out of the promise so that the test body can decide when the picture's
    // request ends.
    const pictureHeld = new Promise<void>((resolve) => (letPictureGo = resolve));
    await page.route('**/held-picture.png', async (route) => {
      await pictureHeld;
      // A 404 is enough, since a picture that failed also lets the page's load finish. The catch
      // covers a page that has gone before the reply arrives.
      await route.fulfill({ status: 404 }).catch(() => {});
    });
    // The script runs at the start of every document opened in this page, so it first checks that
    // it is in the form. It runs before there is a body, hence the wait for `DOMContentLoaded`
    // before the picture is added. The path is passed as an argument because the function runs in
    // the browser and cannot see the constants here.
    await page.addInitScript((form) => {
      if (!location.pathname.endsWith(form)) return;
      document.addEventListener('DOMContentLoaded', () => {
        const picture = document.createElement('img');
        picture.src = '/held-picture.png';
        picture.alt = '';
        document.body.append(picture);
      });
    }, FORM);
    await open(page, 'servicer/index.html', {});
    await setKeys(page, { LuMzo_Servicer_List_ReqId: '9001' });
    // By default `goto` waits for the load event, which the held picture prevents, so the test
    // would hang here. 'commit' returns as soon as the document starts to arrive.
    await page.goto(FORM, { waitUntil: 'commit' });
    // The stored id shows that the question has been accepted and the way to the settings chosen,
    // while the form is still loading.
    await expect.poll(() => stored(page, 'LuMzo_Servicer_Item_ServiceId')).toBe('0');
    // The form must still be open a moment later. A browser replaces the current history entry
    // when a script changes the address before the load event, so leaving now would drop the form
    // from the history and the back arrow would miss it.
    await page.waitForTimeout(200);
    await expect(page).toHaveURL(/confirm-tender\.html$/);
    letPictureGo();
    await expect(page).toHaveURL(/\/servicer\/mine\/servicer-center-service\.html$/);
    await page.locator('#_id_back').tap();
    await expect(page).toHaveURL(/confirm-tender\.html$/);
    // Coming back loads the form again, and as nothing was set up the same question returns; two
    // equal entries show that.
    await expect.poll(() => questions).toEqual(Array(2).fill('你还没设置洗澡服务，要现在设置吗？'));
  });

  // Request 9005 has items, so the form opens without a question and the settings are reached by
  // the control alone. `at(-1)` looks at the latest settings query and leaves open how many went
  // before.
  test('the edit control opens the settings of the type with the offered service\'s id; their back arrow comes back', async ({ page }) => {
    const infos = recordRequests(page, 'GetServiceBaseInfo');
    await open(page, 'servicer/index.html', {});
    await setKeys(page, { LuMzo_Servicer_List_ReqId: '9005' });
    await page.goto(FORM);
    await expect(page.locator('#_id_service_items td')).toHaveCount(3);
    await page.locator('#_id_edit').tap();
    await expect(page).toHaveURL(/servicer-center-service\.html$/);
    expect(await stored(page, 'LuMzo_Servicer_Item_ServiceId')).toBe('501');
    expect(infos.at(-1)).toEqual({ servicerAccount: ACCOUNT.servicer, Code: expect.any(String) });
    await expect(page.locator('#_id_title')).toHaveText('报价设定|美容');
    await page.locator('#_id_back').tap();
    await expect(page).toHaveURL(/confirm-tender\.html$/);
    await expect(page.locator('#_id_service_items td')).toHaveCount(3);
  });
});

test.describe('tender form: the checks', () => {
  // The columns are name, price, message and expected notice. The second case fails two checks at
  // once and fixes their order: the price is checked first. '12.' gets past the filter while
  // typing, since a decimal may follow, and is caught when the tender is confirmed.
  const cases: [string, string, string, string][] = [
    ['an empty price', '', '', '报价不能为空'],
    ['an empty price with a message too long', '', 'x'.repeat(151), '报价不能为空'],
    ['a price above 99999', '99999.5', '', '报价不能超过99999'],
    ['a price that is no one number', '12.', '', '请输入正确的报价金额'],
    ['a message of 151 characters', '80', '宠'.repeat(151), '留言信息不能超过150字'],
  ];
  for (const [name, price, message, toast] of cases) {
    test(`${name} is refused with "${toast}" and nothing is sent`, async ({ page }) => {
      const tenders = await answer(page, 'DoTender', status(1));
      await answer(page, 'GetReqDetail', request());
      await open(page, FORM, { LuMzo_Servicer_List_ReqId: '1' });
      // The form is filled after the request has arrived, so the refusal cannot come from a form
      // that was still loading.
      await expect(page.locator('#_id_req_variety')).toHaveText('泰迪');
      await fill(page, price, message);
      await page.locator('#_id_confirm').tap();
      await expect(page.locator('#toastView')).toHaveText(toast);
      // The mark next to the message appears when the length check itself refuses. With an empty
      // price the check stops earlier, so 151 characters leave it empty there.
      await expect(page.locator('#_id_over')).toHaveText(toast === '留言信息不能超过150字' ? '字数超出' : '');
      await expect(page.locator('#_id_confirm')).toBeEnabled();
      // A request that should not be sent can only be ruled out after some time, so the test waits
      // before looking at the empty record.
      await page.waitForTimeout(200);
      expect(tenders).toEqual([]);
    });
  }

  // The accepted edges next to the refused cases above: 99999 and 150 characters at the top, 0 and
  // no message at the bottom. The items sent are those of the routed request.
  for (const [price, message] of [['99999', '宠'.repeat(150)], ['0', '']] as const) {
    test(`price ${price} with a message of ${message.length} characters is sent as typed`, async ({ page }) => {
      const tenders = await answer(page, 'DoTender', status(1));
      await answer(page, 'GetReqDetail', request());
      await open(page, FORM, { LuMzo_Servicer_List_ReqId: '77' });
      await expect(page.locator('#_id_req_variety')).toHaveText('泰迪');
      await fill(page, price, message);
      await page.locator('#_id_confirm').tap();
      await expect(page.locator('#toastView')).toHaveText('报价成功！');
      expect(tenders).toEqual([{ servicerAccount: ACCOUNT.servicer, Code: expect.any(String), ReqId: '77', Price: price, AddService: '洗澡 吹干 梳毛 剪指甲', Content: message }]);
    });
  }

  test('the price filter as typed, the watch above 99999, the message counter', async ({ page }) => {
    await answer(page, 'GetReqDetail', request({ seviceWay: '100', serviceAdd: '' }));
    await open(page, FORM, { LuMzo_Servicer_List_ReqId: '1' });
    await expect(page.locator('#_id_req_address_row')).toBeHidden();
    await expect(page.locator('#_id_req_way')).toHaveText('到店');
    const price = page.locator('#_id_price');
    // Typed key by key, so the filter sees each step. A letter is dropped, a dot at the start is
    // dropped, a second dot is dropped, and after a leading 0 no further digit is kept: '05' is
    // '0' after the first key and stays so.
    for (const [typed, kept] of [['1a', '1'], ['.5', '5'], ['1.2.', '1.2'], ['05', '0']] as const) {
      await price.fill('');
      await price.pressSequentially(typed);
      await expect(price).toHaveValue(kept);
    }
    await price.fill('');
    // Above the limit the value is not cut back; the notice appears and the six digits stay for
    // the servicer to correct.
    await price.pressSequentially('100000');
    await expect(page.locator('#toastView')).toHaveText('报价不能超过99999');
    await expect(price).toHaveValue('100000');
    await expect(page.locator('#_id_word_count')).toHaveText('限150字');
    await page.locator('#_id_content').pressSequentially('狗狗');
    // 150 minus the 2 characters typed. The field accepts more than the limit, so with 152
    // characters the counter goes below zero.
    await expect(page.locator('#_id_word_count')).toHaveText('剩余148字');
    await page.locator('#_id_content').fill('x'.repeat(152));
    await expect(page.locator('#_id_word_count')).toHaveText('剩余-2字');
  });
});

test.describe('tender form: codes, failures and the login', () => {
  // Unlike the open request detail, the form leaves the stored return address alone when its
  // detail is refused, for both codes.
  for (const code of [0, -1]) {
    test(`detail code ${code}: sign-in at once, no return stored`, async ({ page }) => {
      await answer(page, 'GetReqDetail', status(code));
      await open(page, FORM, { LuMzo_Servicer_List_ReqId: '1', LuMzo_Servicer_location_href: 'before.html' });
      await expect(page).toHaveURL(SIGNIN);
      expect(await stored(page, RETURN_KEY.servicer)).toBe('before.html');
    });
  }

  test('tender code -1: sign-in at once, no return stored', async ({ page }) => {
    await answer(page, 'GetReqDetail', request());
    // The detail is answered normally, so that the refusal of the tender alone can open sign-in.
    await answer(page, 'DoTender', status(-1));
    await open(page, FORM, { LuMzo_Servicer_List_ReqId: '1', LuMzo_Servicer_location_href: 'before.html' });
    await expect(page.locator('#_id_req_variety')).toHaveText('泰迪');
    await fill(page, '50');
    await page.locator('#_id_confirm').tap();
    await expect(page).toHaveURL(SIGNIN);
    expect(await stored(page, RETURN_KEY.servicer)).toBe('before.html');
  });

  test('a failed tender shows "报价失败！" for a second and takes taps again; a silent detail leaves the form empty', async ({ page }) => {
    await page.clock.install();
    let calls = 0;
    // The calls are counted in the handler itself, because a failing status is needed here and the
    // count has to show that the second tap really sends.
    await page.route(/\/Api\/Servicer\/DoTender\?/, (route) => {
      calls += 1;
      return route.fulfill({ status: 500, body: '' });
    });
    await silence(page, 'GetReqDetail');
    await open(page, FORM, { LuMzo_Servicer_List_ReqId: '1' });
    await page.clock.runFor(10_100);
    await expect(page.getByText('网络异常')).toHaveCount(1);
    await expect(page.locator('#_id_req_variety')).toHaveText('');
    // Without a detail the type of service is not known, so the edit control stays off. The tender
    // can still be sent, since the request id comes from storage.
    await expect(page.locator('#_id_edit')).toBeDisabled();
    await fill(page, '50');
    await page.locator('#_id_confirm').tap();
    // The failure notice is the element `#toast`, not `#toastView` as for the other messages. It
    // stays in the page and fades, so its opacity is checked instead of its absence.
    await expect(page.locator('#toast')).toHaveText('报价失败！');
    await expect(page.locator('#_id_confirm')).toBeEnabled();
    await page.clock.runFor(1000);
    await expect(page.locator('#toast')).toHaveCSS('opacity', '0');
    await page.locator('#_id_confirm').tap();
    await expect.poll(() => calls).toBe(2);
  });

  test('the settings query refused: the form is stored for the return and sign-in opens', async ({ page }) => {
    await answer(page, 'GetReqDetail', request());
    // The request itself is answered with its items, so the form is usable and the refusal meets
    // the query behind the edit control. Here the form does store itself for the return, unlike
    // after a refused detail or tender.
    await answer(page, 'GetServiceBaseInfo', status(-1));
    await open(page, FORM, { LuMzo_Servicer_List_ReqId: '1' });
    await page.locator('#_id_edit').tap();
    await expect(page).toHaveURL(SIGNIN);
    expect(await stored(page, RETURN_KEY.servicer)).toMatch(/confirm-tender\.html$/);
  });

  test('no account stored: "手机号不能为空" and nothing is asked', async ({ page }) => {
    const details = recordRequests(page, 'GetReqDetail');
    // An empty account stops the form before it asks anything, whereas the open request detail
    // sends 'lumzo' in its place.
    await open(page, FORM, { LuMzo_Servicer_List_ReqId: '9001', LuMzo_Servicer_Name: '' }, false);
    await expect(page.locator('#toastView')).toHaveText('手机号不能为空');
    await page.waitForTimeout(300);
    expect(details).toEqual([]);
  });

  test('the form sends the stored login as it is: a cleared code goes out empty', async ({ page }) => {
    const details = await answer(page, 'GetReqDetail', status(-1));
    // The code is stored as the word 'null', which must go out as an empty value and not as those
    // four letters.
    await open(page, FORM, { LuMzo_Servicer_List_ReqId: '9001', LuMzo_Servicer_Name: '13900139001', LuMzo_Servicer_Key: 'null' }, false);
    await expect(page).toHaveURL(SIGNIN);
    expect(details).toEqual([{ servicerAccount: '13900139001', Code: '', ReqId: '9001' }]);
  });
});

test.describe('service-items editor', () => {
  test('ticks the words stored with a blank behind them; saving stores the ticked words and goes back', async ({ page }) => {
    await page.clock.install({ time: new Date('2027-01-01T10:00:00+08:00') });
    await page.clock.pauseAt(new Date('2027-01-01T10:00:01+08:00'));
    // A page is opened before the editor so that there is an entry in the history for the editor
    // to go back to.
    await open(page, 'servicer/index.html', {});
    await setKeys(page, { Lumzo_Servicer_AddService: '清洁耳道 磨指甲 剪指甲' });
    await page.goto(EDITOR);
    const boxes = page.locator('#_id_features input');
    await expect(page.locator('#_id_features label')).toHaveText(['清洁耳道', '剃肛门毛', '耳道护理', '剃脚底毛', '挤肛门腺', '拔耳毛', '磨指甲', '剪指甲', '剃腹毛']);
    // The order is that of the labels. 剪指甲 is stored last with no blank behind it, so its box
    // stays clear although the word is in the text, while the first and seventh boxes are ticked.
    expect(await boxes.evaluateAll((b) => b.map((x) => (x as HTMLInputElement).checked))).toEqual([true, false, false, false, false, false, true, false, false]);
    await page.locator('#_id_features label', { hasText: '剃腹毛' }).tap();
    await page.locator('#_id_features label', { hasText: '磨指甲' }).tap();
    // Saving writes the words in the order of the boxes and puts a blank behind each one, the last
    // included. That blank is what lets the editor recognise all of them the next time it opens.
    await page.locator('#_id_save').dblclick();
    await expect(page.locator('#toastView')).toHaveText('编辑成功');
    expect(await stored(page, 'Lumzo_Servicer_AddService')).toBe('清洁耳道 剃腹毛 ');
    // The two steps pin the delay to 2000 ms: one millisecond earlier the editor must still be
    // open.
    await page.clock.runFor(1999);
    await expect(page).toHaveURL(/edit-service-content\.html$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/servicer\/index\.html$/);
  });

  test('"取消修改" goes back at once and keeps the stored items', async ({ page }) => {
    await open(page, 'servicer/index.html', {});
    await page.goto(EDITOR);
    await page.locator('#_id_features label', { hasText: '拔耳毛' }).tap();
    await page.locator('#_id_cancel').tap();
    await expect(page).toHaveURL(/servicer\/index\.html$/);
    // Null and not an empty string: nothing was stored before, and cancelling must not create the
    // entry.
    expect(await stored(page, 'Lumzo_Servicer_AddService')).toBeNull();
  });
});

/**
 * Signs in on the start page and stores the keys there, so that the page under test finds both
 * when it is opened afterwards.
 */
const servicerSetup = async (page: Page, keys: Record<string, string>) => {
  await openAs(page, 'index.html', 'servicer');
  await setKeys(page, keys);
};
/**
 * Sign-in is the one address handed to the checks below as a place the page may end up.
 */
const exits = [SIGNIN];
hostileCheck({ path: DETAIL, fixedTexts: ['服务需求详情', '标准服务', '我要报价'], setup: (page) => servicerSetup(page, { LuMzo_Servicer_List_ReqId: '9002' }), exits });
// The question about missing services is listed with and without a type name in it: request 9005
// is of type 1, which reads 美容, and the other wording has the name left out.
hostileCheck({
  path: FORM,
  fixedTexts: ['报价', '服务内容及特色', '确定', '取消'],
  setup: (page) => servicerSetup(page, { LuMzo_Servicer_List_ReqId: '9005' }),
  exits,
  alerts: ['你还没设置服务，要现在设置吗？', '你还没设置美容服务，要现在设置吗？'],
});
