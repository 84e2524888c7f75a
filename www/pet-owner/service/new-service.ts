/**
 * The request composer (要洗澡, 做美容, 找寄养): a summary of the choices that the pet, way and
 * requirement screens left in the store, the date and period picked in an overlay, the standard
 * service items of the type, and publishing. A plain request comes from the owner home; a request
 * that uses a grabbed promotion lists the promotion's days and clears an earlier request's
 * choices on arrival. Every choice lives in the store, so each opening shows what is stored.
 */
import { BOX_WORDS, showToast } from '../../js/dialogs';
import { $_id, setText, whenParsed } from '../../js/dom';
import { getWeek } from '../../js/calendar';
import { COMPOSER_CHOICE_KEYS, COMPOSER_KEYS as K, NEW_REQUEST_KEYS, OWNER_KEYS, OWNER_REQUEST_KEYS, POSITION_KEYS, RETURN_KEYS, STANDARD_SERVICE_KEYS } from '../../js/keys';
import { showStoredMarkup } from '../../js/markup';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { pageAddress, PAGES } from '../../js/pages';
import { answerText, asRecord, codeOf, flagOf, textOrNull } from '../../js/records';
import { readReqServList } from '../../js/request-records';
import { getCookie, hasLogin, isEmpty, loginParams, SetCookie, storedLogin } from '../../js/store';
import { TimeControls } from '../../js/time-controls';
import {
  createReqParams,
  DEFAULT_PERIOD,
  fosteringEndsLater,
  InfoComplete,
  isFostering,
  OVERLAY_PERIOD,
  periodDisplay,
  plainDates,
  promotionDates,
  requestDates,
  tomorrowDate,
  type StoredRequest,
} from '../../js/screens/requests/compose';

/** What differs between a plain request and one that uses a grabbed promotion. */
interface Flow {
  /** `PreInstanId` of the start query. */
  readonly startInstance: (promotionId: string) => string | number;
  /** The screen that follows a published request. */
  readonly published: string;
}

const FLOWS: { readonly plain: Flow; readonly promotion: Flow } = {
  plain: { startInstance: () => 0, published: 'service-detail-status1.html' },
  promotion: { startInstance: (id) => id, published: 'service-detail-status2.html' },
};

/** The titles of the three types; any other type keeps the first. */
const TITLES = ['要洗澡', '做美容', '找寄养'];

/** The address a sign-in opens for the phone validation, from the owner's folder. */
const TEL_VALIDATE_FROM_OWNER = 'service/tel-validate.html';

type TimeRow = 'date' | 'begin' | 'end';

const TIME_ROWS: { readonly [R in TimeRow]: { readonly key: string; readonly text: string } } = {
  date: { key: K.date, text: '_id_time_text' },
  begin: { key: K.beginDate, text: '_id_begin_text' },
  end: { key: K.endDate, text: '_id_end_text' },
};

// ---- Page state ----

const promotionId = getCookie(NEW_REQUEST_KEYS.preferentialId);
/** The plain flow while the promotion id is empty or was never written. */
const isPromotion = promotionId !== null && promotionId !== '';
const flow = isPromotion ? FLOWS.promotion : FLOWS.plain;
const serviceType = getCookie(NEW_REQUEST_KEYS.serviceType);

/** The date each time row shows (a stored date, or the default it was given). */
const rowDates: { [R in TimeRow]: string } = { date: '', begin: '', end: '' };
/** The row whose tap opened the date overlay. */
let currentRow: TimeRow = 'date';
/** The current period of the day. */
let currentPeriod = DEFAULT_PERIOD;
/** The date list of the open overlay. */
let dateList: TimeControls | null = null;

/** The promotion in use, read from its stored JSON text; null when none or unreadable. */
function promotionRecord(): Record<string, unknown> | null {
  const text = getCookie(K.promotion);
  if (text === null) return null;
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return null;
  }
}

// ---- Summaries ----

/** The type as 0, 1 or 2; null for any other stored value. */
function typeIndex(): number | null {
  return serviceType !== null && /^[012]$/.test(serviceType) ? Number(serviceType) : null;
}

function SetTitle(): void {
  const title = TITLES[typeIndex() ?? 0]!;
  setText('_id_title', title);
  document.title = title;
}

/** The type's standard service items, which the dictionary stores as markup: through the sanitizer. */
function standardItems(): string | null {
  const type = typeIndex();
  return type === null ? null : getCookie(STANDARD_SERVICE_KEYS[type]!);
}

function ShowStaServiceData(): void {
  const box = $_id('_id_sta_service');
  if (box != null) showStoredMarkup(box, standardItems());
}

/** Writes the empty text under every choice of an earlier request. */
function clearPreDate(): void {
  for (const key of COMPOSER_CHOICE_KEYS) SetCookie(key, '');
}

/** The summary word of a way code. */
function LuMzoSeviceWay(way: string | null): string {
  if (way === '001') return '接送';
  if (way === '010') return '上门';
  if (way === '100') return '到店';
  return '未设置';
}

function LoadServiceInfo(): void {
  const variety = getCookie(K.variety);
  if (variety !== null && variety !== '') {
    const weight = getCookie(K.weight);
    setText('_id_pet', `${variety} ${isEmpty(weight) ? weight : 0}kg`);
  }
  const stored = getCookie(K.address);
  const address = stored === null || stored === 'null' ? '' : stored;
  const addressPart = address.length > 10 ? address.slice(-10) : address;
  const way = getCookie(K.way);
  if ((way !== null && way !== '') || addressPart !== '') setText('_id_way', `${LuMzoSeviceWay(way)} ${addressPart}`);
}

function setContent(): void {
  const text = getCookie(K.requirement);
  setText('_id_req', text === null || text === '' ? '填写您所需要的个性化要求' : text.length > 20 ? `${text.slice(0, 20)}...` : text);
}

// ---- Time rows ----

/** A date as a row shows it: a date without its weekday gets the weekday in brackets. */
function withWeekday(date: string): string {
  if (date === '' || date.endsWith(')')) return date;
  return `${date}(${getWeek(date)})`;
}

/** Shows the row's date and the current period, in black; a row without a date keeps its grey hint. */
function drawRow(row: TimeRow): void {
  const el = $_id(TIME_ROWS[row].text);
  if (el == null || rowDates[row] === '') return;
  el.textContent = `${withWeekday(rowDates[row])} ${periodDisplay(currentPeriod)}`;
  el.classList.remove('is-hint');
}

function setTime(): void {
  const fostering = isFostering(serviceType);
  for (const [id, shown] of [['_id_time_item', !fostering], ['_id_begin_item', fostering], ['_id_end_item', fostering]] as const) {
    const item = $_id(id);
    if (item != null) item.hidden = !shown;
  }
  if (!fostering) {
    let date = getCookie(K.date);
    if (date === null) {
      date = tomorrowDate();
      SetCookie(K.date, date);
    }
    rowDates.date = date;
    drawRow('date');
    return;
  }
  for (const row of ['begin', 'end'] as const) {
    rowDates[row] = getCookie(TIME_ROWS[row].key) ?? withWeekday(tomorrowDate());
    drawRow(row);
  }
}

// ---- Date overlay ----

function markPeriod(period: string): void {
  for (const button of document.querySelectorAll<HTMLElement>('.time-period')) {
    const on = button.dataset.period === period;
    button.classList.toggle('is-marked', on);
    button.setAttribute('aria-pressed', String(on));
  }
}

function closeOverlay(): void {
  const box = $_id('_id_time_box');
  if (box != null) box.hidden = true;
  $_id('_id_time_list')?.replaceChildren();
  dateList = null;
  document.querySelector<HTMLElement>(`[data-time-row="${currentRow}"]`)?.focus();
}

/** Opens the overlay for `row`: the date list of the flow, the second day marked, 全天 stored and current. */
function add_click_select_time(row: TimeRow): void {
  currentRow = row;
  markPeriod(DEFAULT_PERIOD);
  currentPeriod = OVERLAY_PERIOD;
  SetCookie(K.period, OVERLAY_PERIOD);
  $_id('_id_time_list')?.replaceChildren();
  const promotion = isPromotion ? promotionRecord() : null;
  const days = isPromotion
    ? promotionDates(textOrNull(promotion?.effectiveBeginTime), textOrNull(promotion?.effectiveEndTime))
    : plainDates();
  dateList = new TimeControls('_id_time_list', days.start, days.count);
  dateList.setSelect(1);
  const box = $_id('_id_time_box');
  if (box != null) box.hidden = false;
  $_id('_id_time_ok')?.focus();
}

function period_click(button: HTMLElement): void {
  const period = button.dataset.period ?? DEFAULT_PERIOD;
  markPeriod(period);
  currentPeriod = period;
  SetCookie(K.period, period);
}

/**
 * 确定: the marked day becomes the current row's date. With no day marked (a list of one day not
 * yet tapped, or an empty list) the row keeps its earlier date, shown with the current period.
 */
function time_ok_click(): void {
  const picked = dateList?.getReturnval();
  if (picked !== undefined) {
    rowDates[currentRow] = picked;
    SetCookie(TIME_ROWS[currentRow].key, picked);
  }
  drawRow(currentRow);
  closeOverlay();
}

// ---- Start query ----

function loadData(): void {
  callOperation({
    api: 'Api/petowner/getInitPublishReq',
    params: () => ({ ...loginParams('owner'), ReqId: '', PreInstanId: flow.startInstance(promotionId ?? '') }),
    success: (answer) =>
      whenParsed(() => {
        setReadyText(flagOf(answer.telVal) ? SUBMIT_TEXT : '验证手机，马上发布需求');
        setText('_id_servicerNumber', answerText(answer.servicerNumber));
      }),
    signedOut: () => {
      SetCookie(RETURN_KEYS.owner, PageHost.address());
      whenParsed(() => setReadyText(GUEST_TEXT));
    },
  });
}

// ---- Publishing ----

function submitControl(): HTMLButtonElement | null {
  return $_id<HTMLButtonElement>('_id_submit');
}

/** The submit control's first text (the page's markup holds it): for an owner not signed in. */
const GUEST_TEXT = '马上注册或登录，服务者马上为你服务';
/** The publish itself: for a signed-in owner until the start query says whether the phone still waits for its validation. */
const SUBMIT_TEXT = '提交需求';

/** The submit control's text while no submit is under way: the page's first text, or the one the login or the start query gave. */
let readyText: string | null = null;
let underWayNow = false;

/**
 * While a submit is under way the control reads "提交需求" and takes no tap (the command lock
 * disables it while the publishing call is out); a refusal or a failure gives it back.
 */
function setUnderWay(underWay: boolean): void {
  const submit = submitControl();
  if (submit == null) return;
  readyText ??= submit.textContent;
  underWayNow = underWay;
  submit.textContent = underWay ? SUBMIT_TEXT : readyText;
  submit.classList.toggle('is-under-way', underWay);
}

/** Sets the text of the ready control; a submit under way keeps showing that it is. */
function setReadyText(text: string): void {
  readyText = text;
  if (!underWayNow) setText('_id_submit', text);
}

/** After an answer the screen moves on: the control stays disabled until the next page opens. */
function keepUnderWay(): void {
  const submit = submitControl();
  if (submit != null) submit.disabled = true;
}

function storedRequest(): StoredRequest {
  const { account, code } = storedLogin('owner');
  const fostering = isFostering(serviceType);
  return {
    account,
    code,
    promotion: isPromotion,
    instanceId: getCookie(K.instanceId),
    serviceType,
    bigType: getCookie(K.bigType),
    smallType: getCookie(K.smallType),
    variety: getCookie(K.variety),
    weight: getCookie(K.weight),
    way: getCookie(K.way),
    address: getCookie(K.address),
    longitude: getCookie(POSITION_KEYS.longitude),
    latitude: getCookie(POSITION_KEYS.latitude),
    begin: getCookie(fostering ? K.beginDate : K.date),
    end: fostering ? getCookie(K.endDate) : null,
    period: currentPeriod,
    requirement: getCookie(K.requirement),
    standardItems: standardItems(),
  };
}

/**
 * A promotion's request goes to the promotion's servicer at once: the waiting screen that opens
 * next asks for its chosen tender, which the grabbed promotion's page cannot know (it leaves the
 * promotion's servicer under the same key). While the toast stands, the owner's current requests
 * are asked for the new one, and its chosen tender and servicer are stored as a card tap does.
 */
function storeChosenTender(reqId: string): void {
  callOperation({
    api: 'Api/petowner/GetMyReqService',
    params: () => ({ ...loginParams('owner'), Type: '99', IsHis: 0, PageIndex: 0 }),
    success: (answer) => {
      const row = readReqServList(answer).find((r) => r.id === reqId);
      if (row === undefined || !isEmpty(row.bingoTenderId)) return;
      SetCookie(OWNER_REQUEST_KEYS.bingoTenderId, row.bingoTenderId);
      SetCookie(OWNER_REQUEST_KEYS.servicerId, row.servicerId);
    },
  });
}

function published(code: unknown): void {
  keepUnderWay();
  const reqId = answerText(code);
  SetCookie(OWNER_REQUEST_KEYS.reqId, reqId);
  if (isPromotion) storeChosenTender(reqId);
  showToast('发布成功！跳转中...', 1000);
  setTimeout(() => PageHost.open(flow.published), 2000);
}

/**
 * The phone validation publishes the saved request when no flag of the centre's badge ("1") or
 * of a sign-up ("2") is stored; either may still be there from an earlier visit that ended
 * without a validation, so this visit clears it first.
 */
function notValidated(): void {
  keepUnderWay();
  SetCookie(OWNER_KEYS.noValidate, '');
  SetCookie(RETURN_KEYS.owner, TEL_VALIDATE_FROM_OWNER);
  showToast('您的手机号尚未认证哦！', 1000);
  setTimeout(() => PageHost.open('tel-validate.html'), 2000);
}

function notSignedIn(): void {
  keepUnderWay();
  SetCookie(RETURN_KEYS.owner, PageHost.address());
  showToast('正在为您跳转...', 1000);
  setTimeout(() => PageHost.open(pageAddress(PAGES.owner.signin)), 2000);
}

function refuse(text: string, ms = 1000): void {
  showToast(text, ms);
  setUnderWay(false);
}

/**
 * The submit: the parameters are saved before the check (the phone validation re-sends them),
 * the form checked, then published once; the control is locked until the answer or failure.
 */
function request_getcreateReq(): void {
  setUnderWay(true);
  let request: StoredRequest;
  let params: ReturnType<typeof createReqParams>;
  try {
    request = storedRequest();
    params = createReqParams(request);
    SetCookie(K.savedParams, JSON.stringify(params));
  } catch {
    refuse('请求出错！');
    return;
  }
  const [begin, end] = requestDates(request);
  const refusal = InfoComplete({
    date: begin,
    requirement: request.requirement ?? '',
    variety: request.variety,
    way: params.SeviceWay as string | number,
    address: params.ServiceAdd as string,
    weight: request.weight,
    period: currentPeriod,
  });
  if (refusal !== null) {
    refuse(refusal.text, refusal.ms);
    return;
  }
  if (isFostering(serviceType) && !fosteringEndsLater(begin, end)) {
    refuse('结束时间不能小于开始时间！');
    return;
  }
  let settled = false;
  const sent = callOperation({
    api: 'Api/petowner/createReq',
    params,
    lock: submitControl(),
    success: (_answer, status) => {
      settled = true;
      published(status.msg);
    },
    refused: (_answer, status) => {
      settled = true;
      if (codeOf(status?.code) === 0) notValidated();
      else notSignedIn();
    },
    failed: () => {
      settled = true;
      refuse('请求出错！');
    },
    thrown: () => {
      settled = true;
      refuse('请求出错！');
    },
  });
  if (!sent && !settled) setUnderWay(false);
}

// ---- Start ----

function bind(): void {
  submitControl()?.addEventListener('click', request_getcreateReq);
  for (const row of Object.keys(TIME_ROWS) as TimeRow[]) {
    const button = document.querySelector<HTMLElement>(`[data-time-row="${row}"]`);
    button?.addEventListener('click', () => add_click_select_time(row));
  }
  for (const button of document.querySelectorAll<HTMLElement>('.time-period')) {
    button.addEventListener('click', () => period_click(button));
  }
  $_id('_id_time_ok')?.addEventListener('click', time_ok_click);
  $_id('_id_time_cancel')?.addEventListener('click', closeOverlay);
  setText('_id_time_ok', BOX_WORDS.ok);
  setText('_id_time_cancel', BOX_WORDS.cancel);
}

/**
 * The start: a promotion's arrival clears the earlier choices before any is read, the start
 * query goes out at once, and the screen is drawn from the store once its markup is there.
 */
function init(): void {
  if (isPromotion && getCookie(K.keepChoices) === '0') clearPreDate();
  currentPeriod = getCookie(K.period) ?? DEFAULT_PERIOD;
  loadData();
  // The stored login decides at once whether the owner is asked to sign in; the start query's
  // answer refines it (the phone's validation, or a login the server no longer takes).
  const signedIn = hasLogin('owner');
  whenParsed(() => {
    if (signedIn && readyText === null) setReadyText(SUBMIT_TEXT);
    SetTitle();
    ShowStaServiceData();
    LoadServiceInfo();
    setContent();
    setTime();
    bind();
  });
}

init();
