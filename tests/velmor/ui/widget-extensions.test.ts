/*
 * Checks what the extension adds to rich texts and check boxes. For rich texts that is
 * `initProperty`, which holds font settings per instance, and `setString`, which builds text
 * elements from coloured segments and may shift the text to keep its centre. For check boxes it is
 * `setRadioSelected`, which passes the choice on to a group. `cc_extend` has to run once before
 * these methods are used.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CheckBox } from "../../../src/engine/widgets/check-box.ts";
import { RichElementText, RichText, RichTextHorizontalAlignment } from "../../../src/engine/widgets/rich-text.ts";
import { cc_extend } from "../../../src/velmor/extend/cc-extend.ts";

beforeAll(() => cc_extend());

/**
 * Reduces each element to plain fields for comparison; the cast holds because these tests add only
 * text elements.
 */
const texts = (rt: RichText) =>
  rt.getElements().map((e) => {
    const t = e as RichElementText;
    return { tag: t.tag, text: t.text, font: t.fontName, size: t.fontSize, color: t.color, opacity: t.opacity };
  });

describe("rich text setString", () => {
  // Colours may be given as hex text or as r, g, b values, and both end up with a = 255. Content
  // that is not a string is converted, so the number 12 becomes "12".
  it("replaces its own segments with tag-1 text elements in the font of initProperty", () => {
    const rt = new RichText();
    rt.initProperty({ fontType: "SimHei", fontSize: 24, ignored: true });
    rt.setString([
      { color: "#FF0000", content: "红" },
      { color: { r: 0, g: 255, b: 0 }, content: 12 as unknown as string },
    ]);
    expect(texts(rt)).toEqual([
      { tag: 1, text: "红", font: "SimHei", size: 24, color: { r: 255, g: 0, b: 0, a: 255 }, opacity: 255 },
      { tag: 1, text: "12", font: "SimHei", size: 24, color: { r: 0, g: 255, b: 0, a: 255 }, opacity: 255 },
    ]);
    const foreign = new RichElementText(9, "#FFFFFF", 255, "kept", "Arial", 20);
    rt.pushBackElement(foreign);
    rt.setString([{ color: "#000000", content: "new" }]);
    // Only elements made by an earlier `setString` are removed. The one pushed by hand stays, and
    // the new text goes after it.
    expect(texts(rt).map((t) => t.text)).toEqual(["kept", "new"]);
  });

  it.each([
    [0, "left"],
    [1, "right"],
  ])("with anchor x %s a left-aligned text keeps its centre as it grows and shrinks", (ax) => {
    const rt = new RichText();
    rt.setAnchorPoint(ax, 0.5);
    rt.setPosition(500, 100);
    // Computes the centre from the anchor: x + width / 2 for anchor 0, x - width / 2 for anchor 1.
    // At a width of 80 and anchor 0, x must have moved to 460 for the centre to stay at 500.
    const centre = () => rt.getPositionX() + (0.5 - ax) * rt.getContentSize().width;
    rt.setString([{ color: "#FFFFFF", content: "abcd" }]);
    const w1 = rt.getContentSize().width;
    expect(w1).toBeGreaterThan(0);
    // The first text already shifts the node, so the x set beforehand acts as the centre and not
    // as the left or right edge.
    expect(centre()).toBeCloseTo(500, 6);
    rt.setString([{ color: "#FFFFFF", content: "abcdefghij" }]);
    expect(centre()).toBeCloseTo(500, 6);
    rt.setString([{ color: "#FFFFFF", content: "a" }]);
    expect(centre()).toBeCloseTo(500, 6);
  });

  it("a centred anchor, or a text that is not left-aligned, is never moved", () => {
    const mid = new RichText();
    mid.setPosition(300, 0);
    mid.setString([{ color: "#FFFFFF", content: "abcdef" }]);
    expect(mid.getPositionX()).toBe(300);
    const right = new RichText();
    right.setAnchorPoint(0, 0.5);
    right.setHorizontalAlignment(RichTextHorizontalAlignment.RIGHT);
    right.setPosition(300, 0);
    right.setString([{ color: "#FFFFFF", content: "abcdef" }]);
    expect(right.getPositionX()).toBe(300);
  });

  it("two rich texts keep their own font settings; defaults are Arial 20", () => {
    const a = new RichText();
    const b = new RichText();
    const plain = new RichText();
    a.initProperty({ fontSize: 20 });
    b.initProperty({ fontSize: 28 });
    for (const rt of [a, b, plain]) rt.setString([{ color: "#FFFFFF", content: "x" }]);
    // `plain` is set after `b` but still gets size 20, so the 28 given to `b` is not shared.
    expect([a, b, plain].map((rt) => texts(rt)[0]!.size)).toEqual([20, 28, 20]);
    expect(texts(plain)[0]!.font).toBe("Arial");
  });
});

describe("check box radio selection", () => {
  it("asks the box's group to select it, and does nothing without a group", () => {
    const asked: CheckBox[] = [];
    const box = new CheckBox();
    expect(() => box.setRadioSelected()).not.toThrow();
    box.radioGroup = { setSelected: (b: CheckBox) => asked.push(b) };
    box.setRadioSelected();
    expect(asked).toEqual([box]);
    expect(box.isSelected()).toBe(false);
  });
});
