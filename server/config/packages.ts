import { APP_VERSION } from "./client-config.ts";

/** A game package of the catalogue, as the package queries answer it. */
export interface GamePackage {
  package_key: string;
  package_name: string;
  icon: string;
  games: { kind_id: number; name: string; rule: string }[];
}

/** The lobby's module name in update requests. */
export const LOBBY_MODULE = "GameLobby";

/** Game packages this machine serves; none until the first game module is added. */
export const GAME_PACKAGES: readonly GamePackage[] = [];

/** Customer-service WeChat account shown for a package's recruitment contact. */
export const RECRUIT_WECHAT = "velmor_kf";

export function packageByKey(key: string): GamePackage | undefined {
  return GAME_PACKAGES.find((p) => p.package_key === key);
}

export function moduleVersion(key: string): string | undefined {
  return key === LOBBY_MODULE || packageByKey(key) ? APP_VERSION : undefined;
}
