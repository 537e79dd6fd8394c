/*
 * Exercises the number box of a rule form in its two displays: plain, which steps a number between
 * bounds, and group, which steps through a list of named values. Each case builds a form around
 * one box, then presses its buttons or sets the value from outside through `change`. Results are
 * read both from the label and from the form's submitted value, since the two can differ while a
 * value outside the group waits to be corrected.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { UILayout } from "../../../src/common/rule-form/ui-layout.ts";
import type { UINumBox } from "../../../src/common/rule-form/ui-num-box.ts";
import type { ScreenStage } from "../../helpers/screen-stage.ts";
import { change, formStage, preloadTemplates, widgets } from "./rule-form-stage.ts";

let stage: ScreenStage;
let form: UILayout;

beforeAll(preloadTemplates);
beforeEach(() => {
  ({ stage, form } = formStage());
});
afterEach(() => stage.tearDown());

/**
 * `entry` is spread last, so a case can override the defaults, and `defValues` gives the form a
 * starting value apart from the entry's own. The list has one entry, so the box is the first
 * widget.
 */
function numBox(entry: object, defValues: object = {}): UINumBox {
  form.setContent({
    size: { width: 600, height: 200 },
    list: [{ nodeType: "numbox", iname: "n", y: 20, ...entry }],
    defValues,
  });
  return widgets(form)[0] as UINumBox;
}

const shown = (box: UINumBox) => box.label!.getString();
const buttons = (box: UINumBox) => [box.btn_sub!.isTouchEnabled(), box.btn_add!.isTouchEnabled()];

function tap(box: UINumBox, which: "btn_add" | "btn_sub"): void {
  stage.driver.tap(box[which]!);
  stage.settle();
}

describe("number box: plain display", () => {
  it("steps within its bounds with its unit and turns the end's button off", () => {
    // Steps start from the current value and are cut at the bounds: 5, 7, then 9 becomes 8. Going
    // back from 8 gives 6 and 4, not the earlier 7 and 5. Later 2 minus 2 is cut to 1.
    const box = numBox({ minNum: 1, maxNum: 8, inc: 2, value: 5, unit: "局" });
    expect(shown(box)).toBe("5局");
    tap(box, "btn_add");
    expect(shown(box)).toBe("7局");
    tap(box, "btn_add");
    expect([shown(box), form.submit().n]).toEqual(["8局", 8]);
    expect(buttons(box)).toEqual([true, false]);
    tap(box, "btn_sub");
    tap(box, "btn_sub");
    expect([shown(box), form.submit().n]).toEqual(["4局", 4]);
    change("n", 2);
    tap(box, "btn_sub");
    expect(form.submit().n).toBe(1);
    expect(buttons(box)).toEqual([false, true]);
  });

  // Without a value the box starts at 0 moved into its bounds, so a `minNum` of 3 gives 3 and one
  // of -3 leaves 0.
  it.each([
    [{ value: 100, maxNum: 50 }, 50],
    [{ minNum: 3 }, 3],
    [{ minNum: -3 }, 0],
    [{ value: "12" }, 12],
  ])("starts %j at %s", (entry, value) => {
    expect(numBox(entry).getInputValue()).toBe(value);
  });

  it.each([[0], ["0"], ["x"]])("steps by 1 for inc %j", (inc) => {
    const box = numBox({ inc, value: 2 });
    tap(box, "btn_add");
    expect(form.submit().n).toBe(3);
  });

  it("shows a value from outside as it is, and bounds the way back", () => {
    const box = numBox({ inc: 0, value: 2, maxNum: 50 });
    tap(box, "btn_add");
    expect(form.submit().n).toBe(3);
    // A value set from outside is not cut to `maxNum`, so 99 is shown. The next step down gives
    // 98, which the bound turns into 50.
    change("n", 99);
    expect([shown(box), ...buttons(box)]).toEqual(["99", true, false]);
    tap(box, "btn_sub");
    expect(form.submit().n).toBe(50);
    change("n", "abc");
    expect(shown(box)).toBe("0");
  });

  it("a locked box keeps its value on $null, shows a rule's value and ignores taps", () => {
    const box = numBox({ value: 2 });
    change("n", 3, { ext: "lock" });
    expect([shown(box), ...buttons(box)]).toEqual(["3", false, false]);
    // A plain value leaves the lock as it is.
    change("n", 4);
    expect([shown(box), ...buttons(box)]).toEqual(["4", false, false]);
    // The click handlers are called directly because the buttons are already off; the handlers
    // have to respect the lock themselves.
    box.onAddClick();
    expect(form.submit().n).toBe(4);
    box.onSubClick();
    expect(form.submit().n).toBe(4);
    change("n", "", { ext: "unlock" });
    expect([shown(box), ...buttons(box)]).toEqual(["4", true, true]);
  });
});

describe("number box: group display", () => {
  it.each([
    [{}, "nomal"],
    [{ displayType: "" }, "nomal"],
    [{ displayType: 5 }, "nomal"],
    [{ displayType: "group" }, "group"],
  ])("reads display type %j as %s", (entry, displayType) => {
    expect(numBox(entry).getAttr().displayType).toBe(displayType);
  });

  it.each([[undefined], [""]])(
    "without groupStr (%j) offers 1分 and 2分, and corrects a value outside it a moment later",
    (groupStr) => {
      const box = numBox({ displayType: "group", groupStr, value: 2 });
      expect([shown(box), ...buttons(box)]).toEqual(["2分", true, false]);
      // 5 is in neither entry. The label keeps the old text until the clock moves, then the box
      // falls back to the first entry, 1分.
      change("n", 5);
      expect(shown(box)).toBe("2分");
      stage.driver.advance(1);
      expect([shown(box), form.submit().n]).toEqual(["1分", 1]);
    },
  );

  it("matches values given as texts, steps through the list and starts within the bounds", () => {
    const groupStr = JSON.stringify([
      { n: "负一", v: "-1" },
      { n: "零", v: "0" },
      { n: "五", v: "5" },
    ]);
    // The lower bound of 0 applies to the starting value, so -1 starts at 零. Steps follow the list
    // instead, and later reach -1. The text "5" is submitted as the number 5.
    const box = numBox({ displayType: "group", groupStr, value: -1 });
    expect(shown(box)).toBe("零");
    tap(box, "btn_add");
    expect([shown(box), form.submit().n, ...buttons(box)]).toEqual(["五", 5, true, false]);
    stage.driver.advance(1);
    expect(shown(box)).toBe("五");
    tap(box, "btn_sub");
    tap(box, "btn_sub");
    expect([shown(box), form.submit().n, ...buttons(box)]).toEqual(["负一", -1, false, true]);
    // Steps stay within the list at either end.
    box.onSubClick();
    stage.settle();
    expect(form.submit().n).toBe(-1);
    change("n", 5);
    box.onAddClick();
    stage.settle();
    expect([shown(box), form.submit().n]).toEqual(["五", 5]);
  });

  it("steps from the first entry while a value outside the group waits for its correction", () => {
    const box = numBox({
      displayType: "group",
      groupStr: '[{"n": "一", "v": 1}, {"n": "二", "v": 2}, {"n": "三", "v": 3}]',
    });
    // The clock is not moved, so the correction has not run yet. The unknown 9 counts as standing
    // on the first entry: a step up gives 2, a step down stays at 1.
    change("n", 9);
    box.onAddClick();
    expect(form.submit().n).toBe(2);
    change("n", 9);
    box.onSubClick();
    expect(form.submit().n).toBe(1);
  });

  it.each([["[]"], ["{"], ['{"n": "x"}']])("groupStr %s is bad data, and the next value a bad value", (groupStr) => {
    const box = numBox({ displayType: "group", groupStr });
    // An empty list, broken JSON and an object in place of a list end the same way: an error label
    // and both buttons off.
    expect([shown(box), ...buttons(box)]).toEqual(["错误数据", false, false]);
    change("n", 1);
    expect(shown(box)).toBe("错误值");
  });

  it("reads an entry of the group that is no record as one without name or value", () => {
    // The broken entries keep their places in the list, so 二 has a neighbour on either side and
    // both buttons stay on.
    const box = numBox({ displayType: "group", groupStr: '[null, {"n": "二", "v": 2}, 3]', value: 2 });
    expect([shown(box), ...buttons(box)]).toEqual(["二", true, true]);
  });

  it("a group whose first value is no number never corrects itself", () => {
    const box = numBox({ displayType: "group", groupStr: '[{"n": "甲", "v": "x"}, {"n": "乙", "v": 2}]', value: 2 });
    // The correction would go to the first entry, whose "x" is no number, so 7 stays as the
    // submitted value under an error label.
    change("n", 7);
    stage.driver.advance(10);
    expect(shown(box)).toBe("错误值");
    expect(form.submit().n).toBe(7);
  });

  it("a starting value outside the group is corrected after each pass", () => {
    // The 9 comes from the form's default values here, not from `change`, and is corrected to the
    // first entry in the same way.
    const box = numBox({ displayType: "group" }, { n: 9 });
    stage.driver.advance(1);
    expect([shown(box), form.submit().n]).toEqual(["1分", 1]);
  });
});
