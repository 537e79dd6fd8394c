import { SRC } from "../module-layout.ts";
import { scanFile } from "./scan.ts";

/** Where an exported name is declared: the file and the name there ("*" for a whole file's namespace). */
export interface Binding {
  file: string;
  name: string;
}

export const bindingKey = (b: Binding) => `${b.file}#${b.name}`;

const resolved = new Map<string, Map<string, Binding>>();

/**
 * A file's exports by name, each followed through re-exports and imported-then-exported bindings
 * to its declaration. Explicit exports hide star exports of the same name; a name that two star
 * exports give different bindings is ambiguous in ES modules and left out.
 */
export function exportsOf(file: string, src = SRC, visiting = new Set<string>()): Map<string, Binding> {
  const done = resolved.get(file);
  if (done) return done;
  if (visiting.has(file)) return new Map();
  visiting.add(file);
  const scanned = scanFile(file, src);
  const out = new Map<string, Binding>();

  const follow = (target: string | null, name: string): Binding | null => {
    if (!target) return null;
    if (name === "*") return { file: target, name: "*" };
    return exportsOf(target, src, visiting).get(name) ?? null;
  };

  for (const [exported, local] of scanned.localExports) {
    const imported = scanned.importedLocals.get(local);
    const binding = imported ? follow(imported.target, imported.imported) : { file, name: local };
    if (binding) out.set(exported, binding);
  }
  const starred = new Map<string, Binding | null>();
  for (const site of scanned.sites) {
    if (site.kind !== "export") continue;
    for (const n of site.names) {
      if (n.local !== "*") {
        const binding = follow(site.target, n.imported);
        if (binding) out.set(n.local, binding);
        continue;
      }
      if (!site.target) continue;
      for (const [name, binding] of exportsOf(site.target, src, visiting)) {
        if (name === "default") continue;
        const seen = starred.get(name);
        if (seen === undefined) starred.set(name, binding);
        else if (seen && bindingKey(seen) !== bindingKey(binding)) starred.set(name, null);
      }
    }
  }
  for (const [name, binding] of starred) if (binding && !out.has(name)) out.set(name, binding);
  visiting.delete(file);
  resolved.set(file, out);
  return out;
}

/** The names under which a file exports each binding: binding key → names, in export order. */
export function namesByBinding(file: string, src = SRC): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const [name, binding] of exportsOf(file, src)) {
    const key = bindingKey(binding);
    out.set(key, [...(out.get(key) ?? []), name]);
  }
  return out;
}

export function forgetExports(): void {
  resolved.clear();
}
