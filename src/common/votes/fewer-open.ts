import { ccclass } from "velmor";
import type { FriendPlayerRecord } from "../game/friend/friend-base-mod.ts";
import { isRecord, toInt } from "../game/wire-values.ts";
import { TEXT_FEWER_THREE, TEXT_FEWER_TITLE_HEAD, TEXT_FEWER_TITLE_TAIL, TEXT_FEWER_TWO } from "./vote-names.ts";
import { type VoteData, VotePanel } from "./vote-panel.ts";

/** The fewer-players vote's data: how many would start, and whether this update shows the panel. */
export interface FewerVoteData extends VoteData {
  srkjNum?: number;
  isShow?: boolean;
}

/**
 * The vote on starting with fewer players than the rules give. The game module shows it on
 * `UI_FEWER_OPEN_SHOW` and closes it on `UI_FEWER_OPEN_HIDE`.
 */
@ccclass
export class FewerOpen extends VotePanel {
  protected stateOf(record: FriendPlayerRecord): number {
    return record.fewerState;
  }

  protected sendVote(agree: boolean): void {
    this._curmod?.sendFewerresult({ isAgree: agree });
  }

  show(data?: FewerVoteData): void {
    if (!isRecord(data)) return;
    this.updateInfo(data.Players, data.myServerchair);
    this.applyCanVote(data);
    // An update without isShow refreshes a panel that stays as visible or hidden as it was.
    if (data.isShow === true) this.setVisible(true);
    const count = toInt(data.srkjNum, 0) === 2 ? TEXT_FEWER_TWO : TEXT_FEWER_THREE;
    this._timeText?.setString(TEXT_FEWER_TITLE_HEAD + count + TEXT_FEWER_TITLE_TAIL);
  }
}
