import { normalizePath } from "./resource-cache.ts";

/**
 * Files a module lists that deliberately have nothing behind them yet (skeletal animations the
 * engine does not draw, layouts of screens still to be built): the loaders never ask for them, a
 * picture among them draws as the theme's placeholder and a preload counts them as done.
 */
const declared = new Set<string>();

export function declarePlaceholders(paths: Iterable<string>): void {
  for (const path of paths) declared.add(normalizePath(path));
}

export function isDeclaredPlaceholder(path: string): boolean {
  return declared.has(normalizePath(path.split(/[?#]/, 1)[0]!));
}

/** Every declared path (tests walk them). */
export function declaredPlaceholders(): string[] {
  return [...declared];
}

export function placeholderError(path: string): Error {
  return new Error(`${path} is a declared placeholder: nothing is loaded for it`);
}
