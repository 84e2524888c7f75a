/**
 * The page host (the web view): moving between pages, windows and the host's own dialogs.
 * Every move of the app goes through here, so that it is one place to read and to watch.
 */

/** The longest wait for this page's load before a move that should add a history step goes anyway. */
const LOAD_WAIT_MS = 3000;

/** Whether the load event of this page has run to its end (a move from inside it still replaces). */
function loadIsOver(): boolean {
  const [timing] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return timing ? timing.loadEventEnd > 0 : document.readyState === 'complete';
}

export const PageHost = {
  /** Opens `url` (relative to the current page) in this view. */
  open(url: string): void {
    window.location.href = url;
  },
  /**
   * Opens `url` as a new step of the page history, so that its back control comes back here.
   * The browser turns a move that a script starts while this page is still loading (no tap behind
   * it) into a replacement of this page in the history, so such a move waits until the load is
   * over; a load that does not end (a picture that never comes) lets it go after a while anyway.
   */
  openAsNextStep(url: string): void {
    const since = Date.now();
    const go = (): void => {
      if (loadIsOver() || Date.now() - since >= LOAD_WAIT_MS) this.open(url);
      else setTimeout(go, 10);
    };
    go();
  },
  /** Loads the current page again. */
  reload(): void {
    window.location.reload();
  },
  /** Goes one step back in the page history. */
  back(): void {
    window.history.back();
  },
  /** The current page's full address. */
  address(): string {
    return window.location.href;
  },
  /** The host's own alert box. */
  alert(message: string): void {
    window.alert(message);
  },
  /** The host's own confirm box. */
  confirm(message: string): boolean {
    return window.confirm(message);
  },
  /** The host's own prompt box: the text typed, or null when it was cancelled. */
  prompt(message: string, value = ''): string | null {
    return window.prompt(message, value);
  },
};

/**
 * Opens `url` in a new window of 320 by 568 pixels without menu, tool, title or location bar.
 * The new window shares the page-state store with this one.
 */
export function openWindow(url: string): Window | null {
  return window.open(url, '_blank', 'width=320,height=568,menubar=no,toolbar=no,titlebar=no,location=no');
}
