/** The coin ledgers of both roles: the balance with one page of its changes at a time. */
import { signedInOperation } from '../accounts.ts';
import { coinRecordsOf } from '../coins.ts';
import type { Operation, OperationTable } from '../operation.ts';
import { pageOf } from '../paging.ts';
import { dataAnswer } from '../wire.ts';
import type { Role } from '../world/index.ts';

function coinList(role: Role): Operation {
  return signedInOperation(role, 'data', (user, q, { world }) =>
    dataAnswer(1, '', {
      petMoneyChangeArray: pageOf(coinRecordsOf(world, role, user.id), q.int('PageIndex')).map(({ changeDt, changeMoney, changeReason }) => ({ changeDt, changeMoney, changeReason })),
      money: user.petMoney,
    }),
  );
}

export const coinOperations: OperationTable = {
  'Api/petowner/GetPetOwnerMoneyChangeList': coinList('owner'),
  'Api/servicer/GetServicerMoneyChangeList': coinList('servicer'),
};
