import { emit } from "../events/bus.ts";
import type { BusEventName } from "../events/bus-events.ts";

/** What the registry needs of a window manager. */
export interface RegisteredWindow {
  /** Where the manager's Hide event is bound. */
  readonly controller: string;
  readonly showEvent: BusEventName;
  readonly hideEvent: BusEventName;
  /** Whether a logout closes the window. */
  readonly closeOnLogout: boolean;
  /** The window exists and shows. */
  isOpen(): boolean;
  /** A Show is on its way (the window's layout loading). */
  isComing(): boolean;
  /** Shows still on their way (a layout loading) build nothing when they arrive. */
  dropPendingShows(): void;
  /** Unbinds the manager and forgets its windows (tests start afresh). */
  dispose(): void;
}

/** Every window manager of the process, in the order they were made. */
const managers = new Set<RegisteredWindow>();

export const windowRegistry = {
  add(manager: RegisteredWindow): void {
    managers.add(manager);
  },

  remove(manager: RegisteredWindow): void {
    managers.delete(manager);
  },

  /**
   * Closes every window that a logout closes and that is still open, by its manager's Hide event,
   * once per event; the events in `alreadyEmitted` ([controller, event]) were sent by the caller.
   * Such windows still on their way (their layout loading) are not built when it arrives: they
   * would open over the next screen for a player who logged out.
   */
  closeOpenWindows(alreadyEmitted: Iterable<readonly [string, string]> = []): void {
    const key = (controller: string, event: string) => `${controller.toUpperCase()}\u0000${event}`;
    const done = new Set<string>();
    for (const [controller, event] of alreadyEmitted) done.add(key(controller, event));
    for (const manager of [...managers]) {
      if (!manager.closeOnLogout) continue;
      manager.dropPendingShows();
      const id = key(manager.controller, manager.hideEvent);
      if (done.has(id) || !manager.isOpen()) continue;
      done.add(id);
      emit(manager.controller, manager.hideEvent);
    }
  },

  /** Whether a window that this Show event opens shows now, or is on its way. */
  isShowing(controller: string, show: string): boolean {
    const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();
    for (const manager of managers) {
      if (!same(manager.controller, controller) || manager.showEvent !== show) continue;
      if (manager.isOpen() || manager.isComing()) return true;
    }
    return false;
  },

  /**
   * Whether a window that a logout closes shows now or is on its way: one the player opened, over
   * the screen he stands on (the screen's own blocks are not among them).
   */
  anyOpen(): boolean {
    for (const manager of managers) {
      if (manager.closeOnLogout && (manager.isOpen() || manager.isComing())) return true;
    }
    return false;
  },

  /** Disposes of every manager: the next `getInstance` of each makes and binds it anew. */
  resetAll(): void {
    for (const manager of [...managers]) manager.dispose();
    managers.clear();
  },

  get size(): number {
    return managers.size;
  },
};
