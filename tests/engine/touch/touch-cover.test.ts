/*
 * Checks which node a touch at a widget's centre would reach before the widget itself. Each test
 * builds a small scene through stage, whose optional nodes go under or over the window, and then
 * asks coverOf, which puts the question to the director's touch handling. A higher node that takes
 * touches is the answer; the widget's own ancestors and descendants, and nodes drawn below it, are
 * not.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine/director.ts";
import type { Node } from "../../../src/engine/node.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { centreOf, coverAbove } from "../../../src/engine/touch/touch-cover.ts";
import { box, pad } from "../core/fixtures.ts";

/**
 * Filled by stage and disposed after each test; the optional call covers a test that ends before a
 * driver exists.
 */
let d: TestDriver;
afterEach(() => d?.dispose());

/**
 * A window with a button holding a caption, as a layout gives it; `before` goes on the scene under
 * the window, `after` over it.
 */
function stage({ before, after }: { before?: Node; after?: Node } = {}) {
  d = createTestDriver();
  if (before) d.scene.addChild(before);
  const window = box({ name: "window", size: [600, 400] });
  const button = pad("btn_ok", [100, 100, 120, 60]);
  // A label is a widget of its own that takes no touches.
  const caption = pad("caption", [10, 10, 100, 40]);
  caption.setTouchEnabled(false);
  button.addChild(caption);
  window.addChild(button);
  window.addChild(box({ name: "title", pos: [300, 350], size: [200, 40] }));
  d.scene.addChild(window);
  if (after) d.scene.addChild(after);
  return { window, button, caption };
}

/**
 * Turns a missing cover into null, so that the tests compare plain names or null.
 */
const coverOf = (node: Node) => coverAbove(director.touch, node, centreOf(node))?.name ?? null;

describe("what a tap on a widget would meet first", () => {
  it("is a mask drawn over the widget's window, until it goes", () => {
    const mask = pad("maskbg", [0, 0, 1280, 720]);
    const { button, caption } = stage({ after: mask });
    expect(coverOf(button)).toBe("maskbg");
    expect(coverOf(caption)).toBe("maskbg");
    // Hiding is enough: the mask stays in the scene, yet the next query finds no cover.
    mask.setVisible(false);
    expect(coverOf(button)).toBeNull();
  });

  it.each([
    ["the button around a tapped caption", "caption"],
    ["the button itself", "btn_ok"],
    ["a button inside a tapped window", "window"],
  ])("is nothing for %s", (_, name) => {
    const nodes = stage();
    // The rows can only carry names, because the nodes do not exist until stage has run.
    const target = { caption: nodes.caption, btn_ok: nodes.button, window: nodes.window }[name]!;
    expect(coverOf(target)).toBeNull();
  });

  it("is nothing for a handler drawn under the widget, which the widget's own handling comes before", () => {
    const { window } = stage({ before: pad("table", [0, 0, 1280, 720]) });
    const title = window.getChildByName("title")!;
    expect(coverOf(title)).toBeNull();
  });
});
