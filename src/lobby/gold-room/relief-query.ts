import { Config, LOBBY_SCENE_UPPER, readJsonRecord, UI_GAME_TO_LOBBY } from "common";
import { COMMON, DataSet, dialog, emit, KEY_USER_TOKEN, TEXT_OK, textOr, toast, UIManager } from "velmor";
import { hallBase } from "../service/service-addresses.ts";
import { callService } from "../user/login-request.ts";
import { HEAD_GETALLOWANCEINFO, SCENE_TEAHOUSE_UPPER, T_GOLD_SHORT } from "./gold-room-names.ts";
import type { AllowanceQuery } from "./gold-room-records.ts";

function inGame(): boolean {
  const scene = UIManager.getInstance().getCurRuningSceneName();
  return scene !== LOBBY_SCENE_UPPER && scene !== SCENE_TEAHOUSE_UPPER;
}

/**
 * The relief query of the hall service for a gold room (siteid: kind × 100 + tier). The caller's
 * ignore_gift goes out negated: the lobby, which passes true, has the allowance granted at once; a
 * game, which passes false, is only offered it. The token travels in the request, never in a log.
 */
export async function queryAllowance(query: AllowanceQuery): Promise<void> {
  const stored = readJsonRecord(DataSet.get(KEY_USER_TOKEN));
  const token = stored?.token;
  const uid = stored?.uid;
  if (!token || !uid) return;
  const base = hallBase();
  if (!base) return;
  const reply = await callService({
    head: HEAD_GETALLOWANCEINFO,
    data: { uid: Number(uid), token, siteid: query.siteid, ignore_gift: !query.ignore_gift },
    encrypt: Config.isLoginEncryp,
    base,
  });
  if (!reply) return;
  if (reply.errcode !== 0) {
    // A refusal without a text still says why the sit-in came to nothing.
    const text = textOr(reply.errmsg, T_GOLD_SHORT);
    if (!inGame()) {
      toast(text);
      return;
    }
    dialog({
      msg: text,
      btns: [{ name: TEXT_OK, colorType: "green", action: () => emit(COMMON, UI_GAME_TO_LOBBY, {}) }],
    });
    return;
  }
  if (typeof query.callBack === "function") query.callBack(reply);
}
