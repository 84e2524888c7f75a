/** The dictionary groups of shared texts ("ApiUtil"), read by both roles without a login. */
import type { OperationTable } from '../operation.ts';
import { dataAnswer } from '../wire.ts';

export const dictionaryOperations: OperationTable = {
  'Api/ApiUtil/GetCommDictionary': (q, { world }) => {
    const group = world.dictionary[q.text('groupCode')];
    if (group === undefined) return dataAnswer(0, '没有这个字典', { commDictionaryArray: [] });
    return dataAnswer(1, '', { commDictionaryArray: group.map((e) => ({ ...e })) });
  },
};
