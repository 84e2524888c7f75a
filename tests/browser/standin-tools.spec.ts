// The stand-in's tools for tests hold every account's password and hand out login codes: a page
// of another origin open in the same browser can neither read them nor make them act, while the
// backend's operations stay open to every origin (pages opened from disk read them).
import { passwordDigest } from '../../standin/accounts';
import { expect, test } from './support/fixtures';
import { newLogin, standinWorld } from './support/standin';

interface WorldAccounts {
  owners: { tel: string; loginCode: string | null }[];
}

/** What a page's fetch of `url` came to: the status and body when it could read them, else how it failed. */
async function fetchFrom(page: import('@playwright/test').Page, url: string, init: RequestInit): Promise<string> {
  return page.evaluate(
    async ([u, i]) => {
      try {
        const res = await fetch(u, i);
        if (res.type === 'opaque') return 'opaque';
        return `${res.status} ${(await res.text()).slice(0, 40)}`;
      } catch (e) {
        return `failed: ${(e as Error).name}`;
      }
    },
    [url, init] as const,
  );
}

test('a page of another origin can read no tool and make none act', async ({ page, baseURL }) => {
  const own = new URL(baseURL!);
  const other = `http://localhost:${own.port}/`;
  expect(new URL(other).origin).not.toBe(own.origin);
  await page.goto(`${other}index.html`);

  const tool = (path: string) => new URL(`__standin/${path}`, own).href;
  const withHeader = { 'X-Standin-Tool': '1' };
  const tries: [string, string, RequestInit][] = [
    ['the world', tool('world'), {}],
    ['the world, with the header', tool('world'), { headers: withHeader }],
    ['a fresh world, with the header', tool('world'), { method: 'DELETE', headers: withHeader }],
    ['a login code', tool('session?role=owner&account=17700000003'), {}],
    ['a login code, with the header', tool('session?role=owner&account=17700000003'), { headers: withHeader }],
    ['a login code, with credentials', tool('session?role=owner&account=17700000003'), { credentials: 'include' }],
  ];
  for (const [label, url, init] of tries) {
    expect(await fetchFrom(page, url, init), label).toBe('failed: TypeError');
  }
  // A request that asks for no answer to read reaches the stand-in, which refuses it for its missing header.
  expect(await fetchFrom(page, tool('session?role=owner&account=17700000003'), { mode: 'no-cors' })).toBe('opaque');

  // An operation is open to the other origin, and works on the test's world: the sign-in took.
  const digest = passwordDigest('pet123456', '5A1C3E9F');
  const login = new URL(`Api/petowner/login?Tel=13800138001&Psw=${digest}&callback=cb`, own).href;
  expect(await fetchFrom(page, login, {})).toMatch(/^200 cb\(\{"code":1,/);

  const world = await standinWorld<WorldAccounts>(page);
  const code = (tel: string) => world.owners.find((o) => o.tel === tel)?.loginCode;
  expect(code('13800138001')).toMatch(/^[0-9a-f]{32}$/); // the world was not reset
  expect(code('17700000003')).toBeNull(); // no login code was made
});

test('a page of the app\'s own origin reads a tool only with the header, and the test runner reads it', async ({ page }) => {
  await page.goto('index.html');
  expect(await fetchFrom(page, '__standin/world', {})).toMatch(/^403 /);
  expect(await fetchFrom(page, '__standin/world', { headers: { 'X-Standin-Tool': '1' } })).toMatch(/^200 \{"owners":/);
  expect(await newLogin(page, 'owner', '17700000003')).toMatch(/^[0-9a-f]{32}$/);
});

test.describe('input the stand-in cannot read, on the app\'s server', () => {
  for (const [label, path, headers, reason] of [
    ['a malformed percent-escape in the path', 'Api/%E0%A4%A', {}, 'malformed percent-escape in the path'],
    ['a malformed percent-escape in the world cookie', 'Api/ApiUtil/GetCommDictionary?callback=cb&groupCode=ShareContent', { 'X-Standin-World': '', Cookie: 'standin_world=%E0%A4%A' }, 'malformed percent-escape in the world cookie'],
  ] as const) {
    test(`${label}: 400 with a one-line reason`, async ({ page }) => {
      const res = await page.request.get(path, { headers });
      expect(res.status()).toBe(400);
      expect(await res.text()).toBe(reason);
    });
  }
});
