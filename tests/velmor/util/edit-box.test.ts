/*
 * Types into text boxes laid over named widgets and checks the resulting text, the callbacks and
 * the look. Each test starts from a new form hung in the driver's scene, with one widget directly
 * on it and one inside a group. Boxes come either from the one-off editBox.attachTextEdit or from
 * the set that editBox.target returns, which keeps its boxes by widget name so that they can be
 * read and changed later. The driver stands in for the player: typing raises the change callback,
 * and finishing raises the end callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine/node.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { EditBox } from "../../../src/engine/widgets/edit-box.ts";
import { type EditAttr, editBox } from "../../../src/velmor/util/edit-box.ts";
import { pad } from "../ui/fixtures.ts";

let d: TestDriver;
let form: Node;

beforeEach(() => {
  d = createTestDriver();
  form = new Node();
  // input_score sits one level deeper than input_name, so finding it by name from the form takes a
  // search through descendants, not just through direct children.
  const group = new Node();
  group.addChild(pad("input_score", [100, 100, 300, 50], false));
  form.addChild(group);
  form.addChild(pad("input_name", [100, 300, 300, 50], false));
  d.scene.addChild(form);
});
afterEach(() => {
  d.dispose();
  vi.restoreAllMocks();
});

/**
 * Each call makes its own set, so no entries carry over between tests. The non-null assertion
 * rests on beforeEach having built input_score; for an unknown name attachTextEdit gives null.
 */
function field(attr: EditAttr, onEnd: (...args: any[]) => void = () => {}) {
  const set = editBox.target(form);
  const box = set.attachTextEdit("input_score", onEnd, attr)!;
  return { set, box };
}

describe("laying a box over a widget", () => {
  it("the plain form: the widget's size, transparent background, corner anchor, opacity 0, default look", () => {
    const box = editBox.attachTextEdit(form, "input_score", "搜索玩家ID")!;
    expect(box).toBeInstanceOf(EditBox);
    expect(box.getParent()?.getName()).toBe("input_score");
    expect(box.getContentSize()).toEqual({ width: 300, height: 50 });
    expect(box.getAnchorPoint()).toEqual({ x: 0, y: 0 });
    expect(box.getPosition()).toEqual({ x: 0, y: 0 });
    expect(box.getOpacity()).toBe(0);
    expect(box.getBackgroundImage()?.name).toBe("res/common/bgs/alpha4x4.png");
    // In order: text size, placeholder size, length limit, input mode. The limit of 8 is why tests
    // with longer input, such as the address below, pass their own setMaxLength.
    expect([box.getFontSize(), box.getPlaceholderFontSize(), box.getMaxLength(), box.getInputMode()]).toEqual([
      26, 26, 8, 6,
    ]);
    expect(box.getFontColor()).toMatchObject({ r: 0xb9, g: 0x7d, b: 0x55 });
    expect(box.getPlaceHolder()).toBe("搜索玩家ID");
    // The box node itself has opacity 0, as checked above, so the text needs a visible opacity of
    // its own or typing would show nothing.
    expect(box.getTextDisplayedOpacity()).toBeGreaterThan(0);
  });

  it("the plain form reports the text at the end of editing; without onEnd it does nothing", () => {
    const onEnd = vi.fn();
    editBox.attachTextEdit(form, "input_name", "", onEnd, {
      fontSize: 20,
      fontColor: "#FFFFFF",
      setInputMode: 0,
      setMaxLength: 20,
    });
    // The box is fetched from the tree instead of from the return value, which also proves that it
    // became the widget's first child.
    const box = d.find("input_name").children[0] as EditBox;
    // type() enters the keys and then ends the editing, which is why onEnd has run by the next
    // line.
    d.type(box, "张三");
    expect(onEnd).toHaveBeenCalledWith("张三");
    const silent = editBox.attachTextEdit(form, "input_score", "")!;
    expect(() => d.type(silent, "x")).not.toThrow();
  });

  it("a missing widget attaches nothing", () => {
    // Mutes warnings while both lookups fail; the restore in afterEach undoes it.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(editBox.attachTextEdit(form, "nope", "")).toBeNull();
    expect(editBox.target(form).attachTextEdit("nope", () => {})).toBeNull();
  });
});

describe("filters", () => {
  // Each row gives attributes, keys and the text left. The \b is a backspace: the 5 is typed, then
  // deleted, and the emptied field falls back to 0 because allowEmpty is false. A max bounds both
  // signs, so -500 with max 100 becomes -100.
  it.each([
    ["int, no empty: deleting the last digit leaves 0", { type: "int", allowEmpty: false }, "5\b", "0"],
    ["int: typing 12a leaves 12", { type: "int" }, "12a", "12"],
    ["int: leading zeros go", { type: "int" }, "007", "7"],
    ["int: a lone minus stays while empty texts are allowed", { type: "int" }, "-", "-"],
    ["int, no empty: a lone minus becomes 0", { type: "int", allowEmpty: false }, "-", "0"],
    ["int, max 100: minus 500 becomes minus 100", { type: "int", max: 100 }, "-500", "-100"],
    ["int, no sign allowed: a typed minus is dropped", { type: "int", allowNavi: false }, "-5", "5"],
    ["float: 3.14159 leaves 3.14", { type: "float" }, "3.14159", "3.14"],
    ["float: 1 and a point stays", { type: "float" }, "1.", "1."],
    ["float: a point alone empties the field", { type: "float" }, ".", ""],
    ["float, no empty: the point cannot stay", { type: "float", allowEmpty: false }, "1.", "1"],
    ["float, no empty, max 9.5", { type: "float", allowEmpty: false, max: 9.5 }, "12", "9.5"],
    ["string: unchanged", { type: "string" }, "a-1.x", "a-1.x"],
  ] as [string, EditAttr, string, string][])("%s", (_name, attr, keys, expected) => {
    // The raised limit comes before the spread, so a row that names its own setMaxLength would
    // override it.
    const { box } = field({ setMaxLength: 20, ...attr });
    d.type(box, keys);
    expect(box.getString()).toBe(expected);
  });

  it("int: pasting 1a2 leaves 1 (a wrong character cuts off the rest)", () => {
    const { box } = field({ type: "int" });
    // insertText delivers the whole string as one change, so the filter sees 1a2 at once and cuts
    // at the a. Typed key by key, the a would be dropped before the 2 arrived.
    box.beginEditing();
    box.insertText("1a2");
    expect(box.getString()).toBe("1");
  });

  it("string: pressdown hears every change; onEnd the final text", () => {
    const pressdown = vi.fn();
    const onEnd = vi.fn();
    const { box } = field({ type: "string", pressdown }, onEnd);
    d.type(box, "ab");
    // One call per keystroke, each with the full text so far and not just the new character.
    expect(pressdown.mock.calls).toEqual([["a"], ["ab"]]);
    expect(onEnd).toHaveBeenCalledWith("ab");
  });

  it("validate: an invalid address at the end reports false with the last valid one", () => {
    const pressdown = vi.fn();
    const onEnd = vi.fn();
    const { box } = field({ type: "validate", regExp: /^[^@\s]+@[^@\s]+\.\w+$/g, pressdown, setMaxLength: 40 }, onEnd);
    d.type(box, "a@b.cn");
    expect(pressdown).toHaveBeenLastCalledWith(true, "a@b.cn");
    d.type(box, "@");
    // The field keeps what was typed, even though it no longer matches; only the callbacks fall
    // back to the last valid text.
    expect(box.getString()).toBe("a@b.cn@");
    expect(pressdown).toHaveBeenLastCalledWith(false, "a@b.cn");
    expect(onEnd).toHaveBeenLastCalledWith(false, "a@b.cn");
  });

  it("validate: before any match the last good text is none; without a pattern every text passes", () => {
    const onEnd = vi.fn();
    const { box } = field({ type: "validate", regExp: /^\d{11}$/ }, onEnd);
    d.type(box, "138");
    // Three digits never satisfy the eleven-digit pattern, so there is no good text to hand over
    // and the second argument is null, not an empty string.
    expect(onEnd).toHaveBeenCalledWith(false, null);
    const free = vi.fn();
    const set = editBox.target(form);
    const other = set.attachTextEdit("input_name", free, { type: "validate" })!;
    d.type(other, "x");
    expect(free).toHaveBeenCalledWith(true, "x");
  });

  it("an unknown kind filters nothing and reports no end", () => {
    const onEnd = vi.fn();
    const { box } = field({ type: "date" }, onEnd);
    d.type(box, "1a");
    expect(box.getString()).toBe("1a");
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe("the input set", () => {
  it("defaults of the set's look", () => {
    const { box } = field({});
    expect(box.getPlaceHolder()).toBe("请输入");
    expect(box.getFontColor()).toMatchObject({ r: 0xe0, g: 0xe2, b: 0xec });
    expect(box.getPlaceholderFontColor()).toMatchObject({ r: 0xe0, g: 0xe2, b: 0xec });
    expect(box.getMaxLength()).toBe(8);
  });

  it("reads, writes, enables and styles boxes by name; unknown names change nothing", () => {
    const { set, box } = field({ type: "int" });
    set.attachTextEdit("input_name", () => {});
    // A number goes in and its text comes back: getValue returns "42".
    set.setValue("input_score", 42);
    expect(set.getValue("input_score")).toBe("42");
    expect(set.getValue("never")).toBeNull();
    set.setValue("never", 1);
    // Writing to the unknown name must not create an entry, so only the two attached boxes are
    // listed.
    expect(set.getAllValue()).toEqual({ input_score: "42", input_name: "" });
    set.setEnable("input_score", false);
    expect(box.isTouchEnabled()).toBe(false);
    // Called without an argument, it switches the boxes on.
    set.setAllEnable();
    expect(box.isTouchEnabled()).toBe(true);
    set.setAttribute("input_score", "fontSize", 30);
    set.setAttribute("input_score", "fontColor", "#112233");
    set.setAttribute("input_score", "setMaxLength", 3);
    set.setAttribute("input_score", "setPlaceHolder", "x");
    // One fontSize sets both text and placeholder size, and fontColor likewise reaches the
    // placeholder. setPlaceHolder is not applied through setAttribute, so the default stays.
    expect([box.getFontSize(), box.getPlaceholderFontSize(), box.getMaxLength()]).toEqual([30, 30, 3]);
    expect(box.getPlaceholderFontColor()).toMatchObject({ r: 0x11, g: 0x22, b: 0x33 });
    expect(box.getPlaceHolder()).toBe("请输入");
  });

  it("a second attach under the same name replaces the entry; the first box stays on its widget", () => {
    const set = editBox.target(form);
    const first = set.attachTextEdit("input_score", () => {})!;
    const second = set.attachTextEdit("input_score", () => {})!;
    // The set holds one box per name, so after the second attach a write by name reaches only the
    // newer box, although both hang on the widget.
    set.setValue("input_score", "x");
    expect(second.getString()).toBe("x");
    expect(first.getString()).toBe("");
    expect(first.getParent()?.getName()).toBe("input_score");
  });
});
