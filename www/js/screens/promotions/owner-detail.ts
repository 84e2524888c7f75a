/**
 * What the owner's two promotion details share (before and after the grab): the promotion's
 * cards (places left, way, address, coin cost, description) and the box of the servicer who
 * offers it, with its query. The markup is the partial promotions/owner-detail.html; every
 * server word is set as plain text.
 *
 * Ids filled here: "_id_type_icon", "_id_title", "_id_window", "_id_varieties", "_id_left",
 * "_id_count", "_id_way", "_id_address_row", "_id_address", "_id_cost", "_id_intro", and the
 * servicer box "_id_servicer_box", "_id_servicer_name", "_id_servicer_address",
 * "_id_servicer_score", "_id_servicer_stars", "_id_servicer_count", "_id_servicer_distance".
 */
import { Evaluate, serviceTypeName, SeviceWay_val } from '../../codes';
import { $_id, setText, whenParsed } from '../../dom';
import { OWNER_REQUEST_KEYS } from '../../keys';
import { callOperation, type OperationCall } from '../../operation';
import { PageHost } from '../../page-host';
import { distanceText, readServicerDetail } from '../../request-records';
import type { AnswerObject, Params } from '../../server';
import { SetCookie } from '../../store';
import { PromotionTime_Val } from '../../times';
import { placesLeft, typePicture, type Preferential } from './promotion-records';

/** The way of a service at the servicer's shop only, the one way whose address shows. */
const SHOP_WAY = '100';

/** The type picture, the title and a window of two server times ("8月1日~8月30日"). */
export function showHead(p: Preferential, window: 'use' | 'grab'): void {
  const icon = $_id<HTMLImageElement>('_id_type_icon');
  if (icon != null) {
    icon.src = typePicture(p.preferentialType);
    icon.alt = serviceTypeName(p.preferentialType) ?? '';
    icon.hidden = false;
  }
  setText('_id_title', p.title);
  const [begin, end] = window === 'use' ? [p.effectiveBeginTime, p.effectiveEndTime] : [p.activeBeginTime, p.activeEndTime];
  setText('_id_window', `${PromotionTime_Val(begin)}~${PromotionTime_Val(end)}`);
}

/** The cards: the first row as the page gives it, places left of all, way, the shop's address, cost, description. */
export function showCards(p: Preferential, firstRow: string): void {
  setText('_id_varieties', firstRow);
  setText('_id_left', String(placesLeft(p)));
  setText('_id_count', p.preferentialCount === undefined ? '' : String(p.preferentialCount));
  setText('_id_way', SeviceWay_val(p.seviceWay));
  const row = $_id('_id_address_row');
  if (row != null) row.hidden = p.seviceWay !== SHOP_WAY;
  setText('_id_address', p.serviceAddress);
  setText('_id_cost', p.costMoney === undefined ? '' : String(p.costMoney));
  setText('_id_intro', p.serviceIntro);
}

/** Keeps the promotion's servicer for the profile behind "更多详情". */
export function storeServicer(p: Preferential): void {
  SetCookie(OWNER_REQUEST_KEYS.bingoTenderId, p.servicerID);
}

/**
 * Fills the servicer box from a servicer answer: name, address, score with its stars, services
 * done, and the distance in kilometres as the tender detail shows the same servicer's.
 */
export function showServicer(answer: AnswerObject): void {
  const detail = readServicerDetail(answer);
  const servicer = detail?.servicer ?? null;
  if (detail === null || servicer === null) return;
  setText('_id_servicer_name', servicer.name ?? '');
  setText('_id_servicer_address', servicer.address ?? '');
  setText('_id_servicer_score', servicer.aveAppraise === undefined ? '' : String(servicer.aveAppraise));
  $_id('_id_servicer_stars')?.replaceChildren(Evaluate(servicer.aveAppraise));
  setText('_id_servicer_count', servicer.serviceNum === undefined ? '' : String(servicer.serviceNum));
  setText('_id_servicer_distance', distanceText(detail.distance));
}

/** Hides the servicer box and its link. */
export function hideServicer(): void {
  const box = $_id('_id_servicer_box');
  if (box != null) box.hidden = true;
}

/**
 * Asks the promotion's servicer with the page's login parameters; the page says what each answer
 * does. A promotion without a servicer id of digits names no servicer: the box hides.
 */
export function loadServicer(login: () => Params, servicerId: string | null, branches: Pick<OperationCall, 'success' | 'refused' | 'failed' | 'answered'>): void {
  if (servicerId === null || !/^\d+$/.test(servicerId.trim())) {
    whenParsed(hideServicer);
    return;
  }
  callOperation({
    api: 'Api/petowner/getServicerDetail',
    params: () => ({ ...login(), ServicerId: servicerId }),
    ...branches,
    thrown: () => PageHost.alert('请求出错！'),
  });
}
