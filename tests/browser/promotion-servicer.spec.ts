// The servicer's promotion screens against the stand-in: the list of the servicer's own
// promotions, and a promotion's detail with its grabs, their redemption by the owner's code, the
// countdown of the grab window and the cancellation.
import type { Page } from '@playwright/test';
import { afterDoubleTap, expect, test } from './support/fixtures';
import { servePlaceholders, signIn } from './support/open';
import { standinWorld } from './support/standin';
import { setKeys, signedOut, stored } from './support/store';
import { recordParams } from './support/requests';
import { fulfilJsonp } from './support/answers';
import { hostileCheck } from './support/hostile';

const LIST = 'servicer/promotion/my-service-promotions.html';
const DETAIL = 'servicer/promotion/promotion-detail-status.html';
const SHOP = '13900139001'; // servicer 101: promotions 301, 302, 303 (goods) and 307 (closed)
const OTHER_SHOP = '18600000102'; // servicer 102: promotions 304, 305, 306
const PRE_ID = 'LuMzo_Servicer_PetOwner_PreId';
const SIGNIN = /\/servicer\/signin\.html$/;

interface World {
  promotions: { list: { id: number; cancelled: boolean }[]; grabs: { id: number; redeemed: boolean }[] };
}

async function open(page: Page, path: string, login: string | 'signed-out' | null, keys: Record<string, string> = {}): Promise<void> {
  await servePlaceholders(page);
  await page.goto('index.html');
  if (login === 'signed-out') {
    await signedOut(page, 'servicer');
  } else if (login !== null) await signIn(page, 'servicer', login);
  await setKeys(page, keys);
  await page.goto(path);
}

/** Answers every request of the operation with `body` (JSONP). */
async function answer(page: Page, operation: RegExp, body: unknown): Promise<void> {
  await page.route(operation, (route) => fulfilJsonp(route, body));
}

const toast = (page: Page, text: string) => page.locator('.dialog-toast', { hasText: text });

const LIST_OP = /\/Api\/servicer\/GetMyPreferentialList\?/;
const DETAIL_OP = /\/Api\/servicer\/getPreferentialDetail\?/;
const FINISH_OP = /\/Api\/Servicer\/FinishPreferential\?/;
const CANCEL_OP = /\/Api\/Servicer\/cancelPreferential\?/;

test.describe('the servicer\'s promotion list', () => {
  test('the servicer\'s own promotions, taken places and time left; the request asks the first page by deadline', async ({ page }) => {
    const sent = recordParams(page, LIST_OP);
    await open(page, LIST, SHOP);
    const cards = page.locator('.promo-card');
    await expect(cards).toHaveCount(4);
    await expect(page.locator('.promo-card', { hasText: '进口猫粮试吃装' }).locator('.promo-places')).toHaveText('名额:2/50');
    await expect(page.locator('.promo-card', { hasText: '国庆美容套餐' })).toContainText('已过期');
    await expect(page.locator('.promo-card', { hasText: '夏日洗澡特惠' })).toContainText(/剩余:\d+天/);
    expect(sent).toEqual([[['servicerAccount', SHOP], ['Code', expect.any(String)], ['Order', '01'], ['PageIndex', '0']]]);
  });

  test('a tap on the card body or its status bar stores its id and opens the detail; a later tap stores the other id', async ({ page }) => {
    await open(page, LIST, SHOP);
    await page.locator('.promo-card', { hasText: '进口猫粮试吃装' }).locator('.promo-card-main').click();
    await expect(page).toHaveURL(new RegExp(`${DETAIL}$`));
    expect(await stored(page, PRE_ID)).toBe('303');
    await page.click('#_id_back');
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));
    await page.locator('.promo-card', { hasText: '泰迪造型美容半价' }).locator('.promo-card-status').click();
    await expect(page).toHaveURL(new RegExp(`${DETAIL}$`));
    expect(await stored(page, PRE_ID)).toBe('302');
  });

  test('only rows not grabbed by the query\'s login get a card; none: "暂无优惠服务", which opens nothing', async ({ page }) => {
    await answer(page, LIST_OP, {
      callResultStatus: { code: 1, msg: '' },
      preferentialArray: [{ id: 1, isGet: 1, title: '不显示', preferentialCount: 20, hasGet: 5 }],
    });
    await open(page, LIST, SHOP);
    await expect(page.getByText('暂无优惠服务')).toBeVisible();
    await expect(page.locator('.promo-card')).toHaveCount(0);
    await page.getByText('暂无优惠服务').click();
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  });

  test('a promotion of 20 places with 5 taken shows 名额:5/20', async ({ page }) => {
    await answer(page, LIST_OP, {
      callResultStatus: { code: 1, msg: '' },
      preferentialArray: [{ id: 9, isGet: 0, title: '二十个名额', preferentialCount: '20', hasGet: '5', activeEndTime: '2099/1/1 0:00:00', seviceWay: '010' }],
    });
    await open(page, LIST, SHOP);
    await expect(page.locator('.promo-places')).toHaveText('名额:5/20');
    await expect(page.locator('.promo-way')).toHaveText('上门服务');
  });

  test('a servicer without promotions sees "暂无优惠服务"', async ({ page }) => {
    await page.goto('index.html');
    await answer(page, LIST_OP, { callResultStatus: { code: 1, msg: '' } });
    await open(page, LIST, SHOP);
    await expect(page.getByText('暂无优惠服务')).toBeVisible();
  });

  for (const [label, login] of [['signed out ("null" keys)', 'signed-out'], ['a stale login', 'stale']] as const) {
    test(`${label}: the refusal opens the sign-in page with the list as its return target`, async ({ page }) => {
      const sent = recordParams(page, LIST_OP);
      await open(page, LIST, login === 'stale' ? SHOP : 'signed-out', login === 'stale' ? { LuMzo_Servicer_Key: 'stale' } : {});
      await expect(page).toHaveURL(SIGNIN);
      expect(await stored(page, 'LuMzo_Servicer_location_href')).toMatch(new RegExp(`${LIST}$`));
      if (login === 'signed-out') expect(sent[0]!.slice(0, 2)).toEqual([['servicerAccount', 'lumzo'], ['Code', 'lumzo']]);
    });
  }

  test('code 0 is a refusal too: the sign-in page', async ({ page }) => {
    await answer(page, LIST_OP, { callResultStatus: { code: 0, msg: '不行' } });
    await open(page, LIST, SHOP);
    await expect(page).toHaveURL(SIGNIN);
  });

  test('no answer: the network toast, and the list stays as it was', async ({ page }) => {
    await page.clock.install();
    await page.route(LIST_OP, () => undefined);
    await open(page, LIST, SHOP);
    await page.clock.runFor(10_000);
    await expect(toast(page, '网络异常')).toBeVisible();
    await expect(page.locator('#_id_list')).toBeEmpty();
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));
  });

  test('an exception while the request is issued: the page host\'s alert with the exception\'s own description', async ({ page }) => {
    const sent = recordParams(page, LIST_OP);
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    // On the list only, the store cannot give the login code: building the parameters throws.
    await page.addInitScript(() => {
      if (!location.pathname.endsWith('/my-service-promotions.html')) return;
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (key === 'LuMzo_Servicer_Key') throw new Error('存储不可读');
        return read.call(this, key);
      };
    });
    await open(page, LIST, SHOP);
    await expect.poll(() => alerts).toEqual(['存储不可读']);
    expect(sent).toEqual([]);
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));
    await expect(page.locator('#_id_list')).toBeEmpty();
  });

  test('the footer opens the publish form, the back arrow the servicer home', async ({ page }) => {
    await open(page, LIST, SHOP);
    await page.click('#_id_publish');
    await expect(page).toHaveURL(/servicer\/promotion\/publish-service-promotions\.html$/);
    await page.goto(LIST);
    await expect(page.locator('#_id_back')).toHaveAttribute('href', '../index.html');
  });
});

test.describe('the servicer\'s promotion detail', () => {
  test('the grabs pane at start; the promotion pane on its tab; the page address stays', async ({ page }) => {
    const sent = recordParams(page, DETAIL_OP);
    await open(page, DETAIL, SHOP, { [PRE_ID]: '303' });
    await expect(page.locator('.grabs-heading')).toHaveText('已被抢购2/50');
    await expect(page.locator('#_id_has_get')).toHaveText('2');
    await expect(page.locator('.grab-row')).toHaveCount(2);
    await expect(page.locator('.grab-redeem')).toHaveCount(2);
    await expect(page.locator('#_id_detail_pane')).toBeHidden();
    expect(sent[0]).toEqual([['servicerAccount', SHOP], ['Code', expect.any(String)], ['PreId', '303']]);

    await page.click('#_id_menu_detail');
    await expect(page.locator('#_id_grabs_pane')).toBeHidden();
    await expect(page.locator('#_id_title')).toHaveText('进口猫粮试吃装');
    await expect(page.locator('#_id_type_picture')).toHaveAttribute('src', /preferentialIcon-01\.png$/);
    await expect(page.locator('.promotion-prices')).toHaveText('9.9元 39元');
    await expect(page.locator('#_id_way_label')).toHaveText('到店服务');
    await expect(page.locator('#_id_address')).toHaveText('广州市天河区体育西路 101 号');
    await expect(page.locator('#_id_cost')).toHaveText('5');
    await expect(page.locator('#_id_intro')).toHaveText('到店凭优惠编号领取 500 克试吃装一份。');
    await expect(page.getByText('使用品种')).toBeVisible();
    await page.click('#_id_menu_grabs');
    await expect(page.locator('#_id_grabs_pane')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${DETAIL}$`));
  });

  test('rows: the button while unused, "已使用" otherwise; a long nickname cut; no picture: the default head', async ({ page }) => {
    await answer(page, DETAIL_OP, {
      callResultStatus: { code: 1, msg: '' },
      preferential: { id: 5, preferentialType: 7, seviceWay: '010', serviceAddress: '本店地址', hasGet: 3, preferentialCount: 10, activeEndTime: '2099/1/1 0:00:00' },
      preferentialUsedInfoArray: [
        { id: 1, userPhoto: null, nickName: '一二三四五六七八九十', isUsed: 0 },
        { id: 2, userPhoto: '../../img/LoginLogo.png', nickName: '一二三四五六七八九', isUsed: 1 },
        { id: 3, userPhoto: null, nickName: '没有标记' },
        { id: 4, userPhoto: null, nickName: '其他值', isUsed: 2 },
      ],
    });
    await open(page, DETAIL, SHOP, { [PRE_ID]: '5' });
    await expect(page.locator('.grabs-heading')).toHaveText('已被抢购3/10');
    await expect(page.locator('.grab-name')).toHaveText(['一二三四五六七八九...', '一二三四五六七八九', '没有标记', '其他值']);
    await expect(page.locator('.grab-row').nth(0).locator('.grab-redeem')).toHaveText('输入编号');
    for (const n of [1, 2, 3]) await expect(page.locator('.grab-row').nth(n).locator('.grab-used')).toHaveText('已使用');
    await expect(page.locator('.grab-photo').first()).toHaveAttribute('src', /headImage-01\.png$/);
    await page.click('#_id_menu_detail');
    await expect(page.locator('#_id_way_label')).toHaveText('上门服务');
    await expect(page.locator('#_id_address')).toHaveText('本店地址');
    await expect(page.locator('#_id_type_picture')).toHaveAttribute('src', /ToBatheIconDetail\.png$/);
  });

  test('the footer counts down to the close of the grab window every second, and shows the passed form after it', async ({ page }) => {
    // The pages run in Asia/Shanghai (the test configuration's time zone).
    await page.clock.install({ time: new Date('2030-01-01T11:59:50+08:00') });
    await answer(page, DETAIL_OP, {
      callResultStatus: { code: 1, msg: '' },
      preferential: { id: 5, preferentialType: 0, hasGet: 0, preferentialCount: 1, activeEndTime: '2030/1/1 12:00:00' },
      preferentialUsedInfoArray: [],
    });
    await open(page, DETAIL, SHOP, { [PRE_ID]: '5' });
    await expect(page.locator('#_id_countdown')).toHaveText(/^0分(9|10)秒$/);
    await page.clock.runFor(5000);
    await expect(page.locator('#_id_countdown')).toHaveText(/^0分[45]秒$/);
    await page.clock.runFor(10_000);
    await expect(page.locator('.detail-footer')).toHaveText('你的优惠有效期还有：0分0秒');
    await expect(page.locator('#_id_countdown b')).toHaveText(['0', '0']);
  });

  for (const [label, login, keys] of [
    ['another servicer\'s promotion (code 0)', OTHER_SHOP, { [PRE_ID]: '303' }],
    ['signed out (-1)', 'signed-out', { [PRE_ID]: '303' }],
    ['no promotion stored', SHOP, {}],
  ] as const) {
    test(`${label}: the sign-in page, without this page as its return target`, async ({ page }) => {
      const sent = recordParams(page, DETAIL_OP);
      await open(page, DETAIL, login, { ...keys, LuMzo_Servicer_location_href: 'earlier.html' });
      await expect(page).toHaveURL(SIGNIN);
      expect(await stored(page, 'LuMzo_Servicer_location_href')).toBe('earlier.html');
      if (login === 'signed-out') expect(sent[0]!.slice(0, 2)).toEqual([['servicerAccount', 'lumzo'], ['Code', 'lumzo']]);
      if (!(PRE_ID in keys)) expect(sent[0]![2]).toEqual(['PreId', '']);
    });
  }

  test('no answer: the network toast only', async ({ page }) => {
    await page.clock.install();
    await page.route(DETAIL_OP, () => undefined);
    await open(page, DETAIL, SHOP, { [PRE_ID]: '303' });
    await page.clock.runFor(10_000);
    await expect(toast(page, '网络异常')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${DETAIL}$`));
    await expect(page.locator('.grab-row')).toHaveCount(0);
  });
});

test.describe('redeeming a grab by the owner\'s code', () => {
  /** Opens promotion 303 and answers the next prompt with `typed` (null: cancelled). */
  async function redeem(page: Page, typed: string | null, row = 1): Promise<void> {
    page.once('dialog', (d) => {
      expect(d.type()).toBe('prompt');
      expect(d.message()).toBe('请输入6位服务编号');
      expect(d.defaultValue()).toBe('');
      void (typed === null ? d.dismiss() : d.accept(typed));
    });
    await page.locator('.grab-row').nth(row).locator('.grab-redeem').click();
  }

  /** The row of owner 3's grab 7006, whose code 246810 was handed out. */
  async function openGoods(page: Page): Promise<void> {
    await open(page, DETAIL, SHOP, { [PRE_ID]: '303' });
    await expect(page.locator('.grab-row')).toHaveCount(2);
  }

  test('the right code, blanks around it trimmed: the server\'s message, the row shows "已使用", the grab is redeemed', async ({ page }) => {
    const sent = recordParams(page, FINISH_OP);
    await openGoods(page);
    // The server lists the grabs in their order: owner 1's 7002, then owner 3's 7006.
    await redeem(page, ' 246810 ', 1);
    await expect(toast(page, '验证成功')).toBeVisible();
    expect(sent).toEqual([[['servicerAccount', SHOP], ['Code', expect.any(String)], ['PreInstanceId', '7006'], ['PreCode', '246810']]]);
    const world = await standinWorld<World>(page);
    expect(world.promotions.grabs.find((g) => g.id === 7006)?.redeemed).toBe(true);
    await expect(page.locator('.grab-row').nth(1).locator('.grab-used')).toHaveText('已使用');
    await expect(page.locator('.grab-row').nth(0).locator('.grab-redeem')).toBeVisible();
    // Loaded again, the server says so too.
    await page.reload();
    await expect(page.locator('.grab-row').nth(1).locator('.grab-used')).toHaveText('已使用');
  });

  test('a wrong code: the server\'s message, the row keeps its button and works again', async ({ page }) => {
    const sent = recordParams(page, FINISH_OP);
    await openGoods(page);
    await redeem(page, '123456', 1);
    await expect(toast(page, '优惠编号不正确')).toBeVisible();
    await expect(page.locator('.grab-redeem')).toHaveCount(2);
    await afterDoubleTap(page);
    await redeem(page, '654321', 1);
    await expect.poll(() => sent.length).toBe(2);
  });

  const notSent: [string, string | null, string | null][] = [
    ['a cancelled prompt', null, null],
    ['an empty answer', '', null],
    ['five digits', '12345', '服务编号为6位数字'],
    ['letters', '24681a', '服务编号为6位数字'],
    ['a blank inside', '246 810', '服务编号为6位数字'],
  ];
  for (const [label, typed, message] of notSent) {
    test(`${label} sends nothing${message === null ? '' : `: "${message}"`}`, async ({ page }) => {
      const sent = recordParams(page, FINISH_OP);
      await openGoods(page);
      await redeem(page, typed, 0);
      if (message !== null) await expect(toast(page, message)).toBeVisible();
      await page.waitForTimeout(200);
      expect(sent).toHaveLength(0);
      await expect(page.locator('.grab-redeem')).toHaveCount(2);
    });
  }

  test('no answer: the network toast, and the button works again', async ({ page }) => {
    await page.clock.install();
    await page.route(FINISH_OP, () => undefined);
    await openGoods(page);
    await redeem(page, '246810', 0);
    await expect(page.locator('.grab-redeem').first()).toBeDisabled();
    // Drawn greyed while it is out.
    await expect(page.locator('.grab-redeem').first()).toHaveCSS('border-top-color', 'rgb(118, 118, 118)');
    await page.clock.runFor(10_000);
    await expect(toast(page, '网络异常')).toBeVisible();
    await expect(page.locator('.grab-redeem').first()).toBeEnabled();
  });
});

test.describe('cancelling the promotion', () => {
  test('the question; 取消 closes it; 确定 withdraws the promotion and opens the list', async ({ page }) => {
    const sent = recordParams(page, CANCEL_OP);
    await open(page, DETAIL, SHOP, { [PRE_ID]: '302' });
    await expect(page.locator('.grabs-heading')).toHaveText(/^已被抢购\d+\/10$/);
    await page.click('#_id_cancel');
    const box = page.locator('#_id_alertView');
    await expect(box).toContainText('您确定要取消优惠吗？');
    await box.locator('.alert-cancel').click();
    await expect(box).toBeEmpty();
    expect(sent).toHaveLength(0);

    await page.click('#_id_cancel');
    // The id is read again at the moment of sending.
    await page.evaluate((k) => localStorage.setItem(k, '301'), PRE_ID);
    await box.locator('.alert-ok').click();
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));
    expect(sent).toEqual([[['servicerAccount', SHOP], ['Code', expect.any(String)], ['PreId', '301']]]);
    const world = await standinWorld<World>(page);
    expect(world.promotions.list.find((p) => p.id === 301)?.cancelled).toBe(true);
    await expect(page.locator('.promo-card', { hasText: '夏日洗澡特惠' })).toHaveCount(0);
  });

  test('a refusal: its message; the page and the box stay, and 确定 sends the cancellation again', async ({ page }) => {
    const sent = recordParams(page, CANCEL_OP);
    await answer(page, CANCEL_OP, { code: 0, msg: '该优惠不能取消' });
    await open(page, DETAIL, SHOP, { [PRE_ID]: '302' });
    await expect(page.locator('.grab-row, .grabs-heading').first()).toBeVisible();
    await page.click('#_id_cancel');
    const box = page.locator('#_id_alertView');
    await box.locator('.alert-ok').click();
    await expect(toast(page, '该优惠不能取消')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${DETAIL}$`));
    await expect(box).toContainText('您确定要取消优惠吗？');
    await expect(box.locator('.alert-ok')).toBeEnabled();
    await afterDoubleTap(page);
    await box.locator('.alert-ok').click();
    await expect.poll(() => sent.length).toBe(2);
    await expect(box).toContainText('您确定要取消优惠吗？');
  });
});

const servicerSetup = async (page: Page) => {
  await page.goto('index.html');
  await signIn(page, 'servicer', SHOP);
  await page.evaluate((k) => localStorage.setItem(k, '303'), PRE_ID);
};
hostileCheck({ path: LIST, fixedTexts: ['我的优惠', '发布新优惠'], setup: servicerSetup, exits: [SIGNIN] });
hostileCheck({ path: DETAIL, fixedTexts: ['优惠方式', '已抢购用户', '我的优惠详情', '取消优惠'], setup: servicerSetup, exits: [SIGNIN] });

test('the cancellation is sent once per intent: two taps on 确定 in one task, and taps while it is out', async ({ page }) => {
  const held: import('@playwright/test').Route[] = [];
  await page.route(CANCEL_OP, (route) => {
    held.push(route);
  });
  await open(page, DETAIL, SHOP, { [PRE_ID]: '302' });
  await expect(page.locator('.grabs-heading')).toHaveText(/^已被抢购/);
  await page.click('#_id_cancel');
  const ok = page.locator('#_id_alertView .alert-ok');
  await ok.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect.poll(() => held.length).toBe(1);
  await expect(ok).toBeDisabled();
  await expect(page.locator('#_id_cancel')).toBeDisabled();
  await expect(page.locator('#_id_cancel')).toHaveCSS('opacity', '0.6');
  await ok.tap({ force: true });
  await page.locator('#_id_cancel').evaluate((el) => (el as HTMLElement).click());
  await page.waitForTimeout(300);
  expect(held).toHaveLength(1);
  // No answer: the box stays open and its 确定 works again.
  await held[0]!.abort();
  await expect(ok).toBeEnabled();
  await expect(page.locator('#_id_cancel')).toBeEnabled();
  await expect(page.locator('#_id_alertView')).toContainText('您确定要取消优惠吗？');
  await ok.click();
  await expect.poll(() => held.length).toBe(2);
});
