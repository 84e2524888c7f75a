/**
 * The promotion publish form (发布优惠): a servicer's new promotion, its rows set in overlays that
 * take the form's place (text, number, period, introduction) and in pickers laid over it. Every
 * value lives for the visit only; a publish that the server accepts opens the promotion list.
 */
import { filterAmount } from '../../js/checks';
import { BOX_WORDS, Dialog } from '../../js/dialogs';
import { $_id, createDivElt, createElt, inputField, setText, whenParsed } from '../../js/dom';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { bindAddressSuggestions, loadMapServices } from '../../js/platform/map-services';
import { answerText } from '../../js/records';
import {
  introPreview,
  PERIOD_DAYS,
  periodProblem,
  PICKERS,
  placesFilter,
  publishParams,
  publishProblem,
  todayStart,
  type PickerName,
} from '../../js/screens/promotions/publish-form';
import { loginParams } from '../../js/store';
import { TimeControls } from '../../js/time-controls';

const LIST = 'my-service-promotions.html';
/** The city the address suggestions are limited to. */
const CITY = '广州';

/** The pickers' names, as their rows are labelled. */
const PICKER_LABELS: { readonly [P in PickerName]: string } = { type: '优惠类型', variety: '品种', way: '服务方式' };

type Overlay = '_id_text_box' | '_id_number_box' | '_id_period_box' | '_id_intro_box';

/** The value element of the row that opened the text or number overlay. */
let openedFrom: HTMLElement | null = null;
/** Which filter the number overlay applies: the places form or the decimal form. */
let numberForm: 'places' | 'decimal' = 'decimal';
/** The codes the picker rows keep; "" until chosen. */
const codes: { [P in PickerName]: string } = { type: '', variety: '', way: '' };
/** The period row (start or end) whose date list is open, and the list itself. */
let dateRow: HTMLElement | null = null;
let dateList: TimeControls | null = null;
/** Whether the address suggestions are bound to the address field (once per visit). */
let suggestionsBound = false;

function text(id: string): string {
  return $_id(id)?.textContent ?? '';
}

// ---- Overlays ----

function showOverlay(id: Overlay): void {
  $_id('_id_form')!.hidden = true;
  $_id(id)!.hidden = false;
  window.scrollTo(0, 0);
}

function closeOverlay(id: Overlay): void {
  $_id(id)!.hidden = true;
  $_id('_id_form')!.hidden = false;
}

/** The text overlay: for the title a text field emptied at every opening; for the address its own field. */
function openTextOverlay(row: HTMLElement, address: boolean): void {
  openedFrom = row;
  const field = inputField('_id_text_input');
  const addressField = inputField('_id_address_input');
  field.value = '';
  field.hidden = address;
  addressField.hidden = !address;
  showOverlay('_id_text_box');
  if (address && !suggestionsBound) {
    suggestionsBound = true;
    bindAddressSuggestions(addressField, CITY);
  }
  (address ? addressField : field).focus();
}

/** "完成": typed text goes to the row that opened the overlay; the address row always shows the address field. */
function textDone(): void {
  const typed = inputField('_id_text_input').value;
  if (typed !== '' && openedFrom != null) openedFrom.textContent = typed;
  setText('_id_address', inputField('_id_address_input').value);
  closeOverlay('_id_text_box');
}

function openNumberOverlay(row: HTMLElement, form: 'places' | 'decimal'): void {
  openedFrom = row;
  numberForm = form;
  const field = inputField('_id_number_input');
  field.inputMode = form === 'places' ? 'numeric' : 'decimal';
  // The places form keeps what the field holds; the decimal form starts empty.
  if (form === 'decimal') field.value = '';
  showOverlay('_id_number_box');
  field.focus();
}

/** The number field's live filter: the one of the form the overlay was opened in. */
function numberInput(): void {
  const field = inputField('_id_number_input');
  field.value = numberForm === 'places' ? placesFilter(field.value) : filterAmount(field.value);
}

function numberDone(): void {
  const value = inputField('_id_number_input').value;
  if (value !== '' && openedFrom != null) openedFrom.textContent = value;
  closeOverlay('_id_number_box');
}

function introDone(): void {
  setText('_id_intro', introPreview($_id<HTMLTextAreaElement>('_id_intro_input')!.value));
  closeOverlay('_id_intro_box');
}

// ---- Period and its date list ----

function openDateList(row: HTMLElement): void {
  dateRow = row;
  $_id('_id_date_list')!.replaceChildren();
  dateList = new TimeControls('_id_date_list', todayStart(), PERIOD_DAYS);
  dateList.setSelect(1);
  $_id('_id_date_box')!.hidden = false;
  $_id('_id_date_ok')!.focus();
}

function closeDateList(): void {
  $_id('_id_date_box')!.hidden = true;
  $_id('_id_date_list')!.replaceChildren();
  dateList = null;
  dateRow?.closest('button')?.focus();
}

function dateOk(): void {
  const picked = dateList?.getReturnval();
  if (picked !== undefined && dateRow != null) dateRow.textContent = picked;
  closeDateList();
}

function periodDone(): void {
  const start = text('_id_start_text');
  const end = text('_id_end_text');
  const problem = periodProblem(start, end);
  if (problem !== null) {
    Dialog.alert(problem, 1000);
    return;
  }
  setText('_id_period', `${start}~${end}`);
  closeOverlay('_id_period_box');
}

// ---- Pickers ----

/** Lays the picker over the page: its entries, 确定 (takes the marked entry) and 取消. */
function openPicker(name: PickerName, row: string): void {
  const host = $_id('_id_picker')!;
  let marked: (typeof PICKERS)[PickerName][number] | null = null;
  const entries = createElt('div', 'picker-list');
  entries.setAttribute('role', 'group');
  for (const entry of PICKERS[name]) {
    const item = createElt('button', 'picker-entry', entry.name);
    item.type = 'button';
    item.setAttribute('aria-pressed', 'false');
    item.addEventListener('click', () => {
      marked = entry;
      for (const other of entries.children) other.setAttribute('aria-pressed', String(other === item));
    });
    entries.append(item);
  }
  const ok = createElt('button', 'picker-btn', BOX_WORDS.ok);
  ok.type = 'button';
  ok.addEventListener('click', () => {
    if (marked !== null) {
      setText(row, marked.name);
      codes[name] = marked.code;
    }
    host.replaceChildren();
  });
  const cancel = createElt('button', 'picker-btn picker-cancel', BOX_WORDS.cancel);
  cancel.type = 'button';
  cancel.addEventListener('click', () => host.replaceChildren());
  const buttons = createDivElt('picker-buttons');
  buttons.append(ok, cancel);
  const panel = createDivElt('picker-panel');
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', PICKER_LABELS[name]);
  panel.append(entries, buttons);
  const picker = createDivElt('picker');
  picker.append(createDivElt('picker-backdrop'), panel);
  host.replaceChildren(picker);
  (entries.firstElementChild as HTMLElement | null)?.focus();
}

// ---- Publishing ----

function publish(): void {
  const values = {
    title: text('_id_title'),
    places: text('_id_count'),
    coins: text('_id_money'),
    period: text('_id_period'),
    originalPrice: text('_id_original'),
    presentPrice: text('_id_present'),
    address: text('_id_address'),
    typeCode: codes.type,
    varietyCode: codes.variety,
    wayCode: codes.way,
    intro: $_id<HTMLTextAreaElement>('_id_intro_input')!.value,
  };
  callOperation({
    api: 'Api/servicer/PublishPreferential',
    before: () => {
      const problem = publishProblem(values);
      if (problem === null) return true;
      Dialog.alert(problem, 1000);
      return false;
    },
    params: () => ({ ...loginParams('servicer'), ...publishParams(values) }),
    lock: $_id('_id_publish'),
    success: () => PageHost.open(LIST),
    // Any refusal, a missing login included, shows the server's message; the form keeps its values.
    refused: (_answer, status) => Dialog.alert(answerText(status?.msg), 1000),
  });
}

// ---- Start ----

function bindRow(id: string, open: (value: HTMLElement) => void): void {
  const row = $_id(`_id_row_${id}`);
  const value = $_id(`_id_${id}`);
  if (row != null && value != null) row.addEventListener('click', () => open(value));
}

function init(): void {
  loadMapServices();
  bindRow('title', (v) => openTextOverlay(v, false));
  bindRow('address', (v) => openTextOverlay(v, true));
  bindRow('count', (v) => openNumberOverlay(v, 'places'));
  for (const id of ['money', 'original', 'present']) bindRow(id, (v) => openNumberOverlay(v, 'decimal'));
  bindRow('period', () => showOverlay('_id_period_box'));
  bindRow('intro', () => showOverlay('_id_intro_box'));
  bindRow('type', () => openPicker('type', '_id_type'));
  bindRow('variety', () => openPicker('variety', '_id_variety'));
  bindRow('way', () => openPicker('way', '_id_way'));

  $_id('_id_text_done')!.addEventListener('click', textDone);
  $_id('_id_text_back')!.addEventListener('click', () => closeOverlay('_id_text_box'));
  inputField('_id_number_input').addEventListener('input', numberInput);
  $_id('_id_number_done')!.addEventListener('click', numberDone);
  $_id('_id_number_back')!.addEventListener('click', () => closeOverlay('_id_number_box'));
  $_id('_id_intro_done')!.addEventListener('click', introDone);
  $_id('_id_intro_back')!.addEventListener('click', () => closeOverlay('_id_intro_box'));
  $_id('_id_start')!.addEventListener('click', () => openDateList($_id('_id_start_text')!));
  $_id('_id_end')!.addEventListener('click', () => openDateList($_id('_id_end_text')!));
  $_id('_id_date_ok')!.addEventListener('click', dateOk);
  $_id('_id_date_cancel')!.addEventListener('click', closeDateList);
  $_id('_id_period_done')!.addEventListener('click', periodDone);
  $_id('_id_period_back')!.addEventListener('click', () => closeOverlay('_id_period_box'));
  $_id('_id_publish')!.addEventListener('click', publish);
}

whenParsed(init);
