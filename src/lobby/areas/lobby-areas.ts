import type { AreaManifest } from "./area-manifest.ts";
import { gameListArea } from "./game-list-manifest.ts";
import { lobbyShellArea } from "./lobby-shell-manifest.ts";
import { loginArea } from "./login-manifest.ts";
import { matchesArea } from "./matches-manifest.ts";
import { recordsArea } from "./records-manifest.ts";
import { rewardsArea } from "./rewards-manifest.ts";
import { shopArea } from "./shop-manifest.ts";
import { teaHouseArea } from "./tea-house-manifest.ts";

/**
 * The areas of the lobby module, in the order the module installs them: their files join the
 * tables in this order, their services are made in this order, then their scenes and windows.
 */
export const LOBBY_AREAS: readonly AreaManifest[] = [
  loginArea,
  lobbyShellArea,
  gameListArea,
  shopArea,
  rewardsArea,
  recordsArea,
  matchesArea,
  teaHouseArea,
];
