/**
 * The composer's pet page (选择宠物信息): the pet's kind in three levels (big type, small type,
 * variety) from the server's lists, and its weight. Both are left in the store for the composer.
 * In the promotion flow the big types offered are limited to the kind the promotion allows.
 *
 * Each tap that asks for a list supersedes the lists asked before it: an answer that arrives
 * after a newer choice (another entry, 返回, 取消, closing the overlay) is dropped.
 */
import { showToast } from '../../js/dialogs';
import { $_id, inputField, whenParsed } from '../../js/dom';
import { COMPOSER_KEYS, NEW_REQUEST_KEYS } from '../../js/keys';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import type { AnswerObject } from '../../js/server';
import { getCookie, isEmpty, loginParams, SetCookie } from '../../js/store';
import {
  kindNames,
  offeredBigTypes,
  petPagePromotionFlow,
  readPromotion,
  weightState,
  type PromotionChoices,
} from '../../js/screens/requests/composer-choices';

const COMPOSER = 'new-service-demand.html';
const NO_KIND = '未知星人';

type Level = 'big' | 'small' | 'variety';

/** The promotion whose kind limits the big types; null in the plain flow. */
let promotion: PromotionChoices | null = null;
/** The names of the big type and small type last tapped. */
let bigType = '';
let smallType = '';
/** The lists shown so far, kept for the overlay's back steps. */
const lists: Record<Level, string[]> = { big: [], small: [], variety: [] };
let level: Level = 'big';
/** Grows with every newer choice; an answer asked for under an older value is dropped. */
let choice = 0;

function overlay(): HTMLElement {
  return $_id('_id_kindOverlay')!;
}

function kindRow(): HTMLElement {
  return $_id('_id_petKind')!;
}

function isOpen(): boolean {
  return !overlay().hidden;
}

/** Draws `names` as the overlay's list of `at`, each entry running `tap` with its name. */
function showList(at: Level, names: readonly string[], tap: (name: string) => void): void {
  level = at;
  lists[at] = [...names];
  const items = names.map((name) => {
    const item = document.createElement('li');
    const entry = document.createElement('button');
    entry.type = 'button';
    entry.className = 'kind-entry';
    entry.textContent = name;
    entry.addEventListener('click', () => tap(name));
    item.append(entry);
    return item;
  });
  $_id('_id_kindList')!.replaceChildren(...items);
  if (!isOpen()) {
    overlay().hidden = false;
    $_id('_id_kindList')!.querySelector('button')?.focus();
  }
}

function closeOverlay(): void {
  choice += 1;
  if (!isOpen()) return;
  overlay().hidden = true;
  kindRow().focus();
}

/**
 * Asks one kind list; `show` runs with its names only when the answer carries a list and no
 * newer choice was made meanwhile. The answer's status is not consulted.
 */
function askKinds(api: string, params: Record<string, string>, show: (names: string[]) => void): void {
  choice += 1;
  const mine = choice;
  callOperation({
    api,
    params: () => ({ ...loginParams('owner'), ...params }),
    answered: (answer: AnswerObject) => {
      if (mine !== choice) return;
      const names = kindNames(answer.petVarietiesArray);
      if (names !== null) show(names);
    },
    thrown: () => PageHost.alert('请求错误！'),
  });
}

function request_getBigTypes(): void {
  askKinds('Api/petowner/getBigTypes', {}, (names) => show_BigTypes_selectionBox(offeredBigTypes(names, promotion)));
}

function request_getSmallTypes(BigType: string): void {
  askKinds('Api/petowner/getSmallTypes', { BigType }, (names) => {
    if (isOpen()) show_SmallTypes_selectionBox(names);
  });
}

/** Asks the varieties of the small type (the big type is not sent). */
function request_getPetVarieties(_BigType: string, SmallTypes: string): void {
  askKinds('Api/petowner/getPetVarieties', { SmallType: SmallTypes }, (names) => {
    if (isOpen()) show_PetVarieties_selectionBox(names);
  });
}

function show_BigTypes_selectionBox(names: readonly string[]): void {
  showList('big', names, (name) => {
    bigType = name;
    request_getSmallTypes(name);
  });
}

function show_SmallTypes_selectionBox(names: readonly string[]): void {
  showList('small', names, (name) => {
    smallType = name;
    request_getPetVarieties(bigType, name);
  });
}

function show_PetVarieties_selectionBox(names: readonly string[]): void {
  showList('variety', names, (variety) => {
    SetCookie(COMPOSER_KEYS.bigType, bigType);
    SetCookie(COMPOSER_KEYS.smallType, smallType);
    SetCookie(COMPOSER_KEYS.variety, variety);
    showKind(bigType, smallType, variety);
    closeOverlay();
  });
}

/** From the small types back to the big types, as listed before. */
function back_BigTypes(): void {
  choice += 1;
  show_BigTypes_selectionBox(lists.big);
}

/** From the varieties back to the small types, as listed before. */
function back_SmallTypes(): void {
  choice += 1;
  show_SmallTypes_selectionBox(lists.small);
}

function back(): void {
  if (level === 'variety') back_SmallTypes();
  else if (level === 'small') back_BigTypes();
}

function showKind(big: string, small: string, variety: string): void {
  kindRow().textContent = [big, small, variety].join('--');
}

/** The weight field, after every change of its text: see `weightState`. */
function weightTyped(field: HTMLInputElement): void {
  const state = weightState(field.value);
  if (state === 'bad') field.value = '';
  if (state === 'over') {
    showToast('超出重量限制', 2000);
    field.value = '';
  }
  SetCookie(COMPOSER_KEYS.weight, state === 'weight' ? field.value : '');
}

/** Leaving the field with a text that is no weight above 0 (such as "0"): refused and emptied. */
function weightLeft(field: HTMLInputElement): void {
  if (field.value === '' || weightState(field.value) === 'weight') return;
  showToast('超出重量限制', 2000);
  field.value = '';
  SetCookie(COMPOSER_KEYS.weight, '');
}

/** Shows the stored kind and tells the composer to keep the stored choices. */
function load_data(): void {
  if (isEmpty(getCookie(COMPOSER_KEYS.bigType))) {
    showKind(getCookie(COMPOSER_KEYS.bigType) ?? '', getCookie(COMPOSER_KEYS.smallType) ?? '', getCookie(COMPOSER_KEYS.variety) ?? '');
  }
  SetCookie(COMPOSER_KEYS.keepChoices, 1);
}

function init(): void {
  const row = kindRow();
  row.textContent = NO_KIND;
  row.addEventListener('click', request_getBigTypes);

  const weight = inputField('_id_petWeight');
  const stored = getCookie(COMPOSER_KEYS.weight);
  if (isEmpty(stored)) weight.value = stored ?? '';
  weight.addEventListener('input', () => weightTyped(weight));
  weight.addEventListener('change', () => weightLeft(weight));

  if (petPagePromotionFlow(getCookie(NEW_REQUEST_KEYS.preferentialId))) promotion = readPromotion(getCookie(COMPOSER_KEYS.promotion));

  $_id('_id_kindBackdrop')!.addEventListener('click', closeOverlay);
  $_id('_id_kindCancel')!.addEventListener('click', closeOverlay);
  $_id('_id_kindBack')!.addEventListener('click', back);
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && isOpen()) closeOverlay();
  });
  $_id('_id_done')!.addEventListener('click', () => PageHost.open(COMPOSER));
  load_data();
}

whenParsed(init);
