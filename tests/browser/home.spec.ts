// The home pages of both roles against the stand-in: guest and signed-in views, the advert
// slider with its markers, the daily sign-in for coins, the tabs and entries, and failures.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { servePlaceholders, signedInAs, signIn } from './support/open';
import { resetWorld, standinWorld } from './support/standin';
import { stored } from './support/store';
import { sent } from './support/requests';
import { fulfilJsonp } from './support/answers';
import { hostileCheck } from './support/hostile';

const OWNER_HOME = 'pet-owner/index.html';
const SERVICER_HOME = 'servicer/index.html';
const OWNER = '13800138001';
const SERVICER = '13900139001';

type Role = 'owner' | 'servicer';

/** A route handler that answers with `body`, as a JSONP call of the request's callback. */
function jsonp(body: unknown) {
  // The body is fixed when the handler is built, so each request that reaches the route gets the
  // same answer, whatever login it carries.
  return (route: Route) => fulfilJsonp(route, body);
}

/** Opens the launcher, so that the store can be written, and signs the role in when asked. */
async function prepare(page: Page, role?: Role): Promise<string> {
  await servePlaceholders(page);
  // A fresh world, also when the stand-in's server is reused from an earlier run.
  await resetWorld(page);
  // localStorage belongs to the origin of the loaded page, so a page of the app has to be open
  // before a test can write its keys through page.evaluate.
  await page.goto('index.html');
  if (role === 'owner') return signIn(page, 'owner', OWNER);
  if (role === 'servicer') return signIn(page, 'servicer', SERVICER);
  // A guest has no login code. For a signed-in role the returned string is the code that tests
  // later expect in the Code parameter of the page's requests.
  return '';
}

/**
 * The wait is set up before the navigation, because the home query leaves while the page is still
 * being parsed and its answer could otherwise be missed. The match is case-sensitive, so op must
 * be spelled as the page sends it: "petowner/index" but "Servicer/index". It returns once the
 * answer has arrived, which may be before the page has drawn it, so callers go on with
 * expectations that retry.
 */
async function openHome(page: Page, path: string, op: string): Promise<void> {
  const home = page.waitForResponse((r) => r.url().includes(`/Api/${op}?`));
  await page.goto(path);
  await home;
}

/** Fake timers that move only when the test runs them. */
async function pauseClock(page: Page): Promise<void> {
  // The installed clock runs on until it is paused, and it can only be paused at a moment still
  // ahead of it. The extra 1000 ms leave room for the real time that passes between the two calls.
  // Tests call this before they open a page, as a timer set earlier would run on real time.
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
}

/**
 * Waits until the slider has finished moving. Its slide transition runs on the browser's own
 * clock, which the test's fake timers do not drive, and it takes the next slide only at rest.
 */
async function atRest(page: Page): Promise<void> {
  // A slider that does not exist yet counts as resting, because the missing value falls back to
  // false. Tests with slides therefore wait for the markers or the title before they come here.
  await expect
    .poll(() => page.evaluate(() => (document.getElementById('_id_slider') as { swiper?: { animating: boolean } } | null)?.swiper?.animating ?? false))
    .toBe(false);
}

/**
 * Waits until both unread answers have been read (the signed-in sample accounts have unread
 * notices, so both marks show), before the test jumps past the 10000 ms time-out.
 */
async function badgesAnswered(page: Page): Promise<void> {
  await expect(page.locator('#_id_tab_service')).toHaveClass(/unread-service/);
  await expect(page.locator('#_id_tab_mine')).toHaveClass(/unread-mine/);
}

/**
 * Gives the page a moment of real time to read an answer that has arrived, where the answer is
 * expected to change nothing that the test could wait for.
 */
async function answerRead(page: Page): Promise<void> {
  // This wait runs on the real clock of the test process, so it also passes while the page's own
  // timers are paused.
  await page.waitForTimeout(300);
}

/**
 * Both readers take the texts once, without retrying, and give an empty list when nothing matches.
 * A caller first waits for a sign that the markers are drawn, or polls.
 */
const markerTexts = (page: Page) => page.locator('#_id_markers .slider-marker').allTextContents();
const currentMarker = (page: Page) => page.locator('#_id_markers .slider-marker.is-current').allTextContents();

test.describe('owner home: guest view', () => {
  // Each case holds the label, the stored account, the stored code and the parameters the page
  // must send. A null leaves the key unwritten, while 'null' stores that four-letter text. The
  // first three cases must end in the guest pair lumzo/lumzo; the last one sends its stale login
  // as it is and still gets the guest view.
  const cases: [string, string | null, string | null, Record<string, string>][] = [
    ['no login ever stored', null, null, { AccountId: 'lumzo', Code: 'lumzo' }],
    ['signed out', 'null', 'null', { AccountId: 'lumzo', Code: 'lumzo' }],
    ['login stored empty', '', '', { AccountId: 'lumzo', Code: 'lumzo' }],
    ['a login the server no longer accepts', OWNER, 'stale-code', { AccountId: OWNER, Code: 'stale-code' }],
  ];
  for (const [label, name, key, expected] of cases) {
    test(`${label}: sends ${expected.AccountId} and shows the guest view`, async ({ page }) => {
      await prepare(page);
      await page.evaluate(([n, k]) => {
        // setItem turns a null into the text "null", so without these checks the case "no login
        // ever stored" would become the same as "signed out".
        if (n != null) localStorage.setItem('LuMzo_Name', n);
        if (k != null) localStorage.setItem('LuMzo_Key', k);
      }, [name, key]);
      const homeRequest = page.waitForRequest(/\/Api\/petowner\/index\?/);
      const dictionary = page.waitForResponse(/\/Api\/ApiUtil\/GetCommDictionary\?/);
      await page.goto(OWNER_HOME);
      expect(sent((await homeRequest).url())).toEqual(expected);
      expect(sent((await dictionary).url())).toEqual({ groupCode: 'StandardService' });

      await expect(page.locator('#_id_title')).toHaveText('共有2名服务者为您服务');
      await expect(page.locator('#_id_petMoney')).toHaveText('未登录');
      await expect(page.locator('#_id_sign_text')).toHaveText('登录领宠币');
      await expect(page.locator('#_id_login_btn')).toBeVisible();
      expect(await markerTexts(page)).toEqual(['1', '2', '3']);
      expect(await currentMarker(page)).toEqual(['1']);
      await expect(page.locator('#_id_slides .slide-picture').first()).toHaveAttribute('src', /\/img\/advert-1\.jpg$/);

      const world = await standinWorld<{ dictionary: { StandardService: { keyValue: string }[] } }>(page);
      // This read is polled because nothing visible tells when the dictionary has been stored. The
      // two reads after it are made once and rely on the entries being written together. Entry 0
      // belongs to the bath key, 1 to hairdressing and 2 to fosterage.
      await expect.poll(() => stored(page, 'LuMzo_petOwner_FindFosterageSta')).toBe(world.dictionary.StandardService[2]!.keyValue);
      expect(await stored(page, 'LuMzo_petOwner_BathSta')).toBe(world.dictionary.StandardService[0]!.keyValue);
      expect(await stored(page, 'LuMzo_petOwner_DoHairdressingSta')).toBe(world.dictionary.StandardService[1]!.keyValue);
      expect(await stored(page, 'LuMzo_PetOwner_ServicerNumberAll')).toBe('2');
      // Null means that the key was never written; an empty string or "0" would fail here. The
      // guest view must not leave a coin amount behind in the store.
      expect(await stored(page, 'LuMzo_PetMoney_save')).toBeNull();
    });
  }
});

test('owner home signed in: coins in bold, no person icon, keys stored, dictionary left alone, unread marks', async ({ page }) => {
  await prepare(page, 'owner');
  // A value that the server would not send: if the signed-in page stored the dictionary again,
  // this text would be gone at the check further down.
  await page.evaluate(() => localStorage.setItem('LuMzo_petOwner_BathSta', 'kept'));
  // Collecting starts after prepare, so the calls made while signing in are not counted, and
  // before the home page opens, so its first call is. Only the path is kept, which lets the last
  // check compare without a query string.
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Api/')) requests.push(new URL(r.url()).pathname);
  });
  await openHome(page, OWNER_HOME, 'petowner/index');

  // Two checks on one number: the first shows that it stands in the bold element, the second that
  // nothing stands around it, not even the unit that appears after a sign-in for coins.
  await expect(page.locator('#_id_petMoney b')).toHaveText('120');
  await expect(page.locator('#_id_petMoney')).toHaveText('120');
  await expect(page.locator('#_id_title')).toHaveText('共有2名服务者为您服务');
  await expect(page.locator('#_id_sign_text')).toHaveText('签到领宠币');
  await expect(page.locator('#_id_sign_btn')).not.toHaveClass(/is-done/);
  await expect(page.locator('#_id_login_btn')).toBeHidden();
  await expect(page.locator('#_id_tab_service')).toHaveClass(/unread-service/);
  await expect(page.locator('#_id_tab_mine')).toHaveClass(/unread-mine/);
  expect(await stored(page, 'LuMzo_PetMoney_save')).toBe('120');
  expect(await stored(page, 'LuMzo_PetOwner_ServicerNumberAll')).toBe('2');
  expect(await stored(page, 'LuMzo_petOwner_BathSta')).toBe('kept');
  expect(requests).not.toContain('/Api/ApiUtil/GetCommDictionary');
});

test('sign-in for coins: one coin, done look, reload with the day marked; a second tap is refused and changes nothing', async ({ page }) => {
  // The clock has to be paused before the first page opens. Otherwise the reload 2000 ms after the
  // grant would run on real time, and the 1999 ms and 1 ms steps below could not pin its moment.
  await pauseClock(page);
  const code = await prepare(page, 'owner');
  await openHome(page, OWNER_HOME, 'petowner/index');
  await expect(page.locator('#_id_petMoney')).toHaveText('120');

  const signRequest = page.waitForRequest(/\/Api\/petowner\/sign\?/);
  await page.locator('#_id_sign_btn').tap();
  expect(sent((await signRequest).url())).toEqual({ AccountId: OWNER, Code: code });
  await expect(page.locator('#alertView')).toHaveText('您获得1宠币');
  await expect(page.locator('#_id_sign_text')).toHaveText('今天已领');
  await expect(page.locator('#_id_sign_btn')).toHaveClass(/is-done/);
  // Right after the grant the amount carries its unit, with only the number in bold. After the
  // reload the same place shows the bare "121", so the two texts tell the old page from the new
  // one.
  await expect(page.locator('#_id_petMoney')).toHaveText('121宠币');
  await expect(page.locator('#_id_petMoney b')).toHaveText('121');
  expect(await stored(page, 'LuMzo_PetMoney_save')).toBe('121');
  const world = await standinWorld<{
    owners: { id: number; tel: string; petMoney: number; lastSignDay: string | null }[];
    coinRecords: { role: string; userId: number; changeMoney: number }[];
  }>(page);
  // The sample owner starts with 120 coins, so one grant gives 121. If no owner had this number,
  // the optional chaining would yield undefined and the next expectation would fail. The day is
  // checked by its form only, since it depends on when the test runs.
  const owner = world.owners.find((o) => o.tel === OWNER);
  expect(owner?.petMoney).toBe(121);
  expect(owner?.lastSignDay).toMatch(/^\d{4}-\d\d-\d\d$/);
  // The new record is expected at the front of the list. toMatchObject compares the three named
  // fields and lets the record hold others.
  expect(world.coinRecords[0]).toMatchObject({ role: 'owner', userId: owner?.id, changeMoney: 1 });

  // 2000 ms later the page starts again and asks its data anew.
  const reloaded = page.waitForResponse(/\/Api\/petowner\/index\?/);
  // The expectations above waited in real time and used up none of the paused clock, so the full
  // 2000 ms are still ahead. After 1999 ms the message must still stand; the one millisecond that
  // follows starts the reload.
  await page.clock.runFor(1999);
  await expect(page.locator('#alertView')).toHaveText('您获得1宠币');
  await page.clock.runFor(1);
  await reloaded;
  await expect(page.locator('#_id_sign_text')).toHaveText('今天已领');
  await expect(page.locator('#_id_sign_btn')).toHaveClass(/is-done/);
  await expect(page.locator('#_id_petMoney')).toHaveText('121');

  // The control stays active; the server refuses a second sign-in today, and nothing changes.
  let homeAgain = false;
  page.on('request', (r) => {
    if (r.url().includes('/Api/petowner/index?')) homeAgain = true;
  });
  const refused = page.waitForResponse(/\/Api\/petowner\/sign\?/);
  await page.locator('#_id_sign_btn').tap();
  await refused;
  // A refusal leaves no visible trace to wait for, so the page gets a moment of real time before
  // its unchanged state is checked.
  await answerRead(page);
  await expect(page.locator('#alertView')).toHaveText('');
  await expect(page.locator('#_id_petMoney')).toHaveText('121');
  // A grant would reload the page after 2000 ms. Running 3000 ms goes past that point, so a reload
  // started by mistake would have asked the home query again.
  await page.clock.runFor(3000);
  await answerRead(page);
  expect(homeAgain).toBe(false);
  const after = await standinWorld<{ owners: { tel: string; petMoney: number }[] }>(page);
  expect(after.owners.find((o) => o.tel === OWNER)?.petMoney).toBe(121);
});

test('a guest tapping "登录领宠币" is told to sign in and sent to the sign-in page 2000 ms later, with no return key', async ({ page }) => {
  await pauseClock(page);
  await prepare(page);
  await openHome(page, OWNER_HOME, 'petowner/index');
  const signRequest = page.waitForRequest(/\/Api\/petowner\/sign\?/);
  await page.locator('#_id_sign_btn').tap();
  // A guest's tap also goes to the server, with the guest pair in place of a login.
  expect(sent((await signRequest).url())).toEqual({ AccountId: 'lumzo', Code: 'lumzo' });
  await expect(page.locator('#alertView')).toHaveText('您未登录，请先登录！');
  await page.clock.runFor(1999);
  expect(page.url()).toMatch(/\/pet-owner\/index\.html$/);
  await page.clock.runFor(1);
  await page.waitForURL(/\/pet-owner\/signin\.html$/);
  // The gated tabs tested below leave an address under this key to come back to after signing in.
  // This way to the sign-in page must leave none.
  expect(await stored(page, 'LuMzo_location_href')).toBeNull();
});

test.describe('sign-in answers that change nothing', () => {
  // An undefined role opens the page as a guest. The first case then hands that page a granting
  // answer: the 5 coins in it must not be drawn, although code 1 means success for a signed-in
  // owner.
  const cases: [string, Role | undefined, (route: Route) => Promise<void>][] = [
    ['a grant while the page takes the owner for a guest', undefined, jsonp({ callResultStatus: { code: 1, msg: '' }, petMoney: 5 })],
    ['a refusal with code 0', 'owner', jsonp({ callResultStatus: { code: 0, msg: '今天已经签到过了' }, petMoney: 120 })],
    ['an HTTP 500', 'owner', (route) => route.fulfill({ status: 500, body: 'down' })],
    ['a refused connection', 'owner', (route) => route.abort('connectionrefused')],
  ];
  for (const [label, role, reply] of cases) {
    test(label, async ({ page }) => {
      await pauseClock(page);
      await prepare(page, role);
      await openHome(page, OWNER_HOME, 'petowner/index');
      const before = {
        coins: await page.locator('#_id_petMoney').textContent(),
        sign: await page.locator('#_id_sign_text').textContent(),
      };
      await page.route('**/Api/petowner/sign?**', reply);
      // Both waits start before the tap. An answer, HTTP 500 included, ends in requestfinished,
      // and a refused connection in requestfailed, so one of the two never comes. Its wait is
      // rejected at the time-out or when the page closes, and the catch keeps that from failing
      // the test.
      const done = page.waitForEvent('requestfinished', (r) => r.url().includes('/Api/petowner/sign?')).catch(() => null);
      const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/Api/petowner/sign?')).catch(() => null);
      await page.locator('#_id_sign_btn').tap();
      await Promise.race([done, failed]);
      await answerRead(page);
      const now = async () => ({
        coins: await page.locator('#_id_petMoney').textContent(),
        sign: await page.locator('#_id_sign_text').textContent(),
        box: await page.locator('#alertView').textContent(),
      });
      expect(await now()).toEqual({ ...before, box: '' });
      // No reload and no move follows.
      let homeAgain = false;
      page.on('request', (r) => {
        if (r.url().includes('/Api/petowner/index?')) homeAgain = true;
      });
      // Longer than the 2000 ms after which a granted sign-in reloads the page or a guest is sent
      // to sign in, so either reaction would show up in the checks below.
      await page.clock.runFor(3000);
      await answerRead(page);
      expect(homeAgain).toBe(false);
      expect(page.url()).toMatch(/\/pet-owner\/index\.html$/);
    });
  }
});

test.describe('owner home: tabs and person icon', () => {
  const cases: [string, Role | undefined, boolean, string, RegExp, string | null][] = [
    // label, who is signed in, answer held back, control, where it leads, the return key after
    ['服务 before the first answer, with a valid login stored', 'owner', true, '#_id_menu_service', /\/pet-owner\/signin\.html$/, 'service/service-list.html'],
    ['我的 for a guest', undefined, false, '#_id_menu_mine', /\/pet-owner\/signin\.html$/, 'mine.html'],
    ['服务 signed in', 'owner', false, '#_id_menu_service', /\/pet-owner\/service\/service-list\.html$/, null],
    ['我的 signed in', 'owner', false, '#_id_menu_mine', /\/pet-owner\/mine\.html$/, null],
    ['the person icon for a guest', undefined, false, '#_id_login_btn', /\/pet-owner\/signin\.html$/, 'own address'],
  ];
  for (const [label, role, held, control, target, key] of cases) {
    test(label, async ({ page }) => {
      await prepare(page, role);
      // openHome waits for the home answer, which never comes in the held case, so that case
      // navigates directly and taps while the page does not yet know whether the login holds.
      if (held) {
        await page.route('**/Api/petowner/index?**', () => undefined); // never answered
        await page.goto(OWNER_HOME);
      } else {
        await openHome(page, OWNER_HOME, 'petowner/index');
        // The tabs lead to the sign-in page until the home answer has been read, even with a valid
        // login. Waiting for the drawn amount makes sure that the tap comes after that.
        await expect(page.locator('#_id_petMoney')).toHaveText(role ? '120' : '未登录');
      }
      // Read before the tap leaves the page. The full address depends on where the test server
      // runs, so the case table holds the words "own address" and the real value is put in at the
      // end.
      const home = page.url();
      await page.locator(control).tap();
      await page.waitForURL(target);
      expect(await stored(page, 'LuMzo_location_href')).toBe(key === 'own address' ? home : key);
    });
  }
});

test.describe('owner home: entries', () => {
  // The types follow the order of the StandardService dictionary checked in the guest view: 0 for
  // the bath, 1 for hairdressing, 2 for fosterage.
  const cases: [string, string][] = [
    ['要洗澡', '0'],
    ['做美容', '1'],
    ['找寄养', '2'],
  ];
  for (const [text, type] of cases) {
    test(`${text} opens the composer for type ${type}, without sign-in`, async ({ page }) => {
      await prepare(page);
      // A left-over id from an earlier visit. The entry must overwrite it with an empty string, as
      // the last check shows; without this seed the check could not tell clearing from never
      // having been set.
      await page.evaluate(() => localStorage.setItem('LuMzo_New_PreferentialId', '42'));
      await openHome(page, OWNER_HOME, 'petowner/index');
      await page.getByText(text, { exact: true }).tap();
      await page.waitForURL(/\/pet-owner\/service\/new-service-demand\.html$/);
      expect(await stored(page, 'New_ServiceType')).toBe(type);
      expect(await stored(page, 'LuMzo_New_PreferentialId')).toBe('');
    });
  }
});

test.describe('promotion entries', () => {
  const cases: [Role, string, string][] = [
    ['owner', OWNER_HOME, '抢优惠'],
    ['servicer', SERVICER_HOME, '发优惠'],
  ];
  for (const [role, path, text] of cases) {
    test(`${role}: ${text} shows the box "正在开发中，敬请期待！" and opens nothing`, async ({ page }) => {
      await prepare(page, role);
      await openHome(page, path, role === 'owner' ? 'petowner/index' : 'Servicer/index');
      await page.getByText(text, { exact: true }).tap();
      await expect(page.locator('#alertView .alert-message')).toHaveText('正在开发中，敬请期待！');
      await page.locator('#alertView .alert-ok').tap();
      await expect(page.locator('#alertView')).toBeEmpty();
      // The dot is escaped to match only itself: "pet-owner/index.html" becomes the pattern
      // pet-owner/index\.html$. replace with a string changes the first dot only, which is enough
      // because each path holds one.
      expect(page.url()).toMatch(new RegExp(`${path.replace('.', '\\.')}$`));
    });
  }
});

test.describe('advert slider', () => {
  const homes: [Role, string, string][] = [
    ['owner', OWNER_HOME, 'petowner/index'],
    ['servicer', SERVICER_HOME, 'Servicer/index'],
  ];
  for (const [role, path, op] of homes) {
    test(`${role}: every advert picture carries its size; the first, and only it, is fetched with priority`, async ({ page }) => {
      await prepare(page, role);
      await openHome(page, path, op);
      const pictures = page.locator('#_id_slides .slide-picture');
      await expect(pictures).toHaveCount(3);
      const attributes = await pictures.evaluateAll((imgs) =>
        imgs.map((img) => [img.getAttribute('src')?.replace(/^.*\//, ''), img.getAttribute('width'), img.getAttribute('height'), img.getAttribute('fetchpriority')]),
      );
      // Sorting compares the rows as joined text, so the file name decides and the order of the
      // slides in the page does not matter. A null stands for an attribute that is absent, which
      // proves that only the first advert has a priority.
      expect(attributes.sort()).toEqual([
        ['advert-1.jpg', '720', '300', 'high'],
        ['advert-2.jpg', '720', '300', null],
        ['advert-3.jpg', '720', '300', null],
      ]);
    });

    test(`${role}: the next slide every 5000 ms, the first after the last, markers following`, async ({ page }) => {
      await pauseClock(page);
      await prepare(page, role);
      await openHome(page, path, op);
      await expect(page.locator('#_id_markers .slider-marker')).toHaveCount(3);
      const shown = () => page.locator('#_id_slides .swiper-slide-active img').getAttribute('src');
      // Each pair gives the milliseconds to run and the advert shown afterwards. Added up, advert
      // 1 still stands at 4999 ms, 2 comes at 5000, 3 at 10000, 1 again at 15000 and 2 at 20000.
      const steps: [number, number][] = [
        [4999, 1],
        [1, 2],
        [5000, 3],
        [5000, 1],
        [5000, 2],
      ];
      for (const [ms, n] of steps) {
        await page.clock.runFor(ms);
        await atRest(page);
        expect(await currentMarker(page)).toEqual([String(n)]);
        expect(await shown()).toMatch(new RegExp(`advert-${n}\\.jpg$`));
      }
    });
  }

  test('a drag moves the slider and its marker', async ({ page }) => {
    await prepare(page);
    await openHome(page, OWNER_HOME, 'petowner/index');
    await expect(page.locator('#_id_markers .slider-marker')).toHaveCount(3);
    const box = (await page.locator('#_id_slider').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // The pointer goes from 20 px inside the right edge to the left in steps of 40 px. With a
    // slider 360 px wide, x takes the nine values 340, 300 and so on down to 20. Dragging to the
    // left brings in the next advert, hence marker 2.
    for (let x = box.width - 20; x >= 20; x -= 40) await page.mouse.move(box.x + x, y);
    await page.mouse.up();
    await expect.poll(() => currentMarker(page)).toEqual(['2']);
  });

  const counts: [string, unknown[], string[]][] = [
    ['no adverts: no slides, no markers', [], []],
    ['one advert: one marker "1"', [{ adImage: 'img/advert-2.svg', targetUrl: 'https://www.example.com/a' }], ['1']],
    ['two adverts', [{ adImage: 'img/advert-1.svg', targetUrl: 'https://www.example.com/a' }, { adImage: 'img/advert-2.svg', targetUrl: 'https://www.example.com/b' }], ['1', '2']],
  ];
  for (const [label, adverts, markers] of counts) {
    for (const [role, path, op] of homes) {
      test(`${role}: ${label}; the timer runs on`, async ({ page }) => {
        await pauseClock(page);
        await prepare(page, role);
        // The owner's answer refuses the login and still carries adverts and the servicer count,
        // which that page draws for guests too. The servicer's answer needs code 1, because that
        // home leaves for its sign-in page when the login is refused.
        const body = role === 'owner'
          ? { callResultStatus: { code: -1, msg: '请先登录' }, servicerNumber: 2, advertArray: adverts }
          : { callResultStatus: { code: 1, msg: '' }, reqNumber: 7, petMoney: 0, isSign: 0, advertArray: adverts };
        await page.route(`**/Api/${op}?**`, jsonp(body));
        await openHome(page, path, op);
        await expect(page.locator('#_id_title')).toHaveText(role === 'owner' ? '共有2名服务者为您服务' : '共有7个服务需求等你抢单');
        await expect(page.locator('#_id_slides .swiper-slide')).toHaveCount(adverts.length);
        expect(await markerTexts(page)).toEqual(markers);
        await page.clock.runFor(5000);
        await atRest(page);
        // With two adverts the first 5000 ms lead to marker 2 and the next 5000 ms back to 1. With
        // one advert marker 1 stays current, and with none slice gives an empty list, so the timer
        // must run without harm in both cases.
        expect(await currentMarker(page)).toEqual(markers.length > 1 ? ['2'] : markers.slice(0, 1));
        await page.clock.runFor(5000);
        await atRest(page);
        expect(await currentMarker(page)).toEqual(markers.slice(0, 1));
      });
    }
  }

  const taps: [Role, string, string, string, RegExp][] = [
    ['owner', OWNER_HOME, 'petowner/index', 'LuMzo_PetOwner_TargetLocation', /\/pet-owner\/mine\/commonPage\.html$/],
    ['servicer', SERVICER_HOME, 'Servicer/index', 'LuMzo_Servicer_TargetLocation', /\/servicer\/mine\/commonPage\.html$/],
  ];
  for (const [role, path, op, key, target] of taps) {
    test(`${role}: a tap on a slide opens the role's web-content screen with that slide's target`, async ({ page }) => {
      await pauseClock(page);
      await prepare(page, role);
      await openHome(page, path, op);
      await expect(page.locator('#_id_markers .slider-marker')).toHaveCount(3);
      // The test moves on to the second slide before tapping. The stored target then has to be
      // that of the slide in view, and not simply that of the first advert.
      await page.clock.runFor(5000);
      await atRest(page);
      expect(await currentMarker(page)).toEqual(['2']);
      await page.locator('#_id_slides .swiper-slide-active img').tap();
      await page.waitForURL(target);
      // The address is relative to the web-content screen one folder down: from
      // pet-owner/mine/commonPage.html it leads back to pet-owner/index.html, and likewise for the
      // servicer.
      expect(await stored(page, 'Lumzo_Pre_Location_href')).toBe('../index.html');
      expect(await stored(page, key)).toBe('https://www.example.com/lumzo/grooming');
    });
  }
});

test.describe('owner home: no answer', () => {
  // The handler may return undefined, which leaves the request open without an answer. The last
  // value says whether the network toast is expected, which is so for silence alone.
  const cases: [string, (route: Route) => Promise<void> | undefined, boolean][] = [
    ['silence: the network toast after 10000 ms', () => undefined, true],
    ['HTTP 500', (route) => route.fulfill({ status: 500, body: 'down' }), false],
    ['a refused connection', (route) => route.abort('connectionrefused'), false],
  ];
  for (const [label, reply, toast] of cases) {
    test(`${label}; the initial state stays and the tabs gate`, async ({ page }) => {
      await pauseClock(page);
      await prepare(page, 'owner');
      await page.route('**/Api/petowner/index?**', reply);
      await page.goto(OWNER_HOME);
      await badgesAnswered(page);
      await page.clock.runFor(10000);
      if (toast) await expect(page.locator('.dialog-toast')).toHaveText('网络异常');
      await expect(page.locator('#_id_servicerNumber')).toHaveText('');
      await expect(page.locator('#_id_petMoney b')).toHaveText('0');
      await expect(page.locator('#_id_login_btn')).toBeVisible();
      await expect(page.locator('#_id_slides .swiper-slide')).toHaveCount(0);
      // The owner's login is valid, but no home answer has confirmed it, so the tab goes to the
      // sign-in page and leaves its own address as the return key.
      await page.locator('#_id_menu_mine').tap();
      await page.waitForURL(/\/pet-owner\/signin\.html$/);
      expect(await stored(page, 'LuMzo_location_href')).toBe('mine.html');
    });
  }
});

test.describe('an exception while the home query is issued', () => {
  const cases: [Role, string, string][] = [
    ['owner', OWNER_HOME, '请求错误！'],
    ['servicer', SERVICER_HOME, '请求出错！'],
  ];
  for (const [role, path, message] of cases) {
    test(`${role}: the host's alert "${message}"`, async ({ page }) => {
      await prepare(page, role);
      const alerts: string[] = [];
      // Once a dialog listener is set, Playwright no longer closes dialogs by itself, and an open
      // alert blocks the page. Each one is therefore noted and dismissed.
      page.on('dialog', (d) => {
        alerts.push(d.message());
        void d.dismiss();
      });
      // A store that cannot be read: building the login parameters throws.
      await page.addInitScript(() => {
        Storage.prototype.getItem = () => {
          throw new Error('store locked');
        };
      });
      await page.goto(path);
      await expect.poll(() => alerts).toEqual([message]);
      expect(page.url()).toMatch(new RegExp(`${path.replace('.', '\\.')}$`));
    });
  }
});

test('an exception while the sign-in for coins is issued: the host\'s alert "请求错误！", nothing else changes', async ({ page }) => {
  await prepare(page, 'owner');
  await openHome(page, OWNER_HOME, 'petowner/index');
  await expect(page.locator('#_id_petMoney')).toHaveText('120');
  const alerts: string[] = [];
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.dismiss();
  });
  const signs: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Api/petowner/sign?')) signs.push(r.url());
  });
  // The store cannot be read any more: building the login parameters throws.
  await page.evaluate(() => {
    Storage.prototype.getItem = () => {
      throw new Error('store locked');
    };
  });
  await page.locator('#_id_sign_btn').tap();
  await expect.poll(() => alerts).toEqual(['请求错误！']);
  // The exception comes while the parameters are being built, so no sign-in request may have left
  // the page.
  expect(signs).toEqual([]);
  await expect(page.locator('#_id_petMoney')).toHaveText('120');
  await expect(page.locator('#_id_sign_text')).toHaveText('签到领宠币');
});

test.describe('servicer home: who gets in', () => {
  const cases: [string, string | null, string | null, boolean][] = [
    // label, stored account, stored code, whether the home query is asked
    ['no login ever stored', null, null, false],
    ['right after a sign-out', 'null', 'null', false],
    ['only the account stored', SERVICER, null, false],
    ['a login the server no longer accepts', SERVICER, 'stale-code', true],
  ];
  for (const [label, name, key, asked] of cases) {
    test(`${label}: the servicer sign-in page, no return key`, async ({ page }) => {
      await prepare(page);
      await page.evaluate(([n, k]) => {
        if (n != null) localStorage.setItem('LuMzo_Servicer_Name', n);
        if (k != null) localStorage.setItem('LuMzo_Servicer_Key', k);
      }, [name, key]);
      const homeRequests: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/Api/Servicer/index?')) homeRequests.push(r.url());
      });
      await page.goto(SERVICER_HOME);
      await page.waitForURL(/\/servicer\/signin\.html$/);
      // Without a complete login the page must leave without asking at all. With the stale one it
      // asks exactly once, sends the login as stored, and goes to the sign-in page after the
      // refusal.
      expect(homeRequests.map(sent)).toEqual(asked ? [{ servicerAccount: SERVICER, Code: 'stale-code' }] : []);
      expect(await stored(page, 'LuMzo_Servicer_location_href')).toBeNull();
    });
  }
});

test('servicer home signed in: open requests in the header, coin bar out of sight, unread marks', async ({ page }) => {
  const code = await prepare(page, 'servicer');
  const homeRequest = page.waitForRequest(/\/Api\/Servicer\/index\?/);
  await openHome(page, SERVICER_HOME, 'Servicer/index');
  // The servicer's query names the account servicerAccount, where the owner's uses AccountId.
  expect(sent((await homeRequest).url())).toEqual({ servicerAccount: SERVICER, Code: code });
  const world = await standinWorld<{ requests: { status: number }[]; servicers: { tel: string; petMoney: number }[] }>(page);
  const open = world.requests.filter((r) => r.status === 1 || r.status === 2).length;
  await expect(page.locator('#_id_title')).toHaveText(`共有${open}个服务需求等你抢单`);
  await expect(page.locator('#_id_markers .slider-marker')).toHaveCount(3);
  await expect(page.locator('#_id_coin_bar')).toBeHidden();
  // The coin bar is hidden, yet the amount is still written into it; toHaveText also reads
  // elements that are out of sight.
  await expect(page.locator('#_id_petMoney')).toHaveText(String(world.servicers.find((s) => s.tel === SERVICER)!.petMoney));
  await expect(page.locator('#_id_tab_service')).toHaveClass(/unread-service/);
  await expect(page.locator('#_id_tab_mine')).toHaveClass(/unread-mine/);
});

test.describe('servicer home: links', () => {
  const cases: [string, string, RegExp][] = [
    ['the grab-orders entry', '#_id_grab', /\/servicer\/service\/to-tender\.html$/],
    ['服务', '#_id_menu_service', /\/servicer\/service-list\.html$/],
    ['我的', '#_id_menu_mine', /\/servicer\/mine\.html$/],
  ];
  for (const [label, control, target] of cases) {
    test(`${label} opens its page`, async ({ page }) => {
      await prepare(page, 'servicer');
      await openHome(page, SERVICER_HOME, 'Servicer/index');
      await page.locator(control).tap();
      await page.waitForURL(target);
    });
  }
});

test.describe('servicer home: no answer', () => {
  const cases: [string, (route: Route) => Promise<void> | undefined][] = [
    ['silence', () => undefined],
    ['HTTP 500', (route) => route.fulfill({ status: 500, body: 'down' })],
  ];
  for (const [label, reply] of cases) {
    test(`${label}: the page stays with its count "0" and its entries working`, async ({ page }) => {
      await pauseClock(page);
      await prepare(page, 'servicer');
      await page.route('**/Api/Servicer/index?**', reply);
      await page.goto(SERVICER_HOME);
      await badgesAnswered(page);
      await page.clock.runFor(10000);
      await expect(page.locator('#_id_title')).toHaveText('共有0个服务需求等你抢单');
      await expect(page.locator('#_id_slides .swiper-slide')).toHaveCount(0);
      // Without an answer the servicer stays on the home page. Missing or refused logins lead to
      // the sign-in page; silence and HTTP 500 do not.
      expect(page.url()).toMatch(/\/servicer\/index\.html$/);
      await page.getByText('发优惠', { exact: true }).tap();
      await expect(page.locator('#alertView .alert-message')).toHaveText('正在开发中，敬请期待！');
    });
  }
});

/**
 * These texts stand on the owner's home both for guests and after signing in, so one list serves
 * both checks. Texts that depend on the login, such as the label of the coin button, are left out.
 */
const OWNER_TEXTS = ['宠币：', '要洗澡', '做美容', '找寄养', '抢优惠', '首页', '服务', '我的'];

hostileCheck({ path: OWNER_HOME, fixedTexts: OWNER_TEXTS });
// The group sets the signed-in run apart from the guest run above, which checks the same path with
// the same texts.
test.describe('owner signed in', () => {
  hostileCheck({
    path: OWNER_HOME,
    fixedTexts: OWNER_TEXTS,
    setup: signedInAs('owner', { account: OWNER }),
  });
});
hostileCheck({
  path: SERVICER_HOME,
  fixedTexts: ['去抢单', '发优惠', '首页', '服务', '我的'],
  setup: signedInAs('servicer', { account: SERVICER }),
  exits: [/\/servicer\/signin\.html$/],
});

test.describe('page start', () => {
  const homes: [Role, string, string][] = [
    ['owner', OWNER_HOME, 'petowner/index'],
    ['servicer', SERVICER_HOME, 'Servicer/index'],
  ];
  for (const [role, path, op] of homes) {
    test(`${role}: the home's calls leave while the document is still being parsed, and its answer is drawn`, async ({ page }) => {
      await prepare(page, role);
      // The wrapper is in place before the page's own scripts run. It notes the path and the
      // document's state at the moment of each call, for example "/Api/petowner/index loading",
      // and then passes the call on unchanged.
      await page.addInitScript(() => {
        const w = window as unknown as { __sentWhile: string[] };
        w.__sentWhile = [];
        const original = window.fetch;
        window.fetch = (input, init) => {
          w.__sentWhile.push(`${new URL(String(input instanceof Request ? input.url : input), location.href).pathname} ${document.readyState}`);
          return original(input, init);
        };
      });
      await openHome(page, path, op);
      await expect(page.locator('#_id_slides .slide-picture')).toHaveCount(3);
      const sentWhile = await page.evaluate(() => (window as unknown as { __sentWhile: string[] }).__sentWhile);
      expect(sentWhile).toContain(`/Api/${op} loading`);
      // This covers each fetch made up to this point, not just the home query: a call sent once
      // parsing had finished would be noted as "interactive" or "complete" and fail here.
      expect(sentWhile.every((s) => s.endsWith(' loading'))).toBe(true);
    });
  }
});
