import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix, relative, resolve } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { unzipSync } from "fflate";
import { parseSync } from "vite";
import { describe, expect, it } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { isEncodedCopy } from "../../tools/precompress.ts";
import { clientBuild } from "../../tools/testing/index.ts";

/** A build of the client, bounded as every wait on real time (scaled by the host's slowness). */
const BUILD_WAIT = scaled(120_000);

const ROOT = resolve(import.meta.dirname, "../..");
const MODES = ["development", "production"] as const;

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesBelow(full) : [full];
  });
}

/** A Node module imported as such, or the stand-in the bundler puts in place of one it had to leave out. */
const NODE_IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)["']((?:node:|[^"']*__vite-browser-external)[^"']*)["']/g;

/** What the built page names: its import map, the files it fetches early and its boot script. */
function pageOf(out: string) {
  const html = readFileSync(join(out, "index.html"), "utf8");
  const map = /<script type="importmap">([\s\S]*?)<\/script>/.exec(html)?.[1];
  return {
    imports: (JSON.parse(map ?? "{}") as { imports?: Record<string, string> }).imports ?? {},
    early: [...html.matchAll(/<link rel="(?:modulepreload|preload)" href="([^"]+)"/g)].map((m) => m[1]!),
    boot: /<script type="module" src="([^"]+)"/.exec(html)?.[1],
  };
}

describe("the browser build", () => {
  it("imports no Node module anywhere in its module trees, and ships the module list", { timeout: BUILD_WAIT }, () => {
    const out = clientBuild();
    const found: string[] = [];
    for (const file of filesBelow(join(out, "modules")).filter((f) => f.endsWith(".js"))) {
      for (const match of readFileSync(file, "utf8").matchAll(NODE_IMPORT))
        found.push(`${relative(out, file)}: ${match[1]}`);
    }
    expect(found).toEqual([]);
    expect(JSON.parse(readFileSync(join(out, "src", "modulelist.json"), "utf8"))).toEqual(["common", "lobby"]);
  });

  it.each(MODES)(
    "%s: each module is one file that imports only the modules below it, by name or by its code file; a production common module and lobby add their first parts and their shared parts",
    (mode) => {
      const out = clientBuild(mode);
      const trees = Object.fromEntries(
        ["velmor", "common", "lobby"].map((m) => [
          m,
          filesBelow(join(out, "modules", m))
            .filter((f) => !isEncodedCopy(f))
            .map((f) => relative(out, f))
            .sort(),
        ]),
      );
      const LOBBY = "modules/lobby/src/lobby/";
      const COMMON = "modules/common/src/common/";
      const lobbyParts = trees.lobby!.filter((f) => f.startsWith(`${LOBBY}parts/`));
      const commonParts = trees.common!.filter((f) => f.startsWith(`${COMMON}parts/`));
      expect({
        ...trees,
        common: trees.common!.filter((f) => !commonParts.includes(f)),
        lobby: trees.lobby!.filter((f) => !lobbyParts.includes(f)),
      }).toEqual({
        velmor: ["modules/velmor/velmor.js"],
        common:
          mode === "production"
            ? [`${COMMON}common.module.js`, `${COMMON}common.start.js`]
            : [`${COMMON}common.module.js`],
        lobby:
          mode === "production" ? [`${LOBBY}lobby.module.js`, `${LOBBY}lobby.start.js`] : [`${LOBBY}lobby.module.js`],
      });
      const importsOf = (file: string) => {
        const parsed = parseSync(file, readFileSync(join(out, file), "utf8"), { sourceType: "module" });
        return [
          ...parsed.module.staticImports.map((i) => i.moduleRequest.value),
          ...parsed.module.staticExports.flatMap((e) => e.entries.map((x) => x.moduleRequest?.value ?? [])).flat(),
        ];
      };
      const targets = (file: string) =>
        importsOf(file)
          .filter((spec) => spec !== "velmor")
          .map((spec) => (spec.startsWith(".") ? posix.join(posix.dirname(file), spec) : spec));
      if (mode === "production") {
        expect(lobbyParts.length).toBeGreaterThan(0);
        // The markup libraries come in a part of their own, which the module imports only when asked.
        const libs = commonParts.filter((f) => /parts\/markup-libs-[\w-]+\.js$/.test(f));
        expect(libs).toHaveLength(1);
        const named = trees.common!.filter((file) =>
          readFileSync(join(out, file), "utf8").includes(`/${posix.basename(libs[0]!)}\`)`),
        );
        expect(named.length).toBeGreaterThan(0);
        expect(named.flatMap((file) => targets(file)).filter((target) => target === libs[0])).toEqual([]);
        const code = readFileSync(join(out, `${COMMON}common.module.js`), "utf8");
        // The HTML parser's option and the CSS parser's node type are named in their own code alone.
        expect([code.includes("lowerCaseAttributeNames"), code.includes("AtrulePrelude")]).toEqual([false, false]);
      } else {
        expect(lobbyParts).toEqual([]);
        expect(commonParts).toEqual([]);
      }
      expect(new Set(importsOf(trees.velmor![0]!))).toEqual(new Set());
      // The common module's files import the framework, by name, and otherwise only files of their tree.
      expect(trees.common!.flatMap((file) => targets(file).filter((t) => !trees.common!.includes(t)))).toEqual([]);
      expect(importsOf(`${COMMON}common.module.js`)).toContain("velmor");
      // Each file of the lobby imports the modules below it, by name or by their code files (the
      // common module's first part too), and otherwise only files of its own tree.
      const COMMON_FILE = "modules/common/src/common/common.module.js";
      const COMMON_START = "modules/common/src/common/common.start.js";
      const wrong = trees.lobby!.flatMap((file) =>
        targets(file)
          .filter((target) => target !== COMMON_FILE && target !== COMMON_START && !trees.lobby!.includes(target))
          .map((target) => `${file}: ${target}`),
      );
      expect(wrong).toEqual([]);
      if (mode === "production") {
        // What a start runs of the lobby reaches the common module's first part only, not its code file.
        const runs = new Set<string>();
        const visit = (file: string) => {
          if (runs.has(file)) return;
          runs.add(file);
          for (const target of targets(file)) if (trees.lobby!.includes(target)) visit(target);
        };
        visit(`${LOBBY}lobby.start.js`);
        const reached = [...runs].flatMap(targets);
        expect(reached).toContain(COMMON_START);
        expect(reached).not.toContain(COMMON_FILE);
      }
      // The lobby's entry still brings all of it: its code file imports the module below it too.
      expect(importsOf(`${LOBBY}lobby.module.js`).length).toBeGreaterThan(0);
    },
    BUILD_WAIT,
  );

  it.each(MODES)(
    "%s: the page runs the framework's bundle, which its import map names, fetches the start's module files early, and every file it names is there",
    (mode) => {
      const out = clientBuild(mode);
      const page = pageOf(out);
      expect(page.boot).toBe("./modules/velmor/velmor.js");
      expect(page.imports.velmor).toBe(page.boot);
      // A production start runs the first parts of the common module and the lobby; their code
      // files, with the rest, come later.
      const [common, lobby] =
        mode === "production" ? ["common.start.js", "lobby.start.js"] : ["common.module.js", "lobby.module.js"];
      expect(page.early).toEqual(
        expect.arrayContaining([`./modules/common/src/common/${common}`, `./modules/lobby/src/lobby/${lobby}`]),
      );
      if (mode === "production") expect(page.early.filter((path) => path.endsWith(".module.js"))).toEqual([]);
      const named = [page.boot!, ...page.early, ...Object.values(page.imports).filter((p) => !p.endsWith("/"))];
      expect(named.filter((path) => !existsSync(join(out, path)))).toEqual([]);
    },
    BUILD_WAIT,
  );

  it("production: one text pack holds the start's text files, JSON in its shortest form; development reads each file", {
    timeout: BUILD_WAIT,
  }, () => {
    const out = clientBuild("production");
    const pack = JSON.parse(readFileSync(join(out, "text-pack.json"), "utf8")) as { files: Record<string, string> };
    const start = [
      "src/modulelist.json",
      "res/BlackList.txt",
      "res/Launcher.json",
      "res/lobby/Login/AgreePanel.json",
      // Preloaded by the modules, and an atlas and a bitmap font that preloaded layouts name.
      "res/lobby/LobbyScene.json",
      "res/lobby/LobbyRes/lobby.plist",
      "res/common/Fonts/common.yellow_font.fnt",
    ];
    expect(Object.keys(pack.files)).toEqual(expect.arrayContaining(start));
    // A window's layout that no module preloads: its window reads it when first shown.
    expect(Object.keys(pack.files)).not.toContain("res/lobby/TeaHouse/TH_RankList/TH_RankListPanel.json");
    for (const [path, text] of Object.entries(pack.files)) {
      const file = readFileSync(join(ROOT, path), "utf8");
      if (/\.(json|plist)$/.test(path)) expect(text, path).toBe(JSON.stringify(JSON.parse(file)));
      else expect(text, path).toBe(file);
    }
    expect(pageOf(out).early).toContain("./text-pack.json");

    const dev = clientBuild("development");
    expect(existsSync(join(dev, "text-pack.json"))).toBe(false);
    expect(pageOf(dev).early).not.toContain("./text-pack.json");
  });

  it.each(MODES)(
    "%s: a production build writes a brotli and a gzip copy of each text file, a development build none",
    (mode) => {
      const out = clientBuild(mode);
      const texts = filesBelow(out).filter((f) => /\.(html|js|json|plist|fnt|atlas|txt)$/.test(f));
      const copies = filesBelow(out).filter(isEncodedCopy);
      if (mode === "development") return void expect(copies).toEqual([]);
      expect(copies.length).toBe(texts.length * 2);
      for (const file of [join(out, "index.html"), join(out, "modules", "lobby", "src", "lobby", "lobby.module.js")]) {
        const text = readFileSync(file);
        expect(brotliDecompressSync(readFileSync(`${file}.br`))).toEqual(text);
        expect(gunzipSync(readFileSync(`${file}.gz`))).toEqual(text);
      }
    },
    BUILD_WAIT,
  );

  it("packs GameLobby.zip with each module's bundle where the module store looks, every file listed with its md5", {
    timeout: BUILD_WAIT,
  }, () => {
    const out = clientBuild();
    const entries = unzipSync(new Uint8Array(readFileSync(join(out, "GameLobby.zip"))));
    const manifestIn = (path: string) =>
      JSON.parse(new TextDecoder().decode(entries[path])) as {
        version: string;
        assets: Record<string, { md5: string; size: number }>;
      };
    // The tea-house hall comes along with a manifest of its own, as a download leaves it.
    const hall = manifestIn("teahouse/project.manifest");
    expect(hall.version).toBe("1.0.0");
    expect(Object.keys(hall.assets)).toEqual(expect.arrayContaining(["src/teahouse/teahouse.module.js"]));
    for (const path of Object.keys(hall.assets)) expect(entries[`teahouse/${path}`]).toBeDefined();
    const manifest = manifestIn("project.manifest");
    const files = Object.keys(entries).filter((path) => path !== "project.manifest" && !path.startsWith("teahouse/"));
    expect(files).toEqual(
      expect.arrayContaining(["common/src/common/common.module.js", "lobby/src/lobby/lobby.module.js"]),
    );
    expect(Object.keys(manifest.assets).sort()).toEqual(files.sort());
    for (const path of files) {
      const data = entries[path]!;
      expect(manifest.assets[path], path).toEqual({
        md5: createHash("md5").update(data).digest("hex"),
        size: data.length,
      });
    }
    expect(files.filter((path) => path.startsWith("velmor/"))).toEqual([]);
  });
});
