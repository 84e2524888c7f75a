/**
 * A servicer's public page (服务者详情), which anybody may open, in the app or from a link shared
 * outside it: the servicer's data, the open promotions as cards and the appraisals, asked with an
 * empty login; inside WeChat a share bar and the share of the page with WeChat's share menu.
 *
 * The servicer comes from the page address's parameter `ServicerId`, taken by name and only as
 * an id of digits (anything else leaves it empty, and the queries go out with an empty id); the
 * addresses the page builds carry it encoded. Every text of the servicer and of the appraisers is
 * shown as plain text. The links into the owner's pages are absolute addresses on the page's own
 * host, resolved from this page's folder, so that a shared link leads to the same site.
 */
import { Dialog } from '../../dialogs';
import { $_id, whenParsed } from '../../dom';
import { LOGIN_KEYS, OWNER_REQUEST_KEYS, PROMOTION_KEYS } from '../../keys';
import { callOperation } from '../../operation';
import { PageHost } from '../../page-host';
import { pageAddress, PAGES, pictureBase } from '../../pages';
import { registerShare, type WeChatLayer } from '../../platform/wechat';
import { answerText } from '../../records';
import { readServicerDetail } from '../../request-records';
import type { AnswerObject } from '../../server';
import { getCookie, isAbsentLogin, SetCookie } from '../../store';
import { tabControl } from '../../tab-control';
import { servicerAppraisals } from '../servicer-appraisals';
import { showServicerSummary, type ServicerSummaryTable } from '../servicer-summary';
import { drawPromotionCards, type PromotionCardTable } from './promotion-card';
import { preferentialsIn } from './promotion-records';
import { bindShareBar, sharePicture, shareDescription } from './share';

/** Every query of the page goes out as a guest's. */
const GUEST = { AccountId: '', Code: '' } as const;

/** The app's logo, shared when the servicer has no picture. */
const LOGO = 'LoginLogo.svg';

const ID = {
  back: '_id_back',
  promotions: 'item2',
  shareBar: '_id_share_bar',
  shareHint: '_id_share_hint',
} as const;

/** The counts in bold; an introduction never given shows empty. */
const SUMMARY: ServicerSummaryTable = { boldCounts: true, intro: (value) => value ?? '' };

/** The servicer id of a page address: its parameter `ServicerId` when that is an id of digits, else "". */
export function servicerIdOf(address: string): string {
  let value: string | null;
  try {
    value = new URL(address).searchParams.get('ServicerId');
  } catch {
    value = null;
  }
  return value !== null && /^\d{1,18}$/.test(value) ? value : '';
}

/** The absolute address of an app page (given from the app's root), resolved from the page at `here`. */
export function absolutePage(target: string, here: string): string {
  return new URL(pageAddress(target, here), here).href;
}

/** This page's own address without query or fragment, followed by "?ServicerId=" and the encoded id. */
export function ownAddress(here: string, servicerId: string): string {
  const url = new URL(here);
  url.search = '';
  url.hash = '';
  return `${url.href}?ServicerId=${encodeURIComponent(servicerId)}`;
}

/** Where the back control leads: the servicer centre when a servicer is signed in, else the owner home. */
export function backAddress(servicerName: string | null, here: string): string {
  return isAbsentLogin(servicerName) ? absolutePage(PAGES.owner.home, here) : pageAddress(PAGES.servicer.centre, here);
}

export interface PublicServicerPage {
  /** Sends the servicer query; runs as soon as the script does. */
  load_data(): void;
  /** Binds the page once its markup is there. */
  init(): void;
  /** "加载更多评价". */
  add_next_10_appraise(): void;
}

export function publicServicerPage(wechat: WeChatLayer): PublicServicerPage {
  const here = PageHost.address();
  const servicerId = servicerIdOf(here);
  // Held for the share from the servicer answer.
  const held = { photo: '', name: '', intro: '' };
  let shown = false;

  // ---- Appraisals ------------------------------------------------------------------------

  const appraisals = servicerAppraisals({
    query: () => ({ ...GUEST, ServicerId: servicerId }),
    shown: () => shown,
    moreThrown: null,
    ruledEnd: true,
  });

  // ---- Promotions --------------------------------------------------------------------------

  const CARDS: PromotionCardTable = {
    rows: 'not-grabbed',
    link: () => absolutePage(PAGES.owner.promotionDetail, here),
    barLinks: false,
    places: 'taken',
    timeLeft: true,
    tap: (row) => {
      SetCookie(PROMOTION_KEYS.preId, row.id);
      SetCookie(PROMOTION_KEYS.preIdUrl, ownAddress(here, servicerId));
    },
    empty: 'keep',
  };

  function loadPromotions(): void {
    callOperation({
      api: 'Api/petowner/getServicerPreferentialList',
      params: () => ({ ...GUEST, ServicerId: servicerId, order: '02', PageIndex: 0 }),
      success: (answer) => {
        const pane = $_id(ID.promotions);
        if (pane !== null) drawPromotionCards(pane, preferentialsIn(answer), CARDS);
      },
    });
  }

  // ---- Share -------------------------------------------------------------------------------

  function loadShare(): void {
    const setUp = (answer: AnswerObject) =>
      registerShare(wechat, {
        title: held.name,
        desc: shareDescription(answer, held.intro),
        link: PageHost.address(),
        imgUrl: sharePicture(held.photo, new URL(`${pictureBase(here)}${LOGO}`, here).href, here),
        appId: '',
      });
    callOperation({
      api: 'Api/ApiUtil/GetCommDictionary',
      params: { groupCode: 'ShareContent' },
      // The answer's code is not looked at: a refusal shares the default description.
      answered: setUp,
    });
  }

  // ---- Servicer ----------------------------------------------------------------------------

  function show_loadData(answer: AnswerObject): void {
    const servicer = readServicerDetail(answer)?.servicer ?? null;
    appraisals.showAppraiseData(servicer?.appraiseArray ?? []);
    loadPromotions();
    held.photo = servicer?.photo ?? '';
    held.name = servicer?.name ?? '';
    held.intro = servicer?.introContent ?? '';
    loadShare();
    showServicerSummary(answer, servicer, SUMMARY);
    if (servicer?.id != null) SetCookie(OWNER_REQUEST_KEYS.servicerId, servicer.id);
    shown = true;
  }

  function load_data(): void {
    callOperation({
      api: 'Api/petowner/getServicerDetail',
      params: () => ({ ...GUEST, ServicerId: servicerId }),
      success: (answer) => whenParsed(() => show_loadData(answer)),
      refused: (_answer, status) => Dialog.alert(answerText(status?.msg), 1000),
    });
  }

  function init(): void {
    bindShareBar(wechat, { bar: ID.shareBar, hint: ID.shareHint });
    $_id(ID.back)?.addEventListener('click', (event) => {
      event.preventDefault();
      PageHost.open(backAddress(getCookie(LOGIN_KEYS.servicer.name), PageHost.address()));
    });
    appraisals.init();
    tabControl();
  }

  return { load_data, init, add_next_10_appraise: appraisals.add_next_10_appraise };
}

/** Sends the page's first query at once and binds the page when its markup is there. */
export function startPublicServicerPage(wechat: WeChatLayer): PublicServicerPage {
  const page = publicServicerPage(wechat);
  page.load_data();
  whenParsed(() => page.init());
  return page;
}
