// Every text colour of the style sheets against the backgrounds it is drawn on reaches the
// contrast of WCAG 2.1 AA for normal text, 4.5:1. The colours are read from the style sheets.
// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own address, so the sheets are found whatever the working directory
 * is.
 */
const styleDir = fileURLToPath(new URL('../../www/style/', import.meta.url));
const sheet = (file: string): string => readFileSync(join(styleDir, file), 'utf8');

/** The value of `property` in the rule of `selector` in `file` (its own rule, not a group). */
function declared(file: string, selector: string, property: string): string {
  const css = sheet(file);
  // Selectors contain dots and colons, so they are escaped before going into the pattern. The
  // match must begin a line and run straight to the brace: .btn does not hit .btn:active, and an
  // indented rule, such as one inside a media query, is passed over. The first match counts.
  const start = css.search(new RegExp(`(^|\\n)${selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*\\{`));
  // A renamed or removed rule throws, so its pair fails instead of silently going unchecked.
  if (start < 0) throw new Error(`${file}: no rule ${selector}`);
  // The block ends at the first closing brace, so rules with nested blocks cannot be read this
  // way.
  const block = css.slice(css.indexOf('{', start) + 1, css.indexOf('}', start));
  // The character required before the property keeps color from matching inside background-color.
  // The value must end in a semicolon, and if a property is declared twice the first one is taken,
  // unlike in a browser.
  const value = new RegExp(`(?:^|[;\\s])${property}:\\s*([^;]+);`).exec(block)?.[1];
  if (value == null) throw new Error(`${file} ${selector}: no ${property}`);
  return value.trim();
}

/** A colour of the table: a custom property of the theme ("--theme"), "file selector property", or a literal. */
function colour(name: string): string {
  // Names are resolved step by step until a literal is left: a sheet entry yields its declared
  // value, a var() yields its custom property, and that is looked up in :root of common.css.
  // Properties that refer to each other in a circle would never end.
  if (name.startsWith('--')) return colour(declared('common.css', ':root', name));
  // The file is the first word and the property the last; the greedy middle part takes the whole
  // selector, including its blanks.
  const inSheet = /^(\S+\.css) (.+) (color|background)$/.exec(name);
  if (inSheet != null) return colour(declared(inSheet[1]!, inSheet[2]!, inSheet[3]!));
  const fallback = /^var\((--[\w-]+)(?:,\s*(.+))?\)$/.exec(name);
  if (fallback != null) {
    // A fallback, where a sheet gives one, must be the theme's own value.
    if (fallback[2] != null) expect(colour(fallback[2])).toBe(colour(fallback[1]!));
    return colour(fallback[1]!);
  }
  // Anything unrecognised is handed on as it is; rgb() throws if it is no colour.
  return name;
}

/** sRGB channels 0..255 of #rgb, #rrggbb or rgba(r, g, b, a) laid over white. */
function rgb(text: string): [number, number, number] {
  // Only these two names are known; any other colour name ends in the error below.
  const named: Record<string, string> = { white: '#fff', black: '#000' };
  const c = named[text] ?? text;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(c)?.[1];
  if (hex != null) {
    // The short form doubles each digit, so #1af becomes 11aaff.
    const full = hex.length === 3 ? [...hex].map((h) => h + h).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(c);
  if (rgba != null) {
    const a = Number(rgba[4]);
    // Blending over white: black at 0.6 gives 0 * 0.6 + 255 * 0.4 = 102 per channel. White is the
    // lightest backdrop, hence the hardest case for white text.
    return [1, 2, 3].map((i) => Number(rgba[i]) * a + 255 * (1 - a)) as [number, number, number];
  }
  throw new Error(`not a colour: ${text}`);
}

function luminance(text: string): number {
  const [r, g, b] = rgb(text).map((v) => {
    const s = v / 255;
    // Undoes the sRGB encoding, as the weights below apply to linear light. Very dark values lie
    // on a straight part of the curve, the others on a power curve.
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  // The weights add up to 1, so white has luminance 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string): number => {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1. Black on white gives 1.05 / 0.05 = 21, the maximum.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

// [where, text colour, background]
const PAIRS: [string, string, string][] = [
  ['page text', '--text', '#fff'],
  ['page text on the page grey', '--text', '--page'],
  ['grey text', '--text-light', '#fff'],
  ['grey text on the page grey', '--text-light', '--page'],
  ['grey text on a tapped row', '--text-light', 'centre.css .tile:active background'],
  ['grey text in a switched-off charge', '--text-light', 'servicer-centre.css .offer-charge background'],
  ['placeholders', '--placeholder', '#fff'],
  ['theme-coloured text and links', '--theme', '#fff'],
  ['theme-coloured text on the page grey', '--theme', '--page'],
  ['theme-coloured text on a tapped row', '--theme', 'mine.css .option-row:active background'],
  ['red marks', '--danger', '#fff'],
  ['red marks on the page grey', '--danger', '--page'],
  ['coin gains', 'centre.css .coin-gain color', '#fff'],
  ['an offered service', 'servicer-centre.css .service-card.is-active .service-card-state color', '#fff'],
  ['header bar', 'white', '--theme'],
  ['buttons', 'common.css .btn color', 'common.css .btn background'],
  ['a pressed button', 'white', 'common.css .btn:active background'],
  ['a waiting submit', 'white', 'common.css .foot-bar .btn:disabled background'],
  ['a chosen segment', 'common.css .segmented-control .control-item.active color', 'common.css .segmented-control .control-item.active background'],
  ['message box title', 'dialogs.css .alert-title color', 'dialogs.css .alert-title background'],
  ['message box buttons', 'dialogs.css .alert-btn color', 'dialogs.css .alert-btn background'],
  ['message box cancel button', 'dialogs.css .alert-btn.alert-cancel color', 'dialogs.css .alert-btn.alert-cancel background'],
  ['the chosen day', 'time-controls.css .selectionBox_Content_li.select_click color', 'time-controls.css .selectionBox_Content_li.select_click background'],
  ['unread counts', 'centre.css .tile-count color', 'centre.css .tile-count background'],
  ['loading bar', 'dialogs.css .loading-bar .txtdiv color', 'dialogs.css .loading-bar background'],
  ['toasts', 'white', 'dialogs.css .dialog-toast background'],
  ['slider markers', 'home.css .slider-marker color', 'home.css .slider-marker background'],
  ['the current slider marker', 'home.css .slider-marker.is-current color', 'home.css .slider-marker.is-current background'],
  // over a white picture, the lightest it can lie on
  ['entry captions', 'home.css .home-entry .entry-text color', 'home.css .home-entry .entry-text background'],
  ['launcher entries', 'launcher.css .launcher-entry color', 'launcher.css .launcher background'],
  ['the first launcher entry', 'launcher.css .launcher-entry:first-child color', 'launcher.css .launcher-entry:first-child background'],
];

describe('text contrast of the style sheets', () => {
  it.each(PAIRS)('%s: %s on %s', (_where, text, background) => {
    // The colours are resolved inside the test, so a missing rule fails its own pair and the
    // others still run.
    expect(contrast(colour(text), colour(background))).toBeGreaterThanOrEqual(4.5);
  });
});
