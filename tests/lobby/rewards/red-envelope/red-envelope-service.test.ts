/*
 * Runs the red-envelope activity between a guest client and its server: the push at lobby entry,
 * the details, invitations, bean awards, the cash-out and logout. Tests fix the server's draw
 * before the guest enters, since the amount is set at entry, then emit module events and wait for
 * UI events, toasts or frames that come back. Results are checked on both sides, in the client's
 * service record and in the server's ledger. Amounts are in hundredths of a yuan, so 1800 is 18
 * yuan. The environment is started anew for each test, which also sets the server's clock offset
 * back to 0.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ROLE } from "../../../../server/teahouse/house-model.ts";
import { DataSet } from "../../../../src/velmor/store/data-set.ts";
import { RedEnvelopeEnv } from "./red-envelope-env.ts";

const env = new RedEnvelopeEnv();
const DAY_MS = 24 * 3600 * 1000;
/** The draw that gives the smallest envelope, 18 yuan, and the one that gives the largest, 25.99. */
const LOWEST = () => 0;
const HIGHEST = () => 0.9999;

beforeEach(() => env.start());
afterEach(() => env.stop());

/** Asks for the details as the activity panel does and waits for them. */
async function details(): Promise<any> {
  // A new recorder for each call lets the wait look for exactly one entry, however often the
  // details were asked for earlier in the test. It has to exist before the request is emitted.
  const seen = env.record("lobby", "ui::UpdateRedBagDetails");
  env.emit("mod::RedEnvelope::newredbagactivityinfo");
  await env.waitFor(() => seen.length === 1, "the details");
  return seen[0];
}

async function toastAfter(event: string): Promise<string> {
  // Counting the toasts beforehand lets the helper be used several times in one test: it waits for
  // one more than there were and returns the newest.
  const before = env.toasts.length;
  env.emit(event);
  await env.waitFor(() => env.toasts.length > before, "the toast");
  return env.toasts.at(-1).msg;
}

describe("the envelope at lobby entry", () => {
  it("is drawn by the server, pushed, and opens the popup with its amount until it is received", async () => {
    env.server.redEnvelope.setDraw(LOWEST);
    // Recording has to start before entry, because the push that opens the popup arrives while
    // enterLobby is still waiting.
    const popups = env.record("lobby", "ui::UserRedEnvelopePanel::Show");
    await env.enterLobby();
    expect(env.service.RedData).toMatchObject({ id: env.uid, type: 0, activityid: 1, money: 1800, price: 3000 });
    expect(popups).toHaveLength(1);
    expect(popups[0].money).toBe(1800);
    expect(JSON.parse(DataSet.get("activityid")!)).toBe(env.uid);
    // The first amount is the envelope's first move, once.
    expect(env.envelopeMoves()).toEqual([
      { key: `red-envelope-fill:${env.uid}:1:drawn`, change: 1800, currency: "red_envelope" },
    ]);
  });

  it("details: the amount, the countdown of the server's clock, the shortfall; asking marks it received", async () => {
    env.server.redEnvelope.setDraw(LOWEST);
    await env.enterLobby();
    const first = await details();
    // The margin is the amount held less the price: 1800 - 3000 = -1200, negative while money is
    // still missing. The countdown is in seconds and begins at three full days.
    expect(first).toMatchObject({
      ownmoney: 1800,
      remaintime: 3 * 24 * 3600,
      withdrawmargin: -1200,
      invitetotalmoney: 0,
      kindid: 389,
      invitelimittotal: 5,
      inviterecord: [],
    });
    expect(env.service.RedData!.type).toBe(1);
    // The extra 1500 ms shows the rounding: 172,798.5 seconds are left, and 172,798 is reported.
    // After two more days the end is 1.5 seconds past, and the countdown stops at 0 and does not
    // go negative.
    env.passOnServer(DAY_MS + 1500);
    expect((await details()).remaintime).toBe(2 * 24 * 3600 - 2);
    env.passOnServer(2 * DAY_MS);
    expect((await details()).remaintime).toBe(0);
  });

  it.each([
    ["an empty push", {}],
    ["a refusal", { errcode: 5, msg: "x" }],
  ])("%s keeps the record and opens nothing", async (_, push) => {
    await env.enterLobby();
    const held = env.service.RedData;
    const popups = env.record("lobby", "ui::UserRedEnvelopePanel::Show");
    const menu = env.record("lobby", "ui::LeftMenuPanle::redbag");
    env.server.broadcast("newredbagfrist", push);
    // The menu event is emitted even for a push that changes nothing, which gives the test
    // something to wait for before it checks that nothing else happened. The record is compared by
    // identity, so an equal copy would fail.
    await env.waitFor(() => menu.length === 1, "the push");
    expect(env.service.RedData).toBe(held);
    expect(popups).toEqual([]);
  });

  it("a received envelope comes again at the next entry without the popup", async () => {
    await env.enterLobby();
    await details();
    // These recorders start after the first entry, so the popup shown then is not counted. The
    // second entry brings the one popup expected here, and the third, after the opening, must
    // leave the count at 1.
    const popups = env.record("lobby", "ui::UserRedEnvelopePanel::Show");
    const pushes = env.record("lobby", "ui::LeftMenuPanle::redbag");
    env.emit("mod::GDGame::AreaIn", { code: "" });
    await env.waitFor(() => pushes.length === 1, "the push");
    // The server keeps what the client asked for only once the envelope is opened.
    expect(popups).toHaveLength(1);
    env.emit("mod::RedEnvelope::newredbagactivityopen");
    // The open request has to reach the server before the next entry, or the envelope would be
    // pushed as not yet received and the popup would come again.
    await env.waitFor(() => env.requestsOfSocket("newredbagactivityopen") === 1, "the open");
    env.emit("mod::GDGame::AreaIn", { code: "" });
    await env.waitFor(() => pushes.length === 2, "the second push");
    expect(popups).toHaveLength(1);
    expect(env.service.RedData!.type).toBe(1);
  });

  it("a session that starts inside a house brings no popup to show over the lobby; the next one in the lobby does", async () => {
    await env.enterLobby();
    const popups = env.record("lobby", "ui::UserRedEnvelopePanel::Show");
    const pushes = env.record("lobby", "ui::LeftMenuPanle::redbag");
    const { teahouse } = env.server;
    const owner = teahouse.scriptedMember({ nickname: "圈主" });
    const hid = (owner.request("housecreate", { hname: "红包茶馆" }) as { data: { hid: number } }).data.hid;
    const house = teahouse.houses.get(hid)!;
    teahouse.houses.addMember(house, env.uid, ROLE.member);
    // The player was in the house's hall when his connection went: the session starts there again.
    const startAgain = async (count: number) => {
      env.server.killSockets();
      env.server.restartSockets();
      for (let i = 0; i < 40 && pushes.length < count; i++) await env.advance(500);
      expect(pushes).toHaveLength(count);
    };
    teahouse.houses.enter(env.uid, house);
    await startAgain(1);
    expect(env.user.userinfo!.hid).toBe(hid);
    // Type 0 means the envelope is still not received, so the missing popup is due to the house
    // and not to an envelope already taken.
    expect(env.service.RedData!.type).toBe(0);
    expect(popups).toEqual([]);
    teahouse.houses.leave(env.uid);
    await startAgain(2);
    expect(popups).toHaveLength(1);
  });

  it("opening twice is refused the second time with the service's toast", async () => {
    await env.enterLobby();
    env.emit("mod::RedEnvelope::newredbagactivityopen");
    expect(await toastAfter("mod::RedEnvelope::newredbagactivityopen")).toBe("数据请求失败，请稍后再试！");
    // One toast in all proves that the first opening was accepted silently and that the refusal
    // was reported once.
    expect(env.toasts).toHaveLength(1);
  });
});

describe("invitations and awards", () => {
  it("a friend who joins through the invitation counts once for the inviter, and is told who invited him", async () => {
    env.server.redEnvelope.setDraw(LOWEST);
    await env.enterLobby();
    const friend = await env.friendJoins("friend-1");
    expect(friend.pushes.imported).toMatchObject({
      activityid: 1,
      awardtype: 1,
      senderid: env.uid,
      sendernickname: env.user.userinfo!.name,
      awardprice: 1800,
    });
    // friendJoins has already registered this pair and expects null for success. The same pair
    // again must give a non-null answer, and the amounts below show that it added nothing: 1800 +
    // 300 = 2100, which is 900 short of 3000.
    expect(env.server.redEnvelope.invite(env.uid, friend.uid)).not.toBeNull();
    const seen = await details();
    expect(seen).toMatchObject({ ownmoney: 2100, invitetotalmoney: 300, withdrawmargin: -900 });
    expect(seen.inviterecord.map((f: any) => f.name)).toEqual([env.server.accounts.findByUid(friend.uid)!.nickname]);
    // The friend's uid is part of the move's key, which ties the 300 to that one friend.
    expect(env.envelopeMoves().map((m) => [m.key, m.change])).toEqual([
      [`red-envelope-fill:${env.uid}:1:drawn`, 1800],
      [`red-envelope-fill:${env.uid}:1:invite:${friend.uid}`, 300],
    ]);
  });

  it("beans for friends joined: once, and refused before they have joined or for a count not offered", async () => {
    await env.enterLobby();
    const gold = () => env.server.accounts.findByUid(env.uid)!.balances.gold;
    const before = gold();
    const refusals: string[] = [];
    const replies = env.record("lobby", "ws::Msg::redbagaward");
    // The length of refusals doubles as the number of replies already handled, so calls must be
    // awaited one after another. Hiding the panel is the sign of a grant. settle lets the work
    // resumed by the reply finish before that sign is read.
    const award = async (peoplenum: number) => {
      const hidden = env.record("lobby", "ui::RedEnvelopePanel::Hide");
      env.emit("mod::RedEnvelope::redbagaward", { activityid: 1, peoplenum });
      await env.waitFor(() => replies.length > refusals.length, "the award's reply");
      await env.settle();
      refusals.push(hidden.length === 1 ? "granted" : "refused");
    };
    await award(1);
    await env.friendJoins("friend-1");
    DataSet.set("signday", "2000");
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    await award(1);
    await award(1);
    await award(2);
    // In order: no friend has joined yet, one has joined, the same award is asked for again, and
    // two are claimed with one friend joined.
    expect(refusals).toEqual(["refused", "granted", "refused", "refused"]);
    expect(rewards).toEqual([[{ prop_type: 1, prop_num: "2000", add_type: 0 }]]);
    // The client's gold follows by a push of its own after the award's reply, so it is waited for,
    // while the server's balance can be read directly.
    await env.waitFor(() => env.user.userinfo!.gold === before + 2000, "the gold push");
    expect(gold()).toBe(before + 2000);
  });
});

describe("the cash-out", () => {
  it("refused until the envelope is opened and past its threshold; then paid out whole, once", async () => {
    env.server.redEnvelope.setDraw(HIGHEST);
    await env.enterLobby();
    const cashPopups = env.record("lobby", "ui::CashPanel::Show");
    expect(await toastAfter("mod::RedEnvelope::getnewredbagcash")).toBe("请先拆开红包");
    env.emit("mod::RedEnvelope::newredbagactivityopen");
    expect(await toastAfter("mod::RedEnvelope::getnewredbagcash")).toBe("红包金额未达到提现门槛");
    // Two friends are needed: 2599 + 300 = 2899 is still under the threshold of 3000, while 2599 +
    // 600 = 3199 is 199 above it.
    await env.friendJoins("friend-1");
    await env.friendJoins("friend-2");
    expect((await details()).withdrawmargin).toBe(2599 + 600 - 3000);
    env.emit("mod::RedEnvelope::getnewredbagcash");
    await env.waitFor(() => cashPopups.length === 1, "the cash-out popup");
    expect(await toastAfter("mod::RedEnvelope::getnewredbagcash")).toBe("红包已提现");
    expect(cashPopups).toHaveLength(1);
    const moves = env.envelopeMoves();
    expect(moves.at(-1)).toEqual({ key: `red-envelope:${env.uid}:1:cash`, change: -3199, currency: "red_envelope" });
    // The moves cancel out, 2599 + 300 + 300 - 3199 = 0, so the whole amount left the envelope and
    // the second request took nothing more.
    expect(moves.reduce((sum, m) => sum + m.change, 0)).toBe(0);
    expect((await details()).awardrecord[0]).toMatchObject({ name: env.user.userinfo!.name, money: 3199 });
  });

  it("refused once the envelope has ended, nothing paid", async () => {
    env.server.redEnvelope.setDraw(HIGHEST);
    await env.enterLobby();
    env.emit("mod::RedEnvelope::newredbagactivityopen");
    await env.friendJoins("friend-1");
    await env.friendJoins("friend-2");
    // The envelope is open and above its threshold by now, so the end of its three days is the one
    // reason left for a refusal.
    env.passOnServer(3 * DAY_MS);
    expect(await toastAfter("mod::RedEnvelope::getnewredbagcash")).toBe("活动已结束");
    expect(env.envelopeMoves().some((m) => m.key.endsWith(":cash"))).toBe(false);
  });
});

describe("logout", () => {
  it("forgets the account's record: the next account's requests send nothing of it", async () => {
    await env.enterLobby();
    await details();
    env.emit("ui::LogOutClean");
    expect([env.service.RedData, env.service.RedBagDetails, DataSet.get("activityid") || ""]).toEqual([null, null, ""]);
    env.emit("mod::RedEnvelope::newredbagactivityinfo");
    env.emit("mod::RedEnvelope::getnewredbagcash");
    // The single request counted is the one details sent before logout. The two events emitted
    // afterwards add none, because the service no longer holds a record to ask about.
    expect(env.requestsOfSocket("newredbagactivityinfo") + env.requestsOfSocket("getnewredbagcash")).toBe(1);
  });
});
