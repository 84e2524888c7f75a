/**
 * Password reset, step 1 (重设密码): the owner proves to hold the phone with a code sent to it.
 * "获取验证码" asks the server to send a code and then waits 60 s before the screen starts
 * afresh; "确认" checks the typed code and opens step 2.
 */
import { $_id, inputField, whenParsed } from '../js/dom';
import { showToast } from '../js/dialogs';
import { PageHost } from '../js/page-host';
import { OWNER_KEYS } from '../js/keys';
import { callOperation } from '../js/operation';
import { answerText } from '../js/server';
import { SetCookie, getCookie } from '../js/store';
import { isResetPhone } from '../js/screens/accounts/account-form';

/** The key that hands the number on to step 2. */
const WAIT_SECONDS = 60;

/** Whether a code was asked for since the screen was loaded. */
let codeAsked = false;

function init(): void {
  inputField('_id_phone').value = '';
  inputField('_id_code').value = '';
  $_id('_id_getCode')!.addEventListener('click', add_btn_getCode);
  $_id('_id_confirm')!.addEventListener('click', add_btn_confirm);
  $_id('_id_cancel')!.addEventListener('click', add_btn_cancel);
}

/** Counts the wait for a new code down on the button, once a second, and starts afresh at 0. */
function startCountdown(button: HTMLButtonElement): void {
  let left = WAIT_SECONDS;
  const timer = setInterval(() => {
    left -= 1;
    button.textContent = `${left}秒后再次发送`;
    if (left <= 0) {
      clearInterval(timer);
      PageHost.reload();
    }
  }, 1000);
}

function add_btn_getCode(): void {
  const button = $_id<HTMLButtonElement>('_id_getCode')!;
  if (button.disabled) return;
  const tel = inputField('_id_phone').value;
  if (!isResetPhone(tel)) {
    showToast('请正确输入的手机号码');
    return;
  }
  SetCookie(OWNER_KEYS.resetPhone, tel);
  // The button is not locked by the call: it stays disabled through the whole wait below.
  callOperation({
    api: 'Api/petowner/sendCode',
    params: { Tel: tel },
    success: () => {
      showToast('验证码已发送到手机');
      setTimeout(() => inputField('_id_code').focus(), 300);
    },
    refused: (_answer, status) => {
      // Refused (for example a number without an account): say why.
      const msg = answerText(status?.msg);
      if (msg !== '') showToast(msg);
    },
  });
  codeAsked = true;
  button.disabled = true;
  startCountdown(button);
}

function add_btn_confirm(): void {
  if (!codeAsked) {
    showToast('验证码不正确');
    return;
  }
  callOperation({
    api: 'Api/petowner/validateResetPsw',
    params: () => ({ Tel: getCookie(OWNER_KEYS.resetPhone), Code: inputField('_id_code').value }),
    lock: $_id('_id_confirm'),
    success: () => PageHost.open('password-reset-status2.html'),
    refused: () => showToast('验证码不正确'),
  });
}

function add_btn_cancel(): void {
  PageHost.reload();
}

whenParsed(init);
