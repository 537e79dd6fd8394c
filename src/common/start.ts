import "./start-setup.ts";
import { laterPart } from "velmor";
import { awaitCommonRest, commonEntryRan } from "./common-rest.ts";

// A production start's first part of the common module, which the boot runs in place of the
// module's code file: the set-up a start needs (start-setup.ts) and what the lobby's own first part
// imports of this module. The rest (the module's entry, with the game and table code) comes with
// the lobby's rest, before a login.
export { commonComplete, loadCommonRest } from "./common-rest.ts";
export { TEXT_SUPPORT_COPIED } from "./common-texts.ts";
export { isFeatureOn } from "./config/app-config.ts";
export { Config } from "./config/config.ts";
export { HEAD_DISPOSEALLOWANCES } from "./game/gold/gold-names.ts";
export { readJsonRecord, textOf, toInt, toNumber } from "./game/wire-values.ts";
export { loadMarkupLibs, markupLibsLoaded } from "./markup-libs/load.ts";
export { REWARD_KIND } from "./popups/reward/reward-cell.ts";
export { tellIfUnshared } from "./share/share-row.ts";
export { SoundRes } from "./tables/sound-res.ts";
export { Update } from "./update/update.ts";

// The rest's code file, as the build names it from here (tools/module-bundle.ts). A host that ran
// the code file first (the lobby's code file imports this part too) has the rest already.
const REST = "velmor-part:common/index.ts";
if (!commonEntryRan())
  awaitCommonRest(laterPart({ first: () => import("./index.ts"), address: () => new URL(REST, import.meta.url).href }));
