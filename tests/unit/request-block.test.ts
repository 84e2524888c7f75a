/*
 * Checks the page block that shows a request and the servicer who answers it. Raw answers go
 * through the readers of request-records first, and the typed results are handed to showRequest
 * and showServicer, which fill elements found by id. A BlockTable given at mounting decides how a
 * page looks, so the same data is mounted with different tables to show what varies: the cells,
 * the wording for an empty message, the links. The two halves can arrive in either order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readRequestDetail, readServicerDetail } from '../../www/js/request-records';
import {
  CLOSED_BLOCK,
  featureWords,
  maskedPhone,
  requestBlock,
  TENDER_BLOCK,
  TENDERING_BLOCK,
  WAITING_BLOCK,
  type BlockTable,
  type FeaturesLook,
} from '../../www/js/screens/requests/request-block';

const REQUEST = {
  serviceType: 0,
  petVarieties: '狗 小型犬 泰迪',
  seviceWay: '010',
  serviceAdd: '天河路1号',
  serviceBegintime: '2027/1/3 9:00:00',
  serviceEndtime: '2027/1/5 9:00:00',
  serviceTimeDesc: '上午(9:00~11:59)',
  petWeight: '5',
  publishTime: '2027/1/1 14:00:00',
  effectiveTime: '2027/1/2 14:00:00',
};

const SERVICER = {
  price: '80',
  distance: 1234567,
  serviceStaReq: '洗澡 吹干 剪指甲 清耳',
  content: null,
  servicer: { id: 7, name: '<b>小王</b>', photo: null, tel: '13800138000', address: '体育西路2号', serConFea: '', aveAppraise: 4.3, serviceNum: 12 },
};

/**
 * Gives undefined when the element is absent and '' when it is there but empty, so the two cases
 * stay apart in the expectations.
 */
const text = (id: string): string | null | undefined => document.getElementById(id)?.textContent;

/**
 * Replaces the whole body on each call, so a test can mount twice without two elements sharing an
 * id. The returned block fills the most recent mount.
 */
function mount(table: BlockTable) {
  document.body.innerHTML = '<div id="r"></div><div id="s"></div>';
  return requestBlock(table, { request: document.getElementById('r'), servicer: document.getElementById('s') });
}

// Storage is shared by the tests of this file, so it is emptied to keep one test from influencing
// the next.
beforeEach(() => localStorage.clear());

describe('texts of the servicer part', () => {
  // The last four characters are replaced by stars. With exactly four nothing else is left, and
  // with five only the first stays readable.
  it.each([
    ['13800138000', '1380013****'],
    ['1234', '****'],
    ['12345', '1****'],
    [null, '号码未提供'],
    ['', '号码未提供'],
  ])('phone %s masks as %s', (tel, shown) => expect(maskedPhone(tel)).toBe(shown));

  const detail = (items: string, features: string) => readServicerDetail({ serviceStaReq: items, servicer: { serConFea: features } })!;
  // Each inner list is one table row of at most three cells, so four words make a row of three and
  // a row of one. 'tender-items' keeps the text as one cell, double blank included.
  // 'features-or-items' prefers the features, yet gives no rows when the items are empty, even if
  // there are features.
  it.each<[FeaturesLook, string, string, string[][]]>([
    ['tender-items', 'a  b', 'x', [['a  b']]],
    ['tender-items', '', 'x', []],
    ['items-table', 'a b c d', 'x', [['a', 'b', 'c'], ['d']]],
    ['features-or-items', 'a b', 'x y', [['x', 'y']]],
    ['features-or-items', 'a b', '', [['a', 'b']]],
    ['features-or-items', '', 'x y', []],
    ['own-features', '', 'x y', [['x', 'y']]],
  ])('%s of items "%s" and features "%s"', (look, items, features, rows) => expect(featureWords(look, detail(items, features))).toEqual(rows));
});

describe('the block', () => {
  it('starts with the default head picture and empty texts', () => {
    mount(WAITING_BLOCK);
    // The src property is the resolved absolute address, so only its end is compared.
    expect((document.getElementById('_id_servicer_photo') as HTMLImageElement).src).toMatch(/headImage-01\.png$/);
    expect(text('_id_servicer_name')).toBe('');
    expect(document.getElementById('_id_servicer_call')!.hasAttribute('href')).toBe(false);
  });

  it('fills the request part of the tendering page', () => {
    const block = mount(TENDERING_BLOCK);
    block.showRequest(readRequestDetail(REQUEST)!, '123');
    // The id is padded with zeros on the left to eight characters.
    expect(text('_id_req_id')).toBe('00000123');
    // Only the variety, the third word of petVarieties, is shown.
    expect(text('_id_req_variety')).toBe('泰迪');
    expect(text('_id_req_weight')).toBe('(5KG)');
    // The year is dropped and the clock time becomes a part of the day: 14:00 reads as 下午.
    expect(text('_id_req_publish')).toBe('1月1日 下午');
    // The day comes from serviceBegintime and the rest from serviceTimeDesc. That text has no
    // blank, so the period reader keeps its hours.
    expect(text('_id_req_time')).toBe('1月3日 上午(9:00~11:59)');
    expect(text('_id_req_way')).toBe('上门服务');
    expect(text('_id_req_address')).toBe('天河路1号');
    // The tendering table builds no servicer part, although mount offers a container for it.
    expect(document.getElementById('_id_servicer_name')).toBeNull();
  });

  it('shows "洗澡 美容 寄养" for another type on the tendering page, nothing on the closed page', () => {
    mount(TENDERING_BLOCK).showRequest(readRequestDetail({ ...REQUEST, serviceType: 3 })!, '1');
    expect(text('_id_req_standard')).toBe('洗澡 美容 寄养');
    expect((document.getElementById('_id_req_type') as HTMLImageElement).hidden).toBe(true);
    mount(CLOSED_BLOCK).showRequest(readRequestDetail({ ...REQUEST, serviceType: 3 })!, '1');
    expect(text('_id_req_standard')).toBe('');
  });

  it.each([
    ['request first', true],
    ['servicer first', false],
  ])('a shop-only request shows the servicer address, %s', (_, requestFirst) => {
    // The stored items themselves (markup through DOMPurify) are checked in the browser.
    const block = mount(WAITING_BLOCK);
    // With way 100 and no address of its own, the request has to borrow the servicer's. Whichever
    // half comes second must therefore complete the address, which is why both orders are run.
    const request = readRequestDetail({ ...REQUEST, seviceWay: 100, serviceAdd: '' })!;
    const servicer = readServicerDetail(SERVICER)!;
    if (requestFirst) block.showRequest(request, '1');
    else block.showServicer(servicer);
    if (requestFirst) block.showServicer(servicer);
    else block.showRequest(request, '1');
    expect(text('_id_req_address')).toBe('体育西路2号');
  });

  it('fills the waiting page servicer: masked phone dialled in full, features, "无" for no message', () => {
    const block = mount(WAITING_BLOCK);
    block.showServicer(readServicerDetail(SERVICER)!);
    // The name is written as text, so its angle brackets show up literally and no b element is
    // created.
    expect(text('_id_servicer_name')).toBe('<b>小王</b>');
    expect(document.querySelector('#_id_servicer_name b')).toBeNull();
    expect(text('_id_servicer_price')).toBe('80元');
    expect(text('_id_servicer_tel')).toBe('1380013****');
    // The mask affects only the visible text; the link keeps all eleven digits.
    expect(document.getElementById('_id_servicer_call')!.getAttribute('href')).toBe('Tel:13800138000');
    // serConFea is empty in SERVICER, so the cells come from the words of serviceStaReq.
    expect([...document.querySelectorAll('#_id_servicer_features td')].map((c) => c.textContent)).toEqual(['洗澡', '吹干', '剪指甲', '清耳']);
    expect(text('_id_servicer_message')).toBe('无');
    expect(document.getElementById('_id_servicer_more')!.getAttribute('href')).toBe('servicer-detail-status2.html');
  });

  it('fills the tender detail: place, distance, score with stars, services done, items as sent', () => {
    mount(TENDER_BLOCK).showServicer(readServicerDetail({ ...SERVICER, content: '' })!);
    expect(text('_id_servicer_address')).toBe('体育西路2号');
    // 1234567 divided by 1,000,000 is 1.234567, shown with two decimals.
    expect(text('_id_servicer_distance')).toBe('1.23km');
    // textContent leaves out the star images, so only the number and the spacing after it remain.
    expect(text('_id_servicer_score')).toBe('4.3 \u00a0 ');
    // The score 4.3 lights four whole stars, and the remaining 0.3 appears as a half one.
    expect([...document.querySelectorAll('#_id_servicer_score img')].map((i) => (i as HTMLImageElement).src.match(/evaluate(\w+)Icon/)![1])).toEqual(['Light', 'Light', 'Light', 'Light', 'Half']);
    expect(text('_id_servicer_count')).toBe('12');
    expect(text('_id_servicer_features')).toBe('洗澡 吹干 剪指甲 清耳');
    // An empty message stays empty here, whereas the closed page replaces it with 无.
    expect(text('_id_servicer_message')).toBe('');
    expect(document.getElementById('_id_servicer_call')!.tagName).toBe('BUTTON');
    expect(document.getElementById('_id_servicer_more')!.getAttribute('href')).toBe('servicer-detail-status1.html');
  });

  it('closed page: own features, an empty message shows "无", no heading', () => {
    mount(CLOSED_BLOCK).showServicer(readServicerDetail({ ...SERVICER, content: '', servicer: { ...SERVICER.servicer, serConFea: 'a b', tel: '' } })!);
    // Items and features are both present this time, and the features win.
    expect([...document.querySelectorAll('#_id_servicer_features td')].map((c) => c.textContent)).toEqual(['a', 'b']);
    expect(text('_id_servicer_message')).toBe('无');
    expect(document.querySelector('.servicer-message h3')).toBeNull();
    expect(text('_id_servicer_tel')).toBe('号码未提供');
    expect(document.getElementById('_id_servicer_call')!.getAttribute('href')).toBe('Tel:号码未提供');
  });
});
