import { execFile } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";

const ROOT = resolve(import.meta.dirname, "../..");
const GUIDE = "docs/tea-house-window.md";

/** A step of the guide: a new file whole, or a change of a file that is there (a diff block). */
interface Step {
  file: string;
  diff: boolean;
  text: string;
}

/** The guide's steps, in order: each code block the line before names a file (`<!-- file: path -->`). */
function guideSteps(guide: string): Step[] {
  const steps: Step[] = [];
  const block = /<!-- file: (\S+) -->\n```(\w+)\n([\s\S]*?)\n```/g;
  for (const m of guide.matchAll(block)) steps.push({ file: m[1]!, diff: m[2] === "diff", text: `${m[3]!}\n` });
  return steps;
}

/** A file with a diff block made: its kept and taken lines found once, and replaced by its kept and added ones. */
function applyDiff(text: string, diff: string, file = "the file"): string {
  const lines = diff.replace(/\n$/, "").split("\n");
  const before = lines.filter((l) => l[0] !== "+").map((l) => l.slice(1));
  const after = lines.filter((l) => l[0] !== "-").map((l) => l.slice(1));
  const from = `${before.join("\n")}\n`;
  const at = text.indexOf(from);
  if (at < 0 || text.indexOf(from, at + 1) >= 0)
    throw new Error(`${file}: the diff's lines are not there once:\n${from}`);
  return `${text.slice(0, at)}${after.join("\n")}\n${text.slice(at + from.length)}`;
}

/** Runs a command in the copy, outside this test runner. */
function run(cwd: string, command: string, args: string[]): Promise<{ code: number; out: string }> {
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith("VITEST")));
  return new Promise((done) => {
    execFile(
      command,
      args,
      { cwd, env, timeout: scaled(240_000), maxBuffer: 32 * 1024 * 1024 },
      (error, stdout, stderr) => done({ code: error ? Number(error.code ?? 1) || 1 : 0, out: `${stdout}${stderr}` }),
    );
  });
}

describe("the diff of a step", () => {
  it.each([
    ["adds after a line", "a\nb\nc\n", " b\n+x\n", "a\nb\nx\nc\n"],
    ["replaces a line", "a\nb\nc\n", "-b\n+x\n+y\n", "a\nx\ny\nc\n"],
    ["adds before a line", "a\nb\n", "+x\n a\n", "x\na\nb\n"],
  ])("%s", (_, text, diff, after) => {
    expect(applyDiff(text, diff)).toBe(after);
  });

  it.each([
    ["lines the file lacks", "a\nb\n", " c\n+x\n"],
    ["lines the file holds twice", "a\nb\na\n", " a\n+x\n"],
  ])("refuses %s", (_, text, diff) => {
    expect(() => applyDiff(text, diff)).toThrow(/not there once/);
  });
});

describe("the guide to a tea-house window, made in a copy of the repository", () => {
  const copy = mkdtempSync(join(tmpdir(), "window-guide-"));
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  it("adds the house card by its sub-area's folder and manifest part and the server's head file alone, and the card opens from the hall", {
    timeout: scaled(600_000),
  }, async () => {
    const tracked = await run(ROOT, "git", ["ls-files"]);
    for (const file of tracked.out.trim().split("\n")) {
      if (!existsSync(join(ROOT, file))) continue;
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      cpSync(join(ROOT, file), join(copy, file));
    }
    symlinkSync(join(ROOT, "node_modules"), join(copy, "node_modules"));

    const steps = guideSteps(readFileSync(join(ROOT, GUIDE), "utf8"));
    const changed = new Set<string>();
    const added = new Set<string>();
    for (const step of steps) {
      const path = join(copy, step.file);
      if (step.diff) {
        writeFileSync(path, applyDiff(readFileSync(path, "utf8"), step.text, step.file));
        if (!added.has(step.file)) changed.add(step.file);
      } else {
        expect(existsSync(path), `${step.file} is new`).toBe(false);
        mkdirSync(dirname(path), { recursive: true });
        writeFileSync(path, step.text);
        added.add(step.file);
      }
    }
    // The files a newcomer edits: the sub-area's manifest part and the server's head file, nothing else.
    expect([...changed].sort()).toEqual(["server/teahouse/heads/houses.ts", "src/lobby/teahouse/house/manifest.ts"]);
    // What is new lies in the sub-area's folder, its layout, and its test.
    expect(
      [...added].every((f) => /^(src\/lobby\/teahouse\/house\/house-card\/|res\/lobby\/TeaHouse\/|tests\/)/.test(f)),
    ).toBe(true);

    const code = [...changed, ...added].filter((f) => f.endsWith(".ts"));
    const lint = await run(copy, process.execPath, [
      join(copy, "node_modules/@biomejs/biome/bin/biome"),
      "check",
      ...code,
    ]);
    expect(lint.code, lint.out).toBe(0);
    const types = await run(copy, "npm", ["run", "typecheck"]);
    expect(types.code, types.out).toBe(0);
    // The guide's tables of services and events, written anew as the guide says, name the card's.
    const tables = await run(copy, process.execPath, ["--import", "tsx", "tools/tea-events-doc.ts"]);
    expect(tables.code, tables.out).toBe(0);
    const tableGuide = readFileSync(join(copy, "docs/teahouse.md"), "utf8");
    expect(tableGuide).toContain(
      "| `HouseCardService` | house and rights | `src/lobby/teahouse/house/house-card/house-card.ts` |",
    );
    expect(tableGuide).toContain('| "ui::HouseCard::Update" | tea | `HouseCard` |');
    const tests = [...added].filter((f) => f.endsWith(".test.ts"));
    const vitest = join(copy, "node_modules/vitest/vitest.mjs");
    const checks = await run(copy, process.execPath, [
      vitest,
      "run",
      "--project",
      "unit",
      "tests/source",
      "tests/tools/tea-events-doc.test.ts",
      ...tests,
    ]);
    expect(checks.code, checks.out).toBe(0);
  });
});
