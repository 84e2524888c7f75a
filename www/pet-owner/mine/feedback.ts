/** Feedback (意见反馈): sends the owner's free-text suggestion to the server. */
import { MyToastView, showToast } from '../../js/dialogs';
import { $_id, whenParsed } from '../../js/dom';
import { Log } from '../../js/log';
import { PageHost } from '../../js/page-host';
import { OWNER_KEYS } from '../../js/keys';
import { callOperation } from '../../js/operation';
import { answerText } from '../../js/server';
import { loginParams, SetCookie } from '../../js/store';

/** The longest suggestion, counted in 16-bit units as the text box counts them. */
const MAX_LENGTH = 150;

// The star count of the appraisal forms starts again from nothing whenever this screen opens.
try {
  SetCookie(OWNER_KEYS.starCount, 0);
} catch (e) {
  Log.info(e);
}

function text(): string {
  return $_id<HTMLTextAreaElement>('_id_content')!.value;
}

/** Whether the typed text may be sent; shows why not. A text of blanks counts as typed. */
function FormValidate(content: string): boolean {
  if (content === '') {
    showToast('请先输入您的宝贵意见');
    return false;
  }
  if (content.length > MAX_LENGTH) {
    showToast('请不要超过150字限制');
    return false;
  }
  return true;
}

function add_btn_commit_appraise(): void {
  const Content = text();
  if (!FormValidate(Content)) return;
  callOperation({
    api: 'Api/petowner/SubmitSuggest',
    params: () => ({ ...loginParams('owner'), Title: '意见反馈', Content }),
    lock: $_id('_id_commit'),
    success: () => {
      showToast('提交成功！感谢你的宝贵意见！');
      setTimeout(() => PageHost.open('option.html'), 2000);
    },
    refused: (_answer, status) => MyToastView(answerText(status?.msg), 2000),
    thrown: () => PageHost.alert('请求出错！！'),
  });
}

function init(): void {
  $_id('_id_commit')?.addEventListener('click', add_btn_commit_appraise);
}

whenParsed(init);
