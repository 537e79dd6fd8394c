import { describe, expect, it } from "vitest";
import { claimServerPerTest } from "./claims/claim-env.ts";
import { askFor, CLAIMS, expectRefused, paidBy } from "./claims/claim-table.ts";
import { snapshot } from "./helpers/account-totals.ts";

/* A claim made, then made again once the server has started anew on its data file: refused as before. */

const env = claimServerPerTest({ kept: true });

describe.each(CLAIMS)("$what ($head)", (claim) => {
  it("claimed again after a restart of the server is refused and moves nothing", async () => {
    const owner = await env.session("owner");
    const request = await claim.earn(env, owner);
    expect(paidBy(claim, await askFor(env, owner, claim, request))).toBe(true);
    const paid = snapshot(env.server, [owner.uid]);
    await env.restart();
    paid.expectUnchanged(env.server);
    const back = await env.session("owner");
    expectRefused(await askFor(env, back, claim, request), claim.again);
    paid.expectUnchanged(env.server);
  });
});
