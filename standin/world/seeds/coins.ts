/** The coin ledgers of the sample owner and servicer. */
import { serverTime } from '../../clock.ts';
import type { CoinRecord, Role, World } from '../records.ts';

/** Coin changes of the seed: owner 1 and servicer 101 each have more than one page of ten. */
export function seedCoinRecords(): Pick<World, 'coinRecords'> {
  const rows: CoinRecord[] = [];
  const base = new Date(2026, 11, 20, 8, 30, 15).getTime();
  const add = (role: Role, userId: number, n: number) => {
    for (let i = 0; i < n; i += 1) {
      const spend = i % 5 === 4;
      rows.push({
        role,
        userId,
        changeDt: serverTime(new Date(base - i * 86_400_000)),
        changeMoney: spend ? -10 : i % 5 === 2 ? 10 : 1,
        changeReason: spend ? '抢购优惠' : i % 5 === 2 ? '完成服务' : '每日签到',
      });
    }
  };
  add('owner', 1, 14);
  add('servicer', 101, 12);
  return { coinRecords: rows };
}

