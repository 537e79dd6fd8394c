import { ccclass } from "velmor";
import { MeldView } from "../meld-view.ts";
import type { MjPosInfo } from "../mj-pos-info.ts";
import type { NewMaJonCard } from "./new-majon-card.ts";

/**
 * A meld slot of the newer views. Game modules derive their meld from it and register it as
 * "<gameName>.MajionMeld"; it can be laid out again in place.
 */
@ccclass
export class NewMajioMeld extends MeldView {
  declare _cards: NewMaJonCard[];

  setIsAngangBack(on: boolean): void {
    this._isangangback = !!on;
  }

  /**
   * Tile i takes record i and redraws with the value and cover it has, so a meld on show stays on
   * show. A tile the new slot has no record for is switched off and hidden.
   */
  setMeldInfo(records?: MjPosInfo[] | null): void {
    const next = Array.isArray(records) ? records : [];
    this._cards.forEach((tile, i) => {
      const record = next[i];
      tile.setEffective(!!record);
      if (record) tile.doSetInfo(record);
      else tile.setVisible(false);
    });
  }
}
