// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mergeAreas, type Operation } from '../../standin/operation';
import { createStandin } from '../../standin/server';

let server: Server;
let base: string;

beforeAll(async () => {
  const standin = createStandin({ passwordSalt: '5A1C3E9F', registrationCode: '8866' });
  server = createServer((req, res) =>
    standin.handle(req, res, () => {
      res.statusCode = 204;
      res.end();
    }),
  );
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

function call(path: string, query: string, world = 'w1'): Promise<Response> {
  return fetch(`${base}${path}?${query}`, { headers: { 'X-Standin-World': world } });
}

describe('the stand-in backend', () => {
  it('answers an operation as a call of the named callback, as a script', async () => {
    const res = await call('Api/ApiUtil/GetCommDictionary', 'callback=cb_1&groupCode=StandardService&_=1');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/javascript/);
    const body = await res.text();
    expect(body.startsWith('cb_1(')).toBe(true);
    const answer = JSON.parse(body.slice('cb_1('.length, -1));
    expect(answer.callResultStatus).toEqual({ code: 1, msg: '' });
    expect(answer.commDictionaryArray).toHaveLength(3);
    expect(answer.commDictionaryArray[0]).toMatchObject({ priority: 0 });
    expect(answer.commDictionaryArray[0].keyValue).toContain('洗澡');
  });

  it('lets a page of another origin (a build opened from disk) name its world by the header', async () => {
    const res = await fetch(`${base}Api/ApiUtil/GetCommDictionary`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toBe('x-standin-world');
  });

  it('answers the POST routine\'s callback parameter "jsonpcallback" too', async () => {
    const res = await call('Api/ApiUtil/GetCommDictionary', 'jsonpcallback=j1&groupCode=CommonContent');
    expect((await res.text()).startsWith('j1(')).toBe(true);
  });

  it.each([
    ['no callback', 'groupCode=StandardService'],
    ['a callback that is no plain name', 'callback=alert(1)//&groupCode=StandardService'],
    ['a callback with markup', 'callback=%3Cscript%3E&groupCode=StandardService'],
  ])('refuses %s', async (_label, query) => {
    const res = await call('Api/ApiUtil/GetCommDictionary', query);
    expect(res.status).toBe(400);
  });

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
    const a = await (await fetch(`${base}__standin/world`, { headers: { 'X-Standin-World': 'a' } })).json();
    expect(a.owners.length).toBeGreaterThan(0);
    expect(a.servicers.length).toBeGreaterThan(0);
    expect(a.adverts.length).toBeGreaterThan(0);
  });
});

describe('the table of every area', () => {
  const op: Operation = () => ({});

  it('holds the paths of every area', () => {
    expect(Object.keys(mergeAreas({ a: { 'Api/a/x': op }, b: { 'Api/b/x': op, 'Api/B/x': op } }))).toEqual(['Api/a/x', 'Api/b/x', 'Api/B/x']);
  });

  it('refuses a path that two areas define, naming it and both areas', () => {
    expect(() => mergeAreas({ orders: { 'Api/petowner/x': op }, tenders: { 'Api/servicer/y': op }, requests: { 'Api/petowner/x': op } })).toThrow(
      'stand-in: the operation "Api/petowner/x" is defined twice, in the areas "orders" and "requests"',
    );
  });
});

describe('the password digest the stand-in expects', () => {
  it('is the one the app computes', async () => {
    const { passwordDigest: app } = await import('../../www/js/digest');
    const { passwordDigest: standin } = await import('../../standin/accounts');
    for (const pw of ['pet123456', '密码 with 空格', '']) expect(standin(pw, '5A1C3E9F')).toBe(app(pw, '5A1C3E9F'));
    expect(app('abc', '5A1C3E9F')).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the password digest the stand-in expects', () => {
  it('is the one the app computes', async () => {
    const { passwordDigest: app } = await import('../../www/js/digest');
    const { passwordDigest: standin } = await import('../../standin/accounts');
    for (const pw of ['pet123456', '密码 with 空格', '']) expect(standin(pw, '5A1C3E9F')).toBe(app(pw, '5A1C3E9F'));
    expect(app('abc', '5A1C3E9F')).toMatch(/^[0-9a-f]{32}$/);
  });
});
