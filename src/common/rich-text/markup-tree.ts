import { markup } from "../markup-libs/libs.ts";

/**
 * Editor markup read into a small tree. Texts come from servers and other players, so the tree is
 * bounded (length, depth, nodes), keeps only the attributes the renderer reads, and is never handed
 * to a browser as markup: every element is read alike, so a script's content is shown as the text it
 * is and nothing of it runs.
 */
export interface MarkupElement {
  kind: "element";
  name: string;
  attribs: Record<string, string>;
  children: MarkupNode[];
}

export interface MarkupText {
  kind: "text";
  /** As written: character references are decoded only when a text is shown. */
  text: string;
}

export type MarkupNode = MarkupElement | MarkupText;

/** Longer markup is cut here. */
export const MAX_MARKUP_LENGTH = 100_000;
/** Elements nested deeper are read as their content alone. */
export const MAX_MARKUP_DEPTH = 32;
/** Past this many nodes the rest of the markup is not read. */
export const MAX_MARKUP_NODES = 20_000;

/** Elements without content or closing tag. */
export const VOID_ELEMENTS = new Set([
  "img",
  "br",
  "hr",
  "input",
  "meta",
  "link",
  "area",
  "base",
  "col",
  "embed",
  "source",
  "track",
  "wbr",
]);

/** The attributes the renderer reads; every other one (event handlers among them) is left out. */
const KEPT_ATTRIBUTES = new Set(["style", "src"]);

export const isElement = (node: MarkupNode): node is MarkupElement => node.kind === "element";
export const isVoid = (node: MarkupNode): boolean => isElement(node) && VOID_ELEMENTS.has(node.name.toLowerCase());
/** An element with content and a closing tag, as opposed to a picture or a line break. */
export const isPair = (node: MarkupNode): node is MarkupElement => isElement(node) && !isVoid(node);
export const isBlank = (node: MarkupNode): boolean => node.kind === "text" && node.text.trim() === "";

/**
 * Reads markup. Tags are taken as written: nothing closes an element but its own closing tag (or
 * the end), so a paragraph may hold paragraphs; names keep their case, and a closing tag of
 * another case closes nothing.
 */
export function readMarkup(source: string): MarkupElement {
  const root: MarkupElement = { kind: "element", name: "", attribs: {}, children: [] };
  const stack: MarkupElement[] = [root];
  let ignoredOpen = 0;
  let nodes = 0;
  const top = () => stack[stack.length - 1]!;
  const room = () => nodes < MAX_MARKUP_NODES;

  const parser = new (markup().Parser)(
    {
      onopentag(name, attribs) {
        const lower = name.toLowerCase();
        const isVoidTag = VOID_ELEMENTS.has(lower);
        if (!room() || (!isVoidTag && stack.length > MAX_MARKUP_DEPTH)) {
          if (!isVoidTag) ignoredOpen++;
          return;
        }
        nodes++;
        const element: MarkupElement = { kind: "element", name, attribs: keptAttributes(attribs), children: [] };
        top().children.push(element);
        if (!isVoidTag) stack.push(element);
      },
      onclosetag(name) {
        if (VOID_ELEMENTS.has(name.toLowerCase())) return;
        if (ignoredOpen > 0) {
          ignoredOpen--;
          return;
        }
        if (stack.length > 1) stack.pop();
      },
      ontext(text) {
        if (!room()) return;
        const parent = top();
        const last = parent.children[parent.children.length - 1];
        if (last?.kind === "text") {
          last.text += text;
        } else {
          nodes++;
          parent.children.push({ kind: "text", text });
        }
      },
    },
    { xmlMode: true, decodeEntities: false, recognizeCDATA: false },
  );
  parser.write(source.length > MAX_MARKUP_LENGTH ? source.slice(0, MAX_MARKUP_LENGTH) : source);
  parser.end();
  return root;
}

function keptAttributes(attribs: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(attribs)) {
    const lower = name.toLowerCase();
    if (KEPT_ATTRIBUTES.has(lower) && !(lower in kept)) kept[lower] = value;
  }
  return kept;
}

/** Whether the tree holds an element with content anywhere. */
export function holdsPair(node: MarkupElement): boolean {
  return node.children.some((child) => isPair(child) || (isElement(child) && holdsPair(child)));
}

/** The text of a node with its tags removed; a line break inside it breaks the line. */
export function textOf(node: MarkupNode): string {
  if (node.kind === "text") return node.text;
  if (node.name.toLowerCase() === "br") return "\n";
  let out = "";
  for (const child of node.children) out += textOf(child);
  return out;
}

/** Children that count: blank texts between elements do not. */
export function significant(node: MarkupElement): MarkupNode[] {
  return node.children.filter((child) => !isBlank(child));
}

const escapeText = (text: string) => text.replace(/</g, "&lt;").replace(/>/g, "&gt;");
const escapeAttribute = (value: string) => value.replace(/"/g, "&quot;").replace(/</g, "&lt;");

/** Writes a tree back as markup that `readMarkup` reads as the same tree. */
export function writeMarkup(nodes: readonly MarkupNode[]): string {
  let out = "";
  for (const node of nodes) {
    if (node.kind === "text") {
      out += escapeText(node.text);
      continue;
    }
    const attributes = Object.entries(node.attribs)
      .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
      .join("");
    if (isVoid(node)) out += `<${node.name}${attributes}/>`;
    else out += `<${node.name}${attributes}>${writeMarkup(node.children)}</${node.name}>`;
  }
  return out;
}
