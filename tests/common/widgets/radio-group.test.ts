/*
 * Puts three check boxes on a scene and checks how a RadioGroup links their selection, through
 * taps and through direct calls. Every test makes its own group over the fresh boxes from
 * beforeEach, and the boxes' events land in one list as type and box number, so the order across
 * boxes can be compared too.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RadioGroup } from "../../../src/common/widgets/radio-group/radio-group.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { CheckBox } from "../../../src/engine/widgets/check-box.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";

cc_extend();

let d: TestDriver;
let boxes: CheckBox[];
let heard: string[];

beforeEach(() => {
  d = createTestDriver();
  heard = [];
  boxes = [0, 1, 2].map((i) => {
    const box = new CheckBox();
    box.setName(`box${i}`);
    box.setContentSize(80, 80);
    box.setTouchEnabled(true);
    box.setPosition(100 + i * 150, 300);
    d.scene.addChild(box);
    // These three types alone are recorded, so a tap that switches on a box outside a group leaves
    // the list empty.
    for (const type of ["RadioSelected", "RadioUNSelected", "UnSelected"])
      box.on(type, () => heard.push(`${type}:${i}`));
    return box;
  });
});
afterEach(() => d.dispose());

const states = () => boxes.map((b) => b.isSelected());

describe("RadioGroup", () => {
  it("adding a box twice answers false, and one tap then gives one radio event", () => {
    const group = new RadioGroup();
    expect(group.add(boxes[0]!)).toBe(true);
    expect(group.add(boxes[0]!)).toBe(false);
    d.tap("box0");
    expect(heard).toEqual(["RadioSelected:0"]);
  });

  it("tapping the third of three, the first selected, moves the selection with two events", () => {
    const group = new RadioGroup();
    for (const b of boxes) group.add(b);
    group.setSelected(boxes[0]);
    heard = [];
    d.tap("box2");
    expect(heard).toEqual(["RadioUNSelected:0", "RadioSelected:2"]);
    expect(states()).toEqual([false, false, true]);
  });

  it("tapping the selected box keeps it selected; only the box's own UnSelected is heard", () => {
    const group = new RadioGroup();
    for (const b of boxes) group.add(b);
    d.tap("box1");
    heard = [];
    d.tap("box1");
    // The tap switches the box off by itself, hence UnSelected, and the group puts the selection
    // back without a radio event.
    expect(heard).toEqual(["UnSelected:1"]);
    expect(states()).toEqual([false, true, false]);
  });

  it("setSelected announces every member, the selected one again", () => {
    const group = new RadioGroup();
    for (const b of boxes) group.add(b);
    group.setSelected(boxes[1]);
    heard = [];
    boxes[1]!.setRadioSelected();
    // Members are told in the order they were added, box 0 included although it was not selected
    // before.
    expect(heard).toEqual(["RadioUNSelected:0", "RadioSelected:1", "RadioUNSelected:2"]);
  });

  it("a removed box no longer takes part", () => {
    const group = new RadioGroup();
    for (const b of boxes) group.add(b);
    group.setSelected(boxes[0]);
    group.remove(boxes[2]!);
    heard = [];
    boxes[2]!.setRadioSelected();
    // Outside the group setRadioSelected has left the box off; had it switched it on, this tap
    // would have switched it off again.
    d.tap("box2");
    expect(heard).toEqual([]);
    expect(states()).toEqual([true, false, true]);
  });
});
