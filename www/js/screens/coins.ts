/**
 * The coin records of either role: the balance and the list of coin changes, ten a page, grown
 * by "加载更多". The coin-rules screen runs the same script: it has no list, so it only asks the
 * first page, which sends a user whose login has expired to sign in (and back to the rules).
 */
import { $_id, createElt } from '../dom';
import { Log } from '../log';
import { signInAndReturn } from '../navigation';
import { answerText, apiUrl, getRequestData_GET, isSuccess, statusOf, type AnswerObject } from '../server';
import { recordsOf } from '../records';
import { loginParams, type Role } from '../store';
import { coinAmount, withoutSeconds } from './centre-texts';
import { createPager, type PageOutcome } from './paging';

export const PAGE_SIZE = 10;
const NO_MORE = '没有更多了';

/** What the two roles' coin screens do differently. */
export interface CoinRole {
  readonly role: Role;
  readonly api: 'Api/petowner/GetPetOwnerMoneyChangeList' | 'Api/servicer/GetServicerMoneyChangeList';
  /**
   * An empty page: the owner's next tap asks the same page again; the servicer's goes on to
   * the next page number.
   */
  readonly emptyPage: PageOutcome;
}

export const OWNER_COINS: CoinRole = { role: 'owner', api: 'Api/petowner/GetPetOwnerMoneyChangeList', emptyPage: 'same' };
export const SERVICER_COINS: CoinRole = { role: 'servicer', api: 'Api/servicer/GetServicerMoneyChangeList', emptyPage: 'next' };

function coinRow(change: Record<string, unknown>): HTMLLIElement {
  const row = createElt('li', 'coin-row');
  const left = createElt('div', 'coin-what');
  const reason = createElt('div', 'coin-reason', answerText(change.changeReason));
  const time = createElt('div', 'coin-time', withoutSeconds(change.changeDt));
  left.append(reason, time);
  const { text, gain } = coinAmount(change.changeMoney);
  const amount = createElt('div', `coin-amount ${gain ? 'coin-gain' : 'coin-loss'}`, text);
  row.append(left, amount);
  return row;
}

function rowsOf(answer: AnswerObject): Record<string, unknown>[] {
  return recordsOf(answer.petMoneyChangeArray);
}

export function coinScreen(c: CoinRole): { init: () => void } {
  const list = $_id('_id_coin_list');
  const more = $_id('_id_load_more');

  /** Shows one page; a refusal sends the user to sign in and back to this screen. */
  function show_loadData(answer: AnswerObject): PageOutcome {
    Log.success(answer);
    const status = statusOf(answer);
    if (status == null || !isSuccess(status.code)) {
      signInAndReturn(c.role);
      return 'same';
    }
    if (list == null) return 'same'; // the rules screen shows nothing of the answer
    const rows = rowsOf(answer);
    const balance = $_id('_id_balance');
    if (balance != null) balance.textContent = answerText(answer.money);
    if (rows.length === 0) {
      if (more != null) more.textContent = NO_MORE;
      return c.emptyPage;
    }
    list.append(...rows.map(coinRow));
    if (rows.length < PAGE_SIZE && more != null) more.textContent = NO_MORE;
    return 'next';
  }

  /** Asks page `PageIndex` of the changes; the pager shows the answer through `show_loadData`. */
  function loadData(PageIndex: number, done: (answer: AnswerObject) => void, fail: () => void): void {
    getRequestData_GET(apiUrl(c.api), { ...loginParams(c.role), PageIndex }, done, (failure) => {
      Log.error(failure);
      fail();
    });
  }

  const pager = createPager<AnswerObject>({ fetchPage: loadData, showPage: show_loadData });

  /** "加载更多": the next page, once the one before it has arrived. */
  function LoadMore(): void {
    pager.more();
  }

  function init(): void {
    pager.start();
    more?.addEventListener('click', LoadMore);
  }

  return { init };
}
