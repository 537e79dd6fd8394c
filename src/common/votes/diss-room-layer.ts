import { ccclass, clock } from "velmor";
import type { FriendPlayerRecord } from "../game/friend/friend-base-mod.ts";
import { isRecord, toNumber } from "../game/wire-values.ts";
import { TEXT_DISSOLVE_COUNTDOWN } from "./vote-names.ts";
import { type VoteData, VotePanel } from "./vote-panel.ts";

const COUNTDOWN_TICK = 0.5;

/** The dissolve vote's data: seconds until the room is dissolved, or null when the message had no new time. */
export interface DissolveVoteData extends VoteData {
  leftTime?: number | null;
}

/**
 * The vote on dissolving a friend room once a game has begun: a box per server seat and the
 * seconds left until the room is dissolved. The game module shows it on `UI_SHOW_DISSMISS_ROOM`,
 * closes it on `UI_DISSMISS_ROOM_HIDE` and refreshes the boxes on `UI_DISSMISS_UPDATE_PLAYER`.
 */
@ccclass
export class DissRoomLayer extends VotePanel {
  /** The 500 ms countdown, as the scheduler runs it. */
  _t!: () => void;

  protected override initFramework(): void {
    super.initFramework();
    this._t = () => this.onTick();
  }

  protected stateOf(record: FriendPlayerRecord): number {
    return record.dismissState;
  }

  protected sendVote(agree: boolean): void {
    this._curmod?.sendDissResult({ isAgree: agree });
  }

  override initUi(): void {
    super.initUi();
    this._timeText?.ignoreContentAdaptWithSize(true);
  }

  override cleanUp(): void {
    this.unschedule(this._t);
    super.cleanUp();
  }

  show(data?: DissolveVoteData): void {
    if (!isRecord(data)) return;
    this.setVisible(true);
    this.updateInfo(data.Players, data.myServerchair);
    this.applyCanVote(data);
    const seconds = toNumber(data.leftTime, 0);
    // No new time keeps the deadline an earlier show set.
    if (seconds !== 0) this.setTime(seconds);
    this.unschedule(this._t);
    this.schedule(this._t, COUNTDOWN_TICK);
  }

  setTime(seconds: number): void {
    this._overTime = clock.now() + seconds * 1000;
  }

  /** The panel never closes itself: past the deadline the text is empty until the model closes it. */
  private onTick(): void {
    const n = Math.floor((this._overTime - clock.now()) / 1000);
    this._timeText?.setString(n >= 0 ? `${n}${TEXT_DISSOLVE_COUNTDOWN}` : "");
  }
}
