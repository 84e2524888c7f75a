// A request composed before the phone is validated, on the stand-in, by taps as a new owner walks
// it: a sign-up (or the centre's badge) opens the phone validation, the owner leaves it without
// validating, composes, is sent to the validation by the composer, validates, and the saved
// request goes out and shows. The badge's visit after a composer's still goes back.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { servePlaceholders } from './support/open';
import { resetWorld, standinWorld } from './support/standin';
import { chooseGoldenRetrieverAtHome, signInAsOwner } from './support/owner-road';

const TEL = /\/pet-owner\/service\/tel-validate\.html$/;
const COMPOSER = /\/pet-owner\/service\/new-service-demand\.html$/;
const HOME = /\/pet-owner\/index\.html$/;
const MINE = /\/pet-owner\/mine\.html$/;
/** The sample owner whose phone is not validated yet. */
const UNVALIDATED = { tel: '15900000002', password: 'cat888888' };

interface World {
  owners: { id: number; tel: string; telValidated: boolean }[];
  market: { telCodes: Record<string, string> };
  requests: { id: number; ownerId: number; status: number; serviceType: number; petVarieties: string; serviceAdd: string }[];
}

const flag = (page: Page) => page.evaluate(() => localStorage.getItem('LuMzo_petOwner_novalidate'));

/** Signs a new owner up; the sign-up opens the phone validation. */
async function signUp(page: Page, tel: string): Promise<void> {
  await page.goto('pet-owner/signup.html');
  const checked = page.waitForResponse((q) => /\/Api\/petowner\/validateTel\?/.test(q.url()));
  await page.locator('#_id_tel').fill(tel);
  await page.locator('#_id_psw').fill('road-pass-2');
  await checked;
  await page.locator('#_id_name').fill('新主人');
  await page.locator('#_id_btn_regist').tap();
  await expect(page).toHaveURL(TEL, { timeout: 10_000 });
}

/** The centre's unvalidated-phone badge opens the phone validation. */
async function badge(page: Page): Promise<void> {
  await page.goto('pet-owner/mine.html');
  await expect(page.locator('#_id_name')).not.toBeEmpty();
  await page.locator('#_id_badge').tap();
  await expect(page).toHaveURL(TEL);
}

/** Asks for a code and validates the phone with it. */
async function validate(page: Page, tel: string): Promise<void> {
  await page.locator('#_id_sendCode').tap();
  await expect.poll(async () => (await standinWorld<World>(page)).market.telCodes[tel]).toMatch(/^\d{6}$/);
  await page.locator('#_id_code').fill((await standinWorld<World>(page)).market.telCodes[tel]!);
  await page.locator('#_id_validate').tap();
  await expect(page.locator('#alertView')).toHaveText('验证成功！跳转中...');
}

/** From the validation page without validating: its back arrow, the composer's back arrow, the home's grooming entry, then the pet and the way. */
async function skipAndCompose(page: Page): Promise<void> {
  await page.locator('#_id_back').tap();
  await expect(page).toHaveURL(COMPOSER);
  await page.locator('#_id_back').tap();
  await expect(page).toHaveURL(HOME);
  await page.locator('#_id_grooming').tap();
  await expect(page).toHaveURL(COMPOSER);
  await expect(page.locator('#_id_submit')).toHaveText('验证手机，马上发布需求');
  await chooseGoldenRetrieverAtHome(page);
}

/** Taps the composer's submit: the server refuses the unvalidated phone and the validation opens. */
async function publishUnvalidated(page: Page, ownerId: number): Promise<void> {
  await page.locator('#_id_submit').tap();
  await expect(page.locator('#alertView')).toHaveText('您的手机号尚未认证哦！');
  await expect(page).toHaveURL(TEL);
  expect((await standinWorld<World>(page)).requests.filter((r) => r.ownerId === ownerId)).toHaveLength(0);
}

const ROADS = [
  {
    name: 'a sign-up',
    left: '2',
    start: async (page: Page) => {
      await signUp(page, '13612340002');
      return '13612340002';
    },
  },
  {
    name: "the centre's badge",
    left: '1',
    start: async (page: Page) => {
      await signInAsOwner(page, UNVALIDATED.tel, UNVALIDATED.password);
      await badge(page);
      return UNVALIDATED.tel;
    },
  },
];

for (const road of ROADS) {
  test(`after ${road.name} left without validating, a request composed then is published once the phone is validated`, async ({ page }) => {
    test.setTimeout(60_000);
    await servePlaceholders(page);
    await resetWorld(page);
    const tel = await road.start(page);
    expect(await flag(page)).toBe(road.left);
    const ownerId = (await standinWorld<World>(page)).owners.find((o) => o.tel === tel)!.id;

    await skipAndCompose(page);
    await publishUnvalidated(page, ownerId);
    await validate(page, tel);

    // The saved request goes out with the new login code and its tendering page shows it.
    await expect(page.locator('#alertView')).toHaveText('需求发布成功！', { timeout: 10_000 });
    await expect(page).toHaveURL(/\/pet-owner\/service\/service-detail-status1\.html$/, { timeout: 10_000 });
    const world = await standinWorld<World>(page);
    expect(world.owners.find((o) => o.id === ownerId)!.telValidated).toBe(true);
    const mine = world.requests.filter((r) => r.ownerId === ownerId);
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ serviceType: 1, petVarieties: '金毛', serviceAdd: '天河路100号' });
    expect(await page.evaluate(() => localStorage.getItem('LuMzo_List_ReqId'))).toBe(String(mine[0]!.id));
    await page.locator('#_id_tab_request').tap();
    await expect(page.locator('#_id_req_variety')).toHaveText('金毛');
    await expect(page.locator('#_id_req_id')).toHaveText(String(mine[0]!.id).padStart(8, '0'));
  });
}

test("after the composer's visit left without validating, the badge's visit still goes back once validated", async ({ page }) => {
  test.setTimeout(60_000);
  await servePlaceholders(page);
  await resetWorld(page);
  await signInAsOwner(page, UNVALIDATED.tel, UNVALIDATED.password);
  const ownerId = (await standinWorld<World>(page)).owners.find((o) => o.tel === UNVALIDATED.tel)!.id;
  await page.locator('#_id_grooming').tap();
  await chooseGoldenRetrieverAtHome(page);
  await publishUnvalidated(page, ownerId);
  expect(await flag(page)).toBe('');

  await badge(page);
  expect(await flag(page)).toBe('1');
  await validate(page, UNVALIDATED.tel);
  await expect(page).toHaveURL(MINE, { timeout: 10_000 });
  expect((await standinWorld<World>(page)).requests.filter((r) => r.ownerId === ownerId)).toHaveLength(0);
  await expect(page.locator('#_id_badge')).toHaveAttribute('src', /petOwnerVerified\.png$/);
});

test("after the composer's visit left without validating, a sign-up's visit still opens the home once validated", async ({ page }) => {
  test.setTimeout(60_000);
  await servePlaceholders(page);
  await resetWorld(page);
  await signInAsOwner(page, UNVALIDATED.tel, UNVALIDATED.password);
  await page.locator('#_id_grooming').tap();
  await chooseGoldenRetrieverAtHome(page);
  await publishUnvalidated(page, (await standinWorld<World>(page)).owners.find((o) => o.tel === UNVALIDATED.tel)!.id);

  await signUp(page, '13612340003');
  expect(await flag(page)).toBe('2');
  await validate(page, '13612340003');
  await expect(page).toHaveURL(HOME, { timeout: 10_000 });
  const world = await standinWorld<World>(page);
  const newOwner = world.owners.find((o) => o.tel === '13612340003')!;
  expect(world.requests.filter((r) => r.ownerId === newOwner.id)).toHaveLength(0);
});
