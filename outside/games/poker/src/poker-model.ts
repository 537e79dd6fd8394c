import { friendBaseMod, SoundRes } from "common";
import { emit, GameToLobby, MakeResultMessageHead, MOD_RECORD_RUN, playSound, SoundManager } from "velmor";
import { type ReplayRecord, startReplay } from "../../shared/replay-record.ts";
import { openReplay, type ReplayEvents, restartReplay, stepReplay } from "../../shared/replay-table.ts";
import { takeRoundHead } from "../../shared/round-head.ts";
import {
  HEAD_PKDEAL,
  HEAD_PKPASS,
  HEAD_PKPLAY,
  HEAD_PKRESULT,
  HEAD_PKSTATE,
  HEAD_PKTURN,
  UI_RESULT_SHOW,
  UI_ROUND_CHANGED,
} from "./poker-names.ts";
import { PokerReplay } from "./poker-replay.ts";
import { PokerRound } from "./poker-round.ts";

type Take = (round: PokerRound, data: unknown) => boolean;

/**
 * The friend-room model of the sample poker game: the room as the friend-room base keeps it
 * (seats, ready, votes, the room's totals), and the round from the game's heads through the base's
 * queue. The scene redraws on "ui::PokerTable::update" and shows the result on
 * "ui::PokerResult::Show"; it plays with `sendPlay` and `sendPass`.
 */
export class PokerRoom extends friendBaseMod {
  round = new PokerRound();
  /** A recorded round being played again, instead of a live table. */
  replay: PokerReplay | null = null;

  override onPlayerCome(person: Record<string, unknown>): void {
    this._players[Number(person.uid)] = this.playerExtends(person);
  }

  override doPlayBGM(): void {
    SoundManager.getInstance().playBgm(SoundRes.BGM);
  }

  override cleanMod(): void {
    super.cleanMod();
    this.round.reset();
    this.replay = null;
  }

  override bindModEvents(): boolean {
    if (!super.bindModEvents()) return false;
    const mySeat = () => this.getSelfPlayer()?.seat ?? -1;
    const heads: [string, Take][] = [
      [HEAD_PKDEAL, (round, data) => round.deal(data, mySeat(), this._maxPlayer)],
      [HEAD_PKTURN, (round, data) => round.turnTo(data)],
      [HEAD_PKPLAY, (round, data) => this.played(round.play(data))],
      [HEAD_PKPASS, (round, data) => round.pass(data)],
      [HEAD_PKRESULT, (round, data) => this.ended(round.finish(data))],
      [HEAD_PKSTATE, (round, data) => round.restore(data, mySeat(), this._maxPlayer)],
    ];
    for (const [head, take] of heads)
      this.bindQueued(MakeResultMessageHead(head), () => (data) => this.onRoundHead(take, data));
    this.bindDirect(MOD_RECORD_RUN, () => startReplay(this._moduleName, (record) => this.takeReplay(record)));
    return true;
  }

  /** A head of the round, through the queue: false only while the module waits. */
  onRoundHead(take: Take, data: unknown): boolean {
    return this.unlessWaiting(() =>
      takeRoundHead(this._moduleName, data, () => take(this.round, data), UI_ROUND_CHANGED),
    );
  }

  private played(taken: boolean): boolean {
    if (taken) playSound(SoundRes.outSound!);
    return taken;
  }

  private ended(taken: boolean): boolean {
    const result = this.round.result;
    if (!taken || !result) return false;
    playSound((result.winner === this.round.mySeat ? SoundRes.Game_win : SoundRes.Game_lose)!);
    emit(this._moduleName, UI_RESULT_SHOW);
    return true;
  }

  /** A recorded round to play again: its players at their seats, its deal in the round. */
  takeReplay(record: ReplayRecord): boolean {
    const replay = openReplay(this, record, PokerReplay.read(record), this.round);
    if (!replay) return false;
    this.replay = replay;
    return true;
  }

  /** The replay's next move; false once the round's result is in. */
  replayStep(): boolean {
    return stepReplay(this.replay, this.round, this.replayEvents());
  }

  /** The replay from its deal again. */
  replayAgain(): void {
    restartReplay(this.replay, this.round, this.replayEvents());
  }

  private replayEvents(): ReplayEvents {
    return { module: this._moduleName, changed: UI_ROUND_CHANGED, result: UI_RESULT_SHOW };
  }

  /** Leaving a replay goes straight back to the lobby; a live room leaves as the friend room does. */
  override gameOutConfirm(): void {
    if (!this.replay) {
      super.gameOutConfirm();
      return;
    }
    this.cleanMod();
    GameToLobby();
  }

  /** Plays one card of the own hand; nothing outside the own turn or in a replay. Whether it beats the table the server says. */
  sendPlay(card: number): boolean {
    if (this.replay || !this.round.myTurn() || !this.round.hand.includes(card)) return false;
    this.send(HEAD_PKPLAY, { card });
    return true;
  }

  /** Passes; the seat that leads may not. */
  sendPass(): boolean {
    if (this.replay || !this.round.myTurn() || this.round.top === 0) return false;
    this.send(HEAD_PKPASS, {});
    return true;
  }
}
