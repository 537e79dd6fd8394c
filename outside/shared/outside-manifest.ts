import { type kScene, load, offOwner, ResManager, UIManager } from "velmor";

/** A window manager an outside module makes as it loads and drops when it is taken away. */
export interface ModuleWindow {
  getInstance(zOrder?: number): unknown;
  destroyInstance(): void;
}

/** One window of the module: its manager, and the files it is built from, by key. */
export interface ModuleWindowEntry {
  res?: Readonly<Record<string, string>>;
  manager: () => ModuleWindow;
}

/** A part of the module that lives as long as the module: made when it loads, disposed when it goes. */
export interface ModulePart {
  /** The module's files have been loaded. */
  filesLoaded?(): void;
  dispose(): void;
}

/**
 * What an outside module (the tea-house hall, a game module) brings, declared in one place, the
 * default export of its manifest file: the module's script installs it with `installOutsideModule`,
 * and the namespace's `uninstall` takes all of it away again. A window of the module is a folder of
 * its own and one entry of `windows`.
 *
 * Classes are named through functions, read when the module installs: a class's own file may read
 * the manifest (its layout's key), so naming the class at once could ask for it before its file has run.
 */
export interface OutsideManifest {
  /** The package key: the module's namespace and its scene's name. */
  key: string;
  /** Files of the module beside its windows' own, by key; layouts end in "_json". */
  res?: Readonly<Record<string, string>>;
  /** Its scenes, by the name they run under. */
  scenes?: () => readonly (readonly [name: string, scene: new () => kScene])[];
  /** Its windows, whose managers are made when it loads. */
  windows?: readonly ModuleWindowEntry[];
  /** Listeners of the bus that live as long as the module, each put under the owner it is given. */
  follows?: readonly ((owner: object) => void)[];
  /** Parts that live as long as the module (its buttons on another module's scene). */
  parts?: readonly (() => ModulePart)[];
}

/** What a module leaves on the global object under its key. */
export interface OutsideNamespace {
  /** Every file of the module, by key. */
  res: Readonly<Record<string, string>>;
  uninstall(): void;
}

/** Every file of the manifest, the module's own first, then each window's. */
export function moduleFiles(manifest: OutsideManifest): Readonly<Record<string, string>> {
  return Object.assign({}, manifest.res, ...(manifest.windows ?? []).map((w) => w.res ?? {}));
}

/**
 * What a module's script does when it runs: its files join the resource list the module store
 * preloads, its scenes are installed, its windows' managers made, its listeners and parts started, and its
 * namespace (with what `more` then gives beside `res`) goes on the global object, where the client finds a loaded
 * module. `uninstall`, which the module store calls before it runs a newer copy, takes it all away.
 */
export function installOutsideModule<M extends object>(
  manifest: OutsideManifest,
  more: () => M = () => ({}) as M,
  onUninstall: () => void = () => {},
): OutsideNamespace & M {
  const res = moduleFiles(manifest);
  const resources = ResManager.getInstance();
  for (const path of Object.values(res)) if (!resources.RESDB.includes(path)) resources.pushRes(path);
  const ui = UIManager.getInstance();
  const scenes = manifest.scenes?.() ?? [];
  for (const [name, scene] of scenes) ui.installScene(name, scene);
  const windows = (manifest.windows ?? []).map((entry) => entry.manager());
  for (const window of windows) window.getInstance();
  const owner = {};
  for (const follow of manifest.follows ?? []) follow(owner);
  const parts = (manifest.parts ?? []).map((make) => make());
  // The module road loads the files of every module; a part that builds from the module's own
  // waits for them, which a client already running may not have.
  if (parts.some((part) => part.filesLoaded)) {
    void load(Object.values(res), undefined, () => {
      for (const part of parts) part.filesLoaded?.();
    });
  }
  const namespace: OutsideNamespace & M = {
    ...more(),
    res,
    uninstall(): void {
      for (const [name] of scenes) ui.uninstallScene(name);
      for (const window of windows) window.destroyInstance();
      offOwner(owner);
      for (const part of parts) part.dispose();
      onUninstall();
      const host = globalThis as Record<string, unknown>;
      if (host[manifest.key] === namespace) delete host[manifest.key];
    },
  };
  (globalThis as Record<string, unknown>)[manifest.key] = namespace;
  return namespace;
}
