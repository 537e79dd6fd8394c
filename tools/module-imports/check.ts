import { join, relative } from "node:path";
import { isNodeOnly, MODULES, moduleOf, publicEntry, ROOT, SRC, toPosix } from "../module-layout.ts";
import { type ImportSite, type ScannedFile, scanFile } from "./scan.ts";

/** Why an import crosses a module boundary the wrong way. */
export type ViolationKind = "inner-file" | "entry-by-path" | "upward" | "own-name";

export interface Violation {
  kind: ViolationKind;
  file: string;
  line: number;
  site: ImportSite;
  from: string;
  to: string;
  message: string;
}

/** A path as messages show it: from the repository's root (from the tree's folder for another tree). */
const shown = (file: string, src: string) => toPosix(relative(src === SRC ? ROOT : join(src, ".."), file));

/** A module's place in the stack; game modules (not in the list) stand above every listed one. */
function rank(name: string): number {
  const at = MODULES.indexOf(name);
  return at < 0 ? MODULES.length : at;
}

export function lineOf(text: string, offset: number): number {
  let line = 1;
  for (let i = 0; i < offset && i < text.length; i++) if (text.charCodeAt(i) === 10) line++;
  return line;
}

/** What is wrong with one import site of a module file, or null. */
export function judgeSite(
  scanned: ScannedFile,
  site: ImportSite,
  src = SRC,
): Omit<Violation, "file" | "line" | "site"> | null {
  const from = moduleOf(scanned.file, src);
  if (!from || !site.target) return null;
  const to = moduleOf(site.target, src);
  if (!to) return null;
  const rel = (file: string) => shown(file, src);
  const where = `${rel(scanned.file)}:${lineOf(scanned.text, site.start)}`;
  if (to === from) {
    if (site.specifier !== from) return null;
    return {
      kind: "own-name",
      from,
      to,
      message: `${where}: ${from} imports its own public entry "${from}"; inside a module, import the file by its relative path`,
    };
  }
  if (rank(to) >= rank(from)) {
    return {
      kind: "upward",
      from,
      to,
      message: `${where}: ${from} imports ${to} ("${site.specifier}"); a module imports only the modules below it (${MODULES.join(" < ")} < game modules)`,
    };
  }
  const entry = publicEntry(to, src);
  if (site.target !== entry) {
    return {
      kind: "inner-file",
      from,
      to,
      message: `${where}: imports ${rel(site.target)}, an inner file of ${to}; import from "${to}" (its public entry, ${rel(entry)}) instead. \`npm run imports -- --fix\` rewrites such imports`,
    };
  }
  if (site.specifier !== to) {
    return {
      kind: "entry-by-path",
      from,
      to,
      message: `${where}: imports ${to}'s public entry by the path "${site.specifier}"; import it by the module's name, from "${to}"`,
    };
  }
  return null;
}

/** Every import of the files that crosses a module boundary the wrong way; Node-only host files are not checked. */
export function checkImports(files: readonly string[], src = SRC): Violation[] {
  const out: Violation[] = [];
  for (const file of files) {
    if (isNodeOnly(file)) continue;
    const scanned = scanFile(file, src);
    for (const site of scanned.sites) {
      const verdict = judgeSite(scanned, site, src);
      if (verdict) out.push({ ...verdict, file, line: lineOf(scanned.text, site.start), site });
    }
  }
  return out;
}
