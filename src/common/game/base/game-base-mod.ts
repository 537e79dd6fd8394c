import {
  Base,
  type BusEventName,
  buildFlags,
  COMMON,
  clock,
  EV_MIC_OK,
  EV_MIC_PLAY_END,
  EV_MIC_PLAY_START,
  type EventData,
  emit,
  GameToLobby,
  GetAppConfig,
  getController,
  HEAD_RELOGIN,
  LOBBY,
  type LobbyResult,
  log,
  MakeResultMessageHead,
  MOD_DATA_CLEAR,
  MOD_USER_LOGIN,
  NetManager,
  PlatformMgr,
  SCENE_LOBBY,
  storage,
  UI_DIALOG_HIDE,
  UI_DIALOG_SHOW,
  UI_RUN_SCENE_ERROR,
  UI_TOAST_SHOW,
  UIManager,
} from "velmor";
import { TEXT_LOGGED_ELSEWHERE, TEXT_OK } from "../../common-texts.ts";
import { isFeatureOn } from "../../config/app-config.ts";
import { GAME_STATE, GR_US_Status } from "../game-enums.ts";
import {
  DEFAULT_CONTROLLER,
  EV_USER_LOGIN_F,
  HEAD_GAMEREADY,
  HEAD_OFFLINE_TIME,
  HEAD_USERCHAT,
  HEAD_YYINFO,
  LOCAL_TEN_MAGIC,
  LOG_BOUND_TWICE,
  LOG_NO_MODULE_NAME,
  TEXT_CHAT_ILLEGAL,
  TEXT_CHAT_TOO_OFTEN,
  UI_ON_MIC_CHAT,
  UI_UPDATE_PLAYER,
} from "../game-names.ts";
import type {
  ChatRequest,
  GameEntryConfig,
  LocationInfo,
  MagicRequest,
  PlayerMap,
  PlayerRecord,
  TableInfo,
} from "../game-records.ts";
import { EventQueue } from "../queue/event-queue.ts";
import type { GameRequest } from "../service/game-request.ts";
import { gameSocketRoad } from "../service/game-road.ts";
import { hasUnsafeCharacters, isRecord, isVoiceAddress, personFields, toInt, toUid } from "../wire-values.ts";
import { handleChat, handleVoiceMessage } from "./chat-lines.ts";
import { readLogin } from "./entry-login.ts";
import { isValidAddr } from "./location-check.ts";
import { announceFlee, applyOfflineTimes } from "./offline-times.ts";
import { fourPositionIndex, rotateSeats, spreadOnFour } from "./seat-order.ts";

const CHAT_INTERVAL_MS = 3000;
const SEAT_FLAGS = 8;

/** The defaults under every player record. */
export function basePlayerDefaults(): Omit<PlayerRecord, "uid"> {
  return {
    seat: -1,
    isReady: false,
    userStatus: GR_US_Status.US_NULL,
    gold: 0,
    name: "",
    imgurl: "",
    draw_count: 0,
    flee_count: 0,
    lost_count: 0,
    win_count: 0,
    total_count: 0,
  };
}

/** Reads a magic-emoji request given as {toIndex, toolId} or as the two numbers. */
export function readMagicRequest(request: MagicRequest | number, toolId?: number): MagicRequest {
  return isRecord(request) ? (request as MagicRequest) : { toIndex: Number(request), toolId: Number(toolId) };
}

/**
 * The base of every game-room model: the login road to the game socket named after the module, the
 * players by uid and their seats around the own one, chat, magic emoji and voice messages, offline
 * warnings, the notice of a login elsewhere and the way back to the lobby. Game modules derive from
 * the friend-room or gold-room model, give the instance its module name and call `initMod` once.
 */
export class gameBaseMod<P extends PlayerRecord = PlayerRecord> extends Base {
  _maxPlayer = 0;
  gameName: string | undefined = undefined;
  _players: PlayerMap<P> = Object.create(null);
  userId = 0;
  token = "";
  gameEnterConfig: GameEntryConfig | null = null;
  myServerchair = -1;
  gameState: GAME_STATE = GAME_STATE.NONE;
  _isGameStart = false;
  _gameInfo: { status: number } | null = null;
  maxRound = 0;
  mapinfo: LocationInfo | null = null;
  tableInfo: TableInfo | null = null;
  isOpenGps = true;
  isFriendRoom = false;
  _isSceneIn = false;
  needOffset = true;
  _wait = false;
  _isBindEvent = false;
  sendChatTime = 0;
  fleeTime = 0;
  hasExit: boolean[] = new Array(SEAT_FLAGS).fill(false);
  _eventQueue: EventQueue | null = null;

  /** Supplied by the game module: puts `playerExtends(person)` into `_players` under its uid. */
  onPlayerCome?(person: Record<string, unknown>): void;

  initMod(): void {
    this._players = Object.create(null);
    this._gameInfo = { status: 0 };
    this._eventQueue?.release();
    this._eventQueue = new EventQueue();
    PlatformMgr.getInstance().sys.addBatteryNotification();
    this.bindModEvents();
    // Prototype methods: a second set-up binds nothing twice.
    const shell = getController(DEFAULT_CONTROLLER);
    shell.on(EV_MIC_OK, this.onShellMicOk, this);
    shell.on(EV_MIC_PLAY_START, this.onShellMicPlayStart, this);
    shell.on(EV_MIC_PLAY_END, this.onShellMicPlayEnd, this);
  }

  protected onShellMicOk(event: { data?: unknown }): void {
    this.sendMicChat(String(event.data ?? ""));
  }

  protected onShellMicPlayStart(event: { data?: unknown }): void {
    this.onMicPlay(event.data, true);
  }

  protected onShellMicPlayEnd(event: { data?: unknown }): void {
    this.onMicPlay(event.data, false);
  }

  /** Binds the base events once; answers whether it bound (subclasses then bind their own). */
  bindModEvents(): boolean {
    if (this._isBindEvent) {
      log.error(LOG_BOUND_TWICE);
      return false;
    }
    if (!this._moduleName) {
      log.error(LOG_NO_MODULE_NAME);
      return false;
    }
    this._isBindEvent = true;
    this.bindDirect(MOD_USER_LOGIN, () => this.doLogin());
    this.bindDirect(MOD_DATA_CLEAR, () => this.cleanMod());
    this.bindDirect(EV_USER_LOGIN_F, () => this.doLogin());
    this.bindQueued(MakeResultMessageHead(HEAD_OFFLINE_TIME), () => this.onoffline);
    this.bindDirect(MakeResultMessageHead(HEAD_USERCHAT), (data) => this.onChat(data));
    this.bindDirect(MakeResultMessageHead(HEAD_YYINFO), (data) => this.onYYinfo(data));
    this.bindDirect(MakeResultMessageHead(HEAD_RELOGIN), () => this.onReLog());
    return true;
  }

  /** An event of the module controller handled the moment it arrives. */
  protected bindDirect<K extends BusEventName>(
    event: K,
    handler: (data: EventData<K> | undefined) => void,
    controller = this._moduleName,
  ): void {
    getController(controller).on(event, (e) => handler(e.data), this);
  }

  /**
   * An event of the module controller that goes through the queue. The handler is looked up when
   * the message arrives, so a game module's override is the one that runs; `named` puts the module
   * and event names in the item for failure reports.
   */
  protected bindQueued<K extends BusEventName>(
    event: K,
    handler: () => (data: EventData<K> | undefined) => unknown,
    named = false,
  ): void {
    getController(this._moduleName).on(
      event,
      (e) => {
        const item = { data: e.data, func: handler(), target: this };
        this._eventQueue?.push(named ? { ...item, mname: this._moduleName, ename: event } : item);
      },
      this,
    );
  }

  // ---- the module's game socket -----------------------------------------------------------------

  /** A request on the module's game socket; its reply read into a result (a refusal of -1 when none came). */
  request<T>(request: GameRequest<T>, data: unknown): Promise<LobbyResult<T>> {
    return gameSocketRoad.request(this._moduleName, request, data);
  }

  /** A message on the module's game socket, with its data as given (none goes out as none). */
  send(head: string, data?: unknown): void {
    gameSocketRoad.send(this._moduleName, head, data);
  }

  /** Connects the game socket again to the entry record's server, without any test. */
  doConnect(): void {
    const [host = "", port = ""] = String(this.gameEnterConfig?.ip ?? "").split(":");
    NetManager.getInstance()
      .getSocket(this._moduleName)
      .doConnect({ ip: host, port: toInt(port, 0) });
  }

  cleanMod(): void {
    this._maxPlayer = 0;
    this._players = Object.create(null);
    this.userId = 0;
    this.token = "";
    this.gameEnterConfig = null;
    this.gameState = GAME_STATE.NONE;
    this._isSceneIn = false;
    this.myServerchair = -1;
    this._isGameStart = false;
    this._eventQueue?.release();
  }

  /** Clears the data of the last game; game modules and the gold-room model fill it in. */
  resetData(): void {}

  doLogin(): void {
    const login = readLogin();
    if (!login.ok) {
      log.error(login.reason);
      emit(this._moduleName, UI_RUN_SCENE_ERROR);
      return;
    }
    this.token = login.token;
    this.gameEnterConfig = login.config;
    this.userId = login.uid;
    NetManager.getInstance().getSocket(this._moduleName).doConnect({ ip: login.host, port: login.port });
  }

  CleanAndGotoLobby(): void {
    if (this._isSceneIn) {
      emit(COMMON, UI_DIALOG_HIDE);
      GameToLobby();
    } else {
      emit(this._moduleName, UI_RUN_SCENE_ERROR);
    }
    this.cleanMod();
  }

  isValidAddr(longitude: number, latitude: number): boolean {
    return isValidAddr(longitude, latitude);
  }

  playerExtends(person: Record<string, unknown>): P {
    return { ...basePlayerDefaults(), ...personFields(person) } as P;
  }

  // ---- players and seats -------------------------------------------------------------------------

  /** The records of the players map in ascending uid order. */
  playersInOrder(): P[] {
    return Object.keys(this._players)
      .map(Number)
      .sort((a, b) => a - b)
      .map((uid) => this._players[uid]!);
  }

  /** Players by server seat; of two claiming one seat the higher uid is kept. */
  toOriginalArrayPlayer(): (P | null)[] {
    const list: (P | null)[] = new Array(Math.max(0, this._maxPlayer)).fill(null);
    for (const player of this.playersInOrder()) {
      if (player.seat >= 0 && player.seat < list.length) list[player.seat] = player;
    }
    return list;
  }

  /** Players by client index around the own seat; empty while the own player is not seated. */
  toArrayPlayer(): (P | null)[] {
    const self = this._players[this.userId];
    if (!self || self.seat === -1) return [];
    const bySeat = this.toOriginalArrayPlayer();
    this.myServerchair = self.seat;
    return this.offsetPlayer(bySeat);
  }

  offsetPlayer(bySeat: readonly (P | null | undefined)[]): (P | null)[] {
    const rotated = rotateSeats(bySeat, this._maxPlayer, this.myServerchair);
    return this.needOffset ? this.changeArr(rotated) : rotated;
  }

  changeArr(rotated: (P | null)[]): (P | null)[] {
    return spreadOnFour(rotated);
  }

  getCurPlayerNum(): number {
    return this.toArrayPlayer().filter((p) => p).length;
  }

  getIndexByChairID(chair: number): number {
    const list = this.toArrayPlayer();
    const index = list.findIndex((p) => p !== null && p.seat === Number(chair));
    return index < 0 ? -1 : fourPositionIndex(index, this._maxPlayer);
  }

  getUidByChairID(chair: number): number {
    return this.toArrayPlayer().find((p) => p !== null && p.seat === Number(chair))?.uid ?? -1;
  }

  getIndexByUid(uid: unknown): number {
    const wanted = toUid(uid);
    if (wanted === null) return -1;
    return this.toArrayPlayer().findIndex((p) => p !== null && p.uid === wanted);
  }

  getPlayerByUid(uid: unknown): P | null {
    const key = toUid(uid);
    return key === null ? null : (this._players[key] ?? null);
  }

  getPlayerByChairID(chair: number): P | null {
    return this.playersInOrder().find((p) => p.seat === Number(chair)) ?? null;
  }

  getPlayerByClientID(index: number): P | null {
    return this.toArrayPlayer()[index] ?? null;
  }

  getTableInfo(): TableInfo | null {
    return this.tableInfo;
  }

  getSelfPlayer(): P | null {
    return this._players[this.userId] ?? null;
  }

  getMaxNum(): number {
    return this._maxPlayer;
  }

  getGpsState(): boolean {
    return this.isOpenGps;
  }

  setGameState(status: unknown): void {
    const s = toInt(status, 0);
    this.gameState = s === 101 || s === 102 ? GAME_STATE.GAMEING : GAME_STATE.NONE;
  }

  getGameState(): GAME_STATE {
    return this.gameState;
  }

  getPlayerInfo(): (P | null)[] {
    return this.toArrayPlayer();
  }

  getReadyNum(): number {
    return this.playersInOrder().filter((p) => p.isReady === true).length;
  }

  /** Invitation buttons show only in the WeChat mini-game with its switch on. */
  getConfigWx(): boolean {
    return buildFlags.isMiniGame && isFeatureOn(GetAppConfig(), "wx");
  }

  /** Emits the players by client index to the room views. */
  emitPlayers(): void {
    emit(this._moduleName, UI_UPDATE_PLAYER, { Players: this.toArrayPlayer() });
  }

  // ---- chat and voice ------------------------------------------------------------------------------

  /** Sends a chat line, at most one per 3 s. */
  sendChat(request: ChatRequest): void {
    if (this.refusesChat(request)) return;
    const now = clock.now();
    if (now - this.sendChatTime < CHAT_INTERVAL_MS) {
      emit(COMMON, UI_TOAST_SHOW, { msg: TEXT_CHAT_TOO_OFTEN });
      return;
    }
    this.sendChatTime = now;
    this.sendChatLine(request);
  }

  protected sendChatLine(request: ChatRequest): void {
    this.send(HEAD_USERCHAT, this.chatLine(request));
  }

  /** A line with characters that hide or turn text is not sent: the player is told. */
  protected refusesChat(request: ChatRequest): boolean {
    const message = request?.message;
    if (typeof message !== "string" || !hasUnsafeCharacters(message)) return false;
    emit(COMMON, UI_TOAST_SHOW, { msg: TEXT_CHAT_ILLEGAL });
    return true;
  }

  protected chatLine(request: ChatRequest): Record<string, unknown> {
    const { type, index, targetuserid, message } = request ?? {};
    return { color: type, index, userid: this.userId, targetuserid, message };
  }

  /** The address of an uploaded voice message goes to the table; one that is no web address does not. */
  sendMicChat(address: string): void {
    if (!isVoiceAddress(address)) {
      log.warn(`[game] voice message not sent: no web address (${String(address).slice(0, 40)})`);
      return;
    }
    this.send(HEAD_YYINFO, { userid: this.userId, addr: address });
  }

  /** A magic emoji at the player on a client index; ten in a row when the player's switch says so. */
  sendUseMagic(request: MagicRequest | number, toolId?: number): void {
    const { toIndex, toolId: tool } = readMagicRequest(request, toolId);
    const type = storage.local.getItem(LOCAL_TEN_MAGIC) === "true" ? 5 : 4;
    const target = this.getPlayerByClientID(toIndex);
    if (!target) return;
    this.sendChat({ type, index: tool, targetuserid: target.uid });
  }

  sendReady(): void {
    this.send(HEAD_GAMEREADY, { uid: this.userId });
  }

  onChat(data: unknown): void {
    handleChat(this, data);
  }

  onYYinfo(data: unknown): void {
    handleVoiceMessage(this, data);
  }

  protected onMicPlay(uid: unknown, start: boolean): void {
    const index = this.getIndexByUid(uid);
    if (index >= 0) emit(this._moduleName, UI_ON_MIC_CHAT, { index, start });
  }

  // ---- offline warnings ----------------------------------------------------------------------------

  /** A queued handler's answer: false while the game module waits, else true once `take` ran. */
  protected unlessWaiting(take: () => unknown): boolean {
    if (this._wait) return false;
    take();
    return true;
  }

  onoffline(data: unknown): boolean {
    return this.unlessWaiting(() => {
      const minName = applyOfflineTimes(this, data);
      this.emitPlayers();
      this.putFlee(minName);
    });
  }

  putFlee(minName: string): void {
    if (this._isGameStart) announceFlee(this, minName);
  }

  setHasExit(data: { index?: number } | null | undefined): void {
    const index = toInt(data?.index, -1);
    if (index >= 0 && index < this.hasExit.length) this.hasExit[index] = true;
  }

  /**
   * Another device logged in with this account: the game socket is closed for good and the model
   * cleaned, so nothing keeps reconnecting; "确定" goes to the lobby and logs the lobby in again.
   */
  onReLog(): void {
    NetManager.getInstance().deleteSocket(this._moduleName);
    this.cleanMod();
    emit(COMMON, UI_DIALOG_SHOW, {
      msg: TEXT_LOGGED_ELSEWHERE,
      btns: [
        {
          name: TEXT_OK,
          action: () => {
            UIManager.getInstance().runScene(SCENE_LOBBY);
            emit(LOBBY, MOD_USER_LOGIN);
          },
        },
      ],
    });
  }

  setWait(wait: boolean): void {
    this._wait = Boolean(wait);
  }

  /** True while the module's game socket is open. */
  isSocketOpen(): boolean {
    return NetManager.getInstance().runingSockets.get(this._moduleName)?.isOpend() ?? false;
  }
}
