/**
 * The owner's two servicer profiles (服务者详情): the profile of a servicer who tendered for one
 * of the owner's open requests, with the choice of that servicer, and the read-only profile of the
 * chosen servicer (or of a promotion's servicer). Both show three tabs: the servicer's data and
 * introduction, the promotions pane and the appraisals, paged by "加载更多评价". What the two
 * profiles do differently is in their table (`TENDERING_PROFILE`, `CHOSEN_PROFILE`).
 *
 * Texts of the servicer and of the appraisers (names, address, introduction, appraisals, replies)
 * go into the page as plain text. The page's own controls act only on what the page's own answers
 * brought: the appraisal card and the choice work once the profile has arrived, and the appraisals
 * asked are those of the servicer shown.
 */
import { appraiseRow } from '../appraise-card';
import { readAppraiseList, type Appraise } from '../../appraise-records';
import { getContentValue } from '../../codes';
import { DataProcessUtil } from '../../data-process';
import { Dialog, showToast } from '../../dialogs';
import { $_id, createElt, whenParsed } from '../../dom';
import { OWNER_REQUEST_KEYS, RETURN_KEYS } from '../../keys';
import { isAppAddress } from '../../navigation';
import { callOperation, isSignedOutCode, type Status } from '../../operation';
import { PageHost } from '../../page-host';
import { pageAddress, PAGES, ROLE_FOLDERS } from '../../pages';
import { answerText, asRecord, codeOf } from '../../records';
import { readServicerDetail, type Servicer } from '../../request-records';
import type { AnswerObject, Params } from '../../server';
import { getCookie, loginParams, SetCookie } from '../../store';
import { createPager, type PageOutcome } from '../paging';

/** The appraisals of a full page; a page of fewer ends the list. */
export const APPRAISE_PAGE = 10;

/** The owner's current requests, opened after a choice. */
const REQUEST_LIST = 'pet-owner/service/service-list.html';

/** What the two profiles do differently. */
export interface ProfileTable {
  /**
   * How the profile is asked: of the tender on the owner's request ("tender"), or of the chosen
   * tender and, when that is refused with code 0, of the same stored value taken as a servicer's
   * id ("chosen").
   */
  readonly profile: 'tender' | 'chosen';
  /** Where the back arrow leads: a fixed page, or the owner's return address. */
  readonly back: { readonly kind: 'page'; readonly page: string } | { readonly kind: 'return'; readonly fallback: string };
  /** Whether the footer's "选择这位服务者" chooses the servicer for the request. */
  readonly choose: boolean;
  /**
   * The promotion query: sent with the stored login at once beside the profile query, or, once
   * the profile is shown, with a fixed login and the shown servicer's id.
   */
  readonly promotions: { readonly when: 'at-once' } | { readonly when: 'after-profile'; readonly login: Params };
  /** Whether the shown servicer's id is stored for the pages that follow. */
  readonly storesServicer: boolean;
  /** Whether the services done and the appraiser count stand in bold. */
  readonly boldCounts: boolean;
  /** Whether a rule stands above the end-of-list line. */
  readonly ruledEnd: boolean;
  /** An exception while asking more appraisals: the toast shown, or null for the log alone. */
  readonly moreThrown: string | null;
}

export const TENDERING_PROFILE: ProfileTable = {
  profile: 'tender',
  back: { kind: 'page', page: 'pet-owner/service/service-detail-status1-1.html' },
  choose: true,
  promotions: { when: 'at-once' },
  storesServicer: false,
  boldCounts: false,
  ruledEnd: false,
  moreThrown: '请求错误！',
};

export const CHOSEN_PROFILE: ProfileTable = {
  profile: 'chosen',
  back: { kind: 'return', fallback: 'pet-owner/service/service-detail-status3.html' },
  choose: false,
  // Asked as a guest whatever login is stored.
  promotions: { when: 'after-profile', login: { AccountId: '', Code: 'lumzo' } },
  storesServicer: true,
  boldCounts: true,
  ruledEnd: true,
  moreThrown: null,
};

/** The stored text of a key, "" when it was never written (an id key is then sent empty). */
function stored(key: string): string {
  return getCookie(key) ?? '';
}

/** The ids of the page's places. */
const ID = {
  back: '_id_back',
  name: '_id_name',
  address: '_id_address',
  score: '_id_aveAppraise',
  stars: '_id_stars',
  serviceNum: '_id_serviceNum',
  intro: '_id_introContent',
  promotion: '_id_promotion',
  summaryScore: '_id_sum_aveAppraise',
  summaryStars: '_id_sum_stars',
  appraiseNum: '_id_appraiseNum',
  list: '_id_appraise_list',
  more: '_id_more',
  end: '_id_list_end',
  choose: '_id_choose',
} as const;

function place(id: string): HTMLElement | null {
  return $_id(id);
}

/** The profile's texts as sent: the servicer record of the answer, read once more for the score's decimal places. */
function sentText(answer: AnswerObject, field: string): string {
  return answerText(asRecord(asRecord(answer)?.servicer)?.[field]);
}

export interface ServicerProfile {
  /** Sends the page's first queries; runs as soon as the script does. */
  load_data(): void;
  /** Binds the page's controls once its markup is there. */
  init(): void;
  /** What the footer's button does. */
  add_click_btn(): void;
  /** What a tap on "加载更多评价" does. */
  add_next_10_appraise(): void;
}

export function servicerProfile(t: ProfileTable): ServicerProfile {
  // The tendering profile's servicer, read once when the script loads; it serves every query.
  const servicerAtLoad = stored(OWNER_REQUEST_KEYS.servicerId);
  /** The servicer whose appraisals the card asks: the one shown, once the profile is there. */
  let shownServicer: string | null = null;
  let profileShown = false;

  // ---- Appraisals ------------------------------------------------------------------------

  function showEnd(text: string | null): void {
    const end = place(ID.end);
    if (end === null) return;
    end.textContent = text ?? '';
    end.hidden = text === null;
  }

  function showMore(on: boolean): void {
    const more = place(ID.more);
    if (more !== null) more.hidden = !on;
  }

  /** The first appraisals, carried by the profile. */
  function showAppraiseData(rows: readonly Appraise[]): void {
    const list = place(ID.list);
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
    place(ID.list)?.append(...rows.map(appraiseRow));
    if (rows.length < APPRAISE_PAGE) {
      // The card does not come back while the page is open.
      showMore(false);
      showEnd('没有更多了');
    }
    return 'next';
  }

  // A failed or refused page is asked again by the next tap, so a failure skips no appraisals.
  const pager = createPager<AnswerObject>({
    fetchPage(index, done, fail) {
      const sent = callOperation({
        api: 'Api/petowner/getNext10Appraise',
        params: () => ({ ...loginParams('owner'), ServicerId: shownServicer ?? servicerAtLoad, PageIndex: index }),
        success: (answer) => done(answer),
        refused: () => fail(),
        failed: () => fail(),
        thrown: () => {
          if (t.moreThrown !== null) showToast(t.moreThrown, 2000);
        },
      });
      if (!sent) fail();
    },
    showPage: (answer) => showNextPage(answer),
  });

  function add_next_10_appraise(): void {
    if (!profileShown) return;
    pager.more();
  }

  // ---- Promotions --------------------------------------------------------------------------

  function loadPromotions(servicerId: string, login: Params): void {
    callOperation({
      api: 'Api/petowner/getServicerPreferentialList',
      params: () => ({ ...login, ServicerId: servicerId, order: '02', PageIndex: 0 }),
      success: () => {
        const pane = place(ID.promotion);
        if (pane !== null) pane.textContent = '正在开发中，敬请期待！';
      },
    });
  }

  // ---- Profile -----------------------------------------------------------------------------

  function showCount(id: string, value: string): void {
    const el = place(id);
    if (el === null) return;
    if (t.boldCounts) el.replaceChildren(createElt('b', '', value));
    else el.textContent = value;
  }

  function show_loadData(answer: AnswerObject): void {
    const detail = readServicerDetail(answer);
    const servicer: Servicer | null = detail?.servicer ?? null;
    showAppraiseData(servicer?.appraiseArray ?? []);
    shownServicer = t.profile === 'tender' ? servicerAtLoad : (servicer?.id ?? '');
    if (t.promotions.when === 'after-profile') loadPromotions(shownServicer, t.promotions.login);
    const score = sentText(answer, 'aveAppraise');
    place(ID.name)!.textContent = servicer?.name ?? '';
    place(ID.address)!.textContent = servicer?.address ?? '';
    place(ID.score)!.textContent = score;
    place(ID.stars)!.replaceChildren(DataProcessUtil.Evaluate(score));
    showCount(ID.serviceNum, sentText(answer, 'serviceNum'));
    place(ID.intro)!.textContent = getContentValue(servicer?.introContent);
    place(ID.summaryScore)!.textContent = score;
    place(ID.summaryStars)!.replaceChildren(DataProcessUtil.Evaluate(score));
    showCount(ID.appraiseNum, sentText(answer, 'appraiseNum'));
    if (t.storesServicer && servicer?.id != null) SetCookie(OWNER_REQUEST_KEYS.servicerId, servicer.id);
    profileShown = true;
    const choose = place(ID.choose);
    if (choose instanceof HTMLButtonElement) choose.disabled = false;
  }

  /** The toast of a refusal's message. */
  function showMsg(status: Status | null): void {
    Dialog.alert(answerText(status?.msg), 1000);
  }

  function loadServicerOnly(servicerId: string): void {
    callOperation({
      api: 'Api/petowner/getServicerDetail',
      params: () => ({ ...loginParams('owner'), ServicerId: servicerId }),
      success: (answer) => show_loadData(answer),
      refused: (_answer, status) => showMsg(status),
    });
  }

  function load_data(): void {
    if (t.profile === 'tender') {
      callOperation({
        api: 'Api/petowner/getTenderServicerDetail',
        params: () => ({ ...loginParams('owner'), ServicerId: servicerAtLoad, ReqId: stored(OWNER_REQUEST_KEYS.reqId) }),
        success: (answer) => show_loadData(answer),
      });
      if (t.promotions.when === 'at-once') loadPromotions(servicerAtLoad, loginParams('owner'));
      return;
    }
    const bingo = stored(OWNER_REQUEST_KEYS.bingoTenderId);
    callOperation({
      api: 'Api/petowner/getBingoServicerDetail',
      params: () => ({ ...loginParams('owner'), BingoTenderId: bingo }),
      success: (answer) => show_loadData(answer),
      signedOut: (_answer, status) => {
        showMsg(status);
        PageHost.open(pageAddress(PAGES.owner.signin));
      },
      refused: (_answer, status) => {
        // Opened from a promotion, the stored value is the promotion's servicer.
        if (status !== null && codeOf(status.code) === 0) loadServicerOnly(bingo);
      },
    });
  }

  // ---- Choice ------------------------------------------------------------------------------

  function add_click_btn(): void {
    const button = place(ID.choose);
    if (!t.choose || !profileShown) return;
    callOperation({
      api: 'Api/petowner/selectServicer',
      params: () => ({
        ...loginParams('owner'),
        TenderId: stored(OWNER_REQUEST_KEYS.tenderId),
        ServicerId: servicerAtLoad,
        ReqId: stored(OWNER_REQUEST_KEYS.reqId),
      }),
      lock: button,
      success: () => {
        // The page is left at once; the button takes no second choice meanwhile.
        if (button instanceof HTMLButtonElement) button.disabled = true;
        showToast('已选中此服务者！', 2000);
        PageHost.open(pageAddress(REQUEST_LIST));
      },
      refused: (_answer, status) => {
        // A refusal for a reason of the request says why; choosing again would meet it again.
        if (status !== null && !isSignedOutCode(status.code) && codeOf(status.code) === 0) showToast(answerText(status.msg), 2000);
      },
    });
  }

  // ---- Back --------------------------------------------------------------------------------

  /** The back arrow's target: the fixed page, or the stored return address when it is one of this app's. */
  function backAddress(): string {
    if (t.back.kind === 'page') return pageAddress(t.back.page);
    const back = getCookie(RETURN_KEYS.owner);
    if (back == null || !isAppAddress(back)) return pageAddress(t.back.fallback);
    // A stored relative path is relative to the owner's folder, where the sign-in page lies.
    return new URL(back, new URL(pageAddress(ROLE_FOLDERS.owner), PageHost.address())).href;
  }

  function init(): void {
    const back = place(ID.back);
    back?.addEventListener('click', (event) => {
      event.preventDefault();
      PageHost.open(backAddress());
    });
    place(ID.more)?.addEventListener('click', () => add_next_10_appraise());
    place(ID.end)?.classList.toggle('ruled', t.ruledEnd);
    if (t.choose) place(ID.choose)?.addEventListener('click', () => add_click_btn());
  }

  return { load_data, init, add_click_btn, add_next_10_appraise };
}

/** Sends the profile's queries at once and binds the page when its markup is there. */
export function startProfile(t: ProfileTable): ServicerProfile {
  const profile = servicerProfile(t);
  profile.load_data();
  whenParsed(() => profile.init());
  return profile;
}
