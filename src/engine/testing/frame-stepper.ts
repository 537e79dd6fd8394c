import type { VirtualClock } from "../clock.ts";
import { director } from "../director.ts";

export const FRAME_MS = 1000 / 60;
const FRAME_S = 1 / 60;

/**
 * Moves the virtual clock and the frame loop together, in time order: frames every 1000/60 ms and
 * the clock's timers between them; a timer due at or before a frame fires before it.
 */
export class FrameStepper {
  private readonly origin: number;
  private frameIndex = 1;

  constructor(private readonly clock: VirtualClock) {
    this.origin = clock.now();
  }

  /** From the frame count, not by adding up 16.67 ms steps, so that frame 60 falls on 1 s exactly. */
  private get nextFrameAt(): number {
    return this.origin + (this.frameIndex * 1000) / 60;
  }

  /**
   * Does the next thing due at or before `end`: a batch of timers or one frame. False when nothing
   * is due by then.
   */
  stepUntil(end: number): boolean {
    const due = this.clock.nextDue();
    if (due !== null && due <= this.nextFrameAt && due <= end) {
      this.clock.jumpTo(due);
      this.clock.runDue();
      return true;
    }
    if (this.nextFrameAt > end) return false;
    this.frame();
    return true;
  }

  /** Runs the timers due before the next frame, then that frame. */
  nextFrame(): void {
    for (;;) {
      const due = this.clock.nextDue();
      if (due === null || due > this.nextFrameAt) break;
      this.clock.jumpTo(due);
      this.clock.runDue();
    }
    this.frame();
  }

  private frame(): void {
    // Frames fall between whole milliseconds; the clock shows whole ones, as host time does.
    this.clock.jumpTo(Math.floor(this.nextFrameAt));
    this.frameIndex++;
    director.mainLoop(FRAME_S);
  }
}

/** Lets the host's event loop run (sockets, HTTP, the local server in the same process). */
export function yieldToHost(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === "function") setImmediate(resolve);
    else setTimeout(resolve, 0);
  });
}

/** A short pause in host time, so that outside work can finish while a condition is awaited. */
export function pauseHost(ms = 1): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
