import { desktopShell } from "../../../platform/desktop-shell.ts";
import { isMiniGameBuild, isNativeBuild } from "../../core/build-flags.ts";
import { emit } from "../../events/bus.ts";
import { DEFAULT_CONTROLLER } from "../../shared-names.ts";
import { callNative, SIG_TEXT } from "../native-call.ts";
import { EV_DD_SHARE_RES } from "../platform-names.ts";
import { linkShare, pictureShare, textShare } from "./share-request.ts";

/** A share handed to the native shell; the answer says whether it went anywhere (see the WeChat shares). */
function share(name: string, json: () => string): boolean {
  if (isMiniGameBuild()) return false;
  if (!isNativeBuild()) return desktopShell().share();
  const request = json();
  callNative({ selector: `${name}:`, args: [request] }, { method: name, signature: `(${SIG_TEXT})V`, args: [request] });
  return true;
}

/** DingTalk shares: native builds only. */
export class DDShare {
  DDShareURL(title: string, text: string, url: string, transaction: unknown = ""): boolean {
    return share("DDShareURL", () => linkShare(title, text, url, transaction));
  }

  DDShareImage(title: string, path: string, transaction: unknown = ""): boolean {
    return share("DDShareImage", () => pictureShare(title, path, transaction));
  }

  DDShareText(title: string, text: string, transaction: unknown = ""): boolean {
    return share("DDShareText", () => textShare(title, text, transaction));
  }

  /** Emitted whatever the code, an empty one included. */
  OnDdShareRes(code: unknown, msg: unknown): void {
    emit(DEFAULT_CONTROLLER, EV_DD_SHARE_RES, { code, msg });
  }
}
