/**
 * The owner's two request lists as tables of the request-list screen: the current requests
 * (我的服务, all types at once) and the history (历史服务, by type tab).
 */
import { Status_Name, Status_URL_Link } from '../../codes';
import { LOGIN_KEYS, OWNER_LIST_TYPE_KEYS, OWNER_REQUEST_KEYS } from '../../keys';
import type { ReqServ } from '../../request-records';
import { getCookie, GUEST, isAbsentLogin } from '../../store';
import { ownerBody, type RequestListTable, type TapKey } from './request-list';

/** What an owner's card tap stores for the detail pages: the request, its choice, status and appraisal. */
function ownerTapKeys(row: ReqServ): readonly TapKey[] {
  return [
    [OWNER_REQUEST_KEYS.reqId, row.id],
    [OWNER_REQUEST_KEYS.bingoTenderId, row.bingoTenderId],
    [OWNER_REQUEST_KEYS.servicerId, row.servicerId],
    [OWNER_REQUEST_KEYS.status, row.status ?? null],
    [OWNER_REQUEST_KEYS.appraiseId, row.appriaiseId],
  ];
}

/**
 * The owner's login as the lists send it: an account that was never written, holds "null" or
 * (on the current list) is empty, and a code never written or "null", go out as the guest value.
 */
function ownerLogin(emptyAccountIsGuest: boolean): () => { AccountId: string; Code: string } {
  return () => {
    const account = getCookie(LOGIN_KEYS.owner.name);
    const code = getCookie(LOGIN_KEYS.owner.key);
    return {
      AccountId: account === null || isAbsentLogin(account, emptyAccountIsGuest) ? GUEST : account,
      Code: code === null || isAbsentLogin(code) ? GUEST : code,
    };
  };
}

const OWNER_COMMON = {
  role: 'owner',
  api: 'Api/petowner/GetMyReqService',
  // The owner's words for the status, and the owner's page of the status beside the lists.
  label: (status: number | undefined) => Status_Name(status),
  link: (row: ReqServ) => Status_URL_Link(row.status),
  body: ownerBody,
  tapKeys: ownerTapKeys,
  markRead: 'petowner/ChangeNoticeToRead',
  badges: ['petowner/GetUnReadNoticeCount', 'petowner/GetMy'],
} as const;

/** The owner's current requests: no tabs; tender count and time left while open, the chosen servicer once chosen. */
export const CURRENT_REQUESTS: RequestListTable = {
  ...OWNER_COMMON,
  login: ownerLogin(true),
  params: { IsHis: 0 },
  typeKey: OWNER_LIST_TYPE_KEYS.current,
  tabs: 'none',
  chosenTypeOnly: false,
  empty: { text: '你当前还没有服务，赶紧去发布一个需求吧！', place: 'list' },
  tenderStatuses: [1, 2],
  chosenStatuses: [3],
  starStatuses: [],
  failed: 'note-return',
  thrown: { kind: 'toast', text: '请求出错', ms: 2000 },
};

/** The owner's past requests: four type tabs sharing one list; the score's stars once appraised. */
export const REQUEST_HISTORY: RequestListTable = {
  ...OWNER_COMMON,
  login: ownerLogin(false),
  params: { IsHis: 1 },
  typeKey: OWNER_LIST_TYPE_KEYS.history,
  tabs: 'shared',
  chosenTypeOnly: true,
  empty: { text: '没有历史服务', place: 'list' },
  tenderStatuses: [],
  chosenStatuses: [],
  starStatuses: [12, 13, 14],
  failed: 'nothing',
  thrown: { kind: 'log' },
};
