import { DEFAULT_CONTROLLER } from "../shared-names.ts";
import { EventDispatcher } from "./event-dispatcher.ts";
import { newTable, type Table } from "./table.ts";

/** Registry key of a controller name: names are case-insensitive and "" means the default one. */
function keyOf(name: string | null | undefined): string {
  const text = name == null ? "" : String(name);
  return (text === "" ? DEFAULT_CONTROLLER : text).toUpperCase();
}

/** The named controllers of the process: one dispatcher without an owner per upper-cased name. */
export class ControllerManager {
  private static instance: ControllerManager | null = null;

  static getInstance(): ControllerManager {
    return (ControllerManager.instance ??= new ControllerManager());
  }

  private readonly registry = new Map<string, EventDispatcher>();
  /** Names as callers spell them, to skip upper-casing on the hot emit path. */
  private spelled: Table<EventDispatcher> = newTable();
  private readonly dropWatchers: (() => void)[] = [];

  has(name: string): EventDispatcher | undefined {
    return this.registry.get(keyOf(name));
  }

  getController(name: string = DEFAULT_CONTROLLER): EventDispatcher {
    return this.spelled[name] ?? (this.spelled[name] = this.install(name));
  }

  /** Calls `watcher` whenever controllers are dropped (`uninstall`, `reset`): whoever keeps one by its name forgets it. */
  onDrop(watcher: () => void): void {
    this.dropWatchers.push(watcher);
  }

  install(name: string): EventDispatcher {
    const key = keyOf(name);
    let controller = this.registry.get(key);
    if (controller === undefined) this.registry.set(key, (controller = new EventDispatcher()));
    return controller;
  }

  /** Drops the controller with all its listeners; holders of the old one keep a detached dispatcher. */
  uninstall(name: string): boolean {
    const key = keyOf(name);
    this.registry.delete(key);
    this.dropped();
    for (const spelling of Object.keys(this.spelled)) if (keyOf(spelling) === key) delete this.spelled[spelling];
    return true;
  }

  /** Removes the owner's listeners from every controller. */
  offOwner(owner: object): void {
    for (const controller of this.registry.values()) controller.offOwner(owner);
  }

  /** Listeners bound on all controllers together (leak checks compare it over time). */
  countAll(): number {
    let n = 0;
    for (const controller of this.registry.values()) n += controller.countAll();
    return n;
  }

  /** Forgets every controller (tests start from an empty bus). */
  reset(): void {
    this.registry.clear();
    this.spelled = newTable();
    this.dropped();
  }

  private dropped(): void {
    for (const watcher of this.dropWatchers) watcher();
  }
}
