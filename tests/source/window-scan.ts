import { dirname, join, relative, resolve } from "node:path";
import { parseSync } from "vite";
import { type AstNode, declaredConstants, eachNode, isNamesFile, read, SRC, sourceFiles } from "./names-scan.ts";

export const ROOT = join(SRC, "..");
export const OUTSIDE = join(ROOT, "outside");

/** The last part of an event that opens or closes a window: "ui::Mall::Show", "ui::Dialog::Hide". */
const SHOW_OR_HIDE = /::(show|hide)$/i;

export const isShowOrHide = (event: string) => SHOW_OR_HIDE.test(event);

/** Every file the client and its sample modules are built from. */
export function clientFiles(): string[] {
  return [...sourceFiles(SRC), ...sourceFiles(OUTSIDE)];
}

/** The names every names file exports, by file: what an import of that file brings. */
export type NamesFiles = ReadonlyMap<string, ReadonlyMap<string, string>>;

export function namesFiles(files: readonly string[]): NamesFiles {
  const out = new Map<string, Map<string, string>>();
  for (const file of files.filter(isNamesFile)) {
    out.set(file, new Map(declaredConstants(file, read(file)).map(({ name, value }) => [name, value])));
  }
  return out;
}

/** The public entries, whose names come from the names files of their module. */
const ENTRIES: Readonly<Record<string, string>> = {
  velmor: join(SRC, "velmor"),
  common: join(SRC, "common"),
  lobby: join(SRC, "lobby"),
};

/** The names a names file passes on from another file or module: exported name to source and name there. */
const passedOn = new Map<string, Map<string, [source: string, name: string]>>();
function reExports(file: string): Map<string, [source: string, name: string]> {
  let found = passedOn.get(file);
  if (found) return found;
  found = new Map();
  for (const statement of parseSync(file, read(file)).program.body as unknown as AstNode[]) {
    if (statement.type !== "ExportNamedDeclaration" || !statement.source) continue;
    const source = String((statement.source as AstNode).value);
    for (const specifier of (statement.specifiers as AstNode[] | undefined) ?? []) {
      const local = specifier.local as AstNode;
      const exported = specifier.exported as AstNode;
      found.set(String(exported.name ?? exported.value), [source, String(local.name ?? local.value)]);
    }
  }
  passedOn.set(file, found);
  return found;
}

/** What a name imported from `source` may stand for: every value it has in the files it can come from. */
function importedValues(from: string, source: string, name: string, files: NamesFiles): string[] {
  const relative = source.startsWith(".");
  const target = relative ? resolve(dirname(from), source) : null;
  // A names file that declares no such name may pass it on from another file or module.
  const passed =
    target !== null && files.has(target) && !files.get(target)!.has(name) ? reExports(target).get(name) : undefined;
  if (passed) return importedValues(target!, passed[0], passed[1], files);
  // A file that passes names on from names files may hand on any of them.
  const anywhere = target !== null && !files.has(target);
  const folder = Object.hasOwn(ENTRIES, source) ? ENTRIES[source]! : null;
  const out: string[] = [];
  for (const [file, names] of files) {
    const here = anywhere || file === target || (folder !== null && file.startsWith(folder));
    const value = here ? names.get(name) : undefined;
    if (value !== undefined) out.push(value);
  }
  return out;
}

/** The methods that put a listener on the bus, and which of their arguments names the event. */
const LISTENERS: Readonly<Record<string, readonly number[]>> = {
  BindEvent: [1],
  CustomBindEvetn: [1],
  on: [0],
  onece: [0],
  listen: [0, 1],
};

function calleeName(callee: AstNode | undefined): string | null {
  if (callee?.type === "Identifier") return String(callee.name);
  if (callee?.type === "MemberExpression" || callee?.type === "StaticMemberExpression") {
    const property = callee.property as AstNode | undefined;
    return property?.type === "Identifier" ? String(property.name) : null;
  }
  return null;
}

/** The names a file takes from names files: local name to values, and namespace imports to their source. */
interface FileNames {
  names: Map<string, string[]>;
  namespaces: Map<string, string>;
}

function fileNames(file: string, program: AstNode, files: NamesFiles): FileNames {
  const names = new Map<string, string[]>();
  const namespaces = new Map<string, string>();
  for (const [name, value] of files.get(file) ?? []) names.set(name, [value]);
  for (const statement of (program.body as AstNode[] | undefined) ?? []) {
    if (statement.type !== "ImportDeclaration") continue;
    const source = String((statement.source as AstNode).value);
    for (const specifier of (statement.specifiers as AstNode[] | undefined) ?? []) {
      const local = String((specifier.local as AstNode).name);
      if (specifier.type === "ImportNamespaceSpecifier") namespaces.set(local, source);
      if (specifier.type !== "ImportSpecifier") continue;
      const imported = specifier.imported as AstNode;
      const name = String(imported.name ?? imported.value);
      names.set(local, importedValues(file, source, name, files));
    }
  }
  return { names, namespaces };
}

/** The event texts an argument can stand for: a literal, an imported name, or `names.X` of an imported file. */
function eventsOf(file: string, arg: AstNode | undefined, known: FileNames, files: NamesFiles): string[] {
  if (!arg) return [];
  if (arg.type === "Literal" && typeof arg.value === "string") return [arg.value];
  if (arg.type === "Identifier") return known.names.get(String(arg.name)) ?? [];
  if (arg.type === "MemberExpression" || arg.type === "StaticMemberExpression") {
    const object = arg.object as AstNode;
    const property = arg.property as AstNode;
    const source = object.type === "Identifier" ? known.namespaces.get(String(object.name)) : undefined;
    if (source !== undefined && property.type === "Identifier") {
      return importedValues(file, source, String(property.name), files);
    }
  }
  return [];
}

/**
 * The Show and Hide events one source text listens to itself, by marks or listeners on the bus,
 * with their lines. A window manager binds its events from its spec, which this never sees.
 */
export function selfShownEvents(file: string, text: string, files: NamesFiles): { event: string; line: number }[] {
  const parsed = parseSync(file, text);
  if (parsed.errors.length > 0) throw new Error(`${file}: ${parsed.errors[0]!.message}`);
  const known = fileNames(file, parsed.program as unknown as AstNode, files);
  const found: { event: string; at: number }[] = [];
  eachNode(parsed.program, (n) => {
    if (n.type !== "CallExpression") return;
    const callee = calleeName(n.callee as AstNode) ?? "";
    const places = Object.hasOwn(LISTENERS, callee) ? LISTENERS[callee]! : [];
    const args = (n.arguments as AstNode[] | undefined) ?? [];
    for (const place of places) {
      for (const event of eventsOf(file, args[place], known, files)) {
        if (isShowOrHide(event)) found.push({ event, at: n.start ?? 0 });
      }
    }
  });
  return found.map(({ event, at }) => ({ event, line: text.slice(0, at).split("\n").length }));
}

export const fromRoot = (path: string) => relative(ROOT, path);
