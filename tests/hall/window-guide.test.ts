import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { copyFolder, copyRepository, expectCodeChecked, followGuide, run, vitestIn } from "../helpers/guide-copy.ts";

const GUIDE = "docs/tea-house-window.md";

describe("the guide to a tea-house window, made in a copy of the repository", () => {
  const copy = copyFolder("window-guide-");

  it("adds the house card by its sub-area's folder and manifest part and the server's head file alone, and the card opens from the hall", {
    timeout: scaled(600_000),
  }, async () => {
    await copyRepository(copy);
    const { changed, added } = followGuide(copy, GUIDE);
    // The files a newcomer edits: the sub-area's manifest part and the server's head file, nothing else.
    expect(changed).toEqual(["server/teahouse/heads/houses.ts", "src/lobby/teahouse/house/manifest.ts"]);
    // What is new lies in the sub-area's folder, its layout, and its test.
    expect(
      added.every((f) => /^(src\/lobby\/teahouse\/house\/house-card\/|res\/lobby\/TeaHouse\/|tests\/)/.test(f)),
    ).toBe(true);

    await expectCodeChecked(copy, [...changed, ...added]);
    // The guide's tables of services and events, written anew as the guide says, name the card's.
    const tables = await run(copy, process.execPath, ["--import", "tsx", "tools/tea-events-doc.ts"]);
    expect(tables.code, tables.out).toBe(0);
    const tableGuide = readFileSync(join(copy, "docs/teahouse.md"), "utf8");
    expect(tableGuide).toContain(
      "| `HouseCardService` | house and rights | `src/lobby/teahouse/house/house-card/house-card.ts` |",
    );
    expect(tableGuide).toContain('| "ui::HouseCard::Update" | tea | `HouseCard` |');
    const tests = added.filter((f) => f.endsWith(".test.ts"));
    const checks = await vitestIn(copy, ["tests/source", "tests/tools/tea-events-doc.test.ts", ...tests]);
    expect(checks.code, checks.out).toBe(0);
  });
});
