import { Config, SoundRes } from "common";
import {
  BindEvent,
  type BusEventName,
  Button,
  buildFlags,
  ChannelUtil,
  CheckBox,
  CheckEvent,
  COMMON,
  CONFIG_UPDATE,
  ccclass,
  clientSettings,
  dialog,
  director,
  doBindEvent,
  emit,
  formatTime,
  getAppVersion,
  getController,
  guard,
  HEAD_IMG_PLIST,
  KEY_DEBUG_CONFIG_URL,
  KEY_USER_AGREEMENT,
  KEY_USER_TOKEN,
  kScene,
  Layout,
  LOBBY,
  load,
  OS_IOS,
  onTap,
  PlatformMgr,
  playSound,
  SCENE_LOBBY,
  storage,
  TEXT_CANCEL,
  TEXT_OK,
  Text,
  toast,
  UI_AGREEMENT_SHOW,
  UI_LOADING_HIDE,
  UI_LOGIN_BEGIN,
  UI_POLICY_SHOW,
  UI_RUN_SCENE,
  UIManager,
} from "velmor";
import { completeLobby, lobbyComplete } from "../../service/lobby-rest.ts";
import { ShareRecordManager } from "../../share-record/share-record-panel.ts";
import { UI_SERVICE_WECHAT_SHOW } from "../../support/support-names.ts";
import {
  EV_CHECK_OLD_YK,
  EV_LOGIN_APPLE,
  EV_REGISTER_WX,
  EV_REGISTER_YSDK,
  EV_TOKEN_BY_ACCOUNT,
  EV_TOKEN_BY_GUEST,
} from "../../user/user-names.ts";
import {
  LOGIN_BUTTON_GAP,
  LOGIN_SCENE_JSON,
  TXT_REPAIR,
  TXT_REPAIR_NOTHING,
  TXT_TICK_AGREEMENT,
  TXT_TICK_AGREEMENT_APPLE,
  UI_AGREE_PANEL_SHOW,
  UI_HIDE_WECHAT_BTN,
  UI_LOGIN_AGREEMENT,
  UI_PHONE_FIND_HIDE,
  UI_PHONE_LOGIN_HIDE,
  UI_PHONE_LOGIN_SHOW,
  UI_PHONE_REGISTER_HIDE,
  UI_SHOW_WECHAT_BTN,
  YSDK_PLATFORM_WX,
  YUNVA_NICKNAME,
  YUNVA_UID,
} from "../login-names.ts";
import { afterLobbyRest } from "./after-lobby-rest.ts";
import { clearCachesAndEnd } from "./cache-repair.ts";
import { LoginDebugger } from "./login-debugger.ts";

/** Present and not null, false, 0 or an empty text. */
export const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== "";

/** A yes from a server, which may say true or 1 (or their texts). */
export const isYes = (value: unknown): boolean => value === true || value === 1 || value === "1" || value === "true";

const CONSENT_CHECK_DELAY_S = 2;
const CLOCK_INTERVAL_S = 1;
/**
 * After the buttons are up and within the loading overlay's grace after the last start request (it
 * closes at its first check 100 ms or more after that request's answer, the checks 0.1 s apart), so
 * that a login tapped as the overlay closes finds the rest on its way rather than asking for it.
 */
const REST_AFTER_BUTTONS_S = 0.15;

/**
 * The first scene: consent, the login buttons the configuration offers, support, repair, version
 * and clock. The logins themselves are the user service's; once it reports the session ready, the
 * lobby runs.
 */
@ccclass
export class LoginScene extends kScene {
  firstIn!: boolean;
  __debuggerClickCount!: number;
  __debuggerClickTime!: number | null;
  __debuggerClickIsLeft!: boolean;

  btns_Layout!: Layout | null;
  btnPhone!: Button | null;
  btn_Guest!: Button | null;
  btn_Wechat!: Button | null;
  btn_apple!: Button | null;
  btn_repair!: Button | null;
  label_version!: Text | null;
  label_time!: Text | null;
  btn_service!: Button | null;
  cbAgree!: CheckBox | null;
  btn_agreement!: Button | null;
  btn_policy!: Button | null;
  debugger!: LoginDebugger | null;

  /** The one listener waiting for the session to run the lobby; a new login attempt replaces it. */
  private pendingRun!: (() => void) | null;
  /** The configuration record the native start-up last ran for; a tick never runs it twice for one. */
  private nativeRanFor!: object | null;
  /** The clock's schedule (the scheduler calls plain functions). */
  private clockTick!: () => void;

  override ctor(): void {
    this.firstIn = true;
    this.__debuggerClickCount = 0;
    this.__debuggerClickTime = null;
    this.__debuggerClickIsLeft = true;
    this.pendingRun = null;
    this.nativeRanFor = null;
    this.debugger = null;
    this.clockTick = () => this.onUpdate();

    this.initWithccs(LOGIN_SCENE_JSON);
    void load(HEAD_IMG_PLIST);
    this.lookUpWidgets();
    this.wireConsent();
    onTap(this.btn_agreement, () => this.guardedEmit(UI_AGREEMENT_SHOW));
    onTap(this.btn_policy, () => this.guardedEmit(UI_POLICY_SHOW));
    onTap(this.btn_service, () => this.guardedEmit(UI_SERVICE_WECHAT_SHOW));
    this.btns_Layout?.setPadding({ spacingX: LOGIN_BUTTON_GAP });
    this.setVersionStr();
    onTap(this.btn_repair, () => this.onRepair());
    this.wireLoginButtons();
    for (const b of [this.btnPhone, this.btn_Guest, this.btn_Wechat]) b?.setVisible(false);
    this.bindEvent();
    ShareRecordManager.getInstance();
    this.btns_Layout?.doChildrenLayout();

    const override = storage.local.getItem(KEY_DEBUG_CONFIG_URL);
    // Developer overrides redirect the whole client (downloads included): development builds only.
    if (clientSettings.dev && override) Config.ConfigUrl = override;
    emit(COMMON, UI_LOADING_HIDE, { force: true });
    this.cbAgree?.setSelected(storage.local.getItem(KEY_USER_AGREEMENT) === "true");
    this.scheduleOnce(() => this.isFirstIn(), CONSENT_CHECK_DELAY_S);
    void Config.LoadAppConfig();
    this.startClock();
    this.initDebugUI();
  }

  private lookUpWidgets(): void {
    this.widget("background", Layout)?.setContentSize(director.getWinSize());
    this.btns_Layout = this.widget("BtnLayout", Layout);
    this.btnPhone = this.widget("btn_Phone", Button);
    this.btn_Guest = this.widget("btn_Guest", Button);
    this.btn_Wechat = this.widget("btn_Wechat", Button);
    this.btn_apple = this.widget("btn_Apple", Button);
    this.btn_repair = this.widget("btn_repair", Button);
    this.label_version = this.widget("label_version", Text);
    this.label_time = this.widget("label_time", Text);
    this.btn_service = this.widget("btn_service", Button);
    this.cbAgree = this.widget("cbAgree", CheckBox);
    this.btn_agreement = this.widget("btn_agreement", Button);
    this.btn_policy = this.widget("btn_policy", Button);
    this.btn_apple?.setVisible(false);
    this.label_version?.setString("");
    this.label_time?.setString("");
  }

  private wireConsent(): void {
    this.cbAgree?.on(CheckEvent.SELECTED, () => {
      playSound(SoundRes.ClickBtnDefault!);
      storage.local.setItem(KEY_USER_AGREEMENT, "true");
      emit(LOBBY, UI_LOGIN_AGREEMENT, { agree: true });
    });
    this.cbAgree?.on(CheckEvent.UNSELECTED, () => {
      playSound(SoundRes.ClickBtnDefault!);
      storage.local.setItem(KEY_USER_AGREEMENT, "false");
      // Consent held until now, so the native start-up has run for the configuration there is (by its
      // parser, or by an earlier tick), even while its update checks have not announced it yet.
      const config = Config.GetAppConfig();
      if (config) this.nativeRanFor = config;
    });
  }

  private guardedEmit(event: BusEventName): void {
    guard();
    emit(LOBBY, event);
  }

  private wireLoginButtons(): void {
    onTap(this.btnPhone, () => {
      if (!this.passGate(TXT_TICK_AGREEMENT)) return;
      afterLobbyRest(() => {
        emit(LOBBY, UI_PHONE_LOGIN_SHOW);
        this.waitForLobby(true);
      });
    });
    onTap(this.btn_Guest, () => {
      if (!this.passGate(TXT_TICK_AGREEMENT)) return;
      afterLobbyRest(() => {
        emit(LOBBY, EV_TOKEN_BY_GUEST);
        this.waitForLobby(true);
      });
    });
    onTap(this.btn_Wechat, () => {
      if (!this.passGate(TXT_TICK_AGREEMENT)) return;
      afterLobbyRest(() => {
        if (ChannelUtil.getIsYsdkChannel()) {
          PlatformMgr.getInstance().ysdk.Login(YSDK_PLATFORM_WX);
          emit(LOBBY, EV_REGISTER_YSDK);
        } else emit(LOBBY, EV_REGISTER_WX);
        this.waitForLobby(false);
      });
    });
    onTap(this.btn_apple, () => {
      guard();
      if (!this.isFirstIn()) {
        this.cbAgree?.setSelected(false);
        return;
      }
      if (!this.cbAgree?.isSelected()) {
        toast(TXT_TICK_AGREEMENT_APPLE, { time: 1, mask: true });
        return;
      }
      afterLobbyRest(() => {
        emit(LOBBY, EV_LOGIN_APPLE);
        this.waitForLobby(false);
      });
    });
  }

  /** Consent stored, then the box ticked; the touch guard and its click only once consent is there. */
  private passGate(tickText: string): boolean {
    if (!this.isFirstIn()) {
      this.cbAgree?.setSelected(false);
      return false;
    }
    guard();
    if (!this.cbAgree?.isSelected()) {
      toast(tickText, { time: 1, mask: true });
      return false;
    }
    return true;
  }

  /** The consent gate: false (and the consent prompt) while the player has not consented. */
  isFirstIn(): boolean {
    if (storage.local.getItem(KEY_USER_AGREEMENT) !== "true") {
      emit(LOBBY, UI_AGREE_PANEL_SHOW);
      return false;
    }
    return true;
  }

  /** Runs the lobby when the session is ready; one waiting listener per scene, the latest attempt's. */
  waitForLobby(clean: boolean): void {
    const lobby = getController(LOBBY);
    if (this.pendingRun) lobby.off(UI_RUN_SCENE, this.pendingRun, this);
    const run = () => {
      if (this.pendingRun === run) this.pendingRun = null;
      UIManager.getInstance().runScene(SCENE_LOBBY);
      if (clean) this.cleanUI();
    };
    this.pendingRun = run;
    lobby.onece(UI_RUN_SCENE, run, this);
    emit(LOBBY, UI_LOGIN_BEGIN);
  }

  cleanUI(): void {
    emit(LOBBY, UI_PHONE_LOGIN_HIDE);
    emit(LOBBY, UI_PHONE_REGISTER_HIDE);
    emit(LOBBY, UI_PHONE_FIND_HIDE);
    this.unschedule(this.clockTick);
  }

  onUpdate(): void {
    this.label_time?.setString(formatTime("hh:mm"));
  }

  private startClock(): void {
    if (!this.isScheduled(this.clockTick)) this.schedule(this.clockTick, CLOCK_INTERVAL_S);
  }

  /** The app's version name and the lobby code's (`App.version`), the pair the lobby scene's label shows too. */
  setVersionStr(): void {
    const config = Config.GetAppConfig();
    const prefix = config?.btnShow ? "1- " : "";
    const native = PlatformMgr.getInstance().sys.GetLocalVersionName();
    this.label_version?.setString(`${prefix}${native} - ${getAppVersion()}`);
  }

  @doBindEvent
  bindEvent(): void {}

  @BindEvent(LOBBY, UI_LOGIN_AGREEMENT)
  onAgreement(data?: { agree?: boolean }): void {
    const agree = data?.agree === true;
    this.cbAgree?.setSelected(agree);
    if (!agree) return;
    // Before the configuration arrives its parser starts the native checks itself (consent is stored).
    const config = Config.GetAppConfig();
    if (!config || config === this.nativeRanFor) return;
    this.nativeRanFor = config;
    Config.InitNative();
  }

  @BindEvent(COMMON, CONFIG_UPDATE)
  onConfigUpdate(): void {
    const config = Config.GetAppConfig() as Record<string, any> | null;
    if (config) this.nativeRanFor = config;
    const btnShow = config?.btnShow as Record<string, unknown> | undefined;
    if (isSet(config?.feature?.im)) PlatformMgr.getInstance().im.Login(YUNVA_UID, YUNVA_NICKNAME);
    this.setVersionStr();
    if (!btnShow) return;
    this.btnPhone?.setVisible(isSet(btnShow.tel));
    this.btn_Wechat?.setVisible(isSet(btnShow.wx));
    if (buildFlags.os === OS_IOS) {
      this.btn_apple?.setVisible(isSet(btnShow.apple));
      if (!isSet(PlatformMgr.getInstance().wx.isWXInstalled())) this.btn_Wechat?.setVisible(false);
    }
    this.btns_Layout?.doChildrenLayout();
    emit(LOBBY, EV_CHECK_OLD_YK, { call: (flag: unknown) => this.onGuestCheck(btnShow, flag) });
  }

  private onGuestCheck(btnShow: Record<string, unknown>, flag: unknown): void {
    this.btn_Guest?.setVisible(isSet(btnShow.yk) || isYes(flag));
    this.btns_Layout?.doChildrenLayout();
    // The buttons are up: the rest of the lobby module comes now, after the loading overlay's grace.
    if (!lobbyComplete()) this.scheduleOnce(() => void completeLobby().catch(() => {}), REST_AFTER_BUTTONS_S);
    if (this.firstIn && (buildFlags.isNative || buildFlags.isWechatH5)) this.tryTokenLogin();
    this.firstIn = false;
  }

  /** The next start logs in with the token the last session kept. */
  private tryTokenLogin(): void {
    const text = storage.local.getItem(KEY_USER_TOKEN);
    if (typeof text !== "string" || text.length <= 8) return;
    let token: { token?: unknown; uid?: unknown } | null;
    try {
      token = JSON.parse(text);
    } catch {
      storage.local.setItem(KEY_USER_TOKEN, "");
      return;
    }
    if (!isSet(token?.token) || !isSet(token?.uid)) return;
    afterLobbyRest(() => {
      emit(LOBBY, EV_TOKEN_BY_ACCOUNT);
      this.waitForLobby(true);
    });
  }

  @BindEvent(LOBBY, UI_SHOW_WECHAT_BTN)
  onShowWechatLoginBtn(): void {
    if (!buildFlags.isMiniGame) return;
    PlatformMgr.getInstance().wx.CreateLoginBtn({ onclick: () => this.onHostLoginTap() });
  }

  /** The mini-game host's own login button passes the same consent gate as the scene's buttons. */
  onHostLoginTap(): void {
    if (!this.passGate(TXT_TICK_AGREEMENT)) return;
    afterLobbyRest(() => {
      emit(LOBBY, EV_REGISTER_WX);
      this.waitForLobby(false);
    });
  }

  @BindEvent(LOBBY, UI_HIDE_WECHAT_BTN)
  onHideWechatLoginBtn(): void {
    PlatformMgr.getInstance().wx.DestoryLoginBtn();
  }

  override onReEnter(): void {
    this.setVersionStr();
    this.onUpdate();
    // The clock runs whenever the scene shows, also after a login that stopped it.
    this.startClock();
    emit(LOBBY, UI_SHOW_WECHAT_BTN);
  }

  override onReExit(): void {
    emit(LOBBY, UI_HIDE_WECHAT_BTN);
  }

  private onRepair(): void {
    dialog({
      msg: TXT_REPAIR,
      btns: [
        // A browser keeps no downloaded modules to clear: it says so rather than doing nothing.
        { name: TEXT_OK, action: () => (buildFlags.isNative ? clearCachesAndEnd() : toast(TXT_REPAIR_NOTHING)) },
        { name: TEXT_CANCEL },
      ],
    });
  }

  /** The developer panel: development builds only, from its own layout. */
  initDebugUI(): void {
    if (!clientSettings.dev) return;
    LoginDebugger.attach(this).then((panel) => {
      this.debugger = panel;
    });
  }
}
