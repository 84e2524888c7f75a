// What the appraisal forms of both roles do alike, against the stand-in, one table row per role:
// the check before sending (no star, a text too long), the text sent as typed, and the lock of
// "提交评价" while the command is out.
import type { Page } from '@playwright/test';
import { afterDoubleTap, expect, test } from './support/fixtures';
import { openWithKeys, type Role } from './support/open';
import { stored } from './support/store';
import { holdRequests, recordRequests } from './support/requests';
import { fulfilJsonp } from './support/answers';

interface FormRow {
  readonly role: Role;
  readonly form: string;
  /** The stored keys of a first appraisal of a served order. */
  readonly first: Record<string, string>;
  /** The role's first-appraisal command. */
  readonly appraise: RegExp;
  /** A text of 150 characters, sent as typed. */
  readonly typed: string;
}

const FORMS: readonly FormRow[] = [
  {
    // Request 9004 (status 11) of the sample owner, chosen servicer 101.
    role: 'owner',
    form: 'pet-owner/service/comment-service.html',
    first: { LuMzo_List_ReqId: '9004', Lumzo_apparaise_modify: '0', LuMzo_PetOwner_SerivcerId: '101' },
    appraise: /\/Api\/petowner\/Appraise\?/,
    typed: '宠'.repeat(150),
  },
  {
    // Servicer 101's served order 9004 (status 11).
    role: 'servicer',
    form: 'servicer/service/comment-service.html',
    first: { LuMzo_Servicer_List_ReqId: '9004', Lumzo_servicer_apparaise_modify: '0' },
    appraise: /\/Api\/servicer\/Appraise\?/,
    // Blanks included.
    typed: ` ${'宠'.repeat(148)} `,
  },
];

async function openForm(page: Page, row: FormRow): Promise<void> {
  await openWithKeys(page, row.role, row.form, row.first);
}

const submit = (page: Page) => page.getByRole('button', { name: '提交评价' });
const star = (page: Page, n: number) => page.getByRole('button', { name: `${n}星` });

for (const row of FORMS) {
  test.describe(`${row.role}: first appraisal`, () => {
    test('no star: "请先进行评分再提交！", the red "你还没进行评分", nothing sent', async ({ page }) => {
      const sentAppraise = recordRequests(page, 'Appraise');
      await openForm(page, row);
      await expect(submit(page)).toBeEnabled();
      await submit(page).click();
      await expect(page.getByText('请先进行评分再提交！')).toBeVisible();
      await expect(page.locator('#_id_statement')).toHaveText('你还没进行评分');
      await expect(page.locator('#_id_statement')).toHaveCSS('color', 'rgb(198, 40, 40)');
      expect(sentAppraise).toEqual([]);
    });

    test('a typed text goes as typed; 151 characters are refused, 150 are sent; a refusal keeps the form', async ({ page }) => {
      const sentAppraise = recordRequests(page, 'Appraise');
      await page.route(row.appraise, (route) => fulfilJsonp(route, { code: 0, msg: '稍后再试' }));
      await openForm(page, row);
      await star(page, 5).click();
      await page.locator('#_id_content').fill('宠'.repeat(151));
      await submit(page).click();
      await expect(page.getByText('评价内容字数超过150字限制！')).toBeVisible();
      expect(sentAppraise).toEqual([]);
      const text = row.typed;
      await page.locator('#_id_content').fill(text);
      await submit(page).click();
      await expect(page.getByText('稍后再试')).toBeVisible();
      expect(sentAppraise.map((q) => [q.Fraction, q.Content])).toEqual([['5', text]]);
      // A refusal leaves the form as it was and usable.
      await expect(submit(page)).toBeEnabled();
      await expect(page.locator('#_id_content')).toHaveValue(text);
      expect(await stored(page, 'LuMzo_PetOwner_StarNum')).toBe('5');
    });

    test('"提交评价" sends once while the command is out, and works again after a failure', async ({ page }) => {
      const held = await holdRequests(page, 'Appraise');
      await openForm(page, row);
      await star(page, 4).click();
      await expect(submit(page)).toBeEnabled();
      await page.evaluate(() => {
        const b = document.getElementById('_id_commit')!;
        b.click();
        b.click();
      });
      await held.count(1);
      await expect(submit(page)).toBeDisabled();
      await submit(page).click({ force: true });
      expect(held.held).toHaveLength(1);
      await held.release(0, true);
      await expect(page.getByText('提交失败！')).toBeVisible();
      await expect(submit(page)).toBeEnabled();
      await afterDoubleTap(page);
      await submit(page).click();
      await held.count(2);
      expect(held.held.map((h) => h.params.Fraction)).toEqual(['4', '4']);
    });
  });
}
