/** The owners' contact data and the suggestions sent from the feedback screen (none yet). */
import type { World } from '../records.ts';

export function seedContacts(): Pick<World, 'contacts' | 'suggestions'> {
  return {
    contacts: [
      { ownerId: 1, nickName: '王先生', tel: '13800138001', address: '广州市天河区体育西路 1 号' },
      { ownerId: 3, nickName: '旺财爸爸', tel: 17700000003, address: '广州市海珠区江南大道中 8 号' },
    ],
    suggestions: [],
  };
}
