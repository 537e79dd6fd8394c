import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { copyFolder, copyRepository, expectCodeChecked, followGuide, vitestIn } from "../helpers/guide-copy.ts";

const GUIDE = "docs/lobby-window.md";

describe("the guide to a lobby window with a claim, made in a copy of the repository", () => {
  const copy = copyFolder("lobby-window-guide-");

  it("adds the daily bonus by its folder, its layout, its tests, the area's manifest and one head file alone; its window claims once and its probes pass", {
    timeout: scaled(600_000),
  }, async () => {
    await copyRepository(copy);
    const { changed, added } = followGuide(copy, GUIDE);
    // The files a newcomer edits: the area's manifest and the server's head file, nothing else.
    expect(changed).toEqual(["server/lobby/heads/sign-in.ts", "src/lobby/areas/rewards-manifest.ts"]);
    // What is new lies in the feature's folder, its layout's folder, and the tests.
    const outside = added.filter(
      (f) => !/^(src\/lobby\/rewards\/daily-bonus\/|res\/lobby\/DailyBonusPanel\/|tests\/)/.test(f),
    );
    expect(outside).toEqual([]);

    await expectCodeChecked(copy, [...changed, ...added]);
    // The checks of the sources and of the claims' causes, the areas' manifests, and the window's own test.
    const tests = added.filter((f) => f.endsWith(".test.ts"));
    const checks = await vitestIn(copy, [
      "tests/source",
      "tests/lobby/areas",
      "tests/reliability/claim-causes.test.ts",
      ...tests,
    ]);
    expect(checks.code, checks.out).toBe(0);
    // The claim's probes: twice, at once, by another account, after a restart.
    const report = join(copy, "probes.json");
    const probes = await vitestIn(copy, [
      "tests/reliability/claims.test.ts",
      "tests/reliability/claims-restart.test.ts",
      "-t",
      "login bonus",
      "--reporter=json",
      `--outputFile=${report}`,
    ]);
    expect(probes.code, probes.out).toBe(0);
    const results: { fullName: string; status: string }[] = JSON.parse(
      readFileSync(report, "utf8"),
    ).testResults.flatMap((file: { assertionResults: unknown[] }) => file.assertionResults);
    const ran = results.filter((r) => r.fullName.includes("dailybonus_get"));
    expect(ran.map((r) => r.status)).toEqual(["passed", "passed", "passed", "passed"]);
  });
});
