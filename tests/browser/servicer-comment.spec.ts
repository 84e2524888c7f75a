// The servicer's appraisal of the owner against the stand-in: the overview, the star input, a
// first appraisal, the modification of the servicer's own appraisal, refusals, failures and the
// order answer's codes (what both roles' forms do alike, the check, the text sent and the
// submission lock, is in appraisal-forms.spec.ts).
import type { Page } from '@playwright/test';
import { afterDoubleTap, expect, test } from './support/fixtures';
import { ACCOUNT, openAs } from './support/open';
import { standinWorld } from './support/standin';
import { lockServicerLogin, RETURN_KEY, setKeys, stored } from './support/store';
import { holdRequests, recordRequests } from './support/requests';
import { fulfilJsonp } from './support/answers';
import { backControlOpens, formHostileCheck, litStars, openAppraisalForm, opensAppraisedAfterToast, refusedQueryOpensSignIn, secondEditRefused, SERVICER_FORM, silentQuery, star, submit } from './support/appraisals';

/**
 * Both addresses come from the same SERVICER_FORM that is handed to the shared helpers, so the URL
 * checks here and in the helpers work from one description of the form.
 */
const { form: FORM, appraised: APPRAISED } = SERVICER_FORM;

/**
 * Servicer 101's served orders: 9004 (status 11, bathing, owner 1, service 7002), 9006 (status
 * 13, its own appraisal 5013 of service 8013; the owner's appraisal of another service is 5006).
 */
const SERVED = '9004';
/**
 * The order to open when a modification has to succeed: it already holds the servicer's own
 * appraisal, whereas 9004 has none, which the refusal test below relies on.
 */
const APPRAISED_BY_ME = '9006';
/**
 * The stored keys that open the form as a modification, used where first() would open it for a
 * first appraisal. It is one shared object, so a test that needs other keys should spread it into
 * a new one.
 */
const MODIFY = SERVICER_FORM.modification;

interface World {
  requests: { id: number; status: number; serviceId: number | null; ownerId: number }[];
  appraisals: { id: number; serviceId: number; fromRole: string; fromId: number; fraction: number; content: string; hasEdit: number }[];
}

/**
 * Binds the shared opener to the servicer's form. Passing false for `sign` opens it as a guest,
 * which the signed-out test needs.
 */
const openForm = (page: Page, keys: Record<string, string>, sign = true) => openAppraisalForm(page, SERVICER_FORM, keys, sign);
/**
 * Gives the keys for a first appraisal of order 9004. It is kept as a function and called at each
 * use, unlike MODIFY.
 */
const first = SERVICER_FORM.first;

/** An order answer of the stand-in's form with the request's fields replaced. */
const order = (request: Record<string, unknown>) => ({
  callResultStatus: { code: 1, msg: '' },
  tenderInfo: { id: 1, price: '88', content: '', serverSpe: '' },
  requestDetail: { serviceType: 0, petVarieties: '狗 小型犬 泰迪', petWeight: 5, seviceWay: '010', serviceAdd: '天河路1号', serviceBegintime: '2026/7/1 9:00:00', serviceEndtime: '2026/7/3 9:00:00', serviceTimeDesc: '上午', publishTime: '2026/6/20 15:00:00', serviceId: 77, ...request },
  petOwnerId: 3,
});

test.describe('first appraisal', () => {
  test('the overview, three stars and an empty text send Fraction 3 and "还可以" with this order\'s ids; the appraised order opens', async ({ page }) => {
    const sentAppraise = recordRequests(page, 'Appraise');
    // The clock has to be installed before the form loads, so that the timers its scripts set run
    // on it; the move to the appraised order after the toast waits on such a timer.
    await page.clock.install();
    await openForm(page, first());
    await expect(page.locator('#_id_title')).toHaveText('进行评价');
    const world = await standinWorld<World>(page);
    const request = world.requests.find((r) => r.id === 9004)!;
    // The way is empty until the order's answer has been shown, so this line waits for the answer.
    // The reads of the store further down happen once, without retry, and would come too early
    // without it.
    await expect(page.locator('#_id_way')).not.toBeEmpty();
    await expect(page.locator('#_id_type_pic img')).toHaveAttribute('src', /ToBatheIconDetail\.png$/);
    await expect(page.locator('#_id_publish_time')).toHaveText(/^\d+月\d+日 (上午|下午)$/);
    await expect(page.locator('#_id_statement')).toHaveText('点击进行评分');
    // The count is written as '0' before any star is tapped. The key says PetOwner although this
    // is the servicer's form, so it must be looked up under exactly this name.
    expect(await stored(page, 'LuMzo_PetOwner_StarNum')).toBe('0');
    await expect(submit(page)).toBeEnabled();
    expect(await stored(page, 'LuMzo_Servicer_ServiceId')).toBe(String(request.serviceId));
    expect(await stored(page, 'LuMzo_Servicer_PetOwnerId')).toBe(String(request.ownerId));

    await star(page, 3).click();
    await expect(page.locator('#_id_statement')).toHaveText('还可以');
    await submit(page).click();
    await expect(page.getByText('提交成功！')).toBeVisible();
    // No text was typed, so Content is the statement of the chosen star: 3 gives "还可以". Comparing
    // the whole array also proves that a single request went out. The values are strings because
    // they are read from the query.
    expect(sentAppraise).toEqual([
      { servicerAccount: ACCOUNT.servicer, Code: expect.any(String), SerId: String(request.serviceId), PetOwnerId: '1', Fraction: '3', Content: '还可以', images: '0' },
    ]);
    // `world` is a snapshot from before the submission, so the state is read again. Order 9004
    // went from 11, appraised by neither side, to 13, where the owner's appraisal is still
    // outstanding.
    const after = await standinWorld<World>(page);
    expect(after.requests.find((r) => r.id === 9004)!.status).toBe(13);
    expect(after.appraisals.find((a) => a.serviceId === request.serviceId && a.fromRole === 'servicer')).toMatchObject({ fraction: 3, content: '还可以', fromId: 101 });
    await opensAppraisedAfterToast(page, SERVICER_FORM);
  });

  test('four stars and an empty text send "不错", five "非常满意"; star 5 then star 2 leaves two stars and Fraction 2', async ({ page }) => {
    await page.route(/\/Api\/servicer\/Appraise\?/, (route) => fulfilJsonp(route, { code: 0, msg: '稍后再试' }));
    const sentAppraise = recordRequests(page, 'Appraise');
    await openForm(page, first());
    await expect(submit(page)).toBeEnabled();
    // Every round waits for the refusal and for the control to be enabled again; a tap made while
    // the previous submission is still running would not count as a new one.
    for (const n of [4, 5]) {
      await star(page, n).click();
      await submit(page).click();
      await expect(page.getByText('稍后再试')).toBeVisible();
      await expect(submit(page)).toBeEnabled();
      await afterDoubleTap(page);
    }
    await star(page, 2).click();
    // One digit per star, 1 for lit. Going from five stars to two must put out stars 3 to 5, hence
    // '11000'.
    expect(await litStars(page)).toBe('11000');
    await expect(page.locator('#_id_statement')).toHaveText('有待改进');
    await submit(page).click();
    await expect.poll(() => sentAppraise.length).toBe(3);
    // The Content follows the last star chosen, not the one sent before: after '非常满意' for five
    // stars, star 2 sends '有待改进'.
    expect(sentAppraise.map((q) => [q.Fraction, q.Content])).toEqual([['4', '不错'], ['5', '非常满意'], ['2', '有待改进']]);
  });

  test('code -1 of the appraisal shows its msg and keeps the form usable', async ({ page }) => {
    // Code -1 on the order query opens the sign-in page, but on the appraisal itself it only shows
    // the message, so nothing the servicer entered is lost.
    await page.route(/\/Api\/servicer\/Appraise\?/, (route) => fulfilJsonp(route, { code: -1, msg: '请重新登录' }));
    await openForm(page, first());
    await star(page, 1).click();
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();
    await expect(page.getByText('请重新登录')).toBeVisible();
    await expect(submit(page)).toBeEnabled();
    expect(page.url()).toContain(FORM);
  });

  test('before the order\'s answer the form sends nothing; then it sends this order\'s ids, not those an earlier order left', async ({ page }) => {
    const held = await holdRequests(page, 'getNoAppriseService');
    const sentAppraise = recordRequests(page, 'Appraise');
    // The ids 8013 and 3 belong to another order and are already in the store when the form opens.
    // Sending them would appraise the wrong service, so they must be replaced from the answer.
    await openForm(page, { ...first(), LuMzo_Servicer_ServiceId: '8013', LuMzo_Servicer_PetOwnerId: '3' });
    await held.count(1);
    await star(page, 5).click();
    await expect(submit(page)).toBeDisabled();
    // Playwright normally waits for a control to be enabled before clicking it; `force` skips that
    // wait, so the tap really lands on the disabled control.
    await submit(page).click({ force: true });
    expect(sentAppraise).toEqual([]);
    await held.release(0);
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();
    await expect(page.getByText('提交成功！')).toBeVisible();
    const world = await standinWorld<World>(page);
    expect(sentAppraise.map((q) => [q.SerId, q.PetOwnerId])).toEqual([[String(world.requests.find((r) => r.id === 9004)!.serviceId), '1']]);
  });
});

test.describe('the modification', () => {
  test('edits the servicer\'s own appraisal named by the pair, with "ServicerAccount"; a second edit is refused', async ({ page }) => {
    const edits = recordRequests(page, 'EditAppraise');
    await page.clock.install();
    // The owner's appraisal id that a list or an order page left in the store is not the one edited.
    await openForm(page, { LuMzo_Servicer_List_ReqId: APPRAISED_BY_ME, Lumzo_servicer_apparaise_modify: '1', LuMzo_Servicer_AppraiseId: '5006' });
    // The title tells the two modes apart: "进行评价" for a first appraisal, "修改评价" when the modify
    // key is '1'.
    await expect(page.locator('#_id_title')).toHaveText('修改评价');
    // The form starts blank.
    await expect(page.locator('#_id_content')).toHaveValue('');
    expect(await litStars(page)).toBe('00000');
    await expect(submit(page)).toBeEnabled();
    await star(page, 2).click();
    await page.locator('#_id_content').fill('主人改约了两次');
    await submit(page).click();
    await expect(page.getByText('修改评价成功！')).toBeVisible();
    // AppraiseId is 5013, not the 5006 found in the store. The account is spelt "ServicerAccount"
    // here but "servicerAccount" in Appraise, and the comparison is case-sensitive.
    expect(edits).toEqual([{ ServicerAccount: ACCOUNT.servicer, Code: expect.any(String), AppraiseId: '5013', Fraction: '2', Content: '主人改约了两次', images: '0' }]);
    const world = await standinWorld<World>(page);
    expect(world.appraisals.find((a) => a.id === 5013)).toMatchObject({ fraction: 2, content: '主人改约了两次', hasEdit: 1, fromRole: 'servicer' });
    // The owner's appraisal must come through untouched; hasEdit would be 1 if the stale id had
    // been used.
    expect(world.appraisals.find((a) => a.id === 5006)).toMatchObject({ hasEdit: 0 });
    // The toast lasts 2000 ms of page time and the appraised order opens when it ends.
    await page.clock.runFor(2000);
    await page.waitForURL(APPRAISED);

    // The edit above set hasEdit to 1, which is the state this check needs, so it has to come
    // after the successful edit.
    await secondEditRefused(page, SERVICER_FORM, edits);
  });

  test('a mode flag never written opens the form as a modification; without an own appraisal it offers none', async ({ page }) => {
    const edits = recordRequests(page, 'EditAppraise');
    // The modify key is left out on purpose, and 9004 has no appraisal by the servicer. The
    // leftover 5006 must not be taken for one.
    await openForm(page, { LuMzo_Servicer_List_ReqId: SERVED, LuMzo_Servicer_AppraiseId: '5006' });
    await expect(page.locator('#_id_title')).toHaveText('修改评价');
    await expect(page.getByText('您还没有评价过该服务')).toBeVisible();
    await expect(submit(page)).toBeDisabled();
    expect(edits).toEqual([]);
  });
});

test.describe('the order answer', () => {
  // Both codes lead to the same result, so one body covers them.
  for (const code of [0, -1]) {
    test(`code ${code}: the sign-in page opens at once, with no return address stored`, async ({ page }) => {
      await refusedQueryOpensSignIn(page, SERVICER_FORM, code);
      // The order lists behave differently: on the same codes they store their own address for the
      // return.
      expect(await stored(page, RETURN_KEY.servicer)).toBeNull();
    });
  }

  test('signed out: the guest placeholder is sent and the sign-in page opens', async ({ page }) => {
    const asked = recordRequests(page, 'getNoAppriseService');
    await openForm(page, first(), false);
    await page.waitForURL(/\/servicer\/signin\.html$/);
    // The guest's account and Code are both replaced by the placeholder, while ReqId is still the
    // real order.
    expect(asked).toEqual([{ servicerAccount: 'lumzo', Code: 'lumzo', ReqId: SERVED }]);
  });

  test('no answer: "网络异常", the overview keeps its first texts, the submit control stays off', async ({ page }) => {
    await silentQuery(page, SERVICER_FORM);
    // These are texts of the page itself, not of the order. Since the pet and the weight have such
    // texts and the way has none, the other tests wait on the way.
    await expect(page.locator('#_id_pet')).toHaveText('贵宾犬');
    await expect(page.locator('#_id_weight')).toHaveText('(0KG)');
    await expect(page.locator('#_id_way')).toBeEmpty();
    await expect(submit(page)).toBeDisabled();
  });

  // Each row holds the test's name, the request fields that replace those of `order`, and the
  // texts expected for the fields it lists; unlisted fields are not checked. `way` must be present
  // because it is awaited first. The pet shown is the second word of the text: '狗 小型犬 泰迪' gives
  // '小型犬', and '狗' gives nothing. A publish time of 15:00 reads "下午".
  const rows: [string, Record<string, unknown>, Record<string, string>][] = [
    ['a fostering order shows its begin date and period only', { serviceType: 2, serviceTimeDesc: '晚上' }, { time: '7月1日 晚上(18:00~22:00)', way: '上门', address: '天河路1号', pet: '小型犬', weight: '(5KG)', publish: '6月20日 下午' }],
    ['the way "111" reads "都可以", no address "本店"', { seviceWay: '111', serviceAdd: '' }, { time: '7月1日 上午(9:00~11:59)', way: '都可以', address: '本店' }],
    ['"100" "到店", "001" "接送"', { seviceWay: '100' }, { way: '到店' }],
    ['"001" "接送"; a pet text of one word shows no small type', { seviceWay: '001', petVarieties: '狗' }, { way: '接送', pet: '' }],
    ['a way outside the table reads "都可以"', { seviceWay: '011' }, { way: '都可以' }],
    ['a period with its hours reads by its first word', { serviceTimeDesc: '上午 9:00' }, { way: '上门', time: '7月1日 上午(9:00~11:59)' }],
    ['a fostering period with its hours reads by its first word', { serviceType: 2, serviceTimeDesc: '晚上 18:30' }, { way: '上门', time: '7月1日 晚上(18:00~22:00)' }],
  ];
  for (const [name, request, shows] of rows) {
    test(name, async ({ page }) => {
      // The route must exist before the form opens, because the query goes out while the page
      // loads.
      await page.route(/\/Api\/servicer\/getNoAppriseService\?/, (route) => fulfilJsonp(route, order(request)));
      await openForm(page, first());
      await expect(page.locator('#_id_way')).toHaveText(shows.way!);
      const ids: Record<string, string> = { time: '_id_service_time', address: '_id_address', pet: '_id_pet', weight: '_id_weight', publish: '_id_publish_time' };
      for (const [k, v] of Object.entries(shows)) if (k !== 'way') await expect(page.locator(`#${ids[k]}`)).toHaveText(v);
      // The service id comes from inside requestDetail and the owner's id from the top level of
      // the answer, so both places are covered.
      expect(await stored(page, 'LuMzo_Servicer_ServiceId')).toBe('77');
      expect(await stored(page, 'LuMzo_Servicer_PetOwnerId')).toBe('3');
    });
  }
});

/** A toast of either kind (the page's "alertView" or the self-removing one) holding `text`. */
const toastOf = (page: Page, text: string) => page.locator('.toast-view, .dialog-toast').filter({ hasText: text });

test.describe('toasts and how long they show', () => {
  // The union of results is reached in different ways: a plain success, a refusal by code, a check
  // before sending, an HTTP failure and an exception. `before` runs with the clock paused, so it
  // must not wait for a page timer.
  const cases: [string, number, Record<string, string>, (page: Page) => Promise<void>, boolean][] = [
    // toast, ms, keys, what comes before the tap on "提交评价", whether the appraised order opens after it
    ['提交成功！', 2000, first(), (page) => star(page, 3).click(), true],
    ['修改评价成功！', 2000, MODIFY, (page) => star(page, 3).click(), true],
    ['稍后再试', 2000, first(), async (page) => {
      await page.route(/\/Api\/servicer\/Appraise\?/, (route) => fulfilJsonp(route, { code: 0, msg: '稍后再试' }));
      await star(page, 3).click();
    }, false],
    ['请先进行评分再提交！', 2000, first(), async () => undefined, false],
    ['评价内容字数超过150字限制！', 2000, first(), async (page) => {
      await star(page, 3).click();
      // 151 characters is one more than the limit of 150.
      await page.locator('#_id_content').fill('宠'.repeat(151));
    }, false],
    ['提交失败！', 1000, first(), async (page) => {
      await page.route(/\/Api\/servicer\/Appraise\?/, (route) => route.fulfill({ status: 500, body: '' }));
      await star(page, 3).click();
    }, false],
    ['请求错误！！', 1000, first(), async (page) => {
      await star(page, 3).click();
      // The login is locked once the form has its order; locked earlier, the order query would
      // already fail, as the last test of this group shows.
      await page.evaluate(lockServicerLogin, 1);
    }, false],
  ];
  for (const [text, ms, keys, before, moves] of cases) {
    test(`"${text}" shows for ${ms} ms${moves ? ', then the appraised order opens' : ''}`, async ({ page }) => {
      await page.clock.install();
      await openForm(page, keys);
      await expect(submit(page)).toBeEnabled();
      // From here page time moves only through runFor. The clock can be paused only at a moment it
      // has not passed yet, hence the extra second.
      await page.clock.pauseAt(Date.now() + 1000);
      await before(page);
      await submit(page).click();
      await expect(toastOf(page, text)).toHaveCount(1);
      // The toast must still be there one millisecond before its end and be gone at the end: for
      // 2000 ms the clock runs 1999, then 1.
      await page.clock.runFor(ms - 1);
      await expect(toastOf(page, text)).toHaveCount(1);
      await page.clock.runFor(1);
      if (moves) await page.waitForURL(APPRAISED);
      else {
        await expect(toastOf(page, text)).toHaveCount(0);
        expect(page.url()).toContain(FORM);
      }
    });
  }

  test('an exception while the order query is issued: the host\'s alert "请求错误！！"', async ({ page }) => {
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      // Once a dialog listener is registered, Playwright leaves the dialog to it, and the page
      // stays blocked until the dialog is answered.
      void d.dismiss();
    });
    const asked = recordRequests(page, 'getNoAppriseService');
    // A page of the site has to be open before the keys can be stored, since local storage belongs
    // to an origin.
    await openAs(page, 'index.html', 'servicer');
    await setKeys(page, first());
    // An init script runs in the next document before the page's own scripts, so the lock is in
    // place when the order query is put together.
    await page.addInitScript(lockServicerLogin, 1);
    await page.goto(FORM);
    await expect.poll(() => alerts).toEqual(['请求错误！！']);
    // The exception comes before anything is sent, so no request is recorded.
    expect(asked).toEqual([]);
    expect(page.url()).toContain(FORM);
  });
});

test.describe('a visit again from the history', () => {
  for (const [mode, keys] of [['a first appraisal', first()], ['a modification', MODIFY]] as const) {
    test(`${mode} starts blank: no stars, no text typed on the earlier visit`, async ({ page }) => {
      await openForm(page, keys);
      await expect(submit(page)).toBeEnabled();
      await star(page, 4).click();
      await page.locator('#_id_content').fill('上次写的评价');
      await page.goto('index.html');
      // Browsers may restore typed text, or the whole page, when going back, so a blank form has
      // to be produced by the page itself.
      await page.goBack();
      // FORM becomes part of a pattern, so its dots are escaped to match literally.
      await expect(page).toHaveURL(new RegExp(FORM.replace(/[.]/g, '\\.')));
      await expect(submit(page)).toBeEnabled();
      await expect(page.locator('#_id_content')).toHaveValue('');
      expect(await litStars(page)).toBe('00000');
      await expect(page.locator('#_id_statement')).toHaveText('点击进行评分');
    });
  }
});

test.describe('back control', () => {
  test('opens the page stored as the way back, else the current order list', async ({ page }) => {
    await backControlOpens(page, SERVICER_FORM);
  });
});

// The texts are fixed labels of the form, the submit control and three headings of the overview,
// which do not depend on the order's data.
formHostileCheck(SERVICER_FORM, ['提交评价', '服务时间', '服务方式', '服务地址']);
