/*
 * Checks the text rules behind the tender and order screens: what may be sent, what is shown, and
 * how stored or listed values are read. The functions are called with plain values, without a page
 * or a store. Several of them meet absent or odd input with a fixed fallback, and the tables pin
 * that beside the normal cases.
 */
import { describe, expect, it } from 'vitest';
import {
  featuresText,
  offeredServiceId,
  orderBackAddress,
  shortWay,
  tenderRefusal,
  tickedFeatures,
  wordsLeft,
} from '../../www/js/screens/requests/tender-form';

/**
 * The page that relative addresses start from; it also settles that app.test is the app's own
 * host.
 */
const HERE = 'http://app.test/www/servicer/service/service-detail-status1.html';

describe('the tender check', () => {
  // The order of the checks shows in the rows with two faults: an empty or too high price is
  // reported before a message of 151 characters. The flag is true only when the message is what
  // was refused.
  it.each([
    ['', '', '报价不能为空', false],
    ['', 'x'.repeat(151), '报价不能为空', false],
    ['12.', '', '请输入正确的报价金额', false],
    ['1 2', '', '请输入正确的报价金额', false],
    ['1.2.3', '', '请输入正确的报价金额', false],
    [' 5', '', '请输入正确的报价金额', false],
    ['99999.5', '', '报价不能超过99999', false],
    ['100000', 'x'.repeat(151), '报价不能超过99999', false],
    ['88', 'x'.repeat(151), '留言信息不能超过150字', true],
  ])('refuses price %j with message of %#: %s', (price, message, toast, isMessage) => {
    expect(tenderRefusal(price, message)).toEqual({ toast, message: isMessage });
  });

  // Both ends are allowed, 0 and 99999, and so is a message of exactly 150 characters.
  it.each([['0'], ['99999'], ['0.5'], ['88.25']])('lets price %s go, with a message of exactly 150 characters', (price) => {
    expect(tenderRefusal(price, '宠'.repeat(150))).toBeNull();
  });

  it('counts the characters left, below zero too', () => {
    expect(wordsLeft('')).toBe('剩余150字');
    expect(wordsLeft('狗狗')).toBe('剩余148字');
    // 150 - 152 = -2: the count is not held at zero.
    expect(wordsLeft('x'.repeat(152))).toBe('剩余-2字');
  });
});

describe('the short way texts', () => {
  it.each([
    ['100', '到店'],
    ['010', '上门'],
    ['001', '接送'],
    ['111', '都可以'],
    [null, '都可以'],
  ])('%s reads %s', (way, text) => expect(shortWay(way)).toBe(text));
});

describe("the servicer's offered service of a type", () => {
  const list = [
    { id: 501, serviceType: 1 },
    { id: '502', serviceType: '2' },
    { id: 503, serviceType: 2 },
  ];
  // Types match whether listed as number or text, and the id always comes back as text. Type 2
  // stands at 502 and 503, and the later one wins; "0" means no offer.
  it.each([
    ['1', '501'],
    ['2', '503'],
    ['0', '0'],
    [null, '0'],
    ['', '0'],
  ])('type %j gives id %s (the last entry of the type wins)', (type, id) => expect(offeredServiceId(list, type)).toBe(id));

  it('reads no list as no offer', () => {
    expect(offeredServiceId('<b>x</b>', '1')).toBe('0');
    // An empty entry is passed over, and an entry of the right type without an id counts as no
    // offer.
    expect(offeredServiceId([null, { serviceType: 1 }], '1')).toBe('0');
  });
});

describe('the service-items editor', () => {
  it('ticks the words that stand with a blank behind them', () => {
    expect([...tickedFeatures('清洁耳道 磨指甲 剪指甲')]).toEqual(['清洁耳道', '磨指甲']);
    // The result follows an order of its own, not that of the stored text. In the line above, the
    // last word has no blank behind it and is left out.
    expect([...tickedFeatures('剃腹毛 拔耳毛 ')]).toEqual(['拔耳毛', '剃腹毛']);
    expect([...tickedFeatures('清洁耳道磨指甲 ')]).toEqual([]);
    expect(tickedFeatures(null).size).toBe(0);
  });

  it('stores each ticked word followed by a blank', () => {
    // The last word gets its blank too; without it, tickedFeatures would not tick that word when
    // the text is read back.
    expect(featuresText(['清洁耳道', '剃腹毛'])).toBe('清洁耳道 剃腹毛 ');
    expect(featuresText([])).toBe('');
  });
});

describe('the back arrow of an order page', () => {
  it('follows a stored app address only', () => {
    expect(orderBackAddress('to-tender.html', HERE)).toBe('to-tender.html');
    expect(orderBackAddress('../service-list.html', HERE)).toBe('../service-list.html');
    expect(orderBackAddress(null, HERE)).toBe('../service-list.html');
    // The text "null" is handled like an absent address and leads to the service list.
    expect(orderBackAddress('null', HERE)).toBe('../service-list.html');
    expect(orderBackAddress('javascript:alert(1)', HERE)).toBe('../service-list.html');
    expect(orderBackAddress('https://elsewhere.test/x.html', HERE)).toBe('../service-list.html');
  });
});
