import { declarePlaceholders } from "../engine/resources/placeholders.ts";
import { setSubGameReadiness } from "../velmor/modules/scene-jumper.ts";
import { blackList } from "../velmor/util/black-list.ts";
import { startGameModelServices } from "./game-models.ts";
import { type CommonNamespace, commonNamespace } from "./namespace.ts";
import { installSharedUi } from "./shared-ui.ts";
import { commonPlaceholders } from "./tables/placeholder-res.ts";
import { registerCommonRes } from "./tables/register-res.ts";
import { Update } from "./update/update.ts";

declare global {
  /** The common module, as the lobby, the boot and game modules reach it. */
  var common: CommonNamespace;
}

globalThis.common = commonNamespace;
declarePlaceholders(commonPlaceholders);
registerCommonRes();
installSharedUi();
// Names, notices and loudspeaker texts are filtered with the word list from now on.
void blackList.loadBlackList();
startGameModelServices();
// The scene switch makes game modules ready through the update code.
setSubGameReadiness((name, version, ready) => Update.ExistsSubGame(name, version, ready));

export type { CommonNamespace };
export { commonNamespace as common };
