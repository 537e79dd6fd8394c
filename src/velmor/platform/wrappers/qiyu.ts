import { isNativeBuild } from "../../core/build-flags.ts";
import { log } from "../../core/logger.ts";
import { requireInterface } from "../allow-list.ts";
import { maskRecord } from "../log-mask.ts";
import { callNative, SIG_TEXT } from "../native-call.ts";

/** Customer-service chat; the player's data reaches it once per login. */
export class Qiyu {
  /** One value for the process: the SDK has the player's data. */
  static isLogin = false;

  /** Whether the chat was opened: only a native shell that offers it has one. */
  Open(): boolean {
    if (!isNativeBuild() || !requireInterface("OpenQiYu")) return false;
    callNative({ selector: "OpenQiYu" }, { method: "OpenQiYu", signature: "()V" });
    return true;
  }

  setUserInfo(uid: string, userData: string): void {
    if (!isNativeBuild() || Qiyu.isLogin) return;
    if (!requireInterface("setUserInfo")) return;
    Qiyu.isLogin = true;
    // The user data holds name, phone and e-mail: the log keeps only the field names.
    log.info(`设置用户信息:${maskRecord(userData)}`);
    callNative(
      { selector: "setUserInfo:Infostr:", args: [uid, userData] },
      { method: "setUserInfo", signature: `(${SIG_TEXT}${SIG_TEXT})V`, args: [uid, userData] },
    );
  }

  clearUserInfo(): void {
    if (!isNativeBuild() || !requireInterface("clearUserInfo")) return;
    Qiyu.isLogin = false;
    callNative({ selector: "clearUserInfo" }, { method: "clearUserInfo", signature: "()V" });
  }
}
