/*
 * Checks which addresses the web view accepts and how it keeps track of its loads.
 * `isAllowedWebUrl` is tested alone on a table, then `loadURL` is shown to refuse by returning
 * false and leaving the current page as it was. The end of a load is signalled by calling
 * `didFinishLoading` or `didFailLoading` on the view.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isAllowedWebUrl, WebView } from "../../../src/engine/widgets/web-view.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("WebView addresses", () => {
  // http and https pass in either case, as do paths within the site. URL parsers drop a tab or a
  // leading space and read "\" as "/", so those spellings must be refused like the plain ones.
  it.each([
    ["https://example.com/policy.html", true],
    ["HTTP://example.com", true],
    ["res/pages/agreement.html", true],
    ["/policy?lang=zh", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["data:text/html,<script>1</script>", false],
    ["file:///etc/passwd", false],
    ["//evil.example/x", false],
    ["/\\evil.example", false],
    ["https://", false],
    ["", false],
  ])("%s allowed: %s", (url, allowed) => {
    expect(isAllowedWebUrl(url)).toBe(allowed);
  });

  it("refuses with a warning and keeps the page it had", () => {
    // The spy keeps the expected warning out of the test output and counts it.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const wv = new WebView();
    expect(wv.loadURL("https://example.com/a")).toBe(true);
    expect(wv.loadURL("javascript:void(0)")).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    expect(wv.getURL()).toBe("https://example.com/a");
    expect(wv.getLoads()).toEqual(["https://example.com/a"]);
  });

  it("records loads and reports their end once", () => {
    const wv = new WebView();
    const seen: string[] = [];
    // A load refused by this callback is not recorded, so it is absent from `getLoads` at the end.
    wv.setOnShouldStartLoading((_s, url) => !url.includes("blocked"));
    wv.setOnDidFinishLoading((_s, url) => seen.push(`finished ${url}`));
    wv.setOnDidFailLoading((_s, url) => seen.push(`failed ${url}`));
    expect(wv.loadURL("https://example.com/blocked")).toBe(false);
    wv.loadURL("res/page.html");
    expect(wv.isLoading()).toBe(true);
    wv.didFinishLoading();
    // Nothing is loading any more, so the second call reports nothing. `reload` opens a new load
    // of the same address, which is why the failure after it counts.
    wv.didFinishLoading();
    wv.reload();
    wv.didFailLoading();
    expect(seen).toEqual(["finished res/page.html", "failed res/page.html"]);
    expect(wv.getLoads()).toEqual(["res/page.html", "res/page.html"]);
  });
});
