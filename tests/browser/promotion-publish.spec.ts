// The promotion publish form: its overlays and pickers, the period's date list, the checks before
// sending, the publish with every parameter in order, and its answers.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { afterDoubleTap, expect, test } from './support/fixtures';
import { servePlaceholders, signedInAs, signIn } from './support/open';
import { signedOut } from './support/store';
import { recordParams } from './support/requests';
import { fulfilJsonp } from './support/answers';
import { hostileCheck } from './support/hostile';

/**
 * The path has no leading slash, so `page.goto` resolves it against the configured base URL. The
 * URL checks build it into a pattern anchored at the end with `$`, where its dot matches any
 * character.
 */
const FORM = 'servicer/promotion/publish-service-promotions.html';
const LIST = /servicer\/promotion\/my-service-promotions\.html$/;
/**
 * Both the account that signs in and the `servicerAccount` value expected in a publish request, so
 * the two cannot drift apart.
 */
const SHOP = '13900139001';
/**
 * Recording, canned answers and the unanswered route share this one pattern, so a test counts the
 * same requests it intercepts. The closing `\?` demands a query string, which is where the
 * parameters travel.
 */
const PUBLISH = /\/Api\/servicer\/PublishPreferential\?/;

/** The parameters of every publish request, names and values in send order. */
const publishes = (page: Page) => recordParams(page, PUBLISH);

/** Answers every publish with `body`; `hold` keeps the answer back until it is released. */
async function answerPublish(page: Page, body: Record<string, unknown>, hold?: Promise<void>): Promise<void> {
  await page.route(PUBLISH, async (route) => {
    // Without `hold` this awaits undefined and the answer goes out at once.
    await hold;
    await fulfilJsonp(route, body);
  });
}

/**
 * The login state is set on `index.html` and the form is loaded last, so the form finds that state
 * already in place when it starts.
 */
async function open(page: Page, login: 'signed-in' | 'signed-out' = 'signed-in'): Promise<void> {
  await servePlaceholders(page);
  await page.goto('index.html');
  if (login === 'signed-in') await signIn(page, 'servicer', SHOP);
  else await signedOut(page, 'servicer');
  await page.goto(FORM);
}

/**
 * Filters by text because a test can raise several toasts in a row. The period test expects three
 * different ones, and an earlier toast must not satisfy a later check.
 */
const toast = (page: Page, text: string) => page.locator('.dialog-toast', { hasText: text });

/**
 * `fill` replaces the whole value in one step, so nothing left in the field matters. The done
 * button also serves the address field, which has an input of its own and is therefore filled
 * separately by the tests.
 */
async function typeText(page: Page, row: string, text: string): Promise<void> {
  await page.click(row);
  await page.fill('#_id_text_input', text);
  await page.click('#_id_text_done');
}

/**
 * Real key presses let the field's filter act after each character, which `fill` would bypass.
 * They add to whatever the field holds, so the result is exactly `keys` only when the row opens
 * with an empty field.
 */
async function typeNumber(page: Page, row: string, keys: string): Promise<void> {
  await page.click(row);
  await page.locator('#_id_number_input').pressSequentially(keys);
  await page.click('#_id_number_done');
}

/**
 * Clicking an entry merely marks it; the first picker button confirms and writes the row.
 * `hasText` matches substrings and the click needs a single match, so `entry` must not occur in
 * two entries of the same picker.
 */
async function pick(page: Page, row: string, entry: string): Promise<void> {
  await page.click(row);
  await page.locator('.picker-entry', { hasText: entry }).click();
  await page.locator('#_id_picker .picker-btn').first().click();
}

/** Chooses the period: the date list's entries `start` and `end`, counted from today (0). */
async function choosePeriod(page: Page, start: number, end: number): Promise<void> {
  // Start and end each go through the same date list, and the final done button takes both into
  // the form. Entries are counted from zero: `choosePeriod(page, 0, 7)` takes today and the day a
  // week later.
  await page.click('#_id_row_period');
  for (const [row, n] of [['#_id_start', start], ['#_id_end', end]] as const) {
    await page.click(row);
    await page.locator('.selectionBox_Content_li').nth(n).click();
    await page.click('#_id_date_ok');
  }
  await page.click('#_id_period_done');
}

/**
 * Leaves the form ready to be sent. The four numbers all differ (20, 5, 100, 80.5), so two swapped
 * parameters would show up in the request check.
 */
async function fillAll(page: Page): Promise<void> {
  await typeText(page, '#_id_row_title', '洗澡八折');
  // Comes before the other numbers on purpose: the number field is shared, and the places row
  // opens with whatever was last typed there. After a price of 80.5, the keys "20" would be added
  // to that text.
  await typeNumber(page, '#_id_row_count', '20');
  await typeNumber(page, '#_id_row_money', '5');
  await choosePeriod(page, 0, 7);
  await typeNumber(page, '#_id_row_original', '100');
  await typeNumber(page, '#_id_row_present', '80.5');
  await pick(page, '#_id_row_type', '商品');
  await pick(page, '#_id_row_variety', '猫');
  await pick(page, '#_id_row_way', '上门');
  await page.click('#_id_row_address');
  await page.fill('#_id_address_input', '天河路1号');
  await page.click('#_id_text_done');
  await page.click('#_id_row_intro');
  // Eleven characters, one more than the row previews, so the request check also proves that the
  // full text is sent and not the shortened preview.
  await page.fill('#_id_intro_input', '一二三四五六七八九十十');
  await page.click('#_id_intro_done');
}

/** The date list's entry text `n` days from today: "2027-01-02 (星期六)". */
function entryDate(page: Page, n: number): Promise<string> {
  // Runs inside the page, so the date follows the browser's clock and time zone, as the form's own
  // dates do. `setDate` rolls over month ends: 31 January plus 1 gives 1 February. The returned
  // string stops at the day, and the tests match the weekday with a pattern of their own.
  return page.evaluate((days) => {
    const d = new Date();
    d.setDate(d.getDate() + days);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, n);
}

test.describe('rows and overlays', () => {
  test('the first texts; an overlay takes the form\'s place and its back arrow changes nothing', async ({ page }) => {
    await open(page);
    // An array makes this check the number of rows and their order as well as the texts: exactly
    // eleven, from title to introduction.
    await expect(page.locator('#_id_form .publish-value')).toHaveText([
      '请输入', '请输入', '请输入', '选择优惠期限', '请输入', '请输入', '选择优惠类型', '选择宠物品种', '选择服务方式', '请输入', '请输入',
    ]);
    await page.click('#_id_row_title');
    await expect(page.locator('#_id_form')).toBeHidden();
    await expect(page.locator('#_id_text_input')).toBeFocused();
    await page.fill('#_id_text_input', '不要');
    await page.click('#_id_text_back');
    await expect(page.locator('#_id_form')).toBeVisible();
    await expect(page.locator('#_id_title')).toHaveText('请输入');
    // The title field is emptied at every opening.
    await page.click('#_id_row_title');
    await expect(page.locator('#_id_text_input')).toHaveValue('');
  });

  test('the address field keeps its text between openings, first "请输入"; finishing the title shows it in the address row', async ({ page }) => {
    await open(page);
    await page.click('#_id_row_address');
    // Title and address share one overlay but have separate inputs, and just the one belonging to
    // the tapped row may show.
    await expect(page.locator('#_id_text_input')).toBeHidden();
    // This is a real value, not a placeholder attribute. That is why a field left like this has to
    // be refused as a missing address when publishing.
    await expect(page.locator('#_id_address_input')).toHaveValue('请输入');
    await page.fill('#_id_address_input', '天河路1号');
    // Going back leaves the row unchanged, yet the typed address stays in the hidden input. The
    // shared done button then writes it to the address row when the title is finished.
    await page.click('#_id_text_back');
    await expect(page.locator('#_id_address')).toHaveText('请输入');
    await typeText(page, '#_id_row_title', '洗澡八折');
    await expect(page.locator('#_id_title')).toHaveText('洗澡八折');
    await expect(page.locator('#_id_address')).toHaveText('天河路1号');
  });

  test('addresses of 广州 are suggested in the address field, bound once however often it opens', async ({ page }) => {
    await open(page);
    // If each opening bound the suggestions again, the fourth opening below would show several
    // lists instead of one.
    for (let i = 0; i < 3; i++) {
      await page.click('#_id_row_address');
      await page.click('#_id_text_back');
    }
    await page.click('#_id_row_address');
    // The field starts with "请输入" as its value, and the key presses that follow would be added to
    // it.
    await page.fill('#_id_address_input', '');
    await page.locator('#_id_address_input').pressSequentially('天河');
    await expect(page.locator('.map-suggestions')).toHaveCount(1);
    await page.locator('.map-suggestions').getByRole('option').filter({ hasText: '天河城' }).click();
    // Choosing a suggestion puts the full street address in the field, not the name of the place
    // that was tapped.
    await expect(page.locator('#_id_address_input')).toHaveValue('广东省广州市天河区天河路208号');
    await page.click('#_id_text_done');
    await expect(page.locator('#_id_address')).toHaveText('广东省广州市天河区天河路208号');
  });

  // Each entry holds the test name, the keys pressed and the text that remains. The rule acts
  // after every key: in "05" the 0 is wiped as it arrives and the 5 then stands alone, while in
  // "3a" the letter wipes the 3 as well.
  const placesCases: [string, string, string][] = [
    ['0 empties the field', '0', ''],
    ['0 and then 5 leaves 5', '05', '5'],
    ['3 and then a letter empties it', '3a', ''],
    ['12 stays', '12', '12'],
  ];
  for (const [name, keys, kept] of placesCases) {
    test(`places: ${name}`, async ({ page }) => {
      await open(page);
      await page.click('#_id_row_count');
      await page.locator('#_id_number_input').pressSequentially(keys);
      await expect(page.locator('#_id_number_input')).toHaveValue(kept);
      await page.click('#_id_number_done');
      await expect(page.locator('#_id_count')).toHaveText(kept === '' ? '请输入' : kept);
    });
  }

  test('a price keeps its decimal form, 12.5 even after the places form; the places field is not emptied on opening', async ({ page }) => {
    await open(page);
    // Opening the places row first matters here: its whole-number rule must not stay on the shared
    // field and spoil the decimal price typed next.
    await typeNumber(page, '#_id_row_count', '7');
    await typeNumber(page, '#_id_row_original', '12.5');
    await expect(page.locator('#_id_original')).toHaveText('12.5');
    await page.click('#_id_row_present');
    // The second dot and the letter are refused one by one while "0.5" survives. The places rule,
    // by contrast, empties the field at a letter.
    await page.locator('#_id_number_input').pressSequentially('0.5.a');
    await expect(page.locator('#_id_number_input')).toHaveValue('0.5');
    await page.click('#_id_number_done');
    await page.click('#_id_row_count');
    // The shared field still holds the present price. The 7 confirmed earlier for the places is
    // not put back.
    await expect(page.locator('#_id_number_input')).toHaveValue('0.5');
  });

  test('the introduction row previews 10 characters and "..."', async ({ page }) => {
    await open(page);
    await page.click('#_id_row_intro');
    await expect(page.locator('#_id_intro_input')).toHaveAttribute('placeholder', '请输入服务要求（限150字）');
    await page.fill('#_id_intro_input', '一二三四五六七八九十十');
    await page.click('#_id_intro_done');
    await expect(page.locator('#_id_intro')).toHaveText('一二三四五六七八九十...');
  });
});

test.describe('period', () => {
  test('the toasts of an incomplete or wrong period keep the overlay open', async ({ page }) => {
    await open(page);
    await page.click('#_id_row_period');
    // With neither date chosen, the start date is asked for first; the end date's toast appears
    // once a start is set.
    await page.click('#_id_period_done');
    await expect(toast(page, '请选择开始日期')).toBeVisible();
    await page.click('#_id_start');
    await page.click('#_id_date_ok');
    await page.click('#_id_period_done');
    await expect(toast(page, '请选择结束日期')).toBeVisible();
    // Confirming without a tap takes tomorrow, marked at every opening: the same day is refused.
    await page.click('#_id_end');
    await expect(page.locator('.selectionBox_Content_li')).toHaveCount(30);
    // The check needs exactly one marked entry, since a single pattern against several matches is
    // an error. The dot after 星期 stands for the weekday character.
    await expect(page.locator('.selectionBox_Content_li.select_click')).toHaveText(new RegExp(`^${await entryDate(page, 1)} \\(星期.\\)$`));
    await page.click('#_id_date_ok');
    await page.click('#_id_period_done');
    await expect(toast(page, '优惠开始时间不能在结束时间后')).toBeVisible();
    await expect(page.locator('#_id_period_box')).toBeVisible();
  });

  test('today to tomorrow is accepted and shown as start "~" end', async ({ page }) => {
    await open(page);
    // One day apart is enough, whereas the same day for both is refused in the test above.
    await choosePeriod(page, 0, 1);
    await expect(page.locator('#_id_period_box')).toBeHidden();
    await expect(page.locator('#_id_period')).toHaveText(new RegExp(`^${await entryDate(page, 0)} \\(星期.\\)~${await entryDate(page, 1)} \\(星期.\\)$`));
  });

  test('the date list\'s cancel and a tap on its backdrop change nothing', async ({ page }) => {
    await open(page);
    await page.click('#_id_row_period');
    await page.click('#_id_start');
    // A click lands in the centre by default, where the date list may cover the backdrop, so this
    // one goes near the corner.
    await page.locator('#_id_date_box .picker-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('#_id_date_box')).toBeVisible();
    await page.click('#_id_date_cancel');
    await expect(page.locator('#_id_date_box')).toBeHidden();
    await expect(page.locator('#_id_start_text')).toHaveText('选择开始日期');
  });
});

test.describe('pickers', () => {
  test('confirming without a mark leaves the row; cancel and the backdrop change nothing', async ({ page }) => {
    await open(page);
    await page.click('#_id_row_type');
    await page.locator('#_id_picker .picker-btn').first().click();
    // Confirming removes the picker from the document even when nothing was marked, so the check
    // counts elements instead of testing visibility.
    await expect(page.locator('#_id_picker .picker')).toHaveCount(0);
    await expect(page.locator('#_id_type')).toHaveText('选择优惠类型');
    await page.click('#_id_row_way');
    await expect(page.locator('.picker-entry')).toHaveText(['到店', '上门', '接送']);
    // An entry is marked on purpose, so the check after cancel shows that the mark is dropped and
    // not written to the row.
    await page.locator('.picker-entry', { hasText: '接送' }).click();
    await page.locator('#_id_picker .picker-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('#_id_picker .picker')).toHaveCount(1);
    await page.locator('#_id_picker .picker-cancel').click();
    await expect(page.locator('#_id_way')).toHaveText('选择服务方式');
    await page.click('#_id_row_variety');
    await expect(page.locator('.picker-entry')).toHaveText(['不限', '猫', '狗']);
  });
});

test.describe('publishing', () => {
  test('a filled form sends the 16 parameters in order and opens the list at once', async ({ page }) => {
    await open(page);
    // Recording starts before the click, so the request cannot go out unnoticed.
    const calls = publishes(page);
    await answerPublish(page, { code: 1, msg: '88' });
    await fillAll(page);
    await page.click('#_id_publish');
    await expect(page).toHaveURL(LIST);
    expect(calls).toHaveLength(1);
    const [begin, end] = [await entryDate(page, 0), await entryDate(page, 7)];
    const sent = calls[0]!;
    // Names are compared as an ordered list, which catches a missing, extra or moved parameter.
    // The spelling counts too, `SeviceWay` included.
    expect(sent.map(([k]) => k)).toEqual([
      'servicerAccount', 'Code', 'PreferentialType', 'Title', 'PetVarieties', 'OriginalPrice', 'PresentPrice', 'EffectiveBeginTime',
      'EffectiveEndTime', 'CostMoney', 'SeviceWay', 'ServiceAdd', 'ServiceIntro', 'PreferentialCount', 'ActiveBeginTime', 'ActiveEndTime',
    ]);
    // Covers every parameter but `Code`, whose value is not pinned here. The one chosen period
    // fills both the effective and the active dates. `SeviceWay` has a digit for each way in
    // picker order (到店, 上门, 接送), so 上门, the second, gives "010".
    expect(Object.fromEntries(sent)).toMatchObject({
      servicerAccount: SHOP,
      PreferentialType: '3',
      Title: '洗澡八折',
      PetVarieties: '猫',
      OriginalPrice: '100',
      PresentPrice: '80.5',
      EffectiveBeginTime: begin,
      EffectiveEndTime: end,
      CostMoney: '5',
      SeviceWay: '010',
      ServiceAdd: '天河路1号',
      ServiceIntro: '一二三四五六七八九十十',
      PreferentialCount: '20',
      ActiveBeginTime: begin,
      ActiveEndTime: end,
    });
  });

  test('against the stand-in: the published promotion is in the list, with none of its places taken', async ({ page }) => {
    await open(page);
    await fillAll(page);
    await page.click('#_id_publish');
    await expect(page).toHaveURL(LIST);
    const card = page.locator('.promo-card', { hasText: '洗澡八折' });
    await expect(card).toHaveCount(1);
    await expect(card.locator('.promo-places')).toHaveText('名额:0/20');
    await expect(card.locator('.promo-way')).toHaveText('上门服务');
    await expect(card.locator('.promo-type-pic')).toHaveAttribute('src', /preferentialIcon-01\.png$/);
  });

  test('"洗澡" sends type 0; unused pickers send the empty code and an untouched introduction the empty text', async ({ page }) => {
    await open(page);
    const calls = publishes(page);
    await answerPublish(page, { code: 1, msg: '' });
    await typeText(page, '#_id_row_title', '洗澡');
    await typeNumber(page, '#_id_row_count', '3');
    await typeNumber(page, '#_id_row_money', '1');
    // Tomorrow to the day after: a period need not begin today.
    await choosePeriod(page, 1, 2);
    await typeNumber(page, '#_id_row_original', '10');
    await typeNumber(page, '#_id_row_present', '8');
    await pick(page, '#_id_row_type', '洗澡');
    await page.click('#_id_row_address');
    await page.fill('#_id_address_input', '本店');
    await page.click('#_id_text_done');
    await page.click('#_id_publish');
    await expect(page).toHaveURL(LIST);
    // Variety, way and introduction were left alone, and the form was still sent, so these three
    // are optional. Their parameters carry empty strings, not the prompts shown in the rows.
    expect(Object.fromEntries(calls[0]!)).toMatchObject({ PreferentialType: '0', PetVarieties: '', SeviceWay: '', ServiceIntro: '', ServiceAdd: '本店' });
  });

  // Each entry holds the test name, the steps that prepare the form and the toast expected. The
  // first two fix the order of the checks: an untouched form is asked for its period, and once
  // that is set, for its title.
  const refusedForms: [string, (page: Page) => Promise<void>, string][] = [
    ['an untouched form', async () => undefined, '请选择优惠期限'],
    ['only the period set', (page) => choosePeriod(page, 0, 1), '请输入优惠名称'],
    [
      'the address field left with its first text',
      async (page) => {
        // Everything is filled in first, so the address is the one thing left to refuse.
        await fillAll(page);
        await page.click('#_id_row_address');
        await page.fill('#_id_address_input', '请输入');
        await page.click('#_id_text_done');
      },
      '请输入服务地点',
    ],
    [
      'a list price that is no number ("12.")',
      async (page) => {
        await fillAll(page);
        await page.click('#_id_row_original');
        // The key filter lets a trailing dot through, because "12.5" could not be typed otherwise.
        // The incomplete number is caught when publishing.
        await page.locator('#_id_number_input').pressSequentially('12.');
        await page.click('#_id_number_done');
      },
      '原价须为数字',
    ],
  ];
  for (const [name, prepare, message] of refusedForms) {
    test(`${name} is not sent: "${message}", and the button works again`, async ({ page }) => {
      await open(page);
      const calls = publishes(page);
      await answerPublish(page, { code: 0, msg: '不行' });
      await prepare(page);
      await page.click('#_id_publish');
      await expect(toast(page, message)).toBeVisible();
      await expect(page.locator('#_id_publish')).toBeEnabled();
      // There is no event to wait for when nothing should happen, so a short pause gives a late
      // request time to be recorded before the count.
      await page.waitForTimeout(200);
      expect(calls).toHaveLength(0);
    });
  }

  test('a refusal shows the server\'s message, keeps the values, and the button sends again', async ({ page }) => {
    await open(page);
    const calls = publishes(page);
    await answerPublish(page, { code: 0, msg: '优惠名额不能超过100' });
    await fillAll(page);
    await page.click('#_id_publish');
    await expect(toast(page, '优惠名额不能超过100')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${FORM}$`));
    await expect(page.locator('#_id_title')).toHaveText('洗澡八折');
    await expect(page.locator('#_id_publish')).toBeEnabled();
    await afterDoubleTap(page);
    await page.click('#_id_publish');
    // Polls because the second request may be recorded a little after the click returns.
    await expect.poll(() => calls.length).toBe(2);
  });

  test('a servicer signed out sends "lumzo" twice and sees the refusal as a toast, not the sign-in page', async ({ page }) => {
    await open(page, 'signed-out');
    const calls = publishes(page);
    await fillAll(page);
    await page.click('#_id_publish');
    await expect.poll(() => calls.length).toBe(1);
    expect(calls[0]!.slice(0, 2)).toEqual([['servicerAccount', 'lumzo'], ['Code', 'lumzo']]);
    await expect(page.locator('.dialog-toast')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${FORM}$`));
  });

  test('no answer: the network toast, and the button works again', async ({ page }) => {
    // Installed before any page loads, so that the form's timers run on the controllable clock.
    await page.clock.install();
    await open(page);
    // The handler neither answers nor continues the request, so it stays pending and just the
    // page's own timeout can end it.
    await page.route(PUBLISH, () => undefined);
    await fillAll(page);
    await page.click('#_id_publish');
    await expect(page.locator('#_id_publish')).toBeDisabled();
    // Moves the page's clock on by ten seconds and fires the timers due in that span, without the
    // test waiting that long.
    await page.clock.runFor(10_000);
    await expect(toast(page, '网络异常')).toBeVisible();
    await expect(page.locator('#_id_publish')).toBeEnabled();
  });

  test('the back arrow opens the list', async ({ page }) => {
    await open(page);
    await page.click('#_id_back');
    await expect(page).toHaveURL(LIST);
  });
});

test('the four static pages show their choices and lead back to the form', async ({ page }) => {
  for (const [path, title, choices] of [
    ['selectPromotionDt', '选择优惠日期', ['开始日期', '结束日期']],
    ['selectPromotionType', '选择优惠类型', ['洗澡', '美容', '寄养', '商品']],
    ['selectPromotionVariety', '选择宠物品种', ['不限', '猫', '狗']],
    ['selectServiceType', '选择服务方式', ['到店', '上门', '接送']],
  ] as const) {
    await page.goto(`servicer/promotion/${path}.html`);
    await expect(page.locator('h1')).toHaveText(title);
    // The list must match entry for entry, so an extra or missing choice fails too.
    await expect(page.locator('li')).toHaveText([...choices]);
    await page.click('#_id_back');
    await expect(page).toHaveURL(new RegExp(`${FORM}$`));
  }
});

test('every overlay and a picker pass the WCAG 2.1 A/AA rules', async ({ page }) => {
  await open(page);
  const check = async (name: string) => {
    // The scan covers the document as it stands at that moment, so the overlay or picker has to be
    // open when `check` is called.
    const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
    // Turning violations into strings makes a failure name the overlay, the broken rule and the
    // elements concerned.
    expect(violations.map((v) => `${name} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  };
  for (const [row, back] of [['#_id_row_title', '#_id_text_back'], ['#_id_row_address', '#_id_text_back'], ['#_id_row_count', '#_id_number_back'], ['#_id_row_intro', '#_id_intro_back']] as const) {
    await page.click(row);
    await check(row);
    // The form is hidden while an overlay is open, so the next row could not be clicked without
    // going back first.
    await page.click(back);
  }
  await page.click('#_id_row_period');
  await check('period');
  await page.click('#_id_period_back');
  await page.click('#_id_row_type');
  await check('picker');
});

// Uses the same servicer account as `open`, so the form is checked in its signed-in state.
hostileCheck({
  path: FORM,
  fixedTexts: ['发布优惠', '优惠名称', '服务地点'],
  setup: signedInAs('servicer', { account: SHOP }),
});
