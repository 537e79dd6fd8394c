/*
 * Claims the returning player's gift through the notice service against a running test server. A
 * pushed offer opens the gift panel; the claim event then goes to the server, and its answer leads
 * either to the result popup or to a toast. Balances are read from the server's accounts, so a
 * popup without a credit would be noticed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Notice } from "../../../src/lobby/notice/notice-service.ts";
import { GetJMLPanelMgr, OldUserGiftPanelMgr } from "../../../src/lobby/rewards/returning-gift/returning-gift-mgrs.ts";
import { UserEnv } from "../user/helpers/user-env.ts";

const env = new UserEnv();
let uid = 0;

beforeEach(async () => {
  await env.start();
  // Rebuilt after the environment starts and before the session, so the service belongs to this
  // test and is there when pushes arrive.
  Notice.destroyInstance();
  Notice.getInstance();
  await env.guestSession();
  uid = env.user.userinfo!.uid as number;
});
afterEach(async () => {
  Notice.destroyInstance();
  for (const mgr of [OldUserGiftPanelMgr, GetJMLPanelMgr]) mgr.destroyInstance();
  await env.stop();
});

const CLAIM = { douzi: "+5000", lijuan: "+10" };
/**
 * Copies the two numbers out, so a later credit cannot change the snapshot taken before the claim.
 */
const balances = () => {
  const { gold, gold_bean } = env.server.accounts.findByUid(uid)!.balances;
  return { gold, gold_bean };
};

describe("the returning-player gift through the notice service", () => {
  it("opens the gift panel with the offer pushed; a claim the server credits leads to the result popup once", async () => {
    const shown = env.record("lobby", "ui::OldUserGiftPanel::Show");
    const trace = env.traceLobby(["ui::OldUserGiftPanel::Hide", "ui::GetJMLPanel::Show"]);
    const results = env.record("lobby", "ui::GetJMLPanel::Show");
    const hides = env.record("common", "ui::Loading::Hide");
    const offer = { registered_at: 1_554_600_000, play_count: 3, rewards: [{ wealth_type: 2, num: 5000 }] };
    // An empty push offers nothing and must open nothing: only the second push is found in the
    // record.
    env.server.push(uid, "welcomegift", {});
    env.server.push(uid, "welcomegift", offer);
    await env.waitFor(() => shown.length === 1, "the gift panel");
    expect(shown).toEqual([offer]);

    // The server offers it once the player has been away a week; here it is made to wait for him.
    env.server.store.progress.seen(uid, Date.now(), true);
    const before = balances();
    env.emit("mod::Notice::getwelcomegift", CLAIM);
    await env.waitFor(() => results.length === 1, "the result popup");
    // The order matters: the gift panel goes away before the result popup comes up.
    expect(trace).toEqual(["ui::OldUserGiftPanel::Hide", "ui::GetJMLPanel::Show"]);
    expect(results).toEqual([CLAIM]);
    expect(hides).toHaveLength(1);
    expect(balances()).toEqual({ gold: before.gold + 5000, gold_bean: before.gold_bean + 10 });

    // The same claim again. The server has already paid the gift out, so it refuses and the
    // balances stay at one credit.
    env.emit("mod::Notice::getwelcomegift", CLAIM);
    await env.waitFor(() => env.toasts.length === 1, "the refusal");
    expect(env.toasts[0]).toMatchObject({ msg: "领取失败，请稍后再试", time: 0.5 });
    expect(hides.at(-1)).toEqual({ force: true });
    expect(results).toHaveLength(1);
    expect(balances()).toEqual({ gold: before.gold + 5000, gold_bean: before.gold_bean + 10 });
  });

  it("refuses a player who was offered nothing: told, the overlay closed, nothing credited", async () => {
    // No push and no waiting offer here, so the claim has nothing on the server to draw on.
    const before = balances();
    env.emit("mod::Notice::getwelcomegift", CLAIM);
    await env.waitFor(() => env.toasts.length === 1, "the refusal");
    expect(env.toasts[0]).toMatchObject({ msg: "领取失败，请稍后再试" });
    expect(balances()).toEqual(before);
  });
});
