import { ResManager } from "velmor";
import { lobbyResPaths } from "./lobby-res.ts";
import { teaResPaths } from "./tea-res.ts";

/** Hands every path of the lobby's table, then of the tea house's, to the preload list. */
export function registerLobbyRes(manager: ResManager = ResManager.getInstance()): void {
  for (const path of lobbyResPaths()) manager.pushRes(path);
  for (const path of teaResPaths()) manager.pushRes(path);
}
