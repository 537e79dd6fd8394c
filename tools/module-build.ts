import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, posix, relative } from "node:path";
import { build, type Plugin } from "vite";
import { clientDefines } from "./client-defines.ts";
import { writeDeclarations } from "./declarations.ts";
import { checkImports } from "./module-imports/check.ts";
import { sourcesBelow } from "./module-imports/scan.ts";
import {
  BOOT_ENTRY,
  BROWSER_MODULES,
  entryOutput,
  FRAMEWORK,
  MODULE_LIST,
  MODULES,
  moduleOf,
  publicEntry,
  ROOT,
  SRC,
  toPosix,
} from "./module-layout.ts";
import { TEXT_PACK, writeTextPack } from "./text-pack.ts";

export { BROWSER_MODULES, ROOT };

/**
 * The browser build: each run-time module bundled into one ES module file under
 * dist/modules/{name}/ — the framework with the engine, the platform stand-ins and the boot code
 * as velmor.js, every other module as its code file src/{name}/{name}.module.js.
 * A bundle carries no other module: the framework is imported by its name "velmor", which the
 * page's import map resolves; the other modules by relative paths to their code files, which hold
 * both in dist/modules/ and in the native build's "remote-assets/".
 *
 * Until every module imports the others through their entries, an inner file that another module
 * imports is built as an entry of its own too (a thin file over the module's shared chunk), at its
 * old path "src/…/{file}.js": the framework's by the import-map prefix "velmor/", the others' by
 * relative paths.
 */

/** Stands for another module's file until the chunk is written with a relative path. */
const MODULE_MARK = "velmor-module-ref:";
const MODULE_REF = /(["'])velmor-module-ref:([^"']+)\1/g;

/** The boot code's folder: its files stay in the boot's own file. */
const BOOT_DIR = dirname(BOOT_ENTRY);

/** A source file's path inside its module's tree ("src/common/config/config.js"). */
function outputPath(file: string): string {
  return toPosix(relative(ROOT, file)).replace(/\.ts$/, ".js");
}

/** Inner files of each module whose values another module imports directly, by module. */
function innerFilesImported(): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  for (const v of checkImports(sourcesBelow(SRC))) {
    if (v.kind !== "inner-file" || !v.site.target || v.site.kind === "type" || v.site.typeOnly) continue;
    if (v.site.names.length > 0 && v.site.names.every((n) => n.isType)) continue;
    out.set(v.to, (out.get(v.to) ?? new Set()).add(v.site.target));
  }
  return out;
}

/** The external id by which a module's bundle names a file of another module. */
function externalId(owner: string, file: string, inner: Map<string, Set<string>>): string {
  const isEntry = file === publicEntry(owner);
  if (!isEntry && !inner.get(owner)?.has(file)) {
    throw new Error(`${toPosix(relative(ROOT, file))} is an inner file of ${owner}; import from "${owner}"`);
  }
  if (owner === FRAMEWORK) return isEntry ? FRAMEWORK : `velmor/${outputPath(file)}`;
  return `${MODULE_MARK}${owner}/${isEntry ? entryOutput(owner) : outputPath(file)}`;
}

/**
 * Marks other modules external: the framework by its name (or, for an inner file, "velmor/…"),
 * another module by a marker that `renderChunk` turns into a path relative to the importing file.
 */
function externals(tree: string, inner: Map<string, Set<string>>): Plugin {
  return {
    name: "velmor-module-externals",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!importer || source.startsWith("\0")) return null;
      if (MODULES.includes(source)) {
        if (source === tree) throw new Error(`${importer}: ${tree} imports itself by name`);
        return { id: externalId(source, publicEntry(source), inner), external: true };
      }
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external) return resolved;
      const owner = moduleOf(resolved.id);
      if (owner === null || owner === tree) return null;
      return { id: externalId(owner, resolved.id, inner), external: true };
    },
    renderChunk(code, chunk) {
      const from = posix.dirname(`${tree}/${chunk.fileName}`);
      return code.replace(MODULE_REF, (_all, quote: string, target: string) => {
        let rel = posix.relative(from, target);
        if (!rel.startsWith(".")) rel = `./${rel}`;
        return `${quote}${rel}${quote}`;
      });
    },
  };
}

export interface ModuleBuildOptions {
  mode: "development" | "production";
  outDir?: string;
  /** The configuration server the page names (`ConfigUrl`). */
  configUrl?: string;
  quiet?: boolean;
}

/** The entries of a module's bundle, by output path. */
function treeEntries(tree: string, inner: Map<string, Set<string>>): Map<string, string> {
  const entries = new Map<string, string>([[tree === FRAMEWORK ? BOOT_ENTRY : publicEntry(tree), entryOutput(tree)]]);
  for (const file of inner.get(tree) ?? []) entries.set(file, outputPath(file));
  return entries;
}

async function buildTree(tree: string, inner: Map<string, Set<string>>, options: ModuleBuildOptions) {
  const outDir = join(options.outDir ?? join(ROOT, "dist"), "modules", tree);
  const entries = treeEntries(tree, inner);
  await build({
    configFile: false,
    root: ROOT,
    mode: options.mode,
    logLevel: options.quiet ? "error" : "warn",
    define: clientDefines(options.mode, options.configUrl),
    plugins: [externals(tree, inner)],
    build: {
      outDir,
      emptyOutDir: true,
      minify: options.mode === "production",
      sourcemap: false,
      target: "es2022",
      modulePreload: false,
      rolldownOptions: {
        input: [...entries.keys()],
        preserveEntrySignatures: "strict",
        output: {
          format: "es",
          entryFileNames: (chunk) => (chunk.facadeModuleId && entries.get(chunk.facadeModuleId)) || "[name].js",
          chunkFileNames: "chunks/[name]-[hash].js",
          // Thin entries over inner files share one chunk instead of splitting the module by who imports what.
          ...(entries.size > 1
            ? { codeSplitting: { groups: [{ name: tree, test: (id: string) => !id.startsWith(BOOT_DIR) }] } }
            : {}),
        },
      },
    },
  });
}

const IMPORT_MAP = /(<script type="importmap">\s*)[\s\S]*?(\s*<\/script>)/;
const PRELOADS = /<!-- The build lists here[^>]*-->/;

/**
 * The page: the import map for the framework, every file of the start's module trees (and the text
 * pack of a production build) fetched at once, and `ConfigUrl`.
 */
export function pageHtml(configUrl: string, outDir: string, textPack: boolean): string {
  const script = `./modules/${FRAMEWORK}/${entryOutput(FRAMEWORK)}`;
  const imports: Record<string, string> = { [FRAMEWORK]: script };
  const files = MODULES.flatMap((name) =>
    Object.keys(moduleTreeFiles(outDir, name)).map((f) => `./modules/${name}/${f}`),
  );
  if (files.some((f) => f.startsWith(`./modules/${FRAMEWORK}/src/`)))
    imports[`${FRAMEWORK}/`] = `./modules/${FRAMEWORK}/`;
  const links = files
    .filter((href) => href !== script)
    .sort()
    .map((href) => `<link rel="modulepreload" href="${href}" />`);
  if (textPack) links.push(`<link rel="preload" href="./${TEXT_PACK}" as="fetch" crossorigin="anonymous" />`);
  const template = readFileSync(join(ROOT, "index.html"), "utf8");
  return template
    .replace(IMPORT_MAP, (_all, open: string, close: string) => `${open}${JSON.stringify({ imports })}${close}`)
    .replace(PRELOADS, (comment: string) => `${comment}\n    ${links.join("\n    ")}`)
    .replace("%VELMOR_BOOT%", script)
    .replaceAll("%VELMOR_CONFIG_URL%", JSON.stringify(configUrl).slice(1, -1));
}

export async function buildClient(options: ModuleBuildOptions): Promise<string> {
  const outDir = options.outDir ?? join(ROOT, "dist");
  const configUrl = options.configUrl ?? "http://127.0.0.1:8700";
  const inner = innerFilesImported();
  rmSync(join(outDir, "modules"), { recursive: true, force: true });
  for (const name of MODULES) await buildTree(name, inner, options);
  mkdirSync(join(outDir, "src"), { recursive: true });
  cpSync(MODULE_LIST, join(outDir, "src", "modulelist.json"));
  const textPack = options.mode === "production";
  writeFileSync(join(outDir, "index.html"), pageHtml(configUrl, outDir, textPack));
  if (existsSync(join(outDir, "res"))) rmSync(join(outDir, "res"), { recursive: true, force: true });
  cpSync(join(ROOT, "res"), join(outDir, "res"), { recursive: true });
  rmSync(join(outDir, TEXT_PACK), { force: true });
  if (textPack) writeTextPack(outDir);
  writeDeclarations(outDir);
  return outDir;
}

/** Every file of a built module tree, by its path inside the module directory. */
export function moduleTreeFiles(outDir: string, name: string): Record<string, Uint8Array> {
  const base = join(outDir, "modules", name);
  const out: Record<string, Uint8Array> = {};
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const full = join(dir, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (!entry.endsWith(".map")) out[toPosix(relative(base, full))] = new Uint8Array(readFileSync(full));
    }
  };
  if (existsSync(base)) walk(base);
  return out;
}
