import { blackList, declarePlaceholders, setSubGameReadiness } from "velmor";
import { installSharedUi } from "./shared-ui.ts";
import { commonStartNamespace } from "./start-namespace.ts";
import { commonPlaceholders } from "./tables/placeholder-res.ts";
import { registerCommonRes } from "./tables/register-res.ts";
import { Update } from "./update/update.ts";

// What the module does as it loads for a start: the namespace, every resource table (the start's
// preload list reads them all), the shared popups and settings panels, the word list and the
// scene switch's readiness. Runs once, whether a start's first part (start.ts) or the module's entry
// loads it first; the entry then sets up the rest.
globalThis.common = commonStartNamespace as typeof globalThis.common;
declarePlaceholders(commonPlaceholders);
registerCommonRes();
installSharedUi();
// Names, notices and loudspeaker texts are filtered with the word list from now on.
void blackList.loadBlackList();
// The scene switch makes game modules ready through the update code.
setSubGameReadiness((name, version, ready) => Update.ExistsSubGame(name, version, ready));
