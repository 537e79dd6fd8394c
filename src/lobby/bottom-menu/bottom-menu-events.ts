import { UI_BOTTOM_MAIL_RED_DOT, UI_BOTTOM_QUICK_START, UI_BOTTOM_TASK_RED_DOT } from "./bottom-menu-names.ts";

/** The data of the bottom menu's events. */
declare global {
  interface VelmorLobbyEvents {
    /** True prefers the kind played last. */
    [UI_BOTTOM_QUICK_START]: boolean;
    [UI_BOTTOM_TASK_RED_DOT]: boolean;
    [UI_BOTTOM_MAIL_RED_DOT]: boolean;
  }
}
