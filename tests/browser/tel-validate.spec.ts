// Phone validation and the deferred publish, against the stand-in: sending a code (and the 60 s
// wait), validating it, and what follows by the flag: back, the owner home, or publishing the
// composer's saved request with the new login code.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { servePlaceholders, signedInAs, signIn } from './support/open';
import { newLogin, standinWorld } from './support/standin';
import { setKeys } from './support/store';
import { type Call, recordCalls } from './support/requests';
import { hostileCheck, MARKUP } from './support/hostile';

/**
 * Relative like every address opened here, so page.goto resolves it against the base URL of the
 * test configuration.
 */
const TEL = 'pet-owner/service/tel-validate.html';
const OWNER = '15900000002'; // the sample owner whose phone is not validated
/**
 * Anchored at the end: an address with a query or a hash after the page name does not match.
 */
const PUBLISHED = /\/pet-owner\/service\/service-detail-status1\.html$/;

interface TestWorld {
  market: { telCodes: Record<string, string> };
  requests: { id: number; ownerId: number; petVarieties: string; serviceReqdiy: string }[];
  owners: { id: number; tel: string; telValidated: boolean }[];
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local time parts. getMonth counts from 0, so March (2) becomes "03".
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The parameters the composer saves at a publish attempt, in send order, for a request in 3 days. */
function savedRequest(code: string, over: Record<string, string | number> = {}): Record<string, string | number> {
  // 3 * 86,400,000 ms is three days, counted on the test runner's clock, not on the page's
  // installed one.
  const at = new Date(Date.now() + 3 * 86_400_000);
  const now = new Date();
  // The key order matters: the publish test compares it with the order of the sent parameters.
  // `over` is spread last, which replaces a value but leaves its key in place. ServiceReqdiy
  // deliberately contains text that reads like a Code member of the JSON, so replacing the login
  // code must not touch it.
  return {
    AccountId: OWNER,
    Code: code,
    PreInstanId: 0,
    ServiceType: 0,
    PetBigType: '猫',
    PetSmallType: '短毛猫',
    PetVarieties: '暹罗猫',
    PetWeight: '4',
    SeviceWay: '010',
    ServiceAdd: '广东省广州市天河区天河路208号',
    ServiceLon: 1,
    ServiceLat: 1,
    ServiceBegintime: `${day(at)} 12:00:00`,
    ServiceEndtime: `${day(at)} 12:00:00`,
    ServiceTimeDesc: '上午(9:00~11:59)',
    ServiceReqdiy: '"Code":"x" 要温柔',
    EffectiveTime: `${day(new Date(Date.now() + 86_400_000))} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`,
    ServiceStaReq: '洗澡 吹干',
    ...over,
  };
}

/** Opens the page signed in as the unvalidated owner, with `store` written first; `from` is opened before it. */
async function open(page: Page, store: (code: string) => Record<string, string> = () => ({}), from = 'index.html'): Promise<{ calls: Call[]; code: string }> {
  // Installed before the first page opens, so that the waits of the page run on the clock that the
  // tests move with runFor.
  await page.clock.install();
  await servePlaceholders(page);
  await page.goto('index.html');
  const code = await signIn(page, 'owner', OWNER);
  // localStorage belongs to an origin, so a page of the app must be open before this. `store` is
  // called only now because a saved request contains the login code that sign-in has just
  // returned.
  await setKeys(page, store(code));
  // This visit becomes the history entry just before the phone page, the one that going back
  // returns to.
  if (from !== 'index.html') await page.goto(from);
  // Attached after the earlier pages and before the phone page: their calls stay out of the list,
  // while calls made during its load would be in it. That lets tests compare the whole list.
  const calls = recordCalls(page, { withApi: true });
  await page.goto(TEL);
  return { calls, code };
}

/**
 * Values come back in the order of `keys`; a key that is not in the store gives null, an emptied
 * one gives "".
 */
const stored = (page: Page, keys: string[]) => page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);
const toast = (page: Page) => page.locator('#alertView #toastView');
const sendButton = (page: Page) => page.locator('#_id_sendCode');

/** Collects the host's alerts, dismissing each. */
function alerts(page: Page): string[] {
  // The returned array keeps filling while the test runs, so tests poll it. Call this before the
  // step that raises the alert.
  const seen: string[] = [];
  // With a dialog listener in place Playwright no longer dismisses dialogs itself; one left open
  // would block the page.
  page.on('dialog', (d) => {
    seen.push(d.message());
    // The handler is not awaited, so a dismissal that fails, for instance because the page has
    // closed, is swallowed here instead of becoming an unhandled rejection.
    void d.dismiss().catch(() => undefined);
  });
  return seen;
}

/**
 * Needs the phone page open with the owner signed in. It ends at the success toast with the
 * follow-up still waiting, so callers move the clock to trigger it.
 */
async function sendAndValidate(page: Page): Promise<void> {
  await sendButton(page).click();
  await expect(toast(page)).toHaveText('验证码已发送到您手机！');
  // Read after the toast, when the send has been answered and its code is in the world.
  const world = await standinWorld<TestWorld>(page);
  await page.fill('#_id_code', world.market.telCodes[OWNER]!);
  await page.click('#_id_validate');
  await expect(toast(page)).toHaveText('验证成功！跳转中...');
}

test.describe('sending the code', () => {
  test('code 1 says so; the next code can be asked 60 s later', async ({ page }) => {
    const { calls, code } = await open(page);
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('验证码已发送到您手机！');
    expect(calls).toEqual([{ op: 'api/petowner/SendPetOwnerTelCode', params: [['AccountId', OWNER], ['Code', code], ['Tel', OWNER]] }]);
    expect((await standinWorld<TestWorld>(page)).market.telCodes[OWNER]).toMatch(/^\d{6}$/);
    // The countdown is traced from here: after 1 s the label reads 59, after 58 s more it reads 1,
    // and at 60 s in all the button is free again.
    await page.clock.runFor(1000);
    await expect(toast(page)).toHaveCount(0);

    await expect(sendButton(page)).toBeDisabled();
    await expect(sendButton(page)).toHaveText('59秒后重新发送');
    await page.clock.runFor(58_000);
    await expect(sendButton(page)).toBeDisabled();
    await expect(sendButton(page)).toHaveText('1秒后重新发送');
    await page.clock.runFor(1000);
    await expect(sendButton(page)).toBeEnabled();
    await expect(sendButton(page)).toHaveText('发送验证码');
    await sendButton(page).click();
    await expect.poll(() => calls.length).toBe(2);
  });

  const REFUSALS = [
    { name: 'code 0', code: 0, msg: '今天的验证码已用完' },
    { name: 'code -1', code: -1, msg: '请先登录' },
  ];
  for (const r of REFUSALS) {
    test(`${r.name} shows the message in an alert and the button takes taps again`, async ({ page }) => {
      const seen = alerts(page);
      // Answers are scripts that call the function named in the `callback` parameter: with
      // callback=cb and code 0 the body is cb({"code":0,"msg":"..."}).
      await page.route(/SendPetOwnerTelCode\?/, (route) => {
        const name = new URL(route.request().url()).searchParams.get('callback');
        return route.fulfill({ contentType: 'application/javascript', body: `${name}(${JSON.stringify({ code: r.code, msg: r.msg })})` });
      });
      await open(page);
      await sendButton(page).click();
      await expect.poll(() => seen).toEqual([r.msg]);
      await expect(sendButton(page)).toBeEnabled();
      await expect(sendButton(page)).toHaveText('发送验证码');
    });
  }

  test('a stale login is refused by the stand-in with its message', async ({ page }) => {
    const seen = alerts(page);
    await open(page);
    // Asked by the test runner, so the browser's store is untouched and the page goes on sending
    // the old code.
    await newLogin(page, 'owner', OWNER); // the code the page holds is stale now
    await sendButton(page).click();
    await expect.poll(() => seen.length).toBe(1);
    await expect(sendButton(page)).toBeEnabled();
  });
});

test.describe('after a validation', () => {
  test('flag "1" goes back after 2000 ms, and the flag is used up', async ({ page }) => {
    const { calls } = await open(page, () => ({ LuMzo_petOwner_novalidate: '1' }), 'pet-owner/mine.html');
    await sendAndValidate(page);
    const validation = calls.find((c) => c.op === 'api/petowner/validatePetOwnerTel')!;
    // Only the names are compared, because the login code and the validation code differ from run
    // to run.
    expect(validation.params.map(([k]) => k)).toEqual(['AccountId', 'Code', 'Tel', 'ValidateCode']);
    const world = await standinWorld<TestWorld>(page);
    expect(world.owners.find((o) => o.tel === OWNER)?.telValidated).toBe(true);
    // The new login code is stored and accepted.
    const [key] = await stored(page, ['LuMzo_Key']);
    // params[1] is the Code pair, so this is the login code sent with the validation; the stored
    // one must have been replaced since.
    expect(key).not.toBe(validation.params[1]![1]);
    // 1999 ms and then 1 ms pin the wait from both sides: still here just before 2000 ms, gone at
    // it.
    await page.clock.runFor(1999);
    expect(page.url()).toMatch(/tel-validate\.html$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/\/pet-owner\/mine\.html$/);
    // A used flag is emptied, not removed: a missing key would read null and fail here.
    expect(await stored(page, ['LuMzo_petOwner_novalidate'])).toEqual(['']);
  });

  test('flag "2" opens the owner home after 2000 ms', async ({ page }) => {
    await open(page, () => ({ LuMzo_petOwner_novalidate: '2' }));
    await sendAndValidate(page);
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/pet-owner\/index\.html$/);
    expect(await stored(page, ['LuMzo_petOwner_novalidate'])).toEqual(['']);
  });

  test('a wrong code shows the message and the owner can try again', async ({ page }) => {
    const seen = alerts(page);
    await open(page);
    await sendButton(page).click();
    // The wrong code tried here is the empty one.
    await page.fill('#_id_code', '');
    await page.click('#_id_validate');
    await expect.poll(() => seen).toEqual(['验证码不正确']);
    await expect(page.locator('#_id_validate')).toBeEnabled();
  });
});

test.describe('the deferred publish', () => {
  // The key missing, a flag already used up, and a value other than "1" and "2" must all lead to
  // publishing.
  for (const flag of [null, '', '3']) {
    test(`with the flag ${JSON.stringify(flag)} the saved request is published with the new login code`, async ({ page }) => {
      const saved: Record<string, string | number>[] = [];
      // The request can be built only once the login code is known; saved[0] is filled by the time
      // open returns.
      const { calls } = await open(page, (code) => {
        saved.push(savedRequest(code));
        // For null the key is left out, since setItem would store the text "null". The id 77 is an
        // old one that a successful publish must overwrite.
        return { Lumzo_new_service_params: JSON.stringify(saved[0]), LuMzo_List_ReqId: '77', ...(flag === null ? {} : { LuMzo_petOwner_novalidate: flag }) };
      });
      await sendAndValidate(page);
      await page.clock.runFor(2000);
      await expect(toast(page)).toHaveText('需求发布成功！');
      const publish = calls.find((c) => c.op === 'api/petowner/createReq')!;
      const [key] = await stored(page, ['LuMzo_Key']);
      // Every saved parameter in its order and with its value, the login code replaced.
      expect(publish.params).toEqual(Object.entries({ ...saved[0], Code: key }).map(([k, v]) => [k, String(v)]));
      const world = await standinWorld<TestWorld>(page);
      const mine = world.requests.filter((r) => r.petVarieties === '暹罗猫' && r.serviceReqdiy === '"Code":"x" 要温柔');
      // Exactly one match also shows that the request was not published twice.
      expect(mine).toHaveLength(1);
      expect(await stored(page, ['LuMzo_List_ReqId'])).toEqual([String(mine[0]!.id)]);
      // The second wait, 1499 + 1 = 1500 ms, starts at the publish toast.
      await page.clock.runFor(1499);
      expect(page.url()).toMatch(/tel-validate\.html$/);
      await page.clock.runFor(1);
      await expect(page).toHaveURL(PUBLISHED);
    });
  }

  test('a refused publish shows the message, stores no id and stays', async ({ page }) => {
    const seen = alerts(page);
    await open(page, (code) => ({ Lumzo_new_service_params: JSON.stringify(savedRequest(code, { PetWeight: '0' })), LuMzo_List_ReqId: '77' }));
    await sendAndValidate(page);
    await page.clock.runFor(2000);
    await expect.poll(() => seen).toEqual(['宠物重量不正确']);
    // Well past the 1500 ms after which a successful publish leaves the page.
    await page.clock.runFor(5000);
    expect(page.url()).toMatch(/tel-validate\.html$/);
    expect(await stored(page, ['LuMzo_List_ReqId'])).toEqual(['77']);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a code-1 answer is the only one reported published', async ({ page }) => {
    const seen = alerts(page);
    await page.route(/\/api\/petowner\/createReq\?/, (route) => {
      const name = new URL(route.request().url()).searchParams.get('callback');
      return route.fulfill({ contentType: 'application/javascript', body: `${name}({"code":0,"msg":"您的手机号尚未认证"})` });
    });
    await open(page, (code) => ({ Lumzo_new_service_params: JSON.stringify(savedRequest(code)), LuMzo_List_ReqId: '77' }));
    await sendAndValidate(page);
    await page.clock.runFor(2000);
    await expect.poll(() => seen).toEqual(['您的手机号尚未认证']);
    await page.clock.runFor(5000);
    expect(page.url()).toMatch(/tel-validate\.html$/);
    expect(await stored(page, ['LuMzo_List_ReqId'])).toEqual(['77']);
  });

  test('without a saved request it says "请求错误！"', async ({ page }) => {
    const { calls } = await open(page);
    await sendAndValidate(page);
    await page.clock.runFor(2000);
    await expect(toast(page)).toHaveText('请求错误！');
    expect(calls.map((c) => c.op)).not.toContain('api/petowner/createReq');
  });

  test('a flag used once no longer holds back a later visit from the composer', async ({ page }) => {
    // Both a flag and a saved request are present: the flag decides first, and nothing is
    // published on this visit.
    await open(page, (code) => ({ LuMzo_petOwner_novalidate: '2', Lumzo_new_service_params: JSON.stringify(savedRequest(code)) }));
    await sendAndValidate(page);
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/pet-owner\/index\.html$/);
    // The composer sends the owner here again (the stand-in asks again for this test).
    const code = await signIn(page, 'owner', OWNER);
    // Overwrites the saved request with one holding the code of the second sign-in. The flag is
    // left as the first visit emptied it.
    await page.evaluate((c) => localStorage.setItem('Lumzo_new_service_params', c), JSON.stringify(savedRequest(code)));
    await page.goto(TEL);
    await sendAndValidate(page);
    await page.clock.runFor(2000);
    await expect(toast(page)).toHaveText('需求发布成功！');
  });
});

test.describe('one command per intent', () => {
  for (const button of ['#_id_sendCode', '#_id_validate']) {
    test(`${button} is locked while its call is out and takes taps again after a refusal`, async ({ page }) => {
      const seen = alerts(page);
      // Each entry answers one call when invoked, so the call stays out until the test lets it
      // finish.
      const held: (() => Promise<void>)[] = [];
      await page.route(/\/api\/petowner\/(SendPetOwnerTelCode|validatePetOwnerTel)\?/, (route) => {
        const name = new URL(route.request().url()).searchParams.get('callback');
        held.push(() => route.fulfill({ contentType: 'application/javascript', body: `${name}(${JSON.stringify({ code: 0, msg: MARKUP })})` }));
      });
      const { calls } = await open(page);
      // Both taps happen in one script run, so no answer can arrive between them. A locator click
      // would instead wait for the button to be enabled.
      await page.evaluate((b) => {
        const control = document.querySelector<HTMLButtonElement>(b)!;
        control.click();
        control.click();
      }, button);
      await expect.poll(() => held.length).toBe(1);
      await expect(page.locator(button)).toBeDisabled();
      await held[0]!();
      // The server's words show as they read, as text.
      await expect.poll(() => seen).toEqual([MARKUP]);
      await expect(page.locator(button)).toBeEnabled();
      // Checked after the answer and the unlocking, so a second tap that was merely queued would
      // count too.
      expect(calls).toHaveLength(1);
      expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    });
  }
});

// Called while the module loads, outside any test, with the same unvalidated owner as above.
hostileCheck({
  path: TEL,
  fixedTexts: ['手机验证', '发送验证码', '立即认证'],
  setup: signedInAs('owner', { account: OWNER }),
});
