/*
 * Looks widgets up by name and kind in one small layout tree, through a panel, a block, a scene
 * and the free functions on a bare node. The holders sit in a table of functions, so a tree is
 * loaded inside the running case, after its test driver exists, and the same cases then run on
 * whichever holder comes back. Separate cases cover cells cloned from one template and lookups
 * with no tree to search. Reports are collected as they happen, so a null answer is checked
 * together with what was said about it.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine/node.ts";
import { createTestDriver, type TestDriver } from "../../../src/engine/testing/driver.ts";
import { Button } from "../../../src/engine/widgets/button.ts";
import { Text } from "../../../src/engine/widgets/text.ts";
import { Widget } from "../../../src/engine/widgets/widget.ts";
import { Block } from "../../../src/velmor/ui/block.ts";
import { kScene } from "../../../src/velmor/ui/k-scene.ts";
import { loadRootWidget } from "../../../src/velmor/ui/load-widget.ts";
import { Panel } from "../../../src/velmor/ui/panel.ts";
import { optionalWidget, type WidgetKind, widget } from "../../../src/velmor/ui/widget-lookup.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";
import { layoutFile } from "./fixtures.ts";

/** A row with its caption deep inside, a box, and a plain node. */
const ROW = layoutFile("res/test/lookup/row.json", {
  type: "Layout",
  name: "row",
  size: [600, 80],
  children: [
    { type: "Layout", name: "box", size: [300, 80], children: [{ type: "Text", name: "title", text: "mail" }] },
    { type: "Button", name: "btn_open", size: [60, 60] },
    { type: "Node", name: "light" },
  ],
});

let d: TestDriver;
// The optional call covers a case that stops before any driver was made.
afterEach(() => d?.dispose());

/** What a holder's lookups report, as "where: message", for the cases that report on purpose. */
function reported(): () => string[] {
  const failures = expectFailures();
  // The list is read again on each call, so the returned function also sees reports made after it
  // was handed out.
  return () => failures.map((f) => `${f.where}: ${(f.error as Error).message}`);
}

/**
 * The two lookups in the form that panels, blocks and scenes share, so one set of cases fits them
 * all. T follows from the kind passed in, which types the answer as the class asked for.
 */
interface Lookups {
  widget<T extends Node>(name: string, kind: WidgetKind<T>): T | null;
  optionalWidget<T extends Node>(name: string, kind: WidgetKind<T>): T | null;
}

/** Every way the client holds a layout, with the node its lookups search. */
const HOLDERS: [string, () => { lookups: Lookups; root: Node }][] = [
  [
    "a window",
    () => {
      const panel = new Panel();
      panel.initWithccs(ROW);
      return { lookups: panel, root: panel.node! };
    },
  ],
  [
    "a cell cloned from the list's row",
    () => {
      const cell = new Block();
      cell.initWithNode(loadRootWidget(ROW));
      return { lookups: cell, root: cell.node! };
    },
  ],
  [
    "a scene",
    () => {
      const scene = new kScene();
      scene.initWithccs(ROW);
      return { lookups: scene, root: scene.node! };
    },
  ],
  [
    "any node, by the free functions",
    () => {
      const root = loadRootWidget(ROW);
      return {
        lookups: {
          // Binding the root here gives the free functions the same two-argument form as the
          // holders' methods.
          widget: (name, kind) => widget(root, name, kind),
          optionalWidget: (name, kind) => optionalWidget(root, name, kind),
        },
        root,
      };
    },
  ],
];

describe.each(HOLDERS)("looking widgets up in %s", (_holder, make) => {
  it("finds the widget of that name below the root, of the kind asked or a kind built on it", () => {
    d = createTestDriver();
    const { lookups, root } = make();
    const title = root.findByName("title");
    // Asserted first because toBe would also pass on two nulls: were the title missing from the
    // tree, the title checks below would prove nothing.
    expect(title).toBeInstanceOf(Text);
    expect(lookups.widget("title", Text)).toBe(title);
    expect(lookups.widget("title", Widget)).toBe(title);
    expect(lookups.optionalWidget("title", Text)).toBe(title);
    expect(lookups.widget("btn_open", Button)).toBe(root.findByName("btn_open"));
  });

  it("answers none and reports a widget of another kind, or a missing one unless it is optional", () => {
    d = createTestDriver();
    const failures = reported();
    const { lookups } = make();
    // Each entry holds a label, a lookup and the exact report due, or null where silence is due.
    // Being optional excuses a missing widget but not one of the wrong kind.
    const cases: [string, () => Node | null, string | null][] = [
      ["a box asked as a text", () => lookups.widget("box", Text), 'box: "box" is a Layout, not a Text'],
      ["a node asked as a widget", () => lookups.widget("light", Widget), 'light: "light" is a Node, not a Widget'],
      [
        "an optional text that is a box",
        () => lookups.optionalWidget("box", Text),
        'box: "box" is a Layout, not a Text',
      ],
      ["a missing text", () => lookups.widget("nobody", Text), 'nobody: no widget "nobody" in "row"'],
      ["a missing optional text", () => lookups.optionalWidget("nobody", Text), null],
    ];
    for (const [what, look, report] of cases) {
      // Reports add up over the loop, so the count before a lookup separates its own: the third
      // entry starts at 2, and slice(2) leaves just the one it caused.
      const before = failures().length;
      expect(look(), what).toBeNull();
      expect(failures().slice(before), what).toEqual(report ? [report] : []);
    }
  });
});

describe("a cell's lookups", () => {
  it("find the cell's own copy of the row, never the template it was cloned from", () => {
    d = createTestDriver();
    const template = loadRootWidget(ROW);
    const cells = [new Block(), new Block()];
    for (const cell of cells) cell.initWithNode(template);
    const titles = cells.map((cell) => cell.widget("title", Text));
    titles[0]!.setString("first");
    expect(titles.map((title) => title?.getString())).toEqual(["first", "mail"]);
    expect(titles[0]).not.toBe(template.findByName("title"));
    // The title lies in the box and the box in the row, so two steps up must reach the cell's own
    // root.
    expect(titles[0]!.getParent()?.getParent()).toBe(cells[0]!.node);
  });
});

describe("a lookup with nothing to look in", () => {
  it("in a holder whose layout is not loaded yet answers none and reports the early lookup", () => {
    d = createTestDriver();
    const failures = reported();
    const holders = [new Panel(), new Block(), new kScene()];
    for (const holder of holders) {
      expect([holder.widget("title", Text), holder.optionalWidget("title", Text)]).toEqual([null, null]);
    }
    expect(new Set(failures())).toEqual(new Set(['title: "title" looked up before the layout is loaded']));
    // The set above would hide a dropped or doubled report; 3 holders with 2 lookups each must
    // give 6.
    expect(failures()).toHaveLength(holders.length * 2);
  });

  it("below no node answers none, unreported: the missing node was reported where it was looked up", () => {
    d = createTestDriver();
    expect([widget(null, "title", Text), optionalWidget(undefined, "title", Text)]).toEqual([null, null]);
  });
});
