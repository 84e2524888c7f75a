// The request composer against the stand-in: the summaries of the stored choices, the date
// overlay, both flows with their keys, the time rules with a fixed clock, publishing with the
// codes 1, 0 and -1 (and the saved parameters), a failed call, and the page from disk.
import type { Page, Request, Route } from '@playwright/test';
import { join } from 'node:path';
import { afterDoubleTap, expect, fileDistDir, test } from './support/fixtures';
import { servePlaceholders, signIn } from './support/open';
import { newLogin, resetWorld, standinWorld } from './support/standin';
import { setKeys, stored } from './support/store';
import { sentRequests } from './support/requests';
import { fulfilJsonp } from './support/answers';
import { hostileCheck } from './support/hostile';

/**
 * Relative to the root of the build, so it serves for the http address, for the path on disk and
 * for the address patterns below.
 */
const COMPOSER = 'pet-owner/service/new-service-demand.html';
const OWNER = '13800138001';
const UNVALIDATED = '15900000002';
/** Sunday 14 March 2027, 12:05 in the phone's time zone (Asia/Shanghai). */
const FIXED = new Date('2027-03-14T12:05:00+08:00');

/**
 * Both the saved parameters and the request itself are compared with this list, order included. A
 * parameter that is added or moved in the composer has to be changed here too.
 */
const SEND_ORDER = [
  'AccountId', 'Code', 'PreInstanId', 'ServiceType', 'PetBigType', 'PetSmallType', 'PetVarieties', 'PetWeight', 'SeviceWay',
  'ServiceAdd', 'ServiceLon', 'ServiceLat', 'ServiceBegintime', 'ServiceEndtime', 'ServiceTimeDesc', 'ServiceReqdiy', 'EffectiveTime', 'ServiceStaReq',
];

/** A pet, a home visit with its address and a position: what the sub-screens leave for a complete form. */
const CHOICES = {
  LuMzo_BigTypes: '狗',
  LuMzo_SmallTypes: '大型犬',
  LuMzo_PetVarieties: '金毛',
  LuMzo_PetWeight: '12',
  LuMzo_SeviceWay: '010',
  LuMzo_ServiceAdd: '广州市天河区天河路100号',
  Lumzo_Position_Longitude: '113.33',
  Lumzo_Position_Latitude: '23.13',
};

/** The choice keys a promotion's arrival clears. */
const CHOICE_KEYS = [
  'LuMzo_BigTypes', 'LuMzo_SmallTypes', 'LuMzo_PetVarieties', 'LuMzo_SeviceWay', 'LuMzo_ServiceAdd', 'LuMzo_PetWeight',
  'Lumzo_Req_Select_Time', 'Lumzo_Req_Select_BeginTime', 'Lumzo_Req_Select_EndTime', 'LuMzo_newService_ServiceTimeDesc', 'Lumzo_PetOwner_Req_Content',
];

/** The parameters of a request in their order, without the callback name and the stamp. */
function sent(request: Request): [string, string][] {
  // `searchParams` decodes the values, and the list of pairs keeps their order. Tests that care
  // about order compare the pairs; the others turn them into an object.
  const q = new URL(request.url()).searchParams;
  return [...q.entries()].filter(([k]) => k !== 'callback' && k !== '_');
}

/**
 * What a test changes from the usual start: a signed-in owner with a validated phone, a bathing
 * request and no promotion.
 */
interface Setup {
  /** The owner to sign in; null for a guest. */
  readonly owner?: string | null;
  /**
   * Laid over the default keys, so a key given here wins; an empty string blanks a choice.
   */
  readonly keys?: Readonly<Record<string, string>>;
  /** A paused clock at this time; the real time (paused) when not given. */
  readonly time?: Date;
}

/** A fresh world, the clock paused, the owner signed in and the keys stored. */
async function prepare(page: Page, setup: Setup = {}): Promise<string> {
  // Taken once, so that installing and pausing the clock use the same instant. While it is paused,
  // the page's timers wait until a test calls `runFor`.
  const time = setup.time ?? new Date();
  await page.clock.install({ time });
  await page.clock.pauseAt(time);
  await servePlaceholders(page);
  await resetWorld(page);
  // The stored login and keys belong to an origin, so a page of the app has to be open before they
  // are written.
  await page.goto('index.html');
  // Left out means the usual owner, `null` means a guest. A plain `??` would turn the guest into
  // the owner.
  const owner = setup.owner === undefined ? OWNER : setup.owner;
  const code = owner === null ? '' : await signIn(page, 'owner', owner);
  // Type '0' with an empty promotion id is the ordinary bathing flow. The spread comes last so
  // that a test can replace either of them.
  await setKeys(page, { New_ServiceType: '0', LuMzo_New_PreferentialId: '', ...setup.keys });
  return code;
}

/** Opens the composer and waits for its start query's answer. */
async function openComposer(page: Page): Promise<Request> {
  // The wait starts before the page opens, since the query is sent during the load. The request is
  // returned so that a test can read its parameters. Calling this again on the same address loads
  // the page anew with whatever is stored by then.
  const start = page.waitForResponse((r) => r.url().includes('/Api/petowner/getInitPublishReq?'));
  await page.goto(COMPOSER);
  return (await start).request();
}

const toast = (page: Page) => page.locator('#alertView .toast-view');
const entries = (page: Page) => page.locator('#_id_time_list .selectionBox_Content_li');
const marked = (page: Page) => page.locator('#_id_time_list .selectionBox_Content_li.select_click');

/** Counts the publish requests the page sends from now on. */
const countPublishes = (page: Page) => sentRequests(page, /\/Api\/petowner\/createReq\?/);

test.describe('summaries and the start query', () => {
  test('first visit from a home entry: placeholders, tomorrow all day stored, the count and the submit text from the start query', async ({ page }) => {
    const code = await prepare(page, { time: FIXED });
    const start = await openComposer(page);
    // With no promotion, the empty stored id is sent as '0', and the request id is sent empty.
    expect(sent(start)).toEqual([['AccountId', OWNER], ['Code', code], ['ReqId', ''], ['PreInstanId', '0']]);
    await expect(page.locator('#_id_title')).toHaveText('要洗澡');
    await expect(page.locator('#_id_pet')).toHaveText('点击设置宠物信息');
    await expect(page.locator('#_id_way')).toHaveText('点击选择服务方式');
    // The clock stands at 14 March, so tomorrow is the 15th. This default has no space before the
    // weekday and gives the hours of 全天; a day picked in the overlay is written differently.
    await expect(page.locator('#_id_time_text')).toHaveText('2027-03-15(星期一) 全天(9:00~22:00)');
    await expect(page.locator('#_id_time_text')).not.toHaveClass(/is-hint/);
    await expect(page.locator('#_id_begin_item')).toBeHidden();
    await expect(page.locator('#_id_end_item')).toBeHidden();
    // The default is stored as the bare date, without the weekday that the row shows.
    expect(await stored(page, 'Lumzo_Req_Select_Time')).toBe('2027-03-15');
    await expect(page.locator('#_id_servicerNumber')).toHaveText('2');
    await expect(page.locator('#_id_submit')).toHaveText('提交需求');
    // The requirement row is there but hidden.
    await expect(page.locator('#_id_req_row')).toBeHidden();
  });

  test('an owner whose phone is not validated is asked to validate; a stale login stores the way back and keeps the first text', async ({ page }) => {
    await prepare(page, { owner: UNVALIDATED });
    await openComposer(page);
    await expect(page.locator('#_id_submit')).toHaveText('验证手机，马上发布需求');

    // After this the login held by the page is no longer current, so the same composer opened
    // again gets the answer for a stale one.
    await newLogin(page, 'owner', UNVALIDATED);
    await openComposer(page);
    // The text of the first opening must not survive: this is the one for somebody who is not
    // signed in.
    await expect(page.locator('#_id_submit')).toHaveText('马上注册或登录，服务者马上为你服务');
    expect(await stored(page, 'LuMzo_location_href')).toBe(page.url());
    // Only the way back is stored at this point; the composer stays open and does not jump to
    // sign-in.
    await expect(page).toHaveURL(new RegExp(`${COMPOSER}$`));
  });

  // Each case holds a label, the stored keys and the texts they must give. Long texts are cut from
  // different ends: of an address of 25 characters the last 10 show, of a requirement of 21
  // characters the first 20 show, followed by "...".
  const summaries: [string, Record<string, string>, { title?: string; pet?: string; way?: string; req?: string }][] = [
    ['a variety without a weight', { LuMzo_PetVarieties: '金毛' }, { pet: '金毛 0kg' }],
    ['a variety with its weight', { LuMzo_PetVarieties: '金毛', LuMzo_PetWeight: '12.5' }, { pet: '金毛 12.5kg' }],
    ['an address of 25 characters: its last 10', { LuMzo_SeviceWay: '010', LuMzo_ServiceAdd: '广州市天河区天河路一二三四五六七八九十甲乙丙丁戊己' }, { way: '上门 七八九十甲乙丙丁戊己' }],
    ['the way 111 with an address', { LuMzo_SeviceWay: '111', LuMzo_ServiceAdd: '天河路1号' }, { way: '未设置 天河路1号' }],
    ['the pick-up way without an address', { LuMzo_SeviceWay: '001' }, { way: '接送 ' }],
    ['no way and an address "null"', { LuMzo_SeviceWay: '', LuMzo_ServiceAdd: 'null' }, { way: '点击选择服务方式' }],
    ['grooming', { New_ServiceType: '1' }, { title: '做美容' }],
    ['a type that is none', { New_ServiceType: '3' }, { title: '要洗澡' }],
    ['a requirement of 21 characters, in the hidden row', { Lumzo_PetOwner_Req_Content: '一二三四五六七八九十一二三四五六七八九十多' }, { req: '一二三四五六七八九十一二三四五六七八九十...' }],
  ];
  for (const [label, keys, shows] of summaries) {
    test(`summary: ${label}`, async ({ page }) => {
      await prepare(page, { keys });
      await openComposer(page);
      // A case checks just the rows it names; the others are left out so that their defaults are
      // not repeated here.
      if (shows.title !== undefined) await expect(page.locator('#_id_title')).toHaveText(shows.title);
      if (shows.pet !== undefined) await expect(page.locator('#_id_pet')).toHaveText(shows.pet);
      if (shows.way !== undefined) await expect(page.locator('#_id_way')).toHaveText(shows.way);
      if (shows.req !== undefined) await expect(page.locator('#_id_req')).toHaveText(shows.req);
    });
  }

  test('the standard items of the type show through the sanitizer; another type shows none', async ({ page }) => {
    // The sound part `<b>` must survive while the handler and the script go, so the sanitizer is
    // checked in both directions.
    const markup = '<b>洗澡</b> 吹干<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>';
    await prepare(page, { keys: { LuMzo_petOwner_BathSta: markup, LuMzo_petOwner_DoHairdressingSta: '修剪 造型' } });
    await openComposer(page);
    await expect(page.locator('#_id_sta_service b')).toHaveText('洗澡');
    await expect(page.locator('#_id_sta_service')).toHaveText('洗澡 吹干');
    expect(await page.locator('#_id_sta_service [onerror], #_id_sta_service script').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();

    // Type '3' is shown with the bathing title in the summaries above, yet it has no standard
    // items: the stored bathing text must not appear for it.
    await page.evaluate(() => localStorage.setItem('New_ServiceType', '3'));
    await openComposer(page);
    await expect(page.locator('#_id_sta_service')).toHaveText('');
  });

  test('server words are text: a count in markup shows as written', async ({ page }) => {
    await prepare(page);
    await page.route(/\/Api\/petowner\/getInitPublishReq\?/, (route) =>
      fulfilJsonp(route, { callResultStatus: { code: 1, msg: '' }, telVal: 1, servicerNumber: '<img src=x onerror="window.__pwned=1">' }),
    );
    await openComposer(page);
    // If the value were parsed as markup, the element would hold a picture and no text, and this
    // check would fail.
    await expect(page.locator('#_id_servicerNumber')).toHaveText('<img src=x onerror="window.__pwned=1">');
    expect(await page.locator('#_id_servicerNumber img').count()).toBe(0);
  });
});

test.describe('the date overlay', () => {
  test('opens on 30 days from today with tomorrow and 全天 marked; a picked day and period show and are stored; 取消 keeps the row', async ({ page }) => {
    await prepare(page, { time: FIXED });
    await openComposer(page);
    await page.locator('#_id_time').tap();
    await expect(page.locator('#_id_time_box')).toBeVisible();
    // Today is the first entry and counts as one of the 30, so the list runs from 14 March to 12
    // April.
    await expect(entries(page)).toHaveCount(30);
    await expect(entries(page).first()).toHaveText('2027-03-14 (星期日)');
    await expect(marked(page)).toHaveText(['2027-03-15 (星期一)']);
    await expect(page.locator('.time-period.is-marked')).toHaveText(['全天(9:00~22:00)']);
    // Opening the overlay already stores the period, and stores it as the bare word, while the
    // button's label also gives the hours.
    expect(await stored(page, 'LuMzo_newService_ServiceTimeDesc')).toBe('全天');

    // Entries count from 0 for today: 14 + 9 gives the 23rd.
    await entries(page).nth(9).tap();
    await page.getByRole('button', { name: '上午(9:00~11:59)' }).tap();
    await expect(marked(page)).toHaveText(['2027-03-23 (星期二)']);
    // The period is stored at the tap, before 确定. The day is stored later, when 确定 is tapped.
    expect(await stored(page, 'LuMzo_newService_ServiceTimeDesc')).toBe('上午(9:00~11:59)');
    await page.locator('#_id_time_ok').tap();
    await expect(page.locator('#_id_time_box')).toBeHidden();
    await expect(page.locator('#_id_time_text')).toHaveText('2027-03-23 (星期二) 上午(9:00~11:59)');
    // Stored as the list entry reads, with the weekday. Code that reads this key has to accept
    // this form as well as the bare date of the default.
    expect(await stored(page, 'Lumzo_Req_Select_Time')).toBe('2027-03-23 (星期二)');

    await page.locator('#_id_time').tap();
    // Moves the mark to the 17th, so that 取消 has a change to drop.
    await entries(page).nth(3).tap();
    await page.locator('#_id_time_cancel').tap();
    await expect(page.locator('#_id_time_box')).toBeHidden();
    await expect(page.locator('#_id_time_text')).toHaveText('2027-03-23 (星期二) 上午(9:00~11:59)');
    expect(await stored(page, 'Lumzo_Req_Select_Time')).toBe('2027-03-23 (星期二)');

    // The next opening shows what is stored: the day and the period the overlay left.
    await openComposer(page);
    // The second opening of the overlay stored 全天 again, and 取消 dropped the day but did not bring
    // the morning back. The row kept its old text until this load, which reads the stored period.
    await expect(page.locator('#_id_time_text')).toHaveText('2027-03-23 (星期二) 全天');
  });

  test('确定 with no day marked keeps the earlier date (a promotion of one day, and one without a record)', async ({ page }) => {
    const promotion = { effectiveBeginTime: '2027/3/20 10:00:00', effectiveEndTime: '2027/3/20 18:00:00' };
    // The flag '1' makes the composer keep the stored choices, as after a sub-screen. The date is
    // written without leading zeros to show that it is kept exactly as it was.
    await prepare(page, {
      time: FIXED,
      keys: { LuMzo_New_PreferentialId: '31', LuMzo_togo_Pre: '1', LuMzo_Preferential_Json: JSON.stringify(promotion), Lumzo_Req_Select_Time: '2027-3-16' },
    });
    await openComposer(page);
    await expect(page.locator('#_id_time_text')).toHaveText('2027-3-16(星期二) 全天(9:00~22:00)');
    await page.locator('#_id_time').tap();
    await expect(entries(page)).toHaveText(['2027-03-20 (星期六)']);
    // The stored 16th is not among the promotion's days and the list has a single entry, so
    // nothing is marked on opening.
    await expect(marked(page)).toHaveCount(0);
    await page.locator('#_id_time_ok').tap();
    await expect(page.locator('#_id_time_box')).toBeHidden();
    expect(await stored(page, 'Lumzo_Req_Select_Time')).toBe('2027-3-16');
    // The day is unchanged, but the hours are gone from the period: opening the overlay stored the
    // bare word, and the row was written anew from it.
    await expect(page.locator('#_id_time_text')).toHaveText('2027-3-16(星期二) 全天');

    // A promotion that cannot be parsed gives an empty list, and the overlay still opens and
    // closes without touching the date.
    await page.evaluate(() => localStorage.setItem('LuMzo_Preferential_Json', '{not json'));
    await openComposer(page);
    await page.locator('#_id_time').tap();
    await expect(entries(page)).toHaveCount(0);
    await page.locator('#_id_time_ok').tap();
    expect(await stored(page, 'Lumzo_Req_Select_Time')).toBe('2027-3-16');
  });
});

test.describe('time rules and completeness (fixed clock: 2027-03-14 12:05)', () => {
  // Each case holds a label, the keys that spoil an otherwise complete form and the message
  // expected. At 12:05 the morning period, which ends at 11:59, is over. The limit of 150
  // characters is inclusive, so 151 is the first length refused. The last case breaks two rules at
  // once to fix their order.
  const cases: [string, Record<string, string>, string][] = [
    ['yesterday', { Lumzo_Req_Select_Time: '2027-03-13 (星期六)' }, '服务时间不能早于今天'],
    ["today's morning, passed", { Lumzo_Req_Select_Time: '2027-03-14 (星期日)', LuMzo_newService_ServiceTimeDesc: '上午(9:00~11:59)' }, '服务时间不能早于当前时间'],
    ['no pet', { LuMzo_PetVarieties: '' }, '宠物种类不能为空！'],
    ['a home visit without an address', { LuMzo_ServiceAdd: '' }, '服务地址不能为空！'],
    ['no weight', { LuMzo_PetWeight: '' }, '宠物重量不能为空！'],
    ['151 characters', { Lumzo_PetOwner_Req_Content: '宠'.repeat(151) }, '您当前字数为：151。请将字数限制在150字以内'],
    ['yesterday and no pet: the date is told first', { Lumzo_Req_Select_Time: '2027-03-13', LuMzo_PetVarieties: '' }, '服务时间不能早于今天'],
  ];
  for (const [label, keys, refusal] of cases) {
    test(`${label}: "${refusal}", nothing sent, the parameters saved, the control back`, async ({ page }) => {
      // The keys of the case lie over the complete choices, so one empty string is enough to make
      // one rule fail.
      await prepare(page, { time: FIXED, keys: { ...CHOICES, ...keys } });
      await openComposer(page);
      // Counting starts before the tap; the list grows as requests are sent, so it can be read at
      // the end.
      const publishes = countPublishes(page);
      await page.locator('#_id_submit').tap();
      await expect(toast(page)).toHaveText(refusal);
      await expect(page.locator('#_id_submit')).toBeEnabled();
      await expect(page.locator('#_id_submit')).toHaveText('提交需求');
      const saved = JSON.parse((await stored(page, 'Lumzo_new_service_params')) ?? 'null') as Record<string, unknown>;
      // The parameters are saved before the rules are checked, so even a refused form leaves the
      // whole set in storage.
      expect(Object.keys(saved)).toEqual(SEND_ORDER);
      expect(saved.AccountId).toBe(OWNER);
      // Real time, not the paused clock of the page. A request sent late would otherwise slip past
      // the count below.
      await page.waitForTimeout(200);
      expect(publishes).toHaveLength(0);
    });
  }

  test("today's afternoon at 12:05 and 150 characters pass", async ({ page }) => {
    await prepare(page, {
      time: FIXED,
      keys: { ...CHOICES, Lumzo_Req_Select_Time: '2027-03-14 (星期日)', LuMzo_newService_ServiceTimeDesc: '下午(12:00~17:59)', Lumzo_PetOwner_Req_Content: '宠'.repeat(150) },
    });
    await openComposer(page);
    await page.route(/\/Api\/petowner\/createReq\?/, (route) => fulfilJsonp(route, { code: 1, msg: '9100' }));
    const publish = page.waitForRequest(/\/Api\/petowner\/createReq\?/);
    await page.locator('#_id_submit').tap();
    const params = Object.fromEntries(sent(await publish));
    // A period is sent as its end, for begin and end alike: the afternoon up to 17:59 becomes
    // 18:00:00. That is still ahead of 12:05, so today is allowed.
    expect(params.ServiceBegintime).toBe('2027-03-14 18:00:00');
    expect(params.ServiceEndtime).toBe('2027-03-14 18:00:00');
    expect(params.ServiceReqdiy).toHaveLength(150);
  });

  test('a bathing request picked for the 25th ends on the 25th at the end of its period, not tomorrow', async ({ page }) => {
    await prepare(page, { time: FIXED, keys: CHOICES });
    await openComposer(page);
    await page.locator('#_id_time').tap();
    // 14 + 11 gives the 25th, a day well away from the default, which is tomorrow.
    await entries(page).nth(11).tap();
    await page.getByRole('button', { name: '晚上(18:00~22:00)' }).tap();
    await page.locator('#_id_time_ok').tap();
    await page.route(/\/Api\/petowner\/createReq\?/, (route) => fulfilJsonp(route, { code: 1, msg: '9100' }));
    const publish = page.waitForRequest(/\/Api\/petowner\/createReq\?/);
    await page.locator('#_id_submit').tap();
    const params = Object.fromEntries(sent(await publish));
    // Begin and end follow the picked day at 22:00, the end of the evening. `EffectiveTime` does
    // not: it is the clock's time one day on, with minutes and seconds unpadded, so 12:05:00 is
    // sent as "12:5:0". The paused clock makes this exact.
    expect(params).toMatchObject({
      ServiceBegintime: '2027-03-25 22:00:00',
      ServiceEndtime: '2027-03-25 22:00:00',
      ServiceTimeDesc: '晚上(18:00~22:00)',
      EffectiveTime: '2027-03-15 12:5:0',
    });
  });

  test('fostering: both days tomorrow until picked, an end not after the begin is refused; picked days are sent', async ({ page }) => {
    await prepare(page, { time: FIXED, keys: { ...CHOICES, New_ServiceType: '2' } });
    await openComposer(page);
    await expect(page.locator('#_id_title')).toHaveText('找寄养');
    await expect(page.locator('#_id_time_item')).toBeHidden();
    await expect(page.locator('#_id_begin_text')).toHaveText('2027-03-15(星期一) 全天(9:00~22:00)');
    await expect(page.locator('#_id_end_text')).toHaveText('2027-03-15(星期一) 全天(9:00~22:00)');
    // Unlike the single date of a bathing request, the default shown for fostering is not stored
    // until a day is picked.
    expect(await stored(page, 'Lumzo_Req_Select_BeginTime')).toBeNull();
    const publishes = countPublishes(page);
    await page.locator('#_id_submit').tap();
    // Both days are still the 15th, so begin and end are equal; the end has to be later, not just
    // no earlier.
    await expect(toast(page)).toHaveText('结束时间不能小于开始时间！');
    await expect(page.locator('#_id_submit')).toBeEnabled();
    expect(publishes).toHaveLength(0);

    await page.locator('#_id_begin').tap();
    // One overlay serves both rows, and the row that opened it takes the day. Here 14 + 3 gives
    // the 17th for the begin, and below 14 + 2 gives the 16th for the end, one day before it.
    await entries(page).nth(3).tap();
    await page.locator('#_id_time_ok').tap();
    await page.locator('#_id_end').tap();
    await entries(page).nth(2).tap();
    await page.locator('#_id_time_ok').tap();
    await expect(page.locator('#_id_begin_text')).toHaveText('2027-03-17 (星期三) 全天');
    await expect(page.locator('#_id_end_text')).toHaveText('2027-03-16 (星期二) 全天');
    await page.locator('#_id_submit').tap();
    await expect(toast(page)).toHaveText('结束时间不能小于开始时间！');

    await page.locator('#_id_end').tap();
    // 14 + 4 gives the 18th, one day after the begin, which is enough.
    await entries(page).nth(4).tap();
    await page.locator('#_id_time_ok').tap();
    await page.route(/\/Api\/petowner\/createReq\?/, (route) => fulfilJsonp(route, { code: 1, msg: '9100' }));
    const publish = page.waitForRequest(/\/Api\/petowner\/createReq\?/);
    await page.locator('#_id_submit').tap();
    // The one period applies to both days: 全天 ends at 22:00, so each is sent at 22:00:00 of its
    // own day.
    expect(Object.fromEntries(sent(await publish))).toMatchObject({
      ServiceType: '2',
      ServiceBegintime: '2027-03-17 22:00:00',
      ServiceEndtime: '2027-03-18 22:00:00',
      ServiceTimeDesc: '全天',
    });
    // Counted since before the first tap, so the two refused tries sent nothing.
    expect(publishes).toHaveLength(1);
  });
});

test.describe('publishing', () => {
  test('code 1: every parameter in send order, saved before; the id stored, the toast, and the tendering page 2000 ms later', async ({ page }) => {
    // No time is given, so the clock is paused at the real one. The expected date is therefore
    // read from the store below instead of being written out.
    const code = await prepare(page, { keys: { ...CHOICES, LuMzo_petOwner_BathSta: '洗澡 吹干 梳毛' } });
    await openComposer(page);
    const publish = page.waitForResponse(/\/Api\/petowner\/createReq\?/);
    await page.locator('#_id_submit').tap();
    const request = (await publish).request();
    const params = sent(request);
    // Names and order are checked here; the object below no longer says anything about order.
    expect(params.map(([k]) => k)).toEqual(SEND_ORDER);
    const date = (await stored(page, 'Lumzo_Req_Select_Time'))!;
    expect(Object.fromEntries(params)).toMatchObject({
      AccountId: OWNER,
      Code: code,
      PreInstanId: '0',
      ServiceType: '0',
      PetBigType: '狗',
      PetSmallType: '大型犬',
      PetVarieties: '金毛',
      PetWeight: '12',
      SeviceWay: '010',
      ServiceAdd: '广州市天河区天河路100号',
      ServiceLon: '113.33',
      ServiceLat: '23.13',
      ServiceBegintime: `${date} 22:00:00`,
      ServiceEndtime: `${date} 22:00:00`,
      ServiceTimeDesc: '全天(9:00~22:00)',
      ServiceReqdiy: '',
      ServiceStaReq: '洗澡 吹干 梳毛',
    });
    const saved = JSON.parse((await stored(page, 'Lumzo_new_service_params'))!) as Record<string, unknown>;
    // Saved and sent must agree pair by pair, order included. Saved values may be numbers, while a
    // query has only strings, hence `String`. This also covers `EffectiveTime`, which the list
    // above leaves out.
    expect(Object.entries(saved).map(([k, v]) => [k, String(v)])).toEqual(params);

    await expect(toast(page)).toHaveText('发布成功！跳转中...');
    // Under way until the next page opens: "提交需求", disabled.
    await expect(page.locator('#_id_submit')).toHaveText('提交需求');
    await expect(page.locator('#_id_submit')).toBeDisabled();
    const world = await standinWorld<{ requests: { id: number; ownerId: number; petVarieties: string; serviceAdd: string }[] }>(page);
    const id = await stored(page, 'LuMzo_List_ReqId');
    const created = world.requests.find((r) => String(r.id) === id);
    expect(created).toMatchObject({ ownerId: 1, petVarieties: '金毛', serviceAdd: '广州市天河区天河路100号' });

    // With the clock paused the jump cannot happen by itself. At 1999 ms the composer must still
    // be open, and one more millisecond opens the next page, which pins the delay to exactly 2000.
    await page.clock.runFor(1999);
    await expect(page).toHaveURL(new RegExp(`${COMPOSER}$`));
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/\/pet-owner\/service\/service-detail-status1\.html$/);

    // Nothing is cleared after publishing: the next request starts with every choice of this one.
    await openComposer(page);
    await expect(page.locator('#_id_pet')).toHaveText('金毛 12kg');
    // The address has 13 characters and the last 10 show, so 广州市 is cut off.
    await expect(page.locator('#_id_way')).toHaveText('上门 天河区天河路100号');
  });

  test('code 0 (phone not validated): the return address of the validation, the toast, the validation page; the saved request holds the old code; a sign-up\'s flag is cleared', async ({ page }) => {
    // The way '100' passes without an address, while the home visit '010' is refused without one.
    // The flag '2' is set here so that its clearing can be seen.
    const code = await prepare(page, { owner: UNVALIDATED, keys: { ...CHOICES, LuMzo_SeviceWay: '100', LuMzo_ServiceAdd: '', LuMzo_petOwner_novalidate: '2' } });
    await openComposer(page);
    const publish = page.waitForResponse(/\/Api\/petowner\/createReq\?/);
    await page.locator('#_id_submit').tap();
    await publish;
    await expect(toast(page)).toHaveText('您的手机号尚未认证哦！');
    // A relative path, and the validation page itself, not the address of the composer that is
    // stored for a guest.
    expect(await stored(page, 'LuMzo_location_href')).toBe('service/tel-validate.html');
    const saved = Object.entries(JSON.parse((await stored(page, 'Lumzo_new_service_params'))!) as Record<string, unknown>);
    // The saved request carries the login it was sent with, in its first two places.
    expect(saved.slice(0, 2)).toEqual([['AccountId', UNVALIDATED], ['Code', code]]);
    // The validation this opens is the composer's: it publishes the saved request.
    expect(await stored(page, 'LuMzo_petOwner_novalidate')).toBe('');
    // The control stays disabled during the two seconds before the jump, so a second tap cannot
    // send the request again.
    await expect(page.locator('#_id_submit')).toBeDisabled();
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/pet-owner\/service\/tel-validate\.html$/);
  });

  test('a guest: sent as "lumzo", any other code stores the composer as the way back and opens the sign-in page', async ({ page }) => {
    await prepare(page, { owner: null, keys: CHOICES });
    await openComposer(page);
    await expect(page.locator('#_id_submit')).toHaveText('马上注册或登录，服务者马上为你服务');
    // Read before the tap, since this address must be stored as the way back before the page
    // leaves it.
    const here = page.url();
    const publish = page.waitForResponse(/\/Api\/petowner\/createReq\?/);
    await page.locator('#_id_submit').tap();
    const params = Object.fromEntries(sent((await publish).request()));
    // A guest's request is sent all the same; the answer, not the page beforehand, leads to
    // sign-in.
    expect([params.AccountId, params.Code]).toEqual(['lumzo', 'lumzo']);
    await expect(toast(page)).toHaveText('正在为您跳转...');
    expect(await stored(page, 'LuMzo_location_href')).toBe(here);
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/pet-owner\/signin\.html$/);
  });

  test('no answer: "请求出错！" and the submit control back; the next tap publishes', async ({ page }) => {
    await prepare(page, { keys: CHOICES });
    await openComposer(page);
    // The route below reads this flag at each request, so one handler first breaks the call and
    // later answers it.
    let fail = true;
    await page.route(/\/Api\/petowner\/createReq\?/, (route) => (fail ? route.abort() : fulfilJsonp(route, { code: 1, msg: '9100' })));
    await page.locator('#_id_submit').tap();
    await expect(toast(page)).toHaveText('请求出错！');
    await expect(page.locator('#_id_submit')).toBeEnabled();
    // Unlike after a success, no jump follows a failed call, so the control must come back at once
    // without the clock moving.
    await expect(page.locator('#_id_submit')).toHaveText('提交需求');
    fail = false;
    await afterDoubleTap(page, 'paused');
    await page.locator('#_id_submit').tap();
    await expect(toast(page)).toHaveText('发布成功！跳转中...');
    // The form was kept through the failure: the second tap sends it without any choice being made
    // again.
    expect(await stored(page, 'LuMzo_List_ReqId')).toBe('9100');
  });
});

test('a start query that answers while a submit is under way only changes the text the control takes back', async ({ page }) => {
  await prepare(page, { owner: UNVALIDATED, keys: CHOICES });
  // The handlers just keep the routes, so neither query is answered until the test says so. That
  // lets the start answer arrive while the publish is still open.
  const starts: Route[] = [];
  await page.route(/\/Api\/petowner\/getInitPublishReq\?/, (route) => {
    starts.push(route);
  });
  const publishes: Route[] = [];
  await page.route(/\/Api\/petowner\/createReq\?/, (route) => {
    publishes.push(route);
  });
  await page.goto(COMPOSER);
  // The start query must be under way before the tap; otherwise the order under test is not
  // certain.
  await expect.poll(() => starts.length).toBe(1);
  await page.locator('#_id_submit').tap();
  await expect.poll(() => publishes.length).toBe(1);
  await expect(page.locator('#_id_submit')).toHaveText('提交需求');
  await starts[0]!.continue();
  // The count shows that the start answer has been handled. Only then do the next two checks mean
  // that it left the submit control alone.
  await expect(page.locator('#_id_servicerNumber')).toHaveText('2');
  await expect(page.locator('#_id_submit')).toHaveText('提交需求');
  await expect(page.locator('#_id_submit')).toBeDisabled();
  // Ending the submit with a failure gives the control back, now with the text the start answer
  // brought meanwhile, not the one it had at the tap.
  await publishes[0]!.abort();
  await expect(page.locator('#_id_submit')).toHaveText('验证手机，马上发布需求');
  await expect(page.locator('#_id_submit')).toBeEnabled();
});

test.describe('the promotion flow', () => {
  const promotion = { id: 31, effectiveBeginTime: '2027/3/20 10:00:00', effectiveEndTime: '2027/3/22 18:00:00', petVarieties: '狗', seviceWay: '010' };
  // Gives each choice key a recognisable old value, so the test covers keys that `CHOICES` does
  // not set.
  const earlier = Object.fromEntries(CHOICE_KEYS.map((k) => [k, `earlier ${k}`]));

  test('arrival clears the choices of an earlier request, lists the promotion\'s days and starts with the promotion id', async ({ page }) => {
    await prepare(page, {
      time: FIXED,
      keys: { ...earlier, ...CHOICES, LuMzo_New_PreferentialId: '31', LuMzo_togo_Pre: '0', LuMzo_Preferential_Json: JSON.stringify(promotion), LuMzo_PetOwner_InstanceId: '77' },
    });
    const start = await openComposer(page);
    // The start query names the promotion (31), not the grab (77) that is also stored; publishing
    // below does the opposite.
    expect(Object.fromEntries(sent(start))).toMatchObject({ ReqId: '', PreInstanId: '31' });
    // The flag '0' marks an arrival, which empties these keys but does not remove them. The second
    // argument puts the key's name into a failure message.
    for (const key of CHOICE_KEYS) expect(await stored(page, key), key).toBe('');
    // Left alone: the position, the grab, the promotion and the flow.
    expect(await stored(page, 'Lumzo_Position_Longitude')).toBe('113.33');
    expect(await stored(page, 'LuMzo_PetOwner_InstanceId')).toBe('77');
    expect(await stored(page, 'LuMzo_New_PreferentialId')).toBe('31');
    await expect(page.locator('#_id_pet')).toHaveText('点击设置宠物信息');
    await expect(page.locator('#_id_way')).toHaveText('点击选择服务方式');
    // No day is chosen for the owner here, while the ordinary flow fills in tomorrow.
    await expect(page.locator('#_id_time_text')).toHaveText('选择服务时间');

    await page.locator('#_id_submit').tap();
    // An empty date is refused with the message for a day in the past. The pet is missing too, so
    // this also shows that the date is checked first.
    await expect(toast(page)).toHaveText('服务时间不能早于今天');

    await page.locator('#_id_time').tap();
    // Both end days belong to the list, and the hours of the promotion do not shorten it: 20 to 22
    // March gives three entries.
    await expect(entries(page)).toHaveText(['2027-03-20 (星期六)', '2027-03-21 (星期日)', '2027-03-22 (星期一)']);
    await expect(marked(page)).toHaveText(['2027-03-21 (星期日)']);
  });

  test('after a sub-screen the choices are kept; publishing sends the grab in use and opens the waiting page', async ({ page }) => {
    // Differs from the arrival above in the flag '1', which keeps the pet, the way and the date as
    // stored.
    await prepare(page, {
      time: FIXED,
      keys: { ...CHOICES, LuMzo_New_PreferentialId: '31', LuMzo_togo_Pre: '1', LuMzo_Preferential_Json: JSON.stringify(promotion), LuMzo_PetOwner_InstanceId: '77', Lumzo_Req_Select_Time: '2027-03-21 (星期日)' },
    });
    await openComposer(page);
    await expect(page.locator('#_id_pet')).toHaveText('金毛 12kg');
    await page.route(/\/Api\/petowner\/createReq\?/, (route) => fulfilJsonp(route, { code: 1, msg: '9200' }));
    const publish = page.waitForRequest(/\/Api\/petowner\/createReq\?/);
    await page.locator('#_id_submit').tap();
    // With a grab stored, its id 77 is sent instead of the promotion's 31. The begin is the end of
    // 全天 on the chosen day, 22:00:00.
    expect(Object.fromEntries(sent(await publish))).toMatchObject({ PreInstanId: '77', ServiceBegintime: '2027-03-21 22:00:00' });
    await expect(toast(page)).toHaveText('发布成功！跳转中...');
    expect(await stored(page, 'LuMzo_List_ReqId')).toBe('9200');
    await page.clock.runFor(2000);
    // A promotion request leads to the `status2` page, an ordinary one to `status1`.
    await expect(page).toHaveURL(/\/pet-owner\/service\/service-detail-status2\.html$/);
  });
});

test('from disk: the home entry opens the composer, which asks the stand-in', async ({ page }) => {
  await page.goto(`file://${join(fileDistDir, 'pet-owner/index.html')}`);
  // Registered before the tap, because the composer asks as soon as it loads.
  const start = page.waitForResponse((r) => r.url().includes('/Api/petowner/getInitPublishReq?'));
  await page.locator('#_id_grooming').tap();
  await expect(page).toHaveURL(`file://${join(fileDistDir, COMPOSER)}`);
  // The pattern has no end mark, since further parameters may follow. The empty `ReqId` and the 0
  // are those of the ordinary flow, as over http.
  expect((await start).url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/Api\/petowner\/getInitPublishReq\?callback=[^&]+&AccountId=lumzo&Code=lumzo&ReqId=&PreInstanId=0/);
  await expect(page.locator('#_id_title')).toHaveText('做美容');
  // A guest: the stand-in answers -1, so the composer keeps its first texts and stores itself as the way back.
  await expect.poll(() => stored(page, 'LuMzo_location_href')).toBe(`file://${join(fileDistDir, COMPOSER)}`);
  await expect(page.locator('#_id_submit')).toHaveText('马上注册或登录，服务者马上为你服务');
  await expect(page.locator('.bar')).toHaveCSS('background-color', 'rgb(184, 74, 0)');
});

// The texts listed come from the page and the empty store, so they must stay whatever the server
// answers.
hostileCheck({
  path: COMPOSER,
  fixedTexts: ['宠物信息', '服务方式', '服务时间', '标准服务', '点击设置宠物信息', '点击选择服务方式'],
  setup: async (page) => {
    // The launcher is opened first because the login and the keys need a page of the same origin.
    // The owner is signed in and no pet or way is stored, so the two hint texts above are the ones
    // expected.
    await page.goto('index.html');
    await signIn(page, 'owner', OWNER);
    await page.evaluate(() => {
      localStorage.setItem('New_ServiceType', '0');
      localStorage.setItem('LuMzo_New_PreferentialId', '');
    });
  },
});
