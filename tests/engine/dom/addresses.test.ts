/*
 * Checks the rules that turn address strings into picture sources and embedded pages, along with
 * the labels and border widths of picture slots. The functions are called with plain values, and
 * no document is set up. A refused address comes back as null; an accepted page is also classed by
 * origin, and that class decides its sandbox flags.
 */
import { describe, expect, it } from "vitest";
import { insets, shortName } from "../../../src/engine/dom/picture-slot.ts";
import { cssUrl, pictureAddress, sandboxFor, webPagePolicy } from "../../../src/engine/dom/safe-url.ts";

describe("picture addresses", () => {
  // Relative paths get the root in front, https and data addresses pass unchanged. Dots are judged
  // per path segment after decoding: `.%2E` is a parent step and gives null, while `%2e%2ex.png`
  // is an ordinary file name and keeps its escapes.
  it.each([
    ["res/common/a.png", "/", "/res/common/a.png"],
    ["res/common/a.png", "/app/", "/app/res/common/a.png"],
    ["https://cdn.example.com/h.jpg", "/", "https://cdn.example.com/h.jpg"],
    ["data:image/png;base64,AAAA", "/", "data:image/png;base64,AAAA"],
    ["javascript:alert(1)", "/", null],
    ["file:///etc/passwd", "/", null],
    ["//evil.example.com/x.png", "/", null],
    ["/res/a.png", "/", null],
    ["res/../secret.png", "/", null],
    ["res/%2e%2e/secret.png", "/", null],
    ["res/a/.%2E/%2e./secret.png", "/", null],
    ["res/common/%2e%2ex.png", "/", "/res/common/%2e%2ex.png"],
    ["blob:https://x/1", "/", null],
  ])("%s under %s draws from %s", (url, root, expected) => {
    expect(pictureAddress(url, root)).toBe(expected);
  });

  it("quotes an address so it stays one CSS token", () => {
    // A bare double quote would end the CSS string, so it becomes `\22 `. The space closes the
    // escape; without it the 1 that follows would be read as another hex digit.
    expect(cssUrl('data:image/svg+xml,<svg a="1">')).toBe('url("data:image/svg+xml,<svg a=\\22 1\\22 >")');
  });

  it.each([
    ["res/common/btn_ok.png", "btn_ok"],
    ["common.setting.on.png", "setting.on"],
    ["https://x.example/a/head.jpg?v=2", "head"],
    ["coin.png", "coin"],
  ])("a missing %s is labelled %s", (name, label) => {
    expect(shortName(name)).toBe(label);
  });

  it("takes cap insets as border widths, and a third of each side when none are given", () => {
    // The rectangle is the stretched middle, so right is 90 - 10 - 70 = 10 and bottom is 60 - 5 -
    // 40 = 15. A rectangle of zeros counts as none given: 90 / 3 = 30 and 60 / 3 = 20.
    expect(insets({ width: 90, height: 60 }, { x: 10, y: 5, width: 70, height: 40 })).toEqual({
      left: 10,
      top: 5,
      right: 10,
      bottom: 15,
    });
    expect(insets({ width: 90, height: 60 }, { x: 0, y: 0, width: 0, height: 0 })).toEqual({
      left: 30,
      top: 20,
      right: 30,
      bottom: 20,
    });
  });
});

describe("web pages", () => {
  const origin = "http://127.0.0.1:5173";
  const base = `${origin}/`;
  it.each([
    [
      "https://content.example.com/admin/api/explain/jov/fwxy",
      "https://content.example.com/admin/api/explain/jov/fwxy",
      false,
    ],
    [`${origin}/policy.html`, `${origin}/policy.html`, true],
    ["res/help/index.html", `${origin}/res/help/index.html`, true],
    ["http://localhost:5173/x", "http://localhost:5173/x", false],
    ["javascript:alert(1)", null, false],
    ["data:text/html,<script>1</script>", null, false],
    ["ftp://files.example.com/", null, false],
  ])("%s opens as %s (same origin: %s)", (url, src, same) => {
    expect(webPagePolicy(url, origin, base)).toEqual({ src, sameOrigin: same });
  });

  it("sandboxes every page and keeps the origin only for the app's own", () => {
    expect(sandboxFor({ src: "x", sameOrigin: false })).toBe("allow-scripts allow-forms allow-popups");
    expect(sandboxFor({ src: "x", sameOrigin: true })).toBe("allow-scripts allow-forms allow-popups allow-same-origin");
  });
});
