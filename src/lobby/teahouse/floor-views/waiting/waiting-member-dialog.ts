import { ccclass, Panel } from "velmor";
import { loadedHouse } from "../../core/tea-state.ts";
import { FloorViewHeads } from "../floor-view-heads.ts";
import { WAITING_MEMBER_JSON } from "../floor-views-names.ts";
import { buildsInFull, hasLayout } from "../switched-view.ts";

/**
 * The waiting count of each floor of the current house (4 to 99, or none), read from the server
 * and saved to it. Ships switched off: then a Show still asks for the counts, and the answer
 * finds no rows to fill.
 */
@ccclass
export class WaitingMemberDialog extends Panel {
  override ctor(): void {
    if (!buildsInFull()) return;
    this.initWithccs(WAITING_MEMBER_JSON);
    this.Hide();
  }

  override Show(): unknown {
    void this.pullConfigList();
    this.setVisible(true);
    if (hasLayout(this)) super.Show();
    return undefined;
  }

  override Hide(): unknown {
    this.setVisible(false);
    return undefined;
  }

  /** Reads the counts and rebuilds the rows. */
  async pullConfigList(): Promise<void> {
    const hid = loadedHouse()?.hid ?? 0;
    await FloorViewHeads.getInstance().waitCounts(hid);
  }
}
