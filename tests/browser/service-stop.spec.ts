// The owner's request waiting for service, the stop page and the closed request with
// republishing, against the stand-in's marketplace.
import type { Page, Route } from '@playwright/test';
import { afterDoubleTap, expect, test } from './support/fixtures';
import { ACCOUNT, openAs, openWithKeys } from './support/open';
import { standinWorld } from './support/standin';
import { RETURN_KEY, setKeys, stored } from './support/store';
import { holdRequests, recordRequests } from './support/requests';
import { answerWith, fulfilJsonp, refusal } from './support/answers';
import { hostileCheck } from './support/hostile';

const WAITING = 'pet-owner/service/service-detail-status2.html';
const STOP = 'pet-owner/service/cancel-service.html';
const CLOSED = 'pet-owner/service/service-detail-status4.html';
const SIGNIN = /\/pet-owner\/signin\.html$/;

interface WorldRequest {
  id: number;
  ownerId: number;
  status: number;
  serviceType: number;
  bingoTenderId: number | null;
  serviceId: number | null;
  serviceCode: string | null;
  petBigType: string;
  petSmallType: string;
  petVarieties: string;
  codeHandedOver: boolean;
  stop: { by: string; sel: string; content: string } | null;
}
interface WorldTender {
  id: number;
  reqId: number;
  servicerId: number;
}
interface World {
  requests: WorldRequest[];
  market: { tenders: WorldTender[] };
  servicers: { id: number; name?: string; nickName?: string }[];
}

/**
 * Tests call this again after an action instead of reusing an earlier result, so that they compare
 * against the state after the change.
 */
const world = (page: Page) => standinWorld<World>(page);

/** Stores the keys a card tap of the current list leaves, then opens `path` signed in. */
async function openRequest(page: Page, path: string, keys: Record<string, string>, more: Record<string, string> = {}): Promise<void> {
  // The keys in `more` are spread last and so win over the card's keys, which lets a test plant a
  // stale value under a name the card also stores.
  await openWithKeys(page, 'owner', path, { ...keys, ...more });
}

/** The keys of a request of the sample owner as its list card stores them. */
async function cardKeys(page: Page, id: number): Promise<Record<string, string>> {
  // The world is read after the signed-in index page is open, and the caller then moves on to the
  // page under test with the returned keys.
  await openAs(page, 'index.html', 'owner');
  const w = await world(page);
  const r = w.requests.find((x) => x.id === id)!;
  // Without a chosen tender, bingoTenderId is null, no tender matches, and both the tender key and
  // the servicer key become the text "null" rather than being left out.
  const tender = w.market.tenders.find((t) => t.id === r.bingoTenderId);
  return {
    LuMzo_List_ReqId: String(r.id),
    LuMzo_List_BingoTenderId: String(r.bingoTenderId),
    LuMzo_tenderList_servicerId: String(tender?.servicerId ?? 'null'),
  };
}

/** Answers one operation with `answer` instead of the stand-in. */

// ---------------------------------------------------------------------------------------------
// Waiting for service

test.describe('waiting for service', () => {
  // Covers both halves of the page's work: what it displays, and the keys it leaves in storage for
  // the stop page. The expected values come from the world, not from constants, wherever the
  // sample data could change.
  test('shows the service code, the request and the chosen servicer, and stores what the stop page reads', async ({ page }) => {
    const keys = await cardKeys(page, 9007);
    await openRequest(page, WAITING, keys);
    const r = (await world(page)).requests.find((x) => x.id === 9007)!;
    await expect(page.locator('#_id_service_code')).toHaveText(r.serviceCode!);
    // The shown number is padded with zeros to eight digits, so 9007 becomes 00009007.
    await expect(page.locator('#_id_req_id')).toHaveText('00009007');
    await expect(page.locator('#_id_req_variety')).toHaveText(r.petVarieties);
    await expect(page.locator('#_id_servicer_name')).not.toHaveText('');
    // The visible number ends in four stars, while the call link beside it must carry all eleven
    // digits or the phone could not dial.
    await expect(page.locator('#_id_servicer_tel')).toHaveText(/\*\*\*\*$/);
    await expect(page.locator('#_id_servicer_call')).toHaveAttribute('href', /^Tel:\d{11}$/);
    // The two controls signal readiness differently: the stop control through the aria-disabled
    // attribute, the hand-over button through its real disabled state. Waits on them have to use
    // the matching check.
    await expect(page.locator('#_id_stop')).not.toHaveAttribute('aria-disabled');
    await expect(page.locator('#_id_provide_code')).toBeEnabled();
    expect(await stored(page, 'LuMzo_PetOwner_SerivceID')).toBe(String(r.serviceId));
    // Three separate fields of the request are joined with single spaces into one stored text.
    expect(await stored(page, 'LuMzo_PetOwner_PetVarieties')).toBe(`${r.petBigType} ${r.petSmallType} ${r.petVarieties}`);
    expect(await stored(page, 'LuMzo_PetOwner_ServiceType')).toBe('../../img/ToBatheIconDetail.png');
    expect(await stored(page, 'LuMzo_PetOwner_PublishTime')).toMatch(/^\d+月\d+日 (上午|下午)$/);
    const tender = (await world(page)).market.tenders.find((t) => t.id === r.bingoTenderId)!;
    expect(await stored(page, 'LuMzo__SerivcerId')).toBe(String(tender.servicerId));
    expect(await stored(page, RETURN_KEY.owner)).toMatch(/service-detail-status2\.html$/);
  });

  test('"中止服务" and "我已提供服务编号" wait for the page\'s own answers', async ({ page }) => {
    const keys = await cardKeys(page, 9007);
    // The two answers are held separately so that the test can release the request first and the
    // servicer second, and see which control each one unlocks.
    const held = await holdRequests(page, 'getBingoServicerDetail');
    const request = await holdRequests(page, 'GetReqDetail');
    // 777 and 555 play leftovers of another request. If the controls worked before the answers
    // replaced these values, the next step would act on the wrong service or servicer.
    await openRequest(page, WAITING, keys, { LuMzo_PetOwner_SerivceID: '777', LuMzo__SerivcerId: '555' });
    await request.count(1);
    // force skips Playwright's wait for an enabled element, so the click is really made on the
    // locked control, and the unchanged address shows it had no effect.
    await page.locator('#_id_stop').click({ force: true });
    await expect(page).toHaveURL(/service-detail-status2\.html$/);
    await expect(page.locator('#_id_stop')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('#_id_provide_code')).toBeDisabled();
    await request.release(0);
    await held.count(1);
    await expect(page.locator('#_id_stop')).not.toHaveAttribute('aria-disabled');
    // The stop page may open now: this request's overview is stored. The hand-over waits for the servicer.
    expect(await stored(page, 'LuMzo_PetOwner_SerivceID')).not.toBe('777');
    await expect(page.locator('#_id_provide_code')).toBeDisabled();
    await held.release(0);
    await expect(page.locator('#_id_provide_code')).toBeEnabled();
    await page.locator('#_id_stop').click();
    await expect(page).toHaveURL(/cancel-service\.html$/);
  });

  for (const op of ['GetReqDetail', 'getBingoServicerDetail']) {
    // The same page is loaded twice with the same keys: first with code 0, where it must stay put,
    // then after a reload with -1, where it must store its own address as the return key and leave
    // for sign-in.
    test(`${op}: code 0 shows its msg and stays, -1 shows it and opens sign-in`, async ({ page }) => {
      const keys = await cardKeys(page, 9007);
      await answerWith(page, op, refusal(0, '查询失败'));
      await openRequest(page, WAITING, keys);
      await expect(page.locator('.dialog-toast')).toHaveText('查询失败');
      await expect(page).toHaveURL(/service-detail-status2\.html$/);
      await expect(page.locator('#_id_provide_code')).toBeDisabled();
      await page.unroute(new RegExp(`/${op}\\?`));
      await answerWith(page, op, refusal(-1, '请重新登录'));
      await page.reload();
      await expect(page).toHaveURL(SIGNIN);
      expect(await stored(page, RETURN_KEY.owner)).toMatch(/service-detail-status2\.html$/);
    });
  }

  test('a silent server: only "网络异常", and the controls stay off', async ({ page }) => {
    const keys = await cardKeys(page, 9007);
    await page.clock.install();
    await page.route(/\/GetReqDetail\?/, () => undefined);
    await openRequest(page, WAITING, keys);
    // Lies past the 10,000 ms limit but less than a second past it, because the toast is shown
    // briefly and would be gone again if the clock ran much further.
    await page.clock.runFor(10_500);
    await expect(page.locator('#toastView, .toast-view, .dialog-toast').filter({ hasText: '网络异常' })).toHaveCount(1);
    await expect(page.locator('#_id_stop')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('#_id_provide_code')).toBeDisabled();
    await expect(page).toHaveURL(/service-detail-status2\.html$/);
  });

  test('"我已提供服务编号": declining sends nothing; consent sends it once and code 1 opens the request to appraise', async ({ page }) => {
    const keys = await cardKeys(page, 9007);
    const asked = recordRequests(page, 'hasProvideCode');
    await openRequest(page, WAITING, keys);
    const button = page.locator('#_id_provide_code');
    await expect(button).toBeEnabled();
    // The handler must be in place before the click, since the dialog opens during it. Using once
    // removes it after this one dialog, so the accepting handler added later does not compete with
    // it.
    page.once('dialog', (d) => {
      expect(d.message()).toBe('确认完成服务？');
      void d.dismiss();
    });
    await button.click();
    expect(asked).toEqual([]);
    // Installed after the declined attempt, so the entries in `held` belong to the accepted one
    // alone. Holding the answer keeps the page in its waiting state while the lock is checked.
    const held = await holdRequests(page, 'hasProvideCode');
    page.on('dialog', (d) => void d.accept());
    await button.click();
    await held.count(1);
    await expect(button).toBeDisabled();
    // A forced second click while the first request is out; the comparison below still expects
    // exactly one set of parameters.
    await button.click({ force: true });
    const servicerId = await stored(page, 'LuMzo__SerivcerId');
    expect(held.held.map((h) => h.params)).toEqual([{ AccountId: ACCOUNT.owner, Code: expect.any(String), SerId: servicerId, ReqId: '9007' }]);
    await held.release(0);
    await expect(page).toHaveURL(/service-detail-status3\.html$/);
    expect((await world(page)).requests.find((r) => r.id === 9007)!.codeHandedOver).toBe(true);
  });

  test('"我已提供服务编号" refused or failed: the msg, and the button works again', async ({ page }) => {
    const keys = await cardKeys(page, 9007);
    page.on('dialog', (d) => void d.accept());
    let n = 0;
    // The counter picks the answer: the first request makes n 1 and gets the refusal, the second
    // makes it 2 and gets the HTTP 500. Both ways of failing must leave the button usable.
    await page.route(/\/hasProvideCode\?/, (route) => (++n === 1 ? fulfilJsonp(route, refusal(0, '不是该需求选中的服务者')) : route.fulfill({ status: 500, body: '' })));
    await openRequest(page, WAITING, keys);
    const button = page.locator('#_id_provide_code');
    await button.click();
    await expect(page.locator('.dialog-toast')).toHaveText('不是该需求选中的服务者');
    await expect(button).toBeEnabled();
    await afterDoubleTap(page);
    await button.click();
    // The button is also enabled before this click takes effect, so the count of two is what
    // proves that a second request went out.
    await expect.poll(() => n).toBe(2);
    await expect(button).toBeEnabled();
    await expect(page).toHaveURL(/service-detail-status2\.html$/);
  });

  test('a shop-only request shows the servicer\'s address as the place; the features fall back to the items', async ({ page }) => {
    const keys = await cardKeys(page, 9007);
    await page.route(/\/GetReqDetail\?/, async (route) => {
      const body = await (await route.fetch()).text();
      // Unwraps the JSONP answer. The match runs from the first "(" to the last ")", so brackets
      // inside the data survive: cb({"a":"x(1)"}) yields {"a":"x(1)"}.
      const answer = JSON.parse(/\(([\s\S]*)\)/.exec(body)![1]!);
      // The real answer is kept and just two fields are replaced: way 100 with an empty address,
      // which makes the page take the place from the servicer's answer instead.
      await fulfilJsonp(route, { ...answer, seviceWay: 100, serviceAdd: '' });
    });
    await page.route(/\/getBingoServicerDetail\?/, async (route) => {
      const body = await (await route.fetch()).text();
      const answer = JSON.parse(/\(([\s\S]*)\)/.exec(body)![1]!);
      // An empty serConFea forces the fallback, and the four items separated by spaces must become
      // four cells. The fixed number allows an exact check of the mask: 13912345678 shows as
      // 1391234****.
      await fulfilJsonp(route, { ...answer, serviceStaReq: '洗澡 吹干 剪指甲 清耳', servicer: { ...answer.servicer, address: '天河路1号', serConFea: '', tel: '13912345678' } });
    });
    await openRequest(page, WAITING, keys);
    await expect(page.locator('#_id_req_address')).toHaveText('天河路1号');
    await expect(page.locator('#_id_servicer_features td')).toHaveText(['洗澡', '吹干', '剪指甲', '清耳']);
    await expect(page.locator('#_id_servicer_tel')).toHaveText('1391234****');
    await expect(page.locator('#_id_servicer_call')).toHaveAttribute('href', 'Tel:13912345678');
  });
});

// ---------------------------------------------------------------------------------------------
// Stopping

/** Opens the waiting page of request `id`, then its stop page through "中止服务". */
async function openStop(page: Page, id: number): Promise<void> {
  // Goes through the waiting page on purpose: that page stores the service id and the overview
  // that the stop page reads, so opening the stop page directly would leave them missing or stale.
  const keys = await cardKeys(page, id);
  await openRequest(page, WAITING, keys);
  // The click has to wait for the request's answer, because the control does not leave the page
  // before that.
  await expect(page.locator('#_id_stop')).not.toHaveAttribute('aria-disabled');
  await page.locator('#_id_stop').click();
  await expect(page).toHaveURL(/cancel-service\.html$/);
}

test.describe('stopping', () => {
  // The last tapped reason decides: the servicer's cause sends "0", agreement sends "1", and
  // agreement is also the preselected one. The third row taps both to show that the second tap
  // replaces the first.
  const reasons = [
    { name: 'no reason tapped, after an earlier "0"', taps: [], sel: '1' },
    { name: '"服务者原因，未达成一致"', taps: ['服务者原因，未达成一致'], sel: '0' },
    { name: 'the servicer\'s cause, then both agreed', taps: ['服务者原因，未达成一致', '双方达成一致'], sel: '1' },
  ];
  for (const reason of reasons) {
    test(`stops with ${reason.name}: StopSel ${reason.sel}; the closed request shows its servicer`, async ({ page }) => {
      await openAs(page, 'index.html', 'owner');
      // Leaves the servicer's cause behind from an earlier stop. The page must clear it on
      // opening; otherwise the case without a tap could send "0" although agreement is shown as
      // selected.
      await page.evaluate(() => localStorage.setItem('LuMzo_StopItem', '0'));
      // A status of a card tapped earlier in the history list.
      await page.evaluate(() => localStorage.setItem('Lumzo_Status', '4'));
      await openStop(page, 9003);
      expect(await stored(page, 'LuMzo_StopItem')).toBe('');
      await expect(page.locator('#_id_req_id')).toHaveText('00009003');
      await expect(page.locator('#_id_type_pic img')).toHaveAttribute('src', '../../img/findFosterageIconDetail.png');
      // The key is empty at this point, yet one reason is already marked, so the default lives in
      // the page and not in storage.
      await expect(page.locator('.stop-reason[aria-pressed="true"]')).toHaveText('双方达成一致');
      for (const tap of reason.taps) await page.getByRole('button', { name: tap, exact: true }).click();
      await expect(page.locator('.stop-reason[aria-pressed="true"]')).toHaveCount(1);
      await page.fill('#_id_content', '临时有事');
      const asked = recordRequests(page, 'stopServ');
      await page.getByRole('button', { name: '确认中止服务' }).click();
      await expect(page.locator('#alertView')).toContainText('您确定要中止服务吗？');
      await page.locator('#alertView .alert-ok').click();
      await expect(page.locator('.dialog-toast')).toHaveText('中止服务成功！');
      const r = (await world(page)).requests.find((x) => x.id === 9003)!;
      expect(asked).toEqual([{ AccountId: ACCOUNT.owner, Code: expect.any(String), SerId: String(r.serviceId), StopSel: reason.sel, StopContent: '临时有事' }]);
      expect(r.status).toBe(15);
      expect(r.stop).toEqual({ by: 'owner', sel: reason.sel, content: '临时有事' });
      // The planted "4" must be overwritten before the closed page opens: with 4 stored, that page
      // hides the servicer block, and the checks below would fail.
      expect(await stored(page, 'Lumzo_Status')).toBe('15');
      await expect(page).toHaveURL(/service-detail-status4\.html$/);
      await expect(page.locator('#_id_servicer_block')).toBeVisible();
      await expect(page.locator('#_id_servicer_name')).not.toHaveText('');
      await expect(page.locator('#_id_req_id')).toHaveText('00009003');
    });
  }

  // Another page writing the shared reason key meanwhile does not change the reason this page sends.
  const shared: [string, string[], string, string][] = [
    // case, taps, value written to the key by another page, StopSel sent
    ['the servicer\'s cause tapped, then "1" stored elsewhere', ['服务者原因，未达成一致'], '1', '0'],
    ['no reason tapped, then "0" stored elsewhere', [], '0', '1'],
  ];
  // In the first row the tap selects "0", storage is then changed to "1", and "0" must still be
  // sent. The second row does the reverse with the default "1".
  for (const [name, taps, elsewhere, sel] of shared) {
    test(`the reason sent is the one selected here: ${name}`, async ({ page }) => {
      await openStop(page, 9007);
      for (const tap of taps) await page.getByRole('button', { name: tap, exact: true }).click();
      // Written after the taps, so it replaces whatever the page stored for them and is the value
      // a late read of the key would find.
      await page.evaluate((v) => localStorage.setItem('LuMzo_StopItem', v), elsewhere);
      const held = await holdRequests(page, 'stopServ');
      await page.getByRole('button', { name: '确认中止服务' }).click();
      await page.locator('#alertView .alert-ok').click();
      await held.count(1);
      expect(held.held[0]!.params.StopSel).toBe(sel);
    });
  }

  test('the explanation: 151 characters are refused, 150 are sent; an empty one is sent empty', async ({ page }) => {
    await openStop(page, 9007);
    const held = await holdRequests(page, 'stopServ');
    // One character over the limit of 150. The refusal comes on the first button already, so the
    // confirmation box must not appear.
    await page.fill('#_id_content', '宠'.repeat(151));
    await page.getByRole('button', { name: '确认中止服务' }).click();
    await expect(page.locator('.dialog-toast')).toHaveText('字数超过限制！');
    await expect(page.locator('#alertView .alert-box')).toHaveCount(0);
    // 取消 closes the box and sends nothing.
    await page.fill('#_id_content', '');
    await page.getByRole('button', { name: '确认中止服务' }).click();
    await page.locator('#alertView .alert-cancel').click();
    await expect(page.locator('#alertView .alert-box')).toHaveCount(0);
    await page.fill('#_id_content', '宠'.repeat(150));
    await page.getByRole('button', { name: '确认中止服务' }).click();
    await page.locator('#alertView .alert-ok').click();
    await held.count(1);
    expect(held.held[0]!.params.StopContent).toBe('宠'.repeat(150));
    // One request after three attempts shows that neither the overlong text nor the cancelled box
    // sent anything.
    expect(held.held).toHaveLength(1);
  });

  test('one stop per intent: locked while out; code 0 shows "无此服务编号！" and the button works again; a failure too', async ({ page }) => {
    await openStop(page, 9007);
    // Collects the requests unanswered, so the test can examine the locked state and then answer
    // each by its index: the first with a refusal, the second with an HTTP 500.
    const routes: Route[] = [];
    await page.route(/\/stopServ\?/, (route) => {
      routes.push(route);
    });
    const commit = page.getByRole('button', { name: '确认中止服务' });
    await commit.click();
    const ok = page.locator('#alertView .alert-ok');
    // Two quick clicks on the confirmation must still produce a single request.
    await ok.dblclick();
    await expect.poll(() => routes.length).toBe(1);
    await expect(commit).toBeDisabled();
    await fulfilJsonp(routes[0]!, refusal(0, '没有'));
    // The page shows its own text for code 0; the message in the refusal is "没有" and must not
    // appear in its place.
    await expect(page.locator('.dialog-toast')).toHaveText('无此服务编号！');
    await expect(page.locator('#alertView .alert-box')).toHaveCount(0);
    await expect(commit).toBeEnabled();
    await afterDoubleTap(page);
    await commit.click();
    // The same locator works for the newly opened box because Playwright looks the element up
    // again on each use.
    await ok.click();
    await expect.poll(() => routes.length).toBe(2);
    await routes[1]!.fulfill({ status: 500, body: '' });
    await expect(page.getByText(/^error:\{/)).toBeAttached();
    await expect(commit).toBeEnabled();
    await expect(page).toHaveURL(/cancel-service\.html$/);
  });

  test('an expired login: the return key and the sign-in page', async ({ page }) => {
    await openStop(page, 9007);
    await answerWith(page, 'stopServ', refusal(-1));
    await page.getByRole('button', { name: '确认中止服务' }).click();
    await page.locator('#alertView .alert-ok').click();
    await expect(page).toHaveURL(SIGNIN);
    expect(await stored(page, RETURN_KEY.owner)).toMatch(/cancel-service\.html$/);
  });

  test('a silent server: "网络异常", then "error:", and the stop can be confirmed again', async ({ page }) => {
    await openStop(page, 9007);
    // Installed once the stop page is open, so the steps leading there run on real time. The
    // request is sent afterwards, so its time-out falls under the controlled clock.
    await page.clock.install();
    await page.route(/\/stopServ\?/, () => undefined);
    const commit = page.getByRole('button', { name: '确认中止服务' });
    await commit.click();
    await page.locator('#alertView .alert-ok').click();
    await expect(commit).toBeDisabled();
    // Just past the 10,000 ms limit. The stop must be unlocked again by then, since no answer will
    // arrive to do it.
    await page.clock.runFor(10_100);
    await expect(page.getByText('网络异常')).toBeAttached();
    await expect(page.getByText(/^error:/)).toBeAttached();
    await expect(commit).toBeEnabled();
  });
});

// ---------------------------------------------------------------------------------------------
// The closed request and republishing

test.describe('closed request', () => {
  test('status 4 or 5 stored: no servicer block and no servicer query; 15 and none: the servicer', async ({ page }) => {
    const keys = await cardKeys(page, 9025);
    // One recorder spans all three openings: it must still be empty after statuses 4 and 5, and
    // hold exactly one query after 15.
    const asked = recordRequests(page, 'getTenderServicerDetail');
    for (const status of ['4', '5']) {
      await openRequest(page, CLOSED, keys, { Lumzo_Status: status });
      await expect(page.locator('#_id_req_id')).toHaveText('00009025');
      await expect(page.locator('#_id_servicer_block')).toBeHidden();
      await expect(page.getByText('更多详情')).toBeHidden();
    }
    expect(asked).toEqual([]);
    await openRequest(page, CLOSED, keys, { Lumzo_Status: '15' });
    await expect(page.locator('#_id_servicer_name')).not.toHaveText('');
    await expect(page.locator('#_id_servicer_message')).not.toHaveText('');
    await expect(page.getByText('更多详情')).toBeVisible();
    expect(asked).toEqual([{ AccountId: ACCOUNT.owner, Code: expect.any(String), ServicerId: keys.LuMzo_tenderList_servicerId, ReqId: '9025' }]);
    expect(await stored(page, RETURN_KEY.owner)).toMatch(/service-detail-status4\.html$/);
  });

  test('republishing a fostering request: its choices, the plain flow and its own days, into the composer', async ({ page }) => {
    const keys = await cardKeys(page, 9025);
    // Holding the request's answer makes the short time visible in which republishing is still
    // locked, because there is nothing to copy into the composer yet.
    const held = await holdRequests(page, 'GetReqDetail');
    // Plants leftovers of an earlier composition: an offer id, dates from 2020 and another
    // variety. Each must be replaced or emptied, or the new request would be published with
    // foreign choices.
    await openRequest(page, CLOSED, keys, {
      Lumzo_Status: '15',
      LuMzo_New_PreferentialId: '31',
      Lumzo_Req_Select_BeginTime: '2020-01-01',
      Lumzo_Req_Select_EndTime: '2020-01-05',
      LuMzo_PetVarieties: '别的',
    });
    await held.count(1);
    const again = page.getByRole('button', { name: '再次发布该需求' });
    await expect(again).toBeDisabled();
    await held.release(0);
    await expect(again).toBeEnabled();
    const r = (await world(page)).requests.find((x) => x.id === 9025)!;
    const [big, small, variety] = [r.petBigType, r.petSmallType, r.petVarieties];
    // The variety is checked before the button is clicked, so the page stores it when the answer
    // arrives; the remaining keys are checked after the click.
    expect(await stored(page, 'LuMzo_PetVarieties')).toBe(variety);
    await again.click();
    await expect(page).toHaveURL(/new-service-demand\.html$/);
    expect(await stored(page, 'LuMzo_New_PreferentialId')).toBe('');
    expect(await stored(page, 'New_ServiceType')).toBe('2');
    expect([await stored(page, 'LuMzo_BigTypes'), await stored(page, 'LuMzo_SmallTypes')]).toEqual([big, small]);
    const begin = await stored(page, 'Lumzo_Req_Select_BeginTime');
    const end = await stored(page, 'Lumzo_Req_Select_EndTime');
    // Month and day may have one digit, so the stored form is not padded with zeros.
    expect(begin).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);
    expect(end).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/);
    expect(begin).not.toBe('2020-01-01');
    // For fostering, the single service day is set to the begin day, so that key cannot keep an
    // older date either.
    expect(await stored(page, 'Lumzo_Req_Select_Time')).toBe(begin);
    await expect(page.locator('#_id_title')).toHaveText('找寄养');
    await expect(page.locator('#_id_pet')).toContainText(variety!);
    await expect(page.locator('#_id_begin_text')).toContainText(begin!);
    await expect(page.locator('#_id_end_text')).toContainText(end!);
  });

  test('republishing a shop-only request without address or requirement', async ({ page }) => {
    const keys = await cardKeys(page, 9026);
    await page.route(/\/GetReqDetail\?/, async (route) => {
      const body = await (await route.fetch()).text();
      const answer = JSON.parse(/\(([\s\S]*)\)/.exec(body)![1]!);
      // The way is the string "100" here, while the waiting page's test sends the number. The
      // begin time carries slashes and a time of day and must be stored as the bare day: 2027/7/8
      // 12:00:00 becomes 2027-7-8.
      await fulfilJsonp(route, { ...answer, seviceWay: '100', serviceAdd: null, serviceReqdiy: null, serviceBegintime: '2027/7/8 12:00:00', serviceTimeDesc: '上午(9:00~11:59)' });
    });
    await openRequest(page, CLOSED, keys, { Lumzo_Status: '16', Lumzo_PetOwner_Req_Content: '旧的要求' });
    await expect(page.locator('#_id_req_address')).toHaveText('(未选定，尚无地址)');
    await page.getByRole('button', { name: '再次发布该需求' }).click();
    await expect(page).toHaveURL(/new-service-demand\.html$/);
    // The two nulls are stored differently: a missing address becomes the text "null", whereas a
    // missing requirement becomes an empty text that replaces the old one.
    expect(await stored(page, 'LuMzo_ServiceAdd')).toBe('null');
    expect(await stored(page, 'Lumzo_PetOwner_Req_Content')).toBe('');
    expect(await stored(page, 'Lumzo_Req_Select_Time')).toBe('2027-7-8');
    expect(await stored(page, 'LuMzo_newService_ServiceTimeDesc')).toBe('上午(9:00~11:59)');
    expect(await stored(page, 'LuMzo_SeviceWay')).toBe('100');
    await expect(page.locator('#_id_way')).toHaveText('到店 ');
  });

  // Both codes have the same outcome on this page, unlike the waiting page, where -1 leads to
  // sign-in. The servicer query is not affected and still fills its block.
  for (const [name, answer] of [
    ['code 0', refusal(0)],
    ['code -1', refusal(-1)],
  ] as const) {
    test(`request answer ${name}: nothing shown, no sign-in, no republish`, async ({ page }) => {
      const keys = await cardKeys(page, 9025);
      await answerWith(page, 'GetReqDetail', answer);
      await openRequest(page, CLOSED, keys, { Lumzo_Status: '15', LuMzo_PetVarieties: '原来的' });
      // Waits for the servicer first, so that the page has demonstrably processed an answer before
      // the checks for things that must not appear; those could otherwise pass on a page still
      // loading.
      await expect(page.locator('#_id_servicer_name')).not.toHaveText('');
      await expect(page.locator('#_id_req_id')).toHaveText('');
      await expect(page.getByRole('button', { name: '再次发布该需求' })).toBeDisabled();
      await expect(page).toHaveURL(/service-detail-status4\.html$/);
      // The variety planted above must survive, because a refused answer has no choices to store.
      expect(await stored(page, 'LuMzo_PetVarieties')).toBe('原来的');
      expect(await stored(page, RETURN_KEY.owner)).toMatch(/service-detail-status4\.html$/);
    });
  }

  test('servicer answer refused: the return key, the default block', async ({ page }) => {
    const keys = await cardKeys(page, 9025);
    await answerWith(page, 'getTenderServicerDetail', refusal(0));
    // Overrides the return key with a foreign address, so the final match shows that this page
    // wrote its own despite the refusal.
    await openRequest(page, CLOSED, keys, { Lumzo_Status: '15', [RETURN_KEY.owner]: 'elsewhere.html' });
    await expect(page.locator('#_id_req_id')).toHaveText('00009025');
    await expect(page.locator('#_id_servicer_name')).toHaveText('');
    await expect(page.locator('#_id_servicer_photo')).toHaveAttribute('src', /headImage-01\.png$/);
    expect(await stored(page, RETURN_KEY.owner)).toMatch(/service-detail-status4\.html$/);
  });

  test('a silent server: "网络异常", the page stays, republishing stays off', async ({ page }) => {
    const keys = await cardKeys(page, 9025);
    await page.clock.install();
    await page.route(/\/(GetReqDetail|getTenderServicerDetail)\?/, () => undefined);
    await openRequest(page, CLOSED, keys, { Lumzo_Status: '15' });
    await page.clock.runFor(10_500);
    // Two requests go unanswered here and each may bring its own message; first() avoids
    // Playwright's error for a locator that matches more than one element.
    await expect(page.getByText('网络异常').first()).toBeAttached();
    await expect(page.getByRole('button', { name: '再次发布该需求' })).toBeDisabled();
    await expect(page).toHaveURL(/service-detail-status4\.html$/);
  });
});

// ---------------------------------------------------------------------------------------------
// Hostile answers

const signedInWith = (id: number, more: Record<string, string> = {}) => async (page: Page) => {
  const keys = await cardKeys(page, id);
  await setKeys(page, { ...keys, ...more });
};

hostileCheck({ path: WAITING, fixedTexts: ['待服务', '中止服务', '我已提供服务编号', '你的服务编号为:'], setup: signedInWith(9007), exits: [SIGNIN] });
// The stop page takes its overview from storage, so markup and a script address are planted in
// those keys directly. Normally the waiting page writes them.
hostileCheck({
  path: STOP,
  fixedTexts: ['中止原因', '双方达成一致', '服务者原因，未达成一致', '确认中止服务'],
  setup: signedInWith(9007, { LuMzo_PetOwner_PetVarieties: '<img src=x onerror="window.__pwned=1">', LuMzo_PetOwner_ServiceType: 'javascript:window.__pwned=1', LuMzo_PetOwner_PublishTime: '<b>x</b>' }),
});
// Status 15 is needed so that the servicer block is shown and its query sent; with 4 or 5 that
// answer would never be requested.
hostileCheck({ path: CLOSED, fixedTexts: ['已失效', '你的服务已失效', '再次发布该需求'], setup: signedInWith(9025, { Lumzo_Status: '15' }), alerts: [] });

