/**
 * The servicer's stop page (中止原因) of a won order: the overview that the won order left in the
 * store, the reason, the explanation, the host's question and "Api/servicer/stopServ". After a
 * stop it opens the expired order, which shows the same request.
 */
import { Dialog } from '../../js/dialogs';
import { whenParsed } from '../../js/dom';
import { WON_ORDER_KEYS } from '../../js/keys';
import { signInAndReturn } from '../../js/navigation';
import { PageHost } from '../../js/page-host';
import { ORDER_PAGES, pageAddress } from '../../js/pages';
import { overviewPicture, stopScreen, type StopTable } from '../../js/screens/requests/stop-service';
import { getCookie } from '../../js/store';

const SERVICER_STOP: StopTable = {
  role: 'servicer',
  api: 'Api/servicer/stopServ',
  serviceIdKey: WON_ORDER_KEYS.serviceId,
  overview: () => ({
    picture: overviewPicture(getCookie(WON_ORDER_KEYS.typePicture)),
    variety: getCookie(WON_ORDER_KEYS.petVarieties),
    weight: getCookie(WON_ORDER_KEYS.petWeight),
    publishTime: getCookie(WON_ORDER_KEYS.publishTime),
    reqId: null,
  }),
  overLimit: () => Dialog.alert('字数超过限制！', 2000),
  ask: (send) => {
    if (PageHost.confirm('确定要中止服务吗？')) send(null);
  },
  close: () => undefined,
  stopped: () => {
    Dialog.alert('中止服务成功！', 1000);
    setTimeout(() => PageHost.open(pageAddress(ORDER_PAGES.expired)), 2000);
  },
  noService: () => Dialog.alert('无此服务编号！', 1000),
  signedOut: () => signInAndReturn('servicer'),
  // The GET routine has shown "网络异常" when no answer came; the stop may be confirmed again.
  failed: () => undefined,
  thrown: () => PageHost.alert('请求错误！'),
};

whenParsed(() => stopScreen(SERVICER_STOP).init());
