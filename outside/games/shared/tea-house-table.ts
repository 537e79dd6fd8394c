import {
  type friendBaseMod,
  MOD_GAME_TABLE_CONTINUE,
  MOD_GAME_TABLE_INVITE_ALL,
  MOD_GAME_TABLE_SUBSCRIBE,
  toInt,
} from "common";
import { emit, guard, onTap, TEA, type Widget } from "velmor";

/**
 * A friend room at a table of a tea house, as the sample games play one: the house's button opens
 * its tables, members and applications (the client's in-game panel, which the scene installs), the
 * invite button invites the house's members online instead of sharing a link, and after the room's
 * last round "继续" asks the house for the next table. Outside a house the button stays hidden and
 * the room is a plain friend room.
 */
export class TeaHouseTable {
  constructor(
    private readonly room: friendBaseMod,
    private readonly button: Widget | null,
  ) {
    button?.setVisible(false);
    onTap(button, () => {
      guard();
      this.openLists();
    });
  }

  /** The room's table record names a house. */
  get inHouse(): boolean {
    return toInt(this.room.tableInfo?.hid, 0) > 0;
  }

  /** Its last round has been played: the room only shows its results now. */
  get roomOver(): boolean {
    return this.room.maxRound > 0 && this.room.curRound >= this.room.maxRound;
  }

  /** The button shows in a tea-house room only, and not while one of its games is replayed. */
  refresh(replaying: boolean): void {
    this.button?.setVisible(this.inHouse && !replaying);
  }

  /** What the client's in-game services are told of the game: its socket, controller, package and state. */
  private game() {
    const name = this.room.getModuleName();
    return { netname: name, modulename: name, packagekey: name, gameState: this.room._isGameStart ? 1 : 0 };
  }

  openLists(): void {
    emit(TEA, MOD_GAME_TABLE_SUBSCRIBE, this.game());
  }

  inviteAll(): void {
    emit(TEA, MOD_GAME_TABLE_INVITE_ALL, this.game());
  }

  goOn(): void {
    emit(TEA, MOD_GAME_TABLE_CONTINUE, { key: this.room.getModuleName() });
  }
}
