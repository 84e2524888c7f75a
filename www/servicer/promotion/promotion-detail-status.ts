/**
 * The servicer's promotion detail (优惠方式): who grabbed the promotion, each grab with the entry
 * of the owner's code that redeems it, the promotion's own data, the countdown to the close of its
 * grab window, and the cancellation of the promotion.
 */
import { answerPicture } from '../../js/answer-picture';
import { PICTURES, SeviceWay_val } from '../../js/codes';
import { alertView, Dialog } from '../../js/dialogs';
import { $_id, createElt, setText, whenParsed } from '../../js/dom';
import { PROMOTION_KEYS } from '../../js/keys';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { pageAddress, PAGES, picturePath } from '../../js/pages';
import { answerText } from '../../js/records';
import { MALFORMED_CODE, nickNameText, REDEEM_QUESTION, typedCode, waitsForRedemption } from '../../js/screens/promotions/grabs';
import { startGrabCountdown } from '../../js/screens/promotions/promotion-card';
import {
  readPreferential,
  typePicture,
  usedInfosIn,
  type Preferential,
  type PreferentialUsedInfo,
} from '../../js/screens/promotions/promotion-records';
import type { AnswerObject } from '../../js/server';
import { getCookie, loginParams } from '../../js/store';
import { PromotionTime_Val } from '../../js/times';

const LIST = 'my-service-promotions.html';
const CANCEL_QUESTION = '您确定要取消优惠吗？';

/** The promotion id the list stored; empty when it never did. */
function promotionId(): string {
  return getCookie(PROMOTION_KEYS.servicerPreId) ?? '';
}

// ---- The two panes ----

function menu_btn_click(grabs: boolean): void {
  for (const [menu, pane, on] of [
    ['_id_menu_grabs', '_id_grabs_pane', grabs],
    ['_id_menu_detail', '_id_detail_pane', !grabs],
  ] as const) {
    const item = $_id(menu);
    item?.classList.toggle('active', on);
    item?.setAttribute('aria-selected', String(on));
    const section = $_id(pane);
    if (section != null) section.hidden = !on;
  }
}

// ---- Redemption ----

/** After a redemption the row shows what a load of the page would show: "已使用". */
function redeemed(button: HTMLElement): void {
  button.replaceWith(createElt('span', 'grab-used', '已使用'));
}

/** "输入编号": the owner's code, trimmed and sent only when it is six digits. */
function userPreferential(grab: PreferentialUsedInfo, button: HTMLElement): void {
  const typed = typedCode(PageHost.prompt(REDEEM_QUESTION, ''));
  if (typed.kind === 'none') return;
  if (typed.kind === 'malformed') {
    Dialog.alert(MALFORMED_CODE, 1000);
    return;
  }
  callOperation({
    api: 'Api/Servicer/FinishPreferential',
    params: () => ({ ...loginParams('servicer'), PreInstanceId: grab.id ?? '', PreCode: typed.code }),
    lock: button,
    success: (_answer, status) => {
      Dialog.alert(answerText(status.msg), 1000);
      redeemed(button);
    },
    refused: (_answer, status) => Dialog.alert(answerText(status?.msg), 1000),
  });
}

function grabRow(grab: PreferentialUsedInfo): HTMLLIElement {
  const row = createElt('li', 'grab-row');
  const photo = createElt('img', 'grab-photo');
  photo.alt = '';
  photo.width = 40;
  photo.height = 40;
  photo.src = answerPicture(grab.userPhoto) ?? picturePath(PICTURES.noHead);
  row.append(photo, createElt('span', 'grab-name', nickNameText(grab.nickName)));
  if (waitsForRedemption(grab)) {
    const button = createElt('button', 'grab-redeem', '输入编号');
    button.type = 'button';
    button.addEventListener('click', () => userPreferential(grab, button));
    row.append(button);
  } else {
    row.append(createElt('span', 'grab-used', '已使用'));
  }
  return row;
}

// ---- The detail ----

/** Stops the countdown of the promotion shown; none before the detail arrives. */
let stopCountdown: (() => void) | null = null;

function showPromotion(p: Preferential): void {
  setText('_id_has_get', answerText(p.hasGet));
  setText('_id_places', answerText(p.preferentialCount));
  const picture = $_id<HTMLImageElement>('_id_type_picture');
  if (picture != null) picture.src = typePicture(p.preferentialType);
  setText('_id_title', p.title);
  setText('_id_present_price', p.presentPrice);
  setText('_id_original_price', p.originalPrice);
  setText('_id_use_window', `${PromotionTime_Val(p.effectiveBeginTime)}~${PromotionTime_Val(p.effectiveEndTime)}`);
  setText('_id_way_label', SeviceWay_val(p.seviceWay));
  setText('_id_address', p.serviceAddress);
  setText('_id_cost', answerText(p.costMoney));
  setText('_id_intro', p.serviceIntro);
  // The countdown to the close of the grab window, without the progress bar.
  stopCountdown?.();
  const text = $_id('_id_countdown');
  stopCountdown = text == null ? null : startGrabCountdown({ text, bar: null, begin: p.activeBeginTime, end: p.activeEndTime });
}

function show_loadData(answer: AnswerObject): void {
  const promotion = readPreferential(answer.preferential);
  if (promotion !== null) showPromotion(promotion);
  $_id('_id_grab_list')?.replaceChildren(...usedInfosIn(answer).map(grabRow));
}

function loadData(): void {
  callOperation({
    api: 'Api/servicer/getPreferentialDetail',
    params: () => ({ ...loginParams('servicer'), PreId: promotionId() }),
    success: (answer) => whenParsed(() => show_loadData(answer)),
    // The sign-in page, without this page as its return target.
    refused: () => PageHost.open(pageAddress(PAGES.servicer.signin)),
  });
}

// ---- Cancelling ----

/**
 * "取消优惠": the question box, whose 确定 sends the cancellation. While it is out, 确定 and
 * "取消优惠" are locked; a refusal or a failure leaves the box open, and 确定 sends it again.
 */
function cancelPre(): void {
  new alertView('_id_alertView', CANCEL_QUESTION).confirm((ok) => {
    callOperation({
      api: 'Api/Servicer/cancelPreferential',
      params: () => ({ ...loginParams('servicer'), PreId: promotionId() }),
      lock: [ok, $_id('_id_cancel')],
      success: (_answer, status) => {
        // The page moves on to the list: the box takes no further tap.
        ok.disabled = true;
        Dialog.alert(answerText(status.msg), 1000);
        PageHost.open(LIST);
      },
      refused: (_answer, status) => Dialog.alert(answerText(status?.msg), 1000),
    });
  }, 'command');
}

function init(): void {
  $_id('_id_menu_grabs')?.addEventListener('click', () => menu_btn_click(true));
  $_id('_id_menu_detail')?.addEventListener('click', () => menu_btn_click(false));
  $_id('_id_cancel')?.addEventListener('click', cancelPre);
}

loadData();
whenParsed(init);
