/*
 * Tests the card counter panel, which is driven mainly by one event on the common controller and
 * partly by direct calls to show and hide it. A test loads the layout's root onto the scene, lets
 * the layer attach itself to that node, sends counts and reads the labels and the fold state from
 * the widgets. The fold is an animation, so its states are checked after a set number of frames.
 * The layout is loaded once, while the stage is made anew for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CardRecordLayer } from "../../../src/common/status/card-record-layer.ts";
import { res } from "../../../src/common/tables/res.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { loadRootWidget } from "../../../src/velmor/ui/load-widget.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const LAYOUT = res.CardRecordPanel_Json!;
const CLICK = "res/common/Sound/anniu.mp3";
/**
 * Points that have a `Text_` label in the layout; `counts` looks up a label for each of them.
 */
const POINTS = [15, 14, 2, 1, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3];

const env = new ScreenStage();
beforeAll(async () => {
  const errors = await load([LAYOUT]);
  if (errors.length) throw errors[0]!.error;
});
beforeEach(() => env.setUp());
afterEach(() => env.tearDown());

function counter() {
  const node = loadRootWidget(LAYOUT);
  env.main.addChild(node);
  // The layer is not added to the scene by hand: `initUI` puts it under the node, so the node has
  // to be loaded first.
  const layer = new CardRecordLayer();
  layer.initUI(node);
  return { layer, node };
}

const counterMessage = (data: unknown) => emit("common", "ui::CardRecordLayer::onUpdateCardRecordPanel", data);
const counts = () => Object.fromEntries(POINTS.map((p) => [p, env.find<Text>(`Text_${p}`).getString()]));
/**
 * Captures the fold state in one object. The panel counts as open while the folding button shows
 * and as closed while the unfolding one does; in a settled state exactly one of them is visible.
 */
const look = () => ({
  open: env.find("btn_shouqi").isVisible(),
  closed: env.find("btn_zhankai").isVisible(),
  scale: env.find("Image_bg").getScale(),
  x: env.find("Image_bg").getPositionX(),
});

describe("card counter", () => {
  it("is hidden until a counter message comes, then shows each point's count and 0 for the others", () => {
    const { node } = counter();
    expect(node.isVisible()).toBe(false);
    // Covers the mixed input at once: point "12" with "2" as strings must count like numbers,
    // point 99 has no label and must be passed over, and points 3 and 14 are not mentioned and so
    // read 0.
    counterMessage({
      critem: [
        { point: 1, num: 3 },
        { point: 15, num: 1 },
        { point: "12", num: "2" },
        { point: 99, num: 7 },
      ],
    });
    expect(node.isVisible()).toBe(true);
    expect(counts()).toMatchObject({ 1: "3", 15: "1", 12: "2", 3: "0", 14: "0" });
  });

  it("a message without counts hides the panel (no game running, or no counter bought)", () => {
    const { node } = counter();
    counterMessage({ critem: [{ point: 3, num: 4 }] });
    // The first message set point 3 to 4. This one has no `critem`, so the panel must both hide
    // and put that label back to 0.
    counterMessage({ mustopen: 0 });
    expect([node.isVisible(), counts()[3]]).toEqual([false, "0"]);
  });

  it("folds shut and open with the click, over 0.2 s, between (300, 50) at scale 1 and (267, 50) at scale 0", () => {
    counter();
    counterMessage({ critem: [] });
    env.driver.tap("btn_shouqi");
    // Six frames are 0.1 s, half of the fold: scale 0.5 and x halfway between 300 and 267, which
    // is 283.5. The buttons have already swapped by then, not at the end.
    env.driver.frames(6);
    expect(look()).toEqual({ open: false, closed: true, scale: 0.5, x: 283.5 });
    env.driver.frames(6);
    expect(look()).toEqual({ open: false, closed: true, scale: 0, x: 267 });
    env.settle();
    env.driver.tap("btn_zhankai");
    env.driver.frames(12);
    expect(look()).toEqual({ open: true, closed: false, scale: 1, x: 300 });
    // One click for folding and one for unfolding.
    expect(env.effects()).toEqual([CLICK, CLICK]);
  });

  it("a message that must open unfolds a folded panel at once", () => {
    counter();
    counterMessage({ critem: [] });
    env.driver.tap("btn_shouqi");
    env.driver.frames(12);
    counterMessage({ mustopen: 1, critem: [{ point: 2, num: 4 }] });
    // No frame runs between the message and this check, so the panel must jump open without an
    // animation. The twelve frames afterwards would reveal a leftover fold action that shrinks it
    // again.
    expect(look()).toEqual({ open: true, closed: false, scale: 1, x: 300 });
    env.driver.frames(12);
    expect([look().scale, counts()[2]]).toEqual([1, "4"]);
  });

  it("Show without data shows the open panel with zeros; Hide hides and zeroes it", () => {
    const { layer, node } = counter();
    counterMessage({ critem: [{ point: 5, num: 2 }] });
    layer.Hide();
    expect([node.isVisible(), counts()[5]]).toEqual([false, "0"]);
    // Called without data after `Hide`, this must not bring back the 2 that point 5 had before.
    layer.Show();
    expect([node.isVisible(), look().open, counts()[5]]).toEqual([true, true, "0"]);
    layer.Show({ critem: [{ point: 5, num: 1 }] });
    expect(counts()[5]).toBe("1");
  });

  it("rides on its node: the scene's node stays where it was, and the listener goes with the scene", () => {
    const { layer, node } = counter();
    expect([node.getParent(), layer.getParent()]).toEqual([env.main, node]);
    // The layer is a child of the node, so removing the node with cleanup also ends the layer's
    // listening. The message that follows must leave the label at 0, which is read from the
    // detached node itself.
    node.removeFromParent(true);
    counterMessage({ critem: [{ point: 5, num: 2 }] });
    expect((node.findByName("Text_5") as Text).getString()).toBe("0");
  });
});
