import { UI_LOBBY_CHANGE_AREA } from "./lobby-scene-names.ts";

/** The data of the lobby scene's events. */
declare module "../../velmor/events/bus-events.ts" {
  interface BusEvents {
    /** The six-digit code of the area entered. */
    [UI_LOBBY_CHANGE_AREA]: { code: string };
  }
}
