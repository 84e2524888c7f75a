/**
 * Republishing a closed request: the request's own choices, written into the keys in which the
 * request composer and its pages keep the owner's choices, so that the composer opens with the
 * same request ready to publish again.
 *
 * `choiceKeys(request)` are the choices themselves (type, pet kind and weight, way and address,
 * the date and the period, the custom requirement). `republishKeys(request)` adds what makes the
 * composer take them as they are: the plain flow (an empty promotion id, so that a promotion used
 * earlier does not limit the request) and, for fostering, the request's own first and last day
 * (so that fostering dates left by an earlier request are not sent).
 */
import { FOSTERING } from '../../codes';
import { COMPOSER_KEYS as K, NEW_REQUEST_KEYS } from '../../keys';
import type { RequestDetail } from '../../request-records';
import type { StoreValue } from '../../store';

/** A store key and the value written under it. */
export type KeyValue = readonly [key: string, value: StoreValue];

/**
 * The date of a server date-time text as the composer keeps a date: the text before the first
 * blank with its "/" replaced by "-", each number as the server wrote it ("2027/7/8 22:00:00"
 * gives "2027-7-8"); "" for no text.
 */
export function composerDate(time: string | null): string {
  if (time === null) return '';
  return (time.trim().split(' ')[0] ?? '').split('/').join('-');
}

/** The request's choices under the composer's keys, in the order they are written. */
export function choiceKeys(r: RequestDetail): KeyValue[] {
  return [
    [NEW_REQUEST_KEYS.serviceType, r.serviceType === undefined ? '' : String(r.serviceType)],
    [K.bigType, r.petKind?.bigType ?? ''],
    [K.smallType, r.petKind?.smallType ?? ''],
    [K.variety, r.petKind?.variety ?? ''],
    [K.weight, r.petWeight === undefined ? '' : String(r.petWeight)],
    [K.way, r.seviceWay ?? ''],
    // A request without an address leaves "null", which the composer reads as no address.
    [K.address, r.serviceAdd],
    [K.date, composerDate(r.serviceBegintime)],
    [K.period, r.serviceTimeDesc ?? ''],
    [K.requirement, r.serviceReqdiy ?? ''],
  ];
}

/** Everything a republish writes: the choices, the plain flow, and a fostering request's own days. */
export function republishKeys(r: RequestDetail): KeyValue[] {
  const keys = [...choiceKeys(r), [NEW_REQUEST_KEYS.preferentialId, ''] as const];
  if (r.serviceType === FOSTERING) {
    keys.push([K.beginDate, composerDate(r.serviceBegintime)], [K.endDate, composerDate(r.serviceEndtime)]);
  }
  return keys;
}
