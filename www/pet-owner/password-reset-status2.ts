/**
 * Password reset, step 2 (重设密码): the new password for the number that step 1 checked. A
 * successful reset signs the owner in with that number and opens the owner home.
 */
import { $_id, inputField, whenParsed } from '../js/dom';
import { alertView, showToast } from '../js/dialogs';
import { passwordDigest } from '../js/digest';
import { PageHost } from '../js/page-host';
import { OWNER_KEYS } from '../js/keys';
import { callOperation } from '../js/operation';
import { answerText } from '../js/server';
import { getCookie, saveLogin } from '../js/store';
import { loginNotKept, passwordFormProblem, presentOrEmpty } from '../js/screens/accounts/account-form';

function init(): void {
  for (const id of ['_id_newPsw', '_id_confirmPsw']) inputField(id).value = '';
  $_id('_id_confirm')!.addEventListener('click', add_btn_confirm);
  $_id('_id_cancel')!.addEventListener('click', add_btn_cancel);
}

function add_btn_confirm(): void {
  const typed = inputField('_id_newPsw').value;
  const problem = passwordFormProblem({ new: typed, confirm: inputField('_id_confirmPsw').value });
  if (problem !== '') {
    showToast(problem);
    return;
  }
  let tel = '';
  callOperation({
    api: 'Api/petowner/resetPsw',
    params: () => {
      tel = presentOrEmpty(getCookie(OWNER_KEYS.resetPhone) ?? '');
      return { Tel: tel, Psw: passwordDigest(typed) };
    },
    lock: $_id('_id_confirm'),
    // The answer carries the new login code: only its status is logged.
    log: 'code-only',
    success: (_answer, status) => {
      // The new login cannot be kept: the page says so and stays, the password reset all the same.
      if (!saveLogin('owner', tel, answerText(status.msg))) return new alertView('alertView', loginNotKept('密码已重置')).init();
      showToast('密码重置成功');
      setTimeout(() => PageHost.open('index.html'), 2000);
    },
    refused: () => showToast('密码重置失败！'),
    failed: () => showToast('密码重置失败！'),
    thrown: () => showToast('请求出错！'),
  });
}

function add_btn_cancel(): void {
  PageHost.reload();
}

whenParsed(init);
