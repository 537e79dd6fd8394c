/*
 * Runs a named socket connection from address to decoded events. doConnect builds the URL and
 * connect opens a platform socket, whose handlers act only while that socket is still the one in
 * ws. Opening starts a ping chain on a timer. An incoming frame becomes text, then a head with
 * decoded data, and goes out under the connection's name, while the server's time feeds the stored
 * offset. Two flags add intent to the socket's own state: _isInitiative picks the close code
 * reported, and _isDoClose makes the connection count as closed; connect resets both.
 */
import { clock, type TimerId } from "../../engine/clock.ts";
import { reportFailure } from "../../engine/failure.ts";
import { buildFlags } from "../core/build-flags.ts";
import { log } from "../core/logger.ts";
import { emit } from "../events/bus.ts";
import { platformServices } from "../hooks/platform-services.ts";
import { LOBBY_SOCKET, WS_ON_CLOSE, WS_ON_CONNECT, WS_ON_ERROR, WS_ON_MESSAGE } from "../shared-names.ts";
import { CLOSE_BY_APP, CLOSE_LOST, GAME_PING_MS, HEAD_PING, LOBBY_PING_MS, PING_FAILED_MS } from "./net-names.ts";
import { netSettings } from "./net-settings.ts";
import {
  createPlatformSocket,
  type PlatformSocket,
  SOCKET_CONNECTING,
  SOCKET_OPEN,
  type SocketMessage,
} from "./socket-factory.ts";
import { TimeOffsetStore } from "./time-offset.ts";
import { utf8Decode } from "./utf8.ts";
import {
  encodeWireMessage,
  MakeResultMessageHead,
  parseServerFrame,
  readServerMessage,
  takeOpenedFrame,
} from "./wire-envelope.ts";

export interface ConnectConfig {
  ip: string;
  port: number;
  path?: string;
}

export interface OutgoingMessage {
  msghead: string;
  msgdata?: unknown;
}

export interface CloseOptions {
  Initiative?: boolean;
}

const unix = () => Math.floor(clock.now() / 1000);
const ignore = () => {};

/**
 * One named WebSocket connection. It reports everything on the controller of its name: state
 * changes, every decoded server message under "ws::Msg::" + head, and the ping round trip.
 */
export class vmWebSocket {
  readonly name: string;
  ws: PlatformSocket | null = null;
  _conConfig: ConnectConfig | null = null;
  _resUrl = "";
  _isInitiative = false;
  /**
   * Set as soon as connect is called, before the socket has opened, and cleared by a close with
   * Initiative; a lost connection leaves it true. isOpend answers for the socket itself.
   */
  _isConnected = false;
  _isDoClose = false;
  __lastMsgTime = 0;
  /** When the last ping went out, epoch seconds with fraction. */
  __delayT = 0;
  __t: TimerId | null = null;
  private readonly timeOffset = new TimeOffsetStore();

  constructor(name: string) {
    this.name = name;
  }

  /** Connects again to the last address; game connections first mark the link as broken. */
  doReconnect(): void {
    this.markFailed();
    if (this._resUrl) this.connect(this._resUrl);
  }

  getconConfig(): ConnectConfig | null {
    return this._conConfig ? { ...this._conConfig } : null;
  }

  doConnect(config: ConnectConfig): void {
    this._conConfig = { ...config };
    const path = config.path ?? "";
    let url: string;
    if (buildFlags.isMiniGame) {
      // The mini-game reaches game servers through one TLS gateway, the server's port first in the path.
      const openTest = platformServices().miniGameOpenTest();
      const gateway = openTest ? netSettings.miniGameGateway.test : netSettings.miniGameGateway.production;
      // config.ip plays no part here: port 9001 and path "ws" give /9001/ws after the gateway's
      // host.
      url = `wss://${gateway}/${config.port}/${path}`;
    } else {
      url = `${netSettings.socketScheme}://${config.ip}:${config.port}/${path}`;
    }
    this.connect(url);
  }

  getIsConnected(): boolean {
    return this._isConnected;
  }

  connect(url: string): void {
    this._isInitiative = false;
    this._isDoClose = false;
    this.__lastMsgTime = unix();
    this._isConnected = true;
    this._resUrl = url;
    // With a socket still in place the call only resets the state and remembers the address; the
    // running socket stays on its old one. A new socket needs ws to be null, as close leaves it.
    if (this.ws) return;
    let socket: PlatformSocket;
    try {
      socket = createPlatformSocket(url);
    } catch (error) {
      // ws stays null and no close event follows, but the address is kept, so doReconnect can try
      // it again.
      emit(this.name, WS_ON_ERROR, { name: this.name, err: error });
      return;
    }
    this.ws = socket;
    socket.onopen = () => this.guard(socket, () => this.__onOpen());
    socket.onmessage = (event) => this.guard(socket, () => this.__onmessage(event));
    socket.onclose = (event) => this.guard(socket, () => this.__onclose(event));
    socket.onerror = (event) => this.guard(socket, () => this.__onError(event));
  }

  __onError(event: unknown): void {
    emit(this.name, WS_ON_ERROR, { name: this.name, err: event });
    this.markFailed();
  }

  __onOpen(): void {
    emit(this.name, WS_ON_CONNECT, { name: this.name });
    this.__doPing();
  }

  __doPing(): void {
    if (!this.isOpend()) return;
    this.send({ msghead: HEAD_PING });
    if (!this.isOpend()) return;
    this.__delayT = clock.now() / 1000;
    // A ping sent while a timer is pending replaces that timer; otherwise two ping chains would
    // run side by side.
    clock.clearTimeout(this.__t);
    this.__t = clock.setTimeout(
      () => {
        this.__t = null;
        this.__doPing();
      },
      this.name === LOBBY_SOCKET ? LOBBY_PING_MS : GAME_PING_MS,
    );
  }

  __clearT(): void {
    // A pending timer means that pinging had begun. Without one nothing is announced, so a socket
    // that closes before it opened reports no failed ping from here.
    if (this.__t === null) return;
    clock.clearTimeout(this.__t);
    this.__t = null;
    this.markFailed();
  }

  getLastTime(): number {
    return this.__lastMsgTime;
  }

  __onmessage(frame: SocketMessage): void {
    // Taken before decoding and before listeners run, so their time counts neither in the ping's
    // round trip nor in the server offset.
    const receivedMs = clock.now();
    let text: string;
    try {
      text = frameText(frame.data);
    } catch {
      log.warn(`[net] ${this.name}: frame dropped (not UTF-8)`);
      return;
    }
    emit(this.name, WS_ON_MESSAGE, text);
    try {
      const opened = takeOpenedFrame(frame.opened);
      const { head, message } = opened ?? parseServerFrame(text);
      // Reached once the frame has a usable head, so a frame that is not JSON does not count as a
      // sign of life, while one whose data fails to decrypt below does.
      this.__lastMsgTime = Math.floor(receivedMs / 1000);
      const decoded = readServerMessage(head, message, opened !== null);
      const event = MakeResultMessageHead(head);
      if (decoded.kind === "forceclose") {
        // The server's notice makes the close that follows report CLOSE_BY_APP instead of
        // CLOSE_LOST.
        this._isInitiative = true;
        emit(this.name, event, { errcode: decoded.errcode, msg: decoded.msg });
        return;
      }
      if (decoded.kind === "error") {
        emit(this.name, event, { errcode: decoded.errcode, msg: decoded.msg });
        return;
      }
      // Positive when the server is ahead: server time 1005 and a frame received at 1003500 ms
      // store 1.5 seconds.
      if (decoded.serverTime !== null) this.timeOffset.store(decoded.serverTime - receivedMs / 1000);
      let data = decoded.data;
      // A ping's answer carries the measured round trip in place of the server's data, rounded up:
      // sent at 1000 s and received at 1000040.2 ms gives 41. The tiny subtraction keeps an excess
      // below a millionth of a millisecond from adding a whole one.
      if (head === HEAD_PING) data = { wsname: this.name, ms: Math.ceil(receivedMs - this.__delayT * 1000 - 1e-6) };
      emit(this.name, event, data);
    } catch (error) {
      log.error(`[net] ${this.name}: message dropped (${(error as Error)?.message ?? error})`);
      this.markFailed();
    }
  }

  isOpend(): boolean {
    return this.ws !== null && !this._isDoClose && this.ws.readyState === SOCKET_OPEN;
  }

  getInitiative(): boolean {
    return this._isInitiative;
  }

  checkLife(): boolean {
    if (this.ws === null || this._isDoClose) return false;
    return this.ws.readyState === SOCKET_OPEN || this.ws.readyState === SOCKET_CONNECTING;
  }

  __onclose(_event: unknown): void {
    this.__clearT();
    emit(this.name, WS_ON_CLOSE, { name: this.name, code: this._isInitiative ? CLOSE_BY_APP : CLOSE_LOST });
    this.ws = null;
    this._isDoClose = true;
  }

  close(options?: CloseOptions): void {
    this.__clearT();
    const socket = this.ws;
    if (!socket) return;
    this._isInitiative = Boolean(options?.Initiative);
    if (this._isInitiative) this._isConnected = false;
    this._isDoClose = true;
    // The handlers are detached because this method emits the close event itself; the platform's
    // later one would report the same close twice.
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    // A socket closed while connecting still reports an error later; it must find a listener.
    socket.onerror = ignore;
    try {
      socket.close();
    } catch {
      // already closing
    }
    this.ws = null;
    emit(this.name, WS_ON_CLOSE, { name: this.name, code: this._isInitiative ? CLOSE_BY_APP : CLOSE_LOST });
  }

  /** Sends one request; answers whether it went out (a closed connection sends nothing). */
  send(message: OutgoingMessage): boolean {
    if (!this.isOpend()) {
      log.info(`the ${this.name} socket is closed can not send message`);
      return false;
    }
    if (!message?.msghead) {
      log.error(`[net] ${this.name}: message without head not sent`);
      return false;
    }
    try {
      this.ws!.send(encodeWireMessage(message.msghead, message.msgdata, clock.now()));
      return true;
    } catch (error) {
      // A payload that cannot be built or a socket that refuses it sends nothing.
      log.warn(`[net] ${this.name}: "${message.msghead}" not sent (${(error as Error)?.message ?? error})`);
      return false;
    }
  }

  /** Game connections tell their ping views that the link failed; "lobby" has no such view. */
  private markFailed(): void {
    if (this.name !== LOBBY_SOCKET)
      emit(this.name, MakeResultMessageHead(HEAD_PING), { wsname: this.name, ms: PING_FAILED_MS });
  }

  /** Ignores what an old platform object reports, and lets no failure reach the platform. */
  private guard(socket: PlatformSocket, fn: () => void): void {
    if (this.ws !== socket) return;
    try {
      fn();
    } catch (error) {
      reportFailure(error, `[net] ${this.name}: socket handler`);
    }
  }
}

function frameText(data: unknown): string {
  if (typeof data === "string") return data;
  if (data instanceof ArrayBuffer) return utf8Decode(data);
  // A view may cover just part of its buffer: 10 bytes at offset 4 of a 64-byte buffer must decode
  // as those 10 alone.
  if (ArrayBuffer.isView(data)) return utf8Decode(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  throw new Error("frame is neither text nor bytes");
}
