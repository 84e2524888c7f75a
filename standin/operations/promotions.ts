/**
 * Promotions as the servicer profiles ask for them: a servicer's promotion list. The sample world
 * holds no promotions yet, so a known servicer's list is empty.
 */
import { servicerById } from '../market/market.ts';
import type { OperationTable } from '../operation.ts';
import { dataAnswer } from '../wire.ts';

export const promotionOperations: OperationTable = {
  // Public: the profiles send a guest login or none. Only the first page is ever asked.
  'Api/petowner/getServicerPreferentialList': (q, { world }) => {
    const s = servicerById(world, q.int('ServicerId'));
    if (s === null) return dataAnswer(0, '没有这个服务者', { preferentialArray: [] });
    return dataAnswer(1, '', { preferentialArray: [] });
  },
};
