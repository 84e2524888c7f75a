/** Frames of the app that show pages of others: the sandbox they run in. */

/**
 * The frame's sandbox for `address`. Never `allow-top-navigation*` (a framed page would replace
 * the app) nor `allow-modals` (its alerts would speak as the app). `allow-same-origin` keeps an
 * outside site its own origin, cookies and storage; together with `allow-scripts` it would let a
 * page of the app's own origin take its own sandbox off and reach into the app, so a framed
 * address on `appOrigin` runs without it, as an origin of its own.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const sameOrigin = new URL(address).origin === appOrigin;
  return ['allow-scripts', 'allow-forms', ...(sameOrigin ? [] : ['allow-same-origin']), 'allow-popups', 'allow-popups-to-escape-sandbox'].join(' ');
}

/** Whether the app can reach the frame's document: true only for a document of the app's own origin that keeps `allow-same-origin`. */
function reachable(frame: HTMLIFrameElement): boolean {
  try {
    // A document of another origin (or of none, under a sandbox without `allow-same-origin`)
    // gives no document, and reading its address throws.
    return frame.contentDocument !== null || typeof frame.contentWindow?.location.href === 'string';
  } catch {
    return false;
  }
}

/**
 * Keeps a frame of others' pages from becoming the app's own: a framed outside page keeps
 * `allow-same-origin`, so if it moves itself onto the app's own origin it could lift its own
 * sandbox and reach into the app. Each time the frame has loaded a document that the app can
 * reach, the frame is emptied under the strictest sandbox (an empty page of no origin, which the
 * app cannot reach, so this happens once); `unloaded` is told each time.
 */
export function guardFrame(frame: HTMLIFrameElement, unloaded: () => void = () => undefined): void {
  frame.addEventListener('load', () => {
    if (!reachable(frame)) return;
    frame.setAttribute('sandbox', '');
    frame.src = 'about:blank';
    unloaded();
  });
}

