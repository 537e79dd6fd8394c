import { QUICK } from "./quick.ts";
import { median } from "./stats.ts";
/**
 * Tiny benchmark helper: runs `fn` in growing batches until `minMs` of wall time has passed and
 * answers operations per second. Benchmarks compare figures measured in the same run.
 */
export interface MeasureOptions {
  /** Measuring time after warm-up, in ms (default 500). */
  minMs?: number;
  /** Operations that one call of fn performs (default 1). */
  opsPerCall?: number;
}

/**
 * The measuring loop's source. Every measurement runs in a fresh copy of it: in one shared loop the
 * optimiser inlined whichever contender ran first and then deoptimised for the next, so that the
 * order of the contenders, not their code, decided a part of the figures.
 */
const LOOP = `return function loop(fn, minMs, opsPerCall) {
  const warmUntil = performance.now() + Math.min(200, minMs / 2);
  while (performance.now() < warmUntil) for (let i = 0; i < 1000; i++) fn();
  let calls = 0;
  let batch = 1000;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < batch; i++) fn();
    calls += batch;
    elapsed = performance.now() - start;
    if (elapsed < minMs / 10) batch *= 2;
  }
  return (calls * opsPerCall * 1000) / elapsed;
};`;

type Loop = (fn: () => void, minMs: number, opsPerCall: number) => number;

export function measure(name: string, fn: () => void, { minMs = 500, opsPerCall = 1 }: MeasureOptions = {}): number {
  // A fixed text of this file, compiled anew so that the copy's feedback is this contender's alone.
  const loop = new Function(LOOP)() as Loop;
  void name;
  return loop(fn, QUICK ? Math.min(minMs, 10) : minMs, opsPerCall);
}

export function formatOps(opsPerSecond: number): string {
  return `${Math.round(opsPerSecond).toLocaleString("en-US")} ops/s`;
}

/** What `compare` found: each contender's median speed, and the ratio of two. */
export interface Comparison {
  ops: Record<string, number>;
  /**
   * How many times faster a ran than b: the median over the rounds of the two speeds measured
   * next to each other in the round, so that a burst of load that slows both leaves it alone.
   */
  ratio(a: string, b: string): number;
}

/**
 * Measures several contenders in alternating rounds and keeps each one's median, so that a
 * neighbour's burst of load or a late JIT step does not decide the comparison.
 */
export function compare(
  contenders: Record<string, () => void>,
  { rounds = 7, minMs = 200, opsPerCall = 1 }: MeasureOptions & { rounds?: number } = {},
): Comparison {
  const samples: Record<string, number[]> = {};
  const entries = Object.entries(contenders);
  for (let r = 0; r < (QUICK ? 1 : rounds); r++) {
    // Every other round in the opposite order, so that neither always runs on a warmer machine.
    for (const [name, fn] of r % 2 === 0 ? entries : [...entries].reverse())
      (samples[name] ??= []).push(measure(name, fn, { minMs, opsPerCall }));
  }
  const ops: Record<string, number> = {};
  for (const [name, values] of Object.entries(samples)) ops[name] = median(values);
  return {
    ops,
    ratio: (a, b) => median(samples[a]!.map((speed, r) => speed / samples[b]![r]!)),
  };
}
