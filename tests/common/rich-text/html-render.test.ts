/*
 * Checks the blocks that htmlRender builds in a ScrollView from rich-text markup: their sizes,
 * positions, text styles and pictures. Each test gets a fresh stage, view and renderer, and reads
 * the result back through the view's children, where a text sits under the name "rich_text" and
 * pictures are direct children of their block. Text blocks can be checked right after render,
 * while picture sizes hold only once arrive has let the loads finish. Answers for pictures are
 * registered in fakeImages before the render that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { htmlRender } from "../../../src/common/rich-text/html-render.ts";
import { colorToHex } from "../../../src/engine/color.ts";
import type { Node } from "../../../src/engine/node.ts";
import { fakeImages } from "../../../src/engine/resources/images.ts";
import { resetTextures } from "../../../src/engine/resources/textures.ts";
import type { ImageView } from "../../../src/engine/widgets/image-view.ts";
import { ScrollView } from "../../../src/engine/widgets/scroll-view.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { TextHAlignment } from "../../../src/engine/widgets/text-block.ts";
import { LayoutDirection } from "../../../src/velmor/extend/layout-constants.ts";
import { createStage, type ScreenStage } from "../../helpers/screen-stage.ts";

let stage: ScreenStage;
let view: ScrollView;
let renderer: htmlRender;

beforeEach(() => {
  // The stage comes first because the view is added to its running scene. Images and textures are
  // shared by the whole module, so without the resets the answers and the requested list of one
  // test would reach the next.
  stage = createStage({ scene: "lobby" });
  fakeImages.reset();
  resetTextures();
  view = new ScrollView();
  view.setContentSize(600, 400);
  view.setChildrenLayoutDirection(LayoutDirection.Vertical);
  stage.ui.getCurRuningScene()!.addChild(view);
  renderer = new htmlRender();
});
afterEach(() => stage.tearDown());

const blocks = () => view.getChildren();
const label = (block: Node) => block.getChildByName("rich_text") as Text;
/** Lets picture loads settle (they answer on promises and the clock). */
async function arrive(ms = 0): Promise<void> {
  // Five rounds let a chain of promise steps finish: pending promises run, the stage clock moves
  // by ms, and the zero timeout yields to the event loop. The clock moves by five times ms in all,
  // so arrive(60) passes 300 ms.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    stage.driver.advance(ms);
    await new Promise((done) => setTimeout(done, 0));
  }
}

describe("rich-text renderer: text blocks", () => {
  it("headings and paragraphs give blocks at 40, 30, 23 and 20, black and left-aligned", () => {
    renderer.render(view, "<h1>a</h1><h2>b</h2><h3>c</h3><p>d</p>");
    // An h3 parses to a size of 23.4, which the label shows as the whole number 23.
    expect(blocks().map((b) => label(b).getFontSize())).toEqual([40, 30, 23, 20]);
    for (const b of blocks()) {
      expect(colorToHex(label(b).getTextColor()).toLowerCase()).toBe("#000000");
      expect(label(b).getTextHorizontalAlignment()).toBe(TextHAlignment.LEFT);
      expect(b.getContentSize().width).toBe(600);
      expect(label(b).getPosition()).toEqual({ x: 8, y: 0 });
    }
    expect(renderer.contentView).toBe(view);
  });

  // The rows pin which values take effect: justify falls back to left, 1.5em leaves the default
  // size of 20 and the name red leaves black, while rgb(0, 128, 0) is taken as #008000.
  it.each([
    ['<p style="text-align:center;font-size:24px;color:#ff0000">居中</p>', TextHAlignment.CENTER, 24, "#ff0000"],
    ['<p style="text-align:justify;color:rgb(0, 128, 0)">两端</p>', TextHAlignment.LEFT, 20, "#008000"],
    ['<p style="text-align:right;font-size:1.5em;color:red">右</p>', TextHAlignment.RIGHT, 20, "#000000"],
  ])("%s: alignment %s, size %s, colour %s", (markup, align, size, colour) => {
    renderer.render(view, markup);
    const text = label(blocks()[0]!);
    expect([text.getTextHorizontalAlignment(), text.getFontSize()]).toEqual([align, size]);
    expect(colorToHex(text.getTextColor()).toLowerCase()).toBe(colour);
  });

  it("a long text wraps inside the view and its block grows with it; a second render replaces the first", () => {
    renderer.render(view, `<p>${"长".repeat(200)}</p><p>短</p>`);
    const [long, short] = blocks();
    // The label starts at x 8, so 584 is the view's 600 less 8 on both sides.
    expect(label(long!).getContentSize().width).toBeLessThanOrEqual(584);
    expect(long!.getContentSize().height).toBeGreaterThan(short!.getContentSize().height * 3);
    // Y grows upwards, so the block that comes first has the greater y.
    expect(long!.getPositionY()).toBeGreaterThan(short!.getPositionY());
    renderer.render(view, "<p>新</p>");
    expect(blocks().map((b) => label(b).getString())).toEqual(["新"]);
  });

  it("markup in a text is shown as text, never read as markup", () => {
    renderer.render(
      view,
      '<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp; <b onclick="x()">粗</b></p><script>evil()</script>',
    );
    expect(blocks().map((b) => label(b).getString())).toEqual(["<script>alert(1)</script> & 粗", "evil()"]);
  });
});

describe("rich-text renderer: pictures", () => {
  const pictures = (block: Node) => block.getChildren() as ImageView[];

  it("fits pictures to the view: a narrow one centred at its size, a wide one scaled to the width", async () => {
    fakeImages.respond("https://pic/narrow.png", { width: 200, height: 100 });
    fakeImages.respond("https://pic/wide.png", { width: 1200, height: 400 });
    renderer.render(
      view,
      '<p>上</p><p><img src="https://pic/narrow.png"/></p><p><img src="https://pic/wide.png"/></p><p>下</p>',
    );
    const [, narrow, wide] = blocks();
    // Until its picture has come the block takes no room in the column.
    expect(narrow!.getContentSize().height).toBe(0);
    await arrive();
    expect(narrow!.getContentSize()).toEqual({ width: 600, height: 100 });
    expect(pictures(narrow!)[0]!.getContentSize()).toEqual({ width: 200, height: 100 });
    // The position is that of the picture's centre: 600 / 2 = 300 across and 100 / 2 = 50 up.
    expect(pictures(narrow!)[0]!.getPosition()).toEqual({ x: 300, y: 50 });
    // 1200 is twice the view's width, so both sides are halved, 400 to 200. The 200-wide picture
    // above is not enlarged.
    expect(wide!.getContentSize()).toEqual({ width: 600, height: 200 });
    expect(pictures(wide!)[0]!.getContentSize()).toEqual({ width: 600, height: 200 });
    // The blocks below moved down as the pictures came.
    const [top, , , bottom] = blocks();
    // At least the two picture heights, 100 + 200, now lie between the outer texts.
    expect(top!.getPositionY() - bottom!.getPositionY()).toBeGreaterThanOrEqual(300);
  });

  it("stacks the pictures of one paragraph and shows its text above them", async () => {
    fakeImages.respond("https://pic/1.png", { width: 100, height: 50 });
    fakeImages.respond("https://pic/2.png", { width: 100, height: 70 });
    renderer.render(view, '<p>说明<img src="https://pic/1.png"/><img src="https://pic/2.png"/></p>');
    await arrive();
    // The single paragraph gives two blocks, one for its text and one for its pictures.
    const [text, block] = blocks();
    expect(label(text!).getString()).toBe("说明");
    expect(block!.getContentSize().height).toBe(120);
    // Centres counted from the block's bottom: the first picture is 120 - 50 / 2 = 95, the second
    // 120 - 50 - 70 / 2 = 35.
    expect(pictures(block!).map((p) => p.getPositionY())).toEqual([95, 35]);
  });

  it("a picture that fails, or whose address is not allowed, leaves a block of no height", async () => {
    fakeImages.fail("https://pic/gone.png");
    renderer.render(
      view,
      '<p><img src="https://pic/gone.png"/></p><p><img src="javascript:alert(1)"/></p><p><img src="file:///etc/passwd"/></p>',
    );
    await arrive();
    expect(blocks().map((b) => b.getContentSize().height)).toEqual([0, 0, 0]);
    // The refused addresses are not even requested; only the one that fails was asked for.
    expect(fakeImages.requested).toEqual(["https://pic/gone.png"]);
  });

  it("a picture of an earlier render is dropped when it arrives late", async () => {
    fakeImages.respond("https://pic/late.png", { width: 100, height: 80 }, 50);
    renderer.render(view, '<p><img src="https://pic/late.png"/></p>');
    renderer.render(view, "<p>新内容</p>");
    // Each round moves the clock by 60 ms, past the answer's delay of 50, so the picture does
    // arrive, after the second render has replaced its block.
    await arrive(60);
    expect(blocks()).toHaveLength(1);
    expect(label(blocks()[0]!).getString()).toBe("新内容");
  });
});
