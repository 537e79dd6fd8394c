import { goldBaseMod, SoundRes, toInt, UI_CLEAN_UP } from "common";
import {
  emit,
  GameToLobby,
  isRecord,
  leavingDialog,
  MakeResultMessageHead,
  MOD_RECORD_RUN,
  playSound,
  SoundManager,
} from "velmor";
import { type ReplayRecord, startReplay } from "../../shared/replay-record.ts";
import { openReplay, type ReplayEvents, restartReplay, stepReplay } from "../../shared/replay-table.ts";
import { takeRoundHead } from "../../shared/round-head.ts";
import {
  HEAD_MJDEAL,
  HEAD_MJDISCARD,
  HEAD_MJDRAW,
  HEAD_MJRESULT,
  HEAD_MJSTATE,
  HEAD_MJTURN,
  HEAD_MJWIN,
  SEATS_DRAWN,
  TEXT_SEATS_NOT_OFFERED,
  UI_RESULT_SHOW,
  UI_ROUND_CHANGED,
} from "./mahjong-names.ts";
import { MahjongReplay } from "./mahjong-replay.ts";
import { MahjongRound } from "./mahjong-round.ts";

type Take = (round: MahjongRound, data: unknown) => boolean;

/**
 * The gold-room model of the sample mahjong game: the room as the gold-room base keeps it, and the
 * round from the game's heads, which go through the base's queue like every table head. The scene
 * redraws on "ui::MahjongTable::update" and shows the result on "ui::MahjongResult::Show"; it plays
 * with `sendDiscard` and `sendWin`.
 */
export class MahjongRoom extends goldBaseMod {
  round = new MahjongRound();
  /** The player asked the server to play the seat. */
  trustee = false;
  /** A recorded round being played again, instead of a live table. */
  replay: MahjongReplay | null = null;

  override onPlayerCome(person: Record<string, unknown>): void {
    this._players[Number(person.uid)] = this.playerExtends(person);
  }

  /**
   * A tier of more seats than the table draws (血流6红中) is not played here: the player is told so
   * and goes back before he takes a seat, rather than play at a table whose other players he cannot see.
   */
  override onSiteInfo(data: unknown): boolean {
    const config = isRecord(data) && isRecord(data.gameconfig) ? data.gameconfig : {};
    const seats = toInt(config.playernum, 0);
    if (seats <= SEATS_DRAWN) return super.onSiteInfo(data);
    return this.unlessWaiting(() =>
      leavingDialog({ msg: TEXT_SEATS_NOT_OFFERED(seats) }, () => this.CleanAndGotoLobby(), { colorType: "green" }),
    );
  }

  override doPlayBGM(): void {
    SoundManager.getInstance().playBgm(SoundRes.Game_bgm);
  }

  override resetData(): void {
    super.resetData();
    this.round.reset();
    this.trustee = false;
  }

  override cleanMod(): void {
    super.cleanMod();
    this.round.reset();
    this.trustee = false;
    this.replay = null;
  }

  override bindModEvents(): boolean {
    if (!super.bindModEvents()) return false;
    const mySeat = () => this.getSelfPlayer()?.seat ?? -1;
    const heads: [string, Take][] = [
      [HEAD_MJDEAL, (round, data) => round.deal(data, mySeat(), this._maxPlayer)],
      [HEAD_MJTURN, (round, data) => round.turnTo(data)],
      [HEAD_MJDRAW, (round, data) => round.draw(data)],
      [HEAD_MJDISCARD, (round, data) => this.played(round.discard(data))],
      [HEAD_MJWIN, (round, data) => round.win(data)],
      [HEAD_MJRESULT, (round, data) => this.ended(round.finish(data))],
      [HEAD_MJSTATE, (round, data) => round.restore(data, mySeat(), this._maxPlayer)],
    ];
    for (const [head, take] of heads)
      this.bindQueued(MakeResultMessageHead(head), () => (data) => this.onRoundHead(take, data));
    this.bindDirect(MOD_RECORD_RUN, () => startReplay(this._moduleName, (record) => this.takeReplay(record)));
    // Seated anew (another table, or the round's end left behind): the last round goes.
    this.bindDirect(UI_CLEAN_UP, () => {
      if (!this.round.playing) this.round.reset();
    });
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
    const won = result.winner === this.round.mySeat;
    playSound((won ? SoundRes.Game_win : result.winner < 0 ? SoundRes.Game_end : SoundRes.Game_lose)!);
    this.trustee = false;
    emit(this._moduleName, UI_RESULT_SHOW);
    return true;
  }

  /** A recorded round to play again: its players at their seats, its deal in the round. */
  takeReplay(record: ReplayRecord): boolean {
    const replay = openReplay(this, record, MahjongReplay.read(record), this.round);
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

  /** Leaving a replay goes straight back to the lobby; a live table leaves as the gold room does. */
  override gameOutConfirm(): void {
    if (!this.replay) {
      super.gameOutConfirm();
      return;
    }
    this.cleanMod();
    GameToLobby();
  }

  /** Plays a tile of the own hand; nothing outside the own turn, nothing in a replay. */
  sendDiscard(tile: number): boolean {
    if (this.replay || !this.round.canDiscard() || !this.round.shownHand().includes(tile)) return false;
    this.send(HEAD_MJDISCARD, { tile });
    return true;
  }

  /** Declares the hand complete; only when the server said it is. */
  sendWin(): boolean {
    if (this.replay || !this.round.canWin || this.round.turn !== this.round.mySeat) return false;
    this.send(HEAD_MJWIN, {});
    return true;
  }

  /** The server plays the seat (or stops); the button shows which. */
  setTrustee(on: boolean): void {
    if (this.replay) return;
    this.trustee = on;
    this.sendTrustee(on);
  }
}
