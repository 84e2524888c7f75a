// One command per intent: every control that sends a command is locked while its command is out
// (two clicks in one task, or taps while the answer is held, send it once) and works again after
// a refusal or a failure. A success keeps it locked until its page moves on (or, where the page
// stays, until it is ready for a new command), and a second tap within a double tap of the first
// is not a new intent, however fast the answer came in between.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { servePlaceholders, signIn } from './support/open';
import { newLogin } from './support/standin';
import { setKeys } from './support/store';
import { fulfilJsonp } from './support/answers';

interface Case {
  readonly name: string;
  readonly login: ['owner' | 'servicer', string] | null;
  /** Keys stored before the page opens. */
  readonly keys?: Readonly<Record<string, string>>;
  readonly path: string;
  /** The operation that answers once the page is ready, when the page loads something first. */
  readonly loaded?: string;
  /** Fills the form so that the command may go out. */
  readonly prepare?: (page: Page) => Promise<void>;
  readonly control: string;
  /** Controls locked with it (they send the same command). */
  readonly alsoLocked?: readonly string[];
  /** The command's operation, as its path ends. */
  readonly op: string;
  /** A refusal that leaves the page where it is; null when every refusal moves on. */
  readonly refusal: Readonly<Record<string, unknown>> | null;
  /** The command's success as the page reads it (code 1 with an empty message by default). */
  readonly success?: Readonly<Record<string, unknown>> | ((page: Page) => Promise<Readonly<Record<string, unknown>>>);
  /** An operation that the page sends on a success of the command to complete it, answered with success too. */
  readonly then?: string;
  /** Why the page, staying after a success, takes a new command from the control once a double tap is over. */
  readonly readyAgain?: string;
}

const refusedWith = (code: number) => ({ callResultStatus: { code, msg: '不行' } });
/** A success whose message is a login code or a new id, as sign-in, sign-up and the like answer. */
const succeededWith = (msg: string) => ({ callResultStatus: { code: 1, msg } });

const cases: readonly Case[] = [
  {
    name: 'feedback',
    login: ['owner', '13800138001'],
    path: 'pet-owner/mine/feedback.html',
    prepare: (page) => page.fill('#_id_content', '希望多些寄养'),
    control: '#_id_commit',
    op: 'petowner/SubmitSuggest',
    refusal: refusedWith(0),
  },
  {
    name: 'daily coin sign-in (a link)',
    login: ['owner', '13800138001'],
    path: 'pet-owner/index.html',
    loaded: 'petowner/index',
    control: '#_id_sign_btn',
    op: 'petowner/sign',
    refusal: refusedWith(0),
  },
  {
    name: 'contact save (a link)',
    login: ['owner', '13800138001'],
    path: 'pet-owner/mine/account-info.html',
    loaded: 'petowner/GetPetOwnerContact',
    prepare: (page) => page.fill('#_id_NickName', '李先生'),
    control: '#_id_save',
    op: 'petowner/ModifyPetOwnerContact',
    refusal: refusedWith(0),
  },
  {
    name: 'business-data save',
    login: ['servicer', '13900139001'],
    path: 'servicer/mine/account-info.html',
    loaded: 'servicer/GetServiceBaseInfo',
    control: '#_id_done',
    op: 'servicer/UpdateServiceBaseInfo',
    refusal: null,
  },
  {
    name: 'offered-service save',
    login: ['servicer', '13900139001'],
    keys: { Lumzo_Servicer_Type_Item: '1', LuMzo_Servicer_Item_ServiceId: '501' },
    path: 'servicer/mine/servicer-center-service.html',
    loaded: 'servicer/GetServicerService',
    control: '#_id_add_btn',
    alsoLocked: ['#_id_cancel_btn'],
    op: 'servicer/ActiveOrUpdateService',
    refusal: refusedWith(0),
  },
  {
    name: 'request publishing',
    login: ['owner', '13800138001'],
    keys: {
      New_ServiceType: '0',
      LuMzo_New_PreferentialId: '',
      LuMzo_BigTypes: '狗',
      LuMzo_SmallTypes: '大型犬',
      LuMzo_PetVarieties: '金毛',
      LuMzo_PetWeight: '12',
      LuMzo_SeviceWay: '100',
    },
    path: 'pet-owner/service/new-service-demand.html',
    loaded: 'petowner/getInitPublishReq',
    control: '#_id_submit',
    op: 'petowner/createReq',
    success: succeededWith('9100'),
    // Every answer moves on (to the next page, the phone validation or the sign-in page).
    refusal: null,
  },
  {
    name: 'mark all read',
    login: ['owner', '13800138001'],
    path: 'pet-owner/mine/notice.html',
    loaded: 'petowner/GetNotices',
    control: '#_id_mark_all',
    op: 'petowner/ChangeNoticeToReader',
    refusal: refusedWith(0),
    readyAgain: 'the list is asked again and stays on screen',
  },
  {
    name: 'a notice row',
    login: ['owner', '13800138001'],
    path: 'pet-owner/mine/notice.html',
    loaded: 'petowner/GetNotices',
    control: '#_id_notice_list li:first-child > a',
    op: 'petowner/ChangeNoticeToReader',
    refusal: null,
  },
  ...(['owner', 'servicer'] as const).map(
    (role): Case => ({
      name: `${role} sign-in`,
      login: null,
      path: `${role === 'owner' ? 'pet-owner' : 'servicer'}/signin.html`,
      prepare: async (page) => {
        await page.fill('#_id_tel', role === 'owner' ? '13800138001' : '13900139001');
        await page.fill('#_id_psw', 'secret1');
      },
      control: '#_id_btn_login',
      op: `${role === 'owner' ? 'petowner' : 'servicer'}/login`,
      refusal: refusedWith(0),
      // A login code the stand-in takes, so the page opened next keeps the role signed in.
      success: async (page) => succeededWith(await newLogin(page, role, role === 'owner' ? '13800138001' : '13900139001')),
    }),
  ),
  ...(['owner', 'servicer'] as const).map(
    (role): Case => ({
      name: `${role} sign-up`,
      login: null,
      path: `${role === 'owner' ? 'pet-owner' : 'servicer'}/signup.html`,
      prepare: async (page) => {
        await page.fill('#_id_tel', '13712345678');
        await page.fill('#_id_psw', 'secret1');
      },
      control: '#_id_btn_regist',
      op: `${role === 'owner' ? 'petowner' : 'servicer'}/regist`,
      refusal: refusedWith(0),
      success: succeededWith('c0de1'),
    }),
  ),
  {
    name: 'password reset, the code check',
    login: null,
    path: 'pet-owner/password-reset-status1.html',
    prepare: async (page) => {
      await page.fill('#_id_phone', '13800138001');
      await page.tap('#_id_getCode');
      await page.fill('#_id_code', '123456');
    },
    control: '#_id_confirm',
    op: 'petowner/validateResetPsw',
    refusal: refusedWith(0),
  },
  {
    name: 'password reset, the new password',
    login: null,
    keys: { Lumzo_petOwner_phoneNum: '13800138001' },
    path: 'pet-owner/password-reset-status2.html',
    prepare: async (page) => {
      await page.fill('#_id_newPsw', 'newpass99');
      await page.fill('#_id_confirmPsw', 'newpass99');
    },
    control: '#_id_confirm',
    op: 'petowner/resetPsw',
    refusal: refusedWith(0),
    success: succeededWith('c0de1'),
  },
  {
    name: 'choosing a tendering servicer',
    login: ['owner', '13800138001'],
    keys: { LuMzo_List_ReqId: '9002', LuMzo_tenderList_servicerId: '101', LuMzo_tenderList_tenderId: '3001' },
    path: 'pet-owner/service/service-detail-status1-1.html',
    loaded: 'petowner/getTenderServicerDetail',
    // The choice works once the tender is shown.
    prepare: (page) => expect(page.locator('#_id_select')).toBeEnabled(),
    control: '#_id_select',
    op: 'petowner/selectServicer',
    refusal: refusedWith(0),
  },
  {
    name: 'grabbing a promotion',
    login: ['owner', '17700000003'],
    keys: { LuMzo_PetOwner_PreId: '301', LuMzo_PetMoney_save: '35' },
    path: 'pet-owner/promotion/promotion-detail-status1.html',
    loaded: 'petowner/getPreferentialDetail',
    prepare: (page) => expect(page.locator('#_id_grab')).toHaveText('马上抢此优惠'),
    control: '#_id_grab',
    op: 'petowner/RobPreferential',
    refusal: { code: 0, msg: '抢购已结束' },
  },
  {
    name: 'using a goods promotion',
    login: ['owner', '13800138001'],
    keys: { LuMzo_PetOwner_PreId: '303', LuMzo_PetOwner_InstanceId: '7002', LuMzo_PetOwner_HasUse: '0' },
    path: 'pet-owner/promotion/promotion-detail-status2.html',
    loaded: 'petowner/getPreferentialDetail',
    prepare: (page) => expect(page.locator('#_id_status')).toHaveText('使用优惠以获得优惠码'),
    control: '#_id_use',
    op: 'petowner/GetProductPreferentialCode',
    refusal: { code: 0, msg: '' },
    success: { code: 1, msg: '135790' },
    then: 'petowner/userProductPreferential',
  },
  {
    name: 'finishing a won order by the service code',
    login: ['servicer', '13900139001'],
    keys: { LuMzo_Servicer_List_ReqId: '9003' },
    path: 'servicer/service/service-detail-status2.html',
    loaded: 'servicer/getReadyService',
    prepare: async (page) => {
      await expect(page.locator('#_id_finish')).toBeEnabled();
      await page.fill('#_id_service_code', '123456');
    },
    control: '#_id_finish',
    op: 'servicer/FinishService',
    refusal: refusedWith(0),
  },
  {
    name: 'the servicer\'s stop of a won order (asked by the host\'s confirm)',
    login: ['servicer', '13900139001'],
    keys: { LuMzo_Servicer_SerId: '7001' },
    path: 'servicer/service/cancel-service.html',
    prepare: async (page) => {
      page.on('dialog', (d) => void d.accept());
    },
    control: '#_id_commit',
    op: 'servicer/stopServ',
    refusal: refusedWith(0),
  },
  {
    name: 'a tender',
    login: ['servicer', '13900139001'],
    keys: { LuMzo_Servicer_List_ReqId: '9005' },
    path: 'servicer/service/confirm-tender.html',
    loaded: 'Servicer/GetReqDetail',
    prepare: (page) => page.fill('#_id_price', '88'),
    control: '#_id_confirm',
    op: 'Servicer/DoTender',
    refusal: refusedWith(0),
  },
  {
    name: 'withdrawing a tender',
    login: ['servicer', '13900139001'],
    keys: { LuMzo_Servicer_List_ReqId: '9002' },
    path: 'servicer/service/service-detail-status1-2.html',
    loaded: 'Servicer/GetTenderAndReqDetail',
    // The withdrawal works once the page has shown its own tender.
    prepare: (page) => expect(page.locator('#_id_undo')).toBeEnabled(),
    control: '#_id_undo',
    op: 'Servicer/CancelTender',
    // Every answer but success opens the sign-in page.
    refusal: null,
  },
  {
    name: 'the servicer\'s appraisal of the owner',
    login: ['servicer', '13900139001'],
    keys: { LuMzo_Servicer_List_ReqId: '9004', Lumzo_servicer_apparaise_modify: '0' },
    path: 'servicer/service/comment-service.html',
    loaded: 'servicer/getNoAppriseService',
    // The form works once the order's answer has given its ids.
    prepare: async (page) => {
      await expect(page.locator('#_id_commit')).toBeEnabled();
      await page.getByRole('button', { name: '3星' }).click();
    },
    control: '#_id_commit',
    op: 'servicer/Appraise',
    refusal: refusedWith(0),
    success: succeededWith('5100'),
  },
  {
    name: 'the modification of the servicer\'s appraisal',
    login: ['servicer', '13900139001'],
    keys: { LuMzo_Servicer_List_ReqId: '9006', Lumzo_servicer_apparaise_modify: '1' },
    path: 'servicer/service/comment-service.html',
    loaded: 'servicer/getNoAppriseService',
    prepare: async (page) => {
      await expect(page.locator('#_id_commit')).toBeEnabled();
      await page.getByRole('button', { name: '4星' }).click();
    },
    control: '#_id_commit',
    op: 'servicer/EditAppraise',
    refusal: refusedWith(0),
  },
  {
    name: 'the servicer\'s reply to the owner\'s appraisal',
    login: ['servicer', '13900139001'],
    keys: { LuMzo_Servicer_AppriaiseList_Data: JSON.stringify({ appraiseId: '5027', content: '价格合理，下次还来', fraction: 4 }) },
    path: 'servicer/service/appraise-reply.html',
    prepare: (page) => page.fill('#_id_content', '谢谢您的评价'),
    control: '#_id_reply',
    op: 'servicer/ReplyAppraise',
    refusal: refusedWith(0),
  },
  {
    name: 'password change',
    login: ['owner', '13800138001'],
    path: 'pet-owner/mine/password-modify.html',
    prepare: async (page) => {
      await page.fill('#_id_oldPsw', 'secret1');
      await page.fill('#_id_newPsw', 'newpass99');
      await page.fill('#_id_confirmPsw', 'newpass99');
    },
    control: '#_id_confirm',
    op: 'petowner/ModifyPsw',
    refusal: refusedWith(0),
    success: succeededWith('c0de1'),
  },
  {
    name: 'promotion publishing',
    login: ['servicer', '13900139001'],
    path: 'servicer/promotion/publish-service-promotions.html',
    prepare: async (page) => {
      for (const [row, text] of [['#_id_row_title', '洗澡八折'], ['#_id_row_address', '天河路1号']] as const) {
        await page.click(row);
        await page.fill(row === '#_id_row_title' ? '#_id_text_input' : '#_id_address_input', text);
        await page.click('#_id_text_done');
      }
      for (const [row, value] of [['#_id_row_count', '20'], ['#_id_row_money', '5'], ['#_id_row_original', '100'], ['#_id_row_present', '80']] as const) {
        await page.click(row);
        await page.fill('#_id_number_input', value);
        await page.click('#_id_number_done');
      }
      await page.click('#_id_row_period');
      await page.click('#_id_start');
      await page.click('#_id_date_ok');
      await page.click('#_id_end');
      await page.locator('.selectionBox_Content_li').nth(5).click();
      await page.click('#_id_date_ok');
      await page.click('#_id_period_done');
    },
    control: '#_id_publish',
    op: 'servicer/PublishPreferential',
    refusal: refusedWith(0),
  },
  {
    name: 'redeeming a grab by its code',
    login: ['servicer', '13900139001'],
    keys: { LuMzo_Servicer_PetOwner_PreId: '303' },
    path: 'servicer/promotion/promotion-detail-status.html',
    loaded: 'servicer/getPreferentialDetail',
    // Every tap asks for the code: the owner's six digits.
    prepare: async (page) => {
      page.on('dialog', (d) => void d.accept('246810'));
      await expect(page.locator('.grab-redeem').first()).toBeVisible();
    },
    control: '.grab-row:first-child .grab-redeem',
    op: 'Servicer/FinishPreferential',
    refusal: refusedWith(0),
    success: succeededWith('核销成功'),
  },
  {
    name: 'cancelling a promotion (the question box\'s 确定)',
    login: ['servicer', '13900139001'],
    keys: { LuMzo_Servicer_PetOwner_PreId: '302' },
    path: 'servicer/promotion/promotion-detail-status.html',
    loaded: 'servicer/getPreferentialDetail',
    prepare: async (page) => {
      await page.click('#_id_cancel');
      await expect(page.locator('#_id_alertView .alert-ok')).toBeVisible();
    },
    control: '#_id_alertView .alert-ok',
    alsoLocked: ['#_id_cancel'],
    op: 'Servicer/cancelPreferential',
    refusal: refusedWith(0),
    success: succeededWith('已取消'),
  },
  {
    name: 'cancelling a tendering request (the question box\'s 确定)',
    login: ['owner', '13800138001'],
    keys: { LuMzo_List_ReqId: '9002' },
    path: 'pet-owner/service/service-detail-status1.html',
    loaded: 'petowner/GetReqDetail',
    prepare: async (page) => {
      await expect(page.locator('#_id_cancel')).toBeEnabled();
      await page.click('#_id_cancel');
      await expect(page.locator('#alertView .alert-ok')).toBeVisible();
    },
    control: '#alertView .alert-ok',
    alsoLocked: ['#_id_cancel'],
    op: 'petowner/cancelReq',
    refusal: refusedWith(0),
  },
  {
    name: 'handing over the service code (asked by the host\'s confirm)',
    login: ['owner', '13800138001'],
    keys: { LuMzo_List_ReqId: '9007', LuMzo_List_BingoTenderId: '3007', LuMzo_tenderList_servicerId: '102' },
    path: 'pet-owner/service/service-detail-status2.html',
    loaded: 'petowner/getBingoServicerDetail',
    prepare: async (page) => {
      page.on('dialog', (d) => void d.accept());
      await expect(page.locator('#_id_provide_code')).toBeEnabled();
    },
    control: '#_id_provide_code',
    op: 'petowner/hasProvideCode',
    refusal: refusedWith(0),
  },
  {
    name: 'choosing from the tendering servicer\'s profile',
    login: ['owner', '13800138001'],
    keys: { LuMzo_tenderList_servicerId: '101', LuMzo_List_ReqId: '9002', LuMzo_tenderList_tenderId: '3001' },
    path: 'pet-owner/service/servicer-detail-status1.html',
    loaded: 'petowner/getTenderServicerDetail',
    prepare: (page) => expect(page.locator('#_id_choose')).toBeEnabled(),
    control: '#_id_choose',
    op: 'petowner/selectServicer',
    refusal: refusedWith(0),
  },
  {
    name: 'the owner\'s appraisal',
    login: ['owner', '13800138001'],
    keys: { LuMzo_List_ReqId: '9004', Lumzo_apparaise_modify: '0', LuMzo_PetOwner_SerivcerId: '101' },
    path: 'pet-owner/service/comment-service.html',
    loaded: 'petowner/GetReqDetail',
    prepare: async (page) => {
      await expect(page.locator('#_id_commit')).toBeEnabled();
      await page.getByRole('button', { name: '3星' }).click();
    },
    control: '#_id_commit',
    op: 'petowner/Appraise',
    refusal: refusedWith(0),
    success: succeededWith('5100'),
  },
  {
    name: 'the modification of the owner\'s appraisal',
    login: ['owner', '13800138001'],
    keys: { LuMzo_List_ReqId: '9023', Lumzo_apparaise_modify: '1', LuMzo_PetOwner_Appraise_Fraction: '2', LuMzo_PetOwner_Appraise_Content: '洗得还行' },
    path: 'pet-owner/service/comment-service.html',
    loaded: 'petowner/GetReqDetail',
    prepare: async (page) => {
      await expect(page.locator('#_id_commit')).toBeEnabled();
      await page.getByRole('button', { name: '4星' }).click();
    },
    control: '#_id_commit',
    op: 'petowner/EditAppraise',
    refusal: refusedWith(0),
  },
  {
    name: 'the servicer\'s mark all read',
    login: ['servicer', '13900139001'],
    path: 'servicer/mine/notice.html',
    loaded: 'servicer/GetNotices',
    control: '#_id_mark_all',
    op: 'servicer/ChangeNoticeToReader',
    // Every refusal opens the sign-in page.
    refusal: null,
    readyAgain: 'the list is asked again and stays on screen',
  },
  {
    name: 'a servicer\'s notice row',
    login: ['servicer', '13900139001'],
    path: 'servicer/mine/notice.html',
    loaded: 'servicer/GetNotices',
    control: '#_id_notice_list li:first-child > a',
    op: 'servicer/ChangeNoticeToReader',
    refusal: null,
  },
  {
    name: 'the tender form\'s way to the offered-service settings',
    login: ['servicer', '13900139001'],
    keys: { LuMzo_Servicer_List_ReqId: '9005' },
    path: 'servicer/service/confirm-tender.html',
    loaded: 'Servicer/GetReqDetail',
    control: '#_id_edit',
    op: 'servicer/GetServiceBaseInfo',
    // Every refusal opens the sign-in page.
    refusal: null,
  },
  ...(
    [
      ['sending the phone-validation code', '#_id_sendCode', 'petowner/SendPetOwnerTelCode'],
      ['validating the phone', '#_id_validate', 'petowner/validatePetOwnerTel'],
    ] as const
  ).map(
    ([name, control, op]): Case => ({
      name,
      login: ['owner', '15900000002'],
      path: 'pet-owner/service/tel-validate.html',
      prepare: async (page) => {
        // A refusal's message comes in the host's alert.
        page.on('dialog', (d) => void d.accept());
        await page.fill('#_id_code', '123456');
      },
      control,
      op,
      refusal: refusedWith(0),
      success: succeededWith(control === '#_id_validate' ? 'c0de1' : ''),
    }),
  ),
];

/** The address of an operation's requests (some pages spell the "api" of its path in small letters). */
const opAddress = (op: string) => new RegExp(`/Api/${op}\\?`, 'i');

/** Holds every request of the command: each waits until the test answers it. */
async function holdCommand(page: Page, op: string): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(opAddress(op), (route) => {
    held.push(route);
  });
  return held;
}

async function open(page: Page, c: Case): Promise<Route[]> {
  await page.clock.install();
  await servePlaceholders(page);
  await page.goto('index.html');
  if (c.login !== null) await signIn(page, c.login[0], c.login[1]);
  await setKeys(page, c.keys ?? {});
  const held = await holdCommand(page, c.op);
  const loaded = c.loaded === undefined ? null : page.waitForResponse((r) => opAddress(c.loaded!).test(r.url()));
  await page.goto(c.path);
  await loaded;
  if (c.control.includes('li')) await expect(page.locator(c.control)).toBeVisible();
  await c.prepare?.(page);
  return held;
}

/** Whether the control shows as locked: disabled, or marked aria-disabled. */
const lockedState = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => (el as HTMLButtonElement).disabled === true || el.getAttribute('aria-disabled') === 'true');

/** Lets the page's own work (and any second request) happen before counting. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(300);
}

for (const c of cases) {
  test.describe(c.name, () => {
    test('two clicks in one task send one command; the control is locked until the answer', async ({ page }) => {
      const held = await open(page, c);
      await page.locator(c.control).evaluate((el) => {
        (el as HTMLElement).click();
        (el as HTMLElement).click();
      });
      await expect.poll(() => held.length).toBe(1);
      await settle(page);
      expect(held).toHaveLength(1);
      expect(await lockedState(page, c.control)).toBe(true);
      for (const other of c.alsoLocked ?? []) expect(await lockedState(page, other)).toBe(true);
      if (c.refusal === null) {
        await held[0]!.abort();
      } else {
        await fulfilJsonp(held[0]!, c.refusal);
      }
      await expect.poll(() => lockedState(page, c.control)).toBe(false);
      for (const other of c.alsoLocked ?? []) expect(await lockedState(page, other)).toBe(false);
      // The control works again: the next click sends the command once more.
      await page.locator(c.control).evaluate((el) => (el as HTMLElement).click());
      await expect.poll(() => held.length).toBe(2);
    });

    test('taps while the answer is held send nothing more; after a failure the control works again', async ({ page }) => {
      const held = await open(page, c);
      await page.tap(c.control);
      await expect.poll(() => held.length).toBe(1);
      await page.tap(c.control, { force: true });
      await page.tap(c.control, { force: true });
      await settle(page);
      expect(held).toHaveLength(1);
      await held[0]!.abort();
      await expect.poll(() => lockedState(page, c.control)).toBe(false);
      await page.tap(c.control);
      await expect.poll(() => held.length).toBe(2);
    });
  });
}

const SUCCESS = { callResultStatus: { code: 1, msg: '' } };

/**
 * Answers the held command with its success and lets the page read the answer. The page's clock
 * stands still meanwhile, so the answer comes at once as the page sees it; the operation that the
 * success goes on to is answered with success too.
 */
async function succeed(page: Page, c: Case, route: Route): Promise<void> {
  if (c.then !== undefined) await page.route(opAddress(c.then), (r) => fulfilJsonp(r, SUCCESS));
  await fulfilJsonp(route, typeof c.success === 'function' ? await c.success(page) : (c.success ?? SUCCESS));
  await page.waitForTimeout(150);
}

/** Where a finger taps the control: its centre, which stays the place of a second tap whatever the page draws there by then. */
async function tapPoint(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Stops the page's clock: from here on its time moves only by the test's steps. */
async function stopClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
}

for (const c of cases) {
  test.describe(`${c.name}, a fast success`, () => {
    test('a second tap 120 ms after the first sends nothing more when the answer came in between', async ({ page }) => {
      const held = await open(page, c);
      const at = await tapPoint(page, c.control);
      await stopClock(page);
      await page.touchscreen.tap(at.x, at.y);
      await expect.poll(() => held.length).toBe(1);
      await succeed(page, c, held[0]!);
      await page.clock.runFor(120);
      await page.touchscreen.tap(at.x, at.y);
      await settle(page);
      expect(held).toHaveLength(1);
    });

    test(`a second tap 150 ms after the answer ${c.readyAgain === undefined ? 'sends nothing more, nor one once the page has settled' : 'is a new command'}`, async ({ page }) => {
      const held = await open(page, c);
      const at = await tapPoint(page, c.control);
      await stopClock(page);
      await page.touchscreen.tap(at.x, at.y);
      await expect.poll(() => held.length).toBe(1);
      // The answer takes longer than a double tap: only the success itself holds the control.
      await page.clock.runFor(400);
      await succeed(page, c, held[0]!);
      await page.clock.runFor(150);
      await page.touchscreen.tap(at.x, at.y);
      // Once a loading overlay has faded (400 ms) and before the page moves on (1 s at the soonest).
      await page.clock.runFor(450);
      await page.touchscreen.tap(at.x, at.y);
      await settle(page);
      expect(held).toHaveLength(c.readyAgain === undefined ? 1 : 2);
    });
  });
}

test('"获取验证码": two clicks in one task send one code; the button keeps its own wait after the answer', async ({ page }) => {
  const held = await open(page, {
    name: 'code',
    login: null,
    path: 'pet-owner/password-reset-status1.html',
    prepare: (p) => p.fill('#_id_phone', '13800138001'),
    control: '#_id_getCode',
    op: 'petowner/sendCode',
    refusal: null,
  });
  await page.locator('#_id_getCode').evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  await expect.poll(() => held.length).toBe(1);
  await fulfilJsonp(held[0]!, { code: 0, msg: '' });
  await settle(page);
  expect(held).toHaveLength(1);
  await expect(page.locator('#_id_getCode')).toBeDisabled();
});
