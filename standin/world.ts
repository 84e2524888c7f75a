/**
 * The stand-in's world: the sample accounts, adverts and dictionary groups one test (or one
 * developer session) works on. Every world starts from the same seed and changes only through
 * the operations it is sent, so tests that use worlds of their own never see each other's data.
 */

export type Role = 'owner' | 'servicer';

interface Account {
  id: number;
  tel: string;
  /** The password as typed; the stand-in derives the digest it expects from it. */
  password: string;
  name: string;
  photo: string;
  petMoney: number;
  /** Average appraisal score, 0 to 5. */
  score: number;
  /** The login code of the account's current sign-in, or null when signed out. */
  loginCode: string | null;
  /** The day ("YYYY-MM-DD") of the last daily sign-in for coins, or null. */
  lastSignDay: string | null;
}

export interface Owner extends Account {
  telValidated: boolean;
}

export interface Servicer extends Account {
  /** Identity verification: 1 verified, 2 under review, 3 not verified. */
  isAduit: number;
  star: number;
  successRate: string;
}

/** A service request, as far as the screens built so far need it. */
export interface RequestRecord {
  id: number;
  ownerId: number;
  /** 0 bathing, 1 grooming, 2 fostering. */
  serviceType: number;
  /** 1 no tender yet, 2 tendered, 3 servicer chosen, 4 cancelled, 5 expired, 11-14 served and appraised, 15-16 stopped. */
  status: number;
}

/** A notice to one user; `reqId` names the request it is about, if any. */
export interface Notice {
  id: number;
  role: Role;
  userId: number;
  content: string;
  goWhere: string | null;
  hasRead: number;
  sendDt: string;
  reqId: number | null;
}

export interface Advert {
  imgUrl: string;
  targetUrl: string;
}

export interface DictionaryEntry {
  keyValue: string;
  priority: number;
}

export interface World {
  owners: Owner[];
  servicers: Servicer[];
  adverts: Advert[];
  dictionary: Record<string, DictionaryEntry[]>;
  notices: Notice[];
  requests: RequestRecord[];
  /** Password-reset codes sent, by phone number. */
  resetCodes: Record<string, string>;
}

const STANDARD_SERVICE = [
  '洗澡 吹干 梳毛 清耳道 剪指甲 挤肛门腺',
  '洗澡 造型修剪 梳毛 清耳道 剪指甲 修脚底毛',
  '每日喂食 每日遛狗 清理便便 每日照片反馈',
];

const COMMON_CONTENT = [
  '<h3>帮助中心</h3><p>发布需求：在首页选择洗澡、美容或寄养，填写宠物信息、服务方式和时间后发布。</p>' +
    '<p>选择服务者：服务者报价后，您可以比较价格和评价，选择一位服务者。</p>' +
    '<p>确认服务：服务完成后，把服务码告诉服务者，由服务者输入完成服务。</p>',
  '<h3>成为服务者</h3><p>如果您经营宠物店或有丰富的养宠经验，可以注册成为服务者，在“报价”中为附近的需求报价。</p>' +
    '<p>完成实名认证后，您的主页会显示认证标识，更容易获得宠物主的信任。</p>',
  '<h3>关于柚喵管家</h3><p>柚喵管家是一个本地宠物服务平台，连接宠物主和附近的洗护、美容、寄养服务者。</p>',
];

const SHARE_CONTENT = ['柚喵管家 · 身边的宠物服务', '我在柚喵管家开店啦，洗澡美容寄养都可以找我！'];

function entries(texts: readonly string[]): DictionaryEntry[] {
  return texts.map((keyValue, priority) => ({ keyValue, priority }));
}

/** A server date-time text: year/month/day h:mm:ss, without leading zeros in the date. */
export function serverTime(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const OWNER_NOTICES: [string, string | null, number | null, number][] = [
  ['您的洗澡需求收到了新的报价，快去看看吧', 'service/service-detail-status1.html', 9001, 0],
  ['“爱宠洗护店”为您的美容需求报价 88 元', 'service/service-detail-status1.html', 9002, 0],
  ['您已选择服务者，请按约定时间等待服务', 'service/service-detail-status2.html', 9003, 1],
  ['服务已完成，请对本次服务进行评价', 'service/service-detail-status3.html', 9004, 0],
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

function seedNotices(): Notice[] {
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
  return notices;
}

/** A fresh world from the seed. */
export function seedWorld(): World {
  return {
    owners: [
      { id: 1, tel: '13800138001', password: 'pet123456', name: '小橘的主人', photo: '', petMoney: 120, score: 4.5, telValidated: true, loginCode: null, lastSignDay: null },
      { id: 2, tel: '15900000002', password: 'cat888888', name: '豆豆妈', photo: '', petMoney: 0, score: 0, telValidated: false, loginCode: null, lastSignDay: null },
      { id: 3, tel: '17700000003', password: 'dog666666', name: '旺财爸爸', photo: '', petMoney: 35, score: 3, telValidated: true, loginCode: null, lastSignDay: null },
    ],
    servicers: [
      { id: 101, tel: '13900139001', password: 'shop123456', name: '爱宠洗护店', photo: '', petMoney: 0, score: 4.6, star: 4.5, isAduit: 1, successRate: '98%', loginCode: null, lastSignDay: null },
      { id: 102, tel: '18600000102', password: 'groom8888', name: '萌宠美容工作室', photo: '', petMoney: 0, score: 0, star: 0, isAduit: 3, successRate: '0%', loginCode: null, lastSignDay: null },
    ],
    adverts: [
      { imgUrl: 'img/advert-1.svg', targetUrl: 'https://www.example.com/lumzo/spring' },
      { imgUrl: 'img/advert-2.svg', targetUrl: 'https://www.example.com/lumzo/grooming' },
      { imgUrl: 'img/advert-3.svg', targetUrl: 'https://www.example.com/lumzo/foster' },
    ],
    dictionary: {
      StandardService: entries(STANDARD_SERVICE),
      CommonContent: entries(COMMON_CONTENT),
      ShareContent: entries(SHARE_CONTENT),
    },
    notices: seedNotices(),
    requests: [
      { id: 9001, ownerId: 1, serviceType: 0, status: 1 },
      { id: 9002, ownerId: 1, serviceType: 1, status: 2 },
      { id: 9003, ownerId: 1, serviceType: 2, status: 3 },
      { id: 9004, ownerId: 1, serviceType: 0, status: 11 },
      { id: 9005, ownerId: 3, serviceType: 1, status: 1 },
    ],
    resetCodes: {},
  };
}

/** The worlds by name, made on first use; the least recently used are dropped past `limit`. */
export class Worlds {
  private readonly byName = new Map<string, World>();

  constructor(private readonly limit = 1000) {}

  get(name: string): World {
    let world = this.byName.get(name);
    if (world === undefined) {
      world = seedWorld();
      if (this.byName.size >= this.limit) {
        const oldest = this.byName.keys().next().value;
        if (oldest !== undefined) this.byName.delete(oldest);
      }
    } else {
      this.byName.delete(name);
    }
    this.byName.set(name, world);
    return world;
  }

  reset(name: string): World {
    this.byName.delete(name);
    return this.get(name);
  }
}
