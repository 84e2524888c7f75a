// The benchmark's time figures: the ways a page is loaded, their limits, and the figures of a run
// over some pages or ways merged into those of earlier runs.

/** The two wires of the app's server calls (www/js/server.ts). */
export type Wire = 'fetch' | 'relay';

/**
 * How the loads of a page and of its floor are made: all in one tab, each entered from the
 * launcher, as the app's web view keeps one renderer for the app's life (what a user waits for);
 * or each in a new browser context, so in a renderer that has compiled no script and laid out no
 * text yet.
 */
export type Tab = 'warmTab' | 'newRenderer';

export const WIRES: readonly Wire[] = ['fetch', 'relay'];
export const TABS: readonly Tab[] = ['warmTab', 'newRenderer'];

/**
 * The most a page may take over its floor: the warm tab's figure is the budget, the new
 * renderer's a guard against a page that grows much slower on first use.
 */
export const RATIO_LIMIT: Readonly<Record<Tab, number>> = { warmTab: 1.2, newRenderer: 1.7 };

export interface Timing {
  /** Median milliseconds from navigation to the page's own data drawn. */
  pageMs: number;
  /** Median milliseconds from navigation to the floor page's text drawn. */
  floorMs: number;
  ratio: number;
}

/** A page's time figures, by wire and tab; absent where the run measured none. */
export type Timings = Partial<Record<Wire, Partial<Record<Tab, Timing>>>>;

/** The ways named by a setting's comma-separated words, all of them when it names none. */
export function chosen<T extends string>(setting: string | undefined, all: readonly T[], words: Readonly<Record<string, T>>): T[] {
  const named = (setting ?? '').split(',').map((w) => w.trim()).filter(Boolean);
  if (named.length === 0) return [...all];
  return named.map((w) => {
    const way = words[w];
    if (way === undefined) throw new Error(`"${w}" is none of ${Object.keys(words).join(', ')}`);
    return way;
  });
}

/** The time figures over their limit, as "fetch warmTab" and the like. */
export function overLimit(timings: Timings | null): string[] {
  const over: string[] = [];
  for (const wire of WIRES) {
    for (const tab of TABS) {
      const t = timings?.[wire]?.[tab];
      if (t !== undefined && t.ratio > RATIO_LIMIT[tab]) over.push(`${wire} ${tab}`);
    }
  }
  return over;
}

/** The timings of this run over those of an earlier one: each way measured now replaces its own. */
export function mergeTimings(earlier: unknown, now: Timings | null): Timings | null {
  const merged: Timings = {};
  for (const wire of WIRES) {
    for (const tab of TABS) {
      const old = readTiming((earlier as Timings | null)?.[wire]?.[tab]);
      const t = now?.[wire]?.[tab] ?? old;
      if (t !== undefined) merged[wire] = { ...merged[wire], [tab]: t };
    }
  }
  return Object.keys(merged).length === 0 ? null : merged;
}

function readTiming(value: unknown): Timing | undefined {
  if (value == null || typeof value !== 'object') return undefined;
  const { pageMs, floorMs, ratio } = value as Record<string, unknown>;
  return typeof pageMs === 'number' && typeof floorMs === 'number' && typeof ratio === 'number' ? { pageMs, floorMs, ratio } : undefined;
}
