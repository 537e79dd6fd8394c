/*
 * Builds node trees from JSON layout documents and checks the nodes that come out. Most tests pass
 * a literal tree through build, which adds the format head and calls buildLayout directly; the
 * loading tests read the dialog file through the file source and the preload cache. The error
 * tests compare messages that name the file and the path of the node. Textures, cached resources
 * and sprite frames are cleared before each test, so an atlas frame is known only after the test
 * registers its atlas or loads a file that declares it.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildLayout, createNodeFromData, loadLayout, loadLayoutSync } from "../../../src/engine/layout/loader.ts";
import { getKind } from "../../../src/engine/layout/registry.ts";
import type { Node } from "../../../src/engine/node.ts";
import type { ClippingNode } from "../../../src/engine/nodes/clipping-node.ts";
import type { Label } from "../../../src/engine/nodes/label.ts";
import type { LabelBMFont } from "../../../src/engine/nodes/label-bmfont.ts";
import type { RenderTexture } from "../../../src/engine/nodes/render-texture.ts";
import type { SkeletonAnimation } from "../../../src/engine/nodes/skeleton-animation.ts";
import type { Sprite } from "../../../src/engine/nodes/sprite.ts";
import { setFileSource } from "../../../src/engine/resources/loader.ts";
import { nodeFileSource } from "../../../src/engine/resources/node-file-source.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import { resetResourceCache } from "../../../src/engine/resources/resource-cache.ts";
import { spriteFrameCache } from "../../../src/engine/resources/sprite-frames.ts";
import { resetTextures, TextureResType } from "../../../src/engine/resources/textures.ts";
import type { Button } from "../../../src/engine/widgets/button.ts";
import type { CheckBox } from "../../../src/engine/widgets/check-box.ts";
import type { EditBox } from "../../../src/engine/widgets/edit-box.ts";
import type { ImageView } from "../../../src/engine/widgets/image-view.ts";
import { type Layout, LayoutBackGroundColorType, LayoutType } from "../../../src/engine/widgets/layout.ts";
import { LinearGravity, LinearLayoutParameter } from "../../../src/engine/widgets/layout-parameter.ts";
import { type ListView, ListViewGravity } from "../../../src/engine/widgets/list-view.ts";
import { type LoadingBar, LoadingBarDirection } from "../../../src/engine/widgets/loading-bar.ts";
import type { PageView } from "../../../src/engine/widgets/page-view.ts";
import type { RichText } from "../../../src/engine/widgets/rich-text.ts";
import type { Slider } from "../../../src/engine/widgets/slider.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { TextHAlignment } from "../../../src/engine/widgets/text-block.ts";
import type { TextBMFont } from "../../../src/engine/widgets/text-bmfont.ts";
import type { TextField } from "../../../src/engine/widgets/text-field.ts";
import type { WebView } from "../../../src/engine/widgets/web-view.ts";
import type { Widget } from "../../../src/engine/widgets/widget.ts";
import { appRoot, pngBytes } from "./fixtures.ts";

/**
 * Doubles as a real path in the scratch app root, for the loading tests, and as the name given to
 * buildLayout, which the error tests expect at the front of each message.
 */
const FILE = "res/common/dialog.json";
/**
 * Spreads extra after format and version but before root, so extra can add fields such as atlases
 * or replace the head, but it cannot replace the tree.
 */
const doc = (root: unknown, extra: object = {}) => ({ format: "velmor-layout", version: 1, ...extra, root });
/**
 * Describes one 40 by 30 frame on a 128 by 128 sheet. The scratch app root below holds no ui.png,
 * so tests that expect 40 by 30 get that size from this text and not from picture bytes.
 */
const atlas = JSON.stringify({
  format: "velmor-atlas",
  image: "ui.png",
  size: [128, 128],
  frames: { "ui.icon.png": { x: 0, y: 0, w: 40, h: 30 } },
});
const FNT = "info face=x size=32\ncommon lineHeight=40 base=30\nchar id=49 x=0 y=0 width=10 height=30 xadvance=12\n";

// The caches are emptied before a new folder becomes the source, so nothing read in an earlier
// test can answer for a file here. The dialog file covers three ways to find a size: an atlas
// frame, a PNG header and a bitmap font.
beforeEach(() => {
  resetTextures();
  resetResourceCache();
  spriteFrameCache.reset();
  setFileSource(
    nodeFileSource(
      appRoot({
        "res/ui/ui.plist": atlas,
        "res/ui/btn.png": pngBytes(180, 60),
        "res/ui/photo.png": pngBytes(90, 120),
        "res/ui/num.fnt": FNT,
        [FILE]: JSON.stringify(
          doc(
            {
              type: "Layout",
              name: "dialog",
              size: [1280, 720],
              children: [
                { type: "ImageView", name: "icon", texture: { frame: "ui.icon.png" } },
                { type: "ImageView", name: "photo", texture: { file: "res/ui/photo.png" } },
                { type: "TextBMFont", name: "num", fnt: "res/ui/num.fnt", text: "111" },
              ],
            },
            { atlases: ["res/ui/ui.plist"] },
          ),
        ),
      }),
    ),
  );
});
// Restoring the mocks matters for the test that replaces the create function of Text with one that
// throws; left in place, it would break later tests that build a Text.
afterEach(() => {
  setFileSource(null);
  vi.restoreAllMocks();
});

/**
 * Builds at once from an object, without reading a layout file. The document declares no atlases,
 * so a test that names a frame has to register the atlas itself first.
 */
const build = (root: unknown) => buildLayout(doc(root), FILE);

describe("building each kind", () => {
  it("common node and widget fields", () => {
    const w = build({
      type: "Widget",
      name: "w",
      tag: 7,
      size: [100, 50],
      position: [10, 20],
      anchor: [0, 1],
      scale: [2, 3],
      rotation: 45,
      visible: false,
      opacity: 128,
      color: "#FF8000",
      zOrder: 3,
      touchEnabled: true,
      swallowTouches: false,
      enabled: false,
      bright: false,
      effect: "gray",
      layout: { horizontalEdge: "right", right: 12, percentY: 0.5 },
      layoutParameter: { type: "linear", gravity: "center_horizontal", margin: [1, 2, 3, 4] },
    }) as Widget;
    expect(w.kind).toBe("Widget");
    expect([w.name, w.tag, w.getContentSize(), w.getPosition(), w.getAnchorPoint()]).toEqual([
      "w",
      7,
      { width: 100, height: 50 },
      { x: 10, y: 20 },
      { x: 0, y: 1 },
    ]);
    expect([w.getScaleX(), w.getScaleY(), w.getRotation(), w.isVisible(), w.getOpacity(), w.getLocalZOrder()]).toEqual([
      2,
      3,
      45,
      false,
      128,
      3,
    ]);
    // Each pair of hex digits is one channel: FF is 255, 80 is 128 and 00 is 0. The match is
    // partial, so further fields on the colour are allowed.
    expect(w.getColor()).toMatchObject({ r: 255, g: 128, b: 0 });
    expect([w.isTouchEnabled(), w.isSwallowTouches(), w.isEnabled(), w.isBright(), w.getRenderEffect()]).toEqual([
      true,
      false,
      false,
      false,
      "gray",
    ]);
    // Giving percentY also switches on usePercentY, which the layout did not mention. Since
    // toEqual compares the whole object, a default value filled in for an edge that was not given
    // would fail here.
    expect(w.layoutComponent).toEqual({ horizontalEdge: "right", right: 12, percentY: 0.5, usePercentY: true });
    // The "linear" type selects the parameter class, and the four margin numbers are read in the
    // order left, top, right, bottom. Different values for each side make a swapped pair show up.
    const p = w.getLayoutParameter() as LinearLayoutParameter;
    expect(p).toBeInstanceOf(LinearLayoutParameter);
    expect([p.getGravity(), p.getMargin()]).toEqual([
      LinearGravity.CENTER_HORIZONTAL,
      { left: 1, top: 2, right: 3, bottom: 4 },
    ]);
  });

  it("Layout with a gradient, picture, clipping and arrangement, with its children in order", () => {
    const l = build({
      type: "Layout",
      backgroundColor: ["#000000", "#FFFFFF"],
      backgroundOpacity: 100,
      backgroundImage: { file: "res/ui/btn.png" },
      backgroundScale9: true,
      backgroundCapInsets: [4, 4, 10, 10],
      clipping: true,
      layoutType: "vertical",
      children: [
        { type: "Node", name: "a", zOrder: 2 },
        { type: "Layer", name: "b" },
        { type: "LayerColor", name: "c", color: "#102030", opacity: 80 },
      ],
    }) as Layout;
    // A list of two colours turns the background into a gradient: the first is the start colour
    // and the second, white here, is the end colour.
    expect(l.getBackGroundColorType()).toBe(LayoutBackGroundColorType.GRADIENT);
    expect(l.getBackGroundEndColor()).toMatchObject({ r: 255, g: 255, b: 255 });
    expect([l.getBackGroundColorOpacity(), l.isClippingEnabled(), l.getLayoutType()]).toEqual([
      100,
      true,
      LayoutType.LINEAR_VERTICAL,
    ]);
    expect(l.getBackGroundImage()).toMatchObject({ name: "res/ui/btn.png", missing: false });
    // The four numbers are x, y, width and height, not insets from the four sides.
    expect(l.getBackGroundImageCapInsets()).toEqual({ x: 4, y: 4, width: 10, height: 10 });
    // Children come back sorted by z order, not purely as written: "a" stands first in the
    // document but has zOrder 2, so it moves behind "b" and "c". Those two have no zOrder and keep
    // their document order.
    expect(l.getChildren().map((c) => `${c.kind}:${c.name}`)).toEqual(["Layer:b", "LayerColor:c", "Node:a"]);
  });

  it("Button: pictures by file and frame, nine-slice, title; a given size replaces the natural one", () => {
    // Registers "ui.icon.png" by hand, because the pressed picture below names that frame and
    // build brings in no atlas.
    spriteFrameCache.addSpriteFramesFromText("res/ui/ui.plist", atlas);
    // The two buttons differ only in their name and in the size field, so any difference in
    // content size comes from that field.
    const [natural, sized] = ["natural", "sized"].map((name) =>
      build({
        type: "Button",
        name,
        ...(name === "sized" ? { size: [300, 80] } : {}),
        normal: { file: "res/ui/btn.png" },
        pressed: { frame: "ui.icon.png" },
        scale9: true,
        capInsets: [10, 10, 20, 20],
        titleText: "确定",
        titleFont: "Heiti",
        titleSize: 28,
        titleColor: "#FFEE00",
        pressedAction: true,
        zoomScale: 0.05,
      }),
    ) as Button[];
    // Without a size the button takes the 180 by 60 of btn.png. With one, 300 by 80 has to survive
    // the setting of the pictures, so a picture must not overwrite a given size.
    expect(natural!.getContentSize()).toEqual({ width: 180, height: 60 });
    expect(sized!.getContentSize()).toEqual({ width: 300, height: 80 });
    // A picture given by frame is marked as PLIST, and it counts as found because the atlas was
    // registered above.
    expect(sized!.getPressedPicture()).toMatchObject({ type: TextureResType.PLIST, missing: false });
    expect([sized!.getTitleText(), sized!.getTitleFontName(), sized!.getTitleFontSize()]).toEqual([
      "确定",
      "Heiti",
      28,
    ]);
    expect(sized!.getTitleColor()).toMatchObject({ r: 255, g: 238, b: 0 });
    expect([sized!.isScale9Enabled(), sized!.isPressedActionEnabled(), sized!.getZoomScale()]).toEqual([
      true,
      true,
      0.05,
    ]);
  });

  it("ImageView, Text, TextBMFont and CheckBox", () => {
    const root = build({
      type: "Node",
      children: [
        { type: "ImageView", name: "img", texture: { file: "res/ui/photo.png" }, flippedX: true },
        {
          type: "Text",
          name: "txt",
          text: "你好",
          font: "Heiti",
          fontSize: 24,
          textColor: "#00FF00",
          hAlign: "center",
          outline: { color: "#000000", size: 2 },
        },
        { type: "Text", name: "wrapped", text: "long", size: [200, 100] },
        { type: "TextBMFont", name: "bm", fnt: "res/ui/num.fnt", text: "12" },
        {
          type: "CheckBox",
          name: "chk",
          background: { file: "res/ui/btn.png" },
          cross: { file: "res/ui/photo.png" },
          selected: true,
        },
      ],
    });
    const img = root.findByName("img") as ImageView;
    // The size is the 90 by 120 in the header of photo.png; flipping leaves it as it is.
    expect([img.getContentSize(), img.isFlippedX()]).toEqual([{ width: 90, height: 120 }, true]);
    const txt = root.findByName("txt") as Text;
    expect([txt.getString(), txt.getFontName(), txt.getFontSize(), txt.getTextHorizontalAlignment()]).toEqual([
      "你好",
      "Heiti",
      24,
      TextHAlignment.CENTER,
    ]);
    // Two Chinese characters count as one font size each, so the width is 2 × 24 = 48. The line
    // height is 1.2 times the font size, about 28.8. toEqual does not round, so the code under
    // test has to arrive at the same floating-point value.
    expect(txt.getContentSize()).toEqual({ width: 48, height: 24 * 1.2 });
    expect(txt.getOutline()).toMatchObject({ size: 2 });
    // A size given for a Text stays as its box: the short word "long" does not shrink it to the
    // measured width.
    expect(root.findByName("wrapped")!.getContentSize()).toEqual({ width: 200, height: 100 });
    expect((root.findByName("bm") as TextBMFont).getString()).toBe("12");
    const chk = root.findByName("chk") as CheckBox;
    // The box takes its size from the background, 180 by 60, and not from the cross picture, which
    // is 90 by 120.
    expect([chk.isSelected(), chk.getContentSize()]).toEqual([true, { width: 180, height: 60 }]);
  });

  it("LoadingBar and Slider", () => {
    const root = build({
      type: "Node",
      children: [
        { type: "LoadingBar", name: "bar", texture: { file: "res/ui/btn.png" }, direction: "right", percent: 40 },
        {
          type: "Slider",
          name: "vol",
          bar: { file: "res/ui/btn.png" },
          progressBar: { file: "res/ui/photo.png" },
          ballNormal: { file: "res/ui/photo.png" },
          percent: 70,
        },
      ],
    });
    const bar = root.findByName("bar") as LoadingBar;
    // The content size stays at the full 180 by 60 of the picture although the bar is at 40
    // percent, so the percentage must not change the size of the node.
    expect([bar.getPercent(), bar.getDirection(), bar.getContentSize()]).toEqual([
      40,
      LoadingBarDirection.RIGHT,
      { width: 180, height: 60 },
    ]);
    const vol = root.findByName("vol") as Slider;
    // No other ball picture is given, so the normal one is current. The optional call keeps an
    // unset picture from throwing and lets the comparison report it.
    expect([vol.getPercent(), vol.getCurrentBallPicture()?.name]).toEqual([70, "res/ui/photo.png"]);
  });

  it("ListView items, PageView pages and the page shown, RichText elements", () => {
    // Gives each child a fixed size and a name, so that the order of items can be read back by
    // name.
    const page = (name: string) => ({ type: "Layout", name, size: [100, 100] });
    const root = build({
      type: "Node",
      children: [
        {
          type: "ListView",
          name: "list",
          size: [200, 300],
          direction: "vertical",
          itemsMargin: 10,
          gravity: "center_horizontal",
          children: [page("a"), page("b")],
        },
        {
          type: "PageView",
          name: "pages",
          size: [100, 100],
          currentPage: 2,
          children: [page("p0"), page("p1"), page("p2")],
        },
        {
          type: "RichText",
          name: "rich",
          hAlign: "center",
          elements: [
            { type: "text", text: "赢了", color: "#FFCC00", fontSize: 20 },
            { type: "newline" },
            { type: "image", image: { file: "res/ui/photo.png" } },
          ],
        },
      ],
    });
    const list = root.findByName("list") as ListView;
    expect([list.getItems().map((i) => i.name), list.getItemsMargin(), list.getGravity()]).toEqual([
      ["a", "b"],
      10,
      ListViewGravity.CENTER_HORIZONTAL,
    ]);
    const pages = root.findByName("pages") as PageView;
    // The page index counts from zero, so 2 means the third page. That page exists only after the
    // children have been added, so the stored index must not be lost or cut down to an earlier
    // page while the tree is being built.
    expect([pages.getPages().length, pages.getCurrentPageIndex()]).toEqual([3, 2]);
    const rich = root.findByName("rich") as RichText;
    // Comparing class names also proves the order of the elements. Renaming one of these classes
    // breaks this check even if nothing else changes.
    expect(rich.getElements().map((e) => e.constructor.name)).toEqual([
      "RichElementText",
      "RichElementNewLine",
      "RichElementImage",
    ]);
    // The newline element ends the first line, which holds the text, and the picture goes on the
    // second, giving two lines from three elements.
    expect(rich.getLines()).toHaveLength(2);
  });

  it("TextField, EditBox and WebView", () => {
    const root = build({
      type: "Node",
      children: [
        {
          type: "TextField",
          name: "pwd",
          placeholder: "密码",
          placeholderColor: "#888888",
          maxLength: 6,
          password: true,
          passwordChar: "*",
          text: "12345678",
        },
        {
          type: "EditBox",
          name: "input_name",
          size: [400, 60],
          background: { file: "res/ui/btn.png" },
          fontSize: 24,
          fontColor: "#000000",
          placeholder: "昵称",
          placeholderFontSize: 20,
          inputMode: "single_line",
          maxLength: 8,
        },
        { type: "WebView", name: "web", size: [600, 400], url: "https://example.com/policy" },
      ],
    });
    const pwd = root.findByName("pwd") as TextField;
    expect([pwd.getPlaceHolder(), pwd.getMaxLength(), pwd.isPasswordEnabled()]).toEqual(["密码", 6, true]);
    // The text has eight characters and the limit is six. The check sets an upper bound only, so
    // it does not fix which characters are kept.
    expect(pwd.getString().length).toBeLessThanOrEqual(6);
    const edit = root.findByName("input_name") as EditBox;
    // The "single_line" input mode is checked through isSingleLine, and the given size of 400 by
    // 60 is kept although the background picture is 180 by 60.
    expect([edit.getContentSize(), edit.getPlaceHolder(), edit.isSingleLine(), edit.getMaxLength()]).toEqual([
      { width: 400, height: 60 },
      "昵称",
      true,
      8,
    ]);
    expect((root.findByName("web") as WebView).getURL()).toBe("https://example.com/policy");
  });

  it("Sprite, Label, LabelBMFont, DrawNode, ClippingNode with its stencil, SkeletonAnimation, RenderTexture", () => {
    // The sprite below names a frame, so the atlas has to be registered before the tree is built.
    spriteFrameCache.addSpriteFramesFromText("res/ui/ui.plist", atlas);
    const root = build({
      type: "Node",
      children: [
        { type: "Sprite", name: "spr", texture: { frame: "ui.icon.png" }, flippedY: true },
        { type: "Label", name: "lbl", text: "3", fontSize: 30, textColor: "#FF0000", hAlign: "right" },
        { type: "LabelBMFont", name: "lbm", fnt: "res/ui/num.fnt", text: "7" },
        { type: "DrawNode", name: "draw" },
        {
          type: "ClippingNode",
          name: "clip",
          alphaThreshold: 0.85,
          stencil: { type: "Sprite", texture: { file: "res/ui/photo.png" } },
          children: [{ type: "Sprite", name: "head" }],
        },
        {
          type: "SkeletonAnimation",
          name: "anim",
          json: "res/a/x.json",
          atlas: "res/a/x.atlas",
          animation: { track: 1, name: "animation" },
        },
        { type: "RenderTexture", name: "rt", size: [64, 32] },
      ],
    });
    const spr = root.findByName("spr") as Sprite;
    expect([spr.getContentSize(), spr.isFlippedY()]).toEqual([{ width: 40, height: 30 }, true]);
    expect((root.findByName("lbl") as Label).getString()).toBe("3");
    expect((root.findByName("lbm") as LabelBMFont).getFntFile()).toBe("res/ui/num.fnt");
    expect(root.findByName("draw")!.kind).toBe("DrawNode");
    const clip = root.findByName("clip") as ClippingNode;
    // The stencil is held apart from the children: the count of 1 is the "head" sprite alone. The
    // stencil is built as a full node, since its 90 by 120 comes from the header of photo.png.
    expect([clip.getAlphaThreshold(), clip.getStencil()?.getContentSize(), clip.getChildrenCount()]).toEqual([
      0.85,
      { width: 90, height: 120 },
      1,
    ]);
    const anim = root.findByName("anim") as SkeletonAnimation;
    // The scratch app root has neither skeleton file, so building the node keeps the two paths
    // without needing their contents. The layout gives a track and a name only, and the third
    // value in the history is then false.
    expect([anim.jsonFile, anim.atlasFile, anim.history]).toEqual([
      "res/a/x.json",
      "res/a/x.atlas",
      [[1, "animation", false]],
    ]);
    // The first number of size becomes the pixel width of the texture.
    expect((root.findByName("rt") as RenderTexture).pixelWidth).toBe(64);
  });

  it("every kind of the engine's widgets and nodes can be named in a layout", () => {
    // Collects the kinds by searching the source text, so a class takes part only if it declares
    // its kind in the form the pattern matches and its file lies directly in one of the two
    // folders. The folder paths are relative, so the tests have to run from the project root.
    const kinds = new Set<string>();
    for (const dir of ["src/engine/widgets", "src/engine/nodes"]) {
      for (const f of readdirSync(dir)) {
        if (!f.endsWith(".ts")) continue;
        for (const m of readFileSync(join(dir, f), "utf8").matchAll(
          /static (?:override )?readonly kind: string = "(\w+)"/g,
        ))
          kinds.add(m[1]!);
      }
    }
    // The unregistered names are gathered in a list and compared with an empty one, so a failure
    // prints which kinds have no entry in the registry.
    const missing = [...kinds].filter((k) => !getKind(k));
    expect(missing).toEqual([]);
  });
});

describe("loading files", () => {
  it("loadLayout brings in the declared atlas, the fonts and the picture sizes before building", async () => {
    // No atlas is registered by hand here. The frame can be found because the dialog file lists
    // res/ui/ui.plist under atlases and loadLayout waits for it.
    const root = await loadLayout(FILE);
    expect((root.findByName("icon") as ImageView).getImage()).toMatchObject({
      missing: false,
      size: { width: 40, height: 30 },
    });
    expect(root.findByName("photo")!.getContentSize()).toEqual({ width: 90, height: 120 });
    // The text "111" has three glyphs that advance 12 each, so it is 36 wide, and the line height
    // of the font makes it 40 high. A font that was not ready at build time could not give this
    // size.
    expect(root.findByName("num")!.getContentSize()).toEqual({ width: 36, height: 40 });
  });

  it("loadLayoutSync works from the preload cache only", async () => {
    // The file exists in the source, yet the synchronous call fails: it does not fall back to
    // reading, so callers have to await load first. An empty result from load means that nothing
    // failed.
    expect(() => loadLayoutSync(FILE)).toThrow(`${FILE}: layout not preloaded`);
    expect(await load([FILE])).toEqual([]);
    const a = loadLayoutSync(FILE);
    // The leading "./" leads to the same cached file. The two results are still different objects,
    // so changing one tree does not touch the other.
    const b = loadLayoutSync(`./${FILE}`);
    expect(a).not.toBe(b);
    expect((a.findByName("icon") as ImageView).getImage()!.missing).toBe(false);
  });

  it("createNodeFromData builds a subtree on its own", () => {
    // Takes the bare node object, with no format head and no file name.
    const n = createNodeFromData({ type: "Text", name: "t", text: "x" }) as Text;
    expect(n.getString()).toBe("x");
  });
});

describe("errors name the file and the node", () => {
  // Places the faulty child two levels down, so that messages have to carry a path. The path
  // starts with the word "root" and not with the outer node's own name, "dialog".
  const panel = (child: object) =>
    doc({ type: "Layout", name: "dialog", children: [{ type: "Layout", name: "contentPanel", children: [child] }] });

  // Each row gives a document and a piece of the expected message. Steps in a node path are names,
  // or the index in brackets for a nameless child, as in "root/contentPanel/[0]"; a stencil adds
  // the step "stencil". Inside a field the path uses dots, and list places count from zero, so
  // "elements.1" is the second element.
  it.each<[string, unknown, string]>([
    [
      "a file head of another format",
      { format: "other", version: 1, root: {} },
      `${FILE}: "format" must be "velmor-layout"`,
    ],
    ["no root", { format: "velmor-layout", version: 1 }, `${FILE}: root: a node must be an object`],
    [
      "an unknown type",
      panel({ type: "Buton", name: "btn_ok" }),
      `${FILE}: root/contentPanel/btn_ok: unknown type "Buton"`,
    ],
    [
      "a bad size",
      panel({ type: "Button", name: "btn_ok", size: [100] }),
      `${FILE}: root/contentPanel/btn_ok: "size" must be [number, number]`,
    ],
    [
      "a field of another kind",
      panel({ type: "Text", name: "lbl", normal: { file: "res/a.png" } }),
      `${FILE}: root/contentPanel/lbl: "normal" is not a field of Text`,
    ],
    [
      "children that are not a list",
      panel({ type: "Layout", name: "box", children: { type: "Text" } }),
      `${FILE}: root/contentPanel/box: "children" must be a list of nodes`,
    ],
    [
      "a picture given as a bare text",
      panel({ type: "ImageView", name: "img", texture: "res/a.png" }),
      `${FILE}: root/contentPanel/img: "texture" must be {"file": text} or {"frame": text}`,
    ],
    [
      "a picture with both file and frame",
      panel({ type: "ImageView", name: "img", texture: { file: "res/a.png", frame: "a.png" } }),
      `"texture" must be {"file": text} or {"frame": text}`,
    ],
    [
      "a picture outside res/",
      panel({ type: "ImageView", name: "img", texture: { file: "../secret.png" } }),
      `root/contentPanel/img: "texture" must be a "file" below res/ or an http(s) or data: address`,
    ],
    [
      "a nameless child, by its place",
      panel({ type: "Text", text: 5 }),
      `${FILE}: root/contentPanel/[0]: "text" must be a text`,
    ],
    [
      "a bad field inside the layout component",
      panel({ type: "Text", name: "t", layout: { left: "10" } }),
      `root/contentPanel/t: "layout.left" must be a number`,
    ],
    [
      "an unknown field inside the layout component",
      panel({ type: "Text", name: "t", layout: { lefft: 10 } }),
      `root/contentPanel/t: "layout.lefft" is not a known field`,
    ],
    [
      "a colour that is not #RRGGBB",
      panel({ type: "Layout", name: "bg", backgroundColor: "red" }),
      `root/contentPanel/bg: "backgroundColor" must be a colour "#RRGGBB" or a list of two`,
    ],
    [
      "a rich-text element of no known type",
      panel({ type: "RichText", name: "r", elements: [{ type: "text", text: "a" }, { type: "video" }] }),
      `root/contentPanel/r: "elements.1" must be an element {"type": "text" | "image" | "newline", …}`,
    ],
    [
      "a bad field inside a clipping node's stencil",
      panel({ type: "ClippingNode", name: "clip", stencil: { type: "Sprite", texture: { frame: 1 } } }),
      `root/contentPanel/clip/stencil: "texture" must be {"file": text} or {"frame": text}`,
    ],
    [
      "an opacity above 255",
      panel({ type: "Node", name: "n", opacity: 300 }),
      `root/contentPanel/n: "opacity" must be a number from 0 to 255`,
    ],
  ])("%s", (_name, json, message) => {
    // Keeping the error lets two checks look at the same message. If buildLayout does not throw,
    // error stays null and the checks below fail, so a document that is wrongly accepted cannot
    // pass.
    let error: Error | null = null;
    try {
      buildLayout(json, FILE);
    } catch (e) {
      error = e as Error;
    }
    expect(error?.message).toContain(message);
    // Some rows leave the file name out of their expected text, so the prefix is checked here for
    // all of them.
    expect(error?.message.startsWith(`${FILE}: `)).toBe(true);
  });

  it("a file that is not JSON fails with its path", async () => {
    // This source returns the same broken text for whatever path it is asked, so the path in the
    // message has to come from the loadLayout call.
    setFileSource(Object.assign(async () => "{ not json", {}));
    await expect(loadLayout("res/x.json")).rejects.toThrow(/^res\/x.json: not JSON/);
  });

  it("a bad file builds nothing: the check runs before any node is made", () => {
    const made: Node[] = [];
    // The first Text in the tree below is valid and the second has a font size of -1. If nodes
    // were made while the checks were still running, the first would call this function and the
    // error would read "built" instead of naming fontSize.
    const spy = vi.spyOn(getKind("Text")!, "create").mockImplementation(() => {
      throw new Error("built");
    });
    expect(() => build({ type: "Node", children: [{ type: "Text" }, { type: "Text", fontSize: -1 }] })).toThrow(
      /"fontSize" must be a number > 0/,
    );
    expect(spy).not.toHaveBeenCalled();
    expect(made).toEqual([]);
  });
});
