// The relay wire of the server-call routines, in a page of the app's origin driving the core:
// calls to the stand-in of the second test server, which sends no cross-origin headers (another
// origin, as a plain JSONP server), and to the page's own origin. Which wire a setting takes,
// the queue before the frame is ready, the failure records, the time-out, a frame taken over by
// another document, and a call that must outlive the page.
import type { Page, Request, Route } from '@playwright/test';
import type { ServerWire } from '../../www/js/settings';
import { expect, RELAY_BACKEND, test } from './support/fixtures';
import { openCore } from './support/open';

/**
 * No leading slash here: callers put it after a base that ends in one, and the request filter and
 * the route globs add their own slash in front and "?" behind.
 */
const DICTIONARY = 'Api/ApiUtil/GetCommDictionary';
const PLAIN = `${RELAY_BACKEND}${DICTIONARY}`;
const plainOrigin = new URL(RELAY_BACKEND).origin;

type Routine = 'getRequestData_GET' | 'getRequestData_POST';

/** Sets the wire of the page's core, as the build's setting would. */
async function useWire(page: Page, wire: ServerWire): Promise<void> {
  // The setting lives in the page's loaded core module, so this must run after openCore and before
  // the call it is meant to steer.
  await page.evaluate((w) => {
    (window.__core.modules.settings as { settings: { serverWire: string } }).settings.serverWire = w;
  }, wire);
}

/** Starts calls of `address` in one task; their callbacks record into window.__calls. */
async function call(page: Page, address: string, options: { routine?: Routine; times?: number; keepalive?: boolean } = {}): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the options travel as a
  // serialised tuple with their defaults already filled in.
  await page.evaluate(
    ([address, routine, times, keepalive]) => {
      // Records of earlier calls are kept, so a test can start a second call and find its outcome
      // at index 1.
      window.__calls ??= [];
      const c = window.__core;
      // Nothing is awaited between the calls, so with times 3 all three are issued before a new
      // frame has had a chance to load.
      for (let i = 0; i < times; i += 1) {
        const ok = (answer: unknown) => window.__calls.push(['success', answer]);
        const failed = (failure: unknown) => window.__calls.push(['error', failure]);
        // keepalive reaches the GET routine alone; with the POST routine the option has no effect.
        if (routine === 'getRequestData_GET') c.Util.getRequestData_GET(address, { groupCode: 'StandardService' }, ok, failed, { keepalive });
        else c.Util.getRequestData_POST(address, { groupCode: 'StandardService' }, ok, failed);
      }
    },
    [address, options.routine ?? 'getRequestData_GET', options.times ?? 1, options.keepalive === true] as const,
  );
}

/**
 * The fallback lets a test read an empty list before the first call has created the record.
 */
const calls = (page: Page) => page.evaluate(() => window.__calls ?? []);
const networkToast = (page: Page) => page.locator('.dialog-toast', { hasText: '网络异常' });
const relayFrames = (page: Page) => page.locator('iframe[sandbox]');

function dictionaryRequests(page: Page): Request[] {
  // The array is returned at once and fills as requests leave, from the page and its frames alike,
  // so it must be obtained before the call under test.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes(`/${DICTIONARY}?`)) seen.push(r);
  });
  return seen;
}

/** Answers with `body` as a script, its callback name put in for "$cb". */
const script = (body: string) => (route: Route) => {
  const url = new URL(route.request().url());
  // The GET routine sends its callback name as "callback", the POST routine as "jsonpcallback";
  // the name differs per call, so the answer has to take it from the URL.
  const name = url.searchParams.get('callback') ?? url.searchParams.get('jsonpcallback') ?? 'cb';
  return route.fulfill({ contentType: 'application/javascript', body: body.replaceAll('$cb', name) });
};

test.describe('which wire a call takes', () => {
  const own = (page: Page) => new URL(page.url()).origin + '/';
  // "auto" decides by origin, relay for another origin and fetch for the page's own. The last two
  // rows force the wire that "auto" would not choose for that server.
  const CASES: [ServerWire, 'own' | 'plain', 'relay' | 'fetch'][] = [
    ['auto', 'plain', 'relay'],
    ['auto', 'own', 'fetch'],
    ['relay', 'own', 'relay'],
    ['fetch', 'plain', 'fetch'],
  ];
  for (const [wire, server, expected] of CASES) {
    test(`"${wire}", a call to the ${server === 'own' ? "page's own origin" : 'plain JSONP server of another origin'}: ${expected}`, async ({ page }) => {
      await openCore(page);
      await useWire(page, wire);
      const sent = dictionaryRequests(page);
      await call(page, server === 'own' ? `${own(page)}${DICTIONARY}` : PLAIN);
      await expect.poll(() => calls(page)).toHaveLength(1);
      const [[kind, result]] = (await calls(page)) as [[string, { callResultStatus?: { code: number } }]];
      await expect.poll(() => sent.length).toBe(1);
      // The frame that issued the request tells the wire: a relayed call loads inside the iframe,
      // a fetch belongs to the main frame.
      expect(sent[0]!.frame() === page.mainFrame()).toBe(expected === 'fetch');
      if (wire === 'fetch' && server === 'plain') {
        // The call went out, but the page may not read its answer.
        expect([kind, result]).toEqual(['error', { readyState: 4, status: 0, statusText: 'error' }]);
        expect(sent[0]!.failure()?.errorText).toBe('net::ERR_FAILED');
      } else {
        expect(kind).toBe('success');
        expect(result.callResultStatus?.code).toBe(1);
      }
    });
  }

  test('the POST routine through the relay names its callback "jsonpcallback"', async ({ page }) => {
    await openCore(page);
    const sent = dictionaryRequests(page);
    await call(page, PLAIN, { routine: 'getRequestData_POST' });
    await expect.poll(() => calls(page)).toHaveLength(1);
    expect((await calls(page))[0]?.[0]).toBe('success');
    await expect.poll(() => sent.length).toBe(1);
    // Names and order are compared, not values, since the callback name is not fixed.
    expect([...new URL(sent[0]!.url()).searchParams.keys()]).toEqual(['jsonpcallback', 'groupCode', '_']);
  });
});

test('calls made before the frame is ready wait for it; one frame per server, each call answered once', async ({ page }) => {
  await openCore(page);
  await useWire(page, 'relay');
  await call(page, PLAIN, { times: 3 });
  // The forced "relay" setting gives the page's own origin a frame too: 3 calls to one server and
  // 2 to the other make 5 answers through 2 frames.
  await call(page, `${new URL(page.url()).origin}/${DICTIONARY}`, { times: 2 });
  await expect.poll(() => calls(page)).toHaveLength(5);
  expect((await calls(page)).map(([kind]) => kind)).toEqual(Array(5).fill('success'));
  await expect(relayFrames(page)).toHaveCount(2);
  for (const frame of await relayFrames(page).all()) {
    // The exact value matters: without allow-same-origin the frame runs in an opaque origin, so a
    // script loaded there cannot reach the page's document or storage.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(frame).toBeHidden();
  }
  // A later call goes to the frame that is there.
  await call(page, PLAIN);
  await expect.poll(() => calls(page)).toHaveLength(6);
  await expect(relayFrames(page)).toHaveCount(2);
});

test.describe('failures through the relay', () => {
  // Even an HTTP 500 is recorded with status 0, the same as a refused connection.
  const ERROR = { readyState: 4, status: 0, statusText: 'error' };
  // Status 200 here means that the script loaded but gave no usable answer: no call of the
  // expected callback, or one whose arguments are not a single acceptable value.
  const UNREADABLE = { readyState: 4, status: 200, statusText: 'parsererror' };
  const CASES: [string, (route: Route) => Promise<void>, unknown][] = [
    ['an HTTP error', (r) => r.fulfill({ status: 500, body: 'oops' }), ERROR],
    ['a refused connection', (r) => r.abort('connectionrefused'), ERROR],
    ['a script that never calls back', script('var nothing = 1;'), UNREADABLE],
    ['a script with a syntax error', script('$cb({"code":1'), UNREADABLE],
    ['an HTML page', (r) => r.fulfill({ contentType: 'text/html', body: '<html>maintenance</html>' }), UNREADABLE],
    ['a call of another function', script('other({"code":1})'), UNREADABLE],
    ['a call with a list', script('$cb([1])'), UNREADABLE],
    ['a call with null', script('$cb(null)'), UNREADABLE],
    ['a call with two arguments', script('$cb({"code":1}, 2)'), UNREADABLE],
    ['a call with no JSON value', script('$cb(function () {})'), UNREADABLE],
  ];
  for (const [label, answer, record] of CASES) {
    test(`${label}: the error callback at once, without the toast`, async ({ page }) => {
      await openCore(page);
      await page.route(`**/${DICTIONARY}?**`, answer);
      await call(page, PLAIN);
      // The whole list is compared, so a second callback already recorded for the same call would
      // fail the test as well.
      await expect.poll(() => calls(page)).toEqual([['error', record]]);
      await expect(networkToast(page)).toHaveCount(0);
    });
  }

  test('a script that calls back twice: the first call counts, once', async ({ page }) => {
    await openCore(page);
    await page.route(`**/${DICTIONARY}?**`, script('$cb({"code":1,"msg":"first"}); $cb({"code":1,"msg":"second"});'));
    await call(page, PLAIN);
    await expect.poll(() => calls(page)).toEqual([['success', { code: 1, msg: 'first' }]]);
    // A wrongly delivered second answer could arrive late, and its absence cannot be polled for,
    // so the test allows it some time.
    await page.waitForTimeout(200);
    expect(await calls(page)).toHaveLength(1);
  });
});

test('no answer in 10000 ms: the toast, the time-out record; a late answer changes nothing; the next call gets a new frame', async ({ page }) => {
  // Installed before the core opens, so that the page's timers run on the controlled clock.
  await page.clock.install();
  await openCore(page);
  // With the clock stopped, real time spent waiting for the frame and the request does not count
  // towards the time-out.
  await page.clock.pauseAt(Date.now() + 1000);
  let held: Route | undefined;
  await page.route(`**/${DICTIONARY}?**`, (route) => {
    // The first request is kept unanswered; later ones differ from it and go on to the server.
    held ??= route;
    if (route !== held) return route.continue();
  });
  await call(page, PLAIN);
  await expect.poll(() => held !== undefined).toBe(true);
  // The handle pins this very element. A locator would match a replacement frame equally well and
  // could not tell the two apart.
  const first = await relayFrames(page).elementHandle();

  // The limit is tested to the millisecond: nothing is recorded at 9,999, and one more step
  // reaches 10,000.
  await page.clock.runFor(9_999);
  expect(await calls(page)).toEqual([]);
  await page.clock.runFor(1);
  await expect(networkToast(page)).toBeVisible();
  expect(await calls(page)).toEqual([['error', { readyState: 0, status: 0, statusText: 'timeout' }]]);
  // The frame that still loads the silent call has gone, and its load with it.
  await expect(relayFrames(page)).toHaveCount(0);
  // The request's frame has been removed by now, so answering may be rejected; that outcome is
  // acceptable and swallowed.
  await held!.fulfill({ contentType: 'application/javascript', body: `${new URL(held!.request().url()).searchParams.get('callback')}({"code":1})` }).catch(() => undefined);

  await call(page, PLAIN);
  await expect.poll(() => calls(page)).toHaveLength(2);
  // With a length of exactly 2, index 1 belongs to the new call; a late success of the first one
  // would have taken a place in the list.
  expect((await calls(page))[1]?.[0]).toBe('success');
  await expect(relayFrames(page)).toHaveCount(1);
  expect(await relayFrames(page).evaluate((f, old) => f !== old, first)).toBe(true);
});

test('a script that moves its frame to another document: the next call goes through a new frame, the other document gets nothing', async ({ page }) => {
  await openCore(page);
  const leaks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/leak')) leaks.push(r.url());
  });
  // The other document greets the page as the relay does and tells of every message it gets.
  await page.route(`${RELAY_BACKEND}elsewhere.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><script>
        addEventListener('message', function (e) { new Image().src = '/leak?' + encodeURIComponent(String(e.data)) + '&ports=' + e.ports.length; });
        parent.postMessage('lumzo-relay', '*');
      </script>`,
    }),
  );
  // The first request alone gets the script that navigates the frame; the second call must reach
  // the real answer.
  let first = true;
  await page.route(`**/${DICTIONARY}?**`, (route) => {
    if (!first) return route.continue();
    first = false;
    return script(`location.href = '${RELAY_BACKEND}elsewhere.html';`)(route);
  });
  await call(page, PLAIN);
  // The script loaded without calling back; the move comes after.
  await expect.poll(() => calls(page)).toEqual([['error', { readyState: 4, status: 200, statusText: 'parsererror' }]]);
  // The frame that another document took over goes.
  await expect(relayFrames(page)).toHaveCount(0);
  await call(page, PLAIN);
  await expect.poll(() => calls(page)).toHaveLength(2);
  expect((await calls(page))[1]?.[0]).toBe('success');
  await expect(relayFrames(page)).toHaveCount(1);
  // A message sent to the other document would show up as a "/leak" request, so time is given for
  // one before the list is checked.
  await page.waitForTimeout(300);
  expect(leaks).toEqual([]);
});

test('a call that must outlive the page leaves as a request of the page itself; its unreadable answer runs no callback', async ({ page }) => {
  await page.clock.install();
  await openCore(page);
  const sent = dictionaryRequests(page);
  // The wire setting is untouched, and a plain call to this server would take the relay, so it is
  // keepalive that moves the request to the main frame.
  await call(page, PLAIN, { keepalive: true });
  await expect.poll(() => sent.length).toBe(1);
  expect(sent[0]!.frame()).toBe(page.mainFrame());
  // The server did receive and answer the call, although the page cannot read the answer.
  expect((await sent[0]!.response())?.status()).toBe(200);
  // This passes the 10,000 ms limit, showing that neither the error callback nor the time-out
  // toast follows for such a call.
  await page.clock.runFor(11_000);
  expect(await calls(page)).toEqual([]);
  await expect(networkToast(page)).toHaveCount(0);
  await expect(relayFrames(page)).toHaveCount(0);
  expect(new URL(sent[0]!.url()).origin).toBe(plainOrigin);
});
