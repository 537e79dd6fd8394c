import { describe, expect, it } from "vitest";
import type { ManualTimers, PlatformServer } from "../../server/index.ts";
import { accountPurse } from "../../server/store/wallet.ts";
import { guestSession } from "../server/helpers/fixture.ts";
import { enterGold, gameServerPerTest, goldTier, KIND, PACKAGE, SITE, settle } from "../server/helpers/game-fixture.ts";
import { PLAY, turnRules } from "../server/helpers/turn-rules.ts";
import { snapshot } from "./helpers/account-totals.ts";

/*
 * A player seated at a gold table keeps his beans on the table: put into the safe box while a round
 * runs, they would be out of reach of its settlement, and the winner would go unpaid.
 */

let server: PlatformServer;
let timers: ManualTimers;
const { clients } = gameServerPerTest((s) => ({ server, timers } = s));

/** The player and a scripted one at a table of the turn-based test game, the round dealt. */
async function inRound() {
  server.game.setRules(PACKAGE, turnRules());
  goldTier(server, { difen: 100 });
  const me = await enterGold(server, "device-1");
  clients.push(me.client);
  me.client.send("sitetablein", { id: -1, uid: me.player.uid, seat: -1 });
  await me.client.next("tableinfo");
  const other = server.game.scriptedPlayer();
  expect(other.sitGold(KIND, SITE).errcode).toBe(0);
  other.ready();
  me.client.send("gameready", { uid: me.player.uid });
  await me.client.next("testhand");
  const lobby = await guestSession(server, "device-1");
  clients.push(lobby.client);
  return { me, other, lobby };
}

describe("a gold table's stake", () => {
  it("cannot go into the safe box while the player sits at the table; the round's loser pays the winner", async () => {
    const { me, other, lobby } = await inRound();
    const totals = snapshot(server, [me.player.uid, other.account.uid]);
    const deposit = await lobby.client.request("saveinsuregold", { gold: 20_000 });
    expect({ errcode: deposit.errcode, msg: deposit.data }).toEqual({ errcode: 1042, msg: "游戏中无法存入保险箱" });
    totals.expectUnchanged();
    // The player loses: his 50 points against the scripted player's 1, each of 100 beans.
    me.client.send(PLAY, { value: -50 });
    await settle(me.client);
    timers.advance(1600);
    await me.client.next("statusFree");
    expect(totals.gained(other.account.uid)).toEqual({ gold: 100 });
    expect(totals.gained(me.player.uid)).toEqual({ gold: -100 });
  });

  it("comes out of the safe box at the table, and goes in again once the player has left it", async () => {
    const { me, lobby } = await inRound();
    server.store.wallet.set(accountPurse(me.player.uid, "insure_gold"), 1_000);
    const totals = snapshot(server, [me.player.uid]);
    expect((await lobby.client.request("saveinsuregold", { gold: 400 })).errcode).toBe(0);
    expect(totals.gained(me.player.uid)).toEqual({ gold: 600, insure_gold: -600 });
    me.client.send("forceexit", {});
    await me.client.next("tableexit");
    const left = snapshot(server, [me.player.uid]);
    expect((await lobby.client.request("saveinsuregold", { gold: 900 })).errcode).toBe(0);
    expect(left.gained(me.player.uid)).toEqual({ gold: -500, insure_gold: 500 });
  });
});
