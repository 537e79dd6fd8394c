import { clock, type TimerId } from "velmor";

/** How long a page waits for a list's answer before it lets its pull go (the socket has no time-out). */
export const ANSWER_WAIT_MS = 15_000;

/**
 * One list ask of a page on its way at a time. Replies carry no request id, so two asks of one
 * head on their way would both take the first reply: an ask meanwhile waits (a newer one replaces
 * it) and goes out when the answer comes, and the answer of an ask that a newer one has replaced is
 * not shown. Without an answer in time the page is told to let go, and a waiting ask goes out.
 */
export class OneAsk {
  private busy = false;
  private waiting: (() => void) | null = null;
  private timer: TimerId | null = null;

  constructor(private readonly letGo: () => void) {}

  ask(send: () => void): void {
    if (this.busy) {
      this.waiting = send;
      return;
    }
    this.busy = true;
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      this.letGo();
      this.next();
    }, ANSWER_WAIT_MS);
    send();
  }

  /** An answer came: whether it answers the latest ask, and so is to be shown. */
  answered(): boolean {
    const latest = this.waiting === null;
    this.next();
    return latest;
  }

  private next(): void {
    clock.clearTimeout(this.timer);
    this.timer = null;
    this.busy = false;
    const send = this.waiting;
    this.waiting = null;
    if (send) this.ask(send);
  }
}
