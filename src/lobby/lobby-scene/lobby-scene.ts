import { isFeatureOn } from "common";
import {
  BindEvent,
  ccclass,
  DataSet,
  director,
  doBindEvent,
  emit,
  GetAppConfig,
  EngineImageView as ImageView,
  isAndroid,
  isMiniGameBuild,
  isNativeBuild,
  kScene,
  Layout,
  LOBBY,
  LOBBY_SOCKET,
  NetManager,
  PlatformMgr,
  SCENE_LOGIN,
  SoundManager,
  UI_LOGOUT_CLEAN,
  UIManager,
  windowRegistry,
} from "velmor";
import { UI_BIND_PHONE_SHOW } from "../account/account-names.ts";
import { RealNameTipMgr } from "../account/prompts/real-name-tip-mgr.ts";
import type { realNametipPanel } from "../account/prompts/real-name-tip-panel.ts";
import { lobbyBlocks, lobbyWindows, logoutHides, windowsWithLobby } from "../areas/lobby-lists.ts";
import { UI_LOBBY_CHANGE_AREA } from "../gold-room/gold-room-names.ts";
import { MOD_NOTICE_GET_LIST, UI_NOTICE_PANEL_SHOW } from "../notice/notice-names.ts";
import { UI_LOBBY_SET_IS_SHOW_TIPS } from "../real-name/real-name-names.ts";
import { RealName } from "../real-name/real-name-service.ts";
import { resPath } from "../tables/lobby-res.ts";
import { User } from "../user/user.ts";
import { AREA_DEFAULT } from "../user/user-names.ts";
import { KEY_PRE_SCENE, LOBBY_LOGO_PNG, PRE_SCENE_LOBBY, PRE_SCENE_LOGIN } from "./lobby-scene-names.ts";
import { lobbySettings } from "./lobby-settings.ts";
import { startPrompts } from "./start-prompts.ts";
import { isVerifiedAdult } from "./verified-adult.ts";

/** Seconds of play between two play-time reports. */
export const COMPLIANCE_WINDOW_S = 300;
/** The real-name prompt lies above every block. */
const REAL_NAME_TIP_Z = 800;
/** Areas whose lobby shows its own logo. */
const LOGO_AREAS = [AREA_DEFAULT, "420200"];

const START_PROMPTS = "start-prompts";

const lobbySocketOpen = () => NetManager.getInstance().runingSockets.get(LOBBY_SOCKET)?.isOpend() === true;

/**
 * The screen a player stands on between games: its blocks, the managers of the lobby's offer
 * windows, the notice board on the first entry, the play-time report for players who are not
 * verified adults, and the logout back to the login scene. Built once, hidden, at start, and kept:
 * its blocks keep running while a game is in front.
 */
@ccclass
export class LobbyScene extends kScene {
  /** Seconds since the last report window closed. */
  savetime!: number;
  /** The first entry has happened: the notice board was offered or skipped. */
  __isGetNotice!: boolean;
  /** A report went out and no play-time limit has been answered since. */
  isShow!: boolean;
  realNameTip!: realNametipPanel | null;

  override ctor(): void {
    this.savetime = 0;
    this.__isGetNotice = false;
    this.isShow = false;
    this.initUI();
  }

  @doBindEvent
  initUI(): void {
    this.initWithccs(resPath("Lobby_json"));
    const win = director.getWinSize();
    this.widget("background", Layout)?.setContentSize(win.width, win.height);
    // The background fills the window: the login scene under the lobby need not be drawn.
    this.setCoversBelow(true);
    for (const block of lobbyBlocks()) {
      if (block.window) block.window().installOn(this).build();
      else if (block.make) this.addChild(block.make(), 0);
    }
    this.realNameTip = RealNameTipMgr.installOn(this, { z: REAL_NAME_TIP_Z }).build();
    for (const manager of windowsWithLobby()) manager.getInstance();
    for (const window of lobbyWindows()) window.manager().getInstance(window.z);
    if (isMiniGameBuild()) this.createVideoAd();
    this.schedule(() => startPrompts.pump(), 0, undefined, 0, START_PROMPTS);
  }

  /** The windows the session's start opens by themselves show over the lobby, one at a time. */
  override onEnter(): void {
    super.onEnter();
    startPrompts.attach(this);
  }

  override onExit(): void {
    startPrompts.detach(this);
    super.onExit();
  }

  /** Whether the lobby is the scene in front, where the start's windows may show. */
  inFront(): boolean {
    return UIManager.getInstance().getCurRuningScene() === this;
  }

  private createVideoAd(): void {
    const platform = PlatformMgr.getInstance();
    const area = String(platform.wxCfg.GetConfig().gameArea ?? "");
    const unit = Object.hasOwn(lobbySettings.adUnitsByGameArea, area) ? lobbySettings.adUnitsByGameArea[area] : "";
    if (unit) platform.ad.Create(unit);
  }

  override onReEnter(): void {
    const record = User.getInstance().getUserInfo();
    if (!this.__isGetNotice) {
      this.__isGetNotice = true;
      if (record?.area) this.offerNotices();
    }
    if (record && !record.tel && DataSet.get(KEY_PRE_SCENE) === PRE_SCENE_LOGIN && isNativeBuild()) {
      emit(LOBBY, UI_BIND_PHONE_SHOW, { bind: true });
    }
    DataSet.set(KEY_PRE_SCENE, PRE_SCENE_LOBBY);
    if (!isVerifiedAdult(record)) {
      this.unscheduleUpdate();
      this.scheduleUpdate();
    }
  }

  private offerNotices(): void {
    emit(LOBBY, MOD_NOTICE_GET_LIST, {
      call: (list) => {
        if (list.length > 0 && isFeatureOn(GetAppConfig(), "no")) {
          startPrompts.offer(LOBBY, UI_NOTICE_PANEL_SHOW, list);
        }
      },
    });
  }

  /** The play-time report: every five minutes of play, unless one is waiting for its answer. */
  override update(dt: number): void {
    this.savetime += dt;
    const config = GetAppConfig();
    if (config) config.dailyplaytime = (Number(config.dailyplaytime) || 0) + dt;
    if (this.savetime < COMPLIANCE_WINDOW_S) return;
    if (!User.getInstance().getUserInfo()?.uid) return;
    this.savetime = 0;
    if (this.isShow) return;
    // A report that cannot go out (no lobby socket during a game) is tried again next window.
    if (!lobbySocketOpen()) return;
    RealName.getInstance().reportPlayTime();
    this.isShow = true;
  }

  @BindEvent(LOBBY, UI_LOBBY_SET_IS_SHOW_TIPS)
  setIsShowTips(): void {
    this.isShow = false;
  }

  /** Back to the login scene with every window closed, the music and the play-time report stopped. */
  @BindEvent(LOBBY, UI_LOGOUT_CLEAN)
  onLogOutClean(): void {
    const hides = logoutHides();
    for (const [controller, event, data] of hides) emit(controller, event, data);
    startPrompts.clear();
    windowRegistry.closeOpenWindows(hides.map(([controller, event]) => [controller, event] as const));
    this.realNameTip?.Hide();
    SoundManager.getInstance().stopMusic();
    this.unscheduleUpdate();
    UIManager.getInstance().runScene(SCENE_LOGIN);
  }

  @BindEvent(LOBBY, UI_LOBBY_CHANGE_AREA)
  onChangeArea(data?: { code?: unknown }): void {
    if (isAndroid()) return;
    const code = data?.code === undefined || data.code === null ? "" : String(data.code);
    if (!LOGO_AREAS.includes(code)) return;
    const logo = this.widget("img_lobby_logo", ImageView);
    logo?.ignoreContentAdaptWithSize(true);
    logo?.loadTexture(LOBBY_LOGO_PNG);
  }
}
