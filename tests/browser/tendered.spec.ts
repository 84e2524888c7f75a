// The servicer's tendered view with the withdrawal of its tender, and the stale static copy that
// loads the same withdrawal script, against the stand-in's marketplace; faults by routing.
import type { Page } from '@playwright/test';
import { afterDoubleTap, expect, test } from './support/fixtures';
import { ACCOUNT, openAs, openWithKeys } from './support/open';
import { standinWorld } from './support/standin';
import { RETURN_KEY, setKeys, stored } from './support/store';
import { holdRequests, recordRequests } from './support/requests';
import { answerOperation, status } from './support/answers';
import { hostileCheck } from './support/hostile';

/**
 * The view opened for a request on which the servicer already has a tender.
 */
const VIEW = 'servicer/service/service-detail-status1-2.html';
const STALE = 'servicer/service/confirm-had-tender.html';
const SIGNIN = /\/servicer\/signin\.html$/;
/**
 * The current orders, where the view goes after a successful withdrawal. A refused one goes to
 * sign-in instead, so the two outcomes can be told apart by address.
 */
const ORDERS = /\/servicer\/service-list\.html$/;

/**
 * The tenders carry no price or text here, because the tests look up a tender's id and whether it
 * still exists.
 */
type World = { requests: { id: number; status: number }[]; market: { tenders: { id: number; reqId: number; servicerId: number }[] } };

const open = (page: Page, path: string, keys: Record<string, string>, signedIn = true) =>
  openWithKeys(page, signedIn ? 'servicer' : undefined, path, keys);

/**
 * Gives back the list of calls it has answered, with their parameters, so a test can route an
 * operation and check what was sent in one step.
 */
const answer = (page: Page, op: string, reply: unknown) => answerOperation(page, 'Servicer', op, reply);

/**
 * An answer with code 1 made of two parts that can be changed separately: the first argument goes
 * over the tender, the second over the request. The tender's id, 4711, is the value a withdrawal
 * has to send back.
 */
const order = (tender: Record<string, unknown> = {}, request: Record<string, unknown> = {}) => ({
  ...status(1),
  tenderInfo: { id: 4711, price: '120', content: '可以上门', serverSpe: '精洗', ...tender },
  requestDetail: {
    serviceType: 0,
    petVarieties: '狗 小型犬 泰迪',
    seviceWay: '100',
    serviceAdd: '',
    serviceBegintime: '2027/7/1 12:00:00',
    serviceEndtime: '2027/7/1 12:00:00',
    serviceTimeDesc: '上午(9:00~11:59)',
    serviceReqdiy: '请轻一点',
    serviceStaReq: '洗澡 吹干',
    effectiveTime: '2027/6/30 10:00:00',
    petWeight: 5,
    publishTime: '2027/6/28 15:00:00',
    serviceId: null,
    ...request,
  },
  oneDesc: '报价中',
  petOwnerName: null,
  petOwnerTel: null,
  petOwnerId: 1,
});

test.describe('tendered view against the stand-in', () => {
  test('the tender and its request; "撤销报价" withdraws it once and the current orders open', async ({ page }) => {
    // The clock is stopped before the page opens, so the notice and the later move to the orders
    // happen just when the test runs it on.
    await page.clock.install({ time: new Date('2027-01-01T10:00:00+08:00') });
    await page.clock.pauseAt(new Date('2027-01-01T10:00:01+08:00'));
    const undo = recordRequests(page, 'CancelTender');
    const asked = recordRequests(page, 'GetTenderAndReqDetail');
    // The empty count stands for one that was cleared by an earlier page; the view then shows 1.
    // The items come from the stored standard list, not from the order.
    await open(page, VIEW, { LuMzo_Servicer_List_ReqId: '9002', LuMzo_Servicer_HasTender_tenderNum: '', LuMzo_petOwner_DoHairdressingSta: '洗澡 造型 修剪 吹干' });
    const world = await standinWorld<World>(page);
    const mine = world.market.tenders.find((t) => t.reqId === 9002 && t.servicerId === 101)!;
    await expect(page.locator('#_id_order_price')).toHaveText('88元');
    await expect(page.locator('.tendered-count')).toHaveText('已收到1名服务者报价');
    await expect(page.locator('.detail-status')).toHaveText('你已参与报价，静待对方选择');
    await expect(page.locator('#_id_order_message')).toHaveText('十年老店，可上门接送，洗完拍照给您。');
    await expect(page.locator('#_id_order_req_id')).toHaveText('00009002');
    // Three items make a row and the texts of its cells run together, so four items give one full
    // row and one with 吹干 alone.
    await expect(page.locator('#_id_order_standard tr')).toHaveText(['洗澡造型修剪', '吹干']);
    await expect(page.locator('#_id_order_features')).toHaveCount(0);
    await expect(page.locator('#_id_order_address')).toHaveText('广州市天河区体育西路 1 号');
    expect(await stored(page, 'Lumzo_Servicer_TenderId')).toBe(String(mine.id));
    expect(asked).toEqual([{ servicerAccount: ACCOUNT.servicer, Code: expect.any(String), ReqId: '9002' }]);
    // Two quick clicks must send one withdrawal, which the comparison with a one-element array
    // below confirms.
    await page.locator('#_id_undo').dblclick();
    await expect(page.locator('#toastView')).toHaveText('撤销报价成功');
    await expect(page.locator('#_id_undo')).toBeDisabled();
    // The notice goes after one second and the orders open after two. The check between them would
    // catch a page that leaves together with its notice.
    await page.clock.runFor(1000);
    await expect(page.locator('#toastView')).toHaveCount(0);
    await expect(page).toHaveURL(/service-detail-status1-2\.html$/);
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(ORDERS);
    expect(undo).toEqual([{ servicerAccount: ACCOUNT.servicer, Code: expect.any(String), TenderId: String(mine.id) }]);
    const after = await standinWorld<World>(page);
    expect(after.market.tenders.some((t) => t.id === mine.id)).toBe(false);
  });

  test('the count the current orders stored; a shop-only request leaves out the address', async ({ page }) => {
    // The count is not asked from the server; it is read from storage, where 3 was left for it.
    await open(page, VIEW, { LuMzo_Servicer_List_ReqId: '9012', LuMzo_Servicer_HasTender_tenderNum: '3' });
    await expect(page.locator('#_id_order_req_id')).toHaveText('00009012');
    await expect(page.locator('.tendered-count')).toHaveText('已收到3名服务者报价');
    await expect(page.locator('#_id_order_way')).toHaveText('到店服务');
    await expect(page.locator('#_id_order_address')).toHaveCount(0);
  });
});

test.describe('tendered view: what it shows', () => {
  test('a tender without a message shows "无"; the items stand three to a row', async ({ page }) => {
    // The content is null, not an empty string, and must not show as the word null. Five items
    // fill one row of three and one of two.
    await answer(page, 'GetTenderAndReqDetail', order({ content: null }));
    await open(page, VIEW, { LuMzo_Servicer_List_ReqId: '7', LuMzo_petOwner_BathSta: '洗澡 吹干 梳毛 清耳道 剪指甲' });
    await expect(page.locator('#_id_order_message')).toHaveText('无');
    await expect(page.locator('#_id_order_price')).toHaveText('120元');
    await expect(page.locator('#_id_order_standard tr')).toHaveText(['洗澡吹干梳毛', '清耳道剪指甲']);
    await expect(page.locator('#_id_order_time')).toHaveText('7月1日 上午(9:00~11:59)');
    await expect(page.locator('#_id_order_req_id')).toHaveText('00000007');
    await expect(page.locator('.tendered-count')).toHaveText('已收到1名服务者报价');
  });

  test('before its own answer the withdrawal is off, whatever tender an earlier page stored', async ({ page }) => {
    const undo = recordRequests(page, 'CancelTender');
    // Holding the order query keeps the page in the state before its answer for as long as the
    // test needs, with the id of another tender lying in storage.
    const held = await holdRequests(page, 'GetTenderAndReqDetail');
    await open(page, VIEW, { LuMzo_Servicer_List_ReqId: '9002', Lumzo_Servicer_TenderId: '3999' });
    await held.count(1);
    await expect(page.locator('.tendered-count')).toHaveText('已收到1名服务者报价');
    await expect(page.locator('#_id_undo')).toBeDisabled();
    // A tap by Playwright would wait for the button to be enabled, so the click is made in the
    // page. On a disabled button it does nothing, and a request sent all the same would show up in
    // the record.
    await page.locator('#_id_undo').evaluate((b) => (b as HTMLButtonElement).click());
    await page.waitForTimeout(200);
    expect(undo).toEqual([]);
    await held.release(0);
    await expect(page.locator('#_id_undo')).toBeEnabled();
    // The answer has replaced the leftover id by that of this request's own tender, and the button
    // was enabled with it.
    expect(await stored(page, 'Lumzo_Servicer_TenderId')).not.toBe('3999');
  });
});

test.describe('tendered view: codes and failures', () => {
  for (const code of [0, -1]) {
    test(`order code ${code}: the page stays blank, no sign-in, the withdrawal stays off`, async ({ page }) => {
      await answer(page, 'GetTenderAndReqDetail', status(code, '没有您的报价'));
      await open(page, VIEW, { LuMzo_Servicer_List_ReqId: '9002', Lumzo_Servicer_TenderId: '3999' });
      // The checks below expect nothing to have happened, so they must not run before the answer
      // has arrived. The stored id stays as it was, yet the withdrawal remains off, because it
      // depends on this page's answer and not on storage.
      await page.waitForLoadState('networkidle');
      await expect(page).toHaveURL(/service-detail-status1-2\.html$/);
      await expect(page.locator('#_id_order_block')).toBeEmpty();
      await expect(page.locator('#_id_undo')).toBeDisabled();
      expect(await stored(page, 'Lumzo_Servicer_TenderId')).toBe('3999');
    });

    test(`withdrawal code ${code}: sign-in at once, no return stored`, async ({ page }) => {
      await answer(page, 'GetTenderAndReqDetail', order());
      const undo = await answer(page, 'CancelTender', status(code, '该报价当前不能撤销'));
      await open(page, VIEW, { LuMzo_Servicer_List_ReqId: '7', LuMzo_Servicer_location_href: 'before.html' });
      // The tap waits until the button is enabled, that is until the order has been answered, so
      // it cannot come too early.
      await page.locator('#_id_undo').tap();
      await expect(page).toHaveURL(SIGNIN);
      expect(undo).toEqual([{ servicerAccount: ACCOUNT.servicer, Code: expect.any(String), TenderId: '4711' }]);
      expect(await stored(page, RETURN_KEY.servicer)).toBe('before.html');
    });
  }

  test('a failed withdrawal: the host alert "error:" with the failure, and the control works again', async ({ page }) => {
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      // The text is kept and the alert closed at once; an open alert would stop the page and with
      // it the rest of the test.
      alerts.push(d.message());
      void d.dismiss();
    });
    let calls = 0;
    await page.route(/\/Api\/Servicer\/CancelTender\?/, (route) => {
      calls += 1;
      return route.fulfill({ status: 500, body: '' });
    });
    await answer(page, 'GetTenderAndReqDetail', order());
    await open(page, VIEW, { LuMzo_Servicer_List_ReqId: '7' });
    await page.locator('#_id_undo').tap();
    await expect.poll(() => alerts.length).toBe(1);
    // The message is 'error:' followed by the failure written out as an object, in which a
    // "status" field must appear.
    expect(alerts[0]).toMatch(/^error:\{.*"status"/);
    await expect(page.locator('#_id_undo')).toBeEnabled();
    // Leaves enough time for the next tap to count as a new one; the second call proves that the
    // control really works again.
    await afterDoubleTap(page);
    await page.locator('#_id_undo').tap();
    await expect.poll(() => calls).toBe(2);
    await expect(page).toHaveURL(/service-detail-status1-2\.html$/);
  });

  test('a silent order query: "网络异常", the page stays blank', async ({ page }) => {
    await page.clock.install();
    // A handler that neither answers nor passes the request on leaves it open. The clock then runs
    // on until the page gives up by itself.
    await page.route(/\/Api\/Servicer\/GetTenderAndReqDetail\?/, () => undefined);
    await open(page, VIEW, { LuMzo_Servicer_List_ReqId: '9002' });
    await page.clock.runFor(10_100);
    await expect(page.getByText('网络异常')).toHaveCount(1);
    await expect(page.locator('#_id_order_block')).toBeEmpty();
    await expect(page.locator('#_id_undo')).toBeDisabled();
  });

  test('no login stored: both requests go out with "lumzo"', async ({ page }) => {
    // The order is answered even without a login, because the button is off until then and the
    // withdrawal could not be tried at all.
    const asked = await answer(page, 'GetTenderAndReqDetail', order());
    const undo = await answer(page, 'CancelTender', status(-1));
    await open(page, VIEW, { LuMzo_Servicer_List_ReqId: '7' }, false);
    await page.locator('#_id_undo').tap();
    await expect(page).toHaveURL(SIGNIN);
    expect(asked).toEqual([{ servicerAccount: 'lumzo', Code: 'lumzo', ReqId: '7' }]);
    expect(undo).toEqual([{ servicerAccount: 'lumzo', Code: 'lumzo', TenderId: '4711' }]);
  });
});

test('the stale static copy shows its sample and its "撤销报价" never acts on a stored tender', async ({ page }) => {
  const undo = recordRequests(page, 'CancelTender');
  // A tender id lies in storage, which the withdrawal script could pick up. The copy has no order
  // answer of its own, so the button must stay off and no request may go out, also when the click
  // is made in the page.
  await open(page, STALE, { Lumzo_Servicer_TenderId: '3001' });
  await expect(page.locator('.tendered-count')).toHaveText('已收到3名服务者报价');
  await expect(page.locator('.detail-status')).toHaveText('你已参与报价，静待对方选择');
  await expect(page.locator('#_id_undo')).toBeDisabled();
  await page.locator('#_id_undo').evaluate((b) => (b as HTMLButtonElement).click());
  await page.waitForTimeout(300);
  expect(undo).toEqual([]);
});

hostileCheck({
  path: VIEW,
  fixedTexts: ['已报价', '撤销报价', '你已参与报价，静待对方选择'],
  // Signing in and storing the request id come before the view is opened, as the view reads both
  // while loading.
  setup: async (page) => {
    await openAs(page, 'index.html', 'servicer');
    await setKeys(page, { LuMzo_Servicer_List_ReqId: '9002' });
  },
  exits: [SIGNIN],
});
