import { dirname, relative } from "node:path";
import { isNodeOnly, moduleOf, publicEntry, SRC, toPosix } from "../module-layout.ts";
import { judgeSite, lineOf } from "./check.ts";
import { type Binding, bindingKey, exportsOf, namesByBinding } from "./exports.ts";
import { type ImportSite, type ScannedFile, scanFile } from "./scan.ts";

/** An import the rewrite cannot turn into one from a public entry, and why. */
export interface Unresolved {
  file: string;
  line: number;
  module: string;
  specifier: string;
  /** The name as the inner file exports it, when the trouble is one name. */
  name?: string;
  /** Its declaration, when the entry does not export it. */
  binding?: Binding;
  isType?: boolean;
  reason: string;
}

export interface FileRewrite {
  file: string;
  before: string;
  after: string;
  /** Imports rewritten to go through an entry. */
  rewritten: number;
  unresolved: Unresolved[];
}

interface Spec {
  /** The module whose entry gives the name. */
  module: string;
  entryName: string;
  local: string;
  isType: boolean;
}

function specText(s: Spec, typeOnlyStatement: boolean): string {
  const name = s.entryName === s.local ? s.local : `${s.entryName} as ${s.local}`;
  return s.isType && !typeOnlyStatement ? `type ${name}` : name;
}

function namedImport(module: string, specs: Spec[]): string {
  const seen = new Set<string>();
  const unique = specs.filter((s) => {
    const key = `${s.entryName} ${s.local} ${s.isType}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  // A name imported as a value and as a type needs only the value.
  const values = new Set(unique.filter((s) => !s.isType).map((s) => `${s.entryName} ${s.local}`));
  const kept = unique.filter((s) => !s.isType || !values.has(`${s.entryName} ${s.local}`));
  const allTypes = kept.every((s) => s.isType);
  const list = kept.map((s) => specText(s, allTypes)).join(", ");
  return `import ${allTypes ? "type " : ""}{ ${list} } from "${module}";`;
}

/** The entry's name for a binding: the same name when the entry has it, else its first name. */
function entryNameFor(names: Map<string, string[]>, binding: Binding, preferred: string[]): string | null {
  const found = names.get(bindingKey(binding));
  if (!found || found.length === 0) return null;
  return preferred.find((p) => found.includes(p)) ?? found[0]!;
}

interface Planned {
  site: ImportSite;
  module: string;
  /** Named specs that replace the site (imports and export-froms). */
  specs: Spec[];
  /** A side-effect import, or a namespace import, written on its own. */
  own?: string;
}

/** Plans one crossing site; null with `unresolved` filled when it cannot go through the entry. */
function plan(
  scanned: ScannedFile,
  site: ImportSite,
  module: string,
  unresolved: Unresolved[],
  src: string,
): Planned | null {
  const rel = (file: string) => toPosix(relative(dirname(src), file));
  const from = moduleOf(scanned.file, src);
  const line = lineOf(scanned.text, site.start);
  const base = { file: scanned.file, line, module, specifier: site.specifier };
  if (site.kind === "dynamic") {
    unresolved.push({ ...base, reason: `a dynamic import of an inner file; load "${module}" and use its exports` });
    return null;
  }
  if (site.kind === "declare") {
    unresolved.push({
      ...base,
      reason: `declarations merged into an inner file of ${module}; merge them into a global interface it offers (as VelmorBusEvents)`,
    });
    return null;
  }
  if (site.names.length === 0 && site.kind === "import") return { site, module, specs: [], own: `import "${module}";` };
  const specs: Spec[] = [];
  let own: string | undefined;
  let ok = true;
  for (const n of site.names) {
    const isType = n.isType || site.typeOnly;
    const binding =
      n.imported === "*" ? { file: site.target!, name: "*" } : exportsOf(site.target!, src).get(n.imported);
    if (!binding) {
      unresolved.push({ ...base, name: n.imported, reason: `${rel(site.target!)} exports no "${n.imported}"` });
      ok = false;
      continue;
    }
    // A name an inner file passes on from a third module comes from that module's own entry.
    const owner = moduleOf(binding.file, src);
    const giver = owner && owner !== from ? owner : module;
    const entry = publicEntry(giver, src);
    const entryName = entryNameFor(namesByBinding(entry, src), binding, [n.imported, n.local]);
    if (!entryName) {
      const what = n.imported === "*" ? `the whole of ${rel(site.target!)}` : `"${n.imported}"`;
      unresolved.push({
        ...base,
        module: giver,
        name: n.imported,
        binding,
        isType,
        reason: `${rel(entry)} does not export ${what}`,
      });
      ok = false;
      continue;
    }
    if (site.kind === "import" && n.imported === "*") {
      own = `import ${isType ? "type " : ""}* as ${n.local} from "${giver}";`;
      continue;
    }
    specs.push({ module: giver, entryName, local: n.local, isType });
  }
  if (!ok) return null;
  if (own && specs.length > 0) {
    unresolved.push({ ...base, reason: "a namespace import mixed with named ones; split it first" });
    return null;
  }
  if (site.kind !== "import" && new Set(specs.map((s) => s.module)).size > 1) {
    unresolved.push({ ...base, reason: "names of several modules in one statement; split it first" });
    return null;
  }
  return { site, module, specs, ...(own ? { own } : {}) };
}

/** Cuts a statement out together with the line break after it. */
function cut(text: string, start: number, end: number, replacement: string): string {
  let stop = end;
  if (replacement === "" && text[stop] === "\n") stop++;
  return text.slice(0, start) + replacement + text.slice(stop);
}

/**
 * Rewrites a module file's imports of another module's inner files (and of its entry by path) into
 * imports from that module's public entry, by name; existing imports of the same entry are merged
 * in. Exports-from are rewritten one by one. What cannot be rewritten is left as it is and listed.
 */
export function rewriteFile(file: string, src = SRC): FileRewrite {
  const scanned = scanFile(file, src);
  const unresolved: Unresolved[] = [];
  const result: FileRewrite = { file, before: scanned.text, after: scanned.text, rewritten: 0, unresolved };
  if (isNodeOnly(file)) return result;

  const planned: Planned[] = [];
  for (const site of scanned.sites) {
    const verdict = judgeSite(scanned, site, src);
    if (!verdict) continue;
    if (verdict.kind === "upward" || verdict.kind === "own-name") {
      unresolved.push({
        file,
        line: lineOf(scanned.text, site.start),
        module: verdict.to,
        specifier: site.specifier,
        reason: verdict.message.replace(/^[^ ]+ /, ""),
      });
      continue;
    }
    const p = plan(scanned, site, verdict.to, unresolved, src);
    if (p) planned.push(p);
  }
  if (planned.length === 0) return result;

  // Imports already taken from an entry by name join the rewritten ones.
  const modules = new Set(planned.flatMap((p) => [p.module, ...p.specs.map((s) => s.module)]));
  for (const site of scanned.sites) {
    if (site.kind !== "import" || !modules.has(site.specifier) || site.names.length === 0) continue;
    if (site.names.some((n) => n.imported === "*")) continue;
    planned.push({
      site,
      module: site.specifier,
      specs: site.names.map((n) => ({
        module: site.specifier,
        entryName: n.imported,
        local: n.local,
        isType: n.isType || site.typeOnly,
      })),
    });
  }

  const edits: { start: number; end: number; text: string }[] = [];
  // Each entry's one import stands where the first import it takes names from stood.
  const firstAt = new Map<string, number>();
  const importSpecs = new Map<string, Spec[]>();
  for (const p of planned.sort((a, b) => a.site.start - b.site.start)) {
    const module = p.specs[0]?.module ?? p.module;
    if (p.site.kind === "type") {
      const spec = p.specs[0];
      if (spec && spec.entryName !== spec.local) {
        unresolved.push({
          file,
          line: lineOf(scanned.text, p.site.start),
          module,
          specifier: p.site.specifier,
          reason: `import("…").${spec.local} is "${spec.entryName}" in the entry; write import("${module}").${spec.entryName}`,
        });
        continue;
      }
      edits.push({ start: p.site.start, end: p.site.end, text: `"${module}"` });
    } else if (p.site.kind === "export") {
      const typeOnly = p.specs.every((s) => s.isType);
      const list = p.specs.map((s) => specText({ ...s, local: s.local === "*" ? s.entryName : s.local }, typeOnly));
      edits.push({
        start: p.site.start,
        end: p.site.end,
        text: `export ${typeOnly ? "type " : ""}{ ${list.join(", ")} } from "${module}";`,
      });
    } else if (p.own) {
      edits.push({ start: p.site.start, end: p.site.end, text: p.own });
    } else {
      for (const spec of p.specs) {
        if (!firstAt.has(spec.module)) firstAt.set(spec.module, p.site.start);
        importSpecs.set(spec.module, [...(importSpecs.get(spec.module) ?? []), spec]);
      }
      edits.push({ start: p.site.start, end: p.site.end, text: "" });
    }
    if (p.site.specifier !== p.module) result.rewritten++;
  }
  for (const [module, at] of firstAt) {
    const edit = edits.find((e) => e.start === at)!;
    edit.text = [edit.text, namedImport(module, importSpecs.get(module)!)].filter(Boolean).join("\n");
  }
  let text = scanned.text;
  for (const edit of edits.sort((a, b) => b.start - a.start)) text = cut(text, edit.start, edit.end, edit.text);
  result.after = text;
  return result;
}
