/**
 * The owner's stop page (中止原因) of a service that waits to be performed: the overview that the
 * waiting screen left in the store, the reason, the explanation and "Api/petowner/stopServ". After
 * a stop it opens the closed request, with the status stored as "15" so that page shows the
 * servicer of the stopped request.
 */
import { alertView, Dialog } from '../../js/dialogs';
import { $_id, whenParsed } from '../../js/dom';
import { OWNER_REQUEST_KEYS, WAITING_KEYS } from '../../js/keys';
import { signInAndReturn } from '../../js/navigation';
import { PageHost } from '../../js/page-host';
import { PetVarieties_val } from '../../js/codes';
import { overviewPicture, stopScreen, type StopTable } from '../../js/screens/requests/stop-service';
import { getCookie, SetCookie } from '../../js/store';

const CLOSED_REQUEST = 'service-detail-status4.html';
/** The status of a service stopped by its owner. */
const STOPPED_BY_OWNER = '15';
const BOX_HOST = 'alertView';

const OWNER_STOP: StopTable = {
  role: 'owner',
  api: 'Api/petowner/stopServ',
  serviceIdKey: WAITING_KEYS.serviceId,
  overview: () => ({
    picture: overviewPicture(getCookie(WAITING_KEYS.typePicture)),
    variety: PetVarieties_val(getCookie(WAITING_KEYS.petVarieties)) ?? null,
    weight: getCookie(WAITING_KEYS.petWeight),
    publishTime: getCookie(WAITING_KEYS.publishTime),
    reqId: getCookie(OWNER_REQUEST_KEYS.reqId) ?? '',
  }),
  overLimit: () => Dialog.alert('字数超过限制！'),
  ask: (send) => {
    new alertView(BOX_HOST, '您确定要中止服务吗？').confirm(send);
  },
  close: () => $_id(BOX_HOST)?.replaceChildren(),
  stopped: () => {
    Dialog.alert('中止服务成功！');
    SetCookie(OWNER_REQUEST_KEYS.status, STOPPED_BY_OWNER);
    setTimeout(() => PageHost.open(CLOSED_REQUEST), 1500);
  },
  noService: () => Dialog.alert('无此服务编号！'),
  signedOut: () => signInAndReturn('owner'),
  failed: (failure) => Dialog.alert(`error:${JSON.stringify(failure)}`),
  thrown: (e) => Dialog.alert(e instanceof Error ? e.message : String(e)),
};

whenParsed(() => stopScreen(OWNER_STOP).init());
