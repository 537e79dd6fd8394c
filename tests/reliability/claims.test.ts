import { describe, expect, it } from "vitest";
import { BALANCE_PUSH_HEADS } from "../../server/protocol/heads.ts";
import { type ClaimEnv, claimServerPerTest, type Player } from "./claims/claim-env.ts";
import { askAtOnce, askFor, CLAIMS, expectRefused, paidBy } from "./claims/claim-table.ts";
import { snapshot } from "./helpers/account-totals.ts";

/*
 * Every claim of money the lobby owes a player, as an attacker tries it: again, twenty at once, and
 * from another account. Each try is refused, and no account holds anything more than the one claim.
 */

const env = claimServerPerTest();

/** The player's lobby session was told each balance the claim changed that the lobby shows, as it is now. */
async function expectTold(env: ClaimEnv, player: Player, gains: Record<string, number>): Promise<void> {
  // A round trip on the socket: what the claim's request pushed there has come before its answer.
  await player.client.request("ping");
  const account = env.server.accounts.findByUid(player.uid)!;
  for (const currency of Object.keys(gains)) {
    if (!Object.hasOwn(BALANCE_PUSH_HEADS, currency)) continue;
    const head = BALANCE_PUSH_HEADS[currency as keyof typeof BALANCE_PUSH_HEADS];
    const balance = account.balances[currency as keyof typeof account.balances];
    const told = player.client.frames.filter((f) => f.head === head).at(-1);
    expect(told?.data[currency], `${head} after the claim`).toBe(balance);
  }
}

describe.each(CLAIMS)("$what ($head)", (claim) => {
  it("is paid once under its cause, told to the lobby; claimed again it is refused and moves nothing", async () => {
    const owner = await env.session("owner");
    const request = await claim.earn(env, owner);
    const totals = snapshot(env.server, [owner.uid]);
    const first = await askFor(env, owner, claim, request);
    expect(paidBy(claim, first), JSON.stringify(first)).toBe(true);
    const gains = totals.gained(owner.uid);
    expect(gains).toEqual(claim.gain(first));
    expect(totals.causes(owner.uid)).toEqual([claim.cause]);
    await expectTold(env, owner, gains);
    const paid = snapshot(env.server, [owner.uid]);
    expectRefused(await askFor(env, owner, claim, request), claim.again);
    paid.expectUnchanged();
  });

  it("claimed twenty times at once is paid once", async () => {
    const owner = await env.session("owner");
    const request = await claim.earn(env, owner);
    const totals = snapshot(env.server, [owner.uid]);
    const answers = await askAtOnce(env, owner, claim, request);
    const paid = answers.filter((answer) => paidBy(claim, answer));
    expect(paid).toHaveLength(1);
    expect(totals.gained(owner.uid)).toEqual(claim.gain(paid[0]!));
  });

  it("is not another account's to take", async () => {
    const owner = await env.session("owner");
    const request = await claim.earn(env, owner);
    const other = await env.session("other");
    const totals = snapshot(env.server, [owner.uid, other.uid]);
    if (claim.other.by === "own") {
      const own = await askFor(env, other, claim, request);
      expect(paidBy(claim, own)).toBe(true);
      expect(totals.gained(other.uid)).toEqual(claim.gain(own));
      expect(totals.gained(owner.uid)).toEqual({});
    } else {
      const taken = claim.other.by === "names" ? { ...request, uid: owner.uid } : request;
      expectRefused(await askFor(env, other, claim, taken), claim.other.refused);
      totals.expectUnchanged();
    }
    // What the owner earned is still his to claim.
    const mine = await askFor(env, owner, claim, request);
    expect(paidBy(claim, mine), JSON.stringify(mine)).toBe(true);
    expect(totals.gained(owner.uid)).toEqual(claim.gain(mine));
  });
});
