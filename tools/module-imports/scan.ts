import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { parseSync } from "vite";
import { MODULES, publicEntry, SRC } from "../module-layout.ts";

/** One name of an import or export-from statement. */
export interface ImportedName {
  /** The name in the imported file: a name, "default", or "*" for a namespace. */
  imported: string;
  /** The name in the importing file (for export-from: the exported name). */
  local: string;
  isType: boolean;
}

/** Where a file names another file or module. */
export interface ImportSite {
  /** "declare": `declare module "…"`, merging declarations into the file it names. */
  kind: "import" | "export" | "dynamic" | "type" | "declare";
  specifier: string;
  /** The whole statement (static imports and exports) or the string literal (dynamic, type). */
  start: number;
  end: number;
  /** The file it names (a module's bare name resolves to that module's public entry), or null for packages. */
  target: string | null;
  names: ImportedName[];
  /** `import type { … }` / `export type { … }` as a whole. */
  typeOnly: boolean;
}

export interface ScannedFile {
  file: string;
  text: string;
  sites: ImportSite[];
  /** Local exports: exported name → local name (null for declarations exported under their own name). */
  localExports: Map<string, string>;
  /** Imported bindings by local name, to follow `import { a } …; export { a }`. */
  importedLocals: Map<string, { target: string | null; imported: string }>;
}

/** A relative specifier as written (with its .ts extension), or a module's bare name. */
export function resolveSpecifier(from: string, specifier: string, src = SRC): string | null {
  if (MODULES.includes(specifier)) return publicEntry(specifier, src);
  if (!specifier.startsWith(".")) return null;
  const path = resolve(dirname(from), specifier);
  for (const candidate of [path, `${path}.ts`, join(path, "index.ts")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return path;
}

function nameOf(n: { kind: string; name: string | null }): string {
  if (n.kind === "Default") return "default";
  if (n.kind === "All" || n.kind === "AllButDefault" || n.kind === "NamespaceObject") return "*";
  return n.name ?? "default";
}

interface TypeSite {
  kind: "type" | "declare";
  value: string;
  start: number;
  end: number;
  qualifier: string;
}

/** Type positions `import("…").X` and `declare module "…"` blocks, which the module record leaves out. */
function typeImports(node: unknown, out: TypeSite[]): void {
  if (!node || typeof node !== "object") return;
  if (Array.isArray(node)) {
    for (const item of node) typeImports(item, out);
    return;
  }
  const n = node as Record<string, any>;
  if (n.type === "TSImportType" && n.source?.type === "Literal") {
    const qualifier = n.qualifier?.type === "Identifier" ? n.qualifier.name : "";
    out.push({ kind: "type", value: n.source.value, start: n.source.start, end: n.source.end, qualifier });
  }
  if (n.type === "TSModuleDeclaration" && n.id?.type === "Literal" && typeof n.id.value === "string") {
    out.push({ kind: "declare", value: n.id.value, start: n.id.start, end: n.id.end, qualifier: "" });
  }
  for (const key of Object.keys(n)) if (key !== "parent") typeImports(n[key], out);
}

export function scanText(file: string, text: string, src = SRC): ScannedFile {
  const parsed = parseSync(file, text, { lang: "ts", sourceType: "module" });
  if (parsed.errors.length > 0) throw new Error(`${file}: cannot parse (${parsed.errors[0]!.message})`);
  const sites: ImportSite[] = [];
  const importedLocals = new Map<string, { target: string | null; imported: string }>();
  const localExports = new Map<string, string>();

  for (const imp of parsed.module.staticImports) {
    const specifier = imp.moduleRequest.value;
    const target = resolveSpecifier(file, specifier, src);
    const names = imp.entries.map((e) => ({
      imported: nameOf(e.importName as { kind: string; name: string | null }),
      local: e.localName.value,
      isType: e.isType,
    }));
    for (const n of names) importedLocals.set(n.local, { target, imported: n.imported });
    const statement = text.slice(imp.start, imp.end);
    sites.push({
      kind: "import",
      specifier,
      start: imp.start,
      end: imp.end,
      target,
      names,
      typeOnly: /^import\s+type\b/.test(statement),
    });
  }

  for (const exp of parsed.module.staticExports) {
    const statement = text.slice(exp.start, exp.end);
    // `import { a } from "m"; export { a }` comes as an export of "m" spanning the import: an export
    // of the imported local, which `importedLocals` follows.
    if (/^import\b/.test(statement)) {
      const imp = parsed.module.staticImports.find((i) => i.start === exp.start);
      for (const e of exp.entries) {
        const imported = nameOf(e.importName as { kind: string; name: string | null });
        const local = imp?.entries.find(
          (i) => nameOf(i.importName as { kind: string; name: string | null }) === imported,
        )?.localName.value;
        if (local) localExports.set(nameOf(e.exportName as { kind: string; name: string | null }), local);
      }
      continue;
    }
    const fromEntries = exp.entries.filter((e) => e.moduleRequest);
    for (const e of exp.entries) {
      if (e.moduleRequest || e.exportName.kind === "None") continue;
      const exported = nameOf(e.exportName as { kind: string; name: string | null });
      localExports.set(exported, e.localName.name ?? exported);
    }
    if (fromEntries.length === 0) continue;
    const specifier = fromEntries[0]!.moduleRequest!.value;
    sites.push({
      kind: "export",
      specifier,
      start: exp.start,
      end: exp.end,
      target: resolveSpecifier(file, specifier, src),
      names: fromEntries.map((e) => ({
        imported: nameOf(e.importName as { kind: string; name: string | null }),
        local: e.exportName.kind === "None" ? "*" : nameOf(e.exportName as { kind: string; name: string | null }),
        isType: e.isType,
      })),
      typeOnly: /^export\s+type\b/.test(statement),
    });
  }

  for (const dyn of parsed.module.dynamicImports) {
    const literal = text.slice(dyn.moduleRequest.start, dyn.moduleRequest.end);
    const m = /^(["'])(.*)\1$/.exec(literal);
    if (!m) continue;
    sites.push({
      kind: "dynamic",
      specifier: m[2]!,
      start: dyn.moduleRequest.start,
      end: dyn.moduleRequest.end,
      target: resolveSpecifier(file, m[2]!, src),
      names: [],
      typeOnly: false,
    });
  }

  const types: TypeSite[] = [];
  typeImports(parsed.program, types);
  for (const t of types) {
    sites.push({
      kind: t.kind,
      specifier: t.value,
      start: t.start,
      end: t.end,
      target: resolveSpecifier(file, t.value, src),
      names: t.qualifier ? [{ imported: t.qualifier, local: t.qualifier, isType: true }] : [],
      typeOnly: true,
    });
  }
  sites.sort((a, b) => a.start - b.start);
  return { file, text, sites, localExports, importedLocals };
}

const cache = new Map<string, ScannedFile>();

/** Scans a file once per run (tools run once, so the cache holds for the run). */
export function scanFile(file: string, src = SRC): ScannedFile {
  let scanned = cache.get(file);
  if (!scanned) {
    scanned = scanText(file, readFileSync(file, "utf8"), src);
    cache.set(file, scanned);
  }
  return scanned;
}

export function forgetScans(): void {
  cache.clear();
}

/** Every TypeScript source below a folder (declaration files left out). */
export function sourcesBelow(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) return sourcesBelow(full);
      return name.endsWith(".ts") && !name.endsWith(".d.ts") ? [full] : [];
    });
}
