/** The feedback screen's suggestions. */
import { signedInOperation } from '../accounts.ts';
import { serverTime } from '../clock.ts';
import type { OperationTable } from '../operation.ts';
import { statusAnswer } from '../wire.ts';

/** The longest suggestion the server takes, in 16-bit units. */
export const SUGGESTION_MAX = 150;

export const feedbackOperations: OperationTable = {
  'Api/petowner/SubmitSuggest': signedInOperation('owner', 'status', (owner, q, { world }) => {
    const content = q.text('Content');
    if (content === '') return statusAnswer(0, '意见内容不能为空');
    // `length` counts 16-bit units, so an emoji outside the basic plane takes two of the 150.
    // Exactly 150 units pass.
    if (content.length > SUGGESTION_MAX) return statusAnswer(0, '意见内容不能超过150字');
    // The title is optional and stored as "" when not sent; the time is the server's, not the
    // client's.
    world.suggestions.push({ ownerId: owner.id, title: q.text('Title'), content, dt: serverTime(new Date()) });
    return statusAnswer(1, '');
  }),
};
