import { ccclass, Panel, Text } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";

/**
 * One prop's picture, name and description, beside the bag. It shows what its layout holds: nothing
 * opens it yet, and what a prop would fill in is not settled.
 */
@ccclass
export class PropDetailPanel extends Panel {
  override ctor(): void {
    this.initWithccs(resPath("PropDetailPanel_json"));
    for (const name of ["prop_name", "prop_detail"]) this.widget(name, Text)?.ignoreContentAdaptWithSize(true);
    this.closeOn("btn_close");
    this.Hide();
  }

  /** Whatever the data, the widgets keep the layout's picture and texts. */
  override Show(_item?: unknown): unknown {
    return super.Show();
  }
}
