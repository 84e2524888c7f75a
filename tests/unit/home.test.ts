import { afterEach, describe, expect, it, vi } from 'vitest';
import { advertsOf, pictureAddress } from '../../www/js/screens/home/home';
import { homeOperations } from '../../standin/operations/home';
import { Query, type Context } from '../../standin/operation';
import { seedWorld, type World } from '../../standin/world';

/**
 * The closing slash matters: img/a.png resolves below app/, while a path with a leading slash
 * replaces app/ altogether.
 */
const BASE = 'http://api.example.com/app/';

describe('the address of an advert picture', () => {
  // Only http and https addresses come through; other schemes give an empty text. Parsing
  // lower-cases the scheme and host but leaves the path alone, so /A.JPG keeps its capitals.
  // Blanks need their own handling, since they would otherwise resolve to the base address.
  it.each([
    ['a path of the server', 'img/advert-1.svg', 'http://api.example.com/app/img/advert-1.svg'],
    ['a path from the server root', '/Content/Upload/a.png', 'http://api.example.com/Content/Upload/a.png'],
    ['a web address', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['a web address in capitals', 'HTTP://CDN.EXAMPLE.COM/A.JPG', 'http://cdn.example.com/A.JPG'],
    ['an empty text', '', ''],
    ['blanks', '   ', ''],
    ['a javascript: address', 'javascript:alert(1)', ''],
    ['a data: address', 'data:image/svg+xml,<svg onload="alert(1)"/>', ''],
    ['a file: address', 'file:///etc/passwd', ''],
  ])('%s', (_label, adImage, expected) => {
    expect(pictureAddress(adImage, BASE)).toBe(expected);
  });
});

describe('reading the home answers', () => {
  it('takes the slides in their order and anything else for none', () => {
    // An unusable slide becomes an empty one instead of being dropped, so the others keep their
    // positions. A list holding one text is not taken for that text.
    expect(advertsOf([{ adImage: 'a.png', targetUrl: 'https://a' }, null, { adImage: ['a.png'], targetUrl: { href: 'x' } }])).toEqual([
      { adImage: 'a.png', targetUrl: 'https://a' },
      { adImage: '', targetUrl: '' },
      { adImage: '', targetUrl: '' },
    ]);
    expect(advertsOf('<b>x</b>')).toEqual([]);
    expect(advertsOf(undefined)).toEqual([]);
  });
});

describe('the stand-in: daily sign-in for coins', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Builds the query and context an operation expects and returns its answer. An unknown operation
  // name throws, so a typo cannot pass as a refusal.
  function run(world: World, op: string, params: Record<string, string>) {
    const context: Context = { world, settings: { passwordSalt: '5A1C3E9F', registrationCode: '8866' }, log: () => undefined };
    const operation = homeOperations[op];
    if (operation === undefined) throw new Error(`no ${op}`);
    return operation(new Query(new URLSearchParams(params)), context) as {
      callResultStatus: { code: number };
      petMoney?: number;
      isSign?: number;
    };
  }

  it.each([
    ['owner', 'Api/petowner/sign', 'Api/petowner/index', 'AccountId', 0],
    ['servicer', 'Api/Servicer/sign', 'Api/Servicer/index', 'servicerAccount', 0],
  ] as const)('%s: one coin a day, refused again the same day, granted again the next day', (role, sign, index, accountParam, i) => {
    vi.useFakeTimers();
    // One minute before midnight. The clock later moves only 61 seconds, to 00:00:01, so the
    // second coin proves that calendar days count and not 24 hours.
    vi.setSystemTime(new Date(2027, 0, 1, 23, 59, 0));
    const world = seedWorld();
    const account = role === 'owner' ? world.owners[i]! : world.servicers[i]!;
    // Set by hand in place of a login; the calls below must send the same code.
    account.loginCode = 'c0de';
    const login = { [accountParam]: account.tel, Code: 'c0de' };
    const start = account.petMoney;

    // Neither the guest login nor a wrong code may use up the day's sign-in, which the index
    // answer confirms with isSign 0.
    expect(run(world, sign, { [accountParam]: 'lumzo', Code: 'lumzo' }).callResultStatus.code).toBe(-1);
    expect(run(world, sign, { [accountParam]: account.tel, Code: 'wrong' }).callResultStatus.code).toBe(-1);
    expect(run(world, index, login).isSign).toBe(0);

    expect(run(world, sign, login)).toMatchObject({ callResultStatus: { code: 1 }, petMoney: start + 1 });
    expect(run(world, index, login)).toMatchObject({ isSign: 1, petMoney: start + 1 });
    // The refusal has code 0, unlike the -1 of a failed login, and still reports the unchanged
    // balance.
    expect(run(world, sign, login)).toMatchObject({ callResultStatus: { code: 0 }, petMoney: start + 1 });

    vi.setSystemTime(new Date(2027, 0, 2, 0, 0, 1));
    expect(run(world, index, login).isSign).toBe(0);
    expect(run(world, sign, login)).toMatchObject({ callResultStatus: { code: 1 }, petMoney: start + 2 });
    expect(account.petMoney).toBe(start + 2);
    // Filtered by role as well as id, because the ledger holds the records of owners and servicers
    // together.
    const ledger = world.coinRecords.filter((r) => r.role === role && r.userId === account.id);
    expect(ledger.slice(0, 2).map((r) => [r.changeMoney, r.changeReason])).toEqual([
      [1, '每日签到'],
      [1, '每日签到'],
    ]);
    // A fresh seed gives the number of records before the test, so exactly two were added and the
    // refused attempts left none.
    expect(ledger.length - 2).toBe(seedWorld().coinRecords.filter((r) => r.role === role && r.userId === account.id).length);
  });

  it('answers a guest the servicer count and the adverts beside code -1', () => {
    const world = seedWorld();
    // The answer is compared as a whole: a guest gets no balance and no sign-in state.
    const answer = run(world, 'Api/petowner/index', { AccountId: 'lumzo', Code: 'lumzo' }) as unknown as Record<string, unknown>;
    expect(answer).toEqual({
      callResultStatus: { code: -1, msg: '请先登录' },
      servicerNumber: world.servicers.length,
      advertArray: world.adverts.map((a) => ({ adImage: a.imgUrl, targetUrl: a.targetUrl })),
    });
  });
});
