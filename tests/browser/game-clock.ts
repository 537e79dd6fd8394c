import type { Page } from "playwright-core";
import type { ManualTimers } from "../../server/index.ts";
import { framesDrawn } from "./harness.ts";

/**
 * The game server's hand-moved time goes on by `ms`, in steps (a scripted move's delay, say) with
 * a few frames of the page between them, so that what each step sent has arrived and been drawn.
 */
export async function advanceGame(page: Page, timers: ManualTimers, ms: number, step: number): Promise<void> {
  for (let left = ms; left > 0; left -= step) {
    timers.advance(Math.min(step, left));
    await framesDrawn(page);
  }
}
