import { desktopShell } from "../../../platform/desktop-shell.ts";
import { isDesktopBuild, isIos, isNativeBuild } from "../../core/build-flags.ts";
import { log } from "../../core/logger.ts";
import { type DataOf, emit, getController } from "../../events/bus.ts";
import type { ControllerOf, EventOn } from "../../events/bus-events.ts";
import { NetManager } from "../../net/net-manager.ts";
import {
  COMMON,
  LOBBY,
  LOBBY_SOCKET,
  MOD_USER_LOGOUT,
  UI_DIALOG_HIDE,
  UI_LOADING_SHOW,
  UI_LOGOUT_CLEAN,
  UI_TOAST_SHOW,
  WS_ON_CONNECT,
} from "../../shared-names.ts";
import { adPos, constants, UMENG_EVENT } from "../ad-slots.ts";
import { requireInterface } from "../allow-list.ts";
import { callIos, callNative, parseAnswer, SIG_TEXT } from "../native-call.ts";
import { PlatformMgr } from "../platform-mgr.ts";
import {
  EV_ACTIVITY_AD_FINISH,
  EV_AD_EVENT_PHP,
  EV_DISCOUNT_REFRESH,
  EV_GET_BROKEN,
  EV_MONTH_SIGN_AD_FINISH,
  EV_UMENG_EVENT,
  EV_VIP_EVERYDAY,
  EV_WHEEL_EVERYDAY,
  EV_WHEEL_SIGN,
} from "../platform-names.ts";
import { desktopVideoUrl, openVideoPage } from "./desktop-video.ts";

/** The shell's report of a watched video. Only the text "true" counts as verified. */
export interface AdVerification {
  adID?: unknown;
  rewardVerify?: unknown;
  [field: string]: unknown;
}

export const AD_LOADING = { msg: "广告加载中~", time: 4, addDot: false, noAni: true };
export const AD_ERROR_PREFIX = "加载广告的错误code";

const DOUYIN_TOASTS: Readonly<Record<string, string>> = Object.freeze({
  failed: "播放广告失败！",
  notSupport: "抖音版本过低，请升级！",
  uncompleted: "很抱歉，您未看完广告，无法获得奖励！",
});

const VIDEO_COMPLETE = "complete";
const VIDEO_CLOSED = "close";

/** An event of the lobby's (the callers' events are checked; a generic one cannot be, hence the cast). */
function lobby<K extends EventOn<typeof LOBBY>>(type: K, ...data: DataOf<K>): void {
  emit(LOBBY as ControllerOf<K>, type, ...data);
}

function umeng(event: string): void {
  lobby(EV_UMENG_EVENT, { event });
}

/** A slot id of the running set equals the ad id; an empty slot (OPPO has no sign-in slot) never does. */
function isSlot(adID: string, slot: string): boolean {
  return slot !== "" && adID === slot;
}

/**
 * Rewarded videos of the native ad SDKs. The shell verifies a watched video and this wrapper emits
 * the lobby event that claims its reward; the server decides whether it is granted.
 */
export class BuAD {
  /** What the next default-slot or bankruptcy video is for. */
  static adPos: adPos = adPos.defualt;
  /** iOS: the running video's verification, kept until it closes. */
  static adMsg: string | null = null;

  setAdPos(pos: adPos): void {
    BuAD.adPos = pos;
  }

  initAd(): void {
    if (!isNativeBuild()) return;
    if (!requireInterface("initBUad", false, "initAd")) return;
    if (!isIos()) return;
    BuAD.adMsg = null;
    callIos("initBUad");
  }

  /** Whether this build plays rewarded videos: the native shell's SDKs, or the desktop's ad network page. */
  playsVideos(): boolean {
    return isNativeBuild() || (isDesktopBuild() && desktopVideoUrl() !== null && desktopShell().showsPages());
  }

  playAD(slotId: string, userId: string): void {
    if (!isNativeBuild()) {
      void this.playOnDesktop(slotId, userId);
      return;
    }
    if (!requireInterface("PlayAD")) return;
    emit(COMMON, UI_LOADING_SHOW, { ...AD_LOADING });
    if (isIos()) BuAD.adMsg = null;
    callNative(
      { selector: "playAD:userid:", args: [slotId, userId] },
      { method: "PlayAD", signature: `(${SIG_TEXT})V`, args: [slotId] },
    );
  }

  /**
   * The desktop's stand-in of the SDKs: the ad network's video page over the game, of a view the
   * player's session asked for. A video watched to its end, which the network confirmed to the
   * server, claims the slot's reward as a verified one of the shell does; a video closed early, or
   * one that failed or was refused, claims nothing and says so.
   */
  private async playOnDesktop(slotId: string, userId: string): Promise<void> {
    const url = isDesktopBuild() ? desktopVideoUrl() : null;
    if (!url) return;
    const page = await openVideoPage(url, slotId, userId);
    if (!page) {
      emit(COMMON, UI_TOAST_SHOW, { msg: DOUYIN_TOASTS.failed });
      return;
    }
    desktopShell().playVideo(page, (code) => {
      if (code === VIDEO_COMPLETE) this.afterWatch({ adID: slotId, rewardVerify: "true" });
      else
        emit(COMMON, UI_TOAST_SHOW, { msg: code === VIDEO_CLOSED ? DOUYIN_TOASTS.uncompleted : DOUYIN_TOASTS.failed });
    });
  }

  /** The reward dispatch of a verified video. */
  afterWatch(record: AdVerification): void {
    log.info("afterWatch", JSON.stringify(record));
    if (record?.rewardVerify !== "true") return;
    const adID = record.adID === undefined || record.adID === null ? "" : String(record.adID);
    const slots = constants.ADID;
    let type = 0;
    if (isSlot(adID, slots.Discount)) {
      lobby(EV_DISCOUNT_REFRESH);
      umeng(UMENG_EVENT.Ok_LuckyBag);
      type = 1;
    } else if (isSlot(adID, slots.AD)) {
      lobby(EV_WHEEL_EVERYDAY);
      umeng(UMENG_EVENT.Ok_AdLottery);
      type = 2;
    } else if (isSlot(adID, slots.FreeVIP)) {
      lobby(EV_VIP_EVERYDAY);
      umeng(UMENG_EVENT.Ok_Freevip);
      type = 3;
    } else if (isSlot(adID, slots.SignIn)) {
      lobby(EV_WHEEL_SIGN, { isDouble: true });
      type = 4;
    } else if (isSlot(adID, slots.Defualt) || isSlot(adID, slots.Bankrupt)) {
      type = this.dispatchByPosition();
      BuAD.adPos = adPos.defualt;
    }
    lobby(EV_AD_EVENT_PHP, { type });
  }

  private dispatchByPosition(): number {
    switch (BuAD.adPos) {
      case adPos.actAd:
        lobby(EV_ACTIVITY_AD_FINISH, { Pos: 1 });
        return 5;
      case adPos.defualt:
        lobby(EV_GET_BROKEN, { type: 0 });
        umeng(UMENG_EVENT.Ok_Bankrupt);
        return 6;
      case adPos.signAd:
        lobby(EV_MONTH_SIGN_AD_FINISH, { Pos: 3 });
        umeng(UMENG_EVENT.Ok_ReSign);
        return 7;
      default:
        return 0;
    }
  }

  // ---- callbacks (the shell calls them on the table, so they reach the wrapper by its instance)

  OnBuAdError(code: unknown): void {
    log.info("OnBuAdError", code);
    emit(COMMON, UI_TOAST_SHOW, { msg: AD_ERROR_PREFIX + String(code) });
    emit(COMMON, UI_DIALOG_HIDE);
  }

  OnBuAdPlayClose(adId: unknown): void {
    log.info("OnBuAdPlayClose", adId);
    emit(COMMON, UI_DIALOG_HIDE);
    if (!isIos() || !BuAD.adMsg) return;
    const text = BuAD.adMsg;
    BuAD.adMsg = null;
    const record = parseAnswer<AdVerification>(text);
    if (record) PlatformMgr.getInstance().buAd.afterWatch(record);
  }

  OnBuAdPlaySkip(adId: unknown): void {
    log.info("OnBuAdPlaySkip", adId);
  }

  OnBuAdPlayVerify(text: string): void {
    if (isIos()) {
      BuAD.adMsg = text;
      return;
    }
    const record = parseAnswer<AdVerification>(text);
    if (!record) {
      log.info("OnBuAdPlayVerify: unreadable", text);
      return;
    }
    if (record.rewardVerify === "true") PlatformMgr.getInstance().buAd.afterWatch(record);
  }

  OnDouYinPlayAd(text: string): void {
    const result = parseAnswer<{ adId?: unknown; status?: unknown }>(text);
    if (!result) return;
    if (result.status === "completed") {
      PlatformMgr.getInstance().buAd.afterWatch({ adID: result.adId, rewardVerify: "true" });
      return;
    }
    const msg = DOUYIN_TOASTS[String(result.status)];
    if (msg) emit(COMMON, UI_TOAST_SHOW, { msg });
  }

  /**
   * Claimed at once while the lobby socket is open, else at its next connection. A logout drops
   * what is still queued, so that a reward never reaches the next player's account.
   */
  OnOppoRewardAd(text: string): void {
    const record = parseAnswer<AdVerification>(text);
    if (!record) return;
    if (NetManager.getInstance().getSocket(LOBBY_SOCKET).isOpend()) {
      PlatformMgr.getInstance().buAd.afterWatch(record);
      return;
    }
    const controller = getController(LOBBY);
    const release = () => {
      controller.off(WS_ON_CONNECT, deliver);
      controller.off(MOD_USER_LOGOUT, release);
      controller.off(UI_LOGOUT_CLEAN, release);
    };
    const deliver = () => {
      release();
      PlatformMgr.getInstance().buAd.afterWatch(record);
    };
    controller.onece(WS_ON_CONNECT, deliver);
    controller.onece(MOD_USER_LOGOUT, release);
    controller.onece(UI_LOGOUT_CLEAN, release);
  }
}
