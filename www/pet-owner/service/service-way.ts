/**
 * The composer's service-way page (选择服务方式): the way (at the shop, pick-up and return, a
 * home visit) and the address of the service. The phone's position fills the address field when
 * it arrives, unless the owner has typed an address by then; while typing, addresses of 广州 are
 * suggested. In the promotion flow the way is the promotion's and cannot be changed.
 */
import { $_id, inputField, whenParsed } from '../../js/dom';
import { COMPOSER_KEYS, NEW_REQUEST_KEYS } from '../../js/keys';
import { bindAddressSuggestions, loadMapServices } from '../../js/platform/map-services';
import { PageHost } from '../../js/page-host';
import { Positioning } from '../../js/positioning';
import { getCookie, SetCookie } from '../../js/store';
import {
  addressFor,
  readPromotion,
  SHOP_WAY,
  WAY_BUTTONS,
  wayPagePromotionFlow,
} from '../../js/screens/requests/composer-choices';

const COMPOSER = 'new-service-demand.html';
/** The city the address suggestions are limited to. */
const CITY = '广州';

/** The way in force. */
let way = SHOP_WAY;

/** Marks the button whose code is `code` (none when no button has it) and unmarks the others. */
function markWay(code: string): void {
  for (const b of WAY_BUTTONS) {
    const button = $_id(b.id)!;
    const on = b.code === code;
    button.classList.toggle('active', on);
    button.setAttribute('aria-pressed', String(on));
  }
}

function chooseWay(code: string): void {
  way = code;
  markWay(code);
  SetCookie(COMPOSER_KEYS.way, code);
}

/** The position's address: fills the field unless the owner has typed an address meanwhile. */
function located(address: string): void {
  const field = inputField('_id_address');
  if (field.value.trim() === '') field.value = address;
  $_id('_id_locating')!.hidden = true;
}

function done(): void {
  SetCookie(COMPOSER_KEYS.address, addressFor(way, inputField('_id_address').value));
  PageHost.open(COMPOSER);
}

function init(): void {
  const promotion = wayPagePromotionFlow(getCookie(NEW_REQUEST_KEYS.preferentialId)) ? readPromotion(getCookie(COMPOSER_KEYS.promotion)) : null;
  const fixedWay = promotion?.seviceWay ?? null;

  SetCookie(COMPOSER_KEYS.keepChoices, 1);
  $_id('_id_done')!.addEventListener('click', done);
  inputField('_id_address').value = '';
  loadMapServices();
  new Positioning(located);

  if (fixedWay === null) {
    // The plain flow (also a promotion whose record names no way): the owner chooses.
    chooseWay(SHOP_WAY);
    for (const b of WAY_BUTTONS) $_id(b.id)!.addEventListener('click', () => chooseWay(b.code));
  } else {
    chooseWay(fixedWay);
    for (const b of WAY_BUTTONS) $_id(b.id)!.setAttribute('aria-disabled', 'true');
  }

  bindAddressSuggestions(inputField('_id_address'), CITY);
}

whenParsed(init);
