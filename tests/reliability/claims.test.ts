import { describe, expect, it } from "vitest";
import { claimServerPerTest } from "./claims/claim-env.ts";
import { CLAIMS, claimed, expectRefused } from "./claims/claim-table.ts";
import { snapshot } from "./helpers/account-totals.ts";

/*
 * Every claim of money the lobby owes a player, as an attacker tries it: again, twenty at once, and
 * from another account. Each try is refused, and no account holds anything more than the one claim.
 */

const env = claimServerPerTest();

describe.each(CLAIMS)("$what ($head)", (claim) => {
  it("is paid once; claimed again it is refused and moves nothing", async () => {
    const owner = await env.session("owner");
    const request = await claim.earn(env, owner);
    const totals = snapshot(env.server, [owner.uid]);
    const first = await owner.client.request(claim.head, request);
    expect(claimed(first), JSON.stringify(first)).toBe(true);
    expect(totals.gained(owner.uid)).toEqual(claim.gain(first));
    const paid = snapshot(env.server, [owner.uid]);
    expectRefused(await owner.client.request(claim.head, request), claim.again);
    paid.expectUnchanged();
  });

  it("claimed twenty times at once over as many sockets is paid once", async () => {
    const owner = await env.session("owner");
    const request = await claim.earn(env, owner);
    const totals = snapshot(env.server, [owner.uid]);
    const answers = await env.atOnce(owner, claim.head, request);
    const paid = answers.filter(claimed);
    expect(paid).toHaveLength(1);
    expect(totals.gained(owner.uid)).toEqual(claim.gain(paid[0]!));
  });

  it("is not another account's to take", async () => {
    const owner = await env.session("owner");
    const request = await claim.earn(env, owner);
    const other = await env.session("other");
    const totals = snapshot(env.server, [owner.uid, other.uid]);
    if (claim.other.by === "own") {
      const own = await other.client.request(claim.head, request);
      expect(claimed(own)).toBe(true);
      expect(totals.gained(other.uid)).toEqual(claim.gain(own));
      expect(totals.gained(owner.uid)).toEqual({});
    } else {
      const taken = claim.other.by === "names" ? { ...request, uid: owner.uid } : request;
      expectRefused(await other.client.request(claim.head, taken), claim.other.refused);
      totals.expectUnchanged();
    }
    // What the owner earned is still his to claim.
    const mine = await owner.client.request(claim.head, request);
    expect(claimed(mine), JSON.stringify(mine)).toBe(true);
    expect(totals.gained(owner.uid)).toEqual(claim.gain(mine));
  });
});
