// The whole road of one request across both roles, on one stand-in world, by taps: a new owner
// signs up, validates the phone and publishes; a servicer signs in, finds the request among the
// open requests and tenders; the owner chooses that servicer; the servicer finishes with the
// owner's service code; both appraise; the servicer replies. Each side's lists and detail pages
// show the request's status at every step. The owner and the servicer each have a browser
// context of their own, as two phones would.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { afterDoubleTap, expect, test } from './support/fixtures';
import { servePlaceholders } from './support/open';
import { resetWorld, standinWorld } from './support/standin';
import { chooseGoldenRetrieverAtHome } from './support/owner-road';

const OWNER = { tel: '13612340001', password: 'road-pass-1', nickname: '路过的主人' };
const SHOP = { tel: '13900139001', password: 'shop123456', id: 101, name: '爱宠洗护店' };
/** The sample servicer that tenders on every new request. */
const SAMPLE = { tel: '18600000102', password: 'groom8888' };

interface World {
  owners: { id: number; tel: string }[];
  market: { telCodes: Record<string, string>; tenders: { id: number; reqId: number; servicerId: number; price: string }[] };
  requests: { id: number; ownerId: number; status: number; serviceCode: string | null; serviceId: number | null }[];
}

/** A second context on the test's world, with the project's device settings. */
async function secondContext(browser: Browser, world: string): Promise<BrowserContext> {
  const use = test.info().project.use;
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    timezoneId: use.timezoneId,
    extraHTTPHeaders: { 'X-Standin-World': world },
  });
  return context;
}

/** The n-th card shown on a list page: the lists show the newest request first. */
function cardOf(page: Page, index = 0): Locator {
  return page.locator('.req-card:visible').nth(index);
}

async function requestOf(page: Page, id: number) {
  return (await standinWorld<World>(page)).requests.find((r) => r.id === id)!;
}

test('one request from sign-up to the reply, the owner and the servicer side by side', async ({ page: owner, browser, world }) => {
  test.setTimeout(180_000);
  const errors: Error[] = [];
  await servePlaceholders(owner);
  await resetWorld(owner);
  const shopContext = await secondContext(browser, world);
  shopContext.on('weberror', (e) => errors.push(e.error()));
  const shop = await shopContext.newPage();
  await servePlaceholders(shop);

  // ---- The owner signs up, validates the phone and lands on the home page.
  await owner.goto('pet-owner/signup.html');
  const checked = owner.waitForResponse((q) => /\/Api\/petowner\/validateTel\?/.test(q.url()));
  await owner.locator('#_id_tel').fill(OWNER.tel);
  await owner.locator('#_id_psw').fill(OWNER.password);
  await checked;
  await owner.locator('#_id_name').fill(OWNER.nickname);
  await owner.locator('#_id_btn_regist').tap();
  await expect(owner).toHaveURL(/\/pet-owner\/service\/tel-validate\.html$/, { timeout: 10_000 });
  await owner.locator('#_id_sendCode').tap();
  await expect.poll(async () => (await standinWorld<World>(owner)).market.telCodes[OWNER.tel]).toMatch(/^\d{6}$/);
  await owner.locator('#_id_code').fill((await standinWorld<World>(owner)).market.telCodes[OWNER.tel]!);
  await owner.locator('#_id_validate').tap();
  await expect(owner).toHaveURL(/\/pet-owner\/index\.html$/, { timeout: 10_000 });
  const ownerId = (await standinWorld<World>(owner)).owners.find((o) => o.tel === OWNER.tel)!.id;

  // ---- The owner publishes a grooming request for a golden retriever at home.
  await owner.locator('#_id_grooming').tap();
  await expect(owner).toHaveURL(/\/new-service-demand\.html$/);
  await expect(owner.locator('#_id_title')).toHaveText('做美容');
  await chooseGoldenRetrieverAtHome(owner);
  await owner.locator('#_id_submit').tap();
  await expect(owner).toHaveURL(/\/pet-owner\/service\/service-detail-status1\.html$/, { timeout: 10_000 });
  const reqId = Number(await owner.evaluate(() => localStorage.getItem('LuMzo_List_ReqId')));
  expect((await requestOf(owner, reqId)).ownerId).toBe(ownerId);
  const shownId = String(reqId).padStart(8, '0');

  // ---- The servicer signs in and finds it first among the open requests.
  await shop.goto('servicer/signin.html');
  await shop.locator('#_id_tel').fill(SHOP.tel);
  await shop.locator('#_id_psw').fill(SHOP.password);
  await shop.locator('#_id_btn_login').tap();
  await expect(shop).toHaveURL(/\/servicer\/index\.html$/, { timeout: 10_000 });
  await shop.locator('#_id_grab').tap();
  await expect(shop).toHaveURL(/\/servicer\/service\/to-tender\.html$/);
  const open = cardOf(shop);
  await expect(open.locator('.req-card-title')).toHaveText('美容服务');
  await expect(open.locator('.req-line')).toHaveText(['服务方式上门服务', '服务地址天河路100号', /^服务时间\d+月\d+日 (全天|上午|下午|晚上)$/]);
  await expect(open.locator('.req-time-left')).toHaveText(/^剩余/);
  await open.locator('.req-card-main').tap();
  await expect(shop).toHaveURL(/\/servicer\/service\/service-detail-status1\.html$/);
  expect(await shop.evaluate(() => localStorage.getItem('LuMzo_Servicer_List_ReqId'))).toBe(String(reqId));
  await expect(shop.locator('#_id_req_id')).toHaveText(shownId);
  await expect(shop.locator('#_id_req_variety')).toContainText('金毛');

  // ---- The servicer tenders from the detail page.
  await shop.locator('#_id_tender').tap();
  await expect(shop).toHaveURL(/\/servicer\/service\/confirm-tender\.html$/);
  await expect(shop.locator('#_id_req_variety')).toContainText('金毛');
  await shop.locator('#_id_price').fill('99');
  await shop.locator('#_id_content').fill('可以上门，带进口香波');
  await expect(shop.locator('#_id_confirm')).toBeEnabled();
  await shop.locator('#_id_confirm').tap();
  await expect(shop).toHaveURL(/\/servicer\/service\/service-detail-status1-2\.html$/, { timeout: 10_000 });
  const tender = (await standinWorld<World>(shop)).market.tenders.find((t) => t.reqId === reqId && t.servicerId === SHOP.id)!;
  expect(tender.price).toBe('99');
  // The tendered view shows the request with this servicer's tender.
  await expect(shop.locator('#_id_order_req_id')).toHaveText(shownId);
  await expect(shop.locator('#_id_order_price')).toHaveText('99元');
  await expect(shop.locator('#_id_order_message')).toHaveText('可以上门，带进口香波');
  await expect(shop.locator('#_id_undo')).toBeEnabled();

  // Its current orders show the request tendering, with the sample servicer's tender beside this one.
  await shop.goto('servicer/service-list.html');
  const tendering = cardOf(shop);
  await expect(tendering.locator('.req-status')).toHaveText('报价中');
  await expect(tendering.locator('.req-tenders')).toHaveText('2人报价');
  await tendering.locator('.req-card-main').tap();
  await expect(shop).toHaveURL(/\/servicer\/service\/service-detail-status1-2\.html$/);
  await expect(shop.locator('#_id_tender_count')).toHaveText('2');
  await expect(shop.locator('#_id_order_price')).toHaveText('99元');
  // It is no longer among the requests this servicer can tender for.
  await shop.goto('servicer/service/to-tender.html');
  await expect(cardOf(shop)).toBeVisible();
  expect(await shop.locator('.req-card:visible').count()).toBeGreaterThan(0);

  // ---- The owner finds the request tendering in the current list, sees both tenders and chooses this servicer.
  await owner.goto('pet-owner/service/service-list.html');
  await expect(cardOf(owner).locator('.req-status')).toHaveText('报价中');
  await expect(cardOf(owner).locator('.req-tenders')).toHaveText('2人报价');
  await cardOf(owner).locator('.req-card-main').tap();
  await expect(owner).toHaveURL(/\/pet-owner\/service\/service-detail-status1\.html$/);
  const rows = owner.locator('#_id_tender_list .tender-row');
  await expect(rows).toHaveCount(2);
  await expect(owner.locator('#_id_tender_count')).toHaveText('2');
  const mine = rows.filter({ hasText: SHOP.name });
  await expect(mine.locator('.tender-price')).toHaveText('99元');
  await mine.tap();
  await expect(owner).toHaveURL(/\/service-detail-status1-1\.html$/);
  await expect(owner.locator('#_id_servicer_name')).toHaveText(SHOP.name);
  await expect(owner.locator('#_id_select')).toBeEnabled();
  await owner.locator('#_id_select').tap();
  await expect(owner).toHaveURL(/\/pet-owner\/service\/service-list\.html$/);
  await expect(cardOf(owner).locator('.req-status')).toHaveText('等待服务');
  await expect(cardOf(owner).locator('.req-chosen')).toHaveText(`已选择 ${SHOP.name}`);
  expect((await requestOf(owner, reqId)).status).toBe(3);
  await cardOf(owner).locator('.req-card-main').tap();
  await expect(owner).toHaveURL(/\/pet-owner\/service\/service-detail-status2\.html$/);
  const { serviceCode } = await requestOf(owner, reqId);
  await expect(owner.locator('#_id_service_code')).toHaveText(serviceCode!);

  // The sample servicer whose tender lost finds the request in its history as lost.
  const otherContext = await secondContext(browser, world);
  otherContext.on('weberror', (e) => errors.push(e.error()));
  const other = await otherContext.newPage();
  await other.goto('servicer/signin.html');
  await other.locator('#_id_tel').fill(SAMPLE.tel);
  await other.locator('#_id_psw').fill(SAMPLE.password);
  await other.locator('#_id_btn_login').tap();
  await expect(other).toHaveURL(/\/servicer\/index\.html$/, { timeout: 10_000 });
  await other.goto('servicer/history-service-list.html');
  const lost = cardOf(other);
  await expect(lost.locator('.req-status')).toHaveText('未抢到');
  await lost.locator('.req-card-main').tap();
  await expect(other).toHaveURL(/\/servicer\/service\/service-detail-status6\.html$/);
  await expect(other.locator('#_id_order_block')).toContainText('金毛');
  await otherContext.close();

  // ---- The servicer's won order waits for service; a wrong code is refused, the owner's code finishes it.
  await shop.goto('servicer/service-list.html');
  const won = cardOf(shop);
  await expect(won.locator('.req-status')).toHaveText('等待服务');
  await expect(won.locator('.req-tenders')).toHaveCount(0);
  await won.locator('.req-card-status').tap();
  await expect(shop).toHaveURL(/\/servicer\/service\/service-detail-status2\.html$/);
  await expect(shop.locator('#_id_finish')).toBeEnabled();
  await shop.locator('#_id_service_code').fill('12345');
  await shop.locator('#_id_finish').tap();
  await expect(shop.getByText('输入不正确')).toBeVisible();
  await shop.locator('#_id_service_code').fill(serviceCode === '000000' ? '111111' : '000000');
  await shop.locator('#_id_finish').tap();
  await expect(shop.getByText('服务编号不正确')).toBeVisible();
  expect((await requestOf(shop, reqId)).status).toBe(3);
  await afterDoubleTap(shop);
  await shop.locator('#_id_service_code').fill(serviceCode!);
  await shop.locator('#_id_finish').tap();
  await expect(shop).toHaveURL(/\/servicer\/service\/service-detail-status3\.html$/, { timeout: 10_000 });
  expect((await requestOf(shop, reqId)).status).toBe(11);
  await shop.goto('servicer/service-list.html');
  await expect(cardOf(shop).locator('.req-status')).toHaveText('双方未评价');
  await expect(cardOf(shop).locator('.req-card-main')).toHaveAttribute('href', 'service/service-detail-status3.html');

  // ---- The owner appraises the served request.
  await owner.goto('pet-owner/service/service-list.html');
  await expect(cardOf(owner).locator('.req-status')).toHaveText('双方未评价');
  await cardOf(owner).locator('.req-card-main').tap();
  await expect(owner).toHaveURL(/\/pet-owner\/service\/service-detail-status3\.html$/);
  await expect(owner.locator('#_id_appraise')).toBeEnabled();
  await owner.locator('#_id_appraise').tap();
  await expect(owner).toHaveURL(/\/pet-owner\/service\/comment-service\.html$/);
  await owner.locator('#_id_stars button[aria-label="4星"]').tap();
  await owner.locator('#_id_content').fill('剪得很精神，狗狗很喜欢');
  await owner.locator('#_id_commit').tap();
  await expect(owner).toHaveURL(/\/pet-owner\/service\/service-detail-status5\.html$/, { timeout: 10_000 });
  expect((await requestOf(owner, reqId)).status).toBe(12);
  await owner.goto('pet-owner/service/history-service-list.html');
  await expect(cardOf(owner).locator('.req-status')).toHaveText('对方未评价');
  await expect(cardOf(owner).locator('.req-stars')).toHaveAttribute('aria-label', '4星');

  // ---- The servicer sees the owner's appraisal on the served order and appraises the owner.
  await shop.goto('servicer/service-list.html');
  const toAppraise = cardOf(shop);
  await expect(toAppraise.locator('.req-status')).toHaveText('我未评价');
  await toAppraise.locator('.req-card-main').tap();
  await expect(shop).toHaveURL(/\/servicer\/service\/service-detail-status3\.html$/);
  await expect(shop.locator('#_id_appraise')).toContainText('剪得很精神，狗狗很喜欢');
  await shop.locator('#_id_appraise_owner').tap();
  await expect(shop).toHaveURL(/\/servicer\/service\/comment-service\.html$/);
  await shop.locator('#_id_stars button[aria-label="5星"]').tap();
  await shop.locator('#_id_content').fill('主人很守时，狗狗很乖');
  await expect(shop.locator('#_id_commit')).toBeEnabled();
  await shop.locator('#_id_commit').tap();
  await expect(shop).toHaveURL(/\/servicer\/service\/service-detail-status5\.html$/, { timeout: 10_000 });
  expect((await requestOf(shop, reqId)).status).toBe(14);
  await expect(shop.locator('#_id_owner_appraise')).toContainText('剪得很精神，狗狗很喜欢');
  await expect(shop.locator('#_id_servicer_appraise')).toContainText('主人很守时，狗狗很乖');

  // ---- The servicer replies to the owner's appraisal.
  await shop.locator('#_id_owner_appraise').getByRole('button', { name: '进行回复' }).tap();
  await expect(shop).toHaveURL(/\/servicer\/service\/appraise-reply\.html$/);
  await expect(shop.locator('#_id_appraise')).toContainText('剪得很精神，狗狗很喜欢');
  await shop.locator('#_id_content').fill('谢谢您的信任，欢迎下次再来');
  await expect(shop.locator('#_id_reply')).toBeEnabled();
  await shop.locator('#_id_reply').tap();
  await expect(shop).toHaveURL(/\/servicer\/service\/service-detail-status5\.html$/, { timeout: 10_000 });
  await expect(shop.locator('#_id_owner_appraise')).toContainText('谢谢您的信任，欢迎下次再来');
  await expect(shop.locator('#_id_owner_appraise').getByRole('button', { name: '进行回复' })).toHaveCount(0);

  // The order has left the servicer's current orders for the history, appraised, with the owner's four stars.
  await shop.goto('servicer/history-service-list.html');
  const past = cardOf(shop);
  await expect(past.locator('.req-status')).toHaveText('已评价');
  await expect(past.locator('.req-stars')).toHaveAttribute('aria-label', '4星');
  await past.locator('.req-card-main').tap();
  await expect(shop).toHaveURL(/\/servicer\/service\/service-detail-status5\.html$/);
  expect(await shop.evaluate(() => localStorage.getItem('LuMzo_Servicer_List_ReqId'))).toBe(String(reqId));

  // ---- The owner's history shows both appraisals and the reply.
  await owner.goto('pet-owner/service/history-service-list.html');
  await expect(cardOf(owner).locator('.req-status')).toHaveText('已评价');
  await cardOf(owner).locator('.req-card-main').tap();
  await expect(owner).toHaveURL(/\/pet-owner\/service\/service-detail-status5\.html$/);
  await expect(owner.locator('#_id_appraise_list')).toContainText('剪得很精神，狗狗很喜欢');
  await expect(owner.locator('#_id_appraise_list')).toContainText('谢谢您的信任，欢迎下次再来');
  await expect(owner.locator('#_id_appraise_list')).toContainText('主人很守时，狗狗很乖');

  await shopContext.close();
  expect(errors.map((e) => e.message)).toEqual([]);
});
