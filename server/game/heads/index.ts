import { HeadRegistry } from "../../protocol/head-registry.ts";
import type { GameHead } from "../game-head.ts";
import { ENTRY_HEADS } from "./entry-heads.ts";
import { FRIEND_HEADS } from "./friend-heads.ts";
import { GOLD_HEADS } from "./gold-heads.ts";
import { HOUSE_LIST_HEADS } from "./house-list-heads.ts";
import { TABLE_HEADS } from "./table-heads.ts";

/** Every head of the game socket; a game's own heads go to the rules of the running round. */
export function gameHeads(): HeadRegistry<GameHead> {
  return new HeadRegistry<GameHead>([
    ...ENTRY_HEADS,
    ...TABLE_HEADS,
    ...FRIEND_HEADS,
    ...GOLD_HEADS,
    ...HOUSE_LIST_HEADS,
  ]);
}
