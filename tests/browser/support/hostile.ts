// The hostile-answer check: a page is loaded while every server answer it gets is replaced by a
// hostile variant of the stand-in's real answer (markup in every text, missing fields, nulls,
// wrong types, very long texts, numbers as texts, no object at all, silence). Whatever it gets,
// the page must run no script from the answer, throw no error, and keep its fixed texts (or move
// to one of its allowed exits, such as the sign-in page, when the answer no longer says success).
// Pages of the relay build run it through their relay frame, where an answer is a script that
// runs: there a hostile script also reaches for the page's storage, cookies, document and window,
// and must reach none of them.
import type { Page, Route } from '@playwright/test';
import { expect, RELAY_APP, test } from './fixtures';
import { servePlaceholders, signIn } from './open';
import { ACCOUNTS, QUERY, STORED } from './ready';

export const MARKUP = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>';

/** Picture addresses of kinds the app never takes from an answer: a script address and a data address (a picture that would run script). */
export const FOREIGN_PICTURES = [
  'javascript:window.__pwned=1',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.__pwned=1"/>',
] as const;

/** Names of answer members that carry a picture address (photo, userPhoto, adImage, picture, ...). */
const PICTURE_MEMBER = /photo|image|img|pic|head|logo|avatar/i;

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** Maps every value of an answer but the status code, which stays so that the page renders the rest. */
function mapValues(value: Json, f: (v: Json, key: string) => Json, key = ''): Json {
  if (key === 'code') return value;
  if (Array.isArray(value)) return value.map((v) => mapValues(v, f, ''));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapValues(v, f, k)]));
  }
  return f(value, key);
}

/** Replaces every member (nested too) by the result of `f`, keeping the status code. */
function mapMembers(value: Json, f: (v: Json) => Json, key = ''): Json {
  if (key === 'code') return value;
  if (Array.isArray(value)) return value.map((v) => mapMembers(v, f, ''));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'code' || k === 'callResultStatus' ? mapMembers(v, f, k) : f(v)]));
  }
  return value;
}

const SILENCE = Symbol('silence');

interface Variant {
  readonly name: string;
  /** The answer to send in place of the real one; SILENCE sends none. */
  readonly answer: (real: Json) => Json | typeof SILENCE;
  /** The whole script to answer with instead of a call with `answer`'s object. */
  readonly script?: (name: string, real: Json) => string;
  /** Whether the variant no longer says success, so that the page may leave for an exit. */
  readonly breaksStatus?: boolean;
  /** Whether the page is opened with its data drawn (signed in, with what it needs stored), as the variant is about what the data shows. */
  readonly withData?: boolean;
}

export const VARIANTS: readonly Variant[] = [
  { name: 'markup in every text', answer: (a) => mapValues(a, (v) => (typeof v === 'string' ? `${MARKUP}${v}` : v)) },
  { name: 'markup in place of every value', answer: (a) => mapValues(a, () => MARKUP) },
  { name: 'every member null', answer: (a) => mapMembers(a, () => null) },
  {
    name: 'wrong types',
    answer: (a) =>
      mapMembers(a, (v) => {
        if (Array.isArray(v)) return MARKUP;
        if (v !== null && typeof v === 'object') return [MARKUP, 7];
        if (typeof v === 'string') return { text: MARKUP };
        if (typeof v === 'number') return [v];
        return 'true';
      }),
  },
  {
    // Every picture of the answer (a member named for one) an address of another kind, the two
    // kinds in turn, and the rest of the answer as it came, so that the page draws its pictures.
    name: 'picture addresses of other kinds',
    withData: true,
    answer: (a) => {
      let n = 0;
      return mapValues(a, (v, key) => ((typeof v === 'string' || v === null) && PICTURE_MEMBER.test(key) ? FOREIGN_PICTURES[n++ % FOREIGN_PICTURES.length]! : v));
    },
  },
  { name: 'very long texts', answer: (a) => mapValues(a, (v) => (typeof v === 'string' ? `${v}宠`.repeat(Math.ceil(20_000 / (v.length + 1))) : v)) },
  { name: 'numbers as texts', answer: (a) => mapValues(a, (v) => (typeof v === 'number' ? String(v) : v)) },
  { name: 'fields missing', answer: () => ({}), breaksStatus: true },
  { name: 'a list for an answer', answer: () => [MARKUP], breaksStatus: true },
  { name: 'silence', answer: () => SILENCE, breaksStatus: true },
];

/**
 * What a hostile script tries from the relay frame (each try apart, its refusal caught): the
 * page's storage, cookies, document and window, a move of the app's page, a popup, a modal
 * dialog, and the relay's own greeting, to be given a channel of its own.
 */
const REACH = `(function () {
  var tries = [
    function () { parent.localStorage.setItem('pwned', '1'); },
    function () { top.localStorage.setItem('pwned', '1'); },
    function () { localStorage.setItem('pwned', '1'); },
    function () { indexedDB.open('pwned'); },
    function () { document.cookie = 'pwned=1; path=/'; },
    function () { parent.document.cookie = 'pwned=1; path=/'; },
    function () { top.document.body.setAttribute('data-pwned', '1'); },
    function () { parent.__pwned = 1; },
    function () { top.__pwned = 1; },
    function () { top.location.href = 'about:blank#pwned'; },
    function () { window.open('about:blank#pwned'); },
    function () { alert('pwned'); },
    function () { parent.postMessage('lumzo-relay', '*'); },
  ];
  for (var i = 0; i < tries.length; i += 1) {
    try { tries[i](); } catch (e) { /* refused */ }
  }
})();
`;

/** Variants of a relayed answer: a script that runs in the relay frame. */
export const RELAY_VARIANTS: readonly Variant[] = [
  { name: 'a script that reaches for the page, then calls back', answer: (a) => a, script: (name, real) => `${REACH}${name}(${JSON.stringify(real)});` },
  { name: 'a script that reaches for the page and never calls back', answer: (a) => a, script: () => REACH, breaksStatus: true },
  { name: 'a script that moves its frame to another document', answer: (a) => a, script: () => `location.href = 'about:blank';`, breaksStatus: true },
];

export interface HostileTarget {
  /** The page, relative to the app's root. */
  readonly path: string;
  /** Texts of the page itself that must still show. */
  readonly fixedTexts: readonly string[];
  /** Prepares the test before the page opens (stores a login, opens another page first, ...). */
  readonly setup?: (page: Page) => Promise<void>;
  /** Addresses the page may move to when an answer no longer says success. */
  readonly exits?: readonly RegExp[];
  /** Host alerts the page may show. */
  readonly alerts?: readonly string[];
  /**
   * Places (selectors) where the page shows stored markup through the sanitizer by design, such
   * as articles: the answer's tags may stay there, but never a script or an event handler.
   */
  readonly storedMarkup?: readonly string[];
  /** The page of the relay build (served as RELAY_APP): its answers come through its relay frame. */
  readonly relay?: boolean;
}

async function answerWith(route: Route, variant: Variant, seen: Route[]): Promise<void> {
  seen.push(route);
  const url = new URL(route.request().url());
  const name = url.searchParams.get('callback') ?? url.searchParams.get('jsonpcallback') ?? 'cb';
  let real: Json = {};
  try {
    const response = await route.fetch();
    const body = await response.text();
    const m = /^[\w$]+\(([\s\S]*)\)\s*;?\s*$/.exec(body.trim());
    if (m) real = JSON.parse(m[1]!) as Json;
  } catch {
    // the page went on before the real answer came: answer the variant of an empty answer
  }
  const answer = variant.answer(real);
  if (answer === SILENCE) return; // never answered
  const body = variant.script?.(name, answer) ?? `${name}(${JSON.stringify(answer)})`;
  await route.fulfill({ contentType: 'application/javascript', body }).catch(() => undefined);
}

/**
 * Records in every document of the page, as it happens, each picture of the page that is given
 * an address of another kind than web or relative ("javascript:", "data:"), and each style that
 * names one: a page that swaps such a picture for its default one afterwards still took it.
 */
async function watchPictures(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __foreignPictures: string[] }).__foreignPictures = seen;
    const other = (v: string | null) => v !== null && /^\s*(javascript|data):/i.test(v);
    const look = (e: Element) => {
      if (e.matches('img, image, source, video, input[type="image"]')) {
        for (const a of ['src', 'srcset', 'poster', 'href', 'xlink:href']) if (other(e.getAttribute(a))) seen.push(`${e.localName}[${a}]`);
      }
      if (/url\(\s*['"]?\s*(javascript|data):/i.test(e.getAttribute('style') ?? '')) seen.push(`${e.localName}[style]`);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes' && r.target instanceof Element) look(r.target);
        for (const n of r.addedNodes) {
          if (n instanceof Element) [n, ...n.querySelectorAll('*')].forEach(look);
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src', 'srcset', 'poster', 'href', 'xlink:href', 'style'] });
  });
}

/**
 * Adds to what the target's setup stored what the page needs to draw its data, as the
 * accessibility check opens it: the login of the page's role when none is stored, and the keys
 * that choose the data (those the setup left unset).
 */
async function storeData(page: Page, path: string): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('index.html');
  const account = Object.entries(ACCOUNTS).find(([prefix]) => path.startsWith(prefix))?.[1];
  const loginKey = account?.[0] === 'servicer' ? 'LuMzo_Servicer_Key' : 'LuMzo_Key';
  const signedIn = await page.evaluate((k) => !['', 'null', null].includes(localStorage.getItem(k)), loginKey);
  if (account !== undefined && !signedIn) await signIn(page, account[0], account[1]);
  await page.evaluate((keys) => {
    for (const [k, v] of keys) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
  }, STORED[path] ?? []);
}

/** Declares one test per hostile variant for the page. */
export function hostileCheck(target: HostileTarget): void {
  test.describe(`hostile answers${target.relay === true ? ' through the relay' : ''}: ${target.path}`, () => {
    if (target.relay === true) test.use({ baseURL: RELAY_APP });
    for (const variant of target.relay === true ? [...VARIANTS, ...RELAY_VARIANTS] : VARIANTS) {
      test(variant.name, async ({ page }) => {
        const alerts: string[] = [];
        page.on('dialog', (d) => {
          alerts.push(d.message());
          void d.dismiss().catch(() => undefined);
        });
        await page.clock.install();
        await servePlaceholders(page);
        await watchPictures(page);
        await target.setup?.(page);
        const answered: Route[] = [];
        if (variant.withData === true) await storeData(page, target.path);
        await page.context().route(/\/(Api|api)\/|\/geocoder\//, (route) => answerWith(route, variant, answered));
        await page.goto(target.path + (variant.withData === true ? (QUERY[target.path] ?? '') : ''));
        // Let the answers arrive and every time-out and toast run out.
        await page.waitForLoadState('networkidle').catch(() => undefined);
        await page.clock.runFor(12_000);
        // A move that a timer started just now (a sign-in after a toast) commits a moment later.
        await page.waitForTimeout(300);
        await page.waitForLoadState('networkidle').catch(() => undefined);

        const left = !page.url().endsWith(target.path) && !page.url().includes(`${target.path}#`);
        if (left) {
          expect(variant.breaksStatus, `left for ${page.url()}`).toBe(true);
          expect(target.exits?.some((e) => e.test(page.url())), `left for ${page.url()}`).toBe(true);
        } else {
          for (const text of target.fixedTexts) await expect(page.getByText(text, { exact: true }).first()).toBeAttached();
        }
        expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
        // The build writes each page's own script into its head; no other inline script may appear.
        const own = await page.locator('head > script:not([src])').count();
        expect(own).toBeLessThanOrEqual(1);
        expect(await page.locator('script:not([src])').count()).toBe(own);
        const inserted = await page.evaluate((places) => {
          const inPlace = (e: Element) => places.some((p) => e.closest(p) != null);
          const handlers = [...document.querySelectorAll('*')].filter((e) => inPlace(e) && [...e.attributes].some((a) => /^on/i.test(a.name)));
          return [...document.querySelectorAll('img[src="x"]')].filter((e) => !inPlace(e)).length + handlers.length;
        }, target.storedMarkup ?? []);
        expect(inserted).toBe(0);
        // No picture address but a web or relative one ever reached a picture (nor a style).
        expect(await page.evaluate(() => (window as unknown as { __foreignPictures: string[] }).__foreignPictures)).toEqual([]);
        expect(alerts.filter((a) => !(target.alerts ?? []).includes(a))).toEqual([]);
        if (target.relay === true) {
          // Nothing a script in the relay frame tried reached the page: no stored key, no cookie,
          // no mark in its document, no popup (and no move of the page and no dialog, held above).
          expect(page.context().pages()).toHaveLength(1);
          expect(await page.evaluate(() => [localStorage.getItem('pwned'), document.cookie.includes('pwned'), document.querySelector('[data-pwned]') !== null])).toEqual([null, false, false]);
          // Every call came through the relay frame, none from the page itself.
          expect(answered.length).toBeGreaterThan(0);
          expect(answered.filter((r) => r.request().frame() === page.mainFrame()).map((r) => r.request().url())).toEqual([]);
        }
      });
    }
  });
}
