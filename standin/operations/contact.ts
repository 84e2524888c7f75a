/** The owner's contact data (read and save) and the feedback screen's suggestions. */
import { NOT_SIGNED_IN, signedInOwner } from '../accounts.ts';
import type { OperationTable } from '../operation.ts';
import { dataAnswer, statusAnswer } from '../wire.ts';
import { serverTime } from '../world.ts';

/** The longest suggestion the server takes, in 16-bit units. */
export const SUGGESTION_MAX = 150;

export const contactOperations: OperationTable = {
  'Api/petowner/GetPetOwnerContact': (q, { world }) => {
    const owner = signedInOwner(world, q);
    if (owner === null) return dataAnswer(-1, NOT_SIGNED_IN);
    const contact = world.contacts.find((c) => c.ownerId === owner.id);
    return dataAnswer(1, '', { nickName: contact?.nickName ?? null, tel: contact?.tel ?? null, address: contact?.address ?? null });
  },

  'Api/petowner/ModifyPetOwnerContact': (q, { world }) => {
    const owner = signedInOwner(world, q);
    if (owner === null) return statusAnswer(-1, NOT_SIGNED_IN);
    const nickName = q.text('NickName');
    const tel = q.text('Tel');
    if (nickName === '') return statusAnswer(0, '称呼不能为空');
    // The screen checks only the length; the server wants a mobile number's digits.
    if (!/^1\d{10}$/.test(tel)) return statusAnswer(0, '联系电话格式不正确');
    const row = { ownerId: owner.id, nickName, tel, address: q.text('Address') };
    const at = world.contacts.findIndex((c) => c.ownerId === owner.id);
    if (at === -1) world.contacts.push(row);
    else world.contacts[at] = row;
    return statusAnswer(1, '');
  },

  'Api/petowner/SubmitSuggest': (q, { world }) => {
    const owner = signedInOwner(world, q);
    if (owner === null) return statusAnswer(-1, NOT_SIGNED_IN);
    const content = q.text('Content');
    if (content === '') return statusAnswer(0, '意见内容不能为空');
    if (content.length > SUGGESTION_MAX) return statusAnswer(0, '意见内容不能超过150字');
    world.suggestions.push({ ownerId: owner.id, title: q.text('Title'), content, dt: serverTime(new Date()) });
    return statusAnswer(1, '');
  },
};
