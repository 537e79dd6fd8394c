import { clock, type TimerId } from "../../engine/clock.ts";
import { KEY_TIME_OFFSET } from "../shared-names.ts";
import { DataSet } from "../store/data-set.ts";

/**
 * How often a socket's burst of frames writes the time offset to the session store: the server
 * stamps whole seconds, so an offset a second old is as good as the newest.
 */
const WRITE_MS = 1000;

/**
 * Keeps a socket's latest server time offset in the session store. A frame's offset is written at
 * once unless the socket wrote one less than a second ago; then the newest of the frames meanwhile
 * is written when that time is up. The store's write is dear (a browser's session storage goes
 * through the browser process: most of a millisecond), and a busy tea-house floor brings a thousand
 * frames a second.
 */
export class TimeOffsetStore {
  private writtenAt = Number.NEGATIVE_INFINITY;
  private later: TimerId | null = null;
  private unwritten: string | null = null;

  store(offsetSeconds: number): void {
    this.unwritten = String(offsetSeconds);
    const since = clock.now() - this.writtenAt;
    // A clock set back counts as time up.
    if (since >= WRITE_MS || since < 0) {
      this.write();
      return;
    }
    this.later ??= clock.setTimeout(() => {
      this.later = null;
      this.write();
    }, WRITE_MS - since);
  }

  private write(): void {
    const text = this.unwritten;
    this.unwritten = null;
    if (text === null) return;
    this.writtenAt = clock.now();
    if (DataSet.get(KEY_TIME_OFFSET) !== text) DataSet.set(KEY_TIME_OFFSET, text);
  }
}
