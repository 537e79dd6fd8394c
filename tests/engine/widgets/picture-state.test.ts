/*
 * Runs one table of looks against three widgets that hold state pictures, then checks the cross of
 * the check box separately. A table entry is a factory that builds the widget and hands back a
 * reader for its current picture name, so the same cases can drive three different getters. `show`
 * puts the new widget into a look first, and the reader is called after that.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button } from "../../../src/engine/widgets/button.ts";
import { CheckBox } from "../../../src/engine/widgets/check-box.ts";
import { Slider } from "../../../src/engine/widgets/slider.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { freshStage } from "./stage.ts";

beforeEach(() => {
  freshStage();
});

type Look = "normal" | "held" | "disabled" | "dimmed" | "held and dimmed";

/**
 * "held" and "dimmed" are matched as parts of the look's name, so "held and dimmed" sets both
 * states on one widget. "normal" matches nothing and leaves the widget as built.
 */
function show(w: Widget, look: Look): void {
  if (look.includes("held")) w.setHighlighted(true);
  if (look === "disabled") w.setEnabled(false);
  if (look.includes("dimmed")) w.setBright(false);
}

// Every picture widget with state pictures picks them the same way: disabled or dimmed wins over a
// held press, and a state without its own picture falls back to the normal one.
const widgets: [string, (full: boolean) => { widget: Widget; current: () => string | undefined }][] = [
  [
    "button",
    (full) => {
      const b = new Button("n.png", full ? "p.png" : "", full ? "d.png" : "");
      return { widget: b, current: () => b.getCurrentPicture()?.name };
    },
  ],
  [
    "slider ball",
    (full) => {
      const s = new Slider("bar.png");
      s.loadSlidBallTextures("n.png", full ? "p.png" : "", full ? "d.png" : "");
      return { widget: s, current: () => s.getCurrentBallPicture()?.name };
    },
  ],
  [
    "check box background",
    (full) => {
      const c = new CheckBox();
      // The third argument is the cross, so the disabled background comes fourth here, not third
      // as in the other two widgets.
      c.loadTextures("n.png", full ? "p.png" : "", "x.png", full ? "d.png" : "");
      return { widget: c, current: () => c.getCurrentBackground()?.name };
    },
  ],
];

describe.each(widgets)("%s picture per state", (_name, make) => {
  it.each<[Look, string, string]>([
    ["normal", "n.png", "n.png"],
    ["held", "p.png", "n.png"],
    ["disabled", "d.png", "n.png"],
    ["dimmed", "d.png", "n.png"],
    ["held and dimmed", "d.png", "n.png"],
  ])("%s shows %s, or %s without its own picture", (look, withOwn, without) => {
    // Builds a new widget per round, so no state carries over: "held" gives p.png with its own
    // pictures and n.png without.
    for (const [full, expected] of [
      [true, withOwn],
      [false, without],
    ] as const) {
      const { widget, current } = make(full);
      show(widget, look);
      expect(current()).toBe(expected);
    }
  });
});

describe("check box cross", () => {
  it.each<[Look, string]>([
    ["normal", "x.png"],
    ["held", "x.png"],
    ["disabled", "xd.png"],
    ["held and dimmed", "xd.png"],
  ])("%s shows %s while selected, nothing while not", (look, expected) => {
    const c = new CheckBox();
    // The fifth argument is the cross for the disabled look. There is no separate one for a held
    // press, which is why "held" still expects x.png.
    c.loadTextures("n.png", "", "x.png", "", "xd.png");
    show(c, look);
    expect(c.getCurrentCross()).toBeNull();
    c.setSelected(true);
    expect(c.getCurrentCross()?.name).toBe(expected);
  });
});
