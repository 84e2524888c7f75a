/**
 * The sample marketplace: a few requests of every status, with tenders, services and appraisals,
 * so that every list runs to more than one page and every detail page has a request to show.
 *
 * Owner 1 (13800138001): current requests 9001-9004, 9006-9009 and 9011-9018 (16 rows), history
 * 9021-9033 and 9036-9038 (16 rows). Owner 3 (17700000003): the open requests 9005 and 9041-9050
 * and the served 9034 and 9035. Servicer 101 (13900139001) tendered on most of them and won all served ones but
 * 9033; servicer 102 (18600000102) won 9007, 9025, 9033 and 9037. The appraisals of the appraised
 * samples are rows of the appraisal seed (seeds/appraisals.ts).
 */
import { sixDigits } from '../../market/codes.ts';
import { STATUS } from '../../market/statuses.ts';
import { nameTable } from '../../names.ts';
import type { Market, RequestRecord, TenderRecord, World } from '../records.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const STANDARD = ['洗澡 吹干 梳毛 清耳道 剪指甲 挤肛门腺', '洗澡 造型修剪 梳毛 清耳道 剪指甲 修脚底毛', '每日喂食 每日遛狗 清理便便 每日照片反馈'];
const PETS: [string, string, string, string][] = [
  ['狗', '小型犬', '泰迪', '4.5'],
  ['猫', '短毛猫', '英国短毛猫', '5'],
  ['狗', '大型犬', '金毛', '28'],
  ['猫', '长毛猫', '布偶猫', '6'],
  ['狗', '中型犬', '柯基', '12'],
];
const WAYS = ['100', '010', '001', '111'];
const PERIODS = ['全天(9:00~22:00)', '上午(9:00~11:59)', '下午(12:00~17:59)', '晚上(18:00~22:00)'];
const END_HOURS = [22, 12, 18, 22];


interface Sample {
  id: number;
  ownerId: number;
  type: number;
  status: number;
  /** Days from the seed's now to the service date (negative: in the past). */
  day: number;
  /** Tenders by these servicers, in order. */
  tenders?: number[];
  /** The servicer chosen (from `tenders`). */
  chosen?: number;
  /** The service id, for samples whose appraisals are rows of the appraisal seed. */
  serviceId?: number;
  stop?: RequestRecord['stop'];
}

const SAMPLES: Sample[] = [
  { id: 9001, ownerId: 1, type: 0, status: 1, day: 2 },
  { id: 9002, ownerId: 1, type: 1, status: 2, day: 3, tenders: [101, 102] },
  { id: 9003, ownerId: 1, type: 2, status: 3, day: 1, tenders: [101, 102], chosen: 101 },
  { id: 9004, ownerId: 1, type: 0, status: 11, day: -1, tenders: [101], chosen: 101 },
  { id: 9005, ownerId: 3, type: 1, status: 1, day: 4 },
  { id: 9006, ownerId: 1, type: 1, status: 13, day: -2, tenders: [101], chosen: 101, serviceId: 8013 },
  { id: 9007, ownerId: 1, type: 0, status: 3, day: 2, tenders: [102, 101], chosen: 102 },
  { id: 9008, ownerId: 1, type: 1, status: 11, day: -1, tenders: [101], chosen: 101 },
  { id: 9009, ownerId: 1, type: 2, status: 13, day: -3, tenders: [101], chosen: 101, serviceId: 8014 },
  ...[9011, 9012, 9013, 9014, 9015, 9016, 9017].map((id, i): Sample => ({ id, ownerId: 1, type: i % 3, status: 2, day: 2 + (i % 5), tenders: [101] })),
  { id: 9018, ownerId: 1, type: 0, status: 1, day: 5 },
  { id: 9021, ownerId: 1, type: 0, status: 4, day: -3, tenders: [101] },
  { id: 9022, ownerId: 1, type: 1, status: 5, day: -4, tenders: [101] },
  { id: 9023, ownerId: 1, type: 1, status: 12, day: -5, tenders: [101], chosen: 101, serviceId: 8002 },
  { id: 9024, ownerId: 1, type: 0, status: 14, day: -6, tenders: [101, 102], chosen: 101, serviceId: 8001 },
  { id: 9025, ownerId: 1, type: 2, status: 15, day: -7, tenders: [101, 102], chosen: 102, stop: { by: 'owner', sel: '1', content: '临时有事，双方商量后取消' } },
  { id: 9026, ownerId: 1, type: 0, status: 16, day: -8, tenders: [101], chosen: 101, stop: { by: 'servicer', sel: '0', content: '店里临时停水，无法服务' } },
  ...[9027, 9028, 9029, 9030, 9031].map((id, i): Sample => ({ id, ownerId: 1, type: i % 3, status: 5, day: -9 - i, tenders: [101] })),
  { id: 9032, ownerId: 1, type: 2, status: 12, day: -15, tenders: [101], chosen: 101, serviceId: 8003 },
  { id: 9033, ownerId: 1, type: 1, status: 14, day: -16, tenders: [102, 101], chosen: 102, serviceId: 8024 },
  { id: 9034, ownerId: 3, type: 0, status: 14, day: -5, tenders: [101], chosen: 101, serviceId: 8026 },
  { id: 9035, ownerId: 3, type: 1, status: 12, day: -6, tenders: [101], chosen: 101, serviceId: 8027 },
  { id: 9036, ownerId: 1, type: 1, status: 15, day: -17, tenders: [101], chosen: 101, stop: { by: 'owner', sel: '0', content: '服务者迟迟未联系' } },
  { id: 9037, ownerId: 1, type: 2, status: 16, day: -18, tenders: [102], chosen: 102, stop: { by: 'servicer', sel: '1', content: '已与宠物主商量取消' } },
  { id: 9038, ownerId: 1, type: 0, status: 4, day: -19 },
  // Open requests of another owner, of every type, that no servicer has tendered for yet: more
  // than a page of open requests for every servicer.
  ...[9041, 9042, 9043, 9044, 9045, 9046, 9047, 9048, 9049, 9050].map((id, i): Sample => ({ id, ownerId: 3, type: (i + 2) % 3, status: 1, day: 1 + (i % 6) })),
];


function midnight(at: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

function request(s: Sample, at: number): RequestRecord {
  const [petBigType, petSmallType, petVarieties, petWeight] = PETS[s.id % PETS.length]!;
  const period = s.type === 2 ? 0 : s.id % PERIODS.length;
  const way = WAYS[s.id % WAYS.length]!;
  const begin = midnight(at) + s.day * DAY + END_HOURS[period]! * HOUR;
  // Open samples are valid for another day or two; the others' validity ended before their service.
  const open = s.status === STATUS.open || s.status === STATUS.tendered;
  const publishAt = open ? at - ((s.id % 5) + 1) * HOUR : begin - 3 * DAY;
  return {
    id: s.id,
    ownerId: s.ownerId,
    serviceType: s.type,
    status: s.status,
    petBigType,
    petSmallType,
    petVarieties,
    petWeight,
    seviceWay: way,
    serviceAdd: way === '100' ? '' : '广州市天河区体育西路 1 号',
    serviceLon: '113.33',
    serviceLat: '23.14',
    beginAt: begin,
    endAt: s.type === 2 ? begin + 3 * DAY : begin,
    publishAt,
    effectiveAt: open ? at + (20 + (s.id % 4) * 6) * HOUR : publishAt + DAY,
    serviceTimeDesc: PERIODS[period]!,
    serviceReqdiy: s.id % 2 === 0 ? '狗狗有点怕吹风机，请轻一点' : '',
    serviceStaReq: STANDARD[s.type]!,
    preInstanId: '0',
    bingoTenderId: null,
    serviceId: null,
    serviceCode: null,
    codeHandedOver: false,
    stop: s.stop ?? null,
    sampleTenderDue: false,
  };
}

const TENDER_WORDS: Record<number, { price: number; content: string }> = {
  101: { price: 88, content: '十年老店，可上门接送，洗完拍照给您。' },
  102: { price: 68, content: '您好，我们可以按时为您服务，欢迎咨询。' },
};

/** The sample requests with their tenders and services, seeded relative to the clock's now. */
export function seedRequests(at: number = Date.now()): Pick<World, 'requests' | 'market'> {
  const requests: RequestRecord[] = [];
  const market: Market = { tenders: [], telCodes: nameTable(), nextTenderId: 3001, nextServiceId: 7001 };
  for (const s of SAMPLES) {
    const r = request(s, at);
    requests.push(r);
    (s.tenders ?? []).forEach((servicerId, i) => {
      const words = TENDER_WORDS[servicerId]!;
      const tender: TenderRecord = {
        id: market.nextTenderId++,
        reqId: r.id,
        servicerId,
        price: String(words.price + i * 10),
        content: words.content,
        addService: servicerId === 101 && r.serviceType === 1 ? '造型修剪 进口香波 修脚底毛' : '',
        at: r.publishAt + (i + 1) * HOUR,
      };
      market.tenders.push(tender);
      if (servicerId === s.chosen) r.bingoTenderId = tender.id;
    });
    if (s.chosen !== undefined) {
      r.serviceId = s.serviceId ?? market.nextServiceId++;
      r.serviceCode = sixDigits();
    }
  }
  return { requests, market };
}
