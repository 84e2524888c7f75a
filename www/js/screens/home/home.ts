/**
 * What the two home pages share: the advert slider with its numbered markers and its 5000 ms
 * advance, the tap on a slide that opens the role's web-content screen, and how the home answers'
 * values are read for the screen.
 */
import Swiper from 'swiper';
import 'swiper/css';
import { answerPicture } from '../../answer-picture';
import { $_id, createElt } from '../../dom';
import { PRE_LOCATION_KEY, TARGET_KEYS } from '../../keys';
import { pageAddress, PAGES } from '../../pages';
import { PageHost } from '../../page-host';
import { answerText, record } from '../../records';
import { url_util } from '../../server';
import { SetCookie, type Role } from '../../store';

/** How often the slider shows its next slide. */
export const SLIDE_INTERVAL_MS = 5000;

/** Writes `value` in bold into `el`, followed by `after` (plain text). */
export function showBold(el: HTMLElement | null, value: unknown, after = ''): void {
  if (el == null) return;
  const b = document.createElement('b');
  b.textContent = answerText(value);
  el.replaceChildren(b);
  if (after !== '') el.append(after);
}

const readAdvert = record({ adImage: 'text', targetUrl: 'text' });

export type Advert = NonNullable<ReturnType<typeof readAdvert>>;

/**
 * The slides of an answer's `advertArray`, in its order; anything but a list gives none, and an
 * entry that is no record is a slide without picture or target.
 */
export function advertsOf(advertArray: unknown): Advert[] {
  if (!Array.isArray(advertArray)) return [];
  return advertArray.map((a: unknown) => readAdvert(a) ?? readAdvert({})!);
}

/**
 * The address of a slide's picture. The server names it as an address of its own: a relative one
 * is taken from the server's base address. Only web pictures (http, https) are shown; anything
 * else gives no picture.
 */
export function pictureAddress(adImage: string, base: string = url_util || document.baseURI): string {
  const picture = answerPicture(adImage);
  if (picture === null) return '';
  try {
    const url = new URL(picture, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

/**
 * Stores the slide's target under the role's target key and the role's home as the way back,
 * then opens the role's web-content screen.
 */
function openSlide(advert: Advert, role: Role): void {
  const webContent = PAGES[role].webContent;
  // The way back is read by the web-content screen, so it is relative to that screen.
  SetCookie(PRE_LOCATION_KEY, pageAddress(PAGES[role].home, webContent));
  SetCookie(TARGET_KEYS[role], advert.targetUrl);
  PageHost.open(pageAddress(webContent));
}

/** Marks the marker of slide `index` current and every other one not. */
function markCurrent(markers: HTMLElement, index: number): void {
  Array.from(markers.children).forEach((m, i) => m.classList.toggle('is-current', i === index));
}

/** Runs `start` once the frame that shows what is drawn now is painted. */
function afterPaint(start: () => void): void {
  requestAnimationFrame(() => setTimeout(start, 0));
}

/**
 * Starts the slider on the slides already in "_id_slides" (inside "_id_slider"): writes the
 * numbered markers into "_id_markers" with the first marked, starts the slider in its continuous
 * mode with a page-change callback that marks the new slide's marker, and a timer that shows the
 * next slide every 5000 ms for as long as the page is open. Without slides the timer still runs
 * and changes nothing. The first slide shows as it stands before the slider takes it over: the
 * slider, which measures the page and copies slides for its continuous mode, starts once the
 * slides are on screen, so the home's data does not wait for it.
 */
export function loadImg(): void {
  const slider = $_id('_id_slider');
  const slides = $_id('_id_slides');
  const markers = $_id('_id_markers');
  const n = slides?.children.length ?? 0;
  let swiper: Swiper | null = null;
  if (markers != null) {
    markers.replaceChildren(
      ...Array.from({ length: n }, (_, i) => {
        const m = createElt('span', 'slider-marker', String(i + 1));
        return m;
      }),
    );
    markCurrent(markers, 0);
  }
  if (slider != null && n > 0) {
    afterPaint(() => {
      swiper = new Swiper(slider, {
        loop: n > 1,
        on: {
          slideChange: (s) => {
            if (markers != null) markCurrent(markers, s.realIndex);
          },
        },
      });
    });
  }
  setInterval(() => swiper?.slideNext(), SLIDE_INTERVAL_MS);
}

/**
 * Builds one slide per advert into "_id_slides", in the answer's order, starts the slider, and
 * gives every slide's picture its tap action.
 */
export function showAdverts(advertArray: unknown, role: Role): void {
  const slides = $_id('_id_slides');
  const adverts = advertsOf(advertArray);
  const pictures = adverts.map((advert, i) => {
    const slide = createElt('div', 'swiper-slide');
    const img = createElt('img', 'slide-picture');
    img.alt = '';
    // The advert pictures' size (12:5, as the slider); the first is the page's largest picture
    // and is fetched ahead of the others.
    img.width = 720;
    img.height = 300;
    if (i === 0) img.setAttribute('fetchpriority', 'high');
    const src = pictureAddress(advert.adImage);
    if (src !== '') img.src = src;
    slide.append(img);
    slides?.append(slide);
    return img;
  });
  loadImg();
  pictures.forEach((img, i) => {
    const advert = adverts[i];
    if (advert != null) img.addEventListener('click', () => openSlide(advert, role));
  });
}
