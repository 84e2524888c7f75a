/**
 * The composer's requirement page (服务要求): the owner's free requirement text, at most 150
 * characters, left in the store for the composer.
 */
import { toastView } from '../../js/dialogs';
import { $_id, whenParsed } from '../../js/dom';
import { COMPOSER_KEYS } from '../../js/keys';
import { PageHost } from '../../js/page-host';
import { getCookie, isEmpty, SetCookie } from '../../js/store';
import { requirementTooLong } from '../../js/screens/requests/composer-choices';

const COMPOSER = 'new-service-demand.html';
/** How long "输入完成" shows before the composer opens. */
const MOVE_AFTER_MS = 800;

/** Whether the text was stored and the page is on its way to the composer. */
let leaving = false;

function field(): HTMLTextAreaElement {
  return $_id<HTMLTextAreaElement>('_id_requirement')!;
}

function done(): void {
  if (leaving) return;
  const text = field().value;
  if (requirementTooLong(text)) {
    new toastView('alertView', '超过150字限制', 2000).init();
    return;
  }
  leaving = true;
  new toastView('alertView', '输入完成', 2000).init();
  SetCookie(COMPOSER_KEYS.requirement, text);
  setTimeout(() => PageHost.open(COMPOSER), MOVE_AFTER_MS);
}

function init(): void {
  const stored = getCookie(COMPOSER_KEYS.requirement);
  if (isEmpty(stored)) field().value = stored ?? '';
  SetCookie(COMPOSER_KEYS.keepChoices, 1);
  $_id('_id_done')!.addEventListener('click', done);
}

whenParsed(init);
