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
import { readAppraiseList, type Appraise } from '../../appraise-records';
import { DataProcessUtil } from '../../data-process';
import { Dialog } from '../../dialogs';
import { $_id, createElt, whenParsed } from '../../dom';
import { LOGIN_KEYS, OWNER_REQUEST_KEYS, PROMOTION_KEYS } from '../../keys';
import { callOperation } from '../../operation';
import { PageHost } from '../../page-host';
import { pageAddress, PAGES, pictureBase } from '../../pages';
import { registerShare, type WeChatLayer } from '../../platform/wechat';
import { answerText, asRecord } from '../../records';
import { readServicerDetail } from '../../request-records';
import type { AnswerObject } from '../../server';
import { getCookie, isAbsentLogin, SetCookie } from '../../store';
import { tabControl } from '../../tab-control';
import { appraiseRow } from '../appraise-card';
import { createPager, type PageOutcome } from '../paging';
import { drawPromotionCards, type PromotionCardTable } from './promotion-card';
import { preferentialsIn } from './promotion-records';
import { bindShareBar, sharePicture, shareDescription } from './share';

/** The appraisals of a full page; a page of fewer ends the list. */
const APPRAISE_PAGE = 10;

/** Every query of the page goes out as a guest's. */
const GUEST = { AccountId: '', Code: '' } as const;

/** The app's logo, shared when the servicer has no picture. */
const LOGO = 'LoginLogo.svg';

const ID = {
  back: '_id_back',
  name: '_id_name',
  address: '_id_address',
  score: '_id_aveAppraise',
  stars: '_id_stars',
  serviceNum: '_id_serviceNum',
  intro: '_id_introContent',
  promotions: 'item2',
  summaryScore: '_id_sum_aveAppraise',
  summaryStars: '_id_sum_stars',
  appraiseNum: '_id_appraiseNum',
  list: '_id_appraise_list',
  more: '_id_more',
  end: '_id_list_end',
  shareBar: '_id_share_bar',
  shareHint: '_id_share_hint',
} as const;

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

  function showEnd(text: string | null): void {
    const end = $_id(ID.end);
    if (end === null) return;
    end.textContent = text ?? '';
    end.hidden = text === null;
  }

  function showMore(on: boolean): void {
    const more = $_id(ID.more);
    if (more !== null) more.hidden = !on;
  }

  function showFirstAppraisals(rows: readonly Appraise[]): void {
    const list = $_id(ID.list);
    if (list === null) return;
    if (rows.length === 0) {
      list.replaceChildren(createElt('p', 'appraise-none', '暂无评价'));
      showMore(false);
      showEnd(null);
      return;
    }
    list.replaceChildren(...rows.map(appraiseRow));
    showMore(rows.length >= APPRAISE_PAGE);
    showEnd(rows.length >= APPRAISE_PAGE ? null : '没有更多了');
  }

  function showNextPage(answer: AnswerObject): PageOutcome {
    const rows = readAppraiseList(asRecord(answer)?.appraiseArray);
    $_id(ID.list)?.append(...rows.map(appraiseRow));
    if (rows.length < APPRAISE_PAGE) {
      showMore(false);
      showEnd('没有更多了');
    }
    return 'next';
  }

  // A refused or failed page changes nothing and is asked again by the next tap.
  const pager = createPager<AnswerObject>({
    fetchPage(index, done, fail) {
      const sent = callOperation({
        api: 'Api/petowner/getNext10Appraise',
        params: () => ({ ...GUEST, ServicerId: servicerId, PageIndex: index }),
        success: (answer) => done(answer),
        refused: () => fail(),
        failed: () => fail(),
        thrown: () => fail(),
      });
      if (!sent) fail();
    },
    showPage: (answer) => showNextPage(answer),
  });

  function add_next_10_appraise(): void {
    if (shown) pager.more();
  }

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

  function bold(id: string, value: string): void {
    $_id(id)?.replaceChildren(createElt('b', '', value));
  }

  function show_loadData(answer: AnswerObject): void {
    const servicer = readServicerDetail(answer)?.servicer ?? null;
    const sent = asRecord(asRecord(answer)?.servicer);
    const text = (field: string) => answerText(sent?.[field]);
    showFirstAppraisals(servicer?.appraiseArray ?? []);
    loadPromotions();
    held.photo = servicer?.photo ?? '';
    held.name = servicer?.name ?? '';
    held.intro = servicer?.introContent ?? '';
    loadShare();
    const score = text('aveAppraise');
    const name = $_id(ID.name);
    if (name !== null) name.textContent = held.name;
    const address = $_id(ID.address);
    if (address !== null) address.textContent = servicer?.address ?? '';
    bold(ID.serviceNum, text('serviceNum'));
    for (const id of [ID.score, ID.summaryScore]) {
      const el = $_id(id);
      if (el !== null) el.textContent = score;
    }
    for (const id of [ID.stars, ID.summaryStars]) $_id(id)?.replaceChildren(DataProcessUtil.Evaluate(score));
    bold(ID.appraiseNum, text('appraiseNum'));
    const intro = $_id(ID.intro);
    if (intro !== null) intro.textContent = held.intro;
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
    $_id(ID.more)?.addEventListener('click', () => add_next_10_appraise());
    $_id(ID.end)?.classList.add('ruled');
    tabControl();
  }

  return { load_data, init, add_next_10_appraise };
}

/** Sends the page's first query at once and binds the page when its markup is there. */
export function startPublicServicerPage(wechat: WeChatLayer): PublicServicerPage {
  const page = publicServicerPage(wechat);
  page.load_data();
  whenParsed(() => page.init());
  return page;
}
