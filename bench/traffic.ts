import type { CDPSession } from "playwright-core";

/** One request of the page: its address and the bytes received for it (headers and compressed body). */
export interface Fetched {
  url: string;
  bytes: number;
}

/** Requests a page made and the bytes it received for them. */
export class Traffic {
  requests = 0;
  bytes = 0;
  private readonly fetched = new Map<string, Fetched>();

  constructor(cdp: CDPSession) {
    cdp.on("Network.requestWillBeSent", (e) => {
      if (!/^https?:/.test(e.request.url) || e.redirectResponse) return;
      this.requests++;
      this.fetched.set(e.requestId, { url: e.request.url, bytes: 0 });
    });
    cdp.on("Network.loadingFinished", (e) => {
      this.bytes += e.encodedDataLength;
      const request = this.fetched.get(e.requestId);
      if (request) request.bytes += e.encodedDataLength;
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
}
