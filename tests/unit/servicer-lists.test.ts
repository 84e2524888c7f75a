/*
 * Checks how the servicer's request and order lists turn a record into what a card shows and what
 * a tap on it stores. Records built by one helper go through the real reader first, then into the
 * status tables, the text shorteners, the body builders and the tap keys of the three lists.
 * Current orders and history share the builders but differ in their status tables, label length
 * and stored keys, so many cases compare the two side by side. Nothing is changed between tests.
 */
import { describe, expect, it } from 'vitest';
import { readReqServ, type ReqServ } from '../../www/js/request-records';
import {
  CURRENT_ORDERS,
  CURRENT_STATUSES,
  HISTORY_STATUSES,
  nickNameText,
  OPEN_REQUESTS,
  openBody,
  ORDER_HISTORY,
  orderBody,
  ownerAddText,
  Status_Name,
  Status_URL_Link,
} from '../../www/js/screens/requests/servicer-lists';

/**
 * The given fields are spread last, so they override the defaults. The assertion drops the
 * reader's empty result from the type: fields it rejects would fail later, where the row is used.
 */
const row = (fields: Record<string, unknown>): ReqServ => readReqServ({ id: 9, type: 0, serviceDt: '2027/1/3 上午', ...fields })!;

describe("the servicer's status tables", () => {
  // status, current label, current page, history label, history page
  const TABLE: [number | undefined, string | undefined, string, string | undefined, string][] = [
    [1, '报价中', 'service-detail-status1-2', '报价中', 'service-detail-status1'],
    [2, '报价中', 'service-detail-status1-2', '未抢到', 'service-detail-status6'],
    [3, '等待服务', 'service-detail-status2', '未抢到', 'service-detail-status6'],
    [4, '已失效', 'service-detail-status4', '已失效', 'service-detail-status4'],
    [5, '已失效', 'service-detail-status4', '已失效', 'service-detail-status4'],
    [11, '双方未评价', 'service-detail-status3', '已服务', 'service-detail-status3'],
    [12, '我未评价', 'service-detail-status3', '已评价', 'service-detail-status5'],
    [13, '对方未评价', 'service-detail-status5', '已评价', 'service-detail-status5'],
    [14, '已评价', 'service-detail-status5', '已评价', 'service-detail-status5'],
    [15, '已失效', 'service-detail-status4', '已失效', 'service-detail-status4'],
    [16, '已失效', 'service-detail-status4', '已失效', 'service-detail-status4'],
    [6, undefined, 'service-detail-status1', undefined, 'service-detail-status1'],
    [99, undefined, 'service-detail-status1', undefined, 'service-detail-status1'],
    [undefined, undefined, 'service-detail-status1', undefined, 'service-detail-status1'],
  ];
  // Each row makes four lookups, since a status can read differently in the two lists: 2 is still
  // '报价中' among current orders but '未抢到' in the history. An unknown or missing status has no label
  // yet still gets the status1 page, so a tap leads somewhere.
  it.each(TABLE)('status %s: current %s (%s), history %s (%s)', (status, label, page, hisLabel, hisPage) => {
    expect(Status_Name(CURRENT_STATUSES, status)).toBe(label);
    expect(Status_URL_Link(CURRENT_STATUSES, status)).toBe(`servicer/service/${page}.html`);
    expect(Status_Name(HISTORY_STATUSES, status)).toBe(hisLabel);
    expect(Status_URL_Link(HISTORY_STATUSES, status)).toBe(`servicer/service/${hisPage}.html`);
  });
});

describe('card texts', () => {
  it.each([
    [null, '匿名用户'],
    ['', '匿名用户'],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十甲', '一二三四五六七八九十..'],
  ])('nickname %j reads %j', (name, text) => expect(nickNameText(name)).toBe(text));

  // The sample address is exactly ten characters and stays whole; an eleventh cuts it back to ten
  // plus three dots, where a nickname gets two.
  it.each([
    [null, '本店'],
    ['', '本店'],
    ['广州市天河区体育西路', '广州市天河区体育西路'],
    ['广州市天河区体育西路1', '广州市天河区体育西路...'],
  ])('address %j reads %j', (address, text) => expect(ownerAddText(address)).toBe(text));

  // Flattens a body to plain arrays. A missing aside becomes null, which keeps it distinct from an
  // aside that is present but empty.
  const lines = (b: ReturnType<typeof orderBody>) => [b.titleAside ?? null, ...b.lines.map((l) => [l.label, l.value, l.aside ?? null])];

  it('open requests: no address line at the shop only, any other way shows it', () => {
    // With way '100' the given address is dropped, not shown. The stored '2027/1/3 上午' loses its
    // year on the card.
    expect(lines(openBody(row({ serviceWay: '100', petOwnerAdd: '某处' })))).toEqual([null, ['服务方式', '到店服务', null], ['服务时间', '1月3日 上午', null]]);
    expect(lines(openBody(row({ serviceWay: '111' })))).toEqual([null, ['服务方式', '不限服务方式', null], ['服务地址', '本店', null], ['服务时间', '1月3日 上午', null]]);
  });

  // Nickname, breed and weight fill the right side from top to bottom. Without an address there
  // are only two lines for three values, so the nickname moves up beside the title; with one, all
  // three fit. The short form puts the address last and the long form puts it before the time, but
  // the values keep their order.
  it('current orders and history: the short and the long keys, the values at the right by the way', () => {
    const fields = { petOwnerNikeName: '王先生', petVarieties: '泰迪', petWeight: '4.5', petOwnerAdd: '体育西路 1 号' };
    expect(lines(orderBody(row({ ...fields, serviceWay: '100' }), false))).toEqual(['王先生', ['方式', '到店服务', '泰迪'], ['时间', '1月3日 上午', '4.5kg']]);
    expect(lines(orderBody(row({ ...fields, serviceWay: '010' }), false))).toEqual([null, ['方式', '上门服务', '王先生'], ['时间', '1月3日 上午', '泰迪'], ['地址', '体育西路 1 号', '4.5kg']]);
    expect(lines(orderBody(row({ ...fields, serviceWay: '100' }), true))).toEqual(['王先生', ['服务方式', '到店服务', '泰迪'], ['服务时间', '1月3日 上午', '4.5kg']]);
    expect(lines(orderBody(row({ ...fields, serviceWay: '001' }), true))).toEqual([null, ['服务方式', '上门接送', '王先生'], ['服务地址', '体育西路 1 号', '泰迪'], ['服务时间', '1月3日 上午', '4.5kg']]);
    // Nothing known of the pet: the values at the right stay empty.
    expect(lines(orderBody(row({ serviceWay: '100' }), false))).toEqual(['匿名用户', ['方式', '到店服务', ''], ['时间', '1月3日 上午', '']]);
  });
});

describe('what a card tap stores', () => {
  // The numeric ids come out of the tap keys as texts, while the status stays a number and the
  // null appraisal stays null.
  const r = row({ id: 9003, status: 3, tenderNumber: 2, serviceId: 7001, appriaiseId: null });
  it('open requests: the request and the way back to them', () => {
    expect(OPEN_REQUESTS.tapKeys(r)).toEqual([
      ['LuMzo_Servicer_List_ReqId', '9003'],
      ['LuMzo_Servicer_url', 'to-tender.html'],
    ]);
  });
  it('current orders: also the tender count, status, service and appraisal; the history all but the tender count', () => {
    const common = [
      ['LuMzo_Servicer_Status', 3],
      ['LuMzo_Servicer_ServiceId', '7001'],
      ['LuMzo_Servicer_AppraiseId', null],
    ];
    const start = [
      ['LuMzo_Servicer_List_ReqId', '9003'],
      ['LuMzo_Servicer_url', '../service-list.html'],
    ];
    // The comparison covers order as well: the tender count sits between the common start and the
    // other keys.
    expect(CURRENT_ORDERS.tapKeys(r)).toEqual([...start, ['LuMzo_Servicer_HasTender_tenderNum', '2'], ...common]);
    expect(ORDER_HISTORY.tapKeys(r)).toEqual([...start, ...common]);
    // A missing tender count is stored empty, which the tendered view reads as one tender.
    expect(CURRENT_ORDERS.tapKeys(row({ id: 1 }))).toContainEqual(['LuMzo_Servicer_HasTender_tenderNum', '']);
  });
});
