/**
 * The servicer's reply to the owner's appraisal (回复评价): the appraisal as the order page that
 * opened this one handed it over, with its stars in the status bar, and a reply of up to 150
 * characters sent by "回复顾客评价", after which the appraised order opens.
 *
 * The reply answers the appraisal shown: its id comes with the handed-over record, and without
 * one the send control stays off. The record is data and every word of it is shown as text.
 */
import { Evaluate } from '../../js/codes';
import { showToast } from '../../js/dialogs';
import { $_id, whenParsed } from '../../js/dom';
import { RETURN_KEYS } from '../../js/keys';
import { callOperation } from '../../js/operation';
import { PageHost } from '../../js/page-host';
import { answerText } from '../../js/server';
import { appraisalCard, handedOverAppraisal, handedOverFraction } from '../../js/screens/requests/order-appraisals';
import { loginParams, SetCookie } from '../../js/store';

/** The longest reply. */
const MAX_LENGTH = 150;

/** The appraised order, opened after a successful reply. */
const APPRAISED_PAGE = 'service-detail-status5.html';

const appraisal = handedOverAppraisal();
const appraiseId = appraisal === null || appraisal.appraiseId === '' ? null : appraisal.appraiseId;

function replyButton(): HTMLButtonElement | null {
  return $_id<HTMLButtonElement>('_id_reply');
}

/** Whether the reply may be sent; shows why not. The text is not trimmed. */
function ContentScope(Content: string): boolean {
  if (Content.length > MAX_LENGTH) {
    showToast('字数超过限制', 2000);
    return false;
  }
  if (Content === '') {
    showToast('请输入回复内容', 2000);
    return false;
  }
  return true;
}

function add_reply_appraise(): void {
  if (appraiseId === null) return;
  const Content = $_id<HTMLTextAreaElement>('_id_content')?.value ?? '';
  if (!ContentScope(Content)) return;
  callOperation({
    api: 'Api/servicer/ReplyAppraise',
    params: () => ({ ...loginParams('servicer'), AppraiseId: appraiseId, Content, images: '0' }),
    lock: replyButton(),
    success: () => {
      showToast('回复评价成功！', 2000);
      setTimeout(() => PageHost.open(APPRAISED_PAGE), 2000);
    },
    // The page stays with the typed text; a later sign-in comes back here.
    refused: (_answer, status) => {
      showToast(answerText(status?.msg), 2000);
      SetCookie(RETURN_KEYS.servicer, PageHost.address());
    },
    thrown: () => PageHost.alert('请求错误！'),
  });
}

function init(): void {
  whenParsed(() => {
    const fraction = handedOverFraction();
    $_id('_id_status_stars')?.replaceChildren(...(fraction === null ? [] : [Evaluate(fraction)]));
    $_id('_id_appraise')?.replaceChildren(...(appraisal === null ? [] : [appraisalCard(appraisal)]));
    const button = replyButton();
    if (button === null) return;
    button.disabled = appraiseId === null;
    button.addEventListener('click', add_reply_appraise);
  });
}

init();
