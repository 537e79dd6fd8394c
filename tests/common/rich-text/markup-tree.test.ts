/*
 * Pins how readMarkup turns markup into a tree of elements and texts, and how writeMarkup turns
 * such a tree back into markup. Expected trees are built with small helpers and compared whole, so
 * an attribute or node too many fails as well. The round trips also show that reading leaves
 * character references as they are written.
 */
import { describe, expect, it } from "vitest";
import {
  MAX_MARKUP_DEPTH,
  MAX_MARKUP_NODES,
  type MarkupElement,
  type MarkupNode,
  readMarkup,
  writeMarkup,
} from "../../../src/common/rich-text/markup-tree.ts";
import { parseEditSource } from "../../../src/common/rich-text/rich-markup.ts";

/* The tree that markup from servers and players is read into, and written back from. */

function countNodes(node: MarkupElement): number {
  // The root itself is not counted, only what lies below it, which is what the node bound is
  // compared with.
  let count = 0;
  for (const child of node.children) count += 1 + (child.kind === "element" ? countNodes(child) : 0);
  return count;
}

const text = (value: string): MarkupNode => ({ kind: "text", text: value });
const element = (name: string, attribs: Record<string, string>, children: MarkupNode[] = []): MarkupElement => ({
  kind: "element",
  name,
  attribs,
  children,
});

describe("reading markup", () => {
  it("keeps of an element's attributes only its style and picture address", () => {
    // The attribute name is written in capitals here and comes back as lower-case style.
    const root = readMarkup(
      '<p onclick="steal()" STYLE="color:#111" data-x="1"><img src="https://a/b.png" onerror="y()"/></p>',
    );
    expect(root.children).toEqual([
      element("p", { style: "color:#111" }, [element("img", { src: "https://a/b.png" })]),
    ]);
  });

  it("reads what styles, frames and the like hold as their content, and the next parse starts clean", () => {
    const markup = "<style>p{color:red}</style>甲<iframe><p>框<b>内</b></p>尾</iframe>乙<noscript>无</noscript>";
    // Repeating the same parse shows that nothing carries over: an element such as style or iframe
    // left open inside the reader would change the second or third tree.
    for (let i = 0; i < 3; i++) {
      expect(readMarkup(markup).children).toEqual([
        element("style", {}, [text("p{color:red}")]),
        text("甲"),
        element("iframe", {}, [element("p", {}, [text("框"), element("b", {}, [text("内")])]), text("尾")]),
        text("乙"),
        element("noscript", {}, [text("无")]),
      ]);
    }
    expect(readMarkup("<p>新</p>").children).toEqual([element("p", {}, [text("新")])]);
  });

  it(`reads at most ${MAX_MARKUP_NODES} nodes, elements and texts alike`, () => {
    // Each repeat holds two nodes, an element and a text, so the input has twice the bound and
    // must be cut. The next line does the same with an element that has no content.
    expect(countNodes(readMarkup("<b>x</b>".repeat(MAX_MARKUP_NODES)))).toBe(MAX_MARKUP_NODES);
    expect(countNodes(readMarkup("x<br/>".repeat(MAX_MARKUP_NODES)))).toBe(MAX_MARKUP_NODES);
    // Below the bound nothing is left out.
    expect(countNodes(readMarkup("<b>x</b>".repeat(100)))).toBe(200);
  });

  it(`keeps ${MAX_MARKUP_DEPTH} levels of elements, and reads those nested deeper as their content`, () => {
    // Five tags more than the bound, none of them closed. The text must still land in the deepest
    // element that was kept.
    let node = readMarkup(`${"<b>".repeat(MAX_MARKUP_DEPTH + 5)}深`);
    let levels = 0;
    // Follows the first child down while it is an element, so node ends as the innermost one kept.
    while (node.children[0]?.kind === "element") {
      node = node.children[0];
      levels++;
    }
    expect(levels).toBe(MAX_MARKUP_DEPTH);
    expect(node.children).toEqual([text("深")]);
  });

  it("reads elements nested too deep as their content, their closing tags closing nothing of the rest", () => {
    const deep = MAX_MARKUP_DEPTH + 8;
    // Eight b tags beyond the bound, and p itself takes a level. Were their closing tags matched
    // against kept elements, p would be closed early and the text after them would fall outside
    // it.
    const root = readMarkup(`<p>${"<b>".repeat(deep)}深${"</b>".repeat(deep)}后</p>尾`);
    const p = root.children[0] as MarkupElement;
    expect(p.name).toBe("p");
    expect(p.children.at(-1)).toEqual(text("后"));
    expect(root.children.at(-1)).toEqual(text("尾"));
  });
});

describe("writing a tree back", () => {
  it("escapes texts, so that no text becomes a tag", () => {
    const written = writeMarkup([text('1 < 2 > 0 <img src=x onerror="y()">')]);
    expect(written).toBe('1 &lt; 2 &gt; 0 &lt;img src=x onerror="y()"&gt;');
    // The text returns in its escaped form, not as the original characters, because reading does
    // not decode. What matters is that a single text node comes back.
    expect(readMarkup(written).children).toEqual([text(written)]);
  });

  it("escapes attribute values, so that a value cannot end its attribute or open a tag", () => {
    const written = writeMarkup([
      element("p", { style: 'color:red" onclick="steal()' }),
      element("img", { src: "a<b" }),
    ]);
    // An element without children gets a closing tag if it is a p, while img is closed within its
    // own tag.
    expect(written).toBe('<p style="color:red&quot; onclick=&quot;steal()"></p><img src="a&lt;b"/>');
    expect(readMarkup(written).children).toEqual([
      element("p", { style: "color:red&quot; onclick=&quot;steal()" }),
      element("img", { src: "a&lt;b" }),
    ]);
  });

  it("normalised markup carries no handler of the original", () => {
    expect(
      parseEditSource(
        '<p onclick="steal()" style="color:#111">a<img src="https://a/b.png" onerror="y()"/></p>' +
          '<div onmouseover="z()"><span onfocus="w()">b</span></div>',
      ),
    ).toBe('<p style="color:#111;">a<img src="https://a/b.png"/></p><p style=";">b</p>');
  });
});
