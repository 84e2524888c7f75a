/**
 * The promotions the owner has grabbed (抢到的优惠), each marked used or not; a card opens the
 * grabbed promotion and hands it the promotion, the grab's own id and the used flag. Without an
 * accepted login the owner is sent to sign in, and comes back here.
 */
import { whenParsed } from '../../js/dom';
import { COMPOSER_KEYS, PROMOTION_KEYS } from '../../js/keys';
import { signInAndReturn } from '../../js/navigation';
import { PageHost } from '../../js/page-host';
import { pageAddress, PAGES } from '../../js/pages';
import { SetCookie } from '../../js/store';
import { listScreen } from '../../js/screens/list-screen';
import { NO_PROMOTIONS, promotionCard, type PromotionCardTable } from '../../js/screens/promotions/promotion-card';
import { instancesIn, type PreferentialInstance } from '../../js/screens/promotions/promotion-records';

const GRABBED_CARD: PromotionCardTable = {
  rows: 'every',
  link: () => pageAddress(PAGES.owner.grabbedPromotion),
  barLinks: true,
  places: 'use',
  timeLeft: false,
  tap: (row) => {
    if (!('instanceId' in row)) return;
    SetCookie(PROMOTION_KEYS.preId, row.preferentialId);
    SetCookie(COMPOSER_KEYS.instanceId, row.instanceId);
    SetCookie(PROMOTION_KEYS.hasUse, row.hasUse ? 1 : 0);
  },
  empty: { row: NO_PROMOTIONS },
};

const screen = listScreen<PreferentialInstance>({
  api: 'Api/petowner/getRobPreferentialList',
  role: 'owner',
  rows: instancesIn,
  row: (grab) => promotionCard(grab, GRABBED_CARD),
  more: '_id_load_more',
  ends: { empty: () => ({ text: NO_PROMOTIONS, outcome: 'same', place: 'list' }), last: '' },
  refused: () => signInAndReturn('owner'),
  failed: () => signInAndReturn('owner'),
  thrown: () => PageHost.alert('请求出错！'),
  lists: { list: { list: '_id_list' } },
});

function init(): void {
  screen.start();
  whenParsed(screen.bind);
}

init();
