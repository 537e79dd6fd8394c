import type { CDPSession } from "playwright-core";

/** One request of the page: its address and the bytes received for it (headers and compressed body). */
export interface Fetched {
  url: string;
  bytes: number;
}

/** What came between two moments: the requests sent, and the bytes received for them by then. */
export interface Window {
  requests: number;
  bytes: number;
  fetched: readonly Fetched[];
}

interface Request {
  url: string;
  /** When it was sent, and the bytes that came for it, each with its time (the browser's clock, s). */
  sent: number;
  chunks: [at: number, bytes: number][];
  /** When it ended, and the bytes received for it in all (its headers among them). */
  finished?: [at: number, bytes: number];
}

/** Requests a page made and the bytes it received for them. */
export class Traffic {
  requests = 0;
  bytes = 0;
  private readonly fetched = new Map<string, Fetched>();
  private readonly timed = new Map<string, Request>();
  /** The wall clock less the browser's network clock, in seconds. */
  private offset: number | null = null;

  constructor(cdp: CDPSession) {
    cdp.on("Network.requestWillBeSent", (e) => {
      if (!/^https?:/.test(e.request.url) || e.redirectResponse) return;
      this.offset ??= e.wallTime - e.timestamp;
      this.requests++;
      this.fetched.set(e.requestId, { url: e.request.url, bytes: 0 });
      this.timed.set(e.requestId, { url: e.request.url, sent: e.timestamp, chunks: [] });
    });
    cdp.on("Network.dataReceived", (e) => {
      this.timed.get(e.requestId)?.chunks.push([e.timestamp, e.encodedDataLength]);
    });
    cdp.on("Network.loadingFinished", (e) => {
      this.bytes += e.encodedDataLength;
      const request = this.fetched.get(e.requestId);
      if (request) request.bytes += e.encodedDataLength;
      const timed = this.timed.get(e.requestId);
      if (timed) timed.finished = [e.timestamp, e.encodedDataLength];
    });
  }

  static async attach(cdp: CDPSession): Promise<Traffic> {
    const traffic = new Traffic(cdp);
    await cdp.send("Network.enable");
    return traffic;
  }

  /** What was asked so far, in order, each with what came for it. */
  list(): readonly Fetched[] {
    return [...this.fetched.values()];
  }

  /**
   * The requests sent between two moments of the wall clock (ms since the epoch, as a page's
   * `performance.timeOrigin + performance.now()`), each with the bytes that had come for it by the
   * second: all of them for one that had ended, what had come of its body for one still on its way.
   */
  between(fromMs: number, toMs: number): Window {
    const offset = this.offset ?? 0;
    const [from, to] = [fromMs / 1000 - offset, toMs / 1000 - offset];
    const fetched = [...this.timed.values()]
      .filter((r) => r.sent >= from && r.sent <= to)
      .map((r): Fetched => {
        if (r.finished && r.finished[0] <= to) return { url: r.url, bytes: r.finished[1] };
        const body = r.chunks.filter(([at]) => at <= to).reduce((sum, [, bytes]) => sum + bytes, 0);
        return { url: r.url, bytes: body };
      });
    return { requests: fetched.length, bytes: fetched.reduce((sum, f) => sum + f.bytes, 0), fetched };
  }
}
