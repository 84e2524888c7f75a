/**
 * The appraisal form of both roles (服务评价 / 进行评价 / 修改评价): a summary of the served order,
 * the star input and a text of up to 150 characters. It makes the role's first appraisal of the
 * service or the modification of the role's own appraisal, as the flag that the opening page
 * stored says, then opens the appraised order. What the roles do differently is in their table
 * (`OWNER_APPRAISAL_FORM`, `SERVICER_APPRAISAL_FORM`).
 *
 * The form sends only what belongs to the order it shows: a first appraisal waits for the order's
 * answer to give its ids, a modification for this service's appraisal pair to name the role's own
 * appraisal; ids another order left in the store are never sent.
 *
 * API
 * ---
 *   startAppraisalForm(table)            sends the order query at once, binds the form once parsed
 *   APPRAISAL_MAX_LENGTH                 the longest text, 150 characters (UTF-16 units)
 *   validateCommit(count, content, { stars, toast })
 *                                        false, with the reason shown by `toast`, for no star
 *                                        ("请先进行评分再提交！", and the star input's statement
 *                                        marked) or a text too long ("评价内容字数超过150字限制！")
 *   contentToSend(field)                 the typed text as typed, or, when nothing is typed, the
 *                                        stored phrase of the chosen star count ("" without one)
 */
import { reqIdText, S_ServiceAdd_Val, serviceTypeName, ServiceType_val, SeviceWay_val } from '../../codes';
import { Dialog, showToast } from '../../dialogs';
import { $_id, createElt, setText, whenParsed } from '../../dom';
import { APPRAISAL_KEYS, OWNER_REQUEST_KEYS, RETURN_KEYS, SERVICER_APPRAISAL_KEYS, SERVICER_ORDER_KEYS } from '../../keys';
import { isAppAddress, signInAndReturn } from '../../navigation';
import { callOperation } from '../../operation';
import { PageHost } from '../../page-host';
import { pageAddress, PAGES } from '../../pages';
import { wholeNumberOf } from '../../records';
import { readAppraisePair, readRequestDetail, readTenderReqDetail, type RequestDetail } from '../../request-records';
import { answerText, type AnswerObject, type Params } from '../../server';
import { getCookie, isEmpty, loginParams, SetCookie, type Role } from '../../store';
import { beginWithPeriod, ServiceBegintime_Val } from '../../times';
import { resetStarCount, starInput, storedStarCount, storedStatement, type StarInput } from './star-input';
import { orderBackAddress, shortWay } from './tender-form';

export const APPRAISAL_MAX_LENGTH = 150;

export interface AppraisalCheck {
  /** The form's star input, whose statement shows a missing rating. */
  readonly stars: StarInput | null;
  /** How the form shows a reason (each role's form its own toast). */
  readonly toast: (text: string) => void;
}

/** Whether an appraisal of `count` stars and `content` may be sent; shows why not. */
export function validateCommit(count: number, content: string, check: AppraisalCheck): boolean {
  if (count === 0) {
    check.toast('请先进行评分再提交！');
    check.stars?.markMissing();
    return false;
  }
  if (content.length > APPRAISAL_MAX_LENGTH) {
    check.toast('评价内容字数超过150字限制！');
    return false;
  }
  return true;
}

/** The text to send: the typed text as typed, or the chosen count's phrase when nothing is typed. */
export function contentToSend(field: HTMLTextAreaElement | null): string {
  const typed = field?.value ?? '';
  if (typed !== '') return typed;
  const phrase = storedStatement();
  return isEmpty(phrase) ? phrase! : '';
}

// ---------------------------------------------------------------------------------------------
// The form

/** What the order's answer gave this visit: the order shown and the ids of its appraisal. */
export interface OrderFacts {
  readonly detail: RequestDetail | null;
  readonly serviceId: string | null;
  readonly petOwnerId: string | null;
}

/** What the two roles' appraisal forms do differently. */
export interface AppraisalFormTable {
  /** The role whose stored login the queries send. */
  readonly role: Role;
  /** The key of the mode flag: "0" a first appraisal, anything else (or nothing) a modification. */
  readonly modifyKey: string;
  /** The order shown: the key of its stored id, read when the form opens, and its query. */
  readonly order: {
    readonly key: string;
    readonly api: string;
    readonly params: (reqId: string | null) => Params;
    /** Reads the answer and stores its ids for the pages that follow; null when it names no order. */
    readonly take: (answer: AnswerObject) => OrderFacts | null;
    readonly refused: () => void;
    /** The host's alert of an exception while the query is issued. */
    readonly thrown: string;
  };
  /** The summary's own texts. */
  readonly summary: {
    /** Whether the summary shows the order's id. */
    readonly reqId: boolean;
    readonly pet: (detail: RequestDetail) => string;
    readonly serviceTime: (detail: RequestDetail) => string;
    readonly way: (detail: RequestDetail) => string;
    readonly address: (detail: RequestDetail) => string;
  };
  /** This service's appraisal pair, asked in a modification, and the side that is the role's own. */
  readonly own: { readonly api: string; readonly side: 'appraisePetOwner' | 'appraiseServicer' };
  /** How the form shows a reason, a refusal's message and a success. */
  readonly toast: (text: string) => void;
  readonly first: {
    readonly api: string;
    /** Whether the answers so far give the ids of the command. */
    readonly ready: (facts: OrderFacts) => boolean;
    /** The command's ids after the login, read at the tap. */
    readonly ids: (facts: OrderFacts) => Record<string, string>;
    /** Runs with the answer's message before the success toast. */
    readonly keep: (msg: string) => void;
    readonly done: string;
  };
  readonly modify: {
    readonly api: string;
    /** The login part of the modification. */
    readonly login: () => Params;
    readonly done: string;
  };
  /**
   * What the form starts with in a modification: the stored text and score of the appraisal, or
   * a blank form (also in a visit again from the history).
   */
  readonly start: { readonly content: string; readonly fraction: string } | 'blank';
  /** The back control's target. */
  readonly back: () => string;
}

/** The appraised order, opened after a successful submission. */
const APPRAISED_PAGE = 'service-detail-status5.html';

/** Runs the appraisal form of a role: its queries at once, its controls once the markup is there. */
export function startAppraisalForm(t: AppraisalFormTable): void {
  // Fixed when the form opens; nothing is chosen.
  const firstAppraisal = getCookie(t.modifyKey) === '0';
  const reqId = getCookie(t.order.key);
  resetStarCount();

  /** What this visit has learnt from its own answers. */
  let facts: OrderFacts | null = null;
  let ownAppraiseId: string | null = null;
  let stars: StarInput | null = null;

  function commitButton(): HTMLButtonElement | null {
    return $_id<HTMLButtonElement>('_id_commit');
  }

  /** The submit control works once the ids of its command have come with this visit's answers. */
  function enableCommit(): void {
    const ready = firstAppraisal ? facts !== null && t.first.ready(facts) : ownAppraiseId !== null;
    whenParsed(() => {
      const button = commitButton();
      if (button !== null) button.disabled = !ready;
    });
  }

  function show_loadData(detail: RequestDetail): void {
    if (t.summary.reqId) setText('_id_req_id', reqIdText(reqId));
    const src = ServiceType_val(detail.serviceType);
    const host = $_id('_id_type_pic');
    if (host !== null) {
      if (src === undefined) host.replaceChildren();
      else {
        const picture = createElt('img');
        picture.src = src;
        picture.alt = serviceTypeName(detail.serviceType) ?? '';
        picture.width = 48;
        picture.height = 48;
        host.replaceChildren(picture);
      }
    }
    setText('_id_pet', t.summary.pet(detail));
    setText('_id_weight', `(${detail.petWeight ?? ''}KG)`);
    setText('_id_publish_time', ServiceBegintime_Val(detail.publishTime));
    setText('_id_service_time', t.summary.serviceTime(detail));
    setText('_id_way', t.summary.way(detail));
    setText('_id_address', t.summary.address(detail));
  }

  /** In a modification, asks this service's appraisal pair for the role's own appraisal. */
  function loadOwnAppraisal(ServiceId: string): void {
    callOperation({
      api: t.own.api,
      params: () => ({ ...loginParams(t.role), ServiceId }),
      success: (answer) => {
        const own = readAppraisePair(answer)?.[t.own.side] ?? null;
        ownAppraiseId = own === null || own.appraiseId === '' ? null : own.appraiseId;
        if (ownAppraiseId === null) Dialog.alert('您还没有评价过该服务');
        enableCommit();
      },
      refused: (_answer, status) => Dialog.alert(answerText(status?.msg)),
    });
  }

  function load_data(): void {
    callOperation({
      api: t.order.api,
      params: () => ({ ...loginParams(t.role), ...t.order.params(reqId) }),
      success: (answer) => {
        const taken = t.order.take(answer);
        if (taken === null) return;
        facts = taken;
        const detail = taken.detail;
        if (detail !== null) whenParsed(() => show_loadData(detail));
        if (!firstAppraisal && taken.serviceId !== null) loadOwnAppraisal(taken.serviceId);
        enableCommit();
      },
      refused: () => t.order.refused(),
      thrown: () => PageHost.alert(t.order.thrown),
    });
  }

  /**
   * Sends the appraisal by `api` with the mode's ids once the stars and the text pass the check;
   * the control is locked while the command is out and works again after a refusal or a failure.
   */
  function summit_comment_data(api: string, params: () => Params, done: (msg: string) => void): void {
    const Fraction = storedStarCount();
    const Content = contentToSend($_id<HTMLTextAreaElement>('_id_content'));
    if (!validateCommit(Fraction, Content, { stars, toast: t.toast })) return;
    callOperation({
      api,
      params: () => ({ ...params(), Fraction: String(Fraction), Content, images: '0' }),
      lock: commitButton(),
      success: (_answer, status) => {
        done(answerText(status.msg));
        setTimeout(() => PageHost.open(APPRAISED_PAGE), 2000);
      },
      refused: (_answer, status) => t.toast(answerText(status?.msg)),
      failed: () => Dialog.alert('提交失败！'),
      thrown: () => Dialog.alert('请求错误！！'),
    });
  }

  /** The role's first appraisal of this order's service. */
  function loadAppraise(): void {
    if (facts === null || !t.first.ready(facts)) return;
    const ids = t.first.ids(facts);
    summit_comment_data(t.first.api, () => ({ ...loginParams(t.role), ...ids }), (msg) => {
      t.first.keep(msg);
      t.toast(t.first.done);
    });
  }

  /** The modification of the role's own appraisal of this service. */
  function loadModifyAppraise(): void {
    if (ownAppraiseId === null) return;
    const AppraiseId = ownAppraiseId;
    summit_comment_data(t.modify.api, () => ({ ...t.modify.login(), AppraiseId }), () => t.toast(t.modify.done));
  }

  function add_btn_commit_appraise(): void {
    if (firstAppraisal) loadAppraise();
    else loadModifyAppraise();
  }

  /** The header and the starting text and stars of the mode. */
  function showMode(input: StarInput | null): void {
    setText('_id_title', firstAppraisal ? '进行评价' : '修改评价');
    const field = $_id<HTMLTextAreaElement>('_id_content');
    if (t.start === 'blank') {
      if (field !== null) field.value = '';
      return;
    }
    if (firstAppraisal) return;
    const content = getCookie(t.start.content);
    if (field !== null) field.value = isEmpty(content) ? content! : '';
    const fraction = getCookie(t.start.fraction);
    if (fraction !== null) input?.show(Number(fraction) - 1);
  }

  load_data();
  whenParsed(() => {
    const host = $_id('_id_stars');
    const statement = $_id('_id_statement');
    if (host !== null && statement !== null) stars = starInput(host, statement);
    showMode(stars);
    commitButton()?.addEventListener('click', add_btn_commit_appraise);
    $_id('_id_back')?.addEventListener('click', () => PageHost.open(t.back()));
  });
}

// ---------------------------------------------------------------------------------------------
// The two roles

/** The owner's address of the request: its own, else the servicer's shop address stored for it, else "店家未提供". */
function ownerAddress(detail: RequestDetail): string {
  if (detail.serviceAdd !== null) return detail.serviceAdd;
  const shop = getCookie(APPRAISAL_KEYS.serviceAdd);
  return isEmpty(shop) ? shop! : '店家未提供';
}

/**
 * The owner's appraisal of the servicer of a served request (服务评价), which then opens the
 * appraised request.
 */
export const OWNER_APPRAISAL_FORM: AppraisalFormTable = {
  role: 'owner',
  modifyKey: APPRAISAL_KEYS.modify,
  order: {
    key: OWNER_REQUEST_KEYS.reqId,
    api: 'Api/petowner/GetReqDetail',
    params: (reqId) => ({ ReqId: reqId ?? '' }),
    take: (answer) => {
      const detail = readRequestDetail(answer);
      if (detail === null) return null;
      if (detail.serviceId !== null) SetCookie(APPRAISAL_KEYS.serviceId, detail.serviceId);
      return { detail, serviceId: detail.serviceId, petOwnerId: null };
    },
    refused: () => signInAndReturn('owner'),
    thrown: '请求错误！',
  },
  summary: {
    reqId: true,
    pet: (detail) => detail.petKind?.variety ?? '',
    serviceTime: (detail) => ServiceBegintime_Val(detail.serviceBegintime),
    way: (detail) => SeviceWay_val(detail.seviceWay),
    address: ownerAddress,
  },
  own: { api: 'Api/petowner/GetAppraise4Service', side: 'appraisePetOwner' },
  toast: (text) => Dialog.alert(text),
  first: {
    api: 'Api/petowner/Appraise',
    ready: (facts) => facts.serviceId !== null,
    // The chosen servicer of the request.
    ids: (facts) => ({ SerId: facts.serviceId ?? '', ServicerId: getCookie(APPRAISAL_KEYS.servicerId) ?? '' }),
    // The answer's message is the new appraisal's id.
    keep: (newId) => SetCookie(OWNER_REQUEST_KEYS.appraiseId, newId),
    done: '评价提交成功！',
  },
  modify: { api: 'Api/petowner/EditAppraise', login: () => loginParams('owner'), done: '修改评价成功！' },
  start: { content: APPRAISAL_KEYS.content, fraction: APPRAISAL_KEYS.fraction },
  back: () => {
    const back = getCookie(RETURN_KEYS.owner);
    return isEmpty(back) && isAppAddress(back) ? back! : 'service-detail-status3.html';
  },
};

/** The servicer's appraisal of the owner of a served order (进行评价 / 修改评价), which then opens the appraised order. */
export const SERVICER_APPRAISAL_FORM: AppraisalFormTable = {
  role: 'servicer',
  modifyKey: SERVICER_APPRAISAL_KEYS.modify,
  order: {
    key: SERVICER_ORDER_KEYS.reqId,
    api: 'Api/servicer/getNoAppriseService',
    params: (reqId) => ({ ReqId: reqId ?? 'lumzo' }),
    take: (answer) => {
      const order = readTenderReqDetail(answer);
      const detail = order?.requestDetail ?? null;
      // The ids of this order; a service id that is no whole number names no service.
      const owner = order?.petOwnerId ?? null;
      const service = wholeNumberOf(detail?.serviceId);
      const petOwnerId = owner === '' ? null : owner;
      const serviceId = service === null ? null : String(service);
      if (petOwnerId !== null) SetCookie(SERVICER_APPRAISAL_KEYS.petOwnerId, petOwnerId);
      if (serviceId !== null) SetCookie(SERVICER_ORDER_KEYS.serviceId, serviceId);
      return { detail, serviceId, petOwnerId };
    },
    // Not signed in: the sign-in page, which then opens the servicer home.
    refused: () => PageHost.open(pageAddress(PAGES.servicer.signin)),
    thrown: '请求错误！！',
  },
  summary: {
    reqId: false,
    pet: (detail) => detail.petKind?.smallType ?? '',
    // Every type shows its begin date and the period with its hours (fostering too).
    serviceTime: (detail) => beginWithPeriod(detail.serviceBegintime, detail.serviceTimeDesc),
    // The short way words of the tender form ("到店", "上门", "接送", "都可以").
    way: (detail) => shortWay(detail.seviceWay),
    address: (detail) => S_ServiceAdd_Val(detail.serviceAdd),
  },
  own: { api: 'Api/servicer/GetAppraise4Service', side: 'appraiseServicer' },
  toast: (text) => showToast(text, 2000),
  first: {
    api: 'Api/servicer/Appraise',
    ready: (facts) => facts.serviceId !== null && facts.petOwnerId !== null,
    ids: (facts) => ({ SerId: facts.serviceId ?? '', PetOwnerId: facts.petOwnerId ?? '' }),
    keep: () => undefined,
    done: '提交成功！',
  },
  modify: {
    api: 'Api/servicer/EditAppraise',
    // The modification names the account "ServicerAccount".
    login: () => {
      const { servicerAccount, Code } = loginParams('servicer');
      return { ServicerAccount: servicerAccount!, Code: Code! };
    },
    done: '修改评价成功！',
  },
  // The form starts blank, also when the browser would bring back a text typed on an earlier visit.
  start: 'blank',
  // The page stored as the way back, else the current order list.
  back: () => orderBackAddress(getCookie(SERVICER_ORDER_KEYS.backUrl)),
};
