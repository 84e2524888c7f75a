/**
 * The servicer centre: the business name, address and telephone, one card per service type with
 * its activation state, and the control that opens the servicer's public page.
 *
 * The cards and the share control act only once the base-info answer has arrived: a card then
 * writes its type and the id of its offered service (0 when the type is not offered) before its
 * link opens the offered-service page, so that page never edits a type or an id left in the
 * store by another visit. Before that a tap does nothing.
 */
import { $_id, whenParsed } from '../../js/dom';
import { PageHost } from '../../js/page-host';
import { answerText, type AnswerObject } from '../../js/server';
import { SERVICER_CENTRE_KEYS } from '../../js/keys';
import { CENTRE_CARDS, offeredServices, shareAddress } from '../../js/screens/centre/servicer-business';
import { loadBaseInfo } from '../../js/screens/centre/base-info';
import { SetCookie } from '../../js/store';

/** What the last successful answer said; null until one has arrived. */
let loaded: { readonly offered: Map<number, string>; readonly share: string } | null = null;

function init(): void {
  loadData();
  whenParsed(bind);
}

function bind(): void {
  for (const card of CENTRE_CARDS) {
    $_id(`_id_card_${card.type}`)?.addEventListener('click', (event) => card_click(event, card.type));
  }
  $_id('_id_share')?.addEventListener('click', share_click);
  // A page brought back from the history cache shows what it showed when it was left: ask again,
  // and keep the controls still until the new answer is in.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) {
      loaded = null;
      loadData();
    }
  });
}

function loadData(): void {
  loadBaseInfo(show_loadData);
}

function show_loadData(answer: AnswerObject): void {
  $_id('_id_nickName')!.textContent = answerText(answer.nickName);
  $_id('_id_address')!.textContent = answerText(answer.address);
  $_id('_id_tel')!.textContent = answerText(answer.tel);
  SetCookie(SERVICER_CENTRE_KEYS.serviceId, 0);
  loaded = { offered: offeredServices(answer.provideServiceArray), share: shareAddress(answer.id) };
  IsActiveStatement(loaded.offered);
}

/** Each card reads "已激活" and "编辑" when its type is offered, else "未激活" and "激活". */
function IsActiveStatement(offered: ReadonlyMap<number, string>): void {
  for (const card of CENTRE_CARDS) {
    const active = offered.has(card.type);
    $_id(`_id_state_${card.type}`)!.textContent = active ? '已激活' : '未激活';
    $_id(`_id_action_${card.type}`)!.textContent = active ? '编辑' : '激活';
    $_id(`_id_card_${card.type}`)!.classList.toggle('is-active', active);
  }
}

function card_click(event: Event, type: number): void {
  if (loaded == null) {
    event.preventDefault();
    return;
  }
  SetCookie(SERVICER_CENTRE_KEYS.serviceType, type);
  SetCookie(SERVICER_CENTRE_KEYS.serviceId, loaded.offered.get(type) ?? 0);
  // the card's own link then opens the offered-service page
}

function share_click(): void {
  if (loaded == null) return;
  PageHost.open(loaded.share);
}

init();
