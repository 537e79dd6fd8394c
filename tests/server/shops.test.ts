/*
 * Drives the lobby's shop requests against a real test server and checks prices, refusals, custom
 * packs, vouchers, the bag and what survives a restart. player() makes a guest account with chosen
 * balances, and its ask() sends a request while its wallet() reads the account on the server, so
 * replies are checked against the money really held. Packs and videos do not come from the client:
 * tests hand them in through server.shop. Time is the shared now, which tests move by whole days
 * and which is set back before each test.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "../../server/index.ts";
import { Store } from "../../server/store/store.ts";
import { guestSession, startTestServer } from "./helpers/fixture.ts";
import { unbalancedPurses } from "./helpers/ledger.ts";
import type { LobbyClient } from "./helpers/lobby-client.ts";

const DAY = 86_400_000;
/**
 * The frame that tells a client about a change of each balance. A field missing here would leave
 * player() waiting for a frame without a name.
 */
const PUSHES: Record<string, string> = {
  gold: "updgold",
  diamond: "upddiamond",
  card: "updcard",
  gold_bean: "updgoldbean",
  vip: "upvip",
};

let server: PlatformServer;
let now = new Date(2025, 2, 10, 12, 0, 0).getTime();
const clients: LobbyClient[] = [];

beforeEach(async () => {
  // Set again for each test, as many tests move the clock by days and the claims are counted by
  // day.
  now = new Date(2025, 2, 10, 12, 0, 0).getTime();
  server = await startTestServer({ now: () => now });
});

afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so device numbering in player()
  // starts at device-1 again in the next test.
  for (const client of clients.splice(0)) client.close();
  await server.stop();
});

/** A player with these balances, and a way to read them back from the account. */
async function player(
  balances: { gold?: number; diamond?: number; card?: number; gold_bean?: number; vip?: number } = {},
) {
  // Numbered by the clients opened so far: a test's first player is device-1, and tests that come
  // back as the same account use that name.
  const s = await guestSession(server, `device-${clients.length + 1}`);
  clients.push(s.client);
  const uid = s.login.uid as number;
  for (const [field, value] of Object.entries(balances)) {
    server.pushBalance(uid, field as "gold", value);
    // Waiting takes the set-up's frame off the queue, so a later next() for the same head returns
    // the frame of the purchase under test. Balances not named keep what a new account starts
    // with.
    await s.client.next(PUSHES[field]!);
  }
  // Looked up at each call, so wallet() shows the balances of that moment.
  const account = () => server.accounts.findByUid(uid)!;
  const wallet = () => {
    const { gold, diamond, card, gold_bean } = account().balances;
    return { gold, diamond, card, gold_bean };
  };
  const ask = (head: string, data: unknown = {}) => s.client.request(head, data);
  return { uid, client: s.client, wallet, ask };
}

describe("the socket shops", () => {
  it("sell at the server's own prices and amounts, whatever the request names beside the good's id", async () => {
    const p = await player({ gold: 1_000, diamond: 1_000, card: 0 });
    // Only the id counts. Good 1 costs 50 diamonds and gives 50,000 beans, so 1,000 becomes 51,000
    // and 1,000 diamonds become 950, despite the request's price of 0 and its buynum.
    const beans = await p.ask("diamondexchange", { id: 1, num: 1, paytype: 2, buynum: 999_999, name: "x", price: 0 });
    expect(beans.errcode).toBe(0);
    expect(p.wallet()).toMatchObject({ gold: 51_000, diamond: 950 });
    expect((await p.client.next("upddiamond")).data).toMatchObject({ diamond: 950, offset: -50 });
    expect((await p.client.next("updgold")).data).toMatchObject({ gold: 51_000, offset: 50_000 });

    // The two card goods take different money: id 1 costs 30,000 beans (51,000 to 21,000) and id 2
    // costs 10 diamonds (950 to 940). The buynum of 100 changes nothing.
    expect((await p.ask("fangkaexchange", { id: 2, buynum: 100 })).errcode).toBe(0);
    expect((await p.ask("fangkaexchange", { id: 1 })).errcode).toBe(0);
    expect(p.wallet()).toMatchObject({ gold: 21_000, diamond: 940, card: 8 });

    // Another 10 diamonds go for 10,000 beans, and gold_num in the reply names that amount.
    const vip = await p.ask("vip_shop_buy", { buy_id: 1 });
    expect(vip.data).toMatchObject({ buy_id: 1, gold_num: 10_000, day_buy: 1 });
    expect(p.wallet()).toMatchObject({ gold: 31_000, diamond: 930 });

    expect((await p.ask("buyprop", { prop_id: 1001000 })).errcode).toBe(0);
    expect(p.wallet().diamond).toBe(870);
    const dress = (await p.ask("getpropbag", { tab: 1 })).data as {
      prop_id: number;
      left_time: number;
      state: number;
    }[];
    // The frame took 60 diamonds (930 to 870) and lasts 30 days, told in seconds: 2,592,000. State
    // 1 means held but not in use; the bag tests show 2 for an item in use.
    expect(dress.find((i) => i.prop_id === 1001000)).toMatchObject({ left_time: 30 * 86_400, state: 1 });
  });

  it("draw a VIP good's beans within its range on the server and say how many were granted", async () => {
    const p = await player({ diamond: 500, vip: 2 });
    const bought = await p.ask("vip_shop_buy", { buy_id: 2 });
    const granted = bought.data.gold_num as number;
    // The amount is drawn, so only its bounds can be checked here; the wallet must then agree with
    // the very number the reply gave.
    expect(granted).toBeGreaterThanOrEqual(50_000);
    expect(granted).toBeLessThanOrEqual(80_000);
    // No gold was set for this player, so 20,000 is what a new account starts with.
    expect(p.wallet().gold).toBe(20_000 + granted);
    const info = await p.ask("vip_shop_info");
    // Purchases are recorded by good id: good 2, bought once.
    expect(info.data.user_record.vip_shop_buy).toEqual({ 2: 1 });
    expect(info.data.user_vip).toEqual({ vip: 2 });
  });

  it("list the prop shop's tabs: avatar frames, then card and table skins", async () => {
    const p = await player();
    const frames = (await p.ask("getshopprop", { tab: 1 })).data as { sub_type: number }[];
    const skins = (await p.ask("getshopprop", { tab: 2 })).data as { sub_type: number }[];
    expect(frames.map((g) => g.sub_type)).toEqual([1, 1]);
    // Sorted first, so the order of the two skins within the tab is left open.
    expect(skins.map((g) => g.sub_type).sort()).toEqual([2, 3]);
  });
});

describe("refusals move no money", () => {
  type Player = Awaited<ReturnType<typeof player>>;
  // Each case holds its name, the starting balances, the steps that lead up to it, the request and
  // the expected error code. Amounts sit just under the price where money is the reason: 49
  // diamonds for a good of 50, 29,999 beans for one of 30,000. The gift code asked for twice comes
  // the second time in lower case and still counts as the same code.
  const cases: [string, Parameters<typeof player>[0], (p: Player) => Promise<unknown>, string, unknown, number][] = [
    ["beans for too few diamonds", { diamond: 49 }, async () => {}, "diamondexchange", { id: 1 }, 1202],
    ["a bean pack that is not sold", { diamond: 5_000 }, async () => {}, "diamondexchange", { id: 99 }, 1201],
    ["a pack id that is no whole number", { diamond: 5_000 }, async () => {}, "diamondexchange", { id: "1; x" }, 1201],
    ["room cards for too few beans", { gold: 29_999 }, async () => {}, "fangkaexchange", { id: 1 }, 1203],
    ["a VIP good above the player's level", { diamond: 500 }, async () => {}, "vip_shop_buy", { buy_id: 2 }, 1204],
    [
      "a VIP good past its purchases of the day",
      { diamond: 500 },
      async (p) => {
        // Three purchases cost 30 of the 500 diamonds, so the fourth is refused for the daily
        // count and not for lack of money.
        for (let i = 0; i < 3; i++) await p.ask("vip_shop_buy", { buy_id: 1 });
      },
      "vip_shop_buy",
      { buy_id: 1 },
      1205,
    ],
    [
      "a skin held for good bought again",
      { diamond: 500 },
      (p) => p.ask("buyprop", { prop_id: 1001201 }),
      "buyprop",
      { prop_id: 1001201 },
      1206,
    ],
    ["the 6 yuan relief before its pack is bought", {}, async () => {}, "broken_get", { rmb: 6 }, 1214],
    ["the video relief with no video or ad-free use", {}, async () => {}, "broken_get", { rmb: 0 }, 1211],
    [
      "the video relief past its claims of the day",
      {},
      async (p) => {
        for (let i = 0; i < 3; i++) {
          // Each claim uses up one confirmed video, so a credit goes before each of the three.
          server.shop.creditVideo(p.uid);
          await p.ask("broken_get", { rmb: 0 });
        }
        // A fourth credit is left unspent. Without it the answer would be 1211 for a missing
        // video, not 1215 for the day's limit.
        server.shop.creditVideo(p.uid);
      },
      "broken_get",
      { rmb: 0 },
      1215,
    ],
    ["the first-purchase part before the pack is bought", {}, async () => {}, "recharge_first_packet_get", {}, 1216],
    [
      "the first-purchase part twice in a day",
      {},
      async (p) => {
        server.shop.deliverPack(p.uid, "FIRST_RECHARGE", "order-1");
        // The first part is paid here, so the request under test is the second on the same day.
        await p.ask("recharge_first_packet_get");
      },
      "recharge_first_packet_get",
      {},
      1217,
    ],
    [
      "a first-purchase part a week after the purchase",
      {},
      async (p) => {
        server.shop.deliverPack(p.uid, "FIRST_RECHARGE", "order-1");
        await p.ask("recharge_first_packet_get");
        // Seven days after the purchase the remaining parts can no longer be claimed, though only
        // one was taken.
        now += 7 * DAY;
      },
      "recharge_first_packet_get",
      {},
      1219,
    ],
    [
      "a VIP level's reward before the level",
      { vip: 1 },
      async () => {},
      "vip_reward_get",
      { vip: 2, first_get: true },
      1221,
    ],
    [
      "the reward of VIP level 0, which has none",
      { vip: 2 },
      async () => {},
      "vip_reward_get",
      { vip: 0, first_get: true },
      1201,
    ],
    [
      "a VIP level's reward twice",
      { vip: 2 },
      (p) => p.ask("vip_reward_get", { vip: 2, first_get: true, day_get: false }),
      "vip_reward_get",
      { vip: 2, first_get: true, day_get: false },
      1220,
    ],
    ["a gift code that is none", {}, async () => {}, "cdk_get", { cdk: "NOPE" }, 1222],
    ["a gift code twice", {}, (p) => p.ask("cdk_get", { cdk: "XINSHOU" }), "cdk_get", { cdk: "xinshou" }, 1223],
    ["an ad-free use without a month card", {}, async () => {}, "month_card_no_ad_use", {}, 1213],
    [
      "a paid discount refresh with no video",
      {},
      (p) => p.ask("recharge_ad_refresh_disaccount"),
      "recharge_ad_refresh_disaccount",
      {},
      1211,
    ],
    [
      "an exchange asked for another player",
      { gold_bean: 9_000 },
      async () => {},
      "shopexchange",
      { uid: 1, id: 1 },
      1224,
    ],
    ["a dress-up item not held put into use", {}, async () => {}, "useprop", { prop_id: 1001000 }, 1207],
  ];

  it.each(cases)("%s", async (_, balances, before, head, data, errcode) => {
    const p = await player(balances);
    await before(p);
    // Taken after the lead-up, which may itself spend or pay; only the refused request has to
    // leave the wallet alone.
    const held = p.wallet();
    const reply = await p.ask(head, data);
    expect(reply.errcode).toBe(errcode);
    // A refusal carries a message text where a success carries an object or a list.
    expect(typeof reply.data).toBe("string");
    expect(p.wallet()).toEqual(held);
  });
});

describe("the custom service packs", () => {
  it("pay the first-purchase pack's parts one a day, the avatar frame with the first", async () => {
    const p = await player({ gold: 0, diamond: 0 });
    expect((await p.ask("recharge_first_packet_info")).data).toMatchObject({
      get_frist_recharge_packet_days: 1,
      is_get_frist_recharge_packet: false,
      product_key: "FIRST_RECHARGE",
      // What the pay catalogue's pack brings at once, beside the parts.
      first_buy: { gold: 100_000, gem: 60 },
    });
    expect(server.shop.deliverPack(p.uid, "FIRST_RECHARGE", "order-1")).toEqual({ delivered: true });
    // The same order number a second time delivers nothing, so a repeated notice of one payment is
    // harmless to the count.
    expect(server.shop.deliverPack(p.uid, "FIRST_RECHARGE", "order-1")).toEqual({
      delivered: false,
      reason: "orderDelivered",
    });
    const days: number[] = [];
    for (const [gold, diamond] of [
      [30_000, 10],
      [20_000, 5],
      [20_000, 5],
    ]) {
      // Each part is measured against the wallet just before it, so the pairs above are the parts
      // alone: 30,000 and 10 first, then 20,000 and 5 twice.
      const held = p.wallet();
      expect((await p.ask("recharge_first_packet_get")).errcode).toBe(0);
      expect(p.wallet()).toMatchObject({ gold: held.gold + gold!, diamond: held.diamond + diamond! });
      days.push((await p.ask("recharge_first_packet_info")).data.get_frist_recharge_packet_days);
      // The day moves after the count is read, so the three readings are 1, 2 and 3, and the loop
      // ends on day 4 with all the parts taken.
      now += DAY;
    }
    expect(days).toEqual([1, 2, 3]);
    expect((await p.ask("recharge_first_packet_info")).data.get_frist_recharge_packet_days).toBe(4);
    // Error 1218 is for a pack with no part left, apart from 1217 for a second claim in a day and
    // 1219 for one made too late.
    expect((await p.ask("recharge_first_packet_get")).errcode).toBe(1218);
    const dress = (await p.ask("getpropbag", { tab: 1 })).data as { prop_id: number; left_time: number }[];
    expect(dress.find((i) => i.prop_id === 1001011)?.left_time).toBe(-1);
  });

  it("open a relief tier with its pack and count its claims of the day", async () => {
    const p = await player({ gold: 0 });
    server.shop.deliverPack(p.uid, "BROKEN_ACTIVE_6", "order-6");
    // A new order number for a pack already held gives another reason than a repeated order number
    // does.
    expect(server.shop.deliverPack(p.uid, "BROKEN_ACTIVE_6", "order-6b")).toEqual({
      delivered: false,
      reason: "alreadyHeld",
    });
    const claim = await p.ask("broken_get", { rmb: 6 });
    expect(claim.data).toEqual({ addition: { addition: [{ prop_type: 1, prop_num: 6_000, add_type: 0 }] } });
    const info = (await p.ask("broken_info")).data;
    // Claims are counted by tier, so only tier 6 shows one, and the pack for 6 does not open tier
    // 30.
    expect(info).toMatchObject({
      rc: { times: { 0: 0, 6: 1, 30: 0 }, active6: true, active30: false },
      rmb6: { total_times: 2 },
      product_6: "BROKEN_ACTIVE_6",
      product_30: "BROKEN_ACTIVE_30",
    });
    now += DAY;
    // The counts start again with the new day, but the gold stays at the one claim of 6,000: a
    // reset pays nothing by itself.
    expect((await p.ask("broken_info")).data.rc.times).toEqual({ 0: 0, 6: 0, 30: 0 });
    expect(p.wallet().gold).toBe(6_000);
  });

  it("grant the video relief only against an ad-free use spent or a video confirmed, one claim each", async () => {
    const p = await player({ gold: 0 });
    server.shop.deliverPack(p.uid, "MONTH_CARD3_30", "order-card");
    expect((await p.ask("month_card_info")).data.alluser_cards_leftdays).toEqual({ 30: 30, 98: 0, 168: 0, 648: 0 });
    expect((await p.ask("month_card_no_ad_lefttimes")).data).toEqual({ noadtimes: 3 });
    // The card gives three ad-free uses a day. Spending one leaves two and pays for a single
    // relief claim, which is why the second claim below fails with 1211.
    expect((await p.ask("month_card_no_ad_use")).data).toEqual({ noadtimes: 2 });
    expect((await p.ask("broken_get", { rmb: 0 })).errcode).toBe(0);
    expect((await p.ask("broken_get", { rmb: 0 })).errcode).toBe(1211);
    expect(server.shop.creditVideo(p.uid)).toBe(true);
    expect((await p.ask("broken_get", { rmb: 0 })).errcode).toBe(0);
    // Two claims went through, one on the ad-free use and one on the video, at 2,000 beans each.
    expect(p.wallet().gold).toBe(4_000);
  });

  it("give each month card the days its name says, a card bought again adding them to those left", async () => {
    const p = await player();
    for (const card of ["30", "98", "168", "648"])
      server.shop.deliverPack(p.uid, `MONTH_CARD3_${card}`, `order-${card}`);
    // The number in a pack's name is its key, not its days: 98 gives 90 days, 168 gives 180 and
    // 648 gives 365.
    expect((await p.ask("month_card_info")).data.alluser_cards_leftdays).toEqual({
      30: 30,
      98: 90,
      168: 180,
      648: 365,
    });
    now += 10 * DAY;
    server.shop.deliverPack(p.uid, "MONTH_CARD3_98", "order-98-again");
    // Card 98 had 90 days, 80 are left after ten, and buying it again adds 90 to make 170. Card 30
    // just runs down to 20.
    expect((await p.ask("month_card_info")).data.alluser_cards_leftdays).toMatchObject({ 30: 20, 98: 170 });
  });

  it("keep a credit for the day it was earned only", async () => {
    const p = await player({ gold: 0 });
    server.shop.creditVideo(p.uid);
    // The video was confirmed yesterday, so today's claim finds no credit and is refused.
    now += DAY;
    expect((await p.ask("broken_get", { rmb: 0 })).errcode).toBe(1211);
    expect(p.wallet().gold).toBe(0);
  });

  it("mark today's discount pack bought once, and nothing for another day's price, moving no money", async () => {
    const p = await player({ gold: 0 });
    const offer = (await p.ask("recharge_info")).data;
    // Which pack is on offer is the server's choice, so the test asks first and then takes a price
    // that is not today's. An offer of 128 gives 328 here; either of the others gives 128.
    const other = [128, 328, 648].find((price) => price !== offer.disaccount_current_packet);
    expect(server.shop.deliverPack(p.uid, `DISACCOUNT_${other}`, "order-a")).toEqual({
      delivered: false,
      reason: "notToday",
    });
    expect(p.wallet().gold).toBe(0);
    expect(server.shop.deliverPack(p.uid, `DISACCOUNT_${offer.disaccount_current_packet}`, "order-b")).toEqual({
      delivered: true,
    });
    // The order number is new, so this refusal comes from today's pack being held already.
    expect(server.shop.deliverPack(p.uid, `DISACCOUNT_${offer.disaccount_current_packet}`, "order-c")).toEqual({
      delivered: false,
      reason: "alreadyHeld",
    });
    // The beans are the pay server's delivery of the order, not the pack's opening.
    expect(p.wallet().gold).toBe(0);
    expect((await p.ask("recharge_info")).data.is_today_buy_dis_account_packet).toBe(true);
  });

  it("refresh the discount pack free once, then against a video, up to the day's refreshes", async () => {
    const p = await player();
    const refresh = () => p.ask("recharge_ad_refresh_disaccount");
    expect((await refresh()).data.disaccount_refresh_times).toBe(1);
    // The refused attempt does not count as a refresh: the next successful one is number 2.
    expect((await refresh()).errcode).toBe(1211);
    server.shop.creditVideo(p.uid);
    server.shop.creditVideo(p.uid);
    // Three credits for two refreshes: one is still unspent at the last request, so 1210 comes
    // from the day's limit and not from a missing video.
    server.shop.creditVideo(p.uid);
    expect((await refresh()).data.disaccount_refresh_times).toBe(2);
    expect((await refresh()).data.disaccount_refresh_times).toBe(3);
    expect((await refresh()).errcode).toBe(1210);
  });

  it("give a gift code's goods once and name them", async () => {
    const p = await player({ gold: 0, diamond: 0 });
    // The text is compared whole, so the amounts it names must match the 5,000 beans and 10
    // diamonds checked in the wallet.
    expect((await p.ask("cdk_get", { cdk: "XINSHOU" })).data).toEqual({ notify: "兑换成功，获得5000欢乐豆、10钻石" });
    expect(p.wallet()).toMatchObject({ gold: 5_000, diamond: 10 });
  });
});

describe("the voucher exchange", () => {
  it("exchanges vouchers for a good once a contact phone is left, and records it", async () => {
    const p = await player({ gold_bean: 2_500 });
    // These requests tell their outcome by a code inside the data. For the exchange, 2 means no
    // phone is left yet, 3 a good that is not listed, 1 too few vouchers and 0 done.
    expect((await p.ask("shopexchange", { uid: p.uid, id: 1 })).data).toMatchObject({ code: 2 });
    expect((await p.ask("phonebind", { uid: p.uid, tel: "12" })).data).toMatchObject({ code: 1 });
    expect((await p.ask("phonebind", { uid: p.uid, tel: "13800138000" })).data).toEqual({ code: 0, msg: "" });
    expect((await p.ask("getphonebind", { uid: p.uid })).data).toEqual({ code: 0, tel: "13800138000" });
    expect((await p.ask("shopexchange", { uid: p.uid, id: 3 })).data).toMatchObject({ code: 3 });
    expect((await p.ask("shopexchange", { uid: p.uid, id: 2 })).data).toMatchObject({ code: 1, gold_bean: 2_500 });
    // Good 1 costs 1,000 vouchers, so 2,500 become 1,500. The refusals before it took nothing.
    expect((await p.ask("shopexchange", { uid: p.uid, id: 1 })).data).toMatchObject({
      code: 0,
      id: 1,
      gold_bean: 1_500,
    });
    const records = (await p.ask("getshoprecord", { uid: p.uid, page: 0 })).data;
    // Only the completed exchange is recorded; the three refused ones leave no entry.
    expect(records).toMatchObject({ page: 0, total: 1, record: [{ name: "10元话费", status: 0 }] });
    const goods = (await p.ask("getshoplist", { uid: p.uid })).data.product as { id: number }[];
    expect(goods.map((g) => g.id)).toEqual([1, 2]);
  });
});

describe("the bag", () => {
  it("puts a dress-up item into use, which the next session's record carries", async () => {
    const p = await player({ diamond: 100 });
    await p.ask("buyprop", { prop_id: 1001201 });
    expect((await p.ask("useprop", { prop_id: 1001201 })).errcode).toBe(0);
    const cards = (
      (await p.ask("getpropbag", { tab: 1 })).data as { prop_id: number; sub_type: number; state: number }[]
    )
      .filter((i) => i.sub_type === 2)
      .map((i) => [i.prop_id, i.state]);
    // Only one item of a sub type is in use at a time: the bought skin goes to state 2 and the one
    // every bag lists beside it falls back to 1.
    expect(cards).toEqual([
      [1000001, 1],
      [1001201, 2],
    ]);
    // The first player of a test is device-1, so this second session opens the same account.
    const again = await guestSession(server, "device-1");
    clients.push(again.client);
    expect(again.setuid.data).toMatchObject({ card_skin: 1001201, avatar_skin: 1000000, table_skin: 0 });
  });

  it("shows an item run out as expired and refuses to put it into use", async () => {
    const p = await player({ diamond: 100 });
    await p.ask("buyprop", { prop_id: 1001000 });
    await p.ask("useprop", { prop_id: 1001000 });
    // The frame lasts 30 days, so a day more puts it past its end.
    now += 31 * DAY;
    const frames = (await p.ask("getpropbag", { tab: 1 })).data as {
      prop_id: number;
      state: number;
      left_time: number;
    }[];
    // With the bought frame expired (state 3, no time left), the standard frame is in use again
    // without any request from the player.
    expect(frames.filter((i) => i.prop_id === 1001000 || i.prop_id === 1000000)).toEqual([
      expect.objectContaining({ prop_id: 1000000, state: 2 }),
      expect.objectContaining({ prop_id: 1001000, state: 3, left_time: 0 }),
    ]);
    // An expired item is refused with 1208, where one never held gives 1207.
    expect((await p.ask("useprop", { prop_id: 1001000 })).errcode).toBe(1208);
  });
});

describe("kept in the store", () => {
  let dir = "";
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("holds the bag, the cards and the day's claims across a restart, every move a ledger line under its cause and key", async () => {
    dir = mkdtempSync(join(tmpdir(), "velmor-shops-"));
    // The server from beforeEach must stop before its variable is reused, or nothing would stop it
    // later.
    await server.stop();
    server = await startTestServer({ now: () => now, dataDir: dir });
    const p = await player({ gold: 0, diamond: 100 });
    await p.ask("buyprop", { prop_id: 1001201 });
    await p.ask("useprop", { prop_id: 1001201 });
    server.shop.deliverPack(p.uid, "MONTH_CARD3_98", "order-98");
    server.shop.deliverPack(p.uid, "BROKEN_ACTIVE_30", "order-30");
    expect((await p.ask("broken_get", { rmb: 30 })).errcode).toBe(0);
    p.client.close();
    // The client is closed by hand, so it leaves the list and the shared afterEach does not close
    // it again.
    clients.splice(0);
    await server.stop();

    // A fresh server on the same folder: whatever it knows from here on was read back from the
    // store.
    server = await startTestServer({ now: () => now, dataDir: dir });
    const same = await guestSession(server, "device-1");
    clients.push(same.client);
    expect(same.setuid.data).toMatchObject({ uid: p.uid, card_skin: 1001201 });
    const ask = (head: string, data: unknown = {}) => same.client.request(head, data);
    expect((await ask("month_card_info")).data.alluser_cards_leftdays).toMatchObject({ 98: 90 });
    expect((await ask("broken_info")).data.rc).toMatchObject({ times: { 30: 1 }, active30: true });
    // The second claim of the day pays under the next key; the day's claims are then used.
    expect((await ask("broken_get", { rmb: 30 })).errcode).toBe(0);
    expect((await ask("broken_get", { rmb: 30 })).errcode).toBe(1215);
    // Two relief claims of 30,000 make 60,000, and the skin's 30 diamonds leave 70 of 100.
    expect(server.accounts.findByUid(p.uid)!.balances).toMatchObject({ gold: 60_000, diamond: 70 });
    same.client.close();
    clients.splice(0);
    await server.stop();

    // Opened only once the server has stopped and let go of the folder.
    const store = Store.open({ dataDir: dir });
    try {
      // One row for each ledger line, in the order written. The opening balances and the set-up's
      // adjustments are left out, so only the shop's own moves remain.
      const moves = store.db.all(
        "SELECT m.cause, m.key, l.currency, l.change FROM moves m JOIN ledger l ON l.move = m.id WHERE l.uid = ? AND m.cause <> 'opening' AND m.cause <> 'adjust' ORDER BY l.id",
        [p.uid],
      );
      // The clock's date, as it stands at the end of a relief key: account, tier, number of the
      // claim that day, then the day.
      const day = "2025-03-10";
      expect(moves).toEqual([
        // A purchase is a new move each time: its key is this run's and its count in it.
        { cause: "shop", key: expect.stringMatching(/^shop:[0-9a-f]{12}:\d+$/), currency: "diamond", change: -30 },
        { cause: "relief", key: `relief:${p.uid}:30:1:${day}`, currency: "gold", change: 30_000 },
        { cause: "relief", key: `relief:${p.uid}:30:2:${day}`, currency: "gold", change: 30_000 },
      ]);
      expect(unbalancedPurses(store.db)).toEqual([]);
    } finally {
      // Closed even when an expectation fails, as the folder is deleted after the test.
      store.close();
    }
    // The shared afterEach stops whatever server holds, so a running one is left for it.
    server = await startTestServer({ now: () => now });
  });
});
