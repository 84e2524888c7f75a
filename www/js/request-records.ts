/**
 * The records of the marketplace, as the backend server sends them: one request in full
 * (`RequestDetail`), the rows of the request and order lists (`ReqServ`), the tenders on a request
 * (`Tender`), a servicer seen from a request (`ServicerDetail`) with the servicer's profile
 * (`Servicer`) and certifications (`ServicerIdentity`), and both sides' appraisals of one service
 * (`AppraisePair`). The app never builds or sends these records; it reads them from answers.
 *
 * Rules of every reader here:
 * - Field names are the server's, letter case included (`seviceWay` and `appriaiseId` are the
 *   server's spelling).
 * - Ids come as numbers or as texts of digits: they read as text (12 and "12" both read "12"),
 *   which is what the screens store and send on. Codes (type, status) read as numbers by value,
 *   so 1 and "1" are the same status; counts, prices, weights, scores and distances as finite
 *   numbers ("340" reads 340).
 * - A missing field (or null, or a value of the wrong kind) reads as none: null for texts and
 *   ids, undefined for codes and numbers, an empty list for lists. The screens' replacements for
 *   missing values stand with the screens. Texts stay texts: screens show them as plain text.
 * - The service way reads by its numeric value as one of the four three-digit codes: 10 and "10"
 *   read "010", 1 reads "001"; any other value reads as none.
 * - A request's period (`serviceTimeDesc`) reads up to its first blank.
 *
 * API
 * ---
 *   readRequestDetail(answer)   RequestDetail | null   (the fields at the top level of the answer)
 *   readReqServ(row)            ReqServ | null          one row of `reqServArray`
 *   readReqServList(answer)     ReqServ[]               the rows of an answer's `reqServArray`
 *   readTender(row)             Tender | null
 *   readTenderList(answer)      { tenderArray: Tender[]; servicerNumber }
 *   readServicerDetail(answer)  ServicerDetail | null   (at the top level; `servicer` nested)
 *   readServicer(value)         Servicer | null
 *   readAppraisePair(answer)    AppraisePair | null
 *   readTenderInfo(value)       TenderInfo | null       one servicer's tender on a request
 *   readTenderReqDetail(answer) TenderReqDetail | null  the servicer's view of an order
 *   wayCodeOf(value)            '100' | '010' | '001' | '111' | null
 *   periodOf(value)             the text up to the first blank, or null
 *   petKindOf(value)            { bigType, smallType, variety } of the three-word pet text
 *   serviceDtParts(value)       { month, day, period } of a list row's service date
 *   wholeStars(score)           the lit stars of a list row's score: its whole part, 0 to 5
 *   kilometres(distance)        a distance in kilometres (1,000,000 make one), or undefined
 *   distanceText(distance)      the distance as every screen shows it: "2.17km", "" for none
 */
import { readAppraise, readAppraiseList, type Appraise } from './appraise-records';
import { ServiceDec_Val, type PeriodWord } from './codes';
import { asRecord, listOf, recordsOf, record, textOrNull, type PlainRecord, type RecordOf } from './records';

// ---------------------------------------------------------------------------------------------
// Fields of their own form

/** The four service ways: any way, shop only, the owner's home only, pick-up and return only. */
export type WayCode = '111' | '100' | '010' | '001';

const WAY_CODES: readonly WayCode[] = ['111', '100', '010', '001'];

/**
 * The way code a value stands for, by its numeric value: "010", "10" and 10 read "010", 1 reads
 * "001". A value that is no such number, or no way of the table ("011", 2), reads as none.
 */
export function wayCodeOf(value: unknown): WayCode | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d{1,3}\s*$/.test(value)) n = Number(value);
  else return null;
  return WAY_CODES.find((code) => Number(code) === n) ?? null;
}

/** A period text up to its first blank ("上午 9:00" reads "上午"; a text without a blank whole); null when missing. */
export function periodOf(value: unknown): string | null {
  const text = textOrNull(value);
  return text === null ? null : text.split(' ')[0]!;
}

/** The pet kind of a request: big type, small type and variety. */
export interface PetKind {
  readonly bigType: string;
  readonly smallType: string;
  readonly variety: string;
}

/**
 * The three words of a pet text, split at single blanks; a word that is missing reads "". Null
 * when the text is missing.
 */
export function petKindOf(value: unknown): PetKind | null {
  const text = textOrNull(value);
  if (text === null) return null;
  const [bigType = '', smallType = '', variety = ''] = text.split(' ');
  return { bigType, smallType, variety };
}

/** A list row's service date: the month and day as the server wrote them, and the period word. */
export interface ServiceDtParts {
  readonly month: string;
  readonly day: string;
  readonly period: PeriodWord;
}

/**
 * The parts of a list row's `serviceDt` ("2014/6/27 上午": the date, a blank, a text ending in the
 * period word): the month and day of the date, and the last two characters of the part after the
 * first blank (up to a second one) when they are one of the four period words, else "全天".
 */
export function serviceDtParts(value: unknown): ServiceDtParts {
  const text = textOrNull(value) ?? '';
  const [date = '', rest = ''] = text.split(' ');
  const [, month = '', day = ''] = date.split('/');
  return { month, day, period: ServiceDec_Val(rest.slice(-2)) };
}

/** The lit stars of a list row's score: its whole part, none when missing or below 0, at most 5. */
export function wholeStars(score: number | undefined): number {
  if (score === undefined || score < 0) return 0;
  return Math.min(5, Math.trunc(score));
}

/** A servicer's distance in kilometres: the server counts 1,000,000 to the kilometre. */
export function kilometres(distance: number | undefined): number | undefined {
  return distance === undefined ? undefined : distance / 1_000_000;
}

/** A servicer's distance as the screens show it: kilometres with two decimals and "km" ("1.23km" of 1,234,567); "" for none. */
export function distanceText(distance: number | undefined): string {
  const km = kilometres(distance);
  return km === undefined ? '' : `${km.toFixed(2)}km`;
}

// ---------------------------------------------------------------------------------------------
// RequestDetail

const readPetKind = (value: unknown): PetKind | null => petKindOf(value);

const REQUEST_DETAIL = {
  /** 0 bathing, 1 grooming, 2 fostering. */
  serviceType: 'code',
  /** The pet kind as sent: big type, small type and variety joined by blanks. */
  petVarieties: 'text?',
  /** The pet kind's three words. */
  petKind: [readPetKind, 'petVarieties'],
  seviceWay: wayCodeOf,
  /** The place of the service; empty when the way is shop only. */
  serviceAdd: 'text?',
  serviceBegintime: 'text?',
  /** Shown for fostering only. */
  serviceEndtime: 'text?',
  /** The period chosen in the composer, up to its first blank ("全天(9:00~22:00)"). */
  serviceTimeDesc: periodOf,
  /** The owner's own requirements. */
  serviceReqdiy: 'text?',
  /** Service item names separated by blanks. */
  serviceStaReq: 'text?',
  serviceSelfReq: 'text?',
  /** End of the request's validity: the deadline for tenders. */
  effectiveTime: 'text?',
  /** The six-digit service code, once a servicer is chosen. */
  serviceCode: 'text?',
  /** The pet's weight in kilograms. */
  petWeight: 'number',
  publishTime: 'text?',
  /** The service the request became once a servicer is chosen. */
  serviceId: 'text?',
} as const;

export type RequestDetail = RecordOf<typeof REQUEST_DETAIL>;

/** One request in full, from the fields at the top level of an answer (or a `requestDetail` member). */
export const readRequestDetail: (value: unknown) => RequestDetail | null = record(REQUEST_DETAIL);

// ---------------------------------------------------------------------------------------------
// ReqServ

const REQ_SERV = {
  /** The request's id. */
  id: 'text?',
  /** 0 bathing, 1 grooming, 2 fostering. */
  type: 'code',
  serviceWay: wayCodeOf,
  /** The service date (year/month/day), one blank, then a text ending in the period word. */
  serviceDt: 'text?',
  /** The request status (the code tables). */
  status: 'code',
  /** Tenders received; meaningful while the status is 1 or 2. */
  tenderNumber: 'number',
  /** Deadline for tenders; meaningful while the status is 1 or 2. */
  tenderEffectiveTime: 'text?',
  /** The chosen servicer's name (owner's rows). */
  bingoServicer: 'text?',
  bingoTenderId: 'text?',
  /** The appraisal score, 0 to 5. */
  appriaiseNumber: 'number',
  appriaiseId: 'text?',
  /** The chosen servicer's id (owner's rows). */
  servicerId: 'text?',
  /** 1 when the request has unread notices, else 0. */
  unReadCount: 'number',
  /** The service the request became (servicer's rows). */
  serviceId: 'text?',
  /** The owner's nickname (servicer's rows). */
  petOwnerNikeName: 'text?',
  /** The pet's variety (servicer's rows). */
  petVarieties: 'text?',
  /** The pet's weight in kilograms (servicer's rows). */
  petWeight: 'number',
  /** The owner's address, the place of a home or pick-up service (servicer's rows). */
  petOwnerAdd: 'text?',
} as const;

/**
 * One row of a request or order list. The owner's rows leave the servicer's fields out and the
 * servicer's rows `servicerId` and `bingoServicer`; what a variant lacks reads as none.
 */
export type ReqServ = RecordOf<typeof REQ_SERV>;

export const readReqServ: (value: unknown) => ReqServ | null = record(REQ_SERV);

const readReqServRows = listOf(readReqServ);

/** The rows of an answer's `reqServArray`, in the server's order; non-records are left out. */
export function readReqServList(answer: unknown): ReqServ[] {
  return readReqServRows(asRecord(answer)?.reqServArray);
}

/** Whether a row has unread notices: `unReadCount` 1. */
export function isUnreadRow(row: ReqServ): boolean {
  return row.unReadCount === 1;
}

// ---------------------------------------------------------------------------------------------
// Tender

const TENDER = {
  tenderId: 'text?',
  servicerId: 'text?',
  /** Real-name verified. */
  isAuthority: 'flag',
  /** The tendered price in yuan. */
  price: 'number',
  /** Services the servicer has completed. */
  serviceNumber: 'number',
  address: 'text?',
  name: 'text?',
  distance: 'number',
  /** The servicer's picture; null for none (the default head), "" for an empty picture. */
  photo: 'text?',
  /** The servicer's average score, 0 to 5. */
  appraiseNumber: 'number',
} as const;

/** One row of the owner's tender list. */
export type Tender = RecordOf<typeof TENDER>;

export const readTender: (value: unknown) => Tender | null = record(TENDER);

/** The answer of the tender list: the tenders in the server's order (none yet: empty) and the number of servicers. */
export interface TenderList {
  readonly tenderArray: readonly Tender[];
  readonly servicerNumber: number | undefined;
}

const TENDER_LIST = { tenderArray: listOf(readTender), servicerNumber: 'number' } as const;
const readTenderListFields = record(TENDER_LIST);

export function readTenderList(answer: unknown): TenderList {
  return readTenderListFields(answer) ?? { tenderArray: [], servicerNumber: undefined };
}

// ---------------------------------------------------------------------------------------------
// Servicer and ServicerDetail

/** One certification of a servicer; no screen reads its fields, so it stays as sent. */
export type ServicerIdentity = PlainRecord;

const SERVICER = {
  id: 'text?',
  /** Services completed successfully. */
  serviceNum: 'number',
  /** Average appraisal score, 0 to 5. */
  aveAppraise: 'number',
  /** Number of appraisers. */
  appraiseNum: 'number',
  address: 'text?',
  introContent: 'text?',
  name: 'text?',
  photo: 'text?',
  /** Addresses of introduction pictures separated by commas. */
  introPhoto: 'text?',
  isAuthority: 'flag',
  tel: 'text?',
  /** 0 an individual, 1 a business. */
  serType: 'code',
  /** Service content and features: words separated by blanks. */
  serConFea: 'text?',
  identityArray: recordsOf as (value: unknown) => ServicerIdentity[],
  /** The first page of the servicer's appraisals. */
  appraiseArray: readAppraiseList,
} as const;

/** A servicer's profile. */
export type Servicer = RecordOf<typeof SERVICER>;

export const readServicer: (value: unknown) => Servicer | null = record(SERVICER);

const SERVICER_DETAIL = {
  tenderId: 'text?',
  /** The servicer's profile; null when the answer has none. */
  servicer: readServicer,
  /** The servicer's distance from the owner; 1,000,000 make one kilometre (`kilometres`). */
  distance: 'number',
  /** The tendered price in yuan; none when the answer has no tender. */
  price: 'number',
  supplementIntro: 'text?',
  /** The tender's service items separated by blanks. */
  serviceStaReq: 'text?',
  /** The servicer's message with the tender; screens show "无" when it is none. */
  content: 'text?',
} as const;

/** A servicer as seen from a request, with or without a tender. */
export type ServicerDetail = RecordOf<typeof SERVICER_DETAIL>;

/** A servicer seen from a request, from the fields at the top level of an answer. */
export const readServicerDetail: (value: unknown) => ServicerDetail | null = record(SERVICER_DETAIL);

// ---------------------------------------------------------------------------------------------
// AppraisePair

const readOneAppraise = (value: unknown): Appraise | null => readAppraise(value);

const APPRAISE_PAIR = {
  /** The owner's appraisal of the servicer; null while the owner has not appraised. */
  appraisePetOwner: readOneAppraise,
  /** The servicer's appraisal of the owner; null while the servicer has not appraised. */
  appraiseServicer: readOneAppraise,
} as const;

/** Both sides' appraisals of one service. */
export type AppraisePair = RecordOf<typeof APPRAISE_PAIR>;

export const readAppraisePair: (value: unknown) => AppraisePair | null = record(APPRAISE_PAIR);

// ---------------------------------------------------------------------------------------------
// TenderInfo and TenderReqDetail

const TENDER_INFO = {
  /** The tender's id. */
  id: 'text?',
  /** The tendered price in yuan, as the tender form sent it (shown as sent). */
  price: 'text?',
  /** The servicer's message to the owner; none when missing. */
  content: 'text?',
  /** The tendered service items and features, words separated by blanks. */
  serverSpe: 'text?',
} as const;

/** One servicer's tender on one request. */
export type TenderInfo = RecordOf<typeof TENDER_INFO>;

export const readTenderInfo: (value: unknown) => TenderInfo | null = record(TENDER_INFO);

const TENDER_REQ_DETAIL = {
  /** The signed-in servicer's tender on the request; null when the answer has none. */
  tenderInfo: readTenderInfo,
  /** The request; null when the answer has none. */
  requestDetail: readRequestDetail,
  /** The owner's name, once the servicer's tender was chosen. */
  petOwnerName: 'text?',
  /** The owner's phone, once the servicer's tender was chosen. */
  petOwnerTel: 'text?',
  /** The owner's id. */
  petOwnerId: 'text?',
} as const;

/** The servicer's view of an order: its tender, the request and, once won, the owner. */
export type TenderReqDetail = RecordOf<typeof TENDER_REQ_DETAIL>;

/** The servicer's view of an order, from the fields at the top level of an answer. */
export const readTenderReqDetail: (value: unknown) => TenderReqDetail | null = record(TENDER_REQ_DETAIL);
