// Opening a page of the build as its user meets it: signed in where its folder needs it (after
// the sign-in page, as every user), with what it needs stored first, and once its server data is
// drawn (the conditions of ready.ts) and the network is quiet. The page-wide checks (accessibility, styles) and the gallery use it.
import type { Page } from '@playwright/test';
import { servePlaceholders, signIn } from './open';
import { ACCOUNTS, QUERY, READY, STORED } from './ready';

export async function openDrawn(page: Page, path: string): Promise<void> {
  await servePlaceholders(page);
  const entry = Object.entries(ACCOUNTS).find(([prefix]) => path.startsWith(prefix));
  if (entry === undefined) await page.goto('index.html');
  else {
    // Through the sign-in page, which keeps the service dictionary that later pages draw from
    // (the standard service items of the request and order pages), as a user always passes it.
    const signin = `${entry[0]}signin.html`;
    await page.goto(signin);
    await page.waitForFunction(READY[signin]!);
    await signIn(page, entry[1][0], entry[1][1]);
  }
  await page.evaluate((entries) => {
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, STORED[path] ?? []);
  await page.goto(path + (QUERY[path] ?? ''));
  const ready = READY[path];
  if (ready !== undefined) await page.waitForFunction(ready);
  await page.waitForLoadState('networkidle');
}
