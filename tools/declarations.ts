import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { MODULES, publicEntry, ROOT, SRC } from "./module-layout.ts";

/** Where the build writes the declarations, beside the module trees. */
export const TYPES_DIR = "types";

/**
 * The settings a game module is typechecked with against the declarations: each module by its
 * name, and the decorators and class fields the framework's base classes are written for.
 */
function authorConfig(): object {
  const paths = Object.fromEntries(MODULES.map((name) => [name, [`./${name}/index.d.ts`]]));
  return {
    compilerOptions: {
      target: "ES2022",
      module: "ESNext",
      moduleResolution: "Bundler",
      lib: ["ES2022", "DOM", "DOM.Iterable"],
      experimentalDecorators: true,
      useDefineForClassFields: false,
      // A module's files import one another with their .ts names, as the client's own do; the
      // bundle step builds them, the compiler only checks.
      allowImportingTsExtensions: true,
      noEmit: true,
      paths,
    },
  };
}

function declarationsBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((path) => path.endsWith(".d.ts"))
    .sort()
    .map((path) => join(dir, path));
}

/**
 * Declaration files (.d.ts) of the public entries, for authors of game modules: dist/types/ mirrors
 * src/ for the entries and every file they export from (the framework's entry at
 * types/velmor/index.d.ts, and so on), with types/tsconfig.json to extend. Fails with the
 * compiler's report when the entries cannot be declared.
 */
export function writeDeclarations(outDir: string): string {
  const out = join(outDir, TYPES_DIR);
  rmSync(out, { recursive: true, force: true });
  const work = mkdtempSync(join(tmpdir(), "velmor-types-"));
  try {
    const config = join(work, "tsconfig.json");
    writeFileSync(
      config,
      JSON.stringify({
        extends: join(ROOT, "tsconfig.json"),
        compilerOptions: {
          noEmit: false,
          declaration: true,
          emitDeclarationOnly: true,
          outDir: out,
          rootDir: SRC,
          // Browser code: the declarations must not lean on Node's types.
          types: [],
        },
        include: [],
        // The sources' own declarations of packages that ship none are part of the program.
        files: [...MODULES.map((name) => publicEntry(name)), ...declarationsBelow(SRC)],
      }),
    );
    try {
      execFileSync(process.execPath, [join(ROOT, "node_modules", "typescript", "bin", "tsc"), "-p", config], {
        cwd: ROOT,
        stdio: "pipe",
      });
    } catch (error) {
      const report = String((error as { stdout?: Buffer }).stdout ?? error);
      throw new Error(`the public entries cannot be declared:\n${report}`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, "tsconfig.json"), `${JSON.stringify(authorConfig(), null, 2)}\n`);
  return out;
}
