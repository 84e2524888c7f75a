// The personal centres and the coin-record and coin-rule screens of both roles, against the stand-in.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { ACCOUNT, FOLDER, openAs, type Role, signIn } from './support/open';
import { standinWorld } from './support/standin';
import { RETURN_KEY, stored } from './support/store';
import { holdRequests, recordRequests, sent } from './support/requests';
import { fulfilJsonp } from './support/answers';
import { hostileCheck } from './support/hostile';

/**
 * These paths serve both for navigation and, further down, as the text of address patterns.
 */
const centre = (role: Role) => `${FOLDER[role]}/mine.html`;
const coins = (role: Role) => `${FOLDER[role]}/mine/pet-money.html`;
const rules = (role: Role) => `${FOLDER[role]}/mine/score-rule.html`;
/**
 * The spelling matters: the path goes into a case-sensitive pattern when a test answers the
 * summary itself.
 */
const GET_MY: Record<Role, string> = { owner: 'petowner/GetMy', servicer: 'servicer/GetMy' };
const COIN_OP: Record<Role, string> = { owner: 'GetPetOwnerMoneyChangeList', servicer: 'GetServicerMoneyChangeList' };

/** The star row as lit/half/grey words, read from the pictures' classes. */
const stars = (page: Page) => page.locator('#_id_stars img').evaluateAll((imgs) => imgs.map((i) => i.className.replace('star star-', '')));

test.describe('personal centre', () => {
  test('owner: the summary of the signed-in owner, asked twice (badge and page), with both tab marks', async ({ page }) => {
    // Recording has to start before the page opens, since the requests counted below go out while
    // it loads.
    const asked = recordRequests(page, 'GetMy');
    await openAs(page, centre('owner'), 'owner');
    await expect(page.locator('#_id_name')).toHaveText('小橘的主人');
    await expect(page.locator('#_id_money_line')).toHaveText('120宠币');
    await expect(page.locator('#_id_score')).toHaveText('4.5');
    // The stars are read once, without retrying, so the score is awaited first. A score of 4.5
    // gives four lit stars and one half star.
    expect(await stars(page)).toEqual(['lit', 'lit', 'lit', 'lit', 'half']);
    await expect(page.locator('#_id_notice_count')).toHaveText('4');
    await expect(page.locator('#_id_notice_count')).toBeVisible();
    await expect(page.locator('#_id_badge')).toHaveAttribute('src', /petOwnerVerified/);
    await expect(page.locator('#_id_tab_mine')).toHaveClass(/unread-mine/);
    await expect(page.locator('#_id_tab_service')).toHaveClass(/unread-service/);
    expect(asked).toHaveLength(2);
    // The login code is checked only for being a string; the account must match exactly.
    expect(asked[0]).toEqual({ AccountId: ACCOUNT.owner, Code: expect.any(String) });
    await expect(page.locator('.tile-name')).toHaveText(['通知', '我的账户信息', '宠币记录', '评价记录', '选项']);
    // getAttribute returns the address as written in the markup, whereas the href property would
    // return it resolved to a full address.
    const links = await page.locator('.tile').evaluateAll((a) => a.map((x) => x.getAttribute('href')));
    expect(links).toEqual(['mine/notice.html', 'mine/account-info.html', 'mine/pet-money.html', 'mine/appraise.html', 'mine/option.html']);
    await expect(page.locator('.bar-tab .tab-item')).toHaveText(['首页', '服务', '我的']);
  });

  test('servicer: the summary the badge request brings, with no request of its own; coins and their tile hidden', async ({ page }) => {
    const asked = recordRequests(page, 'GetMy');
    await openAs(page, centre('servicer'), 'servicer');
    await expect(page.locator('#_id_name')).toHaveText('爱宠洗护店');
    await expect(page.locator('#_id_success_rate')).toHaveText('98%');
    await expect(page.locator('#_id_score')).toHaveText('4.6');
    expect(await stars(page)).toEqual(['lit', 'lit', 'lit', 'lit', 'half']);
    await expect(page.locator('#_id_notice_count')).toHaveText('3');
    await expect(page.locator('#_id_money_line')).toBeHidden();
    await expect(page.locator('#_id_tile_money')).toBeHidden();
    // The coin tile is in the document but hidden, so the :visible filter is needed to compare
    // only what the user sees.
    await expect(page.locator('.tile-name:visible')).toHaveText(['通知', '评价记录', '我的服务信息', '选项']);
    // A second summary request might come late; counting only after the network has gone quiet
    // would catch it.
    await page.waitForLoadState('networkidle');
    expect(asked).toHaveLength(1);
    expect(asked[0]).toEqual({ servicerAccount: ACCOUNT.servicer, Code: expect.any(String) });
  });

  // What the summary shows for the values the server may send.
  const SHOWN: [string, Role, Record<string, unknown>, { name: string; stars: string[]; count: string | null }][] = [
    ['a name of 8 characters, score 3.2', 'owner', { nickName: '一二三四五六七八', score: 3.2, unReadAdv: 0 }, { name: '一二三四五六七八', stars: ['lit', 'lit', 'lit', 'half', 'grey'], count: null }],
    ['a name of 9 characters, unread "3" as a text', 'owner', { nickName: '一二三四五六七八九', score: '0', unReadAdv: '3' }, { name: '一二三四五六七八...', stars: ['grey', 'grey', 'grey', 'grey', 'grey'], count: '3' }],
    ['no name, unread 3', 'owner', { nickName: null, score: 5, unReadAdv: 3 }, { name: '', stars: ['lit', 'lit', 'lit', 'lit', 'lit'], count: '3' }],
    ['star 3.2: no half star below one half', 'servicer', { name: '萌宠美容工作室一号店', star: 3.2, score: 3.2, unReadAdv: 0 }, { name: '萌宠美容工作室一...', stars: ['lit', 'lit', 'lit', 'grey', 'grey'], count: null }],
    ['star 4 exactly', 'servicer', { name: 'A', star: 4, unReadAdv: '0' }, { name: 'A', stars: ['lit', 'lit', 'lit', 'lit', 'grey'], count: null }],
    ['star 3.5 and no name: the rest still shows', 'servicer', { name: null, star: '3.5', unReadAdv: 2 }, { name: '', stars: ['lit', 'lit', 'lit', 'half', 'grey'], count: '2' }],
    ['unread 0.5: a number above 0 shows the count', 'owner', { nickName: 'A', score: 0, unReadAdv: 0.5 }, { name: 'A', stars: ['grey', 'grey', 'grey', 'grey', 'grey'], count: '0.5' }],
    ['unread "0.5": its whole part is 0, so no count', 'servicer', { name: 'A', star: 0, unReadAdv: '0.5' }, { name: 'A', stars: ['grey', 'grey', 'grey', 'grey', 'grey'], count: null }],
  ];
  // Names are cut after 8 characters: 8 stay whole, 9 become the first 8 plus "...". The roles
  // treat fractions differently: 3.2 gives the owner a half star in fourth place but the servicer
  // a grey one, while the servicer's 3.5 does give a half star.
  for (const [label, role, fields, want] of SHOWN) {
    test(`${role}: ${label}`, async ({ page }) => {
      // The pattern covers every summary request of the role, so the owner's two requests get the
      // same answer. The case's fields are spread beside a success status.
      await page.route(new RegExp(`/Api/${GET_MY[role]}\\?`), (route) => fulfilJsonp(route, { callResultStatus: { code: 1, msg: '' }, ...fields }));
      await openAs(page, centre(role), role);
      // Some cases expect an empty name, which the page also shows when no answer has come, so the
      // name cannot signal arrival. The badge is therefore awaited before the single read of the
      // stars.
      await expect(page.locator('#_id_badge')).toHaveAttribute('alt', '未认证');
      await expect(page.locator('#_id_name')).toHaveText(want.name);
      expect(await stars(page)).toEqual(want.stars);
      // A null count means that the counter must be hidden, not that it shows an empty text.
      if (want.count === null) await expect(page.locator('#_id_notice_count')).toBeHidden();
      else await expect(page.locator('#_id_notice_count')).toHaveText(want.count);
    });
  }

  // The badge: a toast when verified, the verification page when not.
  const BADGES: [Role, string, { toast: string; ms: number } | { opens: RegExp; flag: string | null }][] = [
    ['owner', '13800138001', { toast: '您的手机号已验证！', ms: 2000 }],
    ['owner', '15900000002', { opens: /\/pet-owner\/service\/tel-validate\.html$/, flag: '1' }],
    ['servicer', '13900139001', { toast: '您已通过身份认证', ms: 1000 }],
    ['servicer', '18600000102', { opens: /\/servicer\/mine\/id-auth\.html$/, flag: null }],
  ];
  for (const [role, account, want] of BADGES) {
    test(`${role} ${account}: tapping the badge`, async ({ page }) => {
      // The clock must be replaced before the page opens, so that the toast's timer runs on it and
      // can be moved forward without waiting.
      await page.clock.install();
      await openAs(page, centre(role), role, account);
      // Tapping the badge has no effect until the summary is there, so the test waits for a name
      // first.
      await expect(page.locator('#_id_name')).not.toHaveText('');
      await page.locator('#_id_badge').tap();
      if ('toast' in want) {
        await expect(page.locator('#alertView')).toHaveText(want.toast);
        // Checks both sides of the limit: for 2000 ms the toast must still stand after a step of
        // 1950 and be gone after 100 more.
        await page.clock.runFor(want.ms - 50);
        await expect(page.locator('#alertView')).toHaveText(want.toast);
        await page.clock.runFor(100);
        await expect(page.locator('#alertView')).toHaveText('');
        expect(page.url()).toMatch(/mine\.html$/);
      } else {
        await expect(page).toHaveURL(want.opens);
        // The owner's way to the phone validation leaves "1" under this key; the servicer's way to
        // the identity page must leave the key unset.
        expect(await stored(page, 'LuMzo_petOwner_novalidate')).toBe(want.flag);
      }
    });
  }

  test('the badge does nothing before the summary has arrived', async ({ page }) => {
    await page.route(/\/Api\/petowner\/GetMy\?/, () => undefined); // never answered
    await openAs(page, centre('owner'), 'owner');
    await page.locator('#_id_badge').tap();
    // Nothing signals that a tap was ignored, so the test gives a wrong reaction some time to show
    // before it looks.
    await page.waitForTimeout(200);
    expect(page.url()).toMatch(/pet-owner\/mine\.html$/);
    await expect(page.locator('#alertView')).toHaveText('');
  });

  for (const role of ['owner', 'servicer'] as const) {
    test(`${role}: sign-out clears the login; the centre then sends to sign-in with itself as the return`, async ({ page }) => {
      const asked = recordRequests(page, 'GetMy');
      await openAs(page, centre(role), role);
      await expect(page.locator('#_id_name')).not.toHaveText('');
      // The number differs by role, two for the owner and one for the servicer, so the test
      // compares with the count before sign-out instead of a fixed number.
      const before = asked.length;
      await page.locator('#_id_exit_btn').tap();
      await expect(page).toHaveURL(new RegExp(`/${FOLDER[role]}/signin\\.html$`));
      expect(asked).toHaveLength(before);
      const keys = role === 'owner' ? ['LuMzo_Name', 'LuMzo_Key'] : ['LuMzo_Servicer_Name', 'LuMzo_Servicer_Key'];
      // Sign-out overwrites the keys with the text "null" and does not remove them, which is why
      // this expects a string while the return key below must really be absent.
      for (const k of keys) expect(await stored(page, k)).toBe('null');
      expect(await stored(page, RETURN_KEY[role])).toBeNull();

      // Leaving by the button stores no return address; opening the centre without a login does,
      // so that signing in can lead back here.
      await page.goto(centre(role));
      await expect(page).toHaveURL(new RegExp(`/${FOLDER[role]}/signin\\.html$`));
      expect(await stored(page, RETURN_KEY[role])).toMatch(new RegExp(`/${FOLDER[role]}/mine\\.html$`));
      // Even without a login the centre sends its request, with "lumzo" standing in for both
      // account and code. Only the last request counts, as earlier ones carried the real login.
      expect(asked.at(-1)).toMatchObject(role === 'owner' ? { AccountId: 'lumzo', Code: 'lumzo' } : { servicerAccount: 'lumzo', Code: 'lumzo' });
    });
  }

  test('owner: no answer keeps the empty fields and shows the network toast', async ({ page }) => {
    await page.clock.install();
    await page.route(/\/Api\/petowner\/GetMy\?/, () => undefined);
    await openAs(page, centre('owner'), 'owner');
    // Moves the page's clock past its request timeout without ten seconds of real waiting.
    await page.clock.runFor(10_000);
    await expect(page.getByText('网络异常').first()).toBeVisible(); // the badge's and the page's request
    await expect(page.locator('#_id_name')).toHaveText('');
    expect(page.url()).toMatch(/pet-owner\/mine\.html$/);
  });
});

test.describe('coin records', () => {
  // Reads each row as reason, time, amount and gain or loss. It does not wait for rows, so callers
  // first await the expected row count.
  const rowTexts = (page: Page) =>
    page.locator('.coin-row').evaluateAll((rows) =>
      rows.map((r) => [r.querySelector('.coin-reason')!.textContent, r.querySelector('.coin-time')!.textContent, r.querySelector('.coin-amount')!.textContent, r.querySelector('.coin-amount')!.classList.contains('coin-gain') ? 'gain' : 'loss']),
    );

  test('owner: the balance and ten changes a page, in the order sent, then the rest and "没有更多了"', async ({ page }) => {
    const asked = recordRequests(page, COIN_OP.owner);
    await openAs(page, coins('owner'), 'owner');
    await expect(page.locator('.coin-row')).toHaveCount(10);
    await expect(page.locator('.coin-balance')).toHaveText('我的宠币：120宠币');
    const world = await standinWorld<{ coinRecords: { role: string; userId: number; changeDt: string; changeMoney: number; changeReason: string }[] }>(page);
    // Applies the display rules to the raw records: the final ":" and digits are dropped from the
    // time, and a positive amount gets a "+". Zero gets no sign and counts as a loss.
    const expected = world.coinRecords
      .filter((r) => r.role === 'owner' && r.userId === 1)
      .map((r) => [r.changeReason, r.changeDt.replace(/:\d+$/, ''), r.changeMoney > 0 ? `+${r.changeMoney}` : String(r.changeMoney), r.changeMoney > 0 ? 'gain' : 'loss']);
    // Guards the test data: 14 records make one full page of 10 and a short one of 4, which the
    // steps below depend on.
    expect(expected).toHaveLength(14);
    expect(await rowTexts(page)).toEqual(expected.slice(0, 10));
    await expect(page.locator('#_id_load_more')).toHaveText('加载更多');
    await page.locator('#_id_load_more').tap();
    await expect(page.locator('.coin-row')).toHaveCount(14);
    expect(await rowTexts(page)).toEqual(expected);
    await expect(page.locator('#_id_load_more')).toHaveText('没有更多了');
    // Page numbers start at 0 and travel as text in the query, hence the quoted values.
    expect(asked.map((q) => q.PageIndex)).toEqual(['0', '1']);
    expect(asked[0]).toEqual({ AccountId: ACCOUNT.owner, Code: expect.any(String), PageIndex: '0' });
  });

  test('amounts and times: a gain with "+", zero and spendings as sent, seconds dropped', async ({ page }) => {
    await page.route(/GetPetOwnerMoneyChangeList\?/, (route) =>
      fulfilJsonp(route, {
        callResultStatus: { code: 1, msg: '' },
        money: '7',
        petMoneyChangeArray: [
          { changeDt: '2014/8/17 9:05:33', changeMoney: 5, changeReason: '每日签到' },
          { changeDt: '2014/12/1 18:30:00', changeMoney: 0, changeReason: '调整' },
          { changeDt: '2015/1/2 0:00:59', changeMoney: '-3', changeReason: '抢购优惠' },
        ],
      }),
    );
    await openAs(page, coins('owner'), 'owner');
    await expect(page.locator('.coin-row')).toHaveCount(3);
    // The seconds are cut off, not rounded: 0:00:59 becomes 0:00. The amount "-3" arrives as text
    // and is shown unchanged, and three rows, fewer than a full page, end the list at once.
    expect(await rowTexts(page)).toEqual([
      ['每日签到', '2014/8/17 9:05', '+5', 'gain'],
      ['调整', '2014/12/1 18:30', '0', 'loss'],
      ['抢购优惠', '2015/1/2 0:00', '-3', 'loss'],
    ]);
    await expect(page.locator('.coin-balance')).toHaveText('我的宠币：7宠币');
    await expect(page.locator('#_id_load_more')).toHaveText('没有更多了');
  });

  test('owner without any change: an empty list, "没有更多了" and the balance', async ({ page }) => {
    await openAs(page, coins('owner'), 'owner', '15900000002');
    // The closing label is awaited first, because a count of zero rows would also hold on a page
    // that has not loaded yet.
    await expect(page.locator('#_id_load_more')).toHaveText('没有更多了');
    await expect(page.locator('.coin-balance')).toHaveText('我的宠币：0宠币');
    await expect(page.locator('.coin-row')).toHaveCount(0);
  });

  // Exactly ten changes: after the empty page the owner asks the same page again, the servicer the next.
  for (const [role, thirdTap] of [['owner', '1'], ['servicer', '2']] as const) {
    test(`${role}: exactly ten changes, then an empty page; the next tap asks page ${thirdTap}`, async ({ page }) => {
      const asked: string[] = [];
      await page.route(new RegExp(`${COIN_OP[role]}\\?`), (route) => {
        const index = sent(route.request()).PageIndex!;
        asked.push(index);
        // Page 0 is exactly full and every later page is empty, so the end of the list can only be
        // learned by asking once more.
        const rows = index === '0' ? Array.from({ length: 10 }, (_, i) => ({ changeDt: '2026/1/1 8:00:00', changeMoney: 1, changeReason: `签到${i}` })) : [];
        return fulfilJsonp(route, { callResultStatus: { code: 1, msg: '' }, money: 10, petMoneyChangeArray: rows });
      });
      await openAs(page, coins(role), role);
      await expect(page.locator('.coin-row')).toHaveCount(10);
      // Ten rows do not tell the page whether more follow, so the button must still offer to load.
      await expect(page.locator('#_id_load_more')).toHaveText('加载更多');
      await page.locator('#_id_load_more').tap();
      await expect(page.locator('#_id_load_more')).toHaveText('没有更多了');
      await expect.poll(() => asked.length).toBe(2);
      await page.locator('#_id_load_more').tap();
      // The closing label does not disable the button: a further tap still sends a request. The
      // sequence is 0, 1, 1 for the owner and 0, 1, 2 for the servicer.
      await expect.poll(() => asked).toEqual(['0', '1', thirdTap]);
      await expect(page.locator('.coin-row')).toHaveCount(10);
    });
  }

  test('a failed "加载更多" and its retry show every change once, in order; taps while a page is under way ask nothing', async ({ page }) => {
    // Signing in comes before the hold is set up and the records screen is opened, so that request
    // 0 in the hold is that screen's first page.
    await signInFirst(page);
    const hold = await holdRequests(page, COIN_OP.owner);
    await page.goto(coins('owner'));
    await hold.count(1);
    await hold.release(0);
    await expect(page.locator('.coin-row')).toHaveCount(10);
    const first = await rowTexts(page);
    const more = page.locator('#_id_load_more');
    await more.tap();
    await hold.count(2);
    await more.tap(); // page 1 is still under way
    await more.tap();
    // Lets the second request fail. The ten rows must stay, and the page number must not move on.
    await hold.release(1, true);
    // A tap that had been queued during the request would be sent now; the pause lets it appear
    // before the count.
    await page.waitForTimeout(100);
    expect(hold.held).toHaveLength(2);
    await expect(page.locator('.coin-row')).toHaveCount(10);
    await more.tap();
    await hold.count(3);
    await hold.release(2);
    await expect(page.locator('.coin-row')).toHaveCount(14);
    // The retry asks for page 1 again, as the failed request did not use up its number.
    expect(hold.held.map((h) => h.params.PageIndex)).toEqual(['0', '1', '1']);
    const all = await rowTexts(page);
    expect(all.slice(0, 10)).toEqual(first);
    // Joins each row into one text and counts the distinct ones: 14 rows with 14 different texts
    // mean that no page was appended twice.
    expect(new Set(all.map((r) => r.join('|'))).size).toBe(14);
  });

  for (const role of ['owner', 'servicer'] as const) {
    // The screens are passed as functions, since the path depends on the role; the two loops give
    // four tests.
    for (const screen of [coins, rules]) {
      test(`${role}: ${screen(role)} without a login sends to sign-in and back`, async ({ page }) => {
        // With no role given, the screen is opened without signing in.
        await openAs(page, screen(role));
        await expect(page).toHaveURL(new RegExp(`/${FOLDER[role]}/signin\\.html$`));
        // replace with a string changes only the first dot, which suffices because each of these
        // paths has a single one, before "html".
        expect(await stored(page, RETURN_KEY[role])).toMatch(new RegExp(`${screen(role).replace('.', '\\.')}$`));
      });
    }
  }

  for (const role of ['owner', 'servicer'] as const) {
    test(`${role}: the rules screen asks page 0 and stays, with its rules; back leads to the records`, async ({ page }) => {
      const asked = recordRequests(page, COIN_OP[role]);
      await openAs(page, rules(role), role);
      await expect(page.getByText('1、用户每天登陆后领取宠币，可得到1宠币。每天只能领取一次；')).toBeVisible();
      await expect(page.getByText('2、用户每完成一次服务，可领取10宠币；')).toBeVisible();
      // The request count is compared once, so the page must have finished loading; a second
      // request would otherwise be missed.
      await page.waitForLoadState('networkidle');
      expect(asked.map((q) => q.PageIndex)).toEqual(['0']);
      expect(page.url()).toMatch(/score-rule\.html$/);
      await page.locator('#_id_back').tap();
      // Going back is checked as a chain: rules to records, then records to the centre, whichever
      // way the rules were opened. This test opened them directly, without passing through the
      // records.
      await expect(page).toHaveURL(new RegExp(`${coins(role)}$`));
      await expect(page.locator('.coin-row')).toHaveCount(10);
      await page.locator('#_id_back').tap();
      await expect(page).toHaveURL(new RegExp(`${centre(role)}$`));
    });
  }

  test('owner: the records screen\'s "宠币规则" button opens the rules', async ({ page }) => {
    await openAs(page, coins('owner'), 'owner');
    await page.locator('#_id_rule').tap();
    await expect(page).toHaveURL(/pet-owner\/mine\/score-rule\.html$/);
  });
});

/**
 * Signs the owner in from the start page without opening a coin screen, which leaves room to
 * install a hold before the first request for records.
 */
async function signInFirst(page: Page): Promise<void> {
  await openAs(page, 'index.html');
  await signIn(page, 'owner', ACCOUNT.owner);
}

for (const role of ['owner', 'servicer'] as const) {
  // Prepares a signed-in session for the checks below, since these screens send a visitor without
  // a login to the sign-in page.
  const setup = async (page: Page) => {
    await page.goto('index.html');
    await signIn(page, role, ACCOUNT[role]);
  };
  // Being sent to the role's own sign-in page is the one address pattern handed over as an exit.
  const exits = [new RegExp(`/${FOLDER[role]}/signin\\.html$`)];
  hostileCheck({ path: centre(role), fixedTexts: ['我的', '通知', '选项', '退出登录'], setup, exits });
  hostileCheck({ path: coins(role), fixedTexts: ['宠币记录', '宠币规则'], setup, exits });
  hostileCheck({ path: rules(role), fixedTexts: ['积分规则', '2、用户每完成一次服务，可领取10宠币；'], setup, exits });
}
