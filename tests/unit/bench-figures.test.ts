/*
 * Checks the arithmetic around benchmark results: which page-to-floor ratios exceed their limit,
 * how a partial run is merged into stored figures, and how a setting selects what to run.
 */
import { describe, expect, it } from 'vitest';
import { chosen, mergeTimings, overLimit, TABS, type Timings } from '../../bench/figures';

/**
 * A ratio of 1.2 gives 120 ms against a floor of 100 ms; rounding removes floating-point
 * remainders.
 */
const t = (ratio: number) => ({ pageMs: Math.round(100 * ratio), floorMs: 100, ratio });

describe("the benchmark's time limits", () => {
  it.each([
    ['within both', { fetch: { warmTab: t(1.2), newRenderer: t(1.7) } }, []],
    ['a warm tab over its budget', { relay: { warmTab: t(1.21), newRenderer: t(1.3) } }, ['relay warmTab']],
    ['a new renderer over its guard, on each wire', { fetch: { newRenderer: t(1.71) }, relay: { newRenderer: t(2) } }, ['fetch newRenderer', 'relay newRenderer']],
    ['a page without server data', null, []],
  ] as [string, Timings | null, string[]][])('%s', (_label, timings, over) => {
    // A ratio equal to its limit passes: 1.2 for a warm tab and 1.7 for a new renderer, while 1.21
    // and 1.71 are reported.
    expect(overLimit(timings)).toEqual(over);
  });

  it('a run over some ways replaces only their figures, and drops figures of an earlier form', () => {
    const earlier = { fetch: { warmTab: t(1.1), newRenderer: t(1.4) }, relay: { warmTab: { pageMs: 1 } } };
    // The stored relay figure lacks floorMs and ratio, so it is dropped, and relay with it.
    expect(mergeTimings(earlier, { fetch: { warmTab: t(1.05) } })).toEqual({ fetch: { warmTab: t(1.05), newRenderer: t(1.4) } });
    expect(mergeTimings({ pageMs: 300, floorMs: 250, ratio: 1.2 }, { relay: { newRenderer: t(1.5) } })).toEqual({ relay: { newRenderer: t(1.5) } });
    expect(mergeTimings(undefined, {})).toBeNull();
  });

  it('takes the ways a setting names, all when it names none, and refuses another word', () => {
    const words = { warm: 'warmTab', new: 'newRenderer' } as const;
    expect(chosen(undefined, TABS, words)).toEqual(['warmTab', 'newRenderer']);
    expect(chosen(' warm ', TABS, words)).toEqual(['warmTab']);
    expect(() => chosen('cold', TABS, words)).toThrow('"cold" is none of warm, new');
  });
});
