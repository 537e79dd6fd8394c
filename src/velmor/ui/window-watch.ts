import { director } from "../../engine/director.ts";
import { safeAreaSize } from "./win-size.ts";

/** The window and the safe area as one key: a layer of either size must fit again when it changes. */
function windowKey(): string {
  const win = director.getWinSize();
  const safe = safeAreaSize();
  return `${win.width}x${win.height}/${safe.width}x${safe.height}`;
}

/**
 * Keeps a screen fitted to the window while it is on the stage: `fit` runs when the window changes
 * size (a browser window resized, a phone turned), and on entering the stage when it changed while
 * the screen was off it. A screen that was never fitted has nothing to follow.
 */
export class WindowWatch {
  private fittedTo: string | null = null;
  private off: (() => void) | null = null;

  constructor(private readonly fit: () => void) {}

  /** The screen has just been fitted to the window as it is now. */
  fitted(): void {
    this.fittedTo = windowKey();
  }

  /** From the screen's `onEnter`. */
  enter(): void {
    this.off?.();
    this.off = director.onApp("resize", () => this.follow());
    this.follow();
  }

  /** From the screen's `onExit`. */
  exit(): void {
    this.off?.();
    this.off = null;
  }

  private follow(): void {
    if (this.fittedTo === null || this.fittedTo === windowKey()) return;
    this.fit();
    this.fitted();
  }
}
