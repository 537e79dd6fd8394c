import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { parseSync } from "vite";

const ROOT = join(import.meta.dirname, "../..");
export const SRC = join(ROOT, "src");
/** The sample game modules, written as outside modules are. */
export const OUTSIDE = join(ROOT, "outside");

/** Names and texts are declared in files named for them; everything else imports them. */
export const isNamesFile = (path: string) => /-(names|texts)\.ts$/.test(path);

/** Bus events follow one scheme: "ui::…", "mod::…" and "ws::…". */
const EVENT_LITERAL = /(^|[^A-Za-z0-9_])(ui|mod|ws)::/;

export function sourceFiles(dir = SRC): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (entry.name.endsWith(".ts")) out.push(path);
  }
  return out.sort();
}

/** A node of a parsed program, as the scans read it. */
export interface AstNode {
  type?: string;
  start?: number;
  [key: string]: unknown;
}

/** Calls `visit` on every node of the tree below `root`, parents before their children. */
export function eachNode(root: unknown, visit: (node: AstNode) => void): void {
  if (!root || typeof root !== "object") return;
  if (Array.isArray(root)) {
    for (const item of root) eachNode(item, visit);
    return;
  }
  visit(root as AstNode);
  for (const value of Object.values(root)) if (value && typeof value === "object") eachNode(value, visit);
}

/** Every text the code spells: string literals, the fixed parts of template literals, literal types. */
function literalTexts(root: unknown, out: { text: string; at: number }[]): void {
  eachNode(root, (n) => {
    if (n.type === "Literal" && typeof n.value === "string") out.push({ text: n.value, at: n.start ?? 0 });
    if (n.type === "TemplateElement") {
      const cooked = (n.value as { cooked?: string | null; raw: string } | undefined) ?? { raw: "" };
      out.push({ text: cooked.cooked ?? cooked.raw, at: n.start ?? 0 });
    }
  });
}

/** Event-name literals of one source text (comments are not code, so they do not count). */
export function eventLiterals(file: string, text: string): { text: string; line: number }[] {
  const parsed = parseSync(file, text);
  if (parsed.errors.length > 0) throw new Error(`${file}: ${parsed.errors[0]!.message}`);
  const found: { text: string; at: number }[] = [];
  literalTexts(parsed.program, found);
  return found
    .filter((f) => EVENT_LITERAL.test(f.text))
    .map((f) => ({ text: f.text, line: text.slice(0, f.at).split("\n").length }));
}

/** String constants that a names or texts file exports: name and value. */
export function declaredConstants(file: string, text: string): { name: string; value: string }[] {
  const parsed = parseSync(file, text);
  const out: { name: string; value: string }[] = [];
  for (const statement of parsed.program.body) {
    if (statement.type !== "ExportNamedDeclaration") continue;
    const declaration = statement.declaration;
    if (declaration?.type !== "VariableDeclaration") continue;
    for (const d of declaration.declarations) {
      if (d.id.type === "Identifier" && d.init?.type === "Literal" && typeof d.init.value === "string") {
        out.push({ name: d.id.name, value: d.init.value });
      }
    }
  }
  return out;
}

export const fromRoot = (path: string) => relative(ROOT, path);

export function read(path: string): string {
  return readFileSync(path, "utf8");
}
