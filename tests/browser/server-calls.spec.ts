// The three server-call routines in a real browser against the stand-in, and each row of their
// failure table made by request routing.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openCore } from './support/open';

/**
 * The two routines share one argument shape (address, params, success, error), so call() can drive
 * either. getRequest_GET takes an address and a success callback in these tests, so it is called
 * directly instead.
 */
type Routine = 'getRequestData_GET' | 'getRequestData_POST';

/** Starts one call in the page; its callbacks record into window.__calls. */
async function call(page: Page, routine: Routine, path: string, params: Record<string, string | number | null>) {
  // Functions cannot be passed into page.evaluate, so only the three plain values cross over and
  // both callbacks are created inside the page. The evaluate resolves once the call has been
  // started, not when it is answered, which is why the tests poll calls() afterwards.
  await page.evaluate(
    ([routine, path, params]) => {
      // Keeps earlier entries, so several calls on one page add up in the order their callbacks
      // ran. Loading a new page drops the array together with its window.
      window.__calls ??= [];
      const c = window.__core;
      c.Util[routine](
        c.server.apiUrl(path),
        params,
        (answer) => window.__calls.push(['success', answer]),
        (failure) => window.__calls.push(['error', failure]),
      );
    },
    [routine, path, params] as const,
  );
}

/**
 * The fallback lets a test read "nothing recorded" as [] even before a call has created the array.
 */
const calls = (page: Page) => page.evaluate(() => window.__calls ?? []);
const networkToast = (page: Page) => page.locator('.dialog-toast', { hasText: '网络异常' });

/** The query pairs of a request, in order. */
function pairs(url: string): [string, string][] {
  // searchParams decodes the values, so "+" and "%20" both come back as a space, and repeated
  // names stay separate pairs. A check of the raw encoding therefore has to look at the address
  // itself.
  return [...new URL(url).searchParams.entries()];
}

test.describe('wire form', () => {
  test('callback first, parameters in the caller\'s order, then "_" growing', async ({ page }) => {
    await openCore(page);
    // The wait is registered before the call and awaited after it; a request that went out before
    // the listener existed would be missed.
    const first = page.waitForRequest(/GetCommDictionary/);
    await call(page, 'getRequestData_GET', 'Api/ApiUtil/GetCommDictionary', {
      groupCode: 'StandardService',
      Name: '小 橘',
      Empty: null,
    });
    const req1 = await first;
    const p1 = pairs(req1.url());
    // A null parameter is not dropped: "Empty" keeps its place between "Name" and "_" and is sent
    // with an empty value.
    expect(p1.map(([k]) => k)).toEqual(['callback', 'groupCode', 'Name', 'Empty', '_']);
    // The answer has the form name({...}), so the generated callback name has to be a plain
    // JavaScript identifier.
    expect(p1[0]?.[1]).toMatch(/^[A-Za-z_$][\w$]*$/);
    expect(p1[2]?.[1]).toBe('小 橘');
    expect(p1[3]?.[1]).toBe('');
    // Checked on the raw address because the decoded pair cannot show how the space was written:
    // here it must be "+", and each Chinese character its three UTF-8 bytes.
    expect(req1.url()).toContain('Name=%E5%B0%8F+%E6%A9%98');
    expect(new URL(req1.url()).pathname).toBe('/Api/ApiUtil/GetCommDictionary');

    await expect.poll(() => calls(page)).toHaveLength(1);
    const [[kind, answer]] = (await calls(page)) as [[string, { callResultStatus: { code: number }; commDictionaryArray: unknown[] }]];
    expect(kind).toBe('success');
    expect(answer.callResultStatus.code).toBe(1);
    expect(answer.commDictionaryArray).toHaveLength(3);

    const second = page.waitForRequest(/GetCommDictionary/);
    await call(page, 'getRequestData_GET', 'Api/ApiUtil/GetCommDictionary', { groupCode: 'CommonContent' });
    const p2 = pairs((await second).url());
    // A second call on the same page must get its own callback name and a strictly larger "_"; an
    // equal number, as two calls within one millisecond could produce from the bare time, would
    // fail.
    expect(p2[0]?.[1]).not.toBe(p1[0]?.[1]);
    expect(Number(p2.at(-1)?.[1])).toBeGreaterThan(Number(p1.at(-1)?.[1]));
  });

  test('the POST routine names its callback parameter "jsonpcallback"', async ({ page }) => {
    await openCore(page);
    const req = page.waitForRequest(/GetCommDictionary/);
    await call(page, 'getRequestData_POST', 'Api/ApiUtil/GetCommDictionary', { groupCode: 'StandardService' });
    expect(pairs((await req).url()).map(([k]) => k)).toEqual(['jsonpcallback', 'groupCode', '_']);
    await expect.poll(() => calls(page)).toHaveLength(1);
    expect((await calls(page))[0]?.[0]).toBe('success');
  });

  test('the bare GET keeps the query written into the address first', async ({ page }) => {
    await openCore(page);
    await page.route('**/geocoder/v2/**', (route) => {
      // The callback name is generated for each call, so a canned answer has to read it from the
      // request and wrap its JSON in that same name.
      const cb = new URL(route.request().url()).searchParams.get('callback');
      return route.fulfill({ contentType: 'application/javascript', body: `${cb}({"status":0,"result":{"formatted_address":"广州市天河区"}})` });
    });
    const req = page.waitForRequest(/geocoder/);
    await page.evaluate(() => {
      window.__calls = [];
      const c = window.__core;
      c.Util.getRequest_GET(`${c.server.url_util}geocoder/v2/?ak=KEY&location=23.1,113.3&output=json&pois=0`, (a) =>
        window.__calls.push(['success', a]),
      );
    });
    // The four pairs already in the address keep their order, and the routine appends its own two
    // behind them. With the other routines the callback comes first because their address carries
    // no query.
    expect(pairs((await req).url()).map(([k]) => k)).toEqual(['ak', 'location', 'output', 'pois', 'callback', '_']);
    await expect.poll(() => calls(page)).toEqual([['success', { status: 0, result: { formatted_address: '广州市天河区' } }]]);
  });
});

test.describe('failures of the GET routine', () => {
  test('no answer in 10000 ms: the toast "网络异常", then the error callback; a late answer changes nothing', async ({ page }) => {
    // The clock is installed before the page loads so that the timers the page sets are the
    // controlled ones.
    await page.clock.install();
    await openCore(page);
    // Stops time at a moment slightly ahead, since the clock cannot be paused in the past. From
    // here the page's time-out advances through runFor alone, which makes the one-millisecond
    // boundary below exact.
    await page.clock.pauseAt(Date.now() + 1000);
    let held: Route | undefined;
    // The handler stores the route without fulfilling or continuing it, so the request stays open
    // until the test answers it further down.
    await page.route('**/Api/**', (route) => {
      held = route;
    });
    await call(page, 'getRequestData_GET', 'Api/ApiUtil/GetCommDictionary', { groupCode: 'StandardService' });
    await expect.poll(() => held !== undefined).toBe(true);

    // Brackets the limit: at 9,999 ms nothing may have happened, and the single millisecond that
    // follows makes 10,000 and must bring both the toast and the error.
    await page.clock.runFor(9_999);
    expect(await calls(page)).toEqual([]);
    await expect(networkToast(page)).toHaveCount(0);

    await page.clock.runFor(1);
    await expect(networkToast(page)).toBeVisible();
    expect(await calls(page)).toEqual([['error', { readyState: 0, status: 0, statusText: 'timeout' }]]);

    await page.clock.runFor(1_000);
    await expect(networkToast(page)).toHaveCount(0);

    // The server answers after all: nothing more reaches the page, and no error is thrown.
    const cb = new URL(held!.request().url()).searchParams.get('callback');
    // The page may already have given up the request, in which case fulfilling it can reject. That
    // outcome is as good as an ignored answer, so the rejection is swallowed.
    await held!.fulfill({ contentType: 'application/javascript', body: `${cb}({"callResultStatus":{"code":1,"msg":""}})` }).catch(() => undefined);
    await page.clock.runFor(100);
    expect(await calls(page)).toHaveLength(1);
  });

  test('no network: the request is not issued; the toast, then the error callback', async ({ page, context }) => {
    await openCore(page);
    // Going offline has to wait until the page is loaded. The expected failure differs from the
    // time-out in statusText alone: "error" instead of "timeout", both with readyState 0.
    await context.setOffline(true);
    await call(page, 'getRequestData_GET', 'Api/ApiUtil/GetCommDictionary', { groupCode: 'StandardService' });
    await expect(networkToast(page)).toBeVisible();
    await expect.poll(() => calls(page)).toEqual([['error', { readyState: 0, status: 0, statusText: 'error' }]]);
  });

  // Each row gives a label, the route handler that produces the failure and the expected
  // statusText. These failures share readyState 4 and show no toast, unlike the time-out and the
  // offline case, which report readyState 0 and do show it.
  const atOnce: [string, (route: Route) => Promise<void>, string][] = [
    ['an HTTP error', (r) => r.fulfill({ status: 500, body: 'oops' }), 'Internal Server Error'],
    ['a refused connection', (r) => r.abort('connectionrefused'), 'error'],
    ['an answer that calls another function', (r) => r.fulfill({ contentType: 'application/javascript', body: 'other({"code":1})' }), 'parsererror'],
    ['an answer that is no JSONP at all', (r) => r.fulfill({ contentType: 'text/html', body: '<html>maintenance</html>' }), 'parsererror'],
  ];
  for (const [label, answer, statusText] of atOnce) {
    test(`${label}: the error callback at once, without the toast`, async ({ page }) => {
      await openCore(page);
      await page.route('**/Api/**', answer);
      await call(page, 'getRequestData_GET', 'Api/ApiUtil/GetCommDictionary', { groupCode: 'StandardService' });
      await expect.poll(() => calls(page)).toHaveLength(1);
      const [[kind, failure]] = (await calls(page)) as [[string, { readyState: number; statusText: string }]];
      expect(kind).toBe('error');
      expect(failure.readyState).toBe(4);
      expect(failure.statusText).toBe(statusText);
      await expect(networkToast(page)).toHaveCount(0);
    });
  }

  test('an answer that breaks off while it is read: the error callback once, no page error', async ({ page }) => {
    await openCore(page);
    // The headers arrive, then the body fails (a dropped connection mid-answer).
    await page.evaluate(() => {
      // Replaces fetch inside the page because a fulfilled route delivers its body whole. The fake
      // response has status 200 and a stream that errors at once, so the failure appears while the
      // body is read, after the headers were accepted. Other addresses still go to the real fetch.
      const real = window.fetch;
      window.fetch = (input, init) =>
        String(input).includes('/Api/')
          ? Promise.resolve(new Response(new ReadableStream({ start: (c) => c.error(new TypeError('network error')) }), { status: 200 }))
          : real(input, init);
    });
    await call(page, 'getRequestData_GET', 'Api/ApiUtil/GetCommDictionary', { groupCode: 'StandardService' });
    await expect.poll(() => calls(page)).toEqual([['error', { readyState: 4, status: 0, statusText: 'error' }]]);
    await expect(networkToast(page)).toHaveCount(0);
  });

  test('an answer is read, never run: script around the callback does nothing', async ({ page }) => {
    await openCore(page);
    await page.route('**/Api/**', (route) => {
      const cb = new URL(route.request().url()).searchParams.get('callback');
      // The callback name is the right one, so the extra statement in front is what turns this
      // into an error. If the body were run as a script, __ran would be 1.
      return route.fulfill({ contentType: 'application/javascript', body: `window.__ran=1;${cb}({"code":1})` });
    });
    await call(page, 'getRequestData_GET', 'Api/ApiUtil/GetCommDictionary', { groupCode: 'StandardService' });
    await expect.poll(() => calls(page)).toHaveLength(1);
    expect((await calls(page))[0]?.[0]).toBe('error');
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('an answer with a failure code goes to the success callback as it is', async ({ page }) => {
    await openCore(page);
    await page.route('**/Api/**', (route) => {
      const cb = new URL(route.request().url()).searchParams.get('callback');
      // The code is the string "-1" here and must arrive as a string: the routine neither converts
      // it nor treats it as a failure.
      return route.fulfill({ contentType: 'application/javascript', body: `${cb}({"code":"-1","msg":"请先登录"})` });
    });
    await call(page, 'getRequestData_GET', 'Api/petowner/GetUnReadNoticeCount', { AccountId: 'lumzo', Code: 'lumzo' });
    await expect.poll(() => calls(page)).toEqual([['success', { code: '-1', msg: '请先登录' }]]);
  });

  test('an exception while issuing shows the host alert "get:" and the message, and calls nothing', async ({ page }) => {
    await openCore(page);
    const dialog = page.waitForEvent('dialog');
    // Not awaited yet: the alert blocks the page's script, so this evaluate cannot finish before
    // the dialog is accepted. Awaiting it first would hang the test.
    const done = page.evaluate(() => {
      window.__calls = [];
      // The unclosed bracket makes the address unparsable, so building the URL throws before a
      // request exists.
      window.__core.Util.getRequestData_GET('http://[bad', {}, () => window.__calls.push(['success']), () => window.__calls.push(['error']));
    });
    const d = await dialog;
    expect(d.type()).toBe('alert');
    expect(d.message()).toMatch(/^get:.+/);
    await d.accept();
    await done;
    expect(await calls(page)).toEqual([]);
  });
});

test.describe('failures of the POST and bare GET routines', () => {
  test('the POST routine has no time-out and no toast', async ({ page, context }) => {
    await page.clock.install();
    await openCore(page);
    await page.clock.pauseAt(Date.now() + 1000);
    await page.route('**/Api/**', () => undefined);
    await call(page, 'getRequestData_POST', 'Api/common/AppraisePic', { images: 'x' });
    // Six times the 10,000 ms after which the GET routine gives up; the unanswered POST must still
    // have recorded nothing.
    await page.clock.runFor(60_000);
    expect(await calls(page)).toEqual([]);

    await context.setOffline(true);
    await call(page, 'getRequestData_POST', 'Api/common/AppraisePic', { images: 'x' });
    await expect.poll(() => calls(page)).toHaveLength(1);
    expect((await calls(page))[0]?.[0]).toBe('error');
    await expect(networkToast(page)).toHaveCount(0);
  });

  test('an exception while issuing a POST shows the message alone', async ({ page }) => {
    await openCore(page);
    const dialog = page.waitForEvent('dialog');
    const done = page.evaluate(() => window.__core.Util.getRequestData_POST('http://[bad', {}));
    const d = await dialog;
    expect(d.message()).not.toMatch(/^get:/);
    expect(d.message().length).toBeGreaterThan(0);
    await d.accept();
    await done;
  });

  test('a failing bare GET goes unnoticed', async ({ page }) => {
    await openCore(page);
    await page.route('**/geocoder/**', (r) => r.abort('connectionrefused'));
    // The failed request is the proof that the error really occurred. The short fixed wait after
    // it gives the page time to react, since polling for an empty list would pass immediately.
    const req = page.waitForEvent('requestfailed');
    await page.evaluate(() => {
      window.__calls = [];
      window.__core.Util.getRequest_GET(`${window.__core.server.url_util}geocoder/v2/?ak=k`, () => window.__calls.push(['success']));
    });
    await req;
    await page.waitForTimeout(100);
    expect(await calls(page)).toEqual([]);
    await expect(networkToast(page)).toHaveCount(0);
  });
});
