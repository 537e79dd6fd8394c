/*
 * Feeds ad results into the bridge as the native shell would and compares the lobby events that
 * come out. A record enters through afterWatch or through one of the shell's report methods; its
 * slot id picks the reward, and for the bankruptcy slot the stored ad position picks it. The
 * recorded events are read back in order, with the numbered report after the claims. The later
 * groups pin the timing: iOS grants at the close, Android at the verification, and an OPPO reward
 * waits for the lobby connection when the socket is down.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { emit } from "../../../src/velmor/events/bus.ts";
import { NetManager } from "../../../src/velmor/net/net-manager.ts";
import { AD_SLOT_SETS, adPos, constants } from "../../../src/velmor/platform/ad-slots.ts";
import { BuAD } from "../../../src/velmor/platform/wrappers/bu-ad.ts";
import { listed } from "../../helpers/test-events.ts";
import { BridgeEnv, type Seen } from "./helpers/bridge-env.ts";

const env = new BridgeEnv();
/**
 * Only these names are recorded, so a test that expects an empty list speaks for these events
 * alone. A new reward event has to be added here before its absence or its order can be checked.
 */
const LOBBY_EVENTS = [
  "mod::Discount::RefreshEveryDayInfo",
  "mod::Wheel::GetEverydayResult",
  "mod::VIP::GetEverydayResult",
  "mod::Wheel::GetSignResult",
  "mod::CustomService::getBroken",
  "ui::Activity::adWatchFinish",
  "ui::MonthSign::adWatchFinish",
  "mod::Umeng::EventDefualt",
  "mod::Ad::EventPhp",
];
/**
 * Replaced before each test. The helpers read the variable when they are called, so they see the
 * list of the running test.
 */
let seen: Seen[];

beforeEach(() => {
  env.setUp();
  seen = env.watch(["lobby"], LOBBY_EVENTS);
});
afterEach(() => env.tearDown());

/**
 * The flag is the string "true", because a boolean true is not accepted as a verification. The id
 * is typed unknown so that a test can also pass undefined.
 */
const verified = (adID: unknown) => ({ adID, rewardVerify: "true" });
/**
 * Shortens the recorded events for comparison: an event without data becomes its bare name, one
 * with data becomes a pair of name and data.
 */
const claims = () => seen.map((s) => (s.data === undefined ? s.type : [s.type, s.data]));

describe("ad-slot sets", () => {
  // The channel name is matched with its exact case: "ViVo" selects the vivo set, while "vivo"
  // falls back to the default set, as does a channel with no set of its own.
  it.each([
    ["ViVo", AD_SLOT_SETS.vivo],
    ["OPPO", AD_SLOT_SETS.oppo],
    ["HW", AD_SLOT_SETS.huawei],
    ["XiaoMi", AD_SLOT_SETS.xiaomi],
    ["JOVU", AD_SLOT_SETS.default],
    ["DY", AD_SLOT_SETS.default],
    ["vivo", AD_SLOT_SETS.default],
    ["Xiaomi", AD_SLOT_SETS.default],
  ])("channel %s uses its set", (channel, set) => {
    // The chosen set is stored in the shared constants object and not returned, so the result is
    // read from there. The check asks for the same object, not an equal copy.
    constants.adidConfig(channel);
    expect(constants.ADID).toBe(set);
  });

  // Dispatch goes by slot id, so two rewards with the same id could not be told apart. Defualt is
  // the one permitted double, and for that reason it is left out of the five.
  it.each(Object.entries(AD_SLOT_SETS))("set %s: Defualt equals Bankrupt and the others are distinct", (_n, set) => {
    expect(set.Defualt).toBe(set.Bankrupt);
    const others = [set.Discount, set.AD, set.FreeVIP, set.SignIn, set.Bankrupt];
    expect(new Set(others).size).toBe(5);
  });
});

describe("reward dispatch", () => {
  const s = AD_SLOT_SETS.default;
  // Each row gives the slot, the claims in order and the closing report number. For s.AD that is
  // the wheel result, then "ok_adlottery", then type 2. The sign-in slot sends no Umeng event, and
  // an unknown id claims nothing but still reports type 0. The ids come from the default set, so
  // the rows hold only while that set is active.
  it.each([
    [s.Discount, ["mod::Discount::RefreshEveryDayInfo", ["mod::Umeng::EventDefualt", { event: "ok_luckybag" }]], 1],
    [s.AD, ["mod::Wheel::GetEverydayResult", ["mod::Umeng::EventDefualt", { event: "ok_adlottery" }]], 2],
    [s.FreeVIP, ["mod::VIP::GetEverydayResult", ["mod::Umeng::EventDefualt", { event: "ok_freevip" }]], 3],
    [s.SignIn, [["mod::Wheel::GetSignResult", { isDouble: true }]], 4],
    [
      s.Bankrupt,
      [
        ["mod::CustomService::getBroken", { type: 0 }],
        ["mod::Umeng::EventDefualt", { event: "ok_bankrupt" }],
      ],
      6,
    ],
    ["someone-else", [], 0],
  ])("slot %s claims %j, then reports type %i", (adID, events, type) => {
    env.mgr.buAd.afterWatch(verified(adID));
    expect(claims()).toEqual([...events, ["mod::Ad::EventPhp", { type }]]);
  });

  // One slot id serves several places in the game, so the position decides the claim. At signAd
  // the same video gives Pos 3, "ok_resign" and type 7, where the default position would give the
  // bankruptcy relief and type 6. At taskAd nothing is claimed and the report is type 0.
  it.each([
    [adPos.actAd, [["ui::Activity::adWatchFinish", { Pos: 1 }]], 5],
    [adPos.taskAd, [], 0],
    [
      adPos.signAd,
      [
        ["ui::MonthSign::adWatchFinish", { Pos: 3 }],
        ["mod::Umeng::EventDefualt", { event: "ok_resign" }],
      ],
      7,
    ],
  ])("the bankruptcy slot at position %i claims %j, and the position returns to default", (pos, events, type) => {
    // The position has to be set before the result arrives, since it is used up by that result. It
    // is static on BuAD; without the return to the default, the next bankruptcy video would be
    // credited to the old place.
    env.mgr.buAd.setAdPos(pos);
    env.mgr.buAd.afterWatch(verified(AD_SLOT_SETS.default.Bankrupt));
    expect(claims()).toEqual([...events, ["mod::Ad::EventPhp", { type }]]);
    expect(BuAD.adPos).toBe(adPos.defualt);
  });

  it("a bankruptcy video verified twice claims the relief twice", () => {
    env.mgr.buAd.afterWatch(verified(AD_SLOT_SETS.default.Bankrupt));
    env.mgr.buAd.afterWatch(verified(AD_SLOT_SETS.default.Bankrupt));
    expect(seen.filter((e) => e.type === "mod::CustomService::getBroken")).toHaveLength(2);
  });

  // Here even the closing report is missing. That differs from a verified record with an unknown
  // slot, which still sends type 0.
  it.each([
    ["a boolean true", { adID: AD_SLOT_SETS.default.AD, rewardVerify: true }],
    ["false", { adID: AD_SLOT_SETS.default.AD, rewardVerify: "false" }],
    ["no flag", { adID: AD_SLOT_SETS.default.AD }],
  ])("rewardVerify as %s claims nothing at all", (_what, record) => {
    env.mgr.buAd.afterWatch(record);
    expect(seen).toEqual([]);
  });

  it("on OPPO an empty ad id does not match the empty sign-in slot", () => {
    constants.adidConfig("OPPO");
    env.mgr.buAd.afterWatch(verified(""));
    env.mgr.buAd.afterWatch(verified(undefined));
    expect(claims()).toEqual([
      ["mod::Ad::EventPhp", { type: 0 }],
      ["mod::Ad::EventPhp", { type: 0 }],
    ]);
  });
});

describe("playing and the shell's reports", () => {
  // The permission is looked up under the common name "PlayAD", while the iOS call uses the
  // selector "playAD:userid:", whose two labels take the slot and the user.
  it("plays through the shell with the loading overlay; iOS passes the user too", () => {
    const shell = env.native("ios", { allow: ["PlayAD"] });
    const loading = env.watch(["common"], ["ui::Loading::Show"]);
    env.mgr.buAd.playAD("945100202", "10086");
    expect(shell.calls.map((c) => [c.method, c.args])).toEqual([["playAD:userid:", ["945100202", "10086"]]]);
    expect(loading[0].data).toEqual({ msg: "广告加载中~", time: 4, addDot: false, noAni: true });
  });

  // The Java signature takes one string and returns nothing, so the user id is left out on
  // Android.
  it("Android passes the slot alone; a refused or non-native play does nothing", () => {
    const shell = env.native("android", { allow: ["PlayAD"] });
    env.mgr.buAd.playAD("945100202", "10086");
    expect(shell.calls.map((c) => [c.method, c.signature, c.args])).toEqual([
      ["PlayAD", "(Ljava/lang/String;)V", ["945100202"]],
    ]);
    // With the permission withdrawn the call count stays at 1, and the refusal shows only in the
    // log.
    shell.setAllowed([]);
    env.mgr.buAd.playAD("945100202", "10086");
    expect(shell.calls).toHaveLength(1);
    expect(env.logged("接口不存在:PlayAD")).toBe(true);
  });

  // The verification is held back and used up by the first close. That close grants the wheel
  // reward and sends one report; the two closes after it find nothing held, so both counts stay at
  // 1.
  it("iOS: a verification waits for the close; a close without one, or a second close, grants nothing", () => {
    env.native("ios");
    const ad = env.mgr.buAd;
    ad.OnBuAdPlayVerify(JSON.stringify(verified(AD_SLOT_SETS.default.AD)));
    expect(seen).toEqual([]);
    ad.OnBuAdPlayClose(AD_SLOT_SETS.default.AD);
    ad.OnBuAdPlayClose(AD_SLOT_SETS.default.AD);
    expect(seen.filter((e) => e.type === "mod::Wheel::GetEverydayResult")).toHaveLength(1);
    ad.OnBuAdPlayClose(AD_SLOT_SETS.default.AD);
    expect(seen.filter((e) => e.type === "mod::Ad::EventPhp")).toHaveLength(1);
  });

  // The report count is still 1 after the close, which shows that the close does not grant the
  // reward a second time.
  it("Android: the verification grants at once and the close only hides the dialog", () => {
    env.native("android");
    const dialogs = env.watch(["common"], ["ui::Dialog::Hide"]);
    env.mgr.buAd.OnBuAdPlayVerify(JSON.stringify(verified(AD_SLOT_SETS.default.FreeVIP)));
    expect(seen.map((e) => e.type)).toContain("mod::VIP::GetEverydayResult");
    env.mgr.buAd.OnBuAdPlayClose(AD_SLOT_SETS.default.FreeVIP);
    expect(dialogs).toHaveLength(1);
    expect(seen.filter((e) => e.type === "mod::Ad::EventPhp")).toHaveLength(1);
  });

  // Each status has its own text, and the toast list is compared as a whole, so a second toast
  // would fail too. No numbered report is sent either.
  it.each([
    ["failed", "播放广告失败！"],
    ["notSupport", "抖音版本过低，请升级！"],
    ["uncompleted", "很抱歉，您未看完广告，无法获得奖励！"],
  ])("a Douyin status %s shows its toast and claims nothing", (status, msg) => {
    const toasts = env.watch(["common"], ["ui::Toast::Show"]);
    env.mgr.buAd.OnDouYinPlayAd(JSON.stringify({ adId: AD_SLOT_SETS.default.AD, status }));
    expect(toasts.map((t) => t.data)).toEqual([{ msg }]);
    expect(seen).toEqual([]);
  });
});

describe("OPPO rewards while the lobby socket is down", () => {
  const reward = JSON.stringify(verified(AD_SLOT_SETS.default.Discount));
  const reward2 = JSON.stringify(verified(AD_SLOT_SETS.default.AD));

  // Two rewards wait, and the connection releases them as types 1 and 2, the order in which they
  // came. The second connection adds nothing, so the waiting list must be emptied when it is
  // claimed.
  it("are claimed in arrival order at the next connection, and not before", () => {
    env.mgr.buAd.OnOppoRewardAd(reward);
    env.mgr.buAd.OnOppoRewardAd(reward2);
    expect(seen).toEqual([]);
    emit("lobby", "ws::onConnect", { name: "lobby" });
    expect(seen.filter((e) => e.type === "mod::Ad::EventPhp").map((e) => e.data)).toEqual([{ type: 1 }, { type: 2 }]);
    emit("lobby", "ws::onConnect", { name: "lobby" });
    expect(seen.filter((e) => e.type === "mod::Ad::EventPhp")).toHaveLength(2);
  });

  // Both logout events have to clear the waiting list. The second reward shows that a logout drops
  // only what was waiting: later rewards are still queued and claimed at the next connection.
  it.each(["mod::User::LogOut", "ui::LogOutClean"])("are dropped by %s, so the next account gets nothing", (logout) => {
    env.mgr.buAd.OnOppoRewardAd(reward);
    emit("lobby", listed(logout));
    emit("lobby", "ws::onConnect", { name: "lobby" });
    expect(seen).toEqual([]);
    env.mgr.buAd.OnOppoRewardAd(reward2);
    emit("lobby", "ws::onConnect", { name: "lobby" });
    expect(seen.map((e) => e.type)).toContain("mod::Wheel::GetEverydayResult");
  });

  // The open state is replaced on the instance that getSocket returns, so the bridge has to ask
  // that same instance. No connect event is sent, which proves that the reward did not wait for
  // one.
  it("are claimed at once while the socket is open", () => {
    const socket = NetManager.getInstance().getSocket("lobby");
    (socket as unknown as { isOpend(): boolean }).isOpend = () => true;
    env.mgr.buAd.OnOppoRewardAd(reward);
    expect(seen.map((e) => e.type)).toContain("mod::Discount::RefreshEveryDayInfo");
  });
});
