import { installAreas } from "./areas/install-areas.ts";
import { type LobbyNamespace, lobbyNamespace, type TeaNamespace, teaNamespace } from "./namespace.ts";
import { markLobbyComplete } from "./service/lobby-rest.ts";
import { installLobbyRoad } from "./service/lobby-road.ts";

declare global {
  /** The lobby module, as game modules and the tea-house hall reach it. */
  var lobby: LobbyNamespace;
  /** The tea-house side of the lobby module. */
  var tea: TeaNamespace;
}

globalThis.lobby = lobbyNamespace;
globalThis.tea = teaNamespace;
// The lobby socket's one road first: the framework and common reach it through their hook.
installLobbyRoad();
installAreas();
markLobbyComplete();

// The lobby module's public entry: all that game modules may use of it, which its areas publish
// (the named exports of their manifests' files), and the module's tables.
export * from "./areas/game-list-manifest.ts";
export * from "./areas/lobby-shell-manifest.ts";
export * from "./areas/login-manifest.ts";
export * from "./areas/matches-manifest.ts";
export * from "./areas/records-manifest.ts";
export * from "./areas/rewards-manifest.ts";
export * from "./areas/shop-manifest.ts";
export * from "./areas/tea-house-manifest.ts";
export { lv_icon_config } from "./tables/lv-icon-config.ts";
export { rcGameIcons } from "./tables/rc-game-icons.ts";
// The tea house's rights and role objects and role tests, which `tea.mod` holds beside its services
// (the role object is the tea house's `User`, not the lobby's user service).
export {
  _isCPAdmin,
  _isInCurHouse,
  _isManager,
  _isMaster,
  _isPartner,
  _isViceCaptain,
  User as TeaUser,
} from "./teahouse/core/house-role.ts";
export { _updateHouseRole } from "./teahouse/core/permission-mask.ts";
export { Permission } from "./teahouse/house/index.ts";
export { _getRolePowerInIndex } from "./teahouse/members/index.ts";
/**
 * The lobby's and the tea house's resource tables, as `lobby.res` and `tea.res`, the hall's doors,
 * `tea.hallDoors`, and the lobby's icons, `lobby.lobbyIcons`.
 */
export const res = lobbyNamespace.res;
export const teaRes = teaNamespace.res;
export const hallDoors = teaNamespace.hallDoors;
export const lobbyIcons = lobbyNamespace.lobbyIcons;
export type { HallDoor, LobbyIcon } from "./areas/area-manifest.ts";
export type { ITeaHouseInfo } from "./teahouse/core/house-info.ts";
export type { ITeaHouseListItem } from "./teahouse/house/index.ts";
export type { ITeaHouseMemberItem, ITeaHouseTiredMemberItem } from "./teahouse/members/index.ts";
export type { LobbyNamespace, TeaNamespace };
export { lobbyNamespace as lobby, teaNamespace as tea };
