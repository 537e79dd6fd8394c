/*
 * Checks that clone gives a widget of the same kind with the same state, and that the copy is
 * independent of its source. Buttons and list views have tests of their own, because their
 * children must be copied along with them. The other kinds run through one table, whose rows make
 * a widget, say how to read its state and give the expected result. The values are mostly unlike a
 * new widget's, so a copy that was merely constructed afresh would be noticed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  addTexture,
  Button,
  CheckBox,
  EditBox,
  ImageView,
  Layout,
  LayoutBackGroundColorType,
  ListView,
  LoadingBar,
  type Node,
  RichElementText,
  RichText,
  Slider,
  Text,
  TextBMFont,
  TextField,
} from "../../../src/engine/index.ts";
import { freshStage } from "./stage.ts";

beforeEach(() => {
  freshStage();
  addTexture("res/a.png", 80, 30);
  addTexture("res/b.png", 40, 40);
});

/**
 * Returns the node it was given, with its own type, so a widget can be built and named in one
 * expression.
 */
const named = <T extends Node>(node: T, name: string): T => {
  node.setName(name);
  return node;
};

describe("clone", () => {
  it("keeps a button's pictures, title and its caption child", () => {
    const b = named(new Button("res/a.png", "res/b.png"), "btn_ok");
    b.setTitleText("OK");
    // Bright and touch-enabled are both on in a new button, so switching them off shows that the
    // copy takes the values from the source.
    b.setBright(false);
    b.setTouchEnabled(false);
    const caption = named(new Text("确定", "SimHei", 26), "caption");
    caption.setTextColor("#A55B1A");
    // The z-order of 3 is stored on the child when it is added, so the copy has to pass it on when
    // adding its own caption.
    b.addChild(caption, 3);
    const copy = b.clone();
    expect(copy).toBeInstanceOf(Button);
    expect([copy.getName(), copy.getTitleText(), copy.isBright(), copy.isTouchEnabled()]).toEqual([
      "btn_ok",
      "OK",
      false,
      false,
    ]);
    expect(copy.getNormalPicture()?.name).toBe("res/a.png");
    expect(copy.getPressedPicture()?.name).toBe("res/b.png");
    expect(copy.getContentSize()).toEqual({ width: 80, height: 30 });
    const c = copy.children[0] as Text;
    // The caption must be a new node: a node has one parent, so sharing it would tie the two
    // buttons together.
    expect(c).not.toBe(caption);
    expect([c.kind, c.getName(), c.getString(), c.getFontName(), c.getFontSize(), c.getLocalZOrder()]).toEqual([
      "Text",
      "caption",
      "确定",
      "SimHei",
      26,
      3,
    ]);
    expect(c.getTextColor()).toEqual(caption.getTextColor());
  });

  // Rows hold functions that make the widgets, not the widgets themselves. The table is built
  // while tests are collected, before beforeEach has registered the textures, whereas the
  // functions run inside each test.
  it.each([
    ["ImageView", () => new ImageView("res/b.png"), (n: ImageView) => n.getImage()?.name, "res/b.png"],
    ["Text", () => new Text("hi"), (n: Text) => n.getString(), "hi"],
    ["TextBMFont", () => new TextBMFont("12", "res/f.fnt"), (n: TextBMFont) => n.getFntFile(), "res/f.fnt"],
    [
      "CheckBox",
      () => {
        const c = new CheckBox("res/a.png", "res/b.png");
        c.setSelected(true);
        return c;
      },
      (n: CheckBox) => n.isSelected(),
      true,
    ],
    [
      "Slider",
      () => {
        const s = new Slider("res/a.png");
        s.setPercent(40);
        return s;
      },
      (n: Slider) => n.getPercent(),
      40,
    ],
    ["LoadingBar", () => new LoadingBar("res/a.png", 30), (n: LoadingBar) => n.getPercent(), 30],
    [
      "TextField",
      () => {
        const t = new TextField("hint");
        // Password mode must not alter the stored text: getString still gives "pw" on the copy.
        t.setPasswordEnabled(true);
        t.setString("pw");
        return t;
      },
      (n: TextField) => [n.getPlaceHolder(), n.getString(), n.isPasswordEnabled()],
      ["hint", "pw", true],
    ],
    [
      "EditBox",
      () => {
        // The given width of 100 differs from the picture's 80, so reading 100 on the copy shows
        // that the set size was kept.
        const e = new EditBox({ width: 100, height: 30 }, "res/a.png");
        e.setMaxLength(6);
        e.setString("abc");
        return e;
      },
      (n: EditBox) => [n.getString(), n.getMaxLength(), n.getBackgroundImage()?.name, n.getContentSize().width],
      ["abc", 6, "res/a.png", 100],
    ],
    [
      "Layout",
      () => {
        const l = new Layout();
        l.setBackGroundColorType(LayoutBackGroundColorType.SOLID);
        l.setBackGroundColor("#FF0000");
        l.setClippingEnabled(true);
        return l;
      },
      (n: Layout) => [n.getBackGroundColorType(), n.getBackGroundColor().r, n.isClippingEnabled()],
      [LayoutBackGroundColorType.SOLID, 255, true],
    ],
    [
      "RichText",
      () => {
        const r = new RichText();
        // Three Latin letters at font size 20 are 10 wide each, which gives the expected width of
        // 30.
        r.pushBackElement(new RichElementText(1, "#FFFFFF", 255, "abc", "Arial", 20));
        return r;
      },
      (n: RichText) => [n.getLines()[0]!.runs[0]!.text, n.getContentSize().width],
      ["abc", 30],
    ],
  ] as [string, () => Node, (n: never) => unknown, unknown][])(
    "keeps the kind and state of a %s",
    (kind, make, read, expected) => {
      const source = named(make(), "x");
      const copy = source.clone();
      expect([copy.kind, copy.getName()]).toEqual([kind, "x"]);
      // Each reader accepts only its own widget type. The cast to never satisfies them all, so the
      // row itself must pair the right maker and reader.
      expect(read(copy as never)).toEqual(expected);
    },
  );

  it("keeps a list view's items as items", () => {
    const lv = new ListView();
    lv.setContentSize(100, 100);
    lv.setItemsMargin(4);
    for (const n of ["a", "b"]) {
      const it = named(new Text(n), n);
      // Added as an item and not as a plain child, so the copy has to list it among its items
      // again.
      lv.pushBackCustomItem(it);
    }
    const copy = lv.clone();
    expect(copy.getItems().map((i) => (i as Text).getString())).toEqual(["a", "b"]);
    expect(copy.getItemsMargin()).toBe(4);
    // Removing an item from the copy must leave the source with both, which fails if the two share
    // one item array.
    copy.removeItem(0);
    expect(lv.getItems()).toHaveLength(2);
  });
});
