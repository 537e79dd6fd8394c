import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, posix, relative, resolve, sep } from "node:path";
import { build, type Plugin } from "vite";
import { clientDefines } from "./client-defines.ts";

/**
 * The browser build: the framework with the boot code ("velmor"), `common` and `lobby` as separate
 * ES module trees under dist/modules/{name}/, one file per source file, each tree with the others
 * external. The framework is reached by the import-map prefix "velmor/"; common and lobby reach
 * each other by relative paths, which hold both in dist/modules/ and in the native build's
 * "remote-assets/". Each module's entry is its code file src/{name}/{name}.module.js.
 */
export const ROOT = resolve(import.meta.dirname, "..");
const SRC = join(ROOT, "src");

/** Directories of the framework tree; everything else in src/ belongs to a module. */
const FRAMEWORK_DIRS = ["engine", "platform", "velmor", "app"];
/** Node-only files and test tools stay out of the browser build. */
const NODE_ONLY = [
  /[\\/]node-file-utils\.ts$/,
  /[\\/]node-file-source\.ts$/,
  /[\\/]app[\\/]headless/,
  /[\\/]engine[\\/]testing[\\/]/,
];

/** Stands for another module's file until the chunk is written with a relative path. */
const MODULE_MARK = "velmor-module-ref:";
const MODULE_REF = /(["'])velmor-module-ref:([^"']+)\1/g;

/** The modules the browser build loads at start, as the page reads them from src/modulelist.json. */
const MODULE_LIST = join(SRC, "modulelist.json");
export const BROWSER_MODULES: readonly string[] = JSON.parse(readFileSync(MODULE_LIST, "utf8"));

function toPosix(p: string): string {
  return p.split(sep).join("/");
}

function listTs(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listTs(full));
    else if (name.endsWith(".ts") && !name.endsWith(".d.ts")) out.push(full);
  }
  return out;
}

function frameworkFiles(): string[] {
  return FRAMEWORK_DIRS.filter((d) => d !== "app")
    .flatMap((d) => listTs(join(SRC, d)))
    .filter((f) => !NODE_ONLY.some((re) => re.test(f)));
}

/** Which tree a source file belongs to: "velmor" for the framework, else its module's folder. */
function treeOf(file: string): string | null {
  const rel = toPosix(relative(SRC, file));
  if (rel.startsWith("..")) return null;
  const top = rel.split("/")[0]!;
  return FRAMEWORK_DIRS.includes(top) ? "velmor" : top;
}

/** A source file's output path inside its tree ("src/common/config/config.js"). */
function outputPath(file: string): string {
  return toPosix(relative(ROOT, file)).replace(/\.ts$/, ".js");
}

/**
 * Marks files of other trees external: the framework by "velmor/…", another module by a marker
 * that `renderChunk` turns into a path relative to the importing file.
 */
function externals(tree: string): Plugin {
  return {
    name: "velmor-module-externals",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!importer || source.startsWith("\0")) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external) return resolved;
      const owner = treeOf(resolved.id);
      if (owner === null || owner === tree) return null;
      const path = outputPath(resolved.id);
      return { id: owner === "velmor" ? `velmor/${path}` : `${MODULE_MARK}${owner}/${path}`, external: true };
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

async function buildTree(tree: string, input: string[] | Record<string, string>, options: ModuleBuildOptions) {
  const outDir = join(options.outDir ?? join(ROOT, "dist"), "modules", tree);
  const entry = tree === "velmor" ? null : join(SRC, tree, "index.ts");
  await build({
    configFile: false,
    root: ROOT,
    mode: options.mode,
    logLevel: options.quiet ? "error" : "warn",
    define: clientDefines(options.mode, options.configUrl),
    plugins: [externals(tree)],
    build: {
      outDir,
      emptyOutDir: true,
      minify: options.mode === "production",
      sourcemap: false,
      target: "es2022",
      rollupOptions: {
        input,
        preserveEntrySignatures: "strict",
        output: {
          format: "es",
          preserveModules: true,
          preserveModulesRoot: ROOT,
          entryFileNames: (chunk) =>
            entry && chunk.facadeModuleId === entry ? `src/${tree}/${tree}.module.js` : "[name].js",
        },
      },
    },
  });
}

/** The page: the import map for the framework tree and the configuration server's address. */
export function pageHtml(configUrl: string): string {
  const template = readFileSync(join(ROOT, "index.html"), "utf8");
  return template.replaceAll("%VELMOR_CONFIG_URL%", JSON.stringify(configUrl).slice(1, -1));
}

export async function buildClient(options: ModuleBuildOptions): Promise<string> {
  const outDir = options.outDir ?? join(ROOT, "dist");
  const configUrl = options.configUrl ?? "http://127.0.0.1:8700";
  rmSync(join(outDir, "modules"), { recursive: true, force: true });
  await buildTree("velmor", [join(SRC, "app", "main.ts"), ...frameworkFiles()], options);
  for (const name of BROWSER_MODULES) await buildTree(name, { [name]: join(SRC, name, "index.ts") }, options);
  mkdirSync(join(outDir, "src"), { recursive: true });
  cpSync(MODULE_LIST, join(outDir, "src", "modulelist.json"));
  writeFileSync(join(outDir, "index.html"), pageHtml(configUrl));
  if (existsSync(join(outDir, "res"))) rmSync(join(outDir, "res"), { recursive: true, force: true });
  cpSync(join(ROOT, "res"), join(outDir, "res"), { recursive: true });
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

export function ensureDir(path: string): void {
  mkdirSync(dirname(path), { recursive: true });
}
