import type { Node } from "../../engine/node.ts";
import { emit } from "../events/bus.ts";

/** How a window's manager closes it: its Hide event, and whether the window shows now. */
export interface LogoutWindow {
  controller: string;
  hideEvent: string;
  isOpen(): boolean;
}

/** A window that exists and shows. */
export function isOpen(panel: Node | null | undefined): boolean {
  return panel?.isVisible() === true;
}

/** One entry per manager: a manager made anew replaces its entry. */
const windows = new Map<object, LogoutWindow>();

/** The manager's window closes on logout. */
export function closeOnLogout(manager: object, window: LogoutWindow): void {
  windows.set(manager, window);
}

/** A manager that is gone (tests make them anew) leaves no window behind. */
export function forgetOnLogout(manager: object): void {
  windows.delete(manager);
}

export function hideEventKey(controller: string, event: string): string {
  return `${controller}\u0000${event}`;
}

/**
 * Closes every registered window that is still open by its own Hide event, once; windows whose
 * Hide event the logout has already emitted by name (`emitted`, see `hideEventKey`) are left to it.
 */
export function hideOpenWindows(emitted: ReadonlySet<string> = new Set()): void {
  const done = new Set(emitted);
  for (const window of [...windows.values()]) {
    const key = hideEventKey(window.controller, window.hideEvent);
    if (done.has(key) || !window.isOpen()) continue;
    done.add(key);
    emit(window.controller, window.hideEvent);
  }
}
