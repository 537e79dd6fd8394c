import { LOBBY, PanelMgr, type PanelSpec } from "velmor";
import { UI_FIX_LAYER_HIDE, UI_FIX_LAYER_SHOW } from "../account-names.ts";
import { fixNameLayer } from "./fix-name-layer.ts";

/**
 * The nickname prompt's manager, made by the lobby scene with its z order. The prompt is built at
 * once in the running scene (the lobby module preloads its layout).
 */
export class fixNameMgr extends PanelMgr<fixNameLayer> {
  readonly window: PanelSpec<fixNameLayer> = {
    controller: LOBBY,
    show: UI_FIX_LAYER_SHOW,
    hide: UI_FIX_LAYER_HIDE,
    create: () => new fixNameLayer(),
  };
}
