/*
 * Checks how a check box, a slider and a loading bar hold their value and when they report a
 * change. User input arrives through tap and drag, and listeners write what they receive into
 * arrays, so both the order and the number of events can be compared. The rule behind the tests is
 * that touches raise value events while changes made from code stay silent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Scene } from "../../../src/engine/nodes/scene.ts";
import { addTexture } from "../../../src/engine/resources/textures.ts";
import { CheckBox, CheckBoxEventType } from "../../../src/engine/widgets/check-box.ts";
import { LoadingBar } from "../../../src/engine/widgets/loading-bar.ts";
import { Slider, SliderEventType } from "../../../src/engine/widgets/slider.ts";
import { TouchEventType } from "../../../src/engine/widgets/widget.ts";
import { drag, freshStage, tap } from "./stage.ts";

let scene: Scene;
beforeEach(() => {
  ({ scene } = freshStage());
  addTexture("res/cb_bg.png", 40, 40);
  addTexture("res/cb_x.png", 30, 30);
  addTexture("res/bar.png", 200, 20);
});

describe("CheckBox", () => {
  // Both listeners write to one log, so the log shows how touch and selection events interleave.
  // The selection entry also reads the sender's state, which must already have changed when the
  // event fires.
  function box(): { cb: CheckBox; log: string[] } {
    const cb = new CheckBox("res/cb_bg.png", "res/cb_x.png");
    cb.setPosition(100, 100);
    scene.addChild(cb);
    const log: string[] = [];
    cb.addTouchEventListener((_s, type) => log.push(`touch ${type}`));
    cb.addEventListener((sender, type) =>
      log.push(`${type === CheckBoxEventType.SELECTED ? "selected" : "unselected"} ${sender.isSelected()}`),
    );
    return { cb, log };
  }

  it("toggles on a tap and fires after the touch end", () => {
    const { cb, log } = box();
    tap({ x: 100, y: 100 });
    tap({ x: 100, y: 100 });
    expect(log).toEqual([
      `touch ${TouchEventType.BEGAN}`,
      `touch ${TouchEventType.ENDED}`,
      "selected true",
      `touch ${TouchEventType.BEGAN}`,
      `touch ${TouchEventType.ENDED}`,
      "unselected false",
    ]);
    expect(cb.isSelected()).toBe(false);
  });

  it("fires nothing when set from code, nor for a touch that slides off", () => {
    const { cb, log } = box();
    cb.setSelected(true);
    cb.setSelected(false);
    // The drag starts on the 40 by 40 box and leaves it, so the state must not toggle. Touch
    // entries are filtered out below because the touch itself may still be reported.
    drag([
      { x: 100, y: 100 },
      { x: 300, y: 300 },
    ]);
    expect(log.filter((l) => !l.startsWith("touch"))).toEqual([]);
    expect(cb.isSelected()).toBe(false);
  });

  it("lets a handler revert the state inside its own event", () => {
    const { cb } = box();
    // The state has already flipped to selected when this handler runs, so its change must last:
    // nothing after the event may write the new state again.
    cb.addEventListener((sender) => sender.setSelected(false));
    tap({ x: 100, y: 100 });
    expect(cb.isSelected()).toBe(false);
    expect(cb.getCurrentCross()).toBeNull();
  });

  it("takes no tap while disabled and shows the cross only while selected", () => {
    const { cb, log } = box();
    cb.setEnabled(false);
    tap({ x: 100, y: 100 });
    expect(log).toEqual([]);
    // Disabling blocks taps only; code can still select the box, and the cross then shows.
    cb.setSelected(true);
    expect(cb.getCurrentCross()?.name).toBe("res/cb_x.png");
  });
});

describe("Slider", () => {
  it("follows a drag in whole percents and reports each change", () => {
    const s = new Slider("res/bar.png");
    s.setPosition(200, 100); // bar from x 100 to 300
    scene.addChild(s);
    const seen: (number | string)[] = [];
    s.addEventListener((sender, type) =>
      seen.push(type === SliderEventType.PERCENT_CHANGED ? sender.getPercent() : `unexpected ${type}`),
    );
    // On a bar 200 wide, x 150 is 25 percent. 150.4 is 25.2, still 25 as a whole number, so
    // nothing is reported; 250 gives 75, and 500 lies past the end and stops at 100.
    drag([
      { x: 150, y: 100 },
      { x: 150.4, y: 100 },
      { x: 250, y: 110 },
      { x: 500, y: 100 },
    ]);
    expect(seen).toEqual([25, 75, 100]);
    // A percent set from code is not reported, so the list keeps its three entries.
    s.setPercent(10);
    expect(seen).toHaveLength(3);
  });

  it("clamps code percents to 0..100", () => {
    const s = new Slider();
    s.setPercent(140);
    expect(s.getPercent()).toBe(100);
    // The constructor clamps too, turning -5 into 0, and the bar takes its size from its picture.
    const bar = new LoadingBar("res/bar.png", -5);
    expect(bar.getPercent()).toBe(0);
    expect(bar.getContentSize()).toEqual({ width: 200, height: 20 });
  });
});
