/*
 * Fails when the guide on disk differs in even one character from the text guideInStep returns.
 */
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { GUIDE, guideInStep } from "../../tools/tea-events-doc.ts";

it("the tea-house guide's \"Services and events\" is the code's (`node --import tsx tools/tea-events-doc.ts` writes it)", async () => {
  expect(readFileSync(GUIDE, "utf8")).toBe(await guideInStep());
});
