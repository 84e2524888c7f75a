/**
 * Password change (修改密码) of a signed-in owner: the old password, the new one twice. A
 * successful change replaces the stored login code (the account stays) and returns to the options.
 */
import { $_id, inputField, whenParsed } from '../../js/dom';
import { alertView, showToast } from '../../js/dialogs';
import { passwordDigest } from '../../js/digest';
import { PageHost } from '../../js/page-host';
import { callOperation } from '../../js/operation';
import { answerText } from '../../js/server';
import { loginParams, renewLoginCode } from '../../js/store';
import { loginNotKept, passwordFormProblem } from '../../js/screens/accounts/account-form';

const FIELDS = ['_id_oldPsw', '_id_newPsw', '_id_confirmPsw'] as const;

function init(): void {
  for (const id of FIELDS) inputField(id).value = '';
  $_id('_id_confirm')!.addEventListener('click', add_btn_confirm);
  $_id('_id_cancel')!.addEventListener('click', add_btn_cancel);
}

function add_btn_confirm(): void {
  const old = inputField('_id_oldPsw').value;
  const typed = inputField('_id_newPsw').value;
  const problem = passwordFormProblem({ old, new: typed, confirm: inputField('_id_confirmPsw').value });
  if (problem !== '') {
    showToast(problem);
    return;
  }
  callOperation({
    api: 'Api/petowner/ModifyPsw',
    params: () => ({ ...loginParams('owner'), oldPsw: passwordDigest(old), newPsw: passwordDigest(typed) }),
    lock: $_id('_id_confirm'),
    // The answer carries the new login code: only its status is logged.
    log: 'code-only',
    success: (_answer, status) => {
      // The new login code cannot be kept (the stored one no longer works): the page says so and stays.
      if (!renewLoginCode('owner', answerText(status.msg))) return new alertView('alertView', loginNotKept('密码已修改')).init();
      showToast('密码修改成功');
      setTimeout(() => PageHost.open('option.html'), 2000);
    },
    refused: (_answer, status) => showToast(answerText(status?.msg)),
    failed: () => showToast('密码修改失败！'),
    thrown: () => showToast('请求出错！'),
  });
}

function add_btn_cancel(): void {
  PageHost.reload();
}

whenParsed(init);
