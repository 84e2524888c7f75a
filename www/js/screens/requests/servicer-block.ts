/**
 * The servicer part of the owner's request detail block (request-block.ts): picture, name,
 * price, place and distance, score, services done, phone with its call icon, features, message
 * and the link to the servicer's profile. A page that shows the servicer alone builds it with
 * `servicerBlock`; request-block.ts joins it with the request part. It needs no stored markup,
 * so a page of the servicer alone loads no sanitizer.
 *
 * Ids of the built elements: "_id_servicer_photo", "_id_servicer_name", "_id_servicer_price",
 * "_id_servicer_address", "_id_servicer_distance", "_id_servicer_score", "_id_servicer_count",
 * "_id_servicer_tel", "_id_servicer_call", "_id_servicer_features", "_id_servicer_message",
 * "_id_servicer_more".
 */
import { answerPicture } from '../../answer-picture';
import { featureRows, Evaluate, getContentValue, itemRows, itemsTable, PICTURES, Tel } from '../../codes';
import { showToast } from '../../dialogs';
import { $_id, answerLine, createElt, setText } from '../../dom';
import { picturePath } from '../../pages';
import { distanceText, type ServicerDetail } from '../../request-records';

/** The parts of the servicer part, each shown when named. */
export type ServicerPart = 'place' | 'score' | 'count';

/** How the servicer's phone shows and what its call icon does. */
export type PhoneLook =
  /** The number less its last four characters and "****"; the icon only says why it does not call. */
  | { readonly shown: 'masked'; readonly call: 'hint'; readonly hint: string }
  /** The number (or "号码未提供") as `shown` says; the icon dials it in full through a "Tel:" address. */
  | { readonly shown: 'masked' | 'full'; readonly call: 'dial' };

/**
 * What the features card shows:
 * - 'tender-items': the tender's service items as sent, words and blanks unchanged;
 * - 'items-table': the tender's service items in rows of three;
 * - 'features-or-items': the servicer's features (or the tender's items when there are none) in
 *   rows of three, nothing at all when the tender has no items;
 * - 'own-features': the servicer's own features in rows of three.
 * Each shows "无" when it gives nothing.
 */
export type FeaturesLook = 'tender-items' | 'items-table' | 'features-or-items' | 'own-features';

/** The servicer part of a page. */
export interface ServicerTable {
  /** The optional parts shown: the servicer's place with the distance, the score, the services done. */
  readonly parts: readonly ServicerPart[];
  readonly phone: PhoneLook;
  readonly features: FeaturesLook;
  /** The heading of the message card ("服务者留言"); null for a card without one. */
  readonly messageHeading: string | null;
  /** Whether an empty message shows "无" like a missing one (else it shows empty). */
  readonly emptyMessageIsNone: boolean;
  /** The link under the block to the servicer's profile, relative to the page; null for none. */
  readonly more: { readonly text: string; readonly href: string } | null;
}

/** The servicer part of a page, filled from the servicer answer. */
export interface ServicerBlock {
  showServicer(detail: ServicerDetail): void;
}

// ---------------------------------------------------------------------------------------------
// Texts

/**
 * A phone number less its last four characters, followed by "****" ("****" alone for four
 * characters or fewer). "号码未提供" (no number) shows as it is.
 */
export function maskedPhone(tel: string | null): string {
  if (tel == null || tel === '') return Tel(tel);
  return `${tel.length > 4 ? tel.slice(0, -4) : ''}****`;
}

/** The rows of three words of the features card, by its look; none when it shows "无". */
export function featureWords(look: FeaturesLook, detail: ServicerDetail): string[][] {
  const items = detail.serviceStaReq;
  const features = detail.servicer?.serConFea ?? null;
  switch (look) {
    case 'tender-items':
      return items == null || items === '' ? [] : [[items]];
    case 'items-table':
      return itemRows(items);
    case 'features-or-items':
      return featureRows(features, items);
    case 'own-features':
      return itemRows(features);
  }
}

// ---------------------------------------------------------------------------------------------
// Building and filling

export function line(label: string, valueId: string, className = 'req-line'): HTMLElement {
  const row = createElt('p', className);
  row.append(createElt('span', 'req-label', label), Object.assign(createElt('span', 'req-value'), { id: valueId }));
  return row;
}

/** A `line` whose words frame a figure of the answer (a date, an id, a count, a score): unseen until the figure is there. */
export function figureLine(label: string, valueId: string, className?: string): HTMLElement {
  const row = line(label, valueId, className);
  return answerLine(row, row.querySelector<HTMLElement>('.req-value')!);
}

/** A card with its heading (a level below the block's overview unless told) and an empty body. */
export function card(heading: string | null, bodyId: string, className: string, level: 'h2' | 'h3' = 'h3'): HTMLElement {
  const box = createElt('section', `detail-card ${className}`);
  if (heading !== null) box.append(createElt(level, 'detail-card-title', heading));
  box.append(Object.assign(createElt('div', 'detail-card-body'), { id: bodyId }));
  return box;
}

export function buildServicer(host: HTMLElement, table: ServicerTable): void {
  const head = createElt('div', 'servicer-head');
  const photo = Object.assign(createElt('img', 'servicer-photo'), { id: '_id_servicer_photo', alt: '', src: picturePath(PICTURES.noHead) });
  photo.width = 56;
  photo.height = 56;
  const words = createElt('div', 'servicer-head-text');
  const top = createElt('p', 'servicer-name-line');
  top.append(Object.assign(createElt('b'), { id: '_id_servicer_name' }), Object.assign(createElt('span', 'servicer-price'), { id: '_id_servicer_price' }));
  words.append(top);
  if (table.parts.includes('place')) {
    const place = createElt('p', 'servicer-place');
    const distance = Object.assign(createElt('span'), { id: '_id_servicer_distance' });
    place.append(Object.assign(createElt('span', 'servicer-address'), { id: '_id_servicer_address' }), createElt('span', 'servicer-distance-label', '距离：'), distance);
    words.append(answerLine(place, distance));
  }
  if (table.parts.includes('score')) words.append(figureLine('总评：', '_id_servicer_score', 'servicer-score'));
  if (table.parts.includes('count')) {
    const count = figureLine('服务次数：', '_id_servicer_count', 'servicer-count');
    count.append('次');
    words.append(count);
  }
  head.append(photo, words);

  // The bar stays drawn; its words wait for the number (the call control keeps its place apart).
  const phone = createElt('p', 'servicer-phone');
  const number = Object.assign(createElt('span', 'req-value'), { id: '_id_servicer_tel' });
  const phoneWords = createElt('span', 'servicer-phone-words');
  phoneWords.append(createElt('span', 'req-label', '电话：'), number);
  phone.append(answerLine(phoneWords, number));
  if (table.phone.call === 'hint') {
    const hint = table.phone.hint;
    const call = Object.assign(createElt('button', 'servicer-call servicer-call-off'), { id: '_id_servicer_call', type: 'button' });
    call.setAttribute('aria-label', '拨打电话');
    call.addEventListener('click', () => showToast(hint, 2000));
    phone.append(call);
  } else {
    // No address until the servicer has come: the icon dials nothing before.
    const call = Object.assign(createElt('a', 'servicer-call'), { id: '_id_servicer_call' });
    call.setAttribute('aria-label', '拨打电话');
    phone.append(call);
  }

  const parts: HTMLElement[] = [head, phone, card('特色服务', '_id_servicer_features', 'servicer-features')];
  const message = card(table.messageHeading, '_id_servicer_message', 'servicer-message');
  if (table.more !== null) {
    const more = Object.assign(createElt('a', 'servicer-more', table.more.text), { id: '_id_servicer_more', href: table.more.href });
    message.append(more);
  }
  parts.push(message);
  host.replaceChildren(...parts);
}

export function fillServicer(table: ServicerTable, detail: ServicerDetail): void {
  const servicer = detail.servicer;
  const photo = $_id('_id_servicer_photo') as HTMLImageElement | null;
  const picture = answerPicture(servicer?.photo);
  if (photo !== null && picture !== null) photo.src = picture;
  setText('_id_servicer_name', servicer?.name ?? '');
  setText('_id_servicer_price', detail.price === undefined ? '' : `${detail.price}元`);
  setText('_id_servicer_address', servicer?.address ?? '');
  setText('_id_servicer_distance', distanceText(detail.distance));
  const score = $_id('_id_servicer_score');
  if (score !== null) score.replaceChildren(`${servicer?.aveAppraise ?? ''} \u00a0 `, Evaluate(servicer?.aveAppraise));
  setText('_id_servicer_count', String(servicer?.serviceNum ?? ''));

  const tel = servicer?.tel ?? null;
  const phone = table.phone;
  // The hint form masks the number as sent; the dialling forms mask (or show) the text of `Tel`.
  const shown = phone.shown === 'masked' ? maskedPhone(tel) : Tel(tel);
  setText('_id_servicer_tel', shown);
  if (phone.call === 'dial') $_id('_id_servicer_call')?.setAttribute('href', `Tel:${Tel(tel)}`);

  const features = $_id('_id_servicer_features');
  if (features !== null) {
    const rows = featureWords(table.features, detail);
    if (rows.length === 0) features.textContent = '无';
    else if (table.features === 'tender-items') features.textContent = rows[0]![0]!;
    else features.replaceChildren(itemsTable(rows)!);
  }
  const content = detail.content;
  setText('_id_servicer_message', table.emptyMessageIsNone && content === '' ? '无' : getContentValue(content));
}

/** The servicer part alone (a page without the request part): built into `host`, filled by `showServicer`. */
export function servicerBlock(table: ServicerTable, host: HTMLElement | null): ServicerBlock {
  if (host !== null) buildServicer(host, table);
  return { showServicer: (detail) => fillServicer(table, detail) };
}

/** The tender detail: the tendering servicer alone, the phone masked and not dialled. */
export const TENDER_SERVICER: ServicerTable = {
  parts: ['place', 'score', 'count'],
  phone: { shown: 'masked', call: 'hint', hint: '选择此服务者后可电话联系' },
  features: 'tender-items',
  messageHeading: '服务者留言',
  emptyMessageIsNone: false,
  more: { text: '服务者详情', href: 'servicer-detail-status1.html' },
};
