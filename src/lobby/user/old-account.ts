import { isAndroid, isIos, log, PlatformMgr, storage } from "velmor";
import type { LobbyService } from "../service/lobby-service.ts";
import { HEAD_SET_USER_TAKE, OLD_ACCOUNT_FILE, OLD_ACCOUNT_KEY } from "./user-names.ts";

/** Leaves the uid where another installation on this device finds it, and tells the server. */
export function setOldId(user: LobbyService, uid: number): void {
  const sys = PlatformMgr.getInstance().sys;
  if (isAndroid()) {
    const written = sys.writeToSDCard(OLD_ACCOUNT_FILE, `${OLD_ACCOUNT_KEY}${uid}`);
    const machine_code = sys.getUniqueId() || "";
    log.info("[user] old-account marker written", written);
    // Without the native write its result is absent, and so is take_status (JSON leaves it out).
    user.send(HEAD_SET_USER_TAKE, { uid, take_status: written, machine_code });
    return;
  }
  if (isIos()) {
    storage.local.setItem(OLD_ACCOUNT_KEY, String(uid));
    user.send(HEAD_SET_USER_TAKE, { uid, take_status: 1, machine_code: "IOS" });
  }
}

/** The uid of the marker, 0 when there is none. */
export function getOldId(): number {
  let uid = 0;
  if (isAndroid()) {
    const text = PlatformMgr.getInstance().sys.readFromSDCard(OLD_ACCOUNT_FILE);
    if (typeof text === "string" && text.includes(OLD_ACCOUNT_KEY)) {
      const value = Number(text.split(":")[1]);
      uid = Number.isFinite(value) ? value : 0;
    }
  } else if (isIos()) {
    const text = storage.local.getItem(OLD_ACCOUNT_KEY);
    if (text !== null) uid = Number(text) || 0;
  }
  log.info("[user] old account", uid);
  return uid;
}
