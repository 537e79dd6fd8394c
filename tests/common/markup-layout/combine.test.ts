/*
 * Lays out small pieces of markup with combine and checks the tree of boxes that comes back. Sizes
 * reach a box from a table given as the second argument, keyed by tag name, type attribute or
 * $default, and from class rules and inline styles. In a box's rectangle, inbox holds the corners
 * relative to the parent and outbox those counted from the top. The later tests take the helpers
 * one at a time: style sheet table, class query, rectangle and register of ids.
 */
import { describe, expect, it } from "vitest";
import { bNode } from "../../../src/common/markup-layout/b-node.ts";
import { BBonding } from "../../../src/common/markup-layout/bbonding.ts";
import { boxMap } from "../../../src/common/markup-layout/box-map.ts";
import { queryClassSelector } from "../../../src/common/markup-layout/class-query.ts";
import { combine, getChildNode } from "../../../src/common/markup-layout/combine.ts";
import { makeCss, parseCss, parseCssAttr } from "../../../src/common/markup-layout/style-sheet.ts";
import { scaled } from "../../../src/engine/testing/slowness.ts";

const inbox = (box: bNode) => box._bondingbox.inbox.AA;
const size = (box: bNode) => [box._bondingbox.width, box._bondingbox.height];
const all = (boxes: bNode[]): bNode[] => boxes.flatMap((b) => [b, ...all(b.children)]);

describe("markup layout: placing boxes", () => {
  it("two inline-block leaves stand side by side, and their parent holds both", () => {
    const [parent] = combine('<div class="row"><i class="a"></i><i class="b"></i></div>', {
      $default: { display: "inline-block" },
      i: { width: "50", height: "20" },
    });
    // The second leaf's own width comes from its class rule below.
    const [a, b] = combine(
      '<style>.b { width: 30px }</style><div><span class="a" style="display:inline-block">x</span><span class="b" style="display:inline-block">y</span></div>',
      { span: { width: "50px", height: "20px" } },
    )[0]!.children;
    expect(parent!.children).toHaveLength(2);
    expect(inbox(b!)).toEqual({ x: 50, y: 0 });
    expect(size(a!)).toEqual([50, 20]);
    // The class rule's 30px beats the 50px of the tag's table entry, while the height of 20 still
    // comes from that entry. The parent is then 50 + 30 = 80 wide and as high as one leaf.
    expect(size(b!)).toEqual([30, 20]);
    expect(size(a!.parent!)).toEqual([80, 20]);
  });

  it("block leaves stand one below the other, the second widened to the first", () => {
    const [parent] = combine('<div><p class="x">a</p><p class="y">b</p></div>', {
      $default: { display: "block" },
      p: { width: "100", height: "20" },
    });
    const [, second] = parent!.children;
    expect(inbox(second!)).toEqual({ x: 0, y: 20 });
    expect(size(second!)).toEqual([100, 20]);
    // An inline width of 60 does not keep the second block narrow: it is still stretched to the
    // 100 of the first. The parent's height is the sum of both, 20 + 20 = 40.
    const narrow = combine('<div><p class="x">a</p><p class="y" style="width:60">b</p></div>', {
      p: { width: "100", height: "20" },
    })[0]!;
    expect(size(narrow.children[1]!)).toEqual([100, 20]);
    expect(size(narrow)).toEqual([100, 40]);
  });

  it("a first leaf's margins make room in its parent", () => {
    const [parent] = combine('<div><b class="m" style="margin-left:10;margin-right:5">x</b></div>', {
      b: { width: "40", height: "10" },
    });
    // 10 + 40 + 5 = 55: both side margins count towards the parent's width, while only the left
    // one shifts the leaf.
    expect(size(parent!)).toEqual([55, 10]);
    expect(inbox(parent!.children[0]!)).toEqual({ x: 10, y: 0 });
  });

  it("a leaf's type attribute picks its size; boxes know where they stand from the top", () => {
    const [form] = combine(
      '<div style="margin-top:7;margin-left:3"><span type="checkbox" class="c">勾</span><span class="n" type="numbox">数</span></div>',
      { checkbox: { width: "120", height: "40" }, numbox: { width: "200", height: "50" } },
    );
    const [check, num] = form!.children;
    expect(size(check!)).toEqual([120, 40]);
    expect(size(num!)).toEqual([200, 50]);
    expect(form!._bondingbox.outbox.AA).toEqual({ x: 3, y: 7 });
    expect(num!._bondingbox.outbox.AA).toEqual({ x: 3, y: 47 });
  });

  it("style elements, texts, empty elements and comments give no box; no element gives none at all", () => {
    expect(combine("just text")).toEqual([]);
    expect(combine("<div></div><p> </p><!-- c --><style>.a{}</style>")).toEqual([]);
    // A class is enough to give an empty div a box; the bare empty div above gives none.
    expect(combine('<div class="k"></div>')).toHaveLength(1);
  });

  it("every box of a result has an id of 12 letters", () => {
    const boxes = all(combine('<div class="a"><p class="b"><i class="c">x</i></p><p class="d">y</p></div>'));
    expect(boxes).toHaveLength(4);
    for (const box of boxes) expect(box.cid).toMatch(/^[a-zA-Z]{12}$/);
    expect(new Set(boxes.map((b) => b.cid)).size).toBe(4);
  });
});

describe("markup layout: styles", () => {
  it("a class rule reaches a box of that class whole, and its colour the boxes of other classes inside", () => {
    const [outer] = combine(
      '<style>.a { color: #f00; width: 9px } .a > .c { font-size: 30px }</style><div class="a"><p class="b">x</p><p class="c">y</p></div>',
    );
    expect(outer!.$style).toMatchObject({ color: "#f00", width: "9px" });
    // toEqual rather than toMatchObject: the inner box must have the colour and nothing else,
    // which shows that the outer width of 9px is not passed down.
    expect(outer!.children[0]!.$style).toEqual({ color: "#f00" });
    expect(outer!.children[1]!.$style).toMatchObject({ color: "#f00", "font-size": "30px" });
  });

  it("the style sheet table: first selectors only, > marks only-children, later rules replace", () => {
    // The first rule is filed under .a .b alone, so .x finds nothing. The third rule has the same
    // key and turns red into green.
    const lookup = makeCss([".a .b, .x { color: red }", ".a > .c { color: blue }", ".a .b { color: green }"]);
    expect(lookup(".a", ".b")?.$style).toEqual({ color: "green" });
    expect(lookup(".x")).toBeUndefined();
    expect(lookup(".a", ".c")).toMatchObject({ onlyChild: true, $style: { color: "blue" } });
    expect(lookup()).toBeUndefined();
    expect(parseCss("@media print { .p { color: red } } .q { margin: 0 }").stylesheet.rules).toEqual([
      { selectors: [".q"], declarations: [{ property: "margin", value: "0" }] },
    ]);
    expect(parseCssAttr("width:10px; color:#fff; height : 2")).toEqual({ width: "10px" });
    expect(parseCssAttr(undefined)).toEqual({});
  });

  it("finds boxes by their classes, the last one first", () => {
    const tops = combine('<div class="form"><p class="row a">1</p><p class="row b"><i class="mark">2</i></p></div>');
    // The top boxes hang under a plain object used as a root, so that the query can match them
    // too.
    const query = queryClassSelector(getChildNode({ children: tops } as bNode));
    expect(query(".mark").map((b) => b.HNode?.name)).toEqual(["i"]);
    expect(query("form mark")).toHaveLength(1);
    // Names go from the outer box to the inner one, with or without the dot. The row lies inside
    // the form, so asking for a form inside .b finds nothing.
    expect(query(".b .form")).toEqual([]);
    expect(query("row")).toHaveLength(2);
  });
});

describe("markup layout: rectangles and registers", () => {
  it("moves, sizes and frames a rectangle, and places it from its parent", () => {
    const r = new BBonding();
    r.resize(10, 20);
    // The first number is the top margin and the fourth the left one: corner AA goes to x 4, y 1,
    // and BB to 4 + 10 and 1 + 20.
    r.margin(1, 2, 3, 4);
    expect(r.inbox).toEqual({ AA: { x: 4, y: 1 }, BB: { x: 14, y: 21 } });
    // outbox is the given origin plus the inbox: 100 + 4 and 200 + 1.
    r.setPosition(100, 200);
    expect(r.outbox).toEqual({ AA: { x: 104, y: 201 }, BB: { x: 114, y: 221 } });
    r.moveBox();
    expect(r.inbox.AA).toEqual({ x: 4, y: 1 });
    r.init();
    expect([r.width, r.offsetLeft, r.inbox.BB.x]).toEqual([0, 0, 0]);
  });

  it("a register gives ids once and finds the last box of an id", () => {
    const map = new boxMap();
    const a = new bNode();
    map.push(a);
    map.push(a);
    expect(map.boxes).toHaveLength(1);
    expect(map.searchByID(a.cid!)).toBe(a);
    expect(map.searchByID("nothing")).toBeUndefined();
    const b = new bNode({ parent: a });
    map.push(b);
    expect(b.parent).toBe(a);
    expect(map.ids).toEqual([a.cid, b.cid]);
  });

  // About 2 s on a loaded machine; markup that blew up would take minutes.
  it("hostile markup lays out in bounded time", { timeout: scaled(30_000) }, () => {
    // Each of the 300 levels has four classes, so work that multiplied from level to level would
    // show here. The 3000 siblings below load the placing side by side instead.
    const deep = `${'<div class="a b c d">'.repeat(300)}x${"</div>".repeat(300)}`;
    expect(combine(deep).length).toBe(1);
    const wide = `<div>${'<span class="s">x</span>'.repeat(3000)}</div>`;
    expect(combine(wide, { span: { width: "1", height: "1" } })[0]!.children).toHaveLength(3000);
  });
});
