import { markup } from "../markup-libs/libs.ts";

/** A node of the HTML parser as the markup layout reads it. */
export interface HTMLNode {
  /** "text" for a text, "style" for a style element, "tag" (and others) for elements. */
  type: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: HTMLNode[];
  parent?: HTMLNode | null;
  data?: string;
}

/** The HTML parser's node tree of a text: its top nodes. */
export function pasrseHTML(source: string): HTMLNode[] {
  return markup().parseDocument(source).children as unknown as HTMLNode[];
}

export const isTextTag = (node: HTMLNode): boolean => node.type === "text";
export const isCSSTag = (node: HTMLNode): boolean => node.type === "style";
/** An element (the parser's kinds "tag", "script" and "style"), not a text, comment or directive. */
export const isElementNode = (node: HTMLNode): boolean =>
  node.type === "tag" || node.type === "script" || node.type === "style";

const EMPTY_NAMES = new Set(["div", "p", "label", "span", "b", "strong"]);

/** An element without attributes that holds only blanks, or nothing at all for a few names. */
export function isEmptyTag(node: HTMLNode): boolean {
  if (node.attribs && Object.keys(node.attribs).length > 0) return false;
  const children = node.children ?? [];
  if (children.length === 1) return isTextTag(children[0]!) && (children[0]!.data ?? "").trim() === "";
  return children.length === 0 && EMPTY_NAMES.has(node.name ?? "");
}
