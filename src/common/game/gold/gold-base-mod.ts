import {
  asAccepted,
  type BusEventName,
  COMMON,
  emit,
  HEAD_GET_ALLOWANCES,
  type LobbyResult,
  log,
  MakeResultMessageHead,
  SoundManager,
  UIManager,
  WS_ON_CONNECT,
} from "velmor";
import { UI_GAME_TO_LOBBY, UI_MAINTAIN_SHOW } from "../../common-names.ts";
import type { MaintainNotice } from "../../popups/maintain/maintain-panel.ts";
import { refuseRoomEntry } from "../base/entry-refusal.ts";
import { basePlayerDefaults, gameBaseMod } from "../base/game-base-mod.ts";
import { GAME_STATE } from "../game-enums.ts";
import {
  HEAD_GAMEINFO,
  HEAD_GAMEMESSAGE,
  HEAD_STATUSFREE,
  HEAD_TABLEEXIT,
  HEAD_TABLEINFO,
  HEAD_USERAREABROADCAST,
  HEAD_USERCHAT,
  HEAD_USERSTATUS,
} from "../game-names.ts";
import type { ChatRequest, PlayerRecord, SiteInfo } from "../game-records.ts";
import { Notice } from "../marquee/game-notice.ts";
import { type GameRequest, gameRequest } from "../service/game-request.ts";
import { isRecord, personFields, toInt } from "../wire-values.ts";
import { cardSkinType, monthCardLevel, tableSkinType, userRecord } from "./gold-accessors.ts";
import { connectGoldRoom, sitAtTable, takeSiteInfo } from "./gold-entry.ts";
import { exitRoom, leaveRoom, leaveTable, playerLeft, showNotice } from "./gold-leave.ts";
import * as names from "./gold-names.ts";
import * as recharge from "./gold-recharge.ts";
import * as table from "./gold-table.ts";

/** A player of a gold table: voice, the recharge pause marks and the season rank over the base record. */
export interface GoldPlayerRecord extends PlayerRecord {
  gvoicemenberid: number;
  gvoicesta: number;
  /** Deciding on a recharge offer. */
  isConsider: boolean;
  /** Gave up during a recharge pause. */
  isGiveUp: boolean;
  avatar_skin: number;
  season_dan: string;
  season_exp: number;
  season_lv: number;
  season_next_lv_exp: number;
  propbuf?: unknown;
  /** The player's own gold; in team mode `gold` shows the team's sum. */
  rawGold?: number;
}

/** The 2v2 commands on the game socket: their replies say only whether the server took them. */
const TABLE_CONNECT = gameRequest(names.HEAD_ASSEMBLE_TABLE_CONNECT, asAccepted);
const ASSEMBLE_START = gameRequest(names.HEAD_ASSEMBLE_START, asAccepted);
const ASSEMBLE_QUIT = gameRequest(names.HEAD_ASSEMBLE_QUIT, asAccepted);

/** A 2v2 team command as the game socket takes it. */
export interface AssembleRequest {
  captain_id: number;
  kind_id: unknown;
  site_type: unknown;
  assemble_cmd: string;
}

/**
 * The model of a gold-coin room: "sitein" on every connect, "siteinfo" and the sit-table list or
 * "sitetablein", the table kept in step (players, seats, ready, gold summed per team in team mode),
 * changing table, every way of leaving, trustee, chat, notices, the card counter, the 2v2 commands,
 * the recharge pause, the allowance, the fake table and the diamond exchange. Game modules derive
 * from it and supply `onPlayerCome`.
 */
export class goldBaseMod<P extends GoldPlayerRecord = GoldPlayerRecord> extends gameBaseMod<P> {
  siteInfo: SiteInfo | null = null;
  __isfake = false;
  _giveupUids: number[] = [];
  __maintainNotice: unknown = null;
  /** A kept maintenance notice that waits for the wait flag to clear. */
  __maintainPending = false;
  giveUpTimer = 15;
  huanzhuo = false;

  override initMod(): void {
    this.isFriendRoom = false;
    super.initMod();
  }

  override bindModEvents(): boolean {
    if (!super.bindModEvents()) return false;
    this.bindDirect(WS_ON_CONNECT, () => this.onConnect());
    const queued: [BusEventName, () => (data: unknown) => boolean][] = [
      [MakeResultMessageHead(names.HEAD_SITEIN), () => this.onSiteIn],
      [MakeResultMessageHead(names.HEAD_SITEINFO), () => this.onSiteInfo],
      [names.EV_DO_SITE_TABLE_IN, () => this.onDoSiteTableIn],
      [MakeResultMessageHead(HEAD_GAMEINFO), () => this.onGameInfo],
      [MakeResultMessageHead(HEAD_TABLEINFO), () => this.onTableInfo],
      [MakeResultMessageHead(HEAD_STATUSFREE), () => this.onGameFree],
      [MakeResultMessageHead(HEAD_USERSTATUS), () => this.onUpdateuserStatus],
      [MakeResultMessageHead(names.HEAD_USERSCORE), () => this.onUpdateUserScore],
      [MakeResultMessageHead(HEAD_TABLEEXIT), () => this.onTableExit],
      [MakeResultMessageHead(names.HEAD_CHANGETABLEIN), () => this.onChangeTableIn],
      [names.EV_EXIT, () => this.doExit],
      [MakeResultMessageHead(HEAD_GAMEMESSAGE), () => this.onGameMessage],
    ];
    for (const [event, handler] of queued) this.bindQueued(event, handler);
    this.bindDirect(MakeResultMessageHead(HEAD_USERAREABROADCAST), (data) =>
      Notice.getInstance().onPlaySendNotice(data),
    );
    this.bindDirect(UI_GAME_TO_LOBBY, () => this.onGameToLobby(), COMMON);
    this.bindQueued(MakeResultMessageHead(names.HEAD_FAKETABLEIN), () => this.onfaketablein);
    this.bindQueued(MakeResultMessageHead(names.HEAD_USERGOLDUPDATE), () => this.onUpdateMyGold);
    this.bindDirect(MakeResultMessageHead(names.HEAD_MAINTAINNOTICE), (data) => this.onMaintainnotice(data));
    const later: [string, () => (data: any) => boolean][] = [
      [names.HEAD_SENDCARDRECORDER, () => this.onCardRecord],
      [names.HEAD_GAMEPAUSEHELP, () => this.onGamePause],
      [names.HEAD_DISPOSEALLOWANCES, () => this.grantDibao],
      [HEAD_GET_ALLOWANCES, () => this.onGetallowances],
      [names.HEAD_GIVEUP, () => this.onGiveUp],
      [names.HEAD_ASSEMBLE, () => this.onAssemble],
    ];
    for (const [head, handler] of later) this.bindQueued(MakeResultMessageHead(head), handler);
    return true;
  }

  /** Leaving asked from a shared panel: only the model of the game in front acts on it. */
  protected onGameToLobby(): void {
    if (UIManager.getInstance().getCurRuningSceneName() !== this._moduleName.toUpperCase()) return;
    this.sendLeftGame();
  }

  onAssemble(data: unknown): boolean {
    return this.unlessWaiting(() => {
      if (isRecord(data) && data.cmd === names.CMD_TABLE_WAIT_CONNECT && this.siteInfo) {
        void this.sendGameConnect(this.siteInfo);
      }
    });
  }

  /** A 2v2 command on the game socket and its reply: the connect's is not read, the others are logged. */
  protected assembleCommand(
    command: GameRequest<true>,
    site: SiteInfo | null,
    captain: number,
  ): Promise<LobbyResult<true>> {
    const request: AssembleRequest = {
      captain_id: captain,
      kind_id: site?.kindid,
      site_type: site?.sitetype,
      assemble_cmd: "",
    };
    return this.request(command, request);
  }

  async sendGameConnect(site: SiteInfo | null): Promise<void> {
    await this.assembleCommand(TABLE_CONNECT, site, 0);
  }

  /** The captain starts the team's next round; nothing in the client calls it. */
  async sendAssembleStart(site: SiteInfo | null): Promise<void> {
    log.info(names.HEAD_ASSEMBLE_START, await this.assembleCommand(ASSEMBLE_START, site, userRecord().uid));
  }

  async sendAssembleQuit(site: SiteInfo | null): Promise<void> {
    log.info(names.HEAD_ASSEMBLE_QUIT, await this.assembleCommand(ASSEMBLE_QUIT, site, userRecord().uid));
  }

  getMonthCardLevel(): number {
    return monthCardLevel();
  }

  onGamePause(data: unknown): boolean {
    return this.unlessWaiting(() => recharge.takePause(this, data));
  }

  onGiveUp(data: unknown): boolean {
    return this.unlessWaiting(() => recharge.takeGiveUp(this, data));
  }

  grantDibao(data: unknown): boolean {
    return this.unlessWaiting(() => recharge.offerAllowance(this, data, true));
  }

  onGetallowances(data: unknown): boolean {
    return this.unlessWaiting(() => recharge.takeClaimResult(data));
  }

  onCardRecord(data: unknown): boolean {
    return this.unlessWaiting(() => emit(COMMON, names.UI_CARD_RECORD_UPDATE, data));
  }

  /** Kept in every case; shown at once, or once the game module clears its wait flag. */
  onMaintainnotice(data: unknown): void {
    this.__maintainNotice = data ?? null;
    this.__maintainPending = this._wait;
    if (!this._wait) this.emitMaintainNotice();
  }

  emitMaintainNotice(): void {
    // Passed on as the server sent it: the notice manager checks its content.
    if (this.__maintainNotice) emit(COMMON, UI_MAINTAIN_SHOW, this.__maintainNotice as MaintainNotice);
  }

  override setWait(wait: boolean): void {
    super.setWait(wait);
    if (this._wait || !this.__maintainPending) return;
    this.__maintainPending = false;
    this.emitMaintainNotice();
  }

  onfaketablein(data: unknown): boolean {
    return this.unlessWaiting(() => recharge.takeFakeTable(this, data));
  }

  onUpdateMyGold(data: unknown): boolean {
    return this.unlessWaiting(() => recharge.takeOwnGold(this, data));
  }

  setIsFake(fake: boolean): void {
    this.__isfake = Boolean(fake);
  }

  getIsFake(): boolean {
    return this.__isfake;
  }

  /** The sit mode of the room: 1 the sit-table list, 2 the 2v2 team mode, else automatic seats. */
  sitMode(): number {
    return toInt(this.siteInfo?.sit_mode, 0);
  }

  getIsAssemble(): boolean {
    return this.siteInfo !== null && this.sitMode() === 2;
  }

  isAssembleChairID(chair: number): boolean {
    return this.getIsAssemble() && this.getIndexByChairID(chair) === 2;
  }

  isAssembleIndex(index: number): boolean {
    return this.getIsAssemble() && Number(index) === 2;
  }

  getTableSkinType(): string {
    return tableSkinType();
  }

  getCardSkinType(): string {
    return cardSkinType();
  }

  /** Hook for the game module's music after a successful "sitetablein". */
  doPlayBGM(): void {}

  override playerExtends(person: Record<string, unknown>): P {
    const own = {
      gvoicemenberid: -1,
      gvoicesta: 0,
      isConsider: false,
      isGiveUp: false,
      avatar_skin: 0,
      season_dan: "",
      season_exp: 0,
      season_lv: 0,
      season_next_lv_exp: 1,
    };
    return { ...basePlayerDefaults(), ...own, ...personFields(person) } as P;
  }

  onConnect(): void {
    connectGoldRoom(this);
  }

  onSiteIn(info: unknown): boolean {
    return this.unlessWaiting(() => refuseRoomEntry(this, info));
  }

  onSiteInfo(data: unknown): boolean {
    return this.unlessWaiting(() => takeSiteInfo(this, data));
  }

  onDoSiteTableIn(data: unknown): boolean {
    return this.unlessWaiting(() => {
      const chosen = (value: unknown) => Math.max(-1, toInt(value, -1));
      this._players = Object.create(null);
      void this.onSiteTableIn(chosen(isRecord(data) ? data.tid : -1), chosen(isRecord(data) ? data.seat : -1));
    });
  }

  /** Sends "sitetablein" and handles its answer outside the queue; callers do not wait. */
  onSiteTableIn(tid = -1, seat = -1): Promise<void> {
    return sitAtTable(this, tid, seat);
  }

  onGameInfo(data: unknown): boolean {
    return this.unlessWaiting(() => table.applyGameInfo(this, data));
  }

  getUserRankingInfo(uid: number) {
    const player = this.getPlayerByUid(uid);
    if (!player) return null;
    return {
      user_dan: player.season_dan,
      user_level: player.season_lv,
      user_curExp: player.season_exp,
      user_nextExp: player.season_next_lv_exp,
    };
  }

  onTableInfo(data: unknown): boolean {
    return this.unlessWaiting(() => table.applyTableInfo(this, data));
  }

  onUpdateuserStatus(status: unknown): boolean {
    return this.unlessWaiting(() => table.takeUserStatus(this, status));
  }

  onUpdateUserScore(data: unknown): boolean {
    return this.unlessWaiting(() => table.takeScores(this, data));
  }

  onChangeTableIn(info: unknown): boolean {
    return this.unlessWaiting(() => table.takeTableChange(this, info));
  }

  onTableExit(data: unknown): boolean {
    return this.unlessWaiting(() => playerLeft(this, data));
  }

  override resetData(): void {
    super.resetData();
    for (const player of this.playersInOrder()) {
      player.isConsider = false;
      player.isGiveUp = false;
    }
    this._giveupUids = [];
  }

  onGameFree(_data?: unknown): boolean {
    return this.unlessWaiting(() => (this.gameState = GAME_STATE.NONE));
  }

  doExit(data: unknown): boolean {
    return this.unlessWaiting(() => exitRoom(this, data));
  }

  onGameMessage(data: unknown): boolean {
    return this.unlessWaiting(() => showNotice(this, data));
  }

  override CleanAndGotoLobby(): void {
    if (this._isSceneIn) SoundManager.getInstance().stopMusic();
    super.CleanAndGotoLobby();
  }

  gameOutConfirm(): void {
    leaveRoom(this);
  }

  sendLeftGame(): void {
    leaveTable(this);
  }

  /** A forced leave during play, which costs the leave penalty. */
  sendDissmiss(): void {
    if (!this.getSelfPlayer()) {
      this.CleanAndGotoLobby();
      return;
    }
    this.send(names.HEAD_FORCEEXIT, {});
  }

  sendChangeTable(): void {
    this.send(names.HEAD_CHANGETABLEIN, { id: -1, uid: this.userId, auto_ready: this.__isfake });
  }

  sendTrustee(isTrustee: boolean): void {
    if (this.gameState === GAME_STATE.NONE) return;
    this.send(names.HEAD_GAMETRUSTEE, { id: this.userId, trustee: Boolean(isTrustee) });
  }

  /** No rate limit at a gold table; at a fake table the line is only shown, as if echoed. */
  override sendChat(request: ChatRequest): void {
    if (this.refusesChat(request)) return;
    if (!this.__isfake) {
      this.sendChatLine(request);
      return;
    }
    emit(this._moduleName, MakeResultMessageHead(HEAD_USERCHAT), this.chatLine(request));
  }

  getGameName(): string | undefined {
    const grade = toInt(this.siteInfo?.sitetype, 0);
    return grade >= 1 && grade <= names.GRADE_NAMES.length ? names.GRADE_NAMES[grade - 1] : this.gameName;
  }

  sendTellServerBuy(): void {
    this.send(names.HEAD_GAMERECHARGEWAIT);
  }

  sendGiveUp(): void {
    this.send(names.HEAD_GIVEUP);
  }

  sendExchangeDiamond(diamondCount: number, beanCount: number): Promise<void> {
    return recharge.exchangeDiamonds(this, diamondCount, beanCount);
  }
}
