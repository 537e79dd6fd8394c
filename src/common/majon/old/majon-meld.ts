import { ccclass } from "velmor";
import { MeldView } from "../meld-view.ts";

/** A meld slot of the older views; the concealed-quad back flag comes with construction. */
@ccclass
export class MajionMeld extends MeldView {
  override ctor(isangangback = false): void {
    this._isangangback = !!isangangback;
  }
}
