import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { ACTIVITY_PANEL_JSON, UI_ACTIVITY_PANEL_HIDE, UI_ACTIVITY_PANEL_SHOW } from "./activity-names.ts";
import { ActivityPanel } from "./activity-panel.ts";

/** The activity window's manager, made when the lobby module loads; the window comes with its first Show. */
export class lobby_ActivityPanelMgr extends PanelMgr<ActivityPanel> {
  readonly window: PanelSpec<ActivityPanel> = {
    controller: LOBBY,
    show: UI_ACTIVITY_PANEL_SHOW,
    hide: UI_ACTIVITY_PANEL_HIDE,
    layout: ACTIVITY_PANEL_JSON,
    create: () => new ActivityPanel(),
  };
}
