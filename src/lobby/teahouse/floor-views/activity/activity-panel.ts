import { ccclass, ModelPanel } from "velmor";
import { ACTIVITY_PANEL_JSON } from "../floor-views-names.ts";
import { buildsInFull, hasLayout } from "../switched-view.ts";

/**
 * The activity centre of a house: its activities, and the chosen one's period, rule, floors and
 * standings; the owner creates and cancels them. Ships switched off: an empty layer that asks for
 * nothing.
 */
@ccclass
export class activityPanel extends ModelPanel {
  override ctor(): void {
    this.isTouchMaskHide = false;
    if (!buildsInFull()) return;
    this.initWithccs(ACTIVITY_PANEL_JSON);
    this.Hide();
  }

  override Show(): unknown {
    this.setVisible(true);
    return undefined;
  }

  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }

  reflashActivityUI(_rows: unknown): void {
    if (!hasLayout(this)) return;
  }

  setActInfo(_detail: unknown): void {
    if (!hasLayout(this)) return;
  }

  onBtnState(_actid: unknown): void {
    if (!hasLayout(this)) return;
  }
}
