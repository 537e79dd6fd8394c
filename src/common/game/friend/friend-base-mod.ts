/*
 * Turns server messages on a room's game socket into model changes, and player choices into
 * messages back. Most heads are bound through the event queue, and their handlers pass through
 * `unlessWaiting`, so nothing is applied while `_wait` is set; voice, ping, watcher-list and
 * connect events skip the queue. The work itself lies in helper modules that take the model as
 * their first argument and share its fields. Guest mode changes who counts as the own player:
 * seats then turn around `myServerchair`, not around the record of `userId`.
 */
import { emit, GetAppConfig, HEAD_PING, log, MakeResultMessageHead, WS_ON_CONNECT } from "velmor";
import { refuseRoomEntry } from "../base/entry-refusal.ts";
import { basePlayerDefaults, gameBaseMod, readMagicRequest } from "../base/game-base-mod.ts";
import { DismissRoomState, FewerState, GAME_STATE } from "../game-enums.ts";
import {
  DEFAULT_CONTROLLER,
  HEAD_GAMEINFO,
  HEAD_GAMEMESSAGE,
  HEAD_STATUSFREE,
  HEAD_TABLEEXIT,
  HEAD_TABLEINFO,
  HEAD_USERSTATUS,
} from "../game-names.ts";
import type { GameEntryConfig, MagicRequest, PlayerRecord } from "../game-records.ts";
import { isOn, isRecord, personFields, toInt } from "../wire-values.ts";
import { connectFriendRoom } from "./friend-entry.ts";
import { askToLeave, leaveForDeletedTable, leaveForNotice, playerLeft } from "./friend-leave.ts";
import * as names from "./friend-names.ts";
import { applyGameInfo, applyTableInfo } from "./friend-table.ts";
import * as updates from "./friend-updates.ts";
import * as dissolve from "./vote-dissolve.ts";
import * as fewer from "./vote-fewer.ts";

/** A player of a friend room: vote states and real-time voice over the base record. */
export interface FriendPlayerRecord extends PlayerRecord {
  dismissState: DismissRoomState;
  fewerState: FewerState;
  /** Real-time voice member id; -1 while none is known. */
  gvoicemenberid: number;
  /** Above 0 speaking, 0 silent, -1 muted by the own player. */
  gvoicesta: number;
  /**
   * Has no default in `playerExtends`, so it stays undefined until a message brings a value;
   * readers must allow for that.
   */
  score?: number;
  vitamin?: number;
  /** 1 while this player holds the match-score pause. */
  fcm_status?: number;
}

/** Only a plain yes agrees: a vote that dissolves a room or shrinks it is never read out of "false" or 1. */
function agrees(answer: unknown): boolean {
  // Anything but the boolean true becomes false, and the senders still send it: `{ isAgree: 1 }`
  // goes out as `flag: false`, a refusal rather than silence.
  return (isRecord(answer) ? answer.isAgree : answer) === true;
}

/**
 * The model of a friend room (a room-card table or a tea-house table): "tablein" on every connect,
 * the table and its players from "tableinfo", "gameinfo" and the status pushes, the automatic ready,
 * watching as a guest, leaving, deletion and notices, the match-score pause, voice member ids, the
 * network delay and the dissolve and fewer-players votes. Game modules derive from it and supply
 * `onPlayerCome`.
 */
export class friendBaseMod<P extends FriendPlayerRecord = FriendPlayerRecord> extends gameBaseMod<P> {
  curRound = 0;
  scoreRadix = 1;
  gameConfig: GameEntryConfig | null = null;
  /**
   * Decides in `toArrayPlayer` and `getSelfPlayer` whose seat is the centre. `initMod` resets it,
   * while the base `cleanMod` leaves it as it is.
   */
  _isGuestState = false;
  srkjNum = -1;

  /**
   * The module name must be set before this call, since `bindModEvents` binds nothing without one.
   * The friend-room fields are set first, so they are in place before any event is bound.
   */
  override initMod(): void {
    this.isFriendRoom = true;
    this.scoreRadix = 1;
    this._isGuestState = false;
    super.initMod();
  }

  /**
   * Read from the app config on each call, independent of the `isOpenGps` field that `getGpsState`
   * answers. A missing or malformed `gps` entry counts as off.
   */
  getIsOpenGps(): boolean {
    const gps = GetAppConfig()?.gps;
    return isRecord(gps) && Boolean(gps.enabled);
  }

  setIsGuestState(guest: boolean): void {
    this._isGuestState = Boolean(guest);
  }

  getIsGuest(): boolean {
    return this._isGuestState;
  }

  /**
   * Stops when the base refuses (already bound, or no module name), so a second `initMod` does not
   * double the friend-room handlers.
   */
  override bindModEvents(): boolean {
    if (!super.bindModEvents()) return false;
    // Each method sits behind an arrow so that it is looked up on arrival. Two dissolve heads
    // share `onDissmissRep`, so that handler has to cope with both messages.
    const queued: [string, () => (data: any) => boolean][] = [
      [names.HEAD_TABLEIN, () => this.onTableInErr],
      [HEAD_TABLEINFO, () => this.onTableInfo],
      [HEAD_GAMEINFO, () => this.onGameInfo],
      [HEAD_STATUSFREE, () => this.onGameFree],
      [names.HEAD_GAMESTATUS, () => this.onGameStatus],
      [HEAD_USERSTATUS, () => this.onUpdateuserStatus],
      [names.HEAD_GAMEPAUSE, () => this.onUpdatePlayerFcmPause],
      [names.HEAD_GAMECONTINUE, () => this.onUpdatePlayerFcmContinue],
      [names.HEAD_VITAMIN_NTF, () => this.onUpdatePlayerVitamin],
      [names.HEAD_USERINFOHEAD, () => this.onUserExtInfo],
      [names.HEAD_NEXT_GAME, () => this.onNextGame],
      [HEAD_TABLEEXIT, () => this.onTableExit],
      [names.HEAD_FORCETABLEDEL, () => this.onForcetabledel],
      [names.HEAD_DISSMISSFRIEND, () => this.onDissmissRep],
      [names.HEAD_DISSMISSFRIENDREP, () => this.onDissmissRep],
      [names.HEAD_DISMISSROOM, () => this.onDissmissRoom],
      [names.HEAD_DISSMISSRESULT, () => this.onGuestDismissFriendState],
      [names.HEAD_FEWERSHOW, () => this.onFewershow],
      [names.HEAD_FEWERHIDE, () => this.onFewerhide],
      [names.HEAD_FEWERCLOSE, () => this.onFewerclose],
      [names.HEAD_FEWERINFO, () => this.onFewerinfo],
      [names.HEAD_FEWERFRIEND, () => this.onFewerfriend],
      [names.HEAD_FEWERRESULT, () => this.onFewerresult],
    ];
    for (const [head, handler] of queued) this.bindQueued(MakeResultMessageHead(head), handler, true);
    // The notice's queue item carries no names for the failure report.
    this.bindQueued(MakeResultMessageHead(HEAD_GAMEMESSAGE), () => this.onGameMessage);
    this.bindDirect(MakeResultMessageHead(names.HEAD_TABLEWATCHERLIST), (data) => this.onTablewatcherlist(data));
    this.bindDirect(MakeResultMessageHead(names.HEAD_GVOICEMEMBER), (data) => this.OnGVoiceMember(data));
    // Goes to the default controller, not the module's own, so listeners must subscribe there; an
    // empty reply is dropped.
    this.bindDirect(MakeResultMessageHead(HEAD_PING), (data) => {
      if (data) emit(DEFAULT_CONTROLLER, names.UI_PING_NET_STATUS, data);
    });
    // Bound directly because entry has to be asked for on every connect, even while `_wait` holds
    // the queued handlers back.
    this.bindDirect(WS_ON_CONNECT, () => this.onConnect());
    this.bindDirect(names.EV_GVOICE_MEMBER_VOICE, (data) => this.OnGvoiceMemberVoice(data));
    return true;
  }

  onGameMessage(data: unknown): boolean {
    return this.unlessWaiting(() => leaveForNotice(this, data));
  }

  onTablewatcherlist(data: unknown): void {
    emit(this._moduleName, names.UI_GUEST_LIST, isRecord(data) ? data.items : undefined);
  }

  /**
   * An unreadable `bGameStatus` keeps the status already held. Only `_gameInfo` changes here;
   * `gameState` is left alone.
   */
  onGameStatus(status: unknown): boolean {
    return this.unlessWaiting(() => {
      if (this._gameInfo && isRecord(status)) this._gameInfo.status = toInt(status.bGameStatus, this._gameInfo.status);
    });
  }

  /** Hook for the game module's music; nothing here calls it. */
  doPlayBGM(): void {
    log.info("friendBaseMod.doPlayBGM: no music of its own");
  }

  /**
   * Later spreads win: a field that `personFields` yields replaces both the friend-room and the
   * base default of the same name.
   */
  override playerExtends(person: Record<string, unknown>): P {
    const own = {
      dismissState: DismissRoomState.WATING,
      fewerState: FewerState.WATING,
      gvoicemenberid: -1,
      gvoicesta: 0,
    };
    return { ...basePlayerDefaults(), ...own, ...personFields(person) } as P;
  }

  /**
   * The test for 0 matters after `cleanMod`, which zeroes `userId` but keeps `tableInfo`: a
   * creator of 0 would otherwise match.
   */
  IsMaster(): boolean {
    return this.userId !== 0 && this.userId === toInt(this.tableInfo?.creator, -1);
  }

  /** A guest sees the table around the seat it watches. */
  override toArrayPlayer(): (P | null)[] {
    // The base version needs a seated record under `userId` and overwrites `myServerchair` from
    // it; a guest has to keep the watched seat. Watching seat 1 of 3, seats 1, 2, 0 get indexes 0,
    // 1, 2, and with `needOffset` positions 0, 1, 3.
    if (!this._isGuestState) return super.toArrayPlayer();
    return this.offsetPlayer(this.toOriginalArrayPlayer());
  }

  /** A guest's own player is the one it watches. */
  override getSelfPlayer(): P | null {
    if (!this._isGuestState) return super.getSelfPlayer();
    return this.getPlayerByChairID(this.myServerchair);
  }

  /**
   * Lasting only for a guest: a seated player's next `toArrayPlayer` sets the field back to the
   * own seat. An unreadable chair changes nothing.
   */
  setServerChair(chair: number): void {
    this.myServerchair = toInt(chair, this.myServerchair);
  }

  OnGVoiceMember(data: unknown): void {
    updates.takeVoiceMembers(this, data);
  }

  OnGvoiceMemberVoice(data: unknown): void {
    updates.takeVoiceState(this, data);
  }

  onGameFree(_data: unknown): boolean {
    return this.unlessWaiting(() => (this.gameState = GAME_STATE.NONE));
  }

  onConnect(): void {
    connectFriendRoom(this);
  }

  /**
   * Receives accepted entries too; `refuseRoomEntry` ignores those with errcode 0, and any refusal
   * once the state is GAME_OVER.
   */
  onTableInErr(info: unknown): boolean {
    return this.unlessWaiting(() => refuseRoomEntry(this, info));
  }

  /**
   * Unlike the dissolve handlers, the fewer-players ones do not go through `unlessWaiting` here;
   * the vote module's own answer is returned to the queue.
   */
  onFewershow(data: unknown): boolean {
    return fewer.offer(this, data);
  }

  onFewerhide(_data: unknown): boolean {
    return fewer.withdraw(this);
  }

  onFewerclose(data: unknown): boolean {
    return fewer.close(this, data);
  }

  onFewerinfo(data: unknown): boolean {
    return fewer.restore(this, data);
  }

  onFewerfriend(data: unknown): boolean {
    return fewer.request(this, data);
  }

  onFewerresult(data: unknown): boolean {
    return fewer.answer(this, data);
  }

  onGameInfo(data: unknown): boolean {
    return this.unlessWaiting(() => applyGameInfo(this, data));
  }

  onTableInfo(data: unknown): boolean {
    return this.unlessWaiting(() => applyTableInfo(this, data));
  }

  gameOutConfirm(): void {
    askToLeave(this);
  }

  /**
   * Only sends the request; the model stays untouched until a result under this head reaches
   * `onTableExit`.
   */
  sendLeftGame(): void {
    this.send(HEAD_TABLEEXIT, {});
  }

  /**
   * The uid travels as `userId` here, as `id` in `sendDissResult` and as `uid` in the voice
   * message; the keys are not interchangeable.
   */
  sendDissmiss(): void {
    this.send(names.HEAD_DISSMISSFRIEND, { userId: this.userId });
  }

  sendDissResult(answer: { isAgree?: boolean } | boolean): void {
    this.send(names.HEAD_DISSMISSRESULT, { id: this.userId, flag: agrees(answer) });
  }

  sendFewerresult(answer: { isAgree?: boolean } | boolean): void {
    this.send(names.HEAD_FEWERRESULT, { flag: agrees(answer) });
  }

  sendGVoiceMemberID(member: { memberid?: unknown } | number): void {
    const id = isRecord(member) ? member.memberid : member;
    this.send(names.HEAD_GVOICEMEMBER, { uid: this.userId, id });
  }

  onNextGame(data: unknown): boolean {
    return this.unlessWaiting(() => updates.readyForNextRound(this, data));
  }

  onTableExit(data: unknown): boolean {
    return this.unlessWaiting(() => playerLeft(this, data));
  }

  onForcetabledel(data: unknown): boolean {
    return this.unlessWaiting(() => leaveForDeletedTable(this, data));
  }

  onGuestDismissFriendState(data: unknown): boolean {
    return this.unlessWaiting(() => dissolve.answer(this, data));
  }

  onDissmissRoom(data: unknown): boolean {
    return this.unlessWaiting(() => dissolve.restore(this, data));
  }

  onDissmissRep(data: unknown): boolean {
    return this.unlessWaiting(() => dissolve.request(this, data));
  }

  onUpdatePlayerFcmPause(data: unknown): boolean {
    return this.unlessWaiting(() => updates.pauseForMatchScore(this, data));
  }

  onUpdatePlayerFcmContinue(_data?: unknown): boolean {
    return this.unlessWaiting(() => updates.continueAfterPause(this));
  }

  onUpdatePlayerVitamin(data: unknown): boolean {
    return this.unlessWaiting(() => updates.takeVitamin(this, data));
  }

  onUpdateuserStatus(status: unknown): boolean {
    return this.unlessWaiting(() => updates.takeUserStatus(this, status));
  }

  onUserExtInfo(data: unknown): boolean {
    return this.unlessWaiting(() => updates.takeExtInfo(this, data));
  }

  /** Friend rooms have no ten-shot emoji. */
  override sendUseMagic(request: MagicRequest | number, toolId?: number): void {
    // `toIndex` is a screen position: with `needOffset`, the opponent in a room of 2 is at 2, and
    // index 1 finds nobody, so nothing is sent. `sendChat` also applies its 3 s limit.
    const { toIndex, toolId: tool } = readMagicRequest(request, toolId);
    const target = this.getPlayerByClientID(toIndex);
    if (!target) return;
    this.sendChat({ type: 4, index: tool, targetuserid: target.uid });
  }

  sendGetGuestList(): void {
    this.send(names.HEAD_TABLEWATCHERLIST, {});
  }

  /**
   * Asks for another seat to watch without moving `myServerchair`; that takes `setServerChair`. An
   * unreadable seat is sent as 0.
   */
  sendGuestSwitch(seat: number): void {
    if (!this._isGuestState) {
      log.error(names.LOG_NOT_GUEST);
      return;
    }
    if (!this.tableInfo) return;
    this.send(names.HEAD_TABLEWATCHERSWITCH, {
      tableid: this.tableInfo.tableid,
      uid: this.userId,
      seat: toInt(seat, 0),
    });
  }

  /** Whether the room's rules allow the fewer-players start. */
  allowsFewerStart(): boolean {
    return isOn(this.tableInfo?.gameconfig?.fewerstart);
  }
}
