// The owner's contact data (read, check, save) and the feedback screen, against the stand-in.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { servePlaceholders, signIn } from './support/open';
import { newLogin, standinWorld } from './support/standin';
import { type Call, recordCalls } from './support/requests';
import { hostileCheck } from './support/hostile';

/**
 * Both paths serve two purposes: page.goto opens them, and the tests look for them inside
 * page.url() to prove that the screen has not moved on. Each must therefore stay a literal piece
 * of the address. CONTACT also decides in open whether to wait for the contact data.
 */
const CONTACT = 'pet-owner/mine/account-info.html';
const FEEDBACK = 'pet-owner/mine/feedback.html';

interface TestWorld {
  contacts: { ownerId: number; nickName: string | null; tel: string | number | null; address: string | null }[];
  suggestions: { ownerId: number; title: string; content: string }[];
}

const ops = (calls: Call[]) => calls.map((c) => c.op);
/**
 * Leaves the page when its time is up, so a count of 0 means gone. A refused suggestion uses a
 * different element, #toast, which stays in the page and only fades.
 */
const toast = (page: Page) => page.locator('#alertView #toastView');

/** Opens `path` under Playwright's clock, signed in as `owner` (or as a guest when null). */
async function open(page: Page, path: string, owner: string | null = '13800138001'): Promise<Call[]> {
  // Installed before the first page loads, so that the timers which the screens start run on the
  // clock the tests step.
  await page.clock.install();
  await servePlaceholders(page);
  await page.goto('index.html');
  if (owner !== null) await signIn(page, 'owner', owner);
  // Recording starts after the sign-in, so calls[0] is the first call of the screen under test.
  // The array keeps growing after it is returned, which is why tests can compare its length before
  // and after a tap.
  const calls = recordCalls(page);
  // The wait is set up before the navigation, since the answer could otherwise arrive before
  // anyone listens. Other screens get null, and awaiting that continues at once.
  const first = path === CONTACT ? page.waitForResponse((r) => r.url().includes('/GetPetOwnerContact?')) : null;
  await page.goto(path);
  await first;
  return calls;
}

async function fill(page: Page, nick: string, tel: string, address: string): Promise<void> {
  await page.fill('#_id_NickName', nick);
  await page.fill('#_id_Tel', tel);
  await page.fill('#_id_Address', address);
}

/**
 * Promise.all keeps the order of the ids, so the result reads nick name, phone, address.
 */
const fields = (page: Page) =>
  Promise.all(['#_id_NickName', '#_id_Tel', '#_id_Address'].map((s) => page.inputValue(s)));

test.describe('contact data', () => {
  test('shows the kept data; 完成 without a change says so and sends nothing, also for a phone sent as a number', async ({ page }) => {
    // A field's value is a string. If a phone kept as a number were compared strictly with it, the
    // untouched form would count as changed and a save would go out.
    for (const [owner, expected] of [
      ['13800138001', ['王先生', '13800138001', '广州市天河区体育西路 1 号']],
      ['17700000003', ['旺财爸爸', '17700000003', '广州市海珠区江南大道中 8 号']],
    ] as const) {
      const calls = await open(page, CONTACT, owner);
      expect(calls[0]!.params.map(([k]) => k)).toEqual(['AccountId', 'Code']);
      // Polled because open waits only for the response, and the page fills the fields some moment
      // after that.
      await expect.poll(() => fields(page)).toEqual(expected);
      await page.tap('#_id_save');
      await expect(toast(page)).toHaveText('你还没有修改资料哦');
      await page.clock.runFor(1000);
      await expect(toast(page)).toHaveCount(0);
      expect(ops(calls)).toEqual(['petowner/GetPetOwnerContact']);
      expect(page.url()).toContain(CONTACT);
    }
  });

  test('the checks before saving, in their order; nothing is sent while one fails', async ({ page }) => {
    // Owner 2 has no contact data: the fields open empty, and an untouched form already differs.
    const calls = await open(page, CONTACT, '15900000002');
    expect(await fields(page)).toEqual(['', '', '']);
    // Each row is nick name, phone, address and the expected message. The first row breaks both
    // rules and gets the phone message, so the phone is checked before the name. The phone rule
    // here is about length: 10 and 12 digits fail, while the 11 characters of abc-def-ghi pass and
    // the empty name is reported instead.
    const cases: [string, string, string, string][] = [
      ['', '', '', '请输入正确的手机号！'],
      ['张三', '1380013800', '', '请输入正确的手机号！'],
      ['张三', '138001380011', '', '请输入正确的手机号！'],
      ['', '13800138001', '某地', '称呼不能为空'],
      ['', 'abc-def-ghi', '', '称呼不能为空'],
    ];
    for (const [nick, tel, address, message] of cases) {
      await fill(page, nick, tel, address);
      await page.tap('#_id_save');
      await expect(toast(page), `${nick}|${tel}`).toHaveText(message);
      // Lets the toast expire before the next row. Neighbouring rows expect the same text, so a
      // toast left over would satisfy the next check without a new one being shown.
      await page.clock.runFor(1000);
    }
    expect(ops(calls)).toEqual(['petowner/GetPetOwnerContact']);
  });

  test('a save sends the fields as typed, reads them back and opens the centre 2000 ms later', async ({ page }) => {
    const calls = await open(page, CONTACT, '15900000002');
    await fill(page, '豆豆妈', '15900000002', '');
    // Created after open has used up the first load, so it can only match the read that follows
    // the save, and before the tap, so that a quick answer is not missed.
    const reread = page.waitForResponse((r) => r.url().includes('/GetPetOwnerContact?'));
    await page.tap('#_id_save');
    await expect(toast(page)).toHaveText('设置成功');
    await reread;
    const save = calls.find((c) => c.op === 'petowner/ModifyPetOwnerContact')!;
    expect(save.params.map(([k]) => k)).toEqual(['AccountId', 'Code', 'NickName', 'Tel', 'Address']);
    // The first two parameters are the login, so slice(2) leaves the form. An address left blank
    // is still sent, as an empty string.
    expect(save.params.slice(2)).toEqual([['NickName', '豆豆妈'], ['Tel', '15900000002'], ['Address', '']]);
    expect((await standinWorld<TestWorld>(page)).contacts.find((c) => c.ownerId === 2)).toEqual({
      ownerId: 2, nickName: '豆豆妈', tel: '15900000002', address: '',
    });
    // Saved and kept now match: a second tap finds nothing changed. (The save shows as locked
    // until the page moves on, and a tap on it sends nothing; the finger still meets the link.)
    await page.tap('#_id_save', { force: true });
    await expect(toast(page)).toHaveText('你还没有修改资料哦');
    // 1900 ms is still short of the 2000 ms delay and the further 200 ms goes past it, so the two
    // steps together pin the moment of the move.
    await page.clock.runFor(1900);
    expect(page.url()).toContain(CONTACT);
    await page.clock.runFor(200);
    await page.waitForURL(/\/pet-owner\/mine\.html$/);
  });

  test('only an expired login opens sign-in at once; another refusal shows its message and keeps what was typed', async ({ page }) => {
    // The stand-in refuses a phone that is no mobile number's digits with code 0.
    await open(page, CONTACT);
    // Ten digits and a letter make 11 characters, so the page's own length check lets this phone
    // through and the refusal comes from the server.
    await fill(page, '王太太', '1380013800a', '新地址');
    await page.tap('#_id_save');
    await expect(toast(page)).toHaveText('联系电话格式不正确');
    // Longer than the 2000 ms after which this screen moves on in other cases, so a delayed move
    // would show up here.
    await page.clock.runFor(3000);
    expect(page.url()).toContain(CONTACT);
    expect(await fields(page)).toEqual(['王太太', '1380013800a', '新地址']);
    // The address to return to is stored only on the way to sign-in, so it must still be absent
    // after an ordinary refusal.
    expect(await page.evaluate(() => localStorage.getItem('LuMzo_location_href'))).toBeNull();

    // Signed in elsewhere since: the code is no longer valid.
    await newLogin(page, 'owner', '13800138001');
    await fill(page, '王太太', '13800138002', '新地址');
    await page.tap('#_id_save');
    await page.waitForURL(/\/pet-owner\/signin\.html$/);
    expect(await page.evaluate(() => localStorage.getItem('LuMzo_location_href'))).toMatch(/\/pet-owner\/mine\/account-info\.html$/);
  });

  test('a refused load says 请重新登陆！ and opens sign-in 2000 ms later, to come back here', async ({ page }) => {
    await open(page, CONTACT, null);
    await expect(toast(page)).toHaveText('请重新登陆！');
    // Already stored while the toast is showing. The same check after the move makes sure that
    // opening sign-in has not cleared it.
    expect(await page.evaluate(() => localStorage.getItem('LuMzo_location_href'))).toMatch(/\/pet-owner\/mine\/account-info\.html$/);
    await page.clock.runFor(1900);
    expect(page.url()).toContain(CONTACT);
    await page.clock.runFor(200);
    await page.waitForURL(/\/pet-owner\/signin\.html$/);
    expect(await page.evaluate(() => localStorage.getItem('LuMzo_location_href'))).toMatch(/\/pet-owner\/mine\/account-info\.html$/);
  });

  test('failed calls are only logged: the fields stay as they were', async ({ page }) => {
    // Set before open so that it catches the first load. A 500 is still a response, so the wait
    // inside open ends; an aborted request would leave it hanging.
    await page.route(/\/Api\/petowner\/GetPetOwnerContact\?/, (r) => r.fulfill({ status: 500, body: '' }));
    await open(page, CONTACT);
    expect(await fields(page)).toEqual(['', '', '']);
    // An aborted request yields no response, so this step waits for requestfailed instead.
    await page.route(/\/Api\/petowner\/ModifyPetOwnerContact\?/, (r) => r.abort('connectionrefused'));
    await fill(page, '王先生', '13800138001', '');
    const failed = page.waitForEvent('requestfailed');
    await page.tap('#_id_save');
    await failed;
    await page.clock.runFor(3000);
    expect(page.url()).toContain(CONTACT);
    expect(await fields(page)).toEqual(['王先生', '13800138001', '']);
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe('feedback', () => {
  test('opening the screen resets the star count of the appraisal forms', async ({ page }) => {
    await page.goto('index.html');
    // localStorage belongs to a site's origin, so a page of the site has to be open before the
    // value can be planted.
    await page.evaluate(() => localStorage.setItem('LuMzo_PetOwner_StarNum', '4'));
    await servePlaceholders(page);
    await page.goto(FEEDBACK);
    expect(await page.evaluate(() => localStorage.getItem('LuMzo_PetOwner_StarNum'))).toBe('0');
  });

  test('the text check counts 16-bit units; texts that pass are sent', async ({ page }) => {
    // Each row is a label, the text and the refusal, with null for a text that must be sent. A
    // string's length counts each of these emoji as two units, so 76 of them make 152 and exceed
    // 150, while 150 Chinese characters just fit. Blanks are not trimmed: three spaces count as
    // text.
    const cases: [string, string, string | null][] = [
      ['empty', '', '请先输入您的宝贵意见'],
      ['151 characters', '好'.repeat(151), '请不要超过150字限制'],
      ['76 emoji (152 units)', '🐶'.repeat(76), '请不要超过150字限制'],
      ['150 characters', '好'.repeat(150), null],
      ['blanks only', '   ', null],
    ];
    const calls = await open(page, FEEDBACK);
    for (const [label, text, refusal] of cases) {
      await page.fill('#_id_content', text);
      const before = calls.length;
      await page.tap('#_id_commit');
      if (refusal !== null) {
        await expect(toast(page), label).toHaveText(refusal);
        await page.clock.runFor(1900);
        // The refusal lasts 2000 ms: still there after 1900, gone after 2100.
        await expect(toast(page), label).toHaveText(refusal);
        await page.clock.runFor(200);
        await expect(toast(page)).toHaveCount(0);
        expect(calls.length, label).toBe(before);
      } else {
        // A sent text also starts the 2000 ms wait for the options screen. Loading the screen
        // again below discards that timer along with the old page.
        await expect.poll(() => calls.length, label).toBe(before + 1);
        expect(calls.at(-1)!.params.slice(2), label).toEqual([['Title', '意见反馈'], ['Content', text]]);
        // Stay on the screen for the next case.
        await page.goto(FEEDBACK);
      }
    }
    expect((await standinWorld<TestWorld>(page)).suggestions.map((s) => s.content)).toEqual(['好'.repeat(150), '   ']);
  });

  test('a sent suggestion thanks the owner and opens the options 2000 ms later', async ({ page }) => {
    const calls = await open(page, FEEDBACK);
    await page.fill('#_id_content', '希望增加猫咪寄养');
    await page.tap('#_id_commit');
    await expect(toast(page)).toHaveText('提交成功！感谢你的宝贵意见！');
    expect(calls[0]!.params.map(([k]) => k)).toEqual(['AccountId', 'Code', 'Title', 'Content']);
    await page.clock.runFor(1900);
    expect(page.url()).toContain(FEEDBACK);
    await page.clock.runFor(200);
    await page.waitForURL(/\/pet-owner\/mine\/option\.html$/);
    expect((await standinWorld<TestWorld>(page)).suggestions).toMatchObject([{ ownerId: 1, title: '意见反馈', content: '希望增加猫咪寄养' }]);
  });

  test('taps 120 ms apart and on until the options open store one suggestion, however fast the stand-in answers', async ({ page }) => {
    const calls = await open(page, FEEDBACK);
    await page.fill('#_id_content', '希望增加猫咪寄养');
    // The position is measured once and tapped by coordinates, because a locator's tap would wait
    // for the button to become enabled, whereas these taps must land whatever state it is in.
    const box = (await page.locator('#_id_commit').boundingBox())!;
    const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The page's clock stands still while the stand-in answers: the answer comes at once.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    const answered = page.waitForResponse((r) => r.url().includes('/SubmitSuggest?'));
    await tap();
    await answered;
    await expect(toast(page)).toHaveText('提交成功！感谢你的宝贵意见！');
    // The steps add up, so the taps fall 120, 270, 770 and 1770 ms after the answer, all before
    // the move at 2000. The 300 ms that follow reach 2070 and let it happen.
    for (const ms of [120, 150, 500, 1000]) {
      await page.clock.runFor(ms);
      await tap();
    }
    await page.clock.runFor(300);
    await page.waitForURL(/\/pet-owner\/mine\/option\.html$/);
    expect(calls.filter((c) => c.op === 'petowner/SubmitSuggest')).toHaveLength(1);
    expect((await standinWorld<TestWorld>(page)).suggestions).toHaveLength(1);
  });

  test('a refusal shows the server’s message for 2000 ms, keeps the text and does not open sign-in', async ({ page }) => {
    const calls = await open(page, FEEDBACK, null);
    await page.fill('#_id_content', '建议');
    await page.tap('#_id_commit');
    const message = page.locator('#toast');
    await expect(message).toHaveText('请先登录');
    await expect(message).toHaveCSS('opacity', '1');
    // Without a login both parameters still go out, filled with a fixed word, and it is the server
    // that refuses.
    expect(calls[0]!.params.slice(0, 2)).toEqual([['AccountId', 'lumzo'], ['Code', 'lumzo']]);
    await page.clock.runFor(2000);
    // This toast stays in the page when it ends, so its opacity is checked rather than its count.
    await expect(message).toHaveCSS('opacity', '0');
    expect(page.url()).toContain(FEEDBACK);
    expect(await page.inputValue('#_id_content')).toBe('建议');
  });
});

const signedInOwner = async (page: Page) => {
  await page.goto('index.html');
  await signIn(page, 'owner', '13800138001');
};

// Only the contact screen lists sign-in under exits: as tested above, a refused load or an expired
// login leads there, while a refused suggestion stays where it is.
hostileCheck({ path: CONTACT, fixedTexts: ['我的账户信息', '联系方式', '完成'], setup: signedInOwner, exits: [/\/pet-owner\/signin\.html$/] });
hostileCheck({ path: FEEDBACK, fixedTexts: ['意见反馈', '提交评价'], setup: signedInOwner });
