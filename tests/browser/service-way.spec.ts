// The composer's service-way page (way buttons, both flows, the position's address, suggestions of
// 广州) and its requirement page (the 150-character limit, toasts and the move after 800 ms).
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { servePlaceholders, signIn } from './support/open';
import { setKeys } from './support/store';
import { fulfilJsonp } from './support/answers';
import { hostileCheck, MARKUP } from './support/hostile';

/**
 * These paths have no leading slash, so page.goto resolves them against the configured base URL.
 * COMPOSER is matched against the absolute URL instead and is anchored at its end, so a query
 * string after the file name would not match.
 */
const WAY = 'pet-owner/service/service-way.html';
const REQ = 'pet-owner/service/service-req.html';
const COMPOSER = /\/pet-owner\/service\/new-service-demand\.html$/;
const OWNER = '13800138001';
const GPS = { latitude: 23.1066, longitude: 113.3245 }; // by the Canton Tower
const TOWER_ADDRESS = '广东省广州市海珠区阅江西路222号';
/**
 * Longitude comes first: expectConvertedGps unpacks the stored values in this order.
 */
const POSITION_KEYS = ['Lumzo_Position_Longitude', 'Lumzo_Position_Latitude'];

/** Opens `path` signed in, with `store` written first; the position is granted when `position`. */
async function open(page: Page, path: string, store: Record<string, string> = {}, position = false): Promise<void> {
  // The fake clock is installed before the first navigation, so timers started by the pages can be
  // driven with page.clock.runFor.
  await page.clock.install();
  await servePlaceholders(page);
  if (position) {
    // Permission and position are set before the page under test loads, because it asks for the
    // position on opening. Without the grant the request is denied.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(GPS);
  }
  // localStorage belongs to an origin, so a page of the site must be open before the login and the
  // keys can be written. The last goto then loads the tested page with everything in place.
  await page.goto('index.html');
  await signIn(page, 'owner', OWNER);
  await setKeys(page, store);
  await page.goto(path);
}

/**
 * Values come back in the order of the keys, with null for a key that is absent. It reads once and
 * does not retry, so callers first wait for something visible.
 */
const stored = (page: Page, keys: string[]) => page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);
/**
 * Each button gives text, aria-pressed and the active class, as in "到店:true:true", so a button
 * whose look and announced state disagree fails the comparison.
 */
const pressed = (page: Page) =>
  page.locator('.way-btn').evaluateAll((bs) => bs.map((b) => `${b.textContent}:${b.getAttribute('aria-pressed')}:${b.classList.contains('active')}`));
const toast = (page: Page) => page.locator('#alertView #toastView');
const field = (page: Page) => page.locator('#_id_address');

/**
 * The stored point is the GPS position in the map provider's coordinates: in 广州 the provider's
 * point lies 0.009 to 0.013 degrees east and 0.002 to 0.005 degrees north of the GPS point.
 */
async function expectConvertedGps(page: Page): Promise<void> {
  // A missing key gives Number(null), which is 0, so the longitude difference would be about -113
  // and fail the first bound.
  const [lng, lat] = (await stored(page, POSITION_KEYS)).map(Number) as [number, number];
  expect(lng - GPS.longitude).toBeGreaterThan(0.009);
  expect(lng - GPS.longitude).toBeLessThan(0.013);
  expect(lat - GPS.latitude).toBeGreaterThan(0.002);
  expect(lat - GPS.latitude).toBeLessThan(0.005);
}

test.describe('service way, plain flow', () => {
  test('a granted position fills the address; the way taps store at once; 完成 stores the address', async ({ page }) => {
    // The old values differ from the expected ones: '010' must become '100' and '0' must become
    // '1', which proves that opening the page writes both keys.
    await open(page, WAY, { LuMzo_New_PreferentialId: '', LuMzo_SeviceWay: '010', LuMzo_ServiceAdd: '旧地址', LuMzo_togo_Pre: '0' }, true);
    await expect(field(page)).toHaveValue(TOWER_ADDRESS);
    await expect(page.locator('#_id_locating')).toBeHidden();
    await expectConvertedGps(page);
    expect(await stored(page, ['LuMzo_SeviceWay', 'LuMzo_togo_Pre'])).toEqual(['100', '1']);
    expect(await pressed(page)).toEqual(['到店:true:true', '接送:false:false', '上门:false:false']);

    await page.click('#_id_way_home');
    expect(await pressed(page)).toEqual(['到店:false:false', '接送:false:false', '上门:true:true']);
    // The digits do not follow the order of the buttons: 到店 is 100, 上门 is 010 and 接送 is 001,
    // although 接送 stands second on the page.
    expect(await stored(page, ['LuMzo_SeviceWay'])).toEqual(['010']);
    await page.click('#_id_way_pickup');
    expect(await stored(page, ['LuMzo_SeviceWay'])).toEqual(['001']);
    await page.click('#_id_done');
    await expect(page).toHaveURL(COMPOSER);
    expect(await stored(page, ['LuMzo_SeviceWay', 'LuMzo_ServiceAdd'])).toEqual(['001', TOWER_ADDRESS]);
  });

  test('a denied position leaves the note, the field and the position keys; at the shop 完成 stores no address', async ({ page }) => {
    // Both position keys start as '1', so finding '1' again shows that a denied position wrote
    // nothing.
    await open(page, WAY, { LuMzo_New_PreferentialId: '', Lumzo_Position_Longitude: '1', Lumzo_Position_Latitude: '1' });
    await page.waitForLoadState('networkidle');
    await expect(page.locator('#_id_locating')).toBeVisible();
    await expect(page.locator('#_id_locating')).toHaveText('正在定位地址...');
    await expect(field(page)).toHaveValue('');
    // The text is typed to be dropped: with the way still 到店, 完成 stores '' as the address.
    await field(page).fill('天河路208号');
    expect(await stored(page, POSITION_KEYS)).toEqual(['1', '1']);
    await page.click('#_id_done');
    await expect(page).toHaveURL(COMPOSER);
    expect(await stored(page, ['LuMzo_SeviceWay', 'LuMzo_ServiceAdd'])).toEqual(['100', '']);
  });

  test('a position that arrives after the owner typed keeps the typed address', async ({ page }) => {
    const held: Route[] = [];
    // The handler keeps the route without answering it, so the geocoder's answer stays out until
    // the test continues it. It must be registered before open, since the request goes out while
    // the page loads.
    await page.context().route(/\/geocoder\/v2\//, (route) => {
      held.push(route);
    });
    await open(page, WAY, { LuMzo_New_PreferentialId: '' }, true);
    await expect.poll(() => held.length).toBe(1);
    await field(page).fill('越秀区北京路');
    for (const r of held) await r.continue();
    // The hidden note is the sign that the late answer was handled. Without this wait the field
    // check could pass before the answer had a chance to overwrite the text.
    await expect(page.locator('#_id_locating')).toBeHidden();
    await expect(field(page)).toHaveValue('越秀区北京路');
    // The point is the phone's, whatever was typed.
    await expectConvertedGps(page);
    // The way is changed to 上门 first, because at the shop 完成 would store an empty address.
    await page.click('#_id_way_home');
    await page.click('#_id_done');
    expect(await stored(page, ['LuMzo_ServiceAdd'])).toEqual(['越秀区北京路']);
  });

  test('the back arrow stores nothing beyond the way stored at opening', async ({ page }) => {
    // Opening turns '001' into '100' by itself; the typed 新地址 is lost and 旧地址 survives.
    await open(page, WAY, { LuMzo_New_PreferentialId: '', LuMzo_SeviceWay: '001', LuMzo_ServiceAdd: '旧地址' });
    await field(page).fill('新地址');
    await page.click('#_id_back');
    await expect(page).toHaveURL(COMPOSER);
    expect(await stored(page, ['LuMzo_SeviceWay', 'LuMzo_ServiceAdd'])).toEqual(['100', '旧地址']);
  });

  test('addresses of 广州 are suggested while typing; choosing one fills the field', async ({ page }) => {
    await open(page, WAY, { LuMzo_New_PreferentialId: '' });
    // pressSequentially sends key events for each character, as a typing owner would, where fill
    // sets the whole value at once.
    await field(page).pressSequentially('天河');
    const list = page.locator('.map-suggestions');
    await expect(list.getByRole('option')).toHaveCount(2);
    await list.getByRole('option').filter({ hasText: '天河城' }).click();
    await expect(field(page)).toHaveValue('广东省广州市天河区天河路208号');
    await field(page).fill('');
    await field(page).pressSequentially('市民中心'); // a place of 深圳
    await expect(list).toBeHidden();
  });
});

test('the address of a hostile geocoding answer is text in the field', async ({ page }) => {
  await page.context().route(/\/geocoder\/v2\//, (route) => fulfilJsonp(route, { status: 0, result: { formatted_address: MARKUP } }));
  await open(page, WAY, { LuMzo_New_PreferentialId: '' }, true);
  await expect(field(page)).toHaveValue(MARKUP);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
});

test.describe('service way, promotion flow', () => {
  // 010 matches one button. 111 matches none of the three single ways, so no button is marked, yet
  // the value is stored unchanged.
  const CASES = [
    { way: '010', marks: ['到店:false:false', '接送:false:false', '上门:true:true'] },
    { way: '111', marks: ['到店:false:false', '接送:false:false', '上门:false:false'] },
  ];
  for (const c of CASES) {
    test(`the promotion's way ${c.way} is fixed; 完成 stores the typed address`, async ({ page }) => {
      await open(page, WAY, { LuMzo_New_PreferentialId: '31', LuMzo_Preferential_Json: JSON.stringify({ id: 31, seviceWay: c.way, petVarieties: '狗' }) });
      expect(await pressed(page)).toEqual(c.marks);
      expect(await stored(page, ['LuMzo_SeviceWay'])).toEqual([c.way]);
      // The buttons are shown as unavailable (greyed, the promotion's way filled grey); taps on them change nothing.
      for (const button of await page.locator('.way-btn').all()) {
        await expect(button).toHaveAttribute('aria-disabled', 'true');
        await expect(button).toHaveCSS('border-top-color', 'rgb(118, 118, 118)');
        const on = (await button.getAttribute('aria-pressed')) === 'true';
        await expect(button).toHaveCSS('background-color', on ? 'rgb(118, 118, 118)' : 'rgb(255, 255, 255)');
      }
      // force skips Playwright's actionability checks, so the taps are delivered although the
      // buttons are marked as disabled.
      await page.click('#_id_way_shop', { force: true });
      await page.click('#_id_way_pickup', { force: true });
      expect(await pressed(page)).toEqual(c.marks);
      expect(await stored(page, ['LuMzo_SeviceWay'])).toEqual([c.way]);
      await field(page).fill('番禺广场');
      await page.click('#_id_done');
      await expect(page).toHaveURL(COMPOSER);
      expect(await stored(page, ['LuMzo_SeviceWay', 'LuMzo_ServiceAdd'])).toEqual([c.way, '番禺广场']);
    });
  }
});

test.describe('requirement', () => {
  test('150 characters are stored, and the composer opens 800 ms after "输入完成"', async ({ page }) => {
    await open(page, REQ, { LuMzo_togo_Pre: '0' });
    expect(await stored(page, ['LuMzo_togo_Pre'])).toEqual(['1']);
    // 宠 is a single UTF-16 unit, so the string's length is exactly 150, the longest text accepted.
    const text = '宠'.repeat(150);
    await page.fill('#_id_requirement', text);
    await page.click('#_id_done');
    await expect(toast(page)).toHaveText('输入完成');
    expect(await stored(page, ['Lumzo_PetOwner_Req_Content'])).toEqual([text]);
    // 799 ms stops one short of the delay, and the next single millisecond completes the 800.
    await page.clock.runFor(799);
    expect(page.url()).toMatch(/service-req\.html$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(COMPOSER);
  });

  test('151 characters are refused and the stored text stays', async ({ page }) => {
    await open(page, REQ, { Lumzo_PetOwner_Req_Content: '要温柔' });
    await expect(page.locator('#_id_requirement')).toHaveValue('要温柔');
    await page.fill('#_id_requirement', 'a'.repeat(151));
    await page.click('#_id_done');
    await expect(toast(page)).toHaveText('超过150字限制');
    // 2000 ms outlasts the toast and also the 800 ms move of an accepted text, so the URL check
    // below rules out a late move.
    await page.clock.runFor(2000);
    await expect(toast(page)).toHaveCount(0);
    expect(await stored(page, ['Lumzo_PetOwner_Req_Content'])).toEqual(['要温柔']);
    expect(page.url()).toMatch(/service-req\.html$/);
  });

  test('an empty requirement is stored as ""; the back arrow stores nothing', async ({ page }) => {
    await open(page, REQ, { Lumzo_PetOwner_Req_Content: '要温柔' });
    await page.fill('#_id_requirement', '新的要求');
    await page.click('#_id_back');
    await expect(page).toHaveURL(COMPOSER);
    expect(await stored(page, ['Lumzo_PetOwner_Req_Content'])).toEqual(['要温柔']);
    // The second visit starts from the kept text 要温柔, so the '' found at the end was written by
    // 完成.
    await page.goto(REQ);
    await page.fill('#_id_requirement', '');
    await page.click('#_id_done');
    await page.clock.runFor(800);
    await expect(page).toHaveURL(COMPOSER);
    expect(await stored(page, ['Lumzo_PetOwner_Req_Content'])).toEqual(['']);
  });
});

const signedIn = async (page: Page) => {
  await page.goto('index.html');
  await signIn(page, 'owner', OWNER);
  // The callback runs in the browser and cannot see the test's variables, so MARKUP is passed in
  // as an argument. One setup serves both pages: the promotion's way carries the markup for the
  // service-way page, the stored requirement carries it for the other.
  await page.evaluate((markup) => {
    localStorage.setItem('LuMzo_New_PreferentialId', '31');
    localStorage.setItem('LuMzo_Preferential_Json', JSON.stringify({ id: 31, seviceWay: markup }));
    localStorage.setItem('Lumzo_PetOwner_Req_Content', markup);
  }, MARKUP);
};

hostileCheck({
  path: WAY,
  fixedTexts: ['选择服务方式', '服务方式', '到店', '接送', '上门', '你的地址', '完成'],
  setup: signedIn,
});
hostileCheck({ path: REQ, fixedTexts: ['服务要求', '完成'], setup: signedIn });
