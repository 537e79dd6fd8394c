/*
 * Feeds random, broken and very large markup to the rich-text parser and checks that plain records
 * come out. A seeded generator picks pieces, soup joins them, and checkTree normalises, parses and
 * walks the result. The remaining tests pin what becomes of scripts and handlers, the length
 * bound, and the picture addresses that isShownPicture lets through.
 */
import { describe, expect, it } from "vitest";
import { isShownPicture } from "../../../src/common/rich-text/html-render.ts";
import { MAX_MARKUP_LENGTH } from "../../../src/common/rich-text/markup-tree.ts";
import { parseEditSource, parseToObject, type RichTextNode } from "../../../src/common/rich-text/rich-markup.ts";
import { scaled } from "../../../src/engine/testing/slowness.ts";

/** A small seeded generator, so that a failing input can be made again. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Additions wrap at 32 bits through the unsigned shift, and Math.imul keeps the products below
    // to 32 bits, so a seed gives the same sequence on every run.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the 32nd gives a value from 0 up to but not
    // including 1, so an index made from it stays inside PIECES.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PIECES = [
  "<p>",
  "</p>",
  "<P>",
  '<span style="color:#f00">',
  "</span>",
  "<br/>",
  "<br>",
  "<br />",
  "<h1>",
  "</h2>",
  '<img src="https://a/b.png"/>',
  '<img src="javascript:alert(1)" onerror="alert(2)">',
  "<script>",
  "</script>",
  "alert(document.cookie)",
  '<a href="javascript:x()" onclick="y()">',
  "</a>",
  "<div",
  ">",
  "<",
  "</",
  "&",
  "&lt;",
  "&#x3C;script&#x3E;",
  "<!--",
  "-->",
  "<![CDATA[",
  "]]>",
  "<?xml?>",
  "<style>body{}</style>",
  '"',
  "'",
  "=",
  "style=",
  "color:rgb(1,2,3)",
  "文字",
  " ",
  "\n",
  "\t",
  "<svg onload=alert(1)>",
  "</svg>",
  "<iframe src=x>",
  "<p style='a:b",
];

function soup(next: () => number, length: number): string {
  let out = "";
  // Whole pieces are added until the length is reached, so the result can run past it by part of
  // the last piece.
  while (out.length < length) out += PIECES[Math.floor(next() * PIECES.length)];
  return out;
}

function walk(nodes: readonly RichTextNode[], visit: (node: RichTextNode) => void): void {
  for (const node of nodes) {
    visit(node);
    walk(node.child, visit);
  }
}

/** What a parse must always give: plain records of texts, styles and picture addresses. */
function checkTree(markup: string): void {
  const root = parseToObject(parseEditSource(markup));
  walk(root.child, (node) => {
    // The key list is exact: src is there only when it has a value, and any additional key, such
    // as a handler, fails the check.
    expect(Object.keys(node).sort()).toEqual(
      node.src === undefined ? ["child", "style", "tag", "text"] : ["child", "src", "style", "tag", "text"],
    );
    expect(typeof node.text).toBe("string");
    for (const value of Object.values(node.style)) expect(["string", "number"]).toContain(typeof value);
    if (node.src !== undefined) expect(typeof node.src).toBe("string");
  });
}

describe("markup from outside", () => {
  it("random soups of tags, fragments and text parse to plain blocks", () => {
    const next = random(20260101);
    // Lengths run from 50 to 449. One generator serves both the length and the pieces, so a
    // failing round is repeated by running the loop from its start.
    for (let i = 0; i < 400; i++) checkTree(soup(next, 50 + Math.floor(next() * 400)));
  });

  // About 4 s on a loaded machine; a shape that blew up would take minutes.
  it("hostile shapes end in bounded time: unclosed tags, deep nesting, huge texts, many breaks and styles", {
    timeout: scaled(60_000),
  }, () => {
    const cases = [
      "<p>".repeat(50_000),
      "<span><b>".repeat(30_000) + "深" + "</b></span>".repeat(30_000),
      "<".repeat(200_000),
      `<p style="${"a".repeat(150_000)}">x</p>`,
      `<p style="${"color:".repeat(30_000)}">x</p>`,
      `<p>${"字".repeat(500_000)}</p>`,
      `<p>${"a<br/>".repeat(40_000)}</p>`,
      `<p style="color:rgb(${"9".repeat(90_000)})">x</p>`,
      `${"<p>".repeat(10)}${'<img src="https://a/b.png">'.repeat(20_000)}`,
    ];
    // Besides the form of the tree, the timeout is the check here: it fails a parse whose time
    // grows far faster than its input.
    for (const markup of cases) checkTree(markup);
  });

  it("the content of scripts, styles and frames is only ever text; handlers are never kept", () => {
    const root = parseToObject(
      parseEditSource(
        '<p onclick="x()">甲<script>steal()</script>乙<style>p{}</style><iframe>框</iframe><svg><text>图</text></svg>丙</p>',
      ),
    );
    expect(root.child.map((b) => b.text)).toEqual(["甲steal()乙p{}框图丙"]);
    expect(JSON.stringify(root)).not.toMatch(/onclick/);
  });

  it("cuts markup past its bound", () => {
    // Parsed directly, without normalising first. The text is twice the bound, so it can only come
    // out shorter than the bound by being cut.
    const root = parseToObject(`<p>${"x".repeat(MAX_MARKUP_LENGTH * 2)}</p>`);
    expect(root.child[0]!.text.length).toBeLessThan(MAX_MARKUP_LENGTH);
  });

  // Accepted are http, https, image data and paths under res; a path that steps up with two dots
  // is refused although it starts with res.
  it.each([
    ["https://a/b.png", true],
    ["http://a/b.png", true],
    ["data:image/png;base64,AAAA", true],
    ["res/common/bgs/alpha4x4.png", true],
    ["data:text/html,<script>alert(1)</script>", false],
    ["javascript:alert(1)", false],
    ["//evil/x.png", false],
    ["file:///etc/passwd", false],
    ["res/../secret", false],
    ["", false],
  ])("a picture at %s is loaded: %s", (src, shown) => {
    expect(isShownPicture(src)).toBe(shown);
  });
});
