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

export function measure(name: string, fn: () => void, { minMs = 500, opsPerCall = 1 }: MeasureOptions = {}): number {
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
  const opsPerSecond = (calls * opsPerCall * 1000) / elapsed;
  void name;
  return opsPerSecond;
}

export function formatOps(opsPerSecond: number): string {
  return `${Math.round(opsPerSecond).toLocaleString("en-US")} ops/s`;
}

/**
 * Measures several contenders in alternating rounds and keeps each one's median, so that a
 * neighbour's burst of load or a late JIT step does not decide the comparison.
 */
export function compare(
  contenders: Record<string, () => void>,
  { rounds = 5, minMs = 200, opsPerCall = 1 }: MeasureOptions & { rounds?: number } = {},
): Record<string, number> {
  const samples: Record<string, number[]> = {};
  for (let r = 0; r < rounds; r++) {
    for (const [name, fn] of Object.entries(contenders))
      (samples[name] ??= []).push(measure(name, fn, { minMs, opsPerCall }));
  }
  const medians: Record<string, number> = {};
  for (const [name, values] of Object.entries(samples)) medians[name] = median(values);
  return medians;
}
