import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, relative } from "node:path";
import { publicEntry, ROOT, SRC, toPosix } from "../module-layout.ts";
import { checkImports } from "./check.ts";
import { CIRCLE_BOUNDS, reportCircles } from "./circles.ts";
import { type Binding, bindingKey, exportsOf, forgetExports } from "./exports.ts";
import { type FileRewrite, rewriteFile, type Unresolved } from "./rewrite.ts";
import { forgetScans, sourcesBelow } from "./scan.ts";

// `npm run imports`: lists every import by which a module reaches into another module's inner
// files (or reaches a module above it) and fails when there is one.
// `npm run imports -- --fix` rewrites such imports to go through the other module's public entry;
// `--export-missing` first adds to the entries what the rewritten imports need and they lack.
// It then reports the import circles (type-only imports count) over CIRCLE_BOUNDS, and fails on a
// circle over an enforced bound.
const args = process.argv.slice(2);
const fix = args.includes("--fix");
const exportMissing = args.includes("--export-missing");
const rel = (file: string) => toPosix(relative(ROOT, file));

function moduleSources(): string[] {
  return sourcesBelow(SRC);
}

function rewriteAll(): FileRewrite[] {
  forgetScans();
  forgetExports();
  return moduleSources().map((file) => rewriteFile(file));
}

function pascal(word: string): string {
  return word.replace(/(^|[-_])(\w)/g, (_m, _s, c: string) => c.toUpperCase());
}

/** Adds to each entry an export of every binding the rewrite found missing; answers the count. */
function addMissingExports(unresolved: Unresolved[]): number {
  const byEntry = new Map<string, Map<string, { binding: Binding; isType: boolean }>>();
  for (const u of unresolved) {
    if (!u.binding || u.binding.name === "*" || u.binding.name === "default") continue;
    const entry = publicEntry(u.module);
    const wanted = byEntry.get(entry) ?? new Map();
    const key = bindingKey(u.binding);
    const seen = wanted.get(key);
    wanted.set(key, { binding: u.binding, isType: (seen?.isType ?? true) && Boolean(u.isType) });
    byEntry.set(entry, wanted);
  }
  let added = 0;
  for (const [entry, wanted] of byEntry) {
    const taken = exportsOf(entry);
    const lines: string[] = [];
    for (const { binding, isType } of wanted.values()) {
      const top = toPosix(relative(SRC, binding.file)).split("/")[0]!;
      const name = taken.has(binding.name) ? `${pascal(top)}${binding.name}` : binding.name;
      const alias = name === binding.name ? name : `${binding.name} as ${name}`;
      let path = toPosix(relative(dirname(entry), binding.file));
      if (!path.startsWith(".")) path = `./${path}`;
      lines.push(`export ${isType ? "type " : ""}{ ${alias} } from "${path}";`);
      added++;
    }
    const text = readFileSync(entry, "utf8").replace(/\n*$/, "\n");
    writeFileSync(
      entry,
      `${text}\n// Added by \`npm run imports -- --fix --export-missing\`: sort into place.\n${lines.join("\n")}\n`,
    );
    console.log(`${rel(entry)}: ${lines.length} export(s) added`);
  }
  return added;
}

/** Formats and sorts the rewritten files; what Biome still finds there is shown, not fatal. */
function format(files: string[]): void {
  if (files.length === 0) return;
  try {
    execFileSync(process.execPath, [`${ROOT}/node_modules/@biomejs/biome/bin/biome`, "check", "--write", ...files], {
      cwd: ROOT,
      stdio: "inherit",
    });
  } catch {
    console.log("Biome left findings in the rewritten files (above); `npm run lint` shows them again");
  }
}

if (fix) {
  let rewrites = rewriteAll();
  if (exportMissing && addMissingExports(rewrites.flatMap((r) => r.unresolved)) > 0) {
    format([...new Set(rewrites.flatMap((r) => r.unresolved).map((u) => publicEntry(u.module)))]);
    rewrites = rewriteAll();
  }
  const changed = rewrites.filter((r) => r.after !== r.before);
  for (const r of changed) {
    writeFileSync(r.file, r.after);
    console.log(`${rel(r.file)}: ${r.rewritten} import(s) now go through a public entry`);
  }
  format(changed.map((r) => r.file));
  const left = rewrites.flatMap((r) => r.unresolved);
  for (const u of left) {
    const hint = u.binding ? " (`--export-missing` adds it to the entry)" : "";
    console.log(`${rel(u.file)}:${u.line}: left as it is: ${u.reason}${hint}`);
  }
  console.log(`${changed.length} file(s) rewritten, ${left.length} import(s) left for a hand`);
}

forgetScans();
forgetExports();
const violations = checkImports(moduleSources());
for (const v of violations) console.log(v.message);
if (violations.length > 0) {
  console.log(`${violations.length} import(s) cross a module boundary the wrong way`);
  process.exitCode = 1;
} else if (!fix) console.log("Every module reaches the others only through their public entries.");

console.log("Import circles (every import counts, type-only ones too):");
const circles = reportCircles(ROOT, CIRCLE_BOUNDS);
for (const line of circles.lines) console.log(line);
if (circles.failures > 0) {
  console.log(`${circles.failures} import circle(s) over their bound`);
  process.exitCode = 1;
}
