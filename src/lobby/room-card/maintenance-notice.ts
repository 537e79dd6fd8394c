import { readJsonRecord, UI_MAINTAIN_SHOW } from "common";
import { COMMON, emit, toast } from "velmor";
import { T_ROOM_NOT_FOUND } from "../gold-room/gold-room-names.ts";

/** Refused because the game is under maintenance: msg is a JSON text whose content is the notice. */
export const ERR_MAINTENANCE = 136;

/** The maintenance notice of a refusal; a notice that cannot be read is the plain refusal. */
export function showMaintenance(msg: unknown): void {
  const content = readJsonRecord(msg)?.content;
  if (typeof content === "string" && content !== "") emit(COMMON, UI_MAINTAIN_SHOW, { content });
  else toast(T_ROOM_NOT_FOUND);
}
