/**
 * The servicer home: the count of requests waiting for tenders, the advert slider, the entry to
 * the open requests and the tab bar. It serves no guest: without a servicer login, or when the
 * server does not accept it, the servicer sign-in page opens.
 */
import { alertView } from '../js/dialogs';
import { $_id, whenParsed } from '../js/dom';
import { PageHost } from '../js/page-host';
import { callOperation } from '../js/operation';
import { answerText, type AnswerObject } from '../js/server';
import { hasLogin, loginParams } from '../js/store';
import { unreadMessage } from '../js/badges';
import { showAdverts } from '../js/screens/home/home';

/** The calls go out at once; the controls are bound once the markup is there. */
function init(): void {
  load_data();
  unreadMessage('servicer/GetUnReadNoticeCount');
  unreadMessage('servicer/GetMy');
  whenParsed(() => {
    $_id('_id_promotion')?.addEventListener('click', (event) => {
      event.preventDefault();
      new alertView('alertView', '正在开发中，敬请期待！').init();
    });
  });
}

function load_data(): void {
  callOperation({
    api: 'Api/Servicer/index',
    before: () => {
      if (hasLogin('servicer')) return true;
      PageHost.open('signin.html');
      return false;
    },
    params: () => loginParams('servicer'),
    success: show_loaddata,
    refused: () => PageHost.open('signin.html'),
    thrown: () => PageHost.alert('请求出错！'),
  });
}

function show_loaddata(answer: AnswerObject): void {
  const count = $_id('_id_reqNumber');
  if (count != null) count.textContent = answerText(answer.reqNumber);
  // The coin bar stays hidden; it is kept up to date all the same.
  const coins = $_id('_id_petMoney');
  if (coins != null) coins.textContent = answerText(answer.petMoney);
  const signText = $_id('_id_sign_text');
  // eslint-disable-next-line eqeqeq -- the flag may come as a number or as a text
  const signed = answer.isSign != 0;
  if (signText != null) signText.textContent = signed ? '今天已领' : '签到领宠币';
  $_id('_id_sign_btn')?.classList.toggle('is-done', signed);
  showAdverts(answer.advertArray, 'servicer');
}

init();
