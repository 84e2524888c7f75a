/**
 * The servicer's own promotions (我的优惠): the first page of them, by the close of their grab
 * window, as promotion cards with the places taken and the time left; a card opens the promotion's
 * detail, the footer the publish form.
 */
import { PROMOTION_KEYS } from '../../js/keys';
import { signInAndReturn } from '../../js/navigation';
import { PageHost } from '../../js/page-host';
import { listScreen } from '../../js/screens/list-screen';
import { NO_PROMOTIONS, promotionCard, type PromotionCardTable } from '../../js/screens/promotions/promotion-card';
import { preferentialsIn, type Preferential } from '../../js/screens/promotions/promotion-records';
import { whenParsed } from '../../js/dom';
import { SetCookie } from '../../js/store';

const DETAIL = 'promotion-detail-status.html';

const CARD: PromotionCardTable = {
  rows: 'not-grabbed',
  link: () => DETAIL,
  barLinks: true,
  places: 'taken',
  timeLeft: true,
  tap: (row) => SetCookie(PROMOTION_KEYS.servicerPreId, row.id),
  empty: { row: NO_PROMOTIONS },
};

const screen = listScreen<Preferential>({
  api: 'Api/servicer/GetMyPreferentialList',
  role: 'servicer',
  // Only rows not grabbed by the login the query sends get a card, in the order received.
  rows: (answer) => preferentialsIn(answer).filter((p) => p.isGet === 0),
  row: (p) => promotionCard(p, CARD),
  // No paging: the first page alone is ever asked, and no control asks for more.
  more: '_id_load_more',
  ends: { empty: () => ({ text: NO_PROMOTIONS, outcome: 'same', place: 'list' }), last: '' },
  refused: () => signInAndReturn('servicer'),
  thrown: (e) => PageHost.alert(e instanceof Error ? e.message : String(e)),
  lists: { list: { list: '_id_list', params: { Order: '01' } } },
});

screen.start();
whenParsed(screen.bind);
