/**
 * The servicer's promotion detail (优惠方式): who grabbed the promotion, each grab with the entry
 * of the owner's code that redeems it, the promotion's own data, the countdown to the close of its
 * grab window, and the cancellation of the promotion.
 */
import { SeviceWay_val } from '../../js/codes';
import { alertView, Dialog } from '../../js/dialogs';
import { $_id, createElt, whenParsed } from '../../js/dom';
import { SERVICER_PROMOTION_KEY } from '../../js/keys';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { pageAddress, PAGES, picturePath } from '../../js/pages';
import { answerText, asRecord, recordsOf, type PlainRecord } from '../../js/records';
import { nickNameText, readGrab, REDEEM_QUESTION, MALFORMED_CODE, typedCode, waitsForRedemption, type Grab } from '../../js/screens/promotions/grabs';
import { PICTURES } from '../../js/codes';
import type { AnswerObject } from '../../js/server';
import { getCookie, loginParams } from '../../js/store';
import { EffectiveTime_Val, PromotionTime_Val } from '../../js/times';

const LIST = 'my-service-promotions.html';
const CANCEL_QUESTION = '您确定要取消优惠吗？';
const COUNTDOWN_MS = 1000;

function setText(id: string, value: string): void {
  const el = $_id(id);
  if (el != null) el.textContent = value;
}

/** The promotion id the list stored; empty when it never did. */
function promotionId(): string {
  return getCookie(SERVICER_PROMOTION_KEY) ?? '';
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

function redeemed(row: HTMLElement, button: HTMLElement): void {
  button.replaceWith(createElt('span', 'grab-used', '已使用'));
  row.classList.add('is-used');
}

/** "输入编号": the owner's code, trimmed and sent only when it is six digits. */
function userPreferential(grab: Grab, row: HTMLElement, button: HTMLElement): void {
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
      redeemed(row, button);
    },
    refused: (_answer, status) => Dialog.alert(answerText(status?.msg), 1000),
  });
}

function grabRow(grab: Grab): HTMLLIElement {
  const row = createElt('li', 'grab-row');
  const photo = createElt('img', 'grab-photo');
  photo.alt = '';
  photo.width = 40;
  photo.height = 40;
  photo.src = grab.userPhoto === null || grab.userPhoto === '' ? picturePath(PICTURES.noHead) : grab.userPhoto;
  row.append(photo, createElt('span', 'grab-name', nickNameText(grab.nickName)));
  if (waitsForRedemption(grab)) {
    const button = createElt('button', 'grab-redeem', '输入编号');
    button.type = 'button';
    button.addEventListener('click', () => userPreferential(grab, row, button));
    row.append(button);
  } else {
    row.append(createElt('span', 'grab-used', '已使用'));
  }
  return row;
}

// ---- The detail ----

/** The type picture: bathing, grooming, fostering, the goods picture for 3, bathing for anything else. */
function typePicture(type: unknown): string {
  const code = Number(answerText(type));
  const file = code === 1 ? PICTURES.grooming : code === 2 ? PICTURES.fostering : code === 3 ? PICTURES.promotion : PICTURES.bathing;
  return picturePath(file);
}

let countdown: ReturnType<typeof setInterval> | 0 = 0;

function showCountdown(end: string): void {
  const draw = (): void => $_id('_id_countdown')?.replaceChildren(EffectiveTime_Val(end));
  draw();
  if (countdown !== 0) clearInterval(countdown);
  countdown = setInterval(draw, COUNTDOWN_MS);
}

function showPromotion(p: PlainRecord): void {
  setText('_id_has_get', answerText(p.hasGet));
  setText('_id_places', answerText(p.preferentialCount));
  const picture = $_id<HTMLImageElement>('_id_type_picture');
  if (picture != null) picture.src = typePicture(p.preferentialType);
  setText('_id_title', answerText(p.title));
  setText('_id_present_price', answerText(p.presentPrice));
  setText('_id_original_price', answerText(p.originalPrice));
  setText('_id_use_window', `${PromotionTime_Val(answerText(p.effectiveBeginTime) || null)}~${PromotionTime_Val(answerText(p.effectiveEndTime) || null)}`);
  setText('_id_way_label', SeviceWay_val(answerText(p.seviceWay)));
  setText('_id_address', answerText(p.serviceAddress));
  setText('_id_cost', answerText(p.costMoney));
  setText('_id_intro', answerText(p.serviceIntro));
  showCountdown(answerText(p.activeEndTime));
}

function show_loadData(answer: AnswerObject): void {
  const promotion = asRecord(answer.preferential);
  if (promotion !== null) showPromotion(promotion);
  const grabs = recordsOf(answer.preferentialUsedInfoArray)
    .map(readGrab)
    .filter((g): g is Grab => g !== null);
  $_id('_id_grab_list')?.replaceChildren(...grabs.map(grabRow));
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

function cancelPre(): void {
  const host = $_id('_id_alertView');
  new alertView('_id_alertView', CANCEL_QUESTION).confirm(() => {
    callOperation({
      api: 'Api/Servicer/cancelPreferential',
      params: () => ({ ...loginParams('servicer'), PreId: promotionId() }),
      lock: $_id('_id_cancel'),
      success: (_answer, status) => {
        Dialog.alert(answerText(status.msg), 1000);
        PageHost.open(LIST);
      },
      // The box closes, so that "取消优惠" asks again for the next try.
      refused: (_answer, status) => {
        host?.replaceChildren();
        Dialog.alert(answerText(status?.msg), 1000);
      },
      failed: () => host?.replaceChildren(),
    });
  });
}

function init(): void {
  $_id('_id_menu_grabs')?.addEventListener('click', () => menu_btn_click(true));
  $_id('_id_menu_detail')?.addEventListener('click', () => menu_btn_click(false));
  $_id('_id_cancel')?.addEventListener('click', cancelPre);
}

loadData();
whenParsed(init);
