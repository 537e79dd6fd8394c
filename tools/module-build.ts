import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, posix, relative } from "node:path";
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
import { startPictures } from "./start-pictures.ts";
import { TEXT_PACK, writeTextPack } from "./text-pack.ts";

export { BROWSER_MODULES, ROOT };

/**
 * The browser build: each run-time module bundled into one ES module file under
 * dist/modules/{name}/ — the framework with the engine, the platform stand-ins and the boot code
 * as velmor.js, every other module as its code file src/{name}/{name}.module.js.
 * A bundle carries no other module: the framework is imported by its name "velmor", which the
 * page's import map resolves; the other modules by relative paths to their code files, which hold
 * both in dist/modules/ and in the native build's "remote-assets/". A module reaches another only
 * through its public entry: the build stops on any other import between modules.
 */

/** Stands for another module's file until the chunk is written with a relative path. */
const MODULE_MARK = "velmor-module-ref:";
const MODULE_REF = /(["'])velmor-module-ref:([^"']+)\1/g;

/** Stops the build on every import that crosses a module boundary the wrong way, naming each. */
function checkModuleImports(): void {
  const wrong = checkImports(sourcesBelow(SRC));
  if (wrong.length === 0) return;
  throw new Error(
    `modules reach each other only through their public entries:\n${wrong.map((v) => `  ${v.message}`).join("\n")}`,
  );
}

/** The external id by which a bundle names another module: the framework by its name, others by a marker. */
function externalId(module: string): string {
  return module === FRAMEWORK ? FRAMEWORK : `${MODULE_MARK}${module}/${entryOutput(module)}`;
}

/**
 * Marks the other modules external; `renderChunk` turns the marker of a module other than the
 * framework into a path relative to the importing file.
 */
function externals(tree: string): Plugin {
  return {
    name: "velmor-module-externals",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!importer || source.startsWith("\0")) return null;
      if (MODULES.includes(source)) {
        if (source === tree) throw new Error(`${importer}: ${tree} imports itself by name`);
        return { id: externalId(source), external: true };
      }
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external) return resolved;
      const owner = moduleOf(resolved.id);
      if (owner === null || owner === tree) return null;
      throw new Error(`${importer}: imports ${resolved.id}, a file of ${owner}; import from "${owner}"`);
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

async function buildTree(tree: string, options: ModuleBuildOptions) {
  const outDir = join(options.outDir ?? join(ROOT, "dist"), "modules", tree);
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
      modulePreload: false,
      rolldownOptions: {
        input: tree === FRAMEWORK ? BOOT_ENTRY : publicEntry(tree),
        preserveEntrySignatures: "strict",
        output: {
          format: "es",
          entryFileNames: entryOutput(tree),
          // One file per module: a module's copy runs again as a whole after an update.
          codeSplitting: false,
        },
      },
    },
  });
}

const IMPORT_MAP = /(<script type="importmap">\s*)[\s\S]*?(\s*<\/script>)/;
const PRELOADS = /<!-- The build lists here[^>]*-->/;

/**
 * The page: the import map for the framework, every file of the start's module trees (and, in a
 * production build, the text pack and the start's pictures) fetched at once, and `ConfigUrl`.
 */
export function pageHtml(configUrl: string, outDir: string, textPack: boolean, pictures: string[] = []): string {
  const script = `./modules/${FRAMEWORK}/${entryOutput(FRAMEWORK)}`;
  const imports: Record<string, string> = { [FRAMEWORK]: script };
  const files = MODULES.flatMap((name) =>
    Object.keys(moduleTreeFiles(outDir, name)).map((f) => `./modules/${name}/${f}`),
  );
  // The framework's bundle first: the page's own script comes last in the document, and the
  // pictures would otherwise take the connections before it is asked for.
  const links = [script, ...files.filter((href) => href !== script).sort()].map(
    (href) => `<link rel="modulepreload" href="${href}" />`,
  );
  if (textPack) links.push(`<link rel="preload" href="./${TEXT_PACK}" as="fetch" crossorigin="anonymous" />`);
  for (const path of pictures) links.push(`<link rel="preload" href="./${path}" as="image" />`);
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
  checkModuleImports();
  rmSync(join(outDir, "modules"), { recursive: true, force: true });
  for (const name of MODULES) await buildTree(name, options);
  mkdirSync(join(outDir, "src"), { recursive: true });
  cpSync(MODULE_LIST, join(outDir, "src", "modulelist.json"));
  const production = options.mode === "production";
  writeFileSync(join(outDir, "index.html"), pageHtml(configUrl, outDir, production, production ? startPictures() : []));
  if (existsSync(join(outDir, "res"))) rmSync(join(outDir, "res"), { recursive: true, force: true });
  cpSync(join(ROOT, "res"), join(outDir, "res"), { recursive: true });
  rmSync(join(outDir, TEXT_PACK), { force: true });
  if (production) writeTextPack(outDir);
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
