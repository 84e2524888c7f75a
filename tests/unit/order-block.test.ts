/*
 * Checks how an order answer from the server becomes the block shown on a request screen. An
 * answer goes through readTenderReqDetail, then orderTexts turns the record into display texts, or
 * orderFeatureRows into rows of cells, following a table such as WON_ORDER that says what that
 * kind of order shows. The drawOrderBlock tests take the last step and look at the resulting
 * elements, with standard items put in the store by SetCookie beforehand. Cases start from one
 * complete answer and change a few fields, so an expected text can be traced back to it. The
 * service code check at the end stands apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { STANDARD_SERVICE_KEYS } from '../../www/js/keys';
import { readTenderReqDetail, type TenderReqDetail } from '../../www/js/request-records';
import {
  APPRAISED_ORDER,
  drawOrderBlock,
  EXPIRED_ORDER,
  LOST_ORDER,
  orderFeatureRows,
  orderTexts,
  SERVED_ORDER,
  TENDERED_ORDER,
  WON_ORDER,
  type OrderBlockTable,
} from '../../www/js/screens/requests/order-block';
import { isServiceCode } from '../../www/js/screens/requests/service-code';
import { SetCookie } from '../../www/js/store';

/**
 * A complete answer for a bathing order, type 0. Numbers and texts are mixed here (id 31 and price
 * 80 as numbers, serviceType and petWeight as texts), and the first test depends on that mix to
 * see each field brought to one form.
 */
const ANSWER = {
  callResultStatus: { code: 1, msg: '' },
  tenderInfo: { id: 31, price: 80, content: '准时到', serverSpe: '洗澡 吹干 剪指甲 清耳' },
  requestDetail: {
    serviceType: '0',
    petVarieties: '狗 小型犬 泰迪',
    petWeight: '5',
    publishTime: '2027/6/28 14:00:00',
    serviceBegintime: '2027/7/1 9:00:00',
    serviceEndtime: '2027/7/3 9:00:00',
    serviceTimeDesc: '上午',
    seviceWay: '010',
    serviceAdd: '天河路1号',
    serviceStaReq: '洗澡 吹干',
    serviceReqdiy: '别剪毛',
    serviceId: 55,
  },
  petOwnerName: '李女士',
  petOwnerTel: '13800138000',
  petOwnerId: 9,
};

/**
 * For the two nested parts, null and an object mean different things: null takes the whole part
 * away, an object replaces just the fields it names. Other keys are top-level fields of the
 * answer.
 */
type Patch = { tenderInfo?: Record<string, unknown> | null; requestDetail?: Record<string, unknown> | null } & Record<string, unknown>;

/**
 * Lays the patch over ANSWER and passes the result through the real reader, so the tests get its
 * conversions too. Spreading an undefined part adds nothing, so order() is ANSWER unchanged. The
 * nested parts are merged one by one because a plain top-level spread would replace requestDetail
 * whole and lose its other fields. The closing ! holds because the reader is handed an object; a
 * bare text such as 'x' gives null.
 */
function order(patch: Patch = {}): TenderReqDetail {
  const { tenderInfo, requestDetail, ...rest } = patch;
  return readTenderReqDetail({
    ...ANSWER,
    ...rest,
    tenderInfo: tenderInfo === null ? null : { ...ANSWER.tenderInfo, ...tenderInfo },
    requestDetail: requestDetail === null ? null : { ...ANSWER.requestDetail, ...requestDetail },
  })!;
}

describe('the order record', () => {
  it('reads ids, prices and codes sent as numbers or texts', () => {
    const detail = order();
    expect(detail.tenderInfo).toEqual({ id: '31', price: '80', content: '准时到', serverSpe: '洗澡 吹干 剪指甲 清耳' });
    expect(detail.requestDetail?.serviceType).toBe(0);
    expect(detail.requestDetail?.serviceId).toBe('55');
    expect(detail.petOwnerId).toBe('9');
    // Parts the answer does not carry read as null, not undefined, and an answer that is no object
    // gives no record at all.
    expect(readTenderReqDetail({ callResultStatus: { code: 1 } })).toMatchObject({ tenderInfo: null, requestDetail: null, petOwnerTel: null });
    expect(readTenderReqDetail('x')).toBeNull();
  });
});

describe('the request id on screen', () => {
  // The id is shown as eight characters. Shorter ids get zeros in front and longer ones lose their
  // first digits, so two long ids can look alike on screen.
  it.each([
    ['7', '00000007'],
    ['12345678', '12345678'],
    ['123456789', '23456789'],
    [null, '00000000'],
  ])('%s shows %s', (id, shown) => {
    expect(orderTexts(WON_ORDER, order(), id, null).reqId).toBe(shown);
  });
});

describe('dates', () => {
  // Type 2 shows the first and the last day, while types 0 and 1 show the begin day with the
  // period word. 上午 and 晚上 bring their hours along; 凌晨 has none here and stays bare. Each missing
  // date falls back separately, which is why the range without dates repeats one day.
  it.each([
    ['fostering from the first to the third of July', { serviceType: 2 }, '7月1日~7月3日'],
    ['bathing in the morning', {}, '7月1日 上午(9:00~11:59)'],
    ['grooming in the evening', { serviceType: 1, serviceTimeDesc: '晚上' }, '7月1日 晚上(18:00~22:00)'],
    ['another period word unchanged', { serviceTimeDesc: '凌晨' }, '7月1日 凌晨'],
    ['fostering without dates', { serviceType: 2, serviceBegintime: null, serviceEndtime: null }, '1月1日~1月1日'],
  ])('%s', (_name, request, time) => {
    expect(orderTexts(WON_ORDER, order({ requestDetail: request }), '1', null).time).toBe(time);
  });

  it('shows the publish time with the half of the day, the first of January when missing', () => {
    // The half of the day comes from the hour: 14:00 gives 下午 and 9:30 gives 上午. Without a time
    // there is no half to tell, and 全天 takes its place.
    expect(orderTexts(WON_ORDER, order(), '1', null).publishTime).toBe('6月28日 下午');
    expect(orderTexts(WON_ORDER, order({ requestDetail: { publishTime: '2027/6/28 9:30:00' } }), '1', null).publishTime).toBe('6月28日 上午');
    expect(orderTexts(WON_ORDER, order({ requestDetail: { publishTime: null } }), '1', null).publishTime).toBe('1月1日 全天');
  });
});

describe('features', () => {
  // The two rules agree while the request has items: the tender's features come first, and the
  // items stand in when the features are empty or null. They part when the items are empty. Rule 1
  // then gives no rows, even with 剪指甲 among the features; rule 2 still gives the features, or one
  // placeholder cell if both are empty.
  const rule1: OrderBlockTable[] = [WON_ORDER, APPRAISED_ORDER];
  const rule2: OrderBlockTable[] = [SERVED_ORDER, EXPIRED_ORDER];
  it.each([
    ['features', '剪指甲 清耳', '洗澡 吹干', [['剪指甲', '清耳']], [['剪指甲', '清耳']]],
    ['no features: the items', '', '洗澡 吹干 剪指甲 清耳', [['洗澡', '吹干', '剪指甲'], ['清耳']], [['洗澡', '吹干', '剪指甲'], ['清耳']]],
    ['missing features: the items', null, '洗澡', [['洗澡']], [['洗澡']]],
    ['no items, features', '剪指甲', '', [], [['剪指甲']]],
    ['neither', '', null, [], [['〈空〉']]],
  ])('%s', (_name, serverSpe, serviceStaReq, byRule1, byRule2) => {
    const detail = order({ tenderInfo: { serverSpe }, requestDetail: { serviceStaReq } });
    for (const table of rule1) expect(orderFeatureRows(table.features, detail.tenderInfo, detail.requestDetail)).toEqual(byRule1);
    for (const table of rule2) expect(orderFeatureRows(table.features, detail.tenderInfo, detail.requestDetail)).toEqual(byRule2);
  });

  it('is left out of the tendered and the lost order', () => {
    // Here null means the block has no features part, which is not the same as an empty list of
    // rows: when drawn, the first leaves no element and the second reads 无.
    for (const table of [TENDERED_ORDER, LOST_ORDER]) expect(orderTexts(table, order(), '1', null).features).toBeNull();
  });
});

describe('defaults', () => {
  it('fills what the order lacks', () => {
    // The message differs from the other fields: null becomes 无 here, while an empty message stays
    // empty in the lost order below.
    const texts = orderTexts(WON_ORDER, order({ petOwnerName: '', petOwnerTel: null, tenderInfo: { content: null }, requestDetail: { serviceAdd: '', seviceWay: '111' } }), '1', null);
    expect(texts.owner).toEqual({ name: '暂无', tel: '号码未提供' });
    expect(texts.message).toBe('无');
    expect(texts.address).toBe('本店');
    expect(texts.way).toBe('不限服务方式');
  });

  // Codes with a single 1 have a text of their own. '011' reads the same as '111', so two ways out
  // of three are not told apart from all three.
  it.each([
    ['100', '到店服务'],
    ['010', '上门服务'],
    ['001', '上门接送'],
    ['111', '不限服务方式'],
    ['011', '不限服务方式'],
  ])('way %s shows %s', (seviceWay, text) => {
    expect(orderTexts(EXPIRED_ORDER, order({ requestDetail: { seviceWay } }), '1', null).way).toBe(text);
  });

  it('shows an empty message empty, and the price followed by 元', () => {
    const texts = orderTexts(LOST_ORDER, order({ tenderInfo: { content: '', price: '88.5' } }), '1', null);
    expect(texts.message).toBe('');
    expect(texts.price).toBe('88.5元');
    expect(texts.owner).toBeNull();
    // Without a tender there is no price, and the 元 must go with it instead of standing alone.
    expect(orderTexts(LOST_ORDER, order({ tenderInfo: null }), '1', null).price).toBe('');
  });

  it('leaves the address out of the tendered order only for a shop-only request', () => {
    const shop = order({ requestDetail: { seviceWay: '100', serviceAdd: '' } });
    expect(orderTexts(TENDERED_ORDER, shop, '1', null).address).toBeNull();
    expect(orderTexts(TENDERED_ORDER, order(), '1', null).address).toBe('天河路1号');
    expect(orderTexts(WON_ORDER, shop, '1', null).address).toBe('本店');
  });

  // With nothing stored, each shape has its own empty value: an empty text for the plain form, an
  // empty list for the rows.
  it('shows the stored standard items as text, or in rows of three on the tendered order', () => {
    const stored = '洗澡 吹干 剪指甲 清耳';
    expect(orderTexts(WON_ORDER, order(), '1', stored).standard).toBe(stored);
    expect(orderTexts(TENDERED_ORDER, order(), '1', stored).standard).toEqual([['洗澡', '吹干', '剪指甲'], ['清耳']]);
    expect(orderTexts(WON_ORDER, order(), '1', null).standard).toBe('');
    expect(orderTexts(TENDERED_ORDER, order(), '1', null).standard).toEqual([]);
  });

  it('has no picture for a type outside the three, and no weight when none is sent', () => {
    const texts = orderTexts(WON_ORDER, order({ requestDetail: { serviceType: 3, petWeight: null } }), '1', null);
    expect(texts.picture).toBeNull();
    // The brackets and the unit disappear together with the number, so no bare (KG) is left
    // behind.
    expect(texts.weight).toBe('');
    expect(orderTexts(WON_ORDER, order(), '1', null).weight).toBe('(5KG)');
  });
});

describe('drawOrderBlock', () => {
  beforeEach(() => {
    // The store and the document outlive a single test, so both are reset; otherwise items saved
    // by one test could show up in the next. The call control starts out disabled, which lets the
    // first test see that drawing enables it.
    localStorage.clear();
    document.body.innerHTML = '<div id="b"></div><a id="call" aria-disabled="true">电话联系</a>';
  });
  const host = (): HTMLElement => document.getElementById('b')!;
  const text = (id: string): string | null | undefined => document.getElementById(id)?.textContent;

  it('draws the won order in its order and makes the call control dial the owner', () => {
    // The items are stored under the key of the service type, index 0 for bathing and index 1 for
    // grooming further down, and must be there before the block is drawn.
    SetCookie(STANDARD_SERVICE_KEYS[0], '洗澡 吹干');
    const call = document.getElementById('call')!;
    drawOrderBlock(WON_ORDER, { host: host(), call }, order(), '42');
    expect([...host().children].map((e) => e.className)).toEqual(['detail-card order-owner', 'detail-card order-price', 'detail-card order-features', 'detail-card order-message', 'req-overview', 'detail-card req-service', 'detail-card req-standard']);
    expect(text('_id_order_owner_name')).toBe('李女士');
    expect(text('_id_order_price')).toBe('80元');
    // Four features give four cells, three and one; the short second row is not filled up with
    // empty cells.
    expect(document.querySelectorAll('#_id_order_features td')).toHaveLength(4);
    expect(text('_id_order_req_id')).toBe('00000042');
    expect(text('_id_order_standard')).toBe('洗澡 吹干');
    expect((document.getElementById('_id_order_type') as HTMLImageElement).alt).toBe('洗澡');
    expect(call.getAttribute('href')).toBe('Tel:13800138000');
    expect(call.hasAttribute('aria-disabled')).toBe(false);
  });

  it('dials nothing without a phone, and shows "无" for features without items', () => {
    const call = document.getElementById('call')!;
    drawOrderBlock(WON_ORDER, { host: host(), call }, order({ petOwnerTel: '', tenderInfo: { serverSpe: '' }, requestDetail: { serviceStaReq: '' } }), '1');
    expect(call.hasAttribute('href')).toBe(false);
    expect(text('_id_order_owner_tel')).toBe('号码未提供');
    expect(text('_id_order_features')).toBe('无');
  });

  it('sets server texts and stored items as text', () => {
    SetCookie(STANDARD_SERVICE_KEYS[0], '<img src=x onerror=alert(1)>');
    drawOrderBlock(LOST_ORDER, { host: host() }, order({ tenderInfo: { content: '<b>hi</b>' }, requestDetail: { petVarieties: '狗 犬 <i>x</i>' } }), '1');
    // The type picture is an img the block draws itself, so the search leaves it out. Any other
    // match would mean that a text had been parsed as markup.
    expect(host().querySelector('b, i, img:not(#_id_order_type)')).toBeNull();
    expect(text('_id_order_message')).toBe('<b>hi</b>');
    expect(text('_id_order_standard')).toBe('<img src=x onerror=alert(1)>');
    expect(document.getElementById('_id_order_features')).toBeNull();
    expect(document.getElementById('_id_order_owner_name')).toBeNull();
  });

  it('leaves the address line out of a shop-only tendered order and lays the items out in rows', () => {
    SetCookie(STANDARD_SERVICE_KEYS[1], '剪毛 修甲 洗耳 吹干');
    drawOrderBlock(TENDERED_ORDER, { host: host() }, order({ requestDetail: { serviceType: 1, seviceWay: '100' } }), '1');
    expect(document.getElementById('_id_order_address')).toBeNull();
    expect(document.querySelectorAll('#_id_order_standard tr')).toHaveLength(2);
  });
});

describe('the service code', () => {
  // Exactly six ASCII digits pass. Leading zeros count, so the code is handled as a text and not
  // as a number. A space at either end or a closing line break is refused, not trimmed, and so are
  // full-width digits. The %j in the name prints the input as JSON, which keeps blanks visible.
  it.each([
    ['123456', true],
    ['000123', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    [' 123456', false],
    ['123456 ', false],
    ['123456\n', false],
    ['-12345', false],
    ['１２３４５６', false],
    ['', false],
  ])('%j: %s', (text, ok) => {
    expect(isServiceCode(text)).toBe(ok);
  });
});
