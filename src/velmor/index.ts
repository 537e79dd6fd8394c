/*
 * Sets the framework up as a side effect of being loaded, and gathers what other modules may
 * import from it. The modules imported or re-exported here are evaluated before the calls below,
 * import cycles aside, so their top-level code must not count on what those calls install. The
 * calls then run once, in order, ending with the global that modules loaded at run time use. Where
 * two star exports bring the same name, the explicit export decides which one is meant; without
 * it, JavaScript would treat the name as ambiguous and leave it out.
 */
import { cc_extend } from "./extend/cc-extend.ts";
import { type VelmorNamespace, velmorNamespace } from "./namespace.ts";
import { installFailureReport } from "./report/install-report.ts";
import { installFormatBuiltins } from "./util/install-builtins.ts";

/**
 * Types alone, with no code behind them. It has to be `var`, because TypeScript does not make a
 * global `let` or `const` a property of `globalThis`. The type promises a value at all times, yet
 * the property is undefined until the assignment below has run.
 */
declare global {
  /** The framework, as modules loaded at run time reach it. */
  var velmor: VelmorNamespace;
}

// The set-up calls stay in the module body, so importing this entry is enough to run them. A
// module is evaluated once however many others import it, so they are not repeated by a second
// import.
installFormatBuiltins();
// A throw from this or a neighbouring call ends the module's evaluation there: the steps after it
// do not run, the global stays unset, and the import fails for whoever asked for it.
installFailureReport();
// The engine types carry the framework's operations before any module builds a screen.
cc_extend();
// Assigned last, so code that finds the global also finds the set-up above finished, with the
// event and layout methods already on the engine's prototypes. It is a plain assignment, so it
// replaces whatever value the name held before.
globalThis.velmor = velmorNamespace;

// The framework module's public entry: all that the other client modules and game modules may use
// of the engine (all of src/engine/index.ts; the four engine classes whose names the framework's own
// classes take as Engine…), the platform stand-ins and the framework (what its namespace holds, and
// the hooks common and lobby plug into).
export * from "../engine/index.ts";
export {
  ImageView as EngineImageView,
  Layer as EngineLayer,
  Scene as EngineScene,
  ScrollView as EngineScrollView,
} from "../engine/index.ts";
export { desktopShell } from "../platform/desktop-shell.ts";
export { fileUtils, withSlash } from "../platform/files/file-utils.ts";
export { laterPart } from "../platform/scripts/later-part.ts";
export { loadScripts, MissingScriptError, purgeCachedScript } from "../platform/scripts/script-loader.ts";
export type { AssetsManagerEvent } from "../platform/updater/asset-updater.ts";
export { AssetsManager } from "../platform/updater/asset-updater.ts";
export { parseManifest } from "../platform/updater/manifest.ts";
export { OS_IOS } from "./core/build-flags.ts";
export type { DataOf } from "./events/bus.ts";
export type {
  BusController,
  BusEvent,
  BusEventName,
  BusEvents,
  BusListener,
  ControllerOf,
  EventData,
  EventOn,
  ListenerMap,
  NoData,
} from "./events/bus-events.ts";
export type { LayoutPadding } from "./extend/layout-constants.ts";
export type { LobbyRoad } from "./hooks/lobby-road.ts";
export * from "./members.ts";
// The framework's own classes of these names, not the engine's.
export { ImageView, Layer, Scene, ScrollView } from "./members.ts";
export { MANIFEST_FILE, VERSION_NOT_FOUND } from "./modules/module-names.ts";
export type { LobbyHead, LobbyReplies, LobbyReply } from "./net/lobby-replies.ts";
export {
  type Accepted,
  ERR_NO_REPLY,
  ERR_UNREADABLE,
  type LobbyAnswer,
  type LobbyRefusal,
  type LobbyResult,
  type ReplyReader,
  type Said,
} from "./net/lobby-result.ts";
export type { PingReport } from "./net/net-events.ts";
export { HEAD_PING, WS_MSG_PING } from "./net/net-names.ts";
export type { ServiceEnvelope } from "./net/service-envelope.ts";
export type { AdSlotSet } from "./platform/ad-slots.ts";
export type { WebGamePurchase } from "./platform/platform-events.ts";
export {
  EV_DISCOUNT_REFRESH,
  EV_FISH_BUY,
  EV_GET_BROKEN,
  EV_GVOICE_CLOSE_MIC_OK,
  EV_GVOICE_CLOSE_SPEAKER_OK,
  EV_GVOICE_JOIN_ROOM_OK,
  EV_GVOICE_MEMBER_VOICE,
  EV_GVOICE_OPEN_MIC_OK,
  EV_GVOICE_OPEN_SPEAKER_OK,
  EV_LEGEND_BUY,
  EV_MAGIC_WINDOW_CALL_PULL,
  EV_MIC_FAIL,
  EV_MIC_LOGIN_OK,
  EV_MIC_OK,
  EV_MIC_PLAY_END,
  EV_MIC_PLAY_START,
  EV_MIC_START,
  EV_MIC_STOP,
  EV_PAY_RES,
  EV_SHARE_WX_RESULT,
  EV_VIP_EVERYDAY,
  EV_WHEEL_EVERYDAY,
  EV_WHEEL_SIGN,
  KEY_GPS_ERROR,
} from "./platform/platform-names.ts";
export { NO_DEEP_LINK } from "./platform/wrappers/magic-window.ts";
export type { PayResult } from "./platform/wrappers/pay.ts";
export type { BatteryInfo, LocalAppConfig } from "./platform/wrappers/system.ts";
export type { WxLoginResult } from "./platform/wrappers/wechat.ts";
export {
  REPORT_BAD_MESSAGE,
  REPORT_BAD_STACK,
  REPORT_NO_DATA,
  REPORT_NO_MESSAGE,
  REPORT_NO_STACK,
} from "./report/report-names.ts";
export type { AllowanceGrant, ApkDownloadReport } from "./shared-events.ts";
export {
  AGREE_PANEL_JSON,
  AGREEMENT_PANEL_JSON,
  COMMON,
  CONFIG_UPDATE,
  DEFAULT_CONTROLLER,
  DIBAO_TYPE,
  EV_WX_INSTALLED,
  EVENT_HIDE,
  EVENT_SHOW,
  HEAD_GET_ALLOWANCES,
  HEAD_IMG_PLIST,
  HEAD_MAN,
  HEAD_RELOGIN,
  HEAD_WOMAN,
  KEY_DEBUG_CODE,
  KEY_DEBUG_CONFIG_URL,
  KEY_DEBUG_LOGIN_URL,
  KEY_GAME_CONFIG,
  KEY_ROOM_TO_LOBBY,
  KEY_SOCKET_CONNECTED,
  KEY_TIME_OFFSET,
  KEY_USER_AGREEMENT,
  KEY_USER_INFO,
  KEY_USER_MAP,
  KEY_USER_TOKEN,
  LOBBY,
  LOBBY_SOCKET,
  MOD_APPLE_LOGIN,
  MOD_DATA_CLEAR,
  MOD_GET_UPDATE_USER_INFO,
  MOD_RECORD_RUN,
  MOD_SHARE_BACK,
  MOD_USER_LOGIN,
  MOD_USER_LOGOUT,
  MOD_VIDEO_REWARD,
  MOD_WX_LOGIN,
  MOD_WX_UPDATE,
  MOD_YSDK_LOGIN,
  PATH_AGREEMENT_PAGE,
  PATH_PRIVACY_PAGE,
  POLICY_PANEL_JSON,
  SCENE_LOBBY,
  SCENE_LOGIN,
  TEA,
  UI_AGREEMENT_HIDE,
  UI_AGREEMENT_SHOW,
  UI_APK_DOWNLOAD,
  UI_DEBUG_PANEL_MSG,
  UI_DIALOG_HIDE,
  UI_DIALOG_SHOW,
  UI_DIBAO_SHOW,
  UI_LOADING_HIDE,
  UI_LOADING_SHOW,
  UI_LOGIN_BEGIN,
  UI_LOGOUT_CLEAN,
  UI_POLICY_HIDE,
  UI_POLICY_SHOW,
  UI_REWARD_SHOW,
  UI_RUN_SCENE,
  UI_RUN_SCENE_ERROR,
  UI_TOAST_SHOW,
  UI_UPDATE_USER_INFO,
  WS_MSG,
  WS_ON_CONNECT,
} from "./shared-names.ts";
export {
  TEXT_CANCEL,
  TEXT_LOADING,
  TEXT_LOADING_INFO,
  TEXT_LOADING_RES,
  TEXT_LOGGED_ELSEWHERE,
  TEXT_OK,
  TEXT_RETRY,
} from "./shared-texts.ts";
export { EFFECT_SWITCH_KEY, MUSIC_SWITCH_KEY } from "./sound/sound-names.ts";
export type { NodePart } from "./ui/framework-node.ts";
export type { TopBarPart } from "./ui/full-screen-panel.ts";
export type { DialogAction, DialogButton, DialogOptions, LoadingOptions, ToastOptions } from "./ui/overlay-options.ts";
export type { ManagedPanel, PanelSpec, ShowEventOf } from "./ui/panel-mgr.ts";
export { CLOSE_BUTTON_NAME, CONTENT_PANEL_NAME, MASK_BG_NAME, TOP_BAR_NAME } from "./ui/ui-names.ts";
export type { WidgetKind } from "./ui/widget-lookup.ts";
export { winSizeCustom } from "./ui/win-size.ts";
export type { OwnedOptions, WindowOwner, WindowSpec } from "./ui/window-mgr.ts";
export type { EditBoxSet } from "./util/edit-box.ts";
/**
 * Passed on for modules that need to name the type of the global; it leaves nothing behind at run
 * time.
 */
export type { VelmorNamespace };
/**
 * The same object as `globalThis.velmor`, so a module that imports it and one that reads the
 * global share one namespace, and a property changed through either is seen by both.
 */
export { velmorNamespace as velmor };
