/**
 * The servicer's appraisal records (我的评价): the appraisals the servicer gave owners and those
 * it received, ten a page. The received list is first asked when its tab is opened; the control
 * "点击加载更多" always shows and asks the next page of the current tab's list (see the shared
 * appraisal screen).
 */
import { codeOf, serviceTypeName } from '../../js/codes';
import { createElt, whenParsed } from '../../js/dom';
import {
  appraiserLine,
  appraiserName,
  contentLine,
  hasReply,
  replyBlock,
  scoreLine,
  type Appraise,
} from '../../js/screens/centre/appraise-record';
import { appraisalScreen, SERVICER_APPRAISALS, type AppraiseList } from '../../js/screens/centre/appraisals';

/** 0 the appraisals given, 1 those received. */
type IsToMe = 0 | 1;

/** The type text of a card: 洗澡服务, 美容服务, 寄养服务, 商品 for goods, 洗澡服务 for any other value. */
function typeText(type: number | undefined): string {
  if (codeOf(type) === 3) return '商品';
  const name = serviceTypeName(type);
  return `${name ?? '洗澡'}服务`;
}

function card(a: Appraise, isToMe: IsToMe): HTMLElement {
  const c = createElt('article', 'appraise-card');
  const head = createElt('div', 'appraise-meta');
  const type = createElt('span', 'appraise-type', typeText(a.serviceType));
  const date = document.createElement('span');
  date.textContent = a.serviceDate;
  head.append(type, date);
  // On the given tab the time is the reply's (none without a reply), on the received tab the appraisal's.
  const time = isToMe === 0 ? a.replyDt : (a.publishDt ?? '');
  c.append(head, appraiserLine(appraiserName(a), time), scoreLine(a.fraction), contentLine(a.content));
  if (isToMe === 1 && hasReply(a)) c.append(replyBlock(a));
  return c;
}

whenParsed(() => appraisalScreen(SERVICER_APPRAISALS, { card: (a: Appraise, list: AppraiseList) => card(a, list === 'given' ? 0 : 1) }).init());
