import { ResolutionPolicy } from "../engine/director.ts";
import type { Size } from "../engine/geometry.ts";

export type FitPolicy = "showAll" | "fixedHeight";

export interface ScreenFit {
  policy: FitPolicy;
  /** Width removed from the visible size for screen notches. */
  notch: number;
}

const NOTCH = 100;

/**
 * The screen rule: show-all up to 1.6 : 1, fixed height beyond, and notch room from 2 : 1. The
 * screens are laid out lying down; a window standing upright (a phone turned, a narrow browser
 * window) shows the whole design area, as fixed height would show only a strip of it.
 */
export function chooseScreenFit(frame: Size): ScreenFit {
  if (frame.height > frame.width) return { policy: "showAll", notch: 0 };
  const long = Math.max(frame.width, frame.height);
  const short = Math.max(1, Math.min(frame.width, frame.height));
  const r = long / short;
  if (r <= 1.6) return { policy: "showAll", notch: 0 };
  if (r < 2) return { policy: "fixedHeight", notch: 0 };
  return { policy: "fixedHeight", notch: NOTCH };
}

/** The engine's policy for a fit. */
export function screenPolicy(fit: ScreenFit): ResolutionPolicy {
  return fit.policy === "showAll" ? ResolutionPolicy.SHOW_ALL : ResolutionPolicy.FIXED_HEIGHT;
}
