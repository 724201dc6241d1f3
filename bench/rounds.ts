// Side-by-side timing on any engine: plain functions, and the engine's clock passed in (the hermes
// shell has only Date.now()).
export type Work = () => unknown;

export interface Pair {
  /** Milliseconds per operation, one value per measured round. */
  a: number[];
  b: number[];
}

function timeBatch(work: Work, iterations: number, now: () => number): number {
  const start = now();
  for (let i = 0; i < iterations; i++) {
    work();
  }
  return (now() - start) / iterations;
}

/**
 * Times `a` and `b` in alternating turns (the first turn swaps every round) after `warmup` unmeasured
 * rounds. Each turn runs as many operations as `a` needs to fill `batchMs`, so a coarse clock still reads.
 */
export function timeSideBySide(a: Work, b: Work, now: () => number, rounds: number, warmup: number, batchMs: number): Pair {
  let iterations = 1;
  while (timeBatch(a, iterations, now) * iterations < batchMs) {
    iterations *= 2;
  }
  const pair: Pair = {a: [], b: []};
  for (let r = 0; r < warmup + rounds; r++) {
    let ta: number;
    let tb: number;
    if (r % 2 === 0) {
      ta = timeBatch(a, iterations, now);
      tb = timeBatch(b, iterations, now);
    } else {
      tb = timeBatch(b, iterations, now);
      ta = timeBatch(a, iterations, now);
    }
    if (r >= warmup) {
      pair.a.push(ta);
      pair.b.push(tb);
    }
  }
  return pair;
}

export function median(values: readonly number[]): number {
  const sorted = values.slice().sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
