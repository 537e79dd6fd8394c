import { ccclass, ModelPanel } from "velmor";
import { RANK_LIST_JSON } from "../floor-views-names.ts";
import { buildsInFull, hasLayout } from "../switched-view.ts";

/**
 * The house's leaderboards (games played, big wins, total result) by period, with what the
 * settings hide from members. Ships switched off: an empty layer that keeps the settings it was
 * shown with.
 */
@ccclass
export class RankListPanel extends ModelPanel {
  setting!: unknown;

  override ctor(): void {
    this.setting = null;
    this.isTouchMaskHide = false;
    if (!buildsInFull()) return;
    this.initWithccs(RANK_LIST_JSON);
    this.Hide();
  }

  override Show(setting?: unknown): unknown {
    this.setVisible(true);
    this.setting = setting ?? null;
    if (hasLayout(this)) super.Show();
    return undefined;
  }

  override Hide(): unknown {
    if (hasLayout(this)) super.Hide();
    return undefined;
  }
}
