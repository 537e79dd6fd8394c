import { describe, expect, it } from "vitest";
// Every cause is declared once the server's modules have loaded: the store's, and each feature's beside its heads.
import "../../server/index.ts";
import { type CauseEntry, declareCause, declaredCauses } from "../../server/store/causes.ts";
import { CLAIMS } from "./claims/claim-table.ts";

/*
 * Every cause the server pays as a claim has a probe in the table of claims, which the claim probes
 * try twice, at once, as another account and after a restart: a new claim cannot go unprobed.
 */

/** The causes of claims that no probe of the table pays under. */
function unprobed(
  causes: readonly Pick<CauseEntry, "name" | "keyed">[],
  claims: readonly { cause: string }[],
): string[] {
  const probed = new Set(claims.map((claim) => claim.cause));
  return causes.filter((cause) => cause.keyed === "claim" && !probed.has(cause.name)).map((cause) => cause.name);
}

describe("the causes of claims", () => {
  it("names a claim's cause that has no probe, and none that is not a claim", () => {
    const causes = [
      { name: "task", keyed: "claim" },
      { name: "daily-box", keyed: "claim" },
      { name: "shop", keyed: "anew" },
    ] as const;
    expect(unprobed(causes, [{ cause: "task" }])).toEqual(["daily-box"]);
  });

  it("has a claim probe for every cause the server pays as a claim", () => {
    expect(unprobed(declaredCauses(), CLAIMS)).toEqual([]);
  });

  it("refuses a cause declared twice: two features would share their keys and ledger lines", () => {
    expect(() => declareCause("task", "claim")).toThrow('the cause "task" is declared twice');
  });
});
