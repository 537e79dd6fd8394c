/*
 * Exercises the node tree: the order in which children are kept and visited, lookup by name and
 * tag, refused additions, and what a clone carries over. Several cases build a parent with
 * `family`, change one child and compare the names left in `children`, so the order of that list
 * is what they measure. Searching follows the same order, which is why a change of z can change a
 * search result.
 */
import { describe, expect, it } from "vitest";
import { MoveBy } from "../../../src/engine/actions/interval.ts";
import { Node } from "../../../src/engine/node.ts";
import { box } from "./fixtures.ts";

const names = (list: readonly Node[]) => list.map((n) => n.name);

/**
 * Adds the children in the key order of `zs`, so the order in the literal is the arrival order
 * that settles equal z. Keys must not look like whole numbers: JavaScript lists those first and
 * ascending, wherever they stand in the literal.
 */
function family(zs: Record<string, number>): Node {
  const parent = box({ name: "parent" });
  for (const [name, z] of Object.entries(zs)) parent.addChild(box({ name }), z);
  return parent;
}

describe("drawing order", () => {
  it("sorts children by local z, equal z in order of arrival", () => {
    const parent = family({ a: 0, b: -1, c: 2, d: 0, e: -1 });
    // b and e share z -1, a and d share 0; each pair keeps its arrival order, and c with 2 comes
    // last.
    expect(names(parent.children)).toEqual(["b", "e", "a", "d", "c"]);
  });

  // The rows start from b, e, a, d, c. In the first one a is given the 0 it already has and still
  // moves behind d, so setting an unchanged z must not be skipped as a no-op.
  it.each([
    { what: "to the same z moves it after its equals", node: "a", z: 0, order: ["b", "e", "d", "a", "c"] },
    { what: "to a lower z puts it last among that z", node: "c", z: -1, order: ["b", "e", "c", "a", "d"] },
    { what: "to the top", node: "b", z: 5, order: ["e", "a", "d", "c", "b"] },
  ])("setLocalZOrder $what", ({ node, z, order }) => {
    const parent = family({ a: 0, b: -1, c: 2, d: 0, e: -1 });
    parent.getChildByName(node)!.setLocalZOrder(z);
    expect(names(parent.children)).toEqual(order);
    expect(parent.getChildByName(node)!.getLocalZOrder()).toBe(z);
  });

  it("visits negative-z children before their parent and the rest after it", () => {
    const root = family({ under: -1, over: 1 });
    // A child's z counts among its siblings only. under.child has z 3 and is still visited before
    // the root, because the whole subtree of "under" comes first at -1.
    root.getChildByName("under")!.addChild(box({ name: "under.child" }), 3);
    root.getChildByName("over")!.addChild(box({ name: "over.back" }), -2);
    const seen: string[] = [];
    root.visitInDrawOrder((n) => seen.push(n.name));
    expect(seen).toEqual(["under", "under.child", "parent", "over.back", "over"]);
  });

  it("gives a copy from getChildren and the live list from children", () => {
    const parent = family({ a: 0, b: 0 });
    // Code that removes children while looping can walk this copy; the live list shrinks during
    // the loop.
    const copy = parent.getChildren();
    parent.removeChildByName("a");
    expect(names(copy)).toEqual(["a", "b"]);
    expect(names(parent.children)).toEqual(["b"]);
  });
});

describe("search and hierarchy", () => {
  it("finds by name depth first in drawing order, the first match winning", () => {
    // "t" deep inside the first child comes before "t" as the second child.
    const root = box({ name: "root" });
    const first = box({ name: "first" });
    const inner = box({ name: "inner" });
    const deep = box({ name: "t" });
    const second = box({ name: "t" });
    root.addChild(first);
    root.addChild(second);
    first.addChild(inner);
    inner.addChild(deep);
    // The search goes through first and inner down to deep before it reaches second.
    // `getChildByName` looks at direct children only, so it returns second here and gives null for
    // the grandchild "inner" below.
    expect(root.findByName("t")).toBe(deep);
    expect(root.getChildByName("t")).toBe(second);
    // Drawing order, not arrival: lifting the first child above the second changes the answer.
    first.setLocalZOrder(1);
    expect(root.findByName("t")).toBe(second);
    expect(root.findByName("missing")).toBeNull();
    expect(root.getChildByName("inner")).toBeNull();
  });

  it("takes a name or a tag as the third argument of addChild", () => {
    const parent = box();
    const a = box();
    const b = box();
    parent.addChild(a, 0, "named");
    // The type of the third argument decides its use: a string becomes the name, a number the tag.
    parent.addChild(b, 0, 7);
    expect(parent.getChildByName("named")).toBe(a);
    expect(parent.getChildByTag(7)).toBe(b);
  });

  it.each([
    [
      "a node that already has a parent",
      (p: Node, c: Node) => {
        box().addChild(c);
        p.addChild(c);
      },
      /already has a parent/,
    ],
    ["the node itself", (p: Node) => p.addChild(p), /own child/],
  ])("refuses to add %s", (_what, act, message) => {
    const parent = box({ name: "p" });
    const child = box({ name: "c" });
    expect(() => act(parent, child)).toThrow(message);
  });

  it("ignores removal of a node that is not a child", () => {
    const parent = family({ a: 0 });
    parent.removeChild(box());
    expect(parent.getChildrenCount()).toBe(1);
  });
});

describe("cloning", () => {
  // Shows what a subclass with its own field has to add for cloning: the copying in `Node` knows
  // nothing of `label`, so without this override a clone would keep the empty default.
  class Badge extends Node {
    static override readonly kind: string = "Badge";
    label = "";
    protected override copyPropertiesFrom(source: Node): void {
      super.copyPropertiesFrom(source);
      // The parameter is a plain `Node`, so the check is needed before `label` can be read; a
      // source of another kind leaves the label alone.
      if (source instanceof Badge) this.label = source.label;
    }
  }

  it("copies kind, geometry, display, own properties and children, without parent or actions", () => {
    const parent = box();
    const badge = new Badge();
    badge.label = "vip";
    badge.setName("badge");
    badge.setContentSize(40, 20);
    badge.setPosition(5, 6);
    badge.setScale(2, 3);
    badge.setRotation(30);
    badge.setOpacity(100);
    badge.setVisible(false);
    badge.addChild(box({ name: "icon" }), -1);
    badge.addChild(box({ name: "text" }), 2);
    // The original needs a parent and a running action, or the checks for null and 0 below would
    // pass even if `clone` copied both.
    parent.addChild(badge);
    badge.runAction(new MoveBy(1, { x: 1, y: 0 }));

    const copy = badge.clone();
    expect(copy).toBeInstanceOf(Badge);
    expect(copy.kind).toBe("Badge");
    expect(copy.label).toBe("vip");
    expect(copy.getParent()).toBeNull();
    expect(copy.getNumberOfRunningActions()).toBe(0);
    expect(copy.getBoundingBox()).toEqual(badge.getBoundingBox());
    expect([copy.getOpacity(), copy.isVisible()]).toEqual([100, false]);
    expect(copy.children.map((c) => [c.name, c.getLocalZOrder()])).toEqual([
      ["icon", -1],
      ["text", 2],
    ]);
    // Equal names and z would also fit shared children; this shows that the clone has child nodes
    // of its own.
    expect(copy.children[0]).not.toBe(badge.children[0]);
  });
});
