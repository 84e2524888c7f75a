// @vitest-environment node
// Six-digit codes that prove something: after five wrong ones in a row the thing takes no code
// for a while, the right one neither, with the answer of a wrong code; on the stand-in's clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueLogin } from '../../standin/accounts';
import { LOCK_MS, WRONG_CODES_ALLOWED } from '../../standin/code-guard';
import { Query, type Context } from '../../standin/operation';
import { operations } from '../../standin/operations/index';
import { seedWorld, type World } from '../../standin/world/index';

type Params = Record<string, string | number>;

function setUp() {
  const world = seedWorld();
  const ctx: Context = { world, settings: { passwordSalt: '5A1C3E9F', registrationCode: '8866' }, log: () => undefined };
  const call = (path: string, params: Params) => {
    const answer = operations[path]!(new Query(new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))), ctx);
    return (answer.callResultStatus ?? answer) as { code: number; msg: string };
  };
  return { world, call };
}

interface CodeCase {
  /** Sends the code (a new one, for the codes that can be sent again), and answers its text. */
  send: (s: ReturnType<typeof setUp>) => string;
  /** Tries a code. */
  check: (s: ReturnType<typeof setUp>, code: string) => { code: number; msg: string };
  wrongAnswer: { code: number; msg: string };
}

const owner = (world: World, tel: string) => ({ AccountId: tel, Code: issueLogin(world.owners.find((o) => o.tel === tel)!) });
const shop = (world: World) => ({ servicerAccount: '13900139001', Code: issueLogin(world.servicers.find((s) => s.tel === '13900139001')!) });

const CASES: [string, CodeCase][] = [
  [
    "the owner's service code, typed by the servicer on the won order",
    {
      send: ({ world }) => world.requests.find((r) => r.id === 9003)!.serviceCode!,
      check: ({ world, call }, code) => call('Api/servicer/FinishService', { ...shop(world), SerId: world.requests.find((r) => r.id === 9003)!.serviceId!, ReqId: 9003, ServiceCode: code }),
      wrongAnswer: { code: 0, msg: '服务编号不正确' },
    },
  ],
  [
    "a goods grab's redemption code, typed by the servicer",
    {
      send: ({ world }) => world.promotions.grabs.find((g) => g.id === 7006)!.code!,
      check: ({ world, call }, code) => call('Api/Servicer/FinishPreferential', { ...shop(world), PreInstanceId: 7006, PreCode: code }),
      wrongAnswer: { code: 0, msg: '优惠编号不正确' },
    },
  ],
  [
    'the password-reset code',
    {
      send: ({ world, call }) => {
        expect(call('Api/petowner/sendCode', { Tel: '13800138001' }).code).toBe(1);
        return world.resetCodes['13800138001']!;
      },
      check: ({ call }, code) => call('Api/petowner/validateResetPsw', { Tel: '13800138001', Code: code }),
      wrongAnswer: { code: 0, msg: '验证码不正确' },
    },
  ],
  [
    'the phone-validation code',
    {
      send: ({ world, call }) => {
        expect(call('api/petowner/SendPetOwnerTelCode', { ...owner(world, '15900000002'), Tel: '15900000002' }).code).toBe(1);
        return world.market.telCodes['15900000002']!;
      },
      check: ({ world, call }, code) => call('api/petowner/validatePetOwnerTel', { ...owner(world, '15900000002'), Tel: '15900000002', ValidateCode: code }),
      wrongAnswer: { code: 0, msg: '验证码不正确' },
    },
  ],
];

/** A six-digit code that is not `code`. */
const wrongFor = (code: string, i = 0) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe.each(CASES)('%s', (_label, c) => {
  it(`takes the right code after ${WRONG_CODES_ALLOWED - 1} wrong ones`, () => {
    const s = setUp();
    const code = c.send(s);
    for (let i = 0; i < WRONG_CODES_ALLOWED - 1; i += 1) expect(c.check(s, wrongFor(code, i))).toEqual(c.wrongAnswer);
    expect(c.check(s, code).code).toBe(1);
  });

  it(`after ${WRONG_CODES_ALLOWED} wrong ones takes none, the right one neither, as a wrong code, for the lock's time`, () => {
    const s = setUp();
    const code = c.send(s);
    for (let i = 0; i < WRONG_CODES_ALLOWED; i += 1) expect(c.check(s, wrongFor(code, i))).toEqual(c.wrongAnswer);
    expect(c.check(s, code)).toEqual(c.wrongAnswer);
    // Tries while locked neither count nor make the lock longer.
    vi.advanceTimersByTime(LOCK_MS - 1000);
    for (let i = 0; i < 3; i += 1) expect(c.check(s, wrongFor(code, i))).toEqual(c.wrongAnswer);
    expect(c.check(s, code)).toEqual(c.wrongAnswer);
    vi.advanceTimersByTime(1000);
    expect(c.check(s, code).code).toBe(1);
  });

  it('after the lock, the next wrong codes count from one again', () => {
    const s = setUp();
    const code = c.send(s);
    for (let i = 0; i < WRONG_CODES_ALLOWED; i += 1) c.check(s, wrongFor(code, i));
    vi.advanceTimersByTime(LOCK_MS);
    for (let i = 0; i < WRONG_CODES_ALLOWED - 1; i += 1) expect(c.check(s, wrongFor(code, i))).toEqual(c.wrongAnswer);
    expect(c.check(s, code).code).toBe(1);
  });
});

describe.each(CASES.slice(2))('%s sent again', (_label, c) => {
  it('a new code does not lift the lock', () => {
    const s = setUp();
    const first = c.send(s);
    for (let i = 0; i < WRONG_CODES_ALLOWED; i += 1) c.check(s, wrongFor(first, i));
    const second = c.send(s);
    expect(c.check(s, second)).toEqual(c.wrongAnswer);
    vi.advanceTimersByTime(LOCK_MS);
    expect(c.check(s, second).code).toBe(1);
  });
});

it('a number that was sent no code counts no tries', () => {
  const s = setUp();
  for (let i = 0; i < 50; i += 1) expect(s.call('Api/petowner/validateResetPsw', { Tel: `1380000${String(i).padStart(4, '0')}`, Code: '123456' })).toEqual({ code: 0, msg: '验证码不正确' });
  expect(Object.keys(s.world.codeTries ?? {})).toEqual([]);
});
