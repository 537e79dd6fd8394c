import { DataSet, isGameModuleName, KEY_GAME_CONFIG, LobbyToGame, log } from "velmor";

/**
 * The end of every road into a game: the entry record under "game::config" for the game module's
 * model, then the switch to the module. The package key comes from a server and becomes a folder,
 * a script and a scene, so a key that cannot name a game module starts nothing and stores nothing.
 */
export function enterGame(record: Record<string, unknown>, packageKey: unknown): boolean {
  if (!isGameModuleName(packageKey)) {
    log.warn(
      `[lobby] no game module may be named ${JSON.stringify(String(packageKey).slice(0, 64))}; the entry is refused`,
    );
    return false;
  }
  DataSet.set(KEY_GAME_CONFIG, JSON.stringify(record));
  LobbyToGame(packageKey);
  return true;
}
