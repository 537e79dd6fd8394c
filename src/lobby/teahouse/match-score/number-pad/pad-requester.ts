import { emit, LOBBY } from "velmor";
import { UI_NUMBER_PAD_SHOW } from "../match-score-names.ts";

/** A window that types numbers on the lobby number pad. */
export interface PadUser {
  isVisible(): boolean;
}

/**
 * The pad tells every window what is typed and when it closes, without saying for whom. The
 * window that opened it last is its requester: only it takes the pad's numbers and its close, and
 * only while it shows, so a number typed for one dialog never lands in another.
 */
let requester: PadUser | null = null;

/** Opens the pad for the window, starting from that number. */
export function askPad(user: PadUser, defaultNum: number): void {
  requester = user;
  emit(LOBBY, UI_NUMBER_PAD_SHOW, { defualtNum: defaultNum });
}

/** Whether the pad's last change or close is the window's to take. */
export function padIsFor(user: PadUser): boolean {
  return requester === user && user.isVisible();
}

/** The window no longer types (it closed); the pad's next events are nobody's. */
export function leavePad(user: PadUser): void {
  if (requester === user) requester = null;
}
