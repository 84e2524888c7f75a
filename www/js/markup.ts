/**
 * Markup that the app stores and shows as it was written (the dictionary's standard-service
 * texts, articles). It is put through DOMPurify first: tags and styling stay, scripts, event
 * handlers and script addresses are dropped.
 */
import DOMPurify from 'dompurify';

let instance: typeof DOMPurify | null = null;

/**
 * The page's sanitizer, made on first use: the builds hand over DOMPurify's factory rather than
 * its ready-made sanitizer (see vite.config.ts), and either one called with the window makes one.
 */
function purifier(): typeof DOMPurify {
  instance ??= DOMPurify(window);
  return instance;
}

// Made while the page's first calls are out, after the page's script has sent them.
setTimeout(purifier, 0);

/** The markup as a detached fragment without anything that could run. */
export function sanitizedFragment(markup: string): DocumentFragment {
  // Without a DOM to parse in (never the case in a page) nothing is shown rather than raw markup.
  return purifier().sanitize(markup, { RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

/** Replaces the content of `element` by the sanitized markup; no text (or no value) empties it. */
export function showStoredMarkup(element: Element, markup: string | null | undefined): void {
  element.replaceChildren(markup == null ? '' : sanitizedFragment(markup));
}
