/*
 * Follows markup through its stages: style texts into tables, editor markup into a normal form,
 * and the normal form into blocks ready for display. Most block tests go through the local blocks
 * helper, which runs parseEditSource before parseToObject, so they depend on the normal forms
 * pinned before them. Character references survive these stages in texts and are decoded by
 * replaceHTMLFormat, whereas a picture's address is already decoded in the tree.
 */
import { describe, expect, it } from "vitest";
import { parseEditSource, parseToObject, type RichTextNode } from "../../../src/common/rich-text/rich-markup.ts";
import { Css2Object, replaceColor, replaceHTMLFormat } from "../../../src/common/rich-text/style-text.ts";

const blocks = (markup: string) => parseToObject(parseEditSource(markup)).child;
/**
 * Leaves out an empty style and a missing src, so that expected values name only what is present.
 * Children are not included and need a check of their own.
 */
const brief = (node: RichTextNode): unknown => ({
  tag: node.tag,
  text: node.text,
  ...(Object.keys(node.style).length ? { style: node.style } : {}),
  ...(node.src !== undefined ? { src: node.src } : {}),
});

describe("style texts", () => {
  // An rgb colour is written as hexadecimal, 255, 0, 10 giving ff, 00, 0a, and ends in a
  // semicolon. Of a repeated name the last value stays, a declaration without a name is dropped,
  // and one without a value is kept as an empty text.
  it.each([
    ["color: #ff0000; font-size: 24px", { color: "#ff0000", "font-size": "24px" }],
    ["color:rgb(255, 0, 10)", { color: "#ff000a;" }],
    ["background-color: rgb(1,2,3)", { "background-color": "#010203;" }],
    ["color: red", { color: "red" }],
    ["font-size:1.5em", { "font-size": "1" }],
    ["font-family: '微软雅黑'", { "font-family": "'微软雅黑'" }],
    ["a:1;a:2;b:3", { a: "2", b: "3" }],
    ["text-align:center;color:&#35;00ff00", { "text-align": "center", color: "#00ff00" }],
    ["no declaration here", {}],
    [":x; y: ; z:1", { y: "", z: "1" }],
  ])("%s reads as %j", (text, table) => {
    expect(Css2Object(text)).toEqual(table);
  });

  it("colours without # take their numbers in hexadecimal; entities are decoded for display only", () => {
    expect(replaceColor("rgb(255, 0, 10)")).toBe("#ff000a;");
    expect(replaceColor("#abc")).toBe("#abc");
    // The no-break space becomes its own character, not an ordinary blank; decimal and hexadecimal
    // references are both read, so 66 gives B and x41 gives A.
    expect(replaceHTMLFormat("a&nbsp;&lt;b&gt;&amp;&quot;&#39;&#x41;&#66;")).toBe("a\u00a0<b>&\"'AB");
  });
});

describe("normalising editor markup", () => {
  // A span that fills its paragraph gives its style to the paragraph and disappears. Breaks split
  // a paragraph into inner ones, and an empty line between two breaks leaves none. Bare text next
  // to paragraphs is wrapped in its own p, but text without any element passes unchanged, line
  // feeds included.
  it.each([
    ["plain text\nwith a line", "plain text\nwith a line"],
    [
      '<p style="text-align: center"><span style="color: rgb(255, 0, 0); font-size: 24px">标题</span></p>',
      '<p style="text-align:center;color:#ff0000;font-size:24px;">标题</p>',
    ],
    ['<p style="color:#111">a<br/>b</p>', '<p style="color:#111;"><p>a</p><p>b</p></p>'],
    ["<p>a<br/>b<br>c</p>", "<p><p>a</p><p>b</p><p>c</p></p>"],
    ["<p>a<br/><br/>b</p>", "<p><p>a</p><p>b</p></p>"],
    // An editor's line break however it is written, a blank before the slash too.
    ["<p>a<br />b<BR>c</p>", "<p><p>a</p><p>b</p><p>c</p></p>"],
    ["<p><br/></p><p>x</p>", "<p>x</p>"],
    ['<p><img src="https://p/a.png"/></p>', '<p><img src="https://p/a.png"/></p>'],
    ["<h1><span>大标题</span></h1>", '<h1 style=";">大标题</h1>'],
    ["<div><p><b>深</b></p></div>", '<p style=";">深</p>'],
    ["<p><span></span></p>", '<p style=";"><span></span></p>'],
    ["<p><b>粗</b> 和 <i>斜</i></p>", "<p><b>粗</b> 和 <i>斜</i></p>"],
    ["前言<p>正文</p>后记", "<p>前言</p><p>正文</p><p>后记</p>"],
    ["<p>\n\ta\r\n</p>", "<p>a</p>"],
  ])("%j becomes %j", (markup, normal) => {
    expect(parseEditSource(markup)).toBe(normal);
  });
});

describe("parsing editor markup into blocks", () => {
  it("the editor's three paragraphs: a styled one, two lines, a picture", () => {
    const markup =
      '<p style="text-align:center"><span style="color:#ff0000;font-size:24px">欢迎</span></p>' +
      '<p style="color:#333333">第一行<br/>第二行</p>' +
      '<p><img src="https://pic.example/a.png"/></p>';
    const got = blocks(markup);
    // A size from the markup stays a text, "24px", while the default is the number 20, so code
    // that reads font-size must take both. The two lines of the second paragraph each inherit its
    // colour.
    expect(got.map(brief)).toEqual([
      { tag: "p", text: "欢迎", style: { "text-align": "center", color: "#ff0000", "font-size": "24px" } },
      { tag: "p", text: "第一行", style: { "font-size": 20, color: "#333333" } },
      { tag: "p", text: "第二行", style: { "font-size": 20, color: "#333333" } },
      { tag: "p", text: "", style: { "font-size": 20 } },
    ]);
    // The picture is a child of an otherwise empty paragraph block and carries the default style
    // too.
    expect(got[3]!.child.map(brief)).toEqual([
      { tag: "img", text: "", style: { "font-size": 20 }, src: "https://pic.example/a.png" },
    ]);
  });

  it.each([
    ["<script>x</script>", [{ tag: "script", text: "x", style: { "font-size": 20 } }]],
    [
      "<p>a</p><style>p{color:red}</style><textarea>t</textarea>",
      [
        { tag: "p", text: "a", style: { "font-size": 20 } },
        { tag: "style", text: "p{color:red}", style: { "font-size": 20 } },
        { tag: "textarea", text: "t", style: { "font-size": 20 } },
      ],
    ],
  ])("every element is a block of its text, a script's or a style's too: %s", (markup, got) => {
    expect(blocks(markup).map(brief)).toEqual(got);
  });

  it.each([
    ["<h1>a</h1><h2>b</h2><h3>c</h3><p>d</p>", [40, 30, 23.4, 20]],
    ["<div>x</div><custom>y</custom>", [20, 20]],
  ])("default sizes by element: %s", (markup, sizes) => {
    // An h3 has a fractional size here; the div and the unknown element take the same 20 as a
    // paragraph.
    expect(blocks(markup).map((b) => b.style["font-size"])).toEqual(sizes);
  });

  it("a paragraph of two styled spans gives a block per span, the text beside them kept", () => {
    const got = blocks(
      '<p style="text-align:right">前<span style="color:#f00">红</span>中<span style="color:#00f">蓝</span></p>',
    );
    // Each block takes the paragraph's alignment, but a span's colour stays with its span: the
    // texts before and between have none, shown as null.
    expect(got.map((b) => [b.text, b.style.color ?? null, b.style["text-align"]])).toEqual([
      ["前", null, "right"],
      ["红", "#f00", "right"],
      ["中", null, "right"],
      ["蓝", "#00f", "right"],
    ]);
  });

  it("text without elements is one block; line breaks and lone pictures stay", () => {
    // Without an element there is no tag and no default size, so the style is empty and brief
    // omits it.
    expect(blocks("只有一行字").map(brief)).toEqual([{ tag: "", text: "只有一行字" }]);
    // Outside a paragraph a break does not split the text; it becomes a line feed within the one
    // block.
    expect(blocks("一<br/>二").map((b) => b.text)).toEqual(["一\n二"]);
    const lone = blocks('<img src="res/common/a.png"/>');
    // Even a picture that stands alone is found as a child of a block, so a reader of blocks meets
    // pictures in one place only.
    expect(lone[0]!.child[0]!.src).toBe("res/common/a.png");
  });

  it("all pictures of a paragraph are kept, and its text with them", () => {
    const got = blocks('<p>看图<img src="https://a/1.png"/><img src="https://a/2.png"></p>');
    expect(got).toHaveLength(1);
    expect(got[0]!.text).toBe("看图");
    expect(got[0]!.child.filter((c) => c.tag === "img").map((c) => c.src)).toEqual([
      "https://a/1.png",
      "https://a/2.png",
    ]);
  });

  it("a closing tag of another case closes nothing; an unclosed one ends with the text", () => {
    // Tag names of closing tags are matched by case, so the capital P is ignored and b still
    // belongs to the open paragraph.
    expect(blocks("<p>a</P>b").map((b) => b.text)).toEqual(["ab"]);
    expect(blocks("<p>open<span>still").map((b) => b.text)).toEqual(["openstill"]);
  });

  it("character references stay for display; a source address is decoded", () => {
    const got = blocks('<p>&lt;b&gt;粗&lt;/b&gt;<img src="https://a/x.png?a=1&amp;b=2"/></p>');
    expect(got[0]!.text).toBe("&lt;b&gt;粗&lt;/b&gt;");
    // The reference in the address is resolved, since it is used for loading, while the text above
    // keeps its references until it is displayed.
    expect(got[0]!.child.find((c) => c.tag === "img")!.src).toBe("https://a/x.png?a=1&b=2");
  });
});
