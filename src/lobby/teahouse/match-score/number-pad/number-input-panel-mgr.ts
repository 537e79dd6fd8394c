import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { NUMBER_PAD_JSON, UI_NUMBER_PAD_HIDE, UI_NUMBER_PAD_SHOW } from "../match-score-names.ts";
import { NumberInputPanel } from "./number-input-panel.ts";

/** The number pad over every scene, above the windows that open it and below the shared dialogs. */
const PAD_Z = 205;

export class NumberInputPanelMgr extends PanelMgr<NumberInputPanel> {
  readonly window: PanelSpec<NumberInputPanel> = {
    controller: LOBBY,
    show: UI_NUMBER_PAD_SHOW,
    hide: UI_NUMBER_PAD_HIDE,
    layout: NUMBER_PAD_JSON,
    whileLoading: "wait",
    parent: "main",
    z: PAD_Z,
    create: () => new NumberInputPanel(),
  };
}
