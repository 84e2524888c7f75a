/** Element lookup and creation shared by every page. */

/**
 * Runs `draw` once the whole document has been parsed: at once when it is, else when it is. Pages
 * send their server calls as soon as their script runs and draw what needs the page's markup
 * through here, so that their calls do not wait for the document.
 */
export function whenParsed(draw: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => draw(), { once: true });
  else draw();
}

/** The page element with the id `id`, or null. */
export function $_id<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** Writes `text` as the plain-text content of the page element `id` (null writes ""); no such element, nothing. */
export function setText(id: string, text: string | null): void {
  const el = $_id(id);
  if (el !== null) el.textContent = text ?? '';
}

/**
 * A new block element, not yet placed in the page: the class is set unless absent or "", the id
 * unless absent (an empty id is set as empty), and the text becomes its content as plain text.
 */
export function createDivElt(className?: string | null, id?: string | null, text?: string | number | null): HTMLDivElement {
  const div = document.createElement('div');
  if (className != null && className !== '') div.className = className;
  if (id != null) div.id = id;
  div.textContent = text == null ? '' : String(text);
  return div;
}

/** A new element `tag`, not yet placed: with the class `className` unless "", and `text` as plain text. */
export function createElt<K extends keyof HTMLElementTagNameMap>(tag: K, className = '', text?: string | number | null): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (className !== '') el.className = className;
  if (text != null) el.textContent = String(text);
  return el;
}

/**
 * Marks `line` as one that shows values of an answer: it keeps its place unseen while any of
 * `values` is empty (the rule `.answer-line` of common.css; markup writes the same class and
 * `data-answer`), so that it never shows with a blank where a value goes.
 */
export function answerLine<T extends HTMLElement>(line: T, ...values: HTMLElement[]): T {
  line.classList.add('answer-line');
  for (const value of values) value.setAttribute('data-answer', '');
  return line;
}

/** A form field the page's markup holds; its absence is a fault of the page, reported at once. */
export function inputField(id: string): HTMLInputElement {
  const el = $_id<HTMLInputElement>(id);
  if (el == null) throw new Error(`field "${id}" is missing`);
  return el;
}
