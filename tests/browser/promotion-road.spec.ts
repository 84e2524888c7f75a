// The promotion's road on the stand-in, by taps: the owner uses a grabbed service promotion
// through the request composer, whose request goes to the promotion's servicer at once, waiting
// for service.
import type { Page } from '@playwright/test';
import { expect, resetWorld, servePlaceholders, standinWorld, test } from './support/fixtures';
import { signInAsOwner } from './support/owner-road';

const OWNER = { tel: '13800138001', password: 'pet123456', id: 1 };

interface World {
  requests: { id: number; ownerId: number; status: number; serviceType: number; seviceWay: string; preInstanId: string; serviceCode: string | null }[];
  promotions: { grabs: { id: number; promotionId: number; ownerId: number; used: boolean; reqId: number | null }[] };
}
const world = (page: Page) => standinWorld<World>(page);

/** On the composer of a promotion: a cat on the pet page, the way the promotion fixes, a day of its window. */
async function composePromotionRequest(page: Page): Promise<void> {
  await page.locator('#_id_pet_row').tap();
  await expect(page).toHaveURL(/\/pet-info\.html$/);
  await page.locator('#_id_petKind').tap();
  const kinds = page.locator('#_id_kindList button');
  await kinds.getByText('猫', { exact: true }).tap();
  await kinds.first().tap();
  await kinds.first().tap();
  await page.locator('#_id_petWeight').fill('4');
  await page.locator('#_id_done').tap();
  await expect(page).toHaveURL(/\/new-service-demand\.html$/);

  await page.locator('#_id_way_row').tap();
  await expect(page).toHaveURL(/\/service-way\.html$/);
  // The promotion's way (at the shop) is fixed.
  await expect(page.locator('#_id_way_shop')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#_id_way_home')).toHaveAttribute('aria-disabled', 'true');
  await page.locator('#_id_done').tap();
  await expect(page).toHaveURL(/\/new-service-demand\.html$/);

  // The promotion's days begin two days ago: tomorrow is the fourth.
  await page.locator('#_id_time').tap();
  await page.locator('#_id_time_list .selectionBox_Content_li').nth(3).tap();
  await page.locator('#_id_time_ok').tap();
  await expect(page.locator('#_id_time_box')).toBeHidden();
}

test('a grabbed service promotion is used through the composer: the request goes to its servicer, waiting for service', async ({ page }) => {
  test.setTimeout(90_000);
  await servePlaceholders(page);
  await resetWorld(page);
  await signInAsOwner(page, OWNER.tel, OWNER.password);

  // The grabbed list: the bathing promotion 301, grabbed as 7001, not yet used.
  await page.goto('pet-owner/promotion/got-promotion-list.html');
  const card = page.locator('#_id_list .promo-card').filter({ hasText: '夏日洗澡特惠' });
  await expect(card.locator('.promo-places')).toHaveText('未使用');
  await card.locator('.promo-card-main').tap();
  await expect(page).toHaveURL(/\/promotion-detail-status2\.html$/);
  await expect(page.locator('#_id_status')).toHaveText('你可使用优惠创建服务');
  await expect(page.locator('#_id_servicer_name')).not.toHaveText('');

  await page.locator('#_id_use').tap();
  await expect(page).toHaveURL(/\/pet-owner\/service\/new-service-demand\.html$/);
  await expect(page.locator('#_id_title')).toHaveText('要洗澡');
  // The promotion flow cleared an earlier request's choices.
  await expect(page.locator('#_id_pet')).toHaveText('点击设置宠物信息');
  await composePromotionRequest(page);

  const publish = page.waitForRequest(/\/Api\/petowner\/createReq\?/);
  await page.locator('#_id_submit').tap();
  const sent = new URL((await publish).url()).searchParams;
  expect(sent.get('PreInstanId')).toBe('7001');
  expect(sent.get('ServiceType')).toBe('0');
  expect(sent.get('SeviceWay')).toBe('100');
  await expect(page).toHaveURL(/\/pet-owner\/service\/service-detail-status2\.html$/, { timeout: 10_000 });

  const w = await world(page);
  const request = w.requests.find((r) => r.preInstanId === '7001')!;
  expect(request).toMatchObject({ ownerId: OWNER.id, status: 3, serviceType: 0, seviceWay: '100' });
  expect(w.promotions.grabs.find((g) => g.id === 7001)).toMatchObject({ used: true, reqId: request.id });
  // The waiting page shows the service code; from the current requests it shows the servicer too.
  await expect(page.locator('#_id_service_code')).toHaveText(request.serviceCode!);
  await page.goto('pet-owner/service/service-list.html');
  await page.locator('#_id_list > *').filter({ hasText: '等待服务' }).first().tap();
  await expect(page).toHaveURL(/\/service-detail-status2\.html$/);
  await expect(page.locator('#_id_req_id')).toHaveText(String(request.id).padStart(8, '0'));
  await expect(page.locator('#_id_servicer_name')).not.toHaveText('');

  // Back in the grabbed list the grab reads used, and its page no longer offers it.
  await page.goto('pet-owner/promotion/got-promotion-list.html');
  await expect(card.locator('.promo-places')).toHaveText('已使用');
  await card.locator('.promo-card-main').tap();
  await expect(page.locator('#_id_status')).toHaveText('您已使用过该优惠');
  await expect(page.locator('#_id_use')).toBeHidden();
});
