import {
  holdsPair,
  isElement,
  isPair,
  type MarkupElement,
  type MarkupNode,
  readMarkup,
  significant,
  textOf,
  writeMarkup,
} from "./markup-tree.ts";
import { Css2Object, declarations, replaceHTMLFormat, type StyleTable, writeStyle } from "./style-text.ts";

/** One node of parsed editor markup: a block of the renderer at the top, its pieces below. */
export interface RichTextNode {
  style: StyleTable;
  /** The markup with its tags removed, trimmed: what a text block shows. */
  text: string;
  child: RichTextNode[];
  /** The element name; "" for plain text. */
  tag: string;
  /** A picture's address, on an "img" node. */
  src?: string;
}

export interface RichTextRoot {
  child: RichTextNode[];
}

/** A container hands these of its own style down to the blocks it is cut into. */
const INHERITED = ["color", "font-size", "font-family", "text-align"];
const HEADING_SIZES: Readonly<Record<string, number>> = { h1: 20 * 2, h2: 20 * 1.5, h3: 20 * 1.17 };
export const DEFAULT_FONT_SIZE = 20;
/** Headings keep their name when they are folded into one paragraph, and so their size. */
const HEADINGS = new Set(["h1", "h2", "h3", "h4", "h5", "h6"]);

/** Text to show, or anything but a line break. */
const hasContent = (nodes: readonly MarkupNode[]) =>
  nodes.some((n) => (isElement(n) ? n.name.toLowerCase() !== "br" : n.text.trim() !== ""));

const element = (name: string, children: MarkupNode[], style?: string): MarkupElement => ({
  kind: "element",
  name,
  attribs: style === undefined ? {} : { style },
  children,
});

/**
 * The top-level blocks: each element, and each run of loose content between them (text, pictures,
 * line breaks) held in a paragraph of its own, so that no text a server sends is lost.
 */
function topBlocks(root: MarkupElement): MarkupElement[] {
  const blocks: MarkupElement[] = [];
  let loose: MarkupNode[] = [];
  const flush = () => {
    if (hasContent(loose)) blocks.push(element("p", loose));
    loose = [];
  };
  for (const child of root.children) {
    if (isPair(child)) {
      flush();
      blocks.push(child);
    } else {
      loose.push(child);
    }
  }
  flush();
  return blocks;
}

function normaliseStyles(node: MarkupElement): void {
  if (node.attribs.style !== undefined) node.attribs.style = writeStyle(Css2Object(node.attribs.style));
  for (const child of node.children) if (isElement(child)) normaliseStyles(child);
}

/** The one element a node wraps, when its content is exactly that element and blanks. */
function onlyPair(node: MarkupElement): MarkupElement | null {
  const content = significant(node);
  return content.length === 1 && isPair(content[0]!) ? content[0] : null;
}

/** An element that only wraps one element (and so on down) becomes one paragraph with the merged style. */
function collapse(block: MarkupElement): MarkupElement {
  let inner = onlyPair(block);
  if (!inner) return block;
  const style: StyleTable = { ...Css2Object(block.attribs.style ?? "") };
  let innermost = block;
  while (inner) {
    Object.assign(style, Css2Object(inner.attribs.style ?? ""));
    innermost = inner;
    inner = onlyPair(inner);
  }
  const content = innermost.children.length > 0 ? innermost.children : [innermost];
  const name = HEADINGS.has(block.name.toLowerCase()) ? block.name : "p";
  return element(name, content, writeStyle(style) || ";");
}

const isBreak = (node: MarkupNode) => isElement(node) && node.name.toLowerCase() === "br";

/** A block holding line breaks holds one paragraph per line instead; one with nothing else goes. */
function splitBreaks(block: MarkupElement): MarkupElement | null {
  if (!block.children.some(isBreak)) return block;
  const lines: MarkupElement[] = [];
  let line: MarkupNode[] = [];
  const flush = () => {
    if (hasContent(line)) lines.push(element("p", line));
    line = [];
  };
  for (const child of block.children) {
    if (isBreak(child)) flush();
    else line.push(child);
  }
  flush();
  return lines.length > 0 ? { ...block, children: lines } : null;
}

/**
 * Normalises editor markup: style attributes in one form, an element that only wraps another
 * folded into one paragraph with the merged style, and blocks split into paragraphs at their line
 * breaks. Markup without any element comes back as it is.
 */
export function parseEditSource(source: string): string {
  const root = readMarkup(String(source ?? ""));
  if (!holdsPair(root)) return source;
  const blocks: MarkupElement[] = [];
  for (const block of topBlocks(root)) {
    normaliseStyles(block);
    const split = splitBreaks(collapse(block));
    if (split) blocks.push(split);
  }
  return writeMarkup(blocks).replace(/[\n\r\t]/g, "");
}

function styleOf(node: MarkupElement): StyleTable {
  const table: StyleTable = {};
  for (const [property, value] of declarations(node.attribs.style ?? "")) table[property] = value;
  return table;
}

function plainNode(text: string): RichTextNode {
  return { style: {}, text: text.trim(), child: [], tag: "" };
}

function buildNode(node: MarkupElement): RichTextNode {
  const style = styleOf(node);
  const tag = node.name;
  const child: RichTextNode[] = [];
  for (const piece of significant(node)) {
    if (piece.kind === "text") child.push(plainNode(piece.text));
    else if (!isBreakNode(piece)) child.push(buildNode(piece));
  }
  const built: RichTextNode = { style, text: textOf(node).trim(), child, tag };
  if (tag.toLowerCase() === "img" && node.attribs.src !== undefined) built.src = replaceHTMLFormat(node.attribs.src);
  if (style["font-size"] === undefined || style["font-size"] === "") {
    style["font-size"] = HEADING_SIZES[tag.toLowerCase()] ?? DEFAULT_FONT_SIZE;
  }
  return built;
}

const isBreakNode = (node: MarkupElement) => node.name.toLowerCase() === "br";

/** A block of two or more elements that ends with one is cut into a block per piece. */
function isContainer(block: MarkupElement): boolean {
  const content = significant(block);
  return content.filter(isPair).length >= 2 && isPair(content[content.length - 1]!);
}

/** Parses (normalised) markup into its blocks. */
export function parseToObject(source: string): RichTextRoot {
  const root = readMarkup(String(source ?? ""));
  const blocks = topBlocks(root);
  const onlyText = !root.children.some(isElement);
  if (onlyText || blocks.length === 0) return { child: [plainNode(textOf(root))] };
  const child: RichTextNode[] = [];
  for (const block of blocks) {
    if (!isContainer(block)) {
      child.push(buildNode(block));
      continue;
    }
    const own = styleOf(block);
    const handed = Object.fromEntries(INHERITED.filter((p) => own[p] !== undefined).map((p) => [p, own[p]!]));
    for (const piece of significant(block)) {
      if (isElement(piece) && isBreakNode(piece)) continue;
      const node = piece.kind === "text" ? plainNode(piece.text) : buildNode(piece);
      Object.assign(node.style, handed);
      child.push(node);
    }
  }
  return { child };
}
