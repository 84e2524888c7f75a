/**
 * One call of a backend operation, as every screen makes it: the parameters are built and the
 * request issued under one guard, every answer is logged and judged by its status code, and the
 * screen's own branches (success, an expired login, another refusal, no answer, an exception
 * while preparing) run from the table the screen gives.
 *
 * API
 * ---
 *   callOperation({
 *     api: 'Api/petowner/SubmitSuggest',          // the path after the server's base address
 *     params: () => ({ ...loginParams('owner'), Title, Content }),   // or a fixed record
 *     lock: button,                                // the command control(s) that sent it
 *     unlockOnSuccess: true,                       // the page stays and takes a new command at once
 *     success(answer, status) { ... },             // status code 1
 *     signedOut(answer, status) { ... },           // code -1 (when absent: `refused`)
 *     refused(answer, status) { ... },             // any other answer (status null: none)
 *     failed(failure) { ... },                     // no answer (after the log)
 *     thrown(e) { ... },                           // an exception while preparing (after the log)
 *   });                                            // true when the request went out
 *
 * What it always does: `Log.success` (or `Log.successCodeOnly` with `log: 'code-only'`) of every
 * answer, `Log.error` of every failure, `Log.info` of an exception caught while preparing. A
 * missing branch does nothing beyond the log.
 *
 * Command controls
 * ----------------
 * With `lock`, the call is a command and the control(s) named are locked from the moment it is
 * issued (synchronously, so a second click in the same task is already refused). One tap is one
 * intent, however fast the answer comes:
 * - A refusal, a failure or an exception while preparing unlocks them before the screen's branch
 *   runs, so the user may try again.
 * - A success keeps them locked: the page moves on (at once or after its toast), and a tap
 *   meanwhile sends nothing. A page that stays and is ready for a new command at once says so
 *   with `unlockOnSuccess` (unlocked before `success` runs); one that is ready only later calls
 *   `unlockCommand` then.
 * - A tap within a double tap (`DOUBLE_TAP_MS`) of the tap that sent the control's last command
 *   is the same intent: it sends nothing, also when that command's answer came in between.
 * While a control is locked, or its double tap lasts, a call naming it sends nothing and returns
 * false. A command sent from the `success` branch of a command of the same control(s) (a second
 * step of the same intent) takes their lock over and is sent.
 *
 * A page the browser shows again from its back-forward cache (the user came back to it) is a new
 * visit: what a success of the earlier visit left locked takes taps again.
 *
 * A locked control shows as such: a button (or other form control) is `disabled`, so it takes no
 * tap at all; any other element (a link) gets `aria-disabled="true"` and its taps send nothing.
 * A control that was disabled before the call stays disabled after it.
 */
import { Log } from './log';
import {
  apiUrl,
  getRequestData_GET,
  isSuccess,
  statusOf,
  type AnswerObject,
  type FailureRecord,
  type Params,
} from './server';

/** An answer's status record: its code and message as sent. */
export interface Status {
  readonly code: unknown;
  readonly msg: unknown;
}

/** A control that sends a command; null or undefined when the page lacks it. */
export type CommandControl = HTMLElement | null | undefined;

export interface OperationCall {
  /** The operation's path after the server's base address, e.g. "Api/petowner/sign". */
  readonly api: string;
  /** The parameters in send order; a function is run under the guard, right before sending. */
  readonly params: Params | (() => Params);
  /** How answers are logged: the whole answer (default), or only the status code (answers carrying a login code). */
  readonly log?: 'answer' | 'code-only';
  /** Reads the status an answer is judged by; `statusOf` by default. */
  readonly status?: (answer: AnswerObject) => Status | null;
  /** Runs for every answer, after the log and before the branches. */
  readonly answered?: (answer: AnswerObject) => void;
  /** An answer with status code 1. */
  readonly success?: (answer: AnswerObject, status: Status) => void;
  /** An answer with code -1 (the login is no longer valid); without it such an answer goes to `refused`. */
  readonly signedOut?: (answer: AnswerObject, status: Status) => void;
  /** Any other answer; `status` is null when the answer has none. */
  readonly refused?: (answer: AnswerObject, status: Status | null) => void;
  /** No answer came (time-out, HTTP error, refused connection, an unreadable answer); after `Log.error`. */
  readonly failed?: (failure: FailureRecord) => void;
  /** An exception while building the parameters or issuing the request; after `Log.info`. */
  readonly thrown?: (e: unknown) => void;
  /**
   * Runs under the guard before the parameters are built (checks a login, shows a loading
   * overlay); when it answers false, nothing is sent and nothing locked.
   */
  readonly before?: () => boolean | void;
  /** The command control(s) locked while the command is out, and after its success. */
  readonly lock?: CommandControl | readonly CommandControl[];
  /** The page stays after a success and its control(s) take a new command at once. */
  readonly unlockOnSuccess?: boolean;
  /** Keep the request going when the page is left at once. */
  readonly keepalive?: boolean;
}

/**
 * Taps of one control closer together than this are one intent: a double tap (the double-tap
 * time of the phone's own views).
 */
export const DOUBLE_TAP_MS = 300;

/** The controls locked by an outstanding or succeeded command, with whether the lock set `disabled`. */
const locked = new Map<HTMLElement, 'disabled' | 'aria'>();

/** The controls a success left locked (the page was to move on). */
const heldBySuccess = new Set<HTMLElement>();
let watchingReturn = false;

/** Lifts the success locks of an earlier visit when the page is shown again from the back-forward cache. */
function releaseOnReturn(): void {
  if (watchingReturn || typeof window === 'undefined') return;
  watchingReturn = true;
  window.addEventListener('pageshow', (e) => {
    if (e.persisted) unlockAll([...heldBySuccess]);
  });
}

/** When each control last sent a command, by the page's clock. */
const lastSent = new WeakMap<HTMLElement, number>();

/** The controls whose command's `success` branch is running: a command they send from it is its next step. */
let succeeding: readonly HTMLElement[] = [];

function controlsOf(lock: OperationCall['lock']): HTMLElement[] {
  if (lock == null) return [];
  const list: readonly CommandControl[] = Array.isArray(lock) ? lock : [lock as CommandControl];
  return list.filter((c): c is HTMLElement => c != null);
}

function hasDisabled(control: HTMLElement): control is HTMLElement & { disabled: boolean } {
  return 'disabled' in control && typeof (control as { disabled?: unknown }).disabled === 'boolean';
}

/** Whether a command sent from `control` is still out. */
export function isLocked(control: CommandControl): boolean {
  return control != null && locked.has(control);
}

function lockAll(controls: readonly HTMLElement[]): void {
  for (const control of controls) {
    if (locked.has(control)) continue; // a next step keeps the lock of its first
    if (hasDisabled(control)) {
      if (control.disabled) continue; // disabled by the page itself: left to the page
      control.disabled = true;
      locked.set(control, 'disabled');
    } else {
      control.setAttribute('aria-disabled', 'true');
      locked.set(control, 'aria');
    }
  }
}

function unlockAll(controls: readonly HTMLElement[]): void {
  for (const control of controls) {
    const how = locked.get(control);
    if (how === undefined) continue;
    locked.delete(control);
    heldBySuccess.delete(control);
    if (how === 'disabled' && hasDisabled(control)) control.disabled = false;
    else control.removeAttribute('aria-disabled');
  }
}

/**
 * Unlocks control(s) that a success left locked, once the page that stayed is ready for a new
 * command from them.
 */
export function unlockCommand(lock: OperationCall['lock']): void {
  unlockAll(controlsOf(lock));
}

/** Whether a call from `controls` would repeat the tap that sent their last command. */
function withinDoubleTap(controls: readonly HTMLElement[], now: number): boolean {
  return controls.some((c) => {
    const at = lastSent.get(c);
    return at !== undefined && now - at < DOUBLE_TAP_MS;
  });
}

/** Runs a success branch with its controls known as succeeding, so that a next step of it may use them. */
function asSucceeding(controls: readonly HTMLElement[], branch: () => void): void {
  const before = succeeding;
  succeeding = controls;
  try {
    branch();
  } finally {
    succeeding = before;
  }
}

/** Whether a status code is -1 (loosely: -1 or "-1"). */
export function isSignedOutCode(code: unknown): boolean {
  // eslint-disable-next-line eqeqeq -- the server sends the code as a number or as a text
  return code == -1;
}

/**
 * Calls an operation with the shape every screen shares (see the module's head). Returns true
 * when the request went out; false when one of its controls is still locked (nothing is sent),
 * `before` answered false, preparing it threw, or its address could not be used.
 */
export function callOperation(call: OperationCall): boolean {
  const controls = controlsOf(call.lock);
  const nextStep = controls.length > 0 && controls.every((c) => succeeding.includes(c));
  const now = performance.now();
  if (!nextStep && (controls.some((c) => locked.has(c)) || withinDoubleTap(controls, now))) return false;
  let mine: HTMLElement[] = [];
  const release = (): void => {
    unlockAll(mine);
    mine = [];
  };
  try {
    if (call.before?.() === false) return false;
    const params = typeof call.params === 'function' ? call.params() : call.params;
    lockAll(controls);
    mine = controls.filter((c) => locked.has(c));
    const sent = getRequestData_GET(
      apiUrl(call.api),
      params,
      (answer) => {
        const status = (call.status ?? statusOf)(answer);
        const succeeded = status != null && isSuccess(status.code);
        // A success keeps the lock (the page moves on) unless the page takes a new command at once.
        const held = succeeded && call.unlockOnSuccess !== true ? mine : [];
        if (held.length === 0) release();
        else {
          for (const c of held) heldBySuccess.add(c);
          releaseOnReturn();
        }
        if (call.log === 'code-only') Log.successCodeOnly(answer);
        else Log.success(answer);
        call.answered?.(answer);
        if (status != null && succeeded) asSucceeding(held, () => call.success?.(answer, status));
        else if (status != null && call.signedOut != null && isSignedOutCode(status.code)) call.signedOut(answer, status);
        else call.refused?.(answer, status);
      },
      (failure) => {
        release();
        Log.error(failure);
        call.failed?.(failure);
      },
      call.keepalive === true ? { keepalive: true } : {},
    );
    // An address that cannot be used was told by the host's alert; no answer will come.
    if (!sent) release();
    else for (const c of controls) lastSent.set(c, now);
    return sent;
  } catch (e) {
    release();
    Log.info(e);
    call.thrown?.(e);
    return false;
  }
}
