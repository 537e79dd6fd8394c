import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { UI_SHARE_MODEL_PANEL_INFO } from "../../gold-room/gold-room-names.ts";
import { resPath } from "../../tables/lobby-res.ts";
import { ShareModelPanel } from "./share-model-panel.ts";
import { SHARE_MODEL_PANEL_JSON_KEY, UI_SHARE_MODEL_PANEL_HIDE, UI_SHARE_MODEL_PANEL_SHOW } from "./share-names.ts";

/** The share panel's manager, made when the lobby module loads; its panel goes on the running scene. */
export class ShareModelPanelMgr extends PanelMgr<ShareModelPanel> {
  readonly window: PanelSpec<ShareModelPanel> = {
    controller: LOBBY,
    show: UI_SHARE_MODEL_PANEL_SHOW,
    hide: UI_SHARE_MODEL_PANEL_HIDE,
    layout: resPath(SHARE_MODEL_PANEL_JSON_KEY),
    create: () => new ShareModelPanel(),
  };

  override init(zOrder?: number): void {
    super.init(zOrder);
    // Only a panel that exists takes it: a configuration before the first Show is dropped.
    this.listen(LOBBY, UI_SHARE_MODEL_PANEL_INFO, (data) => this.getPanel(false, (panel) => panel.onInfo(data)));
  }
}
