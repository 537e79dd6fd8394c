import { emit, KEY_ROOM_TO_LOBBY, LOBBY, log, showLoading, storage, TEA } from "velmor";
import { MOD_SITE_IN } from "../gold-room/gold-room-names.ts";
import { deepLinkText, followDeepLink, hasDeepLink } from "../room-card/deep-link.ts";
import { MOD_ROOM_PACKAGE } from "../room-card/room-card-names.ts";
import { readStoredRecord } from "./record-store.ts";
import type { User } from "./user.ts";
import { existsSubGame } from "./user-hooks.ts";
import { MOD_TEA_ENTER, T_UPDATE_CHECK } from "./user-names.ts";

export function doJoinRoomWithMagicWindow(data?: { cb?: () => void }): void {
  if (typeof data?.cb === "function") data.cb();
}

/**
 * The session starts inside a house: the server's record says the player was there when his last
 * connection went, and the start takes him back into it rather than to the lobby.
 */
export function sessionStartsInHouse(record: { hid?: unknown } | null): boolean {
  return (Number(record?.hid) || 0) !== 0;
}

/** Back into the room the server still seats the player in, a deep-linked room or house, or the last house. */
export function AutoJoinRoom(user: User): void {
  const link = deepLinkText();
  const record = readStoredRecord();
  if (!record) return;
  const tableId = Number(record.table_id) || 0;
  const siteId = Number(record.site_id) || 0;
  if (tableId !== 0) {
    if (siteId !== 0) {
      const flag = storage.local.getItem(KEY_ROOM_TO_LOBBY) ?? "";
      if (flag !== "" && flag !== "false") return;
      const uid = record.uid;
      emit(LOBBY, MOD_ROOM_PACKAGE, {
        roomid: record.table_id,
        callBack: (reply: { package_key?: string; package_version?: unknown }) => {
          showLoading({ msg: T_UPDATE_CHECK });
          existsSubGame(String(reply?.package_key ?? ""), reply?.package_version, () => {
            // The chain outlives a logout or another player's login: sit in only for the same player.
            if (user.userinfo === null || user.userinfo.uid !== uid) {
              log.info("[user] room re-entry dropped: the player has changed");
              return;
            }
            emit(LOBBY, MOD_SITE_IN, { kind: Math.floor(siteId / 100), type: siteId % 100 });
          });
        },
      });
      return;
    }
    emit(LOBBY, MOD_ROOM_PACKAGE, { roomid: record.table_id });
    return;
  }
  if (hasDeepLink(link)) {
    doJoinRoomWithMagicWindow({ cb: followDeepLink });
    return;
  }
  if (sessionStartsInHouse(record)) {
    const hid = Number(record.hid);
    emit(TEA, MOD_TEA_ENTER, { hid }, true, (answer: unknown) => log.info("[user] tea house entered", answer));
  }
}
