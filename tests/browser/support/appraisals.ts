// The appraisals as their tests see them: the stars an appraisal is drawn with, and the appraisal
// forms of both roles, one table row per role (the form, the pages it leads to, its keys and
// operations), opened with keys stored, their controls and the steps both roles' forms take alike.
import type { Page } from '@playwright/test';
import { hostileCheck } from './hostile';
import { expect } from './fixtures';
import { ACCOUNT, openWithKeys, signIn, type Role } from './open';
import { setKeys } from './store';
import { fulfilJsonp } from './answers';

/** The stars in `selector`, each L (lit), H (half) or G (grey). */
export const starsOf = (page: Page, selector: string) =>
  page.locator(`${selector} img`).evaluateAll((imgs) =>
    imgs
      .map((i) => {
        const src = (i as HTMLImageElement).src;
        return src.includes('Light') ? 'L' : src.includes('Half') ? 'H' : 'G';
      })
      .join(''),
  );

export interface FormRow {
  readonly role: Role;
  /** The form's page. */
  readonly form: string;
  /** The appraised page that a success opens. */
  readonly appraised: RegExp;
  /** The role's sign-in page. */
  readonly signin: RegExp;
  /** The stored keys of a first appraisal of a served order (request 9004 by default). */
  readonly first: (reqId?: string) => Record<string, string>;
  /** The stored keys of a modification of the role's own appraisal. */
  readonly modification: Record<string, string>;
  /** The role's first-appraisal command. */
  readonly appraise: RegExp;
  /** The query of the order or request that the form's summary shows. */
  readonly query: RegExp;
  /** A text of 150 characters, sent as typed. */
  readonly typed: string;
  /** The way back: the key it is stored under, a page stored there, and the page opened without one. */
  readonly back: { readonly key: string; readonly stored: string; readonly opens: RegExp; readonly otherwise: RegExp };
}

export const OWNER_FORM: FormRow = {
  role: 'owner',
  form: 'pet-owner/service/comment-service.html',
  appraised: /\/pet-owner\/service\/service-detail-status5\.html$/,
  signin: /\/pet-owner\/signin\.html$/,
  // Request 9004 (status 11) of the sample owner, chosen servicer 101.
  first: (reqId = '9004') => ({ LuMzo_List_ReqId: reqId, Lumzo_apparaise_modify: '0', LuMzo_PetOwner_SerivcerId: '101' }),
  // Request 9023 (status 12) carries the owner's appraisal.
  modification: { LuMzo_List_ReqId: '9023', Lumzo_apparaise_modify: '1' },
  appraise: /\/Api\/petowner\/Appraise\?/,
  query: /\/Api\/petowner\/GetReqDetail\?/,
  typed: '宠'.repeat(150),
  back: {
    key: 'LuMzo_location_href',
    stored: 'service-detail-status5.html',
    opens: /\/pet-owner\/service\/service-detail-status5\.html$/,
    otherwise: /\/pet-owner\/service\/service-detail-status3\.html$/,
  },
};

export const SERVICER_FORM: FormRow = {
  role: 'servicer',
  form: 'servicer/service/comment-service.html',
  appraised: /\/servicer\/service\/service-detail-status5\.html$/,
  signin: /\/servicer\/signin\.html$/,
  // Servicer 101's served order 9004 (status 11).
  first: (reqId = '9004') => ({ LuMzo_Servicer_List_ReqId: reqId, Lumzo_servicer_apparaise_modify: '0' }),
  // Order 9006 (status 13) carries the servicer's own appraisal.
  modification: { LuMzo_Servicer_List_ReqId: '9006', Lumzo_servicer_apparaise_modify: '1' },
  appraise: /\/Api\/servicer\/Appraise\?/,
  query: /\/Api\/servicer\/getNoAppriseService\?/,
  // Blanks included.
  typed: ` ${'宠'.repeat(148)} `,
  back: {
    key: 'LuMzo_Servicer_url',
    stored: 'service-detail-status3.html',
    opens: /\/servicer\/service\/service-detail-status3\.html$/,
    otherwise: /\/servicer\/service-list\.html$/,
  },
};

export const FORMS: readonly FormRow[] = [OWNER_FORM, SERVICER_FORM];

/** Opens the role's form with `keys` stored, signed in as the role's sample account (`sign` false: nobody). */
export const openAppraisalForm = (page: Page, row: FormRow, keys: Record<string, string>, sign = true) => openWithKeys(page, sign ? row.role : undefined, row.form, keys);

export const submit = (page: Page) => page.getByRole('button', { name: '提交评价' });
export const star = (page: Page, n: number) => page.getByRole('button', { name: `${n}星` });
/** The star input's stars, 1 lit and 0 grey. */
export const litStars = (page: Page) =>
  page.locator('#_id_stars img').evaluateAll((imgs) => imgs.map((i) => ((i as HTMLImageElement).src.includes('Light') ? 1 : 0)).join(''));

/** After a success: the form stays for the toast's two seconds, not a moment less, then the appraised page opens. */
export async function opensAppraisedAfterToast(page: Page, row: FormRow): Promise<void> {
  await page.clock.runFor(1999);
  expect(page.url()).toContain(row.form);
  await page.clock.runFor(1);
  await page.waitForURL(row.appraised);
}

/** Back on the form after its one modification: the stand-in refuses a second, and the form stays usable. */
export async function secondEditRefused(page: Page, row: FormRow, edits: readonly unknown[]): Promise<void> {
  await page.goto(row.form);
  await expect(submit(page)).toBeEnabled();
  await star(page, 5).click();
  await submit(page).click();
  await expect(page.getByText('评价只能修改一次')).toBeVisible();
  await expect(submit(page)).toBeEnabled();
  expect(edits).toHaveLength(2);
}

/** The summary's query answers `code`: the form opens the role's sign-in page. */
export async function refusedQueryOpensSignIn(page: Page, row: FormRow, code: number): Promise<void> {
  await page.route(row.query, (route) => fulfilJsonp(route, { callResultStatus: { code, msg: '请登录' } }));
  await openAppraisalForm(page, row, row.first());
  await page.waitForURL(row.signin);
}

/** The summary's query is never answered: after its time-out the form says "网络异常". */
export async function silentQuery(page: Page, row: FormRow): Promise<void> {
  await page.clock.install();
  await page.route(row.query, () => undefined);
  await openAppraisalForm(page, row, row.first());
  await page.clock.runFor(10_500);
  await expect(page.getByText('网络异常')).toBeVisible();
}

/** The back control opens the page stored as the way back, else the role's page without one. */
export async function backControlOpens(page: Page, row: FormRow): Promise<void> {
  await openAppraisalForm(page, row, { ...row.first(), [row.back.key]: row.back.stored });
  await page.getByRole('button', { name: '返回' }).click();
  await page.waitForURL(row.back.opens);
  await page.evaluate((key) => localStorage.removeItem(key), row.back.key);
  await page.goto(row.form);
  await page.getByRole('button', { name: '返回' }).click();
  await page.waitForURL(row.back.otherwise);
}

/** The hostile-answer check of the form, opened as a modification by the role's sample account. */
export function formHostileCheck(row: FormRow, fixedTexts: string[]): void {
  hostileCheck({
    path: row.form,
    fixedTexts,
    setup: async (page) => {
      await page.goto('index.html');
      await signIn(page, row.role, ACCOUNT[row.role]);
      await setKeys(page, row.modification);
    },
    exits: [row.signin],
  });
}
