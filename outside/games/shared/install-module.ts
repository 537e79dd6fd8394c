import type { gameBaseMod } from "common";
import { type kScene, NetManager, offOwner, ResManager, UIManager } from "velmor";

/** What a sample game module is made of. */
export interface GameModuleParts<M extends gameBaseMod<any>> {
  /** The package key: namespace, controller, game socket and scene name. */
  key: string;
  /** The game's name, shown at the table. */
  name: string;
  /** Every file the module loads, by key; layouts end in "_json". */
  res: Record<string, string>;
  model: M;
  scene: new () => kScene;
  /** Where the scene finds the model (the scene manager constructs scenes without arguments). */
  holder: { current: M | null };
}

/** The namespace a game module leaves on the global object under its package key. */
export interface GameModuleNamespace<M> {
  res: Record<string, string>;
  model: M;
  uninstall(): void;
}

/**
 * What a sample module's script does when it runs: its files join the resource list the module
 * store preloads, its room model is named and set up, its scene is installed under its key, and
 * its namespace goes on the global object, where the client finds a loaded module. `uninstall`,
 * which the module store calls before it runs a newer copy, takes all of it away again.
 */
export function installGameModule<M extends gameBaseMod<any>>(parts: GameModuleParts<M>): GameModuleNamespace<M> {
  const { key, model, holder } = parts;
  const resources = ResManager.getInstance();
  for (const path of Object.values(parts.res)) if (!resources.RESDB.includes(path)) resources.pushRes(path);
  model.setModuleName(key);
  model.gameName = parts.name;
  model.initMod();
  holder.current = model;
  const ui = UIManager.getInstance();
  ui.installScene(key, parts.scene);
  const namespace: GameModuleNamespace<M> = {
    res: parts.res,
    model,
    uninstall() {
      ui.uninstallScene(key);
      NetManager.getInstance().deleteSocket(key);
      model.cleanMod();
      offOwner(model);
      if (holder.current === model) holder.current = null;
      const host = globalThis as Record<string, unknown>;
      if (host[key] === namespace) delete host[key];
    },
  };
  (globalThis as Record<string, unknown>)[key] = namespace;
  return namespace;
}
