// How the benchmark's floor sends a page's calls: in the waves in which the page sent them.

/** A call of the page: its operation with its query, when it left and when its answer was in. */
export interface SentCall {
  call: string;
  start: number;
  end: number;
}

/**
 * The calls in waves: a call that left after an earlier call's answer was in goes one wave after
 * that call's, the others go with the first.
 */
export function callWaves(sent: SentCall[]): string[][] {
  const ordered = [...sent].sort((a, b) => a.start - b.start);
  const wave: number[] = [];
  ordered.forEach((c, i) => {
    let w = 0;
    for (let j = 0; j < i; j += 1) if (ordered[j]!.end <= c.start) w = Math.max(w, wave[j]! + 1);
    wave.push(w);
  });
  // Wave numbers run without a gap: each is 0 or one past an earlier call's.
  const waves: string[][] = [];
  ordered.forEach((c, i) => (waves[wave[i]!] ??= []).push(c.call));
  return waves;
}
