import type { AppConfig } from "./config/app-config.ts";
import { gameModelMembers, gameModelMods, gameRoadMembers } from "./game-models.ts";
import { richUiMembers } from "./rich-ui.ts";
import { roomPanelMembers } from "./room-panels.ts";
import { roomViewMembers } from "./room-views.ts";
import { commonStartNamespace } from "./start-namespace.ts";
import { tablePanelMembers } from "./table-panels.ts";
import { tableViewMembers } from "./table-views.ts";
import { teaHousePanelMembers } from "./tea-house-panels.ts";

/** The members of the module's rest: tables, table panels, game models and their roads, rich text. */
const restMembers = {
  ...tableViewMembers,
  ...tablePanelMembers,
  ...teaHousePanelMembers,
  ...gameModelMembers,
  ...gameRoadMembers,
  ...roomPanelMembers,
  ...roomViewMembers,
  ...richUiMembers,
};

/**
 * The `common` namespace: services under `mod`, the configuration, and what the boot's main scene
 * asks of this module. One object from the start on (start-namespace.ts); the module's rest adds
 * its members to it here, so that whoever took it early finds them too. Areas built later add their
 * members here.
 */
export const commonNamespace = Object.assign(commonStartNamespace, restMembers, {
  mod: Object.assign(commonStartNamespace.mod, gameModelMods),
});

export type { AppConfig };
export type CommonNamespace = typeof commonNamespace;
