import { afterEach, beforeEach } from "vitest";
import { watchFailures } from "../../src/engine/failure.ts";

/**
 * Every failure that the dispatcher, the engine or a request handler contains fails the case it
 * happened in, unless the case said it expects failures. Contained failures only reach the console
 * otherwise, which the test environments keep quiet, so a listener that throws on every reply
 * would pass unnoticed. Installed for every unit test file (see vitest.config.ts).
 */
export interface ContainedFailure {
  where: string;
  error: unknown;
}

/** Kept per case; the count goes on beyond it. */
const MAX_KEPT = 50;

const seen: ContainedFailure[] = [];
let total = 0;
let expecting = false;

watchFailures((error, where) => {
  total++;
  if (seen.length < MAX_KEPT) seen.push({ where, error });
});

/**
 * Says that the case makes handlers fail on purpose; returns what was contained in the case so
 * far and from now on, for the case to check.
 */
export function expectFailures(): readonly ContainedFailure[] {
  expecting = true;
  return seen;
}

function describe(failure: ContainedFailure): string {
  const e = failure.error as { stack?: unknown; message?: unknown } | null;
  const text = e && typeof e === "object" ? String(e.stack ?? e.message) : String(failure.error);
  return `${failure.where}: ${text}`;
}

beforeEach(() => {
  seen.length = 0;
  total = 0;
  expecting = false;
});

/** Why the running case fails for its contained failures, or null when it does not. */
export function unexpectedFailures(): string | null {
  if (expecting || total === 0) return null;
  const shown = seen.slice(0, 3).map(describe).join("\n\n");
  return `${total} unexpected handler failure(s) were contained during the case:\n${shown}`;
}

afterEach(() => {
  const why = unexpectedFailures();
  if (why !== null) throw new Error(why);
});
