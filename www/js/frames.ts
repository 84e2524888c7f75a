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
