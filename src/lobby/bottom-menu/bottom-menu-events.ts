import {
  UI_BOTTOM_DATE_INFO,
  UI_BOTTOM_LAST_GAME_DATA,
  UI_BOTTOM_MAIL_RED_DOT,
  UI_BOTTOM_QUICK_START,
  UI_BOTTOM_TASK_RED_DOT,
} from "./bottom-menu-names.ts";
import type { GameGroup } from "./quick-start.ts";

/** The data of the bottom menu's events. */
declare module "../../velmor/events/bus-events.ts" {
  interface BusEvents {
    /** True prefers the kind played last. */
    [UI_BOTTOM_QUICK_START]: boolean;
    [UI_BOTTOM_TASK_RED_DOT]: boolean;
    [UI_BOTTOM_MAIL_RED_DOT]: boolean;
    /** The kind as pushed, a number or its text; the empty text forgets it. */
    [UI_BOTTOM_LAST_GAME_DATA]: { kindid?: number | string };
    [UI_BOTTOM_DATE_INFO]: readonly GameGroup[];
  }
}
