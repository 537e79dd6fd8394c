/*
 * Plays the mini-game host's rewarded video and reacts to its outcome. `Play` pauses the music and
 * `OnClose` resumes it, whether or not the video ran to its end.
 */
import { isMiniGameBuild } from "../../core/build-flags.ts";
import { log } from "../../core/logger.ts";
import { emit } from "../../events/bus.ts";
import { COMMON, LOBBY, MOD_VIDEO_REWARD, UI_TOAST_SHOW } from "../../shared-names.ts";
import { SoundManager } from "../../sound/sound-manager.ts";
import { EV_VIDEO_LOAD } from "../platform-names.ts";
import { wxHost } from "../wx-host.ts";

/** The mini-game host's rewarded video. Its hooks are installed with the host's other hooks. */
export class AD {
  Create(adUnitId: string): void {
    if (isMiniGameBuild()) wxHost()?.ad?.create({ adUnitId }, false);
  }

  Play(): void {
    if (!isMiniGameBuild()) return;
    wxHost()?.ad?.play();
    SoundManager.getInstance().pauseMusic();
  }

  OnLoad(): void {
    log.info("AD OnLoad");
    emit(LOBBY, EV_VIDEO_LOAD);
  }

  OnError(err: { errCode?: unknown; errMsg?: unknown } | null | undefined): void {
    log.info("AD OnError", err);
    // `errCode` 0 passes this loose null check; an empty `errMsg` passes too, but is sent as
    // undefined.
    if (err && err.errCode != null && err.errMsg != null)
      emit(COMMON, UI_TOAST_SHOW, { msg: err.errMsg ? String(err.errMsg) : undefined });
  }

  OnClose(res: { isEnded?: boolean } | null | undefined): void {
    SoundManager.getInstance().resumeMusic();
    // A close without a result counts as watched; `{ isEnded: false }` or an empty object earns no
    // reward.
    if (!res || res.isEnded === true) {
      emit(LOBBY, MOD_VIDEO_REWARD);
      log.info("AD OnClose: 可以发放奖励");
      return;
    }
    log.info("AD OnClose: 中途退出");
  }
}
