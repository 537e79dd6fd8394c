import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../tables/lobby-res.ts";
import { UI_USER_INFO_PANEL_HIDE, UI_USER_INFO_PANEL_SHOW, USER_INFO_PANEL_JSON_KEY } from "./profile-names.ts";
import { UserInfoPanel } from "./user-info-panel.ts";

/**
 * The profile window's manager, made when the lobby module loads; the window is built hidden on the
 * first Show, takes the configuration's switch, and is then shown at the asked tab.
 */
export class UserInfoPanelMgr extends PanelMgr<UserInfoPanel> {
  readonly window: PanelSpec<UserInfoPanel> = {
    controller: LOBBY,
    show: UI_USER_INFO_PANEL_SHOW,
    hide: UI_USER_INFO_PANEL_HIDE,
    layout: resPath(USER_INFO_PANEL_JSON_KEY),
    create: () => new UserInfoPanel(),
    built: (panel) => panel.onConfigUpdate(),
  };
}
