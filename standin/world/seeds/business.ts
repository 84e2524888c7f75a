/** The servicers' business data and the service types they offer. */
import type { World } from '../records.ts';

/**
 * Servicer 102 has no row in either list, so a fresh world also covers a servicer without business
 * data or offers. Each call builds new arrays, so worlds share no rows.
 */
export function seedBusiness(): Pick<World, 'businessInfo' | 'provideServices'> {
  return {
    businessInfo: [
      { servicerId: 101, nickName: '爱宠洗护店', tel: '13900139001', address: '广州市天河区体育西路 101 号', content: '十年老店，专业洗护美容，猫狗都可以。', contactName: '13900139001******' },
    ],
    provideServices: [
      { id: 501, servicerId: 101, serviceType: 1, serviceContent: '造型修剪 进口香波 修脚底毛', serviceChargeStandard: '1', serviceOnDoor: 1, serviceOdcs: '30', serviceShuttle: 0, serviceScs: '', serviceOther: 'no' },
    ],
  };
}
