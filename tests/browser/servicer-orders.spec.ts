// The servicer's won order with its finishing by the owner's service code, the stop page, and the
// read-only expired and lost orders, against the stand-in's marketplace (servicer 13900139001).
import type { Page } from '@playwright/test';
import { afterDoubleTap, expect, test } from './support/fixtures';
import { ACCOUNT, openAs, openWithKeys } from './support/open';
import { standinWorld } from './support/standin';
import { lockServicerLogin, RETURN_KEY, setKeys, stored } from './support/store';
import { holdRequests, recordRequests } from './support/requests';
import { answerWith, fulfilJsonp, refusal } from './support/answers';
import { hostileCheck } from './support/hostile';

const WON = 'servicer/service/service-detail-status2.html';
/**
 * Passed just to the hostile check at the end. The other tests reach the stop page by tapping
 * "中止服务" on the won order, because that page first stores the values the stop page shows and
 * sends.
 */
const STOP = 'servicer/service/cancel-service.html';
const EXPIRED = 'servicer/service/service-detail-status4.html';
const LOST = 'servicer/service/service-detail-status6.html';
const SIGNIN = /\/servicer\/signin\.html$/;
/** The sample servicer's won order (fostering, waiting for service), a lost tender and a cancelled request. */
const WON_ID = 9003;
const LOST_ID = 9007;
/**
 * The expired page is opened with this id. A won order stopped by the servicer lands on the same
 * page, but under its own id 9003.
 */
const CANCELLED_ID = 9021;

interface WorldRequest {
  id: number;
  status: number;
  serviceType: number;
  serviceId: number | null;
  serviceCode: string | null;
  petVarieties: string;
  stop: { by: string; sel: string; content: string } | null;
}

const world = async (page: Page) => standinWorld<{ requests: WorldRequest[] }>(page);
/**
 * Reads the world anew on each call, so a result held from before an action does not show what the
 * action changed; call it again to compare. The `!` only quiets the compiler: an unknown id gives
 * undefined, and the test then fails at the first field it reads.
 */
const request = async (page: Page, id: number) => (await world(page)).requests.find((r) => r.id === id)!;
/**
 * Covers three selectors because the pages show their messages in different elements. A string
 * matches any part of the text, while a RegExp can pin the start, as `/^\{/` does for a failure
 * shown as JSON.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('#toastView, .toast-view, .dialog-toast').filter({ hasText: text });

/** Changes the stand-in's answer of `op` by `patch`. */
async function patchAnswer(page: Page, op: string, patch: (answer: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
  await page.route(new RegExp(`/${op}\\?`), async (route) => {
    const body = await (await route.fetch()).text();
    // Unwraps the JSONP call: the greedy group runs from the first "(" to the last ")", so
    // brackets inside the data survive. From `cb({"a":"(x)"})` it takes `{"a":"(x)"}`. An answer
    // without brackets makes `exec` return null and the handler throw.
    await fulfilJsonp(route, patch(JSON.parse(/\(([\s\S]*)\)/.exec(body)![1]!) as Record<string, unknown>));
  });
}

/** Opens an order page signed in as the sample servicer, with the list's request id (and more keys) stored. */
async function openOrder(page: Page, path: string, reqId: number | null, more: Record<string, string> = {}): Promise<void> {
  // `more` is spread last, so a test can override either default key. A null `reqId` leaves the id
  // key out altogether instead of storing the text "null".
  await openWithKeys(page, 'servicer', path, { ...(reqId === null ? {} : { LuMzo_Servicer_List_ReqId: String(reqId) }), LuMzo_petOwner_FindFosterageSta: '寄养 遛狗 喂食', ...more });
}

async function openWon(page: Page, more: Record<string, string> = {}): Promise<void> {
  await openOrder(page, WON, WON_ID, more);
  // "确定" becomes usable once this order's answer has been handled, so waiting for it means the
  // fields are drawn and the keys are stored. Tests whose order query is refused or never answered
  // must call `openOrder` instead, or they would wait here in vain.
  await expect(page.locator('#_id_finish')).toBeEnabled();
}

// ---------------------------------------------------------------------------------------------
// The won order

test.describe('won order', () => {
  test('shows the booked time, the owner and the order, and stores what finishing and the stop page read', async ({ page }) => {
    // Recording starts before the page opens; the query is sent while loading and would otherwise
    // be missed.
    const asked = recordRequests(page, 'getReadyService');
    await openWon(page);
    const r = await request(page, WON_ID);
    expect(asked).toEqual([{ servicerAccount: ACCOUNT.servicer, Code: expect.any(String), ReqId: String(WON_ID) }]);
    await expect(page.locator('#_id_service_time')).toHaveText(/^\d+月\d+日(全天|上午|下午|晚上)/);
    await expect(page.locator('#_id_order_owner_name')).not.toHaveText('');
    await expect(page.locator('#_id_order_owner_tel')).toHaveText(/^\d{11}$/);
    // The link is compared with the number on screen rather than a fixed one, so the test holds
    // for whatever owner the sample data has and still catches a link that dials another number.
    const tel = await page.locator('#_id_order_owner_tel').textContent();
    await expect(page.locator('#_id_call')).toHaveAttribute('href', `Tel:${tel}`);
    await expect(page.locator('#_id_order_price')).toHaveText(/元$/);
    // The id is padded with zeros to eight digits: 9003 becomes 00009003.
    await expect(page.locator('#_id_order_req_id')).toHaveText('00009003');
    await expect(page.locator('#_id_order_variety')).toHaveText(r.petVarieties);
    await expect(page.locator('#_id_order_time')).toHaveText(/^\d+月\d+日~\d+月\d+日$/);
    await expect(page.locator('#_id_order_standard')).toHaveText('寄养 遛狗 喂食');
    await expect(page.locator('#_id_order_features')).toBeVisible();
    // These keys are the hand-over to later steps. The service id goes out as `SerId` when
    // finishing and when stopping; the picture, variety, weight and publish time are what the stop
    // page draws.
    expect(await stored(page, 'LuMzo_Servicer_SerId')).toBe(String(r.serviceId));
    expect(await stored(page, 'LuMzo_Servicer_ServiceType')).toBe('../../img/findFosterageIconDetail.png');
    expect(await stored(page, 'LuMzo_Servicer_PetVarieties')).toBe(r.petVarieties);
    expect(await stored(page, 'LuMzo_Servicer_PetWeight')).toMatch(/^\d+(\.\d+)?$/);
    expect(await stored(page, 'LuMzo_Servicer_PublishTime')).toMatch(/^\d+月\d+日 (上午|下午)$/);
    await expect(page.locator('#_id_back')).toHaveAttribute('href', '../service-list.html');
  });

  test('an owner without phone: "号码未提供", and "电话联系" dials nothing; no items: features "无"', async ({ page }) => {
    await patchAnswer(page, 'getReadyService', (a) => ({
      ...a,
      petOwnerTel: '',
      petOwnerName: null,
      tenderInfo: { ...(a.tenderInfo as object), serverSpe: '' },
      requestDetail: { ...(a.requestDetail as object), serviceStaReq: '' },
    }));
    await openWon(page);
    await expect(page.locator('#_id_order_owner_tel')).toHaveText('号码未提供');
    await expect(page.locator('#_id_order_owner_name')).toHaveText('暂无');
    await expect(page.locator('#_id_order_features')).toHaveText('无');
    // Without a second argument the check is that the attribute is absent, not merely empty. An
    // empty `href` would still be a link, one that reloads the page.
    await expect(page.locator('#_id_call')).not.toHaveAttribute('href');
  });

  // The rule is exactly six ASCII digits. The cases miss it by one digit fewer, one more, a
  // letter, a space before or after (so the input is not trimmed), full-width digits, and nothing
  // at all.
  for (const code of ['12345', '1234567', '12a456', ' 123456', '123456 ', '１２３４５６', '']) {
    // `JSON.stringify` puts quotes around the code, which makes the spaces and the empty case
    // visible in the title and keeps the titles distinct.
    test(`the code ${JSON.stringify(code)} is refused with "输入不正确" and nothing is sent`, async ({ page }) => {
      const asked = recordRequests(page, 'FinishService');
      await openWon(page);
      await page.fill('#_id_service_code', code);
      await page.locator('#_id_finish').click();
      await expect(toast(page, '输入不正确')).toHaveCount(1);
      // A request that must not happen cannot be awaited, so the test gives a late one 200 ms to
      // turn up before it checks the list.
      await page.waitForTimeout(200);
      expect(asked).toEqual([]);
    });
  }

  test('six digits are sent as typed, leading zeros too; a double tap sends once; code 1 opens the served order at once', async ({ page }) => {
    // Holding the answer keeps the request pending for as long as the test needs, which is the
    // only time the disabled button can be observed reliably.
    const held = await holdRequests(page, 'FinishService');
    // A stored return address is planted to show that it has no say here: success must open the
    // served order, not elsewhere.html.
    await openWon(page, { LuMzo_Servicer_location_href: 'elsewhere.html' });
    const r = await request(page, WON_ID);
    // A refusal first: a code with leading zeros, as typed.
    await page.fill('#_id_service_code', '000123');
    await page.locator('#_id_finish').dblclick();
    await held.count(1);
    await expect(page.locator('#_id_finish')).toBeDisabled();
    await page.waitForTimeout(200);
    // Two clicks were made, and after the extra 200 ms a single request is on the list. Its
    // `ServiceCode` is still the text "000123"; a detour through a number would have turned it
    // into "123".
    expect(held.held.map((h) => h.params)).toEqual([{ servicerAccount: ACCOUNT.servicer, Code: expect.any(String), SerId: String(r.serviceId), ReqId: String(WON_ID), ServiceCode: '000123' }]);
    await held.release(0);
    await expect(toast(page, '服务编号不正确')).toHaveCount(1);
    await expect(page.locator('#_id_finish')).toBeEnabled();
    // The return key holds this page after the refusal even though no move to sign-in follows.
    expect(await stored(page, RETURN_KEY.servicer)).toMatch(/service-detail-status2\.html$/);
    // The right code.
    await afterDoubleTap(page);
    await page.fill('#_id_service_code', r.serviceCode!);
    await page.locator('#_id_finish').click();
    await held.count(2);
    await held.release(1);
    await expect(page).toHaveURL(/\/servicer\/service\/service-detail-status3\.html$/);
    expect((await request(page, WON_ID)).status).toBe(11);
  });

  test('after five wrong codes the owner\'s right one is refused as a wrong one, and the order keeps waiting', async ({ page }) => {
    await openWon(page);
    const r = await request(page, WON_ID);
    // Counts on from the right code and wraps at one million, padded to six digits. With 999998
    // the five codes are 999999, 000000, 000001, 000002 and 000003. The offsets run from 1 to 5,
    // so none of them can equal the right code.
    const wrong = (i: number) => String((Number(r.serviceCode) + 1 + i) % 1_000_000).padStart(6, '0');
    const answers: string[] = [];
    // Five wrong codes come first and the right one is sixth, so its answer is `answers[5]` below.
    for (const code of [0, 1, 2, 3, 4].map(wrong).concat(r.serviceCode!)) {
      await page.fill('#_id_service_code', code);
      // The wait is set up before the click and awaited after it; set up afterwards, it could miss
      // a quick answer and hang.
      const answered = page.waitForResponse(/\/FinishService\?/);
      await page.locator('#_id_finish').click();
      answers.push(await (await answered).text());
      await expect(page.locator('#_id_finish')).toBeEnabled();
      // The servicer reads the refusal before typing again: a tap within a double tap is no new one.
      await afterDoubleTap(page);
    }
    // Cuts off everything before the first "(", the callback name, which may differ from request
    // to request. What is left must be one and the same text six times, so the answer to the right
    // code cannot be told from the others.
    expect(new Set(answers.map((a) => a.replace(/^[^(]*/, ''))).size).toBe(1);
    expect(answers[5]).toContain('"msg":"服务编号不正确"');
    await expect(toast(page, '服务编号不正确').first()).toBeVisible();
    await expect(page).toHaveURL(/service-detail-status2\.html$/);
    expect((await request(page, WON_ID)).status).toBe(3);
  });

  for (const code of [0, -1]) {
    test(`finishing refused with code ${code}: the msg for 2000 ms, the page stays and takes the code again`, async ({ page }) => {
      // Installed before the page opens, so that the toast's timer already runs on the controlled
      // clock.
      await page.clock.install();
      let n = 0;
      await page.route(/\/FinishService\?/, (route) => {
        n += 1;
        return fulfilJsonp(route, refusal(code, '编号不对'));
      });
      await openWon(page);
      await page.fill('#_id_service_code', '123456');
      await page.locator('#_id_finish').click();
      await expect(toast(page, '编号不对')).toHaveCount(1);
      // The two steps enclose the 2000 ms limit: after 1900 ms the message must still be there,
      // after 2100 ms it must be gone.
      await page.clock.runFor(1900);
      await expect(toast(page, '编号不对')).toHaveCount(1);
      await page.clock.runFor(200);
      await expect(toast(page, '编号不对')).toHaveCount(0);
      await expect(page).toHaveURL(/service-detail-status2\.html$/);
      await page.locator('#_id_finish').click();
      await expect.poll(() => n).toBe(2);
      expect(await stored(page, RETURN_KEY.servicer)).toMatch(/service-detail-status2\.html$/);
    });
  }

  test('finishing failed: the failure as JSON, and "确定" works again; silence: "网络异常" first', async ({ page }) => {
    await page.clock.install();
    let n = 0;
    await page.route(/\/FinishService\?/, (route) => {
      n += 1;
      // The first request fails with a server error. Later ones return without fulfilling the
      // route, which leaves them pending until the page itself gives up.
      if (n === 1) return route.fulfill({ status: 500, body: '' });
      return undefined; // never answered
    });
    await openWon(page);
    await page.fill('#_id_service_code', '123456');
    const finish = page.locator('#_id_finish');
    await finish.click();
    await expect(toast(page, /^\{/)).toHaveCount(1);
    await expect(finish).toBeEnabled();
    await afterDoubleTap(page);
    await finish.click();
    await expect.poll(() => n).toBe(2);
    await expect(finish).toBeDisabled();
    // Moves the page's clock past its waiting time for an answer without spending ten real
    // seconds.
    await page.clock.runFor(10_100);
    await expect(toast(page, '网络异常')).toHaveCount(1);
    // A count of one also shows that the toast of the first failure has gone by now; the JSON seen
    // here belongs to the unanswered request.
    await expect(toast(page, /^\{/)).toHaveCount(1);
    await expect(finish).toBeEnabled();
    await expect(page).toHaveURL(/service-detail-status2\.html$/);
  });

  // For the order query both codes lead to sign-in. Finishing differs, as a refusal with either
  // code leaves the servicer on the page; in stopping, 0 stays and -1 goes to sign-in.
  for (const code of [0, -1]) {
    test(`order answer code ${code}: the return key, then the sign-in page`, async ({ page }) => {
      await answerWith(page, 'getReadyService', refusal(code));
      await openOrder(page, WON, WON_ID);
      await expect(page).toHaveURL(SIGNIN);
      expect(await stored(page, RETURN_KEY.servicer)).toMatch(/service-detail-status2\.html$/);
    });
  }

  test('a silent order query: the page stays blank, and neither "确定", "中止服务" nor "电话联系" acts', async ({ page }) => {
    await page.clock.install();
    const asked = recordRequests(page, 'FinishService');
    await page.route(/\/getReadyService\?/, () => undefined);
    // The service id 777 stands for one left by another order. With no answer to replace it, the
    // page could send it by mistake if its buttons worked.
    await openOrder(page, WON, WON_ID, { LuMzo_Servicer_SerId: '777' });
    await page.clock.runFor(10_500);
    await expect(toast(page, '网络异常')).toHaveCount(1);
    await expect(page.locator('#_id_order_block')).toBeEmpty();
    await expect(page.locator('#_id_finish')).toBeDisabled();
    await expect(page.locator('#_id_call')).not.toHaveAttribute('href');
    // `force` skips Playwright's own check that the element is enabled. A plain click would wait
    // for that until it timed out, and the page's handling of the tap would go untested.
    await page.locator('#_id_stop').click({ force: true });
    await page.locator('#_id_call').click({ force: true });
    await expect(page).toHaveURL(/service-detail-status2\.html$/);
    expect(asked).toEqual([]);
  });

  test('"确定" and "中止服务" wait for this order\'s own answer, never sending what another order stored', async ({ page }) => {
    // The order answer is held so that the taps below fall in the gap between loading and the
    // answer, while the store still contains 777.
    const held = await holdRequests(page, 'getReadyService');
    const asked = recordRequests(page, 'FinishService');
    await openOrder(page, WON, WON_ID, { LuMzo_Servicer_SerId: '777' });
    await held.count(1);
    await page.fill('#_id_service_code', '123456');
    await page.locator('#_id_finish').click({ force: true });
    await page.locator('#_id_stop').click({ force: true });
    await expect(page).toHaveURL(/service-detail-status2\.html$/);
    await expect(page.locator('#_id_stop')).toHaveAttribute('aria-disabled', 'true');
    expect(asked).toEqual([]);
    await held.release(0);
    await expect(page.locator('#_id_finish')).toBeEnabled();
    const r = await request(page, WON_ID);
    // The answer overwrites 777 with this order's own service id, and the finish request below
    // must carry the new value.
    expect(await stored(page, 'LuMzo_Servicer_SerId')).toBe(String(r.serviceId));
    await page.locator('#_id_finish').click();
    await expect.poll(() => asked.length).toBe(1);
    expect(asked[0]!.SerId).toBe(String(r.serviceId));
  });

  test('an exception while the order query is issued: the toast "请求出错", nothing drawn', async ({ page }) => {
    // Local storage belongs to an origin, so some page of the site has to be open before the
    // request id can be written. The order page itself is opened later, when everything is in
    // place.
    await openAs(page, 'index.html', 'servicer');
    await page.evaluate((id) => localStorage.setItem('LuMzo_Servicer_List_ReqId', id), String(WON_ID));
    const asked = recordRequests(page, 'getReadyService');
    // The page reads the login once when it loads; the query's own read throws.
    await page.addInitScript(lockServicerLogin, 2);
    await page.goto(WON);
    await expect(toast(page, '请求出错')).toHaveCount(1);
    expect(asked).toEqual([]);
    await expect(page.locator('#_id_order_block')).toBeEmpty();
    await expect(page.locator('#_id_finish')).toBeDisabled();
  });

  test('without a servicer login finishing goes out with "lumzo" too; code 1 opens the served order without a toast', async ({ page }) => {
    await openAs(page, 'index.html');
    await page.evaluate((id) => localStorage.setItem('LuMzo_Servicer_List_ReqId', id), String(WON_ID));
    await answerWith(page, 'getReadyService', {
      callResultStatus: { code: 1, msg: '' },
      tenderInfo: { id: 1, price: '88', content: '', serverSpe: '' },
      requestDetail: { serviceType: 0, petVarieties: '狗 小型犬 泰迪', petWeight: 5, seviceWay: '010', serviceAdd: '天河路1号', serviceBegintime: '2026/7/1 9:00:00', serviceEndtime: '2026/7/1 9:00:00', serviceTimeDesc: '上午', publishTime: '2026/6/20 15:00:00', serviceId: 7003 },
      petOwnerName: '李先生',
      petOwnerTel: '13800138001',
    });
    const finished = recordRequests(page, 'FinishService');
    await answerWith(page, 'FinishService', { code: 1, msg: '服务完成' });
    // Every toast the page shows, kept outside the page so that the move does not lose it.
    const toasts: string[] = [];
    await page.exposeFunction('__toastShown', (text: string) => toasts.push(text));
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts in each new document, the served order
      // included. It observes `document` because the body may not exist yet, and it tests the
      // added nodes themselves, not elements nested in them.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.matches('.toast-view, .dialog-toast, .my-toast')) void (window as unknown as { __toastShown: (t: string) => void }).__toastShown(node.textContent ?? '');
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(WON);
    await expect(page.locator('#_id_finish')).toBeEnabled();
    await page.fill('#_id_service_code', '123456');
    // Told by the navigation itself: the served order, opened without a login, moves on to sign-in
    // as soon as its answer refuses, which can be before a look at the address.
    const served = page.waitForRequest((r) => r.isNavigationRequest() && /\/servicer\/service\/service-detail-status3\.html$/.test(r.url()));
    await page.locator('#_id_finish').click();
    await served;
    expect(finished).toEqual([{ servicerAccount: 'lumzo', Code: 'lumzo', SerId: '7003', ReqId: String(WON_ID), ServiceCode: '123456' }]);
    // The answer carried the msg "服务完成", and an empty list shows that the page did not display it.
    expect(toasts).toEqual([]);
  });

  test('without a servicer login the order query goes out with "lumzo"', async ({ page }) => {
    const asked = recordRequests(page, 'getReadyService');
    await openAs(page, 'index.html');
    await page.evaluate(() => {
      // Here the login is the text "null" rather than a missing key. The page must treat it as no
      // login and send "lumzo", not the word "null".
      localStorage.setItem('LuMzo_Servicer_Name', 'null');
      localStorage.setItem('LuMzo_Servicer_Key', 'null');
      localStorage.setItem('LuMzo_Servicer_List_ReqId', '9003');
    });
    await page.goto(WON);
    await expect(page).toHaveURL(SIGNIN);
    expect(asked).toEqual([{ servicerAccount: 'lumzo', Code: 'lumzo', ReqId: '9003' }]);
  });
});

// ---------------------------------------------------------------------------------------------
// Stopping

/** Opens the won order, then its stop page through "中止服务". */
async function openStop(page: Page, before: Record<string, string> = {}): Promise<void> {
  // The detour through the won order matters: its answer stores the service id and the texts that
  // the stop page reads.
  await openWon(page, before);
  await page.locator('#_id_stop').click();
  await expect(page).toHaveURL(/\/servicer\/service\/cancel-service\.html$/);
}

test.describe('stopping a won order', () => {
  // `sel` is the `StopSel` expected for the taps: "1" for both agreed, which is preselected, and
  // "0" for the servicer's cause. In the third case the last tap wins.
  const reasons = [
    { name: 'no reason tapped, after an earlier "0"', taps: [], sel: '1' },
    { name: '"服务者原因，未达成一致"', taps: ['服务者原因，未达成一致'], sel: '0' },
    { name: 'the servicer\'s cause, then both agreed', taps: ['服务者原因，未达成一致', '双方达成一致'], sel: '1' },
  ];
  for (const reason of reasons) {
    test(`stops with ${reason.name}: StopSel ${reason.sel}, status 16, then the expired order`, async ({ page }) => {
      // An old "0" is stored beforehand. Without a tap the page must still send "1", so the choice
      // does not carry over from an earlier stop.
      await openStop(page, { LuMzo_StopItem: '0' });
      const r = await request(page, WON_ID);
      await expect(page.locator('#_id_type_pic img')).toHaveAttribute('src', '../../img/findFosterageIconDetail.png');
      await expect(page.locator('#_id_variety')).toHaveText(r.petVarieties);
      await expect(page.locator('#_id_weight')).toHaveText(/^\(\d+(\.\d+)?KG\)$/);
      await expect(page.locator('#_id_publish_time')).toHaveText(/^\d+月\d+日 (上午|下午)$/);
      await expect(page.getByText('服务需求ID')).toHaveCount(0);
      await expect(page.locator('.stop-reason[aria-pressed="true"]')).toHaveText('双方达成一致');
      for (const tap of reason.taps) await page.getByRole('button', { name: tap, exact: true }).click();
      await page.fill('#_id_content', '店里停水');
      const asked = recordRequests(page, 'stopServ');
      const questions: string[] = [];
      // Without a listener Playwright dismisses dialogs by itself, which would answer the question
      // with no and send nothing. It must be in place before the tap.
      page.on('dialog', (d) => {
        questions.push(d.message());
        void d.accept();
      });
      await page.getByRole('button', { name: '确认中止服务' }).click();
      await expect(page.locator('.dialog-toast')).toHaveText('中止服务成功！');
      expect(questions).toEqual(['确定要中止服务吗？']);
      expect(asked).toEqual([{ servicerAccount: ACCOUNT.servicer, Code: expect.any(String), SerId: String(r.serviceId), StopSel: reason.sel, StopContent: '店里停水' }]);
      const after = await request(page, WON_ID);
      expect(after.status).toBe(16);
      expect(after.stop).toEqual({ by: 'servicer', sel: reason.sel, content: '店里停水' });
      await expect(page).toHaveURL(/\/servicer\/service\/service-detail-status4\.html$/);
      // The expired page finds the order through the request id still stored from the won order,
      // which is why 9003 appears here too.
      await expect(page.locator('#_id_order_req_id')).toHaveText('00009003');
      await expect(page.locator('#_id_back')).toHaveAttribute('href', '../history-service-list.html');
    });
  }

  test('the success waits 2000 ms after the answer before it opens the expired order', async ({ page }) => {
    await openStop(page);
    // Installed once the stop page is open, because the only timer of interest starts after the
    // tap that follows.
    await page.clock.install();
    page.on('dialog', (d) => void d.accept());
    await page.getByRole('button', { name: '确认中止服务' }).click();
    await expect(page.locator('.dialog-toast')).toHaveText('中止服务成功！');
    await page.clock.runFor(1900);
    await expect(page).toHaveURL(/cancel-service\.html$/);
    await page.clock.runFor(200);
    await expect(page).toHaveURL(/service-detail-status4\.html$/);
  });

  test('the explanation: 151 characters are refused, 150 sent; cancelling the question sends nothing; an empty one is sent empty', async ({ page }) => {
    await openStop(page);
    const held = await holdRequests(page, 'stopServ');
    let answer = false;
    // One listener serves the whole test. It reads `answer` each time a question appears, so it
    // refuses at first and agrees once the flag is set below.
    page.on('dialog', (d) => void (answer ? d.accept() : d.dismiss()));
    const commit = page.getByRole('button', { name: '确认中止服务' });
    await page.fill('#_id_content', '宠'.repeat(151));
    await commit.click();
    await expect(page.locator('.dialog-toast')).toHaveText('字数超过限制！');
    await page.fill('#_id_content', '');
    await commit.click();
    await page.waitForTimeout(200);
    // This covers both attempts so far: the text of 151 characters, which was stopped by the
    // limit, and the empty one, whose question was answered with no.
    expect(held.held).toHaveLength(0);
    answer = true;
    await commit.click();
    await held.count(1);
    expect(held.held[0]!.params.StopContent).toBe('');
    // Ends the first request in a way that keeps the page open and enables the button again, so
    // the limit of 150 can be tried on the same page.
    await held.release(0, true);
    await expect(commit).toBeEnabled();
    await afterDoubleTap(page);
    await page.fill('#_id_content', '宠'.repeat(150));
    await commit.click();
    await held.count(2);
    expect(held.held[1]!.params.StopContent).toBe('宠'.repeat(150));
  });

  test('code 0: "无此服务编号！" and the page stays; -1: the return key and sign-in', async ({ page }) => {
    await openStop(page);
    page.on('dialog', (d) => void d.accept());
    await answerWith(page, 'stopServ', refusal(0));
    const commit = page.getByRole('button', { name: '确认中止服务' });
    await commit.click();
    await expect(page.locator('.dialog-toast')).toHaveText('无此服务编号！');
    await expect(commit).toBeEnabled();
    await expect(page).toHaveURL(/cancel-service\.html$/);
    // Removes the answer with code 0, leaving the next one with -1 as the only reply to the second
    // attempt.
    await page.unroute(/\/stopServ\?/);
    await answerWith(page, 'stopServ', refusal(-1));
    await afterDoubleTap(page);
    await commit.click();
    await expect(page).toHaveURL(SIGNIN);
    expect(await stored(page, RETURN_KEY.servicer)).toMatch(/cancel-service\.html$/);
  });

  test('a silent server: "网络异常", and the stop can be confirmed again', async ({ page }) => {
    await openStop(page);
    await page.clock.install();
    page.on('dialog', (d) => void d.accept());
    let n = 0;
    // The handler counts but never fulfils, so each stop stays unanswered. A count of two at the
    // end proves that the second confirmation really went out.
    await page.route(/\/stopServ\?/, () => {
      n += 1;
    });
    const commit = page.getByRole('button', { name: '确认中止服务' });
    await commit.click();
    await expect(commit).toBeDisabled();
    await page.clock.runFor(10_100);
    await expect(toast(page, '网络异常')).toHaveCount(1);
    await expect(commit).toBeEnabled();
    await commit.click();
    await expect.poll(() => n).toBe(2);
    await expect(page).toHaveURL(/cancel-service\.html$/);
  });

  // Another page writing the shared reason key meanwhile does not change the reason this page sends.
  const shared: [string, string[], string, string][] = [
    // case, taps, value written to the key by another page, StopSel sent
    ['the servicer\'s cause tapped, then "1" stored elsewhere', ['服务者原因，未达成一致'], '1', '0'],
    ['no reason tapped, then "0" stored elsewhere', [], '0', '1'],
  ];
  for (const [name, taps, elsewhere, sel] of shared) {
    test(`the reason sent is the one selected here: ${name}`, async ({ page }) => {
      await openStop(page);
      for (const tap of taps) await page.getByRole('button', { name: tap, exact: true }).click();
      // Pins the key's state before it is overwritten: empty when nothing was tapped, "0" after
      // the servicer's cause. The foreign value written next therefore differs from the page's own
      // choice.
      expect(await stored(page, 'LuMzo_StopItem')).toBe(taps.length === 0 ? '' : '0');
      await page.evaluate((v) => localStorage.setItem('LuMzo_StopItem', v), elsewhere);
      const held = await holdRequests(page, 'stopServ');
      page.on('dialog', (d) => void d.accept());
      await page.getByRole('button', { name: '确认中止服务' }).click();
      await held.count(1);
      // With the servicer's cause tapped and "1" written from outside, "0" must go out. Reading
      // the key again at the moment of sending would give "1".
      expect(held.held[0]!.params.StopSel).toBe(sel);
    });
  }

  // `prepare` runs just before the confirming tap and brings about the case, either by fixing the
  // server's answer or by filling in a text that is too long.
  const toasts: [string, string, number, (page: Page) => Promise<void>][] = [
    // toast, how it comes, how long it shows (ms)
    ['中止服务成功！', 'code 1', 1000, async (page) => { await answerWith(page, 'stopServ', refusal(1, '')); }],
    ['无此服务编号！', 'code 0', 1000, async (page) => { await answerWith(page, 'stopServ', refusal(0)); }],
    ['字数超过限制！', '151 characters', 2000, (page) => page.fill('#_id_content', '宠'.repeat(151))],
  ];
  for (const [text, cause, ms, prepare] of toasts) {
    test(`${cause}: "${text}" shows for ${ms} ms`, async ({ page }) => {
      await openStop(page);
      await page.clock.install();
      // `install` alone lets time go on. Pausing a second ahead stops it, so the toast ages only
      // by what `runFor` adds and its end can be checked to the millisecond: with 1000 it is still
      // there at 999 and gone at 1000.
      await page.clock.pauseAt(Date.now() + 1000);
      page.on('dialog', (d) => void d.accept());
      await prepare(page);
      await page.getByRole('button', { name: '确认中止服务' }).click();
      const shown = page.locator('.dialog-toast').filter({ hasText: text });
      await expect(shown).toHaveCount(1);
      await page.clock.runFor(ms - 1);
      await expect(shown).toHaveCount(1);
      await page.clock.runFor(1);
      await expect(shown).toHaveCount(0);
    });
  }

  test('an exception while the stop is issued: the host\'s alert "请求错误！", the page stays', async ({ page }) => {
    await openStop(page);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    const asked = recordRequests(page, 'stopServ');
    // The store cannot be read any more: building the parameters throws.
    await page.evaluate(() => {
      // Replaced after the page has loaded, so that loading works and the reads made from the
      // confirming tap onwards throw.
      Storage.prototype.getItem = () => {
        throw new Error('store locked');
      };
    });
    await page.getByRole('button', { name: '确认中止服务' }).click();
    // The order counts: the question comes first, and the alert follows only after it was
    // accepted, when the request was being built.
    await expect.poll(() => dialogs).toEqual(['确定要中止服务吗？', '请求错误！']);
    expect(asked).toEqual([]);
    await expect(page.getByRole('button', { name: '确认中止服务' })).toBeEnabled();
    await expect(page).toHaveURL(/cancel-service\.html$/);
  });

  test('the back arrow leads to the won order', async ({ page }) => {
    await openStop(page);
    await expect(page.locator('#_id_back')).toHaveAttribute('href', 'service-detail-status2.html');
  });
});

// ---------------------------------------------------------------------------------------------
// Expired and lost orders

const CLOSED = [
  { name: 'expired', path: EXPIRED, id: CANCELLED_ID, op: 'getUnUsefulTenderService', header: '已失效', bar: '该服务已失效', features: true },
  { name: 'lost', path: LOST, id: LOST_ID, op: 'getCannotTenderService', header: '未抢到', bar: '你未抢到此服务，请下次继续努力', features: false },
] as const;

// Both kinds of closed order go through the same tests. The entries of CLOSED hold what differs,
// and `features` marks that the expired order has a features row while the lost one has none.
for (const c of CLOSED) {
  test.describe(`${c.name} order`, () => {
    test('draws the order read-only, with its bar and the back arrow to the history', async ({ page }) => {
      const asked = recordRequests(page, c.op);
      await openOrder(page, c.path, c.id);
      // Four zeros before a four-digit id give the eight digits shown; an id of another length
      // would need a different prefix.
      await expect(page.locator('#_id_order_req_id')).toHaveText(`0000${c.id}`);
      expect(asked).toEqual([{ servicerAccount: ACCOUNT.servicer, Code: expect.any(String), ReqId: String(c.id) }]);
      await expect(page.locator('h1')).toHaveText(c.header);
      await expect(page.getByText(c.bar, { exact: true })).toBeVisible();
      await expect(page.locator('#_id_order_price')).toHaveText(/元$/);
      await expect(page.locator('#_id_order_features')).toHaveCount(c.features ? 1 : 0);
      await expect(page.locator('#_id_order_owner_name')).toHaveCount(0);
      // Read-only means that no button and no footer link exists at all, not that they are
      // disabled.
      await expect(page.locator('button, footer a')).toHaveCount(0);
      await expect(page.locator('#_id_back')).toHaveAttribute('href', '../history-service-list.html');
    });

    test('a tender without features on a request without standard items', async ({ page }) => {
      // Combines several gaps in one answer: with "111" the page says that any way of service will
      // do, an empty address becomes "本店", and a missing `serverSpe` shows as "〈空〉" where the row
      // exists.
      await patchAnswer(page, c.op, (a) => ({
        ...a,
        tenderInfo: { ...(a.tenderInfo as object), serverSpe: null },
        requestDetail: { ...(a.requestDetail as object), serviceStaReq: '', seviceWay: '111', serviceAdd: '' },
      }));
      await openOrder(page, c.path, c.id);
      await expect(page.locator('#_id_order_way')).toHaveText('不限服务方式');
      await expect(page.locator('#_id_order_address')).toHaveText('本店');
      if (c.features) await expect(page.locator('#_id_order_features td')).toHaveText(['〈空〉']);
    });

    for (const code of [0, -1]) {
      test(`code ${code}: the return key, then the sign-in page`, async ({ page }) => {
        await answerWith(page, c.op, refusal(code));
        await openOrder(page, c.path, c.id);
        await expect(page).toHaveURL(SIGNIN);
        // Takes the file name from the path and escapes its dot, giving
        // `service-detail-status4\.html$` for the expired order. A string pattern in `replace`
        // changes just the first dot, which is enough as each name has one.
        expect(await stored(page, RETURN_KEY.servicer)).toMatch(new RegExp(`${c.path.split('/').pop()!.replace('.', '\\.')}$`));
      });
    }

    test('a silent server: "网络异常", the empty block, the page stays', async ({ page }) => {
      await page.clock.install();
      await page.route(new RegExp(`/${c.op}\\?`), () => undefined);
      await openOrder(page, c.path, c.id);
      await page.clock.runFor(10_500);
      await expect(toast(page, '网络异常')).toHaveCount(1);
      await expect(page.locator('#_id_order_block')).toBeEmpty();
      await expect(page).toHaveURL(new RegExp(`${c.path.replace('.', '\\.')}$`));
    });

    test('an exception while the query is issued: the host\'s alert with its message, nothing drawn', async ({ page }) => {
      const alerts: string[] = [];
      page.on('dialog', (d) => {
        alerts.push(d.message());
        void d.dismiss();
      });
      const asked = recordRequests(page, c.op);
      await openAs(page, 'index.html', 'servicer');
      await page.evaluate((id) => localStorage.setItem('LuMzo_Servicer_List_ReqId', id), String(c.id));
      await page.addInitScript(lockServicerLogin, 1);
      await page.goto(c.path);
      // The alert shows the message of the thrown error itself, unlike the won order, which
      // answers the same failure with the fixed toast "请求出错".
      await expect.poll(() => alerts).toEqual(['store locked']);
      expect(asked).toEqual([]);
      await expect(page.locator('#_id_order_block')).toBeEmpty();
      await expect(page).toHaveURL(new RegExp(`${c.path.replace('.', '\\.')}$`));
    });

    test('no request id stored: "lumzo" is sent', async ({ page }) => {
      const asked = recordRequests(page, c.op);
      await openAs(page, 'index.html', 'servicer');
      // Clears the key explicitly, so the test does not depend on what opening the index page may
      // have stored.
      await page.evaluate(() => localStorage.removeItem('LuMzo_Servicer_List_ReqId'));
      await page.goto(c.path);
      await expect(page).toHaveURL(SIGNIN);
      expect(asked[0]!.ReqId).toBe('lumzo');
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Hostile answers

const signedInWith = (keys: Record<string, string>) => async (page: Page) => {
  // Returns a function for the check to call with its own page. The index page is opened first
  // because the keys can be written only on the site's own origin.
  await openAs(page, 'index.html', 'servicer');
  await setKeys(page, keys);
};
/**
 * The two places these pages can move on to by themselves: sign-in after a refused answer and the
 * served order after a successful finish.
 */
const exits = [SIGNIN, /\/servicer\/service\/service-detail-status3\.html$/];

hostileCheck({ path: WON, fixedTexts: ['待服务', '中止服务', '预定服务时间为：', '电话联系'], setup: signedInWith({ LuMzo_Servicer_List_ReqId: '9003' }), exits });
// The stop page draws the picture and the variety from the store, so the markup is planted in
// those keys. The service id is an ordinary one, which gives the stop request something to send.
hostileCheck({
  path: STOP,
  fixedTexts: ['中止原因', '双方达成一致', '服务者原因，未达成一致', '确认中止服务'],
  setup: signedInWith({ LuMzo_Servicer_ServiceType: '<img src=x onerror=alert(1)>', LuMzo_Servicer_PetVarieties: '<b>泰迪</b>', LuMzo_Servicer_SerId: '7003' }),
  exits,
});
// Each read-only page gets the id of a request in the matching state, the same pairs as in CLOSED.
hostileCheck({ path: EXPIRED, fixedTexts: ['已失效', '该服务已失效'], setup: signedInWith({ LuMzo_Servicer_List_ReqId: '9021' }), exits });
hostileCheck({ path: LOST, fixedTexts: ['未抢到', '你未抢到此服务，请下次继续努力'], setup: signedInWith({ LuMzo_Servicer_List_ReqId: '9007' }), exits });
