// The promotion's road on the stand-in, by taps: the owner uses a grabbed service promotion
// through the request composer, whose request goes to the promotion's servicer at once, waiting
// for service, and the servicer serves it by the owner's service code; and across both roles in two browsers on one world, a servicer publishes goods,
// an owner grabs them from the servicer's public page for coins and gets the code, and the
// servicer redeems it.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { servePlaceholders } from './support/open';
import { resetWorld, standinWorld } from './support/standin';
import { signInAsOwner } from './support/owner-road';

const OWNER = { tel: '13800138001', password: 'pet123456', id: 1 };

// The phones and the server keep one time zone: the dates typed on a phone (a grab window that
// opens today) mean the same days to the stand-in, which runs in this machine's zone.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
test.use({ timezoneId: ZONE });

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

test('a grabbed service promotion is used through the composer: the request goes to its servicer, waiting for service, and the servicer serves it', async ({ page, browser, world: worldName }) => {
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
  // The waiting page shows the service code, the request and the promotion's servicer, chosen.
  await expect(page.locator('#_id_service_code')).toHaveText(request.serviceCode!);
  await expect(page.locator('#_id_req_id')).toHaveText(String(request.id).padStart(8, '0'));
  await expect(page.locator('#_id_servicer_name')).not.toHaveText('');
  await expect(page.locator('#_id_provide_code')).toBeEnabled();
  const tender = (await standinWorld<{ market: { tenders: { id: number; reqId: number; servicerId: number }[] } }>(page)).market.tenders.find((t) => t.reqId === request.id)!;
  expect(tender.servicerId).toBe(101);
  expect(await page.evaluate(() => localStorage.getItem('LuMzo_List_BingoTenderId'))).toBe(String(tender.id));

  // Back in the grabbed list the grab reads used, and its page no longer offers it.
  await page.goto('pet-owner/promotion/got-promotion-list.html');
  await expect(card.locator('.promo-places')).toHaveText('已使用');
  await card.locator('.promo-card-main').tap();
  await expect(page.locator('#_id_status')).toHaveText('您已使用过该优惠');
  await expect(page.locator('#_id_use')).toBeHidden();

  // The promotion's servicer, in a browser of its own on the same world, has the order and
  // finishes it with the service code the owner hands over.
  const shop = await browser.newContext({ extraHTTPHeaders: { 'X-Standin-World': worldName }, timezoneId: ZONE, isMobile: true, hasTouch: true, viewport: { width: 360, height: 640 }, locale: 'zh-CN' });
  const servicer = await shop.newPage();
  await servePlaceholders(servicer);
  await servicer.goto('servicer/signin.html');
  await servicer.fill('#_id_tel', '13900139001');
  await servicer.fill('#_id_psw', 'shop123456');
  await servicer.locator('#_id_btn_login').tap();
  await expect(servicer).toHaveURL(/\/servicer\/index\.html$/);
  // As a tap on the order in the servicer's current orders stores it.
  await servicer.evaluate((id) => localStorage.setItem('LuMzo_Servicer_List_ReqId', id), String(request.id));
  await servicer.goto('servicer/service/service-detail-status2.html');
  await expect(servicer.locator('#_id_finish')).toBeEnabled();
  await servicer.fill('#_id_service_code', request.serviceCode!);
  await servicer.locator('#_id_finish').tap();
  await expect(servicer).toHaveURL(/\/servicer\/service\/service-detail-status3\.html$/);
  expect((await world(page)).requests.find((r) => r.id === request.id)!.status).toBe(11);
  await shop.close();
});

/** The servicer's publish form: a goods promotion of 20 places for 5 coins, grabbed from today for a week, at the shop. */
async function publishGoods(page: Page, title: string): Promise<void> {
  const typeText = async (row: string, text: string) => {
    await page.locator(row).tap();
    await page.fill('#_id_text_input', text);
    await page.locator('#_id_text_done').tap();
  };
  const typeNumber = async (row: string, keys: string) => {
    await page.locator(row).tap();
    await page.locator('#_id_number_input').pressSequentially(keys);
    await page.locator('#_id_number_done').tap();
  };
  const pick = async (row: string, entry: string) => {
    await page.locator(row).tap();
    await page.locator('.picker-entry', { hasText: entry }).tap();
    await page.locator('#_id_picker .picker-btn').first().tap();
  };
  await page.goto('servicer/promotion/publish-service-promotions.html');
  await typeText('#_id_row_title', title);
  await typeNumber('#_id_row_count', '20');
  await typeNumber('#_id_row_money', '5');
  await page.locator('#_id_row_period').tap();
  for (const [row, n] of [['#_id_start', 0], ['#_id_end', 7]] as const) {
    await page.locator(row).tap();
    await page.locator('.selectionBox_Content_li').nth(n).tap();
    await page.locator('#_id_date_ok').tap();
  }
  await page.locator('#_id_period_done').tap();
  await typeNumber('#_id_row_original', '59');
  await typeNumber('#_id_row_present', '19');
  await pick('#_id_row_type', '商品');
  await pick('#_id_row_variety', '不限');
  await pick('#_id_row_way', '到店');
  await page.locator('#_id_row_address').tap();
  await page.fill('#_id_address_input', '天河路1号');
  await page.locator('#_id_text_done').tap();
  await page.locator('#_id_row_intro').tap();
  await page.fill('#_id_intro_input', '到店凭优惠编号领取一袋猫粮。');
  await page.locator('#_id_intro_done').tap();
  await page.locator('#_id_publish').tap();
  await expect(page).toHaveURL(/\/servicer\/promotion\/my-service-promotions\.html$/);
}

test('across both roles: a servicer publishes goods, an owner finds them in the market and on the public page, grabs them and gets the code, the servicer redeems it', async ({ page, browser, world: worldName }) => {
  test.setTimeout(120_000);
  const TITLE = '猫粮买一送一';
  const SHOP = { tel: '13900139001', password: 'shop123456' };
  const OWNER_3 = { tel: '17700000003', password: 'dog666666', id: 3 };
  await servePlaceholders(page);
  await resetWorld(page);

  // The servicer signs in and publishes; the new promotion heads the servicer's list.
  await page.goto('servicer/signin.html');
  await page.fill('#_id_tel', SHOP.tel);
  await page.fill('#_id_psw', SHOP.password);
  await page.locator('#_id_btn_login').tap();
  await expect(page).toHaveURL(/\/servicer\/index\.html$/);
  await publishGoods(page, TITLE);
  const mine = page.locator('.promo-card', { hasText: TITLE });
  await expect(mine.locator('.promo-places')).toHaveText('名额:0/20');

  // The owner, in a browser of their own on the same stand-in world, signs in (the home keeps the coins).
  const ownerContext = await browser.newContext({ extraHTTPHeaders: { 'X-Standin-World': worldName }, timezoneId: ZONE, isMobile: true, hasTouch: true, viewport: { width: 360, height: 640 }, locale: 'zh-CN' });
  const ownerErrors: string[] = [];
  ownerContext.on('weberror', (e) => ownerErrors.push(e.error().message));
  const owner = await ownerContext.newPage();
  await servePlaceholders(owner);
  await signInAsOwner(owner, OWNER_3.tel, OWNER_3.password);
  await expect.poll(() => owner.evaluate(() => localStorage.getItem('LuMzo_PetMoney_save'))).toBe('35');

  // The market lists it with all its places left.
  await owner.goto('pet-owner/promotion/promotion-list.html');
  await expect(owner.locator('#_id_list .promo-card', { hasText: TITLE }).locator('.promo-places')).toHaveText('名额:20/20');

  // The servicer's public page, as a shared link opens it, lists it too; its card opens the
  // detail, whose back control returns to the public page once.
  await owner.goto('servicer/mine/servicer-share.html?ServicerId=101');
  await owner.locator('#_id_tab_promotion').tap();
  const card = owner.locator('#item2 .promo-card', { hasText: TITLE });
  await expect(card.locator('.promo-places')).toHaveText('名额:0/20');
  await card.locator('.promo-card-main').tap();
  await expect(owner).toHaveURL(/\/pet-owner\/promotion\/promotion-detail-status1\.html$/);
  await expect(owner.locator('#_id_title')).toHaveText(TITLE);
  await owner.locator('#_id_back').tap();
  await expect(owner).toHaveURL(/\/servicer\/mine\/servicer-share\.html\?ServicerId=101$/);
  await owner.locator('#_id_tab_promotion').tap();
  await card.locator('.promo-card-main').tap();
  await expect(owner).toHaveURL(/\/promotion-detail-status1\.html$/);
  await expect(owner.locator('#_id_title')).toHaveText(TITLE);
  await expect(owner.locator('#_id_grab')).toHaveText('马上抢此优惠');
  await owner.locator('#_id_grab').tap();
  await expect(owner).toHaveURL(/\/promotion-detail-status2\.html$/);
  expect((await standinWorld<{ owners: { id: number; petMoney: number }[] }>(owner)).owners.find((o) => o.id === OWNER_3.id)!.petMoney).toBe(30);

  // The goods are used: the code shows.
  await expect(owner.locator('#_id_status')).toHaveText('使用优惠以获得优惠码');
  await owner.locator('#_id_use').tap();
  await expect(owner.locator('#_id_status')).toHaveText(/^您的优惠编号：\d{6}$/);
  const code = (await owner.locator('#_id_status b').textContent())!;

  // The servicer sees the grab on the promotion's detail and redeems it by the owner's code.
  await page.reload();
  await expect(mine.locator('.promo-places')).toHaveText('名额:1/20');
  await mine.locator('.promo-card-main').tap();
  await expect(page).toHaveURL(/\/servicer\/promotion\/promotion-detail-status\.html$/);
  const row = page.locator('.grab-row', { hasText: '旺财爸爸' });
  page.once('dialog', (d) => void d.accept(code));
  await row.locator('.grab-redeem').tap();
  await expect(row.locator('.grab-used')).toHaveText('已使用');

  // The owner's grab reads used; its page shows the code again without using it a second time.
  await owner.goto('pet-owner/promotion/got-promotion-list.html');
  const grabbed = owner.locator('#_id_list .promo-card', { hasText: TITLE });
  await expect(grabbed.locator('.promo-places')).toHaveText('已使用');
  const uses: string[] = [];
  owner.on('request', (r) => {
    if (r.url().includes('/userProductPreferential?')) uses.push(r.url());
  });
  await grabbed.locator('.promo-card-main').tap();
  await expect(owner.locator('#_id_status')).toHaveText(`您的优惠编号：${code}`);
  await expect(owner.locator('#_id_use')).toBeHidden();
  expect(uses).toEqual([]);
  await ownerContext.close();
  expect(ownerErrors).toEqual([]);
});
