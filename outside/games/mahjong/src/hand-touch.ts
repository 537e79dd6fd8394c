import { SoundRes } from "common";
import { playSound, TouchEvent, type Widget } from "velmor";
import type { MahjongRoom } from "./mahjong-model.ts";
import type { MahjongTable } from "./mahjong-table.ts";

/**
 * Taps on the own hand: the first raises a tile, a tap on the raised tile plays it (on the own
 * turn; the model refuses otherwise). A tap beside the tiles lowers the raised one.
 */
export class HandTouch {
  raised = -1;

  constructor(
    area: Widget,
    private readonly table: MahjongTable,
    private readonly room: MahjongRoom,
  ) {
    area.setTouchEnabled(true);
    area.on(TouchEvent.TouchEnd, () => this.tap(area.getTouchEndPosition()), this);
  }

  /** The table was drawn again: nothing is raised. */
  reset(): void {
    this.raised = -1;
  }

  tap(world: { x: number; y: number }): void {
    const row = this.table.handRow[0];
    if (!row) return;
    const slot = row.hitCards(this.table.convertToNodeSpace(world));
    const tile = this.room.round.shownHand()[slot];
    if (slot < 0 || tile === undefined) {
      this.raise(-1);
      return;
    }
    if (slot === this.raised && this.room.sendDiscard(tile)) {
      this.raised = -1;
      return;
    }
    playSound(SoundRes.Game_Click_Card!);
    this.raise(slot);
  }

  private raise(slot: number): void {
    this.raised = slot;
    this.table.handRow[0]?.setCardSelect(slot);
  }
}
