import { BindEvent, CustomBindEvetn, doBindEvent, doOffEvents } from "./events/bind-event.ts";
import { emit, getController, uninstallController } from "./events/bus.ts";
import { ControllerManager } from "./events/controller-manager.ts";
import { Event } from "./events/event.ts";
import { EventDispatcher } from "./events/event-dispatcher.ts";
import { CheckEvent, CustomEvent, RadioEvent, SocketEvent, TouchEvent } from "./events/event-kinds.ts";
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
import { DataSet, isDevBrowser } from "./store/data-set.ts";
import { blackList } from "./util/black-list.ts";
import { encode } from "./util/encode.ts";
import { Identify } from "./util/identify.ts";
import { StringHelper } from "./util/string-helper.ts";
import { Template } from "./util/template/template.ts";
import { TimeHelper } from "./util/time-helper.ts";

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
  _decorator: { BindEvent, CustomBindEvetn, doBindEvent, doOffEvents },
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

  // session store
  DataSet,
  isDevBrowser,

  // utilities
  Identify,
  StringHelper,
  Template,
  TimeHelper,
  blackList,
  encode,
};

export type VelmorNamespace = typeof velmorNamespace;
