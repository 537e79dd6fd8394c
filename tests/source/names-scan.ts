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

/** Files that declare message heads in tables: the head tables beside the names files. */
export const isHeadTableFile = (path: string) => /-(heads|head|head-tables|message-head)\.ts$/.test(path);

/** A value a names, texts or head-table file exports: a constant ("NAME") or a member of a table ("TABLE.key"). */
export interface DeclaredValue {
  name: string;
  value: string | number;
  member: boolean;
}

/** The expression under `as const`, `satisfies …`, parentheses and `Object.freeze(…)`. */
function unwrapped(node: AstNode | null | undefined): AstNode | undefined {
  let n = node ?? undefined;
  for (;;) {
    if (n?.type === "TSAsExpression" || n?.type === "TSSatisfiesExpression" || n?.type === "ParenthesizedExpression") {
      n = n.expression as AstNode;
    } else if (n?.type === "CallExpression" && isObjectFreeze(n.callee as AstNode)) {
      n = (n.arguments as AstNode[])[0];
    } else return n;
  }
}

function isObjectFreeze(callee: AstNode): boolean {
  const { object, property } = callee as { object?: AstNode; property?: AstNode };
  return callee.type === "MemberExpression" && object?.name === "Object" && property?.name === "freeze";
}

/** A text or number written out as a literal (a negative number too). */
function writtenValue(node: AstNode | null | undefined): string | number | undefined {
  const n = unwrapped(node);
  if (n?.type === "Literal" && (typeof n.value === "string" || typeof n.value === "number")) return n.value;
  if (n?.type === "UnaryExpression" && n.operator === "-") {
    const value = writtenValue(n.argument as AstNode);
    if (typeof value === "number") return -value;
  }
  return undefined;
}

function keyOf(property: AstNode): string | undefined {
  const key = property.key as AstNode;
  if (property.computed) return undefined;
  if (key.type === "Identifier") return key.name as string;
  return key.type === "Literal" ? String(key.value) : undefined;
}

/** The members a table spells: `{ KEY: "value" }`, and the tea house's `headTable(keys, wire)` (a key is its own value unless `wire` says otherwise). */
function tableMembers(init: AstNode | undefined): [key: string, value: string | number][] {
  if (init?.type === "ObjectExpression") {
    return (init.properties as AstNode[]).flatMap((p) => {
      const key = p.type === "Property" ? keyOf(p) : undefined;
      const value = key === undefined ? undefined : writtenValue(p.value as AstNode);
      return key === undefined || value === undefined ? [] : [[key, value] as [string, string | number]];
    });
  }
  if (init?.type === "CallExpression" && (init.callee as AstNode).name === "headTable") {
    const [keys, wire] = init.arguments as AstNode[];
    const renamed = new Map(tableMembers(unwrapped(wire)));
    return ((unwrapped(keys)?.elements as AstNode[] | undefined) ?? []).flatMap((element) => {
      const key = writtenValue(element);
      return typeof key === "string" ? [[key, renamed.get(key) ?? key] as [string, string | number]] : [];
    });
  }
  return [];
}

/** The texts and numbers a file exports, as constants and as members of its tables; imported values are not its own. */
export function declaredValues(file: string, text: string): DeclaredValue[] {
  const parsed = parseSync(file, text);
  if (parsed.errors.length > 0) throw new Error(`${file}: ${parsed.errors[0]!.message}`);
  const out: DeclaredValue[] = [];
  for (const statement of parsed.program.body) {
    if (statement.type !== "ExportNamedDeclaration") continue;
    const declaration = statement.declaration;
    if (declaration?.type !== "VariableDeclaration") continue;
    for (const d of declaration.declarations) {
      if (d.id.type !== "Identifier") continue;
      const name = d.id.name;
      const value = writtenValue(d.init as AstNode | null);
      if (value !== undefined) out.push({ name, value, member: false });
      else {
        for (const [key, member] of tableMembers(unwrapped(d.init as AstNode | null))) {
          out.push({ name: `${name}.${key}`, value: member, member: true });
        }
      }
    }
  }
  return out;
}

/** String constants that a names or texts file exports: name and value. */
export function declaredConstants(file: string, text: string): { name: string; value: string }[] {
  return declaredValues(file, text).flatMap(({ name, value, member }) =>
    !member && typeof value === "string" ? [{ name, value }] : [],
  );
}

export const fromRoot = (path: string) => relative(ROOT, path);

export function read(path: string): string {
  return readFileSync(path, "utf8");
}
