// The camera page: Chromium's fake camera for the live picture, the face-detection service
// answered by request routing.
import type { Page, Request, Route } from '@playwright/test';
import { chromiumPath } from './support/chromium';
import { expect, test } from './support/fixtures';
import { hostileCheck, MARKUP } from './support/hostile';

/**
 * The path is relative, so it resolves against the base address of the Playwright setup.
 */
const CAMERA = 'servicer/mine/auth.html';
/**
 * The trailing escaped question mark makes a query string part of the match; the same path without
 * a query would not be intercepted.
 */
const DETECT = /\/faces\/detect\.json\?/;

/**
 * One decoded form field. The type is null when the part carries no Content-Type header, and the
 * body stays in bytes so that a picture can be examined as sent.
 */
interface Part {
  readonly name: string;
  readonly type: string | null;
  readonly body: Buffer;
}

/** The parts of a multipart form request, in order. */
function formParts(request: Request): Part[] {
  // Takes the rest of the header after "boundary=", so the boundary must be its last parameter and
  // unquoted. A request without a boundary or a body gives an empty list instead of an error.
  const boundary = /boundary=(.+)$/.exec(request.headers()['content-type'] ?? '')?.[1];
  const body = request.postDataBuffer();
  if (boundary == null || body == null) return [];
  // Latin-1 maps each byte to one character and back, so the JPEG survives being cut up as a
  // string; UTF-8 decoding would replace bytes that are not valid text.
  const text = body.toString('latin1');
  // For two parts and boundary B the split gives "", part one, part two and the closing "--";
  // slice(1, -1) drops the first and the last of these.
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      // Removes one line break at each end, the ones that belong to the boundary lines. Line
      // breaks of the body itself stay.
      const chunk = raw.replace(/^\r\n/, '').replace(/\r\n$/, '');
      // The first blank line ends the headers. Later ones may occur inside the picture's bytes and
      // must not count, hence indexOf and the skip of exactly 4 characters.
      const split = chunk.indexOf('\r\n\r\n');
      const headers = chunk.slice(0, split);
      return {
        name: /name="([^"]*)"/.exec(headers)?.[1] ?? '',
        type: /content-type:\s*(\S+)/i.exec(headers)?.[1] ?? null,
        body: Buffer.from(chunk.slice(split + 4), 'latin1'),
      };
    });
}

/** Answers detections from the queue, in order; records every request. */
async function faceService(page: Page, answers: ((route: Route) => Promise<void>)[]): Promise<Request[]> {
  // The caller gets this same array back, so requests made after the return still show up in it
  // and tests can poll its length.
  const requests: Request[] = [];
  await page.route(DETECT, async (route) => {
    requests.push(route.request());
    // shift empties the caller's queue, one answer per request. When the queue has run out, the
    // request is recorded but left pending.
    const next = answers.shift();
    if (next) await next(route);
  });
  return requests;
}

const json = (body: unknown) => (route: Route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
/**
 * Without an argument the photo has no tags, meaning no face; with an empty object it has one face
 * whose attributes say nothing. The page words these two cases differently.
 */
const photo = (attributes?: unknown) => ({ photos: [{ tags: attributes === undefined ? [] : [{ attributes }] }] });

async function live(page: Page): Promise<void> {
  await page.goto(CAMERA);
  await expect(page.locator('#_id_camera')).toBeVisible();
  await expect(page.locator('#_id_start')).toBeHidden();
  // A video element reports width 0 until its metadata is loaded, so a positive width shows that
  // the stream has really arrived. Tapping for a snapshot is only meaningful after that.
  await expect.poll(() => page.locator('#_id_video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
}

// Chromium's fake camera and an automatic yes to the camera question; the browser stays the system one.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-quic', '--no-first-run'],
  },
});

test.describe('with a camera', () => {
  test('a snapshot goes out as a JPEG in the form api_key, api_secret, filename, file', async ({ page }) => {
    const requests = await faceService(page, [json(photo({ gender: { value: 'female' } }))]);
    await live(page);
    await page.tap('#_id_cheese');
    // The heading "Result" and the first line are separate elements, and their texts join without
    // a space. Waiting for this text also ensures that the request has been recorded before it is
    // read below.
    await expect(page.locator('#_id_result')).toHaveText('ResultGender: female');
    const [request] = requests;
    expect(request!.method()).toBe('POST');
    expect(request!.url()).toMatch(/\/faces\/detect\.json\?attributes=age_est,gender,mood,smiling,glasses$/);
    const parts = formParts(request!);
    expect(parts.map((p) => p.name)).toEqual(['api_key', 'api_secret', 'filename', 'file']);
    expect(parts[2]!.body.toString()).toBe('temp.jpg');
    expect(parts[3]!.type).toBe('image/jpeg');
    // A JPEG begins with the bytes FF D8 FF, so this checks the data itself and not just the
    // declared type.
    expect([...parts[3]!.body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The snapshot stays on screen at the size of the video frame.
    const sizes = await page.evaluate(() => {
      const v = document.getElementById('_id_video') as HTMLVideoElement;
      const c = document.getElementById('_id_snapshot') as HTMLCanvasElement;
      return [v.videoWidth, v.videoHeight, c.width, c.height];
    });
    expect(sizes.slice(2)).toEqual(sizes.slice(0, 2));
  });

  test('each answer replaces the result: attributes in order, unclear data, no face', async ({ page }) => {
    // Each entry pairs an answer with the lines expected for it. The second one lists its
    // attributes in a different order from the expected lines, so the display order cannot come
    // from the answer.
    const cases: [unknown, string[]][] = [
      [photo({ age_est: { value: 31 }, gender: { value: 'male' } }), ['Gender: male', 'Age: 31']],
      [
        photo({ mood: { value: 'happy' }, smiling: { value: true }, glasses: { value: 'false' }, age_est: { value: '25' }, gender: { value: 'female' } }),
        ['Gender: female', 'Glasses: false', 'Smiling: true', 'Age: 25', 'Mood: happy'],
      ],
      [photo({}), ["I got something, but the data wasn't clear. Sorry."]],
      [{ photos: [{ tags: [{}] }] }, ["I got something, but the data wasn't clear. Sorry."]],
      [photo(), ["Sorry, I didn't find any faces."]],
      [{ photos: [] }, ["Sorry, I didn't find any faces."]],
      [{ photos: [{ tags: [{ attributes: { gender: { value: MARKUP }, mood: { value: { html: MARKUP } } } }] }] }, [`Gender: ${MARKUP}`, 'Mood: ']],
    ];
    // The answers are queued in the order of the cases, so the loop below must tap exactly once
    // per case to stay in step with the queue.
    await faceService(page, cases.map(([answer]) => json(answer)));
    await live(page);
    for (const [, lines] of cases) {
      await page.tap('#_id_cheese');
      await expect(page.locator('#_id_result h3')).toHaveText('Result');
      const paragraph = page.locator('#_id_result p');
      // One line each (innerText drops a line's closing blank).
      await expect.poll(async () => (await paragraph.innerText()).split('\n')).toEqual(lines.map((l) => l.trimEnd()));
      // Cuts each line at its first space, so "Gender: male" gives the bold label "Gender:". The
      // apology lines hold no label, and their empty list then demands that no bold element is
      // left from the previous answer.
      const labels = lines.filter((l) => l.includes(': ') && !l.startsWith('I got')).map((l) => l.slice(0, l.indexOf(' ')));
      await expect(paragraph.locator('b')).toHaveText(labels);
    }
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    // The last case puts MARKUP into attribute values. It must appear as plain text, without
    // creating elements; the object given as mood shows as an empty value.
    expect(await page.locator('#_id_result img, #_id_result script').count()).toBe(0);
  });

  const failures: [string, (route: Route) => Promise<void>][] = [
    ['an HTTP 500', (route) => route.fulfill({ status: 500, body: 'down' })],
    ['a refused connection', (route) => route.abort('connectionrefused')],
    ['an answer that is no JSON', (route) => route.fulfill({ contentType: 'application/json', body: '<html>' })],
  ];
  for (const [label, fail] of failures) {
    test(`${label} leaves the working text`, async ({ page }) => {
      const requests = await faceService(page, [fail]);
      await live(page);
      await page.tap('#_id_cheese');
      await expect.poll(() => requests.length).toBe(1);
      // The working text is already there before the failure arrives, so checking at once would
      // prove nothing. The pause gives the page time to react to it.
      await page.waitForTimeout(300);
      await expect(page.locator('#_id_result i')).toHaveText('Working hard for the money...');
    });
  }

  test('a failing live view stops the stream and says "Camera error."', async ({ page }) => {
    await live(page);
    await page.locator('#_id_video').dispatchEvent('error');
    await expect(page.locator('#_id_error')).toHaveText('Camera error.');
    // The stream is read from the video element after the error, so the page must leave srcObject
    // set; with null the call to getTracks would throw.
    const states = await page.locator('#_id_video').evaluate((v: HTMLVideoElement) => (v.srcObject as MediaStream).getTracks().map((t) => t.readyState));
    // every() is true for an empty list, so without this check a stream with no tracks would pass
    // as stopped.
    expect(states.length).toBeGreaterThan(0);
    expect(states.every((s) => s === 'ended')).toBe(true);
  });
});

test.describe('without a camera', () => {
  const cases: [string, string, string][] = [
    ['no camera capture in the web view', 'Object.defineProperty(navigator, "mediaDevices", { value: undefined })', 'No native camera support available.'],
    [
      'the camera refused',
      'navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException("denied", "NotAllowedError"))',
      'No camera available.',
    ],
  ];
  for (const [label, script, message] of cases) {
    test(`${label}: "${message}" and no camera section`, async ({ page }) => {
      const requests = await faceService(page, []);
      // The script has to be registered before the navigation, because it runs ahead of the page's
      // own scripts and changes what they find in navigator.
      await page.addInitScript(script);
      await page.goto(CAMERA);
      await expect(page.locator('#_id_error')).toHaveText(message);
      await expect(page.locator('#_id_error')).toBeVisible();
      await expect(page.locator('#_id_camera')).toBeHidden();
      // The detection route is installed with an empty queue merely to record; a page without a
      // camera must not ask the service at all.
      expect(requests).toEqual([]);
    });
  }
});

hostileCheck({ path: CAMERA, fixedTexts: ['拍照'] });
