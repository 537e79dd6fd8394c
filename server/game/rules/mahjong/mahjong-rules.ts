import type { GameRules } from "../../round/game-rules.ts";
import { MAHJONG_HEADS } from "./mahjong-heads.ts";
import { MahjongRound } from "./mahjong-round.ts";

/** The sample mahjong game: draw and discard until a complete hand or the end of the wall. */
export function mahjongRules(): GameRules {
  return {
    heads: [MAHJONG_HEADS.discard, MAHJONG_HEADS.win],
    newRound: (round) => new MahjongRound(round),
  };
}
