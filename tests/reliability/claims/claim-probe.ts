import type { Cause } from "../../../server/store/causes.ts";
import type { ServerFrame } from "../../server/helpers/lobby-client.ts";
import type { ClaimEnv, Player } from "./claim-env.ts";

/** What a head answered, on the lobby socket or the hall service. */
export type Answer = Pick<ServerFrame, "errcode" | "data">;

/**
 * How a head answers a refusal: an error frame with its errcode and text, an answer's own code, or
 * an answer that is all it says.
 */
export type Refusal = { errcode: number; msg: string } | { code: number } | { answer: Record<string, unknown> };

/**
 * A claim of money the server owes a player once (in its period), as an attacker would try it:
 * twice, at once, and from another account.
 */
export interface Claim {
  what: string;
  head: string;
  /** The ledger's cause of what it pays: each cause of a claim has a probe of its own. */
  cause: Cause;
  /** Makes the claim due to the player: the request that claims it. */
  earn(env: ClaimEnv, player: Player): Promise<Record<string, unknown>>;
  /** What the claim answered moves of the player's money (a pay-out is negative). */
  gain(answer: Answer): Record<string, number>;
  /** How the claim is asked for, where it is not on the player's lobby socket. */
  ask?(env: ClaimEnv, player: Player, request: Record<string, unknown>): Promise<Answer>;
  /** Whether an answer paid, where the head says so otherwise than by its errcode and code. */
  paid?(answer: Answer): boolean;
  /** How the second claim is refused. */
  again: Refusal;
  /**
   * Another account's try: naming the owner in the request, or asking as himself for what he did
   * not earn, refused as it says; or, where every account has its own to claim, his own once.
   */
  other: { by: "names" | "unearned"; refused: Refusal } | { by: "own" };
}

const CURRENCY_OF_PROP: Record<number, string> = { 1: "gold", 2: "diamond" };

/** The goods of a reward popup's list. */
export function additions(list: { prop_type: number; prop_num: number }[]): Record<string, number> {
  const gains: Record<string, number> = {};
  for (const item of list) {
    const currency = CURRENCY_OF_PROP[item.prop_type]!;
    gains[currency] = (gains[currency] ?? 0) + item.prop_num;
  }
  return gains;
}
