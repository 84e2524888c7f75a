// @vitest-environment node
// Six-digit codes that prove something: after five wrong ones in a row the thing takes no code
// for a while, the right one neither, with the answer of a wrong code; on the stand-in's clock.
import { describe, expect, it, vi } from 'vitest';
import { LOCK_MS, WRONG_CODES_ALLOWED } from '../../standin/code-guard';
import { fixedDate, seededStandin, status, type Params } from './support/standin';

/** A seeded stand-in whose calls answer their status. */
function setUp() {
  // Each test calls this for itself and counts on no earlier wrong tries. `shop` is a function, so
  // the servicer's login parameters are fetched for each call that needs them.
  const { world, owner, servicer, call } = seededStandin();
  return { world, owner, shop: () => servicer('13900139001'), call: (path: string, params: Params) => status(call(path, params)) };
}

interface CodeCase {
  /** Sends the code (a new one, for the codes that can be sent again), and answers its text. */
  send: (s: ReturnType<typeof setUp>) => string;
  /** Tries a code. */
  check: (s: ReturnType<typeof setUp>, code: string) => { code: number; msg: string };
  /**
   * Compared both for a wrong code and for the right one during a lock, so the two cases cannot be
   * told apart by the answer.
   */
  wrongAnswer: { code: number; msg: string };
}

const CASES: [string, CodeCase][] = [
  [
    "the owner's service code, typed by the servicer on the won order",
    {
      // The seeded request already holds its code, so this only reads it and issues nothing;
      // sending again would give the same code.
      send: ({ world }) => world.requests.find((r) => r.id === 9003)!.serviceCode!,
      check: ({ world, shop, call }, code) => call('Api/servicer/FinishService', { ...shop(), SerId: world.requests.find((r) => r.id === 9003)!.serviceId!, ReqId: 9003, ServiceCode: code }),
      wrongAnswer: { code: 0, msg: '服务编号不正确' },
    },
  ],
  [
    "a goods grab's redemption code, typed by the servicer",
    {
      send: ({ world }) => world.promotions.grabs.find((g) => g.id === 7006)!.code!,
      check: ({ shop, call }, code) => call('Api/Servicer/FinishPreferential', { ...shop(), PreInstanceId: 7006, PreCode: code }),
      wrongAnswer: { code: 0, msg: '优惠编号不正确' },
    },
  ],
  [
    'the password-reset code',
    {
      send: ({ world, call }) => {
        // Checking the answer here makes a failed sending stop at its cause, not later as an
        // undefined code.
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
      send: ({ world, owner, call }) => {
        expect(call('api/petowner/SendPetOwnerTelCode', { ...owner('15900000002'), Tel: '15900000002' }).code).toBe(1);
        return world.market.telCodes['15900000002']!;
      },
      check: ({ owner, call }, code) => call('api/petowner/validatePetOwnerTel', { ...owner('15900000002'), Tel: '15900000002', ValidateCode: code }),
      wrongAnswer: { code: 0, msg: '验证码不正确' },
    },
  ],
];

/** A six-digit code that is not `code`. */
const wrongFor = (code: string, i = 0) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');

// Time stands under the tests' control from here on: the lock runs out only when a test advances
// the timers.
fixedDate(new Date(2027, 0, 1, 9, 0, 0));

describe.each(CASES)('%s', (_label, c) => {
  it(`takes the right code after ${WRONG_CODES_ALLOWED - 1} wrong ones`, () => {
    const s = setUp();
    const code = c.send(s);
    // `wrongFor` adds i + 1 and wraps at one million, so each try differs and none hits the right
    // code: for 999999 the first is 000000, kept at six digits by the padding.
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
    // These tries fall one second before the end of the lock. If they restarted it, the right code
    // would still be refused after the last 1000 ms, which bring the total to exactly LOCK_MS.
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
    // If the old count were carried over, the first wrong code here would lock again and the right
    // one below would fail.
    for (let i = 0; i < WRONG_CODES_ALLOWED - 1; i += 1) expect(c.check(s, wrongFor(code, i))).toEqual(c.wrongAnswer);
    expect(c.check(s, code).code).toBe(1);
  });
});

// Takes the last two cases, whose `send` issues a code on each call. The slice goes by position,
// so a new case must be placed on the proper side of index 2.
describe.each(CASES.slice(2))('%s sent again', (_label, c) => {
  it('a new code does not lift the lock', () => {
    const s = setUp();
    const first = c.send(s);
    for (let i = 0; i < WRONG_CODES_ALLOWED; i += 1) c.check(s, wrongFor(first, i));
    const second = c.send(s);
    // The second code is correct and still refused, so the lock belongs to the number, not to the
    // code that was guessed at.
    expect(c.check(s, second)).toEqual(c.wrongAnswer);
    vi.advanceTimersByTime(LOCK_MS);
    expect(c.check(s, second).code).toBe(1);
  });
});

it('a number that was sent no code counts no tries', () => {
  const s = setUp();
  // The padding makes fifty different eleven-digit numbers, such as 13800000007 for i = 7. None
  // has a code, and none may leave an entry behind, or the table of tries would grow with every
  // number asked about.
  for (let i = 0; i < 50; i += 1) expect(s.call('Api/petowner/validateResetPsw', { Tel: `1380000${String(i).padStart(4, '0')}`, Code: '123456' })).toEqual({ code: 0, msg: '验证码不正确' });
  expect(Object.keys(s.world.codeTries ?? {})).toEqual([]);
});
