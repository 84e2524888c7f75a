/** Every operation the stand-in answers, by path. */
import type { OperationTable } from '../operation.ts';
import { apiUtilOperations } from './apiutil.ts';
import { appraisalOperations } from './appraisals.ts';
import { businessOperations } from './business.ts';
import { centreOperations } from './centre.ts';
import { contactOperations } from './contact.ts';
import { geocoderOperations } from './geocoder.ts';
import { homeOperations } from './home.ts';
import { noticeOperations } from './notices.ts';
import { passwordOperations } from './password.ts';
import { signinOperations } from './signin.ts';

export const operations: OperationTable = {
  ...apiUtilOperations,
  ...appraisalOperations,
  ...contactOperations,
  ...businessOperations,
  ...noticeOperations,
  ...signinOperations,
  ...passwordOperations,
  ...homeOperations,
  ...centreOperations,
  ...geocoderOperations,
};
