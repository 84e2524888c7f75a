/**
 * The servicer's business data form: business name, contact telephone, contact address and an
 * introduction. Any answer other than success, on loading or on saving, is taken as an expired
 * login: the servicer signs in and comes back here.
 */
import { showToast } from '../../js/dialogs';
import { $_id, whenParsed } from '../../js/dom';
import { signInAndReturn } from '../../js/navigation';
import { PageHost } from '../../js/page-host';
import { callOperation } from '../../js/operation';
import { answerText, type AnswerObject } from '../../js/server';
import { businessFieldsError, contactNameOf, introductionError } from '../../js/screens/centre/servicer-business';
import { loginParams, storedLogin } from '../../js/store';
import { loadBaseInfo } from '../../js/screens/centre/base-info';

/** The wait between the success toast and opening the servicer centre. */
const CENTRE_DELAY_MS = 2000;

let nickName!: HTMLInputElement;
let contactTel!: HTMLInputElement;
let contactAdd!: HTMLInputElement;
let content!: HTMLTextAreaElement;

/** The markup the page works on, looked up once the document is parsed. */
function lookUp(): void {
  nickName = $_id<HTMLInputElement>('_id_NickName')!;
  contactTel = $_id<HTMLInputElement>('_id_ContactTel')!;
  contactAdd = $_id<HTMLInputElement>('_id_ContactAdd')!;
  content = $_id<HTMLTextAreaElement>('_id_Content')!;
}

function init(): void {
  lookUp();
  $_id('_id_back')!.addEventListener('click', (event) => {
    event.preventDefault();
    PageHost.back();
  });
  loadData();
  $_id('_id_done')!.addEventListener('click', SetData);
}

function loadData(): void {
  loadBaseInfo(show_loadData);
}

function show_loadData(answer: AnswerObject): void {
  nickName.value = answerText(answer.nickName);
  contactTel.value = answerText(answer.tel);
  contactAdd.value = answerText(answer.address);
  content.value = answerText(answer.content);
}

/** The introduction's check; the other fields are checked before it. */
function ValidateForm(): boolean {
  const error = introductionError(content.value);
  if (error != null) showToast(error, 1000);
  return error == null;
}

function SetData(): void {
  const fieldsError = businessFieldsError(nickName.value, contactTel.value, contactAdd.value);
  if (fieldsError != null) {
    showToast(fieldsError, 1000);
    return;
  }
  if (!ValidateForm()) return;
  callOperation({
    api: 'Api/servicer/UpdateServiceBaseInfo',
    params: () => ({
      ...loginParams('servicer'),
      NickName: nickName.value,
      ContactName: contactNameOf(storedLogin('servicer').account),
      ContactTel: contactTel.value,
      ContactAdd: contactAdd.value,
      Content: content.value,
      Images: 'lumzo',
    }),
    lock: $_id('_id_done'),
    success: () => {
      showToast('修改成功！', 2000);
      setTimeout(() => PageHost.open('servicer-center.html'), CENTRE_DELAY_MS);
    },
    refused: () => signInAndReturn('servicer'),
  });
}

whenParsed(init);
