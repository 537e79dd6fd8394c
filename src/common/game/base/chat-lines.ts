import { COMMON, emit, PlatformMgr, storage, UI_DIALOG_SHOW } from "velmor";
import { TEXT_OK } from "../../common-texts.ts";
import { LOCAL_AUTO_ANIM, LOCAL_HIDE_MIC, UI_BROADCAST_MAGIC, UI_ON_CHAT } from "../game-names.ts";
import { errcodeOf, hasUnsafeCharacters, isRecord, isVoiceAddress } from "../wire-values.ts";
import type { gameBaseMod } from "./game-base-mod.ts";

/**
 * A chat line of the table: shown at its sender's seat, or as a magic emoji flying from the sender
 * to its target. Lines of players who are not seated, and lines that carry control characters or
 * turn text round, are ignored.
 */
export function handleChat(model: gameBaseMod<any>, data: unknown): void {
  if (!isRecord(data)) return;
  const errcode = errcodeOf(data);
  if (errcode !== null && errcode !== 0) {
    emit(COMMON, UI_DIALOG_SHOW, { msg: data.msg, btns: [{ name: TEXT_OK }] });
    return;
  }
  const sender = model.getIndexByUid(data.userid);
  const target = model.getIndexByUid(data.targetuserid);
  if (sender === -1) return;
  if (typeof data.message === "string" && hasUnsafeCharacters(data.message)) return;
  if (target >= 0) {
    if (sender !== 0 && storage.local.getItem(LOCAL_AUTO_ANIM) === "false") return;
    emit(model.getModuleName(), UI_BROADCAST_MAGIC, {
      type: data.color,
      dwindex: sender,
      dwtoindex: target,
      index: data.index,
    });
    return;
  }
  emit(model.getModuleName(), UI_ON_CHAT, {
    dwindex: sender,
    type: data.color,
    index: data.index,
    sex: model.getPlayerByUid(data.userid)?.sex,
    message: typeof data.message === "string" ? data.message : undefined,
  });
}

/** A voice message of the table goes to the shell to play (a web address only), unless the player hides others'. */
export function handleVoiceMessage(model: gameBaseMod<any>, data: unknown): void {
  if (!isRecord(data) || !isVoiceAddress(data.addr)) return;
  const sender = model.getIndexByUid(data.userid);
  if (sender !== 0 && storage.local.getItem(LOCAL_HIDE_MIC) === "true") return;
  PlatformMgr.getInstance().im.PlayMic(String(data.userid), data.addr);
}
