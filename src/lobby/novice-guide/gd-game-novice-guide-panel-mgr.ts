import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { resPath } from "../tables/lobby-res.ts";
import { GDGameNoviceGuidPanel } from "./gd-game-novice-guide-panel.ts";
import { UI_NOVICE_GUIDE_HIDE, UI_NOVICE_GUIDE_SHOW } from "./novice-guide-names.ts";

/** Made when the lobby module loads; nothing in the client shows the guide yet. */
export class GDGameNoviceGuidPanelMgr extends PanelMgr<GDGameNoviceGuidPanel> {
  readonly window: PanelSpec<GDGameNoviceGuidPanel> = {
    controller: LOBBY,
    show: UI_NOVICE_GUIDE_SHOW,
    hide: UI_NOVICE_GUIDE_HIDE,
    layout: resPath("GDGameNoviceGuidPanel_json"),
    z: 0,
    create: () => new GDGameNoviceGuidPanel(),
  };
}
