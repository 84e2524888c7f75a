/**
 * The page host (the web view): moving between pages, windows and the host's own dialogs.
 * Every move of the app goes through here, so that it is one place to read and to watch.
 */
export const PageHost = {
  /** Opens `url` (relative to the current page) in this view. */
  open(url: string): void {
    window.location.href = url;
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
