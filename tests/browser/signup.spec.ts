// The sign-up screens of both roles, against the stand-in: what is sent and stored, the phone
// filter and checks, the number check on leaving the field, and the faults.
import type { Page } from '@playwright/test';
import { passwordDigest } from '../../standin/accounts';
import { SETTING_DEFAULTS } from '../../www/js/settings-defaults';
import { expect, test } from './support/fixtures';
import { servePlaceholders } from './support/open';
import { resetWorld, standinWorld } from './support/standin';
import { setKeys } from './support/store';
import { sentRequests } from './support/requests';
import { hostileCheck } from './support/hostile';

/**
 * What differs between the two sign-up screens, so one test body can run for both. The operation
 * paths feed request patterns and route globs, and the keys name localStorage entries.
 */
interface RoleCase {
  readonly role: 'owner' | 'servicer';
  readonly path: string;
  readonly folder: string;
  readonly validate: string;
  readonly regist: string;
  /**
   * Despite its name, this entry is expected to hold the phone number after registering, not the
   * nickname.
   */
  readonly nameKey: string;
  /**
   * Entry expected to hold the account's login code once registered; it must stay absent after a
   * refused or unanswered registration.
   */
  readonly codeKey: string;
  readonly next: RegExp;
  /** A number registered in the seed world. */
  readonly registered: string;
}

const OWNER: RoleCase = {
  role: 'owner',
  path: 'pet-owner/signup.html',
  folder: 'pet-owner',
  validate: 'Api/petowner/validateTel',
  regist: 'Api/petowner/regist',
  nameKey: 'LuMzo_Name',
  codeKey: 'LuMzo_Key',
  next: /\/pet-owner\/service\/tel-validate\.html$/,
  registered: '13800138001',
};

const SERVICER: RoleCase = {
  role: 'servicer',
  path: 'servicer/signup.html',
  folder: 'servicer',
  validate: 'Api/servicer/validateTel',
  regist: 'Api/servicer/regist',
  nameKey: 'LuMzo_Servicer_Name',
  codeKey: 'LuMzo_Servicer_Key',
  next: /\/servicer\/mine\/account-info\.html$/,
  registered: '13900139001',
};

const ROLES = [OWNER, SERVICER];

/**
 * Covers just the fields the tests read. After a registration the password is expected as a digest
 * in pswDigest, with password left as an empty string.
 */
type WorldAccount = { tel: string; name: string; loginCode: string | null; pswDigest?: string; password: string };
type World = { owners: WorldAccount[]; servicers: WorldAccount[] };

async function accountOf(page: Page, r: RoleCase, tel: string): Promise<WorldAccount | undefined> {
  const world = await standinWorld<World>(page);
  return (r.role === 'owner' ? world.owners : world.servicers).find((a) => a.tel === tel);
}

async function openSignup(page: Page, r: RoleCase, keys: Record<string, string> = {}): Promise<void> {
  // Registering changes the world: start from the seed, also on a server kept from an earlier run.
  await resetWorld(page);
  await servePlaceholders(page);
  // localStorage belongs to an origin, so a page of the app must be open before keys can be
  // written. The sign-up screen is opened after that and finds them already there on loading.
  if (Object.keys(keys).length > 0) {
    await page.goto('index.html');
    await setKeys(page, keys);
  }
  await page.goto(r.path);
}

/**
 * Call this before the action under test: the returned list fills as requests go out. The question
 * mark in the pattern ties the match to the end of the operation's name, so a longer name with the
 * same beginning is not counted.
 */
const requestsTo = (page: Page, operation: string) => sentRequests(page, new RegExp(`/${operation}\\?`));

/** Fills the form (the nickname only where the screen has one) and taps "注册进入". */
async function fillAndTap(page: Page, tel: string, password: string, nickname?: string): Promise<void> {
  // Leaving the phone field asks about the number; its answer is awaited so that its toast
  // cannot replace the one the tap shows.
  const checked = page.waitForResponse((q) => /\/Api\/(petowner|servicer)\/validateTel\?/.test(q.url()));
  await page.locator('#_id_tel').fill(tel);
  await page.locator('#_id_psw').fill(password);
  // Filling the password moved the focus out of the phone field, which sends the question. This
  // relies on the screen asking even for an empty or malformed number; if it did not, the wait
  // would last until the test times out.
  await checked;
  // An empty string still fills the field, which is how the default name is tested; undefined
  // leaves the field alone or means that the screen has none.
  if (nickname !== undefined) await page.locator('#_id_name').fill(nickname);
  await page.locator('#_id_btn_regist').tap();
}

/** Where the tests' clock starts. */
const CLOCK_START = new Date('2027-01-01T10:00:00+08:00').getTime();

/**
 * Stops the page's clock a few seconds after its start (before any request could time out), so
 * that from there on only `runFor` moves its timers.
 */
async function freeze(page: Page): Promise<void> {
  // Needs the clock installed at CLOCK_START before the page is opened. The installed clock runs
  // on by itself until this call, and the target must still lie ahead of it.
  await page.clock.pauseAt(CLOCK_START + 5_000);
}

/**
 * Spreading copies the entries into a plain object that can be returned from the page. It is a
 * snapshot, so tests must call it again to see later writes.
 */
const store = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);

/**
 * Each row is label, role, number, typed nickname and expected name. Without a nickname the name
 * is 用户 plus the last four digits: 16612340099 gives 用户0099.
 */
const cases: [string, RoleCase, string, string | undefined, string][] = [
  ['an owner with a nickname', OWNER, '13612345678', '小白', '小白'],
  ['an owner who leaves the nickname empty', OWNER, '16612340099', '', '用户0099'],
  ['a servicer (no nickname field)', SERVICER, '19987654321', undefined, '用户4321'],
];
for (const [label, r, tel, nickname, name] of cases) {
  test(`registering ${label}: sent, stored at once, then the next screen after 2000 ms; sign-in works with the password`, async ({ page }) => {
    const logged: string[] = [];
    // Listening starts before the page is opened, so the search for secrets further down also
    // covers messages logged while loading.
    page.on('console', (m) => logged.push(m.text()));
    await page.clock.install({ time: CLOCK_START });
    // The preset '1' makes both outcomes visible: it must still be '1' right after registering,
    // and only the owner's move to the next screen turns it into '2'.
    await openSignup(page, r, { LuMzo_petOwner_novalidate: '1' });
    await freeze(page);
    const sent = requestsTo(page, r.regist);
    await fillAndTap(page, tel, 'new-pass-1', nickname);
    const toast = page.locator('#toastView');
    await expect(toast).toHaveText('您的账号注册成功了！');

    expect(sent).toHaveLength(1);
    const query = new URL(sent[0]!.url()).searchParams;
    const digest = passwordDigest('new-pass-1', SETTING_DEFAULTS.passwordSalt);
    // The order of the parameters is checked too. The callback name and the trailing underscore
    // value are left out of the comparison of values that follows.
    expect([...query.keys()]).toEqual(['callback', 'Tel', 'Psw', 'Name', 'Code', '_']);
    expect(Object.fromEntries([...query].filter(([k]) => k !== 'callback' && k !== '_'))).toEqual({
      Tel: tel,
      Psw: digest,
      Name: name,
      Code: SETTING_DEFAULTS.registrationCode,
    });

    // Signed in at once, before the wait runs out.
    const account = await accountOf(page, r, tel);
    expect(account).toMatchObject({ name, pswDigest: digest, password: '' });
    let kept = await store(page);
    expect([kept[r.nameKey], kept[r.codeKey]]).toEqual([tel, account!.loginCode]);
    expect(kept.LuMzo_petOwner_novalidate).toBe('1');
    // With the clock stopped the fade cannot finish, so this intermediate state can be observed
    // without a race.
    await expect(page.locator('#loading_id')).toHaveClass(/is-fading/);

    // 1990 ms and then 20 ms enclose the 2000 ms wait: still on the sign-up screen at 1990, gone
    // by 2010. The checks in between cost no page time.
    await page.clock.runFor(1_990);
    await expect(page.locator('#loading_id')).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`/${r.path}$`));
    await page.clock.runFor(20);
    await expect(page).toHaveURL(r.next);
    kept = await store(page);
    // Only the owner's sign-up tells the phone validation to open the owner home afterwards.
    expect(kept.LuMzo_petOwner_novalidate).toBe(r === OWNER ? '2' : '1');
    // Password, digest and login code must not appear in the console, nor in any stored entry
    // except the one meant for the login code.
    for (const secret of ['new-pass-1', digest, account!.loginCode!]) {
      expect(logged.filter((l) => l.includes(secret))).toEqual([]);
      expect(Object.entries(kept).filter(([k, v]) => k !== r.codeKey && v.includes(secret))).toEqual([]);
    }

    // The account signs in with the same password on the role's sign-in screen.
    await page.goto(`${r.folder}/signin.html`);
    await page.locator('#_id_tel').fill(tel);
    await page.locator('#_id_psw').fill('new-pass-1');
    await page.locator('#_id_btn_login').tap();
    await expect(page).toHaveURL(new RegExp(`/${r.folder}/index\\.html$`));
  });
}

test.describe('the checks on the button', () => {
  for (const r of ROLES) {
    test(`${r.role}: refused before anything is sent`, async ({ page }) => {
      await openSignup(page, r);
      // One list spans all the rows, so the final length of zero proves that none of them sent a
      // registration.
      const sent = requestsTo(page, r.regist);
      const refused: [string, string, string][] = [
        ['', 'secret1', '手机号不能为空'],
        ['13612345678', '', '密码不能为空'],
        // Texts that read as no value are refused, never sent as the digest of nothing.
        ['13612345678', 'null', '密码不能为空'],
        ['13612345678', 'undefined', '密码不能为空'],
        ['13612345678', '(null)', '密码不能为空'],
        ['1361234567', 'secret1', '请正确输入的手机号码'],
        ['12345678901', 'secret1', '请正确输入的手机号码'],
        ['10012345678', 'secret1', '请正确输入的手机号码'],
        ['14012345678', 'secret1', '请正确输入的手机号码'],
      ];
      for (const [tel, password, message] of refused) {
        await fillAndTap(page, tel, password);
        await expect(page.locator('#toastView'), `${tel} / ${password}`).toHaveText(message);
      }
      expect(sent).toHaveLength(0);
    });
  }

  test('every range from 13x to 19x that the phone check takes can be registered', async ({ page }) => {
    await openSignup(page, OWNER);
    const sent = requestsTo(page, OWNER.regist);
    // One number for each second digit from 3 to 9. 147 passes here while 140 is refused above, so
    // the check looks at more than the second digit.
    const tels = ['13312345678', '14712345678', '15012345678', '16612345678', '17012345678', '18812345678', '19912345678'];
    for (const tel of tels) {
      // A successful registration leads away from the screen, so each round opens it afresh. The
      // world is not reset in between, which works because the numbers all differ.
      await page.goto(OWNER.path);
      await fillAndTap(page, tel, 'secret1', 'x');
      await expect(page.locator('#toastView')).toHaveText('您的账号注册成功了！');
    }
    expect(sent.map((q) => new URL(q.url()).searchParams.get('Tel'))).toEqual(tels);
  });
});

test.describe('the phone field', () => {
  test('keeps only digits, at most 11, also from a pasted number with dashes', async ({ page }) => {
    await openSignup(page, OWNER);
    const tel = page.locator('#_id_tel');
    // The limit of 11 must apply after the other characters are dropped. '138-0013-8001' has 13
    // characters; cutting it to 11 first would leave '138-0013-80', only nine digits.
    const typed: [string, string][] = [
      ['138-0013-8001', '13800138001'],
      ['138 0013 8001', '13800138001'],
      ['13a8b', '138'],
      ['138001380019999', '13800138001'],
    ];
    for (const [text, kept] of typed) {
      await tel.fill('');
      await tel.focus();
      await page.evaluate((t) => {
        // Setting the value from script fires no input event, so one is dispatched by hand. The
        // whole text arrives at once, as with a paste, instead of key by key.
        const el = document.getElementById('_id_tel') as HTMLInputElement;
        el.value = t;
        el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste', data: t }));
      }, text);
      await expect(tel, text).toHaveValue(kept);
    }
  });

  test('a beginning that cannot become a mobile number shows the check message for 1000 ms', async ({ page }) => {
    await page.clock.install({ time: CLOCK_START });
    await openSignup(page, SERVICER);
    await freeze(page);
    // The second character already settles it: no accepted number starts with 12, so the message
    // comes long before eleven digits are typed.
    await page.locator('#_id_tel').pressSequentially('12');
    await expect(page.locator('#toastView')).toHaveText('请输入正确的手机号码');
    await page.clock.runFor(1_010);
    await expect(page.locator('#toastView')).toHaveCount(0);
  });

  test('an eleventh character that is a letter leaves ten digits, yet the focus moves on 300 ms later', async ({ page }) => {
    await page.clock.install({ time: CLOCK_START });
    await openSignup(page, OWNER);
    await freeze(page);
    const tel = page.locator('#_id_tel');
    await tel.tap();
    // Lets timers started by the tap run out, so they cannot be mistaken for the focus move
    // measured below.
    await page.clock.runFor(400);
    await page.keyboard.type('1380013800');
    // Ten digits alone must not move the focus, however long the wait.
    await page.clock.runFor(400);
    await expect(tel).toBeFocused();
    // The filter drops the letter, so the value stays the same, yet this keystroke starts the
    // move: focus still here after 290 ms, in the password field after 310.
    await page.keyboard.type('x');
    await expect(tel).toHaveValue('1380013800');
    await page.clock.runFor(290);
    await expect(tel).toBeFocused();
    await page.clock.runFor(20);
    await expect(page.locator('#_id_psw')).toBeFocused();
  });

  test('a tap hides the logo for good and keeps the focus in the field', async ({ page }) => {
    await page.clock.install({ time: CLOCK_START });
    await openSignup(page, OWNER);
    await freeze(page);
    await expect(page.locator('#_id_logo')).toBeVisible();
    await page.locator('#_id_tel').tap();
    await expect(page.locator('#_id_logo')).toBeHidden();
    await page.clock.runFor(310);
    await expect(page.locator('#_id_tel')).toBeFocused();
    await page.locator('#_id_psw').focus();
    await expect(page.locator('#_id_logo')).toBeHidden();
  });

  for (const r of ROLES) {
    test(`${r.role}: leaving the field with a registered number shows why for 2000 ms, yet registration is still tried`, async ({ page }) => {
      await page.clock.install({ time: CLOCK_START });
      await openSignup(page, r);
      await freeze(page);
      const checks = requestsTo(page, r.validate);
      const sent = requestsTo(page, r.regist);
      await page.locator('#_id_tel').fill(r.registered);
      await page.locator('#_id_psw').focus();
      await expect(page.locator('#toastView')).toHaveText('该手机号已注册');
      expect(new URL(checks[0]!.url()).searchParams.get('Tel')).toBe(r.registered);
      await page.clock.runFor(1_990);
      await expect(page.locator('#toastView')).toBeVisible();
      await page.clock.runFor(20);
      await expect(page.locator('#toastView')).toHaveCount(0);

      // The server's answer to the registration decides: refused, 1000 ms, fields as typed.
      await page.locator('#_id_psw').fill('secret1');
      // Tapped directly, because fillAndTap would leave the phone field again and bring back the
      // check's toast. Both toasts carry the same text, so the earlier one had to be gone first.
      await page.locator('#_id_btn_regist').tap();
      await expect(page.locator('#toastView')).toHaveText('该手机号已注册');
      expect(sent).toHaveLength(1);
      await page.clock.runFor(1_010);
      await expect(page.locator('#toastView')).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`/${r.path}$`));
      await expect(page.locator('#_id_tel')).toHaveValue(r.registered);
      await expect(page.locator('#_id_psw')).toHaveValue('secret1');
      expect((await store(page))[r.codeKey]).toBeUndefined();
    });
  }

  test('leaving the field with a free number shows nothing', async ({ page }) => {
    await openSignup(page, OWNER);
    const answered = page.waitForResponse((q) => q.url().includes(`/${OWNER.validate}?`));
    await page.locator('#_id_tel').fill('13612345678');
    await page.locator('#_id_psw').focus();
    await answered;
    // The absence of a toast cannot be waited for, so the page gets a moment of real time to
    // handle the answer; no clock is installed in this test.
    await page.waitForTimeout(100);
    await expect(page.locator('#toastView')).toHaveCount(0);
  });
});

test.describe('the screen', () => {
  test('texts, fields and links of each role', async ({ page }) => {
    for (const [r, label, hasNickname] of [
      [OWNER, '手机', true],
      [SERVICER, '账号', false],
    ] as const) {
      await openSignup(page, r);
      await expect(page).toHaveTitle('注册');
      await expect(page.locator('label[for="_id_tel"]')).toHaveText(label);
      await expect(page.locator('#_id_tel')).toHaveAttribute('placeholder', '请输入你的手机号');
      await expect(page.locator('#_id_psw')).toHaveAttribute('placeholder', '请输入你的密码');
      await expect(page.locator('#_id_name')).toHaveCount(hasNickname ? 1 : 0);
      if (hasNickname) await expect(page.locator('#_id_name')).toHaveAttribute('placeholder', '请输入你的昵称');
      await expect(page.locator('#_id_btn_regist')).toHaveText('注册进入');
      // Polled because the entry may be written only some time after loading. It is expected on
      // both roles' screens.
      await expect.poll(async () => (await store(page)).LuMzo_petOwner_BathSta).toContain('洗澡');
      for (const control of ['#_id_back', 'text=已有账号？马上登录']) {
        // The previous tap left the sign-up screen, so it is reopened for each control.
        await page.goto(r.path);
        await page.locator(control).tap();
        await expect(page).toHaveURL(new RegExp(`/${r.folder}/signin\\.html$`));
      }
    }
  });
});

test.describe('faults', () => {
  for (const r of ROLES) {
    test(`${r.role}: no answer hides the overlay and shows "网络异常" after 10 s`, async ({ page }) => {
      await page.clock.install({ time: CLOCK_START });
      await openSignup(page, r);
      await freeze(page);
      // A handler that neither answers, continues nor aborts leaves the request pending, so only
      // the page's own time limit can end it. The number check has another path and is still
      // answered, as fillAndTap needs.
      await page.route(`**/${r.regist}?*`, () => undefined);
      await fillAndTap(page, '13612345678', 'secret1');
      await expect(page.locator('#loading')).toContainText('正在注册您的账号...');
      await expect(page.locator('#loading_id')).toBeVisible();
      // The clock was stopped before the tap, so the full 10 s still lie ahead; the next 500 ms
      // let the overlay finish fading.
      await page.clock.runFor(10_100);
      await expect(page.locator('.dialog-toast')).toHaveText('网络异常');
      await page.clock.runFor(500);
      await expect(page.locator('#loading_id')).toBeHidden();
      await expect(page).toHaveURL(new RegExp(`/${r.path}$`));
      expect((await store(page))[r.codeKey]).toBeUndefined();
    });
  }

  test('HTTP 500 hides the overlay and shows nothing', async ({ page }) => {
    await page.clock.install({ time: CLOCK_START });
    await openSignup(page, OWNER);
    await freeze(page);
    await page.route(`**/${OWNER.regist}?*`, (route) => route.fulfill({ status: 500, body: 'oops' }));
    await fillAndTap(page, '13612345678', 'secret1');
    await expect(page.locator('#loading')).toHaveClass(/is-fading/);
    await page.clock.runFor(500);
    await expect(page.locator('#loading_id')).toBeHidden();
    // Covers both kinds of toast: the one used for network errors and the one for the screen's own
    // messages.
    await expect(page.locator('.dialog-toast, #toastView')).toHaveCount(0);
  });

  test('a refusal whose message carries markup shows it as plain text', async ({ page }) => {
    await openSignup(page, SERVICER);
    const msg = '<img src=x onerror="window.__pwned=1">注册失败';
    await page.route(`**/${SERVICER.regist}?*`, async (route) => {
      // The answer is a script that calls the function named in the request, so the name has to be
      // read from each request; code 0 marks a refusal.
      const name = new URL(route.request().url()).searchParams.get('callback');
      await route.fulfill({ contentType: 'application/javascript', body: `${name}(${JSON.stringify({ code: 0, msg })})` });
    });
    await fillAndTap(page, '13612345678', 'secret1');
    // The tags must show up literally in the text. The next two checks confirm that no image
    // element was made and that its error handler never ran.
    await expect(page.locator('#toastView')).toHaveText(msg);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('a failure while preparing the request shows the alert "请求错误！"', async ({ page }) => {
    for (const r of ROLES) {
      await openSignup(page, r);
      const alerts: string[] = [];
      // Once a listener exists, Playwright no longer closes dialogs itself, so the alert must be
      // accepted here or the page would stay blocked.
      page.on('dialog', (d) => {
        alerts.push(d.message());
        void d.accept();
      });
      // Without the element that holds the overlay's text, the tap fails before the request is
      // sent.
      await page.evaluate(() => document.getElementById('loading')!.remove());
      await fillAndTap(page, '13612345678', 'secret1');
      await expect.poll(() => alerts).toEqual(['请求错误！']);
      // Both rounds use the same page. A listener left over from the first would also try to
      // accept the second alert, and a dialog can be handled only once.
      page.removeAllListeners('dialog');
    }
  });
});

for (const r of ROLES) {
  // Lists only texts that both screens share; the phone field's label is left out because it
  // differs by role.
  hostileCheck({ path: r.path, fixedTexts: ['注册', '注册进入', '已有账号？马上登录'] });
}
