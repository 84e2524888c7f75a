// The owner's road on the stand-in, as a new owner walks it: sign in, compose a request on the
// composer and its pet and way pages, publish, validate the phone (the request waits for it and
// goes out after), and find the request in the current list.
import { expect, test } from './support/fixtures';
import { servePlaceholders } from './support/open';
import { resetWorld, standinWorld } from './support/standin';
import { chooseGoldenRetrieverAtHome, signInAsOwner } from './support/owner-road';

/** The sample owner whose phone is not validated yet. */
const OWNER = { tel: '15900000002', password: 'cat888888', id: 2 };

interface World {
  market: { telCodes: Record<string, string> };
  requests: { id: number; ownerId: number; status: number; petVarieties: string; petWeight: string; seviceWay: string; serviceAdd: string; serviceType: number }[];
}

test('sign in, compose, publish, validate the phone, and find the request in the current list', async ({ page }) => {
  test.setTimeout(60_000);
  await servePlaceholders(page);
  await resetWorld(page);

  // Sign in: without a stored way back, the sign-in opens the owner home.
  await signInAsOwner(page, OWNER.tel, OWNER.password);

  // Compose: a bath for a golden retriever of 12 kg, visited at home.
  await page.locator('#_id_bath').tap();
  await expect(page).toHaveURL(/\/pet-owner\/service\/new-service-demand\.html$/);
  await expect(page.locator('#_id_title')).toHaveText('要洗澡');
  await expect(page.locator('#_id_submit')).toHaveText('验证手机，马上发布需求');

  await chooseGoldenRetrieverAtHome(page);

  // Publish: the phone is not validated yet, so the request waits and the validation opens.
  await page.locator('#_id_submit').tap();
  await expect(page.locator('#alertView')).toHaveText('您的手机号尚未认证哦！');
  await expect(page).toHaveURL(/\/tel-validate\.html$/);
  expect((await standinWorld<World>(page)).requests.filter((r) => r.ownerId === OWNER.id)).toHaveLength(0);

  // Validate with the code the stand-in sent; the saved request then goes out.
  await page.locator('#_id_sendCode').tap();
  await expect.poll(async () => (await standinWorld<World>(page)).market.telCodes[OWNER.tel]).toMatch(/^\d{6}$/);
  const code = (await standinWorld<World>(page)).market.telCodes[OWNER.tel]!;
  await page.locator('#_id_code').fill(code);
  await page.locator('#_id_validate').tap();
  await expect(page).toHaveURL(/\/pet-owner\/service\/service-detail-status1\.html$/, { timeout: 10_000 });
  const published = await page.evaluate(() => localStorage.getItem('LuMzo_List_ReqId'));
  const mine = (await standinWorld<World>(page)).requests.filter((r) => r.ownerId === OWNER.id);
  expect(mine).toHaveLength(1);
  expect(mine[0]).toMatchObject({ serviceType: 0, petVarieties: '金毛', petWeight: '12', seviceWay: '010', serviceAdd: '天河路100号' });
  expect(String(mine[0]!.id)).toBe(published);

  // The current list shows it; its card opens the request.
  await page.goto('pet-owner/service/service-list.html');
  const card = page.locator('.req-card');
  await expect(card).toHaveCount(1);
  await expect(card.locator('.req-card-title')).toContainText('洗澡服务');
  await expect(card.locator('.req-card-status')).toContainText('报价中');
  await page.evaluate(() => localStorage.removeItem('LuMzo_List_ReqId'));
  await card.locator('.req-card-main').tap();
  await expect(page).toHaveURL(/\/pet-owner\/service\/service-detail-status1\.html$/);
  expect(await page.evaluate(() => localStorage.getItem('LuMzo_List_ReqId'))).toBe(published);
});
