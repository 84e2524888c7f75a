/**
 * The owner's appraisal records (我的评价): the appraisals the owner gave (我发出的评价) and
 * received (我收到的评价), ten a page, with the average and the number of appraisers of the
 * received ones. Both lists are asked at start; one "加载更多评价" control serves the list of the
 * selected tab (see the shared appraisal screen).
 */
import { serviceTypeName } from '../../js/codes';
import { DataProcessUtil } from '../../js/data-process';
import { createElt, whenParsed } from '../../js/dom';
import { appraiserLine, appraiserName, contentLine, scoreLine, type Appraise } from '../../js/screens/centre/appraise-record';
import { appraisalScreen, OWNER_APPRAISALS, type AppraiseList } from '../../js/screens/centre/appraisals';
import { storedLogin } from '../../js/store';
import { tabControl } from '../../js/tab-control';

// The login is read once, when the screen loads; an absent part is sent as an empty value.
const { account: AccountId, code: Code } = storedLogin('owner', false, '');

/** The heading word of a service type: 洗澡, 美容, 寄养, and 商品 for any other value. */
function ServiceType_Content(type: number | undefined): string {
  return serviceTypeName(type) ?? '商品';
}

function givenCard(a: Appraise): DocumentFragment {
  const card = createElt('article', 'appraise-card');
  const heading = createElt('h3', 'appraise-type', `${ServiceType_Content(a.serviceType)}服务`);
  const meta = createElt('div', 'appraise-meta');
  const date = document.createElement('span');
  date.textContent = DataProcessUtil.ServiceBegintime_Val(a.publishDt);
  const id = createElt('span', 'appraise-req-id', `服务需求ID ${DataProcessUtil.reqIdText(a.serviceId)}`);
  meta.append(date, id);
  card.append(heading, meta, document.createElement('hr'), ...cardBody(a));
  return withBand(card);
}

function receivedCard(a: Appraise): DocumentFragment {
  const card = createElt('article', 'appraise-card');
  const blank = createElt('div', 'appraise-blank');
  card.append(blank, ...cardBody(a));
  return withBand(card);
}

/** Appraiser, score and text: what both kinds of card show. */
function cardBody(a: Appraise): HTMLElement[] {
  return [appraiserLine(appraiserName(a), a.publishDt ?? ''), scoreLine(a.fraction), contentLine(a.content)];
}

function withBand(card: HTMLElement): DocumentFragment {
  const band = createElt('div', 'appraise-band');
  const f = document.createDocumentFragment();
  f.append(card, band);
  return f;
}

function card(a: Appraise, list: AppraiseList): DocumentFragment {
  return list === 'given' ? givenCard(a) : receivedCard(a);
}

// The tab control marks the tapped tab first; the screen then asks that tab's list again.
whenParsed(() => {
  tabControl();
  appraisalScreen(OWNER_APPRAISALS, { card, login: () => ({ AccountId, Code }) }).init();
});
