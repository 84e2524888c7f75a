// Positioning, address lookup and address suggestions on a page of the built app, over the local
// map layer (no map access key in the test build) and over a provider script served by the test.
import type { Page, Route } from '@playwright/test';
import type * as MapLocalModule from '../../www/js/platform/map-local';
import type * as MapServicesModule from '../../www/js/platform/map-services';
import type * as PositioningModule from '../../www/js/positioning';
import { expect, test } from './support/fixtures';
import { openCore } from './support/open';
import { fulfilJsonp } from './support/answers';

/**
 * The type-only imports give shape to the untyped module table on `window.__core`. They are erased
 * before running, so the test process itself loads none of these browser modules.
 */
type Modules = { 'map-local': typeof MapLocalModule; 'map-services': typeof MapServicesModule; positioning: typeof PositioningModule };

const GPS = { latitude: 23.1066, longitude: 113.3245 }; // by the Canton Tower
const TOWER_ADDRESS = '广东省广州市海珠区阅江西路222号';
/**
 * Longitude comes first, and `stored` answers in this order. Callbacks run inside the page repeat
 * the two names, because a function handed to `page.evaluate` is serialized and cannot see this
 * constant.
 */
const KEYS = ['Lumzo_Position_Longitude', 'Lumzo_Position_Latitude'];

/** The debug log lines the page writes. */
function logOf(page: Page): string[] {
  // The returned array keeps filling after the function has returned, so tests poll it. Call this
  // before the page does anything worth logging, since earlier console messages are not replayed.
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'debug') lines.push(m.text());
  });
  return lines;
}

/** Opens the core; optionally loads the page's map services; starts one Positioning that records its callbacks. */
async function startPositioning(page: Page, options: { map?: boolean; before?: string } = {}): Promise<void> {
  await page.evaluate(({ map, before }) => {
    const m = window.__core.modules as unknown as Modules;
    window.__calls = [];
    // A known text in both keys lets a test tell "left alone" (still '1') from "never written"
    // (null).
    if (before !== undefined) for (const k of ['Lumzo_Position_Longitude', 'Lumzo_Position_Latitude']) localStorage.setItem(k, before);
    // The services are loaded before the constructor below, which starts positioning by itself;
    // without them a position that arrives cannot be converted.
    if (map) m['map-services'].loadMapServices();
    // The argument is wrapped in a list, so one callback with address A shows up as [[A]] and no
    // callback as [].
    new m.positioning.Positioning((address) => window.__calls.push([address]));
  }, options);
}

/**
 * A key that was never written reads as null, which differs from an empty text.
 */
async function stored(page: Page): Promise<(string | null)[]> {
  return page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), KEYS);
}

async function calls(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => window.__calls);
}

/** The map point the local layer makes of the test's GPS position, as the two stored texts. */
async function convertedGps(page: Page): Promise<[string, string]> {
  // The expected point comes from the page's own converter, not from fixed numbers. `String` gives
  // the form localStorage holds, and the order matches `KEYS`, so the pair compares directly with
  // `stored`.
  return page.evaluate(({ latitude, longitude }) => {
    const p = (window.__core.modules as unknown as Modules)['map-local'].gpsToMapPoint({ lng: longitude, lat: latitude });
    return [String(p.lng), String(p.lat)] as [string, string];
  }, GPS);
}

/** Lets the page's pending callbacks and requests run (real time; no clock installed). */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Tests that expect nothing to happen need this pause: an assertion made at once would pass
  // before a late callback had its chance.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
}

async function grantPosition(page: Page): Promise<void> {
  // Permission and position belong to the browser context, not to the page, so both can be set
  // before the page is opened.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(GPS);
}

test('a granted position is stored converted and told as the address of the point', async ({ page }) => {
  const log = logOf(page);
  await grantPosition(page);
  await openCore(page);
  // The wait is registered before positioning starts and awaited afterwards; registered later, it
  // could miss a request that had already gone out.
  const request = page.waitForRequest(/\/geocoder\/v2\//);
  await startPositioning(page, { map: true, before: '1' });
  const url = new URL((await request).url());
  await expect.poll(() => calls(page)).toEqual([[TOWER_ADDRESS]]);

  const [lng, lat] = await convertedGps(page);
  expect(await stored(page)).toEqual([lng, lat]);
  // The web service is asked for the converted point, latitude first.
  expect([...url.searchParams.keys()]).toEqual(['ak', 'location', 'output', 'pois', 'callback', '_']);
  expect(url.searchParams.get('location')).toBe(`${lat},${lng}`);
  expect(url.searchParams.get('output')).toBe('json');
  expect(url.searchParams.get('pois')).toBe('0');
  // The log line puts longitude first with a semicolon, the reverse of the order in the request's
  // `location`.
  expect(log).toContain(`${lng};${lat}`);
  // The poll above stops at the first match, so a second callback could still follow. Waiting and
  // counting again shows that the address is told once.
  await settle(page);
  expect(await calls(page)).toHaveLength(1);
});

// A stand-in for the phone's positioning, which answers on the page's (test-driven) timers.
async function fakeGeolocation(page: Page, answer: 'never' | 'unavailable'): Promise<void> {
  // This replaces the method in the document now open, so it has to run after `openCore` and
  // before a Positioning is constructed.
  await page.evaluate((kind) => {
    const asked: unknown[] = [];
    (window as unknown as { __asked: unknown[] }).__asked = asked;
    Geolocation.prototype.getCurrentPosition = function (_ok, fail, options) {
      asked.push(options);
      // The error carries the code constants as a real one does, so page code may compare `code`
      // with the error's own constants or with plain numbers.
      const error = (code: number, message: string) => ({ code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError;
      // 'unavailable' fails with code 2 after 10 ms whatever the options say. 'never' fails with
      // code 3 once the caller's own timeout has passed, and stays silent if no timeout was given.
      // The success callback is not called in either case.
      if (kind === 'unavailable') setTimeout(() => fail?.(error(2, 'Position unavailable')), 10);
      else if (options?.timeout !== undefined) setTimeout(() => fail?.(error(3, 'Timeout expired')), options.timeout);
    };
  }, answer);
}

test('a refused position logs why and changes nothing', async ({ page }) => {
  const log = logOf(page);
  const geocoding: string[] = [];
  // Listening starts before the page opens, so the empty list at the end covers the whole visit.
  page.on('request', (r) => {
    if (r.url().includes('/geocoder/')) geocoding.push(r.url());
  });
  await openCore(page); // no permission granted: the browser refuses
  await startPositioning(page, { map: true, before: '1' });
  await expect.poll(() => log).toContain('位置服务被拒绝');
  await settle(page);
  expect(await stored(page)).toEqual(['1', '1']);
  expect(await calls(page)).toEqual([]);
  expect(geocoding).toEqual([]);
});

test.describe('positioning without a position', () => {
  // `wait` is the page time until the failure arrives: 3000 is the timeout that positioning asks
  // for, 10 is the fake's own delay.
  const CASES = [
    { name: 'times out after 3000 ms', kind: 'never', wait: 3000, text: '获取信息超时' },
    { name: 'is unavailable', kind: 'unavailable', wait: 10, text: '暂时获取不到位置信息' },
  ] as const;
  for (const c of CASES) {
    test(`a position that ${c.name} logs "${c.text}" and changes nothing`, async ({ page }) => {
      const log = logOf(page);
      // The clock is installed before the page opens so that the page's timers run on it. It keeps
      // going during loading, and `pauseAt` can move only forward, so the pause below is set five
      // seconds later.
      await page.clock.install({ time: new Date('2027-01-01T10:00:00+08:00') });
      await openCore(page);
      await page.clock.pauseAt(new Date('2027-01-01T10:00:05+08:00')); // time moves only as the test says
      await fakeGeolocation(page, c.kind);
      await startPositioning(page, { map: true, before: '1' });
      // This also pins the number of requests: a second call would add another entry to the list.
      expect(await page.evaluate(() => (window as unknown as { __asked: unknown[] }).__asked)).toEqual([
        { enableHighAccuracy: true, timeout: 3000, maximumAge: 60000 },
      ]);
      // The two steps meet exactly at the limit: for the timeout, 2999 ms must log nothing and the
      // 3000th must log the text; for the other case it is 9 and 10.
      await page.clock.runFor(c.wait - 1);
      expect(log).not.toContain(c.text);
      await page.clock.runFor(1);
      await expect.poll(() => log).toContain(c.text);
      // Twenty more seconds of page time would bring out a retry or a late callback that touches
      // the stored point.
      await page.clock.runFor(20_000);
      expect(await stored(page)).toEqual(['1', '1']);
      expect(await calls(page)).toEqual([]);
    });
  }
});

test.describe("WeChat's bridge object", () => {
  // The presence of `invoke` decides, not the bridge object itself: an empty object leaves
  // positioning running.
  const CASES = [
    { name: 'with its invoke operation', bridge: 'invoke', positions: false },
    { name: 'without an invoke operation', bridge: 'bare', positions: true },
  ] as const;
  for (const c of CASES) {
    test(`${c.name}: positioning ${c.positions ? 'runs' : 'does nothing'}`, async ({ page }) => {
      await grantPosition(page);
      await openCore(page);
      await page.evaluate((kind) => {
        let asked = 0;
        const real = Geolocation.prototype.getCurrentPosition;
        Geolocation.prototype.getCurrentPosition = function (...args) {
          asked += 1;
          // The real method is called with its own receiver, because a native method throws when
          // `this` is not a Geolocation. The wrapper counts and otherwise changes nothing.
          return real.apply(this, args);
        };
        // A getter reads the counter at the moment of asking; a plain value would stay at the 0 it
        // was given here.
        Object.defineProperty(window, '__asked', { get: () => asked });
        (window as unknown as { WeixinJSBridge: unknown }).WeixinJSBridge = kind === 'invoke' ? { invoke: () => undefined, on: () => undefined } : {};
      }, c.bridge);
      await startPositioning(page, { map: true });
      if (c.positions) await expect.poll(() => calls(page)).toEqual([[TOWER_ADDRESS]]);
      await settle(page);
      expect(await page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(c.positions ? 1 : 0);
      if (!c.positions) {
        expect(await stored(page)).toEqual([null, null]);
        expect(await calls(page)).toEqual([]);
      }
    });
  }
});

test.describe('reverse geocoding that tells no address', () => {
  // If this text were parsed as HTML, the failing image would set `__pwned`, which the test reads
  // at its end.
  const MARKUP = '<img src=x onerror="window.__pwned=1">';
  // `told` is the full list of callbacks expected: [] means the callback never ran, [['']] that it
  // ran once with an empty address.
  const CASES: { name: string; answer: (route: Route) => Promise<void> | void; told: unknown[][] }[] = [
    { name: 'no answer at all', answer: () => undefined, told: [] },
    { name: 'a refused connection', answer: (r) => r.abort('connectionrefused'), told: [] },
    { name: 'HTTP 500', answer: (r) => r.fulfill({ status: 500, body: 'down' }), told: [] },
    { name: 'an answer without result', answer: (r) => fulfilJsonp(r, { status: 2, message: 'Parameter Invalid' }), told: [] },
    { name: 'a null result', answer: (r) => fulfilJsonp(r, { status: 0, result: null }), told: [] },
    { name: 'a list for a result', answer: (r) => fulfilJsonp(r, { status: 0, result: [MARKUP] }), told: [] },
    { name: 'no call of the callback', answer: (r) => r.fulfill({ contentType: 'application/javascript', body: 'window.__pwned=1' }), told: [] },
    // A result that holds no address text tells the empty address; markup is only text.
    { name: 'a number for the address', answer: (r) => fulfilJsonp(r, { status: 0, result: { formatted_address: 7 } }), told: [['']] },
    { name: 'markup for the address', answer: (r) => fulfilJsonp(r, { status: 0, result: { formatted_address: MARKUP } }), told: [[MARKUP]] },
  ];

  for (const c of CASES) {
    test(`${c.name}: the point stays stored, no error`, async ({ page }) => {
      const alerts: string[] = [];
      // Once a dialog listener exists, Playwright leaves the dialog open until it is handled, and
      // the page would hang without the dismissal.
      page.on('dialog', (d) => {
        alerts.push(d.message());
        void d.dismiss();
      });
      await grantPosition(page);
      await page.route(/\/geocoder\/v2\//, c.answer);
      await openCore(page);
      const asked = page.waitForRequest(/\/geocoder\/v2\//);
      await startPositioning(page, { map: true, before: '1' });
      await asked;
      // A fixed pause stands here instead of `settle`, whose wait for an idle network does not
      // suit the case where the request is left unanswered.
      await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
      // The point is stored whatever becomes of the address lookup, so a failed lookup must not
      // take it away.
      expect(await stored(page)).toEqual(await convertedGps(page));
      expect(await calls(page)).toEqual(c.told);
      expect(alerts).toEqual([]);
      // One case answers with a body that itself sets `__pwned`, so undefined also means that this
      // body was not executed.
      expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    });
  }
});

test('a page without map services converts, looks up and stores nothing, and does not fail', async ({ page }) => {
  const log = logOf(page);
  const geocoding: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/geocoder/')) geocoding.push(r.url());
  });
  await grantPosition(page);
  await openCore(page);
  // The position is granted and does arrive; the chain stops at the conversion, before anything is
  // stored or requested.
  await startPositioning(page, { map: false });
  await expect.poll(() => log).toContain('地图服务未加载，无法转换坐标');
  await page.evaluate(() => {
    const resolution = new (window.__core.modules as unknown as Modules).positioning.AddrResolution();
    resolution.geoCodeSearchOne('广州塔');
  });
  await settle(page);
  expect(await stored(page)).toEqual([null, null]);
  expect(await calls(page)).toEqual([]);
  expect(geocoding).toEqual([]);
  expect(log).toContain('地图服务未加载，无法解析地址');
});

test('an address found by the geocoder replaces the stored point; one not found changes nothing', async ({ page }) => {
  await grantPosition(page);
  await openCore(page);
  await startPositioning(page, { map: true });
  // The address callback comes after the point is stored, so waiting for it makes the next line a
  // settled baseline.
  await expect.poll(() => calls(page)).toHaveLength(1);
  const phone = await stored(page);

  const lookUp = (address: string) =>
    page.evaluate(async (a) => {
      new (window.__core.modules as unknown as Modules).positioning.AddrResolution().geoCodeSearchOne(a);
      await new Promise((r) => setTimeout(r, 50));
      return ['Lumzo_Position_Longitude', 'Lumzo_Position_Latitude'].map((k) => localStorage.getItem(k));
    }, address);

  // The order of these three matters: the unknown address must leave the phone's point, the known
  // one replaces it, and the empty text must then leave the replacement.
  expect(await lookUp('火星基地')).toEqual(phone);
  expect(await lookUp('广东省广州市天河区天河路208号')).toEqual(['113.33053', '23.13811']);
  expect(await lookUp('')).toEqual(['113.33053', '23.13811']);
});

test('address suggestions of one city fill the field', async ({ page }) => {
  await openCore(page);
  await page.evaluate(() => {
    const m = (window.__core.modules as unknown as Modules)['map-services'];
    const input = document.createElement('input');
    input.id = 'addr';
    document.body.prepend(input);
    m.loadMapServices();
    m.bindAddressSuggestions(input, '广州');
  });
  const field = page.locator('#addr');
  const list = page.locator('ul.map-suggestions');

  await field.pressSequentially('天河');
  await expect(list.getByRole('option')).toHaveCount(2);
  await expect(list).toContainText('天河城');
  await expect(list).toContainText('珠江新城');

  await field.fill('');
  // The field is bound to 广州, so typing this place must offer nothing. The same text gives one
  // option after the field is bound to 深圳 below.
  await field.pressSequentially('市民中心'); // a place of another city
  await expect(list).toBeHidden();

  await field.fill('');
  await field.pressSequentially('天河路');
  await list.getByRole('option', { name: /天河城/ }).tap();
  await expect(field).toHaveValue('广东省广州市天河区天河路208号');
  await expect(list).toBeHidden();

  // Binding the field again changes its city and adds no second list.
  await page.evaluate(() => (window.__core.modules as unknown as Modules)['map-services'].bindAddressSuggestions(document.querySelector('#addr'), '深圳'));
  await field.fill('');
  await field.pressSequentially('市民中心');
  await expect(list.getByRole('option')).toHaveCount(1);
  await expect(page.locator('ul.map-suggestions')).toHaveCount(1);
});

test.describe("the provider's map script", () => {
  const HOST = 'https://map-provider.test/';
  // The key holds a space, &, = and /, which would break the query if sent raw; the address check
  // below expects them as %20, %26, %3D and %2F.
  const KEY = 'Ab12 &=/Cd34Ef56Gh78Ij90';
  // A provider script of our own making: converts by adding 1, finds one address, records the
  // autocomplete it is asked for, then calls the ready callback the address names.
  const GOOD = `
    class Point { constructor(lng, lat) { this.lng = lng; this.lat = lat; } }
    window.BMap = {
      Point,
      Convertor: class { translate(points, from, to, done) { window.__translated = [from, to]; setTimeout(() => done({ status: 0, points: points.map((p) => new Point(p.lng + 1, p.lat + 1)) }), 0); } },
      Geocoder: class { getPoint(address, done) { setTimeout(() => done(address === '广州塔' ? new Point(1.5, 2.5) : null), 0); } },
      Autocomplete: class { constructor(options) { (window.__autocomplete ||= []).push(options.location); } setLocation(city) { window.__autocomplete.push('set:' + city); } },
    };`;
  // `ready` tells whether the script calls the page's ready callback, `kind` which layer must
  // result. Being called is not enough: a script that defines nothing usable still gives null.
  const CASES = [
    { name: 'a script with the services', status: 200, body: GOOD, ready: true, kind: 'provider' },
    { name: 'a script that defines nothing', status: 200, body: '', ready: true, kind: null },
    { name: 'a script without points', status: 200, body: 'window.BMap = { Geocoder: function () {} };', ready: true, kind: null },
    { name: 'no script (HTTP 404)', status: 404, body: 'no', ready: false, kind: null },
  ] as const;

  for (const c of CASES) {
    test(`${c.name} gives ${c.kind ?? 'no'} layer`, async ({ page }) => {
      const scripts: string[] = [];
      await page.route(`${HOST}**`, (route) => {
        const url = new URL(route.request().url());
        scripts.push(url.toString());
        // The callback's name varies, so it is read from the request. `JSON.stringify` quotes it
        // as a script string, and the leading semicolon keeps the call apart from whatever the
        // body ends with.
        const ready = c.ready ? `;window[${JSON.stringify(url.searchParams.get('callback'))}]();` : '';
        return route.fulfill({ status: c.status, contentType: 'application/javascript', body: c.body + ready });
      });
      await openCore(page);
      const kind = await page.evaluate(
        (config) =>
          new Promise((resolve) => {
            const m = (window.__core.modules as unknown as Modules)['map-services'];
            m.loadMapServices(config);
            // `withMapLayer` has to call back even when the script fails to load; otherwise this
            // promise would never resolve and the 404 case would time out.
            m.withMapLayer((layer) => resolve(layer?.kind ?? null));
          }),
        { accessKey: KEY, host: HOST },
      );
      expect(kind).toBe(c.kind);
      expect(scripts).toHaveLength(1);
      expect(scripts[0]).toMatch(/^https:\/\/map-provider\.test\/api\?v=2\.0&ak=Ab12%20%26%3D%2FCd34Ef56Gh78Ij90&callback=lumzoMapReady\w+$/);
    });
  }

  test('positioning, lookup and suggestions go through the provider', async ({ page }) => {
    await grantPosition(page);
    await page.route(`${HOST}**`, (route) => {
      const name = new URL(route.request().url()).searchParams.get('callback');
      return route.fulfill({ contentType: 'application/javascript', body: `${GOOD};window[${JSON.stringify(name)}]();` });
    });
    await openCore(page);
    await page.evaluate(
      (config) => {
        const m = window.__core.modules as unknown as Modules;
        window.__calls = [];
        m['map-services'].loadMapServices(config);
        new m.positioning.Positioning((address) => window.__calls.push([address]));
      },
      { accessKey: KEY, host: HOST },
    );
    // The served converter adds 1 to both numbers, so a longitude of 113.3245 is stored as
    // 114.3245. The local converter would give another point, which shows which layer did the
    // work.
    await expect.poll(() => stored(page)).toEqual([String(GPS.longitude + 1), String(GPS.latitude + 1)]);
    expect(await page.evaluate(() => (window as unknown as { __translated: unknown }).__translated)).toEqual([1, 5]);

    const after = await page.evaluate(async () => {
      const m = window.__core.modules as unknown as Modules;
      const input = document.createElement('input');
      document.body.append(input);
      m['map-services'].bindAddressSuggestions(input, '广州');
      // Binding the same field twice must reuse its autocomplete: the first call constructs one
      // and records '广州', the second only sets the city and records 'set:广州'.
      m['map-services'].bindAddressSuggestions(input, '广州');
      new m.positioning.AddrResolution().geoCodeSearchOne('广州塔');
      // The served geocoder answers on a zero-delay timer, so the keys must not be read in the
      // same turn as the lookup.
      await new Promise((r) => setTimeout(r, 50));
      return {
        keys: ['Lumzo_Position_Longitude', 'Lumzo_Position_Latitude'].map((k) => localStorage.getItem(k)),
        autocomplete: (window as unknown as { __autocomplete: unknown }).__autocomplete,
      };
    });
    expect(after).toEqual({ keys: ['1.5', '2.5'], autocomplete: ['广州', 'set:广州'] });
  });
});
