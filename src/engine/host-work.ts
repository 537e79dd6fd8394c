/**
 * Host work under way that a time-out on the client clock runs against (an HTTP exchange). A stage
 * that steps the clock faster than the host's time (the test driver) steps it no faster than the
 * host's while any is under way, so that the time-out measures the host's time and a loaded host
 * that is slow to answer is waited for, not given up on by a clock that ran ahead.
 */
let underWay = 0;

export function hostWorkUnderWay(): boolean {
  return underWay > 0;
}

/** Runs the work as host work: counted from its start until it settles, however it settles. */
export async function asHostWork<T>(work: () => Promise<T>): Promise<T> {
  underWay++;
  try {
    return await work();
  } finally {
    underWay--;
  }
}
