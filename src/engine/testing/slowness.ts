/**
 * How many times slower than usual the host running the tests may be: TEST_SLOWNESS in the
 * environment, a number of at least 1 (1 when unset). Every bound of a wait on real time is a base
 * bound times this factor, so that a slower host stretches the bounds instead of failing the run,
 * while a wait for a state that never comes still fails. The base bounds hold on a host four times
 * as slow as a loaded machine of the suite's own runs; the factor is for slower ones still.
 */
export function slowness(env: Record<string, string | undefined> | undefined = hostEnv()): number {
  const raw = env?.TEST_SLOWNESS;
  if (raw === undefined || raw === "") return 1;
  const factor = Number(raw);
  if (!Number.isFinite(factor) || factor < 1)
    throw new Error(`TEST_SLOWNESS must be a number of at least 1 (got "${raw}")`);
  return factor;
}

/** A base bound of a wait on real time, in ms, stretched by the host's slowness. */
export function scaled(ms: number): number {
  return Math.round(ms * slowness());
}

function hostEnv(): Record<string, string | undefined> | undefined {
  return (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
}
