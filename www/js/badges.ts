/**
 * The unread marks of the bottom tab bars, and telling the server that the notices about a
 * request have been read when the user opens it from a list.
 */
import { $_id } from './dom';
import { callOperation, type Status } from './operation';
import { type AnswerObject } from './server';
import { loginParams, type Role } from './store';

/** The operations of the badge routine. */
export type UnreadApi = 'petowner/GetUnReadNoticeCount' | 'petowner/GetMy' | 'servicer/GetUnReadNoticeCount' | 'servicer/GetMy';
export type MarkReadApi = 'petowner/ChangeNoticeToRead' | 'servicer/ChangeNoticeToRead';

/**
 * The role is told by the operation's first part. An absent login part is sent as the guest
 * value; the owner's parts also when they hold the empty text.
 */
function loginFor(api: string): Record<string, string> {
  const role: Role = api.split('/')[0] === 'servicer' ? 'servicer' : 'owner';
  return loginParams(role, role === 'owner');
}

function isGetMy(api: string): boolean {
  return api.endsWith('/GetMy');
}

function mark(id: string, className: string): void {
  $_id(id)?.classList.add(className);
}

/**
 * The status an answer is judged by: a GetMy's `callResultStatus`, an unread count's answer
 * itself. Nothing else stands in for it, so a GetMy without its status sets no mark.
 */
function statusFor(api: string, answer: AnswerObject): Status | null {
  const status = isGetMy(api) ? answer.callResultStatus : answer;
  if (status == null || typeof status !== 'object') return null;
  const s = status as Record<string, unknown>;
  return { code: s.code, msg: s.msg };
}

/** A count from the server, which may come as a number or as a text. */
function count(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) ? n : 0;
}

/**
 * Asks one unread count and sets its mark: "unread-service" on "_id_tab_service" for an unread
 * count above 0, "unread-mine" on "_id_tab_mine" for a GetMy whose `unReadAdv` is above 0. With
 * "servicer/GetMy" and `load_data`, the page's own handler gets the whole answer first, whatever
 * its code. A refusal sets no mark and sends nobody to sign in.
 */
export function unreadMessage(api: UnreadApi, load_data?: (answer: AnswerObject) => void): void {
  callOperation({
    api: `Api/${api}`,
    params: () => loginFor(api),
    answered: (answer) => {
      if (api === 'servicer/GetMy' && load_data) load_data(answer);
    },
    status: (answer) => statusFor(api, answer),
    success: (answer, status) => {
      if (isGetMy(api)) {
        if (count(answer.unReadAdv) > 0) mark('_id_tab_mine', 'unread-mine');
      } else if (count(status.msg) > 0) {
        mark('_id_tab_service', 'unread-service');
      }
    },
  });
}

/**
 * Tells the server that the notices about request `ReqId` have been read. The page moves on at
 * once, so the request is sent to outlive the page; its answer is only logged.
 */
export function ChangeNoticeToRead(api: MarkReadApi, ReqId: string | number): void {
  callOperation({ api: `Api/${api}`, params: () => ({ ...loginFor(api), ReqId }), keepalive: true });
}
