import { COMMON, PanelMgr, type PanelSpec } from "velmor";
import { UI_LOGOUT_PANEL_HIDE, UI_LOGOUT_PANEL_SHOW } from "../../common-names.ts";
import { res } from "../../tables/res.ts";
import { LogoutPanel } from "./logout-panel.ts";

/** The account-cancellation window, built in the scene running at its first Show. */
export class LogoutPanelMgr extends PanelMgr<LogoutPanel> {
  readonly window: PanelSpec<LogoutPanel> = {
    controller: COMMON,
    show: UI_LOGOUT_PANEL_SHOW,
    hide: UI_LOGOUT_PANEL_HIDE,
    layout: res.LogoutPanel_json!,
    create: () => new LogoutPanel(),
  };
}
