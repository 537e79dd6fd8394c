import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { UI_REAL_NAME_TIP_HIDE, UI_REAL_NAME_TIP_SHOW } from "../account-names.ts";
import { realNametipPanel } from "./real-name-tip-panel.ts";

/**
 * The real-name prompt's manager, installed on the lobby scene, which builds the prompt with
 * itself above its blocks. The scene's logout hides the prompt itself, sending no Hide.
 */
export class RealNameTipMgr extends PanelMgr<realNametipPanel> {
  readonly window: PanelSpec<realNametipPanel> = {
    controller: LOBBY,
    show: UI_REAL_NAME_TIP_SHOW,
    hide: UI_REAL_NAME_TIP_HIDE,
    priority: 0,
    closeOnLogout: false,
    create: () => new realNametipPanel(),
  };
}
