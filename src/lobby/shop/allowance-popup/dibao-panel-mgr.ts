import { UI_DIBAO_HIDE } from "common";
import { LOBBY, PanelMgr, type PanelSpec, UI_DIBAO_SHOW } from "velmor";
import { resPath } from "../../tables/lobby-res.ts";
import { DibaoPanel } from "./dibao-panel.ts";

/** The z order of the allowance popup on the main scene. */
const DIBAO_Z = 209;

/**
 * The allowance popup's manager, made when the lobby module loads: the popup goes on the main
 * scene, so the same one shows over the lobby and over a running game. A grant that comes while
 * the layout still loads is the one shown when it has loaded.
 */
export class DibaoPanelMgr extends PanelMgr<DibaoPanel> {
  readonly window: PanelSpec<DibaoPanel> = {
    controller: LOBBY,
    show: UI_DIBAO_SHOW,
    hide: UI_DIBAO_HIDE,
    layout: resPath("DibaoPanel_json"),
    parent: "main",
    z: DIBAO_Z,
    create: () => new DibaoPanel(),
  };
}
