import type { CDPSession } from "playwright-core";

/** Requests a page made and the bytes it received for them (headers and compressed bodies). */
export class Traffic {
  requests = 0;
  bytes = 0;
  private readonly urls: string[] = [];

  constructor(cdp: CDPSession) {
    cdp.on("Network.requestWillBeSent", (e) => {
      if (!/^https?:/.test(e.request.url) || e.redirectResponse) return;
      this.requests++;
      this.urls.push(e.request.url);
    });
    cdp.on("Network.loadingFinished", (e) => {
      this.bytes += e.encodedDataLength;
    });
  }

  static async attach(cdp: CDPSession): Promise<Traffic> {
    const traffic = new Traffic(cdp);
    await cdp.send("Network.enable");
    return traffic;
  }

  /** What was asked so far, in order. */
  list(): readonly string[] {
    return this.urls;
  }
}
