/**
 * Every operation the stand-in answers, by path: one table per area, each in a file of its own
 * here. A new area is its file and one entry in `AREAS`; a path that two areas define stops the
 * stand-in at start.
 */
import { mergeAreas, type OperationTable } from '../operation.ts';
import { appraisalOperations } from './appraisals.ts';
import { businessOperations } from './business.ts';
import { centreOperations } from './centre.ts';
import { coinOperations } from './coins.ts';
import { contactOperations } from './contact.ts';
import { dictionaryOperations } from './dictionary.ts';
import { feedbackOperations } from './feedback.ts';
import { geocoderOperations } from './geocoder.ts';
import { homeOperations } from './home.ts';
import { noticeOperations } from './notices.ts';
import { orderOperations } from './orders.ts';
import { passwordOperations } from './password.ts';
import { promotionOperations } from './promotions.ts';
import { requestOperations } from './requests.ts';
import { signinOperations } from './signin.ts';
import { tenderOperations } from './tenders.ts';

/** The areas' tables by area name (the name appears in the message about a path defined twice). */
export const AREAS: Readonly<Record<string, OperationTable>> = {
  appraisals: appraisalOperations,
  business: businessOperations,
  centre: centreOperations,
  coins: coinOperations,
  contact: contactOperations,
  dictionary: dictionaryOperations,
  feedback: feedbackOperations,
  geocoder: geocoderOperations,
  home: homeOperations,
  notices: noticeOperations,
  orders: orderOperations,
  password: passwordOperations,
  promotions: promotionOperations,
  requests: requestOperations,
  signin: signinOperations,
  tenders: tenderOperations,
};

export const operations: OperationTable = mergeAreas(AREAS);
