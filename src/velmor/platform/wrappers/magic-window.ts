import { isAndroid, isIos } from "../../core/build-flags.ts";
import { log } from "../../core/logger.ts";
import { emit } from "../../events/bus.ts";
import { DEFAULT_CONTROLLER } from "../../shared-names.ts";
import { callNative, parseAnswer, SIG_TEXT } from "../native-call.ts";
import { EV_MAGIC_WINDOW_CALL_PULL, EV_MAGIC_WINDOW_RSP } from "../platform-names.ts";

export const NO_DEEP_LINK = "0";

/** Deep-link data with which the app was opened; the shell keeps it until asked to clear it. */
export class MagicWindow {
  /** "0" when there is none; the answer is passed on unparsed. */
  getMagicWindowInfo(): string {
    if (!isAndroid() && !isIos()) return NO_DEEP_LINK;
    return callNative(
      { selector: "getMagicWindowInfo" },
      { method: "getMagicWindowInfo", signature: `()${SIG_TEXT}` },
    ) as string;
  }

  tellClientToClear(): void {
    callNative({ selector: "clearMagicWindowInfo" }, { method: "clearMagicWindowInfo", signature: "()V" });
  }

  OnMagicWindowCallPull(): void {
    try {
      emit(DEFAULT_CONTROLLER, EV_MAGIC_WINDOW_CALL_PULL);
    } catch (error) {
      log.info("MagicWindowCallPull", error);
    }
  }

  OnMagicWindowRsp(text: string): void {
    const record = parseAnswer(text);
    if (record === undefined) return;
    try {
      emit(DEFAULT_CONTROLLER, EV_MAGIC_WINDOW_RSP, { msg: record });
    } catch (error) {
      log.info("MagicWindowRsp", error);
    }
  }
}
