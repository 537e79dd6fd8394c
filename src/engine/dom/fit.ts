import { type Director, ResolutionPolicy } from "../director.ts";

export const DESIGN_WIDTH = 1280;
export const DESIGN_HEIGHT = 720;

/**
 * The screen-fit rule of the app: up to 1.6 : 1 the whole design area shows (letter-boxed); on
 * wider screens the design height fills the screen and the width follows it. An upright window
 * shows the whole (lying) design area too.
 */
export function policyForFrame(width: number, height: number): ResolutionPolicy {
  if (height > width) return ResolutionPolicy.SHOW_ALL;
  const long = Math.max(width, height);
  const short = Math.max(1, Math.min(width, height));
  return long / short <= 1.6 ? ResolutionPolicy.SHOW_ALL : ResolutionPolicy.FIXED_HEIGHT;
}

/**
 * Tells the director the frame size (and, with `choosePolicy`, the design resolution by the rule
 * above); the running scene follows the window's size in design units.
 */
export function fitFrame(director: Director, width: number, height: number, choosePolicy: boolean): void {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  director.setFrameSize(w, h);
  if (choosePolicy) director.setDesignResolutionSize(DESIGN_WIDTH, DESIGN_HEIGHT, policyForFrame(w, h));
  const scene = director.getRunningScene();
  const win = director.getWinSize();
  scene?.setContentSize(win.width, win.height);
}
