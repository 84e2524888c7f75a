// Password reset (two steps) and password change of owners, against the stand-in.
import type { Page } from '@playwright/test';
import { passwordDigest } from '../../standin/accounts';
import { SETTING_DEFAULTS } from '../../www/js/settings-defaults';
import { expect, test } from './support/fixtures';
import { servePlaceholders, signIn } from './support/open';
import { standinWorld } from './support/standin';
import { fulfilJsonp } from './support/answers';
import { hostileCheck, MARKUP } from './support/hostile';

/**
 * The reset runs over two pages. Step 1 stores the phone number in localStorage under
 * Lumzo_petOwner_phoneNum, so a test that opens STEP2 directly starts without it unless the test
 * writes it itself.
 */
const STEP1 = 'pet-owner/password-reset-status1.html';
const STEP2 = 'pet-owner/password-reset-status2.html';
const CHANGE = 'pet-owner/mine/password-modify.html';
/**
 * The password-change tests rely on this owner's current password being pet123456, and the refused
 * reset relies on the record having no pswDigest at the start.
 */
const OWNER = '13800138001';

const digest = (password: string) => passwordDigest(password, SETTING_DEFAULTS.passwordSalt);

interface WorldOwner {
  tel: string;
  loginCode: string | null;
  /**
   * Absent until a reset or change sets a password, which lets a test prove a refusal by finding
   * it undefined.
   */
  pswDigest?: string;
}
interface TestWorld {
  owners: WorldOwner[];
  resetCodes: Record<string, string>;
}

async function owner(page: Page, tel = OWNER): Promise<WorldOwner> {
  return (await standinWorld<TestWorld>(page)).owners.find((o) => o.tel === tel)!;
}

/** Every server call the page makes, as operation and parameters (callback and "_" left out). */
function recordCalls(page: Page): { op: string; params: Record<string, string> }[] {
  const calls: { op: string; params: Record<string, string> }[] = [];
  // The listener sees requests made after it is registered, so where a test calls this decides
  // what counts: before open() it covers the page load as well, later it covers just the steps
  // that follow. The returned array keeps filling while the page runs.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.includes('/Api/')) return;
    // The JSONP callback name and the "_" parameter are dropped, so that the tests can compare
    // whole calls with toEqual. A request to /Api/petowner/sendCode with Tel becomes op
    // "petowner/sendCode" and params { Tel: ... }.
    const params = [...url.searchParams].filter(([k]) => k !== 'callback' && k !== '_');
    calls.push({ op: url.pathname.replace(/^.*\/Api\//, ''), params: Object.fromEntries(params) });
  });
  return calls;
}

/** Every line the page writes to the console. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  // Listens on the Page object, so lines are still collected after the page moves to another
  // address. Register it before the first step whose output matters.
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * The page's own messages appear in this element. The network notice uses .dialog-toast instead,
 * so the two can be checked separately, even when both are on screen.
 */
const toast = (page: Page) => page.locator('#alertView #toastView');

async function open(page: Page, path: string): Promise<void> {
  // The clock and the placeholder routes must be in place before the page loads; otherwise timers
  // the page starts while loading would escape runFor, and its first requests would miss the
  // routes.
  await page.clock.install();
  await servePlaceholders(page);
  await page.goto(path);
}

/** Opens step 1 and asks a code for the number; answers the code the stand-in sent. */
async function askCode(page: Page, tel = OWNER): Promise<string> {
  await open(page, STEP1);
  await page.fill('#_id_phone', tel);
  const sent = page.waitForResponse((r) => r.url().includes('/Api/petowner/sendCode?'));
  await page.tap('#_id_getCode');
  await sent;
  return (await standinWorld<TestWorld>(page)).resetCodes[tel]!;
}

test.describe('reset step 1', () => {
  // Each number breaks the rule in one way. The twelve-digit one is the owner's valid number with
  // a 9 added, so a field that cut its input to eleven digits would let it through; the check of
  // the field's value guards against that.
  for (const [label, tel] of [
    ['an 11-digit number beginning "12"', '12800138001'],
    ['a second digit of 1', '11700000003'],
    ['a letter among the digits', '1380013800a'],
    ['a blank among the digits', '138 0013800'],
    ['ten digits', '1380013800'],
    ['twelve digits', '138001380019'],
    ['nothing', ''],
  ] as const) {
    test(`refuses ${label} and asks nothing`, async ({ page }) => {
      const calls = recordCalls(page);
      await open(page, STEP1);
      await page.fill('#_id_phone', tel);
      // The field takes the number as typed: nothing is cut off to make it valid.
      await expect(page.locator('#_id_phone')).toHaveValue(tel);
      await page.tap('#_id_getCode');
      await expect(toast(page)).toHaveText('请正确输入的手机号码');
      // A button still enabled means no countdown began, and the empty storage key means a refused
      // number is not handed on to step 2.
      await expect(page.locator('#_id_getCode')).toBeEnabled();
      expect(await page.evaluate(() => localStorage.getItem('Lumzo_petOwner_phoneNum'))).toBeNull();
      await page.clock.runFor(2000);
      await expect(toast(page)).toHaveCount(0);
      expect(calls).toEqual([]);
    });
  }

  test('"确认" before a code was asked says the code is wrong and sends nothing', async ({ page }) => {
    const calls = recordCalls(page);
    await open(page, STEP1);
    // The code has six digits, so its form gives no reason for the refusal; what is missing is an
    // earlier request for a code.
    await page.fill('#_id_code', '123456');
    await page.tap('#_id_confirm');
    await expect(toast(page)).toHaveText('验证码不正确');
    expect(calls).toEqual([]);
  });

  test('a sent code: toast, focus, countdown on the disabled button; a wrong code is refused, the right one opens step 2', async ({ page }) => {
    const calls = recordCalls(page);
    const code = await askCode(page);
    expect(calls[0]).toEqual({ op: 'petowner/sendCode', params: { Tel: OWNER } });
    expect(await page.evaluate(() => localStorage.getItem('Lumzo_petOwner_phoneNum'))).toBe(OWNER);
    await expect(toast(page)).toHaveText('验证码已发送到手机');
    const button = page.locator('#_id_getCode');
    await expect(button).toBeDisabled();
    await expect(button).toHaveText('获取验证码');
    // The clock steps add up from the moment the code was sent: the focus moves to the code field
    // within 300 ms, and 300 + 700 = 1000 ms brings the first tick, from 60 to 59. Until that tick
    // the disabled button keeps its normal text.
    await page.clock.runFor(300);
    await expect(page.locator('#_id_code')).toBeFocused();
    await page.clock.runFor(700);
    await expect(button).toHaveText('59秒后再次发送');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('58秒后再次发送');

    // The real code differs from run to run, so the false one is chosen to differ from it: 000000,
    // or 111111 when the real code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.fill('#_id_code', wrong);
    const checked = page.waitForResponse((r) => r.url().includes('/Api/petowner/validateResetPsw?'));
    await page.tap('#_id_confirm');
    await checked;
    await expect(toast(page)).toHaveText('验证码不正确');
    // A refused code must not stop or restart the countdown: this is the third second since
    // sending, so 57 is shown.
    await page.clock.runFor(1000);
    await expect(button).toHaveText('57秒后再次发送');

    await page.fill('#_id_code', code);
    await page.tap('#_id_confirm');
    await page.waitForURL(/password-reset-status2\.html$/);
    // The first call, sendCode, was checked above. Both attempts must reach the server, in this
    // order, since the page leaves the judgement of a code to it.
    expect(calls.slice(1)).toEqual([
      { op: 'petowner/validateResetPsw', params: { Tel: OWNER, Code: wrong } },
      { op: 'petowner/validateResetPsw', params: { Tel: OWNER, Code: code } },
    ]);
  });

  test('the countdown ends at 0 with a fresh screen, which forgets the code asked for', async ({ page }) => {
    await askCode(page);
    await page.fill('#_id_code', '123456');
    // 59 of the 60 seconds pass, leaving 1 on the button. The next second reloads the page, so the
    // wait for "load" has to be registered before the clock moves on.
    await page.clock.runFor(59_000);
    await expect(page.locator('#_id_getCode')).toHaveText('1秒后再次发送');
    const reloaded = page.waitForEvent('load');
    await page.clock.runFor(1000);
    await reloaded;
    await expect(page.locator('#_id_getCode')).toBeEnabled();
    await expect(page.locator('#_id_getCode')).toHaveText('获取验证码');
    await expect(page.locator('#_id_phone')).toHaveValue('');
    await expect(page.locator('#_id_code')).toHaveValue('');
    // Recording starts after the reload, so the earlier sendCode is not in the list. The same code
    // is now refused without a call, because the page no longer knows that one was asked for.
    const calls = recordCalls(page);
    await page.fill('#_id_code', '123456');
    await page.tap('#_id_confirm');
    await expect(toast(page)).toHaveText('验证码不正确');
    expect(calls).toEqual([]);
  });

  test('a refused code request shows why, as plain text, and no "sent" toast', async ({ page }) => {
    await open(page, STEP1);
    // A well-formed number that is not registered passes the page's own check, so the refusal
    // comes from the server's answer.
    await page.fill('#_id_phone', '13812345678');
    await page.tap('#_id_getCode');
    await expect(toast(page)).toHaveText('该手机号尚未注册');

    // The second half answers the registered owner's request with markup as its message. The toast
    // must show it literally, and no img or script element may appear inside the dialog.
    await page.route('**/Api/petowner/sendCode?*', (route) => fulfilJsonp(route, { code: 0, msg: MARKUP }));
    await page.reload();
    await page.fill('#_id_phone', OWNER);
    await page.tap('#_id_getCode');
    await expect(toast(page)).toHaveText(MARKUP);
    expect(await page.locator('#alertView img, #alertView script').count()).toBe(0);
  });

  test('"取消" starts the screen afresh', async ({ page }) => {
    await askCode(page);
    await page.fill('#_id_code', '42');
    // Cancelling reloads the page, which also ends the countdown askCode started; that is why the
    // button is enabled again without moving the clock.
    const reloaded = page.waitForEvent('load');
    await page.tap('#_id_cancel');
    await reloaded;
    await expect(page.locator('#_id_getCode')).toBeEnabled();
    await expect(page.locator('#_id_phone')).toHaveValue('');
    await expect(page.locator('#_id_code')).toHaveValue('');
  });
});

test.describe('reset step 2', () => {
  // The words null, undefined and (null) count as no password. They are typed alike in both
  // fields, so a mismatch cannot be the cause. In the first case the fields do differ, yet the
  // message is about the missing password: that check comes before the comparison.
  for (const [newPsw, confirm, message] of [
    ['', 'abc12345', '请先输入密码'],
    ['null', 'null', '请先输入密码'],
    ['undefined', 'undefined', '请先输入密码'],
    ['(null)', '(null)', '请先输入密码'],
    ['abc12345', 'abc12346', '两次输入的密码不一致'],
  ] as const) {
    test(`new "${newPsw}", confirmation "${confirm}": ${message}, nothing sent`, async ({ page }) => {
      const calls = recordCalls(page);
      await open(page, STEP2);
      await page.fill('#_id_newPsw', newPsw);
      await page.fill('#_id_confirmPsw', confirm);
      await page.tap('#_id_confirm');
      await expect(toast(page)).toHaveText(message);
      expect(calls).toEqual([]);
    });
  }

  test('the whole reset: the digest is sent, the owner is signed in with the number and the home opens 2000 ms later', async ({ page }) => {
    const logged = recordConsole(page);
    const code = await askCode(page);
    await page.fill('#_id_code', code);
    await page.tap('#_id_confirm');
    await page.waitForURL(/password-reset-status2\.html$/);
    // Another owner's number is stored as the signed-in name first, so the later check proves that
    // the reset replaces it with the number whose password was reset.
    await page.evaluate(() => localStorage.setItem('LuMzo_Name', '15900000002'));

    const calls = recordCalls(page);
    await page.fill('#_id_newPsw', 'newpass99');
    await page.fill('#_id_confirmPsw', 'newpass99');
    const answered = page.waitForResponse((r) => r.url().includes('/Api/petowner/resetPsw?'));
    await page.tap('#_id_confirm');
    await answered;
    await expect(toast(page)).toHaveText('密码重置成功');
    expect(calls).toEqual([{ op: 'petowner/resetPsw', params: { Tel: OWNER, Psw: digest('newpass99') } }]);
    const after = await owner(page);
    expect(after.pswDigest).toBe(digest('newpass99'));
    expect(await page.evaluate(() => [localStorage.getItem('LuMzo_Name'), localStorage.getItem('LuMzo_Key')])).toEqual([OWNER, after.loginCode]);

    // 1900 ms after the answer the page must still be there, and the last 100 ms complete the 2000
    // ms delay. The two steps together catch a move that comes too early as well as one that never
    // comes.
    await page.clock.runFor(1900);
    expect(page.url()).toMatch(/password-reset-status2\.html$/);
    await page.clock.runFor(100);
    await page.waitForURL(/\/pet-owner\/index\.html$/);
    // Neither the digest, the new login code, the reset code nor the plain password may appear in
    // a console line. The recorder was started before step 1, so both pages are covered.
    for (const secret of [digest('newpass99'), after.loginCode!, code, 'newpass99']) {
      expect(logged.filter((l) => l.includes(secret))).toEqual([]);
    }
  });

  test('a reset without a checked code is refused and the screen stays as typed', async ({ page }) => {
    await open(page, STEP2);
    // Only the number is supplied, as if step 1 had stored it, while no code was validated. The
    // server therefore refuses the reset.
    await page.evaluate((tel) => localStorage.setItem('Lumzo_petOwner_phoneNum', tel), OWNER);
    await page.fill('#_id_newPsw', 'newpass99');
    await page.fill('#_id_confirmPsw', 'newpass99');
    await page.tap('#_id_confirm');
    await expect(toast(page)).toHaveText('密码重置失败！');
    // Waits longer than the 2000 ms after which a successful reset leaves the page, so staying
    // here shows that no move was scheduled.
    await page.clock.runFor(3000);
    expect(page.url()).toMatch(/password-reset-status2\.html$/);
    await expect(page.locator('#_id_newPsw')).toHaveValue('newpass99');
    expect((await owner(page)).pswDigest).toBeUndefined();
  });

  for (const [label, fault] of [
    ['an HTTP 500', (r: import('@playwright/test').Route) => r.fulfill({ status: 500, body: '' })],
    ['a refused connection', (r: import('@playwright/test').Route) => r.abort('connectionrefused')],
  ] as const) {
    test(`${label} shows "密码重置失败！"`, async ({ page }) => {
      await open(page, STEP2);
      await page.route('**/Api/petowner/resetPsw?*', fault);
      await page.fill('#_id_newPsw', 'newpass99');
      await page.fill('#_id_confirmPsw', 'newpass99');
      await page.tap('#_id_confirm');
      await expect(toast(page)).toHaveText('密码重置失败！');
      // A request that fails at once gives just the reset message; the separate network notice
      // belongs to the timeout tested next.
      await expect(page.locator('.dialog-toast')).toHaveCount(0);
    });
  }

  test('no answer at all: "网络异常" after 10 s, then "密码重置失败！"', async ({ page }) => {
    await open(page, STEP2);
    // A handler that neither fulfils, continues nor aborts leaves the request pending, so the
    // page's own limit has to end it: nothing at 9,900 ms, both messages at 10,000 ms.
    await page.route('**/Api/petowner/resetPsw?*', () => undefined);
    await page.fill('#_id_newPsw', 'newpass99');
    await page.fill('#_id_confirmPsw', 'newpass99');
    await page.tap('#_id_confirm');
    await page.clock.runFor(9_900);
    await expect(toast(page)).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(page.locator('.dialog-toast')).toHaveText('网络异常');
    await expect(toast(page)).toHaveText('密码重置失败！');
  });
});

test.describe('password change', () => {
  // The cases fix the order of the checks: old password, then new password, then the comparison.
  // With '' as new and abc12345 as confirmation, the message is about the missing password, not
  // the mismatch. NULL in capitals counts as empty too.
  for (const [old, newPsw, confirm, message] of [
    ['', 'abc12345', 'abc12345', '请输入原密码'],
    ['null', 'abc12345', 'abc12345', '请输入原密码'],
    ['pet123456', '', '', '请先输入密码'],
    ['pet123456', 'null', 'null', '请先输入密码'],
    ['pet123456', 'NULL', 'NULL', '请先输入密码'],
    ['pet123456', '', 'abc12345', '请先输入密码'],
    ['pet123456', 'abc12345', 'abc1234', '两次输入的密码不一致'],
  ] as const) {
    test(`old "${old}", new "${newPsw}", confirmation "${confirm}": ${message}, nothing sent`, async ({ page }) => {
      // Recording begins before the sign-in, so the empty list at the end also depends on signIn
      // making no /Api/ request through the page.
      const calls = recordCalls(page);
      await open(page, CHANGE);
      await signIn(page, 'owner', OWNER);
      await page.fill('#_id_oldPsw', old);
      await page.fill('#_id_newPsw', newPsw);
      await page.fill('#_id_confirmPsw', confirm);
      await page.tap('#_id_confirm');
      await expect(toast(page)).toHaveText(message);
      expect(calls).toEqual([]);
    });
  }

  test('a change keeps the account, replaces the login code and returns to the options 2000 ms later', async ({ page }) => {
    const logged = recordConsole(page);
    await open(page, CHANGE);
    // signIn answers the login code now in force. It runs after the page has opened, and the
    // request must still carry this code.
    const before = await signIn(page, 'owner', OWNER);
    const calls = recordCalls(page);
    await page.fill('#_id_oldPsw', 'pet123456');
    await page.fill('#_id_newPsw', 'better777');
    await page.fill('#_id_confirmPsw', 'better777');
    const answered = page.waitForResponse((r) => r.url().includes('/Api/petowner/ModifyPsw?'));
    await page.tap('#_id_confirm');
    await answered;
    await expect(toast(page)).toHaveText('密码修改成功');
    expect(calls).toEqual([
      { op: 'petowner/ModifyPsw', params: { AccountId: OWNER, Code: before, oldPsw: digest('pet123456'), newPsw: digest('better777') } },
    ]);
    const after = await owner(page);
    expect(after.pswDigest).toBe(digest('better777'));
    expect(after.loginCode).not.toBe(before);
    expect(await page.evaluate(() => [localStorage.getItem('LuMzo_Name'), localStorage.getItem('LuMzo_Key')])).toEqual([OWNER, after.loginCode]);
    await page.clock.runFor(1900);
    expect(page.url()).toMatch(/password-modify\.html$/);
    await page.clock.runFor(100);
    await page.waitForURL(/\/pet-owner\/mine\/option\.html$/);
    for (const secret of [digest('pet123456'), digest('better777'), before, after.loginCode!, 'better777']) {
      expect(logged.filter((l) => l.includes(secret))).toEqual([]);
    }
  });

  test('a refused change shows the answer\'s msg and keeps the fields as typed', async ({ page }) => {
    await open(page, CHANGE);
    await signIn(page, 'owner', OWNER);
    // Old and new passwords pass the page's own checks, so the request goes out and the text shown
    // is the server's. The 3000 ms wait again outlasts the 2000 ms return after a success.
    await page.fill('#_id_oldPsw', 'wrong-one');
    await page.fill('#_id_newPsw', 'better777');
    await page.fill('#_id_confirmPsw', 'better777');
    await page.tap('#_id_confirm');
    await expect(toast(page)).toHaveText('原密码不正确');
    await page.clock.runFor(3000);
    expect(page.url()).toMatch(/password-modify\.html$/);
    await expect(page.locator('#_id_oldPsw')).toHaveValue('wrong-one');
    await expect(page.locator('#_id_newPsw')).toHaveValue('better777');
  });

  test('a guest is sent as "lumzo" and the refusal text shows as plain text', async ({ page }) => {
    const calls = recordCalls(page);
    await open(page, CHANGE);
    await page.route('**/Api/petowner/ModifyPsw?*', (route) => fulfilJsonp(route, { code: -1, msg: MARKUP }));
    await page.fill('#_id_oldPsw', 'pet123456');
    await page.fill('#_id_newPsw', 'better777');
    await page.fill('#_id_confirmPsw', 'better777');
    await page.tap('#_id_confirm');
    await expect(toast(page)).toHaveText(MARKUP);
    expect(await page.locator('#alertView img, #alertView script').count()).toBe(0);
    expect(calls[0]?.params).toMatchObject({ AccountId: 'lumzo', Code: 'lumzo' });
  });

  test('a failed request shows "密码修改失败！"', async ({ page }) => {
    await open(page, CHANGE);
    await signIn(page, 'owner', OWNER);
    // A failed request brings no message from the server, so the page falls back to its fixed
    // text, unlike the refusal above.
    await page.route('**/Api/petowner/ModifyPsw?*', (r) => r.fulfill({ status: 500, body: '' }));
    await page.fill('#_id_oldPsw', 'pet123456');
    await page.fill('#_id_newPsw', 'better777');
    await page.fill('#_id_confirmPsw', 'better777');
    await page.tap('#_id_confirm');
    await expect(toast(page)).toHaveText('密码修改失败！');
  });

  test('"取消" empties the fields', async ({ page }) => {
    await open(page, CHANGE);
    await page.fill('#_id_oldPsw', 'a');
    await page.fill('#_id_newPsw', 'b');
    const reloaded = page.waitForEvent('load');
    await page.tap('#_id_cancel');
    await reloaded;
    for (const id of ['#_id_oldPsw', '#_id_newPsw', '#_id_confirmPsw']) await expect(page.locator(id)).toHaveValue('');
  });
});

hostileCheck({ path: STEP1, fixedTexts: ['重设密码', '获取验证码', '取消', '确认'] });
hostileCheck({ path: STEP2, fixedTexts: ['重设密码', '新密码 ：', '确认密码 ：', '取消', '确认'] });
// The setup loads index.html before signing in, so the sign-in has a page of the site to work on.
// The last step drops the login code, leaving a promise without a value.
hostileCheck({ path: CHANGE, fixedTexts: ['修改密码', '原密码 ：', '新密码 ：', '确认密码 ：', '取消', '确认'], setup: (page) => page.goto('index.html').then(() => signIn(page, 'owner', OWNER)).then(() => undefined) });
