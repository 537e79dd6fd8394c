import { director } from "../../engine/director.ts";
import type { Size } from "../../engine/geometry.ts";

/** Room left for screen notches on screens at least twice as long as they are high. */
const NOTCH_ROOM = 100;

/**
 * The usable screen area in design units, set once by the boot; layers that are not full-screen
 * take it. Empty (0 x 0) until the boot sets it.
 */
export const winSizeCustom: Size = { width: 0, height: 0 };

export function setWinSizeCustom(size: Size): void {
  winSizeCustom.width = size.width;
  winSizeCustom.height = size.height;
}

/** The safe area: what the boot set, or the same rule computed from the window when it did not. */
export function safeAreaSize(): Size {
  if (winSizeCustom.width > 0 && winSizeCustom.height > 0) return { ...winSizeCustom };
  const win = director.getWinSize();
  const long = Math.max(win.width, win.height);
  const short = Math.min(win.width, win.height);
  return short > 0 && long / short >= 2 ? { width: win.width - NOTCH_ROOM, height: win.height } : win;
}
