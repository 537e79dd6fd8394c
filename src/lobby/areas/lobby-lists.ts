import type { BusEventName } from "velmor";
import type { HallDoor, LobbyBlock, LobbyIcon, LobbyWindow, Singleton } from "./area-manifest.ts";
import { inPlaceOrder } from "./in-place-order.ts";
import { lobbyAreas } from "./lobby-areas.ts";

/** A Hide event of the logout: where it goes, what, and its data. */
export type LogoutHide = readonly [controller: string, event: BusEventName, data?: unknown];

/** The blocks of the lobby scene, in the order the scene adds them. */
export function lobbyBlocks(): LobbyBlock[] {
  return inPlaceOrder(lobbyAreas(), "the lobby's blocks", (area) => area.lobbyBlocks);
}

/** The managers of windows that nothing opens before the lobby shows, which the lobby scene makes first. */
export function windowsWithLobby(): Singleton[] {
  return lobbyAreas().flatMap((area) => area.windowsWithLobby?.() ?? []);
}

/** The managers the lobby scene makes with their z orders, in this order. */
export function lobbyWindows(): LobbyWindow[] {
  return inPlaceOrder(lobbyAreas(), "the lobby's windows", (area) => area.lobbyWindows);
}

/** The Hide events a logout emits, in this order; windows still open after them close through their managers. */
export function logoutHides(): LogoutHide[] {
  return inPlaceOrder(lobbyAreas(), "the logout's Hide events", (area) => area.logoutHides).map(
    ({ controller, event, data }): LogoutHide => (data === undefined ? [controller, event] : [controller, event, data]),
  );
}

/** The doors of the tea-house hall's bottom bar, in their order. */
export function hallDoors(): HallDoor[] {
  return inPlaceOrder(lobbyAreas(), "the hall's doors", (area) => area.hallDoors);
}

/** The icons of the lobby's activity column, in its order. */
export function lobbyIcons(): LobbyIcon[] {
  return inPlaceOrder(lobbyAreas(), "the lobby's icons", (area) => area.lobbyIcons);
}
