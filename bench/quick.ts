/**
 * BENCH_QUICK=1: each benchmark walks its whole road once, with its smallest counts and shortest
 * spans, to show that it still runs to its end (`npm test` runs every one so); its figures then
 * mean nothing. The browser benchmarks' pages are told by their address ("?quick").
 */
export const QUICK =
  typeof location === "undefined"
    ? (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env.BENCH_QUICK === "1"
    : new URLSearchParams(location.search).has("quick");

/** A count or a span of the full run, or the quick run's. */
export function full<T>(value: T, quick: T): T {
  return QUICK ? quick : value;
}

/** The query that tells a benchmark page to run quickly, if this run is quick. */
export const PAGE_QUERY = QUICK ? "?quick" : "";
