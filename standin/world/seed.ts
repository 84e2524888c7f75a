/**
 * A fresh world: the seeds of every area put together. An area whose records a world holds adds
 * its seed file under seeds/ and one line here; the type checker sees that every field of
 * `World` is seeded.
 */
import type { World } from './records.ts';
import { seedAccounts } from './seeds/accounts.ts';
import { seedAppraisals } from './seeds/appraisals.ts';
import { seedBusiness } from './seeds/business.ts';
import { seedCoinRecords } from './seeds/coins.ts';
import { seedContacts } from './seeds/contacts.ts';
import { seedContent } from './seeds/content.ts';
import { seedNotices } from './seeds/notices.ts';
import { seedPromotions } from './seeds/promotions.ts';
import { seedRequests } from './seeds/requests.ts';

export function seedWorld(): World {
  return {
    ...seedAccounts(),
    ...seedContent(),
    ...seedNotices(),
    ...seedRequests(),
    ...seedCoinRecords(),
    ...seedAppraisals(),
    ...seedContacts(),
    ...seedBusiness(),
    ...seedPromotions(),
  };
}
