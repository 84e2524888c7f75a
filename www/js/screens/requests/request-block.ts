/**
 * The request-and-servicer block of the owner's request detail pages: the request part (type
 * picture, the pet's variety and weight, publish date, the request id, service time, way and
 * place, the standard items) and the servicer part (picture, name, price, place, distance, score,
 * services done, phone, features, message, the link to the profile). Every page shows the same
 * block; a `BlockTable` says which parts it has and the few ways in which they differ.
 *
 * `requestBlock(table, hosts)` builds the parts into their hosts at once, as the page starts (the
 * default head picture and empty texts until the answers come), and answers a `RequestBlock`
 * whose `showRequest` and `showServicer` fill them from the page's answers, in either order.
 * What one part takes from the other (the servicer's address as the service place of a shop-only
 * request, the standard items when they come with the servicer) is filled once both are known.
 *
 * Server words are set as plain text; only the dictionary's standard items, stored markup, go
 * through DOMPurify (markup.ts). The servicer part is servicer-block.ts, re-exported here; a page
 * of the servicer alone imports that module, without the sanitizer.
 *
 * Ids of the built elements (one block a page):
 *   request:  "_id_req_type" (picture), "_id_req_variety", "_id_req_weight", "_id_req_publish",
 *             "_id_req_id", "_id_req_time", "_id_req_way", "_id_req_address", "_id_req_standard"
 *   servicer: "_id_servicer_photo", "_id_servicer_name", "_id_servicer_price",
 *             "_id_servicer_address", "_id_servicer_distance", "_id_servicer_score",
 *             "_id_servicer_count", "_id_servicer_tel", "_id_servicer_call",
 *             "_id_servicer_features", "_id_servicer_message", "_id_servicer_more"
 */
import { reqIdText, ServiceAdd_Val, serviceTypeName, ServiceType_val, SeviceWay_val } from '../../codes';
import { $_id, createElt, setText } from '../../dom';
import { STANDARD_SERVICE_KEYS } from '../../keys';
import { showStoredMarkup } from '../../markup';
import { type RequestDetail, type ServicerDetail } from '../../request-records';
import { getCookie } from '../../store';
import { EffectiveTime_Val, getServiceTimeDesc, publishTime_Val, setTimePrecent } from '../../times';
import { buildServicer, card, figureLine, fillServicer, line, TENDER_SERVICER, type ServicerTable } from './servicer-block';

export { featureWords, maskedPhone, servicerBlock, TENDER_SERVICER } from './servicer-block';
export type { FeaturesLook, PhoneLook, ServicerBlock, ServicerPart, ServicerTable } from './servicer-block';

/** The request part of a page. */
export interface RequestTable {
  /** The label before the publish date: "发布时间:" on the tendering page, "发布时间：" elsewhere. */
  readonly publishLabel: string;
  /**
   * The service place of a shop-only request (way "100"): the request's own address, or the
   * servicer's address once the servicer has come. Other ways always show the request's address.
   */
  readonly shopPlace: 'request' | 'servicer';
  /** When the standard items show: with the request, or once the servicer has come too. */
  readonly standardWith: 'request' | 'servicer';
  /** The standard items shown for a type without stored items (not 0, 1 or 2). */
  readonly otherTypeItems: string;
}

/** Which parts a page shows. */
export interface BlockTable {
  readonly request: RequestTable | null;
  readonly servicer: ServicerTable | null;
}

/** Where the parts go: an element for each part the table names. */
export interface BlockHosts {
  readonly request?: HTMLElement | null;
  readonly servicer?: HTMLElement | null;
}

export interface RequestBlock {
  /** Fills the request part; `reqId` is the stored request id, shown filled to eight characters. */
  showRequest(request: RequestDetail, reqId: string | null): void;
  /** Fills the servicer part. */
  showServicer(detail: ServicerDetail): void;
  /** The request and servicer shown, null until they come. */
  readonly request: RequestDetail | null;
  readonly servicer: ServicerDetail | null;
}

// ---------------------------------------------------------------------------------------------
// Pure texts

/** The way code of a shop-only request. */
export const SHOP_ONLY = '100';

/** The pet's weight in brackets: "(5KG)". */
export function weightText(weight: number | undefined): string {
  return `(${weight ?? ''}KG)`;
}

/** The stored standard items of a service type, or null for a type without them. */
export function storedStandardItems(type: number | undefined): string | null {
  const key = type === 0 || type === 1 || type === 2 ? STANDARD_SERVICE_KEYS[type] : undefined;
  return key === undefined ? null : getCookie(key);
}

// ---------------------------------------------------------------------------------------------
// Building

function buildRequest(host: HTMLElement, table: RequestTable): void {
  const head = createElt('div', 'req-overview');
  const icon = Object.assign(createElt('img', 'req-type-icon'), { id: '_id_req_type', alt: '', hidden: true });
  icon.width = 48;
  icon.height = 48;
  const words = createElt('div', 'req-overview-text');
  const title = createElt('h2', 'req-variety');
  title.append(Object.assign(createElt('span'), { id: '_id_req_variety' }), Object.assign(createElt('span', 'req-weight'), { id: '_id_req_weight' }));
  words.append(title, figureLine(table.publishLabel, '_id_req_publish', 'req-meta'), figureLine('服务需求ID', '_id_req_id', 'req-meta'));
  head.append(icon, words);
  const service = createElt('section', 'detail-card req-service');
  service.append(line('服务时间', '_id_req_time'), line('服务方式', '_id_req_way'), line('服务地址', '_id_req_address'));
  host.replaceChildren(head, service, card('标准服务', '_id_req_standard', 'req-standard'));
}

// ---------------------------------------------------------------------------------------------
// Filling

function fillRequest(table: RequestTable, request: RequestDetail, reqId: string | null): void {
  const icon = $_id('_id_req_type') as HTMLImageElement | null;
  const picture = ServiceType_val(request.serviceType);
  if (icon !== null) {
    if (picture === undefined) {
      icon.removeAttribute('src');
      icon.alt = '';
      icon.hidden = true;
    } else {
      icon.src = picture;
      icon.alt = serviceTypeName(request.serviceType) ?? '';
      icon.hidden = false;
    }
  }
  setText('_id_req_variety', request.petKind?.variety ?? '');
  setText('_id_req_weight', weightText(request.petWeight));
  setText('_id_req_publish', publishTime_Val(request.publishTime));
  setText('_id_req_id', reqIdText(reqId));
  setText('_id_req_time', getServiceTimeDesc(request.serviceBegintime, request.serviceEndtime, request.serviceType, request.serviceTimeDesc));
  setText('_id_req_way', SeviceWay_val(request.seviceWay));
  if (table.shopPlace === 'request' || request.seviceWay !== SHOP_ONLY) setText('_id_req_address', ServiceAdd_Val(request.serviceAdd));
}

function fillStandard(table: RequestTable, request: RequestDetail): void {
  const element = $_id('_id_req_standard');
  if (element === null) return;
  const stored = storedStandardItems(request.serviceType);
  if (request.serviceType === 0 || request.serviceType === 1 || request.serviceType === 2) showStoredMarkup(element, stored);
  else element.textContent = table.otherTypeItems;
}

/** Builds the parts of the table into their hosts and answers the block that fills them. */
export function requestBlock(table: BlockTable, hosts: BlockHosts): RequestBlock {
  if (table.request !== null && hosts.request != null) buildRequest(hosts.request, table.request);
  if (table.servicer !== null && hosts.servicer != null) buildServicer(hosts.servicer, table.servicer);
  let request: RequestDetail | null = null;
  let servicer: ServicerDetail | null = null;

  // What needs both answers: the shop's address as the service place, the standard items.
  const fillJoint = (): void => {
    const rt = table.request;
    if (rt === null || request === null) return;
    if (rt.standardWith === 'request' || servicer !== null) fillStandard(rt, request);
    if (rt.shopPlace === 'servicer' && servicer !== null && request.seviceWay === SHOP_ONLY) {
      setText('_id_req_address', servicer.servicer?.address ?? '');
    }
  };

  return {
    showRequest(next, reqId) {
      request = next;
      if (table.request !== null) fillRequest(table.request, next, reqId);
      fillJoint();
    },
    showServicer(next) {
      servicer = next;
      if (table.servicer !== null) fillServicer(table.servicer, next);
      fillJoint();
    },
    get request() {
      return request;
    },
    get servicer() {
      return servicer;
    },
  };
}

/**
 * The validity line and the time bar of a request: the time left to its `effectiveTime`
 * followed by "内有效", and the bar "_id_timePercentage" at the share of the validity left.
 * Pages call it again on their countdown timer.
 */
export function showValidity(lineElement: HTMLElement, request: RequestDetail): void {
  lineElement.replaceChildren(EffectiveTime_Val(request.effectiveTime), '内有效');
  setTimePrecent(request.effectiveTime, request.publishTime);
}

// ---------------------------------------------------------------------------------------------
// The pages' tables

const DETAIL_REQUEST: RequestTable = { publishLabel: '发布时间：', shopPlace: 'servicer', standardWith: 'servicer', otherTypeItems: '' };
const MORE: ServicerTable['more'] = { text: '更多详情', href: 'servicer-detail-status2.html' };

/** The tendering page: the request alone, its own address for every way, the items with it. */
export const TENDERING_BLOCK: BlockTable = {
  request: { publishLabel: '发布时间:', shopPlace: 'request', standardWith: 'request', otherTypeItems: '洗澡 美容 寄养' },
  servicer: null,
};

/** The tender detail: the tendering servicer alone. */
export const TENDER_BLOCK: BlockTable = { request: null, servicer: TENDER_SERVICER };

/** Waiting for service: the phone masked but dialled in full. */
export const WAITING_BLOCK: BlockTable = {
  request: DETAIL_REQUEST,
  servicer: { parts: [], phone: { shown: 'masked', call: 'dial' }, features: 'features-or-items', messageHeading: '服务者留言', emptyMessageIsNone: false, more: MORE },
};

/** To appraise: the tender's items as the features. */
export const TO_APPRAISE_BLOCK: BlockTable = {
  request: DETAIL_REQUEST,
  servicer: { parts: [], phone: { shown: 'full', call: 'dial' }, features: 'items-table', messageHeading: '服务者留言', emptyMessageIsNone: false, more: MORE },
};

/** Closed: the request's own address for every way, the items with the request, the servicer's own features, a message without heading. */
export const CLOSED_BLOCK: BlockTable = {
  request: { publishLabel: '发布时间：', shopPlace: 'request', standardWith: 'request', otherTypeItems: '' },
  servicer: { parts: [], phone: { shown: 'full', call: 'dial' }, features: 'own-features', messageHeading: null, emptyMessageIsNone: true, more: MORE },
};

/** Appraised: as to appraise, with the servicer's features. */
export const APPRAISED_BLOCK: BlockTable = {
  request: DETAIL_REQUEST,
  servicer: { parts: [], phone: { shown: 'full', call: 'dial' }, features: 'features-or-items', messageHeading: '服务者留言', emptyMessageIsNone: false, more: MORE },
};
