/** Every operation the stand-in answers, by path. */
import type { OperationTable } from '../operation.ts';
import { apiUtilOperations } from './apiutil.ts';
import { noticeOperations } from './notices.ts';

export const operations: OperationTable = {
  ...apiUtilOperations,
  ...noticeOperations,
};
