/**
 * The stop page of a service that waits to be performed: the order's overview from the keys that
 * its detail screen left, two reason buttons, an explanation of at most 150 characters, a question
 * and the stop command. Each role's stop page is a `StopTable` of what differs (the login, the
 * operation and its service-id key, the overview, how the question is asked, what each answer
 * does); `stopScreen(table).init()` runs it.
 *
 * The reason: "1" both sides agreed, "0" the servicer's cause without agreement. A tapped button
 * becomes the only selected one and stores its value under "LuMzo_StopItem" for the other pages.
 * The page writes the empty text under the key when it opens, so a visit starts with "1", selected
 * on screen. The command sends as `StopSel` the reason selected on this page at the confirm tap,
 * so another page writing the shared key meanwhile cannot change what is sent.
 *
 * One stop per intent: from the consent to the answer, the confirm button and the question's own
 * consent control are locked; a refusal or a failure closes the question and unlocks them, so the
 * next tap asks again; after a success they stay locked until the page moves on.
 *
 * The page's markup (ids fixed here):
 *   "_id_type_pic" (the picture's holder), "_id_variety", "_id_weight", "_id_publish_time", "_id_req_id"   overview
 *   buttons ".stop-reason" with `data-reason` "1" and "0"                                 reasons
 *   "_id_content" (textarea), "_id_commit" (button "确认中止服务")
 */
import { reqIdText, ServiceType_val } from '../../codes';
import { $_id, setText } from '../../dom';
import { STOP_REASON_KEY } from '../../keys';
import { callOperation, type CommandControl } from '../../operation';
import type { FailureRecord } from '../../server';
import { getCookie, loginParams, SetCookie, type Role } from '../../store';

/** The longest explanation, in UTF-16 code units. */
export const MAX_STOP_TEXT = 150;

/** The two reasons, in their order on screen; the first is selected when the page opens. */
export const STOP_REASONS = [
  { value: '1', text: '双方达成一致' },
  { value: '0', text: '服务者原因，未达成一致' },
] as const;

/** Whether an explanation is too long to be sent. */
export function isOverLimit(text: string): boolean {
  return text.length > MAX_STOP_TEXT;
}

/** The reason sent for a stored value: 0 for "0", 1 for anything else (none stored, the empty text). */
export function stopSelOf(stored: string | null): 0 | 1 {
  return stored === '0' ? 0 : 1;
}

/** The three service pictures, as the detail screens store their addresses. */
function knownPictures(): string[] {
  return [0, 1, 2].map((t) => ServiceType_val(t)).filter((p): p is string => p !== undefined);
}

/**
 * The picture address of the overview: the stored address when it is one of the app's three
 * service-type pictures, else none (a stored address from elsewhere is never loaded).
 */
export function overviewPicture(stored: string | null, pictures: readonly string[] = knownPictures()): string | null {
  return stored !== null && pictures.includes(stored) ? stored : null;
}

/** What the overview shows; a value that is null leaves its place empty. */
export interface StopOverview {
  readonly picture: string | null;
  readonly variety: string | null;
  readonly weight: string | null;
  readonly publishTime: string | null;
  /** The request id, shown filled to eight characters; null: the role's page shows no id. */
  readonly reqId: string | null;
}

/** What the answer of the stop command does on the role's page. */
export interface StopOutcomes {
  /** Code 1: the service is stopped. */
  readonly stopped: () => void;
  /** Code 0: no such service. */
  readonly noService: () => void;
  /** Any other code (an expired login). */
  readonly signedOut: () => void;
  /** No answer. */
  readonly failed: (failure: FailureRecord) => void;
  /** An exception while the command was being issued. */
  readonly thrown: (e: unknown) => void;
}

/** What differs between the stop pages of the two roles. */
export interface StopTable extends StopOutcomes {
  readonly role: Role;
  /** The stop operation. */
  readonly api: string;
  /** The key under which the detail screen stored the service id, sent as `SerId`. */
  readonly serviceIdKey: string;
  /** The overview, read from the keys when the page opens. */
  readonly overview: () => StopOverview;
  /** The toast of a text over the limit. */
  readonly overLimit: () => void;
  /**
   * Asks before stopping; on consent calls `send` with the question's own consent control (null
   * when the host's dialog asked). `close` takes the question away again.
   */
  readonly ask: (send: (consent: CommandControl) => void) => void;
  readonly close: () => void;
}

function drawOverview(o: StopOverview): void {
  const holder = $_id('_id_type_pic');
  if (holder != null && o.picture !== null) {
    const picture = document.createElement('img');
    picture.src = o.picture;
    picture.alt = '';
    picture.width = 48;
    picture.height = 48;
    holder.replaceChildren(picture);
  }
  setText('_id_variety', o.variety);
  setText('_id_weight', o.weight === null || o.weight === '' ? '' : `(${o.weight}KG)`);
  setText('_id_publish_time', o.publishTime);
  if (o.reqId !== null) setText('_id_req_id', reqIdText(o.reqId));
}

function reasonButtons(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.stop-reason')];
}

function select(button: HTMLElement): void {
  for (const b of reasonButtons()) {
    const on = b === button;
    b.classList.toggle('is-selected', on);
    b.setAttribute('aria-pressed', String(on));
  }
}

/** The stop page driven by `table`. */
export function stopScreen(table: StopTable) {
  const commit = (): HTMLElement | null => $_id('_id_commit');
  /** The reason selected on this page: "1" until a button is tapped. */
  let marked: string | null = null;

  /** Sends the stop with the reason selected at the consent and the text taken at the confirm tap; `consent` is locked with the confirm button. */
  function uploadData(StopSel: 0 | 1, StopContent: string, consent: CommandControl): void {
    let settled = false;
    const settle = (): void => {
      settled = true;
      table.close();
    };
    callOperation({
      api: table.api,
      params: () => ({
        ...loginParams(table.role),
        SerId: getCookie(table.serviceIdKey),
        StopSel,
        StopContent,
      }),
      lock: [commit(), consent],
      success: () => {
        settle();
        // The page moves on: the confirm button takes no further tap.
        const button = commit();
        if (button instanceof HTMLButtonElement) button.disabled = true;
        table.stopped();
      },
      refused: (_answer, status) => {
        settle();
        // eslint-disable-next-line eqeqeq -- the server sends the code as a number or as a text
        if (status != null && status.code == 0) table.noService();
        else table.signedOut();
      },
      failed: (failure) => {
        settle();
        table.failed(failure);
      },
      thrown: (e) => {
        if (!settled) table.close();
        table.thrown(e);
      },
    });
  }

  function add_btn_click(): void {
    const text = $_id<HTMLTextAreaElement>('_id_content')?.value ?? '';
    if (isOverLimit(text)) {
      table.overLimit();
      return;
    }
    table.ask((consent) => uploadData(stopSelOf(marked), text, consent));
  }

  return {
    init(): void {
      SetCookie(STOP_REASON_KEY, '');
      drawOverview(table.overview());
      commit()?.addEventListener('click', add_btn_click);
      for (const button of reasonButtons()) {
        button.addEventListener('click', () => {
          select(button);
          marked = button.dataset.reason ?? '1';
          SetCookie(STOP_REASON_KEY, marked);
        });
      }
      const first = reasonButtons()[0];
      if (first !== undefined) select(first);
    },
  };
}
