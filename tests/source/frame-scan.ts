import { parseSync } from "vite";
import { type AstNode, declaredConstants, eachNode, isNamesFile, read } from "./names-scan.ts";

/** Where a name left open stands in a frame pattern. */
export const HOLE = "{}";

/** A picture name the code spells: whole, or a pattern with a hole for each value filled in when it runs. */
export interface SpelledFrame {
  file: string;
  line: number;
  pattern: string;
}

/** A frame name by itself: no folder (a path is a file), starting with a letter (no fragment like ".png"). */
const WHOLE_NAME = /^[A-Za-z][\w.-]*\.png$/;

/**
 * The names files' string constants that have one value wherever they are declared, by name: what
 * a template's `${NAME}` reads as.
 */
export function uniqueConstants(files: readonly string[]): Map<string, string> {
  const values = new Map<string, Set<string>>();
  for (const file of files.filter(isNamesFile)) {
    for (const { name, value } of declaredConstants(file, read(file))) {
      values.set(name, (values.get(name) ?? new Set()).add(value));
    }
  }
  const out = new Map<string, string>();
  for (const [name, set] of values) if (set.size === 1) out.set(name, [...set][0]!);
  return out;
}

/** The string constants a file declares at its top, by name (a template may read them too). */
function localConstants(program: AstNode): Map<string, string> {
  const out = new Map<string, string>();
  for (let statement of (program.body as AstNode[] | undefined) ?? []) {
    if (statement.type === "ExportNamedDeclaration" && statement.declaration)
      statement = statement.declaration as AstNode;
    if (statement.type !== "VariableDeclaration") continue;
    for (const d of statement.declarations as AstNode[]) {
      const id = d.id as AstNode;
      const init = d.init as AstNode | null;
      if (id.type === "Identifier" && init?.type === "Literal" && typeof init.value === "string") {
        out.set(String(id.name), init.value);
      }
    }
  }
  return out;
}

/** A template's text with its known constants filled in and a hole for every other value. */
function templatePattern(node: AstNode, constants: ReadonlyMap<string, string>): string {
  const quasis = node.quasis as { value: { cooked: string | null; raw: string } }[];
  const expressions = node.expressions as AstNode[];
  let out = "";
  quasis.forEach((quasi, i) => {
    out += quasi.value.cooked ?? quasi.value.raw;
    const expression = expressions[i];
    if (!expression) return;
    const known = expression.type === "Identifier" ? constants.get(String(expression.name)) : undefined;
    out += known ?? HOLE;
  });
  return out;
}

/**
 * Every picture name a source text spells: string literals that are a whole frame name, and
 * template literals ending in ".png" that name no folder, as patterns. Comments are not code.
 */
export function spelledFrames(file: string, constants: ReadonlyMap<string, string>): SpelledFrame[] {
  const text = read(file);
  const parsed = parseSync(file, text);
  if (parsed.errors.length > 0) throw new Error(`${file}: ${parsed.errors[0]!.message}`);
  const known = new Map([...constants, ...localConstants(parsed.program as unknown as AstNode)]);
  const found: { pattern: string; at: number }[] = [];
  eachNode(parsed.program, (n) => {
    if (n.type === "Literal" && typeof n.value === "string" && WHOLE_NAME.test(n.value)) {
      found.push({ pattern: n.value, at: n.start ?? 0 });
    }
    if (n.type === "TemplateLiteral") {
      const pattern = templatePattern(n, known);
      if (pattern.endsWith(".png") && !pattern.includes("/")) found.push({ pattern, at: n.start ?? 0 });
    }
  });
  return found.map(({ pattern, at }) => ({ file, pattern, line: text.slice(0, at).split("\n").length }));
}

/** The names a pattern stands for, its holes filled in order from each row of values. */
export function fill(pattern: string, rows: readonly (readonly (string | number)[])[]): string[] {
  return rows.map((row) => {
    let i = 0;
    return pattern.replace(/\{\}/g, () => String(row[i++]));
  });
}
