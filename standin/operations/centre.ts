/** The coin ledgers of both roles: the balance with one page of its changes at a time. */
import { NOT_SIGNED_IN, signedIn } from '../accounts.ts';
import type { Context, OperationTable, Query } from '../operation.ts';
import { dataAnswer } from '../wire.ts';
import { serverTime, type CoinRecord, type Role, type World } from '../world.ts';

/** Rows of one page of a paged list. */
export const PAGE_SIZE = 10;

/** One page (from 0) of `rows`; no rows for a page index that is missing or below 0. */
export function pageOf<T>(rows: readonly T[], pageIndex: number | null): T[] {
  if (pageIndex === null || pageIndex < 0) return [];
  return rows.slice(pageIndex * PAGE_SIZE, (pageIndex + 1) * PAGE_SIZE);
}

/**
 * Writes one change into the user's coin ledger, as the newest row, dated now. It only records
 * the change: the caller changes the account's `petMoney` itself.
 */
export function addCoinRecord(world: World, role: Role, userId: number, amount: number, text: string): CoinRecord {
  const row: CoinRecord = { role, userId, changeDt: serverTime(new Date()), changeMoney: amount, changeReason: text };
  world.coinRecords.unshift(row);
  return row;
}

function coinList(role: Role) {
  return (q: Query, { world }: Context) => {
    const user = signedIn(world, role, q);
    if (user === null) return dataAnswer(-1, NOT_SIGNED_IN);
    const rows = world.coinRecords.filter((r) => r.role === role && r.userId === user.id);
    return dataAnswer(1, '', {
      petMoneyChangeArray: pageOf(rows, q.int('PageIndex')).map(({ changeDt, changeMoney, changeReason }) => ({ changeDt, changeMoney, changeReason })),
      money: user.petMoney,
    });
  };
}

export const centreOperations: OperationTable = {
  'Api/petowner/GetPetOwnerMoneyChangeList': coinList('owner'),
  'Api/servicer/GetServicerMoneyChangeList': coinList('servicer'),
};
