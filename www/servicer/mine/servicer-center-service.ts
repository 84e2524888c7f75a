/**
 * The offered-service settings of one service type: home visits and pick-up with their charge
 * per visit, and the features, one a line. Saving with the offered service's id 0 activates the
 * type; another id updates that offered service; "取消激活服务" ends it (type -1).
 */
import { showToast } from '../../js/dialogs';
import { $_id, whenParsed } from '../../js/dom';
import { PageHost } from '../../js/page-host';
import { callOperation } from '../../js/operation';
import { answerText, type AnswerObject } from '../../js/server';
import {
  DEACTIVATE_TYPE,
  featuresToField,
  fieldToFeatures,
  isCharge,
  rowsAfterKey,
  rowsForLoaded,
  SERVICE_MESSAGES,
  typeTitleName,
} from '../../js/screens/centre/servicer-business';
import { SERVICER_CENTRE_KEYS } from '../../js/keys';
import { wholeNumberOf } from '../../js/records';
import { getCookie, loginParams } from '../../js/store';

/** The page's type, as the store held it when the page loaded. */
const serviceType = getCookie(SERVICER_CENTRE_KEYS.serviceType);

/** The wait between the success toast and going back. */
const BACK_DELAY_MS = 2000;

/** Whether the step back after a success is already on its way (a second success adds no second step). */
let goingBack = false;

interface Toggle {
  readonly button: HTMLElement;
  readonly box: HTMLElement;
  readonly field: HTMLInputElement;
  /** 1 on, 0 off. */
  state: 0 | 1;
}

function toggle(name: 'door' | 'shuttle'): Toggle {
  return {
    button: $_id(`_id_${name}_btn`)!,
    box: $_id(`_id_${name}_box`)!,
    field: $_id<HTMLInputElement>(`_id_${name}_charge`)!,
    state: 0,
  };
}

let door!: Toggle;
let shuttle!: Toggle;
let features!: HTMLTextAreaElement;

/** The markup the page works on, looked up once the document is parsed. */
function lookUp(): void {
  door = toggle('door');
  shuttle = toggle('shuttle');
  features = $_id<HTMLTextAreaElement>('_id_ServiceContent')!;
}

function init(): void {
  lookUp();
  $_id('_id_back')!.addEventListener('click', (event) => {
    event.preventDefault();
    PageHost.back();
  });
  door.button.addEventListener('click', () => door_btn(true));
  shuttle.button.addEventListener('click', () => shuttle_btn(true));
  features.addEventListener('keydown', (event) => {
    // Enter adds its line only after this handler, Backspace removes its character after it too.
    features.rows = rowsAfterKey(event.key, features.rows, features.value);
  });
  $_id('_id_add_btn')!.addEventListener('click', add_btn_click);
  $_id('_id_cancel_btn')!.addEventListener('click', add_btn_cancel);
  setTitle();
  loadData();
}

function setTitle(): void {
  $_id('_id_title')!.textContent = `报价设定|${typeTitleName(serviceType)}`;
}

function loadData(): void {
  callOperation({
    api: 'Api/servicer/GetServicerService',
    params: () => ({ ...loginParams('servicer'), ServiceId: getCookie(SERVICER_CENTRE_KEYS.serviceId) ?? '' }),
    success: show_loadData,
    // A refusal leaves the form empty.
  });
}

function show_loadData(answer: AnswerObject): void {
  door.field.value = answerText(answer.serviceOdcs);
  shuttle.field.value = answerText(answer.serviceScs);
  features.value = featuresToField(answerText(answer.serviceContent));
  features.rows = rowsForLoaded(features.value);
  checkBox_Val(answer);
}

/** Switches on the toggles of the ways the offered service has, as a tap would but without focus. */
function checkBox_Val(answer: AnswerObject): void {
  if (wholeNumberOf(answer.serviceOnDoor) === 1) door_btn(false);
  if (wholeNumberOf(answer.serviceShuttle) === 1) shuttle_btn(false);
}

function switchToggle(t: Toggle, fromTap: boolean): void {
  if (t.state === 0) {
    t.state = 1;
    t.button.classList.add('selected');
    t.button.setAttribute('aria-pressed', 'true');
    t.box.classList.add('is-on');
    t.field.disabled = false;
    if (fromTap) t.field.focus();
  } else {
    t.state = 0;
    t.button.classList.remove('selected');
    t.button.setAttribute('aria-pressed', 'false');
    t.box.classList.remove('is-on');
    t.field.value = '';
    t.field.blur();
    t.field.disabled = true;
  }
}

function door_btn(fromTap: boolean): void {
  switchToggle(door, fromTap);
}

function shuttle_btn(fromTap: boolean): void {
  switchToggle(shuttle, fromTap);
}

/** The feature field's text as it is sent. */
function ServiceContent_Val(): string {
  return fieldToFeatures(features.value);
}

/**
 * Saves (the page's type) or deactivates (type -1) the offered service. Both controls send the
 * same command, so both are locked while one is out.
 */
function send(type: string | number): void {
  const odcs = door.field.value;
  const scs = shuttle.field.value;
  if (!isCharge(odcs) || !isCharge(scs)) {
    showToast(SERVICE_MESSAGES.notDigits, 2000);
    return;
  }
  callOperation({
    api: 'Api/servicer/ActiveOrUpdateService',
    params: () => ({
      ...loginParams('servicer'),
      ServiceId: getCookie(SERVICER_CENTRE_KEYS.serviceId) ?? '',
      ServiceType: type,
      ServiceContent: ServiceContent_Val(),
      ServiceChargeStandard: '1',
      ServiceOnDoor: door.state,
      ServiceODCS: odcs,
      ServiceShuttle: shuttle.state,
      ServiceSCS: scs,
      ServiceOther: 'no',
    }),
    lock: [$_id('_id_add_btn'), $_id('_id_cancel_btn')],
    success: () => {
      showToast(SERVICE_MESSAGES.saved, 1000);
      if (!goingBack) {
        goingBack = true;
        setTimeout(() => PageHost.back(), BACK_DELAY_MS);
      }
    },
    refused: () => showToast(SERVICE_MESSAGES.failed, 1000),
  });
}

function add_btn_click(): void {
  send(serviceType ?? '');
}

function add_btn_cancel(): void {
  send(DEACTIVATE_TYPE);
}

whenParsed(init);
