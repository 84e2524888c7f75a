/**
 * The rows of the owner's tender list: one link a tender, with the servicer's picture, name,
 * address, price, a star row of the score and the services done. A tap stores the row's tender
 * and servicer before the tender detail opens. Server words are set as plain text.
 */
import { answerPicture } from '../../answer-picture';
import { PICTURES, type StarKind } from '../../codes';
import { createElt } from '../../dom';
import { OWNER_REQUEST_KEYS } from '../../keys';
import { picturePath } from '../../pages';
import type { Tender } from '../../request-records';
import { SetCookie } from '../../store';

const STAR_PICTURES: Readonly<Record<StarKind, string>> = { lit: PICTURES.starLit, half: PICTURES.starHalf, grey: PICTURES.starGrey };

/**
 * The five stars of a tender row: the whole points lit, then, below five, a half star for a
 * fraction of one half or more (a grey one for less), grey for the rest. No score: five grey.
 */
export function tenderStars(score: number | undefined): StarKind[] {
  const s = score === undefined || score < 0 ? 0 : Math.min(5, score);
  const whole = Math.trunc(s);
  const stars: StarKind[] = Array.from({ length: whole }, () => 'lit');
  if (whole < 5) stars.push(Math.round(s) > s ? 'half' : 'grey');
  while (stars.length < 5) stars.push('grey');
  return stars;
}

/** The row of one tender, a link to `href` that stores the tender's keys when tapped. */
export function tenderRow(tender: Tender, href: string): HTMLAnchorElement {
  const row = Object.assign(createElt('a', 'tender-row'), { href });
  const photo = createElt('img', 'tender-photo');
  photo.alt = '';
  photo.width = 48;
  photo.height = 48;
  // No picture (or one of a kind the app does not take) shows the default head; an empty one stays empty.
  if (tender.photo !== '') photo.src = answerPicture(tender.photo) ?? picturePath(PICTURES.noHead);
  const body = createElt('div', 'tender-body');
  const top = createElt('p', 'tender-top');
  top.append(createElt('b', 'tender-name', tender.name ?? ''), createElt('span', 'tender-price', `${tender.price ?? ''}元`));
  const stars = createElt('span', 'tender-stars');
  for (const kind of tenderStars(tender.appraiseNumber)) {
    const star = createElt('img');
    star.src = picturePath(STAR_PICTURES[kind]);
    star.alt = '';
    star.width = 14;
    star.height = 14;
    stars.append(star);
  }
  const bottom = createElt('p', 'tender-bottom');
  bottom.append(stars, createElt('span', 'tender-count', `服务次数：${tender.serviceNumber ?? ''}次`));
  body.append(top, createElt('p', 'tender-address', tender.address ?? ''), bottom);
  row.append(photo, body);
  row.addEventListener('click', () => {
    SetCookie(OWNER_REQUEST_KEYS.tenderId, tender.tenderId);
    SetCookie(OWNER_REQUEST_KEYS.servicerId, tender.servicerId);
  });
  return row;
}
