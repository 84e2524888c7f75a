/**
 * The owner's appraisal records (我的评价): the appraisals the owner gave (我发出的评价) and
 * received (我收到的评价), ten a page, with the average and the number of appraisers of the
 * received ones. Both lists are asked at start; one "加载更多评价" control serves the list of the
 * selected tab.
 */
import { serviceTypeName } from '../../js/codes';
import { DataProcessUtil } from '../../js/data-process';
import { Dialog } from '../../js/dialogs';
import { $_id, createElt } from '../../js/dom';
import { Log } from '../../js/log';
import { signInAndReturn } from '../../js/navigation';
import { apiUrl, isSuccess, statusOf, type AnswerObject } from '../../js/server';
import {
  appraiserLine,
  appraiserName,
  contentLine,
  isLastAppraisePage,
  readAppraisePage,
  scoreLine,
  type Appraise,
} from '../../js/screens/appraise-record';
import { createPager, type Pager, type PageOutcome } from '../../js/screens/paging';
import { storedLogin } from '../../js/store';
import { tabControl } from '../../js/tab-control';
import { Util } from '../../js/util';

type ListName = 'send' | 'receive';

// The login is read once, when the screen loads; an absent part is sent as an empty value.
const { account: AccountId, code: Code } = storedLogin('owner', false, '');

/** The tab whose list the load-more control serves. */
let selected: ListName = 'send';
/** Whether the page is on its way to sign-in. */
let leaving = false;

function byId(id: string): HTMLElement {
  return $_id(id)!;
}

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

function setEndLine(list: ListName, text: string | null): void {
  const end = byId(`_id_${list}_end`);
  end.textContent = text ?? '';
  end.hidden = text === null;
}

/** The load-more control follows the answers of the selected tab's list only. */
function setMoreControl(list: ListName, shown: boolean): void {
  if (list === selected) byId('_id_more').hidden = !shown;
}

function showSummary(fraction: string, count: string): void {
  byId('_id_receive_fraction').textContent = fraction;
  byId('_id_receive_stars').replaceChildren(DataProcessUtil.Evaluate(fraction));
  byId('_id_receive_count').textContent = count;
}

/** Shows one answered page of a list; tells the pager whether it counts. */
function showPage(list: ListName, answer: AnswerObject, index: number): PageOutcome {
  Log.success(answer);
  if (!isSuccess(statusOf(answer)?.code)) {
    // Both lists may be refused at once: the page moves to sign-in once.
    if (!leaving) {
      leaving = true;
      signInAndReturn('owner');
    }
    return 'same';
  }
  const page = readAppraisePage(answer);
  const cards = page.appraiseArray.map(list === 'send' ? givenCard : receivedCard);
  const place = byId(`_id_${list}_list`);
  if (index === 0) place.replaceChildren(...cards);
  else place.append(...cards);
  if (index === 0 && page.appraiseArray.length === 0) {
    setEndLine(list, '暂无评价');
    setMoreControl(list, false);
    return 'same';
  }
  if (isLastAppraisePage(page)) {
    setEndLine(list, '没有更多了');
    setMoreControl(list, false);
  } else {
    setEndLine(list, null);
    setMoreControl(list, true);
  }
  if (list === 'receive') showSummary(page.fraction, page.appraiseCount);
  return page.appraiseArray.length === 0 ? 'same' : 'next';
}

function showsenddata(answer: AnswerObject, index: number): PageOutcome {
  return showPage('send', answer, index);
}

function showreceivedata(answer: AnswerObject, index: number): PageOutcome {
  return showPage('receive', answer, index);
}

function askPage(list: ListName, index: number, done: (a: AnswerObject) => void, fail: () => void): void {
  try {
    Util.getRequestData_GET(
      apiUrl('Api/petowner/getAppraise4PageIndex'),
      { AccountId, Code, IsToMe: list === 'send' ? 0 : 1, PageIndex: index },
      done,
      (failure) => {
        Log.error(failure);
        Dialog.alert('请求错误！', 1000);
        fail();
      },
    );
  } catch (e) {
    Log.info(e);
    Dialog.alert('请求错误！', 1000);
    fail();
  }
}

function listPager(list: ListName): Pager {
  return createPager<AnswerObject>({
    fetchPage: (index, done, fail) => askPage(list, index, done, fail),
    showPage: list === 'send' ? showsenddata : showreceivedata,
  });
}

const pagers: Record<ListName, Pager> = { send: listPager('send'), receive: listPager('receive') };

function loadSendData(): void {
  pagers.send.start();
}

function loadReceiveData(): void {
  pagers.receive.start();
}

/** A tab tap: that list starts again from page 0 and its pane shows. */
function selectTab(list: ListName): void {
  selected = list;
  byId('sendAppraise1').classList.toggle('active', list === 'send');
  byId('receiveAppraise2').classList.toggle('active', list === 'receive');
  if (list === 'send') loadSendData();
  else loadReceiveData();
}

function sendAppraiseBtn(): void {
  selectTab('send');
}

function receiveAppraiseBtn(): void {
  selectTab('receive');
}

/**
 * "加载更多评价": the next page of the selected tab's list. The selected tab is what the screen
 * shows, also when the screen was opened again at an address that still ends with the other
 * tab's fragment (a return after sign-in).
 */
function add_more_appraise_index(): void {
  pagers[selected].more();
}

function init(): void {
  loadSendData();
  loadReceiveData();
  tabControl();
  byId('_id_tab_send').addEventListener('click', sendAppraiseBtn);
  byId('_id_tab_receive').addEventListener('click', receiveAppraiseBtn);
  byId('_id_more').addEventListener('click', add_more_appraise_index);
}

init();
