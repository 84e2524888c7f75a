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
  /** The digest of a password set later through the app (reset, change); when set it replaces `password`. */
  pswDigest?: string;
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

/** One change of a user's pet coins (newest first in `World.coinRecords`). */
export interface CoinRecord {
  role: Role;
  userId: number;
  /** Server date-time text of the change. */
  changeDt: string;
  /** Above 0 a gain, below 0 a spending. */
  changeMoney: number;
  changeReason: string;
}

/**
 * An appraisal of one side by the other after a service (an owner's of a servicer, or a
 * servicer's of an owner), with the appraised side's reply when there is one.
 */
export interface AppraisalRecord {
  id: number;
  serviceId: number;
  /** 0 bathing, 1 grooming, 2 fostering, 3 goods. */
  serviceType: number;
  serviceDate: string;
  fromRole: Role;
  fromId: number;
  /** The appraised account, of the other role. */
  toId: number;
  /** The appraiser's name is withheld: answered as null. */
  anonymous: boolean;
  content: string;
  fraction: number;
  /** Picture addresses, joined by commas. */
  photo: string;
  publishDt: string;
  reply: { content: string; dt: string; photo: string } | null;
  hasEdit: number;
}

/** An owner's contact data; values the owner never gave are null. */
export interface OwnerContact {
  ownerId: number;
  nickName: string | null;
  /** Kept as the server answers it: some rows as a number. */
  tel: string | number | null;
  address: string | null;
}

/** A suggestion sent from the feedback screen. */
export interface Suggestion {
  ownerId: number;
  title: string;
  content: string;
  dt: string;
}

export interface Advert {
  imgUrl: string;
  targetUrl: string;
}

export interface DictionaryEntry {
  keyValue: string;
  priority: number;
}

/** A servicer's business data; a servicer without a row shows its account's name and number. */
export interface BusinessInfo {
  servicerId: number;
  nickName: string;
  tel: string;
  address: string;
  content: string;
  contactName: string;
}

/** One service type that a servicer offers, with its ways, charges and features. */
export interface ProvideService {
  id: number;
  servicerId: number;
  /** 0 bathing, 1 grooming, 2 fostering. */
  serviceType: number;
  /** The features, separated by blanks. */
  serviceContent: string;
  serviceChargeStandard: string;
  serviceOnDoor: number;
  serviceOdcs: string;
  serviceShuttle: number;
  serviceScs: string;
  serviceOther: string;
}

export interface World {
  owners: Owner[];
  servicers: Servicer[];
  adverts: Advert[];
  dictionary: Record<string, DictionaryEntry[]>;
  notices: Notice[];
  requests: RequestRecord[];
  /** Pet-coin changes of every user, newest first. */
  coinRecords: CoinRecord[];
  /** Appraisals of both sides, newest first. */
  appraisals: AppraisalRecord[];
  contacts: OwnerContact[];
  suggestions: Suggestion[];
  /** Servicers' business data and offered services. */
  businessInfo: BusinessInfo[];
  provideServices: ProvideService[];
  /** Password-reset codes sent, by phone number. */
  resetCodes: Record<string, string>;
  /** Numbers whose reset code was checked, so that their password may now be reset once. */
  resetChecked?: string[];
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
  return notices;
}

/** Coin changes of the seed: owner 1 and servicer 101 each have more than one page of ten. */
function seedCoinRecords(): CoinRecord[] {
  const rows: CoinRecord[] = [];
  const base = new Date(2026, 11, 20, 8, 30, 15).getTime();
  const add = (role: Role, userId: number, n: number) => {
    for (let i = 0; i < n; i += 1) {
      const spend = i % 5 === 4;
      rows.push({
        role,
        userId,
        changeDt: serverTime(new Date(base - i * 86_400_000)),
        changeMoney: spend ? -10 : i % 5 === 2 ? 10 : 1,
        changeReason: spend ? '抢购优惠' : i % 5 === 2 ? '完成服务' : '每日签到',
      });
    }
  };
  add('owner', 1, 14);
  add('servicer', 101, 12);
  return rows;
}

const APPRAISAL_TEXTS = [
  '服务很细心，狗狗洗完香香的',
  '准时上门，态度很好',
  '价格合理，下次还来',
  '剪得有点短，不过整体还可以',
  '宠物主人很配合，沟通顺畅',
  '狗狗很乖，主人很守时',
];

/**
 * Appraisals in both directions, newest first: owner 1 gave and received more than a page of
 * ten each, and so did servicer 101; owner 2 has none. Owners' appraisals of a servicer carry the
 * servicer's reply on every third row.
 */
function seedAppraisals(): AppraisalRecord[] {
  const rows: AppraisalRecord[] = [];
  const base = new Date(2026, 11, 28, 10, 0, 0).getTime();
  const add = (fromRole: Role, fromId: number, toId: number, count: number) => {
    for (let i = 0; i < count; i += 1) {
      const n = rows.length;
      const at = base - n * 3_600_000 * 11;
      rows.push({
        id: 5001 + n,
        serviceId: 8001 + n,
        serviceType: n % 4,
        serviceDate: serverTime(new Date(at - 86_400_000)),
        fromRole,
        fromId,
        toId,
        anonymous: n % 7 === 3,
        content: APPRAISAL_TEXTS[n % APPRAISAL_TEXTS.length]!,
        fraction: [5, 4.5, 4, 3, 5, 2.5][n % 6]!,
        photo: '',
        publishDt: serverTime(new Date(at)),
        reply:
          fromRole === 'owner' && n % 3 === 0
            ? { content: '感谢您的认可，期待再次为您服务！', dt: serverTime(new Date(at + 3_600_000)), photo: '' }
            : null,
        hasEdit: n % 5 === 4 ? 1 : 0,
      });
    }
  };
  add('owner', 1, 101, 11);
  add('servicer', 101, 1, 12);
  add('owner', 1, 102, 2);
  add('owner', 3, 101, 2);
  add('servicer', 101, 3, 1);
  add('servicer', 102, 1, 1);
  return rows; // each row is older than the one before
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
      { id: 101, tel: '13900139001', password: 'shop123456', name: '爱宠洗护店', photo: '', petMoney: 36, score: 4.6, star: 4.5, isAduit: 1, successRate: '98%', loginCode: null, lastSignDay: null },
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
    coinRecords: seedCoinRecords(),
    appraisals: seedAppraisals(),
    contacts: [
      { ownerId: 1, nickName: '王先生', tel: '13800138001', address: '广州市天河区体育西路 1 号' },
      { ownerId: 3, nickName: '旺财爸爸', tel: 17700000003, address: '广州市海珠区江南大道中 8 号' },
    ],
    suggestions: [],
    businessInfo: [
      { servicerId: 101, nickName: '爱宠洗护店', tel: '13900139001', address: '广州市天河区体育西路 101 号', content: '十年老店，专业洗护美容，猫狗都可以。', contactName: '13900139001******' },
    ],
    provideServices: [
      { id: 501, servicerId: 101, serviceType: 1, serviceContent: '造型修剪 进口香波 修脚底毛', serviceChargeStandard: '1', serviceOnDoor: 1, serviceOdcs: '30', serviceShuttle: 0, serviceScs: '', serviceOther: 'no' },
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
