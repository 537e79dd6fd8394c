/*
 * Runs the transform of the firstPartImports plugin on short source texts, without a bundler. The
 * plugin is told which names the first part of common exports; the transform returns new code when
 * it redirects an import and null when it leaves the file as it is. The tests share this one
 * plugin and pass a file path with each text, because the path decides whether the file is looked
 * at.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { firstPartImports } from "../../tools/module-bundle.ts";
import { SRC } from "../../tools/module-layout.ts";

// A split module's imports from a module below it go to that module's first part only where they
// name nothing else: an import that also names the rest's code would find it missing at start.

const plugin = firstPartImports({ common: new Set(["Config", "toInt", "SoundRes"]) });
const transform = plugin.transform as (code: string, id: string) => { code: string } | null;
const LOBBY_FILE = join(SRC, "lobby", "login", "scene", "login-scene.ts");
/**
 * Holds the quotes too, so that swapping it for "common" in quotes undoes the change exactly.
 */
const FIRST = '"velmor-first-part:common"';

describe("imports from another module's first part", () => {
  it.each([
    ["names only what the part exports", 'import { Config, toInt } from "common";', true],
    ["renames one", 'import { Config as AppConfigService } from "common";', true],
    ["over several lines", 'import {\n  Config,\n  SoundRes,\n  toInt,\n} from "common";', true],
    ["with type-only names beside", 'import { type AppConfig, Config } from "common";', true],
    ["passes them on", 'export { Config, toInt } from "common";', true],
    ["names one more", 'import { Config, gameBaseMod } from "common";', false],
    ["names only types", 'import type { AppConfig } from "common";', false],
    ["takes a module that has no first part", 'import { Config } from "lobby";', false],
  ])("%s", (_, line, pointed) => {
    const code = `${line}\nconsole.log(Config);\n`;
    const out = transform(code, LOBBY_FILE);
    if (!pointed) return void expect(out).toBeNull();
    expect(out!.code).toContain(FIRST);
    // Undoing the redirect must give back the whole input, which shows that renames, line breaks
    // and type marks were left untouched.
    expect(out!.code.replace(FIRST, '"common"')).toBe(code);
  });

  it("keeps each import of a file apart, and leaves files outside the sources alone", () => {
    // toInt is in the first part, but gameBaseMod beside it is not, so the second import stays
    // whole instead of being split.
    const code = 'import { Config } from "common";\nimport { gameBaseMod, toInt } from "common";\n';
    expect(transform(code, LOBBY_FILE)!.code).toBe(
      `import { Config } from ${FIRST};\nimport { gameBaseMod, toInt } from "common";\n`,
    );
    expect(transform(code, join(SRC, "..", "outside", "games", "poker", "src", "index.ts"))).toBeNull();
  });
});
