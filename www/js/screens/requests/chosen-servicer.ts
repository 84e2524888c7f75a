/**
 * The winning servicer of the request on screen, for the owner's detail pages after the choice.
 * It is asked together with the request (it needs only the stored winning tender's id) and shown
 * once the request has come with code 1; while the request is refused it is never shown.
 */
import { OWNER_REQUEST_KEYS } from '../../keys';
import { callOperation } from '../../operation';
import { PageHost } from '../../page-host';
import { readServicerDetail, type RequestDetail, type ServicerDetail } from '../../request-records';
import { getCookie, loginParams } from '../../store';

export interface ChosenServicer {
  /** Asks "getBingoServicerDetail" with the stored winning tender. */
  load(): void;
  /** The request has come with code 1: the servicer is shown now or when its answer comes. */
  requestShown(request: RequestDetail): void;
}

/** `show` runs once both answers are here; `answered` runs for every servicer answer. */
export function chosenServicer(show: (request: RequestDetail, detail: ServicerDetail) => void, answered?: () => void): ChosenServicer {
  let shownRequest: RequestDetail | null = null;
  let servicerAnswer: ServicerDetail | null = null;
  return {
    load(): void {
      callOperation({
        api: 'Api/petowner/getBingoServicerDetail',
        params: () => ({ ...loginParams('owner'), BingoTenderId: getCookie(OWNER_REQUEST_KEYS.bingoTenderId) ?? '' }),
        answered,
        success: (answer) => {
          const detail = readServicerDetail(answer);
          if (detail === null) return;
          servicerAnswer = detail;
          if (shownRequest !== null) show(shownRequest, detail);
        },
        thrown: () => PageHost.alert('请求错误！'),
      });
    },
    requestShown(request: RequestDetail): void {
      shownRequest = request;
      if (servicerAnswer !== null) show(request, servicerAnswer);
    },
  };
}
