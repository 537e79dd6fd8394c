import type { Page } from "playwright-core";

/** One HTTP round trip of the page to the platform server (the client configuration request), in ms. */
export function pageRoundTrip(page: Page, configUrl: string): Promise<number> {
  return page.evaluate(async (url) => {
    const start = performance.now();
    await fetch(`${url}/api/configure/getClientConfig`, { method: "POST", body: "" });
    return performance.now() - start;
  }, configUrl);
}
