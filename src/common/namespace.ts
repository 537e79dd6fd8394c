import { type AppConfig, isFeatureOn } from "./config/app-config.ts";
import { Config } from "./config/config.ts";
import { gameModelMembers, gameModelMods, gameRoadMembers } from "./game-models.ts";
import { createOverlays } from "./popups/overlays.ts";
import { richUiMembers } from "./rich-ui.ts";
import { roomPanelMembers } from "./room-panels.ts";
import { roomViewMembers } from "./room-views.ts";
import { sharedUiMembers, sharedUiMods } from "./shared-ui.ts";
import { tablePanelMembers } from "./table-panels.ts";
import { tableViewMembers } from "./table-views.ts";
import { teaHousePanelMembers } from "./tea-house-panels.ts";
import { DownloadApk } from "./update/download-apk.ts";
import { DownLoadSubGame } from "./update/download-sub-game.ts";
import { HotUpdate } from "./update/hot-update.ts";
import { LocalPackage } from "./update/local-package.ts";
import { Update } from "./update/update.ts";

/**
 * The `common` namespace: services under `mod`, the configuration, and what the boot's main scene
 * asks of this module. Areas built later add their members here.
 */
export const commonNamespace = {
  ...sharedUiMembers,
  ...tableViewMembers,
  ...tablePanelMembers,
  ...teaHousePanelMembers,
  ...gameModelMembers,
  ...gameRoadMembers,
  ...roomPanelMembers,
  ...roomViewMembers,
  ...richUiMembers,
  mod: {
    ...sharedUiMods,
    ...gameModelMods,
    Config,
    DownLoadSubGame,
    DownloadApk,
    HotUpdate,
    LocalPackage,
    Update,
  },
  Config,
  isFeatureOn,
  /** The app-wide overlays on the main scene. */
  installOverlays: createOverlays,
};

export type { AppConfig };
export type CommonNamespace = typeof commonNamespace;
