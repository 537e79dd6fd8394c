import { seatRefusal } from "../../lobby/friend-entry.ts";
import { anew } from "../../money/money-reason.ts";
import { ERRORS, type ErrorReply } from "../../protocol/errors.ts";
import { fail } from "../../protocol/reply.ts";
import type { Account } from "../../state/accounts.ts";
import { entryCost, type FriendRoom, type RoomStore } from "../../state/rooms.ts";
import { isOn } from "../../state/validation.ts";
import { CAUSE } from "../../store/causes.ts";
import { GAME_ERRORS } from "../game-errors.ts";
import { GAME_HEADS, GAME_STATUS, USER_STATUS } from "../game-heads.ts";
import type { PlayerLink } from "../player-link.ts";
import { GameTable, type PlayedRound, type TableEnv } from "../table/game-table.ts";
import { personFields, type SeatPlayer, seatPlayer } from "../table/seat-player.ts";
import { OWNER_CARDS_GONE } from "../teahouse/tea-room-errors.ts";
import type { TeaTableHooks } from "../teahouse/tea-table-hooks.ts";
import { flag, type PlayerLocation, wholeNumber } from "../wire-values.ts";
import { SeatVote, type VoteOutcome } from "./seat-vote.ts";

export const DISSOLVE_VOTE_SECONDS = 120;
export const FEWER_VOTE_SECONDS = 60;
/** How long a player may stay offline: after it a begun room is dissolved, an unbegun one frees the seat. */
export const OFFLINE_SECONDS = 300;
/** How long a room that played its last round stays open for its results. */
export const FINISHED_KEEP_MS = 60_000;
/** How long the result of a round stays on the screen before a room closed for maintenance goes. */
export const MAINTENANCE_CLOSE_MS = 5000;
/** How long a room without anybody in it is kept before it goes. */
export const EMPTY_ROOM_MS = 10 * 60_000;
export const MAX_WATCHERS = 20;

/** forcetabledel types: 1 when the room closes before its first round at the creator's wish. */
const CLOSED_BY_CREATOR = 1;
const CLOSED = 2;

export const CLOSE_TEXTS = {
  byCreator: "房间已解散",
  byVote: "经玩家同意，房间已解散",
  offline: "有玩家离线时间过长，房间已解散",
  finished: "牌局已结束",
  cardsGone: "房卡不足，房间已解散",
} as const;

interface Watcher {
  account: Account;
  link: PlayerLink;
  /** The seat the spectator watches. */
  seat: number;
}

interface OfflineSeat {
  deadline: number;
  cancel: () => void;
  /** The status to give back when the player returns. */
  statusBefore: number;
}

export interface FriendTableEnv extends TableEnv {
  /** The rooms the lobby created: seats taken and left, cards paid, games ended. */
  rooms: RoomStore;
  /** The account of a uid: an owner who pays the room need not sit in it. */
  account(uid: number): Account | undefined;
  closed(table: FriendTable): void;
  /** Its seats, readiness, connections, spectators or rounds changed, or it closed: the tea house's tables follow. */
  changed(table: FriendTable): void;
  /** The house of a tea-house table's room; none for a friend room. */
  tea?: TeaTableHooks;
}

/** The game of a finished friend room, as the lobby tells it at the next area entry. */
const FRIEND_GAME = 2;

/** Option values go out as the client reads them: yes and no as the texts "true" and "false". */
function configTexts(rules: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(rules).map(([k, v]) => [k, typeof v === "boolean" ? String(v) : v]));
}

/** The table of a friend room: seats, spectators, rounds, the two votes, offline times and pauses. */
export class FriendTable extends GameTable {
  protected readonly roundOverStatus = GAME_STATUS.roundOver;
  private watchers: Watcher[] = [];
  private dissolveVote: SeatVote | null = null;
  private fewerVote: SeatVote | null = null;
  /** The player count a fewer-players start is offered for; 0 while none is. */
  private fewerOffer = 0;
  private readonly offline = new Map<number, OfflineSeat>();
  private pauseState: { content: string; status: Record<string, number> } | null = null;
  private finished = false;
  private closedFlag = false;
  /** When its first round began, epoch milliseconds; 0 before. */
  private began = 0;
  /** The game went under maintenance during a round: the room closes with this notice once it is over. */
  private closingNotice: string | null = null;
  private cancelVoteTimer: (() => void) | null = null;
  private cancelFewerTimer: (() => void) | null = null;
  private cancelEmpty: (() => void) | null = null;

  constructor(
    protected override readonly env: FriendTableEnv,
    readonly room: FriendRoom,
  ) {
    super(env, room.seats);
    this.whenEmpty();
  }

  get gameconfig(): Readonly<Record<string, unknown>> {
    const options = configTexts({ ...this.room.gameconfig, ...this.room.rule });
    return { ...options, roundnum: this.room.rounds, playernum: this.seatCount };
  }

  /** The house of a tea-house table's room; 0 for a friend room. */
  get hid(): number {
    return this.room.tea?.hid ?? 0;
  }

  get paused(): boolean {
    return this.pauseState !== null;
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** When its first round began, epoch milliseconds; 0 before. */
  get beganAt(): number {
    return this.began;
  }

  protected get packageKey(): string {
    return this.room.packageKey;
  }

  protected get kindId(): number {
    return this.room.kindId;
  }

  protected get tableId(): number {
    return this.room.id;
  }

  protected override audience(): PlayerLink[] {
    return [...super.audience(), ...this.watchers.map((w) => w.link)];
  }

  holds(uid: number): boolean {
    return !!this.player(uid) || this.watchers.some((w) => w.account.uid === uid);
  }

  spectators(): readonly { uid: number; seat: number }[] {
    return this.watchers.map((w) => ({ uid: w.account.uid, seat: w.seat }));
  }

  /**
   * The table record. Seated players see each other's locations, which their distance panel measures;
   * spectators see none.
   */
  tableInfo(withLocations = true) {
    return {
      tableid: this.room.id,
      gameconfig: this.gameconfig,
      step: this.step,
      person: this.seats.map((p) => p && this.person(p, withLocations)),
      lookonperson: this.seats.map((_, seat) =>
        this.watchers
          .filter((w) => w.seat === seat)
          .map((w) => ({
            uid: w.account.uid,
            seat,
            name: w.account.nickname,
            imgurl: w.account.imgurl,
            sex: w.account.sex,
          })),
      ),
      hid: this.hid,
      ntid: this.room.tea?.ntid ?? 0,
      creator: this.room.ownerUid,
      join_type: 0,
      distancelimit: wholeNumber(this.room.gameconfig.distancelimit) ?? 0,
    };
  }

  private person(player: SeatPlayer, withLocation: boolean) {
    const location = withLocation ? player.location : null;
    return { ...personFields(player), ...location, score: player.score, vitamin: 0 };
  }

  /** The table record to everyone at the table, each as they may see it. */
  private broadcastTable(): void {
    const seated = this.tableInfo();
    for (const player of this.players()) this.send(player.link, GAME_HEADS.tableinfo, seated);
    if (this.watchers.length === 0) return;
    const watched = this.tableInfo(false);
    for (const watcher of this.watchers) this.send(watcher.link, GAME_HEADS.tableinfo, watched);
  }

  /** A player arrives with "tablein": back to a held seat, onto a free one, or among the spectators. */
  enter(link: PlayerLink, account: Account, location: PlayerLocation | null): ErrorReply | undefined {
    if (this.closedFlag) return fail(ERRORS.roomEnded);
    const uid = account.uid;
    const seated = this.player(uid);
    if (seated) {
      this.returnToSeat(seated, link, location);
      return undefined;
    }
    const watcher = this.watchers.find((w) => w.account.uid === uid);
    if (watcher) {
      watcher.link = link;
      this.sendTable(link);
      return undefined;
    }
    if (this.finished) return fail(GAME_ERRORS.roomOver);
    const seat = this.freeSeat();
    const seating = seat >= 0 && this.step === 0;
    // The lobby checked the entry too, but nothing makes a client go through the lobby first.
    const refusal = this.env.tea
      ? this.env.tea.entryRefusal(this, account, { link, located: location !== null, seating })
      : seating
        ? seatRefusal(this.env.rooms, this.room, account, location !== null)
        : undefined;
    if (refusal) return fail(refusal);
    if (seating) {
      const player = seatPlayer(account, link, seat, USER_STATUS.sit);
      player.location = location;
      this.seats[seat] = player;
      this.env.rooms.seat(this.room.id, uid);
      this.stopEmptyTimer();
      this.broadcastTable();
      this.broadcast(GAME_HEADS.gameinfo, this.gameInfo());
      this.updateFewerOffer();
      this.sendVoiceMembers(link);
      this.env.seating.seated(this, player);
      this.env.changed(this);
      return undefined;
    }
    if (this.watchers.length >= MAX_WATCHERS) return fail(GAME_ERRORS.watchersFull);
    this.watchers.push({ account, link, seat: 0 });
    this.stopEmptyTimer();
    this.sendTable(link);
    this.env.changed(this);
    return undefined;
  }

  private sendTable(link: PlayerLink): void {
    this.send(link, GAME_HEADS.tableinfo, this.tableInfo(this.players().some((p) => p.link === link)));
    this.send(link, GAME_HEADS.gameinfo, this.gameInfo());
    if (this.pauseState) this.send(link, GAME_HEADS.gamepause, this.pauseState);
  }

  private returnToSeat(player: SeatPlayer, link: PlayerLink, location: PlayerLocation | null): void {
    player.link = link;
    player.ip = link.remoteAddress;
    if (location) player.location = location;
    this.stopEmptyTimer();
    const away = this.offline.get(player.account.uid);
    if (away) {
      away.cancel();
      this.offline.delete(player.account.uid);
      player.status = away.statusBefore;
    }
    this.sendTable(link);
    if (away) {
      this.broadcastOfflineTimes();
      this.env.changed(this);
    }
    const now = this.env.timers.now();
    if (this.dissolveVote) {
      this.send(link, GAME_HEADS.dismissRoom, {
        timer: this.dissolveVote.secondsLeft(now),
        situation: this.dissolveVote.states,
      });
    }
    if (this.fewerOffer) this.send(link, GAME_HEADS.fewershow, { num: this.fewerOffer });
    if (this.fewerVote) this.send(link, GAME_HEADS.fewerinfo, { situation: this.fewerVote.states });
    this.sendVoiceMembers(link);
    this.round?.resync(player.seat);
  }

  ready(uid: number): void {
    const player = this.player(uid);
    if (!player || player.ready || this.round || this.finished) return;
    player.ready = true;
    player.status = USER_STATUS.ready;
    if (this.step === 0) this.broadcast(GAME_HEADS.userStatus, { userid: uid, userstatus: USER_STATUS.ready });
    else this.broadcast(GAME_HEADS.gameGoOnNextGame, { id: uid });
    this.env.changed(this);
    this.startWhenReady();
  }

  private startWhenReady(): void {
    if (this.round || this.finished || this.closingNotice !== null) return;
    if (this.pauseState || this.fewerVote || this.dissolveVote) return;
    if (!this.allReady()) return;
    // Room cards are never made up: a room whose payers no longer hold its cards does not begin.
    if (!this.room.paid && !this.payersHoldCards()) {
      this.close(this.env.tea ? OWNER_CARDS_GONE : CLOSE_TEXTS.cardsGone, CLOSED);
      return;
    }
    this.startRound();
  }

  /** Who pays the room: its owner, whether he sits in it or not, and the seated players. */
  private payers(): number[] {
    return [...new Set([this.room.ownerUid, ...this.players().map((p) => p.account.uid)])];
  }

  private payersHoldCards(): boolean {
    return this.payers().every((uid) => (this.env.account(uid)?.balances.card ?? 0) >= entryCost(this.room, uid));
  }

  protected roundStarted(): void {
    if (this.step === 1) this.began = this.now();
    // The room cards are paid when the first round begins; until then the room only held them.
    if (this.step === 1 && !this.room.paid) {
      // One move for every payer: the room is paid whole or not at all.
      const lines = this.payers()
        .filter((uid) => this.env.account(uid) && entryCost(this.room, uid) > 0)
        .map((uid) => ({ uid, currency: "card" as const, change: -entryCost(this.room, uid) }));
      const paid = this.env.money.moveMany(lines, anew(CAUSE.roomCards));
      if (paid !== "moved") throw new Error(`room ${this.room.id}: its cards were refused (${paid})`);
      this.room.paid = true;
    }
    for (const player of this.players()) {
      if (player.status === USER_STATUS.offline) this.offline.get(player.account.uid)!.statusBefore = USER_STATUS.play;
      else player.status = USER_STATUS.play;
    }
    this.broadcastTable();
    this.broadcast(GAME_HEADS.gameinfo, this.gameInfo());
    this.env.changed(this);
  }

  protected roundFinished(scores: number[], round: PlayedRound): void {
    for (const player of this.players()) {
      player.score += scores[player.seat]!;
      player.ready = false;
      if (player.status === USER_STATUS.offline) this.offline.get(player.account.uid)!.statusBefore = USER_STATUS.sit;
      else player.status = USER_STATUS.sit;
    }
    this.env.tea?.roundPlayed(
      this,
      this.players().map((p) => ({ uid: p.account.uid, score: scores[p.seat]! })),
      round,
    );
    for (const player of this.players()) {
      const vitamin = this.env.tea?.matchScore(this, player.account.uid) ?? 0;
      this.broadcast(GAME_HEADS.userinfohead, { chairid: player.seat, scoreinfo: { score: player.score, vitamin } });
    }
    this.broadcast(GAME_HEADS.gameinfo, this.gameInfo());
    this.env.changed(this);
    if (this.step >= this.room.rounds) this.finish();
    else if (this.closingNotice !== null) this.timers.after(MAINTENANCE_CLOSE_MS, () => this.closeForMaintenance());
  }

  /**
   * The game went under maintenance. A room that has not begun closes at once, its players told
   * ("gamemessage": the notice, then the lobby) and no cards taken; a begun one plays its round to
   * the end and is then closed with the notice.
   */
  maintenance(notice: string): void {
    if (this.closedFlag || this.finished || this.closingNotice !== null) return;
    if (this.step === 0) {
      this.broadcast(GAME_HEADS.gamemessage, { content: notice });
      this.closeQuietly();
      return;
    }
    this.closingNotice = notice;
    if (!this.round) this.closeForMaintenance();
  }

  private closeForMaintenance(): void {
    if (this.closingNotice !== null) this.close(this.closingNotice, CLOSED);
  }

  /** The last round is over: the room stays a while for its results, then closes. */
  private finish(): void {
    this.finished = true;
    this.recordGameEnd(null);
    this.endDissolveVote();
    for (const away of this.offline.values()) away.cancel();
    this.timers.after(FINISHED_KEEP_MS, () => this.close(CLOSE_TEXTS.finished, CLOSED));
  }

  /** "tableexit": a spectator or, before the first round, a seated player leaves. */
  leave(uid: number): ErrorReply | undefined {
    const watcher = this.watchers.find((w) => w.account.uid === uid);
    if (watcher) {
      this.send(watcher.link, GAME_HEADS.tableexit, { uid });
      this.removeWatcher(uid);
      return undefined;
    }
    const player = this.player(uid);
    if (!player) return fail(GAME_ERRORS.notAtTable);
    if (!this.finished && this.step > 0) return fail(GAME_ERRORS.gameStarted);
    if (!this.finished && uid === this.room.ownerUid && this.hid <= 0) {
      this.close(CLOSE_TEXTS.byCreator, CLOSED_BY_CREATOR);
      return undefined;
    }
    this.broadcast(GAME_HEADS.tableexit, { uid });
    this.removePlayer(player);
    return undefined;
  }

  /** "tablewatcherquit": a spectator goes back to the lobby. */
  watcherQuit(uid: number): void {
    this.removeWatcher(uid);
  }

  watcherList() {
    return {
      items: this.watchers.map((w) => ({
        imageurl: w.account.imgurl,
        sex: w.account.sex,
        uid: w.account.uid,
        name: w.account.nickname,
      })),
    };
  }

  /** "tablewatcherswitch": a spectator watches another seat. */
  watcherSwitch(uid: number, seatValue: unknown): ErrorReply | { data: { seat: number } } {
    const watcher = this.watchers.find((w) => w.account.uid === uid);
    if (!watcher) return fail(GAME_ERRORS.notAtTable);
    const seat = wholeNumber(seatValue);
    if (seat === undefined || seat < 0 || seat >= this.seatCount) return fail(GAME_ERRORS.badValue);
    watcher.seat = seat;
    return { data: { seat } };
  }

  private removeWatcher(uid: number): void {
    this.watchers = this.watchers.filter((w) => w.account.uid !== uid);
    this.env.released(uid, this);
    this.env.changed(this);
    this.whenEmpty();
  }

  private removePlayer(player: SeatPlayer): void {
    const uid = player.account.uid;
    this.offline.get(uid)?.cancel();
    this.offline.delete(uid);
    this.seats[player.seat] = null;
    this.env.rooms.leave(this.room.id, uid);
    this.env.released(uid, this);
    this.env.changed(this);
    this.updateFewerOffer();
    this.whenEmpty();
  }

  /** A player's link went away: the seat is held, marked offline, and counted down. */
  disconnected(link: PlayerLink): void {
    const watcher = this.watchers.find((w) => w.link === link);
    if (watcher) {
      this.removeWatcher(watcher.account.uid);
      return;
    }
    const player = this.players().find((p) => p.link === link);
    if (!player) return;
    player.link = null;
    const uid = player.account.uid;
    const cancel = this.finished ? () => {} : this.timers.after(OFFLINE_SECONDS * 1000, () => this.offlineExpired(uid));
    this.offline.set(uid, {
      deadline: this.env.timers.now() + OFFLINE_SECONDS * 1000,
      cancel,
      statusBefore: player.status,
    });
    player.status = USER_STATUS.offline;
    this.broadcastOfflineTimes();
    this.env.changed(this);
    this.round?.scheduleAutoPlays();
    this.whenEmpty();
  }

  private offlineExpired(uid: number): void {
    const player = this.player(uid);
    if (!player) return;
    if (this.step > 0) {
      this.close(CLOSE_TEXTS.offline, CLOSED);
      return;
    }
    this.broadcast(GAME_HEADS.tableexit, { uid });
    this.removePlayer(player);
  }

  /** Seconds left for each offline seat once the game began (before, nothing is dissolved), and every status. */
  private broadcastOfflineTimes(): void {
    const now = this.env.timers.now();
    const counting = this.step > 0 && !this.finished;
    const time = this.seats.map((p) => {
      const away = p && this.offline.get(p.account.uid);
      return away && counting ? Math.max(0, Math.ceil((away.deadline - now) / 1000)) : 0;
    });
    this.broadcast(GAME_HEADS.OfflineTime, { time, code: this.statuses() });
  }

  /** "dissmissfriend": a seated player asks to end a begun room. */
  requestDissolve(uid: number): ErrorReply | undefined {
    const player = this.player(uid);
    if (!player) return fail(GAME_ERRORS.notAtTable);
    if (this.finished) return this.leave(uid);
    if (this.step === 0) return fail(GAME_ERRORS.gameNotStarted);
    if (this.dissolveVote) return fail(GAME_ERRORS.voteRunning);
    const deadline = this.env.timers.now() + DISSOLVE_VOTE_SECONDS * 1000;
    this.dissolveVote = new SeatVote(this.seatCount, player.seat, deadline, (s) => this.seats[s] !== null);
    // Seats that do not answer in time count as agreeing.
    this.cancelVoteTimer = this.timers.after(DISSOLVE_VOTE_SECONDS * 1000, () =>
      this.close(CLOSE_TEXTS.byVote, CLOSED),
    );
    this.broadcast(GAME_HEADS.dissmissfriend, { id: uid, timer: DISSOLVE_VOTE_SECONDS });
    return undefined;
  }

  /** "dissmissresult": a seated player's answer to the dissolve vote. */
  answerDissolve(uid: number, value: unknown): ErrorReply | undefined {
    const answer = this.takeAnswer(this.dissolveVote, uid, value);
    if ("errcode" in answer) return answer;
    this.broadcast(GAME_HEADS.dissmissresult, { id: uid, flag: answer.agree ? 1 : 0 });
    if (answer.outcome === "passed") this.close(CLOSE_TEXTS.byVote, CLOSED);
    if (answer.outcome === "refused") {
      this.endDissolveVote();
      // Players who got ready while the vote ran start the next round now.
      this.startWhenReady();
    }
    return undefined;
  }

  /** Checks and counts a seated player's answer to a vote: the refusal to send back, or where the vote stands. */
  private takeAnswer(
    vote: SeatVote | null,
    uid: number,
    value: unknown,
  ): ErrorReply | { agree: boolean; outcome: VoteOutcome } {
    const player = this.player(uid);
    if (!vote) return fail(GAME_ERRORS.noVote);
    if (!player) return fail(GAME_ERRORS.notAtTable);
    const agree = flag(value);
    if (agree === undefined) return fail(GAME_ERRORS.badValue);
    if (!vote.canAnswer(player.seat)) return fail(GAME_ERRORS.alreadyAnswered);
    return { agree, outcome: vote.answer(player.seat, agree) };
  }

  private endDissolveVote(): void {
    this.cancelVoteTimer?.();
    this.cancelVoteTimer = null;
    this.dissolveVote = null;
  }

  private fewerAllowed(): boolean {
    return isOn(this.room.rule.fewerstart) && this.step === 0 && !this.finished;
  }

  /** Offers a start with one seat less while exactly one seat is free, and withdraws the offer otherwise. */
  private updateFewerOffer(): void {
    const count = this.players().length;
    const offer = this.fewerAllowed() && count === this.seatCount - 1 && count >= 2 ? count : 0;
    if (offer === this.fewerOffer) return;
    const requested = this.fewerVote !== null;
    this.endFewerVote();
    if (this.fewerOffer) {
      if (count === this.seatCount) this.broadcast(GAME_HEADS.fewerclose, { state: 3, num: this.seatCount });
      else if (requested) this.broadcast(GAME_HEADS.fewerclose, { state: 2 });
      else this.broadcast(GAME_HEADS.fewerhide, {});
    }
    this.fewerOffer = offer;
    if (offer) this.broadcast(GAME_HEADS.fewershow, { num: offer });
  }

  /** "fewerfriend": a seated player asks to start with the players there are. */
  requestFewer(uid: number): ErrorReply | undefined {
    const player = this.player(uid);
    if (!player) return fail(GAME_ERRORS.notAtTable);
    if (!this.fewerOffer) return fail(GAME_ERRORS.fewerNotOffered);
    if (this.fewerVote) return fail(GAME_ERRORS.voteRunning);
    const deadline = this.env.timers.now() + FEWER_VOTE_SECONDS * 1000;
    this.fewerVote = new SeatVote(this.seatCount, player.seat, deadline, (s) => this.seats[s] !== null);
    // A request nobody settles in time lapses; the offer stays.
    this.cancelFewerTimer = this.timers.after(FEWER_VOTE_SECONDS * 1000, () => {
      this.endFewerVote();
      this.broadcast(GAME_HEADS.fewerclose, { state: 1 });
    });
    this.broadcast(GAME_HEADS.fewerfriend, { uid });
    return undefined;
  }

  /** "fewerresult": a seated player's answer to the fewer-players request. */
  answerFewer(uid: number, value: unknown): ErrorReply | undefined {
    const answer = this.takeAnswer(this.fewerVote, uid, value);
    if ("errcode" in answer) return answer;
    this.broadcast(GAME_HEADS.fewerresult, { id: uid, flag: answer.agree });
    if (answer.outcome === "refused") this.endFewerVote();
    if (answer.outcome === "passed") this.shrink();
    return undefined;
  }

  private endFewerVote(): void {
    this.cancelFewerTimer?.();
    this.cancelFewerTimer = null;
    this.fewerVote = null;
  }

  /** The request passed: the room shrinks to the players there are, seated from 0 on. */
  private shrink(): void {
    const num = this.fewerOffer;
    this.endFewerVote();
    this.fewerOffer = 0;
    const players = this.players();
    this.seats = new Array(num).fill(null);
    players.forEach((player, seat) => {
      player.seat = seat;
      this.seats[seat] = player;
    });
    this.room.seats = num;
    this.room.players = players.map((p) => p.account.uid);
    this.broadcast(GAME_HEADS.fewerclose, { state: 3, num });
    this.env.changed(this);
    this.broadcastTable();
    this.broadcast(GAME_HEADS.gameinfo, this.gameInfo());
    this.startWhenReady();
  }

  /** "gvoicemember": the player's real-time voice id, told to the whole table. */
  voiceMember(uid: number, id: unknown): ErrorReply | undefined {
    const player = this.player(uid);
    if (!player) return fail(GAME_ERRORS.notAtTable);
    const voiceId = wholeNumber(id);
    if (voiceId === undefined || voiceId < 0) return fail(GAME_ERRORS.badValue);
    player.voiceId = voiceId;
    this.broadcast(GAME_HEADS.gvoicemember, this.voiceMembers());
    return undefined;
  }

  private voiceMembers() {
    return { user: this.players().flatMap((p) => (p.voiceId >= 0 ? [{ uid: p.account.uid, id: p.voiceId }] : [])) };
  }

  private sendVoiceMembers(link: PlayerLink): void {
    const members = this.voiceMembers();
    if (members.user.length) this.send(link, GAME_HEADS.gvoicemember, members);
  }

  /** The match-score pause: uids that hold it are marked 1. */
  pause(content: string, holders: readonly number[] = []): boolean {
    if (this.closedFlag) return false;
    const status = Object.fromEntries(
      this.players().map((p) => [p.account.uid, holders.includes(p.account.uid) ? 1 : 0]),
    );
    this.pauseState = { content, status };
    this.broadcast(GAME_HEADS.gamepause, this.pauseState);
    return true;
  }

  resume(): boolean {
    if (!this.pauseState) return false;
    this.pauseState = null;
    this.broadcast(GAME_HEADS.gamecontinue, {});
    this.round?.scheduleAutoPlays();
    this.startWhenReady();
    return true;
  }

  /** Deletes the table: everyone is told, every timer stops, the room goes. */
  close(msg: string, type: number): void {
    if (this.closedFlag) return;
    // A begun room that is dissolved has ended a game for its players, as a finished one has.
    if (this.step > 0 && !this.finished) this.recordGameEnd(msg);
    this.broadcast(GAME_HEADS.forcetabledel, { msg, type });
    this.closeQuietly();
  }

  private closeQuietly(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.endDissolveVote();
    this.endFewerVote();
    this.dispose();
    this.offline.clear();
    for (const uid of [...this.players().map((p) => p.account.uid), ...this.watchers.map((w) => w.account.uid)]) {
      this.env.released(uid, this);
    }
    this.seats = this.seats.map(() => null);
    this.watchers = [];
    this.env.closed(this);
    this.env.changed(this);
  }

  /** The game is over: played to its end (`dissolvedWith` null), or dissolved with the text its players see. */
  private recordGameEnd(dissolvedWith: string | null): void {
    this.env.tea?.gameEnded(
      this,
      this.players().map((p) => ({ uid: p.account.uid, score: p.score })),
      dissolvedWith,
    );
    for (const { account } of this.players()) {
      this.env.rooms.recordGameEnd(account.uid, { kindid: this.room.kindId, gametype: FRIEND_GAME });
    }
  }

  /** Nobody connected: the room goes after a while, or at once when its last round is over. */
  private whenEmpty(): void {
    if (this.closedFlag || this.cancelEmpty) return;
    // Scripted players keep no room open by themselves.
    const connected = this.players().some((p) => p.link && !p.link.scripted) || this.watchers.length > 0;
    if (connected) return;
    if (this.finished) {
      this.closeQuietly();
      return;
    }
    this.cancelEmpty = this.timers.after(EMPTY_ROOM_MS, () => this.closeQuietly());
  }

  private stopEmptyTimer(): void {
    this.cancelEmpty?.();
    this.cancelEmpty = null;
  }
}
