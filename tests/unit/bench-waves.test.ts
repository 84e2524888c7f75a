/*
 * Checks how recorded calls are grouped into waves by their start and end times, so that calls
 * which overlapped go together and a call that followed an answer waits for a later wave.
 */
import { describe, expect, it } from 'vitest';
import { callWaves } from '../../bench/waves';

describe('the waves in which the floor sends a page\'s calls', () => {
  // In the third case b starts at 60, before a ends at 94, and joins it; c starts at 101, after
  // both ended, and opens the next wave.
  const cases: [string, { call: string; start: number; end: number }[], string[][]][] = [
    ['calls sent together go together', [{ call: 'b', start: 51, end: 95 }, { call: 'a', start: 50, end: 94 }], [['a', 'b']]],
    ['a call sent after an answer goes after it', [{ call: 'detail', start: 50, end: 94 }, { call: 'servicer', start: 120, end: 165 }], [['detail'], ['servicer']]],
    [
      'a call sent while the first was out stays in the first wave',
      [{ call: 'a', start: 50, end: 94 }, { call: 'b', start: 60, end: 100 }, { call: 'c', start: 101, end: 140 }],
      [['a', 'b'], ['c']],
    ],
    [
      'a chain of three makes three waves',
      [{ call: 'a', start: 50, end: 90 }, { call: 'b', start: 95, end: 130 }, { call: 'c', start: 140, end: 180 }, { call: 'd', start: 96, end: 131 }],
      [['a'], ['b', 'd'], ['c']],
    ],
    ['no calls, no waves', [], []],
  ];
  for (const [label, sent, waves] of cases) it(label, () => expect(callWaves(sent)).toEqual(waves));
});
