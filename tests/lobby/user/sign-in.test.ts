/*
 * Claims the daily sign-in reward with scripted server replies and checks what the client makes of
 * the Chips field: a usable value becomes the new gold total, and anything else leaves the gold
 * alone and shows no reward. Each test starts from a fresh guest session.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { UserEnv } from "./helpers/user-env.ts";

const env = new UserEnv();
/**
 * The first connection's state request and a claim share this head, so tests compare with an
 * earlier count. A session must exist, because the uid comes from the record.
 */
const claims = () => env.server.received(env.user.userinfo!.uid).filter((f) => f.head === "jovonlinereward").length;

beforeEach(async () => {
  await env.start();
  await env.guestSession();
  // The first connection asks for today's sign-in state itself; its reply goes first.
  await env.waitFor(() => claims() > 0, "the first connection's sign-in state");
  await env.advance(50);
});
afterEach(() => env.stop());

describe("the daily sign-in claim", () => {
  it.each([
    ["a number", 25_000],
    ["its text", "25000"],
  ])("Chips as %s is the new gold total; the reward is the difference", async (_what, chips) => {
    // Read before the claim, since the reply overwrites it. Starting from 20000, a total of 25000
    // would store "5000" in signday.
    const gold = env.user.userinfo!.gold;
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    env.server.scriptReply("jovonlinereward", { data: { optype: 0, is_sign: true, Chips: chips } });
    env.emit("mod::User::jovsignrequest", { optype: 0 });
    await env.waitFor(() => rewards.length === 1, "the reward popup");
    expect(env.user.userinfo!.gold).toBe(25_000);
    expect(DataSet.get("signday")).toBe(String(25_000 - gold));
  });

  it.each([
    ["without Chips", { optype: 0, is_sign: true }],
    ["with Chips that is no number", { optype: 0, is_sign: true, Chips: "很多" }],
  ])("a reply %s is no claim: the gold stays, no reward shows", async (_what, data) => {
    const gold = env.user.userinfo!.gold;
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    const asked = claims();
    env.server.scriptReply("jovonlinereward", { data });
    env.emit("mod::User::jovsignrequest", { optype: 0 });
    await env.waitFor(() => claims() > asked, "the claim");
    // A rejected reply leaves nothing to wait for, so some time passes before the unchanged state
    // is checked.
    await env.advance(50);
    expect(env.user.userinfo!.gold).toBe(gold);
    expect(rewards).toEqual([]);
  });
});
