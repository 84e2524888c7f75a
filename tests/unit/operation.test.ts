import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnswerObject, FailureRecord, Params } from '../../www/js/server';

interface Sent {
  url: string;
  params: Params | null;
  answer: (a: AnswerObject) => void;
  fail: (f: FailureRecord) => void;
}
const sent: Sent[] = [];
let issuable = true;

vi.mock('../../www/js/server', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../www/js/server')>();
  return {
    ...real,
    getRequestData_GET: (url: string, params: Params | null, answer: Sent['answer'], fail: Sent['fail']) => {
      if (!issuable) return false;
      sent.push({ url, params, answer, fail });
      return true;
    },
  };
});

const { callOperation, DOUBLE_TAP_MS, isLocked, unlockCommand } = await import('../../www/js/operation');

/** The page's clock as the lock reads it; `pass` moves it on (by a double tap unless told). */
let clock = 0;
const pass = (ms: number = DOUBLE_TAP_MS) => {
  clock += ms;
};

const FAILURE: FailureRecord = { readyState: 4, status: 0, statusText: 'error' };

/** Which branch a call took, with the code it saw. */
function branches() {
  const took: string[] = [];
  return {
    took,
    success: () => took.push('success'),
    signedOut: () => took.push('signedOut'),
    refused: (_a: AnswerObject, s: { code: unknown } | null) => took.push(`refused:${String(s?.code ?? 'none')}`),
    failed: () => took.push('failed'),
    thrown: () => took.push('thrown'),
  };
}

beforeEach(() => {
  sent.length = 0;
  issuable = true;
  clock += 10_000;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  document.body.innerHTML = '<button id="b" type="button">发送</button><a id="l" href="#">保存</a>';
});

describe('callOperation', () => {
  it('sends the parameters in order and takes the branch the status code names', () => {
    const cases: [AnswerObject, string][] = [
      [{ callResultStatus: { code: 1, msg: '' } }, 'success'],
      [{ code: '1', msg: '' }, 'success'],
      [{ callResultStatus: { code: -1, msg: '' } }, 'signedOut'],
      [{ callResultStatus: { code: '-1', msg: '' } }, 'signedOut'],
      [{ callResultStatus: { code: 0, msg: '' } }, 'refused:0'],
      [{ other: 1 }, 'refused:none'],
    ];
    for (const [answer, branch] of cases) {
      const b = branches();
      callOperation({ api: 'Api/petowner/x', params: () => ({ AccountId: 'a', Code: 'c', N: 1 }), ...b });
      const call = sent.at(-1)!;
      expect(call.url.endsWith('Api/petowner/x')).toBe(true);
      expect(Object.keys(call.params!)).toEqual(['AccountId', 'Code', 'N']);
      call.answer(answer);
      expect(b.took).toEqual([branch]);
    }
  });

  it('without a signedOut branch a -1 is a refusal; `answered` runs for every answer first', () => {
    const took: string[] = [];
    callOperation({
      api: 'Api/x',
      params: {},
      answered: () => took.push('answered'),
      refused: (_a, s) => took.push(`refused:${String(s?.code)}`),
    });
    sent[0]!.answer({ code: -1 });
    expect(took).toEqual(['answered', 'refused:-1']);
  });

  it('an exception while preparing, or an address that cannot be used, sends nothing and unlocks', () => {
    const button = document.getElementById('b') as HTMLButtonElement;
    const b = branches();
    expect(
      callOperation({
        api: 'Api/x',
        params: () => {
          throw new Error('store locked');
        },
        lock: button,
        ...b,
      }),
    ).toBe(false);
    expect(b.took).toEqual(['thrown']);
    expect(button.disabled).toBe(false);
    issuable = false;
    expect(callOperation({ api: 'Api/x', params: {}, lock: button })).toBe(false);
    expect(isLocked(button)).toBe(false);
    expect(callOperation({ api: 'Api/x', params: {}, before: () => false, lock: button })).toBe(false);
    expect(button.disabled).toBe(false);
  });
});

describe('command controls', () => {
  it('a button is disabled and a link aria-disabled while the command is out; a second call sends nothing', () => {
    for (const [id, shown] of [
      ['b', (el: HTMLElement) => (el as HTMLButtonElement).disabled],
      ['l', (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true'],
    ] as const) {
      sent.length = 0;
      const control = document.getElementById(id)!;
      const call = () => callOperation({ api: 'Api/x', params: {}, lock: control });
      expect(call()).toBe(true);
      expect(call()).toBe(false);
      expect(sent).toHaveLength(1);
      expect(shown(control)).toBe(true);
      sent[0]!.answer({ code: 0 });
      expect(shown(control)).toBe(false);
      pass();
      expect(call()).toBe(true);
      sent[1]!.fail(FAILURE);
      expect(shown(control)).toBe(false);
      expect(isLocked(control)).toBe(false);
    }
  });

  it('a refusal unlocks the control before the branch runs, also when the branch throws', () => {
    const button = document.getElementById('b') as HTMLButtonElement;
    let seen: boolean | null = null;
    callOperation({ api: 'Api/x', params: {}, lock: button, refused: () => (seen = button.disabled) });
    sent[0]!.answer({ code: 0 });
    expect(seen).toBe(false);
    pass();
    callOperation({
      api: 'Api/x',
      params: {},
      lock: button,
      refused: () => {
        throw new Error('page fault');
      },
    });
    expect(() => sent[1]!.answer({ code: 0 })).toThrow('page fault');
    expect(button.disabled).toBe(false);
  });

  it('several controls of one command lock together; a control the page disabled stays disabled', () => {
    const button = document.getElementById('b') as HTMLButtonElement;
    const link = document.getElementById('l')!;
    callOperation({ api: 'Api/x', params: {}, lock: [button, link, null] });
    expect(callOperation({ api: 'Api/y', params: {}, lock: link })).toBe(false);
    sent[0]!.answer({ code: 0 });
    expect([button.disabled, link.hasAttribute('aria-disabled')]).toEqual([false, false]);

    pass();
    button.disabled = true;
    callOperation({ api: 'Api/x', params: {}, lock: button });
    sent[1]!.answer({ code: 0 });
    expect(button.disabled).toBe(true);
  });

  it('a success keeps the control locked until the page unlocks it; `unlockOnSuccess` unlocks it before the branch', () => {
    const button = document.getElementById('b') as HTMLButtonElement;
    const link = document.getElementById('l')!;
    let seen: boolean | null = null;
    callOperation({ api: 'Api/x', params: {}, lock: [button, link], success: () => (seen = button.disabled) });
    sent[0]!.answer({ callResultStatus: { code: 1, msg: '' } });
    expect(seen).toBe(true);
    pass(5000);
    expect(callOperation({ api: 'Api/x', params: {}, lock: link })).toBe(false);
    expect(sent).toHaveLength(1);
    expect([button.disabled, link.getAttribute('aria-disabled')]).toEqual([true, 'true']);
    unlockCommand([button, link]);
    expect([button.disabled, link.hasAttribute('aria-disabled')]).toEqual([false, false]);
    expect(callOperation({ api: 'Api/x', params: {}, lock: button, unlockOnSuccess: true, success: () => (seen = button.disabled) })).toBe(true);
    sent[1]!.answer({ code: 1 });
    expect(seen).toBe(false);
    expect(isLocked(button)).toBe(false);
  });

  it('a page shown again from the back-forward cache takes taps on what a success left locked; an outstanding command keeps its lock', () => {
    const button = document.getElementById('b') as HTMLButtonElement;
    const link = document.getElementById('l')!;
    callOperation({ api: 'Api/x', params: {}, lock: button });
    sent[0]!.answer({ code: 1 });
    pass();
    callOperation({ api: 'Api/y', params: {}, lock: link });
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: false }));
    expect([button.disabled, link.getAttribute('aria-disabled')]).toEqual([true, 'true']);
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    expect([button.disabled, link.getAttribute('aria-disabled')]).toEqual([false, 'true']);
    pass();
    expect(callOperation({ api: 'Api/x', params: {}, lock: button })).toBe(true);
  });

  it('a tap within a double tap of the one that sent the command sends nothing, whatever the answer was', () => {
    const button = document.getElementById('b') as HTMLButtonElement;
    const call = () => callOperation({ api: 'Api/x', params: {}, lock: button, unlockOnSuccess: true });
    for (const answer of [{ code: 1 }, { code: 0 }]) {
      sent.length = 0;
      expect(call()).toBe(true);
      sent[0]!.answer(answer);
      expect(button.disabled).toBe(false);
      pass(120);
      expect(call()).toBe(false);
      pass(DOUBLE_TAP_MS - 120 - 1);
      expect(call()).toBe(false);
      pass(1);
      expect(call()).toBe(true);
      expect(sent).toHaveLength(2);
      sent[1]!.fail(FAILURE);
      pass();
    }
    // A failure or a refused address counts no tap: nothing went out, or nothing will come.
    issuable = false;
    expect(call()).toBe(false);
    issuable = true;
    expect(call()).toBe(true);
  });

  it('a command sent from the success branch of the same control is its next step: it takes the lock over', () => {
    const button = document.getElementById('b') as HTMLButtonElement;
    const took: string[] = [];
    callOperation({
      api: 'Api/first',
      params: {},
      lock: button,
      success: () => {
        took.push(String(callOperation({ api: 'Api/next', params: {}, lock: button, refused: () => took.push(`refused:${button.disabled}`) })));
      },
    });
    sent[0]!.answer({ code: 1 });
    expect(sent.map((q) => q.url.split('/').pop())).toEqual(['first', 'next']);
    expect(button.disabled).toBe(true);
    sent[1]!.answer({ code: 0 });
    expect(took).toEqual(['true', 'refused:false']);
    // Outside a success branch the control's double tap still holds.
    expect(callOperation({ api: 'Api/first', params: {}, lock: button })).toBe(false);
  });
});
