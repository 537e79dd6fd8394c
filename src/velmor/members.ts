// The framework's members, one list: its namespace holds them (src/velmor/namespace.ts) and its
// public entry offers them (src/velmor/index.ts), beside the engine, the platform stand-ins, the
// names and texts and the types, which are imported only. A new member is a line here.
export { EventCode } from "../platform/updater/event-code.ts";
export {
  buildFlags,
  isAndroid,
  isDesktopBuild,
  isIos,
  isMiniGameBuild,
  isNativeBuild,
  isWebBuild,
  isWechatH5Build,
} from "./core/build-flags.ts";
export { lateBound } from "./core/late-bound.ts";
export { log } from "./core/logger.ts";
export { forgetSingleton, singleton } from "./core/singleton.ts";
export { BindEvent, CustomBindEvetn, doBindEvent, doOffEvents } from "./events/bind-event.ts";
export { emit, getController, listenAll, offOwner, uninstallController, unlistenAll } from "./events/bus.ts";
export { ControllerManager } from "./events/controller-manager.ts";
export { Event } from "./events/event.ts";
export { EventDispatcher } from "./events/event-dispatcher.ts";
export { CheckEvent, CustomEvent, RadioEvent, SocketEvent, TouchEvent } from "./events/event-kinds.ts";
export { cc_extend } from "./extend/cc-extend.ts";
export {
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutHorizontal,
  LayoutVertical,
  zeroPadding,
} from "./extend/layout-constants.ts";
export { GetAppConfig, setAppConfig } from "./hooks/app-config.ts";
export { getAppVersion } from "./hooks/app-version.ts";
export { setUidSource } from "./hooks/bridge-sources.ts";
export { lobbyRoad, setLobbyRoad } from "./hooks/lobby-road.ts";
export { getLobbyVersion as currentLobbyVersion } from "./hooks/lobby-version.ts";
export { restartClient } from "./hooks/restart.ts";
export { clientSettings } from "./modules/client-settings.ts";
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
export { asAccepted, asAny, asList, asRecord, asSaid, refusalOf, resultOf } from "./net/lobby-result.ts";
export { MD5 } from "./net/md5.ts";
export { NetImage } from "./net/net-image.ts";
export { NetManager } from "./net/net-manager.ts";
export { configureNet, netSettings } from "./net/net-settings.ts";
export { sendMessage } from "./net/send-message.ts";
export { parseResult, serviceForm } from "./net/service-envelope.ts";
export { FuncType, Scene, Source, StatType, StatUtils, Type } from "./net/statistics.ts";
export { TextCoder } from "./net/text-coder.ts";
export { vmWebSocket } from "./net/web-socket.ts";
export { MakeResultMessageHead } from "./net/wire-envelope.ts";
export { constants, UMENG_EVENT } from "./platform/ad-slots.ts";
export { Channel_Name, ChannelUtil, Package_AppId, Package_Name } from "./platform/channel-tables.ts";
export { PlatformMgr } from "./platform/platform-mgr.ts";
export { YsdkLoginPlatform, YsdkLoginType } from "./platform/wrappers/ysdk.ts";
export { describe, isErrorObject } from "./report/handler-failure-report.ts";
export { safeJson } from "./report/safe-json.ts";
export { SoundManager, soundSwitchOn } from "./sound/sound-manager.ts";
export { SoundType } from "./sound/sound-type.ts";
export { DataSet, isDevBrowser } from "./store/data-set.ts";
export { Block } from "./ui/block.ts";
export { ccclass } from "./ui/ccclass.ts";
export { DirectScene } from "./ui/direct-scene.ts";
export { FullScreenPanel } from "./ui/full-screen-panel.ts";
export { ImageView } from "./ui/image-view.ts";
export { kScene } from "./ui/k-scene.ts";
export { Layer } from "./ui/layer.ts";
export { MainScene } from "./ui/main-scene.ts";
export { Base, mod } from "./ui/mod-base.ts";
export { ModelLayer } from "./ui/model-layer.ts";
export { dialog, hideLoading, leavingDialog, showLoading, textOr, toast } from "./ui/overlay-requests.ts";
export { ModelPanel, Panel } from "./ui/panel.ts";
export { guard, guardBack, onTap, playSound, popIn, popOut, setButtonOn, setText } from "./ui/panel-actions.ts";
export { PanelMgr } from "./ui/panel-mgr.ts";
export { ResManager } from "./ui/res-manager.ts";
export { ScrollView } from "./ui/scroll-view.ts";
export { UIManager } from "./ui/ui-manager.ts";
export { WebPagePanel } from "./ui/web-page-panel.ts";
export { optionalWidget, widget } from "./ui/widget-lookup.ts";
export { safeAreaSize, setWinSizeCustom } from "./ui/win-size.ts";
export { WindowMgr } from "./ui/window-mgr.ts";
export { windowRegistry } from "./ui/window-registry.ts";
export { blackList } from "./util/black-list.ts";
export { formatDate, formatTime, unix } from "./util/date-format.ts";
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
