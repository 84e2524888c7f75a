/**
 * The owner's promotion market (抢优惠): every servicer's promotions that can still be grabbed,
 * filtered by type and sorted by one of three orders, for anybody (it sends no login). A card
 * opens the promotion's detail before the grab. A refused answer leaves the list and the owner's
 * login as they are; it only keeps this page as the way back from a later sign-in.
 */
import { $_id, whenParsed } from '../../js/dom';
import { PROMOTION_KEYS, RETURN_KEYS } from '../../js/keys';
import { PageHost } from '../../js/page-host';
import { pageAddress, PAGES } from '../../js/pages';
import { SetCookie } from '../../js/store';
import { listScreen } from '../../js/screens/list-screen';
import { CATEGORIES, openPicker, SELECT_ORDER, type PickerEntry } from '../../js/screens/promotions/market-picker';
import { NO_PROMOTIONS, promotionCard, type PromotionCardTable } from '../../js/screens/promotions/promotion-card';
import { preferentialsIn, type Preferential } from '../../js/screens/promotions/promotion-records';

/** The filter of this visit: all types, by publish time, at first. */
const filter = { Order: '02', PreType: '-1' };

const MARKET_CARD: PromotionCardTable = {
  rows: 'not-grabbed',
  link: () => pageAddress(PAGES.owner.promotionDetail),
  barLinks: true,
  places: 'left',
  timeLeft: true,
  titleBreaks: true,
  tap: (row) => SetCookie(PROMOTION_KEYS.preId, 'id' in row ? row.id : null),
  empty: { row: NO_PROMOTIONS },
};

const screen = listScreen<Preferential>({
  api: 'Api/petowner/getRobPreferentialList',
  role: 'owner',
  login: () => ({ AccountId: '', Code: '' }),
  // Only promotions that the asking owner has not grabbed; the market sends no login, so all.
  rows: (answer) => preferentialsIn(answer).filter((p) => p.isGet === 0),
  row: (p) => promotionCard(p, MARKET_CARD),
  more: '_id_load_more',
  ends: { empty: () => ({ text: NO_PROMOTIONS, outcome: 'same', place: 'list' }), last: '' },
  refused: () => SetCookie(RETURN_KEYS.owner, PageHost.address()),
  thrown: () => PageHost.alert('请求出错！'),
  tail: { SearchType: 2 },
  lists: { list: { list: '_id_list', params: () => ({ ...filter }) } },
});

function choose(nameId: string, entry: PickerEntry, set: (code: string) => void): void {
  const name = $_id(nameId);
  if (name != null) name.textContent = entry.name;
  set(entry.code);
  screen.select('list');
}

function picker_click(which: 'type' | 'order'): void {
  const host = $_id('_id_picker');
  if (host == null) return;
  if (which === 'type') openPicker(host, '类别', CATEGORIES, (e) => choose('_id_type_name', e, (code) => (filter.PreType = code)));
  else openPicker(host, '排序', SELECT_ORDER, (e) => choose('_id_order_name', e, (code) => (filter.Order = code)));
}

function init(): void {
  screen.start();
  whenParsed(() => {
    screen.bind();
    $_id('_id_type_btn')?.addEventListener('click', () => picker_click('type'));
    $_id('_id_order_btn')?.addEventListener('click', () => picker_click('order'));
  });
}

init();
