import { isNativeBuild } from "../../core/build-flags.ts";
import { emit } from "../../events/bus.ts";
import { DEFAULT_CONTROLLER } from "../../shared-names.ts";
import { callNative, SIG_TEXT } from "../native-call.ts";
import { EV_DD_SHARE_RES } from "../platform-names.ts";
import { linkShare, pictureShare, textShare } from "./share-request.ts";

function share(name: string, json: string): void {
  if (!isNativeBuild()) return;
  callNative({ selector: `${name}:`, args: [json] }, { method: name, signature: `(${SIG_TEXT})V`, args: [json] });
}

/** DingTalk shares: native builds only. */
export class DDShare {
  DDShareURL(title: string, text: string, url: string, transaction: unknown = ""): void {
    share("DDShareURL", linkShare(title, text, url, transaction));
  }

  DDShareImage(title: string, path: string, transaction: unknown = ""): void {
    share("DDShareImage", pictureShare(title, path, transaction));
  }

  DDShareText(title: string, text: string, transaction: unknown = ""): void {
    share("DDShareText", textShare(title, text, transaction));
  }

  /** Emitted whatever the code, an empty one included. */
  OnDdShareRes(code: unknown, msg: unknown): void {
    emit(DEFAULT_CONTROLLER, EV_DD_SHARE_RES, { code, msg });
  }
}
