// The sign-in screens of both roles, against the stand-in: the login stored, the return address
// followed (only inside the app), the checks, the remembered data, and the faults.
import type { Page } from '@playwright/test';
import { passwordDigest } from '../../standin/accounts';
import { PASSWORD_NAMES } from '../../www/js/keys';
import { SEALED_SECRETS } from '../../www/js/platform/credentials-browser';
import { SETTING_DEFAULTS } from '../../www/js/settings-defaults';
import { expect, test } from './support/fixtures';
import { servePlaceholders } from './support/open';
import { standinWorld } from './support/standin';
import { setKeys } from './support/store';
import { sentRequests } from './support/requests';
import { hostileCheck } from './support/hostile';

/**
 * Holds everything in which the two sign-ins differ, so that one test body can run for both. The
 * three `...Key` fields name localStorage entries; `operation` is used both in a pattern and in
 * route globs.
 */
interface RoleCase {
  readonly role: 'owner' | 'servicer';
  readonly path: string;
  readonly folder: string;
  readonly operation: string;
  readonly accountParam: string;
  readonly nameKey: string;
  readonly codeKey: string;
  readonly returnKey: string;
  readonly account: string;
  readonly password: string;
}

const OWNER: RoleCase = {
  role: 'owner',
  path: 'pet-owner/signin.html',
  folder: 'pet-owner',
  operation: 'Api/petowner/login',
  accountParam: 'Tel',
  nameKey: 'LuMzo_Name',
  codeKey: 'LuMzo_Key',
  returnKey: 'LuMzo_location_href',
  account: '13800138001',
  password: 'pet123456',
};

const SERVICER: RoleCase = {
  role: 'servicer',
  path: 'servicer/signin.html',
  folder: 'servicer',
  operation: 'Api/servicer/login',
  accountParam: 'servicerAccount',
  nameKey: 'LuMzo_Servicer_Name',
  codeKey: 'LuMzo_Servicer_Key',
  returnKey: 'LuMzo_Servicer_location_href',
  account: '13900139001',
  password: 'shop123456',
};

/**
 * The loops over this list register the same tests once per role; a behaviour that holds for one
 * role only belongs outside them.
 */
const ROLES = [OWNER, SERVICER];

/**
 * Only the fields the tests read are typed here. `loginCode` can be null, which `loginCodeOf`
 * passes on.
 */
type WorldAccount = { tel: string; loginCode: string | null };
type World = { owners: WorldAccount[]; servicers: WorldAccount[] };

async function loginCodeOf(page: Page, r: RoleCase): Promise<string | null> {
  const world = await standinWorld<World>(page);
  return (r.role === 'owner' ? world.owners : world.servicers).find((a) => a.tel === r.account)?.loginCode ?? null;
}

/** Sets keys of the page-state store (on the app's origin), then opens the sign-in screen. */
async function openSignin(page: Page, r: RoleCase, keys: Record<string, string> = {}): Promise<void> {
  await servePlaceholders(page);
  // localStorage belongs to an origin, so a page of the app must be open before keys can be set.
  // The index page serves for this, and the sign-in screen then finds the keys already there at
  // its first load.
  if (Object.keys(keys).length > 0) {
    await page.goto('index.html');
    await setKeys(page, keys);
  }
  await page.goto(r.path);
}

/** Records the sign-in requests the page sends. */
const loginRequests = (page: Page, r: RoleCase) => sentRequests(page, new RegExp(`/${r.operation}\\?`));

/**
 * `fill` replaces what a field holds, so the helper can be called repeatedly on one page without
 * clearing it, and an empty text empties the field. `tap` sends touch events and needs a context
 * with touch enabled.
 */
async function typeAndTap(page: Page, account: string, password: string): Promise<void> {
  await page.locator('#_id_tel').fill(account);
  await page.locator('#_id_psw').fill(password);
  await page.locator('#_id_btn_login').tap();
}

/** Where the tests' clock starts. */
const CLOCK_START = new Date('2027-01-01T10:00:00+08:00').getTime();

/**
 * Bytes of the sealed secret kept under `name` (the plain text plus the 16-byte tag), or null
 * when none is kept: lets a test wait for the write of a typed password before reloading.
 */
async function sealedLength(page: Page, name: string): Promise<number | null> {
  // The callback runs in the page and cannot see this module's variables, so the name and the
  // database description are passed in as one argument.
  return page.evaluate(
    ([n, where]) =>
      new Promise<number | null>((resolve) => {
        // Opening without a version takes the database as it stands and does not ask for an
        // upgrade.
        const open = indexedDB.open(where.database);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that does not exist throws, so this case is answered
          // with null first. A polling caller then simply tries again.
          if (!db.objectStoreNames.contains(where.store)) {
            // The connection is closed on this path too, because an open one can block a later
            // upgrade or deletion of the database.
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction(where.store, 'readonly').objectStore(where.store).get(n);
          get.onsuccess = () => {
            db.close();
            // A key that is not there still ends in success, with undefined as its result; that
            // becomes null below.
            const sealed = get.result as { data: ArrayBuffer } | undefined;
            resolve(sealed ? sealed.data.byteLength : null);
          };
          get.onerror = () => resolve(null);
        };
        open.onerror = () => resolve(null);
      }),
    [name, SEALED_SECRETS] as const,
  );
}

/**
 * Stops the page's clock a few seconds after its start (before any request could time out), so
 * that from there on only `runFor` moves its timers.
 */
async function freeze(page: Page): Promise<void> {
  // The clock can only be moved forward, so it must have been installed at CLOCK_START and the
  // page must have loaded in under five seconds of its time.
  await page.clock.pauseAt(CLOCK_START + 5_000);
}

/**
 * The copy is a plain object, so a missing key reads as undefined, not as the null that `getItem`
 * gives. The checks for absent keys rely on this.
 */
const store = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);

for (const r of ROLES) {
  test.describe(`${r.role} sign-in`, () => {
    test('a good sign-in sends the account and the digest, stores the login and opens the home page', async ({ page }) => {
      const logged: string[] = [];
      // The listener is attached before the page opens, so messages logged during loading are
      // searched as well.
      page.on('console', (m) => logged.push(m.text()));
      await openSignin(page, r);
      // The recorder has to be in place before the tap, but it can come after loading because
      // signing in is what sends the request.
      const sent = loginRequests(page, r);
      await typeAndTap(page, r.account, r.password);
      // Waiting for the home page marks the end of the sign-in; the request list and the store are
      // read only after that.
      await expect(page).toHaveURL(new RegExp(`/${r.folder}/index\\.html$`));

      expect(sent).toHaveLength(1);
      const query = new URL(sent[0]!.url()).searchParams;
      const digest = passwordDigest(r.password, SETTING_DEFAULTS.passwordSalt);
      // This compares names and order exactly, so an added parameter fails the test, for instance
      // one carrying the password in plain form.
      expect([...query.keys()]).toEqual(['callback', r.accountParam, 'Psw', '_']);
      expect(query.get(r.accountParam)).toBe(r.account);
      expect(query.get('Psw')).toBe(digest);

      const code = await loginCodeOf(page, r);
      expect(code).toMatch(/^[0-9a-f]{32}$/);
      const kept = await store(page);
      expect(kept[r.nameKey]).toBe(r.account);
      expect(kept[r.codeKey]).toBe(code);
      // A visit without a stored return address must not leave one behind.
      expect(kept[r.returnKey]).toBeUndefined();
      // Neither the password, its digest nor the login code reaches the store's other keys or the log.
      const secrets = [r.password, digest, code!];
      // Only the login code's own key is left out of the search. The code found in any other entry
      // would therefore fail, as would the password or digest.
      const elsewhere = Object.entries(kept).filter(([k]) => k !== r.codeKey).map(([, v]) => v);
      for (const s of secrets) {
        // The search looks for parts of values, so a secret embedded in a longer text is found
        // too.
        expect(elsewhere.filter((v) => v.includes(s))).toEqual([]);
        expect(logged.filter((l) => l.includes(s))).toEqual([]);
      }
    });

    test('the standard service items are stored at start', async ({ page }) => {
      await openSignin(page, r);
      // The items arrive with an answer after loading, so this one is polled. The other two are
      // read just once afterwards and must have been written by then.
      await expect.poll(async () => (await store(page)).LuMzo_petOwner_FindFosterageSta).toContain('每日喂食');
      const kept = await store(page);
      expect(kept.LuMzo_petOwner_BathSta).toContain('洗澡');
      expect(kept.LuMzo_petOwner_DoHairdressingSta).toContain('造型修剪');
    });

    test('a refused sign-in shows the message for 1000 ms, keeps the fields and stores no login', async ({ page }) => {
      // The clock must be installed before the page loads, or the page's timers would run on real
      // time and `runFor` would not move them.
      await page.clock.install({ time: CLOCK_START });
      await openSignin(page, r);
      await freeze(page);
      await typeAndTap(page, r.account, 'wrong-password');
      const toast = page.locator('#toastView');
      await expect(toast).toHaveText('密码错误');
      // The fading class shows that the overlay is already on its way out while the message is
      // still up.
      await expect(page.locator('#loading')).toHaveClass(/is-fading/);
      // The two steps enclose the limit: at 990 ms the message is still there, and at 1010 ms it
      // is gone.
      await page.clock.runFor(990);
      await expect(toast).toBeVisible();
      await page.clock.runFor(20);
      await expect(toast).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`/${r.path}$`));
      await expect(page.locator('#_id_tel')).toHaveValue(r.account);
      await expect(page.locator('#_id_psw')).toHaveValue('wrong-password');
      const kept = await store(page);
      expect(kept[r.nameKey]).toBeUndefined();
      expect(kept[r.codeKey]).toBeUndefined();
    });

    test('empty fields, and texts that read as no value, are refused before anything is sent', async ({ page }) => {
      await openSignin(page, r);
      const sent = loginRequests(page, r);
      // The order of the checks shows in the fourth row: both fields are unusable, yet the message
      // is about the phone number. The texts null and undefined count as empty, and the password
      // rows also cover capitals.
      const cases: [string, string, string][] = [
        ['', r.password, '手机号不能为空'],
        ['null', r.password, '手机号不能为空'],
        ['(null)', r.password, '手机号不能为空'],
        ['undefined', '', '手机号不能为空'],
        [r.account, '', '密码不能为空'],
        [r.account, 'null', '密码不能为空'],
        [r.account, 'NULL', '密码不能为空'],
        [r.account, 'undefined', '密码不能为空'],
      ];
      for (const [account, password, message] of cases) {
        await typeAndTap(page, account, password);
        await expect(page.locator('#toastView'), `${account} / ${password}`).toHaveText(message);
      }
      // Nothing may have been sent across all the attempts above, so this is checked once after
      // the loop.
      expect(sent).toHaveLength(0);
      await expect(page).toHaveURL(new RegExp(`/${r.path}$`));
    });
  });
}

test.describe('the return address after sign-in', () => {
  // Each row gives a label, the role, the stored address and the page where the sign-in should
  // end. A relative address is resolved from the role's folder: `service/service-list.html` for
  // the owner becomes `/pet-owner/service/service-list.html`.
  const cases: [string, RoleCase, string, RegExp][] = [
    ['a path stored by the owner home opens from the role folder', OWNER, 'mine.html', /\/pet-owner\/mine\.html$/],
    ['a path into a sub-folder', OWNER, 'service/service-list.html', /\/pet-owner\/service\/service-list\.html$/],
    ['a servicer path into a sub-folder', SERVICER, 'mine/servicer-center.html', /\/servicer\/mine\/servicer-center\.html$/],
    ['a full address of the app', OWNER, '{origin}/pet-owner/mine/notice.html?x=1', /\/pet-owner\/mine\/notice\.html\?x=1$/],
    ['a full servicer address of the app', SERVICER, '{origin}/servicer/service-list.html', /\/servicer\/service-list\.html$/],
    ['an address on another host gives the home page', OWNER, 'https://evil.example.com/pet-owner/mine.html', /\/pet-owner\/index\.html$/],
    ['a host-relative address elsewhere gives the home page', SERVICER, '//evil.example.com/x', /\/servicer\/index\.html$/],
    ['a javascript: address gives the home page', OWNER, 'javascript:window.__pwned=1', /\/pet-owner\/index\.html$/],
    ['the text "null" gives the home page', SERVICER, 'null', /\/servicer\/index\.html$/],
    ['an empty text gives the home page', OWNER, '', /\/pet-owner\/index\.html$/],
  ];
  for (const [label, r, stored, lands] of cases) {
    test(label, async ({ page, baseURL }) => {
      // The origin is known only when the test runs, so the table holds a marker that is filled in
      // here. Rows without the marker pass through unchanged.
      const address = stored.replace('{origin}', new URL(baseURL!).origin);
      await openSignin(page, r, { [r.returnKey]: address });
      await typeAndTap(page, r.account, r.password);
      await expect(page).toHaveURL(lands);
      // Signing in reads the return address but does not remove it, even when it was not followed.
      // The test of two sign-ins in a row depends on this.
      expect((await store(page))[r.returnKey]).toBe(address);
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    });
  }

  test('two sign-ins in a row return to the same address; the other role is untouched', async ({ page }) => {
    // The servicer's login is planted with made-up values; the sign-in as owner must neither use
    // nor change them.
    await openSignin(page, OWNER, { [OWNER.returnKey]: 'mine.html', [SERVICER.nameKey]: '13900139001', [SERVICER.codeKey]: 'abc' });
    for (let i = 0; i < 2; i += 1) {
      // The second round opens the screen while the owner is already signed in, and the form has
      // to work in that state too.
      await page.goto(OWNER.path);
      await typeAndTap(page, OWNER.account, OWNER.password);
      await expect(page).toHaveURL(/\/pet-owner\/mine\.html$/);
    }
    const kept = await store(page);
    expect(kept[OWNER.codeKey]).toBe(await loginCodeOf(page, OWNER));
    expect([kept[SERVICER.nameKey], kept[SERVICER.codeKey]]).toEqual(['13900139001', 'abc']);
  });
});

test.describe('the remembered sign-in data', () => {
  /** Signs in through the screen, so that the password is remembered, then leaves the stored account as `after`. */
  async function rememberThenSet(page: Page, r: RoleCase, after: string | null): Promise<void> {
    await openSignin(page, r);
    await typeAndTap(page, r.account, r.password);
    // The home page must be reached before the account is changed; otherwise the sign-in could
    // still write its own value over the one set here.
    await expect(page).toHaveURL(new RegExp(`/${r.folder}/index\\.html$`));
    // The text 'null' stands for a signed-out account, while a null `after` leaves the stored
    // login alone. Only the account key is changed, not the remembered password.
    if (after !== null) await page.evaluate(([k, v]) => localStorage.setItem(k!, v!), [r.nameKey, after]);
    await page.goto(r.path);
  }

  // After the label and role come the value for the account key and the two field contents
  // expected. The roles differ after sign-out: the owner's password is filled only along with an
  // account, the servicer's even without one.
  const cases: [string, RoleCase, string | null, string, string][] = [
    ['the owner, still signed in, finds both fields filled', OWNER, null, OWNER.account, OWNER.password],
    ['the owner, after sign-out, finds both fields empty', OWNER, 'null', '', ''],
    ['the servicer, still signed in, finds both fields filled', SERVICER, null, SERVICER.account, SERVICER.password],
    ['the servicer, after sign-out, finds the account empty and the password filled', SERVICER, 'null', '', SERVICER.password],
  ];
  for (const [label, r, after, account, password] of cases) {
    test(label, async ({ page }) => {
      await rememberThenSet(page, r, after);
      // Both field checks retry, which matters because reading the protected store takes time
      // after the page has loaded.
      await expect(page.locator('#_id_tel')).toHaveValue(account);
      await expect(page.locator('#_id_psw')).toHaveValue(password);
      // The password lives in the protected store only.
      const kept = await store(page);
      expect(Object.values(kept).filter((v) => v.includes(r.password))).toEqual([]);
    });
  }

  test('the typed password is remembered on every tap, also when refused; the account only on success', async ({ page }) => {
    await openSignin(page, SERVICER);
    // The sign-in is refused because the account is empty, but the password has to be kept all the
    // same.
    await typeAndTap(page, '', 'typed-once');
    await expect(page.locator('#toastView')).toHaveText('手机号不能为空');
    // The ten characters of `typed-once` plus the 16-byte tag make 26 bytes. Without this wait the
    // reload could come before the write is finished.
    await expect.poll(() => sealedLength(page, PASSWORD_NAMES.servicer)).toBe('typed-once'.length + 16);
    await page.reload();
    await expect(page.locator('#_id_psw')).toHaveValue('typed-once');
    await expect(page.locator('#_id_tel')).toHaveValue('');
    await typeAndTap(page, SERVICER.account, '');
    await expect(page.locator('#toastView')).toHaveText('密码不能为空');
    // An empty password is sealed as well, leaving 0 + 16 = 16 bytes. The earlier entry is thus
    // overwritten, not kept and not removed.
    await expect.poll(() => sealedLength(page, PASSWORD_NAMES.servicer)).toBe(16);
    await page.reload();
    // An empty remembered password fills nothing.
    await page.waitForTimeout(200);
    // The field is empty from the start, so this check would pass at once. The pause before it
    // gives a late fill time to show.
    await expect(page.locator('#_id_psw')).toHaveValue('');
  });
});

test.describe('the form', () => {
  test('the eleventh character moves the focus to the password field 300 ms later; the owner logo hides on the phone field only', async ({ page }) => {
    await page.clock.install({ time: CLOCK_START });
    await openSignin(page, OWNER);
    await freeze(page);
    const logo = page.locator('#_id_logo');
    // For the owner the logo must survive focus on the password field, so that field is tried
    // first, while the logo is still visible.
    await page.locator('#_id_psw').focus();
    await expect(logo).toBeVisible();
    await page.locator('#_id_tel').focus();
    await expect(logo).toBeHidden();
    // Ten characters are one short, so even 400 ms later, beyond the 300 ms delay, the focus must
    // not have moved. Typing through the keyboard produces the key events of real input.
    await page.keyboard.type('1380013800');
    await page.clock.runFor(400);
    await expect(page.locator('#_id_tel')).toBeFocused();
    await page.keyboard.type('1');
    // After the eleventh character, 290 ms is still too early and 310 ms is late enough, which
    // places the move at about 300 ms.
    await page.clock.runFor(290);
    await expect(page.locator('#_id_tel')).toBeFocused();
    await page.clock.runFor(20);
    await expect(page.locator('#_id_psw')).toBeFocused();
    // The move to the password field does not bring the logo back, although focusing that field
    // first had left it visible.
    await expect(logo).toBeHidden();
  });

  test('the servicer logo hides when the password field gets the focus', async ({ page }) => {
    await openSignin(page, SERVICER);
    await expect(page.locator('#_id_logo')).toBeVisible();
    // This is the opposite of the owner's screen, where focus on the password field leaves the
    // logo in place.
    await page.locator('#_id_psw').focus();
    await expect(page.locator('#_id_logo')).toBeHidden();
  });

  test('the labels and placeholders of each role', async ({ page }) => {
    // Both roles are opened one after the other in the same page, so each round replaces the
    // screen of the round before.
    for (const [r, label, placeholder] of [
      [OWNER, '手机', '请输入你的手机号'],
      [SERVICER, '账号', '请输入你的账号'],
    ] as const) {
      await openSignin(page, r);
      await expect(page).toHaveTitle('登录');
      await expect(page.locator('label[for="_id_tel"]')).toHaveText(label);
      await expect(page.locator('#_id_tel')).toHaveAttribute('placeholder', placeholder);
      await expect(page.locator('label[for="_id_psw"]')).toHaveText('密码');
      await expect(page.locator('#_id_psw')).toHaveAttribute('placeholder', '请输入你的密码');
    }
  });

  // The third entry is a selector, either an element id or Playwright's `text=` form, so one loop
  // can tap icons and wording alike.
  const links: [string, RoleCase, string, RegExp][] = [
    ['the owner back control opens the owner home', OWNER, '#_id_back', /\/pet-owner\/index\.html$/],
    ['the servicer back control opens the servicer home', SERVICER, '#_id_back', /\/servicer\/index\.html$/],
    ['"注册账号" opens the owner sign-up', OWNER, 'text=注册账号', /\/pet-owner\/signup\.html$/],
    ['"注册账号" opens the servicer sign-up', SERVICER, 'text=注册账号', /\/servicer\/signup\.html$/],
    ['the owner "忘记密码？" opens the password reset', OWNER, 'text=忘记密码？', /\/pet-owner\/password-reset-status1\.html$/],
    ['the servicer "忘记密码？" leads nowhere', SERVICER, 'text=忘记密码？', /\/servicer\/signin\.html$/],
  ];
  for (const [label, r, control, lands] of links) {
    test(label, async ({ page }) => {
      await openSignin(page, r);
      // The homes are shown blank: a guest's servicer home would move on to the sign-in page again.
      await page.route(/\/index\.html$/, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>home</title>' }));
      await page.locator(control).tap();
      await expect(page).toHaveURL(lands);
      // This control's target is the page already open, so the check above passes straight away.
      // Looking again after 300 ms catches a navigation that starts late.
      if (r === SERVICER && control.includes('忘记')) {
        await page.waitForTimeout(300);
        await expect(page).toHaveURL(lands);
      }
    });
  }
});

test.describe('faults', () => {
  test('a refusal whose message carries markup shows it as plain text', async ({ page }) => {
    await openSignin(page, OWNER);
    // The message would run its script if it were inserted as markup: the image fails to load and
    // its error handler sets the flag checked below.
    const msg = '<img src=x onerror="window.__pwned=1">密码错误';
    await page.route(`**/${OWNER.operation}?*`, async (route) => {
      // The page chooses the callback's name itself, so the answer has to read it from the
      // request; a fixed name would not reach the page's handler.
      const name = new URL(route.request().url()).searchParams.get('callback');
      // `JSON.stringify` escapes the quotes inside the message, so the answer stays a valid script
      // and the markup arrives unaltered.
      await route.fulfill({ contentType: 'application/javascript', body: `${name}(${JSON.stringify({ code: '0', msg })})` });
    });
    await typeAndTap(page, OWNER.account, OWNER.password);
    // The text has to match including its tags. The two checks after it confirm that no image was
    // created and no script ran.
    await expect(page.locator('#toastView')).toHaveText(msg);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  for (const r of ROLES) {
    test(`${r.role}: no answer hides the overlay after 10 s and shows "网络异常"; the button works again`, async ({ page }) => {
      await page.clock.install({ time: CLOCK_START });
      await openSignin(page, r);
      await freeze(page);
      // A handler that neither answers nor continues leaves the request open, so only the page's
      // own time limit can end the wait.
      await page.route(`**/${r.operation}?*`, () => undefined);
      const sent = loginRequests(page, r);
      await typeAndTap(page, r.account, r.password);
      await expect(page.locator('#loading')).toContainText('正在登陸...');
      await expect(page.locator('#loading_id')).toBeVisible();
      // The overlay keeps a second tap off the button.
      await page.locator('#_id_btn_login').click({ force: true });
      // 9900 ms brings no message and 10100 ms does, so the limit of 10 s lies between the two
      // steps. This works because the clock stood still when the request was sent.
      await page.clock.runFor(9_900);
      await expect(page.locator('.dialog-toast')).toHaveCount(0);
      await page.clock.runFor(200);
      await expect(page.locator('.dialog-toast')).toHaveText('网络异常');
      // The overlay fades before it disappears, and with the clock stopped the fade needs time of
      // its own.
      await page.clock.runFor(500);
      await expect(page.locator('#loading_id')).toBeHidden();
      // The forced click skips Playwright's check that the button can be reached, and still only
      // one request went out.
      expect(sent).toHaveLength(1);
      await page.locator('#_id_btn_login').tap();
      // A second request shows that the timeout has released the form and did not leave it locked.
      await expect.poll(() => sent.length).toBe(2);
      await expect(page.locator('#loading_id')).toBeVisible();
    });
  }

  // Each entry sets up its own route when called, so the fault can be put in place after the
  // screen has loaded. The last one answers with a valid script that never calls the callback,
  // leaving the page without a result.
  const failures: [string, (page: Page, r: RoleCase) => Promise<unknown>][] = [
    ['HTTP 500', (page, r) => page.route(`**/${r.operation}?*`, (route) => route.fulfill({ status: 500, body: 'oops' }))],
    ['a refused connection', (page, r) => page.route(`**/${r.operation}?*`, (route) => route.abort('connectionrefused'))],
    ['an answer that is no call of the callback', (page, r) => page.route(`**/${r.operation}?*`, (route) => route.fulfill({ contentType: 'application/javascript', body: 'alert(1)' }))],
  ];
  for (const [label, fault] of failures) {
    test(`${label}: the overlay hides, nothing is shown and no login is stored`, async ({ page }) => {
      await page.clock.install({ time: CLOCK_START });
      await openSignin(page, OWNER);
      await freeze(page);
      await fault(page, OWNER);
      await typeAndTap(page, OWNER.account, OWNER.password);
      // The overlay starts fading from the failure itself, without any movement of the clock; a
      // fade that waited for the 10 s limit would not show here.
      await expect(page.locator('#loading')).toHaveClass(/is-fading/);
      await page.clock.runFor(500);
      await expect(page.locator('#loading_id')).toBeHidden();
      // These failures stay silent, unlike the timeout, which shows 网络异常. Both kinds of message
      // are looked for.
      await expect(page.locator('.dialog-toast, #toastView')).toHaveCount(0);
      expect((await store(page))[OWNER.nameKey]).toBeUndefined();
    });
  }

  test('a failure while preparing the request: the owner gets the alert "请求错误！", the servicer the toast "响应出错"', async ({ page }) => {
    for (const [r, expected] of [
      [OWNER, 'alert'],
      [SERVICER, 'toast'],
    ] as const) {
      await openSignin(page, r);
      const alerts: string[] = [];
      // Once a listener exists, Playwright no longer closes dialogs by itself, and an open alert
      // would hold up the page. The handler therefore records the text and accepts at once.
      page.once('dialog', (d) => {
        alerts.push(d.message());
        void d.accept();
      });
      // Without its host the overlay cannot be built.
      await page.evaluate(() => document.getElementById('loading')!.remove());
      await typeAndTap(page, r.account, r.password);
      if (expected === 'alert') await expect.poll(() => alerts).toEqual(['请求错误！']);
      else await expect(page.locator('#toastView')).toHaveText('响应出错');
      await expect(page).toHaveURL(new RegExp(`/${r.path}$`));
      // In the servicer's round no alert is expected, so its one-time listener may still be
      // attached and is removed here.
      page.removeAllListeners('dialog');
    }
  });
});

test.describe('a full store', () => {
  // The order matters: the answer's entries are built from the positions in this list, and the
  // warnings are expected in the same order.
  const DICTIONARY_KEYS = ['LuMzo_petOwner_BathSta', 'LuMzo_petOwner_DoHairdressingSta', 'LuMzo_petOwner_FindFosterageSta'];

  test('a write the browser refuses is dropped with a warning: the earlier value stays and the sign-in goes on', async ({ page }) => {
    // Each value has over two million characters, far more than the few thousand left free below,
    // so none of the three writes can fit.
    const big = 'x'.repeat(2 * 1024 * 1024);
    await page.context().route(/GetCommDictionary/, (route) => {
      const name = new URL(route.request().url()).searchParams.get('callback');
      // Every text begins with its position and uses the same number as priority, which keeps the
      // entries distinct and in a fixed order.
      const entries = DICTIONARY_KEYS.map((_, i) => ({ keyValue: `${i}${big}`, priority: i }));
      return route.fulfill({
        contentType: 'application/javascript',
        body: `${name}(${JSON.stringify({ callResultStatus: { code: 1, msg: '' }, commDictionaryArray: entries })})`,
      });
    });
    const faults: string[] = [];
    const warnings: string[] = [];
    page.on('pageerror', (e) => faults.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });

    // The store is filled up to its quota, less a little room for the login.
    await servePlaceholders(page);
    await page.goto('index.html');
    await page.evaluate((keys) => {
      // The earlier values go in before the filling, while there is space for them. They are what
      // the refused writes must leave untouched.
      for (const k of keys) localStorage.setItem(k, 'earlier');
      // These 4096 characters hold a place during the filling and are released at the end, so that
      // the account, the login code and other small entries still fit.
      localStorage.setItem('room', 'x'.repeat(4096));
      // Filling starts with blocks of 1,048,576 characters and halves the size at each refusal.
      // After 256 is refused the size becomes 128 and the loop ends, leaving only a small gap
      // besides the reserved room.
      let size = 1 << 20;
      for (let i = 0; size >= 256; ) {
        try {
          // The counter rises only after a successful write, so a refused block is tried again
          // under the same name at half the size.
          localStorage.setItem(`filler${i}`, 'x'.repeat(size));
          i += 1;
        } catch {
          size >>= 1;
        }
      }
      localStorage.removeItem('room');
    }, DICTIONARY_KEYS);

    // The wait is set up before the navigation, because the answer can arrive while the page is
    // still loading.
    const answered = page.waitForResponse(/GetCommDictionary/);
    await page.goto(OWNER.path);
    await answered;
    await expect.poll(() => warnings.length).toBe(3);
    // The warning names the key that was dropped, one warning for each key and in the order of the
    // list.
    for (const [i, key] of DICTIONARY_KEYS.entries()) expect(warnings[i]).toContain(`"${key}"`);
    // A run of eight x would come from the stored value, so this makes sure a warning does not
    // print the data itself.
    expect(warnings.filter((w) => w.includes('xxxxxxxx'))).toEqual([]);
    const kept = await page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), DICTIONARY_KEYS);
    expect(kept).toEqual(['earlier', 'earlier', 'earlier']);

    await typeAndTap(page, OWNER.account, OWNER.password);
    await expect(page).toHaveURL(/\/pet-owner\/index\.html$/);
    const stored = await store(page);
    // The login has to be written even though the store refused the larger values a moment before;
    // it fits into the room released above.
    expect(stored[OWNER.nameKey]).toBe(OWNER.account);
    expect(stored[OWNER.codeKey]).toMatch(/^[0-9a-f]{32}$/);
    // The refused writes must not surface as uncaught errors in the page, either at start or
    // during the sign-in.
    expect(faults).toEqual([]);
  });
});

// One list of texts serves both screens, so wording changed for a single role would need a list of
// its own here.
for (const r of ROLES) {
  hostileCheck({ path: r.path, fixedTexts: ['登录', '注册账号', '忘记密码？'] });
}
