// The style check of a page as it is drawn: run inside the page (page.evaluate), it reads the
// style rules of every sheet the page has loaded and the markup as it stands, and lists what a
// person would see as unstyled:
// - a class in the markup with no rule that reaches its element: no rule names the class at all,
//   or every rule that names it asks for a context the element is not in (a rule
//   ".detail .detail-footer" does not reach a footer outside ".detail");
// - a button drawn in the browser's default look (its background or its border is the one the
//   browser gives a button of no style), or a command link (a link without an address of its
//   own, a link in a foot bar, a link marked as a button or as disabled) that no rule of the
//   page's own gives a look, so that it shows as plain text;
// - a control marked disabled that is drawn as it is when it works;
// - a foot bar (a footer, or an element of a "…-footer" or "foot-bar" class) that is not fixed
//   at the foot of the screen, across its width.
// It is one function with nothing outside it, as page.evaluate sends it to the page as text.

/** What the audit gets: the classes that only scripts use, which need no rule. */
export interface AuditInput {
  readonly hooks: readonly string[];
}

export function auditStyles({ hooks }: AuditInput): string[] {
  const faults: string[] = [];

  // ---- Selectors: split into compounds and combinators, outside brackets, parentheses, quotes.
  const compoundsOf = (selector: string): { parts: string[]; combinators: string[] } => {
    const parts: string[] = [];
    const combinators: string[] = [];
    let current = '';
    let depth = 0;
    let quote = '';
    let pending = '';
    for (let i = 0; i < selector.length; i += 1) {
      const ch = selector[i]!;
      if (quote !== '') {
        current += ch;
        if (ch === '\\') current += selector[(i += 1)] ?? '';
        else if (ch === quote) quote = '';
        continue;
      }
      if (ch === '\\') {
        current += ch + (selector[(i += 1)] ?? '');
        continue;
      }
      if (ch === '"' || ch === "'") quote = ch;
      if (ch === '(' || ch === '[') depth += 1;
      if (ch === ')' || ch === ']') depth -= 1;
      if (depth === 0 && /[\s>+~]/.test(ch)) {
        if (current !== '') {
          parts.push(current);
          current = '';
          pending = ' ';
        }
        if (ch !== ' ' && !/\s/.test(ch)) pending = ch;
        continue;
      }
      if (pending !== '') {
        combinators.push(pending);
        pending = '';
      }
      current += ch;
    }
    if (current !== '') parts.push(current);
    return { parts, combinators };
  };
  // A selector list split at its top-level commas.
  const listOf = (text: string): string[] => {
    const out: string[] = [];
    let current = '';
    let depth = 0;
    for (const ch of text) {
      if (ch === '(' || ch === '[') depth += 1;
      if (ch === ')' || ch === ']') depth -= 1;
      if (ch === ',' && depth === 0) {
        out.push(current.trim());
        current = '';
      } else current += ch;
    }
    if (current.trim() !== '') out.push(current.trim());
    return out;
  };
  // What is left of a compound once brackets and parentheses are out: its own classes only.
  const ownClasses = (compound: string): string[] => {
    let flat = '';
    let depth = 0;
    for (const ch of compound) {
      if (ch === '(' || ch === '[') depth += 1;
      if (depth === 0) flat += ch;
      if (ch === ')' || ch === ']') depth -= 1;
    }
    return [...flat.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]!);
  };
  // A compound as element.matches can test it in any state: no pseudo-element, no state of the
  // pointer or the focus (a rule for ".btn:active" counts as a rule for ".btn").
  const STATE = /::?(?:before|after|first-line|first-letter|placeholder|selection|marker|backdrop|file-selector-button|-webkit-[\w-]+)|:(?:hover|active|focus-visible|focus-within|focus|visited)(?![\w-])/g;
  const stateless = (compound: string): string => compound.replace(STATE, '') || '*';
  // The element's own part of a compound: its type, id and classes, without attributes or
  // pseudo-classes. A rule for ".tender-list[hidden]" or ".btn:disabled" is a rule of the class in
  // one of its states; what the class must find is its context (the compounds before it).
  const core = (compound: string): string => {
    let out = '';
    let depth = 0;
    let pseudo = false;
    for (const ch of compound) {
      if (depth === 0 && (ch === '.' || ch === '#')) pseudo = false;
      if (ch === '(' || ch === '[') depth += 1;
      if (depth === 0 && ch === ':') pseudo = true;
      if (depth === 0 && !pseudo && ch !== ']' && ch !== ')') out += ch;
      if (ch === ')' || ch === ']') depth -= 1;
    }
    return out || '*';
  };
  const join = (parts: string[], combinators: string[], upTo: number, last = stateless): string =>
    parts
      .slice(0, upTo + 1)
      .map((p, i) => {
        const part = i === upTo ? last(p) : stateless(p);
        return i === 0 ? part : `${combinators[i - 1] === ' ' ? ' ' : ` ${combinators[i - 1]} `}${part}`;
      })
      .join('');
  const matches = (element: Element, selector: string): boolean => {
    try {
      return element.matches(selector);
    } catch {
      return false;
    }
  };

  // ---- The page's rules: every style rule of every loaded sheet, in media and other groups too.
  const rules: CSSStyleRule[] = [];
  const walk = (list: CSSRuleList): void => {
    for (const rule of Array.from(list)) {
      if (rule instanceof CSSStyleRule) rules.push(rule);
      else if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules);
    }
  };
  for (const sheet of Array.from(document.styleSheets)) walk(sheet.cssRules);

  /** Per class, the selectors (up to the compound that names it) under which a rule reaches it. */
  const contexts = new Map<string, Set<string>>();
  /** The page's own rules (more than a bare element or universal selector) with what they set. */
  const ownRules: { selector: string; looks: boolean }[] = [];
  const LOOK = /^(background|border|color|text-decoration|padding|font|box-shadow|outline)/;
  for (const rule of rules) {
    const looks = Array.from(rule.style).some((property) => LOOK.test(property));
    for (const selector of listOf(rule.selectorText)) {
      const { parts, combinators } = compoundsOf(selector);
      parts.forEach((part, i) => {
        for (const name of ownClasses(part)) {
          if (!contexts.has(name)) contexts.set(name, new Set());
          contexts.get(name)!.add(join(parts, combinators, i, core));
        }
      });
      if (parts.length > 1 || /[.#[]/.test(selector)) ownRules.push({ selector: join(parts, combinators, parts.length - 1), looks });
    }
  }

  const describe = (element: Element): string => {
    const id = element.id !== '' ? `#${element.id}` : '';
    const classes = element.classList.length > 0 ? `.${Array.from(element.classList).join('.')}` : '';
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16);
    return `<${element.tagName.toLowerCase()}${id}${classes}>${text !== '' ? ` "${text}"` : ''}`;
  };
  const shown = (element: Element): boolean =>
    element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';

  // ---- Every class of the markup has a rule that reaches its element.
  const hookSet = new Set(hooks);
  // A hook that has gained a rule is a class with a look: off the list, so that the check holds
  // it on every page again.
  for (const hook of hooks) if (contexts.has(hook)) faults.push(`.${hook} is listed as a hook only, but the page's sheets give it a rule`);
  const reported = new Set<string>();
  for (const element of Array.from(document.querySelectorAll('[class]'))) {
    for (const name of Array.from(element.classList)) {
      if (hookSet.has(name) || reported.has(name)) continue;
      const selectors = contexts.get(name);
      if (selectors === undefined) {
        faults.push(`.${name} has no rule in the page's sheets (${describe(element)})`);
        reported.add(name);
      } else if (![...selectors].some((s) => matches(element, s))) {
        faults.push(`.${name}: no rule reaches ${describe(element)} (only ${[...selectors].join(', ')})`);
        reported.add(name);
      }
    }
  }

  // ---- Buttons and command links have a look of the app's own.
  // The browser's own look of a control: a sample of the same kind in a shadow tree, which no
  // rule of the document reaches.
  const host = document.createElement('div');
  document.body.append(host);
  const shadow = host.attachShadow({ mode: 'open' });
  const browserLook = (control: Element): CSSStyleDeclaration => {
    const sample = document.createElement(control.tagName.toLowerCase());
    if (control instanceof HTMLInputElement) (sample as HTMLInputElement).type = control.type;
    if ('disabled' in control && (control as HTMLButtonElement).disabled) (sample as HTMLButtonElement).disabled = true;
    sample.textContent = 'x';
    shadow.append(sample);
    return getComputedStyle(sample);
  };
  const SIDES = ['top', 'right', 'bottom', 'left'];
  const border = (s: CSSStyleDeclaration): string =>
    SIDES.map((side) => ['style', 'width', 'color'].map((p) => s.getPropertyValue(`border-${side}-${p}`)).join(' ')).join(', ');

  const footBars = Array.from(document.querySelectorAll('footer, .foot-bar, [class*="-footer"]')).filter(
    (element) => element.tagName === 'FOOTER' || Array.from(element.classList).some((c) => c === 'foot-bar' || c.endsWith('-footer')),
  );
  const outermost = footBars.filter((bar) => !footBars.some((other) => other !== bar && other.contains(bar)));

  const buttons = document.querySelectorAll('button, input[type="button"], input[type="submit"], input[type="reset"]');
  for (const button of Array.from(buttons)) {
    if (!shown(button)) continue;
    const own = getComputedStyle(button);
    const browser = browserLook(button);
    const sameBackground =
      own.backgroundColor === browser.backgroundColor && own.backgroundImage === browser.backgroundImage;
    if (sameBackground || border(own) === border(browser)) {
      faults.push(`${describe(button)} is drawn in the browser's default look (${sameBackground ? 'background' : 'border'})`);
    }
  }
  const commandLinks = new Set<Element>([
    ...Array.from(document.querySelectorAll('a:not([href]), a[href="#"], a[href^="javascript:"], a[role="button"], a[aria-disabled], a.btn')),
    ...outermost.flatMap((bar) => Array.from(bar.querySelectorAll('a'))),
  ]);
  for (const link of commandLinks) {
    if (!shown(link)) continue;
    if (!ownRules.some((r) => r.looks && matches(link, r.selector))) {
      faults.push(`${describe(link)} is a command link that no rule gives a look: it shows as plain text`);
    }
  }
  host.remove();

  // ---- A control that does nothing in its state looks it: a button marked `disabled`, or any
  // control marked aria-disabled="true", is drawn otherwise than the same control unmarked.
  const LOOKS = ['color', 'background-color', 'background-image', 'border-top-color', 'opacity', 'filter'];
  const lookOf = (element: Element): string => {
    const style = getComputedStyle(element);
    return LOOKS.map((p) => style.getPropertyValue(p)).join('; ');
  };
  const marked = document.querySelectorAll('button:disabled, [aria-disabled="true"]');
  for (const control of Array.from(marked)) {
    if (!shown(control)) continue;
    const asMarked = lookOf(control);
    const native = control instanceof HTMLButtonElement;
    if (native) control.disabled = false;
    else control.removeAttribute('aria-disabled');
    const unmarked = lookOf(control);
    if (native) control.disabled = true;
    else control.setAttribute('aria-disabled', 'true');
    if (asMarked === unmarked) faults.push(`${describe(control)} is disabled but drawn as when it works`);
  }

  // ---- Foot bars are fixed at the foot of the screen, across its width.
  for (const bar of outermost) {
    if (!shown(bar)) continue;
    const { position, bottom } = getComputedStyle(bar);
    const box = bar.getBoundingClientRect();
    const atFoot =
      (position === 'fixed' && Math.abs(box.bottom - innerHeight) <= 1 && box.left <= 1 && box.right >= innerWidth - 1) ||
      (position === 'sticky' && bottom !== 'auto');
    if (!atFoot) {
      faults.push(`${describe(bar)} is a foot bar not fixed at the foot (position ${position}, bottom edge at ${Math.round(box.bottom)} of ${innerHeight})`);
    }
  }
  return faults;
}
