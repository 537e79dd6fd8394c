import { join } from "node:path";
import { parseSync } from "vite";
import { type AstNode, eachNode, SRC } from "./names-scan.ts";

/**
 * What a source file does against the one way of finding a widget (`widget(name, Kind)` in a layout
 * holder, `widget(root, name, Kind)` below any node, their `optionalWidget` forms) and of showing a
 * window (its base's `Show`, or `popIn`):
 * - "getNode": a lookup that casts the node to whatever the caller says;
 * - "findByName": the engine's own tree search used as a widget lookup;
 * - "no kind": `widget(name)` or `widget<T>(name)`, which check nothing;
 * - "cast": `as T` on a lookup;
 * - "find helper": a function of the file whose only work is a lookup by the name it is given;
 * - "self-shown": a `Show` that makes its window visible itself (`this.setVisible(true)`).
 */
export type LookupRule = "getNode" | "findByName" | "no kind" | "cast" | "find helper" | "self-shown";

export interface LookupFinding {
  rule: LookupRule;
  line: number;
}

/**
 * The files that are the tools themselves: the kit's lookups, the holders' methods on them, the
 * at-once show of a full-screen page, and the engine, whose tree search and test driver find nodes
 * of every kind.
 */
const TOOLS = ["velmor/ui/widget-lookup.ts", "velmor/ui/framework-node.ts", "velmor/ui/k-scene.ts"].map((f) =>
  join(SRC, f),
);
const AT_ONCE_SHOW = join(SRC, "velmor/ui/full-screen-panel.ts");
const ENGINE = join(SRC, "engine");

const LOOKUPS = new Set(["widget", "optionalWidget", "getNode", "findByName"]);

/** The name a call calls: `f` of `f(…)`, `this.a.f(…)` and `a?.f(…)`. */
function calleeName(call: AstNode): string | null {
  const callee = call.callee as AstNode;
  if (callee.type === "Identifier") return String(callee.name);
  if (callee.type === "MemberExpression" && !callee.computed) return String((callee.property as AstNode).name);
  return null;
}

/**
 * The expression itself, through parentheses, `?.` chains, `!` and the `?? null` that follows a
 * lookup, and through casts too when `casts` says so.
 */
function unwrapped(node: AstNode, casts = false): AstNode {
  let n = node;
  for (;;) {
    if (
      n.type === "ParenthesizedExpression" ||
      n.type === "ChainExpression" ||
      n.type === "TSNonNullExpression" ||
      (casts && n.type === "TSAsExpression")
    )
      n = n.expression as AstNode;
    else if (n.type === "LogicalExpression" && n.operator === "??") n = n.left as AstNode;
    else return n;
  }
}

const isLookup = (node: AstNode, casts = false) => {
  const n = unwrapped(node, casts);
  return n.type === "CallExpression" && LOOKUPS.has(calleeName(n) ?? "");
};

/** A function that only returns the lookup of one of its parameters: `(name) => this.node.findByName(name)`. */
function isFindHelper(fn: AstNode): boolean {
  const params = ((fn.params as AstNode[] | undefined) ?? []).map((p) => p.name).filter(Boolean);
  let body = fn.body as AstNode | null;
  if (!body || params.length === 0) return false;
  if (body.type === "BlockStatement") {
    const statements = body.body as AstNode[];
    if (statements.length !== 1 || statements[0]!.type !== "ReturnStatement") return false;
    body = statements[0]!.argument as AstNode | null;
    if (!body) return false;
  }
  let found = false;
  eachNode(body, (n) => {
    if (n.type !== "CallExpression" || !LOOKUPS.has(calleeName(n) ?? "")) return;
    found ||= (n.arguments as AstNode[]).some((a) => a.type === "Identifier" && params.includes(a.name));
  });
  return found && isLookup(body, true);
}

/** The function a declaration names (a callback handed to a call is no helper). */
function namedFunction(n: AstNode): AstNode | null {
  if (n.type === "FunctionDeclaration") return n;
  const value = (
    n.type === "VariableDeclarator"
      ? n.init
      : n.type === "MethodDefinition" || n.type === "PropertyDefinition"
        ? n.value
        : null
  ) as AstNode | null;
  return value && (value.type === "ArrowFunctionExpression" || value.type === "FunctionExpression") ? value : null;
}

/** Whether the method's body makes its own node visible: `this.setVisible(true)`. */
function showsItself(method: AstNode): boolean {
  let found = false;
  eachNode((method.value as AstNode).body, (n) => {
    if (n.type !== "CallExpression" || calleeName(n) !== "setVisible") return;
    const callee = n.callee as AstNode;
    const [arg] = n.arguments as AstNode[];
    found ||= (callee.object as AstNode | undefined)?.type === "ThisExpression" && arg?.value === true;
  });
  return found;
}

export function looseLookups(file: string, text: string): LookupFinding[] {
  if (TOOLS.includes(file) || file.startsWith(`${ENGINE}/`)) return [];
  const parsed = parseSync(file, text);
  if (parsed.errors.length > 0) throw new Error(`${file}: ${parsed.errors[0]!.message}`);
  const lineOf = (n: AstNode) => text.slice(0, n.start ?? 0).split("\n").length;
  const found: LookupFinding[] = [];
  const add = (rule: LookupRule, n: AstNode) => found.push({ rule, line: lineOf(n) });
  eachNode(parsed.program, (n) => {
    if (n.type === "CallExpression") {
      const name = calleeName(n);
      const method = (n.callee as AstNode).type === "MemberExpression";
      if (name === "getNode") add("getNode", n);
      if (name === "findByName") add("findByName", n);
      if (name === "widget" && method && ((n.arguments as AstNode[]).length < 2 || n.typeArguments)) add("no kind", n);
    }
    if (n.type === "TSAsExpression" && isLookup(n.expression as AstNode)) add("cast", n);
    const helper = namedFunction(n);
    if (helper && isFindHelper(helper)) add("find helper", n);
    if (n.type === "MethodDefinition" && (n.key as AstNode).name === "Show" && file !== AT_ONCE_SHOW && showsItself(n))
      add("self-shown", n);
  });
  return found.sort((a, b) => a.line - b.line);
}
