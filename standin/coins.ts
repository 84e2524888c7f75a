/** The pet-coin ledger: every change of a user's coins, newest first. */
import { serverTime } from './clock.ts';
import type { CoinRecord, Role, World } from './world/index.ts';

/**
 * Writes one change into the user's coin ledger, as the newest row, dated now. It only records
 * the change: the caller changes the account's `petMoney` itself.
 */
export function addCoinRecord(world: World, role: Role, userId: number, amount: number, text: string): CoinRecord {
  const row: CoinRecord = { role, userId, changeDt: serverTime(new Date()), changeMoney: amount, changeReason: text };
  world.coinRecords.unshift(row);
  return row;
}

/** The user's ledger rows, newest first. */
export function coinRecordsOf(world: World, role: Role, userId: number): CoinRecord[] {
  return world.coinRecords.filter((r) => r.role === role && r.userId === userId);
}
