/** The owner's contact data: read and save. */
import { signedInOperation } from '../accounts.ts';
import type { OperationTable } from '../operation.ts';
import { dataAnswer, statusAnswer } from '../wire.ts';

export const contactOperations: OperationTable = {
  'Api/petowner/GetPetOwnerContact': signedInOperation('owner', 'data', (owner, _q, { world }) => {
    const contact = world.contacts.find((c) => c.ownerId === owner.id);
    // An owner without saved contact data still gets code 1, with null in all three fields, so
    // "nothing saved yet" is not an error.
    return dataAnswer(1, '', { nickName: contact?.nickName ?? null, tel: contact?.tel ?? null, address: contact?.address ?? null });
  }),

  'Api/petowner/ModifyPetOwnerContact': signedInOperation('owner', 'status', (owner, q, { world }) => {
    const nickName = q.text('NickName');
    const tel = q.text('Tel');
    if (nickName === '') return statusAnswer(0, '称呼不能为空');
    // The screen checks only the length; the server wants a mobile number's digits.
    if (!/^1\d{10}$/.test(tel)) return statusAnswer(0, '联系电话格式不正确');
    // The row replaces the old one as a whole: an address that was not sent is stored as "", not
    // carried over. Finding the index by owner keeps saving from adding a second row.
    const row = { ownerId: owner.id, nickName, tel, address: q.text('Address') };
    const at = world.contacts.findIndex((c) => c.ownerId === owner.id);
    if (at === -1) world.contacts.push(row);
    else world.contacts[at] = row;
    return statusAnswer(1, '');
  }),
};
