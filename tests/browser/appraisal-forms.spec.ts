// What the appraisal forms of both roles do alike, against the stand-in, one table row per role:
// the check before sending (no star, a text too long), the text sent as typed, and the lock of
// "提交评价" while the command is out.
import type { Page } from '@playwright/test';
import { afterDoubleTap, expect, test } from './support/fixtures';
import { stored } from './support/store';
import { holdRequests, recordRequests } from './support/requests';
import { fulfilJsonp } from './support/answers';
import { type FormRow, FORMS, openAppraisalForm, star, submit } from './support/appraisals';

const openForm = (page: Page, row: FormRow) => openAppraisalForm(page, row, row.first());

for (const row of FORMS) {
  test.describe(`${row.role}: first appraisal`, () => {
    test('no star: "请先进行评分再提交！", the red "你还没进行评分", nothing sent', async ({ page }) => {
      // Recording starts before the form opens, so a request sent during loading would be in the
      // list too.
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
      // 151 is one above the limit of 150 that the message names. The page itself must refuse it,
      // so the list is still empty and the code 0 answer has not come into play yet.
      await page.locator('#_id_content').fill('宠'.repeat(151));
      await submit(page).click();
      await expect(page.getByText('评价内容字数超过150字限制！')).toBeVisible();
      expect(sentAppraise).toEqual([]);
      const text = row.typed;
      await page.locator('#_id_content').fill(text);
      await submit(page).click();
      await expect(page.getByText('稍后再试')).toBeVisible();
      // Comparing the whole list checks the count as well as the values: if the 151-character text
      // had gone out, it would stand here as an extra entry.
      expect(sentAppraise.map((q) => [q.Fraction, q.Content])).toEqual([['5', text]]);
      // A refusal leaves the form as it was and usable.
      await expect(submit(page)).toBeEnabled();
      await expect(page.locator('#_id_content')).toHaveValue(text);
      // Both roles keep their star count under this one key, whatever its name says.
      expect(await stored(page, 'LuMzo_PetOwner_StarNum')).toBe('5');
    });

    test('"提交评价" sends once while the command is out, and works again after a failure', async ({ page }) => {
      const held = await holdRequests(page, 'Appraise');
      await openForm(page, row);
      await star(page, 4).click();
      await expect(submit(page)).toBeEnabled();
      // Both clicks run in one script call inside the page, so no answer and no Playwright check
      // can come between them. Just a lock taken within the first click's own handler keeps the
      // count at one.
      await page.evaluate(() => {
        const b = document.getElementById('_id_commit')!;
        b.click();
        b.click();
      });
      await held.count(1);
      await expect(submit(page)).toBeDisabled();
      // A plain click would wait for the button to become enabled; `force` skips that wait, so the
      // press lands while the button is locked.
      await submit(page).click({ force: true });
      expect(held.held).toHaveLength(1);
      await held.release(0, true);
      await expect(page.getByText('提交失败！')).toBeVisible();
      await expect(submit(page)).toBeEnabled();
      await afterDoubleTap(page);
      await submit(page).click();
      await held.count(2);
      // The second request carries 4 again although no star was tapped after the failure, so the
      // choice must survive a failed sending.
      expect(held.held.map((h) => h.params.Fraction)).toEqual(['4', '4']);
    });
  });
}
