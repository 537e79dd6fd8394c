/*
 * Checks helpers that swap a label for a recoloured or bitmap-font copy, dim a button together
 * with its caption, and share shader programs. The nodes are built in memory and need no scene or
 * driver. Replacement works through the parent: the old label is taken out and the new one put in
 * under the same name, so later lookups by name find the copy.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/node.ts";
import { Button } from "../../../src/engine/widgets/button.ts";
import { Text } from "../../../src/engine/widgets/text.ts";
import { TextBMFont } from "../../../src/engine/widgets/text-bmfont.ts";
import { Patch } from "../../../src/velmor/util/patch.ts";
import { Shader } from "../../../src/velmor/util/shader.ts";

/**
 * Every property gets a value unlike its default, so a test can tell what was carried over from
 * what was left behind. The label has z-order 5 and its sibling 0.
 */
function label(): { parent: Node; old: Text; sibling: Node } {
  const parent = new Node();
  const old = new Text("周一", "SimHei", 24);
  old.setName("lbl_day");
  old.setTag(7);
  old.setScale(0.5, 2);
  old.setPosition(10, 20);
  old.setAnchorPoint(0, 1);
  old.setRotation(30);
  old.enableOutline("#000000", 2);
  const sibling = new Node();
  parent.addChild(old, 5);
  parent.addChild(sibling, 0);
  return { parent, old, sibling };
}

describe("Patch.ChangeTextColor", () => {
  it("swaps the label for a recoloured copy with the old name, tag, scale, position and anchor only", () => {
    const { parent, old, sibling } = label();
    const next = Patch.ChangeTextColor(old, null, "#FFCC00");
    expect(old.getParent()).toBeNull();
    expect(parent.getChildByName("lbl_day")).toBe(next);
    expect(next.getString()).toBe("周一");
    expect([next.getFontName(), next.getFontSize()]).toEqual(["SimHei", 24]);
    expect(next.getTextColor()).toMatchObject({ r: 255, g: 204, b: 0 });
    expect([next.getTag(), next.getScaleX(), next.getScaleY()]).toEqual([7, 0.5, 2]);
    expect(next.getPosition()).toEqual({ x: 10, y: 20 });
    expect(next.getAnchorPoint()).toEqual({ x: 0, y: 1 });
    // Rotation 30, the outline and z-order 5 are not carried over; the copy has the defaults.
    expect([next.getRotation(), next.getOutline(), next.getLocalZOrder()]).toEqual([0, null, 0]);
    // With both at order 0, the copy added last comes after the sibling, so a swap can change the
    // drawing order.
    expect(parent.children).toEqual([sibling, next]);
  });

  // Sizes may be numbers or strings, with or without the px suffix.
  it.each([
    [30, 30],
    ["30px", 30],
    ["28", 28],
  ])("font size %s gives %s", (given, size) => {
    const { old } = label();
    expect(Patch.ChangeTextColor(old, "x", "#FFFFFF", "Arial", given).getFontSize()).toBe(size);
  });

  it("a label without a parent: a new unattached label comes back and the old one stays", () => {
    const old = new Text("a", "Arial", 20);
    // The colour may also be an object with r, g and b instead of a hex string.
    const next = Patch.ChangeTextColor(old, "b", { r: 1, g: 2, b: 3 });
    expect(next).not.toBe(old);
    expect(next.getParent()).toBeNull();
    expect(next.getString()).toBe("b");
    expect(old.getString()).toBe("a");
  });

  it("ChangeTextBMFontFntFile carries the extra properties named", () => {
    const { parent, old } = label();
    old.setOpacity(100);
    // Opacity is copied because the last argument lists it; 100 differs from the full 255, so a
    // missed copy would show.
    const next = Patch.ChangeTextBMFontFntFile(old, "12", "res/common/fonts/num.fnt", ["opacity"]);
    expect(next).toBeInstanceOf(TextBMFont);
    expect([next.getString(), next.getFntFile(), next.getOpacity()]).toEqual(["12", "res/common/fonts/num.fnt", 100]);
    expect(parent.getChildByName("lbl_day")).toBe(next);
  });

  // Only the two-character name is spread with a gap; one and three characters stay as they are.
  it.each([
    ["张三", "张 三"],
    ["张三丰", "张三丰"],
    ["a", "a"],
  ])("Dithering %s → %s", (text, out) => {
    expect(Patch.Dithering(text)).toBe(out);
  });
});

describe("Patch.SetBtnAndTextBright", () => {
  function button() {
    const btn = new Button();
    const caption = new Text("发送", "Arial", 20);
    const other = new Text("x", "Arial", 20);
    other.setName("lbl_tip");
    btn.addChild(caption);
    btn.addChild(other);
    return { btn, caption, other };
  }

  it("off greys the first child and disables touch; on restores", () => {
    const { btn, caption } = button();
    // Touch is switched on first so that the false checked below is a real change.
    btn.setTouchEnabled(true);
    Patch.SetBtnAndTextBright(btn, false);
    expect([btn.isBright(), btn.isTouchEnabled(), caption.getRenderEffect()]).toEqual([false, false, "gray"]);
    Patch.SetBtnAndTextBright(btn, true);
    // Switching on applies the "restore" effect, which is not the same as the "normal" of a label
    // that was never touched.
    expect([btn.isBright(), btn.isTouchEnabled(), caption.getRenderEffect()]).toEqual([true, true, "restore"]);
  });

  it("a named caption is used instead of the first child; greyText false only switches the button", () => {
    const { btn, caption, other } = button();
    Patch.SetBtnAndTextBright(btn, false, true, "lbl_tip");
    expect([caption.getRenderEffect(), other.getRenderEffect()]).toEqual(["normal", "gray"]);
    const b2 = button();
    Patch.SetBtnAndTextBright(b2.btn, false, false);
    expect(b2.btn.isBright()).toBe(false);
    expect(b2.caption.getRenderEffect()).toBe("normal");
    // A button without children has no caption to grey, and that must not be an error.
    const bare = new Button();
    expect(() => Patch.SetBtnAndTextBright(bare, false)).not.toThrow();
  });
});

describe("Shader", () => {
  it("each program is made once and shared; round cuts to the inscribed circle", () => {
    const head = new Text("", "Arial", 20);
    Shader.turnRound(head);
    expect(head.getRenderEffect()).toBe("round");
    // Compares identity, so the second request has to return the stored program and not an equal
    // new one.
    expect(Shader.program("shader_gray")).toBe(Shader.program("shader_gray"));
    expect(Shader.programs.shader_round?.effect).toBe("round");
    // An unknown program name throws instead of returning nothing.
    expect(() => Shader.program("shader_sepia")).toThrow();
  });
});
