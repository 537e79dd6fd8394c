import { ccclass, Panel } from "velmor";
import { AC_PRI_SET_JSON } from "../floor-views-names.ts";
import { buildsInFull, hasLayout } from "../switched-view.ts";

/** How many of each outcome a lucky-star draw holds, 0 to 200 each. Ships switched off: an empty layer. */
@ccclass
export class acPriSetPanel extends Panel {
  override ctor(): void {
    if (!buildsInFull()) return;
    this.initWithccs(AC_PRI_SET_JSON);
    this.Hide();
  }

  override Show(_data?: unknown): unknown {
    if (hasLayout(this)) super.Show();
    return undefined;
  }

  override Hide(): unknown {
    if (hasLayout(this)) this.setVisible(false);
    return undefined;
  }
}
