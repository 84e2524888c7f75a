/**
 * Markup that the app stores and shows as it was written (the dictionary's standard-service
 * texts, articles). It is put through DOMPurify first: tags and styling stay, scripts, event
 * handlers and script addresses are dropped. Its pictures then keep only the addresses that the
 * app takes from answers (answer-picture.ts): a picture address of another kind (a "data:" one,
 * which DOMPurify lets pictures keep) is dropped, and so is a style that names one.
 */
import DOMPurify from 'dompurify';
import { answerPicture } from './answer-picture';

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

/** Attributes that name a picture for an element to load, by element name ("*": any element). */
const PICTURE_ATTRIBUTES: readonly (readonly [string, string])[] = [
  ['*', 'src'],
  ['*', 'poster'],
  ['*', 'background'],
  ['image', 'href'],
  ['image', 'xlink:href'],
  ['feimage', 'href'],
  ['feimage', 'xlink:href'],
];

/**
 * Whether every address a style may name (each url(...) and each quoted text: image-set, @import)
 * is a picture the app takes, or no address at all (a quoted font name reads as a relative path
 * and does no harm). A style written with CSS escapes cannot be read without a CSS parser, so it
 * counts as naming another kind.
 */
function styleTakesOnly(css: string): boolean {
  if (css.includes('\\')) return false;
  const named = [...css.matchAll(/url\(\s*(['"]?)([^'")]*)\1\s*\)|(['"])([^'"]*)\3/gi)].map((m) => (m[2] ?? m[4] ?? '').trim());
  return named.every((address) => address === '' || answerPicture(address) !== null);
}

/** Drops from sanitized markup every picture address of a kind the app does not take from answers. */
function keepAppPictures(root: DocumentFragment): void {
  for (const el of [...root.querySelectorAll('*')]) {
    const name = el.localName.toLowerCase();
    if (name === 'style' && !styleTakesOnly(el.textContent ?? '')) {
      el.remove();
      continue;
    }
    for (const [tag, attribute] of PICTURE_ATTRIBUTES) {
      const value = el.getAttribute(attribute);
      if ((tag === '*' || tag === name) && value !== null && answerPicture(value) === null) el.removeAttribute(attribute);
    }
    const srcset = el.getAttribute('srcset');
    if (srcset !== null && !srcset.split(',').every((c) => answerPicture(c.trim().split(/\s+/)[0]) !== null)) el.removeAttribute('srcset');
    const style = el.getAttribute('style');
    if (style !== null && !styleTakesOnly(style)) el.removeAttribute('style');
  }
}

/** The markup as a detached fragment without anything that could run, and no picture of a kind the app does not take. */
export function sanitizedFragment(markup: string): DocumentFragment {
  // Without a DOM to parse in (never the case in a page) nothing is shown rather than raw markup.
  const fragment = purifier().sanitize(markup, { RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
  keepAppPictures(fragment);
  return fragment;
}

/** Replaces the content of `element` by the sanitized markup; no text (or no value) empties it. */
export function showStoredMarkup(element: Element, markup: string | null | undefined): void {
  element.replaceChildren(markup == null ? '' : sanitizedFragment(markup));
}
