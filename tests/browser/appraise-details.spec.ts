// The owner's detail pages of a served request to appraise (statuses 11 and 13) and of an
// appraised request (12 and 14), against the stand-in, and the road from one through the
// appraisal form to the other and its one modification.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { ACCOUNT, openAs, signIn } from './support/open';
import { standinWorld } from './support/standin';
import { RETURN_KEY, setKeys, stored } from './support/store';
import { holdRequests, recordRequests } from './support/requests';
import { fulfilJsonp, status } from './support/answers';
import { starsOf } from './support/appraisals';
import { hostileCheck } from './support/hostile';

/**
 * These paths serve twice: as the address to open, relative to the base address, and as the piece
 * of the URL that must still be there when a page should have stayed put.
 */
const TO_APPRAISE = 'pet-owner/service/service-detail-status3.html';
const APPRAISED = 'pet-owner/service/service-detail-status5.html';
/**
 * The folder is part of the pattern because the servicer has a form of the same file name. The `$`
 * means that an address with a query string after it does not match.
 */
const FORM = /\/pet-owner\/service\/comment-service\.html$/;
const SIGNIN = /\/pet-owner\/signin\.html$/;

interface WorldRequest {
  id: number;
  status: number;
  serviceId: number | null;
  bingoTenderId: number | null;
}

/** Opens `path` for the sample owner's request `id`, with the keys a list card tap leaves. */
async function openRequest(page: Page, path: string, id: number, more: Record<string, string> = {}): Promise<WorldRequest> {
  // The order matters: the start page gives the browser an origin whose storage can be written,
  // the world supplies the tender id, and the keys must be in place before `path` loads and reads
  // them. The returned record was read before that page opened, so it does not show changes made
  // later.
  await openAs(page, 'index.html', 'owner');
  const world = await standinWorld<{ requests: WorldRequest[] }>(page);
  const r = world.requests.find((x) => x.id === id)!;
  // `more` is spread last, so a test can override the two list keys as well as add its own.
  await setKeys(page, { LuMzo_List_ReqId: String(id), LuMzo_List_BingoTenderId: String(r.bingoTenderId), ...more });
  await page.goto(path);
  return r;
}

const appraiseButton = (page: Page) => page.locator('#_id_appraise');
const footer = (page: Page) => page.locator('#_id_footer');

test.describe('to appraise', () => {
  // One sample of each status this page serves: 9004 is seeded with 11 and 9006 with 13. The page
  // must treat them alike, since in both the owner has yet to appraise.
  for (const id of [9004, 9006]) {
    test(`request ${id}: the request and its servicer; "进行服务评价" opens the form for a first appraisal`, async ({ page }) => {
      // Both extra keys hold wrong leftovers on purpose. Further down they must read '0' and
      // '101', which proves that the page wrote them itself: '0' marks a first appraisal, and 101
      // is the servicer chosen for both samples.
      await openRequest(page, TO_APPRAISE, id, { Lumzo_apparaise_modify: '1', LuMzo_PetOwner_SerivcerId: '999' });
      await expect(page.getByRole('heading', { name: '待评价' })).toBeVisible();
      await expect(page.locator('#_id_status')).toHaveText('服务已完成，您可进行评价');
      // The id is shown padded with zeros to eight digits, so 9004 becomes 00009004.
      await expect(page.locator('#_id_req_id')).toHaveText(`0000${id}`);
      await expect(page.locator('#_id_servicer_name')).not.toBeEmpty();
      await expect(page.locator('#_id_servicer_price')).toHaveText(/元$/);
      await expect(page.locator('#_id_servicer_call')).toHaveAttribute('href', /^Tel:\d+$/);
      await expect(page.locator('#_id_servicer_more')).toHaveAttribute('href', 'servicer-detail-status2.html');
      await expect(appraiseButton(page)).toBeEnabled();
      expect(await stored(page, 'Lumzo_apparaise_modify')).toBe('0');
      expect(await stored(page, 'LuMzo_PetOwner_SerivcerId')).toBe('101');
      expect(await stored(page, RETURN_KEY.owner)).toMatch(/service-detail-status3\.html$/);
      expect(await stored(page, 'LuMzo_PetOwner_ServiceType')).toMatch(/IconDetail\.png$/);
      expect(await stored(page, 'LuMzo_PetOwner_PetVarieties')).not.toBeNull();
      await appraiseButton(page).click();
      await page.waitForURL(FORM);
      await expect(page.locator('#_id_title')).toHaveText('进行评价');
    });
  }

  test('"进行服务评价" waits for the servicer of this request; a refused servicer answer leaves it off', async ({ page }) => {
    // The hold is set before the page opens, because the page asks for the servicer while loading
    // and an answer that slipped through would enable the button.
    const held = await holdRequests(page, 'getBingoServicerDetail');
    await openRequest(page, TO_APPRAISE, 9004);
    await expect(page.locator('#_id_req_id')).toHaveText('00009004');
    await held.count(1);
    await expect(appraiseButton(page)).toBeDisabled();
    // `force` presses the disabled button without waiting for it to be enabled; the page must not
    // leave for the form.
    await appraiseButton(page).click({ force: true });
    expect(page.url()).toContain(TO_APPRAISE);
    await page.unroute(/\/getBingoServicerDetail\?/);
    // Playwright tries the route added last first, so after the reload this refusal is the answer
    // the page gets.
    await page.route(/\/getBingoServicerDetail\?/, (route) => fulfilJsonp(route, status(0, '没有选中的服务者')));
    // Stored keys survive a reload, so the page asks for request 9004 again without a new setup.
    await page.reload();
    await expect(page.locator('#_id_req_id')).toHaveText('00009004');
    await expect(page.locator('#_id_servicer_name')).toBeEmpty();
    await expect(appraiseButton(page)).toBeDisabled();
  });

  test('a servicer answer before the request\'s waits for it, then both show', async ({ page }) => {
    const request = await holdRequests(page, 'GetReqDetail');
    // The wait is created before the page opens and awaited later. Created after `openRequest`, it
    // could miss an answer that had already arrived and then hang.
    const servicerDone = page.waitForResponse(/\/getBingoServicerDetail\?/);
    await openRequest(page, TO_APPRAISE, 9004);
    await request.count(1);
    await servicerDone;
    // This check would pass at once on a page that had received nothing. It has meaning here
    // because the servicer's answer is known to have arrived, so an empty name shows that the page
    // is keeping it back until the request is drawn.
    await expect(page.locator('#_id_servicer_name')).toBeEmpty();
    await expect(appraiseButton(page)).toBeDisabled();
    await request.release(0);
    await expect(page.locator('#_id_req_id')).toHaveText('00009004');
    await expect(page.locator('#_id_servicer_name')).not.toBeEmpty();
    await expect(appraiseButton(page)).toBeEnabled();
  });

  test('a shop-only request shows and stores the servicer\'s address', async ({ page }) => {
    // With `seviceWay` 100 the address comes from the servicer's answer. The request's own
    // `serviceAdd` carries a text that must not appear, so a mix-up of the two would show at once.
    await page.route(/\/GetReqDetail\?/, (route) =>
      fulfilJsonp(route, { ...status(1), serviceType: 0, petVarieties: '猫 短毛猫 英短', seviceWay: 100, serviceAdd: '不该显示', petWeight: 4, publishTime: '2026/6/20 9:00:00', serviceBegintime: '2026/6/27 9:00:00', serviceTimeDesc: '上午' }),
    );
    // The name contains markup, which must appear as plain characters. The phone number is empty
    // and other details are empty or absent, and the page has to put words such as "号码未提供" and "无"
    // in their place.
    await page.route(/\/getBingoServicerDetail\?/, (route) =>
      fulfilJsonp(route, { ...status(1), price: 88, serviceStaReq: '', servicer: { id: 101, name: '<b>萌宠</b>', tel: '', address: '天河路 2 号' } }),
    );
    await openRequest(page, TO_APPRAISE, 9004);
    await expect(page.locator('#_id_req_address')).toHaveText('天河路 2 号');
    await expect(page.locator('#_id_servicer_name')).toHaveText('<b>萌宠</b>');
    await expect(page.locator('#_id_servicer_tel')).toHaveText('号码未提供');
    await expect(page.locator('#_id_servicer_call')).toHaveAttribute('href', 'Tel:号码未提供');
    await expect(page.locator('#_id_servicer_features')).toHaveText('无');
    await expect(page.locator('#_id_servicer_message')).toHaveText('无');
    expect(await stored(page, 'LuMzo_PetOwner_ServiceAdd')).toBe('天河路 2 号');
  });

  test('code 0 shows the server\'s reason and stays; no servicer shown, the button stays off', async ({ page }) => {
    // Just the request's answer is replaced. The servicer query is separate and may still succeed,
    // which is why its result must be shown to have no effect.
    await page.route(/\/GetReqDetail\?/, (route) => fulfilJsonp(route, status(0, '没有这个需求')));
    await openRequest(page, TO_APPRAISE, 9004);
    await expect(page.getByText('没有这个需求')).toBeVisible();
    expect(page.url()).toContain(TO_APPRAISE);
    // The return address is stored even though the request was refused.
    expect(await stored(page, RETURN_KEY.owner)).toMatch(/service-detail-status3\.html$/);
    // Emptiness checks pass immediately on a page that is still loading. Waiting for the network
    // to go quiet first gives a late servicer answer the chance to fill the name wrongly.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('#_id_servicer_name')).toBeEmpty();
    await expect(appraiseButton(page)).toBeDisabled();
    expect(await stored(page, 'LuMzo_PetOwner_SerivcerId')).toBeNull();
  });

  test('code -1 stores the page and opens the sign-in page', async ({ page }) => {
    await page.route(/\/GetReqDetail\?/, (route) => fulfilJsonp(route, status(-1, '请登录')));
    await openRequest(page, TO_APPRAISE, 9004);
    await page.waitForURL(SIGNIN);
    // The key is read after the move to the sign-in page, which shares the same storage. It must
    // name the detail page, so that the owner can be brought back to it.
    expect(await stored(page, RETURN_KEY.owner)).toMatch(/service-detail-status3\.html$/);
  });

  test('a silent server: "网络异常", nothing filled, the button off', async ({ page }) => {
    // The clock has to be installed before the page opens, otherwise the page's timers would
    // already run on real time. The route handler below does nothing, which leaves the request
    // pending without an answer or an error.
    await page.clock.install();
    await page.route(/\/GetReqDetail\?/, () => undefined);
    await openRequest(page, TO_APPRAISE, 9004);
    // Moves the page's time on by 10.5 seconds and fires the timers due in that span, so the page
    // has to give up on the request within it.
    await page.clock.runFor(10_500);
    await expect(page.getByText('网络异常')).toBeVisible();
    await expect(page.locator('#_id_req_id')).toBeEmpty();
    await expect(appraiseButton(page)).toBeDisabled();
  });
});

test.describe('appraised', () => {
  test('status 12: the owner\'s appraisal alone, its stars in the status bar, "修改评价(只能修改一次)"', async ({ page }) => {
    // 9023 is seeded with status 12, so the stored 13 contradicts it. The page must not take its
    // footer from the stored value.
    const r = await openRequest(page, APPRAISED, 9023, { Lumzo_Status: '13' });
    await expect(page.getByRole('heading', { name: '已评价' })).toBeVisible();
    await expect(page.locator('#_id_req_id')).toHaveText('00009023');
    await expect(footer(page)).toHaveText('修改评价(只能修改一次)');
    await expect(footer(page)).toBeEnabled();
    await expect(page.locator('.appraise-block')).toHaveCount(1);
    const world = await standinWorld<{ appraisals: { serviceId: number; fromRole: string; content: string; fraction: number }[] }>(page);
    // A service can have an appraisal from each side under the same `serviceId`, so the role is
    // needed to pick the owner's.
    const own = world.appraisals.find((a) => a.serviceId === r.serviceId && a.fromRole === 'owner')!;
    await expect(page.locator('.appraise-block-text').first()).toHaveText(own.content);
    expect(await stored(page, 'Lumzo_apparaise_modify')).toBe('1');
    // The page leaves the old text and score in storage for the form, which is how the form opens
    // already filled after the tap on the footer.
    expect(await stored(page, 'LuMzo_PetOwner_Appraise_Content')).toBe(own.content);
    expect(await stored(page, 'LuMzo_PetOwner_Appraise_Fraction')).toBe(String(own.fraction));
    expect(await stored(page, 'LuMzo_PetOwner_SerivceID')).toBe(String(r.serviceId));
    expect(await stored(page, RETURN_KEY.owner)).toMatch(/service-detail-status5\.html$/);
    // `starsOf` gives one letter per star, so the length is five whatever the score. This checks
    // that the stars are drawn, not how many are lit.
    expect((await starsOf(page, '#_id_status_stars')).length).toBe(5);
    await footer(page).click();
    await page.waitForURL(FORM);
    await expect(page.locator('#_id_title')).toHaveText('修改评价');
    await expect(page.locator('#_id_content')).toHaveValue(own.content);
  });

  test('status 14: both sides\' appraisals, the owner\'s first', async ({ page }) => {
    await openRequest(page, APPRAISED, 9024);
    await expect(page.locator('.appraise-block')).toHaveCount(2);
    await expect(page.locator('.appraise-block-name').first()).toHaveText('小橘的主人');
  });

  // The footer follows this service's pair, whatever status a list left under "Lumzo_Status".
  const FOOTERS = [
    { name: 'no owner appraisal, stored status 12', own: null, storedStatus: '12', text: '进行评价', enabled: true, flag: '0' },
    { name: 'an owner appraisal, stored status 13', own: { hasEdit: 0 }, storedStatus: '13', text: '修改评价(只能修改一次)', enabled: true, flag: '1' },
    { name: 'a modified appraisal', own: { hasEdit: 1 }, storedStatus: '12', text: '您已修改过评价', enabled: false, flag: 'x' },
    { name: 'an appraisal without hasEdit', own: { hasEdit: undefined }, storedStatus: '12', text: '您已修改过评价', enabled: false, flag: 'x' },
    { name: 'a hasEdit of "0"', own: { hasEdit: '0' }, storedStatus: '12', text: '修改评价(只能修改一次)', enabled: true, flag: '1' },
  ];
  // Three outcomes are covered. No owner appraisal gives a first appraisal and flag '0'. A
  // `hasEdit` of 0, as number or text, gives the one modification and flag '1'. A `hasEdit` of 1
  // or none at all locks the footer, so a missing value counts as already modified.
  for (const f of FOOTERS) {
    test(`footer: ${f.name}`, async ({ page }) => {
      // `f.own` is spread last to add its `hasEdit` to the common appraisal. The servicer's score
      // is the text '4' while the owner's is the number 4.5, so both forms have to be drawn as
      // stars.
      await page.route(/\/GetAppraise4Service\?/, (route) =>
        fulfilJsonp(route, {
          ...status(1),
          appraisePetOwner: f.own === null ? null : { name: null, publishDt: '2026/6/28 10:00:00', fraction: 4.5, content: '<i>好</i>', replyContent: '有回复内容', appraiseId: 77, ...f.own },
          appraiseServicer: { name: '萌宠', publishDt: '2026/6/28 11:00:00', fraction: '4', content: '乖', replyDt: '2026/6/29 9:00:00', replyUserName: '主人', replyContent: '谢谢' },
        }),
      );
      // The flag starts as 'x', which is neither of the values the page writes. In the locked
      // cases it must still be 'x', showing that the page left it alone.
      await openRequest(page, APPRAISED, 9023, { Lumzo_Status: f.storedStatus, Lumzo_apparaise_modify: 'x' });
      await expect(footer(page)).toHaveText(f.text);
      if (f.enabled) await expect(footer(page)).toBeEnabled();
      else await expect(footer(page)).toBeDisabled();
      expect(await stored(page, 'Lumzo_apparaise_modify')).toBe(f.flag);
      const blocks = page.locator('.appraise-block');
      if (f.own === null) {
        await expect(blocks).toHaveCount(1);
        // The status bar shows the owner's score alone: the servicer's 4 is in the same answer and
        // must not take its place.
        expect(await starsOf(page, '#_id_status_stars')).toBe('');
      } else {
        await expect(blocks).toHaveCount(2);
        // No name: "匿名"; 4.5: four lit stars and a half; no reply time: no reply part.
        await expect(blocks.nth(0).locator('.appraise-block-name')).toHaveText('匿名');
        await expect(blocks.nth(0).locator('.appraise-block-text')).toHaveText('<i>好</i>');
        await expect(blocks.nth(0).locator('.appraise-block-fraction')).toHaveText('4.5');
        expect(await starsOf(page, '.appraise-block:nth-child(1) .appraise-block-score')).toBe('LLLLH');
        expect(await starsOf(page, '#_id_status_stars')).toBe('LLLLH');
        await expect(blocks.nth(0).locator('.appraise-block-reply')).toHaveCount(0);
      }
      // The servicer's block comes last in both branches: it is the second of two, or the single
      // one when the owner has not appraised.
      const theirs = blocks.last();
      // A score of 4 gives LLLLG: four lit stars and the fifth unlit.
      expect(await starsOf(page, '.appraise-block:last-child .appraise-block-score')).toBe('LLLLG');
      await expect(theirs.locator('.appraise-block-reply')).toContainText('谢谢');
    });
  }

  test('the footer does nothing before the pair has come; "进行评价" waits for the servicer too', async ({ page }) => {
    const pair = await holdRequests(page, 'GetAppraise4Service');
    const servicer = await holdRequests(page, 'getBingoServicerDetail');
    // 9004 has status 11 and is opened on the page for appraised requests on purpose, since it has
    // no owner appraisal and so leads to the "进行评价" footer.
    await openRequest(page, APPRAISED, 9004);
    await pair.count(1);
    await servicer.count(1);
    await expect(footer(page)).toBeHidden();
    // Releasing the pair first separates the two conditions: the pair decides what the footer
    // says, and the servicer's answer then decides whether it can be tapped. In the other order
    // the disabled state in between could not be seen.
    await pair.release(0);
    await expect(footer(page)).toHaveText('进行评价');
    await expect(footer(page)).toBeDisabled();
    await servicer.release(0);
    await expect(footer(page)).toBeEnabled();
    await footer(page).click();
    await page.waitForURL(FORM);
  });

  // Unlike the page for a request to appraise, this one does not go to sign-in on code -1; both
  // codes leave it in place with nothing filled.
  for (const code of [0, -1]) {
    test(`request answer code ${code}: nothing shown, no appraisal query, no sign-in`, async ({ page }) => {
      const pairs = recordRequests(page, 'GetAppraise4Service');
      await page.route(/\/GetReqDetail\?/, (route) => fulfilJsonp(route, status(code, '请登录')));
      await openRequest(page, APPRAISED, 9023);
      // The empty list counts for something just because the network has gone quiet: the appraisal
      // query follows the request's answer, so it could otherwise still be on its way.
      await page.waitForLoadState('networkidle');
      expect(page.url()).toContain(APPRAISED);
      await expect(page.locator('#_id_req_id')).toBeEmpty();
      await expect(page.locator('#_id_servicer_name')).toBeEmpty();
      await expect(footer(page)).toBeHidden();
      expect(pairs).toEqual([]);
      expect(await stored(page, 'LuMzo_PetOwner_SerivcerId')).toBeNull();
    });
  }

  test('a silent server: "网络异常", nothing shown, no appraisal query, no footer', async ({ page }) => {
    const pairs = recordRequests(page, 'GetAppraise4Service');
    // Installed before the page opens, so that the page's own timeout runs on this clock and need
    // not be waited for in real time.
    await page.clock.install();
    await page.route(/\/GetReqDetail\?/, () => undefined);
    await openRequest(page, APPRAISED, 9023);
    await page.clock.runFor(10_500);
    await expect(page.getByText('网络异常')).toBeVisible();
    await expect(page.locator('#_id_req_id')).toBeEmpty();
    await expect(page.locator('#_id_servicer_name')).toBeEmpty();
    await expect(footer(page)).toBeHidden();
    expect(pairs).toEqual([]);
  });

  for (const pairAnswer of ['code 0', 'code -1', 'silence'] as const) {
    test(`appraisal answer ${pairAnswer}: no appraisal, no footer, no sign-in`, async ({ page }) => {
      // All three cases run on the installed clock and are moved on by the same 10.5 seconds.
      // Silence alone depends on it; for the two codes it also shows that nothing appears later.
      await page.clock.install();
      // Returning undefined neither answers nor continues the route, so the query stays open until
      // the page's timeout.
      await page.route(/\/GetAppraise4Service\?/, (route) => (pairAnswer === 'silence' ? undefined : fulfilJsonp(route, status(pairAnswer === 'code 0' ? 0 : -1, '没有这个服务'))));
      await openRequest(page, APPRAISED, 9023);
      // The servicer's name shows that the page has drawn its other data before time moves on.
      // Without this wait the missing blocks and footer could simply mean that nothing had loaded.
      await expect(page.locator('#_id_servicer_name')).not.toBeEmpty();
      await page.clock.runFor(10_500);
      expect(page.url()).toContain(APPRAISED);
      await expect(page.locator('.appraise-block')).toHaveCount(0);
      await expect(footer(page)).toBeHidden();
    });
  }
});

test('the road: a served request appraised from its page, shown appraised, modified once', async ({ page }) => {
  await page.clock.install();
  // 9008 starts at status 11 with servicer 101 chosen, so the whole path from a first appraisal to
  // its modification can be walked on one request.
  await openRequest(page, TO_APPRAISE, 9008);
  await expect(appraiseButton(page)).toBeEnabled();
  await appraiseButton(page).click();
  await page.waitForURL(FORM);
  await page.getByRole('button', { name: '4星' }).click();
  await page.locator('#_id_content').fill('准时，洗得很干净');
  await page.getByRole('button', { name: '提交评价' }).click();
  await expect(page.getByText('评价提交成功！')).toBeVisible();
  // The form leaves for the appraised page a moment after its success message. Moving the clock on
  // by two seconds fires that delayed step at once.
  await page.clock.runFor(2000);
  await page.waitForURL(/service-detail-status5\.html$/);
  await expect(page.locator('.appraise-block-text').first()).toHaveText('准时，洗得很干净');
  await expect(footer(page)).toHaveText('修改评价(只能修改一次)');
  await footer(page).click();
  await page.waitForURL(FORM);
  await expect(page.locator('#_id_content')).toHaveValue('准时，洗得很干净');
  // Just the star changes; the text is left as the form filled it in from the first appraisal.
  await page.getByRole('button', { name: '2星' }).click();
  await page.getByRole('button', { name: '提交评价' }).click();
  await expect(page.getByText('修改评价成功！')).toBeVisible();
  await page.clock.runFor(2000);
  await page.waitForURL(/service-detail-status5\.html$/);
  await expect(footer(page)).toHaveText('您已修改过评价');
  await expect(footer(page)).toBeDisabled();
  // The modified score of 2 must replace the 4 of the first appraisal: two lit stars, three unlit.
  expect(await starsOf(page, '#_id_status_stars')).toBe('LLGGG');
  // The world is read afresh, since the record from `openRequest` predates the appraisal. The
  // status went from 11 to 12 with the first appraisal, and the modification must leave it there.
  const world = await standinWorld<{ requests: WorldRequest[] }>(page);
  expect(world.requests.find((x) => x.id === 9008)!.status).toBe(12);
});

// The ids are strings here because they go into storage as they are. 9004 is a request to appraise
// and 9024 one appraised by both sides, so each page gets a sample that fills it.
for (const [path, id] of [[TO_APPRAISE, '9004'], [APPRAISED, '9024']] as const) {
  hostileCheck({
    path,
    fixedTexts: path === TO_APPRAISE ? ['待评价', '服务已完成，您可进行评价', '进行服务评价', '服务需求ID', '更多详情'] : ['已评价', '你的此次服务的评价是:', '服务需求ID', '更多详情'],
    setup: async (page) => {
      // Storage belongs to an origin, so a page of the site has to be open before the sign-in and
      // the key can be stored.
      await page.goto('index.html');
      await signIn(page, 'owner', ACCOUNT.owner);
      // The callback runs inside the browser and cannot see the test's variables, so the id is
      // handed over as an argument.
      await page.evaluate((id) => localStorage.setItem('LuMzo_List_ReqId', id), id);
    },
    exits: [SIGNIN],
    alerts: [],
  });
}
