import { currentNativeShell } from "../../platform/native-shell.ts";
import { isMiniGameBuild, isNativeBuild } from "../core/build-flags.ts";
import { setPlatformServices } from "../hooks/platform-services.ts";
import { adPos } from "./ad-slots.ts";
import { buildCallbackTable, type CallbackTable } from "./callback-table.ts";
import { AD } from "./wrappers/ad.ts";
import { BaiduMap } from "./wrappers/baidu-map.ts";
import { BaiduSdk } from "./wrappers/baidu-sdk.ts";
import { BuAD } from "./wrappers/bu-ad.ts";
import { DDShare } from "./wrappers/dd-share.ts";
import { DouYin } from "./wrappers/douyin.ts";
import { Feedback } from "./wrappers/feedback.ts";
import { GVoice } from "./wrappers/gvoice.ts";
import { HmsCore } from "./wrappers/hms-core.ts";
import { XL, XX } from "./wrappers/idle-shares.ts";
import { MagicWindow } from "./wrappers/magic-window.ts";
import { OppoSdk } from "./wrappers/oppo-sdk.ts";
import { Pay } from "./wrappers/pay.ts";
import { Qiyu } from "./wrappers/qiyu.ts";
import { System } from "./wrappers/system.ts";
import { Umeng } from "./wrappers/umeng.ts";
import { VivoSdk } from "./wrappers/vivo-sdk.ts";
import { webGame } from "./wrappers/web-game.ts";
import { Wechat } from "./wrappers/wechat.ts";
import { WechatConfig } from "./wrappers/wechat-config.ts";
import { bindWechatHook } from "./wrappers/wechat-hooks.ts";
import { XiaoMi } from "./wrappers/xiaomi.ts";
import { YSDK } from "./wrappers/ysdk.ts";
import { YunVa } from "./wrappers/yunva.ts";

declare global {
  /** The callback table the native shell calls; published in the native build only. */
  var VmNativeBridge: CallbackTable | undefined;
}

/**
 * The one road from the client to the native shell and the mini-game host: one wrapper per
 * service, created with the single instance and never replaced.
 */
export class PlatformMgr {
  private static instance: PlatformMgr | null = null;

  static getInstance(): PlatformMgr {
    return (PlatformMgr.instance ??= new PlatformMgr());
  }

  /**
   * Tests only: drops the instance, the table it published and the wrappers' class-wide values,
   * so that the next instance starts as at process start.
   */
  static destroyInstance(): void {
    if (PlatformMgr.instance?.table && globalThis.VmNativeBridge === PlatformMgr.instance.table) {
      delete globalThis.VmNativeBridge;
    }
    PlatformMgr.instance = null;
    Wechat.isUpdate = false;
    Qiyu.isLogin = false;
    GVoice.InitOK = false;
    YunVa.bLoginOK = false;
    BuAD.adPos = adPos.defualt;
    BuAD.adMsg = null;
    webGame.type = "";
    webGame.isOpen = false;
  }

  readonly gvoice = new GVoice();
  readonly map = new BaiduMap();
  readonly wx = new Wechat();
  readonly ysdk = new YSDK();
  readonly im = new YunVa();
  readonly sys = new System();
  readonly qiyu = new Qiyu();
  readonly pay = new Pay();
  readonly dd = new DDShare();
  readonly mw = new MagicWindow();
  readonly wxCfg = new WechatConfig();
  readonly xl = new XL();
  readonly xx = new XX();
  readonly ad = new AD();
  readonly fb = new Feedback();
  readonly webGame = new webGame();
  readonly buAd = new BuAD();
  readonly douyin = new DouYin();
  readonly hmsCore = new HmsCore();
  readonly vivoSdk = new VivoSdk();
  readonly xiaomi = new XiaoMi();
  readonly oppoSdk = new OppoSdk();
  readonly BaiduSdk = new BaiduSdk();
  readonly Umeng = new Umeng();

  private table: CallbackTable | null = null;

  constructor() {
    if (isMiniGameBuild()) this.BindWechatHook();
    else this.BindWindowMethod();
  }

  /** Registers the answers of the mini-game host; no callback table exists in that build. */
  BindWechatHook(): void {
    bindWechatHook(this);
  }

  /**
   * Builds the callback table. It is published only where a shell calls it, the native build (or a
   * test shell that asks), so that no web page can fake a payment or a login result.
   */
  BindWindowMethod(): void {
    this.table = buildCallbackTable(() => PlatformMgr.getInstance());
    if (isNativeBuild() || currentNativeShell()?.exposesBridge) globalThis.VmNativeBridge = this.table;
  }

  /** The table as built, published or not. */
  get callbackTable(): CallbackTable | null {
    return this.table;
  }
}

// The networking layer below reaches the bridge through these, made on first need as before.
setPlatformServices({
  postCrashReport: (title, text, detail) => PlatformMgr.getInstance().sys.PostBugly(title, text, detail),
  networkInfo: () => PlatformMgr.getInstance().sys.GetNetInfo(),
  miniGameOpenTest: () => Boolean(PlatformMgr.getInstance().wxCfg.GetConfig().openTest),
});
