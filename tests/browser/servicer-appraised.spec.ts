// The servicer's served and appraised orders and the reply to the owner's appraisal, against the
// stand-in: which appraisals show, what is handed to the reply form (as data, shown as text),
// the footers, the answers' codes, the reply's checks and its lock.
import type { Page } from '@playwright/test';
import { afterDoubleTap, expect, test } from './support/fixtures';
import { ACCOUNT, openAs, openWithKeys, signedInAs } from './support/open';
import { standinWorld } from './support/standin';
import { lockServicerLogin, RETURN_KEY, stored } from './support/store';
import { holdRequests, recordRequests } from './support/requests';
import { fulfilJsonp } from './support/answers';
import { starsOf } from './support/appraisals';
import { hostileCheck, MARKUP } from './support/hostile';

const SERVED_PAGE = 'servicer/service/service-detail-status3.html';
const APPRAISED_PAGE = 'servicer/service/service-detail-status5.html';
const REPLY_PAGE = 'servicer/service/appraise-reply.html';
/**
 * Builds a pattern for the end of an address, with the dots escaped. AT(REPLY_PAGE) matches any
 * URL ending in /servicer/service/appraise-reply.html, but not one with a query string after it.
 * It is used both on the page's URL and on addresses kept in the store.
 */
const AT = (path: string) => new RegExp(`/${path.replace(/[.]/g, '\\.')}$`);

interface World {
  requests: { id: number; status: number; serviceId: number | null }[];
  appraisals: { id: number; serviceId: number; fromRole: string; reply: { content: string } | null }[];
}

/**
 * With sign false no role is passed on, which the signed-out reply test uses.
 */
async function open(page: Page, path: string, keys: Record<string, string>, sign = true): Promise<void> {
  await openWithKeys(page, sign ? 'servicer' : undefined, path, keys);
}

/**
 * The difference between null and '' matters to callers: null means the key is absent, '' means
 * the page wrote an empty hand-over.
 */
const storedAppraisal = (page: Page) => page.evaluate(() => localStorage.getItem('LuMzo_Servicer_AppriaiseList_Data'));

/** An owner's appraisal in the stand-in's wire form. */
const appraise = (fields: Record<string, unknown> = {}) => ({
  appraiseId: 777, name: '李先生', publishDt: '2026/12/1 10:00:00', fraction: 3.5, content: '很细心', replyDt: null, replyContent: '', replyUserName: null, ...fields,
});

test.describe('the served order (待评价)', () => {
  test('status 11 without the owner\'s appraisal: the bar says so and no card shows; the form\'s mode and way back are stored', async ({ page }) => {
    // Recording starts before the page opens, because the appraisal query is sent during loading.
    const asked = recordRequests(page, 'getPetOwnerAppraise');
    // The stored values are meant to be wrong: the mode '1' must be reset to '0', and the service
    // id 8013 must not be the one asked for.
    await open(page, SERVED_PAGE, { LuMzo_Servicer_List_ReqId: '9004', Lumzo_servicer_apparaise_modify: '1', LuMzo_Servicer_ServiceId: '8013' });
    const world = await standinWorld<World>(page);
    await expect.poll(() => asked.length).toBe(1);
    // The service id of the order's answer, not the one in the store.
    expect(asked[0]).toEqual({ servicerAccount: ACCOUNT.servicer, Code: expect.any(String), ServiceId: String(world.requests.find((r) => r.id === 9004)!.serviceId) });
    await expect(page.locator('#_id_status')).toHaveText('你的服务还没收到评价');
    await expect(page.locator('#_id_appraise')).toBeEmpty();
    // The way back is stored as a bare file name, relative to the folder that the served page and
    // the comment form share.
    expect(await stored(page, 'LuMzo_Servicer_url')).toBe('service-detail-status3.html');
    expect(await stored(page, 'Lumzo_servicer_apparaise_modify')).toBe('0');
  });

  test('the owner\'s appraisal without reply: the card with "进行回复", handed over as data; the reply answers it and the appraised order shows the reply', async ({ page }) => {
    await page.clock.install();
    // 5001 is a leftover id from another appraisal; the page must replace it with 5027, the id of
    // the appraisal it draws.
    await open(page, SERVED_PAGE, { LuMzo_Servicer_List_ReqId: '9035', LuMzo_Servicer_AppraiseId: '5001' });
    await expect(page.locator('#_id_status')).toHaveText('你的服务已收到如下评价');
    const card = page.locator('#_id_appraise');
    await expect(card.locator('.appraise-block-text')).toHaveText('价格合理，下次还来');
    await expect(card.locator('.appraise-block-fraction')).toHaveText('4');
    // starsOf gives one letter per star: L for lit, H for half, G for grey. A score of 4 is
    // therefore LLLLG, and 3.5 is LLLHG.
    expect(await starsOf(page, '#_id_appraise .appraise-block-score')).toBe('LLLLG');
    expect(await stored(page, 'LuMzo_Servicer_AppraiseId')).toBe('5027');
    // The hand-over is JSON whose id and score are strings, '5027' and '4'. The reply form
    // rebuilds the card from this data rather than from stored markup.
    expect(JSON.parse((await storedAppraisal(page))!)).toMatchObject({ appraiseId: '5027', content: '价格合理，下次还来', fraction: '4' });
    expect(await stored(page, 'LuMzo_Servicer_AppriaiseList_Fraction')).toBe('4');

    await card.getByRole('button', { name: '进行回复' }).click();
    await page.waitForURL(AT(REPLY_PAGE));
    await expect(page.locator('#_id_appraise .appraise-block-text')).toHaveText('价格合理，下次还来');
    // The form draws the same card without its reply control, since the reply is already being
    // written here.
    await expect(page.locator('#_id_appraise').getByRole('button', { name: '进行回复' })).toHaveCount(0);
    expect(await starsOf(page, '#_id_status_stars')).toBe('LLLLG');
    const replies = recordRequests(page, 'ReplyAppraise');
    await page.locator('#_id_content').fill('谢谢您的评价');
    await page.getByRole('button', { name: '回复顾客评价' }).click();
    await expect(page.getByText('回复评价成功！')).toBeVisible();
    // Comparing the whole list also proves that one tap sent exactly one request and no extra
    // parameters.
    expect(replies).toEqual([{ servicerAccount: ACCOUNT.servicer, Code: expect.any(String), AppraiseId: '5027', Content: '谢谢您的评价', images: '0' }]);
    // The move to the appraised order waits until the success toast has had its 2000 ms, so the
    // clock has to be pushed on.
    await page.clock.runFor(2000);
    await page.waitForURL(AT(APPRAISED_PAGE));
    const owner = page.locator('#_id_owner_appraise');
    await expect(owner.locator('.appraise-block-reply .appraise-block-text')).toHaveText('谢谢您的评价');
    await expect(owner.getByRole('button', { name: '进行回复' })).toHaveCount(0);
  });

  test('a score of 3.5 shows three lit stars, a half and a grey one; a reply shows its replier, time and text and no reply control', async ({ page }) => {
    // The route handler reads this variable at each request. Assigning a new appraisal and
    // reloading is thus enough to give the page a different answer, with no second route.
    let answer = appraise();
    await page.route(/\/Api\/servicer\/getPetOwnerAppraise\?/, (route) => fulfilJsonp(route, { callResultStatus: { code: 1, msg: '' }, appraise: answer }));
    await open(page, SERVED_PAGE, { LuMzo_Servicer_List_ReqId: '9004' });
    await expect(page.locator('#_id_appraise .appraise-block-fraction')).toHaveText('3.5');
    expect(await starsOf(page, '#_id_appraise .appraise-block-score')).toBe('LLLHG');
    await expect(page.locator('#_id_appraise .appraise-block-head').first()).toHaveText('李先生 2026/12/1 10:00:00');
    answer = appraise({ replyDt: '2026/12/2 9:00:00', replyContent: '谢谢', replyUserName: '宠物小店' });
    await page.reload();
    // The head and the reply text are neighbouring elements with no space between them, so the
    // time and 谢谢 run together in the expected text.
    await expect(page.locator('#_id_appraise .appraise-block-reply')).toHaveText('宠物小店 2026/12/2 9:00:00谢谢');
    await expect(page.getByRole('button', { name: '进行回复' })).toHaveCount(0);
    // An appraisal without text is not drawn.
    answer = appraise({ content: '' });
    // The earlier loads left a hand-over in the store. It is removed so that null at the end shows
    // that this load wrote none.
    await page.evaluate(() => localStorage.removeItem('LuMzo_Servicer_AppriaiseList_Data'));
    await page.reload();
    await expect(page.locator('#_id_status')).toHaveText('你的服务还没收到评价');
    expect(await storedAppraisal(page)).toBeNull();
  });

  test('the order as a served order: the owner card, "〈空〉" for a tender and request without items, the call control once drawn', async ({ page }) => {
    // The order's answer is held back so that the call control can be examined before anything is
    // drawn.
    const held = await holdRequests(page, 'getNoAppriseService');
    await open(page, SERVED_PAGE, { LuMzo_Servicer_List_ReqId: '9004' });
    await held.count(1);
    const call = page.getByRole('link', { name: '电话联系' }).last();
    await expect(page.locator('#_id_call')).toHaveAttribute('aria-disabled', 'true');
    // The pattern needs at least one character, so this passes when href is missing and also when
    // it is empty.
    await expect(page.locator('#_id_call')).not.toHaveAttribute('href', /./);
    // The answer is JSONP: the JSON must be wrapped in a call to the function named by the
    // request's callback parameter, or the page would never receive it. The empty fields are
    // chosen for their fallback words: no owner name gives 暂无, a null message gives 无, and a
    // tender and request without items give 〈空〉.
    await held.held[0]!.route.fulfill({
      contentType: 'application/javascript',
      body: `${new URL(held.held[0]!.route.request().url()).searchParams.get('callback')}(${JSON.stringify({
        callResultStatus: { code: 1, msg: '' },
        tenderInfo: { id: 1, price: '88', content: null, serverSpe: '' },
        requestDetail: { serviceType: 0, petVarieties: '狗 小型犬 泰迪', petWeight: 5, seviceWay: '100', serviceAdd: '', serviceBegintime: '2026/7/1 9:00:00', serviceTimeDesc: '上午', publishTime: '2026/6/20 15:00:00', serviceStaReq: '', serviceId: 7002 },
        petOwnerName: '', petOwnerTel: '13800138001', petOwnerId: 1,
      })})`,
    });
    // The id comes from the store, since the answer carries none for the request, and is padded to
    // eight digits: 9004 becomes 00009004.
    await expect(page.locator('#_id_order_req_id')).toHaveText('00009004');
    await expect(page.locator('#_id_order_owner_name')).toHaveText('暂无');
    await expect(page.locator('#_id_order_owner_tel')).toHaveText('13800138001');
    await expect(page.locator('#_id_order_features')).toContainText('〈空〉');
    await expect(page.locator('#_id_order_message')).toContainText('无');
    await expect(page.locator('#_id_order_address')).toHaveText(/本店/);
    // 上午 supplies the end of the range: a start at 9:00 is shown as 9:00~11:59.
    await expect(page.locator('#_id_order_time')).toHaveText(/7月1日 上午\(9:00~11:59\)/);
    await expect(call).toHaveAttribute('href', 'Tel:13800138001');
    await expect(page.locator('#_id_call')).not.toHaveAttribute('aria-disabled', /./);
  });

  for (const code of [0, -1]) {
    test(`order answer code ${code}: the page stores its address and opens the sign-in page`, async ({ page }) => {
      await page.route(/\/Api\/servicer\/getNoAppriseService\?/, (route) => fulfilJsonp(route, { callResultStatus: { code, msg: '请登录' } }));
      await open(page, SERVED_PAGE, { LuMzo_Servicer_List_ReqId: '9004' });
      await page.waitForURL(/\/servicer\/signin\.html$/);
      // The store is read from the sign-in page, which works because both pages share one origin.
      expect(await stored(page, RETURN_KEY.servicer)).toMatch(AT(SERVED_PAGE));
    });
  }

  test('no order answer: "网络异常", the page stays and asks nothing more', async ({ page }) => {
    await page.clock.install();
    const asked = recordRequests(page, 'getPetOwnerAppraise');
    // The handler neither answers nor continues the request, so it stays pending until the page
    // gives up on it by itself.
    await page.route(/\/Api\/servicer\/getNoAppriseService\?/, () => undefined);
    await open(page, SERVED_PAGE, { LuMzo_Servicer_List_ReqId: '9004' });
    // 10.5 seconds on the fake clock carry the page past its waiting time without slowing the
    // test.
    await page.clock.runFor(10_500);
    await expect(page.getByText('网络异常')).toBeVisible();
    expect(page.url()).toMatch(AT(SERVED_PAGE));
    // The appraisal query needs the service id from the order's answer, so without that answer it
    // must not go out.
    expect(asked).toEqual([]);
  });

  for (const code of [0, -1]) {
    test(`the owner's appraisal answered with code ${code}: the page stays as it is, without a message`, async ({ page }) => {
      // The answer carries a complete appraisal beside its refusing code, so an empty card proves
      // that the code is checked before the data is used.
      await page.route(/\/Api\/servicer\/getPetOwnerAppraise\?/, (route) => fulfilJsonp(route, { callResultStatus: { code, msg: '请登录' }, appraise: appraise() }));
      await open(page, SERVED_PAGE, { LuMzo_Servicer_List_ReqId: '9035' });
      // The order's own answer is waited for first; the status text alone proves little, as it
      // reads the same before the appraisal's answer arrives.
      await expect(page.locator('#_id_order_req_id')).toHaveText('00009035');
      await expect(page.locator('#_id_status')).toHaveText('你的服务还没收到评价');
      await expect(page.locator('#_id_appraise')).toBeEmpty();
      await expect(page.getByText('请登录')).toHaveCount(0);
      expect(page.url()).toMatch(AT(SERVED_PAGE));
    });
  }

  test('"对顾客进行评价" opens the form for a first appraisal, whose back control comes back here for the same order', async ({ page }) => {
    // The stored way back points to the list. Opening this page must overwrite it, otherwise the
    // form's back control would lead there.
    await open(page, SERVED_PAGE, { LuMzo_Servicer_List_ReqId: '9004', LuMzo_Servicer_url: '../service-list.html' });
    await page.getByRole('link', { name: '对顾客进行评价' }).click();
    await page.waitForURL(/\/servicer\/service\/comment-service\.html$/);
    await expect(page.locator('#_id_title')).toHaveText('进行评价');
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL(AT(SERVED_PAGE));
    expect(await stored(page, 'LuMzo_Servicer_List_ReqId')).toBe('9004');
  });

  // The first read of the login prepares the order query, the second the owner's appraisal query.
  for (const [query, from] of [['the order query', 1], ['the owner\'s appraisal query', 2]] as const) {
    test(`an exception while ${query} is issued: the host's alert "请求错误！！"`, async ({ page }) => {
      const alerts: string[] = [];
      // Once a dialog listener exists, Playwright leaves the dialog to it. Without the dismissal
      // the page would stay blocked in its alert.
      page.on('dialog', (d) => {
        alerts.push(d.message());
        void d.dismiss();
      });
      // Signing in and writing the key come before the lock is installed, because they need a
      // store that still works.
      await openAs(page, 'index.html', 'servicer');
      await page.evaluate(() => localStorage.setItem('LuMzo_Servicer_List_ReqId', '9035'));
      // An init script runs before the page's own scripts on the navigations that follow, so the
      // lock is in place for the page's first read. The argument tells from which read of the
      // login on it fails.
      await page.addInitScript(lockServicerLogin, from);
      await page.goto(SERVED_PAGE);
      await expect.poll(() => alerts).toEqual(['请求错误！！']);
      // With the lock at the second read the order query has already gone out and its answer is
      // drawn. With the lock at the first, nothing was asked and the order block stays empty.
      if (from === 2) await expect(page.locator('#_id_order_req_id')).toHaveText('00009035');
      else await expect(page.locator('#_id_order_block')).toBeEmpty();
      await expect(page.locator('#_id_appraise')).toBeEmpty();
      expect(page.url()).toMatch(AT(SERVED_PAGE));
    });
  }

  test('the back arrow leads to the current order list', async ({ page }) => {
    await open(page, SERVED_PAGE, { LuMzo_Servicer_List_ReqId: '9004' });
    await page.getByRole('link', { name: '返回' }).click();
    await page.waitForURL(/\/servicer\/service-list\.html$/);
  });
});

test.describe('the appraised order (已评价)', () => {
  test('status 14: both appraisals, the owner\'s stars in the bar, "您已经评价" disabled and the form set to modify', async ({ page }) => {
    // Mode '0' is stored beforehand so that the '1' checked below must come from this page: after
    // a servicer's appraisal the form is to modify, not to create.
    await open(page, APPRAISED_PAGE, { LuMzo_Servicer_List_ReqId: '9024', LuMzo_Servicer_ServiceId: '8001', LuMzo_Servicer_Status: '14', Lumzo_servicer_apparaise_modify: '0' });
    const owner = page.locator('#_id_owner_appraise');
    await expect(owner).toBeVisible();
    await expect(owner.locator('.appraise-block-reply .appraise-block-text')).toHaveText('感谢您的认可，期待再次为您服务！');
    await expect(owner.getByRole('button', { name: '进行回复' })).toHaveCount(0);
    await expect(page.locator('#_id_servicer_appraise .appraise-block')).toHaveCount(1);
    expect(await starsOf(page, '#_id_status_stars')).toBe('LLLLL');
    const footer = page.locator('#_id_footer');
    await expect(footer).toHaveText('您已经评价');
    await expect(footer).toBeDisabled();
    expect(await stored(page, 'Lumzo_servicer_apparaise_modify')).toBe('1');
    // The stored id is that of the owner's appraisal, 5001, as it is the one a reply would answer,
    // not the servicer's own.
    expect(await stored(page, 'LuMzo_Servicer_AppraiseId')).toBe('5001');
    expect(JSON.parse((await storedAppraisal(page))!)).toMatchObject({ appraiseId: '5001', replyContent: '感谢您的认可，期待再次为您服务！' });
  });

  test('the order as an appraised order: no owner card, the features "无" without standard items, the request id of the store', async ({ page }) => {
    await page.route(/\/Api\/servicer\/GetServiceAppraise\?/, (route) =>
      fulfilJsonp(route, {
        callResultStatus: { code: 1, msg: '' },
        tenderInfo: { id: 1, price: 66, content: '准时到', serverSpe: '进口香波' },
        requestDetail: { serviceType: 2, petVarieties: '猫 短毛猫 英国短毛猫', petWeight: 5, seviceWay: '111', serviceAdd: '天河路1号', serviceBegintime: '2026/7/1 9:00:00', serviceEndtime: '2026/7/3 9:00:00', serviceTimeDesc: '全天', publishTime: '2026/6/20 9:00:00', serviceStaReq: '', serviceId: 8001 },
      }),
    );
    await open(page, APPRAISED_PAGE, { LuMzo_Servicer_List_ReqId: '123456789', LuMzo_Servicer_ServiceId: '8001', LuMzo_Servicer_Status: '14' });
    // Ids longer than eight digits keep their last eight: 123456789 is shown as 23456789.
    await expect(page.locator('#_id_order_req_id')).toHaveText('23456789');
    await expect(page.locator('#_id_order_owner_name')).toHaveCount(0);
    await expect(page.locator('#_id_order_features')).toContainText('无');
    // The tender's own item 进口香波 must not appear here: the answer has no standard items, and the
    // features then read 无, where the served order shows 〈空〉.
    await expect(page.locator('#_id_order_features')).not.toContainText('进口香波');
    await expect(page.locator('#_id_order_time')).toHaveText(/7月1日~7月3日/);
    await expect(page.locator('#_id_order_way')).toHaveText(/不限服务方式/);
    await expect(page.locator('#_id_order_price')).toHaveText('66元');
    await expect(page.locator('#_id_owner_appraise .appraise-block')).toHaveCount(1);
  });

  test('status 13: the owner\'s place holds only the empty line, five grey stars, "" handed over and the stored id left; the servicer\'s appraisal shows', async ({ page }) => {
    await open(page, APPRAISED_PAGE, { LuMzo_Servicer_List_ReqId: '9006', LuMzo_Servicer_ServiceId: '8013', LuMzo_Servicer_Status: '13', LuMzo_Servicer_AppraiseId: '4242' });
    // The servicer's appraisal is awaited first, because the innerHTML, star and store reads below
    // look once and do not retry.
    await expect(page.locator('#_id_servicer_appraise .appraise-block-text')).not.toBeEmpty();
    await expect(page.locator('#_id_owner_appraise')).not.toBeHidden();
    // The place is shown but holds a single line break, so it counts as visible to the page while
    // containing no card.
    expect(await page.locator('#_id_owner_appraise').innerHTML()).toBe('<br>');
    expect(await starsOf(page, '#_id_status_stars')).toBe('GGGGG');
    // An empty string, not null: the page overwrites the hand-over even without an appraisal, so
    // the reply form cannot pick up an older one. The stored id 4242 is left as it was.
    expect(await storedAppraisal(page)).toBe('');
    expect(await stored(page, 'LuMzo_Servicer_AppraiseId')).toBe('4242');
    await expect(page.locator('#_id_footer')).toHaveText('您已经评价');
  });

  test('status 12: the owner\'s appraisal with "进行回复", no appraisal of the servicer, a footer without text or action', async ({ page }) => {
    await open(page, APPRAISED_PAGE, { LuMzo_Servicer_List_ReqId: '9023', LuMzo_Servicer_ServiceId: '8002', LuMzo_Servicer_Status: '12', Lumzo_servicer_apparaise_modify: '0' });
    await expect(page.locator('#_id_owner_appraise').getByRole('button', { name: '进行回复' })).toBeVisible();
    await expect(page.locator('#_id_servicer_appraise')).toBeEmpty();
    await expect(page.locator('#_id_footer')).toBeHidden();
    await expect(page.locator('#_id_footer')).toHaveText('');
    // Mode stays '0' because the servicer has not appraised yet; the footer that would set it to
    // '1' is neither filled nor shown.
    expect(await stored(page, 'Lumzo_servicer_apparaise_modify')).toBe('0');
    expect(await stored(page, 'LuMzo_Servicer_AppraiseId')).toBe('5002');
  });

  test('the appraisals are those of the service the order\'s answer names, whatever service id an earlier tap stored', async ({ page }) => {
    const asked = recordRequests(page, 'GetAppraise4Service');
    await open(page, APPRAISED_PAGE, { LuMzo_Servicer_List_ReqId: '9023', LuMzo_Servicer_ServiceId: '8001', LuMzo_Servicer_Status: '12' });
    await expect(page.locator('#_id_owner_appraise .appraise-block')).toHaveCount(1);
    // The store says 8001, the order's answer says 8002. The single recorded request must carry
    // 8002, so the appraisal query has to wait for the order's answer.
    expect(asked.map((q) => q.ServiceId)).toEqual(['8002']);
    expect(await stored(page, 'LuMzo_Servicer_AppraiseId')).toBe('5002');
  });

  for (const [operation, code] of [['GetServiceAppraise', 0], ['GetServiceAppraise', -1], ['GetAppraise4Service', 0], ['GetAppraise4Service', -1]] as const) {
    test(`${operation} code ${code}: the footer is drawn, the address stored, the sign-in page opens`, async ({ page }) => {
      // The question mark is escaped in the pattern, so it ends the operation's name instead of
      // making its last letter optional.
      await page.route(new RegExp(`/Api/servicer/${operation}\\?`), (route) => fulfilJsonp(route, { callResultStatus: { code, msg: '请登录' } }));
      await open(page, APPRAISED_PAGE, { LuMzo_Servicer_List_ReqId: '9024', LuMzo_Servicer_ServiceId: '8001', LuMzo_Servicer_Status: '14', Lumzo_servicer_apparaise_modify: '0' });
      await page.waitForURL(/\/servicer\/signin\.html$/);
      expect(await stored(page, RETURN_KEY.servicer)).toMatch(AT(APPRAISED_PAGE));
      // The appraised page is already gone, so its footer cannot be looked at. The mode changing
      // from '0' to '1' is the trace showing that the footer was drawn before the move to the
      // sign-in page.
      expect(await stored(page, 'Lumzo_servicer_apparaise_modify')).toBe('1');
    });
  }

  test('no answer: "网络异常", nothing drawn, the page stays', async ({ page }) => {
    await page.clock.install();
    await page.route(/\/Api\/servicer\/GetServiceAppraise\?/, () => undefined);
    await open(page, APPRAISED_PAGE, { LuMzo_Servicer_List_ReqId: '9024', LuMzo_Servicer_ServiceId: '8001', LuMzo_Servicer_Status: '14' });
    await page.clock.runFor(10_500);
    await expect(page.getByText('网络异常')).toBeVisible();
    // No order answer has come, so this is the text the place holds before any drawing.
    await expect(page.locator('#_id_order_variety')).toHaveText('贵宾犬');
    await expect(page.locator('#_id_owner_appraise')).toBeHidden();
    await expect(page.locator('#_id_footer')).toBeHidden();
    expect(page.url()).toMatch(AT(APPRAISED_PAGE));
  });

  test('no answer to the appraisals: the order and the footer stand, the appraisal places stay empty', async ({ page }) => {
    await page.clock.install();
    await page.route(/\/Api\/servicer\/GetAppraise4Service\?/, () => undefined);
    await open(page, APPRAISED_PAGE, { LuMzo_Servicer_List_ReqId: '9024', LuMzo_Servicer_ServiceId: '8001', LuMzo_Servicer_Status: '14' });
    // The order is confirmed as drawn before the clock moves, so the timeout that follows belongs
    // to the appraisal query, not to the order's.
    await expect(page.locator('#_id_order_req_id')).toHaveText('00009024');
    await expect(page.locator('#_id_footer')).toHaveText('您已经评价');
    await page.clock.runFor(10_500);
    await expect(page.getByText('网络异常')).toBeVisible();
    await expect(page.locator('#_id_owner_appraise')).toBeHidden();
    await expect(page.locator('#_id_servicer_appraise')).toBeEmpty();
    await expect(page.locator('#_id_status_stars')).toBeEmpty();
  });

  test('a score of 3.5 in the owner\'s appraisal: the status bar shows three lit stars, a half and a grey one', async ({ page }) => {
    // Status 12 goes with a null servicer's appraisal; the page must cope with one of the two
    // being absent.
    await page.route(/\/Api\/servicer\/GetAppraise4Service\?/, (route) =>
      fulfilJsonp(route, { callResultStatus: { code: 1, msg: '' }, appraisePetOwner: appraise(), appraiseServicer: null }),
    );
    await open(page, APPRAISED_PAGE, { LuMzo_Servicer_List_ReqId: '9023', LuMzo_Servicer_ServiceId: '8002', LuMzo_Servicer_Status: '12' });
    await expect(page.locator('#_id_owner_appraise .appraise-block-fraction')).toHaveText('3.5');
    expect(await starsOf(page, '#_id_status_stars')).toBe('LLLHG');
    // The wire id is the number 777; localStorage keeps strings, hence '777'.
    expect(await stored(page, 'LuMzo_Servicer_AppraiseId')).toBe('777');
  });

  test('the back arrow always leads to the order history', async ({ page }) => {
    await open(page, APPRAISED_PAGE, { LuMzo_Servicer_List_ReqId: '9024', LuMzo_Servicer_ServiceId: '8001', LuMzo_Servicer_Status: '14' });
    await page.getByRole('link', { name: '返回' }).click();
    await page.waitForURL(/\/servicer\/history-service-list\.html$/);
  });
});

test.describe('the reply (回复评价)', () => {
  // Builds what the reply control leaves in the store. The string id and score replace the numbers
  // 777 and 3.5 from appraise, and fields is spread last so that a test can override any of them
  // inside the JSON. The separate fraction and id keys do not follow such overrides.
  const handed = (fields: Record<string, unknown> = {}) => ({
    LuMzo_Servicer_AppriaiseList_Data: JSON.stringify({ ...appraise(), appraiseId: '5027', fraction: '4', ...fields }),
    LuMzo_Servicer_AppriaiseList_Fraction: '4',
    LuMzo_Servicer_AppraiseId: '5027',
  });
  const send = (page: Page) => page.getByRole('button', { name: '回复顾客评价' });

  test('nothing handed over: an empty appraisal place and star row, and nothing to answer', async ({ page }) => {
    const replies = recordRequests(page, 'ReplyAppraise');
    await open(page, REPLY_PAGE, {});
    await expect(page.locator('#_id_appraise')).toBeEmpty();
    await expect(page.locator('#_id_status_stars')).toBeEmpty();
    await expect(send(page)).toBeDisabled();
    await page.locator('#_id_content').fill('谢谢');
    // force is needed because an ordinary click waits for an enabled button and would time out
    // here.
    await send(page).click({ force: true });
    expect(replies).toEqual([]);
  });

  test('what is handed over shows as text: markup in its words stays words, stored markup is not inserted', async ({ page }) => {
    await open(page, REPLY_PAGE, handed({ name: MARKUP, content: MARKUP }));
    await expect(page.locator('#_id_appraise .appraise-block-text')).toHaveText(MARKUP);
    // The score's own star images are excluded, so an image found here could have come from the
    // markup alone.
    await expect(page.locator('#_id_appraise img:not(.appraise-block-score img)')).toHaveCount(0);
    // A card stored as HTML is not valid JSON. The form must treat it like no hand-over at all:
    // empty place, disabled button, nothing inserted.
    await page.evaluate((m) => localStorage.setItem('LuMzo_Servicer_AppriaiseList_Data', `<div class="appraise-block">${m}</div>`), MARKUP);
    await page.reload();
    await expect(page.locator('#_id_appraise')).toBeEmpty();
    await expect(send(page)).toBeDisabled();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });

  test('checks: an empty text "请输入回复内容", 151 characters "字数超过限制", 150 are sent; a refusal shows its msg, stores the way back and keeps the text', async ({ page }) => {
    const replies = recordRequests(page, 'ReplyAppraise');
    // This operation's code and msg stand at the top level of the answer, not inside
    // callResultStatus as with the queries.
    await page.route(/\/Api\/servicer\/ReplyAppraise\?/, (route) => fulfilJsonp(route, { code: 0, msg: '您已回复过该评价' }));
    await open(page, REPLY_PAGE, handed());
    await send(page).click();
    await expect(page.getByText('请输入回复内容')).toBeVisible();
    await page.locator('#_id_content').fill('谢'.repeat(151));
    await send(page).click();
    await expect(page.getByText('字数超过限制')).toBeVisible();
    // Both refused attempts are covered here: the empty text and the 151 characters, one more than
    // the limit, must be stopped in the page.
    expect(replies).toEqual([]);
    await page.locator('#_id_content').fill('谢'.repeat(150));
    await send(page).click();
    await expect(page.getByText('您已回复过该评价')).toBeVisible();
    expect(replies.map((q) => q.Content)).toEqual(['谢'.repeat(150)]);
    // A refusal stores this page's address as the way back but does not leave the page, so the
    // text can be sent again without retyping.
    expect(await stored(page, RETURN_KEY.servicer)).toMatch(AT(REPLY_PAGE));
    await expect(page.locator('#_id_content')).toHaveValue('谢'.repeat(150));
    await expect(send(page)).toBeEnabled();
    expect(page.url()).toMatch(AT(REPLY_PAGE));
  });

  test('a text of blanks only is sent as typed (the stand-in refuses it)', async ({ page }) => {
    const replies = recordRequests(page, 'ReplyAppraise');
    await open(page, REPLY_PAGE, handed());
    await page.locator('#_id_content').fill('   ');
    await send(page).click();
    await expect(page.getByText('回复内容不能为空')).toBeVisible();
    // The page's check is for an empty string and does not trim, so three blanks go out unchanged
    // and the refusal comes from the answer.
    expect(replies.map((q) => q.Content)).toEqual(['   ']);
  });

  test('"回复顾客评价" sends once while the reply is out, and works again after a failure', async ({ page }) => {
    const held = await holdRequests(page, 'ReplyAppraise');
    await open(page, REPLY_PAGE, handed());
    await page.locator('#_id_content').fill('谢谢');
    // Both clicks happen within one script in the browser, with no wait between them. Two
    // Playwright clicks would not test this, because the second would wait until the button is
    // enabled again.
    await page.evaluate(() => {
      const b = document.getElementById('_id_reply')!;
      b.click();
      b.click();
    });
    await held.count(1);
    await expect(send(page)).toBeDisabled();
    // The first reply is let go as a failure, which must unlock the button; otherwise the servicer
    // could not try again without reloading.
    await held.release(0, true);
    await expect(send(page)).toBeEnabled();
    await afterDoubleTap(page);
    await send(page).click();
    await held.count(2);
    expect(held.held.map((h) => h.params.AppraiseId)).toEqual(['5027', '5027']);
  });

  test('the reply answers the appraisal shown, whatever id a list tap stored later', async ({ page }) => {
    const replies = recordRequests(page, 'ReplyAppraise');
    // The id key comes after the spread and so replaces 5027 with 5002, while the JSON still names
    // 5027. The reply must follow the JSON, which is what the servicer sees on the page.
    await open(page, REPLY_PAGE, { ...handed(), LuMzo_Servicer_AppraiseId: '5002' });
    await page.locator('#_id_content').fill('谢谢');
    await send(page).click();
    await expect(page.getByText('回复评价成功！')).toBeVisible();
    expect(replies.map((q) => q.AppraiseId)).toEqual(['5027']);
    const world = await standinWorld<World>(page);
    expect(world.appraisals.find((a) => a.id === 5027)!.reply).toMatchObject({ content: '谢谢' });
    // Checking the other appraisal as well shows that the reply did not land on the id from the
    // store.
    expect(world.appraisals.find((a) => a.id === 5002)!.reply).toBeNull();
  });

  test('signed out: the placeholder is sent, the refusal shows', async ({ page }) => {
    const replies = recordRequests(page, 'ReplyAppraise');
    await open(page, REPLY_PAGE, handed(), false);
    await page.locator('#_id_content').fill('谢谢');
    await send(page).click();
    await expect.poll(() => replies.length).toBe(1);
    // Without a login both parameters are sent as lumzo; the page does not stop the request
    // itself.
    expect(replies[0]).toMatchObject({ servicerAccount: 'lumzo', Code: 'lumzo' });
    expect(page.url()).toMatch(AT(REPLY_PAGE));
  });

  test('the reply answers the appraisal handed over by this visit, not one stored on an earlier visit', async ({ page }) => {
    const replies = recordRequests(page, 'ReplyAppraise');
    // An earlier visit left another order's appraisal in the store.
    await open(page, APPRAISED_PAGE, { ...handed(), LuMzo_Servicer_List_ReqId: '9023', LuMzo_Servicer_ServiceId: '8002', LuMzo_Servicer_Status: '12' });
    await page.locator('#_id_owner_appraise').getByRole('button', { name: '进行回复' }).click();
    await page.waitForURL(AT(REPLY_PAGE));
    const world = await standinWorld<World>(page);
    const shown = world.appraisals.find((a) => a.id === 5002) as unknown as { content: string };
    await expect(page.locator('#_id_appraise .appraise-block-text')).toHaveText(shown.content);
    await page.locator('#_id_content').fill('谢谢');
    await send(page).click();
    await expect(page.getByText('回复评价成功！')).toBeVisible();
    expect(replies.map((q) => q.AppraiseId)).toEqual(['5002']);
  });

  const toastOf = (page: Page, text: string) => page.locator('.toast-view, .dialog-toast').filter({ hasText: text });
  const toasts: [string, string, boolean, (page: Page) => Promise<void>][] = [
    // toast, typed text, whether the appraised order opens after it, what comes before the tap
    ['回复评价成功！', '谢谢', true, async (page) => {
      await page.route(/\/Api\/servicer\/ReplyAppraise\?/, (route) => fulfilJsonp(route, { code: 1, msg: '' }));
    }],
    ['字数超过限制', '谢'.repeat(151), false, async () => undefined],
    ['请输入回复内容', '', false, async () => undefined],
    ['您已回复过该评价', '谢谢', false, async (page) => {
      await page.route(/\/Api\/servicer\/ReplyAppraise\?/, (route) => fulfilJsonp(route, { code: 0, msg: '您已回复过该评价' }));
    }],
  ];
  for (const [text, typed, moves, before] of toasts) {
    test(`"${text}" shows for 2000 ms${moves ? ', then the appraised order opens' : ''}`, async ({ page }) => {
      await page.clock.install();
      await open(page, REPLY_PAGE, handed());
      // The preparation may come after opening, since the form asks nothing until the button is
      // tapped.
      await before(page);
      // Pausing makes runFor the only thing that moves time, so the last millisecond can be tested
      // exactly. The target lies a second ahead because the clock can be paused at a later time
      // but not moved back.
      await page.clock.pauseAt(Date.now() + 1000);
      await page.locator('#_id_content').fill(typed);
      await send(page).click();
      await expect(toastOf(page, text)).toHaveCount(1);
      // At 1999 ms the toast must still be there and the page unchanged; the one millisecond that
      // follows completes the 2000 and either removes the toast or opens the appraised order.
      await page.clock.runFor(1999);
      await expect(toastOf(page, text)).toHaveCount(1);
      expect(page.url()).toMatch(AT(REPLY_PAGE));
      await page.clock.runFor(1);
      if (moves) await page.waitForURL(AT(APPRAISED_PAGE));
      else await expect(toastOf(page, text)).toHaveCount(0);
    });
  }

  test('an exception while the reply is issued: the host\'s alert "请求错误！", nothing sent', async ({ page }) => {
    const replies = recordRequests(page, 'ReplyAppraise');
    await open(page, REPLY_PAGE, handed());
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await page.locator('#_id_content').fill('谢谢');
    // The store cannot be read any more: building the parameters throws.
    await page.evaluate(() => {
      // The method is replaced after the form has loaded, so its opening reads succeeded and only
      // the sending meets the error.
      Storage.prototype.getItem = () => {
        throw new Error('store locked');
      };
    });
    await send(page).click();
    await expect.poll(() => alerts).toEqual(['请求错误！']);
    expect(replies).toEqual([]);
    // The lock against double taps must be released after an exception too, or the button would
    // stay dead until a reload.
    await expect(send(page)).toBeEnabled();
    expect(page.url()).toMatch(AT(REPLY_PAGE));
  });

  test('the back arrow leads to the appraised order', async ({ page }) => {
    await open(page, REPLY_PAGE, handed());
    await page.getByRole('link', { name: '返回' }).click();
    await page.waitForURL(AT(APPRAISED_PAGE));
  });
});

test('the static reply mock-up: four lit stars and a half, a button without action, a way back to the history', async ({ page }) => {
  const errors: string[] = [];
  // Despite its name the array collects the URLs of API requests, and it must stay empty.
  // Listening starts before the page opens so that requests made during loading count as well.
  page.on('request', (r) => { if (/\/Api\//.test(r.url())) errors.push(r.url()); });
  await open(page, 'servicer/service/reply-comment.html', {});
  // LLLLH is four lit stars and a half, a score of 4.5.
  expect(await starsOf(page, '.detail-status')).toBe('LLLLH');
  await expect(page.getByPlaceholder('你可以对顾客进行评价')).toBeVisible();
  // With no script element in the page, the button below has nothing to run; the click merely
  // confirms that the page stays where it is.
  await expect(page.locator('script')).toHaveCount(0);
  await page.getByRole('button', { name: '回复评价' }).click();
  expect(page.url()).toMatch(/reply-comment\.html$/);
  expect(errors).toEqual([]);
  await page.getByRole('link', { name: '返回' }).click();
  await page.waitForURL(/\/servicer\/history-service-list\.html$/);
});

for (const [path, keys, fixedTexts] of [
  [SERVED_PAGE, { LuMzo_Servicer_List_ReqId: '9035' }, ['待评价', '对顾客进行评价', '电话联系']],
  [APPRAISED_PAGE, { LuMzo_Servicer_List_ReqId: '9024', LuMzo_Servicer_ServiceId: '8001', LuMzo_Servicer_Status: '14' }, ['已评价']],
  // The reply form asks nothing when it opens; its send is answered by the variants.
  [REPLY_PAGE, { LuMzo_Servicer_AppriaiseList_Data: JSON.stringify({ appraiseId: '5027', content: '价格合理，下次还来', fraction: '4' }), LuMzo_Servicer_AppriaiseList_Fraction: '4' }, ['回复顾客评价']],
] as const) {
  // The sign-in page is listed as a permitted exit because refusing answer codes send the served
  // and the appraised order there. The cast on keys is needed since as const makes each row's
  // object a narrow read-only type.
  hostileCheck({
    path,
    fixedTexts,
    setup: signedInAs('servicer', { keys: keys as Record<string, string> }),
    exits: [/\/servicer\/signin\.html$/],
  });
}
