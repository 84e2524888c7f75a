/**
 * Addresses of the app's pages and pictures, resolved from the folder of the current page. Pages
 * live at the app's root, in each role's folder and in the folders below it; the app may be
 * served from any folder or opened from disk, so every address given out is relative.
 */
import { PageHost } from './page-host';
import type { Role } from './store';

/** The role folders and the folders below them, deepest first; "" is the app's root. */
export const PAGE_FOLDERS = [
  'pet-owner/mine/',
  'pet-owner/service/',
  'pet-owner/promotion/',
  'servicer/mine/',
  'servicer/service/',
  'servicer/promotion/',
  'pet-owner/',
  'servicer/',
  '',
] as const;

export type PageFolder = (typeof PAGE_FOLDERS)[number];

/** The folder of each role. */
export const ROLE_FOLDERS: { readonly [R in Role]: PageFolder } = { owner: 'pet-owner/', servicer: 'servicer/' };

/** The pages that shared code opens, by their address from the app's root (see `pageAddress`). */
export const PAGES = {
  /** The launcher: choose the owner or the servicer side. */
  launcher: 'index.html',
  owner: {
    home: 'pet-owner/index.html',
    signin: 'pet-owner/signin.html',
    webContent: 'pet-owner/mine/commonPage.html',
    telValidate: 'pet-owner/service/tel-validate.html',
    /** The request composer (its promotion flow uses a grabbed service promotion). */
    composer: 'pet-owner/service/new-service-demand.html',
    /** The profile of a request's chosen servicer, or of a promotion's servicer. */
    chosenServicer: 'pet-owner/service/servicer-detail-status2.html',
    /** The promotion market of every servicer. */
    promotionMarket: 'pet-owner/promotion/promotion-list.html',
    /** A promotion before grabbing, with the grab. */
    promotionDetail: 'pet-owner/promotion/promotion-detail-status1.html',
    /** A grabbed promotion: use, redemption code, giving it back. */
    grabbedPromotion: 'pet-owner/promotion/promotion-detail-status2.html',
    /** The owner's grabbed promotions. */
    grabbedPromotions: 'pet-owner/promotion/got-promotion-list.html',
  },
  servicer: {
    home: 'servicer/index.html',
    signin: 'servicer/signin.html',
    webContent: 'servicer/mine/commonPage.html',
    accountInfo: 'servicer/mine/account-info.html',
    idAuth: 'servicer/mine/id-auth.html',
    mine: 'servicer/mine.html',
    /** The current orders (the "服务" tab) and the order history. */
    orders: 'servicer/service-list.html',
    history: 'servicer/history-service-list.html',
    /** The offered-service settings of one service type. */
    serviceSettings: 'servicer/mine/servicer-center-service.html',
    centre: 'servicer/mine/servicer-center.html',
    /** A servicer's public page, opened with the query "?ServicerId=" and the id. */
    share: 'servicer/mine/servicer-share.html',
    /** The servicer's own promotions. */
    promotions: 'servicer/promotion/my-service-promotions.html',
    /** One of the servicer's promotions: its grabs, their redemption, withdrawing it. */
    promotionDetail: 'servicer/promotion/promotion-detail-status.html',
    /** The form that publishes a promotion. */
    publishPromotion: 'servicer/promotion/publish-service-promotions.html',
    /** The publish form's four static pages of fixed choices. */
    promotionDates: 'servicer/promotion/selectPromotionDt.html',
    promotionTypes: 'servicer/promotion/selectPromotionType.html',
    promotionVarieties: 'servicer/promotion/selectPromotionVariety.html',
    promotionWays: 'servicer/promotion/selectServiceType.html',
  },
} as const;

/**
 * The servicer's order pages, by what they show. The withdrawal of a tender is a script of the
 * tendered views (`tendered`, `staleTendered`), not a page of its own.
 */
export const ORDER_PAGES = {
  /** The open requests (报价). */
  openRequests: 'servicer/service/to-tender.html',
  /** An open request's detail; also the page of a status no other page shows. */
  openRequest: 'servicer/service/service-detail-status1.html',
  /** The tender form, and its service-items editor that no page opens. */
  tenderForm: 'servicer/service/confirm-tender.html',
  editServiceContent: 'servicer/service/edit-service-content.html',
  /** The tendered view, and its stale static copy. */
  tendered: 'servicer/service/service-detail-status1-2.html',
  staleTendered: 'servicer/service/confirm-had-tender.html',
  /** The won order waiting for service, finished by the owner's service code; its stop page. */
  won: 'servicer/service/service-detail-status2.html',
  stop: 'servicer/service/cancel-service.html',
  /** The served order awaiting the servicer's appraisal, and the appraisal form. */
  served: 'servicer/service/service-detail-status3.html',
  appraise: 'servicer/service/comment-service.html',
  /** The expired, cancelled or stopped order, and the lost tender. */
  expired: 'servicer/service/service-detail-status4.html',
  lost: 'servicer/service/service-detail-status6.html',
  /** The appraised order; the reply to the owner's appraisal, and its static copy. */
  appraised: 'servicer/service/service-detail-status5.html',
  reply: 'servicer/service/appraise-reply.html',
  staleReply: 'servicer/service/reply-comment.html',
} as const;

/** The folder of the shared pictures, from the app's root. */
export const PICTURE_FOLDER = 'img/';

/**
 * The folder of the page at `address` (the current page unless given), from the app's root: the
 * deepest page folder that the page's path ends in; "" (the root) for any other path.
 */
export function pageFolder(address: string = PageHost.address()): PageFolder {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? '';
  }
  const folder = path.slice(0, path.lastIndexOf('/') + 1);
  return PAGE_FOLDERS.find((f) => f !== '' && (folder === f || folder.endsWith(`/${f}`))) ?? '';
}

/** The role whose folder the page at `address` is in; null at the app's root. */
export function pageRole(address: string = PageHost.address()): Role | null {
  const folder = pageFolder(address);
  if (folder.startsWith(ROLE_FOLDERS.owner)) return 'owner';
  if (folder.startsWith(ROLE_FOLDERS.servicer)) return 'servicer';
  return null;
}

/**
 * The relative address, from the page at `address`, of `target` given from the app's root (a page
 * "pet-owner/signin.html", a folder "img/"; a query or fragment after it is kept as it is).
 */
export function pageAddress(target: string, address: string = PageHost.address()): string {
  const from = pageFolder(address).split('/').filter(Boolean);
  const cut = target.search(/[?#]/);
  const path = cut < 0 ? target : target.slice(0, cut);
  const rest = cut < 0 ? '' : target.slice(cut);
  const to = path.split('/');
  const name = to.pop() ?? '';
  let same = 0;
  while (same < from.length && same < to.length && from[same] === to[same]) same += 1;
  return '../'.repeat(from.length - same) + [...to.slice(same), name].join('/') + rest;
}

/** The relative address of the shared picture folder, ending in "/", from the page at `address`. */
export function pictureBase(address: string = PageHost.address()): string {
  return pageAddress(PICTURE_FOLDER, address);
}

/** The relative address of a shared picture from the current page. */
export function picturePath(file: string): string {
  return pictureBase() + file;
}
