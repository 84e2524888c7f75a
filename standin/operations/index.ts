/** Every operation the stand-in answers, by path. */
import type { OperationTable } from '../operation.ts';
import { apiUtilOperations } from './apiutil.ts';

export const operations: OperationTable = {
  ...apiUtilOperations,
};
