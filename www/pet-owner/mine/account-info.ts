/**
 * The owner's contact data (我的账户信息): the form of address, contact phone and contact address
 * as the server keeps them, and saving changes to them with "完成".
 */
import { showToast } from '../../js/dialogs';
import { $_id, inputField, whenParsed } from '../../js/dom';
import { RETURN_KEYS } from '../../js/keys';
import { signInAndReturn } from '../../js/navigation';
import { PageHost } from '../../js/page-host';
import { callOperation } from '../../js/operation';
import { answerText, type AnswerObject } from '../../js/server';
import { loginParams, SetCookie } from '../../js/store';

/** A contact value as the last answer sent it: a text, a number (the phone), null, or not yet come. */
type Kept = string | number | null | undefined;

let _NickName: Kept;
let _Tel: Kept;
let _Address: Kept;

/** A contact value of the answer: texts and numbers as sent; anything else counts as none. */
function keptValue(value: unknown): string | number | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/**
 * Whether a typed field still holds the kept value. The digits of a number equal that number
 * (the server may send the phone as a number); an empty field differs from none and from a value
 * that never came.
 */
function sameValue(typed: string, kept: Kept): boolean {
  if (kept == null) return false;
  if (typeof kept === 'number') return /^\d+$/.test(typed) && Number(typed) === kept;
  return typed === kept;
}

function show_loadData(answer: AnswerObject): void {
  _NickName = keptValue(answer.nickName);
  _Tel = keptValue(answer.tel);
  _Address = keptValue(answer.address);
  inputField('_id_NickName').value = _NickName == null ? '' : String(_NickName);
  inputField('_id_Tel').value = _Tel == null ? '' : String(_Tel);
  inputField('_id_Address').value = _Address == null ? '' : String(_Address);
}

function loadData(): void {
  callOperation({
    api: 'Api/petowner/GetPetOwnerContact',
    params: () => loginParams('owner'),
    success: show_loadData,
    refused: () => {
      showToast('请重新登陆！', 1000);
      SetCookie(RETURN_KEYS.owner, PageHost.address());
      setTimeout(() => PageHost.open('../signin.html'), 2000);
    },
  });
}

function SetData(event: Event): void {
  event.preventDefault();
  const NickName = inputField('_id_NickName').value;
  const Tel = inputField('_id_Tel').value;
  const Address = inputField('_id_Address').value;
  if (sameValue(NickName, _NickName) && sameValue(Tel, _Tel) && sameValue(Address, _Address)) {
    showToast('你还没有修改资料哦', 1000);
    return;
  }
  // Only the length is tested: a contact phone may be written in any way.
  if (Tel.length !== 11) {
    showToast('请输入正确的手机号！', 1000);
    return;
  }
  if (NickName === '') {
    showToast('称呼不能为空', 1000);
    return;
  }
  callOperation({
    api: 'Api/petowner/ModifyPetOwnerContact',
    params: () => ({ ...loginParams('owner'), NickName, Tel, Address }),
    lock: $_id('_id_save'),
    success: () => {
      showToast('设置成功', 1000);
      loadData();
      setTimeout(() => PageHost.open('../mine.html'), 2000);
    },
    // Only an expired login (code -1) leads to sign-in; any other refusal is the server's
    // reason, shown while what was typed stays in the fields.
    signedOut: () => signInAndReturn('owner'),
    refused: (_answer, status) => showToast(answerText(status?.msg) || '保存失败', 2000),
  });
}

function init(): void {
  loadData();
  whenParsed(() => $_id('_id_save')?.addEventListener('click', SetData));
}

init();
