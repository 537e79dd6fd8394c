import { tea } from "lobby";

/**
 * The tea house's window managers, which the hall makes before any of their windows is needed:
 * every manager the tea house publishes (named "tea_…Mgr"), as the windows of later work come.
 */
export function createViewManagers(): string[] {
  const made: string[] = [];
  for (const [name, member] of Object.entries(tea as Record<string, unknown>)) {
    if (!/^tea_\w+Mgr$/.test(name)) continue;
    const manager = member as { getInstance?: () => unknown };
    if (typeof manager.getInstance !== "function") continue;
    manager.getInstance();
    made.push(name);
  }
  return made;
}
