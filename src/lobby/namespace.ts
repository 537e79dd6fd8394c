import { LOBBY, TEA } from "velmor";
import { LOBBY_AREA_FILES, TEA_AREA_FILES } from "./areas/lobby-areas.ts";
import { hallDoors, lobbyIcons } from "./areas/lobby-lists.ts";
import { published } from "./areas/published.ts";
import { lobbyRes } from "./tables/lobby-res.ts";
import { lv_icon_config } from "./tables/lv-icon-config.ts";
import { rcGameIcons } from "./tables/rc-game-icons.ts";
import { teaRes } from "./tables/tea-res.ts";
import { uninstallNamed } from "./tables/uninstall.ts";
import { teaModOf } from "./teahouse/tea-mod.ts";

const lobbyAreas = published(LOBBY_AREA_FILES);
const teaAreas = published(TEA_AREA_FILES);

/**
 * The `lobby` namespace: the services its areas publish under `mod`, their other members, and the
 * module's tables beside them. An area publishes a member by exporting it from its manifest's file.
 */
export const lobbyNamespace = {
  mod: lobbyAreas.mod,
  ...lobbyAreas.members,
  res: lobbyRes(),
  /** The icons of the lobby's activity column, in its order, as the areas declare them. */
  lobbyIcons: lobbyIcons(),
  lv_icon_config,
  rcGameIcons,
  /** Drops the lobby socket, the lobby scene and the "lobby" controller; nothing calls it. */
  uninstall: () => uninstallNamed(LOBBY),
};

/** The `tea` namespace: what the tea house's areas publish, with the module state under `mod`, its resource table and the hall's doors. */
export const teaNamespace = {
  mod: teaModOf(teaAreas.mod),
  ...teaAreas.members,
  res: teaRes(),
  /** The doors the tea-house hall shows in its bottom bar, one for each window of the tea house it opens. */
  hallDoors: hallDoors(),
  /** Drops whatever is registered as "tea" (its controller). */
  uninstall: () => uninstallNamed(TEA),
};

export type LobbyNamespace = typeof lobbyNamespace;
export type TeaNamespace = typeof teaNamespace;
