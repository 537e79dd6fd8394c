import { commonComplete, loadCommonRest } from "./common-rest.ts";
import { isFeatureOn } from "./config/app-config.ts";
import { Config } from "./config/config.ts";
import { createOverlays } from "./popups/overlays.ts";
import { sharedUiMembers, sharedUiMods } from "./shared-ui.ts";
import { DownloadApk } from "./update/download-apk.ts";
import { DownLoadSubGame } from "./update/download-sub-game.ts";
import { HotUpdate } from "./update/hot-update.ts";
import { LocalPackage } from "./update/local-package.ts";
import { Update } from "./update/update.ts";

/**
 * What a start reaches on the `common` namespace before the module's rest has run: the shared
 * popups, widgets and tables, the configuration and the update code, and what the boot's main scene
 * asks of this module. The rest adds the game and table members to the same object (namespace.ts).
 */
export const commonStartNamespace = {
  ...sharedUiMembers,
  mod: {
    ...sharedUiMods,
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
  /** The module's rest where a start left it out (common-rest.ts). */
  commonComplete,
  loadCommonRest,
};
