import { describe, expect, it } from "vitest";
// Every cause and claim head is declared once the server's modules have loaded: the store's, and each feature's beside its heads.
import "../../server/index.ts";
import { declaredClaimHeads } from "../../server/lobby/claim-head.ts";
import { declareCause, declaredCauses } from "../../server/store/causes.ts";
import { unprobed, unprobedHeads } from "./claims/claim-coverage.ts";
import { CLAIMS } from "./claims/claim-table.ts";

/*
 * Every cause the server pays as a claim, and every head that pays a claim, has a probe in the table
 * of claims, which the claim probes try twice, at once, as another account, after a restart and across
 * its period's turn: a new claim cannot go unprobed.
 */

describe("the causes of claims", () => {
  it("names a claim's cause that has no probe, and none that is not a claim", () => {
    const causes = [
      { name: "task", keyed: "claim" },
      { name: "daily-box", keyed: "claim" },
      { name: "shop", keyed: "anew" },
    ] as const;
    expect(unprobed(causes, [{ cause: "task", head: "taskaward" }])).toEqual(["daily-box"]);
  });

  it("names a claim head that no probe asks, whatever causes the probes name", () => {
    const heads = [{ head: "taskaward" }, { head: "weeklychest_get" }];
    expect(unprobedHeads(heads, [{ cause: "weekly-chest", head: "taskaward" }])).toEqual(["weeklychest_get"]);
  });

  it("has a claim probe for every cause the server pays as a claim", () => {
    expect(unprobed(declaredCauses(), CLAIMS)).toEqual([]);
  });

  it("has a claim probe asking every claim head by its name", () => {
    expect(declaredClaimHeads().length).toBeGreaterThan(0);
    expect(unprobedHeads(declaredClaimHeads(), CLAIMS)).toEqual([]);
  });

  it("refuses a cause declared twice, and a claim without its cadence: two features would share their keys", () => {
    expect(() => declareCause("task", "claim", { cadence: "daily" })).toThrow('the cause "task" is declared twice');
    // @ts-expect-error a claim declares its cadence
    expect(() => declareCause("a-claim-without-cadence", "claim")).toThrow("declares no cadence");
  });
});
