/**
 * The notices of the sample owner and servicer. A target that is a screen of the app is an address
 * relative to the folder of the role's notice screen (pet-owner/mine, servicer/mine); the
 * notices about a request lead to the list that holds it, as the marketplace's own notices do.
 */
import { serverTime } from '../../clock.ts';
import type { Notice, Role, World } from '../records.ts';

const OWNER_NOTICES: [string, string | null, number | null, number][] = [
  ['您的洗澡需求收到了新的报价，快去看看吧', '../service/service-list.html', 9001, 0],
  ['“爱宠洗护店”为您的美容需求报价 88 元', '../service/service-list.html', 9002, 0],
  ['您已选择服务者，请按约定时间等待服务', '../service/service-list.html', 9003, 1],
  ['服务已完成，请对本次服务进行评价', '../service/service-list.html', 9004, 0],
  ['新用户福利：每日签到可领取宠币', null, null, 0],
  ['春季洗护节活动开始啦', 'https://www.example.com/lumzo/spring', null, 1],
  ['系统维护通知：本周日凌晨 2 点至 4 点暂停服务', null, null, 1],
];

const SERVICER_NOTICES: [string, string | null, number | null, number][] = [
  ['附近有新的洗澡需求，快去报价吧', '../service/to-tender.html', 9001, 0],
  ['恭喜，宠物主选择了您的服务', '../service-list.html', 9003, 0],
  ['宠物主已对您的服务作出评价', '../service-list.html', 9004, 1],
  ['完成实名认证，获得更多宠物主的信任', 'id-auth.html', null, 0],
  ['服务者规则更新说明', 'https://www.example.com/lumzo/rules', null, 1],
];

/** The notices of a fresh world: owner 1 and servicer 101 each have more than one page. */
export function seedNotices(): Pick<World, 'notices'> {
  const notices: Notice[] = [];
  const base = new Date(2026, 11, 20, 9, 0, 0).getTime();
  const add = (role: Role, userId: number, rows: typeof OWNER_NOTICES) => {
    rows.forEach(([content, goWhere, reqId, hasRead], i) => {
      notices.push({
        id: notices.length + 1,
        role,
        userId,
        content,
        goWhere,
        hasRead,
        sendDt: serverTime(new Date(base - i * 3_600_000 * 7)),
        reqId,
      });
    });
  };
  add('owner', 1, OWNER_NOTICES);
  add('servicer', 101, SERVICER_NOTICES);
  // Older, read notices, so that both lists run to more than one page.
  const older = (n: number): typeof OWNER_NOTICES =>
    Array.from({ length: n }, (_, i) => [`往期通知 ${i + 1}：感谢您使用柚喵管家`, null, null, 1]);
  const olderBase = base - 7 * 3_600_000 * 7;
  const addOlder = (role: Role, userId: number, n: number) => {
    older(n).forEach(([content, goWhere, reqId, hasRead], i) => {
      notices.push({ id: notices.length + 1, role, userId, content, goWhere, hasRead, sendDt: serverTime(new Date(olderBase - i * 86_400_000)), reqId });
    });
  };
  addOlder('owner', 1, 8);
  addOlder('servicer', 101, 8);
  return { notices };
}

