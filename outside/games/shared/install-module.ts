import type { gameBaseMod } from "common";
import { NetManager, offOwner } from "velmor";
import { installOutsideModule, type OutsideManifest, type OutsideNamespace } from "../../shared/outside-manifest.ts";

/** What a sample game module is made of, beside its files and its scene: its room model. */
export interface GameManifest<M extends gameBaseMod<any>> extends OutsideManifest {
  /** The game's name, shown at the table. */
  name: string;
  model: () => M;
  /** Where the scene finds the model (the scene manager constructs scenes without arguments). */
  holder: { current: M | null };
}

/** The namespace a game module leaves on the global object under its package key. */
export interface GameModuleNamespace<M> extends OutsideNamespace {
  model: M;
}

/**
 * What a sample module's script does when it runs: its room model is named and set up, then the
 * module is installed from its manifest (files, scene, namespace). `uninstall` also drops the
 * game's socket and the model's listeners.
 */
export function installGameModule<M extends gameBaseMod<any>>(manifest: GameManifest<M>): GameModuleNamespace<M> {
  const { key, holder } = manifest;
  const model = manifest.model();
  model.setModuleName(key);
  model.gameName = manifest.name;
  model.initMod();
  holder.current = model;
  return installOutsideModule(
    manifest,
    () => ({ model }),
    () => {
      NetManager.getInstance().deleteSocket(key);
      model.cleanMod();
      offOwner(model);
      if (holder.current === model) holder.current = null;
    },
  );
}
