/*
 * Tests the scan for loose widget lookups and self-shown windows on short made-up sources, then
 * runs it over the client's real files. The samples pass through looseLookups under a chosen path,
 * because the path as well as the text decides what is reported. The last group expects an empty
 * result from the real sources, which means something only while the sample cases prove that the
 * scan still finds things.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type LookupRule, looseLookups } from "./lookup-scan.ts";
import { fromRoot, read, SRC } from "./names-scan.ts";
import { clientFiles } from "./window-scan.ts";

describe("the scan", () => {
  const sample = (lines: string[], file = join(SRC, "lobby", "sample.ts")) =>
    looseLookups(file, lines.join("\n")).map((f) => `${f.line} ${f.rule}`);

  it("finds each loose lookup and a window that shows itself", () => {
    const cases: [string, string[], LookupRule][] = [
      ["a cast by getNode", ["this.label = this.getNode<Text>('Text_name');"], "getNode"],
      ["getNode of no kind", ["onTap(this.getNode('btn_ok'), ok);"], "getNode"],
      ["the engine's search on a cell's node", ["this.node?.findByName('title');"], "findByName"],
      ["a window's lookup without its kind", ["this.widget('btn_ok')?.setVisible(true);"], "no kind"],
      ["a kind given as a type only", ["this.widget<Button>('btn_ok');"], "no kind"],
      ["a cast on a checked lookup", ["const t = this.widget('title', Widget) as Text | null;"], "cast"],
      ["a cast on a node's lookup", ["const t = (widget(row, 'title', Widget) as Text) ?? null;"], "cast"],
      [
        "an arrow that finds by the name it gets",
        ["const find = (name: string) => this.widget(name, Text);"],
        "find helper",
      ],
      [
        "a method that does nothing else",
        ["class Cell {", "  private text(name: string) {", "    return widget(this.row, name, Text);", "  }", "}"],
        "find helper",
      ],
      [
        "a Show that makes its window visible",
        [
          "class W extends Panel {",
          "  override Show(data) {",
          "    this.fill(data);",
          "    this.setVisible(true);",
          "  }",
          "}",
        ],
        "self-shown",
      ],
    ];
    // A finding reads as line, space, rule, and a rule may itself hold a space: "1 no kind" splits
    // into three parts, and dropping the first leaves "no kind". toContain lets a sample raise
    // further findings beside the expected one.
    for (const [what, lines, rule] of cases)
      expect(
        sample(lines).map((f) => f.split(" ").slice(1).join(" ")),
        what,
      ).toContain(rule);
  });

  it("sees nothing in the one way, nor in what only looks like a lookup or a self-show", () => {
    // Near misses that must stay silent: the `map` callback takes its name from a fixed list,
    // `label` uses the widget instead of returning it, Show makes a member visible and not the
    // window, and Hide passes false.
    const lines = [
      "class W extends Panel {",
      "  override ctor() {",
      "    this.title = this.widget('title', Text);",
      "    this.pad = this.optionalWidget('pad', Layout);",
      "    setText(widget(this.row, 'Text_score', Text), '1');",
      "    const rows = ['a', 'b'].map((name) => this.widget(name, Layout));",
      "    const label = (name: string) => setText(this.widget(name, Text), name);",
      "    this.row.getChildByName('ON')?.setVisible(false);",
      "  }",
      "  override Show(data) {",
      "    super.Show(data);",
      "    this.title?.setVisible(true);",
      "  }",
      "  Hide() { this.setVisible(false); }",
      "}",
    ];
    expect(sample(lines)).toEqual([]);
  });

  it("leaves the kit's own lookups and the engine's tree search alone", () => {
    // A findByName call on this.node is reported from a lobby path above, so here the path is what
    // keeps it silent.
    const tree = ["const found = this.node?.findByName(name) as T | null;"];
    expect(sample(tree, join(SRC, "velmor", "ui", "widget-lookup.ts"))).toEqual([]);
    expect(sample(tree, join(SRC, "engine", "testing", "driver.ts"))).toEqual([]);
    const atOnce = ["class FullScreenPanel extends Panel {", "  override Show() { this.setVisible(true); }", "}"];
    expect(sample(atOnce, join(SRC, "velmor", "ui", "full-screen-panel.ts"))).toEqual([]);
  });
});

describe("widgets found by name and kind, windows shown through the kit", () => {
  it("no file finds a widget but by name and kind, nor shows its window itself", () => {
    // Findings keep path, line and rule, so a failed comparison prints where each one stands.
    const loose = clientFiles().flatMap((file) =>
      looseLookups(file, read(file)).map(({ line, rule }) => `${fromRoot(file)}:${line} ${rule}`),
    );
    expect(loose).toEqual([]);
  });
});
