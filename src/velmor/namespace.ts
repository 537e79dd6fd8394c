import { EventCode } from "../platform/updater/event-code.ts";
import { log } from "./core/logger.ts";
import { BindEvent, CustomBindEvetn, doBindEvent, doOffEvents } from "./events/bind-event.ts";
import { emit, getController, uninstallController } from "./events/bus.ts";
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
} from "./extend/layout-constants.ts";
import {
  ExistModule,
  getImageCachePath,
  getLobbyVersion,
  getLocalModules,
  getRemotePath,
  getSubGameVersion,
  unZipAssetsPath,
} from "./modules/module-store.ts";
import { addLog, getLog, getLogFile, getLogPath, sendLog } from "./modules/rolling-log.ts";
import { GameToLobby, LobbyToGame, LobbyToRecord, SceneJumper } from "./modules/scene-jumper.ts";
import { AES } from "./net/cipher.ts";
import { Http } from "./net/http.ts";
import { MD5 } from "./net/md5.ts";
import { NetImage } from "./net/net-image.ts";
import { NetManager } from "./net/net-manager.ts";
import { sendMessage } from "./net/send-message.ts";
import { parseResult } from "./net/service-envelope.ts";
import { FuncType, Scene, Source, StatType, StatUtils, Type } from "./net/statistics.ts";
import { TextCoder } from "./net/text-coder.ts";
import { vmWebSocket } from "./net/web-socket.ts";
import { MakeResultMessageHead } from "./net/wire-envelope.ts";
import { constants, UMENG_EVENT } from "./platform/ad-slots.ts";
import { Channel_Name, ChannelUtil, Package_AppId, Package_Name } from "./platform/channel-tables.ts";
import { PlatformMgr } from "./platform/platform-mgr.ts";
import { SoundManager } from "./sound/sound-manager.ts";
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
import { mod } from "./ui/mod-base.ts";
import { ModelLayer } from "./ui/model-layer.ts";
import { ModelPanel, Panel } from "./ui/panel.ts";
import { PanelMgr } from "./ui/panel-mgr.ts";
import { ResManager } from "./ui/res-manager.ts";
import { ScrollView } from "./ui/scroll-view.ts";
import { UIManager } from "./ui/ui-manager.ts";
import { setWinSizeCustom, winSizeCustom } from "./ui/win-size.ts";
import { WindowMgr } from "./ui/window-mgr.ts";
import { windowRegistry } from "./ui/window-registry.ts";
import { blackList } from "./util/black-list.ts";
import { editBox } from "./util/edit-box.ts";
import { encode } from "./util/encode.ts";
import { Identify } from "./util/identify.ts";
import { linear } from "./util/linear.ts";
import { Patch } from "./util/patch.ts";
import { pool } from "./util/pool.ts";
import { pop } from "./util/pop.ts";
import { Shader } from "./util/shader.ts";
import { shake } from "./util/shake.ts";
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
  parseResult,
  sendMessage,
  vmWebSocket,

  // platform bridge
  ChannelUtil,
  Channel_Name,
  Package_AppId,
  Package_Name,
  PlatformMgr,
  UMENG_EVENT,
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
  UIManager,
  kScene,
  mod,
  // the window kit
  FullScreenPanel,
  ModelPanel,
  Panel,
  PanelMgr,
  WindowMgr,
  windowRegistry,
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

  // sound
  SoundManager,
  SoundType,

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
  sendLog,
  unZipAssetsPath,

  // logging
  log,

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
  linear,
  pool,
  pop,
  shake,
};

export type VelmorNamespace = typeof velmorNamespace;
