import { markup } from "../markup-libs/libs.ts";
import type { bNode, StyleTable } from "./b-node.ts";
import { type HTMLNode, isCSSTag } from "./html-node.ts";

/** A style sheet as the CSS parser gives it: rules in order, each with selectors and declarations. */
export interface StyleSheet {
  stylesheet: { rules: { selectors: string[]; declarations: { property: string; value: string }[] }[] };
}

/** A level of the style-sheet table: entries by selector part, the rule's style where a selector ends. */
export interface SheetEntry {
  $style?: StyleTable;
  onlyChild?: boolean;
  [part: string]: SheetEntry | StyleTable | boolean | undefined;
}

export type SheetLookup = (...parts: string[]) => SheetEntry | undefined;

/** Longer style texts are not read. */
const MAX_CSS_LENGTH = 100_000;

export function parseCss(text: string): StyleSheet {
  const rules: StyleSheet["stylesheet"]["rules"] = [];
  const { parseCss: parse, generateCss: generate } = markup();
  const ast = parse(String(text ?? "").slice(0, MAX_CSS_LENGTH)) as { type: string; children?: Iterable<any> };
  for (const node of ast.children ?? []) {
    if (node.type !== "Rule" || node.prelude?.type !== "SelectorList") continue;
    const selectors = [...node.prelude.children].map((s: any) => generate(s));
    const declarations = [...node.block.children]
      .filter((d: any) => d.type === "Declaration")
      .map((d: any) => ({ property: d.property, value: generate(d.value).trim() }));
    rules.push({ selectors, declarations });
  }
  return { stylesheet: { rules } };
}

/** Selector parts: a blank (also around ">") separates them, and ">" stands alone. */
function partsOf(selector: string): string[] {
  return selector.replace(/>/g, " > ").trim().split(/\s+/).filter(Boolean);
}

/** The style-sheet table of some style texts. */
export function remake(texts: readonly string[]): SheetEntry {
  const top: SheetEntry = {};
  for (const text of texts) {
    for (const rule of parseCss(text).stylesheet.rules) {
      const selector = rule.selectors[0];
      if (!selector) continue;
      const parts = partsOf(selector);
      const last = parts[parts.length - 1];
      let current = top;
      parts.forEach((part, i) => {
        if (part !== ">") {
          const next = (current[part] as SheetEntry | undefined) ?? {};
          current[part] = next;
          current = next;
        }
        if (i > 0 && parts[i - 1] === ">") current.onlyChild = true;
        if (part === last) current.$style = Object.fromEntries(rule.declarations.map((d) => [d.property, d.value]));
      });
    }
  }
  return top;
}

export function makeCss(texts: readonly string[]): SheetLookup {
  const top = remake(texts);
  return (...parts) => {
    if (parts.length === 0) return undefined;
    let current: SheetEntry | undefined = top;
    for (const part of parts) {
      const next: unknown = current?.[part];
      if (!next || typeof next !== "object" || part === "$style") return undefined;
      current = next as SheetEntry;
    }
    return current;
  };
}

/** The style sheets written in style elements under an element (not searched inside them). */
export function CSSInHTMLNode(element: HTMLNode): SheetLookup {
  const texts: string[] = [];
  const visit = (node: HTMLNode) => {
    for (const child of node.children ?? []) {
      if (isCSSTag(child)) texts.push(child.children?.[0]?.data ?? "");
      else visit(child);
    }
  };
  visit(element);
  return makeCss(texts);
}

/** An inline style text as a table: name:value places of letters, digits, "_" and "-". */
export function parseCssAttr(text: unknown): StyleTable {
  const table: StyleTable = {};
  if (typeof text !== "string") return table;
  for (const [, name, value] of text.slice(0, MAX_CSS_LENGTH).matchAll(/([\w-]+):([\w-]+)/g)) table[name!] = value!;
  return table;
}

const classesOf = (node: HTMLNode | undefined): string[] =>
  (node?.attribs?.class ?? "")
    .split(/\s+/)
    .filter(Boolean)
    .map((c) => `.${c}`);

/** The class paths from an element up to the top of the parse: one per way of taking a class of each classed ancestor. */
export function solvePath(element: HTMLNode): string[][] {
  let paths: string[][] = [];
  for (let node: HTMLNode | null | undefined = element; node?.parent; node = node.parent) {
    const classes = classesOf(node);
    if (classes.length === 0) continue;
    if (paths.length === 0) paths = classes.map((c) => [c]);
    else paths = [...paths, ...classes.flatMap((c) => paths.map((p) => [c, ...p]))].slice(0, MAX_PATHS);
  }
  return paths;
}

/** Class paths multiply with every classed ancestor; markup from outside could ask for millions. */
const MAX_PATHS = 256;

const INHERITED = ["font-size", "color", "hover-color"];

/** The sheet's style of a box: rules of its class paths, then what its classed ancestors hand down. */
export function scanCss(box: bNode, lookup: SheetLookup): StyleTable {
  const own = classesOf(box.HNode);
  const table: StyleTable = {};
  for (const path of box.HNode ? solvePath(box.HNode) : []) {
    if (own.includes(path[path.length - 1]!)) Object.assign(table, lookup(...path)?.$style);
    if (path.length > 1) {
      const outer = lookup(...path.slice(0, -1))?.$style;
      if (outer) for (const p of INHERITED) if (outer[p] !== undefined) table[p] = outer[p];
    }
  }
  return table;
}

/** A box's style: its sheet's style, with its own style attribute over it. */
export function conbineStyle(box: bNode, lookup: SheetLookup): StyleTable {
  return { ...scanCss(box, lookup), ...parseCssAttr(box.HNode?.attribs?.style) };
}
