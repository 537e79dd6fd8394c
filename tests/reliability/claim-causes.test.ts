import { describe, expect, it } from "vitest";
import { CAUSES } from "../../server/store/causes.ts";
import { CLAIMS } from "./claims/claim-table.ts";

/*
 * Every cause the server pays as a claim has a row in the table of claims, which the claim probes
 * try twice, at once, as another account and after a restart: a new claim cannot go unprobed.
 */

type Table = Record<string, { name: string; keyed: string }>;

/** The causes of claims that no row of the table pays under. */
function unprobed(table: Table, claims: readonly { cause: string }[]): string[] {
  const probed = new Set(claims.map((claim) => claim.cause));
  return Object.values(table)
    .filter((cause) => cause.keyed === "claim" && !probed.has(cause.name))
    .map((cause) => cause.name);
}

describe("the causes of claims", () => {
  it("names a claim's cause that has no row, and none that is not a claim", () => {
    const table = {
      task: { name: "task", keyed: "claim" },
      daily: { name: "daily-box", keyed: "claim" },
      shop: { name: "shop", keyed: "anew" },
    };
    expect(unprobed(table, [{ cause: "task" }])).toEqual(["daily-box"]);
  });

  it("has a claim probe for every cause the server pays as a claim", () => {
    expect(unprobed(CAUSES, CLAIMS)).toEqual([]);
  });
});
