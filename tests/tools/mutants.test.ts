/*
 * Reads the file each mutant names and lists those whose text is missing or repeated.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { TEA_SERVER_MUTANTS } from "../../tools/mutants/tea-server.ts";

const ROOT = join(import.meta.dirname, "../..");

it("every change the mutants of the tea-house server make finds its text exactly once in its file", () => {
  const lost = TEA_SERVER_MUTANTS.filter((m) => {
    const text = readFileSync(join(ROOT, m.file), "utf8");
    // Text found n times splits into n + 1 pieces: 1 when missing, 3 when doubled.
    return text.split(m.from).length !== 2;
  }).map((m) => `${m.file}: ${m.name}`);
  expect(lost).toEqual([]);
});
