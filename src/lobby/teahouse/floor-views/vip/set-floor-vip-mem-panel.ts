import { ccclass, ModelPanel } from "velmor";
import { SET_VIP_FLOOR_MEM_JSON } from "../floor-views-names.ts";
import { buildsInFull, hasLayout } from "../switched-view.ts";

/**
 * The VIP members of one floor beside the members who are not, with search, paging, single and
 * one-key changes. Ships switched off: an empty layer that fetches nothing.
 */
@ccclass
export class SetFloorVIpMemPanel extends ModelPanel {
  override ctor(): void {
    if (!buildsInFull()) return;
    this.initWithccs(SET_VIP_FLOOR_MEM_JSON);
    this.Hide();
  }

  override Show(_floor?: unknown): unknown {
    this.setVisible(true);
    if (hasLayout(this)) super.Show();
    return undefined;
  }

  override Hide(): unknown {
    if (hasLayout(this)) super.Hide();
    return undefined;
  }

  onUpdatePartnerMember(_answer: unknown): void {
    if (!hasLayout(this)) return;
  }

  updateLeftAndrightNtf(_push: unknown): void {
    if (!hasLayout(this)) return;
  }

  updateAllList(): void {
    if (!hasLayout(this)) return;
  }
}
