// The servicer's business screens against the stand-in: the servicer centre, the offered-service
// settings, the business data form and the identity-verification page.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { servePlaceholders, signIn } from './support/open';
import { standinWorld } from './support/standin';
import { setKeys, stored } from './support/store';
import { recordParams } from './support/requests';
import { answerOperation } from './support/answers';
import { hostileCheck } from './support/hostile';

const SHOP = '13900139001'; // offers grooming (id 501: home visits at 30, three features)
const NEW_SHOP = '18600000102'; // offers nothing yet

/**
 * These paths go to page.goto as they stand and are also built into patterns closed by `$`, so an
 * address with a query string after the path does not match.
 */
const CENTRE = 'servicer/mine/servicer-center.html';
const OFFER = 'servicer/mine/servicer-center-service.html';
const FORM = 'servicer/mine/account-info.html';
const ID_AUTH = 'servicer/mine/id-auth.html';

/**
 * A way of service is a pair: a 0/1 number says whether it is on, and a string holds its charge,
 * which may be empty. A shuttle at 50 with no home visits reads serviceOnDoor 0, serviceOdcs '',
 * serviceShuttle 1, serviceScs '50'.
 */
interface ProvideService {
  id: number;
  servicerId: number;
  serviceType: number;
  serviceContent: string;
  serviceOnDoor: number;
  serviceOdcs: string;
  serviceShuttle: number;
  serviceScs: string;
}
interface World {
  provideServices: ProvideService[];
  businessInfo: { servicerId: number; nickName: string; tel: string; address: string; content: string; contactName: string }[];
}

/** The parameters of every request of the operation, names and values in send order. */
const record = (page: Page, operation: string) => recordParams(page, new RegExp(`/Api/servicer/${operation}\\?`));

/**
 * Gives up the order of the parameters, so tests that care about order compare the recorded pairs
 * themselves. With no request recorded it yields an empty object, and the caller then fails on the
 * comparison instead of on undefined.
 */
const asObject = (params: [string, string][] | undefined) => Object.fromEntries(params ?? []);

/** Signs the servicer in, stores the given keys, and opens `path`. */
async function open(page: Page, path: string, account: string | null, keys: Record<string, string> = {}): Promise<void> {
  // Comes before the first navigation, so that it already holds for the first page loaded.
  await servePlaceholders(page);
  // Local storage belongs to an origin, so a page of the site has to be open before a login or a
  // key can be stored for it.
  await page.goto('index.html');
  if (account != null) await signIn(page, 'servicer', account);
  // Stored before the target is opened, so that its scripts find the keys as they start. A null
  // account skips the sign-in and leaves the keys alone.
  await setKeys(page, keys);
  await page.goto(path);
}

/** Stops the page's clock where it is, so that `runFor` alone moves it from here on. */
async function pause(page: Page): Promise<void> {
  // The time is read in the page, whose clock may differ from the test's own. pauseAt cannot go
  // backwards, and the clock still runs between the reading and the call, hence the 50 ms of
  // margin. Called before a tap, it makes the timers started by that tap countable to the
  // millisecond: if the clock stops at 10 050, a 2000 ms timer fires at 12 050.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
}

/** Answers every request of the operation with `answer` (JSONP). */
const answer = (page: Page, operation: string, body: Record<string, unknown>) => answerOperation(page, 'servicer', operation, body);

test.describe('servicer centre', () => {
  test('shows the business data and which types are offered', async ({ page }) => {
    await open(page, CENTRE, SHOP);
    await expect(page.locator('#_id_nickName')).toHaveText('爱宠洗护店');
    await expect(page.locator('#_id_address')).toHaveText('广州市天河区体育西路 101 号');
    await expect(page.locator('#_id_tel')).toHaveText(SHOP);
    const cards = page.locator('.service-card');
    // A list of patterns demands exactly three cards in this order: types 1, 0 and 2, not
    // ascending.
    await expect(cards).toHaveText([/美容服务\s*已激活\s*编辑/, /洗澡服务\s*未激活\s*激活/, /寄养服务\s*未激活\s*激活/]);
    // No card has been tapped yet, so the handed-over id is 0 even though this servicer offers
    // service 501.
    expect(await stored(page, 'LuMzo_Servicer_Item_ServiceId')).toBe('0');
  });

  // The digit that ends a card's selector is its service type. The id is that of the servicer's
  // offer of this type, or 0 without one: SHOP on card 1 gives type 1 and id 501, on card 0 type 0
  // and id 0.
  const cardCases: { label: string; account: string; card: string; type: string; id: string; title: string }[] = [
    { label: 'an offered type hands over its id', account: SHOP, card: '#_id_card_1', type: '1', id: '501', title: '报价设定|美容' },
    { label: 'a type not offered hands over 0', account: SHOP, card: '#_id_card_0', type: '0', id: '0', title: '报价设定|洗澡' },
    { label: 'a servicer offering nothing hands over 0', account: NEW_SHOP, card: '#_id_card_2', type: '2', id: '0', title: '报价设定|寄养' },
  ];
  for (const c of cardCases) {
    test(`a card: ${c.label}, even after another card's visit`, async ({ page }) => {
      await open(page, CENTRE, c.account);
      // For SHOP, 已激活 proves that the answer has arrived; a tap before that would do nothing.
      await expect(page.locator('#_id_state_1')).toHaveText(c.account === SHOP ? '已激活' : '未激活');
      // Another visit left the other card's keys behind.
      await page.evaluate(() => {
        // Neither 9 nor 777 is expected by any case, so a tap that failed to overwrite one of the
        // keys would show in the final comparison.
        localStorage.setItem('Lumzo_Servicer_Type_Item', '9');
        localStorage.setItem('LuMzo_Servicer_Item_ServiceId', '777');
      });
      await page.tap(c.card);
      await expect(page).toHaveURL(/servicer-center-service\.html$/);
      await expect(page.locator('#_id_title')).toHaveText(c.title);
      expect([await stored(page, 'Lumzo_Servicer_Type_Item'), await stored(page, 'LuMzo_Servicer_Item_ServiceId')]).toEqual([c.type, c.id]);
    });
  }

  test('before the answer has arrived, the cards and the share control do nothing; after it they act', async ({ page }) => {
    await page.clock.install();
    // Set by the route handler once the page's request has come in; calling it lets that request
    // go on.
    let release: (() => void) | null = null;
    await page.route(/\/Api\/servicer\/GetServiceBaseInfo\?/, async (route: Route) => {
      // The request hangs on this promise, which keeps the page in its state before the answer for
      // as long as the test needs.
      await new Promise<void>((r) => {
        release = r;
      });
      await route.continue();
    });
    // The two keys hold values that a tap on card 1 would replace with 1 and 501, so finding 2 and
    // 999 afterwards proves that the tap wrote nothing.
    await open(page, CENTRE, SHOP, { Lumzo_Servicer_Type_Item: '2', LuMzo_Servicer_Item_ServiceId: '999' });
    // Without this wait the taps could come before the request was made, and `release` could still
    // be null when it is called below.
    await expect.poll(() => release != null).toBe(true);
    await page.tap('#_id_card_1');
    await page.tap('#_id_share');
    // Gives a navigation put off by a timer the time to happen, so that the unchanged address
    // means something.
    await page.clock.runFor(500);
    await expect(page).toHaveURL(new RegExp(`${CENTRE}$`));
    expect([await stored(page, 'Lumzo_Servicer_Type_Item'), await stored(page, 'LuMzo_Servicer_Item_ServiceId')]).toEqual(['2', '999']);

    release!();
    await expect(page.locator('#_id_state_1')).toHaveText('已激活');
    // The same control that did nothing above now leaves the page, with the servicer's id 101 in
    // the address.
    await page.tap('#_id_share');
    await expect(page).toHaveURL(/\/servicer\/mine\/servicer-share\.html\?ServicerId=101$/);
  });

  test('no answer at all: the network toast, and the controls stay still', async ({ page }) => {
    await page.clock.install();
    // The handler neither answers, continues nor aborts, so the request stays open and the page
    // has to give up by itself.
    await page.route(/\/Api\/servicer\/GetServiceBaseInfo\?/, () => undefined);
    await open(page, CENTRE, SHOP, { LuMzo_Servicer_Item_ServiceId: '999' });
    // Moves the page's clock by ten seconds, enough for the page's own time limit to run out
    // without the test waiting that long.
    await page.clock.runFor(10_000);
    await expect(page.getByText('网络异常')).toBeVisible();
    await page.tap('#_id_card_0');
    await page.tap('#_id_share');
    await expect(page).toHaveURL(new RegExp(`${CENTRE}$`));
    // The name field still has its initial text, as no data came to replace it.
    await expect(page.locator('#_id_nickName')).toHaveText('商家名称');
    expect(await stored(page, 'LuMzo_Servicer_Item_ServiceId')).toBe('999');
  });

  for (const [label, account] of [['no login', null], ['a stale login', 'stale']] as const) {
    test(`${label}: opens the sign-in page and returns here`, async ({ page }) => {
      // The stale case first signs in properly, so that everything a login stores is present and
      // just the code is wrong afterwards.
      await open(page, CENTRE, account === 'stale' ? SHOP : null);
      if (account === 'stale') {
        await page.evaluate(() => localStorage.setItem('LuMzo_Servicer_Key', 'stale-code'));
        // The centre has to load again, because its first load still ran with the valid code.
        await page.goto(CENTRE);
      }
      await expect(page).toHaveURL(/\/servicer\/signin\.html$/);
      // The way back is checked through the address kept under this key, which must end in the
      // centre's path.
      expect(await stored(page, 'LuMzo_Servicer_location_href')).toMatch(new RegExp(`/${CENTRE}$`));
    });
  }

  for (const [control, target] of [
    ['#_id_back', /\/servicer\/mine\.html$/],
    ['#_id_done', /\/servicer\/mine\.html$/],
    ['#_id_edit', /\/servicer\/mine\/account-info\.html$/],
  ] as const) {
    test(`${control} opens ${target.source}`, async ({ page }) => {
      await open(page, CENTRE, SHOP);
      await page.tap(control);
      await expect(page).toHaveURL(target);
    });
  }

  test('activating a type from its card: the centre shows it offered when it is back', async ({ page }) => {
    // Installed before any page is opened, so that the timers the pages set later run on the
    // controlled clock.
    await page.clock.install();
    await open(page, CENTRE, NEW_SHOP);
    await expect(page.locator('#_id_state_0')).toHaveText('未激活');
    await page.tap('#_id_card_0');
    await expect(page.locator('#_id_title')).toHaveText('报价设定|洗澡');
    // Recording starts before the form is filled in, so no save can be missed.
    const saves = record(page, 'ActiveOrUpdateService');
    // The charge field is disabled while its way is off, and fill waits for an enabled field, so
    // the toggle has to come first.
    await page.tap('#_id_shuttle_btn');
    await page.fill('#_id_shuttle_charge', '50');
    await page.fill('#_id_ServiceContent', '吹干\n梳毛');
    // Stops the clock before the save, so that the steps below add up exactly: the toast is gone
    // at 1000 ms, the page is still there at 1999 and leaves at 2000.
    await pause(page);
    await page.tap('#_id_add_btn');
    await expect(page.locator('#alertView')).toHaveText('修改成功');
    // The whole list is compared, which checks three things at once: one save was sent, its
    // parameters stand in this order, and the line break in the features became a space. The code
    // comes from the login and varies, so any string will do.
    expect(saves).toEqual([
      [
        ['servicerAccount', NEW_SHOP],
        ['Code', expect.any(String)],
        ['ServiceId', '0'],
        ['ServiceType', '0'],
        ['ServiceContent', '吹干 梳毛'],
        ['ServiceChargeStandard', '1'],
        ['ServiceOnDoor', '0'],
        ['ServiceODCS', ''],
        ['ServiceShuttle', '1'],
        ['ServiceSCS', '50'],
        ['ServiceOther', 'no'],
      ],
    ]);
    await page.clock.runFor(1000);
    await expect(page.locator('#alertView')).toHaveText('');
    await page.clock.runFor(999);
    await expect(page).toHaveURL(/servicer-center-service\.html$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(new RegExp(`${CENTRE}$`));
    await expect(page.locator('#_id_state_0')).toHaveText('已激活');
    await expect(page.locator('#_id_action_0')).toHaveText('编辑');
    const world = await standinWorld<World>(page);
    // The new record's own id is left out of the comparison; the servicer's list must hold this
    // one offer and nothing else.
    expect(world.provideServices.filter((p) => p.servicerId === 102)).toEqual([
      expect.objectContaining({ serviceType: 0, serviceContent: '吹干 梳毛', serviceOnDoor: 0, serviceOdcs: '', serviceShuttle: 1, serviceScs: '50' }),
    ]);
  });
});

test.describe('offered-service settings', () => {
  // The keys a tap on SHOP's grooming card would leave, so that the settings page can be opened
  // directly.
  const grooming = { Lumzo_Servicer_Type_Item: '1', LuMzo_Servicer_Item_ServiceId: '501' };

  test('an offered service opens with its ways, charges and features; saving at once sends them back', async ({ page }) => {
    await open(page, OFFER, SHOP, grooming);
    await expect(page.locator('#_id_title')).toHaveText('报价设定|美容');
    await expect(page.locator('#_id_door_btn')).toHaveClass(/selected/);
    await expect(page.locator('#_id_door_charge')).toBeEnabled();
    await expect(page.locator('#_id_door_charge')).toHaveValue('30');
    // A white box marks a way that is switched on; the box of a way that is off must have another
    // colour.
    await expect(page.locator('#_id_door_box')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.locator('#_id_shuttle_charge')).toBeDisabled();
    await expect(page.locator('#_id_shuttle_box')).not.toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.locator('#_id_ServiceContent')).toHaveValue('造型修剪\n进口香波\n修脚底毛');
    // The field has one row more than the text has lines: three features give four rows.
    await expect(page.locator('#_id_ServiceContent')).toHaveAttribute('rows', '4');
    // The load switched the toggle on without moving the focus to its field.
    expect(await page.evaluate(() => document.activeElement?.id ?? '')).not.toBe('_id_door_charge');

    const saves = record(page, 'ActiveOrUpdateService');
    // Nothing was edited, so the request must repeat what was loaded. The three lines are joined
    // by spaces, and the way that is off goes out as 0 with an empty charge.
    await page.tap('#_id_add_btn');
    await expect(page.locator('#alertView')).toHaveText('修改成功');
    expect(asObject(saves[0])).toMatchObject({ ServiceId: '501', ServiceType: '1', ServiceOnDoor: '1', ServiceODCS: '30', ServiceShuttle: '0', ServiceSCS: '', ServiceContent: '造型修剪 进口香波 修脚底毛' });
  });

  // A null type stands for a missing key, for which the page shows the same title as for type 2.
  const titles: [string | null, string][] = [['0', '洗澡'], ['1', '美容'], ['2', '寄养'], [null, '寄养']];
  test('the title names the handed-over type; an unknown offered service leaves the form empty', async ({ page }) => {
    for (const [type, name] of titles) {
      await open(page, OFFER, SHOP, { LuMzo_Servicer_Item_ServiceId: '0' });
      // The key is set or removed in the open page because `open` can store keys but not remove
      // them, and the value from the previous round would otherwise remain for the null case. The
      // reload then makes the page read it.
      await page.evaluate((t) => (t == null ? localStorage.removeItem('Lumzo_Servicer_Type_Item') : localStorage.setItem('Lumzo_Servicer_Type_Item', t)), type);
      // The wait is set up before the reload, so a quick answer cannot slip past. Awaiting it
      // before the checks matters as well: a form that has not had its answer yet would be empty
      // anyway.
      const loaded = page.waitForResponse(/GetServicerService/);
      await page.reload();
      await loaded;
      await expect(page.locator('#_id_title')).toHaveText(`报价设定|${name}`);
      await expect(page.locator('#_id_door_charge')).toHaveValue('');
      await expect(page.locator('#_id_door_charge')).toBeDisabled();
      await expect(page.locator('#_id_ServiceContent')).toHaveValue('');
    }
  });

  // Null leaves a way switched off, while an empty string switches it on and leaves its charge
  // blank. Blank and whole numbers pass; 3.5 and 2a are refused, whichever of the two fields holds
  // them.
  const charges: { label: string; door: string | null; shuttle: string | null; ok: boolean }[] = [
    { label: '30 and empty', door: '30', shuttle: '', ok: true },
    { label: 'a fraction', door: '3.5', shuttle: null, ok: false },
    { label: 'a letter', door: null, shuttle: '2a', ok: false },
  ];
  for (const c of charges) {
    // Saving and deactivating run the same check of the charges, so every case is tried with both
    // buttons.
    for (const control of ['#_id_add_btn', '#_id_cancel_btn']) {
      test(`charges: ${c.label} on ${control === '#_id_add_btn' ? 'save' : 'deactivation'}`, async ({ page }) => {
        await page.clock.install();
        await open(page, OFFER, NEW_SHOP, { Lumzo_Servicer_Type_Item: '0', LuMzo_Servicer_Item_ServiceId: '0' });
        // Lets the requests of the load finish first, so that a late answer cannot reset what the
        // test is about to fill in.
        await page.waitForLoadState('networkidle');
        await pause(page);
        const saves = record(page, 'ActiveOrUpdateService');
        if (c.door != null) {
          await page.tap('#_id_door_btn');
          await page.fill('#_id_door_charge', c.door);
        }
        if (c.shuttle != null) {
          await page.tap('#_id_shuttle_btn');
          await page.fill('#_id_shuttle_charge', c.shuttle);
        }
        await page.tap(control);
        if (c.ok) {
          // Counts the request and not its outcome: this servicer offers nothing, so a
          // deactivation is refused, yet it is still sent.
          await expect.poll(() => saves.length).toBe(1);
        } else {
          await expect(page.locator('#alertView')).toHaveText('报价要求填入数字');
          // This toast stays for 2000 ms: still there at 1999, gone one millisecond later. The
          // toast of a successful save is gone after 1000.
          await page.clock.runFor(1999);
          await expect(page.locator('#alertView')).toHaveText('报价要求填入数字');
          await page.clock.runFor(1);
          await expect(page.locator('#alertView')).toHaveText('');
          expect(saves).toEqual([]);
        }
      });
    }
  }

  test('the toggles: a tap switches on with the focus; off empties and disables the field; the save sends 0 and nothing', async ({ page }) => {
    await open(page, OFFER, SHOP, grooming);
    // The loaded charge has to be there before the tap. The tap then switches the way off, because
    // it came from the load switched on.
    await expect(page.locator('#_id_door_charge')).toHaveValue('30');
    await page.tap('#_id_door_btn');
    await expect(page.locator('#_id_door_btn')).not.toHaveClass(/selected/);
    await expect(page.locator('#_id_door_charge')).toHaveValue('');
    await expect(page.locator('#_id_door_charge')).toBeDisabled();
    await page.tap('#_id_shuttle_btn');
    await expect(page.locator('#_id_shuttle_charge')).toBeFocused();
    const saves = record(page, 'ActiveOrUpdateService');
    await page.tap('#_id_add_btn');
    await expect.poll(() => saves.length).toBe(1);
    // A way that is on without a charge is sent as 1 with an empty string, so the flag and not the
    // charge tells whether it is offered.
    expect(asObject(saves[0])).toMatchObject({ ServiceOnDoor: '0', ServiceODCS: '', ServiceShuttle: '1', ServiceSCS: '' });
  });

  test('the feature field grows by a row on each Enter and shrinks on Backspace', async ({ page }) => {
    await open(page, OFFER, NEW_SHOP, { Lumzo_Servicer_Type_Item: '0', LuMzo_Servicer_Item_ServiceId: '0' });
    const field = page.locator('#_id_ServiceContent');
    await expect(field).toHaveAttribute('rows', '2');
    await field.click();
    await page.keyboard.type('a');
    // One line and two rows to start with; four Enters make five lines and six rows.
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Enter');
    await expect(field).toHaveAttribute('rows', '6');
    // Five lines in six rows: not more than two beyond, so it keeps its rows.
    await page.keyboard.press('Backspace');
    await expect(field).toHaveAttribute('rows', '6');
    // Each Backspace looks at the lines as they are before it deletes. With four lines, six rows
    // are not more than two beyond, so the rows stay; with three lines they are, and the field
    // drops to three rows.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    // Three lines left before this Backspace, six rows: it shrinks to its lines.
    await expect(field).toHaveAttribute('rows', '3');
  });

  test('a refused deactivation shows 修改失败 and stays; the save after it sends the page\'s own type and goes back', async ({ page }) => {
    await page.clock.install();
    await open(page, 'index.html', NEW_SHOP);
    await page.goto(CENTRE);
    await expect(page.locator('#_id_state_2')).toHaveText('未激活');
    await page.tap('#_id_card_2');
    await expect(page.locator('#_id_title')).toHaveText('报价设定|寄养');
    const saves = record(page, 'ActiveOrUpdateService');
    await page.tap('#_id_cancel_btn'); // nothing is offered yet: the stand-in refuses
    await expect(page.locator('#alertView')).toHaveText('修改失败');
    // Longer than the 2000 ms after which a successful save leaves the page, so still being here
    // shows that a refusal starts no return.
    await page.clock.runFor(3000);
    await expect(page).toHaveURL(/servicer-center-service\.html$/);
    await expect(page.locator('#alertView')).toHaveText('');
    await page.tap('#_id_add_btn');
    await expect(page.locator('#alertView')).toHaveText('修改成功');
    // A deactivation is sent as type -1. The save that follows must carry type 2 again, so the -1
    // may not stick to the page's own type.
    expect(saves.map((s) => asObject(s).ServiceType)).toEqual(['-1', '2']);
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(new RegExp(`${CENTRE}$`));
    await expect(page.locator('#_id_state_2')).toHaveText('已激活');
  });

  test('a deactivation ends the offer; the back arrow goes back at once', async ({ page }) => {
    await page.clock.install();
    await open(page, CENTRE, SHOP);
    await page.tap('#_id_card_1');
    // Waits until the offer has loaded, so that the deactivation applies to service 501.
    await expect(page.locator('#_id_door_charge')).toHaveValue('30');
    await page.tap('#_id_cancel_btn');
    await expect(page.locator('#alertView')).toHaveText('修改成功');
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(new RegExp(`${CENTRE}$`));
    await expect(page.locator('#_id_state_1')).toHaveText('未激活');
    // Grooming was this servicer's one offer, so nothing may be left in the list.
    expect((await standinWorld<World>(page)).provideServices.filter((p) => p.servicerId === 101)).toEqual([]);
    await page.tap('#_id_card_0');
    await expect(page).toHaveURL(/servicer-center-service\.html$/);
    await page.tap('#_id_back');
    await expect(page).toHaveURL(new RegExp(`${CENTRE}$`));
  });

  test('two quick taps on save send one save and go back one step only', async ({ page }) => {
    await page.clock.install();
    await open(page, CENTRE, SHOP);
    await page.tap('#_id_card_1');
    await expect(page.locator('#_id_door_charge')).toHaveValue('30');
    const saves = record(page, 'ActiveOrUpdateService');
    // Counts answers, not requests, since the lock is released once the save is answered; the
    // number of requests is in `saves`.
    let answers = 0;
    page.on('response', (r) => {
      if (r.url().includes('/ActiveOrUpdateService?')) answers += 1;
    });
    // Both taps in one task: two separate dispatches can be far enough apart, on a busy machine,
    // for the first save to be answered (and its lock released) before the second tap.
    await page.locator('#_id_add_btn').evaluate((button) => {
      // dispatchEvent runs the handlers before it returns, so the second click meets the page
      // while the first save is still open.
      button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    });
    await expect.poll(() => answers).toBe(1);
    await page.waitForTimeout(100); // the answer read, and no second save under way
    expect(saves).toHaveLength(1);
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(new RegExp(`${CENTRE}$`));
    // Time for a second return, if one had been started, to carry the page beyond the centre. The
    // real wait after it lets such a navigation finish before the address is checked again.
    await page.clock.runFor(3000);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(new RegExp(`${CENTRE}$`));
  });

  test('a stale login on loading leaves the form empty and stays', async ({ page }) => {
    await open(page, OFFER, null, grooming);
    // Once the network is quiet the load has had its answer, so a move to the sign-in page would
    // have shown. The centre and the business data form do go there without a login; this page
    // stays.
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(new RegExp(`${OFFER}$`));
    await expect(page.locator('#_id_door_charge')).toHaveValue('');
  });
});

test.describe('business data form', () => {
  test('shows the business data; a save sends them in order and opens the centre after 2000 ms', async ({ page }) => {
    await page.clock.install();
    await open(page, FORM, SHOP);
    await expect(page.locator('#_id_NickName')).toHaveValue('爱宠洗护店');
    await expect(page.locator('#_id_ContactTel')).toHaveValue(SHOP);
    await expect(page.locator('#_id_ContactAdd')).toHaveValue('广州市天河区体育西路 101 号');
    await expect(page.locator('#_id_Content')).toHaveValue('十年老店，专业洗护美容，猫狗都可以。');
    const saves = record(page, 'UpdateServiceBaseInfo');
    // A single space counts as a name: it passes the check for an empty one and is sent and stored
    // untrimmed.
    await page.fill('#_id_NickName', ' ');
    await page.fill('#_id_ContactTel', '18812345678');
    await page.fill('#_id_ContactAdd', '广州市海珠区');
    // 4000 characters is the limit; plain letters keep the GET address within the stand-in's header size.
    const intro = 'a'.repeat(3999) + '宠';
    // In the address a plain letter takes one character and 宠 nine, its three UTF-8 bytes being
    // percent-encoded. This text therefore adds 4008 characters, where 4000 times 宠 would add 36
    // 000.
    await page.fill('#_id_Content', intro);
    await pause(page);
    await page.tap('#_id_done');
    await expect(page.locator('#alertView')).toHaveText('修改成功！');
    // The contact name is made of the account and six asterisks, and it keeps the account's number
    // even though the telephone was changed in the form.
    expect(saves).toEqual([
      [
        ['servicerAccount', SHOP],
        ['Code', expect.any(String)],
        ['NickName', ' '],
        ['ContactName', `${SHOP}******`],
        ['ContactTel', '18812345678'],
        ['ContactAdd', '广州市海珠区'],
        ['Content', intro],
        ['Images', 'lumzo'],
      ],
    ]);
    await page.clock.runFor(1999);
    await expect(page).toHaveURL(new RegExp(`${FORM}$`));
    await page.clock.runFor(1);
    await expect(page).toHaveURL(new RegExp(`${CENTRE}$`));
    await expect(page.locator('#_id_address')).toHaveText('广州市海珠区');
    const info = (await standinWorld<World>(page)).businessInfo.find((b) => b.servicerId === 101);
    expect(info).toMatchObject({ nickName: ' ', tel: '18812345678', contactName: `${SHOP}******` });
  });

  // The first case breaks the name, telephone and address rules together, and the toast shows that
  // the name is checked first. A telephone needs eleven digits, and 11 or 12 at the start is
  // refused while 14 and 15 get through to the later checks. The introduction is one character
  // over the limit of 4000.
  const checks: { label: string; name: string; tel: string; address: string; content?: string; toast: string }[] = [
    { label: 'an empty name before a wrong telephone', name: '', tel: '123', address: '', toast: '商家名称不能为空' },
    { label: 'ten digits', name: '店', tel: '1390013900', address: '广州', toast: '请输入正确的手机号码' },
    { label: 'twelve digits', name: '店', tel: '139001390011', address: '广州', toast: '请输入正确的手机号码' },
    { label: '12 first', name: '店', tel: '12900139001', address: '广州', toast: '请输入正确的手机号码' },
    { label: '11 first', name: '店', tel: '11900139001', address: '广州', toast: '请输入正确的手机号码' },
    { label: 'an empty address', name: '店', tel: '14900139001', address: '', toast: '地址不能为空' },
    { label: 'an introduction of 4001 characters', name: '店', tel: '15900139001', address: '广州', content: '宠'.repeat(4001), toast: '超过字数限制！' },
  ];
  for (const c of checks) {
    test(`check: ${c.label} shows "${c.toast}" for 1000 ms and sends nothing`, async ({ page }) => {
      await page.clock.install();
      await open(page, FORM, SHOP);
      // The form must have its loaded data first; an answer arriving later could overwrite the
      // values filled in below.
      await expect(page.locator('#_id_NickName')).toHaveValue('爱宠洗护店');
      const saves = record(page, 'UpdateServiceBaseInfo');
      await page.fill('#_id_NickName', c.name);
      await page.fill('#_id_ContactTel', c.tel);
      await page.fill('#_id_ContactAdd', c.address);
      if (c.content != null) await page.fill('#_id_Content', c.content);
      await page.tap('#_id_done');
      await expect(page.locator('#alertView')).toHaveText(c.toast);
      await page.clock.runFor(1000);
      await expect(page.locator('#alertView')).toHaveText('');
      expect(saves).toEqual([]);
    });
  }

  test('a refused save is taken as an expired login: sign-in, back here after it', async ({ page }) => {
    await open(page, FORM, SHOP);
    await expect(page.locator('#_id_NickName')).toHaveValue('爱宠洗护店');
    // The page goes by the code 0 alone: whatever the message says, the save ends at the sign-in
    // page.
    await answer(page, 'UpdateServiceBaseInfo', { code: 0, msg: '<b>refused</b>' });
    await page.tap('#_id_done');
    await expect(page).toHaveURL(/\/servicer\/signin\.html$/);
    expect(await stored(page, 'LuMzo_Servicer_location_href')).toMatch(new RegExp(`/${FORM}$`));
  });

  test('without a login the form opens the sign-in page; the back arrow goes back', async ({ page }) => {
    await open(page, FORM, null);
    await expect(page).toHaveURL(/\/servicer\/signin\.html$/);
    expect(await stored(page, 'LuMzo_Servicer_location_href')).toMatch(new RegExp(`/${FORM}$`));
    // The second half signs in and reaches the form through the centre, so that the back arrow has
    // a page to return to.
    await open(page, CENTRE, SHOP);
    await page.tap('#_id_edit');
    await expect(page.locator('#_id_NickName')).toHaveValue('爱宠洗护店');
    await page.tap('#_id_back');
    await expect(page).toHaveURL(new RegExp(`${CENTRE}$`));
  });
});

test.describe('identity verification', () => {
  test('"提交" says there is no such service yet; choosing pictures sends and changes nothing', async ({ page }) => {
    await open(page, ID_AUTH, SHOP);
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    // The markup before anything is chosen; comparing it at the end shows that neither the
    // pictures nor the button added anything to the page.
    const before = await page.locator('main').innerHTML();
    // Handing over two files at once works just for an input that allows several, which the check
    // below also reads from its attributes.
    await page.setInputFiles('#_id_images', [
      { name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff]) },
      { name: 'b.png', mimeType: 'image/png', buffer: Buffer.from([0x89, 0x50]) },
    ]);
    expect(await page.locator('#_id_images').evaluate((e: HTMLInputElement) => [e.multiple, e.accept])).toEqual([true, 'image/*']);
    await expect(page.getByAltText('添加图片')).toBeVisible();
    const alerts: string[] = [];
    // Once a dialog listener exists, it has to close the dialog itself; an open alert blocks the
    // page, and the tap would never finish. The listener is therefore in place before the tap.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await page.tap('#_id_submit_btn');
    await expect.poll(() => alerts).toEqual(['暂无此接口！']);
    await expect(page).toHaveURL(new RegExp(`${ID_AUTH}$`));
    expect(await page.locator('main').innerHTML()).toBe(before);
    expect(requests).toEqual([]);
  });

  for (const control of ['#_id_back', '#_id_back_btn']) {
    test(`${control} opens the personal centre`, async ({ page }) => {
      await open(page, ID_AUTH, SHOP);
      await page.tap(control);
      await expect(page).toHaveURL(/\/servicer\/mine\.html$/);
    });
  }
});

/**
 * Signs in and stays on the index page; `hostileCheck` is given the path of the page separately.
 */
const signedInServicer = async (page: Page) => {
  await page.goto('index.html');
  await signIn(page, 'servicer', SHOP);
};
// The sign-in page is listed as an exit here and for the form, the two pages shown above to go
// there when the login is refused.
hostileCheck({
  path: CENTRE,
  fixedTexts: ['服务者中心', '提供的服务', '美容服务', '洗澡服务', '寄养服务', '预览并分享我的主页'],
  setup: signedInServicer,
  exits: [/\/servicer\/signin\.html$/],
});
hostileCheck({
  path: OFFER,
  fixedTexts: ['服务方式与服务说明', '上门', '接送', '取消激活服务', '保存服务特色'],
  // Adds the two keys of SHOP's grooming offer after the sign-in, when a page of the site is open
  // to hold them, so that the settings page has an offered service to load.
  setup: async (page) => {
    await signedInServicer(page);
    await page.evaluate(() => {
      localStorage.setItem('Lumzo_Servicer_Type_Item', '1');
      localStorage.setItem('LuMzo_Servicer_Item_ServiceId', '501');
    });
  },
});
hostileCheck({
  path: FORM,
  fixedTexts: ['我的服务者信息', '商家名称', '联系电话', '联系地址', '服务说明'],
  setup: signedInServicer,
  exits: [/\/servicer\/signin\.html$/],
});
hostileCheck({ path: ID_AUTH, fixedTexts: ['身份认证', '添加图片', '返回', '提交'], setup: signedInServicer });
