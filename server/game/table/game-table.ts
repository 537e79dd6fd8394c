import type { OutgoingMessage } from "../../crypto/envelope.ts";
import type { Logger } from "../../log.ts";
import type { AccountMoney } from "../../money/account-money.ts";
import type { ErrorReply } from "../../protocol/errors.ts";
import { fail } from "../../protocol/reply.ts";
import type { ReplayRecord, ReplayStore } from "../../state/replays.ts";
import { type ServerTimers, TimerGroup } from "../../timers.ts";
import { GAME_ERRORS } from "../game-errors.ts";
import { GAME_HEADS, GAME_STATUS } from "../game-heads.ts";
import type { PlayerLink } from "../player-link.ts";
import type { GameRules, WinningHand } from "../round/game-rules.ts";
import { type RoundHost, RoundRunner } from "../round/round-runner.ts";
import { tableText, voiceAddress, wholeNumber } from "../wire-values.ts";
import type { SeatPlayer } from "./seat-player.ts";

/** What tables use of the game server. */
export interface TableEnv {
  timers: ServerTimers;
  log: Logger;
  /** Every balance a table moves goes through it. */
  money: AccountMoney;
  random(): number;
  replays: ReplayStore;
  rulesFor(packageKey: string): GameRules;
  /** The player is no longer at this table (left, moved or the table closed). */
  released(uid: number, place: object): void;
  /** Told when seats change, for the scripted players that fill them. */
  seating: SeatingHooks;
  /** A round was played to its end by the players seated (their tasks count it). */
  /** A round ended: its players, when it was played, and its record under its replay code. */
  roundPlayed(table: GameTable, uids: number[], round: PlayedRound, record: ReplayRecord): void;
}

/** What the server learns of a table's seats for the scripted players it seats there. */
export interface SeatingHooks {
  /** A player took a seat. */
  seated(table: GameTable, player: SeatPlayer): void;
  /** A seat was given up. */
  freed(table: GameTable): void;
  /** The table ended. */
  closed(table: GameTable): void;
}

/** A round played to its end: its replay code and when it began and ended, epoch milliseconds. */
export interface PlayedRound {
  replayId: number;
  startedAt: number;
  endedAt: number;
  /** The hand that won it, when the game tells one. */
  winningHand: WinningHand | null;
}

/** A chat line as the table relays it. */
export interface ChatLine {
  userid: number;
  targetuserid: number;
  color: number;
  index: number;
  message: string;
}

/** Chat lines a table keeps; older ones go. */
export const CHAT_KEPT = 50;
const MAX_CHAT = 100;
const MAX_VOICE_ADDRESS = 512;

/** What friend and gold tables share: seats, the round, chat and voice relay. */
export abstract class GameTable implements RoundHost {
  seats: (SeatPlayer | null)[];
  round: RoundRunner | null = null;
  /** Rounds begun at this table. */
  step = 0;
  /** When the running round began, epoch milliseconds. */
  private roundStartedAt = 0;
  /** The status "gameinfo" reports while no round runs. */
  protected idleStatus: number = GAME_STATUS.idle;
  /** The status it reports between rounds. */
  protected abstract readonly roundOverStatus: number;
  readonly timers: TimerGroup;
  private readonly chatLines: ChatLine[] = [];

  constructor(
    protected readonly env: TableEnv,
    seatCount: number,
  ) {
    this.seats = new Array(seatCount).fill(null);
    this.timers = new TimerGroup(env.timers);
  }

  abstract get gameconfig(): Readonly<Record<string, unknown>>;
  abstract get paused(): boolean;
  protected abstract get packageKey(): string;
  protected abstract get kindId(): number;
  /** The id of the table in replay records. */
  protected abstract get tableId(): number;
  /** "gameready" of a seated player. */
  abstract ready(uid: number): void;
  protected abstract roundStarted(): void;
  protected abstract roundFinished(scores: number[], round: PlayedRound): void;

  get log(): Logger {
    return this.env.log;
  }

  get seatCount(): number {
    return this.seats.length;
  }

  get chat(): readonly ChatLine[] {
    return this.chatLines;
  }

  random(): number {
    return this.env.random();
  }

  now(): number {
    return this.env.timers.now();
  }

  players(): SeatPlayer[] {
    return this.seats.filter((p): p is SeatPlayer => p !== null);
  }

  player(uid: number): SeatPlayer | undefined {
    return this.players().find((p) => p.account.uid === uid);
  }

  freeSeat(): number {
    return this.seats.indexOf(null);
  }

  uid(seat: number): number {
    return this.seats[seat]?.account.uid ?? 0;
  }

  isAutoSeat(seat: number): boolean {
    const player = this.seats[seat];
    return !!player && (player.trustee || player.link === null || player.link.scripted);
  }

  /** Everyone who hears the table: the seated players (and spectators where a table has them). */
  protected audience(): PlayerLink[] {
    return this.players().flatMap((p) => (p.link ? [p.link] : []));
  }

  send(link: PlayerLink | null | undefined, head: string, data?: unknown): void {
    link?.send({ head, data });
  }

  sendMessage(link: PlayerLink | null | undefined, message: OutgoingMessage): void {
    link?.send(message);
  }

  tell(seat: number, head: string, data: unknown): void {
    this.send(this.seats[seat]?.link, head, data);
  }

  broadcast(head: string, data?: unknown): void {
    for (const link of this.audience()) link.send({ head, data });
  }

  /** A push to everyone at the table but one player. */
  broadcastExcept(uid: number, head: string, data?: unknown): void {
    for (const link of this.audience()) if (link.uid !== uid) link.send({ head, data });
  }

  statuses(): number[] {
    return this.seats.map((p) => p?.status ?? 0);
  }

  gameInfo() {
    return {
      gamestatus: this.round ? GAME_STATUS.playing : this.idleStatus,
      userready: this.seats.map((p) => p?.ready ?? false),
      userstatus: this.statuses(),
    };
  }

  allReady(): boolean {
    return this.seats.every((p) => p?.ready);
  }

  /** Starts a round when every seat is taken and ready; the rules of the package play it. */
  protected startRound(): void {
    this.step += 1;
    this.roundStartedAt = this.now();
    const replayId = this.env.replays.reserve();
    this.round = new RoundRunner(this, this.env.rulesFor(this.packageKey), this.step, replayId);
    this.roundStarted();
    this.round.start();
  }

  roundEnded(scores: number[], game: unknown, winningHand: WinningHand | null): void {
    const replayId = this.round?.replayId;
    this.round = null;
    this.idleStatus = this.roundOverStatus;
    const record = this.env.replays.add({
      replayId,
      kindId: this.kindId,
      packageKey: this.packageKey,
      tableId: this.tableId,
      round: this.step,
      seats: this.seats.map((p) => p && { uid: p.account.uid, name: p.account.nickname }),
      scores,
      game,
    });
    const played = this.players().map((p) => p.account.uid);
    const round = { replayId: record.replayId, startedAt: this.roundStartedAt, endedAt: this.now(), winningHand };
    this.roundFinished(scores, round);
    this.env.roundPlayed(this, played, round, record);
  }

  /** Whether the head is a move of this table's game (refused as such between rounds). */
  playsHead(head: string): boolean {
    return (this.round?.rules ?? this.env.rulesFor(this.packageKey)).heads.includes(head);
  }

  /** A game-specific head from a player during a round. */
  action(uid: number, head: string, data: Record<string, unknown>): ErrorReply | undefined {
    const player = this.player(uid);
    if (!player) return fail(GAME_ERRORS.notAtTable);
    if (!this.round?.rules.heads.includes(head)) return fail(GAME_ERRORS.gameNotStarted);
    const refusal = this.round.act(player.seat, head, data);
    return refusal === undefined ? undefined : { errcode: GAME_ERRORS.badValue.errcode, msg: refusal };
  }

  /** Relays a chat line or magic emoji of a seated player to the table. */
  relayChat(uid: number, data: Record<string, unknown>): ErrorReply | undefined {
    if (!this.player(uid)) return fail(GAME_ERRORS.notAtTable);
    const message = tableText(data.message, MAX_CHAT);
    if (message === undefined) return fail(GAME_ERRORS.chatTooLong);
    const target = wholeNumber(data.targetuserid) ?? 0;
    const line: ChatLine = {
      userid: uid,
      targetuserid: this.player(target) ? target : 0,
      color: wholeNumber(data.color) ?? 0,
      index: wholeNumber(data.index) ?? 0,
      message,
    };
    this.chatLines.push(line);
    if (this.chatLines.length > CHAT_KEPT) this.chatLines.shift();
    this.broadcast(GAME_HEADS.userchat, line);
    return undefined;
  }

  /** Relays the address of a voice message to the table. */
  relayVoice(uid: number, data: Record<string, unknown>): ErrorReply | undefined {
    if (!this.player(uid)) return fail(GAME_ERRORS.notAtTable);
    const addr = voiceAddress(data.addr, MAX_VOICE_ADDRESS);
    if (!addr) return fail(GAME_ERRORS.badValue);
    this.broadcast(GAME_HEADS.yyinfo, { userid: uid, addr });
    return undefined;
  }

  /** Stops the round and every timer of the table. */
  protected dispose(): void {
    if (this.round) this.env.replays.release(this.round.replayId);
    this.round?.abort();
    this.round = null;
    this.timers.clear();
    this.env.seating.closed(this);
  }
}
