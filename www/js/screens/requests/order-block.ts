/**
 * The order block of the servicer's order pages: what each of them draws from its order answer
 * (a `TenderReqDetail`), in this order: the owner card, the servicer's price, the features, the
 * servicer's message, the overview (type picture, pet variety and weight, publish time, request
 * id), the service time, way and address, and the standard items of the request's type as the
 * store holds them. The pages differ only in which rows they show and how; each has an
 * `OrderBlockTable` below:
 *
 *   TENDERED_ORDER   tendered, the owner not yet chosen   (no owner card, no features, no address
 *                                                         for a shop-only request, the standard
 *                                                         items in rows of three)
 *   WON_ORDER        won, waiting for the service        (owner card; features, "无" without items)
 *   SERVED_ORDER     served, to appraise                 (owner card; features, "〈空〉" without items)
 *   EXPIRED_ORDER    cancelled, expired or stopped       (features, "〈空〉" without items)
 *   APPRAISED_ORDER  appraised by one or both sides      (features, "无" without items)
 *   LOST_ORDER       another servicer's tender chosen    (no features)
 *
 * How a page uses it: once its order answer has code 1, and the document is parsed,
 *
 *   const detail = readTenderReqDetail(answer);
 *   if (detail !== null) drawOrderBlock(WON_ORDER, { host: $_id('_id_order_block'), call: $_id('_id_call') }, detail, reqId);
 *
 * where `reqId` is the id the page read from "LuMzo_Servicer_List_ReqId" and sent as `ReqId`,
 * and `call` (pages with an owner card) is the page's own "电话联系" link: it gets the owner's
 * "Tel:" address once the block is drawn, and dials nothing before or without a phone. The block
 * is built into `host` at that moment, so a page whose answer never comes keeps an empty host.
 * `orderTexts` gives what the block shows as plain data, for tests and for pages that store a
 * few of the texts for the next page.
 *
 * Every server text is set as plain text, the stored standard items too.
 *
 * Ids of the built elements (one block a page):
 *   "_id_order_owner_name", "_id_order_owner_tel"            owner card
 *   "_id_order_price", "_id_order_features", "_id_order_message"
 *   "_id_order_type" (picture), "_id_order_variety", "_id_order_weight", "_id_order_publish",
 *   "_id_order_req_id"                                       overview
 *   "_id_order_time", "_id_order_way", "_id_order_address", "_id_order_standard"
 */
import { getContentValue, itemRows, itemsTable, Name, reqIdText, S_ServiceAdd_Val, serviceTypeName, ServiceType_val, SeviceWay_val, Tel } from '../../codes';
import { createElt } from '../../dom';
import { STANDARD_SERVICE_KEYS } from '../../keys';
import type { RequestDetail, TenderInfo, TenderReqDetail } from '../../request-records';
import { getCookie } from '../../store';
import { getServiceTimeDesc, publishTime_Val } from '../../times';
import { card, figureLine, line } from './servicer-block';

/**
 * How the features row shows:
 * - 'none': the page has no features row;
 * - 'none-without-items': the tender's features, or the request's standard items when the tender
 *   has none; "无" when the request has no standard items, whatever the tender holds;
 * - 'empty-without-items': the tender's features, or the request's standard items when the
 *   tender has none, where a request without standard items counts as the one word "〈空〉".
 */
export type OrderFeatures = 'none' | 'none-without-items' | 'empty-without-items';

/** What differs between the order pages' blocks. */
export interface OrderBlockTable {
  /** The owner card ("顾客称呼", "联系方式"), with the page's call control. */
  readonly ownerCard: boolean;
  readonly features: OrderFeatures;
  /** Whether the address line shows for a shop-only request (way "100"). */
  readonly shopAddress: boolean;
  /** The standard items: the stored text as it is, or its words in rows of three. */
  readonly standardItems: 'text' | 'table';
}

export const TENDERED_ORDER: OrderBlockTable = { ownerCard: false, features: 'none', shopAddress: false, standardItems: 'table' };
export const WON_ORDER: OrderBlockTable = { ownerCard: true, features: 'none-without-items', shopAddress: true, standardItems: 'text' };
export const SERVED_ORDER: OrderBlockTable = { ownerCard: true, features: 'empty-without-items', shopAddress: true, standardItems: 'text' };
export const EXPIRED_ORDER: OrderBlockTable = { ownerCard: false, features: 'empty-without-items', shopAddress: true, standardItems: 'text' };
export const APPRAISED_ORDER: OrderBlockTable = { ownerCard: false, features: 'none-without-items', shopAddress: true, standardItems: 'text' };
export const LOST_ORDER: OrderBlockTable = { ownerCard: false, features: 'none', shopAddress: true, standardItems: 'text' };

/** The way code of a shop-only request. */
const SHOP_ONLY = '100';

/** The word that stands for a request without standard items under 'empty-without-items'. */
export const NO_ITEMS_WORD = '〈空〉';

// ---------------------------------------------------------------------------------------------
// Pure texts

const isBlank = (text: string | null | undefined): text is null | undefined | '' => text == null || text === '';

/**
 * The rows of three words of the features row; an empty list shows "无" (only under
 * 'none-without-items'); null for a page without the row.
 */
export function orderFeatureRows(look: OrderFeatures, tender: TenderInfo | null, request: RequestDetail | null): string[][] | null {
  const features = tender?.serverSpe;
  const items = request?.serviceStaReq;
  switch (look) {
    case 'none':
      return null;
    case 'none-without-items':
      if (isBlank(items)) return [];
      return itemRows(isBlank(features) ? items : features);
    case 'empty-without-items':
      return itemRows(isBlank(features) ? (isBlank(items) ? NO_ITEMS_WORD : items) : features);
  }
}

/** The standard items that the store holds for a service type (0, 1, 2); null for another type or none stored. */
export function storedItemsOf(type: number | undefined): string | null {
  const key = type === 0 || type === 1 || type === 2 ? STANDARD_SERVICE_KEYS[type] : undefined;
  return key === undefined ? null : getCookie(key);
}

/** The owner's "Tel:" address, or null when the order holds no phone number. */
export function ownerCallHref(detail: TenderReqDetail): string | null {
  return isBlank(detail.petOwnerTel) ? null : `Tel:${detail.petOwnerTel}`;
}

/** What the block shows, as plain data. A row that the page does not show is null. */
export interface OrderTexts {
  readonly owner: { readonly name: string; readonly tel: string } | null;
  /** The price followed by "元"; "" when the tender has no price. */
  readonly price: string;
  /** The features in rows of three, [] for "无"; null: no such row. */
  readonly features: string[][] | null;
  readonly message: string;
  /** The type picture's address and its name; null for a type without one. */
  readonly picture: { readonly src: string; readonly alt: string } | null;
  readonly variety: string;
  /** "(5KG)"; "" when the request has no weight. */
  readonly weight: string;
  readonly publishTime: string;
  readonly reqId: string;
  readonly time: string;
  readonly way: string;
  /** null: the line is left out. */
  readonly address: string | null;
  /** The stored items as they are, or their words in rows of three. */
  readonly standard: string | string[][];
}

/** What the block of `table` shows for an order; `reqId` is the stored request id, `stored` the stored standard items. */
export function orderTexts(table: OrderBlockTable, detail: TenderReqDetail, reqId: string | null, stored: string | null): OrderTexts {
  const tender = detail.tenderInfo;
  const request = detail.requestDetail;
  const type = request?.serviceType;
  const src = ServiceType_val(type);
  const price = tender?.price;
  const weight = request?.petWeight;
  return {
    owner: table.ownerCard ? { name: Name(detail.petOwnerName), tel: Tel(detail.petOwnerTel) } : null,
    price: isBlank(price) ? '' : `${price}元`,
    features: orderFeatureRows(table.features, tender, request),
    message: getContentValue(tender?.content),
    picture: src === undefined ? null : { src, alt: serviceTypeName(type) ?? '' },
    variety: request?.petKind?.variety ?? '',
    weight: weight === undefined ? '' : `(${weight}KG)`,
    publishTime: publishTime_Val(request?.publishTime),
    reqId: reqIdText(reqId),
    time: getServiceTimeDesc(request?.serviceBegintime, request?.serviceEndtime, type, request?.serviceTimeDesc),
    way: SeviceWay_val(request?.seviceWay),
    address: !table.shopAddress && request?.seviceWay === SHOP_ONLY ? null : S_ServiceAdd_Val(request?.serviceAdd),
    standard: table.standardItems === 'table' ? itemRows(stored) : (stored ?? ''),
  };
}

// ---------------------------------------------------------------------------------------------
// Drawing

function valueLine(label: string, id: string, text: string): HTMLElement {
  const row = line(label, id);
  row.querySelector('.req-value')!.textContent = text;
  return row;
}

/** A card of a text, or of words in rows of three (`none` when there are no rows). */
function cardWith(heading: string, id: string, className: string, content: string | string[][], none = ''): HTMLElement {
  // The order's own cards stand before its overview, so their headings are of the overview's level.
  const box = card(heading, id, className, 'h2');
  const body = box.querySelector('.detail-card-body')!;
  if (typeof content === 'string') body.textContent = content;
  else if (content.length === 0) body.textContent = none;
  else body.replaceChildren(itemsTable(content)!);
  return box;
}

/** Where the block goes: its host, and the page's call control when the page has an owner card. */
export interface OrderBlockHosts {
  readonly host: HTMLElement | null;
  readonly call?: HTMLElement | null;
}

/** Draws the block of `table` for the order into its host, and sets the call control's address. */
export function drawOrderBlock(table: OrderBlockTable, hosts: OrderBlockHosts, detail: TenderReqDetail, reqId: string | null): OrderTexts {
  const texts = orderTexts(table, detail, reqId, storedItemsOf(detail.requestDetail?.serviceType));
  const rows: HTMLElement[] = [];
  if (texts.owner !== null) {
    const owner = createElt('section', 'detail-card order-owner');
    owner.append(valueLine('顾客称呼', '_id_order_owner_name', texts.owner.name), valueLine('联系方式', '_id_order_owner_tel', texts.owner.tel));
    rows.push(owner);
  }
  const price = createElt('section', 'detail-card order-price');
  price.append(createElt('h2', 'detail-card-title', '我的报价'), Object.assign(createElt('p', 'order-price-value', texts.price), { id: '_id_order_price' }));
  rows.push(price);
  if (texts.features !== null) rows.push(cardWith('特色服务', '_id_order_features', 'order-features', texts.features, '无'));
  rows.push(cardWith('我的留言', '_id_order_message', 'order-message', texts.message));

  const head = createElt('div', 'req-overview');
  if (texts.picture !== null) {
    const icon = Object.assign(createElt('img', 'req-type-icon'), { id: '_id_order_type', src: texts.picture.src, alt: texts.picture.alt });
    icon.width = 48;
    icon.height = 48;
    head.append(icon);
  }
  const words = createElt('div', 'req-overview-text');
  const title = createElt('h2', 'req-variety');
  title.append(Object.assign(createElt('span', '', texts.variety), { id: '_id_order_variety' }), Object.assign(createElt('span', 'req-weight', texts.weight), { id: '_id_order_weight' }));
  const publish = figureLine('发布时间：', '_id_order_publish', 'req-meta');
  publish.querySelector('.req-value')!.textContent = texts.publishTime;
  const id = figureLine('服务需求ID', '_id_order_req_id', 'req-meta');
  id.querySelector('.req-value')!.textContent = texts.reqId;
  words.append(title, publish, id);
  head.append(words);
  rows.push(head);

  const service = createElt('section', 'detail-card req-service');
  service.append(valueLine('服务时间', '_id_order_time', texts.time), valueLine('服务方式', '_id_order_way', texts.way));
  if (texts.address !== null) service.append(valueLine('服务地址', '_id_order_address', texts.address));
  rows.push(service);
  rows.push(cardWith('标准服务', '_id_order_standard', 'req-standard', texts.standard));
  hosts.host?.replaceChildren(...rows);

  const call = hosts.call;
  const href = ownerCallHref(detail);
  if (call != null && texts.owner !== null && href !== null) {
    call.setAttribute('href', href);
    call.removeAttribute('aria-disabled');
  }
  return texts;
}
