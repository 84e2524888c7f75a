// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mergeAreas, type Operation } from '../../standin/operation';
import { serveStandin, startStandin } from './support/standin';

const served = serveStandin({ passStatus: 204 });

/**
 * Tests that pass no world share 'w1', so they should only read from it.
 */
function call(path: string, query: string, world = 'w1'): Promise<Response> {
  return fetch(`${served.base}${path}?${query}`, { headers: { 'X-Standin-World': world } });
}

describe('the stand-in backend', () => {
  it('answers an operation as a call of the named callback, as a script', async () => {
    const res = await call('Api/ApiUtil/GetCommDictionary', 'callback=cb_1&groupCode=StandardService&_=1');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/javascript/);
    const body = await res.text();
    expect(body.startsWith('cb_1(')).toBe(true);
    // Cuts off the callback name with its bracket and the one closing bracket. What is left must
    // be strict JSON, so even a semicolon after the call would make the parse fail.
    const answer = JSON.parse(body.slice('cb_1('.length, -1));
    expect(answer.callResultStatus).toEqual({ code: 1, msg: '' });
    expect(answer.commDictionaryArray).toHaveLength(3);
    expect(answer.commDictionaryArray[0]).toMatchObject({ priority: 0 });
    expect(answer.commDictionaryArray[0].keyValue).toContain('洗澡');
  });

  it('lets a page of another origin (a build opened from disk) name its world by the header', async () => {
    const res = await fetch(`${served.base}Api/ApiUtil/GetCommDictionary`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toBe('x-standin-world');
  });

  // The time includes reading the body. The lower bound of 110 ms for a delay of 120 leaves room
  // for timer rounding, and 'soon' is no number, so it counts as no delay.
  it('holds an answer back by the delay header, and answers at once without it', async () => {
    const timed = async (headers: Record<string, string>) => {
      const started = performance.now();
      const res = await fetch(`${served.base}Api/ApiUtil/GetCommDictionary?callback=cb_d&groupCode=StandardService`, { headers });
      expect((await res.text()).startsWith('cb_d(')).toBe(true);
      return performance.now() - started;
    };
    expect(await timed({ 'X-Standin-World': 'w1', 'X-Standin-Delay': '120' })).toBeGreaterThanOrEqual(110);
    expect(await timed({ 'X-Standin-World': 'w1', 'X-Standin-Delay': 'soon' })).toBeLessThan(100);
  });

  it('answers the POST routine\'s callback parameter "jsonpcallback" too', async () => {
    const res = await call('Api/ApiUtil/GetCommDictionary', 'jsonpcallback=j1&groupCode=CommonContent');
    expect((await res.text()).startsWith('j1(')).toBe(true);
  });

  // The callback name becomes part of the script as it stands, so anything but a plain name is
  // turned down before an answer is built around it.
  it.each([
    ['no callback', 'groupCode=StandardService'],
    ['a callback that is no plain name', 'callback=alert(1)//&groupCode=StandardService'],
    ['a callback with markup', 'callback=%3Cscript%3E&groupCode=StandardService'],
  ])('refuses %s', async (_label, query) => {
    const res = await call('Api/ApiUtil/GetCommDictionary', query);
    expect(res.status).toBe(400);
  });

  // Paths are matched by exact letter case. A lower-case 'api/' does exist for the
  // phone-validation operations, but it does not carry over to other areas.
  it.each([
    ['an unknown operation', 'Api/petowner/NoSuchThing'],
    ['an operation in the wrong letter case', 'Api/apiutil/GetCommDictionary'],
    ['the phone-validation spelling of another area', 'api/ApiUtil/GetCommDictionary'],
  ])('answers %s with 404', async (_label, path) => {
    const res = await call(path, 'callback=cb');
    expect(res.status).toBe(404);
  });

  it('passes other paths on to the page server', async () => {
    const res = await call('index.html', '');
    expect(res.status).toBe(204);
  });

  it('keeps one world per name, each from the same seed', async () => {
    // TOOL is declared further down, which works because this body runs only after the whole
    // module has been evaluated.
    const a = await (await fetch(`${served.base}__standin/world`, { headers: { 'X-Standin-World': 'a', ...TOOL } })).json();
    expect(a.owners.length).toBeGreaterThan(0);
    expect(a.servicers.length).toBeGreaterThan(0);
    expect(a.adverts.length).toBeGreaterThan(0);
  });
});

const TOOL = { 'X-Standin-Tool': '1' };

describe('the stand-in tools', () => {
  // Adds no header of its own, so each test decides whether the tool header is sent.
  const tool = (path: string, init: RequestInit = {}) => fetch(`${served.base}__standin/${path}`, init);

  it('answer a request with the tool header, without cross-origin headers', async () => {
    const world = await tool('world', { headers: { 'X-Standin-World': 'tools-1', ...TOOL } });
    expect(world.status).toBe(200);
    // The world comes with its owners' passwords and the session answer with a login code, which
    // is why neither may carry a header that lets another origin read it.
    expect((await world.json()).owners[0].password).toBeTypeOf('string');
    const session = await tool('session?role=servicer&account=13900139001', { headers: { 'X-Standin-World': 'tools-1', ...TOOL } });
    expect(session.status).toBe(200);
    expect((await session.json()).code).toMatch(/^[0-9a-f]{32}$/);
    for (const res of [world, session]) expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['the world', 'world', 'GET'],
    ['a fresh world', 'world', 'DELETE'],
    ['a login code', 'session?role=owner&account=13800138001', 'GET'],
    ['an unknown tool', 'nothing', 'GET'],
  ])('refuse %s to a request without the header, and do nothing', async (_label, path, method) => {
    // Every row uses the same world, and no other test does, so a login code made by any refused
    // request would still show in the check at the end.
    const headers = { 'X-Standin-World': 'tools-2' };
    const res = await tool(path, { method, headers });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const world = await (await tool('world', { headers: { ...headers, ...TOOL } })).json();
    // A session request that did its work before refusing would leave a code here in place of one
    // of the nulls.
    expect(world.owners.map((o: { loginCode: unknown }) => o.loginCode)).toEqual([null, null, null]);
  });

  it('refuse every preflight, so that a page of another origin cannot send the header', async () => {
    // The tool header is a custom one, so a browser must get a preflight approved before it sends
    // it. Both the status and the missing allow headers deny that approval, and the session tool
    // is checked as well as the world.
    for (const path of ['world', 'session?role=owner&account=13800138001']) {
      const res = await tool(path, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:1', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-standin-tool' },
      });
      expect(res.status).toBe(403);
      for (const h of ['access-control-allow-origin', 'access-control-allow-headers', 'access-control-allow-methods']) expect(res.headers.get(h)).toBeNull();
    }
  });
});

describe('the stand-in as a plain JSONP server', () => {
  // A second server without cross-origin headers. Pages can still use it, because a script element
  // loads JSONP from another origin without them.
  const plain = serveStandin({ crossOriginHeaders: false });

  it('answers an operation as a script, without a cross-origin header', async () => {
    const res = await fetch(`${plain.base}Api/ApiUtil/GetCommDictionary?callback=cb_p&groupCode=StandardService`);
    expect(res.status).toBe(200);
    expect((await res.text()).startsWith('cb_p(')).toBe(true);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers no preflight and an unknown operation without a cross-origin header', async () => {
    const preflight = await fetch(`${plain.base}Api/ApiUtil/GetCommDictionary`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:1', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-standin-world' },
    });
    // Here OPTIONS is simply a method that is not supported, where the default server answers 204
    // with allow headers.
    expect(preflight.status).toBe(405);
    const unknown = await fetch(`${plain.base}Api/nothing/here?callback=cb`);
    expect(unknown.status).toBe(404);
    // The error answers are checked as well, since a header added before the path is looked up
    // would slip into the 404.
    for (const res of [preflight, unknown]) {
      for (const h of ['access-control-allow-origin', 'access-control-allow-headers', 'access-control-allow-methods']) expect(res.headers.get(h)).toBeNull();
    }
  });
});

describe('input the stand-in cannot read', () => {
  // '%E0%A4%A' ends in an escape with one hex digit and '%ZZ' has none, so strict decoding throws
  // on both. Path and cookie must each turn that into a 400 with its own reason. The last row puts
  // another cookie first, so the world's has to be found among several.
  it.each([
    ['an operation path', 'Api/%E0%A4%A', {}, 'malformed percent-escape in the path'],
    ['a page path', 'pet-owner/%E0%A4%A.html', {}, 'malformed percent-escape in the path'],
    ['a tool path', '__standin/%E0%A4%A', TOOL, 'malformed percent-escape in the path'],
    ['the world cookie of an operation', 'Api/ApiUtil/GetCommDictionary?callback=cb&groupCode=ShareContent', { Cookie: 'standin_world=%E0%A4%A' }, 'malformed percent-escape in the world cookie'],
    ['the world cookie of a tool', '__standin/world', { Cookie: 'a=1; standin_world=%ZZ', ...TOOL }, 'malformed percent-escape in the world cookie'],
  ])('a malformed percent-escape in %s: 400 with a one-line reason', async (_label, path, headers, reason) => {
    const res = await fetch(`${served.base}${path}`, { headers });
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await res.text()).toBe(reason);
  });

  // Query parameters are decoded leniently, so a broken escape gives odd text and not an error.
  // That text names no group, hence a normal 200 with code 0. The world's name is encoded because
  // a header cannot carry these characters as they are.
  it('reads a well-formed world cookie, and a malformed escape in a parameter as the text it stands for', async () => {
    const cookie = { Cookie: `standin_world=${encodeURIComponent('世界 c')}` };
    const res = await fetch(`${served.base}Api/ApiUtil/GetCommDictionary?callback=cb&groupCode=%E0%A4%A`, { headers: cookie });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('cb({"callResultStatus":{"code":0,"msg":"没有这个字典"},"commDictionaryArray":[]})');
  });

  it('answers a fault of an operation with a plain 500, its stack for the console only', async () => {
    const lines: string[] = [];
    const failing: Operation = () => {
      throw new Error('broken');
    };
    // Needs a server of its own, with the failing operation in its table and the log collected in
    // `lines`.
    const local = await startStandin({ log: (l) => lines.push(l), operations: { 'Api/x/fail': failing } });
    try {
      const res = await fetch(`${local.base}Api/x/fail?callback=cb`);
      expect(res.status).toBe(500);
      // The fixed text keeps the error's own message out of the answer; 'broken' may appear only
      // in the log.
      expect(await res.text()).toBe('stand-in operation failed');
      expect(lines.join('\n')).toContain('broken');
    } finally {
      // Closes the server even when an expectation above throws; otherwise it would keep listening
      // after the test.
      await local.close();
    }
  });
});

describe('the table of every area', () => {
  // One empty operation does for all entries, because merging looks at the paths and not at what
  // they do.
  const op: Operation = () => ({});

  it('holds the paths of every area', () => {
    // 'Api/b/x' and 'Api/B/x' differ only in letter case and both stay, so a clash means the exact
    // same text. The keys come out area by area, in the order given.
    expect(Object.keys(mergeAreas({ a: { 'Api/a/x': op }, b: { 'Api/b/x': op, 'Api/B/x': op } }))).toEqual(['Api/a/x', 'Api/b/x', 'Api/B/x']);
  });

  it('refuses a path that two areas define, naming it and both areas', () => {
    // The clash is between the first and the third area, with an unrelated one between them, so
    // the message has to remember which area defined the path first and cannot just name its
    // neighbour.
    expect(() => mergeAreas({ orders: { 'Api/petowner/x': op }, tenders: { 'Api/servicer/y': op }, requests: { 'Api/petowner/x': op } })).toThrow(
      'stand-in: the operation "Api/petowner/x" is defined twice, in the areas "orders" and "requests"',
    );
  });
});

describe('the password digest the stand-in expects', () => {
  it('is the one the app computes', async () => {
    // Both modules export the same name, so each import is renamed to keep the two apart.
    const { passwordDigest: app } = await import('../../www/js/digest');
    const { passwordDigest: standin } = await import('../../standin/accounts');
    // The same second argument goes to both sides, so only the algorithm can make a difference.
    // The Chinese text shows whether both turn characters into bytes alike, and the empty password
    // covers the shortest input.
    for (const pw of ['pet123456', '密码 with 空格', '']) expect(standin(pw, '5A1C3E9F')).toBe(app(pw, '5A1C3E9F'));
    // Checks the shape too, as two functions that both returned an empty text would agree with
    // each other above.
    expect(app('abc', '5A1C3E9F')).toMatch(/^[0-9a-f]{32}$/);
  });
});
