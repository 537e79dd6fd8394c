import { cc_extend } from "./extend/cc-extend.ts";
import { type VelmorNamespace, velmorNamespace } from "./namespace.ts";
import { installFailureReport } from "./report/install-report.ts";
import { installFormatBuiltins } from "./util/install-builtins.ts";

declare global {
  /** The framework, as modules loaded at run time reach it. */
  var velmor: VelmorNamespace;
}

installFormatBuiltins();
installFailureReport();
// The engine types carry the framework's operations before any module builds a screen.
cc_extend();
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
export { loadScripts, MissingScriptError, purgeCachedScript } from "../platform/scripts/script-loader.ts";
export type { AssetsManagerEvent } from "../platform/updater/asset-updater.ts";
export { AssetsManager } from "../platform/updater/asset-updater.ts";
export { EventCode } from "../platform/updater/event-code.ts";
export { parseManifest } from "../platform/updater/manifest.ts";
export {
  buildFlags,
  isAndroid,
  isDesktopBuild,
  isIos,
  isMiniGameBuild,
  isNativeBuild,
  isWebBuild,
  isWechatH5Build,
  OS_IOS,
} from "./core/build-flags.ts";
export { lateBound } from "./core/late-bound.ts";
export { log } from "./core/logger.ts";
export { forgetSingleton, singleton } from "./core/singleton.ts";
export { BindEvent, CustomBindEvetn, doBindEvent, doOffEvents } from "./events/bind-event.ts";
export { emit, getController, listenAll, offOwner, uninstallController, unlistenAll } from "./events/bus.ts";
export type {
  BusController,
  BusEvent,
  BusEventName,
  BusEvents,
  BusListener,
  EventData,
  ListenerMap,
  NoData,
} from "./events/bus-events.ts";
export { ControllerManager } from "./events/controller-manager.ts";
export { Event } from "./events/event.ts";
export { EventDispatcher } from "./events/event-dispatcher.ts";
export { CheckEvent, CustomEvent, RadioEvent, SocketEvent, TouchEvent } from "./events/event-kinds.ts";
export { cc_extend } from "./extend/cc-extend.ts";
export {
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutHorizontal,
  type LayoutPadding,
  LayoutVertical,
  zeroPadding,
} from "./extend/layout-constants.ts";
export { GetAppConfig, setAppConfig } from "./hooks/app-config.ts";
export { getAppVersion } from "./hooks/app-version.ts";
export { setUidSource } from "./hooks/bridge-sources.ts";
export { type LobbyRoad, lobbyRoad, setLobbyRoad } from "./hooks/lobby-road.ts";
export { getLobbyVersion as currentLobbyVersion } from "./hooks/lobby-version.ts";
export { restartClient } from "./hooks/restart.ts";
export { clientSettings } from "./modules/client-settings.ts";
export { MANIFEST_FILE, VERSION_NOT_FOUND } from "./modules/module-names.ts";
export { isGameModuleName, loadedModule, registerLoadedModule } from "./modules/module-registry.ts";
export {
  ExistModule,
  getImageCachePath,
  getLobbyVersion,
  getLocalModules,
  getRemotePath,
  getSubGameVersion,
  moduleScriptPath,
  nativeFileService,
  unZipAssetsPath,
} from "./modules/module-store.ts";
export { isValidPackageKey } from "./modules/package-key.ts";
export { addLog, getLog, getLogFile, getLogPath, sendLog } from "./modules/rolling-log.ts";
export { GameToLobby, LobbyToGame, LobbyToRecord, SceneJumper, setSubGameReadiness } from "./modules/scene-jumper.ts";
export { AES } from "./net/cipher.ts";
export { isRecord } from "./net/envelope.ts";
export { Http } from "./net/http.ts";
export type { LobbyHead, LobbyReplies, LobbyReply } from "./net/lobby-replies.ts";
export {
  asAny,
  asList,
  asRecord,
  ERR_NO_REPLY,
  ERR_UNREADABLE,
  type LobbyAnswer,
  type LobbyRefusal,
  type LobbyResult,
  type ReplyReader,
  refusalOf,
  resultOf,
} from "./net/lobby-result.ts";
export { MD5 } from "./net/md5.ts";
export type { PingReport } from "./net/net-events.ts";
export { NetImage } from "./net/net-image.ts";
export { NetManager } from "./net/net-manager.ts";
export { HEAD_PING, WS_MSG_PING } from "./net/net-names.ts";
export { configureNet, netSettings } from "./net/net-settings.ts";
export { sendMessage } from "./net/send-message.ts";
export type { ServiceEnvelope } from "./net/service-envelope.ts";
export { parseResult, serviceForm } from "./net/service-envelope.ts";
export { FuncType, Scene, Source, StatType, StatUtils, Type } from "./net/statistics.ts";
export { TextCoder } from "./net/text-coder.ts";
export { vmWebSocket } from "./net/web-socket.ts";
export { MakeResultMessageHead } from "./net/wire-envelope.ts";
export { constants, UMENG_EVENT } from "./platform/ad-slots.ts";
export { Channel_Name, ChannelUtil, Package_AppId, Package_Name } from "./platform/channel-tables.ts";
export type { WebGamePurchase } from "./platform/platform-events.ts";
export { PlatformMgr } from "./platform/platform-mgr.ts";
export {
  EV_GVOICE_CLOSE_MIC_OK,
  EV_GVOICE_CLOSE_SPEAKER_OK,
  EV_GVOICE_JOIN_ROOM_OK,
  EV_GVOICE_MEMBER_VOICE,
  EV_GVOICE_OPEN_MIC_OK,
  EV_GVOICE_OPEN_SPEAKER_OK,
  EV_MAGIC_WINDOW_CALL_PULL,
  EV_MIC_FAIL,
  EV_MIC_LOGIN_OK,
  EV_MIC_OK,
  EV_MIC_PLAY_END,
  EV_MIC_PLAY_START,
  EV_MIC_START,
  EV_MIC_STOP,
  EV_PAY_RES,
  KEY_GPS_ERROR,
} from "./platform/platform-names.ts";
export { NO_DEEP_LINK } from "./platform/wrappers/magic-window.ts";
export type { PayResult } from "./platform/wrappers/pay.ts";
export type { BatteryInfo, LocalAppConfig } from "./platform/wrappers/system.ts";
export type { WxLoginResult } from "./platform/wrappers/wechat.ts";
export { YsdkLoginPlatform, YsdkLoginType } from "./platform/wrappers/ysdk.ts";
export { describe, isErrorObject } from "./report/handler-failure-report.ts";
export {
  REPORT_BAD_MESSAGE,
  REPORT_BAD_STACK,
  REPORT_NO_DATA,
  REPORT_NO_MESSAGE,
  REPORT_NO_STACK,
} from "./report/report-names.ts";
export { safeJson } from "./report/safe-json.ts";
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
export { SoundManager, soundSwitchOn } from "./sound/sound-manager.ts";
export { EFFECT_SWITCH_KEY, MUSIC_SWITCH_KEY } from "./sound/sound-names.ts";
export { SoundType } from "./sound/sound-type.ts";
export { DataSet, isDevBrowser } from "./store/data-set.ts";
export { Block } from "./ui/block.ts";
export { ccclass } from "./ui/ccclass.ts";
export { DirectScene } from "./ui/direct-scene.ts";
export type { NodePart } from "./ui/framework-node.ts";
export { FullScreenPanel, type TopBarPart } from "./ui/full-screen-panel.ts";
export { ImageView } from "./ui/image-view.ts";
export { kScene } from "./ui/k-scene.ts";
export { Layer } from "./ui/layer.ts";
export { MainScene } from "./ui/main-scene.ts";
export { Base, mod } from "./ui/mod-base.ts";
export { ModelLayer } from "./ui/model-layer.ts";
export type { DialogAction, DialogButton, DialogOptions, LoadingOptions, ToastOptions } from "./ui/overlay-options.ts";
export { dialog, hideLoading, leavingDialog, showLoading, textOr, toast } from "./ui/overlay-requests.ts";
export { ModelPanel, Panel } from "./ui/panel.ts";
export { guard, guardBack, onTap, playSound, popOut, setButtonOn, setText } from "./ui/panel-actions.ts";
export { type ManagedPanel, PanelMgr, type PanelSpec, type ShowEventOf } from "./ui/panel-mgr.ts";
export { ResManager } from "./ui/res-manager.ts";
export { ScrollView } from "./ui/scroll-view.ts";
export { UIManager } from "./ui/ui-manager.ts";
export { CLOSE_BUTTON_NAME, CONTENT_PANEL_NAME, MASK_BG_NAME, TOP_BAR_NAME } from "./ui/ui-names.ts";
export { WebPagePanel } from "./ui/web-page-panel.ts";
export { safeAreaSize, setWinSizeCustom, winSizeCustom } from "./ui/win-size.ts";
export { type OwnedOptions, WindowMgr, type WindowOwner, type WindowSpec } from "./ui/window-mgr.ts";
export { windowRegistry } from "./ui/window-registry.ts";
export { blackList } from "./util/black-list.ts";
export { formatDate, formatTime, unix } from "./util/date-format.ts";
export type { EditBoxSet } from "./util/edit-box.ts";
export { editBox } from "./util/edit-box.ts";
export { encode } from "./util/encode.ts";
export { Identify } from "./util/identify.ts";
export { linear } from "./util/linear.ts";
export { Patch } from "./util/patch.ts";
export { pool } from "./util/pool.ts";
export { pop } from "./util/pop.ts";
export { Shader } from "./util/shader.ts";
export { shake } from "./util/shake.ts";
export { hasUnsafeCharacters, showsNothing } from "./util/shown-text.ts";
export { formatText } from "./util/string-format.ts";
export { StringHelper } from "./util/string-helper.ts";
export { Template } from "./util/template/template.ts";
export { TimeHelper } from "./util/time-helper.ts";
export { TouchMask } from "./util/touch-mask.ts";
export type { VelmorNamespace };
export { velmorNamespace as velmor };
