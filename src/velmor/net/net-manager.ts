import { clock } from "../../engine/clock.ts";
import { runtime } from "../../engine/runtime.ts";
import { PRIORITY_SYSTEM } from "../../engine/scheduler.ts";
import { log } from "../core/logger.ts";
import { emit, getController } from "../events/bus.ts";
import {
  COMMON,
  LOBBY_SOCKET,
  UI_DIALOG_SHOW,
  UI_LOADING_HIDE,
  UI_LOADING_SHOW,
  WS_ON_CLOSE,
  WS_ON_CONNECT,
} from "../shared-names.ts";
import { socketLostDialog } from "./net-dialogs.ts";
import { CLOSE_BY_APP, HEAD_PING, PING_FAILED_MS, TEXT_RECONNECTING } from "./net-names.ts";
import { pendingRequests } from "./pending-requests.ts";
import { type ConnectConfig, vmWebSocket } from "./web-socket.ts";
import { MakeResultMessageHead } from "./wire-envelope.ts";

interface ReconnectEntry {
  /** Whole epoch second of the entry's creation or of its last step. */
  delaytime: number;
  count: number;
}

interface StateEvent {
  name: string;
  /** 1 opened, 2 closed (code in ext). */
  type: 1 | 2;
  ext?: number;
}

const WATCH_INTERVAL_S = 0.3;
const SILENCE_LIMIT_S = 15;
const RECONNECTING_OVERLAY_S = 15;
const RETRY_OVERLAY_S = 30;
/**
 * Attempts before the player is asked, and the longest wait between two: 1, 2 and 4 s, then 8 s
 * each, about a minute in all, which outlasts a server's restart.
 */
const RECONNECT_ATTEMPTS = 10;
const LONGEST_WAIT_S = 8;

const unix = () => Math.floor(clock.now() / 1000);

/**
 * Owner of every named connection: hands them out, deletes them, closes silent ones and brings lost
 * ones back with a back-off of 1, 2, 4 and then 8 s, for about a minute, before it asks the player.
 */
export class NetManager {
  private static instance: NetManager | null = null;

  static getInstance(): NetManager {
    if (!NetManager.instance) {
      NetManager.instance = new NetManager();
      NetManager.instance.init();
    }
    return NetManager.instance;
  }

  /** Deletes every connection and forgets the manager (tests start each case from none). */
  static destroy(): void {
    const manager = NetManager.instance;
    if (!manager) return;
    manager.deleteAllSocket();
    runtime.scheduler.unscheduleUpdate(manager);
    NetManager.instance = null;
  }

  runingSockets = new Map<string, vmWebSocket>();
  _needReConnectSockets = new Map<string, ReconnectEntry>();
  _reConConfig = new Map<string, ConnectConfig | null>();
  _eventPool: StateEvent[] = [];
  __watchTime = 0;
  readonly _maxReConnectCount = RECONNECT_ATTEMPTS;

  ctor(): void {}

  description(): string {
    return "NetManager";
  }

  init(): void {
    this.runingSockets = new Map();
    this._needReConnectSockets = new Map();
    this._reConConfig = new Map();
    this._eventPool = [];
    // Right after the engine's own updates, so state changes are seen in the frame they arrive.
    runtime.scheduler.scheduleUpdate(this, PRIORITY_SYSTEM + 1, false, (dt) => this.update(dt));
  }

  update(dt: number): void {
    this.__watchTime += dt;
    this.doPool();
    if (this.__watchTime >= WATCH_INTERVAL_S) {
      this.__watchTime = 0;
      this.isDisconnect();
      this.checkReConnect();
    }
  }

  checkReConnect(): void {
    const now = unix();
    for (const [name, entry] of [...this._needReConnectSockets]) {
      if (this._needReConnectSockets.get(name) !== entry) continue;
      const wait = entry.count < this._maxReConnectCount ? Math.min(LONGEST_WAIT_S, 2 ** entry.count) : 1;
      if (now - entry.delaytime <= wait) continue;
      entry.delaytime = now;
      this.doReConnect(name);
      if (name !== LOBBY_SOCKET) emit(name, MakeResultMessageHead(HEAD_PING), { wsname: name, ms: PING_FAILED_MS });
    }
  }

  doReConnect(name: string): void {
    this._reConConfig.delete(name);
    const entry = this._needReConnectSockets.get(name);
    if (!entry) return;
    if (entry.count >= this._maxReConnectCount) {
      this._reConConfig.set(name, this.runingSockets.get(name)?.getconConfig() ?? null);
      this.deleteSocket(name);
      this._needReConnectSockets.delete(name);
      emit(
        COMMON,
        UI_DIALOG_SHOW,
        socketLostDialog(() => this.retryGivenUp()),
      );
      emit(COMMON, UI_LOADING_HIDE);
      return;
    }
    entry.count++;
    emit(COMMON, UI_LOADING_SHOW, { msg: TEXT_RECONNECTING, time: RECONNECTING_OVERLAY_S });
    const socket = this.runingSockets.get(name);
    if (!socket) {
      this._needReConnectSockets.delete(name);
      return;
    }
    socket.doReconnect();
  }

  cleanNeedConnect(): void {}

  onWsConnectEvent(event: { data?: { name?: string } }): void {
    const data = event.data;
    if (data) this._eventPool.push({ name: data.name ?? "", type: 1 });
  }

  onWsCloseEvent(event: { data?: { name?: string; code?: number } }): void {
    const data = event.data;
    if (data?.name && data.code) this._eventPool.push({ name: data.name, type: 2, ext: data.code });
  }

  doPool(): void {
    while (this._eventPool.length > 0) {
      const event = this._eventPool.shift()!;
      if (event.type === 1) {
        this._needReConnectSockets.delete(event.name);
      } else if (event.ext !== CLOSE_BY_APP) {
        log.warn(`[net] ${event.name} disconnected unexpectedly (${event.ext})`);
        if (!this._needReConnectSockets.has(event.name)) {
          this._needReConnectSockets.set(event.name, { delaytime: unix(), count: 0 });
        }
      }
    }
  }

  /** Closes connections the app wants up but whose server has been silent for over 15 s. */
  isDisconnect(): void {
    const now = unix();
    for (const socket of [...this.runingSockets.values()]) {
      if (socket.getIsConnected() && !socket.getInitiative() && now - socket.getLastTime() > SILENCE_LIMIT_S) {
        socket.close({ Initiative: false });
      }
    }
  }

  getSocket(name: string): vmWebSocket {
    let socket = this.runingSockets.get(name);
    if (socket) return socket;
    socket = new vmWebSocket(name);
    this.runingSockets.set(name, socket);
    const controller = getController(name);
    controller.on(WS_ON_CLOSE, this.onWsCloseEvent, this);
    controller.on(WS_ON_CONNECT, this.onWsConnectEvent, this);
    return socket;
  }

  deleteAllSocket(): void {
    for (const name of [...this.runingSockets.keys()]) this.deleteSocket(name);
  }

  deleteSocket(name: string): void {
    const socket = this.runingSockets.get(name);
    if (!socket) return;
    socket.close({ Initiative: true });
    const controller = getController(name);
    controller.offBytarger(WS_ON_CLOSE, this);
    controller.offBytarger(WS_ON_CONNECT, this);
    this.runingSockets.delete(name);
    this._needReConnectSockets.delete(name);
    // A connection that was already closed reports nothing above; its requests end here.
    pendingRequests.failAll(name);
  }

  /**
   * The give-up dialog's button and close button: reconnects every connection that gave up, since
   * connections that give up while the dialog is open share it.
   */
  private retryGivenUp(): void {
    const saved = [...this._reConConfig].filter((pair): pair is [string, ConnectConfig] => pair[1] !== null);
    this._reConConfig.clear();
    if (saved.length === 0) return;
    for (const [name, config] of saved) this.getSocket(name).doConnect(config);
    emit(COMMON, UI_LOADING_SHOW, { msg: TEXT_RECONNECTING, time: RETRY_OVERLAY_S });
  }
}
