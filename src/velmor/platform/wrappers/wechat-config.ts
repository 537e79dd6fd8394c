import { isMiniGameBuild } from "../../core/build-flags.ts";
import { type WxHostConfig, wxHostConfig } from "../wx-host.ts";

/** The mini-game host's configuration; an empty record in every other build. */
export class WechatConfig {
  GetConfig(): WxHostConfig {
    if (!isMiniGameBuild()) return {};
    return wxHostConfig() ?? {};
  }
}
