import { leavingDialog } from "velmor";
import { GAME_STATE } from "../game-enums.ts";
import { TEXT_ENTRY_REFUSED } from "../game-names.ts";
import { errcodeOf, isRecord, textOf } from "../wire-values.ts";
import type { gameBaseMod } from "./game-base-mod.ts";

/**
 * The entry head ("tablein", "sitein") back from the server is a refusal unless its errcode is 0.
 * The server's text is shown, or a text of our own when it sent none, so that the player always has
 * a "确定" back (a dialog without text shows nothing and would leave the switch waiting); its close
 * button goes back as well.
 */
export function refuseRoomEntry(model: gameBaseMod<any>, info: unknown): void {
  if (model.gameState === GAME_STATE.GAME_OVER || errcodeOf(info) === 0) return;
  const msg = isRecord(info) ? textOf(info.msg) : "";
  leavingDialog({ msg: msg || TEXT_ENTRY_REFUSED }, () => model.CleanAndGotoLobby(), { colorType: "green" });
}
