import { MELD_CLASS_NAME, TILE_CLASS_NAME } from "./majon-names.ts";
import { tileSettings } from "./tile-settings.ts";

type ViewClass<T> = new () => T;
export type MajonClassKind = typeof TILE_CLASS_NAME | typeof MELD_CLASS_NAME;

const classes = new Map<string, ViewClass<unknown>>();

const keyOf = (gameName: string, kind: MajonClassKind) => `${gameName}.${kind}`;

/**
 * The tile and meld classes of the game modules, by "<gameName>.MaJonCard" and
 * "<gameName>.MajionMeld". Rows and melds create their children from here, as the game module
 * named by the shared settings registered them, never as the base classes and never by a lookup
 * of a name in the global scope.
 */
export const MajonClasses = {
  register(gameName: string, kind: MajonClassKind, cls: ViewClass<unknown>): void {
    if (!gameName || typeof cls !== "function") throw new Error(`cannot register ${keyOf(gameName, kind)}`);
    classes.set(keyOf(gameName, kind), cls);
  },

  unregister(gameName: string): void {
    for (const kind of [TILE_CLASS_NAME, MELD_CLASS_NAME] as const) classes.delete(keyOf(gameName, kind));
  },

  has(gameName: string, kind: MajonClassKind): boolean {
    return classes.has(keyOf(gameName, kind));
  },

  /** A new view of the current game's class; a game module that registered none is a programming error. */
  create<T>(kind: MajonClassKind): T {
    const key = keyOf(tileSettings.gameName, kind);
    const cls = classes.get(key);
    if (!cls) throw new Error(`no class registered as "${key}"`);
    return new cls() as T;
  },
};
