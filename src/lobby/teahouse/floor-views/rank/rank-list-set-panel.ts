/*
 * Loads the panel's layout and hides it at once, so that it appears only on Show.
 */
import { ccclass, ModelPanel } from "velmor";
import { RANK_LIST_SET_JSON } from "../floor-views-names.ts";
import { buildsInFull, hasLayout } from "../switched-view.ts";

/** The switches of the house's leaderboards. Ships switched off: an empty layer. */
@ccclass
export class RankListSetPanel extends ModelPanel {
  override ctor(): void {
    // Set before the early return, so the empty layer gets it too.
    this.isTouchMaskHide = false;
    if (!buildsInFull()) return;
    this.initWithccs(RANK_LIST_SET_JSON);
    this.Hide();
  }

  override Show(_setting?: unknown): unknown {
    this.setVisible(true);
    if (hasLayout(this)) super.Show();
    return undefined;
  }

  override Hide(): unknown {
    // With `node` null the base Hide is skipped.
    if (hasLayout(this)) super.Hide();
    return undefined;
  }
}
