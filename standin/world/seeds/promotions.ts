/**
 * The sample promotions: servicer 101 (13900139001) and 102 (18600000102) offer one of every
 * kind (bathing, grooming, fostering, goods) open to grabs now, so that a new owner sees the
 * market filled; besides them a sold-out one, one whose grab window opens tomorrow and one whose
 * window closed yesterday (listed by its servicer only). Owner 1 (13800138001) holds three grabs:
 * an unused bathing one (7001), an unused goods one (7002) and a used one of the sold-out
 * promotion (7004); owner 3 (17700000003) holds the sold-out promotion's other place (7005) and a
 * goods grab used with its code 246810 handed out, not yet redeemed (7006).
 */
import { DAY, dayEnd, dayStart } from '../../clock.ts';
import type { GrabRecord, PromotionRecord, World } from '../records.ts';


interface Sample {
  id: number;
  servicerId: number;
  type: number;
  title: string;
  prices: [string, string];
  cost: number;
  way: string;
  places: number;
  pet: string;
  intro: string;
  /** The grab window in days from today: first and last day. */
  grab: [number, number];
  /** The use window in days from today. */
  use: [number, number];
}

const SHOP_ADDRESS = '广州市天河区体育西路 101 号';

const SAMPLES: Sample[] = [
  { id: 301, servicerId: 101, type: 0, title: '夏日洗澡特惠', prices: ['88', '49'], cost: 10, way: '100', places: 20, pet: '不限', intro: '含洗澡、吹干、梳毛、剪指甲，猫狗都可以。', grab: [-2, 6], use: [-2, 20] },
  { id: 302, servicerId: 101, type: 1, title: '泰迪造型美容半价', prices: ['168', '84'], cost: 20, way: '010', places: 10, pet: '狗', intro: '上门造型修剪，限小型犬。', grab: [-1, 3], use: [0, 30] },
  { id: 303, servicerId: 101, type: 3, title: '进口猫粮试吃装', prices: ['39', '9.9'], cost: 5, way: '100', places: 50, pet: '猫', intro: '到店凭优惠编号领取 500 克试吃装一份。', grab: [-3, 9], use: [-3, 30] },
  { id: 304, servicerId: 102, type: 2, title: '春节寄养早鸟价', prices: ['120', '80'], cost: 30, way: '001', places: 8, pet: '不限', intro: '每日遛狗两次，每天发照片，上门接送。', grab: [-5, 12], use: [1, 40] },
  { id: 305, servicerId: 102, type: 0, title: '猫咪洗护体验', prices: ['98', '58'], cost: 15, way: '111', places: 2, pet: '猫', intro: '名额有限，先到先得。', grab: [-4, 4], use: [-4, 25] },
  { id: 306, servicerId: 102, type: 3, title: '宠物零食大礼包', prices: ['59', '19'], cost: 0, way: '100', places: 30, pet: '不限', intro: '到店凭优惠编号领取。', grab: [1, 10], use: [1, 30] },
  { id: 307, servicerId: 101, type: 1, title: '国庆美容套餐', prices: ['200', '120'], cost: 25, way: '100', places: 15, pet: '不限', intro: '抢购已结束。', grab: [-20, -1], use: [-20, 5] },
];

function promotion(s: Sample, today: number): PromotionRecord {
  return {
    id: s.id,
    servicerId: s.servicerId,
    type: s.type,
    title: s.title,
    originalPrice: s.prices[0],
    presentPrice: s.prices[1],
    useBeginAt: today + s.use[0] * DAY,
    useEndAt: dayEnd(today + s.use[1] * DAY),
    grabBeginAt: today + s.grab[0] * DAY,
    grabEndAt: dayEnd(today + s.grab[1] * DAY),
    costMoney: s.cost,
    seviceWay: s.way,
    serviceAddress: s.way === '100' ? SHOP_ADDRESS : s.servicerId === 101 ? SHOP_ADDRESS : '',
    serviceIntro: s.intro,
    places: s.places,
    petVarieties: s.pet,
    publishAt: today + (s.grab[0] - 1) * DAY + (s.id % 7) * 3_600_000,
    cancelled: false,
  };
}

export function seedPromotions(at = Date.now()): Pick<World, 'promotions'> {
  const today = dayStart(at);
  const grab = (id: number, promotionId: number, ownerId: number, paid: number, extra: Partial<GrabRecord> = {}): GrabRecord => ({
    id,
    promotionId,
    ownerId,
    at: at - (id % 10) * 3_600_000,
    paid,
    used: false,
    code: null,
    redeemed: false,
    reqId: null,
    cancelled: false,
    ...extra,
  });
  return {
    promotions: {
      list: SAMPLES.map((s) => promotion(s, today)),
      grabs: [
        grab(7001, 301, 1, 10),
        grab(7002, 303, 1, 5),
        grab(7004, 305, 1, 15, { used: true, redeemed: true }),
        grab(7005, 305, 3, 15),
        grab(7006, 303, 3, 5, { used: true, code: '246810' }),
      ],
      nextId: 400,
      nextGrabId: 7100,
    },
  };
}
