// The data of the area's events.
import "../teahouse/match-score/match-score-events.ts";

import { TEA } from "velmor";
import { NumberInputPanelMgr } from "../teahouse/match-score/number-pad/number-input-panel-mgr.ts";
import type { AreaManifest } from "./area-manifest.ts";

// What the area publishes on `tea`: the lobby's number pad.
export { NumberInputPanelMgr };

/**
 * The tea house's match-score views (src/lobby/teahouse/match-score/): the lobby's number pad,
 * made as the module loads. Layouts are loaded by their managers when first shown.
 */
const area: AreaManifest = {
  area: "tea-house match score",
  controller: TEA,
  windows: () => [NumberInputPanelMgr],
};

export default area;
