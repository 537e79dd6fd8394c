import { LOBBY, PanelMgr, type PanelSpec, UI_UPDATE_USER_INFO } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { UI_INSURE_BOX_HIDE, UI_INSURE_BOX_SHOW } from "./insure-box-names.ts";
import { InsureBoxPanel } from "./insure-box-panel.ts";

/** The safe-box window's manager: the window follows the user record while it exists, hidden too. */
export class InsureBoxPanelMgr extends PanelMgr<InsureBoxPanel> {
  readonly window: PanelSpec<InsureBoxPanel> = {
    controller: LOBBY,
    show: UI_INSURE_BOX_SHOW,
    hide: UI_INSURE_BOX_HIDE,
    layout: resPath("InsureBoxPanel_json"),
    create: () => new InsureBoxPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    this.listen(LOBBY, UI_UPDATE_USER_INFO, (record) => this.__selfPanel?.onUpdateUserInfo(record));
  }
}
