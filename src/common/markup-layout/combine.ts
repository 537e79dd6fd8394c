import { bNode, LAYOUT_COL, LAYOUT_ROW, type StyleTable } from "./b-node.ts";
import { queryClassSelector } from "./class-query.ts";
import { type HTMLNode, isCSSTag, isElementNode, isEmptyTag, pasrseHTML } from "./html-node.ts";
import { CSSInHTMLNode, conbineStyle, type SheetLookup } from "./style-sheet.ts";

/** Sizes of the components markup lays out: a style under every element, and width and height per kind. */
export interface ComponentDescription {
  $default?: StyleTable;
  [kind: string]: StyleTable | undefined;
}

/** Deeper markup is laid out as if it ended there. */
const MAX_DEPTH = 64;

const leadingInteger = (value: unknown): number => {
  const found = /^\s*(-?\d+)/.exec(String(value ?? ""));
  return found ? Number(found[1]) : 0;
};

function setLayout(box: bNode, style: StyleTable): void {
  if (style.display === "inline-block") box.layout = LAYOUT_COL;
  else if (style.display === "block") box.layout = LAYOUT_ROW;
}

function setMargins(box: bNode, style: StyleTable): void {
  box._bondingbox.margin(
    leadingInteger(style["margin-top"]),
    leadingInteger(style["margin-right"]),
    leadingInteger(style["margin-bottom"]),
    leadingInteger(style["margin-left"]),
  );
}

/** The box tree of an element's children: texts, style elements and empty elements make no box. */
export function perpareNode(element: HTMLNode, parent: bNode, lookup: SheetLookup, depth = 0): void {
  if (depth >= MAX_DEPTH) return;
  for (const child of element.children ?? []) {
    if (!isElementNode(child) || isCSSTag(child) || isEmptyTag(child)) continue;
    const box = new bNode();
    box.bindNode(child);
    parent.addNode(box);
    Object.assign(box.$style, conbineStyle(box, lookup));
    perpareNode(child, box, lookup, depth + 1);
  }
}

/** The boxes without children, in document order. */
export function getChildNode(box: bNode, into: bNode[] = []): bNode[] {
  for (const child of box.children) {
    if (child.children.length === 0) into.push(child);
    else getChildNode(child, into);
  }
  return into;
}

/**
 * Grows every box around its children, from the leaves up, then gives every box its place from the
 * top. Each box is grown once, after all the boxes below it: walking up from every leaf in turn ends
 * in the same sizes, at a cost that grows with the square of the markup.
 */
export function mergeChild(top: bNode, extra: ComponentDescription): void {
  const grow = (box: bNode) => {
    if (box.children.length === 0) return;
    for (const child of box.children) grow(child);
    const style = { ...extra.$default, ...box.$style };
    setLayout(box, style);
    box.updateBondingBox();
    setMargins(box, style);
  };
  grow(top);
  const place = (box: bNode) => {
    for (const child of box.children) {
      child._bondingbox.setPosition(box._bondingbox.outbox.AA.x, box._bondingbox.outbox.AA.y);
      place(child);
    }
  };
  place(top);
}

/**
 * Lays out a fragment of markup with its style sheets: each element a box, leaves sized by the
 * component description of their kind (their "type" attribute, else their name), rows and columns
 * by their display, margins by their style. Gives the top-level boxes.
 */
export function combine(source: string, extra: ComponentDescription = {}): bNode[] {
  const root = pasrseHTML(`<root>${String(source ?? "")}</root>`)[0];
  if (!root) return [];
  const lookup = CSSInHTMLNode(root);
  const top = new bNode();
  perpareNode(root, top, lookup);
  const leaves = getChildNode(top);
  for (const leaf of leaves) {
    const kind = leaf.HNode?.attribs?.type ?? leaf.HNode?.name ?? "";
    const style = { ...extra.$default, ...leaf.$style };
    const size = { ...extra[kind], ...style };
    leaf.resize(leadingInteger(size.width), leadingInteger(size.height));
    setMargins(leaf, size);
    setLayout(leaf, style);
  }
  mergeChild(top, extra);
  queryClassSelector(leaves);
  return top.children;
}
