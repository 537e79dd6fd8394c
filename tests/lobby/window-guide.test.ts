import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { copyFolder, copyRepository, expectCodeChecked, followGuide, vitestIn } from "../helpers/guide-copy.ts";

const GUIDE = "docs/lobby-window.md";
const REWARDS_MANIFEST = "src/lobby/areas/rewards-manifest.ts";

/** The next free place of the activity column in the copy: one past the last its manifests' icons take. */
function nextIconPlace(copy: string): number {
  const areas = join(copy, "src/lobby/areas");
  const places = readdirSync(areas)
    .filter((file) => file.endsWith("-manifest.ts"))
    .flatMap((file) => {
      const text = readFileSync(join(areas, file), "utf8");
      const from = text.indexOf("lobbyIcons: [");
      if (from < 0) return [];
      const icons = text.slice(from, text.indexOf("\n  ],", from));
      return [...icons.matchAll(/\bat: (\d+),/g)].map((m) => Number(m[1]));
    });
  return Math.max(0, ...places) + 1;
}

/**
 * A real feature's icon added at the end of the rewards' icons, at the column's next place, as a clone
 * would have it once a feature came after the guide was written.
 */
function addRealIcon(copy: string): void {
  const path = join(copy, REWARDS_MANIFEST);
  const last = '      opens: "BlessingBagPanel",\n    },\n  ],';
  const text = readFileSync(path, "utf8");
  expect(text).toContain(last);
  const icon = [
    "    {",
    `      at: ${nextIconPlace(copy)},`,
    '      name: "img_nextFeature",',
    '      caption: "新活动",',
    "      tap: { event: MOD_WHEEL_INFO },",
    '      opens: "FortuneWheel",',
    "    },",
  ].join("\n");
  writeFileSync(path, text.replace(last, `${last.slice(0, -5)}\n${icon}\n  ],`));
}

describe("the guide to a lobby window with a claim, made in a copy of the repository", () => {
  const copy = copyFolder("lobby-window-guide-");

  it("adds the daily bonus by its folder, its layout, its tests, the area's manifest and one head file alone, beside a real icon added since; its window claims once and its probes pass", {
    timeout: scaled(600_000),
  }, async () => {
    await copyRepository(copy);
    addRealIcon(copy);
    // The guide's icon takes the column's next free place, as the guide says to choose it.
    const place = nextIconPlace(copy);
    const { changed, added } = followGuide(copy, GUIDE, (step) =>
      step.file === REWARDS_MANIFEST ? { ...step, text: step.text.replace("at: 11,", `at: ${place},`) } : step,
    );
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
    // The claim's probes: twice, at once, by another account, after a restart, across its period's turn.
    const report = join(copy, "probes.json");
    const probes = await vitestIn(copy, [
      "tests/reliability/claims.test.ts",
      "tests/reliability/claims-restart.test.ts",
      "tests/reliability/claims-period.test.ts",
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
    expect(ran.map((r) => r.status)).toEqual(["passed", "passed", "passed", "passed", "passed"]);
  });
});
