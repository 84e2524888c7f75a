/** Every operation the stand-in answers, by path. */
import type { OperationTable } from '../operation.ts';
import { apiUtilOperations } from './apiutil.ts';
import { homeOperations } from './home.ts';
import { noticeOperations } from './notices.ts';
import { passwordOperations } from './password.ts';
import { signinOperations } from './signin.ts';

export const operations: OperationTable = {
  ...apiUtilOperations,
  ...noticeOperations,
  ...signinOperations,
  ...passwordOperations,
  ...homeOperations,
};
