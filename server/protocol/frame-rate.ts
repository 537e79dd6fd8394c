/** How much one connection (or one account) may send: a sustained rate and a burst, of frames and of bytes. */
export interface FrameRateLimits {
  framesPerSecond: number;
  frameBurst: number;
  bytesPerSecond: number;
  byteBurst: number;
}

/**
 * Generous for any client (pings every few seconds, a move or a request at a time; a test client on a
 * fast clock sends many more), and far below what would keep the server busy for one connection's
 * sake: the bytes, which decoding costs, are the tight budget.
 */
export const DEFAULT_FRAME_RATE: FrameRateLimits = {
  framesPerSecond: 400,
  frameBurst: 2000,
  bytesPerSecond: 1024 * 1024,
  byteBurst: 4 * 1024 * 1024,
};

/** Two token buckets of one connection: a frame that would overdraw either is refused and costs nothing. */
export class FrameRate {
  private frames: number;
  private bytes: number;
  private last: number;
  private lastWarning = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly limits: FrameRateLimits,
    private readonly now: () => number,
  ) {
    this.frames = limits.frameBurst;
    this.bytes = limits.byteBurst;
    this.last = now();
  }

  /** Takes a frame of that size (or as many frames) from the budget; false when the connection sends too much. */
  take(size: number, frames = 1): boolean {
    this.refill();
    if (this.frames < frames || this.bytes < size) return false;
    this.frames -= frames;
    this.bytes -= size;
    return true;
  }

  /** Whether no frame is left in the budget now. */
  spent(): boolean {
    this.refill();
    return this.frames < 1;
  }

  /** Whether the budget is whole again: nothing sent lately counts any more. */
  rested(): boolean {
    this.refill();
    return this.frames >= this.limits.frameBurst && this.bytes >= this.limits.byteBurst;
  }

  private refill(): void {
    const now = this.now();
    const seconds = Math.max(0, now - this.last) / 1000;
    this.last = now;
    const { framesPerSecond, frameBurst, bytesPerSecond, byteBurst } = this.limits;
    this.frames = Math.min(frameBurst, this.frames + seconds * framesPerSecond);
    this.bytes = Math.min(byteBurst, this.bytes + seconds * bytesPerSecond);
  }

  /** Whether a dropped frame is worth a log line: one a second at the most, so a flood does not fill the log. */
  warnable(): boolean {
    const now = this.now();
    if (now - this.lastWarning < 1000) return false;
    this.lastWarning = now;
    return true;
  }
}
