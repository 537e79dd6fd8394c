import { EventCode } from "../platform/updater/event-code.ts";
import {
  buildFlags,
  isAndroid,
  isDesktopBuild,
  isIos,
  isMiniGameBuild,
  isNativeBuild,
  isWebBuild,
  isWechatH5Build,
} from "./core/build-flags.ts";
import { lateBound } from "./core/late-bound.ts";
import { log } from "./core/logger.ts";
import { forgetSingleton, singleton } from "./core/singleton.ts";
import { BindEvent, CustomBindEvetn, doBindEvent, doOffEvents } from "./events/bind-event.ts";
import { emit, getController, listenAll, offOwner, uninstallController, unlistenAll } from "./events/bus.ts";
import { ControllerManager } from "./events/controller-manager.ts";
import { Event } from "./events/event.ts";
import { EventDispatcher } from "./events/event-dispatcher.ts";
import { CheckEvent, CustomEvent, RadioEvent, SocketEvent, TouchEvent } from "./events/event-kinds.ts";
import { cc_extend } from "./extend/cc-extend.ts";
import {
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutHorizontal,
  LayoutVertical,
  zeroPadding,
} from "./extend/layout-constants.ts";
import { GetAppConfig, setAppConfig } from "./hooks/app-config.ts";
import { getAppVersion } from "./hooks/app-version.ts";
import { setUidSource } from "./hooks/bridge-sources.ts";
import { lobbyRoad, setLobbyRoad } from "./hooks/lobby-road.ts";
import { getLobbyVersion as currentLobbyVersion } from "./hooks/lobby-version.ts";
import { restartClient } from "./hooks/restart.ts";
import { clientSettings } from "./modules/client-settings.ts";
import { isGameModuleName, loadedModule, registerLoadedModule } from "./modules/module-registry.ts";
import {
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
import { isValidPackageKey } from "./modules/package-key.ts";
import { addLog, getLog, getLogFile, getLogPath, sendLog } from "./modules/rolling-log.ts";
import { GameToLobby, LobbyToGame, LobbyToRecord, SceneJumper, setSubGameReadiness } from "./modules/scene-jumper.ts";
import { AES } from "./net/cipher.ts";
import { isRecord } from "./net/envelope.ts";
import { Http } from "./net/http.ts";
import { asAny, asList, asRecord, refusalOf, resultOf } from "./net/lobby-result.ts";
import { MD5 } from "./net/md5.ts";
import { NetImage } from "./net/net-image.ts";
import { NetManager } from "./net/net-manager.ts";
import { configureNet, netSettings } from "./net/net-settings.ts";
import { sendMessage } from "./net/send-message.ts";
import { parseResult, serviceForm } from "./net/service-envelope.ts";
import { FuncType, Scene, Source, StatType, StatUtils, Type } from "./net/statistics.ts";
import { TextCoder } from "./net/text-coder.ts";
import { vmWebSocket } from "./net/web-socket.ts";
import { MakeResultMessageHead } from "./net/wire-envelope.ts";
import { constants, UMENG_EVENT } from "./platform/ad-slots.ts";
import { Channel_Name, ChannelUtil, Package_AppId, Package_Name } from "./platform/channel-tables.ts";
import { PlatformMgr } from "./platform/platform-mgr.ts";
import { YsdkLoginPlatform, YsdkLoginType } from "./platform/wrappers/ysdk.ts";
import { describe, isErrorObject } from "./report/handler-failure-report.ts";
import { safeJson } from "./report/safe-json.ts";
import { SoundManager, soundSwitchOn } from "./sound/sound-manager.ts";
import { SoundType } from "./sound/sound-type.ts";
import { DataSet, isDevBrowser } from "./store/data-set.ts";
import { Block } from "./ui/block.ts";
import { ccclass } from "./ui/ccclass.ts";
import { DirectScene } from "./ui/direct-scene.ts";
import { FullScreenPanel } from "./ui/full-screen-panel.ts";
import { ImageView } from "./ui/image-view.ts";
import { kScene } from "./ui/k-scene.ts";
import { Layer } from "./ui/layer.ts";
import { MainScene } from "./ui/main-scene.ts";
import { Base, mod } from "./ui/mod-base.ts";
import { ModelLayer } from "./ui/model-layer.ts";
import { dialog, hideLoading, leavingDialog, showLoading, textOr, toast } from "./ui/overlay-requests.ts";
import { ModelPanel, Panel } from "./ui/panel.ts";
import { guard, guardBack, onTap, playSound, popOut, setButtonOn, setText } from "./ui/panel-actions.ts";
import { PanelMgr } from "./ui/panel-mgr.ts";
import { ResManager } from "./ui/res-manager.ts";
import { ScrollView } from "./ui/scroll-view.ts";
import { UIManager } from "./ui/ui-manager.ts";
import { WebPagePanel } from "./ui/web-page-panel.ts";
import { safeAreaSize, setWinSizeCustom, winSizeCustom } from "./ui/win-size.ts";
import { WindowMgr } from "./ui/window-mgr.ts";
import { windowRegistry } from "./ui/window-registry.ts";
import { blackList } from "./util/black-list.ts";
import { formatDate, formatTime, unix } from "./util/date-format.ts";
import { editBox } from "./util/edit-box.ts";
import { encode } from "./util/encode.ts";
import { Identify } from "./util/identify.ts";
import { linear } from "./util/linear.ts";
import { Patch } from "./util/patch.ts";
import { pool } from "./util/pool.ts";
import { pop } from "./util/pop.ts";
import { Shader } from "./util/shader.ts";
import { shake } from "./util/shake.ts";
import { hasUnsafeCharacters, showsNothing } from "./util/shown-text.ts";
import { formatText } from "./util/string-format.ts";
import { StringHelper } from "./util/string-helper.ts";
import { Template } from "./util/template/template.ts";
import { TimeHelper } from "./util/time-helper.ts";
import { TouchMask } from "./util/touch-mask.ts";

/**
 * The `velmor` namespace: one plain list of members, grouped by area and sorted within each group.
 * Areas built later add their members here.
 */
export const velmorNamespace = {
  // events
  CheckEvent,
  ControllerManager,
  CustomEvent,
  Event,
  EventDispatcher,
  RadioEvent,
  SocketEvent,
  TouchEvent,
  emit,
  getController,
  listenAll,
  unlistenAll,
  offOwner,
  uninstallController,

  // binding marks
  BindEvent,
  CustomBindEvetn,
  _decorator: { BindEvent, CustomBindEvetn, ccclass, doBindEvent, doOffEvents },
  ccclass,
  doBindEvent,
  doOffEvents,

  // networking
  AES,
  FuncType,
  Http,
  MD5,
  MakeResultMessageHead,
  NetImage,
  NetManager,
  Scene,
  Source,
  StatType,
  StatUtils,
  TextCoder,
  Type,
  asAny,
  asList,
  asRecord,
  configureNet,
  isRecord,
  lobbyRoad,
  netSettings,
  parseResult,
  refusalOf,
  resultOf,
  sendMessage,
  serviceForm,
  vmWebSocket,

  // platform bridge
  ChannelUtil,
  Channel_Name,
  Package_AppId,
  Package_Name,
  PlatformMgr,
  UMENG_EVENT,
  YsdkLoginPlatform,
  YsdkLoginType,
  constants,

  // screens and scenes
  Block,
  DirectScene,
  ImageView,
  Layer,
  MainScene,
  ModelLayer,
  ResManager,
  ScrollView,
  Base,
  UIManager,
  WebPagePanel,
  kScene,
  mod,
  safeAreaSize,
  setWinSizeCustom,
  // the window kit
  FullScreenPanel,
  ModelPanel,
  Panel,
  PanelMgr,
  WindowMgr,
  windowRegistry,
  // taps, the touch guard, pop in and out, and the shared popups asked by events
  dialog,
  guard,
  guardBack,
  hideLoading,
  leavingDialog,
  onTap,
  playSound,
  popOut,
  setButtonOn,
  setText,
  showLoading,
  textOr,
  toast,
  /** The usable screen area; the boot sets it once (assigning a record copies it in). */
  get winSizeCustom(): { width: number; height: number } {
    return winSizeCustom;
  },
  set winSizeCustom(size: { width: number; height: number }) {
    setWinSizeCustom(size);
  },

  // engine extensions
  LayoutDirection,
  LayoutGrid_AxisDirection,
  LayoutHorizontal,
  LayoutVertical,
  cc_extend,
  zeroPadding,

  // sound
  SoundManager,
  SoundType,
  soundSwitchOn,

  // module store, rolling log and scene switch
  EventCode,
  ExistModule,
  GameToLobby,
  LobbyToGame,
  LobbyToRecord,
  SceneJumper,
  addLog,
  getImageCachePath,
  getLobbyVersion,
  getLocalModules,
  getLog,
  getLogFile,
  getLogPath,
  getRemotePath,
  getSubGameVersion,
  isGameModuleName,
  isValidPackageKey,
  loadedModule,
  moduleScriptPath,
  nativeFileService,
  registerLoadedModule,
  sendLog,
  setSubGameReadiness,
  unZipAssetsPath,

  // build flags, late binding, and the hooks the modules above install
  GetAppConfig,
  buildFlags,
  clientSettings,
  currentLobbyVersion,
  getAppVersion,
  isAndroid,
  isDesktopBuild,
  isIos,
  isMiniGameBuild,
  isNativeBuild,
  isWebBuild,
  isWechatH5Build,
  forgetSingleton,
  lateBound,
  restartClient,
  setAppConfig,
  setLobbyRoad,
  setUidSource,
  singleton,

  // logging and failure reports
  describe,
  isErrorObject,
  log,
  safeJson,

  // session store
  DataSet,
  isDevBrowser,

  // utilities
  Identify,
  Patch,
  StringHelper,
  Shader,
  Template,
  TimeHelper,
  TouchMask,
  blackList,
  editBox,
  encode,
  formatDate,
  formatText,
  formatTime,
  hasUnsafeCharacters,
  linear,
  pool,
  pop,
  shake,
  showsNothing,
  unix,
};

export type VelmorNamespace = typeof velmorNamespace;
