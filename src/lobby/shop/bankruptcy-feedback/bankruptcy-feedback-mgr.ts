import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import {
  UI_BANKRUPTCY_FEEDBACK_HIDE,
  UI_BANKRUPTCY_FEEDBACK_SHOW,
  UI_BANKRUPTCY_FEEDBACK_UPDATE,
} from "../shop-services-names.ts";
import { BankruptcyFeedbackPanel } from "./bankruptcy-feedback-panel.ts";

/** The bankruptcy feedback panel's manager; the lobby scene makes it with the panel's z order. */
export class BankruptcyFeedbackMgr extends PanelMgr<BankruptcyFeedbackPanel> {
  readonly window: PanelSpec<BankruptcyFeedbackPanel> = {
    controller: LOBBY,
    show: UI_BANKRUPTCY_FEEDBACK_SHOW,
    hide: UI_BANKRUPTCY_FEEDBACK_HIDE,
    layout: resPath("BankruptcyFeedbackPanel_json"),
    create: () => new BankruptcyFeedbackPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    // Fresh counts after a pack was bought: only a panel that was built takes them.
    this.listen(LOBBY, UI_BANKRUPTCY_FEEDBACK_UPDATE, (info) => this.__selfPanel?.updateCharge(info));
  }
}
