import { expect } from "vitest";
import type { ClaimEnv, Player } from "./claim-env.ts";
import type { Answer, Claim, Refusal } from "./claim-probe.ts";

/**
 * The probe files of this folder, `*-claims.ts`, each the claims of a subject as its default export:
 * a new claim is a probe in its subject's file, or a new file here.
 */
const PROBE_FILES = import.meta.glob<{ default: readonly Claim[] }>("./*-claims.ts", { eager: true });

/** Every claim of money the lobby owes a player, from the probe files in the order of their names. */
export const CLAIMS: readonly Claim[] = Object.keys(PROBE_FILES)
  .sort()
  .flatMap((file) => PROBE_FILES[file]!.default);

/** The answer is the refusal, as the head gives it. */
export function expectRefused(answer: Answer, refusal: Refusal, what?: string): void {
  if ("code" in refusal) {
    expect({ errcode: answer.errcode, code: answer.data.code }, what).toEqual({ errcode: 0, ...refusal });
  } else if ("answer" in refusal) {
    expect({ errcode: answer.errcode, data: answer.data }, what).toEqual({ errcode: 0, data: refusal.answer });
  } else expect({ errcode: answer.errcode, msg: answer.data }, what).toEqual(refusal);
}

/** Whether the answer is the claim made. */
export const claimed = (answer: Answer) =>
  answer.errcode === 0 && (typeof answer.data?.code !== "number" || answer.data.code === 0);

/** Whether the answer paid the claim. */
export const paidBy = (claim: Claim, answer: Answer) => (claim.paid ?? claimed)(answer);

/** The player asks for the claim, on his lobby socket unless the claim is asked for elsewhere. */
export function askFor(env: ClaimEnv, player: Player, claim: Claim, request: Record<string, unknown>) {
  return claim.ask ? claim.ask(env, player, request) : player.client.request(claim.head, request);
}

/** The same claim asked for twenty times at once: over as many lobby sockets, or as many calls of its own. */
export function askAtOnce(env: ClaimEnv, player: Player, claim: Claim, request: Record<string, unknown>) {
  const ask = claim.ask;
  if (!ask) return env.atOnce(player, claim.head, request);
  return Promise.all(Array.from({ length: 20 }, () => ask(env, player, request)));
}
