/**
 * The coin records of either role: the balance and the list of coin changes, ten a page, grown
 * by "加载更多". The coin-rules screen runs the same script: it has no list, so it only asks the
 * first page, which sends a user whose login has expired to sign in (and back to the rules).
 */
import { $_id, createElt } from '../../dom';
import { signInAndReturn } from '../../navigation';
import { answerText } from '../../records';
import { type Role } from '../../store';
import { coinAmount, withoutSeconds } from './centre-texts';
import { listScreen, recordsIn } from '../list-screen';
import { type PageOutcome } from '../paging';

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

export function coinScreen(c: CoinRole): { init: () => void } {
  return listScreen<Record<string, unknown>>({
    api: c.api,
    role: c.role,
    rows: recordsIn('petMoneyChangeArray'),
    row: coinRow,
    more: '_id_load_more',
    ends: { empty: () => ({ text: NO_MORE, outcome: c.emptyPage }), last: NO_MORE },
    // A refusal sends the user to sign in and back to this screen.
    refused: () => signInAndReturn(c.role),
    shown: (answer) => {
      const balance = $_id('_id_balance');
      if (balance != null) balance.textContent = answerText(answer.money);
    },
    // The rules screen has no list: it shows nothing of the answer.
    lists: { list: { list: '_id_coin_list' } },
  });
}
