// Steps of the owner's road that several road tests walk, by taps as the owner does.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Signs in on the owner sign-in page; without a stored way back it opens the owner home. */
export async function signInAsOwner(page: Page, tel: string, password: string): Promise<void> {
  await page.goto('pet-owner/signin.html');
  await page.fill('#_id_tel', tel);
  await page.fill('#_id_psw', password);
  await page.locator('#_id_btn_login').tap();
  await expect(page).toHaveURL(/\/pet-owner\/index\.html$/);
}

/** On the composer: a golden retriever of 12 kg on the pet page, a home visit on the way page. */
export async function chooseGoldenRetrieverAtHome(page: Page): Promise<void> {
  await page.locator('#_id_pet_row').tap();
  await expect(page).toHaveURL(/\/pet-info\.html$/);
  await page.locator('#_id_petKind').tap();
  const kinds = page.locator('#_id_kindList button');
  await kinds.getByText('狗', { exact: true }).tap();
  await kinds.getByText('大型犬', { exact: true }).tap();
  await kinds.getByText('金毛', { exact: true }).tap();
  await page.locator('#_id_petWeight').fill('12');
  await page.locator('#_id_done').tap();
  await expect(page).toHaveURL(/\/new-service-demand\.html$/);
  await expect(page.locator('#_id_pet')).toHaveText('金毛 12kg');

  await page.locator('#_id_way_row').tap();
  await expect(page).toHaveURL(/\/service-way\.html$/);
  await page.locator('#_id_way_home').tap();
  await page.locator('#_id_address').fill('天河路100号');
  await page.locator('#_id_done').tap();
  await expect(page).toHaveURL(/\/new-service-demand\.html$/);
  await expect(page.locator('#_id_way')).toHaveText('上门 天河路100号');
}
