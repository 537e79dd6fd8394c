/*
 * Checks how buttons, images and the two kinds of text choose their picture, their size and their
 * reaction to touches. Each test starts from a fresh stage with three button textures of 120 by
 * 50, so expected sizes follow either from a picture or from a size set by hand. The text sizes
 * rest on fixed glyph widths instead of real fonts, which keeps the numbers exact. Button tests
 * send touches through the director, so the button must be in the scene first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine/director.ts";
import type { Scene } from "../../../src/engine/nodes/scene.ts";
import { addSpriteFrame, addTexture, TextureResType } from "../../../src/engine/resources/textures.ts";
import { BMFONT_ESTIMATE, resetBMFontMetrics, setBMFontMetrics } from "../../../src/engine/widgets/bmfont-metrics.ts";
import { Button } from "../../../src/engine/widgets/button.ts";
import { ImageView } from "../../../src/engine/widgets/image-view.ts";
import { Text } from "../../../src/engine/widgets/text.ts";
import { TextBMFont } from "../../../src/engine/widgets/text-bmfont.ts";
import { freshStage } from "./stage.ts";

let scene: Scene;
beforeEach(() => {
  ({ scene } = freshStage());
  // Metrics are kept per font outside the widgets, so those set by one test would otherwise change
  // the sizes another test expects.
  resetBMFontMetrics();
  addTexture("res/btn_n.png", 120, 50);
  addTexture("res/btn_p.png", 120, 50);
  addTexture("res/btn_d.png", 120, 50);
});

describe("Button", () => {
  // Places the button's middle at (200, 200), the point the tests touch, and adds it to the scene
  // so that touches can find it.
  function button(): Button {
    const b = new Button("res/btn_n.png", "res/btn_p.png", "res/btn_d.png");
    b.setPosition(200, 200);
    scene.addChild(b);
    return b;
  }

  it("takes the size of its normal picture", () => {
    expect(button().getContentSize()).toEqual({ width: 120, height: 50 });
  });

  it.each([
    ["normal", {}, "normal", "res/btn_n.png"],
    ["held down", { held: true }, "pressed", "res/btn_p.png"],
    ["disabled", { enabled: false }, "disabled", "res/btn_d.png"],
    ["not bright", { bright: false }, "disabled", "res/btn_d.png"],
  ] as const)(
    "%s shows the %s picture",
    (_case, setup: { held?: boolean; enabled?: boolean; bright?: boolean }, state, picture) => {
      const b = button();
      if (setup.enabled === false) b.setEnabled(false);
      if (setup.bright === false) b.setBright(false);
      // The touch is begun but not ended, so the button is still pressed when its state is read
      // below.
      if (setup.held) director.touch.touchBegan({ x: 200, y: 200 });
      expect(b.getCurrentState()).toBe(state);
      expect(b.getCurrentPicture()?.name).toBe(picture);
    },
  );

  it("takes touches when not bright, but not when disabled", () => {
    const b = button();
    // Counts the taps of both rounds: the one while not bright adds 1 and the one while disabled
    // adds nothing.
    let taps = 0;
    b.addClickEventListener(() => taps++);
    b.setBright(false);
    director.touch.touchBegan({ x: 200, y: 200 });
    director.touch.touchEnded({ x: 200, y: 200 });
    b.setEnabled(false);
    director.touch.touchBegan({ x: 200, y: 200 });
    director.touch.touchEnded({ x: 200, y: 200 });
    expect(taps).toBe(1);
  });

  it("falls back to the normal picture and zooms while pressed when asked", () => {
    const b = new Button("res/btn_n.png");
    b.setPosition(100, 100);
    b.setPressedActionEnabled(true);
    scene.addChild(b);
    director.touch.touchBegan({ x: 100, y: 100 });
    // No pressed picture was given, so the normal one stays up and only the scale of 1.1 shows the
    // press; ending the touch brings the scale back to 1.
    expect(b.getCurrentPicture()?.name).toBe("res/btn_n.png");
    expect(b.getPressedScale()).toBeCloseTo(1.1);
    director.touch.touchEnded({ x: 100, y: 100 });
    expect(b.getPressedScale()).toBe(1);
  });

  it("keeps a set size once nine-sliced", () => {
    const b = button();
    // Nine-slicing has to be on before the size is set. From then on, loading another picture of
    // 120 by 50 must not pull the button back from 300 by 80.
    b.setScale9Enabled(true);
    b.setCapInsets({ x: 10, y: 10, width: 100, height: 30 });
    b.setContentSize(300, 80);
    b.loadTextureNormal("res/btn_p.png");
    expect(b.getContentSize()).toEqual({ width: 300, height: 80 });
  });
});

describe("ImageView", () => {
  it("loads a frame or a file at its natural size and stretches once adaption is off", () => {
    // The frame covers only a small part of a 512 by 512 texture, so a size of 30 by 40 proves
    // that the frame is measured and not the whole atlas.
    addSpriteFrame({
      name: "icon.png",
      texture: addTexture("res/atlas.png", 512, 512),
      rect: { x: 0, y: 0, width: 30, height: 40 },
      rotated: false,
      originalSize: { width: 30, height: 40 },
      offset: { x: 0, y: 0 },
    });
    const img = new ImageView("icon.png", TextureResType.PLIST);
    expect(img.getContentSize()).toEqual({ width: 30, height: 40 });
    img.loadTexture("res/btn_n.png");
    expect(img.getContentSize()).toEqual({ width: 120, height: 50 });
    // From here the size belongs to the caller: the frame loaded next is 30 by 40, but the view
    // stays at 64 by 64.
    img.ignoreContentAdaptWithSize(false);
    img.setContentSize(64, 64);
    img.loadTexture("icon.png", TextureResType.PLIST);
    expect(img.getContentSize()).toEqual({ width: 64, height: 64 });
  });

  it("shows a placeholder for a missing picture instead of failing", () => {
    const img = new ImageView("res/nothing.png");
    // A picture that cannot be found still yields an image object, flagged as missing, and that
    // object gives the view its 64 by 64 size.
    expect(img.getImage()?.missing).toBe(true);
    expect(img.getContentSize()).toEqual({ width: 64, height: 64 });
  });
});

describe("Text", () => {
  it("sizes itself to its text by default", () => {
    // At font size 20 a Latin letter counts as half the size and a Chinese one as the full size,
    // so the width is 10 + 10 + 20 = 40. A line is 1.2 times the font size high, here 24.
    const t = new Text("ab中", "Arial", 20);
    expect(t.getContentSize()).toEqual({ width: 40, height: 24 });
    // The widest line sets the width, 4 × 10 = 40, and two lines of 24 give the height of 48.
    t.setString("abcd\nx");
    expect(t.getContentSize()).toEqual({ width: 40, height: 48 });
    expect(t.getAutoRenderSize()).toEqual({ width: 40, height: 48 });
  });

  it("wraps inside a text area with a free height", () => {
    const t = new Text("一二三四五", "Arial", 20);
    // A height of 0 leaves the height free. Two glyphs of 20 fit into 50 and a third would need
    // 60, so five glyphs take three lines, 3 × 24 = 72 high.
    t.setTextAreaSize(50, 0);
    expect(t.getContentSize()).toEqual({ width: 50, height: 72 });
    expect(t.getTextBlock().lines).toEqual(["一二", "三四", "五"]);
  });

  it("keeps a fixed size and wraps at it when adaption is off", () => {
    const t = new Text("一二三四五", "Arial", 20);
    t.ignoreContentAdaptWithSize(false);
    // Three glyphs fill the width of 60 exactly and still fit on one line. Seven glyphs need three
    // lines, or 72 in height, but the box keeps its 30.
    t.setContentSize(60, 30);
    t.setString("一二三四五六七");
    expect(t.getContentSize()).toEqual({ width: 60, height: 30 });
    expect(t.getTextBlock().lines).toEqual(["一二三", "四五六", "七"]);
  });

  it("counts its length in UTF-16 units and takes hex or rgb colours", () => {
    const t = new Text("a😀");
    // The emoji lies outside the basic plane and takes two UTF-16 units, so the length is 1 + 2 =
    // 3.
    expect(t.getStringLength()).toBe(3);
    t.setTextColor("#FF4925");
    // The hex pairs FF, 49 and 25 are 255, 73 and 37; a colour given without alpha becomes fully
    // opaque.
    expect(t.getTextColor()).toEqual({ r: 255, g: 73, b: 37, a: 255 });
    t.setTextColor({ r: 100, g: 180, b: 241 });
    expect(t.getTextColor()).toEqual({ r: 100, g: 180, b: 241, a: 255 });
  });
});

describe("TextBMFont", () => {
  it("estimates its size until the font's metrics are known", () => {
    const t = new TextBMFont("123", "res/fonts/num.fnt");
    expect(t.getContentSize()).toEqual({
      width: 3 * BMFONT_ESTIMATE.defaultAdvance,
      height: BMFONT_ESTIMATE.lineHeight,
    });
    setBMFontMetrics("res/fonts/num.fnt", { lineHeight: 40, advances: { "1": 10 }, defaultAdvance: 25 });
    // The string is set again once the metrics are known. "1" has its own advance of 10 and "2"
    // falls back to the default of 25, which makes 35.
    t.setString("12");
    expect(t.getContentSize()).toEqual({ width: 35, height: 40 });
  });
});
