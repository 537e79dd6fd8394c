/*
 * Cases for the request saveinsuregold, each judged by its answer and by the difference between
 * two snapshots of the accounts' totals. A session is opened first, because the snapshot needs the
 * account's uid, and the snapshot is taken before the move it is to measure.
 */
import { describe, expect, it } from "vitest";
import { claimServerPerTest } from "./claims/claim-env.ts";
import { snapshot } from "./helpers/account-totals.ts";

/*
 * The safe box's move names what the box is to hold afterwards: asked again, at once, or from
 * another account, it never makes or loses a bean, and moves no one's beans but the asker's.
 */

const env = claimServerPerTest();
const MOVE = { gold: 500 };
/**
 * The 500 leaves gold and enters insure_gold, so the two changes sum to zero.
 */
const MOVED = { gold: -500, insure_gold: 500 };

const NOTHING_TO_SAVE = { errcode: 1044, msg: "没有要存入或取出的欢乐豆" };

describe("a safe-box move", () => {
  it("asked again moves nothing more, and says there was nothing to save", async () => {
    const owner = await env.session("owner");
    const totals = snapshot(env.server, [owner.uid]);
    expect((await owner.client.request("saveinsuregold", MOVE)).errcode).toBe(0);
    expect(totals.gained(owner.uid)).toEqual(MOVED);
    // The baseline is taken anew: against the first snapshot the 500 already moved would count as
    // a change.
    const moved = snapshot(env.server, [owner.uid]);
    const again = await owner.client.request("saveinsuregold", MOVE);
    expect({ errcode: again.errcode, msg: again.data }).toEqual(NOTHING_TO_SAVE);
    moved.expectUnchanged();
  });

  it("of nothing, as the box's own balance, saves nothing and says so", async () => {
    const owner = await env.session("owner");
    const totals = snapshot(env.server, [owner.uid]);
    const save = await owner.client.request("saveinsuregold", { gold: 0 });
    expect({ errcode: save.errcode, msg: save.data }).toEqual(NOTHING_TO_SAVE);
    totals.expectUnchanged();
  });

  it("asked twenty times at once over as many sockets moves the beans once", async () => {
    const owner = await env.session("owner");
    const totals = snapshot(env.server, [owner.uid]);
    const answers = await env.atOnce(owner, "saveinsuregold", MOVE);
    expect(answers.filter((a) => a.errcode === 0)).toHaveLength(1);
    expect(totals.gained(owner.uid)).toEqual(MOVED);
    // One move adds two lines to the account's count; repeats that cancelled out in the totals
    // would still show here.
    expect(totals.before[0]!.lines + 2).toBe(snapshot(env.server, [owner.uid]).before[0]!.lines);
  });

  it("naming another account moves only the asker's own beans", async () => {
    const owner = await env.session("owner");
    const other = await env.session("other");
    const totals = snapshot(env.server, [owner.uid, other.uid]);
    // The request travels on the other account's session with the owner's uid in its body, and the
    // session decides whose beans move.
    expect((await other.client.request("saveinsuregold", { ...MOVE, uid: owner.uid })).errcode).toBe(0);
    expect(totals.gained(owner.uid)).toEqual({});
    expect(totals.gained(other.uid)).toEqual(MOVED);
  });
});
