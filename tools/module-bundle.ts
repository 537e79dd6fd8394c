import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix, relative } from "node:path";
import { build, type Plugin } from "vite";
import { clientDefines } from "./client-defines.ts";
import {
  entryOutput,
  FRAMEWORK,
  MODULES,
  moduleOf,
  ROOT,
  type SplitModule,
  SRC,
  startOutput,
  toPosix,
} from "./module-layout.ts";
import { isEncodedCopy } from "./precompress.ts";

/**
 * One module bundled into one ES module file that carries no other module: the framework is
 * imported by its name "velmor", which the page's import map resolves; the other modules by
 * relative paths to their code files, which hold both in dist/modules/ and in the native build's
 * "remote-assets/". Used for the client's modules and for game modules alike.
 */

/** Stands for another module's file until the chunk is written with a relative path. */
const MODULE_MARK = "velmor-module-ref:";
const MODULE_REF = /(["'])velmor-module-ref:([^"']+)\1/g;

/** The external id by which a bundle names another module: the framework by its name, others by a marker. */
function externalId(module: string): string {
  return module === FRAMEWORK ? FRAMEWORK : `${MODULE_MARK}${module}/${entryOutput(module)}`;
}

/** Stands for another module's first part in an import that names only what the part exports (firstPartImports). */
const FIRST_PART = "velmor-first-part:";

/**
 * Marks the other modules external; `renderChunk` turns the marker of a module other than the
 * framework into a path relative to the importing file.
 */
export function externals(tree: string): Plugin {
  return {
    name: "velmor-module-externals",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!importer || source.startsWith("\0")) return null;
      if (source.startsWith(FIRST_PART)) {
        const module = source.slice(FIRST_PART.length);
        return { id: `${MODULE_MARK}${module}/${startOutput(module)}`, external: true };
      }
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

/**
 * A file's address in the bundle, for code that fetches a part itself (src/platform/scripts/later-part.ts): the
 * text "velmor-part:" and the source's path under src/ becomes the path of the part that holds the
 * source, relative to the file that names it, which `new URL(…, import.meta.url)` resolves.
 */
const PART_REF = /([`"'])velmor-part:([^`"']+)\1/g;

export function partAddresses(): Plugin {
  return {
    name: "velmor-part-addresses",
    renderChunk(code, chunk, _options, meta) {
      if (!code.includes("velmor-part:")) return null;
      const chunks = Object.values(meta.chunks);
      return code.replace(PART_REF, (_all, quote: string, source: string) => {
        const id = join(SRC, source);
        const part = chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id));
        if (!part) throw new Error(`${chunk.fileName}: no part of the bundle holds ${source}`);
        let rel = posix.relative(posix.dirname(chunk.fileName), part.fileName);
        if (!rel.startsWith(".")) rel = `./${rel}`;
        return `${quote}${rel}${quote}`;
      });
    },
  };
}

/** The names a module's first part exports, by module: what an import may take from the first part. */
export type FirstParts = Readonly<Record<string, ReadonlySet<string>>>;

/** `import { a, type B, c as d } from "common"` and the same with `export`; not `import type`. */
const NAMED_IMPORT = /\b(import|export)(\s+type)?(\s*\{)([^}]*)(\}\s*from\s*)(["'])([\w-]+)\6/g;

/**
 * Points the imports from another module that name only what its first part exports at that part
 * (a production build's split modules), so that the files a start runs of this module need no more
 * of the other than its first part; other imports keep the module's code file, which imports the
 * first part's code from the same shared chunks, so that it runs once.
 */
export function firstPartImports(parts: FirstParts): Plugin {
  return {
    name: "velmor-first-part-imports",
    enforce: "pre",
    transform(code, id) {
      if (!id.startsWith(SRC) || !/\.ts$/.test(id) || !Object.keys(parts).some((m) => code.includes(`"${m}"`)))
        return null;
      let changed = false;
      const out = code.replace(NAMED_IMPORT, (all, kind, typeOnly, open, list: string, from, quote, module: string) => {
        const exported = parts[module];
        if (!exported || typeOnly) return all;
        const names = list
          .split(",")
          .map((part) => part.trim())
          .filter((part) => part !== "" && !part.startsWith("type "))
          .map((part) => part.split(/\s+as\s+/)[0]!);
        if (names.length === 0 || !names.every((name) => exported.has(name))) return all;
        changed = true;
        return `${kind}${open}${list}${from}${quote}${FIRST_PART}${module}${quote}`;
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}

export interface ModuleBuildOptions {
  mode: "development" | "production";
  outDir?: string;
  /** The configuration server the page names (`ConfigUrl`). */
  configUrl?: string;
  quiet?: boolean;
  /** Told before each step of a client build: its number from 1, the number of steps, what it does. */
  progress?: BuildProgress;
}

export type BuildProgress = (step: number, steps: number, what: string) => void;

/**
 * How a production build splits a module (PRODUCTION_SPLITS), with the build-time values its first
 * part reads: what the module's parts share goes into chunks that they import, so that its code
 * runs once whichever part loads it.
 */
export interface Split extends SplitModule {
  defines: Record<string, string>;
}

/** Resolves each cut's file to its stand-in in static imports, but for the importers it keeps (SplitModule). */
function splitCuts(cuts: SplitModule["cuts"]): Plugin {
  return {
    name: "velmor-split-cuts",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!importer || source.startsWith("\0") || options.kind === "dynamic-import") return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external) return null;
      const cut = cuts.find((c) => c.file === resolved.id && !c.keep.includes(importer));
      return cut ? cut.to : null;
    },
  };
}

/** What a module's bundle answers of itself. */
export interface Bundle {
  /** The files a start runs of the tree, by their path in it: the first part (else the code file) and every chunk it imports. */
  runs: string[];
  /** The names its first part exports; none where it has no first part. */
  firstExports: string[];
}

/**
 * One module's bundle, from its entry source into dist/modules/{tree}/ at `entryOutput(tree)`,
 * every other module external; split (production builds), its first part at `startOutput(tree)`
 * and the chunks of its parts under the module's src/{tree}/parts/, and its imports of what other
 * modules' first parts export (`firstParts`) taken from those. Game modules are built by the same
 * step (tools/game-modules.ts). A first part that imports another module's code file, where that
 * module has a first part, stops the build: the start would run all of that module.
 */
export async function buildBundle(
  tree: string,
  input: string,
  options: ModuleBuildOptions,
  split?: Split,
  firstParts: FirstParts = {},
): Promise<Bundle> {
  const outDir = join(options.outDir ?? join(ROOT, "dist"), "modules", tree);
  const entry = entryOutput(tree).replace(/\.js$/, "");
  const result = await build({
    configFile: false,
    root: ROOT,
    mode: options.mode,
    logLevel: options.quiet ? "error" : "warn",
    define: { ...clientDefines(options.mode, options.configUrl), ...split?.defines },
    plugins: [
      externals(tree),
      partAddresses(),
      ...(split ? [splitCuts(split.cuts), firstPartImports(firstParts)] : []),
    ],
    build: {
      outDir,
      emptyOutDir: true,
      // VELMOR_READABLE_BUILD=1 leaves a production build's code as written, for profiles that name
      // its functions (bench/boot-trace.ts).
      minify: options.mode === "production" && process.env.VELMOR_READABLE_BUILD !== "1",
      sourcemap: false,
      target: "es2022",
      modulePreload: false,
      rolldownOptions: {
        input: split?.first ? { [entry]: input, [startOutput(tree).replace(/\.js$/, "")]: split.first } : input,
        preserveEntrySignatures: "strict",
        output: {
          format: "es",
          entryFileNames: split?.first ? "[name].js" : entryOutput(tree),
          chunkFileNames: `src/${tree}/parts/[name]-[hash].js`,
          // One file per module unless it is split: a module's copy runs again as a whole after an
          // update.
          codeSplitting: split !== undefined,
        },
      },
    },
  });
  const chunks = (Array.isArray(result) ? result : [result]).flatMap((out) =>
    "output" in out ? out.output.filter((file) => file.type === "chunk") : [],
  );
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const runs: string[] = [];
  const visit = (file: string) => {
    // Other modules' files, which their own trees list, are external here.
    if (runs.includes(file) || !byName.has(file)) return;
    runs.push(file);
    for (const next of byName.get(file)?.imports ?? []) visit(next);
  };
  visit(split?.first ? startOutput(tree) : entryOutput(tree));
  if (split?.first) {
    const whole = runs.flatMap((file) =>
      (byName.get(file)?.imports ?? [])
        .filter((target) =>
          Object.keys(firstParts).some((module) => target.endsWith(`${module}/${entryOutput(module)}`)),
        )
        .map((target) => `${file} imports ${target}`),
    );
    if (whole.length > 0)
      throw new Error(
        `${tree}: the start's files import a module whole; import from it only what its first part exports, or export more there:\n  ${whole.join("\n  ")}`,
      );
  }
  const first = split?.first ? byName.get(startOutput(tree)) : undefined;
  return { runs, firstExports: first ? [...first.exports] : [] };
}

/** Every file of a built module tree, by its path inside the module directory (not its compressed copies). */
export function moduleTreeFiles(outDir: string, name: string): Record<string, Uint8Array> {
  const base = join(outDir, "modules", name);
  const out: Record<string, Uint8Array> = {};
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const full = join(dir, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (!entry.endsWith(".map") && !isEncodedCopy(entry))
        out[toPosix(relative(base, full))] = new Uint8Array(readFileSync(full));
    }
  };
  if (existsSync(base)) walk(base);
  return out;
}
