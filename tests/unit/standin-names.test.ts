// @vitest-environment node
// Words from a request that are names of Object.prototype ("__proto__", "constructor", ...) are
// words like any other to the stand-in: no table it looks them up in finds anything under them.
import { describe, expect, it } from 'vitest';
import { Query } from '../../standin/operation';
import { operations } from '../../standin/operations/index';
import { seedWorld } from '../../standin/world/index';
import { contextOf, serveStandin } from './support/standin';

/** Names every object literal answers to. */
const BUILT_IN = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf', 'propertyIsEnumerable', 'toLocaleString', '__defineGetter__', '__lookupGetter__'];

/** The sample owner and servicer, both signed in with the code "k". */
const LOGIN = { AccountId: '13800138001', servicerAccount: '13900139001', ServicerAccount: '13900139001', Code: 'k' };

/** Query parameters that remember every name an operation reads. */
class ReadNames extends URLSearchParams {
  readonly read = new Set<string>();
  override get(name: string): string | null {
    this.read.add(name);
    return super.get(name);
  }
  override has(name: string): boolean {
    this.read.add(name);
    return super.has(name);
  }
}

function run(path: string, params: Record<string, string>): { answer: unknown; read: Set<string> } {
  const world = seedWorld();
  world.owners.find((o) => o.tel === LOGIN.AccountId)!.loginCode = LOGIN.Code;
  world.servicers.find((s) => s.tel === LOGIN.servicerAccount)!.loginCode = LOGIN.Code;
  const query = new ReadNames(params);
  const answer = operations[path]!(new Query(query), contextOf(world));
  return { answer, read: query.read };
}

/**
 * The parameter names an operation reads, signed in: those read with the login alone, then with
 * every name found so far set to "1" (so that checks that pass on it read the next ones).
 */
function namesRead(path: string): string[] {
  const names = new Set<string>();
  for (let round = 0; round < 6; round += 1) {
    const before = names.size;
    const base = Object.fromEntries([...names].map((n) => [n, '1']));
    for (const n of run(path, { ...base, ...LOGIN }).read) names.add(n);
    if (names.size === before) break;
  }
  return [...names];
}

describe('built-in property names as request words', () => {
  it.each(Object.keys(operations))('%s answers every parameter that is such a name, signed in or not', (path) => {
    const names = namesRead(path);
    for (const word of BUILT_IN) {
      // Each parameter alone, the others as "1"; then every parameter, the login too.
      for (const name of names) {
        const others = Object.fromEntries(names.map((n) => [n, '1']));
        for (const params of [{ ...LOGIN, [name]: word }, { ...others, ...LOGIN, [name]: word }]) {
          const { answer } = run(path, params);
          expect(answer, `${name}=${word}`).toBeTypeOf('object');
          expect(() => JSON.stringify(answer)).not.toThrow();
        }
      }
      const { answer } = run(path, Object.fromEntries([...names, ...Object.keys(LOGIN)].map((n) => [n, word])));
      expect(answer, `all=${word}`).toBeTypeOf('object');
    }
  });

  it.each(BUILT_IN)('the dictionary holds no group "%s"', (word) => {
    expect(run('Api/ApiUtil/GetCommDictionary', { groupCode: word }).answer).toEqual({ callResultStatus: { code: 0, msg: '没有这个字典' }, commDictionaryArray: [] });
  });

  it.each(BUILT_IN)('the pet kinds hold no kind "%s"', (word) => {
    for (const [path, param] of [['Api/petowner/getSmallTypes', 'BigType'], ['Api/petowner/getPetVarieties', 'SmallType']] as const) {
      expect(run(path, { [param]: word }).answer).toEqual({ callResultStatus: { code: 0, msg: '没有这个种类' } });
    }
  });

  it.each(BUILT_IN)('no reset code is sent to the number "%s"', (word) => {
    expect(run('Api/petowner/validateResetPsw', { Tel: word, Code: '' }).answer).toEqual({ code: 0, msg: '验证码不正确' });
  });
});

describe('built-in property names in addresses and headers', () => {
  const served = serveStandin({ passStatus: 204 });

  it.each(BUILT_IN)('"/%s" is no operation: handed on to the page server; under "Api/" a 404', async (word) => {
    expect((await fetch(`${served.base}${word}?callback=cb`)).status).toBe(204);
    expect((await fetch(`${served.base}Api/petowner/${word}?callback=cb`)).status).toBe(404);
    expect((await fetch(`${served.base}Content/Upload/${word}`)).status).toBe(404);
  });

  it.each(BUILT_IN)('a world named "%s" by the header or the cookie is a world like any other', async (word) => {
    for (const headers of [{ 'X-Standin-World': word }, { Cookie: `standin_world=${word}` }] as Record<string, string>[]) {
      const res = await fetch(`${served.base}Api/ApiUtil/GetCommDictionary?callback=cb&groupCode=ShareContent`, { headers });
      expect(res.status).toBe(200);
      expect(await res.text()).toMatch(/^cb\(\{"callResultStatus":\{"code":1,/);
      const world = await fetch(`${served.base}__standin/world`, { headers: { ...headers, 'X-Standin-Tool': '1' } });
      expect(world.status).toBe(200);
      expect((await world.json()).owners).toHaveLength(3);
    }
  });

  it.each(BUILT_IN)('a login code for the account "%s": none', async (word) => {
    const res = await fetch(`${served.base}__standin/session?role=owner&account=${word}`, { headers: { 'X-Standin-Tool': '1' } });
    expect(res.status).toBe(404);
  });
});
