// The owner's appraisal form against the stand-in: the summary, the star input, a first
// appraisal, the one modification, refusals and failures (what both roles' forms do alike, the
// check, the text sent and the submission lock, is in appraisal-forms.spec.ts).
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { ACCOUNT } from './support/open';
import { standinWorld } from './support/standin';
import { RETURN_KEY, stored } from './support/store';
import { recordRequests } from './support/requests';
import { fulfilJsonp } from './support/answers';
import { backControlOpens, formHostileCheck, litStars, openAppraisalForm, opensAppraisedAfterToast, OWNER_FORM, refusedQueryOpensSignIn, secondEditRefused, silentQuery, star, submit } from './support/appraisals';

const APPRAISED = OWNER_FORM.appraised;

/** Request 9004 (status 11) of the sample owner, chosen servicer 101; 9023 (status 12) carries the owner's appraisal. */
const TO_APPRAISE = '9004';
/**
 * Status 12 means the first appraisal is already given, so this request suits the modification
 * tests, while 9004 at status 11 suits the first appraisal.
 */
const APPRAISED_REQ = '9023';

/**
 * Binds the shared helper to the owner's form, so a test passes just the storage keys it needs.
 * The sign argument is passed on and defaults to true.
 */
const openForm = (page: Page, keys: Record<string, string>, sign = true) => openAppraisalForm(page, OWNER_FORM, keys, sign);
const first = OWNER_FORM.first;
/**
 * Storage keys for opening the form in modification mode. Both arguments are strings because local
 * storage holds only strings; the defaults are a score of 2 and a short text.
 */
const modify = (fraction = '2', content = '洗得还行') => ({
  LuMzo_List_ReqId: APPRAISED_REQ,
  Lumzo_apparaise_modify: '1',
  LuMzo_PetOwner_Appraise_Fraction: fraction,
  LuMzo_PetOwner_Appraise_Content: content,
  // A key left by another page: the form must not act on it.
  LuMzo_PetOwner_AppraiseId: '1',
});

test.describe('first appraisal', () => {
  test('the summary, three stars and an empty text send Fraction 3 and "还可以"; the new id is stored; the appraised page opens', async ({ page }) => {
    // Recording starts before the form opens, so no early request is missed. The array fills as
    // requests go out and is read after the submission.
    const sentAppraise = recordRequests(page, 'Appraise');
    // The fake clock has to be installed before the page loads, or the page's own timers would run
    // outside the test's control.
    await page.clock.install();
    await openForm(page, first());
    await expect(page.locator('#_id_title')).toHaveText('进行评价');
    await expect(page.locator('#_id_req_id')).toHaveText('00009004');
    await expect(page.locator('#_id_way')).not.toBeEmpty();
    await expect(page.locator('#_id_statement')).toHaveText('点击进行评分');
    expect(await stored(page, 'LuMzo_PetOwner_StarNum')).toBe('0');
    await expect(submit(page)).toBeEnabled();
    const world = await standinWorld<{ requests: { id: number; serviceId: number | null }[] }>(page);
    // Converted to a string because it is compared with a stored value and with a request field,
    // which are both text.
    const serviceId = String(world.requests.find((r) => r.id === 9004)!.serviceId);
    expect(await stored(page, 'LuMzo_PetOwner_SerivceID')).toBe(serviceId);

    await star(page, 3).click();
    await expect(page.locator('#_id_statement')).toHaveText('还可以');
    await submit(page).click();
    await expect(page.getByText('评价提交成功！')).toBeVisible();
    // Comparing the whole array also proves that exactly one request was sent. Content is the
    // caption of three stars, since no text was typed; Code can be any string.
    expect(sentAppraise).toEqual([
      { AccountId: ACCOUNT.owner, Code: expect.any(String), SerId: serviceId, ServicerId: '101', Fraction: '3', Content: '还可以', images: '0' },
    ]);
    // Read again because the earlier snapshot was taken before the submission. Request 9004 must
    // have moved from status 11 to 12.
    const after = await standinWorld<{ requests: { id: number; status: number }[]; appraisals: { id: number; serviceId: number; fromRole: string }[] }>(page);
    expect(after.requests.find((r) => r.id === 9004)!.status).toBe(12);
    // Matched by service and by role, so an appraisal of the same service from the other role
    // can't be picked by mistake.
    const mine = after.appraisals.find((a) => String(a.serviceId) === serviceId && a.fromRole === 'owner')!;
    expect(await stored(page, 'LuMzo_PetOwner_AppraiseId')).toBe(String(mine.id));
    await opensAppraisedAfterToast(page, OWNER_FORM);
  });

});

test.describe('the one modification', () => {
  test('opens with the stored score and text, edits the appraisal named by the pair; a second edit is refused', async ({ page }) => {
    const edits = recordRequests(page, 'EditAppraise');
    await page.clock.install();
    await openForm(page, modify());
    await expect(page.locator('#_id_title')).toHaveText('修改评价');
    await expect(page.locator('#_id_content')).toHaveValue('洗得还行');
    await expect(page.locator('#_id_statement')).toHaveText('有待改进');
    // One digit per star, 1 for lit: the stored score of 2 gives 11000.
    expect(await litStars(page)).toBe('11000');
    expect(await stored(page, 'LuMzo_PetOwner_StarNum')).toBe('2');
    await expect(submit(page)).toBeEnabled();
    const world = await standinWorld<{ requests: { id: number; serviceId: number }[]; appraisals: { id: number; serviceId: number; fromRole: string; hasEdit: number }[] }>(page);
    const serviceId = world.requests.find((r) => r.id === 9023)!.serviceId;
    const own = world.appraisals.find((a) => a.serviceId === serviceId && a.fromRole === 'owner')!;
    // The starting state matters: the edit below is accepted while hasEdit is 0, and the last
    // check expects 1.
    expect(own.hasEdit).toBe(0);

    await submit(page).click();
    await expect(page.getByText('修改评价成功！')).toBeVisible();
    // AppraiseId must be the id found through the service of request 9023 and the owner role, not
    // the leftover '1' in storage, which the next check expects unchanged.
    expect(edits).toEqual([{ AccountId: ACCOUNT.owner, Code: expect.any(String), AppraiseId: String(own.id), Fraction: '2', Content: '洗得还行', images: '0' }]);
    expect(await stored(page, 'LuMzo_PetOwner_AppraiseId')).toBe('1');
    // Runs the page timers due within two seconds, so the move to the appraised page needs no real
    // wait.
    await page.clock.runFor(2000);
    await page.waitForURL(APPRAISED);

    await secondEditRefused(page, OWNER_FORM, edits);
    const after = await standinWorld<{ appraisals: { id: number; fraction: number; hasEdit: number }[] }>(page);
    expect(after.appraisals.find((a) => a.id === own.id)).toMatchObject({ fraction: 2, hasEdit: 1 });
  });

  test('with the mode flag never written the form modifies; without a stored score all stars stay grey', async ({ page }) => {
    // Only the request id is written, so the mode flag, score and text are all absent. The submit
    // control is still enabled; the missing score is caught on the click.
    await openForm(page, { LuMzo_List_ReqId: APPRAISED_REQ });
    await expect(page.locator('#_id_title')).toHaveText('修改评价');
    await expect(page.locator('#_id_content')).toHaveValue('');
    expect(await litStars(page)).toBe('00000');
    await expect(submit(page)).toBeEnabled();
    await submit(page).click();
    await expect(page.getByText('请先进行评分再提交！')).toBeVisible();
  });

  test('a service without an owner appraisal offers no modification', async ({ page }) => {
    const edits = recordRequests(page, 'EditAppraise');
    // The request id must come after the spread: the later key wins, so 9004 replaces the 9023
    // that modify() supplies.
    await openForm(page, { ...modify(), LuMzo_List_ReqId: TO_APPRAISE });
    await expect(page.getByText('您还没有评价过该服务')).toBeVisible();
    await expect(submit(page)).toBeDisabled();
    expect(edits).toEqual([]);
  });
});

test.describe('the request answer', () => {
  for (const code of [0, -1]) {
    test(`code ${code}: the form stores its address and opens the sign-in page`, async ({ page }) => {
      await refusedQueryOpensSignIn(page, OWNER_FORM, code);
      // The pattern is anchored at the end, so the host may vary but nothing may follow the page
      // name.
      expect(await stored(page, RETURN_KEY.owner)).toMatch(/\/pet-owner\/service\/comment-service\.html$/);
    });
  }

  test('no answer: the summary stays empty, the submit control stays off', async ({ page }) => {
    await silentQuery(page, OWNER_FORM);
    await expect(page.locator('#_id_req_id')).toBeEmpty();
    await expect(submit(page)).toBeDisabled();
  });

  test('an empty address in the answer shows as sent; none shows the stored shop address, or "店家未提供"', async ({ page }) => {
    // The route handler reads this variable on each request, so assigning it later changes the
    // next answer without a new route. An empty string is sent as it is; undefined leaves the
    // field out.
    let serviceAdd: unknown = '';
    await page.route(/\/Api\/petowner\/GetReqDetail\?/, (route) =>
      fulfilJsonp(route, { callResultStatus: { code: 1, msg: '' }, serviceType: 2, petVarieties: '狗 小型犬 泰迪', petWeight: 5, seviceWay: 100, serviceId: 77, reqId: 123, serviceBegintime: '2026/6/27 9:00:00', publishTime: '2026/6/20 15:00:00', ...(serviceAdd === undefined ? {} : { serviceAdd }) }),
    );
    await openForm(page, { ...first('123456789'), LuMzo_PetOwner_ServiceAdd: '天河路1号' });
    // The number shows its last eight digits, so 123456789 becomes 23456789, just as 9004 is
    // padded to 00009004. The reqId 123 in the answer is not what appears.
    await expect(page.locator('#_id_req_id')).toHaveText('23456789');
    // Of the three words in petVarieties, only the last is shown.
    await expect(page.locator('#_id_pet')).toHaveText('泰迪');
    await expect(page.locator('#_id_type_pic img')).toHaveAttribute('src', /findFosterageIconDetail\.png$/);
    await expect(page.locator('#_id_weight')).toHaveText('(5KG)');
    await expect(page.locator('#_id_way')).toHaveText('到店服务');
    // Checked after the other fields have filled, because an address not yet drawn would also be
    // empty. The stored shop address must not replace an empty one that was sent.
    await expect(page.locator('#_id_address')).toHaveText('');
    serviceAdd = undefined;
    await page.reload();
    await expect(page.locator('#_id_address')).toHaveText('天河路1号');
    // With both the answer's address and the stored one gone, only the fixed text is left to show.
    // Local storage survives a reload, so the key has to be removed by hand.
    await page.evaluate(() => localStorage.removeItem('LuMzo_PetOwner_ServiceAdd'));
    await page.reload();
    await expect(page.locator('#_id_address')).toHaveText('店家未提供');
  });
});

test.describe('back control', () => {
  test('opens the stored return address, else the to-appraise page', async ({ page }) => {
    await backControlOpens(page, OWNER_FORM);
  });
});

formHostileCheck(OWNER_FORM, ['提交评价', '服务需求ID', '服务时间', '服务方式', '服务地址']);
