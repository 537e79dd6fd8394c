import { ccclass, Panel } from "velmor";
import { VIP_FLOOR_CONFIG_JSON } from "../floor-views-names.ts";
import { buildsInFull, hasLayout } from "../switched-view.ts";

/**
 * Which floors of the house are VIP floors, how many VIP members each has, and, for the owner,
 * whether captains may set them and whether members join as VIP; saved as a whole. Ships switched
 * off: an empty layer that nothing fills.
 */
@ccclass
export class VIPFloorConfigDialog extends Panel {
  override ctor(): void {
    if (!buildsInFull()) return;
    this.initWithccs(VIP_FLOOR_CONFIG_JSON);
    this.Hide();
  }

  override Show(_reply?: unknown): unknown {
    if (hasLayout(this)) super.Show();
    return undefined;
  }

  override Hide(): unknown {
    if (hasLayout(this)) this.setVisible(false);
    return undefined;
  }

  /** A floor's VIP count changed: its row shows the new count. */
  setFloorNumByFid(_fid: unknown, _count: unknown): void {
    if (!hasLayout(this)) return;
  }
}
