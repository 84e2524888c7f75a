// The owner's road on from a published request, on the stand-in, by taps as the owner walks it:
// a tender arrives, the owner compares it with the servicer's profile and chooses, sees the
// service code, stops that service and finds it closed in the history; then appraises a served
// request and finds it appraised in the history.
import { expect, test } from './support/fixtures';
import { servePlaceholders } from './support/open';
import { resetWorld, standinWorld } from './support/standin';
import { chooseGoldenRetrieverAtHome, signInAsOwner } from './support/owner-road';
import type { Page } from '@playwright/test';

/** The sample owner with a validated phone and requests of every status. */
const OWNER = { tel: '13800138001', password: 'pet123456', id: 1 };
/** The sample servicer that tenders on every new request. */
const TENDERER = 102;

interface World {
  servicers: { id: number; name: string }[];
  requests: { id: number; ownerId: number; status: number; serviceCode: string | null; stop: { by: string; sel: string; content: string } | null }[];
  market: { tenders: { id: number; reqId: number; servicerId: number; price: string }[] };
}

const storedReqId = (page: Page) => page.evaluate(() => localStorage.getItem('LuMzo_List_ReqId'));

async function requestOf(page: Page, id: string) {
  return (await standinWorld<World>(page)).requests.find((r) => String(r.id) === id)!;
}

/** Signs in and publishes a bath for a 12 kg golden retriever visited at home; answers its id. */
async function publish(page: Page): Promise<string> {
  await signInAsOwner(page, OWNER.tel, OWNER.password);

  await page.locator('#_id_bath').tap();
  await expect(page).toHaveURL(/\/new-service-demand\.html$/);
  await chooseGoldenRetrieverAtHome(page);

  // The phone is validated: the request goes out and its tendering page opens.
  await page.locator('#_id_submit').tap();
  await expect(page).toHaveURL(/\/pet-owner\/service\/service-detail-status1\.html$/, { timeout: 10_000 });
  const id = (await storedReqId(page))!;
  expect(await requestOf(page, id)).toMatchObject({ ownerId: OWNER.id });
  return id;
}

test('a tender arrives, the owner chooses, sees the code, stops the service, and appraises another', async ({ page }) => {
  test.setTimeout(90_000);
  await servePlaceholders(page);
  await resetWorld(page);
  const reqId = await publish(page);

  // The sample servicer's tender arrives on the tendering page.
  const world = await standinWorld<World>(page);
  const name = world.servicers.find((s) => s.id === TENDERER)!.name;
  const rows = page.locator('#_id_tender_list .tender-row');
  await expect(rows).toHaveCount(1);
  await expect(page.locator('#_id_tender_count')).toHaveText('1');
  await expect(rows.locator('.tender-name')).toHaveText(name);
  const tender = (await standinWorld<World>(page)).market.tenders.find((t) => String(t.reqId) === reqId)!;
  expect(tender.servicerId).toBe(TENDERER);
  await expect(rows.locator('.tender-price')).toHaveText(`${tender.price}元`);

  // Its detail, the servicer's profile and back, then the choice.
  await rows.first().tap();
  await expect(page).toHaveURL(/\/service-detail-status1-1\.html$/);
  await expect(page.locator('#_id_servicer_name')).toHaveText(name);
  await page.locator('#_id_servicer_more').tap();
  await expect(page).toHaveURL(/\/servicer-detail-status1\.html$/);
  await expect(page.locator('#_id_name')).toHaveText(name);
  await page.locator('#_id_back').tap();
  await expect(page).toHaveURL(/\/service-detail-status1-1\.html$/);
  await expect(page.locator('#_id_select')).toBeEnabled();
  await page.locator('#_id_select').tap();
  await expect(page).toHaveURL(/\/pet-owner\/service\/service-list\.html$/);
  const first = page.locator('.req-card').first();
  await expect(first.locator('.req-card-status')).toContainText('等待服务');
  await expect(first.locator('.req-chosen')).toHaveText(`已选择 ${name}`);
  expect((await requestOf(page, reqId)).status).toBe(3);

  // The waiting page shows the service code; the owner stops the service.
  await first.locator('.req-card-main').tap();
  await expect(page).toHaveURL(/\/service-detail-status2\.html$/);
  expect(await storedReqId(page)).toBe(reqId);
  const { serviceCode } = await requestOf(page, reqId);
  expect(serviceCode).toMatch(/^\d{6}$/);
  await expect(page.locator('#_id_service_code')).toHaveText(serviceCode!);
  await expect(page.locator('#_id_stop')).not.toHaveAttribute('aria-disabled', 'true');
  await page.locator('#_id_stop').tap();
  await expect(page).toHaveURL(/\/cancel-service\.html$/);
  await expect(page.locator('#_id_req_id')).toHaveText(reqId.padStart(8, '0'));
  await page.locator('.stop-reason[data-reason="0"]').tap();
  await expect(page.locator('.stop-reason[data-reason="0"]')).toHaveAttribute('aria-pressed', 'true');
  await page.locator('#_id_content').fill('服务者一直没有联系我');
  await page.locator('#_id_commit').tap();
  await expect(page.locator('#alertView')).toContainText('您确定要中止服务吗？');
  await page.locator('#alertView .alert-ok').tap();
  await expect(page.locator('.dialog-toast')).toHaveText('中止服务成功！');
  await expect(page).toHaveURL(/\/service-detail-status4\.html$/, { timeout: 10_000 });
  await expect(page.locator('.detail-status-bar')).toHaveText('你的服务已失效');
  await expect(page.locator('#_id_req_variety')).toContainText('金毛');
  await expect(page.locator('#_id_servicer_name')).toHaveText(name);
  expect(await requestOf(page, reqId)).toMatchObject({ status: 15, stop: { by: 'owner', sel: '0', content: '服务者一直没有联系我' } });

  // The history holds it, newest first, and its card opens the closed page.
  await page.locator('#_id_back').tap();
  await expect(page).toHaveURL(/\/history-service-list\.html$/);
  const closed = page.locator('.req-card').first();
  await expect(closed.locator('.req-card-status')).toHaveText('已失效');
  await page.evaluate(() => localStorage.removeItem('LuMzo_List_ReqId'));
  await closed.locator('.req-card-main').tap();
  await expect(page).toHaveURL(/\/service-detail-status4\.html$/);
  expect(await storedReqId(page)).toBe(reqId);
  await expect(page.locator('#_id_servicer_name')).toHaveText(name);

  // A served request not yet appraised, on the current list's second page.
  await page.goto('pet-owner/service/service-list.html');
  await expect(page.locator('.req-card')).toHaveCount(10);
  await page.locator('#_id_load_more').tap();
  const served = page.locator('.req-card').filter({ hasText: '双方未评价' }).first();
  await served.locator('.req-card-main').tap();
  await expect(page).toHaveURL(/\/service-detail-status3\.html$/);
  const servedId = (await storedReqId(page))!;
  expect((await requestOf(page, servedId)).status).toBe(11);
  await expect(page.locator('#_id_appraise')).toBeEnabled();
  await page.locator('#_id_appraise').tap();
  await expect(page).toHaveURL(/\/comment-service\.html$/);
  await expect(page.locator('#_id_req_id')).toHaveText(servedId.padStart(8, '0'));
  await page.locator('#_id_stars button[aria-label="4星"]').tap();
  await expect(page.locator('#_id_stars button[aria-pressed="true"]')).toHaveCount(4);
  await page.locator('#_id_content').fill('很细心，狗狗很喜欢');
  await expect(page.locator('#_id_commit')).toBeEnabled();
  await page.locator('#_id_commit').tap();
  await expect(page.locator('.dialog-toast')).toHaveText('评价提交成功！');
  await expect(page).toHaveURL(/\/service-detail-status5\.html$/, { timeout: 10_000 });
  await expect(page.locator('#_id_appraise_list')).toContainText('很细心，狗狗很喜欢');
  await expect(page.locator('#_id_appraise_list .appraise-block-fraction')).toHaveText('4');
  expect((await requestOf(page, servedId)).status).toBe(12);

  // The history shows it appraised, after the stopped one; its card opens the appraised page.
  await page.locator('#_id_back').tap();
  await expect(page).toHaveURL(/\/history-service-list\.html$/);
  const appraised = page.locator('.req-card').nth(1);
  await expect(appraised.locator('.req-status')).toHaveText('对方未评价');
  await expect(appraised.locator('.req-stars')).toHaveAttribute('aria-label', '4星');
  await appraised.locator('.req-card-main').tap();
  await expect(page).toHaveURL(/\/service-detail-status5\.html$/);
  expect(await storedReqId(page)).toBe(servedId);
  await expect(page.locator('#_id_appraise_list')).toContainText('很细心，狗狗很喜欢');
});
