/**
 * Phone validation (手机验证). The server publishes an owner's requests only once the owner's
 * number is validated by a code sent to it: "发送验证码" asks for a code (and then waits 60 s
 * before the next), "立即认证" sends the typed code back. A validation answers a new login code;
 * 2000 ms later the page acts on the flag that the page which opened it left: "1" (the personal
 * centre) goes back, "2" (sign-up) opens the owner home, anything else publishes the composer's
 * saved request with the new login code: the composer clears the flag before it sends the owner
 * here, and the flag is cleared once used, so a visit from the composer always publishes.
 */
import { alertView, showToast } from '../../js/dialogs';
import { $_id, inputField, whenParsed } from '../../js/dom';
import { COMPOSER_KEYS, OWNER_KEYS, OWNER_REQUEST_KEYS } from '../../js/keys';
import { callOperation, type Status } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { pageAddress, PAGES } from '../../js/pages';
import { answerText } from '../../js/server';
import { getCookie, renewLoginCode, SetCookie, storedLogin, type LoginPair } from '../../js/store';
import { savedPublishParams } from '../../js/screens/requests/composer-choices';
import { loginNotKept } from '../../js/screens/accounts/account-form';

/** The wait between two codes asked for. */
const WAIT_SECONDS = 60;
const SEND_TEXT = '发送验证码';
/** The page of a request with status 1, where a published request is followed. */
const PUBLISHED_PAGE = 'service-detail-status1.html';

/** The owner's login as it was when the page loaded; both validation operations send it. */
let login: LoginPair = { account: '', code: '' };

function loginParams(): Record<string, string> {
  return { AccountId: login.account, Code: login.code, Tel: login.account };
}

/** The server's message of a refusal in the host's alert (nothing when it sent none). */
function alertRefusal(status: Status | null): void {
  const msg = answerText(status?.msg);
  if (msg !== '') PageHost.alert(msg);
}

function requestFault(): void {
  showToast('请求错误！', 1000);
}

/** Counts the wait for the next code down on the button, once a second; then it takes taps again. */
function waitForNextCode(button: HTMLButtonElement): void {
  let left = WAIT_SECONDS;
  button.disabled = true;
  button.textContent = `${left}秒后重新发送`;
  const timer = setInterval(() => {
    left -= 1;
    if (left > 0) {
      button.textContent = `${left}秒后重新发送`;
      return;
    }
    clearInterval(timer);
    button.textContent = SEND_TEXT;
    button.disabled = false;
  }, 1000);
}

function send_code(): void {
  const button = $_id<HTMLButtonElement>('_id_sendCode')!;
  callOperation({
    api: 'api/petowner/SendPetOwnerTelCode',
    params: loginParams,
    lock: button,
    // The page stays: the button's own wait for the next code takes over.
    unlockOnSuccess: true,
    success: () => {
      showToast('验证码已发送到您手机！', 1000);
      waitForNextCode(button);
    },
    refused: (_answer, status) => alertRefusal(status),
    thrown: requestFault,
  });
}

/** Publishes the composer's saved request with the login code now stored. */
function publishSaved(): void {
  const params = savedPublishParams(getCookie(COMPOSER_KEYS.savedParams), storedLogin('owner').code);
  if (params === null) {
    requestFault();
    return;
  }
  callOperation({
    api: 'api/petowner/createReq',
    params,
    success: (_answer, status) => {
      showToast('需求发布成功！', 1000);
      SetCookie(OWNER_REQUEST_KEYS.reqId, answerText(status.msg));
      setTimeout(() => PageHost.open(PUBLISHED_PAGE), 1500);
    },
    refused: (_answer, status) => alertRefusal(status),
    thrown: requestFault,
  });
}

/** What follows a validation, by the flag of the page that opened this one; the flag is used up. */
function afterValidation(): void {
  const flag = getCookie(OWNER_KEYS.noValidate);
  SetCookie(OWNER_KEYS.noValidate, '');
  if (flag === '1') PageHost.back();
  else if (flag === '2') PageHost.open(pageAddress(PAGES.owner.home));
  else publishSaved();
}

function validate(): void {
  const button = $_id<HTMLButtonElement>('_id_validate')!;
  callOperation({
    api: 'api/petowner/validatePetOwnerTel',
    params: () => ({ ...loginParams(), ValidateCode: inputField('_id_code').value }),
    // The answer carries the new login code: only its status goes to the log.
    log: 'code-only',
    lock: button,
    success: (_answer, status) => {
      const code = answerText(status.msg);
      // A new login code that cannot be kept leaves the stored one stale: the page says so and stays.
      if (code !== '' && !renewLoginCode('owner', code)) return new alertView('alertView', loginNotKept('手机已验证')).init();
      // The number is validated: the button has done its work.
      button.disabled = true;
      showToast('验证成功！跳转中...', 1000);
      setTimeout(afterValidation, 2000);
    },
    refused: (_answer, status) => alertRefusal(status),
    thrown: requestFault,
  });
}

function init(): void {
  login = storedLogin('owner');
  $_id('_id_sendCode')!.addEventListener('click', send_code);
  $_id('_id_validate')!.addEventListener('click', validate);
}

whenParsed(init);
