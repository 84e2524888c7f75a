/*
 * Checks how codes and raw texts from the server become what the pages show: labels, icons, page
 * names, star rows, item tables and fallback texts. Plain helpers give the words or kinds, and
 * members of DataProcessUtil give texts or elements to append. Codes may arrive as numbers or as
 * texts and must then give the same result. Several cases also make sure that server words enter
 * the page as text, not as markup.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DataProcessUtil as D } from '../../www/js/data-process';
import { featureRows, itemRows, starKinds, tenderNumberText } from '../../www/js/codes';

// Picture addresses are read as the request and order pages read them, two folders deep.
beforeAll(() => history.replaceState(null, '', '/pet-owner/mine/page.html'));

describe('service ways', () => {
  // A code sent as a number loses its leading zeros, so 1 has to be read as 001 and 10 as 010. A
  // combination such as 011, an empty value or a code wrapped in markup falls back to the text for
  // any way.
  it.each([
    ['001', '上门接送'],
    ['010', '上门服务'],
    ['100', '到店服务'],
    ['111', '不限服务方式'],
    [1, '上门接送'],
    [10, '上门服务'],
    [100, '到店服务'],
    [111, '不限服务方式'],
    ['011', '不限服务方式'],
    ['', '不限服务方式'],
    [null, '不限服务方式'],
    ['<b>100</b>', '不限服务方式'],
  ])('%j shows %s', (way, text) => {
    expect(D.SeviceWay_val(way)).toBe(text);
  });
});

describe('service types', () => {
  // An empty text and null must not be taken for type 0, although Number() turns both into 0. Type
  // 3 has a name but no picture.
  it.each([
    [0, '../../img/ToBatheIconDetail.png', '洗澡'],
    ['1', '../../img/doHairdressingIconDetail.png', '美容'],
    ['2', '../../img/findFosterageIconDetail.png', '寄养'],
    [3, undefined, '商品'],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [7, undefined, undefined],
  ])('%j: picture %s, name %s', (type, picture, name) => {
    expect(D.ServiceType_val(type)).toBe(picture);
    expect(D.serviceTypeName(type)).toBe(name);
  });
});

// Icon and page are chosen separately: 12 and 13 share icon 5, but 13 opens the page of status 3.
// Status 7 has an empty label, while unknown codes have none at all and fall back to icon 1 and
// its page.
describe('request statuses', () => {
  // status, owner's label, icon, detail page
  it.each([
    [1, '报价中', 1, 'service-detail-status1.html'],
    [2, '报价中', 1, 'service-detail-status1.html'],
    [3, '等待服务', 2, 'service-detail-status2.html'],
    [4, '已失效', 4, 'service-detail-status4.html'],
    [5, '已失效', 4, 'service-detail-status4.html'],
    [7, '', 1, 'service-detail-status1.html'],
    [11, '双方未评价', 3, 'service-detail-status3.html'],
    [12, '对方未评价', 5, 'service-detail-status5.html'],
    ['13', '我未评价', 5, 'service-detail-status3.html'],
    [14, '已评价', 5, 'service-detail-status5.html'],
    [15, '已失效', 4, 'service-detail-status4.html'],
    [16, '已失效', 4, 'service-detail-status4.html'],
    [0, undefined, 1, 'service-detail-status1.html'],
    [17, undefined, 1, 'service-detail-status1.html'],
    [2.5, undefined, 1, 'service-detail-status1.html'],
    [null, undefined, 1, 'service-detail-status1.html'],
  ])('%j: %j, icon %i, %s', (status, label, icon, page) => {
    expect(D.Status_Name(status)).toBe(label);
    expect(D.Status_Icon(status)).toBe(icon);
    expect(D.statusIconClass(status)).toBe(`tender-status${icon}`);
    expect(D.Status_URL_Link(status)).toBe(page);
  });

  it('puts the prefix before the page name', () => {
    expect(D.Status_URL_Link(13, 'service/')).toBe('service/service-detail-status3.html');
  });
});

describe('stars', () => {
  // Any fraction above zero gives a half star, so 4.01 looks like 4.5. Negative and unreadable
  // scores show five grey stars, and 7 is held at five lit ones.
  it.each([
    [4.5, 'lit lit lit lit half'],
    [4.01, 'lit lit lit lit half'],
    [4, 'lit lit lit lit grey'],
    [3.1, 'lit lit lit half grey'],
    ['4.5', 'lit lit lit lit half'],
    [0, 'grey grey grey grey grey'],
    [-1, 'grey grey grey grey grey'],
    [7, 'lit lit lit lit lit'],
    ['abc', 'grey grey grey grey grey'],
    [null, 'grey grey grey grey grey'],
    ['', 'grey grey grey grey grey'],
  ])('%j gives %s', (score, kinds) => {
    expect(starKinds(score).join(' ')).toBe(kinds);
  });

  it('draws five pictures with empty alternative texts', () => {
    const row = document.createElement('div');
    row.append(D.Evaluate(3.5));
    const stars = [...row.querySelectorAll('img')];
    // getAttribute gives the address as written; the src property would give it resolved against
    // the page address set above.
    expect(stars.map((s) => s.getAttribute('src'))).toEqual([
      '../../img/evaluateLightIcon.png',
      '../../img/evaluateLightIcon.png',
      '../../img/evaluateLightIcon.png',
      '../../img/evaluateHalfIcon.png',
      '../../img/evaluateGrayIcon.png',
    ]);
    expect(stars.every((s) => s.getAttribute('alt') === '')).toBe(true);
  });
});

describe('item tables', () => {
  // Words are split at single blanks, so a double blank leaves an empty cell and the next word
  // keeps its column. Four words fill one row and start a second.
  it.each([
    ['洗澡 吹干 梳毛 剪指甲', [['洗澡', '吹干', '梳毛'], ['剪指甲']]],
    ['洗澡  梳毛', [['洗澡', '', '梳毛']]],
    ['', []],
    [null, []],
  ])('%j in rows of three', (items, rows) => {
    expect(itemRows(items)).toEqual(rows);
  });

  // Features take the place of the items when both are present. Empty items give no rows, even
  // with two features.
  it.each([
    ['two features, no items', '驱虫 香波', '', []],
    ['no features: the items', '', '洗澡 吹干 梳毛', [['洗澡', '吹干', '梳毛']]],
    ['features over items', '驱虫 香波', '洗澡 吹干', [['驱虫', '香波']]],
    ['no features, no items', null, null, []],
  ])('features: %s', (_, features, items, rows) => {
    expect(featureRows(features, items)).toEqual(rows);
  });

  it('puts server words into cells as text', () => {
    // The markup uses slashes between its attributes because a blank would split it over two
    // cells.
    const table = D.ServiceStaReq_Val('<img/src=x/onerror=alert(1)> 吹干');
    expect(table?.querySelector('img')).toBeNull();
    expect([...table!.querySelectorAll('td')].map((td) => td.textContent)).toEqual(['<img/src=x/onerror=alert(1)>', '吹干']);
    // Without rows the result is null rather than an empty table, so a caller has to check before
    // using it.
    expect(D.ServiceStaReq_Val('')).toBeNull();
    expect(D.ServiceSpe_Val('a b', '')).toBeNull();
  });
});

describe('fixed texts for missing values', () => {
  // Each function treats missing values in its own way. ServiceAdd_Val counts the text "null" as
  // missing but S_ServiceAdd_Val shows it, and getContentValue replaces null yet keeps an empty
  // text.
  it.each([
    ['ServiceAdd_Val', D.ServiceAdd_Val, [['', '(未选定，尚无地址)'], [null, '(未选定，尚无地址)'], [undefined, '(未选定，尚无地址)'], ['null', '(未选定，尚无地址)'], ['人民路1号', '人民路1号']]],
    ['S_ServiceAdd_Val', D.S_ServiceAdd_Val, [['', '本店'], [null, '本店'], ['null', 'null'], ['人民路1号', '人民路1号']]],
    ['Name', D.Name, [['', '暂无'], [undefined, '暂无'], ['豆豆妈', '豆豆妈']]],
    ['Tel', D.Tel, [['', '号码未提供'], [null, '号码未提供'], [13800138001, '13800138001']]],
    ['getContentValue', D.getContentValue, [[null, '无'], ['', ''], ['欢迎光临', '欢迎光临']]],
    ['Distance_Val', D.Distance_Val, [[null, '10米'], [250, '250米']]],
  ] as const)('%s', (_, member, cases) => {
    // The functions are taken off D and called bare, so they have to work without D as their this
    // value.
    for (const [value, text] of cases) expect((member as (v: unknown) => string)(value)).toBe(text);
  });
});

describe('periods', () => {
  // serviceTimeDesc_Val adds hours to the four known words and passes other texts through, so a
  // text that already has hours does not get them twice. ServiceDec_Val turns whatever is not one
  // of those words into 全天.
  it.each([
    ['全天', '全天(9:00~22:00)', '全天'],
    ['上午', '上午(9:00~11:59)', '上午'],
    ['下午', '下午(12:00~17:59)', '下午'],
    ['晚上', '晚上(18:00~22:00)', '晚上'],
    ['上午(9:00~11:59)', '上午(9:00~11:59)', '全天'],
    ['00', '00', '全天'],
  ])('%s: with hours %s, list word %s', (word, withHours, listWord) => {
    expect(D.serviceTimeDesc_Val(word)).toBe(withHours);
    expect(D.ServiceDec_Val(word)).toBe(listWord);
  });

  // The spelling with a capital S is a separate function: it keeps 晚上 without hours, where the
  // other adds them.
  it('ServiceTimeDesc_Val shows 全天 for no word', () => {
    expect(D.ServiceTimeDesc_Val(null)).toBe('全天');
    expect(D.ServiceTimeDesc_Val('晚上')).toBe('晚上');
  });
});

describe('the variety of a pet text', () => {
  // The variety is the third word, so a text of two words has none.
  it.each([
    ['狗 小型犬 泰迪', '泰迪'],
    ['猫 短毛猫', undefined],
    [null, undefined],
  ])('%j gives %j', (pet, variety) => {
    expect(D.PetVarieties_val(pet)).toBe(variety);
  });
});

describe('tender counts', () => {
  // Zero, an empty text and null all read as no tender yet.
  it.each([
    [0, '未有报价'],
    ['0', '未有报价'],
    ['', '未有报价'],
    [null, '未有报价'],
    [12, '12人报价'],
    ['3', '3人报价'],
  ])('%j gives %s', (count, text) => {
    expect(tenderNumberText(count)).toBe(text);
    const box = document.createElement('p');
    box.append(D.TenderNumber_Val(count));
    // The appended form and the plain text must read alike, whatever elements the former contains.
    expect(box.textContent).toBe(text);
  });

  it('shows the count in bold red', () => {
    const box = document.createElement('p');
    box.append(D.TenderNumber_Val(12));
    // Only the figure stands in the bold element; the words after it stay outside.
    const figure = box.querySelector('b');
    expect(figure?.textContent).toBe('12');
    expect(figure?.style.color).toBe('red');
  });

  it('shows a count holding markup as text', () => {
    const box = document.createElement('p');
    box.append(D.TenderNumber_Val('<i>9</i>'));
    expect(box.querySelector('i')).toBeNull();
  });
});

describe('request ids on screen', () => {
  // Ids are shown with exactly eight digits: 9001 gets four zeros in front, while the ten digits
  // of 1234567890 are cut to the last eight.
  it.each([
    [9001, '00009001'],
    ['42', '00000042'],
    [1234567890, '34567890'],
    [12345678, '12345678'],
    [null, '00000000'],
  ])('%j shows %s', (id, text) => {
    expect(D.reqIdText(id)).toBe(text);
  });
});
