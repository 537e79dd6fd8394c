/*
 * Runs the TypeScript compiler in a child process over small game modules that see the client
 * through the declarations in a build's "types" folder. One build and one temporary project, made
 * before the tests, serve the whole file. Cases on GAME overwrite the same game.ts and compile it
 * again, so they must run one after another. The valid module has to compile without a report, and
 * each faulty variant has to give a certain error code. The last suite uses the same declarations
 * but compiles the sample modules in the repository, with a config put into their folders for the
 * run.
 */
import { execFile } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { clientBuild } from "../../tools/testing/index.ts";

const ROOT = resolve(import.meta.dirname, "../..");

/** A game module as its author writes it outside this repository, against the built declarations only. */
const GAME = `
import { ccclass, emit, getController, kScene, type Text, UIManager } from "velmor";
import { Config, SoundRes } from "common";
import { User } from "lobby";

@ccclass("mj_GameScene")
export class GameScene extends kScene {
  override ctor(): void {
    super.ctor();
    this.initWithccs("res/mj/GameScene.json");
    (this.node?.findByName("title") as Text | null)?.setString(SoundRes.Anniu);
  }
}
UIManager.getInstance().installScene("mj", GameScene);
getController("mj").on("mod::User::Login", () => emit("mj", "ui::RunScene"), {});
export const loginUrl: string | undefined = Config.GetAppConfig()?.loginUrl;
export const uid: number | undefined = User.getInstance().getUserInfo()?.uid;
// A game module lists the data of its own events as the client's modules do.
declare global {
  interface VelmorBusEvents {
    "ui::MjScore::Show": { score: number };
  }
}
emit("mj", "ui::MjScore::Show", { score: 3 });
// The events of common and the lobby come with their data.
emit("mj", "onChat", { dwindex: 1, type: 0, index: 2, message: "快点" });
emit("lobby", "mod::GDGame::SiteIn", { kind: 2101, type: 1 });
// Outside modules reach the same through the namespaces.
velmor.emit("mj", "ui::RunScene");
export const viaNamespace: string | undefined = common.mod.Config.GetAppConfig()?.loginUrl;
export const hall = lobby.mod.User;
`;

let work: string;
let types: string;

beforeAll(() => {
  types = join(clientBuild(), "types");
  work = mkdtempSync(join(tmpdir(), "velmor-game-"));
  writeFileSync(
    join(work, "tsconfig.json"),
    JSON.stringify({
      extends: join(types, "tsconfig.json"),
      compilerOptions: { strict: true, noEmit: true, types: [], skipLibCheck: false },
      files: ["game.ts"],
    }),
  );
}, scaled(120_000));

afterAll(() => rmSync(work, { recursive: true, force: true }));

/** The compiler's verdict on a game module's source. */
function typecheck(source: string): Promise<string> {
  writeFileSync(join(work, "game.ts"), source);
  return new Promise((done) => {
    // The compiler prints its diagnostics to stdout and exits non-zero when it finds errors, so
    // the promise resolves to that text instead of rejecting. A clean run gives "", which is what
    // the valid module is compared with.
    execFile(process.execPath, [join(ROOT, "node_modules/typescript/bin/tsc"), "-p", work], (error, stdout) =>
      done(error ? stdout : ""),
    );
  });
}

/** The game-module tsconfig the module guide gives, for a module folder (its "src" beside it). */
function moduleTsconfig(types: string): object {
  return {
    extends: join(types, "tsconfig.json"),
    compilerOptions: { strict: true },
    include: ["src"],
  };
}

describe("the declarations of the public entries", () => {
  it(
    "type a game module that uses the framework, common and the lobby by their names and namespaces",
    async () => {
      expect(await typecheck(GAME)).toBe("");
    },
    scaled(60_000),
  );

  // Each source is the valid module plus one line, so a new error points to that line as long as
  // the case above passes. For example, GAME declares "ui::MjScore::Show" with a numeric score;
  // sending the string "3" gives TS2322.
  it.each([
    ["data that its event does not carry", `${GAME}\nemit("mj", "ui::MjScore::Show", { score: "3" });`, "TS2322"],
    ["an event that no events file lists", `${GAME}\nemit("mj", "ui::MjNobody::Show");`, "TS2345"],
    [
      "a listener of an event that no events file lists",
      `${GAME}\ngetController("mj").on("ui::MjNobody::Show", () => 0);`,
      "TS2345",
    ],
    ["a wrong type", `${GAME}\nexport const n: number = Config.GetAppConfig()?.loginUrl ?? 0;`, "TS2322"],
    ["an inner file of common", `${GAME}\nimport { Config } from "common/config/config.ts";`, "TS2307"],
    ["a name the entry does not export", `${GAME}\nimport { isAnswerEnvelope } from "velmor";`, "TS2305"],
  ])(
    "catch %s",
    async (_what, source, code) => {
      expect(await typecheck(source)).toContain(`error ${code}`);
    },
    scaled(60_000),
  );
});

describe("the module guide's tsconfig", () => {
  it.each(["mahjong", "poker"])(
    "typechecks the sample %s module's own sources, relative .ts imports included",
    async (folder) => {
      // "include" is resolved from the folder of the config that holds it, so the config has to
      // stand beside the module's "src". The separate file name leaves a tsconfig.json in that
      // folder untouched.
      const config = join(ROOT, "outside", "games", folder, "tsconfig.check.json");
      writeFileSync(config, JSON.stringify(moduleTsconfig(types)));
      try {
        const report = await new Promise<string>((done) => {
          execFile(process.execPath, [join(ROOT, "node_modules/typescript/bin/tsc"), "-p", config], (error, stdout) =>
            done(error ? stdout : ""),
          );
        });
        expect(report).toBe("");
      } finally {
        // Removes the config even when the expectation fails, so a failed run leaves no extra file
        // in the repository.
        rmSync(config, { force: true });
      }
    },
    scaled(60_000),
  );
});
