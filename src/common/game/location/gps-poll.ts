import { clock, DataSet, KEY_USER_MAP, PlatformMgr, singleton } from "velmor";
import { GPS_TIMEOUT } from "../game-names.ts";

const POLL_MS = 1000;
const READS = 5;

/**
 * A fresh location for game modules: the stored one is cleared, the platform bridge is asked, and
 * the store is read once a second for five seconds. A location stored before the call never
 * counts; when none comes the last good one is put back, since room entries send it.
 */
export class GPS {
  static getInstance(): GPS {
    return singleton(GPS);
  }

  /** Polls still running, and the location that was stored before the first of them began. */
  private running = 0;
  private before: string | null = null;

  initMod(): void {}

  getGPSInfo(): Promise<string> {
    if (this.running === 0) this.before = storedText();
    this.running++;
    DataSet.set(KEY_USER_MAP, "");
    PlatformMgr.getInstance().map.GetMapInfo();
    return new Promise((resolve, reject) => {
      let firings = 0;
      const timer = clock.setInterval(() => {
        firings++;
        const text = firings <= READS ? storedText() : "";
        if (text) {
          clock.clearInterval(timer);
          this.running--;
          resolve(text);
          return;
        }
        if (firings <= READS) return;
        clock.clearInterval(timer);
        this.running--;
        if (this.running === 0 && !storedText() && this.before) DataSet.set(KEY_USER_MAP, this.before);
        reject(GPS_TIMEOUT);
      }, POLL_MS);
    });
  }
}

function storedText(): string {
  const text = DataSet.get(KEY_USER_MAP);
  return typeof text === "string" ? text : "";
}
