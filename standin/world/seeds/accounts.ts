/** The sample accounts of both roles (their passwords as typed) and the password-reset state. */
import { nameTable } from '../../names.ts';
import type { World } from '../records.ts';

/** The accounts of a fresh world, none of them signed in. */
export function seedAccounts(): Pick<World, 'owners' | 'servicers' | 'resetCodes'> {
  return {
    owners: [
      { id: 1, tel: '13800138001', password: 'pet123456', name: '小橘的主人', photo: '', petMoney: 120, score: 4.5, telValidated: true, loginCode: null, lastSignDay: null },
      { id: 2, tel: '15900000002', password: 'cat888888', name: '豆豆妈', photo: '', petMoney: 0, score: 0, telValidated: false, loginCode: null, lastSignDay: null },
      { id: 3, tel: '17700000003', password: 'dog666666', name: '旺财爸爸', photo: '', petMoney: 35, score: 3, telValidated: true, loginCode: null, lastSignDay: null },
    ],
    servicers: [
      { id: 101, tel: '13900139001', password: 'shop123456', name: '爱宠洗护店', photo: '', petMoney: 36, score: 4.6, star: 4.5, isAduit: 1, successRate: '98%', loginCode: null, lastSignDay: null },
      { id: 102, tel: '18600000102', password: 'groom8888', name: '萌宠美容工作室', photo: '', petMoney: 0, score: 0, star: 0, isAduit: 3, successRate: '0%', loginCode: null, lastSignDay: null },
    ],
    // By the phone number a request names.
    resetCodes: nameTable(),
  };
}
