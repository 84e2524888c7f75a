/**
 * The promotion records as the server sends them: a promotion (`Preferential`), an owner's grab of
 * one (`PreferentialInstance`: the grab's id, the promotion's id, the used flag and the
 * promotion's fields) and a grab as the promotion's servicer sees it (`PreferentialUsedInfo`).
 * Field names are the server's (`seviceWay` included). Ids read as text, as the screens store and
 * send them; types and flags as codes; counts and coins as numbers; texts as sent.
 *
 * API
 * ---
 *   readPreferential(value)          Preferential | null
 *   readPreferentialInstance(value)  PreferentialInstance | null
 *   readPreferentialUsedInfo(value)  PreferentialUsedInfo | null
 *   preferentialsIn(answer)          the promotions of an answer's `preferentialArray`
 *   instancesIn(answer)              the grabs of an answer's `preferentialInstanceArray`
 *   usedInfosIn(answer)              the grabs of an answer's `preferentialUsedInfoArray`
 *   placesLeft(p)                    `preferentialCount` minus `hasGet`, a missing count read as 0
 *   typePicture(type)                the promotion's type picture, from the current page
 */
import { PICTURES, ServiceType_val } from '../../codes';
import { picturePath } from '../../pages';
import { codeOf, listOf, record, textOrNull, type RecordOf } from '../../records';
import { wayCodeOf } from '../../request-records';
import type { AnswerObject } from '../../server';

/** An id sent as a number or as text, read as text; null when missing. */
const id = textOrNull;

const PREFERENTIAL_FIELDS = {
  id,
  servicerID: id,
  preferentialType: 'code',
  title: 'text',
  originalPrice: 'text',
  presentPrice: 'text',
  effectiveBeginTime: 'text?',
  effectiveEndTime: 'text?',
  costMoney: 'number',
  seviceWay: wayCodeOf,
  serviceAddress: 'text',
  serviceIntro: 'text',
  preferentialCount: 'number',
  hasGet: 'number',
  activeBeginTime: 'text?',
  activeEndTime: 'text?',
  publishTime: 'text?',
  petVarieties: 'text?',
  isGet: 'code',
} as const;

export const readPreferential = record(PREFERENTIAL_FIELDS);
export type Preferential = RecordOf<typeof PREFERENTIAL_FIELDS>;

const INSTANCE_FIELDS = {
  ...PREFERENTIAL_FIELDS,
  instanceId: id,
  preferentialId: id,
  hasUse: 'flag',
} as const;

export const readPreferentialInstance = record(INSTANCE_FIELDS);
export type PreferentialInstance = RecordOf<typeof INSTANCE_FIELDS>;

const USED_INFO_FIELDS = {
  id,
  userPhoto: 'text?',
  nickName: 'text',
  isUsed: 'code',
} as const;

export const readPreferentialUsedInfo = record(USED_INFO_FIELDS);
export type PreferentialUsedInfo = RecordOf<typeof USED_INFO_FIELDS>;

const preferentialList = listOf(readPreferential);
const instanceList = listOf(readPreferentialInstance);
const usedInfoList = listOf(readPreferentialUsedInfo);

export function preferentialsIn(answer: AnswerObject): Preferential[] {
  return preferentialList(answer.preferentialArray);
}

export function instancesIn(answer: AnswerObject): PreferentialInstance[] {
  return instanceList(answer.preferentialInstanceArray);
}

export function usedInfosIn(answer: AnswerObject): PreferentialUsedInfo[] {
  return usedInfoList(answer.preferentialUsedInfoArray);
}

/** The places left: places in all minus places taken, each read as 0 when missing. */
export function placesLeft(p: Pick<Preferential, 'preferentialCount' | 'hasGet'>): number {
  return (p.preferentialCount ?? 0) - (p.hasGet ?? 0);
}

/**
 * The type picture: the detail pictures of bathing, grooming and fostering, the promotion picture
 * for goods, and the bathing picture for any other type.
 */
export function typePicture(type: unknown): string {
  const code = codeOf(type);
  if (code === 3) return picturePath(PICTURES.promotion);
  return ServiceType_val(code === 1 || code === 2 ? code : 0) ?? picturePath(PICTURES.bathing);
}
