/** Names the framework itself uses on the bus. Kept in one place so that a typo is caught once. */

/** The controller reached by an empty or missing name; the native shell's callbacks arrive on it. */
export const DEFAULT_CONTROLLER = "default";

/** Controller of the shared popups, configuration and background/foreground notices. */
export const COMMON_CONTROLLER = "common";

/** Shows the app-wide dialog; data is a dialog options record. */
export const UI_DIALOG_SHOW = "ui::Dialog::Show";

/** Fields of the answer envelope that an emitter asking for an answer puts in place of its data. */
export const ANSWER_ORIGINAL = "@original";
export const ANSWER_ACK = "@ack";
