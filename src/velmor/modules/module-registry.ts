import { BASE_MODULES } from "./module-names.ts";
import { isValidPackageKey } from "./package-key.ts";

/** What a game module's script leaves under its package key: its resources and its uninstall. */
export interface GameModuleNamespace {
  res?: Record<string, string>;
  uninstall?: () => void;
}

/** The framework's own namespaces; no game module may take their names. */
const FRAMEWORK_NAMES: readonly string[] = ["velmor", ...BASE_MODULES];

/** Game modules whose script ran through the module store, by package key. */
const loaded = new Map<string, GameModuleNamespace>();

function ownGlobal(name: string): unknown {
  return Object.getOwnPropertyDescriptor(globalThis, name)?.value;
}

/**
 * A name a game module can have: a package key that is not the framework's and that names
 * nothing the host already has (`console`, `process`, `constructor`, `__proto__`...), unless a
 * module the store ran holds it.
 */
export function isGameModuleName(name: unknown): name is string {
  if (!isValidPackageKey(name) || FRAMEWORK_NAMES.includes(name)) return false;
  return loadedModule(name) !== undefined || !(name in globalThis);
}

/**
 * After a module's script ran: keeps the namespace it made under its name, if it made one. The
 * caller checked the name with `isGameModuleName` before it ran the script.
 */
export function registerLoadedModule(name: string): GameModuleNamespace | undefined {
  if (!isValidPackageKey(name) || FRAMEWORK_NAMES.includes(name)) return undefined;
  const value = ownGlobal(name);
  if (!value || typeof value !== "object") {
    loaded.delete(name);
    return undefined;
  }
  loaded.set(name, value as GameModuleNamespace);
  return value as GameModuleNamespace;
}

/** The namespace of a loaded game module; none when its script has not run (or its namespace is gone). */
export function loadedModule(name: string): GameModuleNamespace | undefined {
  const namespace = loaded.get(name);
  if (namespace === undefined) return undefined;
  if (ownGlobal(name) === namespace) return namespace;
  loaded.delete(name);
  return undefined;
}
