/**
 * Message boxes, toasts and the loading overlay. Every text is set as plain text, so a message
 * from the server is shown as it reads and can never add markup to the page.
 */
import { Spinner } from 'spin.js';
import 'spin.js/spin.css';
import '../style/dialogs.css';
import { $_id, createDivElt } from './dom';

/** The box words, their characters set wide apart with blanks and no-break blanks. */
export const BOX_WORDS = {
  title: '提 \u00a0 \u00a0 示',
  ok: '确 \u00a0 \u00a0 定',
  cancel: '取\u00a0 \u00a0 消',
} as const;

function host(id: string): HTMLElement {
  const el = $_id(id);
  if (el == null) throw new Error(`host element "${id}" is missing`);
  return el;
}

function button(className: string, text: string, onTap: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = `alert-btn ${className}`;
  b.textContent = text;
  b.addEventListener('click', onTap);
  return b;
}

/**
 * A modal message box drawn into the host element `id`: a title bar "提示", the message, and
 * its buttons along the bottom. Showing a box replaces whatever the host held.
 */
export class alertView {
  constructor(
    readonly id: string,
    readonly text_val: string | number | null | undefined,
  ) {}

  private show(buttons: HTMLButtonElement[]): void {
    const box = document.createElement('div');
    box.className = 'alert-box';
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    const title = createDivElt('alert-title', null, BOX_WORDS.title);
    const message = createDivElt('alert-message', null, this.text_val);
    const bar = document.createElement('div');
    bar.className = `alert-buttons alert-buttons-${buttons.length}`;
    bar.append(...buttons);
    box.append(title, message, bar);
    const backdrop = document.createElement('div');
    backdrop.className = 'alert-backdrop';
    backdrop.append(box);
    host(this.id).replaceChildren(backdrop);
  }

  /** One button, 确定, which closes the box. */
  init(): void {
    const h = host(this.id);
    this.show([button('alert-ok', BOX_WORDS.ok, () => h.replaceChildren())]);
  }

  /**
   * Two buttons: 确定 runs `callback`, handing it the 确定 button, and leaves the box on screen
   * (the callback closes it by leaving the page or emptying the host); 取消 closes the box.
   *
   * `how` says what a further tap on 确定 does:
   * - "once" (default): 确定 acts once per box, so a second tap while the box is still open sends
   *   nothing more.
   * - "command": 确定 is a command control that may be used again. The callback passes the button
   *   as the `lock` of its `callOperation`, which locks it while the command is out and unlocks it
   *   after a refusal or a failure; the box stays, and 确定 sends the command again.
   */
  confirm(callback: (ok: HTMLButtonElement) => void, how: 'once' | 'command' = 'once'): void {
    const h = host(this.id);
    let used = false;
    const ok = button('alert-ok', BOX_WORDS.ok, () => {
      if (used || ok.disabled) return;
      if (how === 'once') {
        used = true;
        ok.setAttribute('aria-disabled', 'true');
      }
      callback(ok);
    });
    this.show([ok, button('alert-cancel', BOX_WORDS.cancel, () => h.replaceChildren())]);
  }
}

/**
 * A toast written into the host element `id` (callers pass "alertView"), replacing what the host
 * held; after `settime` ms it removes itself. It removes only its own toast: anything shown in
 * the host later stays.
 */
export class toastView {
  constructor(
    readonly id: string,
    readonly text_val: string | number | null | undefined,
    readonly settime: number,
  ) {}

  init(): void {
    const h = host(this.id);
    const toast = createDivElt('toast-view', 'toastView', this.text_val);
    h.replaceChildren(toast);
    setTimeout(() => toast.remove(), this.settime);
  }
}

/** The screens' usual toast: `text` in the page's "alertView" host for `ms` milliseconds. */
export function showToast(text: string | number | null | undefined, ms = 2000): void {
  new toastView('alertView', text, ms).init();
}

/** Self-removing toasts added at the end of the page; several may show at once, the latest on top. */
export const Dialog = {
  alert(text: string | number | null | undefined, time?: number | null): void {
    const toast = createDivElt('dialog-toast', null, text);
    toast.setAttribute('role', 'status');
    document.body.append(toast);
    setTimeout(() => toast.remove(), time == null ? 1000 : time);
  },
};

/** The pending hide timer of `MyToastView` (0 when none is pending). */
let intervalCounter: ReturnType<typeof setTimeout> | 0 = 0;

/**
 * Shows `message` in the page's one element "toast" (made at the end of the page on first use)
 * and hides it after `settime` ms, replacing a hide timer still pending from an earlier call.
 */
export function MyToastView(message: string | number | null | undefined, settime: number): void {
  let el = $_id('toast');
  if (el == null) {
    el = createDivElt('my-toast', 'toast', message);
    el.style.opacity = '1';
    document.body.append(el);
  } else {
    el.textContent = message == null ? '' : String(message);
    el.style.opacity = '0.9';
  }
  if (intervalCounter !== 0) clearTimeout(intervalCounter);
  intervalCounter = setTimeout(hideToast, settime);
}

/** Makes the "toast" element fully transparent and stops the hide timer; the element stays. */
export function hideToast(): void {
  const el = $_id('toast');
  if (el != null) el.style.opacity = '0';
  if (intervalCounter !== 0) clearTimeout(intervalCounter);
  intervalCounter = 0;
}

const FADE_MS = 400;

/**
 * The loading overlay: a dark bar with a spinner and `txt` in the host element `id` (callers pass
 * "loading"), over a backdrop that keeps taps off the page. Building it shows it at once.
 */
export class showHtmlDialog {
  private backdrop: HTMLElement | null = null;
  private fadeTimer: ReturnType<typeof setTimeout> | 0 = 0;

  constructor(
    readonly id: string,
    readonly txt: string | number | null | undefined,
  ) {
    this.init();
  }

  init(): void {
    const h = host(this.id);
    h.classList.add('loading-bar');
    const holder = createDivElt(null, 'foo');
    h.replaceChildren(holder, createDivElt('txtdiv', null, this.txt));
    const backdrop = createDivElt('loading-backdrop', 'loading_id');
    h.after(backdrop);
    this.backdrop = backdrop;
    new Spinner({
      lines: 17,
      length: 7,
      width: 2,
      radius: 4,
      corners: 0.5,
      color: '#fff',
      direction: 1,
      speed: 2.2,
      animation: 'lumzo-spinner-trail',
      shadow: 'none',
      position: 'absolute',
      top: '50%',
      left: '12%',
    }).spin(holder);
    this.showDiv();
  }

  private parts(): HTMLElement[] {
    const h = $_id(this.id);
    return [h, this.backdrop].filter((e): e is HTMLElement => e != null);
  }

  /** Shows the bar and the backdrop again. */
  showDiv(): void {
    if (this.fadeTimer !== 0) clearTimeout(this.fadeTimer);
    this.fadeTimer = 0;
    for (const el of this.parts()) {
      el.classList.remove('is-fading', 'is-hidden');
    }
  }

  /** Fades the bar and the backdrop out over 400 ms. */
  hideDiv(): void {
    const parts = this.parts();
    for (const el of parts) el.classList.add('is-fading');
    if (this.fadeTimer !== 0) clearTimeout(this.fadeTimer);
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = 0;
      for (const el of parts) el.classList.add('is-hidden');
    }, FADE_MS);
  }
}
