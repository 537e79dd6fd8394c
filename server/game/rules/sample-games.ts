import type { GameRules } from "../round/game-rules.ts";
import { mahjongRules } from "./mahjong/mahjong-rules.ts";
import { pokerRules } from "./poker/poker-rules.ts";

/**
 * The sample games the server plays out of the box, by the catalogue's package keys: mahjong for the
 * gold and friend-room mahjong packages, poker for the gold and friend-room poker packages.
 */
export const SAMPLE_RULES: ReadonlyMap<string, () => GameRules> = new Map([
  ["qelt", mahjongRules],
  ["hhmjfk", mahjongRules],
  ["ddz", pokerRules],
  ["ddzfk", pokerRules],
]);
