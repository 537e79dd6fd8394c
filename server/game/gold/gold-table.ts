import { anew } from "../../money/money-reason.ts";
import type { GoldTableRecord } from "../../state/rooms.ts";
import { CAUSE } from "../../store/causes.ts";
import { GAME_HEADS, GAME_STATUS, PAUSE_TYPE, USER_STATUS } from "../game-heads.ts";
import type { PlayerLink } from "../player-link.ts";
import { GameTable, type TableEnv } from "../table/game-table.ts";
import { personFields, type SeatPlayer, seatPlayer } from "../table/seat-player.ts";
import { goldChanges } from "./gold-payout.ts";
import type { GoldSite, SiteMember } from "./gold-site.ts";

/** Seconds a seated player has to get ready before the fake table takes them (the client counts 20). */
export const READY_SECONDS = 21;
/** Seconds a recharge pause waits for its players, and for one who went to pay. */
export const PAUSE_SECONDS = 15;
export const RECHARGE_WAIT_SECONDS = 60;
const NO_AVATAR_SKIN = 1000000;

interface RechargePause {
  pending: Set<number>;
  deadline: number;
  cancel: () => void;
}

/** One table of a gold tier. */
export class GoldTable extends GameTable {
  // A gold table is idle again after each round: the next round is a new game.
  protected readonly roundOverStatus = GAME_STATUS.idle;
  private readonly readyTimers = new Map<number, () => void>();
  private rechargePause: RechargePause | null = null;
  /** Releases of the seats' gold, at stake while a round runs (a seat left by "forceexit" too). */
  private readonly stakes: (() => void)[] = [];
  /** The table as the lobby knows it, so that a player seated here is brought back to it. */
  readonly record: GoldTableRecord;

  constructor(
    env: TableEnv,
    readonly site: GoldSite,
    readonly ntid: number,
  ) {
    super(env, site.tier.seatCount);
    const { kindId, siteType, packageKey } = site.tier;
    this.record = site.rooms.openGoldTable({ kindId, siteType, packageKey });
  }

  get gameconfig(): Readonly<Record<string, unknown>> {
    return this.site.gameconfig;
  }

  get paused(): boolean {
    return this.rechargePause !== null;
  }

  get isPlaying(): boolean {
    return this.round !== null;
  }

  protected get packageKey(): string {
    return this.site.tier.packageKey;
  }

  protected get kindId(): number {
    return this.site.tier.kindId;
  }

  protected get tableId(): number {
    return this.ntid;
  }

  tableInfo() {
    return {
      tableid: this.ntid,
      gameconfig: this.gameconfig,
      person: this.seats.map(
        (p) =>
          p && {
            ...personFields(p),
            avatar_skin: NO_AVATAR_SKIN,
            season_dan: "",
            season_exp: 0,
            season_lv: 0,
            season_next_lv_exp: 1,
          },
      ),
    };
  }

  /** The table as the sit-table list shows it. */
  listEntry() {
    return {
      ntid: this.ntid,
      person: this.seats.map(
        (p) =>
          p && {
            uid: p.account.uid,
            name: p.account.nickname,
            gold: p.account.balances.gold,
            imgurl: p.account.imgurl,
            sex: p.account.sex,
            ip: p.ip,
          },
      ),
    };
  }

  /** Seats a member; the table, the status and the ready countdown follow. */
  sit(member: SiteMember, seat: number): void {
    const player = seatPlayer(member.account, member.link!, seat, USER_STATUS.sit);
    this.seats[seat] = player;
    member.table = this;
    this.site.rooms.seatGold(player.account.uid, this.record);
    member.fake = false;
    this.broadcast(GAME_HEADS.tableinfo, this.tableInfo());
    this.broadcast(GAME_HEADS.userStatus, { userid: player.account.uid, userstatus: USER_STATUS.sit });
    this.send(player.link, GAME_HEADS.gameinfo, this.gameInfo());
    this.startReadyCountdown(player);
    this.site.tableChanged(this);
    this.env.seating.seated(this, player);
  }

  /** A member who sits here already comes back on a new link: the table is told to them again. */
  resume(player: SeatPlayer, link: PlayerLink): void {
    player.link = link;
    player.ip = link.remoteAddress;
    this.send(link, GAME_HEADS.tableinfo, this.tableInfo());
    this.send(link, GAME_HEADS.gameinfo, this.gameInfo());
    this.send(link, GAME_HEADS.userStatus, { userid: player.account.uid, userstatus: player.status });
    this.round?.resync(player.seat);
  }

  private startReadyCountdown(player: SeatPlayer): void {
    // A 2v2 table waits for its teams: nobody is sent to the fake table while they come.
    if (this.site.teamMode) return;
    const uid = player.account.uid;
    this.readyTimers.get(uid)?.();
    this.readyTimers.set(
      uid,
      this.timers.after(READY_SECONDS * 1000, () => {
        this.readyTimers.delete(uid);
        const current = this.player(uid);
        if (current && !current.ready && !this.round) this.site.toFakeTable(uid, false);
      }),
    );
  }

  private stopReadyCountdown(uid: number): void {
    this.readyTimers.get(uid)?.();
    this.readyTimers.delete(uid);
  }

  ready(uid: number): void {
    const player = this.player(uid);
    if (!player || player.ready || this.round) return;
    if (player.account.balances.gold < this.site.tier.minScore) {
      this.site.toFakeTable(uid, true);
      return;
    }
    this.stopReadyCountdown(uid);
    player.ready = true;
    player.status = USER_STATUS.ready;
    this.broadcast(GAME_HEADS.userStatus, { userid: uid, userstatus: USER_STATUS.ready });
    if (this.allReady()) this.startRound();
  }

  protected roundStarted(): void {
    for (const player of this.players()) {
      player.status = USER_STATUS.play;
      this.stakes.push(this.site.money.stake(player.account.uid));
    }
    this.broadcast(GAME_HEADS.gameinfo, this.gameInfo());
    this.site.tableChanged(this);
  }

  protected roundFinished(scores: number[]): void {
    this.endRechargePause();
    const players = this.players();
    const changes = goldChanges(
      scores,
      this.seats.map((p) => p?.account.balances.gold ?? 0),
      this.site.tier.difen,
    );
    this.releaseStakes();
    // The round's result is one move: a round cut short (the server stopped) paid nothing.
    const paid = this.site.money.moveMany(
      players.map((player) => ({ uid: player.account.uid, currency: "gold", change: changes[player.seat]! })),
      anew(CAUSE.goldRound),
    );
    if (paid !== "moved") throw new Error(`table ${this.ntid}: the round's result was refused (${paid})`);
    for (const player of players) {
      this.site.gameEnded(player.account.uid);
      player.ready = false;
      player.status = USER_STATUS.sit;
      player.trustee = false;
    }
    this.broadcastScores();
    this.broadcast(GAME_HEADS.statusFree, {});
    this.broadcast(GAME_HEADS.gameinfo, this.gameInfo());
    // Players who left during the round, or whose link went, leave the table now.
    for (const player of players.filter((p) => p.link === null)) this.site.freeSeat(this, player.account.uid);
    for (const player of this.players()) {
      this.broadcast(GAME_HEADS.userStatus, { userid: player.account.uid, userstatus: USER_STATUS.sit });
      this.startReadyCountdown(player);
      if (player.account.balances.gold < this.site.tier.minScore) this.site.offerAllowance(player.account.uid);
    }
    this.site.tableChanged(this);
  }

  private releaseStakes(): void {
    for (const release of this.stakes.splice(0)) release();
  }

  broadcastScores(): void {
    this.broadcast(GAME_HEADS.userscore, { score: this.seats.map((p) => p?.account.balances.gold ?? 0) });
  }

  /** Frees a seat (no round runs, or the round is over for that player). */
  remove(uid: number): void {
    const player = this.player(uid);
    if (!player) return;
    this.stopReadyCountdown(uid);
    this.seats[player.seat] = null;
    this.site.rooms.unseatGold(uid, this.record);
    this.site.tableChanged(this);
  }

  /** "forceexit": the player leaves a running round, pays the penalty, and the server plays the seat. */
  forceExit(uid: number): void {
    const player = this.player(uid)!;
    const others = this.players().filter((p) => p !== player);
    const penalty = Math.min(player.account.balances.gold, this.site.tier.fa * this.site.tier.difen);
    const share = others.length ? Math.floor(penalty / others.length) : 0;
    if (share > 0) {
      const paid = this.site.money.moveMany(
        [
          { uid, currency: "gold", change: -share * others.length },
          ...others.map((other) => ({ uid: other.account.uid, currency: "gold" as const, change: share })),
        ],
        anew(CAUSE.goldPenalty),
      );
      if (paid !== "moved") throw new Error(`table ${this.ntid}: the penalty of ${uid} was refused (${paid})`);
    }
    this.send(player.link, GAME_HEADS.tableexit, { uid });
    player.link = null;
    // The player has left: the server plays the seat to the round's end, and nothing brings him back.
    this.site.rooms.unseatGold(uid, this.record);
    this.broadcastScores();
    this.round?.scheduleAutoPlays();
  }

  /** "gameTrustee": the server plays the seat while trustee mode is on. */
  setTrustee(uid: number, on: boolean): void {
    const player = this.player(uid);
    if (!player || !this.round) return;
    player.trustee = on;
    this.round.scheduleAutoPlays();
  }

  /**
   * Pauses the round until the players short of gold have recharged or given up. types holds the offer
   * per seat (PAUSE_TYPE); an allowance seat gets today's next allowance.
   */
  pauseForRecharge(types: readonly number[], rebategold: readonly number[] = []): boolean {
    if (!this.round || this.rechargePause) return false;
    const type = this.seats.map((p, seat) => (p ? (types[seat] ?? 0) : 0));
    const allowances = this.seats.map((p, seat) =>
      p && type[seat] === PAUSE_TYPE.allowance ? this.site.allowanceFor(p.account.uid) : null,
    );
    const pending = new Set(type.flatMap((t, seat) => (t > 0 ? [seat] : [])));
    if (pending.size === 0) return false;
    this.rechargePause = { pending, deadline: 0, cancel: () => {} };
    this.extendPause(PAUSE_SECONDS);
    this.broadcast(GAME_HEADS.gamepausehelp, {
      type,
      allowances,
      rebategold: this.seats.map((_, seat) => rebategold[seat] ?? 0),
    });
    return true;
  }

  private extendPause(seconds: number): void {
    const pause = this.rechargePause!;
    const deadline = this.env.timers.now() + seconds * 1000;
    if (deadline <= pause.deadline) return;
    pause.cancel();
    pause.deadline = deadline;
    pause.cancel = this.timers.after(seconds * 1000, () => {
      for (const seat of [...pause.pending]) this.giveUpSeat(seat);
    });
  }

  /** "gamerechargewait": the player went to pay; the pause waits longer for them. */
  rechargeWait(uid: number): void {
    const player = this.player(uid);
    if (player && this.rechargePause?.pending.has(player.seat)) this.extendPause(RECHARGE_WAIT_SECONDS);
  }

  /** "giveup": the player gives the offer up; the server plays the seat to the round's end. */
  giveUp(uid: number): void {
    const player = this.player(uid);
    if (player && this.rechargePause?.pending.has(player.seat)) this.giveUpSeat(player.seat);
  }

  private giveUpSeat(seat: number): void {
    const pause = this.rechargePause;
    const player = this.seats[seat];
    if (!pause || !player) return;
    player.trustee = true;
    this.broadcast(GAME_HEADS.giveup, { seat });
    this.settle(seat);
  }

  /** The player's gold changed: one who is above 0 again no longer holds the pause. */
  goldChanged(uid: number): void {
    const player = this.player(uid);
    this.broadcastScores();
    if (player && player.account.balances.gold > 0 && this.rechargePause?.pending.has(player.seat)) {
      this.settle(player.seat);
    }
  }

  private settle(seat: number): void {
    const pause = this.rechargePause!;
    pause.pending.delete(seat);
    if (pause.pending.size === 0) this.endRechargePause();
  }

  private endRechargePause(): void {
    if (!this.rechargePause) return;
    this.rechargePause.cancel();
    this.rechargePause = null;
    this.round?.scheduleAutoPlays();
  }

  close(): void {
    this.releaseStakes();
    this.readyTimers.clear();
    this.rechargePause = null;
    this.site.rooms.closeGoldTable(this.record);
    this.dispose();
  }
}
