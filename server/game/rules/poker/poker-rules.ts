import type { GameRules } from "../../round/game-rules.ts";
import { POKER_HEADS } from "./poker-heads.ts";
import { PokerRound } from "./poker-round.ts";

/** The sample poker game: single cards, each stronger than the last, until a hand is empty. */
export function pokerRules(): GameRules {
  return {
    heads: [POKER_HEADS.play, POKER_HEADS.pass],
    newRound: (round) => new PokerRound(round),
  };
}
