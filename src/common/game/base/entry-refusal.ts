import { COMMON, emit, UI_DIALOG_SHOW } from "velmor";
import { TEXT_OK } from "../../common-texts.ts";
import { GAME_STATE } from "../game-enums.ts";
import { TEXT_ENTRY_REFUSED } from "../game-names.ts";
import { errcodeOf, isRecord, textOf } from "../wire-values.ts";
import type { gameBaseMod } from "./game-base-mod.ts";

/**
 * The entry head ("tablein", "sitein") back from the server is a refusal unless its errcode is 0.
 * The server's text is shown, or a text of our own when it sent none, so that the player always has
 * a "确定" back (a dialog without text shows nothing and would leave the switch waiting).
 */
export function refuseRoomEntry(model: gameBaseMod<any>, info: unknown): void {
  if (model.gameState === GAME_STATE.GAME_OVER || errcodeOf(info) === 0) return;
  const msg = isRecord(info) ? textOf(info.msg) : "";
  emit(COMMON, UI_DIALOG_SHOW, {
    msg: msg || TEXT_ENTRY_REFUSED,
    btns: [{ name: TEXT_OK, colorType: "green", action: () => model.CleanAndGotoLobby() }],
  });
}
